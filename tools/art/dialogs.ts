// Dialog skins (top edge with its title plaque, side edges, bottom edge, body tile), the two
// secretaries with their blink strips, and the mask tile.
import type { Brush } from './canvas';
import {
  alpha,
  cloud,
  cornerCurl,
  darken,
  fretBand,
  GOLD,
  goldGradient,
  goldRim,
  INK,
  lacquer,
  lighten,
  medallion,
  paper,
  roundPath,
} from './draw';
import { drawFigure, FEMALE_LOOKS, MALE_LOOKS } from './figures';
import type { Painted } from './painted';

export interface DialogSkin {
  name: string;
  frame: string;
  body: string;
}

/** Skins the client opens dialogs in. */
export const DIALOG_SKINS: readonly DialogSkin[] = [
  { name: 'mishu', frame: '#8e1f1a', body: '#f1e2c0' },
  { name: 'zhbinfo', frame: '#5b2c4a', body: '#e9dcc4' },
];

/** The box: 25 px edges around the 357 px message area make the 407 px holder. */
const EDGE = 25;
const BOX_WIDTH = 407;
/** The top edge holds the title plaque: the title line is as tall, and sits on it. */
const TOP_HEIGHT = 60;
const BOTTOM_HEIGHT = 28;
const EDGE_HEIGHT = 40;

function top(skin: DialogSkin) {
  return ({ g, rnd, width, height }: Brush): void => {
    roundPath(g, 0, 0, width, height + 20, 14);
    g.save();
    g.clip();
    lacquer(g, rnd, 0, 0, width, height, skin.frame);
    g.restore();
    fretBand(g, 20, height - 18, width - 40, 8, alpha(GOLD, 0.55));
    goldRim(g, 1, 1, width - 2, height + 20, 14, 3);
    // The message area's top edge.
    g.fillStyle = goldGradient(g, height - 6, height);
    g.fillRect(EDGE - 3, height - 5, width - 2 * (EDGE - 3), 3);
    // The title plaque.
    const pw = width - 248;
    roundPath(g, 124, 8, pw, height - 22, 10);
    g.fillStyle = darken(skin.frame, 0.45);
    g.fill();
    goldRim(g, 124, 8, pw, height - 22, 10, 2.5);
    for (const s of [-1, 1])
      cloud(g, width / 2 + s * (pw / 2 + 40) - 12, height / 2 - 4, 14, alpha(GOLD, 0.65), 2);
    medallion(g, 14, 14, 9, lighten(skin.frame, 0.2));
    medallion(g, width - 14, 14, 9, lighten(skin.frame, 0.2));
  };
}

function bottom(skin: DialogSkin) {
  return ({ g, rnd, width, height }: Brush): void => {
    roundPath(g, 0, -20, width, height + 20, 14);
    g.save();
    g.clip();
    lacquer(g, rnd, 0, 0, width, height, skin.frame);
    g.restore();
    goldRim(g, 1, -20, width - 2, height + 19, 14, 3);
    g.fillStyle = goldGradient(g, 5, 10);
    g.fillRect(EDGE - 3, 5, width - 2 * (EDGE - 3), 3);
    cornerCurl(g, EDGE + 4, 10, 10, 1, 1);
    cornerCurl(g, width - EDGE - 4, 10, 10, -1, 1);
  };
}

function side(skin: DialogSkin, left: boolean) {
  return ({ g, rnd, width, height }: Brush): void => {
    lacquer(g, rnd, 0, 0, width, height, skin.frame);
    const outer = left ? 1 : width - 4;
    const inner = left ? width - 4 : 1;
    g.fillStyle = goldGradient(g, 0, height);
    g.fillStyle = GOLD;
    g.fillRect(outer, 0, 3, height);
    g.fillRect(inner, 0, 3, height);
    g.fillStyle = INK;
    g.fillRect(left ? 0 : width - 1, 0, 1, height);
    g.fillStyle = alpha(GOLD, 0.4);
    g.fillRect(width / 2 - 1, height * 0.25, 2, height * 0.5);
  };
}

function body(skin: DialogSkin) {
  return ({ g, rnd, width, height }: Brush): void => {
    paper(g, rnd, 0, 0, width, height, skin.body);
    // A faint repeating cloud, drawn so the tile's edges meet.
    for (const [x, y] of [
      [8, 20],
      [40, 52],
      [-24, 52],
    ] as const) {
      cloud(g, x, y, 10, 'rgba(140,90,30,0.10)', 1.5);
    }
  };
}

