/**
 * A small reader of the list queries the app sends in the `filter` header, such as
 * `?$filter=BatterySerial+eq+0805151231` or `$select=...&$expand=...&$filter=CustomerID/ID eq 11`.
 * It accepts only `$filter` (`Field eq literal`, joined by `and`), `$select`, `$expand` and
 * `$orderby`, and only fields that the caller names. The result is a list of column conditions
 * with their values, which the handlers bind as SQL parameters: header text never becomes SQL.
 */
export interface ListQuery {
  where: { column: string; value: string | number }[];
  orderBy?: { column: string; desc: boolean };
}

/** The fields a list may be filtered or ordered by, and the column each stands for. */
export type FieldMap = Record<string, string>;

export class UnreadableQuery extends Error {}

/**
 * The most conditions a query may join: far beyond any the app sends (three at most), and far
 * below what SQLite's expression tree takes (about a thousand `AND`-joined conditions).
 */
export const MAX_CONDITIONS = 50;

const FIELD = /^[A-Za-z_][A-Za-z0-9_]*(\/[A-Za-z_][A-Za-z0-9_]*)?$/;

export function parseListQuery(text: string, fields: FieldMap): ListQuery {
  const query: ListQuery = { where: [] };
  const body = text.replace(/^[?&]/, '');
  if (body === '') throw new UnreadableQuery('empty query');
  for (const part of body.split('&')) {
    const match = /^\$(filter|select|expand|orderby)=(.*)$/.exec(part);
    if (!match) throw new UnreadableQuery(`unknown part`);
    const [, option, raw] = match;
    const value = raw.replace(/\+/g, ' ').trim();
    if (option === 'filter') {
      query.where.push(...parseFilter(value, fields));
      if (query.where.length > MAX_CONDITIONS) throw new UnreadableQuery('too many conditions');
    } else if (option === 'orderby') query.orderBy = parseOrderBy(value, fields);
    else if (!value.split(',').every((name) => name.trim() === '*' || FIELD.test(name.trim()))) {
      throw new UnreadableQuery(`bad ${option}`);
    }
  }
  return query;
}

/** The column a field stands for; only the map's own entries count, never what every object inherits. */
function columnOf(name: string, fields: FieldMap): string | undefined {
  return FIELD.test(name) && Object.hasOwn(fields, name) ? fields[name] : undefined;
}

const isBlank = (c: string) => /\s/.test(c);

/**
 * The words of a filter, in one pass: runs of non-blanks, and quoted literals, in which `''`
 * stands for a quote and blanks are kept. A quoted literal must end at a blank or at the end.
 */
function words(text: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < text.length) {
    if (isBlank(text[i])) {
      i++;
      continue;
    }
    let j = i + 1;
    if (text[i] === "'") {
      for (;;) {
        if (j >= text.length) throw new UnreadableQuery('unclosed literal');
        if (text[j] !== "'") j++;
        else if (text[j + 1] === "'") j += 2;
        else break;
      }
      j++;
      if (j < text.length && !isBlank(text[j])) throw new UnreadableQuery('bad literal');
    } else {
      while (j < text.length && !isBlank(text[j])) j++;
    }
    out.push(text.slice(i, j));
    i = j;
  }
  return out;
}

/** `Field eq literal`, joined by `and`: read word by word, so its cost grows with its length only. */
function parseFilter(text: string, fields: FieldMap): ListQuery['where'] {
  const list = words(text);
  const where: ListQuery['where'] = [];
  for (let i = 0; ; i += 4) {
    const [name, eq, value] = list.slice(i, i + 3);
    const column = name === undefined ? undefined : columnOf(name, fields);
    if (column === undefined || eq !== 'eq' || value === undefined) throw new UnreadableQuery('bad filter');
    where.push({ column, value: literal(value) });
    if (i + 3 === list.length) return where;
    if (list[i + 3].toLowerCase() !== 'and') throw new UnreadableQuery('bad filter');
  }
}

function literal(text: string): string | number {
  if (/^\d{1,15}$/.test(text)) return text; // digits: a number or a serial, compared as text by column type
  const quoted = /^'((?:[^']|'')*)'$/.exec(text);
  if (quoted) return quoted[1].replace(/''/g, "'");
  throw new UnreadableQuery('bad literal');
}

function parseOrderBy(text: string, fields: FieldMap): ListQuery['orderBy'] {
  const match = /^(\S+)(?:\s+(asc|desc))?$/i.exec(text);
  const column = match ? columnOf(match[1], fields) : undefined;
  if (!match || column === undefined) throw new UnreadableQuery('bad orderby');
  return { column, desc: (match[2] ?? '').toLowerCase() === 'desc' };
}

/** The WHERE and ORDER BY of a parsed query, with its parameters; column names come from the FieldMap only. */
export function sqlOf(query: ListQuery): { where: string; orderBy: string; params: (string | number)[] } {
  return {
    where: query.where.length ? 'WHERE ' + query.where.map((w) => `${w.column} = ?`).join(' AND ') : '',
    orderBy: query.orderBy ? `ORDER BY ${query.orderBy.column} ${query.orderBy.desc ? 'DESC' : 'ASC'}` : '',
    params: query.where.map((w) => w.value),
  };
}
