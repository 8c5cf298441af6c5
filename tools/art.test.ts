/*
 * Checks the build's pictures from colour text to files on disk. Encoded PNGs are read back by a
 * small reader in this file, whose helpers hold expectations of their own and so fail the test
 * that calls them. Panel drawing is compared as rows of palette positions, and writing is tried in
 * temporary folders that are removed after each test. The last two suites take the real manifest
 * and compare it with the names found in the client's sources and style sheets and with the seeded
 * card types.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SKIN } from '../src/core/toolkit/dialog/options';
import { crc32, drawPicture, encodePng, type IndexedPicture, parseColour, writeArt } from './art';
import { distinctPixels, seededRandom } from './art/canvas';
import { BOSS_WINDOW, STRIP_WINDOW, seededCardTypes, seededTypeRows } from './art/card-types';
import { DIALOG_SKINS, type PictureSpec, pictureManifest } from './art-manifest';

/**
 * The parent of this file's folder, taken from the module's own location so that src and html are
 * found from any working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The checksum result is stored and not asserted, so a test that cares about it has to look at
 * crcOk itself.
 */
interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** Reads a PNG back: its chunks, with each checksum checked. */
function chunks(png: Buffer): Chunk[] {
  // The eight signature bytes that open every PNG; the first chunk starts right after them, at
  // offset 8.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length field, hence the range from at
    // + 4 to at + 8 + length.
    const crcOk = png.readUInt32BE(at + 8 + length) === crc32(png, at + 4, at + 8 + length);
    out.push({ type, data, crcOk });
    // Length, type and checksum take 4 bytes each around the data. A header chunk with 13 bytes of
    // data at offset 8 therefore puts the next chunk at 33.
    at += 12 + length;
  }
  return out;
}

