// Every picture the build draws: the style sheets', the dialogs', the cards', the palace
// page's and the carousel's sheet are painted on the canvas (tools/art/); the other battle
// sheets are still flat panels, each taking its size from the frame table, so its frames
// always fall inside it.
import { plist, sheetPicture } from '../src/battle/app/plist';
import { g_ressources, zddhbg } from '../src/battle/app/resources';
import { pgimg } from '../src/core/data/code-battle';
import { cardPictures } from './art/cards';
import { carouselPictures } from './art/carousel';
import { characterPictures } from './art/character';
import { dialogPictures } from './art/dialogs';
import { loginPictures } from './art/login';
import { lookPictures, partPictures } from './art/looks';
import type { Painted } from './art/painted';
import { palacePictures } from './art/palace';

/** One rectangle of a picture; colours are positions in the picture's list of colours. */
export interface Panel {
  x: number;
  y: number;
  w: number;
  h: number;
  fill: number;
  border?: number;
  /** Border width in px (1 when left out). */
  borderWidth?: number;
  /** The second tone: the lower half, or the second colour of the pattern. */
  lower?: number;
  pattern?: 'checks' | 'stripes';
}

/** A picture of flat panels in a few colours (the battle sheets). */
export interface PanelPicture {
  /** Path inside the built client, e.g. "css/mishutop.png". */
  path: string;
  width: number;
  height: number;
  /**
   * "#rgb", "#rrggbb" or with alpha. The picture starts in the first colour. Without
   * panels it is one panel: the first colour, bordered in the second, the lower half in
   * the third.
   */
  colours: readonly string[];
  panels?: readonly Panel[];
}

/** Every picture is either painted on the canvas or drawn as panels. */
export type PictureSpec = PanelPicture | Painted;

const CLEAR = '#0000';

export { DIALOG_SKINS } from './art/dialogs';

function plain(path: string, width: number, height: number, ...colours: string[]): PanelPicture {
  return { path, width, height, colours };
}

// --- battle -----------------------------------------------------------------------------

/** A stable hue per sheet, so that neighbouring sheets are told apart on the screen. */
function sheetTones(key: string): [string, string] {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  return [hsl(hue, 55, 55, 0xcc), hsl(hue, 60, 28, 0xff)];
}

function hsl(h: number, s: number, l: number, alpha: number): string {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}${hex(alpha / 255)}`;
}

/** A sheet picture: each frame a bordered panel on a clear ground, inside the frames' bounds. */
function sheetPictureSpec(key: string): PictureSpec {
  const frames = Object.values(plist[key]);
  let width = 1;
  let height = 1;
  for (const [[x, y], [w, h]] of frames) {
    width = Math.max(width, x + w);
    height = Math.max(height, y + h);
  }
  const [face, rim] = sheetTones(key);
  return {
    path: sheetPicture(key),
    width,
    height,
    colours: [CLEAR, face, rim],
    panels: frames.map(([[x, y], [w, h]]) => ({ x, y, w, h, fill: 1, border: 2, borderWidth: 2 })),
  };
}

/** Pictures of the battle that are no sheet: bars, the top strip, backdrops. */
const BATTLE_PLAIN: Readonly<Record<string, readonly [number, number, ...string[]]>> = {
  'css/hp.png': [160, 14, '#d23b2f', '#4a120e', '#a82a20'],
  'css/bp.png': [160, 14, '#3b7bd2', '#0e224a', '#2a5aa8'],
  'css/dhtop.png': [480, 96, '#3a1d1d', '#c9a45c', '#2b1414'],
  [zddhbg]: [480, 800, '#2b1717', '#5a3030', '#1d0f0f'],
  'css/zdbgtop.jpg': [64, 43, '#4a2216', '#8a5a2a', '#3a1a10'],
};

function battlePictures(): PictureSpec[] {
  const sheets = Object.keys(plist).map(sheetPictureSpec);
  const sheetPaths = new Set(sheets.map((s) => s.path));
  const plainOnes = Object.entries(BATTLE_PLAIN).map(([path, [w, h, ...colours]]) =>
    plain(path, w, h, ...colours),
  );
  // Every preloaded picture is drawn, as a sheet when the frame table knows it.
  for (const { src } of g_ressources) {
    if (!sheetPaths.has(src) && !(src in BATTLE_PLAIN))
      plainOnes.push(plain(src, 64, 64, '#5a3030', '#c9a45c'));
  }
  // Backdrops of the story chapters, and the one that ships without a chapter.
  const backdrops = new Set([...Object.values(pgimg), 'bg-04.jpg']);
  const scenes = [...backdrops]
    .sort()
    .map((name, i) =>
      plain(
        `css/${name}`,
        480,
        800,
        hsl((i * 40) % 360, 30, 30, 255),
        '#c9a45c',
        hsl((i * 40) % 360, 25, 18, 255),
      ),
    );
  return [...sheets, ...plainOnes, ...scenes];
}

// --- the list ---------------------------------------------------------------------------

export function pictureManifest(): PictureSpec[] {
  const carousel = carouselPictures();
  return [
    ...lookPictures(),
    ...partPictures(),
    ...dialogPictures(),
    // A sheet painted by an art file of its own replaces its flat panels.
    ...battlePictures().filter((p) => !carousel.some((c) => c.path === p.path)),
    ...cardPictures(),
    ...palacePictures(),
    ...loginPictures(),
    ...characterPictures(),
    ...carousel,
  ];
}