function skinPictures(skin: DialogSkin): Painted[] {
  return [
    { path: `css/${skin.name}top.png`, width: BOX_WIDTH, height: TOP_HEIGHT, paint: top(skin) },
    { path: `css/${skin.name}bot.png`, width: BOX_WIDTH, height: BOTTOM_HEIGHT, paint: bottom(skin) },
    { path: `css/${skin.name}kl.png`, width: EDGE, height: EDGE_HEIGHT, paint: side(skin, true) },
    { path: `css/${skin.name}kr.png`, width: EDGE, height: EDGE_HEIGHT, paint: side(skin, false) },
    { path: `css/${skin.name}.jpg`, width: 64, height: 64, paint: body(skin) },
  ];
}

/** The secretary: a figure whose eyes sit where her blink strip is laid over them. */
interface Secretary {
  figure: string;
  width: number;
  height: number;
  eyes: string;
  eyesWidth: number;
  eyesHeight: number;
  eyesLeft: number;
  eyesTop: number;
  female: boolean;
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
    female: true,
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
    female: false,
  },
];

/** Frames of the blink strip: the blink draws frames 14 to 24 of 25. */
const BLINK_FRAMES = 25;

function headOf(s: Secretary): { cx: number; cy: number; unit: number } {
  const cx = s.eyesLeft + s.eyesWidth / 2;
  const cy = s.eyesTop + s.eyesHeight / 2;
  // The eyes span about 0.6 head units; the head stays inside the picture.
  return { cx, cy, unit: Math.min(s.eyesWidth / 0.75, s.width / 4, cy / 0.9) };
}

function secretaryFigure(s: Secretary) {
  // Her eyes sit high in the picture: a low double bun keeps the hair inside it.
  const look = s.female ? { ...FEMALE_LOOKS[0], head: 'double' as const } : MALE_LOOKS[1];
  return ({ g, width, height }: Brush): void => {
    const { cx, cy, unit } = headOf(s);
    const glow = g.createRadialGradient(cx, cy + unit * 2, 4, cx, cy + unit * 2, width * 0.8);
    glow.addColorStop(0, 'rgba(255,220,150,0.45)');
    glow.addColorStop(1, 'rgba(255,220,150,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
    drawFigure(g, look, cx, cy, unit);
  };
}

/** Each frame: the eyes open in frames 0-13, then closing and opening again. */
function blinkStrip(s: Secretary) {
  return ({ g }: Brush): void => {
    const { unit } = headOf(s);
    const w = s.eyesWidth;
    const h = s.eyesHeight;
    for (let f = 0; f < BLINK_FRAMES; f++) {
      const open = f < 14 ? 1 : Math.abs(f - 19) / 5;
      const y = f * h + h / 2;
      for (const side of [-1, 1]) {
        const ex = w / 2 + side * unit * 0.18;
        // Skin under the eye, then the eye as an almond that narrows as it closes.
        g.beginPath();
        g.ellipse(ex, y, unit * 0.13, unit * 0.08, 0, 0, Math.PI * 2);
        g.fillStyle = '#f7dcc2';
        g.fill();
        g.beginPath();
        g.ellipse(ex, y, unit * 0.11, Math.max(0.6, unit * 0.045 * open), 0, 0, Math.PI * 2);
        g.fillStyle = open > 0.3 ? '#2a1812' : '#6a3a2a';
        g.fill();
        if (open > 0.5) {
          g.beginPath();
          g.arc(ex + unit * 0.03, y - unit * 0.015, unit * 0.018, 0, Math.PI * 2);
          g.fillStyle = '#ffffff';
          g.fill();
        }
      }
    }
  };
}

function secretaryPictures(s: Secretary): Painted[] {
  return [
    { path: s.figure, width: s.width, height: s.height, paint: secretaryFigure(s) },
    { path: s.eyes, width: s.eyesWidth, height: s.eyesHeight * BLINK_FRAMES, paint: blinkStrip(s) },
  ];
}

export function dialogPictures(): Painted[] {
  return [
    ...DIALOG_SKINS.flatMap(skinPictures),
    ...SECRETARIES.flatMap(secretaryPictures),
    {
      path: 'css/opa11.png',
      width: 8,
      height: 8,
      paint: ({ g, width, height }) => {
        g.fillStyle = 'rgba(20,8,8,0.65)';
        g.fillRect(0, 0, width, height);
        g.fillStyle = 'rgba(40,12,10,0.65)';
        g.fillRect(0, 0, 4, 4);
        g.fillRect(4, 4, 4, 4);
      },
    },
  ];
}
