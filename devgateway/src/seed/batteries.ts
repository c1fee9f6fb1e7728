import { newActivationCode } from '../records';
import { DEMO } from './demo';
import type { SeedContext } from './context';

/** The demo batteries of the customer journeys; the README lists them. */
export function seedBatteries({ db, ago, ahead, run }: SeedContext): void {
  // serial, packed, guarantee end, active, owner, replaced, claimed, brand, product
  type B = [string, string | null, string | null, boolean, string | null, boolean, boolean, number, number];
  const batteries: B[] = [
    ['0805151231', ago(60), ahead(400), false, null, false, false, 1, 1], // under guarantee, not activated
    ['0805151232', ago(90), ahead(370), true, '09121111111', false, false, 1, 2], // activated
    ['0903101235', ago(900), ago(450), true, '09122222222', false, false, 2, 3], // expired
    ['0904201238', null, null, false, null, false, false, 3, 4], // no dates
    ['0906121239', ago(30), ahead(420), false, null, true, false, 1, 1], // a replacement battery
    ['0907121241', ago(200), ahead(250), true, '09122222222', false, true, 2, 3], // already claimed
    ['0805151235', ago(430), ahead(20), true, '09122222222', false, false, 1, 1], // its guarantee ends in 20 days
    ['0801021111', ago(100), ahead(350), true, DEMO.phoneWithThree, false, false, 1, 1],
    ['0801021112', ago(100), ahead(350), true, DEMO.phoneWithThree, false, false, 1, 2],
    ['0801021113', ago(100), ahead(350), true, DEMO.phoneWithThree, false, false, 3, 5],
    ['0808081231', ago(20), ahead(430), false, null, false, false, 3, 5], // stock for a replacement
    ['0805151233', ago(40), ahead(420), false, null, false, false, 2, 3], // under guarantee, not activated: the first of its phone
    ['1712141347', ago(2000), ago(1500), false, null, false, false, 1, 1], // the fixed no-replacement serial
    ['140305121001', ago(45), ahead(410), false, null, false, false, 2, 3], // 12-digit form
    ['140306152002', ago(300), ahead(150), true, '09121111111', false, false, 1, 2], // 12-digit, activated
  ];
  const insertBattery = db.prepare(`INSERT INTO BatteryList
    (BatterySerial, PackingDate, GurrantyEndDate, isActive, ActivatorTelId, ActivationType, ActivationDate,
     ActivationHistory, ActivationCode, IsReplaced, Gurrantied, BrandnameId, ProductNameId)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const [serial, packed, end, active, owner, replaced, claimed, brand, product] of batteries) {
    insertBattery.run(
      serial,
      packed,
      end,
      active ? '1' : '0',
      owner,
      active ? 'اپلیکیشن' : null,
      active ? ago(50) : null,
      active ? 'این باطری توسط اپلیکیشن موبایل فعال شد.' : null,
      newActivationCode(),
      replaced ? 1 : 0,
      claimed ? 1 : 0,
      brand,
      product,
    );
  }
}
