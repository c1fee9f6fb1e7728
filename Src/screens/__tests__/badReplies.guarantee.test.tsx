import { describeBadReplies, onButton, type Entry } from '../../testing/badReplies';
import { CUSTOMER, CUSTOMER_PATHS, CUSTOMER_PHONE, GOOD, SERIAL } from '../../testing/goodReplies';
import { goTo } from '../../testing/renderApp';

const open = (batterySerial: string) => () => goTo('GuaranteeResult', { phoneNumber: CUSTOMER_PHONE, batterySerial, twelve_mode: false });
const result = (name: string, path: keyof typeof CUSTOMER_PATHS, more: Partial<Entry> = {}): Entry => ({
  name: `guarantee result, ${name}`,
  path,
  good: CUSTOMER_PATHS[path],
  stored: CUSTOMER,
  others: CUSTOMER_PATHS,
  open: open(SERIAL),
  steps: [onButton('فعالسازی')],
  ...more,
});

describeBadReplies('the guarantee result and the battery list meet a broken Gateway', [
  result('the brand and model names', 'multi_products_query'),
  result('the battery lookup', ''),
  result('the batteries of the phone', 'mybatteries'),
  result('the activation', 'update/'),
  result('the lookup after the activation', '', { from: 1 }),
  result('the registration of a known series', 'update/new_battery', { others: { ...CUSTOMER_PATHS, '': { status: 404 } }, open: open('0705151231') }),
  {
    name: 'my batteries',
    path: 'mybatteries',
    good: GOOD.mybatteries,
    stored: CUSTOMER,
    others: CUSTOMER_PATHS,
    open: () => goTo('MyBatteries', { phoneNumber: CUSTOMER_PHONE }),
  },
]);
