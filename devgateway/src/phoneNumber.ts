/**
 * A customer's mobile number in the form the sign-in asks for (its placeholder "۰۹۱۲۳۴۵۶۷۸۹"):
 * 09 and nine more ASCII digits. The SMS stand-in sends codes to such numbers only, and an
 * activation is stored for such a number only.
 */
export const isPhoneNumber = (text: string): boolean => /^09[0-9]{9}$/.test(text);
