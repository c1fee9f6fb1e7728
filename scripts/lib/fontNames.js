// Reads and rewrites the naming table (`name`) of a TrueType/OpenType font file. Every other table
// is kept byte for byte; the table directory's checksums and the font's checksum adjustment are
// computed afresh, as the format asks.
const FAMILY = 1;
const SUBFAMILY = 2;
const UNIQUE_ID = 3;
const FULL_NAME = 4;
const POSTSCRIPT_NAME = 6;
const TYPOGRAPHIC_FAMILY = 16;

function tableDirectory(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.push({ tag: font.toString('latin1', at, at + 4), offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) });
  }
  return tables;
}

function decode(bytes, platformID) {
  // Unicode and Windows records are UTF-16BE; Macintosh Roman records here hold ASCII names.
  if (platformID === 1) return bytes.toString('latin1');
  const swapped = Buffer.from(bytes);
  swapped.swap16();
  return swapped.toString('utf16le');
}

function encode(text, platformID) {
  if (platformID === 1) return Buffer.from(text, 'latin1');
  return Buffer.from(text, 'utf16le').swap16();
}

/** The records of the naming table: platform, encoding, language, name id and the text. */
function nameRecords(font) {
  const table = tableDirectory(font).find((t) => t.tag === 'name');
  if (!table) throw new Error('the font has no naming table');
  const name = font.subarray(table.offset, table.offset + table.length);
  if (name.readUInt16BE(0) !== 0) throw new Error('only naming tables of format 0 are read');
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const [platformID, encodingID, languageID, nameID, length, offset] = [0, 2, 4, 6, 8, 10].map((d) => name.readUInt16BE(at + d));
    records.push({ platformID, encodingID, languageID, nameID, text: decode(name.subarray(strings + offset, strings + offset + length), platformID) });
  }
  return records;
}

/** The weight class the font declares (400 regular, 700 bold). */
function fontWeight(font) {
  const table = tableDirectory(font).find((t) => t.tag === 'OS/2');
  return table ? font.readUInt16BE(table.offset + 4) : undefined;
}

/** Whether every table's checksum and the font's checksum adjustment hold, as platforms may check. */
function checksumsHold(font) {
  const tables = tableDirectory(font);
  const head = tables.find((t) => t.tag === 'head');
  const directoryHolds = tables.every((t, i) => {
    const data = Buffer.from(font.subarray(t.offset, t.offset + t.length));
    if (t.tag === 'head') data.writeUInt32BE(0, 8);
    return checksum(data) === font.readUInt32BE(12 + i * 16 + 4);
  });
  return directoryHolds && head !== undefined && checksum(font) === 0xb1b0afba;
}

/** The names a platform finds a font by: its family (the typographic one where given) and its style. */
function fontNames(font) {
  const records = nameRecords(font);
  const get = (id) => (records.find((r) => r.nameID === id && r.platformID === 3) ?? records.find((r) => r.nameID === id))?.text;
  return { family: get(TYPOGRAPHIC_FAMILY) ?? get(FAMILY), subfamily: get(SUBFAMILY), fullName: get(FULL_NAME), postScriptName: get(POSTSCRIPT_NAME) };
}

function buildNameTable(records) {
  const heap = [];
  let heapLength = 0;
  const head = Buffer.alloc(6 + records.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(head.length, 4);
  records.forEach((record, i) => {
    const bytes = encode(record.text, record.platformID);
    const at = 6 + i * 12;
    [record.platformID, record.encodingID, record.languageID, record.nameID, bytes.length, heapLength].forEach((v, d) => head.writeUInt16BE(v, at + d * 2));
    heap.push(bytes);
    heapLength += bytes.length;
  });
  return Buffer.concat([head, ...heap]);
}

function checksum(bytes) {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font with its naming table replaced; the tables keep their order and are laid out afresh. */
function withNameTable(font, nameTable) {
  const tables = tableDirectory(font).map((t) => ({ tag: t.tag, data: t.tag === 'name' ? nameTable : Buffer.from(font.subarray(t.offset, t.offset + t.length)) }));
  const head = tables.find((t) => t.tag === 'head');
  head.data.writeUInt32BE(0, 8); // checkSumAdjustment, computed last
  const header = Buffer.alloc(12 + tables.length * 16);
  font.copy(header, 0, 0, 12);
  const bodies = [];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(checksum(table.data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.concat([table.data, Buffer.alloc((4 - (table.data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const out = Buffer.concat([header, ...bodies]);
  const headOffset = header.readUInt32BE(12 + tables.indexOf(head) * 16 + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headOffset + 8);
  return out;
}

/**
 * The font under another family name: family, typographic family, full name, unique id and
 * PostScript name are rewritten; the style name, copyright, licence and every glyph stay.
 */
function renameFamily(font, family, postScriptFamily) {
  const style = fontNames(font).subfamily;
  const texts = {
    [FAMILY]: family,
    [TYPOGRAPHIC_FAMILY]: family,
    [FULL_NAME]: `${family} ${style}`,
    [UNIQUE_ID]: `${family} ${style}`,
    [POSTSCRIPT_NAME]: `${postScriptFamily}-${style.replace(/\s+/g, '')}`,
  };
  const records = nameRecords(font).map((r) => (texts[r.nameID] ? { ...r, text: texts[r.nameID] } : r));
  return withNameTable(font, buildNameTable(records));
}

module.exports = { checksumsHold, fontNames, fontWeight, nameRecords, renameFamily, tableDirectory };
