// Pictures of the character page (css/newvs/): the hall behind it, the title plaque, the sex
// choosers, the large avatars of both sexes, the avatar window's frame and arrows, the name
// plaque and the buttons of its own looks. Every look family stacks normal, pressed and
// selected in three rows, as ui.css draws them.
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
  lacquer,
  lantern,
  lighten,
  medallion,
  outlinedText,
  paper,
  roundPath,
  vertical,
} from './draw';
import { drawFigure, FEMALE_LOOKS, type FigureLook, MALE_LOOKS } from './figures';
import { platePicture, rows } from './looks';
import type { Painted } from './painted';

/**
 * The page's own size. The hall fills W by H and the stage spans the same width, but the hall's
 * wall, floor line and pillars use fixed pixel heights, so changing H moves the floor's end and
 * not its start.
 */
const W = 480;
const H = 854;
/** The avatar window of the strip, and so each avatar. */
export const AVATAR = 273;

// --- the hall -----------------------------------------------------------------------------

function pillar(g: Ctx, x: number, w: number, top: number, bottom: number): void {
  g.fillStyle = vertical(g, top, bottom, '#6a1210', '#9a2a20', '#5a0e0c');
  // This gradient runs across the shaft instead of down it: dark at both sides and brightest at
  // 35% of the width, which makes the flat rectangle read as round.
  const grad = g.createLinearGradient(x, 0, x + w, 0);
  grad.addColorStop(0, '#3a0806');
  grad.addColorStop(0.35, '#b8342a');
  grad.addColorStop(0.6, '#8e1f1a');
  grad.addColorStop(1, '#2a0604');
  g.fillStyle = grad;
  g.fillRect(x, top, w, bottom - top);
  // A gold dragon band winding up the pillar, drawn as a chain of scales.
  g.save();
  g.beginPath();
  g.rect(x, top, w, bottom - top);
  g.clip();
  // The scales follow a sine that repeats after 180 px. With a 30 px pillar the centre swings 9.6
  // px and a scale has a radius of 3.9, so the band stays within 13.5 px of the axis and inside
  // the shaft. The 7 px step is shorter than a scale's 7.8 px diameter, which keeps the chain
  // closed.
  for (let y = top + 40; y < bottom - 20; y += 7) {
    const t = (y - top) / 90;
    const cx = x + w / 2 + Math.sin(t * Math.PI) * w * 0.32;
    g.beginPath();
    g.arc(cx, y, w * 0.13, 0, Math.PI * 2);
    // The opacity runs from 0.80 where the band moves right to 0.30 where it moves back left, so
    // the leftward half seems to pass behind the pillar.
    g.fillStyle = alpha(GOLD, 0.55 + 0.25 * Math.cos(t * Math.PI));
    g.fill();
  }
  // The clip has to go before the gold pieces, because they stick out 6 px on either side of the
  // shaft.
  g.restore();
  // Bases and capitals in gold.
  for (const [y, h] of [
    [top, 14],
    [bottom - 22, 22],
  ] as const) {
    g.fillStyle = goldGradient(g, y, y + h);
    g.fillRect(x - 6, y, w + 12, h);
    g.strokeStyle = INK;
    g.lineWidth = 1.5;
    g.strokeRect(x - 6, y, w + 12, h);
  }
}

