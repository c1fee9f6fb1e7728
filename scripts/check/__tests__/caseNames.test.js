/**
 * Runs caseCollisions on lists of paths alone, so none of the named files has to exist on disk.
 */
const { caseCollisions } = require('../caseNames');

describe('caseCollisions', () => {
  it.each([
    ['a screen and its decisions in other letters', ['s/GuaranteeResult.tsx', 's/guaranteeResult.ts'], [['s/GuaranteeResult.tsx', 's/guaranteeResult.ts']]],
    ['a web variant in other letters', ['k/Alert.ts', 'k/alert.web.ts'], [['k/Alert.ts', 'k/alert.web.ts']]],
    ['a data file beside its reader, same case', ['b/settingNames.json', 'b/settingNames.ts'], []],
    ['a web variant, same case', ['k/alert.ts', 'k/alert.web.ts'], []],
    ['the same name in two folders', ['a/Item.tsx', 'b/item.ts'], []],
    ['folders that differ in case', ['A/item.ts', 'a/item.ts'], [['A/item.ts', 'a/item.ts']]],
  ])('%s', (_what, files, pairs) => {
    // Pairs keep the input's order: `A/item.ts` and `a/item.ts` both fold to `a/item`, and the one
    // listed first comes first.
    expect(caseCollisions(files)).toEqual(pairs);
  });
});
