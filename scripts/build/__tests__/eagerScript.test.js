const { HINT, splitLargestModule } = require('../eagerScript');

/** A bundle of modules, each `__d(…)` a line group of its own with a body of `size` characters, then the run. */
const bundle = (sizes) =>
  [
    ...sizes.map((size, id) => `__d(function(g,r,i,a,m,e,d){m.exports=${id};/*${'x'.repeat(size)}*/\n},${id},[]);`),
    '__r(0);',
  ].join('\n');

/** The modules a script defines and the ones it runs, in a page with the bundle's runtime. */
function evaluate(...scripts) {
  const defined = [];
  const ran = [];
  const runtime = { __d: (factory, id) => defined.push(id), __r: (id) => ran.push(id) };
  for (const script of scripts) new Function('__d', '__r', script)(runtime.__d, runtime.__r);
  return { defined: defined.sort(), ran };
}

describe('splitLargestModule', () => {
  it('moves the largest module into a hinted script of its own, the rest defining and running what it did', () => {
    const code = bundle([300, 5000, 1200]);
    const { moved, kept } = splitLargestModule(code, 1000);
    expect(moved.startsWith(`${HINT}\n`)).toBe(true);
    expect(evaluate(moved)).toEqual({ defined: [1], ran: [] });
    expect(evaluate(moved, kept)).toEqual(evaluate(code));
    // The moved lines are left empty: the rest's lines stay where a source map of it has them.
    expect(kept.split('\n')).toHaveLength(code.split('\n').length);
    expect(kept.split('\n').map((line, i) => (line === '' ? '' : code.split('\n')[i]))).toEqual(kept.split('\n'));
  });

  it.each([
    ['no module as large as the least worth a script', bundle([300, 900]), 1000],
    ['only the lines before the first module', `var __DEV__=false;\n${'/*x*/'.repeat(400)}\n__r(0);`, 1000],
    ['a module with a line inside that reads as the start of another', `__d(function(g,r,i,a,m,e,d){m.exports=[\n__d(0,'${'x'.repeat(5000)}')]},1,[]);\n__r(1);`, 1000],
  ])('leaves the script alone with %s', (_, code, minBytes) => {
    expect(splitLargestModule(code, minBytes)).toBeUndefined();
  });
});