/** The palette positions of a decoded 8-bit palette PNG without filters. */
function pixelsOf(png: Buffer): { width: number; height: number; pixels: number[] } {
  const list = chunks(png);
  const header = list[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT chunks together form one compressed stream, so they are joined before inflating; a
  // single one need not inflate alone.
  const raw = inflateSync(Buffer.concat(list.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const pixels: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is preceded by a filter byte, which makes the stride width + 1. In a picture 3
    // wide, row 1 starts at byte 4 and its pixels at byte 5.
    const row = y * (width + 1);
    // Filter 0 means the bytes are stored as they are. Any other filter would need undoing first,
    // which this reader does not do, so it fails here.
    expect(raw[row]).toBe(0);
    pixels.push(...raw.subarray(row + 1, row + 1 + width));
  }
  return { width, height, pixels };
}

describe('PNG encoding', () => {
  it('computes the standard CRC-32', () => {
    // The digits 1 to 9 are the customary check input for CRC-32. The second value is the checksum
    // found in every IEND chunk, because that chunk has no data and only its type is summed.
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
  });

  it('writes a valid palette PNG whose pixels read back unchanged', async () => {
    const picture: IndexedPicture = {
      width: 3,
      height: 2,
      palette: [parseColour('#102030'), parseColour('#fff8'), parseColour('#abc')],
      pixels: Uint8Array.from([0, 1, 2, 2, 1, 0]),
    };
    const png = await encodePng(picture);
    const list = chunks(png);
    // The order matters to decoders: the palette must come before its transparency, and both
    // before the image data.
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
    // After width and height come bit depth 8, colour type 3 for a palette, and zeros for
    // compression, filter method and no interlacing.
    expect([...list[0].data.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
    // Three bytes per colour without alpha. Short forms double each digit, so #abc becomes aa bb
    // cc, and the 8 in #fff8 becomes the alpha 0x88 expected below.
    expect([...list[1].data]).toEqual([0x10, 0x20, 0x30, 0xff, 0xff, 0xff, 0xaa, 0xbb, 0xcc]);
    // Transparency stops after the last colour that is not opaque.
    expect([...list[2].data]).toEqual([0xff, 0x88]);
    expect(pixelsOf(png)).toEqual({ width: 3, height: 2, pixels: [0, 1, 2, 2, 1, 0] });
  });

  it('leaves out the transparency chunk for opaque pictures', async () => {
    const png = await encodePng({ width: 1, height: 1, palette: [[1, 2, 3, 255]], pixels: Uint8Array.of(0) });
    expect(chunks(png).map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  });

  // The second case has 3 pixels where 2 by 2 needs 4. The encoder is asynchronous, so the errors
  // are expected as rejections and the expectation has to be awaited.
  it.each([
    ['a zero width', { width: 0, height: 1, palette: [[0, 0, 0, 255]], pixels: new Uint8Array(0) }],
    [
      'pixels that do not fill it',
      { width: 2, height: 2, palette: [[0, 0, 0, 255]], pixels: new Uint8Array(3) },
    ],
    ['an empty palette', { width: 1, height: 1, palette: [], pixels: new Uint8Array(1) }],
  ] as [string, IndexedPicture][])('refuses %s', async (_, picture) => {
    await expect(encodePng(picture)).rejects.toThrow(RangeError);
  });

  // In order: a colour name, two digits, five digits, a missing hash sign, and the right length
  // with letters that are not hexadecimal.
  it.each(['red', '#12', '#12345', 'ff0000', '#ggg'])('refuses the colour %j', (text) => {
    expect(() => parseColour(text)).toThrow(/not a colour/);
  });
});

describe('drawing', () => {
  // Joins the palette positions of each row into a string, one character per pixel as long as the
  // positions stay below 10.
  const rows = (p: IndexedPicture) =>
    Array.from({ length: p.height }, (_, y) =>
      [...p.pixels.subarray(y * p.width, (y + 1) * p.width)].join(''),
    );

  it('draws a plain picture as a bordered two-tone panel', () => {
    const p = drawPicture({ path: 'css/a.png', width: 5, height: 6, colours: ['#111', '#222', '#333'] });
    // The digits are positions in the colour list: 1 is the border, 0 the upper tone and 2 the
    // lower. With a height of 6 the lower tone starts at row 3, and the border covers the
    // outermost pixel on each side.
    expect(rows(p)).toEqual(['11111', '10001', '10001', '12221', '12221', '11111']);
  });

  it('draws panels over the first colour, clipped to the picture', () => {
    const p = drawPicture({
      path: 'css/a.png',
      width: 6,
      height: 4,
      colours: ['#0000', '#f00', '#0f0'],
      panels: [
        { x: 1, y: 1, w: 2, h: 2, fill: 1 },
        { x: 4, y: -1, w: 5, h: 3, fill: 2, border: 1 },
      ],
    });
    // The second panel spans x 4 to 8 and y -1 to 1, of which x 4 to 5 and y 0 to 1 lie inside the
    // picture. Those four pixels are all border colour, so the border runs around the visible part
    // and leaves no room for fill 2.
    expect(rows(p)).toEqual(['000011', '011011', '011000', '000000']);
  });

  it('alternates the two tones of a checked pattern every 8 px', () => {
    const p = drawPicture({
      path: 'css/a.png',
      width: 16,
      height: 16,
      colours: ['#000', '#fff'],
      panels: [{ x: 0, y: 0, w: 16, h: 16, fill: 0, lower: 1, pattern: 'checks' }],
    });
    // The samples are the top left pixels of the four 8 px squares; 8 * 16 is the index where row
    // 8 begins. Neighbours differ and diagonals match.
    expect([p.pixels[0], p.pixels[8], p.pixels[8 * 16], p.pixels[8 * 16 + 8]]).toEqual([0, 1, 1, 0]);
  });

  it('refuses a panel colour the picture does not list', () => {
    const spec: PictureSpec = {
      path: 'css/a.png',
      width: 2,
      height: 2,
      colours: ['#000'],
      panels: [{ x: 0, y: 0, w: 1, h: 1, fill: 3 }],
    };
    // The list holds position 0 alone, and the message has to name the position that was asked
    // for.
    expect(() => drawPicture(spec)).toThrow(/colour 3/);
  });
});

describe('writing the art', () => {
  let dir = '';
  // The name is cleared after removal, so a test that makes no folder does not try to remove the
  // previous one.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  const spec = (path: string): PictureSpec => ({ path, width: 4, height: 4, colours: ['#c00', '#fc0'] });

  it('writes what html/ lacks and leaves shipped art alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-art-'));
    const shipped = join(dir, 'html');
    const out = join(dir, 'out');
    mkdirSync(join(shipped, 'css'), { recursive: true });
    // The content is not a real picture: a file under the same path is enough to count as shipped.
    writeFileSync(join(shipped, 'css/real.png'), 'real art');
    const result = await writeArt(out, shipped, [
      spec('css/real.png'),
      spec('css/kp/new.png'),
      spec('css/body.jpg'),
    ]);
    // Both lists keep the order of the specs, and the shipped picture is reported but not copied
    // to the output folder.
    expect(result).toEqual({ written: ['css/kp/new.png', 'css/body.jpg'], shipped: ['css/real.png'] });
    expect(existsSync(join(out, 'css/real.png'))).toBe(false);
    // The test creates neither the output folder nor css/kp in it, so writing has to make the
    // missing folders.
    expect(pixelsOf(readFileSync(join(out, 'css/kp/new.png'))).width).toBe(4);
    // A .jpg name still holds PNG bytes: browsers go by the bytes.
    expect(readFileSync(join(out, 'css/body.jpg')).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // These cover a step out of the folder at the start and in the middle, an absolute path, an
  // ending that is not accepted, and a space.
  it.each(['../escape.png', 'css/../../x.png', '/etc/x.png', 'css/x.svg', 'css/a b.png'])(
    'refuses the path %j',
    async (path) => {
      dir = mkdtempSync(join(tmpdir(), 'qv-art-'));
      await expect(writeArt(join(dir, 'out'), join(dir, 'html'), [spec(path)])).rejects.toThrow(
        /not a picture path/,
      );
      // From the out folder, ../escape.png would land directly in the temporary folder, so this
      // shows that the refusal comes before anything is written.
      expect(existsSync(join(dir, 'escape.png'))).toBe(false);
    },
  );

  it('refuses a picture listed twice', async () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-art-'));
    await expect(
      writeArt(join(dir, 'out'), join(dir, 'html'), [spec('css/a.png'), spec('css/a.png')]),
    ).rejects.toThrow(/listed twice/);
  });
});

describe('the picture list', () => {
  // The recursive listing gives names relative to the folder, subfolders included. The filter sees
  // that relative name, and the folder is joined on afterwards.
  function files(dir: string, keep: (name: string) => boolean): string[] {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter(keep)
      .map((name) => join(dir, name));
  }

  /** Lines that are code, not comments: a comment that names a picture asks for none. */
  function codeLines(text: string): string[] {
    return text.split('\n').filter((line) => !/^\s*(\/\/|\/?\*)/.test(line));
  }

  /** Every picture path the client names literally, as a path inside the built client. */
  function namedPictures(): Map<string, string> {
    // Maps each path to a file that names it, for the failure message only. When several files
    // name the same picture, the last one read is kept.
    const named = new Map<string, string>();
    // Tests are left out because they name made-up pictures, such as css/a.png, that nobody has to
    // draw.
    const sources = files(join(root, 'src'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'));
    for (const file of sources) {
      for (const line of codeLines(readFileSync(file, 'utf8'))) {
        // Only names written out in full match. A template such as css/kp/${id}.png is passed
        // over, since the pattern allows no dollar sign or braces.
        for (const m of line.matchAll(/css\/[\w./-]+\.(?:png|jpg|gif)/g))
          named.set(m[0], relative(root, file));
      }
    }
    for (const file of files(join(root, 'html'), (n) => n.endsWith('.css') || n.endsWith('.html'))) {
      // A url() is relative to the file that holds it, so the folder of that file below html/ is
      // the base: kp/a.png in css/main.css becomes css/kp/a.png. Backslashes are turned into
      // slashes so that the result can be compared on Windows too.
      const base = posix.dirname(relative(join(root, 'html'), file).split('\\').join('/'));
      for (const m of readFileSync(file, 'utf8').matchAll(/url\(\s*["']?([^"')]+?)["']?\s*\)/g)) {
        // Embedded data, web addresses and references within the document name no file of the
        // client.
        if (/^(data:|https?:|#)/.test(m[1])) continue;
        named.set(posix.normalize(posix.join(base, m[1])), relative(root, file));
      }
    }
    return named;
  }

  // Built once while the suite is being collected and shared by its tests, which only read it.
  const manifest = pictureManifest();
  const listed = new Set(manifest.map((p) => p.path));

  it('draws every picture the code and the style sheets name that html/ does not ship', () => {
    const missing = [...namedPictures()]
      .filter(([path]) => !listed.has(path) && !existsSync(join(root, 'html', path)))
      .map(([path, where]) => `${path} (named in ${where})`);
    expect(missing).toEqual([]);
  });

  it('has a skin for every dialog skin the client opens', () => {
    // The search below finds only skins written as a literal clas option, so the default one is
    // put in by hand.
    const skins = new Set([DEFAULT_SKIN]);
    for (const file of files(join(root, 'src'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\bclas:\s*['"]([\w-]+)['"]/g)) skins.add(m[1]);
    }
    const drawn = new Set(DIALOG_SKINS.map((s) => s.name));
    // Checked in one direction: a skin that is opened must be drawn, while one that is drawn but
    // never opened is accepted.
    expect([...skins].filter((s) => !drawn.has(s))).toEqual([]);
    for (const skin of drawn) {
      // A skin consists of five pictures. For a skin called x they are css/xtop.png, css/xkl.png,
      // css/x.jpg, css/xkr.png and css/xbot.png.
      for (const part of ['top.png', 'kl.png', '.jpg', 'kr.png', 'bot.png'])
        expect(listed).toContain(`css/${skin}${part}`);
    }
  });

  it('lists each picture once, with a sensible size, under the style folder', () => {
    // The set merges equal paths, so its size matches the manifest's length only when no path
    // occurs twice.
    expect(listed.size).toBe(manifest.length);
    for (const p of manifest) {
      expect(p.path).toMatch(/^css\//);
      expect(p.width * p.height).toBeGreaterThan(0);
      expect(Math.max(p.width, p.height)).toBeLessThanOrEqual(4096);
    }
  });
});

describe('the generated art', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = '';
  });

  /** Decodes a written picture (PNG or JPEG) through the canvas and reads its pixels back. */
  async function pixels(file: string): Promise<Uint8ClampedArray> {
    // The canvas does the decoding here, so the format does not matter, unlike the palette reader
    // above. The result holds four bytes per pixel: red, green, blue and alpha.
    const image = await loadImage(readFileSync(file));
    const canvas = createCanvas(image.width, image.height);
    const g = canvas.getContext('2d');
    g.drawImage(image, 0, 0);
    return g.getImageData(0, 0, image.width, image.height).data;
  }

  // Draws the whole manifest twice and decodes every picture of the first run, which is why it has
  // a time limit of 60 seconds of its own.
  it('gives the same bytes in two runs, and no picture is blank or one colour', async () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-art-'));
    // This folder is never created, so nothing counts as shipped and every picture is drawn.
    const empty = join(dir, 'html');
    const first = await writeArt(join(dir, 'a'), empty);
    const second = await writeArt(join(dir, 'b'), empty);
    expect(second.written).toEqual(first.written);
    expect(first.written.length).toBe(pictureManifest().length);
    // Collecting the paths that differ, instead of asserting inside the loop, makes a failure list
    // all of them at once.
    const differing = first.written.filter(
      (path) => !readFileSync(join(dir, 'a', path)).equals(readFileSync(join(dir, 'b', path))),
    );
    expect(differing).toEqual([]);
    const flat: string[] = [];
    for (const path of first.written) {
      if (distinctPixels(await pixels(join(dir, 'a', path))) < 2) flat.push(path);
    }
    expect(flat).toEqual([]);
  }, 60_000);

  it('counts a clear picture, whatever its colour channels hold, as one value', () => {
    // Two pixels with alpha 0 and different colours count as one value. In the second array the
    // pixels are opaque and differ by 1 in blue, which is enough to count as two.
    const clear = new Uint8ClampedArray([10, 20, 30, 0, 90, 80, 70, 0]);
    const two = new Uint8ClampedArray([10, 20, 30, 255, 10, 20, 31, 255]);
    expect([distinctPixels(clear), distinctPixels(two)]).toEqual([1, 2]);
  });

  it('paints the strip and boss windows of every seeded card type inside its large picture', () => {
    const types = seededCardTypes();
    // Without this, an empty list of types would skip the loop and the test would pass having
    // checked nothing.
    expect(types.length).toBeGreaterThan(0);
    const large = manifestOf(
      'css/kp/',
      types.map((t) => `${t.lx2}.png`),
    );
    for (const t of types) {
      const p = large.get(`css/kp/${t.lx2}.png`);
      expect(p, `${t.lx2}`).toBeDefined();
      // These three are offsets into the large picture, not sizes: w and h place the left and top
      // edge of the strip window, and carheight the top of the boss window, which starts at x 0.
      // None may be negative.
      expect(Math.min(t.w, t.h, t.carheight), `${t.lx2}`).toBeGreaterThanOrEqual(0);
      // The fallback to 0 satisfies the type checker, which does not learn from the expectation
      // above that the picture exists.
      expect(t.w + STRIP_WINDOW.width).toBeLessThanOrEqual(p?.width ?? 0);
      expect(t.h + STRIP_WINDOW.height).toBeLessThanOrEqual(p?.height ?? 0);
      expect(BOSS_WINDOW.width).toBeLessThanOrEqual(p?.width ?? 0);
      expect(t.carheight + BOSS_WINDOW.height).toBeLessThanOrEqual(p?.height ?? 0);
      expect(large.has(`css/kp/${t.lx2}s.png`)).toBe(true);
    }
  });

  it('paints a large card picture and a card tile without words: the screens write the name', () => {
    const paths = [
      ...seededCardTypes().flatMap((t) => [`css/kp/${t.lx2}.png`, `css/kp/${t.lx2}s.png`]),
      // The first recharge's card tile, which the gift list names beneath it.
      'css/kp/572s.png',
    ];
    const worded: string[] = [];
    for (const path of paths) {
      const picture = pictureManifest().find((p) => p.path === path);
      // A picture made of panels has no paint function, so it is refused here just like a path
      // that is not in the list.
      if (!picture || !('paint' in picture)) throw new Error(`no painted picture ${path}`);
      const canvas = createCanvas(picture.width, picture.height);
      const g = canvas.getContext('2d');
      let words = 0;
      // Every call reaches the real context; only the writing of text is counted.
      const counting = new Proxy(g, {
        // The property is read with the real context as receiver, because native accessors do not
        // accept a proxy as their object.
        get(target, key) {
          const value = Reflect.get(target, key, target);
          if (typeof value !== 'function') return value;
          // The count rises when the method is looked up, which happens on each ordinary call of
          // the form g.fillText(...).
          if (key === 'fillText' || key === 'strokeText') words++;
          // Bound to the real context for the same reason: a native drawing method called on the
          // proxy would fail.
          return value.bind(target);
        },
        // Settings such as the fill style must reach the real context too, or the painting would
        // go on with the old ones.
        set: (target, key, value) => Reflect.set(target, key, value, target),
      });
      // The generator is seeded with the path, so a picture that fails is painted the same way
      // when the test runs again.
      picture.paint({ g: counting, width: picture.width, height: picture.height, rnd: seededRandom(path) });
      if (words > 0) worded.push(path);
    }
    expect(worded).toEqual([]);
  });

  it('paints the large and the small picture of every type the server seeds, cards and items', () => {
    const rows = seededTypeRows();
    // The palace's children, the partners' equipment and the shop's items come from other seeds.
    for (const lx2 of [405, 2101, 1401]) expect(rows.map((r) => Number(r.lx2))).toContain(lx2);
    // Every seeded row needs two entries: a type 405 asks for css/kp/405.png and css/kp/405s.png.
    const missing = rows
      .flatMap((r) => [`css/kp/${r.lx2}.png`, `css/kp/${r.lx2}s.png`])
      .filter((path) => !listed.has(path));
    expect(missing).toEqual([]);
  });

  // Declared after the tests that use it, which works because their bodies run only once the whole
  // suite has been set up.
  const listed = new Set(pictureManifest().map((p) => p.path));

  // Looks up each name together with its small version: 12.png also asks for 12s.png. Names
  // without a picture are simply absent from the map, so callers have to check for them.
  function manifestOf(prefix: string, names: string[]): Map<string, PictureSpec> {
    const wanted = new Set(names.flatMap((n) => [prefix + n, prefix + n.replace('.png', 's.png')]));
    return new Map(
      pictureManifest()
        .filter((p) => wanted.has(p.path))
        .map((p) => [p.path, p]),
    );
  }
});
