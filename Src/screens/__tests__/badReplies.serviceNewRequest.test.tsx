import { describeBadReplies, onButton, type Entry } from '../../testing/badReplies';
import { AGENT, AGENT_PATHS, DEFECTIVE, REPLACEMENT, TRACKING_CODE } from '../../testing/goodReplies';
import { goTo } from '../../testing/renderApp';

const SERIAL_FIELD = '۱۲۳۴۵۶۷۸۹';

/** From the defective battery to the submission, with or without a replacement battery. */
const steps = (withReplacement: boolean) => [
  onButton('بررسی سریال', (ui) => ui.type(SERIAL_FIELD, DEFECTIVE)),
  onButton('بررسی کد رهگیری', (ui) => ui.type(SERIAL_FIELD, TRACKING_CODE)),
  onButton('بررسی سریال', (ui) => (withReplacement ? ui.type(SERIAL_FIELD, REPLACEMENT) : ui.press('بدون جایگزین'))),
  onButton('ادامه'),
  onButton('بررسی درخواست'),
];

const at = (name: string, path: keyof typeof AGENT_PATHS, withReplacement = true): Entry => ({
  name: `new service request, ${name}`,
  path,
  good: AGENT_PATHS[path],
  stored: AGENT,
  others: AGENT_PATHS,
  // Straight to the list, the form on top of it.
  open: async () => {
    await goTo('AgentsServices');
    await goTo('AgentsServicesNewRequest');
  },
  steps: steps(withReplacement),
});

describeBadReplies('the new service request meets a broken Gateway', [
  at('the defective battery', ''),
  at('the replacement battery', 'multi_query'),
  at('no replacement battery', 'multi_query', false),
  at('the cities', 'city_query'),
  at('the submission', 'update/new_service'),
]);
