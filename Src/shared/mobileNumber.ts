/**
 * A customer's mobile number in the form the sign-in asks for (its placeholder "۰۹۱۲۳۴۵۶۷۸۹"):
 * 09 and nine more ASCII digits. The sign-in reads what is typed into this form, the sign-in codes
 * kept are kept for such numbers, and the dev gateway's SMS stand-in sends codes to such numbers
 * only and stores an activation for such a number only.
 */
export const isPhoneNumber = (text: string): boolean => /^09[0-9]{9}$/.test(text);
