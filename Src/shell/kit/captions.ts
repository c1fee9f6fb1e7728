// The loading overlay's captions, in a module of their own: the sign-in screen's script draws the
// overlay and should not carry the rest of the kit's words (texts.ts) for them.

/** The loading overlay's captions: a request that checks what was typed, one that fetches. */
export const CAPTION_CHECKING = 'در حال بررسی اطلاعات ...';
export const CAPTION_RECEIVING = 'در حال دریافت اطلاعات ...';
