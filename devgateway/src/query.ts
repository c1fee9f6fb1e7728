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
    if (option === 'filter') query.where.push(...parseFilter(value, fields));
    else if (option === 'orderby') query.orderBy = parseOrderBy(value, fields);
    else if (!value.split(',').every((name) => name.trim() === '*' || FIELD.test(name.trim()))) {
      throw new UnreadableQuery(`bad ${option}`);
    }
  }
  return query;
}

function parseFilter(text: string, fields: FieldMap): ListQuery['where'] {
  return text.split(/\s+and\s+/i).map((clause) => {
    const match = /^(\S+)\s+eq\s+(.+)$/.exec(clause.trim());
    if (!match || !FIELD.test(match[1]) || !(match[1] in fields)) throw new UnreadableQuery('bad filter');
    return { column: fields[match[1]], value: literal(match[2].trim()) };
  });
}

function literal(text: string): string | number {
  if (/^\d{1,15}$/.test(text)) return text; // digits: a number or a serial, compared as text by column type
  const quoted = /^'((?:[^']|'')*)'$/.exec(text);
  if (quoted) return quoted[1].replace(/''/g, "'");
  throw new UnreadableQuery('bad literal');
}

function parseOrderBy(text: string, fields: FieldMap): ListQuery['orderBy'] {
  const match = /^(\S+)(?:\s+(asc|desc))?$/i.exec(text);
  if (!match || !(match[1] in fields)) throw new UnreadableQuery('bad orderby');
  return { column: fields[match[1]], desc: (match[2] ?? '').toLowerCase() === 'desc' };
}

/** The WHERE and ORDER BY of a parsed query, with its parameters; column names come from the FieldMap only. */
export function sqlOf(query: ListQuery): { where: string; orderBy: string; params: (string | number)[] } {
  return {
    where: query.where.length ? 'WHERE ' + query.where.map((w) => `${w.column} = ?`).join(' AND ') : '',
    orderBy: query.orderBy ? `ORDER BY ${query.orderBy.column} ${query.orderBy.desc ? 'DESC' : 'ASC'}` : '',
    params: query.where.map((w) => w.value),
  };
}
