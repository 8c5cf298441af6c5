// The canvas the generated art is painted on: the pinned fonts, a seeded random source per
// picture, and the step from a painting to its file bytes. Nothing here reads the clock or
// Math.random, and text uses only the fonts registered below, so a build gives the same
// bytes on every machine that installs the same packages.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D, setTextRenderer } from '@napi-rs/canvas';
import { fontCharacters } from './glyphs';

export type Ctx = SKRSContext2D;

/** Titles, button words and badges: a brush hand. */
export const TITLE_FONT = 'QvTitle';
/** Names and small print: a bold serif. */
export const TEXT_FONT = 'QvText';

/** The font files, by package: whole simplified-Chinese subsets plus the Latin one. */
const FONT_FILES: readonly [family: string, pkg: string, files: readonly string[]][] = [
  [
    TITLE_FONT,
    '@fontsource/ma-shan-zheng',
    ['ma-shan-zheng-chinese-simplified-400-normal.woff2', 'ma-shan-zheng-latin-400-normal.woff2'],
  ],
  [
    TEXT_FONT,
    '@fontsource/noto-serif-sc',
    ['noto-serif-sc-chinese-simplified-700-normal.woff2', 'noto-serif-sc-latin-700-normal.woff2'],
  ],
];

let fontsReady = false;
/** The characters the pinned files of each family draw. */
const familyCharacters = new Map<string, Set<number>>();

/** Registers the pinned fonts once; a missing file stops the build rather than falling back. */
export function registerFonts(): void {
  if (fontsReady) return;
  // The same drawing on every system: no host font renderer, no host fonts.
  setTextRenderer('portable');
  const require = createRequire(import.meta.url);
  for (const [family, pkg, files] of FONT_FILES) {
    const folder = join(dirname(require.resolve(`${pkg}/package.json`)), 'files');
    const characters = new Set<number>();
    for (const file of files) {
      const path = join(folder, file);
      const key = GlobalFonts.registerFromPath(path, family);
      if (!key) throw new Error(`the font file ${pkg}/files/${file} could not be registered`);
      for (const c of fontCharacters(readFileSync(path))) characters.add(c);
    }
    familyCharacters.set(family, characters);
  }
  fontsReady = true;
}

/**
 * The font list of a style: its own family, then the other pinned one for a character the
 * first lacks. A character neither has would come from the machine's fonts.
 */
export function fontStack(style: 'title' | 'text'): string {
  return style === 'text' ? `${TEXT_FONT}, ${TITLE_FONT}` : `${TITLE_FONT}, ${TEXT_FONT}`;
}

/** The characters of a text that no pinned font draws. */
export function unpaintable(text: string): string[] {
  registerFonts();
  const sets = [...familyCharacters.values()];
  return [...new Set(text)].filter((c) => !sets.some((set) => set.has(c.codePointAt(0) ?? 0)));
}

/** A 32-bit hash of a text (FNV-1a), the seed of a picture's random source. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A seeded source of numbers in [0, 1) (mulberry32): the same seed, the same sequence. */
export function seededRandom(seed: string | number): () => number {
  let a = typeof seed === 'number' ? seed >>> 0 : hashText(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

/** What a painter gets: the context, the picture's size and its random source. */
export interface Brush {
  g: Ctx;
  width: number;
  height: number;
  rnd: Random;
}

export type Painter = (brush: Brush) => void;

export interface Rendered {
  bytes: Buffer;
  /** How many different pixel values the picture holds, read before encoding. */
  distinct: number;
}

/** Counts different RGBA values, stopping at `limit`: a blank picture has one. */
export function distinctPixels(data: Uint8ClampedArray, limit = 2): number {
  const seen = new Set<number>();
  const view = new Uint32Array(data.buffer, data.byteOffset, data.byteLength >> 2);
  for (let i = 0; i < view.length && seen.size < limit; i++) {
    // Fully clear pixels count as one value whatever their colour channels hold.
    seen.add(data[i * 4 + 3] === 0 ? 0 : view[i]);
  }
  return seen.size;
}

/** Paints a picture; .jpg pictures are opaque JPEG, every other one a PNG. */
export async function renderPainting(
  path: string,
  width: number,
  height: number,
  paint: Painter,
): Promise<Rendered> {
  registerFonts();
  const canvas: Canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.lang = 'zh-CN';
  paint({ g, width, height, rnd: seededRandom(path) });
  const distinct = distinctPixels(g.getImageData(0, 0, width, height).data);
  if (distinct < 2) throw new Error(`${path} came out blank`);
  const bytes = path.endsWith('.jpg')
    ? await canvas.encode('jpeg', { quality: 86 })
    : await canvas.encode('png', { compressionLevel: 6 });
  return { bytes, distinct };
}
