// The battle's scenery: the chapter backgrounds, the hero cut-in's backdrop, flash and
// overlay, the dialogue band's trim, the frame's top-bar tile, the bow and the player's
// portraits. The board and the cut-in are drawn at 480 × 760 because the scene scales them
// by cavWi/480 and cavHi/760.
import { PICTURES, zddhbg } from '../../src/battle/app/resources';
import { backdropNames, backdropPainter, STAGE } from './battle-backdrops';
import type { FramePainter } from './battle-motion';
import type { Ctx } from './canvas';
import {
  alpha,
  cloud,
  fretBand,
  GOLD,
  GOLD_LIGHT,
  goldGradient,
  INK,
  LACQUER,
  LACQUER_DARK,
  lacquer,
  medallion,
  vertical,
} from './draw';
import { CROWN, drawFigure, FEET, FEMALE_LOOKS, type FigureLook, MALE_LOOKS } from './figures';
import type { Painted } from './painted';

/** Where the cut-in's skill name stands, from the top of the picture: cavHi/2 + 110 upwards. */
export const SKILL_NAME_Y = STAGE.height / 2 - 110;

/** A figure of look `look` whose crown starts at `top` and whose hem ends near top + h. */
export function figureIn(g: Ctx, look: FigureLook, cx: number, top: number, h: number): void {
  const unit = (h * 0.92) / (FEET + CROWN);
  drawFigure(g, look, cx, top + CROWN * unit, unit);
}

// --- the hero cut-in --------------------------------------------------------------------------

function burst(g: Ctx, cx: number, cy: number, r: number, count: number, colour: string, turn = 0): void {
  g.fillStyle = colour;
  for (let k = 0; k < count; k++) {
    const a = turn + (k * Math.PI * 2) / count;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + Math.cos(a - 0.06) * r, cy + Math.sin(a - 0.06) * r);
    g.lineTo(cx + Math.cos(a + 0.06) * r, cy + Math.sin(a + 0.06) * r);
    g.closePath();
    g.fill();
  }
}

/** Behind the hero: a dark crimson sky with rays from where the hero stops. */
const cutInBackdrop: FramePainter = (g, w, h, rnd) => {
  g.fillStyle = vertical(g, 0, h, '#12060e', '#3e0c1a', '#5a1420', '#12060e');
  g.fillRect(0, 0, w, h);
  burst(g, w * 0.78, h * 0.42, h, 28, alpha('#ffb04a', 0.12));
  burst(g, w * 0.78, h * 0.42, h, 14, alpha('#ff5a3a', 0.1), 0.1);
  const sun = g.createRadialGradient(w * 0.78, h * 0.42, 10, w * 0.78, h * 0.42, w * 0.7);
  sun.addColorStop(0, alpha('#ffcf6a', 0.5));
  sun.addColorStop(1, alpha('#ffcf6a', 0));
  g.fillStyle = sun;
  g.fillRect(0, 0, w, h);
  for (let k = 0; k < 10; k++) cloud(g, rnd() * w, rnd() * h, 40 + rnd() * 50, alpha(GOLD, 0.16), 2);
  // A brush stroke across the middle, where the skill's name is read.
  g.fillStyle = alpha('#000000', 0.3);
  g.beginPath();
  g.moveTo(0, SKILL_NAME_Y - 70);
  g.lineTo(w, SKILL_NAME_Y - 100);
  g.lineTo(w, SKILL_NAME_Y + 40);
  g.lineTo(0, SKILL_NAME_Y + 70);
  g.fill();
};

/** The flash as the hero arrives: a white-gold burst, clear at the edges. */
const cutInFlash: FramePainter = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  burst(g, cx, cy, h * 0.48, 18, alpha('#fff6d0', 0.5));
  const glow = g.createRadialGradient(cx, cy, 0, cx, cy, h * 0.45);
  glow.addColorStop(0, alpha('#ffffff', 1));
  glow.addColorStop(0.18, alpha('#fff4c0', 0.9));
  glow.addColorStop(0.5, alpha('#ffcf6a', 0.35));
  glow.addColorStop(1, alpha('#ffcf6a', 0));
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = alpha('#ffffff', 0.8);
  g.lineWidth = 4;
  g.beginPath();
  g.arc(cx, cy, w * 0.3, 0, Math.PI * 2);
  g.stroke();
};

