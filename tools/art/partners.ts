// Art of the partner screens: recruiting panels, the draw result's badge and fate heart, the
// tutorial pointers, the large card's plate and experience bar, stat and fate icons, skill
// icons and slots, the lineup's item slots, formation button and board, and the
// cultivation panels. The classes that show them live in hd.css, jn.css and ui.css.
import { BOARD_X, BOARD_Y } from '../../src/screens/hbsz/view';
import type { Brush, Ctx, Random } from './canvas';
import { hall, star } from './cards';
import {
  alpha,
  carvedFrame,
  cloud,
  darken,
  fretBand,
  GOLD,
  GOLD_LIGHT,
  goldGradient,
  goldRim,
  grain,
  INK,
  JADE,
  LACQUER,
  LACQUER_DARK,
  lacquer,
  lighten,
  medallion,
  outlinedText,
  roundPath,
  vertical,
} from './draw';
import { drawFigure, FEMALE_LOOKS, type FigureLook, MALE_LOOKS } from './figures';
import { drawItem } from './items';
import { platePicture } from './looks';
import type { Painted } from './painted';

/**
 * The tutorial pointer runs as a sprite entry of 96 steps at 0.2 frames a step, 200 px a
 * frame: frames 0 to 19 (trunc(96 × 0.2)), stacked down the sheet, each shown in a 196 px box.
 */
export const POINTER = { size: 196, pitch: 200, frames: 20 } as const;

/** Skill icons `jn<n>`: one per number a skill's `jpg` may hold. */
export const SKILL_ICONS = 16;

/** The formation board and its 3 × 3 cells, in px; the cells stand where the lineup places them. */
const BOARD = {
  width: 480,
  height: 556,
  cell: { width: 120, height: 140 },
  columns: BOARD_X,
  rows: BOARD_Y,
} as const;

// --- recruiting ---------------------------------------------------------------------------

/** The three draw kinds: recruit, conquer, sworn kin; dearer draws glow in higher tiers. */
const KINDS: readonly { seal: string; tier: number; looks: readonly FigureLook[] }[] = [
  { seal: '募', tier: 2, looks: [FEMALE_LOOKS[0]] },
  { seal: '征', tier: 3, looks: [MALE_LOOKS[1]] },
  { seal: '拜', tier: 4, looks: [FEMALE_LOOKS[2], MALE_LOOKS[3]] },
];

function kindPanel(kind: number) {
  const { seal, tier, looks } = KINDS[kind];
  return ({ g, rnd, width, height }: Brush): void => {
    hall(g, rnd, 0, 0, width, height, tier);
    const unit = height / 9.6;
    const spread = looks.length === 1 ? [0] : [-0.22, 0.22];
    looks.forEach((look, i) => {
      drawFigure(g, look, width * (0.5 + spread[i]), unit * 1.9, unit);
    });
    g.fillStyle = vertical(g, height * 0.7, height, 'rgba(26,10,8,0)', 'rgba(26,10,8,0.85)');
    g.fillRect(0, height * 0.7, width, height * 0.3);
    lacquerBorder(g, rnd, width, height, 8);
    medallion(g, 26, 28, 17, LACQUER);
    outlinedText(g, seal, 26, 29, 22, { fill: GOLD_LIGHT });
  };
}

/** A lacquer border with gold rims around a picture, its inside left as painted. */
function lacquerBorder(g: Ctx, rnd: Random, width: number, height: number, b: number): void {
  g.save();
  g.beginPath();
  g.rect(0, 0, width, height);
  roundPath(g, b, b, width - 2 * b, height - 2 * b, 4, false);
  g.clip('evenodd');
  lacquer(g, rnd, 0, 0, width, height);
  g.restore();
  goldRim(g, 1, 1, width - 2, height - 2, 6, 2.5);
  goldRim(g, b - 1, b - 1, width - 2 * b + 2, height - 2 * b + 2, 4, 1.5);
  for (const [x, y] of [
    [b / 2, b / 2],
    [width - b / 2, b / 2],
    [b / 2, height - b / 2],
    [width - b / 2, height - b / 2],
  ])
    medallion(g, x, y, b * 0.6, GOLD);
}

