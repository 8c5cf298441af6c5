// The characters a font file has glyphs for, read from its character map. The canvas draws a
// character its font lacks from whatever font the machine has installed, so the art checks
// every word against the pinned files before painting it.
import { brotliDecompressSync } from 'node:zlib';

/** WOFF2 names common tables by an index in the flags byte: 0 is cmap, 63 a tag in full. */
const CMAP_INDEX = 0;
const TAG_FOLLOWS = 63;

function base128(bytes: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const b = bytes[at + i];
    if (i === 0 && b === 0x80) break;
    value = value * 128 + (b & 0x7f);
    if ((b & 0x80) === 0) return [value, at + i + 1];
  }
  throw new RangeError('a WOFF2 length is not a valid base-128 number');
}

/** The `cmap` table of a WOFF2 file, decompressed. */
function woff2Cmap(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new RangeError('not a WOFF2 font file');
  const count = file.readUInt16BE(12);
  const compressed = file.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: [start: number, length: number] | undefined;
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    const index = flags & 0x3f;
    let isCmap = index === CMAP_INDEX;
    if (index === TAG_FOLLOWS) {
      isCmap = file.toString('latin1', at, at + 4) === 'cmap';
      at += 4;
    }
    const version = flags >> 6;
    let length: number;
    [length, at] = base128(file, at);
    // glyf and loca (indices 10, 11) are transformed at version 0, every other table above it.
    const transformed = index === 10 || index === 11 ? version === 0 : version !== 0;
    if (transformed) [length, at] = base128(file, at);
    if (isCmap) cmap = [offset, length];
    offset += length;
  }
  const tables = brotliDecompressSync(file.subarray(at, at + compressed));
  if (tables.length !== offset) throw new RangeError('the WOFF2 tables do not add up to their stream');
  if (!cmap) throw new RangeError('the font has no character map');
  return tables.subarray(cmap[0], cmap[0] + cmap[1]);
}

/** Code points of a format 4 or 12 character map subtable that lead to a glyph. */
function subtableCharacters(cmap: Buffer, at: number, into: Set<number>): void {
  const format = cmap.readUInt16BE(at);
  if (format === 12) {
    const groups = cmap.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const row = at + 16 + g * 12;
      const [first, last, glyph] = [
        cmap.readUInt32BE(row),
        cmap.readUInt32BE(row + 4),
        cmap.readUInt32BE(row + 8),
      ];
      for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) into.add(c);
    }
    return;
  }
  if (format !== 4) return;
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const range = cmap.readUInt16BE(ranges + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        const slot = ranges + s * 2 + range + (c - start) * 2;
        glyph = cmap.readUInt16BE(slot);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(c);
    }
  }
}

/** Every code point a WOFF2 font file draws with a glyph of its own. */
export function fontCharacters(file: Buffer): Set<number> {
  const cmap = woff2Cmap(file);
  const out = new Set<number>();
  const tables = cmap.readUInt16BE(2);
  for (let t = 0; t < tables; t++) {
    const record = 4 + t * 8;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    // Unicode maps: platform 0, or Windows' BMP (1) and full (10) ones.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))
      subtableCharacters(cmap, cmap.readUInt32BE(record + 4), out);
  }
  if (out.size === 0) throw new RangeError('the font maps no Unicode character');
  return out;
}