function hall({ g, rnd, width, height }: Brush): void {
  g.fillStyle = vertical(g, 0, height, '#3a0c0a', '#5a1410', '#2a0806', '#140403');
  g.fillRect(0, 0, width, height);
  // Carved lattice of the back wall.
  g.strokeStyle = alpha(GOLD, 0.1);
  g.lineWidth = 2;
  for (let y = 60; y < 620; y += 34) {
    for (let x = (y / 34) % 2 ? 0 : 17; x < width; x += 34) {
      g.strokeRect(x + 4, y + 4, 26, 26);
    }
  }
  // The glow where the avatar stands.
  const halo = g.createRadialGradient(width / 2, 420, 20, width / 2, 420, 300);
  halo.addColorStop(0, 'rgba(255,200,120,0.42)');
  halo.addColorStop(0.5, 'rgba(220,120,60,0.15)');
  halo.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = halo;
  // The halo reaches 300 px from y 420, that is from 120 to 720, so it has faded out before the
  // rectangle's upper and lower edges at 80 and 780.
  g.fillRect(0, 80, width, 700);
  // A cloud takes four numbers from rnd, for x, y, size and opacity. Another count here would
  // shift the numbers that the lacquer and grain below receive.
  for (let i = 0; i < 12; i++)
    cloud(g, rnd() * width, 120 + rnd() * 480, 14 + rnd() * 18, alpha(GOLD, 0.12 + rnd() * 0.08), 2);
  pillar(g, 0, 30, 0, 760);
  pillar(g, width - 30, 30, 0, 760);
  // The beam and its fret band over everything.
  lacquer(g, rnd, 0, 0, width, 14, '#6a1410');
  fretBand(g, 0, 2, width, 10, alpha(GOLD, 0.6));
  // With the 'ceiling' cord the line runs up to y 0, across the beam, so the lanterns come after
  // it. At 62 px from the side a lantern of radius 16 hangs clear of the 30 px pillar.
  for (const x of [62, width - 62]) lantern(g, x, 150, 16, 'ceiling', ['#ff7a4a', '#d8281c', '#8a1410']);
  // Floor: polished stone with the carpet up the middle.
  g.fillStyle = vertical(g, 660, height, '#4a2a22', '#2a1410', '#140806');
  // The floor is opaque and comes after the pillars, which run on to 760, so it cuts them off at
  // its own edge, y 660.
  g.fillRect(0, 660, width, height - 660);
  g.strokeStyle = 'rgba(0,0,0,0.35)';
  g.lineWidth = 1;
  // Squaring k spreads the lines like a floor seen in perspective. With a height of 854 they fall
  // at 660, 662.4, 669.6 and so on to 813.3, the gaps growing from 2.4 to 36 px.
  for (let k = 0; k < 9; k++) {
    const y = 660 + (k * k * (height - 660)) / 81;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(width, y);
    g.stroke();
  }
  // The carpet widens from 140 px at the wall to 340 px at the lower edge, to agree with the
  // perspective of the floor lines.
  g.beginPath();
  g.moveTo(width / 2 - 70, 660);
  g.lineTo(width / 2 + 70, 660);
  g.lineTo(width / 2 + 170, height);
  g.lineTo(width / 2 - 170, height);
  g.closePath();
  g.fillStyle = vertical(g, 660, height, '#a0201a', '#701410');
  g.fill();
  g.strokeStyle = goldGradient(g, 660, height);
  g.lineWidth = 3;
  g.stroke();
  g.fillStyle = alpha(GOLD, 0.7);
  g.fillRect(0, 658, width, 3);
  grain(g, rnd, 0, 0, width, height, { density: 0.004 });
}

function titlePlaque({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 0, 0, width, height, { border: 10, radius: 10, inner: '#6a1410' });
  // The medallions cover 23 to 45 px from either side. The title's maxWidth of width - 110 keeps
  // it at least 55 px from the sides, so the two don't touch.
  for (const x of [34, width - 34]) medallion(g, x, height / 2, 11, '#b8322a');
  outlinedText(g, '选择角色', width / 2, height / 2 + 2, 42, {
    fill: goldGradient(g, height * 0.25, height * 0.75),
    stroke: '#2a0806',
    maxWidth: width - 110,
  });
}

// --- sex choosers ---------------------------------------------------------------------------

/**
 * A sex chooser. Its items never show the selected row: the chosen one wears the pressed
 * look (the middle row), so that row is lit and sealed, and the normal row is dimmed.
 */
