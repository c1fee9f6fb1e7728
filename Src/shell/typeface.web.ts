import faces from '../../assets/fonts/faces.json';

/** The typeface's web files, served from the build itself (the bundler gives their hashed paths). */
/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset type metro.config.js adds */
const FILES: Record<string, string> = {
  'IRANYekanFaNum-Regular': require('../../assets/fonts/IRANYekanFaNum-Regular.woff2'),
  'IRANYekanFaNum-Bold': require('../../assets/fonts/IRANYekanFaNum-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
const STYLE_ID = 'varnolt-typeface';

/** A family name as a CSS string: unquoted, a name such as "IRANYekan(FaNum)" is not valid CSS. */
const cssString = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/**
 * One `@font-face` for each family and weight. `font-display: swap` draws the text at once in the
 * fallback and in the typeface when its file has come, so the first frame never waits for it.
 */
function fontFaceRules(): string {
  return Object.entries(faces)
    .flatMap(([family, definitions]) =>
      definitions.map(
        ({ file, weight }) =>
          `@font-face{font-family:${cssString(family)};src:url(${cssString(FILES[file])}) format("woff2");` +
          `font-weight:${weight};font-style:normal;font-display:swap}`,
      ),
    )
    .join('\n');
}

/**
 * A font family as a style names it: quoted, with the system's sans-serif until the file has come.
 * The first call registers the faces, so that importing this module does nothing by itself (the
 * bundler may then drop what imports it for nothing else).
 */
export function familyName(family: string): string {
  registerFaces();
  return `${cssString(family)}, sans-serif`;
}

/** Adds the `@font-face` rules to the page once. */
function registerFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