/** The new-partner ribbon under a drawn card. */
function newPartnerBadge({ g, rnd, width, height }: Brush): void {
  const tail = height * 0.45;
  g.save();
  g.beginPath();
  g.moveTo(0, height * 0.2);
  g.lineTo(tail, height * 0.2);
  g.lineTo(tail, height * 0.9);
  g.lineTo(0, height * 0.9);
  g.lineTo(tail * 0.45, height * 0.55);
  g.closePath();
  g.moveTo(width, height * 0.2);
  g.lineTo(width - tail, height * 0.2);
  g.lineTo(width - tail, height * 0.9);
  g.lineTo(width, height * 0.9);
  g.lineTo(width - tail * 0.45, height * 0.55);
  g.closePath();
  g.fillStyle = vertical(g, 0, height, '#8e1f1a', LACQUER_DARK);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK;
  g.stroke();
  g.restore();
  const x = tail * 0.6;
  const w = width - 2 * x;
  roundPath(g, x, 2, w, height - 10, 8);
  g.save();
  g.clip();
  lacquer(g, rnd, x, 2, w, height - 10, '#c0302a');
  g.restore();
  goldRim(g, x, 2, w, height - 10, 8, 2.5);
  for (const cx of [x + 14, x + w - 14]) medallion(g, cx, height / 2 - 3, 5, GOLD);
  outlinedText(g, '新伙伴', width / 2, height / 2 - 2, height * 0.5, {
    fill: goldGradient(g, 6, height - 12),
    maxWidth: w - 44,
  });
}

/** A fate heart: red, lit at its upper left, gold-rimmed. */
function heart({ g, width, height }: Brush): void {
  const s = Math.min(width, height);
  g.save();
  g.translate((width - s) / 2, (height - s) / 2);
  g.beginPath();
  g.moveTo(s / 2, s * 0.9);
  g.bezierCurveTo(s * 0.02, s * 0.58, s * 0.04, s * 0.12, s / 2, s * 0.3);
  g.bezierCurveTo(s * 0.96, s * 0.12, s * 0.98, s * 0.58, s / 2, s * 0.9);
  g.closePath();
  g.fillStyle = vertical(g, 0, s, '#ff8a8a', '#d8242e', '#7a0a14');
  g.fill();
  g.lineWidth = Math.max(1.5, s / 14);
  g.strokeStyle = GOLD;
  g.stroke();
  g.beginPath();
  g.ellipse(s * 0.32, s * 0.34, s * 0.1, s * 0.06, -0.6, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.75)';
  g.fill();
  g.restore();
}

// --- tutorial pointers --------------------------------------------------------------------------

/** A gloved hand pointing with its index finger along -y, the fingertip at (0, 0), 1 unit long. */
function hand(g: Ctx, x: number, y: number, size: number, angle: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  g.scale(size, size);
  g.lineJoin = 'round';
  g.lineWidth = 0.04;
  g.strokeStyle = INK;
  // Finger, then the fist with its folded fingers, then a gold cuff.
  roundPath(g, -0.09, 0, 0.18, 0.5, 0.09);
  g.fillStyle = vertical(g, 0, 0.5, '#ffffff', '#ead9c4');
  g.fill();
  g.stroke();
  roundPath(g, -0.2, 0.36, 0.46, 0.42, 0.14);
  g.fillStyle = vertical(g, 0.36, 0.78, '#ffffff', '#dcc7ad');
  g.fill();
  g.stroke();
  for (const fy of [0.48, 0.58, 0.68]) {
    g.beginPath();
    g.moveTo(0.05, fy);
    g.lineTo(0.24, fy);
    g.stroke();
  }
  roundPath(g, -0.2, 0.76, 0.46, 0.16, 0.05);
  g.fillStyle = goldGradient(g, 0.76, 0.92);
  g.fill();
  g.stroke();
  g.restore();
}

/** Rings that spread from the target and fade, `phase` from 0 to 1 over a cycle. */
function ripples(g: Ctx, cx: number, cy: number, phase: number, rMax: number): void {
  for (const offset of [0, 0.5]) {
    const t = (phase + offset) % 1;
    g.beginPath();
    g.arc(cx, cy, rMax * (0.25 + 0.75 * t), 0, Math.PI * 2);
    g.lineWidth = 3 + 5 * (1 - t);
    g.strokeStyle = alpha(GOLD_LIGHT, 0.9 * (1 - t));
    g.stroke();
  }
  g.beginPath();
  g.arc(cx, cy, rMax * 0.2, 0, Math.PI * 2);
  g.fillStyle = alpha('#fff6c8', 0.55);
  g.fill();
}

