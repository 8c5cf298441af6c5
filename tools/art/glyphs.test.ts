/*
 * Runs the character-map reader on real font files from an installed package, then checks the
 * painting side. There, unpaintable lists the characters that no pinned font covers, and
 * outlinedText throws on such a character.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { unpaintable } from './canvas';
import { outlinedText } from './draw';
import { fontCharacters } from './glyphs';

const require = createRequire(import.meta.url);
/**
 * Resolving package.json finds the package folder wherever it is installed.
 */
const fontFile = (pkg: string, file: string) =>
  readFileSync(join(dirname(require.resolve(`${pkg}/package.json`)), 'files', file));

describe('the pinned fonts', () => {
  it('reads which characters a font file draws from its character map', () => {
    const latin = fontCharacters(
      fontFile('@fontsource/noto-serif-sc', 'noto-serif-sc-latin-700-normal.woff2'),
    );
    const chinese = fontCharacters(
      fontFile('@fontsource/noto-serif-sc', 'noto-serif-sc-chinese-simplified-700-normal.woff2'),
    );
    // charCodeAt returns a single UTF-16 unit, which equals the code point only below U+10000, as
    // here.
    expect(['A', 'z', '7', '+'].every((c) => latin.has(c.charCodeAt(0)))).toBe(true);
    expect(latin.has('宫'.charCodeAt(0))).toBe(false);
    expect(['宫', '嬷', '镯', '：'].every((c) => chinese.has(c.charCodeAt(0)))).toBe(true);
  });

  it('refuses a file that is no WOFF2 font', () => {
    // These bytes begin with wOFF, not wOF2, so the signature check throws before any table is
    // read.
    expect(() => fontCharacters(Buffer.from('wOFF and then some bytes that are no font at all'))).toThrow(
      /not a WOFF2/,
    );
  });

  // U+20000 and U+2A6D6 each take two UTF-16 units, so splitting by unit would return broken
  // halves.
  it.each([
    ['宫女小翠', []],
    ['VIP10礼包 +111', []],
    // A title word whose dot only the serif has still draws from a pinned font.
    ['甲·乙', []],
    ['\u{20000}龙\u{2A6D6}', ['\u{20000}', '\u{2A6D6}']],
    ['\uE000', ['\uE000']],
  ])('finds in %j the characters no pinned font draws', (text, missing) => {
    expect(unpaintable(text)).toEqual(missing);
  });

  it('stops painting a word a pinned font cannot draw instead of taking the machine font', () => {
    const g = createCanvas(40, 20).getContext('2d');
    expect(() => outlinedText(g, '龙\u{20000}', 20, 10, 16)).toThrow(/no pinned font draws "\u{20000}"/u);
    expect(() => outlinedText(g, '龙女', 20, 10, 16)).not.toThrow();
  });
});