function sexChooser(look: FigureLook, word: string, face: string) {
  // The row height of 145 is repeated in characterPictures, where girl.png and boy.png are 145 * 3
  // tall; the two must change together.
  return rows(145, ({ g, rnd, width, height }, row) => {
    const chosen = row !== 0;
    const inset = 2;
    // The face must be a #rgb or #rrggbb colour, since the colour helpers throw a RangeError on
    // others. For '#b8325a' the chosen tone is #c14b6e and the dimmed one #81233f.
    const tone = chosen ? lighten(face, 0.12) : darken(face, 0.3);
    if (chosen) {
      // Laid down before the tile, whose opaque fill hides it except in the narrow margin around
      // the rounded edge.
      const glow = g.createRadialGradient(width / 2, height / 2, 10, width / 2, height / 2, width * 0.6);
      glow.addColorStop(0, 'rgba(255,230,150,0.7)');
      glow.addColorStop(1, 'rgba(255,230,150,0)');
      g.fillStyle = glow;
      g.fillRect(0, 0, width, height);
    }
    roundPath(g, inset, inset, width - 2 * inset, height - 2 * inset, 14);
    g.save();
    g.clip();
    g.fillStyle = vertical(g, 0, height, lighten(tone, 0.3), tone, darken(tone, 0.45));
    g.fillRect(0, 0, width, height);
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    for (let i = 0; i < 3; i++) cloud(g, 18 + i * 60, 26, 10, alpha(GOLD_LIGHT, 0.25), 1.5);
    // In a 145 px row a head unit is 24.65 px and the head sits at 43.5, so the row shows about
    // 4.1 units below it. The clip cuts off the rest of the robe.
    drawFigure(g, look, width / 2, height * 0.3, height * 0.17);
    g.fillStyle = vertical(g, height - 48, height, 'rgba(20,4,4,0)', 'rgba(20,4,4,0.9)');
    g.fillRect(0, height - 48, width, 48);
    // The veil comes after the figure but before the word and rim, so those two keep their full
    // strength in the normal row.
    if (!chosen) {
      g.fillStyle = 'rgba(10,2,2,0.35)';
      g.fillRect(0, 0, width, height);
    }
    // The rim is a stroke centred on the tile's edge; with the clip still set its outer half would
    // be lost.
    g.restore();
    outlinedText(g, word, width / 2, height - 22, 30, {
      fill: chosen ? goldGradient(g, height - 40, height - 6) : '#c8b890',
      stroke: INK,
    });
    goldRim(g, inset, inset, width - 2 * inset, height - 2 * inset, 14, chosen ? 5 : 3);
    if (chosen) {
      medallion(g, width - 22, 22, 13, '#2f7d6b');
      g.strokeStyle = GOLD_LIGHT;
      g.lineWidth = 3;
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(width - 29, 22);
      g.lineTo(width - 23, 28);
      g.lineTo(width - 14, 16);
      g.stroke();
    }
  });
}

// --- avatars and their window ------------------------------------------------------------------