/** An arrow pointing down with its tip at (0, 0), `size` long. */
function downArrow(g: Ctx, x: number, y: number, size: number): void {
  g.save();
  g.translate(x, y);
  g.scale(size, size);
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(-0.42, -0.42);
  g.lineTo(-0.18, -0.42);
  g.lineTo(-0.18, -1);
  g.lineTo(0.18, -1);
  g.lineTo(0.18, -0.42);
  g.lineTo(0.42, -0.42);
  g.closePath();
  g.fillStyle = goldGradient(g, -1, 0);
  g.fill();
  g.lineWidth = 0.05;
  g.strokeStyle = INK;
  g.stroke();
  g.beginPath();
  g.moveTo(-0.1, -0.92);
  g.lineTo(-0.1, -0.5);
  g.lineWidth = 0.05;
  g.strokeStyle = 'rgba(255,255,255,0.7)';
  g.stroke();
  g.restore();
}

/** One sheet of pointer frames; each frame draws in its own 196 px box. */
function pointerSheet(frame: (g: Ctx, phase: number) => void) {
  return ({ g }: Brush): void => {
    for (let k = 0; k < POINTER.frames; k++) {
      g.save();
      g.translate(0, k * POINTER.pitch);
      g.beginPath();
      g.rect(0, 0, POINTER.size, POINTER.size);
      g.clip();
      frame(g, k / POINTER.frames);
      g.restore();
    }
  };
}

const C = POINTER.size / 2;

/** On a button: the hand taps the middle from below right, rings spread as it lands. */
const tapPointer = pointerSheet((g, phase) => {
  ripples(g, C, C, phase, C * 0.9);
  const lift = 24 * (0.5 + 0.5 * Math.cos(phase * Math.PI * 2));
  hand(g, C + 4 + lift * 0.5, C + 4 + lift * 0.8, 80, -0.55);
});

/** Over the bottom bar: a gold arrow bobs down onto the button, rings spread below it. */
const downPointer = pointerSheet((g, phase) => {
  ripples(g, C, C + 30, phase, C * 0.7);
  const lift = 26 * (0.5 + 0.5 * Math.cos(phase * Math.PI * 2));
  downArrow(g, C, C + 14 - lift, 84);
});

// --- card views -----------------------------------------------------------------------------

/** The lower plate of a large card that holds its name, stats and stars. */
const PLATE_TOP = 292;

function cardPlate({ g, rnd, width }: Brush): void {
  const x = 16;
  const w = width - 32;
  // Ends above the experience bar, which sits at 436 px.
  const h = 136;
  roundPath(g, x, PLATE_TOP, w, h, 10);
  g.save();
  g.clip();
  g.fillStyle = vertical(g, PLATE_TOP, PLATE_TOP + h, 'rgba(74,13,11,0.82)', 'rgba(36,8,6,0.92)');
  g.fillRect(x, PLATE_TOP, w, h);
  grain(g, rnd, x, PLATE_TOP, w, h, { density: 0.01 });
  fretBand(g, x + 8, PLATE_TOP + 4, w - 16, 6, alpha(GOLD, 0.45));
  g.restore();
  goldRim(g, x, PLATE_TOP, w, h, 10, 2);
}

/** The experience bar's track, lit by a gold fill and notched every tenth. */
function experienceBar({ g, width, height }: Brush): void {
  const r = height / 2;
  roundPath(g, 1, 1, width - 2, height - 2, r);
  g.fillStyle = vertical(g, 0, height, '#2a0c08', '#4a1a12');
  g.fill();
  roundPath(g, 3, 3, (width - 6) * 0.62, height - 6, r - 2);
  g.fillStyle = vertical(g, 3, height - 3, '#fff0b0', '#e8bd5a', '#a8741a');
  g.fill();
  g.strokeStyle = 'rgba(40,12,6,0.5)';
  g.lineWidth = 1;
  for (let i = 1; i < 10; i++) {
    g.beginPath();
    g.moveTo((width * i) / 10, 3);
    g.lineTo((width * i) / 10, height - 3);
    g.stroke();
  }
  goldRim(g, 1, 1, width - 2, height - 2, r, 1.5);
}

/** Five stars side by side, 36 px each: a strip shows as many as it is wide. */
function starStrip({ g, width, height }: Brush): void {
  for (let i = 0; i < width / 36; i++) star(g, 18 + 36 * i, height / 2 + 1, 15);
}

