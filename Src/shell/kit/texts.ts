// The kit's own words, in a module of their own: the kit's pieces draw them, and the browser
// journeys and the bench, which cannot load React Native, look for them by these names.

/** The loading overlay's captions (held in captions.ts, which the sign-in screen's script takes alone). */
export { CAPTION_CHECKING, CAPTION_RECEIVING } from './captions';

/** The top row's buttons. */
export const NEW_REQUEST = 'درخواست جدید';
export const EXIT = 'خروج';
export const BACK = 'بازگشت';

/** The question a first screen's exit button asks before it signs out, and its two answers. */
export const SIGN_OUT_QUESTION = 'آیا می خواهید از حساب خود خارج شوید؟';
export const SIGN_OUT = EXIT;
export const STAY = 'انصراف';

/** The large button under a failure line. */
export const TRY_AGAIN = 'تلاش دوباره';

/** A list's refresh button in the browser. */
export const REFRESH = 'بروزرسانی';

/** The scan button, and what it says where the camera cannot be had. */
export const SCAN_LABEL = 'اسکن بارکد';
export const CAMERA_REFUSED = 'دسترسی به دوربین داده نشد؛ لطفا سریال باطری را تایپ نمایید.';
export const CAMERA_UNAVAILABLE = 'دوربین در دسترس نیست؛ لطفا سریال باطری را تایپ نمایید.';
export const CAMERA_BLOCKED = 'دسترسی به دوربین برای این برنامه بسته است؛ برای اسکن، آن را در تنظیمات گوشی باز کنید یا سریال باطری را تایپ نمایید.';

/** The date row's three pickers, which also name them. */
export const DATE_PARTS = { day: 'روز', month: 'ماه', year: 'سال' } as const;
