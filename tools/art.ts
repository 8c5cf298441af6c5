// Placeholder pictures for the built client: every picture the style sheets and the page
// code name that html/ does not ship is drawn here as a plain panel and written as a PNG.
// Real art placed in html/ always wins; nothing generated is ever committed.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';
import { renderPainting } from './art/canvas';
import { type Panel, type PanelPicture, type PictureSpec, pictureManifest } from './art-manifest';

const deflateAsync = promisify(deflate);

// --- colours ----------------------------------------------------------------------------

export type Rgba = readonly [number, number, number, number];

/** "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa". */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (!hex) throw new RangeError(`not a colour: ${JSON.stringify(text)}`);
  const digits = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
  const at = (i: number) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return [at(0), at(1), at(2), digits.length === 8 ? at(3) : 255];
}

// --- PNG --------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out, 4, 8 + data.length), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An indexed-colour picture: one palette position per pixel, rows top to bottom. */
export interface IndexedPicture {
  width: number;
  height: number;
  palette: readonly Rgba[];
  pixels: Uint8Array;
}

/** Encodes an indexed picture as an 8-bit palette PNG (transparency in tRNS when needed). */
export async function encodePng(picture: IndexedPicture): Promise<Buffer> {
  const { width, height, palette, pixels } = picture;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1)
    throw new RangeError(`a picture needs a whole positive size, not ${width} × ${height}`);
  if (palette.length < 1 || palette.length > 256) throw new RangeError('a palette holds 1 to 256 colours');
  if (pixels.length !== width * height) throw new RangeError('the pixels do not match the size');

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, adaptive filters, no interlace
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach(([r, g, b], i) => {
    plte.set([r, g, b], i * 3);
  });
  // tRNS may stop after the last colour that is not opaque.
  let alphas = palette.length;
  while (alphas > 0 && palette[alphas - 1][3] === 255) alphas--;
  const trns = Uint8Array.from(palette.slice(0, alphas), (c) => c[3]);

  // Each row starts with filter type 0 (none): flat panels deflate well without filters.
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const data = await deflateAsync(raw, { level: 6 });

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(alphas > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// --- drawing ----------------------------------------------------------------------------

/** Checks and stripes repeat every this many pixels. */
const CELL = 8;

function drawPanel(pixels: Uint8Array, width: number, height: number, p: Panel): void {
  const x0 = Math.max(0, Math.floor(p.x));
  const y0 = Math.max(0, Math.floor(p.y));
  const x1 = Math.min(width, Math.floor(p.x + p.w));
  const y1 = Math.min(height, Math.floor(p.y + p.h));
  if (x0 >= x1 || y0 >= y1) return;
  const edge = p.border === undefined ? 0 : Math.max(1, Math.round(p.borderWidth ?? 1));
  const middle = Math.floor(p.y + p.h / 2);
  // Whole rows at a time: the sheets hold millions of pixels and the build stays fast.
  for (let y = y0; y < y1; y++) {
    const row = y * width;
    if (p.border !== undefined && (y - y0 < edge || y1 - 1 - y < edge)) {
      pixels.fill(p.border, row + x0, row + x1);
      continue;
    }
    if (p.lower !== undefined && p.pattern !== undefined) {
      for (let x = x0; x < x1; x++) {
        const cx = Math.floor((x - x0) / CELL);
        const cy = Math.floor((y - y0) / CELL);
        const second =
          p.pattern === 'checks' ? (cx + cy) % 2 === 1 : Math.floor((x - x0 + y - y0) / CELL) % 2 === 1;
        pixels[row + x] = second ? p.lower : p.fill;
      }
    } else {
      const colour = p.lower !== undefined && y >= middle ? p.lower : p.fill;
      pixels.fill(colour, row + x0, row + x1);
    }
    if (p.border !== undefined) {
      pixels.fill(p.border, row + x0, row + Math.min(x1, x0 + edge));
      pixels.fill(p.border, row + Math.max(x0, x1 - edge), row + x1);
    }
  }
}

/** The picture a manifest entry describes, as palette positions. */
export function drawPicture(spec: PanelPicture): IndexedPicture {
  const { width, height } = spec;
  const palette = spec.colours.map(parseColour);
  const pixels = new Uint8Array(width * height);
  const panels: readonly Panel[] = spec.panels ?? [
    {
      x: 0,
      y: 0,
      w: width,
      h: height,
      fill: 0,
      ...(palette.length > 1 ? { border: 1 } : {}),
      ...(palette.length > 2 ? { lower: 2 } : {}),
    },
  ];
  for (const panel of panels) {
    for (const c of [panel.fill, panel.border, panel.lower]) {
      if (c !== undefined && !(Number.isInteger(c) && c >= 0 && c < palette.length))
        throw new RangeError(`${spec.path}: colour ${c} is not in its list of ${palette.length}`);
    }
    drawPanel(pixels, width, height, panel);
  }
  return { width, height, palette, pixels };
}

// --- writing ----------------------------------------------------------------------------

export interface ArtResult {
  written: string[];
  /** Pictures that html/ ships, left alone. */
  shipped: string[];
}

/** A manifest path is relative and stays inside the client folder. */
function checkedPath(path: string): string {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_./-]*\.(png|jpg|gif)$/.test(path) || path.split('/').includes('..'))
    throw new RangeError(`not a picture path inside the client: ${JSON.stringify(path)}`);
  return path;
}

/**
 * Writes every manifest picture into `outDir` (the built client) that `shippedDir` (html/)
 * does not hold. Pictures named .jpg or .gif get PNG bytes too: browsers sniff pictures.
 */
export async function writeArt(
  outDir: string,
  shippedDir: string,
  manifest: readonly PictureSpec[] = pictureManifest(),
): Promise<ArtResult> {
  const seen = new Set<string>();
  const written: string[] = [];
  const shipped: string[] = [];
  const jobs: Promise<void>[] = [];
  for (const spec of manifest) {
    const path = checkedPath(spec.path);
    if (seen.has(path)) throw new Error(`the picture ${path} is listed twice`);
    seen.add(path);
    if (existsSync(join(shippedDir, path))) {
      shipped.push(path);
      continue;
    }
    written.push(path);
    jobs.push(
      (async () => {
        const bytes =
          'paint' in spec
            ? (await renderPainting(path, spec.width, spec.height, spec.paint)).bytes
            : await encodePng(drawPicture(spec));
        const file = join(outDir, path);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, bytes);
      })(),
    );
  }
  await Promise.all(jobs);
  return { written, shipped };
}
