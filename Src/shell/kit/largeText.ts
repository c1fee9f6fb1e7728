/**
 * Text at the phone's font scale. Android and iOS enlarge every text, its line height and letter
 * spacing by the scale the user set (up to 2.0 on Android); the kit's boxes are laid out for text
 * up to 1.3 times its size and grow with it (minimum heights, not fixed ones), so the kit's text
 * stops growing there.
 */
export const FONT_SCALE_CAP = 1.3;

/** Props of a kit Text or TextInput: its text follows the phone's font scale up to the cap. */
export const capped = { maxFontSizeMultiplier: FONT_SCALE_CAP } as const;

/** The scale the kit's text is drawn at on a phone set to `fontScale`. */
export const shownScale = (fontScale: number): number => Math.min(fontScale, FONT_SCALE_CAP);

/**
 * The height of one line of the typeface, in ems: its Windows ascent and descent (2200 + 1300 of
 * 2048 units), which is what Android's text fields reserve, as they keep the font's padding.
 */
export const LINE_EMS = 3500 / 2048;

/** The height one line of text of `fontSize` takes at `fontScale`, whole units rounded up. */
export const lineHeightOf = (fontSize: number, fontScale: number): number => Math.ceil(fontSize * shownScale(fontScale) * LINE_EMS);

/**
 * The size to give a native picker's items so that they show at `fontSize` capped like the kit's
 * text: a picker on Android draws its items with the system's own scale and knows no cap.
 */
export const pickerItemSize = (fontSize: number, fontScale: number): number =>
  fontScale > 0 ? (fontSize * shownScale(fontScale)) / fontScale : fontSize;
