import { describeBadReplies, onButton, type Entry } from '../../testing/badReplies';
import { AGENT, AGENT_PATHS } from '../../testing/goodReplies';
import { goTo } from '../../testing/renderApp';

/** From the first step to the submission: destination and date, city and address, one line. */
const STEPS = [
  onButton('بررسی اطلاعات'),
  onButton('بررسی اطلاعات', (ui) => ui.type('آدرس ارسال', 'اصفهان، خیابان چهارباغ')),
  onButton('افزودن'),
  onButton('ثبت', (ui) => ui.type('تعداد درخواستی', '5')),
  onButton('ثبت پیش فاکتور'),
];

const at = (name: string, path: keyof typeof AGENT_PATHS): Entry => ({
  name: `new purchase request, ${name}`,
  path,
  good: AGENT_PATHS[path],
  stored: AGENT,
  others: AGENT_PATHS,
  // Straight to the list, the form on top of it.
  open: async () => {
    await goTo('AgentsSales');
    await goTo('AgentsSalesNewRequest');
  },
  steps: STEPS,
});

describeBadReplies('the new purchase request meets a broken Gateway', [
  at('the provinces', 'provinces_query'),
  at('the cities', 'city_query'),
  at('the brands and products', 'multi_products_query'),
  at('the allotment', 'assign_query'),
  at('the submission', 'update/new_sales'),
]);
