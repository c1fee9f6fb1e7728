import { MONTH_NAMES, todaysRowValue } from '../shared/datePickerItems';

/**
 * A good reply for every Gateway path, as a working Gateway gives them on the roads through the
 * app: a customer's battery under guarantee, an agent with both sections, a month's allotment,
 * batteries a service request can be filed for.
 */

const DAY = 86400000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const TODAY = todaysRowValue(new Date());

export const CUSTOMER_PHONE = '09124444444';
export const CUSTOMER = { userphone: '1', phoneNumber: CUSTOMER_PHONE };
export const AGENT = {
  user: '1',
  username: 'pars.battery',
  password: 'Pars1402',
  Id: '11',
  Title: 'فروشگاه باتری پارس',
  phoneNumber: CUSTOMER_PHONE,
};

/** A battery of the customer's, under guarantee and not yet activated. */
export const SERIAL = '0805151231';
const battery = (fields: object = {}) => ({
  ID: 7,
  BatterySerial: SERIAL,
  PackingDate: at(-60),
  GurrantyEndDate: at(400),
  isActive: '0',
  ActivatorTelId: null,
  ActivationType: null,
  IsReplaced: false,
  Gurrantied: false,
  BrandnameId: 1,
  ProductNameId: 2,
  ActivationCode: '731042',
  ...fields,
});

/** The agent's battery to replace, activated, with its tracking code, and the one replacing it. */
export const DEFECTIVE = '0910011231';
export const REPLACEMENT = '0910111231';
export const TRACKING_CODE = '731042';
const defective = battery({ ID: 41, BatterySerial: DEFECTIVE, isActive: '1', ActivatorTelId: '09128000001', ActivationType: 'اپلیکیشن', GurrantyEndDate: at(120) });
const replacement = battery({ ID: 52, BatterySerial: REPLACEMENT });

const PLACES = [
  { ID: 4, Title0: 'فارس' },
  { ID: 2, Title0: 'اصفهان' },
];

const SALES_REQUEST = {
  ID: 57,
  Status: 'آماده حمل',
  CustomerName: { CustomerName: 'فروشگاه باتری پارس' },
  CustomerID: { Name: 'pars.battery' },
  CarType: 'کامیون ایسوزو',
  DriverName: 'رضا محمدی',
  RequestDate: '2020-03-20T00:00:00Z',
  ShippingDate: '2020-03-19T21:30:00Z',
  ShipAddress: 'تهران، خیابان آزادی',
};

const SERVICE_REQUEST = {
  ID: 58,
  Status: 'در حال بررسی',
  Batteryappearance: 'ok',
  IndicatorStatus: 'green',
  Created: '2020-03-19T21:30:00Z',
  ReplaceDate: '2020-03-21T00:00:00Z',
  SalesDate: '2020-03-20T00:00:00Z',
  ReplacedBYUserName: { ID: 11, Title: 'فروشگاه باتری پارس' },
};

export const GOOD = {
  access_query: { status: 200 },
  agents_check: { status: 200, cliname: 'فروشگاه باتری پارس', item: { Id: 11, LoginName: 'pars.battery', Email: 'pars@example.com' } },
  app_access_list: { status: 200, item: [{ SalesAccess: true, AfterSalesAccess: true }] },
  multi_products_query: {
    status: 200,
    brands: [
      { ID: 1, Id: 1, Title: 'وارنولت' },
      { ID: 2, Id: 2, Title: 'آذرنیرو' },
    ],
    products: [
      { ID: 2, Id: 2, ProductName: 'باتری ۷۴ آمپر ساعت سیلد' },
      { ID: 5, Id: 5, ProductName: 'باتری ۶۰' },
    ],
  },
  lookup: { status: 200, item: battery(), ActivationCode: '731042' },
  mybatteries: { status: 200, item: [battery({ ID: 3, isActive: '1', ActivatorTelId: CUSTOMER_PHONE, ActivationType: 'اپلیکیشن' })] },
  activation: { status: 204 },
  registration: { status: 201, item: battery({ ID: 70, BatterySerial: '0705151231' }), ActivationCode: '550913' },
  agents_sales: { status: 200, item: [SALES_REQUEST, { ...SALES_REQUEST, ID: 56, RequestDate: '2020-02-01T00:00:00Z' }] },
  agents_services: { status: 200, item: [SERVICE_REQUEST, { ...SERVICE_REQUEST, ID: 55, Created: '2020-02-01T00:00:00Z' }] },
  agents_sales_details: {
    status: 200,
    item: [
      { ID: 9, ProductBrand: { Title: 'وارنولت' }, ProductName: { ProductName: 'باتری ۶۰' }, RequestedQTY: 20, ApprovedQTY: 20, ShippedQTY: 0 },
      { ID: 3, ProductBrand: { Title: 'آذرنیرو' }, ProductName: { ProductName: 'باتری ۷۴' }, RequestedQTY: 5, ApprovedQTY: 0, ShippedQTY: 0 },
    ],
  },
  agents_services_details: {
    status: 200,
    item: [
      {
        ID: 58,
        DeffectedBatterySerial: { BatterySerial: '0911000001' },
        ReplaceBatterySerial: { BatterySerial: '0912000001' },
        ReplaceOstan: { Title0: 'تهران' },
        ReplaceShahr: { Title0: 'شهریار' },
      },
    ],
  },
  provinces_query: { status: 200, provinces: PLACES },
  city_query: {
    status: 200,
    item: [
      { ID: 7, Title0: 'شیراز' },
      { ID: 8, Title0: 'مرودشت' },
    ],
  },
  assign_query: {
    status: 200,
    assigns: [
      { ID: 6, Year: TODAY.year, Month: MONTH_NAMES[Number(TODAY.month) === 0 ? 11 : Number(TODAY.month) - 1], IsActive: true },
      { ID: 7, Year: TODAY.year, Month: MONTH_NAMES[Number(TODAY.month)], AssignedQTY: 200, ReservedQTY: 40, ShippedQTY: 40, RemainQTY: '35.000', IsActive: true },
    ],
  },
  new_sales: { status: [201] },
  service_lookup: { status: 200, item: defective },
  multi_query: { status: 200, item: replacement, ostans: PLACES, replace_reasons: [{ ID: 3, ReplaceReason: 'عدم شارژپذیری' }, { ID: 2, ReplaceReason: 'افت ولتاژ' }] },
  new_service: { status: 201, item: { ID: 90 } },
};

/** The good replies by path on the customer's road. */
export const CUSTOMER_PATHS = {
  access_query: GOOD.access_query,
  multi_products_query: GOOD.multi_products_query,
  '': GOOD.lookup,
  mybatteries: GOOD.mybatteries,
  'update/': GOOD.activation,
  'update/new_battery': GOOD.registration,
};

/** The good replies by path on the agent's road. */
export const AGENT_PATHS = {
  access_query: GOOD.access_query,
  agents_check: GOOD.agents_check,
  app_access_list: GOOD.app_access_list,
  agents_sales: GOOD.agents_sales,
  agents_services: GOOD.agents_services,
  agents_sales_details: GOOD.agents_sales_details,
  agents_services_details: GOOD.agents_services_details,
  provinces_query: GOOD.provinces_query,
  city_query: GOOD.city_query,
  multi_products_query: GOOD.multi_products_query,
  assign_query: GOOD.assign_query,
  'update/new_sales': GOOD.new_sales,
  '': GOOD.service_lookup,
  multi_query: GOOD.multi_query,
  'update/new_service': GOOD.new_service,
};
