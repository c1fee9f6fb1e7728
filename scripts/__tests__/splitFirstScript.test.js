const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { splitFirstScript, PARTS } = require('../splitFirstScript');

const URL = '/js/index-abc.js';
/** A script as Metro writes it: definitions (one a library's with its licence before it), then the start. */
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.order=[];m.exports.add=(x)=>e.order.push(x)},1,[]);',
  '/** @license Some Library */',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).add("library")},2,[1]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]).add("app");g.done=r(d[1]).order},0,[2,1]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]).add("never")},3,[1]);',
  '__r(0);',
].join('\n');

/** Runs scripts in order with a module system of Metro's shape; returns what the start left. */
function run(sources) {
  const factories = new Map();
  const modules = new Map();
  const context = { done: undefined };
  const require = (id) => {
    if (!modules.has(id)) {
      const module = { exports: {} };
      modules.set(id, module);
      const [factory, deps] = factories.get(id);
      factory(context, require, null, null, module, module.exports, deps);
    }
    return modules.get(id).exports;
  };
  context.__d = (factory, id, deps) => factories.set(id, [factory, deps]);
  context.__r = require;
  vm.createContext(context);
  sources.forEach((source) => vm.runInContext(source, context));
  return context.done;
}

function buildWith(source) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dir, 'js'));
  fs.writeFileSync(path.join(dir, URL), source);
  return dir;
}

describe('splitFirstScript', () => {
  it('cuts the definitions into parts that, loaded in order, start the app as the whole script did', () => {
    const dir = buildWith(BUNDLE);
    const urls = splitFirstScript(dir, URL);
    expect(urls).toEqual(Array.from({ length: PARTS }, (_, index) => `/js/index-abc-${index + 1}.js`));
    expect(fs.existsSync(path.join(dir, URL))).toBe(false);
    const parts = urls.map((url) => fs.readFileSync(path.join(dir, url), 'utf8'));
    expect(run(parts)).toEqual(run([BUNDLE]));
    expect(run(parts)).toEqual(['library', 'app']);
    const joined = parts.join('');
    expect(joined).toContain('/** @license Some Library */');
    // Every factory in parentheses, the start in the last part.
    expect(joined.match(/__d\(\(function/g)).toHaveLength(4);
    expect(parts[parts.length - 1]).toMatch(/__r\(0\);\n$/);
  });

  it.each([
    ['a statement that is not a definition or a start', `${BUNDLE}\nvar stray = 1;`],
    ['a definition whose factory is not a function expression', BUNDLE.replace('__d(function(g,r,i,a,m,e,d){r(d[0]).add("never")}', '__d(factoryMadeElsewhere')],
    ['no start', BUNDLE.replace('__r(0);', '')],
    ['no script it can read', `${BUNDLE}\n__d(function(){`],
  ])('leaves a script with %s as it is', (_, source) => {
    const dir = buildWith(source);
    expect(splitFirstScript(dir, URL)).toBeNull();
    expect(fs.readFileSync(path.join(dir, URL), 'utf8')).toBe(source);
  });
});
