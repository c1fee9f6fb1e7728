// The first script's largest module (React DOM's client: about 180 kB of its 400) moved into a
// script of its own, fetched beside the rest and run before it, that carries V8's compile hint
// (`//# allFunctionsCalledOnLoad`): the browser compiles each of its functions while the script
// streams in, on a thread of its own beside the rest's, rather than on the page's thread at its
// first call, when the app starts. The rest keeps its functions compiled at their first call: half
// of them never run at start, and a hint on the whole script made start-up slower (the bench's
// A/B runs are in docs/figures.md). A bundle's modules are `__d(…)` definitions, one to a line
// group, and run only once the bundle's `__r(…)` asks for them, so their order across scripts
// that all run before it does not matter. The moved lines stay in the script as empty lines, so
// that a source map of it still holds.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const HINT = '//# allFunctionsCalledOnLoad';
/** A module smaller than this is not worth a request of its own. */
const MIN_BYTES = 100000;

function parses(code) {
  try {
    new Function(code);
    return true;
  } catch {
    return false;
  }
}

/** The script's lines in groups, each a module's definition (from a `__d(` line to the next `__d(` or `__r(` line), or what precedes the first. */
function lineGroups(code) {
  const groups = [];
  let current = [];
  for (const line of code.split('\n')) {
    if ((line.startsWith('__d(') || line.startsWith('__r(')) && current.length > 0) {
      groups.push(current);
      current = [];
    }
    current.push(line);
  }
  groups.push(current);
  return groups;
}

/**
 * Splits a bundle's text: `{ moved, kept }`, the largest module's definition with the hint, and
 * the rest with empty lines in its place; undefined where no module is as large as `minBytes`.
 */
function splitLargestModule(code, minBytes = MIN_BYTES) {
  const groups = lineGroups(code);
  const size = (group) => group.reduce((total, line) => total + line.length + 1, 0);
  let largest = -1;
  groups.forEach((group, index) => {
    if (group[0].startsWith('__d(') && size(group) >= minBytes && (largest < 0 || size(group) > size(groups[largest]))) largest = index;
  });
  if (largest < 0) return undefined;
  const moved = `${HINT}\n${groups[largest].join('\n')}\n`;
  const kept = groups.map((group, index) => (index === largest ? group.map(() => '') : group).join('\n')).join('\n');
  // Lines read wrongly as a module's bounds would leave a script that does not parse: then nothing moves.
  return parses(moved) && parses(kept) ? { moved, kept } : undefined;
}

/**
 * In a built web app: the plan of the start-up's scripts (paths under `dir`) with the last, the
 * app's entry, split as above, `{ scripts, write }`: the scripts to load in their place, in order,
 * and what writes them (the module's script beside the entry, the rest in the entry's place).
 * Nothing is written until then.
 */
function withEagerScript(dir, scripts) {
  const entry = scripts[scripts.length - 1];
  const file = entry === undefined ? undefined : path.join(dir, entry);
  const split = file === undefined ? undefined : splitLargestModule(fs.readFileSync(file, 'utf8'));
  if (!split) return { scripts, write: () => {} };
  const name = `eager-${crypto.createHash('md5').update(split.moved).digest('hex')}.js`;
  return {
    scripts: [...scripts.slice(0, -1), `${path.posix.dirname(entry)}/${name}`, entry],
    write: () => {
      fs.writeFileSync(path.join(path.dirname(file), name), split.moved);
      fs.writeFileSync(file, split.kept);
    },
  };
}

module.exports = { HINT, splitLargestModule, withEagerScript };
