/**
 * Encodes small images in memory and reads them back with readPng, so every expected pixel is
 * known in advance. The encoder works out its filters separately from the reader; a change to the
 * kinds of PNG the reader takes needs a matching change to the header written here.
 */
const zlib = require('zlib');

const { pixelsOfColour, readPng } = require('../pngPixels');

/** A PNG of `rows` (each a list of [r, g, b, a]), row y written with filter y % 5, as encoders mix them. */
function png(rows) {
  // The width comes from the first row, so there must be at least one row and all must be equally
  // long.
  const width = rows[0].length;
  const bytes = rows.map((row) => Buffer.from(row.flat()));
  const paeth = (a, b, c) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  // Predictions use the unfiltered bytes of `bytes`, which are what the reader has rebuilt by the
  // time it needs them. The left neighbour is 4 bytes back, one RGBA pixel.
  const filtered = bytes.map((line, y) => {
    const filter = y % 5;
    const out = Buffer.alloc(line.length + 1);
    out[0] = filter;
    for (let i = 0; i < line.length; i++) {
      const left = i >= 4 ? line[i - 4] : 0;
      const up = y > 0 ? bytes[y - 1][i] : 0;
      const upLeft = y > 0 && i >= 4 ? bytes[y - 1][i - 4] : 0;
      // The mask wraps a negative difference: 10 - 250 = -240 is stored as 16, and the reader gets
      // 10 back from (16 + 250) & 0xff.
      out[i + 1] = (line[i] - [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]) & 0xff;
    }
    return out;
  });
  // The four closing bytes take the place of the CRC and stay zero; readPng steps over them
  // without checking.
  const chunk = (type, body) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(filtered))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const RED = [180, 13, 26, 255];
const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];

describe('reading a PNG image', () => {
  it('gives every pixel back, through each of the five row filters', () => {
    // Ten rows use each filter twice, so the filters that look upwards also run below row 0.
    const rows = Array.from({ length: 10 }, (_, y) => Array.from({ length: 7 }, (_, x) => [(x * 37 + y * 11) & 255, (x * y * 5) & 255, 255 - x * 9, (y * 29) & 255]));
    const image = readPng(png(rows));
    expect([image.width, image.height, image.alpha]).toEqual([7, 10, true]);
    for (let y = 0; y < 10; y++) for (let x = 0; x < 7; x++) expect(image.pixel(x, y)).toEqual(rows[y][x]);
  });

  it('counts the opaque pixels of a colour, not the clear or other ones', () => {
    // [178, 15, 30] is off the target by 2, 2 and 4, within the default tolerance of 24, so it
    // counts with the two REDs. The last pixel has the right colour, but its alpha of 100 is not
    // above 230.
    const image = readPng(png([[RED, CLEAR, WHITE], [RED, [178, 15, 30, 255], [180, 13, 26, 100]]]));
    expect(pixelsOfColour(image, '#B40D1A')).toBe(3);
    expect(pixelsOfColour(image, '#FFFFFF')).toBe(1);
  });

  it('refuses what is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow(/not a PNG/);
  });
});
