import { describeBadReplies, onButton } from '../../testing/badReplies';
import { AGENT, AGENT_PATHS, CUSTOMER, CUSTOMER_PATHS, CUSTOMER_PHONE, GOOD } from '../../testing/goodReplies';
import { goTo } from '../../testing/renderApp';

describeBadReplies('signing in, the home and the agent hub meet a broken Gateway', [
  {
    name: 'customer sign-in, the SMS code',
    path: 'sms',
    good: { result: 'success' },
    others: CUSTOMER_PATHS,
    open: async () => {},
    steps: [
      onButton('تایید شماره تماس', (ui) => ui.type('۰۹۱۲۳۴۵۶۷۸۹', CUSTOMER_PHONE)),
      onButton('تایید شماره تماس', (ui) => ui.type('۱۲۳۴', ui.smsCodes().at(-1) ?? '')),
    ],
  },
  {
    name: 'agent sign-in',
    path: 'agents_check',
    good: GOOD.agents_check,
    others: AGENT_PATHS,
    stored: { user: '2' },
    open: () => goTo('Authentication', { type: 'agents' }),
    steps: [
      onButton('ورود', async (ui) => {
        await ui.type('username', AGENT.username);
        await ui.type('password', AGENT.password);
      }),
    ],
  },
  { name: 'home, the access flag', path: 'access_query', good: GOOD.access_query, others: CUSTOMER_PATHS, stored: CUSTOMER, open: () => goTo('App') },
  {
    name: 'agent hub, the section flags',
    path: 'app_access_list',
    good: GOOD.app_access_list,
    others: AGENT_PATHS,
    stored: AGENT,
    open: () => goTo('Agents'),
    steps: [onButton('درخواست های خرید')],
  },
]);
