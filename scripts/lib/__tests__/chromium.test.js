/**
 * Runs findChromium against temporary folders of empty files, so the mode bits alone decide
 * whether a file counts as a browser. Both tables of cases share two folders: one serves as a PATH
 * folder, the other holds a binary the finder can reach through a full path or the usual paths.
 * Each case passes its own environment and usual paths, so a browser installed on the machine
 * cannot change a result.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { findChromium } = require('../chromium');

/** A folder with the given files, each executable or not. */
function folderWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-chromium-'));
  for (const [name, mode] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), '', { mode });
  return dir;
}

describe('the Chromium finder', () => {
  // `other` is not a name the finder looks for by itself, so only VARNOLT_CHROMIUM can select it.
  const bin = folderWith({ chromium: 0o755, 'google-chrome': 0o755, 'chromium-browser': 0o644, other: 0o755 });
  // `chrome` is not one of those names either, so a search with this folder as PATH goes on to the
  // usual paths.
  const elsewhere = folderWith({ chrome: 0o755 });
  const usual = path.join(elsewhere, 'chrome');
  afterAll(() => [bin, elsewhere].forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  // These rows are evaluated while the describe body runs, so the folders have to exist by then; a
  // beforeAll would make them too late.
  it.each([
    ['VARNOLT_CHROMIUM as a full path', { VARNOLT_CHROMIUM: usual, PATH: bin }, usual],
    ['VARNOLT_CHROMIUM as a name on PATH', { VARNOLT_CHROMIUM: 'other', PATH: bin }, path.join(bin, 'other')],
    ['the first usual name on PATH', { PATH: `/nowhere${path.delimiter}${bin}` }, path.join(bin, 'chromium')],
    ['a name on PATH, an unexecutable file of an earlier name passed over', { PATH: folderWith({ chromium: 0o644 }) + path.delimiter + bin }, path.join(bin, 'chromium')],
    ['the usual paths where PATH holds none', { PATH: elsewhere }, usual],
  ])('takes %s', (_, env, expected) => {
    expect(findChromium({ env, usualPaths: ['/nowhere/chromium', usual] })).toBe(expected);
  });

  it.each([
    ['a VARNOLT_CHROMIUM that names nothing, with a Chromium on PATH', { VARNOLT_CHROMIUM: '/nowhere/chromium', PATH: bin }, 'no Chromium at /nowhere/chromium (VARNOLT_CHROMIUM)'],
    ['a VARNOLT_CHROMIUM that is no executable', { VARNOLT_CHROMIUM: path.join(bin, 'chromium-browser'), PATH: bin }, 'chromium-browser (VARNOLT_CHROMIUM)'],
    ['none anywhere', { PATH: elsewhere }, 'sudo apt-get install -y chromium'],
  ])('refuses %s, saying how to get one', (_, env, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so each row holds only a
    // telling part.
    expect(() => findChromium({ env, usualPaths: ['/nowhere/chromium'] })).toThrow(message);
  });
});
