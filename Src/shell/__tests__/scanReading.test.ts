import { NOT_A_SERIAL, scanOutcome } from '../kit/scanReading';

describe('a scanned text', () => {
  it.each([
    ['0805151231', { kind: 'serial', serial: '0805151231' }],
    ['140305121001', { kind: 'serial', serial: '140305121001' }],
    ['  0805151231 ', { kind: 'serial', serial: '0805151231' }],
    ['0805151231\r\n', { kind: 'serial', serial: '0805151231' }],
    // Digits of any length go in: the screen's check judges the serial, as for a typed one.
    ['1403051210012', { kind: 'serial', serial: '1403051210012' }],
    ['08051A1231', { kind: 'refused', alert: NOT_A_SERIAL, text: '08051A1231' }],
    [' VARNOLT-0805 ', { kind: 'refused', alert: NOT_A_SERIAL, text: 'VARNOLT-0805' }],
    ['0805 151231', { kind: 'refused', alert: NOT_A_SERIAL, text: '0805 151231' }],
    ['۰۸۰۵۱۵۱۲۳۱', { kind: 'refused', alert: NOT_A_SERIAL, text: '۰۸۰۵۱۵۱۲۳۱' }],
    ['-0805151231', { kind: 'refused', alert: NOT_A_SERIAL, text: '-0805151231' }],
    ['', { kind: 'refused', alert: NOT_A_SERIAL, text: '' }],
    ['   ', { kind: 'refused', alert: NOT_A_SERIAL, text: '' }],
  ])('%j gives %j', (scanned, outcome) => {
    expect(scanOutcome(scanned)).toEqual(outcome);
  });

  it.each([
    // The camera keeps seeing the refused code: it is not refused again.
    ['ABC', ' ABC', { kind: 'ignored' }],
    ['ABC', 'XYZ', { kind: 'refused', alert: NOT_A_SERIAL, text: 'XYZ' }],
    ['ABC', '0805151231', { kind: 'serial', serial: '0805151231' }],
  ])('after %j was refused, %j gives %j', (refused, scanned, outcome) => {
    expect(scanOutcome(scanned, refused)).toEqual(outcome);
  });
});
