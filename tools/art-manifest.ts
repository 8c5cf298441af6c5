// The placeholder pictures the build draws: every picture that the style sheets, the
// dialogs and the battle name, with its size and colours. A sheet picture takes its size
// from the frame table, so its frames always fall inside it.
import { plist, sheetPicture } from '../src/battle/app/plist';
import { g_ressources, zddhbg } from '../src/battle/app/resources';
import { pgimg } from '../src/core/data/code-battle';
import { cardPictures } from './art/cards';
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

function plain(path: string, width: number, height: number, ...colours: string[]): PanelPicture {
  return { path, width, height, colours };
}

// --- widget looks (ui.css) --------------------------------------------------------------

/** Tones of one look: face, lower face, border. */
type Tones = readonly [string, string, string];

/** A look family: normal, pressed and selected looks stacked in one picture, one row each. */
interface LookFamily {
  name: string;
  width: number;
  height: number;
  normal: Tones;
  pressed: Tones;
  selected: Tones;
}

const RED: Tones = ['#b8322a', '#8e1f1a', '#f0c15c'];
const RED_PRESSED: Tones = ['#d2463b', '#a52a22', '#ffe08a'];
const RED_SELECTED: Tones = ['#e0573f', '#b83526', '#fff2b0'];
const GOLD: Tones = ['#e8b63c', '#c58d1e', '#7a4b0c'];
const GOLD_PRESSED: Tones = ['#f5ca58', '#d9a031', '#8c5a12'];
const PINK: Tones = ['#d9607e', '#b6415f', '#f6d2b4'];
const PINK_PRESSED: Tones = ['#e87792', '#c85373', '#fff0d8'];
const GREY: Tones = ['#8a8178', '#6a625a', '#c8beb2'];
const GREY_PRESSED: Tones = ['#a0968c', '#7c736a', '#e0d6ca'];
const WHITE: Tones = ['#f4ecdf', '#d8ccbb', '#8a7460'];
const WHITE_PRESSED: Tones = ['#fffaf0', '#e8dccb', '#a08468'];
const PLUM: Tones = ['#5b2c4a', '#43203a', '#c9a45c'];
const PLUM_PRESSED: Tones = ['#74395f', '#56294a', '#e3c27a'];
const PLUM_SELECTED: Tones = ['#9a3b4c', '#7a2c3b', '#ffe08a'];
const JADE: Tones = ['#2f7d6b', '#225e50', '#c9e7c0'];
const JADE_PRESSED: Tones = ['#3c9a84', '#2b7462', '#e6f7df'];

/**
 * The looks the widget records name (x_, z_ and y_ forms of one class share a picture):
 * ui.css draws each family from its picture at 100% × 300%, so any item size fits.
 */
