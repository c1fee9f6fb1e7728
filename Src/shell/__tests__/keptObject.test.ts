/*
 * Checks that a kept text comes back only when its JSON parses to an object, and that absent,
 * broken or plain-value texts give undefined instead of throwing.
 */
import { readKeptObject } from '../session/keptObject';

describe('a kept text read back as an object', () => {
  it.each([
    ['nothing kept', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"version":'],
    ['a number', '12'],
    ['null', 'null'],
    ['a string', '"text"'],
  ])('%s is none', (_, text) => {
    expect(readKeptObject(text)).toBeUndefined();
  });

  it('gives back the object as written', () => {
    expect(readKeptObject('{"version":1,"record":{"a":[1,2]}}')).toEqual({ version: 1, record: { a: [1, 2] } });
  });
});
