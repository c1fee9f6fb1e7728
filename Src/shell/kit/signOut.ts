import { askToConfirm } from './alert';
import { SIGN_OUT, SIGN_OUT_QUESTION, STAY } from './texts';

/**
 * The exit button of a first screen (a tab's home, the agent hub) asks before it signs out: it
 * stands where the back button of the screens behind it stands, so a second tap meant for back
 * would otherwise sign the user out. Nothing happens unless "خروج" is pressed.
 */
export const askToSignOut = (signOut: () => void) => askToConfirm(SIGN_OUT_QUESTION, SIGN_OUT, STAY, signOut);
