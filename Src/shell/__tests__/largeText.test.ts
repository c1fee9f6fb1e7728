/*
 * Holds the line-height and picker arithmetic to the fonts the app ships: the constant LINE_EMS
 * must equal the ratio read from every face file listed in faces.json, so swapping in a font with
 * other metrics fails here. The two tables after that pin worked results.
 */
import fs from 'fs';
import path from 'path';

import faces from '../../../assets/fonts/faces.json';
import { LINE_EMS, lineHeightOf, pickerItemSize } from '../kit/largeText';

/** A face's Windows ascent and descent over its units per em, from its TrueType tables. */
function lineEmsOf(file: string): number {
  const font = fs.readFileSync(path.join(__dirname, '../../../assets/fonts', `${file}.ttf`));
  const tables = new Map<string, number>();
  // Each directory record takes 16 bytes from offset 12: its tag first, its table's offset 8 bytes
  // in.
  for (let i = 0; i < font.readUInt16BE(4); i++) tables.set(font.toString('latin1', 12 + i * 16, 16 + i * 16), font.readUInt32BE(20 + i * 16));
  const unitsPerEm = font.readUInt16BE(tables.get('head')! + 18);
  const os2 = tables.get('OS/2')!;
  return (font.readUInt16BE(os2 + 74) + font.readUInt16BE(os2 + 76)) / unitsPerEm;
}

describe('text at the phone’s font scale', () => {
  it.each(Object.values(faces).flat().map(({ file }) => file))('takes the line of the shipped face %s', (file) => {
    expect(lineEmsOf(file)).toBe(LINE_EMS);
  });

  it.each([
    [20, 1, 35],
    [20, 1.3, 45],
    [20, 2, 45],
    [18, 1, 31],
    [17, 0.85, 25],
  ])('gives a line of size %p at scale %p a height of %p', (size, scale, height) => {
    expect(lineHeightOf(size, scale)).toBe(height);
  });

  // At scale 2 the result is 16 × 1.3 / 2 = 10.4, which the phone's own doubling brings to 20.8,
  // just what 16 becomes at 1.3.
  it.each([
    [1, 16],
    [0.85, 16],
    [1.3, 16],
    [2, 10.4],
  ])('gives a native picker at scale %p items of size %p, which Android enlarges no further than 1.3', (scale, size) => {
    expect(pickerItemSize(16, scale)).toBeCloseTo(size, 10);
  });
});
