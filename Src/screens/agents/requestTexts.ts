// The request screens' captions and the share's words: the lists' cards, the details screens and
// the summary a request is shared as use them, and the browser journeys look for them.

/** The captions of a request's rows, which also begin each row's accessibility label ("caption: value"). */
export const REQUEST_CAPTIONS = {
  number: 'شماره',
  status: 'وضعیت',
  buyer: 'نام خریدار',
  vehicle: 'ماشین حمل',
  driver: 'راننده',
  requestDate: 'تاریخ ثبت درخواست',
  shippingDate: 'تاریخ حمل',
  address: 'آدرس ارسال',
  brand: 'برند',
  product: 'نام محصول',
  approved: 'تعداد تایید شده',
  requested: 'تعداد درخواستی',
  shipped: 'تعداد حمل شده',
  appearance: 'وضعیت ظاهری باطری',
  indicator: 'وضعیت چراغ نشانگر باطری',
  defective: 'سریال باطری معیوب',
  replacement: 'سریال باطری جدید',
  province: 'استان',
  city: 'شهر',
  serviceDate: 'تاریخ درخواست',
  replacementDate: 'تاریخ تعویض',
  purchaseDate: 'تاریخ خرید',
} as const;

/** A service request's new battery where it has none. */
export const NO_NEW_BATTERY = 'ندارد';

export const SALES_TITLE = 'درخواست خرید';
export const SERVICE_TITLE = 'درخواست خدمات';
export const LINES_HEADING = 'اقلام';
export const NO_LINES = 'ندارد';
/** Where a part of the request was not received: the summary says so rather than leave it out. */
export const NOT_RECEIVED = 'دریافت نشد';
export const SERVICE_LOOKUPS_CAPTION = 'سریال ها، استان و شهر';

export const SHARE = 'اشتراک گذاری';
export const SHARE_COPIED = 'متن درخواست کپی شد';
export const SHARE_FAILED = 'اشتراک گذاری انجام نشد';
