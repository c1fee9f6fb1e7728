import { salesStepAnnouncement, serviceStepAnnouncement } from '../stepAnnouncements';

const outcome = { status: 'این باطری قابل تعویض می باشد', refusal: 'این باطری قبلا استفاده شده است' };

describe('step announcements', () => {
  it.each<[Parameters<typeof serviceStepAnnouncement>[0], string]>([
    [undefined, ''],
    [5, 'لطفا کد رهگیری باطری را وارد نمایید:'],
    [1, 'این باطری قابل تعویض می باشد لطفا سریال باطری جایگزین را وارد نمایید:'],
    [4, 'این باطری قابل تعویض می باشد'],
    [2, 'این باطری قبلا استفاده شده است'],
    [0, 'استان محل تعویض'],
    [3, 'تاریخ فروش'],
  ])('service form step %s says %j', (step, text) => {
    expect(serviceStepAnnouncement(step, outcome)).toBe(text);
  });

  it('says only what the step asks for when no outcome text came', () => {
    expect(serviceStepAnnouncement(1, { status: '', refusal: '' })).toBe('لطفا سریال باطری جایگزین را وارد نمایید:');
  });

  it.each<[0 | 1 | undefined, string]>([
    [undefined, ''],
    [0, 'شهر مقصد'],
    [1, 'وضعیت تخصیص'],
  ])('purchase form step %s says %j', (step, text) => {
    expect(salesStepAnnouncement(step)).toBe(text);
  });
});
