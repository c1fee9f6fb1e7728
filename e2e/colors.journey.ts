/*
 * Runs the installed colour package and the web build's own reader side by side in a browser page,
 * over one list of inputs, and expects no input on which they differ. Both sources are read as
 * text in Node, handed to the page and evaluated there.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './harness';
import { expect, test } from './steps';

const source = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** Colours as styles write them: the theme's, the libraries' kinds, every syntax, and texts that are none. */
const COLOURS: (string | number)[] = [
  ...['#FFFFFF', '#F2ECE9', '#C7141A', '#ff5c7a', '#B40D1A', '#1E1E2C', '#33E1ED', '#ffb0ae', '#000', '#FFF', '#414141', '#afafaf', '#757575', '#F7F7F7', '#dddddd'],
  ...['red', 'green', 'grey', 'gray', 'black', 'white', 'transparent', 'dodgerblue', 'rebeccapurple'],
  ...['rgba(0, 0, 0, 0.6)', 'rgba(0,0,0,0.5)', 'rgba(255, 255, 255, 0)', 'rgb(28, 28, 30)', 'rgb(255 0 0)', 'rgba(0, 122, 255, 0.25)'],
  ...['hsl(120, 100%, 50%)', 'hsla(0, 100%, 50%, 0.5)', '#1234', '#80808080', '#9a0d1a', '#f1151c'],
  ...['not-a-colour', '', '#12345', 'rgb(1, 2)', 0xff0000ff, 0, -1, 1.5],
];

test("the web build's colour reader reads every colour of a style as the colour package does", async ({ page }) => {
  await page.goto('/');
  const differing = await page.evaluate(
    ([pkg, shim, colours]) => {
      const load = (text: string) => {
        const module = { exports: {} as (colour: unknown) => number | null };
        // The two parameters play CommonJS's `module` and `exports`. The result is read from
        // `module.exports` after the run, because a file may replace that object with its
        // function.
        new Function('module', 'exports', text)(module, module.exports);
        return module.exports;
      };
      const [original, reader] = [load(pkg), load(shim)];
      // Rows keep the input and both answers, so a failure names the colour. The comparison is
      // strict: null and undefined count as different.
      return colours.map((colour) => ({ colour, package: original(colour), reader: reader(colour) })).filter((row) => row.package !== row.reader);
    },
    [source('node_modules/@react-native/normalize-colors/index.js'), source('shims/normalizeColorsWeb.js'), COLOURS] as const,
  );
  expect(differing).toEqual([]);
});
