// Pictures of the login page (css/dl/) and the logo page: the palace at dusk behind it, the
// title plaque, the carved frame of the login box, the bottom panel, the zone, start-mode
// and check buttons, the update view's picture strip and progress bar. Look families stack
// normal, pressed and selected in three rows, as ui.css draws them.
import type { Brush, Ctx } from './canvas';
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
  lacquer,
  lantern,
  lighten,
  medallion,
  outlinedText,
  roundPath,
  vertical,
} from './draw';
import { platePicture, type Row, rows } from './looks';
import type { Painted } from './painted';

const W = 480;
const H = 854;

// --- the palace at dusk -------------------------------------------------------------------

/** A row of roofs seen from afar: curved eaves in one dark tone. */
function roofline(g: Ctx, y: number, tone: string, halls: readonly [number, number, number][]): void {
  g.fillStyle = tone;
  for (const [cx, w, h] of halls) {
    const half = w / 2;
    g.beginPath();
    g.moveTo(cx - half - w * 0.08, y - h * 0.35);
    g.quadraticCurveTo(cx - half * 0.6, y - h * 0.3, cx - half * 0.5, y - h);
    g.lineTo(cx + half * 0.5, y - h);
    g.quadraticCurveTo(cx + half * 0.6, y - h * 0.3, cx + half + w * 0.08, y - h * 0.35);
    g.lineTo(cx + half * 0.8, y);
    g.lineTo(cx - half * 0.8, y);
    g.closePath();
    g.fill();
    g.fillRect(cx - half * 0.8, y, half * 1.6, h * 0.9);
  }
}

function dusk({ g, rnd, width, height }: Brush): void {
  g.fillStyle = vertical(g, 0, height, '#2a0b1e', '#6a1a22', '#b8452a', '#5a1410', '#1c0706');
  g.fillRect(0, 0, width, height);
  // The moon behind thin clouds.
  const moon = g.createRadialGradient(360, 170, 4, 360, 170, 120);
  moon.addColorStop(0, 'rgba(255,236,190,0.95)');
  moon.addColorStop(0.35, 'rgba(255,210,150,0.5)');
  moon.addColorStop(1, 'rgba(255,160,90,0)');
  g.fillStyle = moon;
  g.fillRect(220, 30, 280, 280);
  g.beginPath();
  g.arc(360, 170, 44, 0, Math.PI * 2);
  g.fillStyle = '#fde9bf';
  g.fill();
  for (let i = 0; i < 7; i++)
    cloud(g, 30 + rnd() * 420, 80 + rnd() * 260, 18 + rnd() * 20, alpha(GOLD_LIGHT, 0.35));
  // Stars.
  for (let i = 0; i < 60; i++) {
    g.fillStyle = `rgba(255,240,210,${0.2 + rnd() * 0.5})`;
    g.fillRect(rnd() * width, rnd() * 220, 1.5, 1.5);
  }
  // Three depths of roofs, the nearest darkest.
  roofline(g, 470, '#4a1420', [
    [60, 120, 60],
    [200, 180, 80],
    [380, 150, 70],
  ]);
  roofline(g, 540, '#2e0c12', [
    [-10, 160, 90],
    [140, 130, 70],
    [300, 220, 120],
    [470, 160, 90],
  ]);
  roofline(g, 620, '#1a0608', [
    [90, 260, 110],
    [400, 240, 100],
  ]);
  // The palace wall and the path to its gate.
  g.fillStyle = vertical(g, 620, height, '#5a1410', '#2a0806');
  g.fillRect(0, 620, width, height - 620);
  g.fillStyle = alpha(GOLD, 0.8);
  g.fillRect(0, 620, width, 3);
  fretBand(g, 0, 628, width, 14, alpha(GOLD, 0.5));
  g.fillStyle = vertical(g, 660, height, 'rgba(240,200,140,0.25)', 'rgba(240,200,140,0.05)');
  g.beginPath();
  g.moveTo(width / 2 - 30, 660);
  g.lineTo(width / 2 + 30, 660);
  g.lineTo(width / 2 + 170, height);
  g.lineTo(width / 2 - 170, height);
  g.closePath();
  g.fill();
  grain(g, rnd, 0, 620, width, height - 620, { density: 0.02 });
  for (const [x, y] of [
    [40, 560],
    [440, 560],
    [130, 600],
    [350, 600],
  ] as const)
    lantern(g, x, y, 9, 'above', ['#ffb347', '#e2442b', '#8e1f1a']);
}