// --- stat icons -------------------------------------------------------------------------------

type Stat = 'gj' | 'fy' | 'zt' | 'sc';
const STATS: readonly Stat[] = ['gj', 'fy', 'zt', 'sc'];

/** Symbols in a box from -1 to 1: sword, shield, gourd of life, swallow's wing. */
function statSymbol(g: Ctx, stat: Stat): void {
  g.lineJoin = 'round';
  g.lineWidth = 0.09;
  g.strokeStyle = INK;
  g.beginPath();
  if (stat === 'gj') {
    g.save();
    g.rotate(Math.PI / 4);
    g.moveTo(0, -0.95);
    g.lineTo(0.14, -0.75);
    g.lineTo(0.14, 0.35);
    g.lineTo(-0.14, 0.35);
    g.lineTo(-0.14, -0.75);
    g.closePath();
    g.fillStyle = vertical(g, -1, 0.4, '#ffffff', '#b8c0cc');
    g.fill();
    g.stroke();
    g.beginPath();
    g.rect(-0.42, 0.35, 0.84, 0.14);
    g.rect(-0.08, 0.49, 0.16, 0.38);
    g.fillStyle = goldGradient(g, 0.3, 0.9);
    g.fill();
    g.stroke();
    g.restore();
    return;
  }
  if (stat === 'fy') {
    g.moveTo(0, -0.9);
    g.quadraticCurveTo(0.5, -0.65, 0.8, -0.7);
    g.quadraticCurveTo(0.85, 0.45, 0, 0.95);
    g.quadraticCurveTo(-0.85, 0.45, -0.8, -0.7);
    g.quadraticCurveTo(-0.5, -0.65, 0, -0.9);
    g.fillStyle = goldGradient(g, -1, 1);
    g.fill();
    g.stroke();
    g.beginPath();
    g.arc(0, -0.02, 0.32, 0, Math.PI * 2);
    g.fillStyle = LACQUER;
    g.fill();
    g.stroke();
    return;
  }
  if (stat === 'zt') {
    g.arc(0, -0.5, 0.3, 0, Math.PI * 2);
    g.moveTo(0.52, 0.35);
    g.arc(0, 0.35, 0.52, 0, Math.PI * 2);
    g.fillStyle = vertical(g, -0.8, 0.9, '#ff7a6a', '#b8221a');
    g.fill();
    g.stroke();
    g.beginPath();
    g.rect(-0.32, -0.22, 0.64, 0.12);
    g.fillStyle = GOLD;
    g.fill();
    g.stroke();
    return;
  }
  // Speed: a swallow's wing of three broad feathers.
  g.lineWidth = 0.06;
  for (const [a, len] of [
    [-0.55, 1.9],
    [-0.1, 1.65],
    [0.35, 1.35],
  ] as const) {
    g.save();
    g.translate(-0.7, 0.7);
    g.rotate(a - 0.5);
    g.beginPath();
    g.moveTo(0, 0);
    g.quadraticCurveTo(len * 0.45, -0.55, len, -0.1);
    g.quadraticCurveTo(len * 0.5, 0.3, 0, 0);
    g.fillStyle = vertical(g, -0.4, 0.3, '#e8f6ff', '#6eb7f1', '#1b72b6');
    g.fill();
    g.stroke();
    g.restore();
  }
}

function statIcon(stat: Stat, framed: boolean) {
  return ({ g, rnd, width, height }: Brush): void => {
    if (framed) {
      roundPath(g, 1, 1, width - 2, height - 2, width * 0.18);
      g.fillStyle = vertical(g, 0, height, '#5a1a14', '#2a0a08');
      g.fill();
      grain(g, rnd, 0, 0, width, height, { density: 0.02 });
      goldRim(g, 1.5, 1.5, width - 3, height - 3, width * 0.18, 2);
    }
    g.save();
    g.translate(width / 2, height / 2);
    const s = width * (framed ? 0.36 : 0.42);
    g.scale(s, s);
    statSymbol(g, stat);
    g.restore();
  };
}

// --- fates and skills ------------------------------------------------------------------------------

