/**
 * The free texts of the agent's forms (the shipping address, the voltages): how long they may be
 * and when one holds nothing. The phone keeps to these as the agent types, and the dev gateway
 * refuses a purchase request that breaks them.
 */

/** The longest free text a form takes (its field stops there): far above a postal address, well within a header. */
export const TEXT_LIMIT = 300;

/** Whether a text holds nothing but blanks (line breaks and the invisible joiners and marks included). */
export const blankText = (text: string) => /^[\s\u200b-\u200f\u2060\ufeff]*$/.test(text);

/** Whether a shipping address may go with a purchase request: more than blanks, within the field's length. */
export const shipAddressFits = (address: string) => !blankText(address) && address.length <= TEXT_LIMIT;