/**
 * Over the hero: lacquer bars at top and bottom, speed lines at the sides and a band behind
 * the skill's name; the middle stays clear so the hero shows through.
 */
const cutInOverlay: FramePainter = (g, w, h, rnd) => {
  const bar = 78;
  for (const [y, edge] of [
    [0, bar - 12],
    [h - bar, h - bar + 2],
  ] as const) {
    lacquer(g, rnd, 0, y, w, bar, LACQUER_DARK);
    g.fillStyle = goldGradient(g, edge, edge + 10);
    g.fillRect(0, edge, w, 10);
    fretBand(g, 0, edge + 1, w, 8, alpha(INK, 0.6));
  }
  g.lineCap = 'round';
  for (let k = 0; k < 34; k++) {
    const y = bar + 10 + rnd() * (h - 2 * bar - 20);
    const left = rnd() < 0.5;
    const len = 40 + rnd() * 110;
    const x = left ? rnd() * 60 : w - rnd() * 60 - len;
    g.strokeStyle = alpha('#ffffff', 0.25 + rnd() * 0.35);
    g.lineWidth = 1 + rnd() * 2.5;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + len, y - len * 0.05);
    g.stroke();
  }
  const band = g.createLinearGradient(0, 0, w, 0);
  band.addColorStop(0, alpha(LACQUER_DARK, 0));
  band.addColorStop(0.2, alpha(LACQUER_DARK, 0.5));
  band.addColorStop(0.8, alpha(LACQUER_DARK, 0.5));
  band.addColorStop(1, alpha(LACQUER_DARK, 0));
  g.fillStyle = band;
  g.fillRect(0, SKILL_NAME_Y - 40, w, 80);
  const rule = g.createLinearGradient(0, 0, w, 0);
  rule.addColorStop(0, alpha(GOLD, 0));
  rule.addColorStop(0.25, alpha(GOLD, 0.95));
  rule.addColorStop(0.75, alpha(GOLD, 0.95));
  rule.addColorStop(1, alpha(GOLD, 0));
  g.fillStyle = rule;
  g.fillRect(0, SKILL_NAME_Y - 42, w, 3);
  g.fillRect(0, SKILL_NAME_Y + 39, w, 3);
};

// --- the frame's and the dialogue's trims ------------------------------------------------------

/** The dialogue band's top edge, its middle on the band's edge: a crest above, a shadow below. */
const bandTrim: FramePainter = (g, w, h, rnd) => {
  const mid = h / 2;
  g.fillStyle = vertical(g, mid, h, alpha(INK, 0.45), alpha(INK, 0));
  g.fillRect(0, mid, w, h - mid);
  lacquer(g, rnd, 0, mid - 7, w, 14, LACQUER);
  g.fillStyle = goldGradient(g, mid - 9, mid - 6);
  g.fillRect(0, mid - 9, w, 3);
  g.fillStyle = goldGradient(g, mid + 6, mid + 9);
  g.fillRect(0, mid + 6, w, 3);
  fretBand(g, 0, mid - 5, w, 10, alpha(GOLD, 0.7));
  for (const side of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      const x = w / 2 + side * (60 + k * 70);
      cloud(g, x - 14, mid - 14, 16, alpha(GOLD, 0.9), 2);
    }
  }
  medallion(g, w / 2, mid - 4, 16, LACQUER);
  cloud(g, w / 2 - 7, mid - 3, 9, alpha(GOLD_LIGHT, 0.95), 1.5);
};

