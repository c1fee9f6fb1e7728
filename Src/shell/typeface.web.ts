import faces from '../../assets/fonts/faces.json';
import { whenIdle } from './prerender';
import typefaceIds from './typefaceIds.json';

/** The typeface's web files, served from the build itself (the bundler gives their hashed paths). */
/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset type metro.config.js adds */
const FILES: Record<string, string> = {
  'IRANYekanFaNum-Regular': require('../../assets/fonts/IRANYekanFaNum-Regular.woff2'),
  'IRANYekanFaNum-Bold': require('../../assets/fonts/IRANYekanFaNum-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
const STYLE_ID = typefaceIds.whole;
/**
 * The faces of a page drawn in advance (scripts/build/prerender.js): the families its first screen uses,
 * cut down to the letters that screen shows, in the page itself.
 */
const DRAWN_FACES_ID = typefaceIds.drawn;

/** A family name as a CSS string: unquoted, a name such as "IRANYekan(FaNum)" is not valid CSS. */
const cssString = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

interface Face {
  family: string;
  file: string;
  weight: number;
}

const allFaces = (): Face[] => Object.entries(faces).flatMap(([family, definitions]) => definitions.map((definition) => ({ family, ...definition })));

/**
 * One `@font-face` for each face. `font-display: swap` draws the text at once in the fallback and in
 * the typeface when its file has come, so the first frame never waits for it.
 */
const fontFaceRules = (list: Face[]): string =>
  list
    .map(
      ({ family, file, weight }) =>
        `@font-face{font-family:${cssString(family)};src:url(${cssString(FILES[file])}) format("woff2");` +
        `font-weight:${weight};font-style:normal;font-display:swap}`,
    )
    .join('\n');

/**
 * A font family as a style names it: quoted, with the system's sans-serif until the file has come.
 * The first call registers the faces, so that importing this module does nothing by itself (the
 * bundler may then drop what imports it for nothing else).
 */
export function familyName(family: string): string {
  registerFaces();
  return `${cssString(family)}, sans-serif`;
}

let registered = false;

/**
 * Adds the faces to the page once. Where the page holds the drawing's faces (whose files hold the
 * first screen's letters alone), the whole faces of those families are fetched once the app has
 * started and the browser is idle, off the path of the app's own scripts, and take their place
 * only once loaded: the text swaps between the same glyphs, and nothing moves.
 */
function registerFaces(): void {
  if (typeof document === 'undefined' || registered) return;
  registered = true;
  const drawn = document.getElementById(DRAWN_FACES_ID)?.textContent ?? '';
  // A browser without the font loading interface gets every face as a rule (and may swap them in).
  const drawnToo = (face: Face) => typeof FontFace === 'function' && drawn.includes(`font-family:${cssString(face.family)}`);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(allFaces().filter((face) => !drawnToo(face)));
  document.head.appendChild(style);
  const later = allFaces().filter(drawnToo);
  if (later.length > 0) whenIdle(() => later.forEach(addWhenLoaded));
}

/** Adds a face to the page once its file has loaded; a file that does not load leaves the drawing's face. */
function addWhenLoaded({ family, file, weight }: Face): void {
  const face = new FontFace(family, `url(${cssString(FILES[file])}) format("woff2")`, { weight: String(weight), style: 'normal', display: 'swap' });
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => {},
  );
}
