import type Database from 'better-sqlite3';
import { toJalaali } from 'jalaali-js';

import { hashPassword } from './passwords';
import { newActivationCode } from './records';

export const MONTH_NAMES = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];
export const SALES_STATUSES = [
  'اتمام حمل',
  'در صف تولید',
  'در انتظار صدور پیش فاکتور',
  'در انتظار تعیین تاریخ حمل',
  'در انتظار تایید مالی',
  'در انتظار تایید پرداخت',
  'آماده حمل',
  'در انتظار تایید پیش فاکتور',
];
export const SERVICE_STATUSES = [
  'تایید',
  'تایید ارفاقی',
  'تایید شده',
  'در انتظار ارسال به کارخانه',
  'در حال بررسی',
  'در راه کارخانه',
  'نیاز به شارژ',
];

/** The demo accounts and serials; the README lists them. */
export const DEMO = {
  agents: [
    { Id: 11, LoginName: 'pars.battery', password: 'Pars1402', Title: 'فروشگاه باتری پارس', Email: 'pars@varnolt.test', IsAgent: 1 },
    { Id: 12, LoginName: 'naghsh.jahan', password: 'Naghsh88', Title: 'باتری نقش جهان', Email: 'naghsh@varnolt.test', IsAgent: 1 },
    { Id: 13, LoginName: 'toos.agent', password: 'طوس۱۴۰۳', Title: 'نمایندگی باتری طوس', Email: 'toos@varnolt.test', IsAgent: 1 },
    { Id: 14, LoginName: 'viewer', password: 'Viewer99', Title: 'nullclient', Email: '', IsAgent: 0 },
  ],
  access: [
    { PhoneNumber: '09124444444', SalesAccess: 1, AfterSalesAccess: 1 },
    { PhoneNumber: '09125555555', SalesAccess: 1, AfterSalesAccess: 0 },
    { PhoneNumber: '09126666666', SalesAccess: 0, AfterSalesAccess: 0 },
  ],
  phoneWithThree: '09123333333',
};

const DAY = 86400000;
const iso = (d: Date) => d.toISOString().slice(0, 19) + 'Z';

