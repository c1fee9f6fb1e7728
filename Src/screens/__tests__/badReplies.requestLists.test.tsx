import { describeBadReplies, type Entry, type Step } from '../../testing/badReplies';
import { AGENT, AGENT_PATHS, GOOD } from '../../testing/goodReplies';
import { goTo } from '../../testing/renderApp';

const openFirstCard: Step = (ui) => ui.press(/^شماره:/);
const chooseFirstStatus: Step = (ui) => ui.pick('وضعیت', 1);
const agent = (entry: Omit<Entry, 'stored' | 'others'>): Entry => ({ stored: AGENT, others: AGENT_PATHS, ...entry });

describeBadReplies('the request lists and their details meet a broken Gateway', [
  agent({ name: 'purchase list, the load', path: 'agents_sales', good: GOOD.agents_sales, open: () => goTo('AgentsSales'), steps: [openFirstCard] }),
  agent({
    name: 'purchase list, a status choice',
    path: 'agents_sales',
    from: 1,
    good: GOOD.agents_sales,
    open: () => goTo('AgentsSales'),
    steps: [chooseFirstStatus, openFirstCard],
  }),
  agent({ name: 'service list, the load', path: 'agents_services', good: GOOD.agents_services, open: () => goTo('AgentsServices'), steps: [openFirstCard] }),
  agent({
    name: 'service list, a status choice',
    path: 'agents_services',
    from: 1,
    good: GOOD.agents_services,
    open: () => goTo('AgentsServices'),
    steps: [chooseFirstStatus, openFirstCard],
  }),
  agent({
    name: 'purchase request details, the lines',
    path: 'agents_sales_details',
    good: GOOD.agents_sales_details,
    open: () => goTo('AgentsSales'),
    steps: [openFirstCard],
  }),
  agent({
    name: 'service request details, its record',
    path: 'agents_services_details',
    good: GOOD.agents_services_details,
    open: () => goTo('AgentsServices'),
    steps: [openFirstCard],
  }),
]);