/** A fate knot: two linked rings, lit when the combination is active. */
function fateIcon(active: boolean) {
  return ({ g, width, height }: Brush): void => {
    const face = active ? '#c0302a' : '#5a5450';
    medallion(g, width / 2, height / 2, width / 2 - 1, face);
    if (active) {
      const glow = g.createRadialGradient(width / 2, height / 2, 2, width / 2, height / 2, width / 2);
      glow.addColorStop(0, 'rgba(255,240,176,0.55)');
      glow.addColorStop(1, 'rgba(255,240,176,0)');
      g.fillStyle = glow;
      g.fillRect(0, 0, width, height);
    }
    const r = width * 0.16;
    for (const dx of [-0.55, 0.55]) {
      g.beginPath();
      g.arc(width / 2 + dx * r * 1.4, height / 2, r, 0, Math.PI * 2);
      g.lineWidth = width * 0.09;
      g.strokeStyle = INK;
      g.stroke();
      g.lineWidth = width * 0.055;
      g.strokeStyle = active ? goldGradient(g, height / 2 - r, height / 2 + r) : '#b0a8a0';
      g.stroke();
    }
  };
}

/** A title ribbon the width of a table: a word on lacquer between gold clouds. */
function titleRibbon(word: string, face: string) {
  return ({ g, rnd, width, height }: Brush): void => {
    roundPath(g, 2, 2, width - 4, height - 4, 6);
    g.save();
    g.clip();
    lacquer(g, rnd, 0, 0, width, height, face);
    fretBand(g, 10, height - 9, width - 20, 6, alpha(GOLD, 0.4));
    g.restore();
    goldRim(g, 2, 2, width - 4, height - 4, 6, 2);
    for (const s of [-1, 1]) {
      cloud(g, width / 2 + s * 110 - 14, height / 2 + 2, 18, alpha(GOLD, 0.85), 2);
      medallion(g, width / 2 + s * (width / 2 - 24), height / 2, 7, GOLD);
    }
    outlinedText(g, word, width / 2, height / 2 + 1, height * 0.6, {
      fill: goldGradient(g, 4, height - 4),
      maxWidth: 170,
    });
  };
}

/** Skill icon faces and the brush word on each. */
const SKILL_FACES: readonly (readonly [face: string, word: string])[] = [
  ['#b8322a', '攻'],
  ['#2c4f9a', '谋'],
  ['#a8521a', '阵'],
  ['#2f7d6b', '春'],
  ['#4a3470', '城'],
  ['#c04a7a', '凤'],
  ['#8a1a3a', '心'],
  ['#c89a2a', '励'],
  ['#3a2a5a', '魂'],
  ['#6a1a1a', '命'],
  ['#1b72b6', '扫'],
  ['#5a7a1a', '毒'],
  ['#d0602a', '火'],
  ['#2a8aa0', '冰'],
  ['#7b4bb0', '幻'],
  ['#9a6a2a', '守'],
];

function skillIcon(n: number) {
  const [face, word] = SKILL_FACES[n % SKILL_FACES.length];
  return ({ g, rnd, width, height }: Brush): void => {
    roundPath(g, 1, 1, width - 2, height - 2, width * 0.16);
    g.fillStyle = vertical(g, 0, height, lighten(face, 0.25), face, darken(face, 0.5));
    g.fill();
    const glow = g.createRadialGradient(width / 2, height * 0.42, 2, width / 2, height / 2, width * 0.6);
    glow.addColorStop(0, alpha(GOLD_LIGHT, 0.55));
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
    grain(g, rnd, 0, 0, width, height, { density: 0.015 });
    for (let i = 0; i < 3; i++)
      cloud(
        g,
        width * (0.15 + rnd() * 0.5),
        height * (0.2 + rnd() * 0.6),
        width * 0.14,
        alpha(GOLD, 0.3),
        1.5,
      );
    goldRim(g, 2, 2, width - 4, height - 4, width * 0.16, 3);
    outlinedText(g, word, width / 2, height / 2 + 2, height * 0.56, {
      fill: goldGradient(g, height * 0.2, height * 0.8),
      stroke: INK,
    });
  };
}

/** A skill slot not open yet: a dark lacquer tile with a faint lock behind its word. */
function lockedSkillSlot({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 0, 0, width, height, { border: 6, inner: '#2a1410', curls: false });
  g.save();
  g.globalAlpha = 0.3;
  const cx = width / 2;
  const cy = height / 2;
  const s = width * 0.22;
  g.beginPath();
  g.arc(cx, cy - s * 0.3, s * 0.5, Math.PI, 0);
  g.lineWidth = s * 0.2;
  g.strokeStyle = GOLD;
  g.stroke();
  roundPath(g, cx - s * 0.75, cy - s * 0.3, s * 1.5, s * 1.2, s * 0.2);
  g.fillStyle = GOLD;
  g.fill();
  g.restore();
}

