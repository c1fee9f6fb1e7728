// The web build's entry script, reshaped for start-up (run by scripts/prerender.js). Metro writes
// it as module definitions, `__d(factory, id, dependencies);`, then the calls that start the app,
// `__r(id);`. Nearly every module in it runs before the phone entry is ready, and V8 compiles a
// function passed as an argument only on its first call, on the page's thread; a function in
// parentheses, V8's sign of a function called at once, it compiles with its script, which the
// browser does on a thread of its own while the page is read. So each factory is put in
// parentheses, and the definitions are cut into PARTS files of about equal size, loaded in their
// order (the calls at the end of the last), which the browser compiles side by side.
const fs = require('fs');
const path = require('path');

const PARTS = 3;

const isCall = (statement, name) =>
  statement.type === 'ExpressionStatement' && statement.expression.type === 'CallExpression' && statement.expression.callee.name === name;

/**
 * Splits the entry script at `url` (as index.html names it) of the build in `dir`; resolves to the
 * URLs of its parts in loading order, or to null (the file left as it is) where the script is not
 * of the shape above.
 */
function splitFirstScript(dir, url) {
  const { parse } = require('acorn');
  const file = path.join(dir, url);
  const source = fs.readFileSync(file, 'utf8');
  let statements;
  try {
    statements = parse(source, { ecmaVersion: 'latest' }).body;
  } catch {
    return null;
  }
  const definitions = statements.filter((statement) => isCall(statement, '__d'));
  const calls = statements.filter((statement) => isCall(statement, '__r'));
  if (definitions.length === 0 || calls.length === 0 || definitions.length + calls.length !== statements.length) return null;
  if (definitions.some((definition) => definition.expression.arguments[0]?.type !== 'FunctionExpression')) return null;

  // Each statement with what stands before it since the last one (the libraries' licence comments).
  const from = new Map(statements.map((statement, index) => [statement, index === 0 ? 0 : statements[index - 1].end]));
  const text = (statement) => source.slice(from.get(statement), statement.end);
  const defined = (definition) => {
    const factory = definition.expression.arguments[0];
    return `${source.slice(from.get(definition), factory.start)}(${source.slice(factory.start, factory.end)})${source.slice(factory.end, definition.end)}`;
  };
  const total = definitions.reduce((sum, { start, end }) => sum + end - start, 0);
  const parts = [[]];
  let size = 0;
  for (const definition of definitions) {
    if (size >= (total / PARTS) * parts.length && parts.length < PARTS) parts.push([]);
    parts[parts.length - 1].push(defined(definition));
    size += definition.end - definition.start;
  }
  parts[parts.length - 1].push(...calls.map(text));

  const urls = parts.map((_, index) => url.replace(/\.js$/, `-${index + 1}.js`));
  parts.forEach((texts, index) => fs.writeFileSync(path.join(dir, urls[index]), texts.join('') + '\n'));
  fs.rmSync(file);
  return urls;
}

module.exports = { splitFirstScript, PARTS };