function portrait(look: FigureLook) {
  return ({ g, rnd, width, height }: Brush): void => {
    g.fillStyle = vertical(g, 0, height, '#f6e6c0', '#e0bc80', '#b88850');
    g.fillRect(0, 0, width, height);
    const glow = g.createRadialGradient(width / 2, height * 0.35, 10, width / 2, height * 0.4, width * 0.6);
    glow.addColorStop(0, 'rgba(255,255,235,0.8)');
    glow.addColorStop(1, 'rgba(255,255,235,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
    for (let i = 0; i < 5; i++)
      cloud(g, 20 + rnd() * (width - 60), 20 + rnd() * 80, 14, alpha('#a06a2a', 0.25), 2);
    grain(g, rnd, 0, 0, width, height, { density: 0.01, fibres: true });
    // At 273 px the unit is 54.6 and the head centre lies at 92.8, so the picture ends about 3.3
    // units below it. That just takes in folded hands, which are drawn at 3.08.
    drawFigure(g, look, width / 2, height * 0.34, width * 0.2);
  };
}

function avatarFrame({ g, rnd, width, height }: Brush): void {
  // 'clear' erases the middle to transparency, leaving a 241 px window (273 - 2 * 16) through
  // which a picture laid beneath can show.
  carvedFrame(g, rnd, 0, 0, width, height, { border: 16, radius: 14, inner: 'clear' });
}

/** A gold arrow pointing right; the left one is the same picture turned by the sheet. */
function arrow({ g, width, height }: Brush): void {
  g.beginPath();
  g.moveTo(6, 8);
  g.lineTo(width - 6, height / 2);
  g.lineTo(6, height - 8);
  // The back edge bends inwards: its control point at 38% of the width pulls the middle about 7 px
  // in from the two tails.
  g.quadraticCurveTo(width * 0.38, height / 2, 6, 8);
  g.closePath();
  g.fillStyle = goldGradient(g, 0, height);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = INK;
  g.stroke();
  medallion(g, width * 0.42, height / 2, 6, '#b8322a');
}

/** The dais behind the avatar window: a silk panel with gold ends. */
function stage({ g, rnd, width, height }: Brush): void {
  roundPath(g, 70, 2, width - 140, height - 4, 18);
  g.fillStyle = vertical(g, 0, height, 'rgba(60,12,8,0.75)', 'rgba(30,6,4,0.85)');
  g.fill();
  grain(g, rnd, 70, 2, width - 140, height - 4, { density: 0.006 });
  goldRim(g, 70, 2, width - 140, height - 4, 18, 2);
  for (const x of [26, width - 26]) {
    medallion(g, x, height / 2, 20, '#8e1f1a');
    cloud(g, x - 16, height / 2 + 40, 12, alpha(GOLD, 0.5), 2);
  }
}

// --- name plaque, buttons and the photo panel -----------------------------------------------------

function namePlaque({ g, rnd, width, height }: Brush): void {
  // The paper fills a plain rectangle, so it is clipped to the rounded shape first. The clip is
  // dropped again before the rim, which straddles that same edge.
  roundPath(g, 2, 2, width - 4, height - 4, 12);
  g.save();
  g.clip();
  paper(g, rnd, 0, 0, width, height);
  g.restore();
  goldRim(g, 2, 2, width - 4, height - 4, 12, 3);
  for (const x of [12, width - 12]) medallion(g, x, height / 2, 6, '#b8322a');
}

/** A plate family with the button's word painted on: the item itself carries no label. */
function wordPlate(name: string, width: number, height: number, face: string, word: string): Painted {
  const base = platePicture({ name, width, height, face });
  return {
    ...base,
    path: `css/newvs/${name}.png`,
    // The plate goes first, or it would cover the words. The pressed row's word sits 1 px lower:
    // with a height of 58 the three centres are 29, 88 and 145.
    paint: (b) => {
      base.paint(b);
      for (const row of [0, 1, 2]) {
        outlinedText(b.g, word, width / 2, row * height + height / 2 + (row === 1 ? 1 : 0), height * 0.46, {
          maxWidth: width - 36,
        });
      }
    },
  };
}

function photoPanel({ g, rnd, width, height }: Brush): void {
  carvedFrame(g, rnd, 0, 0, width, height, { border: 14, radius: 12 });
}

/**
 * Nothing is painted while the list is built: an entry holds a path, a size and a painter to be
 * run later.
 */
export function characterPictures(): Painted[] {
  // File numbers start at 1 while looks start at 0, so look 0 becomes w1.png or m1.png. Reordering
  // a look table therefore changes which figure a file shows.
  const avatars = (looks: readonly FigureLook[], letter: string): Painted[] =>
    looks.slice(0, 5).map((look, i) => ({
      path: `css/newvs/${letter}${i + 1}.png`,
      width: AVATAR,
      height: AVATAR,
      paint: portrait(look),
    }));
  const yellow = platePicture({ name: 'btnyelb', width: 119, height: 58, face: '#e0a832' });
  return [
    { path: 'css/newvs/bg.jpg', width: W, height: H, paint: hall },
    { path: 'css/newvs/title.png', width: 300, height: 78, paint: titlePlaque },
    {
      path: 'css/newvs/girl.png',
      width: 180,
      height: 145 * 3,
      paint: sexChooser(FEMALE_LOOKS[0] as FigureLook, '女', '#b8325a'),
    },
    {
      path: 'css/newvs/boy.png',
      width: 180,
      height: 145 * 3,
      paint: sexChooser(MALE_LOOKS[0] as FigureLook, '男', '#2f5d8e'),
    },
    ...avatars(FEMALE_LOOKS, 'w'),
    ...avatars(MALE_LOOKS, 'm'),
    { path: 'css/newvs/txk.png', width: AVATAR, height: AVATAR, paint: avatarFrame },
    { path: 'css/newvs/arrow.png', width: 52, height: 72, paint: arrow },
    { path: 'css/newvs/stage.png', width: W, height: 293, paint: stage },
    { path: 'css/newvs/namek.png', width: 290, height: 64, paint: namePlaque },
    { ...yellow, path: 'css/newvs/btnyelb.png' },
    wordPlate('btnshchzhp', 241, 58, '#2f7d6b', '上传头像'),
    { path: 'css/newvs/panel.png', width: 400, height: 300, paint: photoPanel },
  ];
}
