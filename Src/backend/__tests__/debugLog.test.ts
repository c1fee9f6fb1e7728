import { describeValue } from '../debugLog';

const nested = (depth: number): unknown => {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

describe('describing a reply value for the log', () => {
  it.each([
    ['a number', 204, 'number 204'],
    ['a text', '204', 'string "204"'],
    ['null', null, 'null null'],
    ['a short list', [201], 'list [201]'],
    ['a record', { code: 409, text: 'x' }, 'record {"code":409,"text":"x"}'],
    ['a list nested deep', nested(200000), 'list [[[[[…]]]]]'],
    ['a long text', 'x'.repeat(3_000_000), `string "${'x'.repeat(59)}…`],
    ['a long list', Array.from({ length: 1_000_000 }, () => 7), `list [${'7,'.repeat(29)}7…`],
  ])('%s', (_, value, line) => {
    expect(describeValue(value)).toBe(line);
  });
});