export function seed(db: Database.Database, now: Date): void {
  const ago = (days: number) => iso(new Date(now.getTime() - days * DAY));
  const ahead = (days: number) => iso(new Date(now.getTime() + days * DAY));
  const run = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };

  run('INSERT INTO Brands (ID, Title) VALUES (?, ?)', [
    [1, 'وارنولت'],
    [2, 'آذرنیرو'],
    [3, 'پارس‌ولت'],
  ]);
  run('INSERT INTO Products (ID, ProductName, BrandID) VALUES (?, ?, ?)', [
    [1, 'باتری ۶۰ آمپر ساعت اتمی', 1],
    [2, 'باتری ۷۴ آمپر ساعت سیلد', 1],
    [3, 'باتری ۱۰۰ آمپر ساعت خودروی سنگین', 2],
    [4, 'باتری ۴۵ آمپر ساعت کم‌عرض', 3],
    [5, 'باتری ۸۸ آمپر ساعت استارت-استاپ', 3],
  ]);

  // serial, packed, guarantee end, active, owner, replaced, claimed, brand, product
  type B = [string, string | null, string | null, boolean, string | null, boolean, boolean, number, number];
  const batteries: B[] = [
    ['0805151231', ago(60), ahead(400), false, null, false, false, 1, 1], // under guarantee, not activated
    ['0805151232', ago(90), ahead(370), true, '09121111111', false, false, 1, 2], // activated
    ['0903101235', ago(900), ago(450), true, '09122222222', false, false, 2, 3], // expired
    ['0904201238', null, null, false, null, false, false, 3, 4], // no dates
    ['0906121239', ago(30), ahead(420), false, null, true, false, 1, 1], // a replacement battery
    ['0907121241', ago(200), ahead(250), true, '09122222222', false, true, 2, 3], // already claimed
    ['0801021111', ago(100), ahead(350), true, DEMO.phoneWithThree, false, false, 1, 1],
    ['0801021112', ago(100), ahead(350), true, DEMO.phoneWithThree, false, false, 1, 2],
    ['0801021113', ago(100), ahead(350), true, DEMO.phoneWithThree, false, false, 3, 5],
    ['0808081231', ago(20), ahead(430), false, null, false, false, 3, 5], // stock for a replacement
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

  run('INSERT INTO AppAccessList (PhoneNumber, SalesAccess, AfterSalesAccess) VALUES (?, ?, ?)', DEMO.access.map((a) => [a.PhoneNumber, a.SalesAccess, a.AfterSalesAccess]));
  run(
    'INSERT INTO Agents (Id, LoginName, PasswordHash, Email, Title, IsAgent) VALUES (?, ?, ?, ?, ?, ?)',
    DEMO.agents.map((a) => [a.Id, a.LoginName, hashPassword(a.password), a.Email, a.Title, a.IsAgent]),
  );

  run('INSERT INTO Provinces (ID, Title0) VALUES (?, ?)', [
    [1, 'تهران'],
    [2, 'اصفهان'],
    [3, 'خراسان رضوی'],
    [4, 'فارس'],
  ]);
  run('INSERT INTO Cities (ID, Title0, OstanID) VALUES (?, ?, ?)', [
    [1, 'تهران', 1],
    [2, 'شهریار', 1],
    [3, 'اصفهان', 2],
    [4, 'کاشان', 2],
    [5, 'مشهد', 3],
    [6, 'نیشابور', 3],
    [7, 'شیراز', 4],
    [8, 'مرودشت', 4],
  ]);
  run('INSERT INTO ReplaceReasons (ID, ReplaceReason) VALUES (?, ?)', [
    [1, 'اتصال کوتاه داخلی'],
    [2, 'افت ولتاژ'],
    [3, 'عدم شارژپذیری'],
    [4, 'نشتی الکترولیت'],
  ]);

  // Allotments: this Persian month active, next month inactive, for the two agents with sales rights.
  const today = toJalaali(now);
  const next = today.jm === 12 ? { jy: today.jy + 1, jm: 1 } : { jy: today.jy, jm: today.jm + 1 };
  run(
    'INSERT INTO Assigns (CustomerID, Year, Month, AssignedQTY, ReservedQTY, ShippedQTY, RemainQTY, IsActive) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [
      [11, String(today.jy), MONTH_NAMES[today.jm - 1], 200, 40, 40, '120.000', 1],
      [11, String(next.jy), MONTH_NAMES[next.jm - 1], 150, 0, 0, '150.000', 0],
      [12, String(today.jy), MONTH_NAMES[today.jm - 1], 60, 10, 0, '50.000', 1],
    ],
  );

  // Purchase requests of the first agent, one in every status, each with a line or two.
  SALES_STATUSES.forEach((status, i) => {
    const requested = ago(5 + i * 9);
    const shipped = status === 'اتمام حمل' || status === 'آماده حمل' ? ago(2 + i) : null;
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO SalesRequests (CustomerID, Status, RequestDate, Modified, CarType, DriverName, ShippingDate,
        ShipAddress, ShipOstanID, ShipCityID, AssignID) VALUES (11, ?, ?, ?, ?, ?, ?, ?, 1, 1, 1)`)
      .run(status, requested, requested, shipped ? 'کامیون ایسوزو' : '', shipped ? 'رضا محمدی' : '', shipped, 'تهران، خیابان آزادی، پلاک ۱۲۴، انبار مرکزی');
    run('INSERT INTO SalesRequestLines (Parent_ID, ProductBrandID, ProductNameID, RequestedQTY, ApprovedQTY, ShippedQTY) VALUES (?, ?, ?, ?, ?, ?)', [
      [lastInsertRowid, 1, 1, 20 + i, i > 1 ? 20 : 0, shipped ? 20 : 0],
      ...(i % 2 === 0 ? [[lastInsertRowid, 3, 5, 10, 0, 0]] : []),
    ]);
  });

  // Service requests of the first agent, one in every status.
  const defective = (db.prepare("SELECT ID FROM BatteryList WHERE BatterySerial = '0907121241'").get() as { ID: number }).ID;
  const stock = (db.prepare("SELECT ID FROM BatteryList WHERE BatterySerial = '0906121239'").get() as { ID: number }).ID;
  SERVICE_STATUSES.forEach((status, i) => {
    db.prepare(`INSERT INTO CustomerGurrantyRequest (Status, Created, Batteryappearance, IndicatorStatus, SalesDate,
      ReplaceDate, FirstVoltage, SecondVoltage, DeffectedBatterySerialID, ReplaceBatterySerialID, ReplaceOstanID,
      ReplaceShahrID, ReplaceReasonID, ReplacedBYUserNameID) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, 11)`).run(
      status,
      ago(3 + i * 7),
      ['ok', 'deform', 'blown', 'broken'][i % 4],
      ['green', 'black', 'white', 'unknown'][i % 4],
      ago(200 + i),
      ago(3 + i * 7),
      '11.8',
      '12.4',
      defective,
      i % 3 === 2 ? null : stock,
      (i % 4) + 1,
    );
  });
}