// --- the lineup ----------------------------------------------------------------------------------

/** An empty item slot: a carved tile with its kind's faint outline and name. */
function itemSlot(word: string, draw: (g: Ctx, cx: number, cy: number, s: number) => void) {
  return ({ g, rnd, width, height }: Brush): void => {
    carvedFrame(g, rnd, 0, 0, width, height, { border: 6, inner: '#3a1a12', curls: false });
    g.save();
    g.globalAlpha = 0.45;
    draw(g, width / 2, height * 0.42, width * 0.26);
    g.restore();
    outlinedText(g, word, width / 2, height - 18, 15, { font: 'text', fill: alpha(GOLD_LIGHT, 0.85) });
  };
}

function sword(g: Ctx, cx: number, cy: number, s: number): void {
  g.save();
  g.translate(cx, cy);
  g.scale(s, s);
  statSymbol(g, 'gj');
  g.restore();
}

function formationBoard({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 0, 0, width, height, { border: 12, inner: '#3a1410', curls: true });
  const { cell, columns, rows } = BOARD;
  // A faint field of squares under the cells.
  g.strokeStyle = alpha(GOLD, 0.12);
  g.lineWidth = 1;
  for (let x = 24; x < width - 12; x += 24) {
    g.beginPath();
    g.moveTo(x, 64);
    g.lineTo(x, height - 14);
    g.stroke();
  }
  for (let y = 64; y < height - 12; y += 24) {
    g.beginPath();
    g.moveTo(14, y);
    g.lineTo(width - 14, y);
    g.stroke();
  }
  roundPath(g, width / 2 - 80, 14, 160, 42, 10);
  g.save();
  g.clip();
  lacquer(g, rnd, width / 2 - 80, 14, 160, 42);
  g.restore();
  goldRim(g, width / 2 - 80, 14, 160, 42, 10, 2);
  outlinedText(g, '布阵', width / 2, 36, 28, { fill: goldGradient(g, 18, 54) });
  rows.forEach((y, r) => {
    outlinedText(g, ['前', '中', '后'][r], 22, y + cell.height / 2, 18, {
      font: 'text',
      fill: alpha(GOLD_LIGHT, 0.8),
    });
    for (const x of columns) {
      roundPath(g, x, y, cell.width, cell.height, 10);
      g.fillStyle = vertical(g, y, y + cell.height, 'rgba(90,30,20,0.9)', 'rgba(40,12,8,0.9)');
      g.fill();
      g.save();
      g.setLineDash([6, 4]);
      goldRim(g, x, y, cell.width, cell.height, 10, 1.5);
      g.restore();
      medallion(g, x + cell.width / 2, y + cell.height / 2, 12, JADE);
    }
  });
}

/**
 * The lineup's formation button: a jade plate in its three looks (normal, pressed, lit), each
 * with a small 3 × 3 board holding three partners and its word under it.
 */
function formationButton(): Painted {
  const size = 98;
  const base = platePicture({ name: 'btnszpic', width: size, height: size, face: JADE, radius: 12 });
  const cell = 15;
  const gap = 3;
  const side = 3 * cell + 2 * gap;
  const held = new Set([1, 3, 5]);
  return {
    ...base,
    paint: (b) => {
      base.paint(b);
      const { g } = b;
      for (const row of [0, 1, 2]) {
        const top = row * size + (row === 1 ? 1 : 0);
        const x0 = (size - side) / 2;
        const y0 = top + 13;
        roundPath(g, x0 - 4, y0 - 4, side + 8, side + 8, 6);
        g.fillStyle = alpha(INK, 0.55);
        g.fill();
        for (let i = 0; i < 9; i++) {
          const x = x0 + (i % 3) * (cell + gap);
          const y = y0 + Math.floor(i / 3) * (cell + gap);
          roundPath(g, x, y, cell, cell, 3);
          g.fillStyle = vertical(g, y, y + cell, '#5a1e14', '#2a0c08');
          g.fill();
          goldRim(g, x, y, cell, cell, 3, 1);
          if (held.has(i)) medallion(g, x + cell / 2, y + cell / 2, cell * 0.44, LACQUER);
        }
        outlinedText(g, '阵型', size / 2, top + size - 19, 21, {
          fill: row === 2 ? '#ffffff' : GOLD_LIGHT,
          maxWidth: size - 30,
        });
      }
    },
  };
}