// --- title plaque -------------------------------------------------------------------------

function titlePlaque({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 10, 18, width - 20, height - 36, { border: 10, radius: 14, inner: '#5a0e0c' });
  for (const [x, s] of [
    [40, 1],
    [width - 40, -1],
  ] as const) {
    g.save();
    g.translate(x, height / 2);
    g.scale(s, 1);
    cloud(g, 0, 0, 22, alpha(GOLD_LIGHT, 0.7), 2.5);
    g.restore();
  }
  outlinedText(g, 'Quorvane', width / 2, height / 2 - 8, 54, {
    font: 'title',
    fill: goldGradient(g, height / 2 - 40, height / 2 + 20),
    maxWidth: width - 120,
  });
  outlinedText(g, '深 宫 风 云', width / 2, height / 2 + 34, 20, { font: 'title', fill: GOLD_LIGHT });
}

// --- frames and panels --------------------------------------------------------------------

/** The login box: a carved frame around a dark lacquer inside, drawn as a nine-slice. */
function loginFrame({ g, rnd, width, height }: Brush): void {
  // No corner curls: the nine-slice stretches the inside, and a curl there would stretch with it.
  carvedFrame(g, rnd, 0, 0, width, height, {
    border: 22,
    radius: 16,
    inner: 'rgba(40,8,6,0.86)',
    curls: false,
  });
  for (const [x, y] of [
    [11, 11],
    [width - 11, 11],
    [11, height - 11],
    [width - 11, height - 11],
  ] as const)
    medallion(g, x, y, 6, GOLD);
}

/** The zone host bar at the top of the login box. */
function hostBar({ g, rnd, width, height }: Brush): void {
  roundPath(g, 2, 2, width - 4, height - 4, height / 2 - 2);
  g.save();
  g.clip();
  lacquer(g, rnd, 0, 0, width, height, '#3a0a08');
  g.restore();
  goldRim(g, 2, 2, width - 4, height - 4, height / 2 - 2, 2);
  for (const x of [height / 2 + 2, width - height / 2 - 2]) medallion(g, x, height / 2, 6, GOLD);
}

/** The bottom panel behind the start buttons, zones and the logout row. */
function bottomPanel({ g, rnd, width, height }: Brush): void {
  g.fillStyle = vertical(g, 0, height, 'rgba(30,6,4,0)', 'rgba(30,6,4,0.85)', 'rgba(20,4,3,0.95)');
  g.fillRect(0, 0, width, height);
  lacquer(g, rnd, 0, 40, width, 6, '#6a1210');
  g.fillStyle = goldGradient(g, 38, 48);
  g.fillRect(0, 38, width, 2);
  g.fillRect(0, 46, width, 2);
  fretBand(g, 12, 52, width - 24, 10, alpha(GOLD, 0.45));
}

/** The reading panel: paper-dark strip with rims, behind the waiting texts. */
function readingPanel({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 0, 0, width, height, {
    border: 12,
    radius: 12,
    inner: 'rgba(30,6,4,0.82)',
    curls: false,
  });
}

// --- buttons ------------------------------------------------------------------------------

/** A zone tablet: jade when offered, gold with a seal when chosen (the pressed and selected rows). */
function zoneTablet({ g, rnd, width, height }: Brush, row: Row): void {
  const chosen = row !== 0;
  const face = chosen ? '#c8902a' : JADE;
  roundPath(g, 2, 2, width - 4, height - 4, 8);
  g.fillStyle = vertical(g, 0, height, lighten(face, 0.3), face, darken(face, 0.4));
  g.fill();
  grain(g, rnd, 0, 0, width, height, { density: 0.01 });
  goldRim(g, 2, 2, width - 4, height - 4, 8, 2);
  if (chosen) {
    g.fillStyle = alpha('#b8322a', 0.9);
    g.fillRect(width - 18, 6, 12, 12);
    g.strokeStyle = GOLD_LIGHT;
    g.strokeRect(width - 18, 6, 12, 12);
  }
}

