// The customer home's texts: its three cards (each named by its label, then its pill) and the
// sign-out's question.

export const HOME_CARDS = {
  guarantee: 'ثبت و بررسی ضمانت',
  myBatteries: 'باطری های من',
  salesBranches: 'نمایندگان فروش',
  /** The pill of the card that starts something, and of those that show something. */
  start: 'شروع',
  view: 'مشاهده',
} as const;

export const SIGN_OUT_QUESTION = 'آیا می خواهید از حساب خود خارج شوید؟';
export const SIGN_OUT = 'خروج';
export const STAY = 'انصراف';