// --- cultivation ---------------------------------------------------------------------------------

/** The arrow from the partner given up to the one that gains, or from old numbers to new. */
function cultivationArrow({ g, width, height }: Brush): void {
  const mid = height / 2;
  g.beginPath();
  g.moveTo(4, mid - height * 0.16);
  g.lineTo(width * 0.58, mid - height * 0.16);
  g.lineTo(width * 0.58, 4);
  g.lineTo(width - 4, mid);
  g.lineTo(width * 0.58, height - 4);
  g.lineTo(width * 0.58, mid + height * 0.16);
  g.lineTo(4, mid + height * 0.16);
  g.closePath();
  g.fillStyle = goldGradient(g, 0, height);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = INK;
  g.stroke();
  for (let i = 0; i < 3; i++) {
    g.fillStyle = alpha(LACQUER, 0.8);
    g.fillRect(10 + i * 12, mid - height * 0.08, 6, height * 0.16);
  }
}

/** A paper panel in a carved lacquer frame, drawn as nine slices (24 px edges). */
function cultivationPanel({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 0, 0, width, height, { border: 12, inner: 'paper', curls: true });
}

// --- the list -------------------------------------------------------------------------------------

const STAT_PATHS = (prefix: string): Painted[] =>
  STATS.map((stat) => ({
    path: `css/sz/${prefix}_${stat}.png`,
    width: 48,
    height: 48,
    paint: statIcon(stat, prefix === 'sxk'),
  }));

export function partnerPictures(): Painted[] {
  const out: Painted[] = [];
  for (let k = 0; k < KINDS.length; k++)
    out.push({ path: `css/zm/kind${k}.png`, width: 150, height: 240, paint: kindPanel(k) });
  out.push(
    { path: 'css/zm/hbhd.png', width: 200, height: 56, paint: newPartnerBadge },
    { path: 'css/zm/hbhg.png', width: 32, height: 32, paint: heart },
    ...[tapPointer, downPointer].map(
      (paint, i): Painted => ({
        path: `css/kp/xssz${i + 1}.png`,
        width: POINTER.size,
        height: POINTER.pitch * POINTER.frames,
        paint,
      }),
    ),
    { path: 'css/xing.png', width: 180, height: 40, paint: starStrip },
    ...STAT_PATHS('zb'),
    ...STAT_PATHS('sxk'),
    { path: 'css/sz/z_szjc.png', width: 40, height: 40, paint: fateIcon(true) },
    { path: 'css/sz/x_szjc.png', width: 40, height: 40, paint: fateIcon(false) },
    { path: 'css/sz/sz_tfjc.png', width: 460, height: 44, paint: titleRibbon('缘份加成', LACQUER) },
    { path: 'css/jn/plhead.png', width: 460, height: 44, paint: titleRibbon('伙伴点评', '#5b2c4a') },
    { path: 'css/jn/jnk.png', width: 82, height: 82, paint: lockedSkillSlot },
    ...Array.from(
      { length: SKILL_ICONS },
      (_, n): Painted => ({ path: `css/jn/${n}.png`, width: 80, height: 80, paint: skillIcon(n) }),
    ),
    { path: 'css/sz/dtwq.png', width: 82, height: 82, paint: itemSlot('武器', sword) },
    {
      path: 'css/sz/dtfz.png',
      width: 82,
      height: 82,
      paint: itemSlot('服装', (g, cx, cy, s) => drawItem(g, 'robe', cx, cy, s, 4)),
    },
    {
      path: 'css/sz/dtsp.png',
      width: 82,
      height: 82,
      paint: itemSlot('饰品', (g, cx, cy, s) => drawItem(g, 'hairpin', cx, cy, s, 4)),
    },
    { path: 'css/sz/szhbk.png', width: 283, height: 468, paint: cardPlate },
    { path: 'css/sz/expdt.png', width: 192, height: 16, paint: experienceBar },
    formationButton(),
    { path: 'css/sz/buzhen.png', width: BOARD.width, height: BOARD.height, paint: formationBoard },
    { path: 'css/yy/yyjt.png', width: 80, height: 48, paint: cultivationArrow },
    { path: 'css/yy/yyk.png', width: 96, height: 96, paint: cultivationPanel },
  );
  return out;
}
