// The customer home's texts: its three cards, each named by its label, then its pill (the
// sign-out's question is the kit's, which the hub asks too).

export const HOME_CARDS = {
  guarantee: 'ثبت و بررسی ضمانت',
  myBatteries: 'باطری های من',
  salesBranches: 'نمایندگان فروش',
  /** The pill of the card that starts something, and of those that show something. */
  start: 'شروع',
  view: 'مشاهده',
} as const;
