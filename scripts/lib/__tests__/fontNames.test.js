/**
 * Checks the font name functions on the font files the app ships. One suite compares each file
 * with its entry in faces.json, the other renames a font in memory and compares it with the
 * original, so the shipped files are never written to.
 */
const fs = require('fs');
const path = require('path');

const faces = require('../../../assets/fonts/faces.json');
const { checksumsHold, fontNames, fontWeight, renameFamily, tableDirectory } = require('../fontNames');

const fontsDir = path.join(__dirname, '..', '..', '..', 'assets', 'fonts');
const shippedTtf = (file) => fs.readFileSync(path.join(fontsDir, `${file}.ttf`));
/**
 * Maps each table's tag to its content in base64. Offsets are left out, because a naming table of
 * another length moves the tables after it without changing them.
 */
const tableBytes = (font) =>
  Object.fromEntries(tableDirectory(font).map((t) => [t.tag, font.subarray(t.offset, t.offset + t.length).toString('base64')]));

describe('the shipped phone files', () => {
  // iOS finds an embedded font by the family inside its file, and draws the rule's "IRANYekan(FaNum)".
  it.each(faces['IRANYekan(FaNum)'])('$file holds the rule family at weight $weight, with sound checksums', ({ file, weight }) => {
    const font = shippedTtf(file);
    expect(fontNames(font).family).toBe('IRANYekan(FaNum)');
    expect(fontWeight(font)).toBe(weight);
    expect(checksumsHold(font)).toBe(true);
  });
});

describe('renameFamily', () => {
  it('rewrites the names only, keeping every other table and sound checksums', () => {
    const original = shippedTtf('IRANYekanFaNum-Bold');
    const renamed = renameFamily(original, 'Test Family(X)', 'TestFamilyX');
    // The style is read from the font itself, and the third argument serves the PostScript name
    // alone.
    expect(fontNames(renamed)).toEqual({
      family: 'Test Family(X)',
      subfamily: 'Bold',
      fullName: 'Test Family(X) Bold',
      postScriptName: 'TestFamilyX-Bold',
    });
    expect(checksumsHold(renamed)).toBe(true);
    // `head` is set aside along with `name` because it stores the checksum adjustment, which is
    // computed over the whole file and so follows the new names.
    const { name: _renamedName, head: _renamedHead, ...kept } = tableBytes(renamed);
    const { name: _name, head: _head, ...before } = tableBytes(original);
    expect(kept).toEqual(before);
  });
});