/** The start-mode choice: a small lacquer tab, lit when chosen. */
function modeTab({ g, rnd, width, height }: Brush, row: Row): void {
  const face = row === 0 ? '#4a1410' : '#9a2a20';
  roundPath(g, 1, 1, width - 2, height - 2, 6);
  g.fillStyle = vertical(g, 0, height, lighten(face, 0.25), face, darken(face, 0.3));
  g.fill();
  grain(g, rnd, 0, 0, width, height, { density: 0.01 });
  goldRim(g, 1, 1, width - 2, height - 2, 6, 1.5);
}

/** "检查更新": a slim ink tab with a gold edge. */
function checkTab({ g, width, height }: Brush, row: Row): void {
  roundPath(g, 2, 4, width - 4, height - 8, (height - 8) / 2);
  g.fillStyle = row === 1 ? '#2a0806' : alpha(INK, 0.8);
  g.fill();
  goldRim(g, 2, 4, width - 4, height - 8, (height - 8) / 2, 1.5);
}

// --- the update view ----------------------------------------------------------------------

const STRIP_WORDS = ['宫闱深深', '伙伴相随', '阵法有道', '步步为营', '母仪天下'];

function stripPicture(i: number): Painted {
  return {
    path: `css/dl/gx${i + 1}.png`,
    width: 409,
    height: 339,
    paint: ({ g, rnd, width, height }) => {
      const hue = ['#6a1a22', '#2f4d6b', '#2f6b4d', '#6b4d2f', '#5b2c4a'][i] ?? '#6a1a22';
      g.fillStyle = vertical(g, 0, height, lighten(hue, 0.25), hue, darken(hue, 0.5));
      g.fillRect(0, 0, width, height);
      for (let k = 0; k < 5; k++)
        cloud(g, rnd() * width, 40 + rnd() * 160, 16 + rnd() * 18, alpha(GOLD_LIGHT, 0.3));
      roofline(g, height - 60, alpha(INK, 0.75), [
        [width * 0.3, 200, 90],
        [width * 0.75, 160, 70],
      ]);
      carvedFrame(g, rnd, 0, 0, width, height, { border: 12, inner: 'clear', curls: true });
      outlinedText(g, STRIP_WORDS[i] ?? '', width / 2, height / 2 - 20, 44, {
        font: 'title',
        fill: GOLD_LIGHT,
      });
    },
  };
}

function progressBar({ g, width, height }: Brush): void {
  roundPath(g, 0, 0, width, height, height / 2);
  g.fillStyle = vertical(g, 0, height, '#ffe08a', GOLD, '#a8741a');
  g.fill();
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fillRect(height / 2, 3, width - height, height * 0.3);
}

// --- the logo page ------------------------------------------------------------------------

function logoSeal({ g, rnd, width, height }: Brush): void {
  medallion(g, width / 2, height / 2 - 20, 70, '#8e1f1a');
  outlinedText(g, '宫', width / 2, height / 2 - 20, 70, { font: 'title', fill: GOLD_LIGHT });
  outlinedText(g, 'Quorvane', width / 2, height - 30, 40, {
    font: 'title',
    fill: goldGradient(g, height - 60, height),
  });
  grain(g, rnd, 0, 0, width, height, { density: 0.002 });
}

export function loginPictures(): Painted[] {
  return [
    { path: 'css/dl/bg.jpg', width: W, height: H, paint: dusk },
    { path: 'css/dl/logo.png', width: 400, height: 170, paint: titlePlaque },
    { path: 'css/dl/box.png', width: 120, height: 120, paint: loginFrame },
    { path: 'css/dl/reading.png', width: 90, height: 90, paint: readingPanel },
    { path: 'css/dl/host.png', width: 360, height: 40, paint: hostBar },
    { path: 'css/dl/panel.png', width: W, height: 330, paint: bottomPanel },
    { path: 'css/dl/zone.png', width: 98, height: 48 * 3, paint: rows(48, zoneTablet) },
    { path: 'css/dl/mod.png', width: 84, height: 34 * 3, paint: rows(34, modeTab) },
    { path: 'css/dl/upd.png', width: 104, height: 44 * 3, paint: rows(44, checkTab) },
    platePicture({ name: 'btnyelbb', width: 130, height: 48, face: '#d89a2a' }),
    platePicture({ name: 'btnfb', width: 104, height: 44, face: '#5b2c4a' }),
    ...STRIP_WORDS.map((_, i) => stripPicture(i)),
    { path: 'css/loadt.png', width: 340, height: 30, paint: progressBar },
    { path: 'css/dl/qvlogo.png', width: 320, height: 320, paint: logoSeal },
  ];
}