/** The frame's top bar, tiled across: lacquer with a gold rule, a cloud and a lozenge a tile. */
const topBarTile: FramePainter = (g, w, h) => {
  g.fillStyle = vertical(g, 0, h, '#7a2a1a', '#5a1a10', '#3a0e08');
  g.fillRect(0, 0, w, h);
  g.fillStyle = alpha(GOLD_LIGHT, 0.35);
  g.fillRect(0, 0, w, 1);
  g.fillStyle = goldGradient(g, h - 4, h);
  g.fillRect(0, h - 4, w, 4);
  cloud(g, w * 0.22, h * 0.5, 22, alpha(GOLD, 0.28));
  g.save();
  g.translate(w * 0.82, h * 0.45);
  g.rotate(Math.PI / 4);
  g.fillStyle = alpha(GOLD, 0.3);
  g.fillRect(-5, -5, 10, 10);
  g.restore();
};

// --- the bow and the portraits ------------------------------------------------------------------

/** The bow seen from behind the archer: at rest, or drawn with the string pulled back. */
function bow(drawn: boolean): FramePainter {
  return (g, w, h) => {
    const cx = w / 2;
    const tipY = h * 0.62;
    const belly = h * 0.14;
    const pull = drawn ? h * 0.82 : tipY;
    g.lineCap = 'round';
    g.strokeStyle = alpha('#ffffff', 0.85);
    g.lineWidth = 1.5;
    g.beginPath();
    g.moveTo(6, tipY);
    g.lineTo(cx, pull);
    g.lineTo(w - 6, tipY);
    g.stroke();
    g.beginPath();
    g.moveTo(6, tipY);
    g.bezierCurveTo(w * 0.2, belly - (drawn ? 8 : 0), w * 0.8, belly - (drawn ? 8 : 0), w - 6, tipY);
    g.lineWidth = 9;
    g.strokeStyle = INK;
    g.stroke();
    g.lineWidth = 6;
    g.strokeStyle = vertical(g, 0, h, '#c88a3a', '#7a3a12');
    g.stroke();
    g.fillStyle = goldGradient(g, h * 0.2, h * 0.4);
    g.fillRect(cx - 8, h * 0.22, 16, 14);
    if (drawn) {
      const grad = g.createRadialGradient(cx, pull, 1, cx, pull, 16);
      grad.addColorStop(0, alpha(GOLD_LIGHT, 0.9));
      grad.addColorStop(1, alpha(GOLD_LIGHT, 0));
      g.fillStyle = grad;
      g.fillRect(cx - 16, pull - 16, 32, 32);
    }
  };
}

function portrait(look: FigureLook): FramePainter {
  return (g, w, h) => {
    const grad = g.createRadialGradient(w / 2, h * 0.4, 10, w / 2, h * 0.4, w * 0.6);
    grad.addColorStop(0, alpha(GOLD_LIGHT, 0.5));
    grad.addColorStop(1, alpha(GOLD_LIGHT, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    figureIn(g, look, w / 2, 6, h - 8);
  };
}

// --- the list -------------------------------------------------------------------------------

function whole(path: string, width: number, height: number, paint: FramePainter): Painted {
  return { path, width, height, paint: ({ g, width: w, height: h, rnd }) => paint(g, w, h, rnd) };
}

export function sceneryPictures(): Painted[] {
  const { width, height } = STAGE;
  const list: Painted[] = [
    whole(zddhbg, width, height, cutInBackdrop),
    whole(PICTURES.zdkb, width, height, cutInFlash),
    whole(PICTURES.zdhp, width, height, cutInOverlay),
    whole(PICTURES.dhtop, width, 48, bandTrim),
    whole('css/zdbgtop.jpg', 120, 43, topBarTile),
    whole('css/kp/jy0.png', 220, 320, portrait(FEMALE_LOOKS[0])),
    whole('css/kp/jy1.png', 220, 320, portrait(MALE_LOOKS[0])),
    whole('css/kp/gj1.png', 160, 100, bow(false)),
    whole('css/kp/gj2.png', 160, 100, bow(true)),
  ];
  backdropNames().forEach((name, i) => {
    list.push(whole(`css/${name}`, width, height, backdropPainter(i)));
  });
  return list;
}
