import { askToConfirm } from './alert';

export const SIGN_OUT_QUESTION = 'آیا می خواهید از حساب خود خارج شوید؟';
export const SIGN_OUT = 'خروج';
export const STAY = 'انصراف';

/**
 * The exit button of a first screen (a tab's home, the agent hub) asks before it signs out: it
 * stands where the back button of the screens behind it stands, so a second tap meant for back
 * would otherwise sign the user out. Nothing happens unless "خروج" is pressed.
 */
export const askToSignOut = (signOut: () => void) => askToConfirm(SIGN_OUT_QUESTION, SIGN_OUT, STAY, signOut);
