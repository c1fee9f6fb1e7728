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
  // A phone for which the batteries query answers 404 while it holds none (as a Gateway may do for
  // an empty list), where other phones get 200 with an empty list.
  phoneWith404: '09120000404',
};