export const LOOK_FAMILIES: readonly LookFamily[] = [
  { name: 'btnhs', width: 98, height: 48, normal: RED, pressed: RED_PRESSED, selected: RED_SELECTED },
  { name: 'btnhsb', width: 118, height: 58, normal: RED, pressed: RED_PRESSED, selected: RED_SELECTED },
  { name: 'btnhsbb', width: 130, height: 48, normal: RED, pressed: RED_PRESSED, selected: RED_SELECTED },
  { name: 'btnyel', width: 98, height: 48, normal: GOLD, pressed: GOLD_PRESSED, selected: GOLD_PRESSED },
  { name: 'btnbg', width: 164, height: 67, normal: RED, pressed: RED_PRESSED, selected: RED_SELECTED },
  { name: 'btn', width: 114, height: 40, normal: PINK, pressed: PINK_PRESSED, selected: PINK_PRESSED },
  { name: 'btngray', width: 90, height: 40, normal: GREY, pressed: GREY_PRESSED, selected: GREY_PRESSED },
  {
    name: 'btnwhite',
    width: 114,
    height: 40,
    normal: WHITE,
    pressed: WHITE_PRESSED,
    selected: WHITE_PRESSED,
  },
  { name: 'btnans', width: 440, height: 56, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
  { name: 'btnhis', width: 150, height: 40, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
  { name: 'btnshya', width: 116, height: 48, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
  { name: 'czbtn', width: 130, height: 48, normal: GOLD, pressed: GOLD_PRESSED, selected: GOLD_PRESSED },
  { name: 'szpl', width: 143, height: 36, normal: JADE, pressed: JADE_PRESSED, selected: JADE_PRESSED },
  { name: 'btnszpic', width: 98, height: 98, normal: JADE, pressed: JADE_PRESSED, selected: JADE_PRESSED },
  { name: 'tab', width: 103, height: 44, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
  { name: 'tile', width: 80, height: 80, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
  { name: 'gray', width: 60, height: 36, normal: GREY, pressed: GREY_PRESSED, selected: GOLD },
  { name: 'close', width: 60, height: 54, normal: RED, pressed: RED_PRESSED, selected: RED_PRESSED },
  { name: 'menu', width: 71, height: 71, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
  { name: 'qyd', width: 31, height: 96, normal: JADE, pressed: JADE_PRESSED, selected: GOLD },
  { name: 'dd', width: 110, height: 130, normal: PLUM, pressed: PLUM_PRESSED, selected: PLUM_SELECTED },
];

function lookRows(family: LookFamily): PictureSpec {
  const { width, height } = family;
  const looks = [family.normal, family.pressed, family.selected];
  const colours = looks.flat();
  const panels = looks.map(
    (_, i): Panel => ({
      x: 0,
      y: i * height,
      w: width,
      h: height,
      fill: i * 3,
      lower: i * 3 + 1,
      border: i * 3 + 2,
      borderWidth: 2,
    }),
  );
  return { path: `css/ui/${family.name}.png`, width, height: height * 3, colours, panels };
}

/**
 * Tick boxes and their small icon forms: empty, then marked twice, since a selected item
 * that never shows the selected look turns its box to the pressed form.
 */
function markBox(name: string, size: number, box: string, mark: string): PictureSpec {
  const inset = Math.round(size / 4);
  const panels: Panel[] = [0, 1, 2].map((i) => ({
    x: 0,
    y: i * size,
    w: size,
    h: size,
    fill: i === 1 ? 2 : 0,
    border: 1,
    borderWidth: Math.max(2, Math.round(size / 12)),
  }));
  for (const row of [1, 2]) {
    panels.push({ x: inset, y: row * size + inset, w: size - 2 * inset, h: size - 2 * inset, fill: 3 });
  }
  return {
    path: `css/ui/${name}.png`,
    width: size,
    height: size * 3,
    colours: [box, '#7a4b0c', '#fff2d0', mark],
    panels,
  };
}

function iconRows(name: string, size: number, tones: Tones): PictureSpec {
  return lookRows({ name, width: size, height: size, normal: tones, pressed: tones, selected: GOLD_PRESSED });
}

function widgetPictures(): PictureSpec[] {
  return [
    ...LOOK_FAMILIES.map(lookRows),
    markBox('tick', 40, '#fff8ea', '#c0392b'),
    markBox('check', 24, '#fff8ea', '#c0392b'),
    markBox('radio', 24, '#fff8ea', '#2f7d6b'),
    iconRows('xzh', 40, PLUM),
    iconRows('yxz', 20, RED),
    plain('css/ui/gold.png', 24, 24, '#f2c14e', '#8c5a12', '#d99a22'),
    plain('css/ui/like.png', 24, 24, '#e0577a', '#8e1f3a'),
    plain('css/ui/arrowd.png', 24, 24, '#f4ecdf', '#5b2c4a', '#c9a45c'),
    plain('css/ui/icon.png', 24, 24, '#c9a45c', '#5b2c4a'),
    plain('css/ui/row.png', 16, 16, '#3b1f24', '#5a3336'),
    plain('css/ui/cell.png', 16, 16, '#fff6e4', '#d8c4a0'),
  ];
}

// --- dialogs (zy.css and the dialog markup) ---------------------------------------------

/** Skins the client opens dialogs in, with their face and frame colours. */
export const DIALOG_SKINS: readonly {
  name: string;
  frame: string;
  edge: string;
  body: string;
  pattern: string;
}[] = [
  { name: 'mishu', frame: '#8e1f1a', edge: '#f0c15c', body: '#262a50', pattern: '#2d3260' },
  { name: 'zhbinfo', frame: '#5b2c4a', edge: '#e3c27a', body: '#2a2446', pattern: '#332b52' },
];

/** The box: 25 px edges around the 357 px message area make the 407 px holder. */
const EDGE = 25;
const BOX_WIDTH = 407;
/** The top edge holds the title plaque: the title line is as tall, and sits on it. */
const TOP_HEIGHT = 60;
const BOTTOM_HEIGHT = 28;
const EDGE_HEIGHT = 40;

function skinPictures(skin: (typeof DIALOG_SKINS)[number]): PictureSpec[] {
  const c = [skin.frame, skin.edge, skin.body];
  const rim = (h: number, line: number): Panel[] => [
    { x: 0, y: 0, w: BOX_WIDTH, h, fill: 0, border: 1, borderWidth: 2 },
    { x: EDGE - 3, y: line, w: BOX_WIDTH - 2 * (EDGE - 3), h: 3, fill: 1 },
  ];
  const plaque: Panel = {
    x: 124,
    y: 8,
    w: BOX_WIDTH - 248,
    h: TOP_HEIGHT - 16,
    fill: 2,
    border: 1,
    borderWidth: 2,
  };
  return [
    {
      path: `css/${skin.name}top.png`,
      width: BOX_WIDTH,
      height: TOP_HEIGHT,
      colours: c,
      panels: [...rim(TOP_HEIGHT, TOP_HEIGHT - 10), plaque],
    },
    {
      path: `css/${skin.name}bot.png`,
      width: BOX_WIDTH,
      height: BOTTOM_HEIGHT,
      colours: c,
      panels: rim(BOTTOM_HEIGHT, 7),
    },
    {
      path: `css/${skin.name}kl.png`,
      width: EDGE,
      height: EDGE_HEIGHT,
      colours: c,
      panels: [
        { x: 0, y: 0, w: EDGE, h: EDGE_HEIGHT, fill: 0 },
        { x: 0, y: 0, w: 2, h: EDGE_HEIGHT, fill: 1 },
        { x: EDGE - 3, y: 0, w: 3, h: EDGE_HEIGHT, fill: 1 },
      ],
    },
    {
      path: `css/${skin.name}kr.png`,
      width: EDGE,
      height: EDGE_HEIGHT,
      colours: c,
      panels: [
        { x: 0, y: 0, w: EDGE, h: EDGE_HEIGHT, fill: 0 },
        { x: 0, y: 0, w: 3, h: EDGE_HEIGHT, fill: 1 },
        { x: EDGE - 2, y: 0, w: 2, h: EDGE_HEIGHT, fill: 1 },
      ],
    },
    {
      path: `css/${skin.name}.jpg`,
      width: 64,
      height: 64,
      colours: [skin.body, skin.pattern],
      panels: [{ x: 0, y: 0, w: 64, h: 64, fill: 0, lower: 1, pattern: 'checks' }],
    },
  ];
}

/** The secretary: a figure with a head where the eyes sit, and her eyes' blink strip. */
interface Secretary {
  figure: string;
  width: number;
  height: number;
  eyes: string;
  eyesWidth: number;
  eyesHeight: number;
  eyesLeft: number;
  eyesTop: number;
  robe: Tones;
}

export const SECRETARIES: readonly Secretary[] = [
  {
    figure: 'css/kp/mishu.png',
    width: 223,
    height: 381,
    eyes: 'css/kp/xs08.png',
    eyesWidth: 48,
    eyesHeight: 25,
    eyesLeft: 85,
    eyesTop: 37,
    robe: ['#c0392b', '#962d22', '#f0c15c'],
  },
  {
    figure: 'css/kp/mishu1.png',
    width: 241,
    height: 383,
    eyes: 'css/kp/xs07.png',
    eyesWidth: 53,
    eyesHeight: 33,
    eyesLeft: 97,
    eyesTop: 80,
    robe: ['#2f5d8a', '#234869', '#e3c27a'],
  },
];

/** Frames of the blink strip: the blink draws frames 14 to 24 of 25. */
const BLINK_FRAMES = 25;

function secretaryPictures(s: Secretary): PictureSpec[] {
  const headPad = 18;
  const head: Panel = {
    x: s.eyesLeft - headPad,
    y: Math.max(0, s.eyesTop - 2 * headPad),
    w: s.eyesWidth + 2 * headPad,
    h: s.eyesHeight + 4 * headPad,
    fill: 1,
    border: 2,
    borderWidth: 2,
  };
  const bodyTop = head.y + head.h;
  const figure: PictureSpec = {
    path: s.figure,
    width: s.width,
    height: s.height,
    colours: [CLEAR, '#f3d9b8', '#6b3a1e', s.robe[0], s.robe[1], s.robe[2]],
    panels: [
      { x: head.x - 10, y: Math.max(0, head.y - 12), w: head.w + 20, h: 30, fill: 2 },
      head,
      {
        x: 20,
        y: bodyTop,
        w: s.width - 40,
        h: s.height - bodyTop,
        fill: 3,
        lower: 4,
        border: 5,
        borderWidth: 3,
      },
    ],
  };
  // Each frame: two eyes, open in frames 0-13, then closing and opening again.
  const eyeW = Math.round(s.eyesWidth / 4);
  const panels: Panel[] = [];
  for (let f = 0; f < BLINK_FRAMES; f++) {
    const open = f < 14 ? 1 : Math.abs(f - 19) / 5;
    const h = Math.max(2, Math.round((s.eyesHeight / 2) * open));
    const y = f * s.eyesHeight + Math.round((s.eyesHeight - h) / 2);
    panels.push({ x: Math.round(s.eyesWidth / 8), y, w: eyeW, h, fill: 1 });
    panels.push({ x: s.eyesWidth - Math.round(s.eyesWidth / 8) - eyeW, y, w: eyeW, h, fill: 1 });
  }
  const eyes: PictureSpec = {
    path: s.eyes,
    width: s.eyesWidth,
    height: s.eyesHeight * BLINK_FRAMES,
    colours: [CLEAR, '#2a1a14'],
    panels,
  };
  return [figure, eyes];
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
  return [
    ...widgetPictures(),
    ...DIALOG_SKINS.flatMap(skinPictures),
    ...SECRETARIES.flatMap(secretaryPictures),
    // The mask: a translucent dark tile.
    plain('css/opa11.png', 8, 8, '#140808a6'),
    ...battlePictures(),
    ...cardPictures(),
    ...palacePictures(),
  ];
}
