import { registrableUnknown, SERIAL_ENTRY_RULE, serialForm, type SerialRule } from '../batterySerial';

// The service request's check accepts a 12-digit serial ending in "000"; all else is the same.
const SERVICE_RULE: SerialRule = { allowZeroNumber: true };

describe('battery serial', () => {
  // serial, form on the serial entry, form under the service request's rule (when it differs)
  it.each<[string, string, string | undefined, string?]>([
    ['10-digit, every position in its set', '0805151231', 'ten'],
    ['10-digit, the smallest of every set', '0001011001', 'ten'],
    ['10-digit, February 31st (no calendar test)', '0702311231', 'ten'],
    ['10-digit, month 13', '0813151231', undefined],
    ['10-digit, month 00', '0800151231', undefined],
    ['10-digit, day 00', '0805001231', undefined],
    ['10-digit, day 32', '0805321231', undefined],
    ['10-digit, 0 in position 7', '0805150231', undefined],
    ['10-digit, 0 in position 10', '0805151230', undefined],
    ['12-digit, ending in 001', '140305121001', 'twelve'],
    ['12-digit, ending in 999', '999912313999', 'twelve'],
    ['12-digit, ending in 000', '140305121000', undefined, 'twelve'],
    ['12-digit, 4 in position 9', '140305124001', undefined],
    ['12-digit, 0 in position 1', '040305121001', undefined],
    ['12-digit, month 13', '140313121001', undefined],
    ['12-digit, day 32', '140305321001', undefined],
    ['12-digit, a letter among the last three', '1403051210a1', undefined],
    ['12-digit, a space among the last three', '14030512100 ', undefined],
    ['Persian digits', '۰۸۰۵۱۵۱۲۳۱', undefined],
    ['a leading space', ' 0805151231', undefined],
    ['a trailing space', '0805151231 ', undefined],
    ['a trailing line break', '0805151231\n', undefined],
    ['11 digits', '08051512311', undefined],
    ['13 digits', '1403051210011', undefined],
    ['empty', '', undefined],
  ])('%s: %j', (_, serial, entryForm, serviceForm = entryForm) => {
    expect(serialForm(serial, SERIAL_ENTRY_RULE)).toBe(entryForm);
    expect(serialForm(serial, SERVICE_RULE)).toBe(serviceForm);
  });
});

describe('registrableUnknown', () => {
  it.each<[string, 'ten' | 'twelve', boolean]>([
    ['0603101231', 'ten', true],
    ['0703101231', 'ten', true],
    ['0503101231', 'ten', false],
    ['0803101231', 'ten', false],
    ['160312101001', 'twelve', false],
    ['170312101001', 'twelve', false],
  ])('%s (%s): %s', (serial, form, registrable) => {
    expect(registrableUnknown(serial, form)).toBe(registrable);
  });
});
