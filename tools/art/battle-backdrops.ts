// The battle board's background for each chapter: one place of the palace each, with a back
// wall or sky, a floor in perspective, a path, things at both sides and things in the air.
// Drawn at the stage size the scene scales from.
import { pgimg } from '../../src/core/data/code-battle';
import type { FramePainter } from './battle-motion';
import type { Ctx, Random } from './canvas';
import {
  alpha,
  cloud,
  darken,
  fretBand,
  GOLD,
  GOLD_LIGHT,
  goldGradient,
  INK,
  LACQUER,
  LACQUER_DARK,
  lantern,
  latticeBars,
  lighten,
  medallion,
  vertical,
} from './draw';

/** The size the scene's scaling assumes for its full-canvas pictures. */
export const STAGE = { width: 480, height: 760 } as const;

/**
 * Picks the case back() draws between the top of the stage and HORIZON. Two pairs share a case
 * there and differ by inner checks on the name: hall with throne, and garden with snow.
 */
type Back = 'hall' | 'garden' | 'pavilion' | 'snow' | 'throne' | 'grove' | 'terrace' | 'ruin' | 'street';
type Sides = 'pillars' | 'plum' | 'lotus' | 'bare' | 'bamboo' | 'balustrade' | 'lanterns' | 'none';
type Scatter = 'petals' | 'fireflies' | 'snow' | 'leaves' | 'none';

/**
 * One row of SETTINGS, read by back(), floor(), sides(), scatter() and the shading in
 * battlefield(). The fields combine freely, with two links: bare trees carry snow when scatter is
 * 'snow', and leaves turn brown when back is 'ruin'.
 */
interface Setting {
  back: Back;
  /** Sky or wall, top to bottom. */
  sky: readonly [string, string];
  /** Floor, far to near. */
  floor: readonly [string, string];
  /** The path down the middle, or none. */
  path?: string;
  sides: Sides;
  scatter: Scatter;
  /**
   * Painted with the sky before the buildings, so whatever back() draws later can cover it. It
   * does not depend on which back is chosen.
   */
  moon?: boolean;
  /** How dark the corners are, 0-1. */
  gloom: number;
}

/** By backdrop name order bg-01 … bg-09: one place of the palace each. */
const SETTINGS: readonly Setting[] = [
  // Hall of audience: red lacquer and gold.
  {
    back: 'hall',
    sky: ['#5a1410', '#8e2a1a'],
    floor: ['#a07a4a', '#4a2e1a'],
    path: '#a8221e',
    sides: 'pillars',
    scatter: 'none',
    gloom: 0.45,
  },
  // Plum garden at dusk.
  {
    back: 'garden',
    sky: ['#f4c0b0', '#fbe4d0'],
    floor: ['#9aa890', '#4a5a44'],
    path: '#d8ccb0',
    sides: 'plum',
    scatter: 'petals',
    gloom: 0.35,
  },
  // Lotus pond under the moon.
  {
    back: 'pavilion',
    sky: ['#0e1a3a', '#2a4a7a'],
    floor: ['#6a4a2e', '#2e1e12'],
    sides: 'lotus',
    scatter: 'fireflies',
    moon: true,
    gloom: 0.5,
  },
  // Courtyard in snow.
  {
    back: 'snow',
    sky: ['#b8c4d0', '#e8eef4'],
    floor: ['#f2f4f8', '#a8b4c4'],
    path: '#8a96a8',
    sides: 'bare',
    scatter: 'snow',
    gloom: 0.3,
  },
  // Throne hall: gold on black jade.
  {
    back: 'throne',
    sky: ['#3a0c08', '#7a1a10'],
    floor: ['#2a3a34', '#0c1410'],
    path: '#d8a02a',
    sides: 'pillars',
    scatter: 'none',
    gloom: 0.5,
  },
  // Bamboo grove.
  {
    back: 'grove',
    sky: ['#cfe8c0', '#eef6e0'],
    floor: ['#9a8a5a', '#4a3e22'],
    path: '#c8b888',
    sides: 'bamboo',
    scatter: 'leaves',
    gloom: 0.35,
  },
  // Moon terrace of white marble.
  {
    back: 'terrace',
    sky: ['#1a1030', '#4a3070'],
    floor: ['#c8c8dc', '#5a5a78'],
    sides: 'balustrade',
    scatter: 'fireflies',
    moon: true,
    gloom: 0.45,
  },
  // The cold palace: grey, cracked and bare.
  {
    back: 'ruin',
    sky: ['#5a5e66', '#8a8e94'],
    floor: ['#7a7670', '#2e2c2a'],
    sides: 'bare',
    scatter: 'leaves',
    gloom: 0.65,
  },
  // Lantern night in the palace streets.
  {
    back: 'street',
    sky: ['#0a0c2a', '#3a1a4a'],
    floor: ['#7a3a2a', '#2a100a'],
    path: '#b8322a',
    sides: 'lanterns',
    scatter: 'fireflies',
    gloom: 0.45,
  },
];

/** Where the floor meets the back. */
const HORIZON = STAGE.height * 0.2;

/**
 * Paints from HORIZON down to h. HORIZON is fixed from STAGE, not from the h passed in, so the
 * picture keeps its proportions only when painted at 480 by 760, where HORIZON is 152 and the
 * floor is 608 high.
 */
function floor(g: Ctx, s: Setting, w: number, h: number): void {
  g.fillStyle = vertical(g, HORIZON, h, s.floor[0], s.floor[1]);
  g.fillRect(0, HORIZON, w, h - HORIZON);
  // Flagstones in perspective: rows closer together far away, seams toward a point above.
  const vanish = { x: w / 2, y: HORIZON - 300 };
  g.strokeStyle = alpha(INK, 0.22);
  g.lineWidth = 1;
  for (let k = 1; k <= 12; k++) {
    // The power 1.5 squeezes the rows together at the far end: k = 1 lands at about y 167, 15
    // below the horizon, while the last two rows, about 686 and 760, lie 74 apart.
    const y = HORIZON + (h - HORIZON) * (k / 12) ** 1.5;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
  // The bottom ends run far past both edges because the seams draw together toward the vanishing
  // point. At the horizon a seam keeps 300/908 of its distance from the middle, so x = -480
  // arrives at about 2 and x = 928 at about 467. Starting at 0 would leave the far corners of the
  // floor without seams.
  for (let x = -w; x <= 2 * w; x += 64) {
    g.beginPath();
    g.moveTo(vanish.x + ((x - vanish.x) * (HORIZON - vanish.y)) / (h - vanish.y), HORIZON);
    g.lineTo(x, h);
    g.stroke();
  }
  // The path widens from 92 at the horizon to 320 at the bottom. fill() keeps the current outline,
  // so the gold stroke after it follows the same shape. Settings without a path show bare
  // flagstones here.
  if (s.path) {
    g.beginPath();
    g.moveTo(w / 2 - 46, HORIZON);
    g.lineTo(w / 2 + 46, HORIZON);
    g.lineTo(w / 2 + 160, h);
    g.lineTo(w / 2 - 160, h);
    g.closePath();
    g.fillStyle = vertical(g, HORIZON, h, lighten(s.path, 0.15), s.path, darken(s.path, 0.35));
    g.fill();
    g.strokeStyle = alpha(GOLD, 0.8);
    g.lineWidth = 3;
    g.stroke();
  }
  // The middle of the board, between the two sides: an inlaid ring.
  g.save();
  g.translate(w / 2, h * 0.52);
  // Squashing the vertical axis turns the circles into rings lying on the floor: radius 150
  // reaches only 48 up and down. The line is squashed as well, from 5 at the left and right to 1.6
  // at the top and bottom. restore() must follow, or sides() and scatter() would be drawn
  // flattened and shifted.
  g.scale(1, 0.32);
  g.strokeStyle = alpha(GOLD, 0.45);
  g.lineWidth = 5;
  for (const r of [150, 120]) {
    g.beginPath();
    g.arc(0, 0, r, 0, Math.PI * 2);
    g.stroke();
  }
  g.restore();
}

/**
 * Draws from x = -10 to w + 10, with the ridge at y - 6 and the eaves' lower edge at y + 26. It
 * has no x of its own, so a roof elsewhere needs a translate first, as in the street. Callers put
 * the wall top a little above y + 26 so that no sky shows between them.
 */
function roof(g: Ctx, y: number, w: number, colour: string, snow = false): void {
  g.fillStyle = colour;
  g.beginPath();
  g.moveTo(-10, y + 16);
  g.quadraticCurveTo(w * 0.1, y, w * 0.22, y - 6);
  g.lineTo(w * 0.78, y - 6);
  g.quadraticCurveTo(w * 0.9, y, w + 10, y + 16);
  g.lineTo(w + 10, y + 26);
  g.lineTo(-10, y + 26);
  g.closePath();
  g.fill();
  g.strokeStyle = alpha(INK, 0.4);
  g.lineWidth = 1;
  for (let x = 6; x < w; x += 12) {
    g.beginPath();
    g.moveTo(x, y + 6);
    g.lineTo(x, y + 24);
    g.stroke();
  }
  // The snow outline starts 3 above the ridge and sags back up in the middle along its lower edge,
  // leaving the tiles visible underneath. fill() closes the open outline by itself.
  if (snow) {
    g.fillStyle = '#f8fbff';
    g.beginPath();
    g.moveTo(-10, y + 14);
    g.quadraticCurveTo(w * 0.1, y - 2, w * 0.22, y - 9);
    g.lineTo(w * 0.78, y - 9);
    g.quadraticCurveTo(w * 0.9, y - 2, w + 10, y + 14);
    g.lineTo(w + 10, y + 18);
    g.quadraticCurveTo(w / 2, y + 4, -10, y + 18);
    g.fill();
  }
}

/**
 * x and y are the top left corner. The pane is laid on at 0.55, so the wall behind it still tints
 * the glow.
 */
function latticeWindow(g: Ctx, x: number, y: number, w: number, h: number, glow: string): void {
  g.fillStyle = alpha(glow, 0.55);
  g.fillRect(x, y, w, h);
  g.strokeStyle = alpha(GOLD, 0.85);
  g.lineWidth = 2;
  g.strokeRect(x, y, w, h);
  g.lineWidth = 1;
  latticeBars(g, x, y, w, h);
}

/**
 * Fills the strip above HORIZON in layers: sky, moon, then the building. The numbers come from the
 * same rnd that sides() and scatter() use afterwards, so an added or removed rnd() call here
 * changes what they draw too.
 */
function back(g: Ctx, s: Setting, w: number, rnd: Random): void {
  g.fillStyle = vertical(g, 0, HORIZON, s.sky[0], s.sky[1]);
  g.fillRect(0, 0, w, HORIZON);
  if (s.moon) {
    // The glow fades out at radius 90, which is y 142 for a centre at 52, so it ends before the
    // horizon at 152 and is not cut off by the floor.
    const glow = g.createRadialGradient(w * 0.75, 52, 6, w * 0.75, 52, 90);
    glow.addColorStop(0, alpha('#fff8e0', 0.9));
    glow.addColorStop(0.3, alpha('#fff0c0', 0.35));
    glow.addColorStop(1, alpha('#fff0c0', 0));
    g.fillStyle = glow;
    g.fillRect(0, 0, w, HORIZON);
    g.beginPath();
    g.arc(w * 0.75, 52, 26, 0, Math.PI * 2);
    g.fillStyle = '#fff6dc';
    g.fill();
  }
  switch (s.back) {
    case 'hall':
    case 'throne': {
      // At width 480 this gives five windows, from x = 20 to x = 388, the last ending at 448.
      for (let x = 20; x < w; x += 92)
        latticeWindow(g, x, 40, 60, 80, s.back === 'hall' ? '#ffcf7a' : '#ffb04a');
      // Drawn after the windows because it is centred at x 240, on top of the middle one, which
      // spans 204 to 264.
      if (s.back === 'throne') {
        medallion(g, w / 2, 78, 42, '#c8322a');
        cloud(g, w / 2 - 30, 80, 34, alpha(GOLD_LIGHT, 0.9), 3);
      }
      g.fillStyle = vertical(g, 0, 30, darken(s.sky[0], 0.4), s.sky[0]);
      g.fillRect(0, 0, w, 28);
      fretBand(g, 0, 22, w, 10, alpha(GOLD, 0.8));
      break;
    }
    case 'garden':
    case 'snow': {
      g.fillStyle = s.back === 'snow' ? '#a8322a' : '#e8dcc8';
      g.fillRect(0, HORIZON - 70, w, 70);
      roof(g, HORIZON - 92, w, s.back === 'snow' ? '#3a3a48' : '#4a5a5a', s.back === 'snow');
      // A round moon gate in the wall.
      g.beginPath();
      // From PI to 0 the arc runs clockwise over the top, giving the upper half of a circle. The
      // outline stays open: fill() closes it with a straight line, but stroke() leaves the bottom
      // without an edge.
      g.arc(w / 2, HORIZON - 10, 52, Math.PI, 0);
      g.fillStyle = s.back === 'snow' ? '#dfe6ee' : '#b8d4a8';
      g.fill();
      g.strokeStyle = alpha(INK, 0.5);
      g.lineWidth = 4;
      g.stroke();
      break;
    }
    case 'pavilion': {
      g.fillStyle = '#0a1020';
      g.fillRect(w * 0.1, HORIZON - 60, w * 0.34, 60);
      // The narrower width keeps this roof on the left, ending near x 269, clear of the moon whose
      // disc starts at x 334.
      roof(g, HORIZON - 84, w * 0.54, '#0a1020');
      for (let k = 0; k < 3; k++) latticeWindow(g, w * 0.13 + k * 50, HORIZON - 50, 30, 34, '#ffcf7a');
      g.fillStyle = alpha('#9ab8e8', 0.25);
      g.fillRect(0, HORIZON - 6, w, 6);
      break;
    }
    case 'grove': {
      for (let k = 0; k < 14; k++) {
        const x = rnd() * w;
        g.fillStyle = alpha('#5a8a4a', 0.35 + rnd() * 0.3);
        g.fillRect(x, 0, 6 + rnd() * 6, HORIZON);
      }
      break;
    }
    case 'terrace': {
      for (let k = 0; k < 40; k++) {
        g.fillStyle = alpha('#ffffff', 0.4 + rnd() * 0.5);
        // Stars reach down to about y 106 at most, above the rail that starts at 110.
        g.fillRect(rnd() * w, rnd() * HORIZON * 0.7, 1.5, 1.5);
      }
      g.fillStyle = '#e8e8f4';
      g.fillRect(0, HORIZON - 36, w, 36);
      g.fillStyle = '#b8b8cc';
      for (let x = 10; x < w; x += 34) g.fillRect(x, HORIZON - 36, 10, 36);
      g.fillStyle = '#f4f4fb';
      g.fillRect(0, HORIZON - 42, w, 8);
      break;
    }
    case 'ruin': {
      g.fillStyle = '#6a6664';
      g.beginPath();
      g.moveTo(0, HORIZON - 80);
      // The broken top edge varies between y 52 and 82. The cracks below start at y 92, so they
      // begin inside the wall however low the edge falls.
      for (let x = 0; x <= w; x += 30) g.lineTo(x, HORIZON - 70 - rnd() * 30);
      g.lineTo(w, HORIZON);
      g.lineTo(0, HORIZON);
      g.fill();
      g.strokeStyle = alpha(INK, 0.45);
      g.lineWidth = 1.5;
      for (let k = 0; k < 6; k++) {
        let x = rnd() * w;
        let y = HORIZON - 60;
        g.beginPath();
        g.moveTo(x, y);
        for (let step = 0; step < 4; step++) {
          // Each step drifts up to 12 to either side while going 12 down, so a crack ends at y
          // 140, short of the floor.
          x += (rnd() - 0.5) * 24;
          y += 12;
          g.lineTo(x, y);
        }
        g.stroke();
      }
      break;
    }
    case 'street': {
      g.fillStyle = '#06081a';
      for (let k = 0; k < 4; k++) {
        const x = k * w * 0.26 - 20;
        g.fillRect(x + 10, HORIZON - 50, w * 0.22, 50);
        g.save();
        // roof() starts at the left edge of its own space, so the origin is moved to each house.
        // The roofs are 144 wide plus overhang but the houses stand about 125 apart, so neighbours
        // overlap into one dark skyline.
        g.translate(x, 0);
        roof(g, HORIZON - 66, w * 0.3, '#06081a');
        g.restore();
      }
      for (let k = 0; k < 8; k++) latticeWindow(g, 20 + k * 58, HORIZON - 34, 22, 22, '#ffb04a');
      break;
    }
  }
}

/**
 * x is the centre of the shaft, which runs the full height and so covers the horizon line. The
 * gold bands are 4 wider than the shaft on both sides.
 */
function pillar(g: Ctx, x: number, h: number, gold: boolean): void {
  g.fillStyle = vertical(g, 0, h, '#b0241a', LACQUER, LACQUER_DARK);
  g.fillRect(x - 18, 0, 36, h);
  g.fillStyle = alpha('#ffffff', 0.18);
  g.fillRect(x - 10, 0, 6, h);
  g.fillStyle = goldGradient(g, 0, 24);
  for (const y of [HORIZON - 24, h - 40]) g.fillRect(x - 22, y, 44, 18);
  if (gold) {
    // A dragon coiled round it, as a gold ribbon.
    g.strokeStyle = alpha(GOLD, 0.9);
    g.lineWidth = 5;
    g.beginPath();
    // The first lineTo() on an empty path acts as a moveTo(). The wave swings 16 either side
    // inside a shaft of half width 18, and repeats about every 251 pixels, a little over two turns
    // down to h - 60.
    for (let y = HORIZON; y < h - 60; y += 4) g.lineTo(x + Math.sin(y / 40) * 16, y);
    g.stroke();
  }
}

/**
 * h is the height of the trunk's foot, not of the stage: sides() passes 0.75 of it, so the tree
 * stands at y 570 with a trunk 171 long. dir leans the tree, 1 to the right and -1 to the left, so
 * both trees bend toward the middle.
 */
function plumTree(g: Ctx, rnd: Random, x: number, dir: 1 | -1, h: number): void {
  g.strokeStyle = '#3a2418';
  g.lineCap = 'round';
  // Depth 4 splits into 16 tips with 4 blossoms each, 64 in total. The width is set on entry to
  // every call because the branches drawn before have changed it.
  const branch = (bx: number, by: number, len: number, angle: number, width: number, depth: number) => {
    const ex = bx + Math.cos(angle) * len;
    const ey = by + Math.sin(angle) * len;
    g.lineWidth = width;
    g.beginPath();
    g.moveTo(bx, by);
    g.lineTo(ex, ey);
    g.stroke();
    if (depth === 0) {
      for (let k = 0; k < 4; k++) blossom(g, ex + (rnd() - 0.5) * 30, ey + (rnd() - 0.5) * 30, 4 + rnd() * 3);
      return;
    }
    branch(ex, ey, len * 0.7, angle - 0.5 + rnd() * 0.3, width * 0.65, depth - 1);
    branch(ex, ey, len * 0.65, angle + 0.35 + rnd() * 0.3, width * 0.6, depth - 1);
  };
  branch(x, h, h * 0.3, -Math.PI / 2 + dir * 0.25, 16, 4);
}

function blossom(g: Ctx, x: number, y: number, r: number): void {
  g.fillStyle = '#f7a8c0';
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2;
    g.beginPath();
    // Five petals sit at 0.6 r from the centre with radius 0.55 r, so neighbours overlap and leave
    // no gap around the yellow heart.
    g.arc(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#ffe070';
  g.beginPath();
  g.arc(x, y, r * 0.25, 0, Math.PI * 2);
  g.fill();
}

function bareTree(g: Ctx, rnd: Random, x: number, dir: 1 | -1, h: number, snow: boolean): void {
  g.strokeStyle = '#2e2420';
  g.lineCap = 'round';
  const branch = (bx: number, by: number, len: number, angle: number, width: number, depth: number) => {
    const ex = bx + Math.cos(angle) * len;
    const ey = by + Math.sin(angle) * len;
    // Must be set again on each call, since the snow stroke below leaves the colour white for the
    // next branch.
    g.strokeStyle = '#2e2420';
    g.lineWidth = width;
    g.beginPath();
    g.moveTo(bx, by);
    g.lineTo(ex, ey);
    g.stroke();
    // Widths shrink from 18 by 0.62 or 0.58 per level. After four levels the thinnest is still
    // about 2.04, after five the thickest is about 1.65, so the 32 outermost twigs stay bare and
    // the rest carry snow on their upper side.
    if (snow && width > 2) {
      g.strokeStyle = '#f8fbff';
      g.lineWidth = width * 0.35;
      g.beginPath();
      g.moveTo(bx, by - width * 0.4);
      g.lineTo(ex, ey - width * 0.4);
      g.stroke();
    }
    if (depth === 0) return;
    branch(ex, ey, len * 0.72, angle - 0.45 + rnd() * 0.2, width * 0.62, depth - 1);
    branch(ex, ey, len * 0.68, angle + 0.35 + rnd() * 0.2, width * 0.58, depth - 1);
  };
  branch(x, h, h * 0.32, -Math.PI / 2 + dir * 0.2, 18, 5);
}

function bamboo(g: Ctx, rnd: Random, x: number, h: number): void {
  for (let k = 0; k < 4; k++) {
    const bx = x + k * 18 + rnd() * 8;
    const wide = 9 + rnd() * 5;
    g.fillStyle = vertical(g, 0, h, '#8ac060', '#4a8a3a', '#2a5a22');
    g.fillRect(bx, 0, wide, h);
    g.fillStyle = alpha('#1e3a16', 0.8);
    // The step is drawn anew after each joint, so the gaps vary between 70 and 100 instead of
    // repeating.
    for (let y = 30 + rnd() * 40; y < h; y += 70 + rnd() * 30) g.fillRect(bx - 1, y, wide + 2, 3);
    for (let k2 = 0; k2 < 5; k2++) {
      const ly = rnd() * h;
      const side = rnd() < 0.5 ? -1 : 1;
      g.fillStyle = alpha('#3a7a2e', 0.9);
      g.beginPath();
      g.moveTo(bx + wide / 2, ly);
      g.quadraticCurveTo(bx + wide / 2 + side * 24, ly - 10, bx + wide / 2 + side * 46, ly + 4);
      g.quadraticCurveTo(bx + wide / 2 + side * 22, ly + 4, bx + wide / 2, ly);
      g.fill();
    }
  }
}

function lotusSide(g: Ctx, rnd: Random, x0: number, x1: number, h: number): void {
  g.fillStyle = vertical(g, HORIZON, h, '#1a3a5a', '#0a1a2e');
  g.fillRect(x0, HORIZON, x1 - x0, h - HORIZON);
  for (let k = 0; k < 9; k++) {
    const x = x0 + rnd() * (x1 - x0);
    const y = HORIZON + 40 + rnd() * (h - HORIZON - 60);
    const r = 14 + rnd() * 16;
    g.beginPath();
    // The ellipse stops 0.4 radians short of a full turn, and the line to the centre makes that
    // gap the notch of a lily pad.
    g.ellipse(x, y, r, r * 0.45, 0, 0.3, Math.PI * 2 - 0.1);
    g.lineTo(x, y);
    g.fillStyle = '#2f7a4a';
    g.fill();
    // Pads 0, 3 and 6 get a flower, so three per side.
    if (k % 3 === 0) {
      g.fillStyle = '#f7b8d0';
      g.beginPath();
      g.moveTo(x - 7, y - 4);
      g.quadraticCurveTo(x, y - 26, x + 7, y - 4);
      g.fill();
    }
  }
}

function sides(g: Ctx, s: Setting, w: number, h: number, rnd: Random): void {
  switch (s.sides) {
    case 'pillars':
      pillar(g, 30, h, s.back === 'throne');
      pillar(g, w - 30, h, s.back === 'throne');
      for (const x of [100, w - 100]) lantern(g, x, 70, 14, 'ceiling');
      break;
    case 'plum':
      plumTree(g, rnd, 10, 1, h * 0.75);
      plumTree(g, rnd, w - 10, -1, h * 0.75);
      break;
    case 'bare':
      bareTree(g, rnd, 14, 1, h * 0.7, s.scatter === 'snow');
      bareTree(g, rnd, w - 14, -1, h * 0.7, s.scatter === 'snow');
      break;
    case 'bamboo':
      bamboo(g, rnd, -10, h);
      bamboo(g, rnd, w - 70, h);
      break;
    case 'lotus':
      lotusSide(g, rnd, 0, 90, h);
      lotusSide(g, rnd, w - 90, w, h);
      g.fillStyle = alpha(INK, 0.45);
      // Drawn after the water because pads are not clipped and may stick out past its inner edge;
      // these dark strips mark the border at x 90 and x 386 on top of them.
      for (const x of [90, w - 94]) g.fillRect(x, HORIZON, 4, h - HORIZON);
      break;
    case 'balustrade':
      for (const x of [0, w - 26]) {
        g.fillStyle = vertical(g, HORIZON, h, '#f4f4fb', '#9a9ab4');
        g.fillRect(x, HORIZON, 26, h - HORIZON);
        g.fillStyle = '#c8c8dc';
        for (let y = HORIZON + 20; y < h; y += 60) g.fillRect(x - 2, y, 30, 12);
      }
      break;
    case 'lanterns':
      for (const y of [54, 110]) {
        g.strokeStyle = alpha(GOLD, 0.7);
        g.lineWidth = 1;
        g.beginPath();
        g.moveTo(0, y - 10);
        g.quadraticCurveTo(w / 2, y + 20, w, y - 10);
        g.stroke();
        for (let x = 30; x < w; x += 70) {
          // 0 in the middle and 1 at the edges, matching the curve of the rope. The rope hangs at
          // y + 5 in the middle and y - 10 at the edges; lanterns sit at y + 16 there and would
          // reach y - 8 at the very edge, so they follow the sag.
          const sag = ((x - w / 2) / (w / 2)) ** 2;
          lantern(g, x, y + 16 - sag * 24, 9, 'above');
        }
      }
      for (const x of [24, w - 24]) lantern(g, x, h * 0.42, 16, 'below');
      break;
    case 'none':
      break;
  }
}

/**
 * Spreads 46 pieces over the whole stage, including the back wall and the things at the sides.
 */
function scatter(g: Ctx, s: Setting, w: number, h: number, rnd: Random): void {
  for (let k = 0; k < 46; k++) {
    const x = rnd() * w;
    const y = rnd() * h;
    switch (s.scatter) {
      case 'petals':
        g.fillStyle = alpha('#f7a8c0', 0.75);
        g.beginPath();
        g.ellipse(x, y, 4, 2.2, rnd() * Math.PI, 0, Math.PI * 2);
        g.fill();
        break;
      case 'snow':
        g.fillStyle = alpha('#ffffff', 0.6 + rnd() * 0.4);
        g.beginPath();
        g.arc(x, y, 1.2 + rnd() * 2.4, 0, Math.PI * 2);
        g.fill();
        break;
      case 'fireflies': {
        const glow = g.createRadialGradient(x, y, 0, x, y, 7);
        glow.addColorStop(0, alpha('#fff4a0', 0.9));
        glow.addColorStop(1, alpha('#fff4a0', 0));
        g.fillStyle = glow;
        g.fillRect(x - 7, y - 7, 14, 14);
        break;
      }
      case 'leaves':
        g.fillStyle = alpha(s.back === 'ruin' ? '#8a6a3a' : '#6aa04a', 0.75);
        g.beginPath();
        g.ellipse(x, y, 5, 2, rnd() * Math.PI, 0, Math.PI * 2);
        g.fill();
        break;
      case 'none':
        // Leaves the function on the first pass, not just the switch, so nothing is drawn.
        return;
    }
  }
}

/**
 * The order is the depth of the scene: back and floor fill their own halves, sides() stands across
 * both, scatter() floats in front and the shading darkens everything last.
 */
function battlefield(s: Setting): FramePainter {
  return (g, w, h, rnd) => {
    back(g, s, w, rnd);
    floor(g, s, w, h);
    sides(g, s, w, h, rnd);
    scatter(g, s, w, h, rnd);
    // Clear within 144 of the middle and at full gloom at 471. A corner is about 449 away, so it
    // gets some 93% of the value: gloom 0.5 darkens it by about 0.47.
    const shade = g.createRadialGradient(w / 2, h * 0.5, w * 0.3, w / 2, h * 0.5, h * 0.62);
    shade.addColorStop(0, alpha(INK, 0));
    shade.addColorStop(1, alpha(INK, s.gloom));
    g.fillStyle = shade;
    g.fillRect(0, 0, w, h);
  };
}

/** Every chapter's background file, and the one the style folder names but no chapter uses. */
export function backdropNames(): string[] {
  // The Set keeps bg-04.jpg from appearing twice if pgimg names it too, and the filter drops empty
  // entries. The sorted order decides which setting a file gets through backdropPainter(), so a
  // new name that sorts early shifts the pictures after it.
  return [...new Set([...Object.values(pgimg), 'bg-04.jpg'])].filter((n): n is string => !!n).sort();
}

/** The painter of the background file at `index` of backdropNames(). */
export function backdropPainter(index: number): FramePainter {
  // Indexes past the end start over, so with nine settings index 9 paints the hall again. The
  // index must be a whole number from 0 up.
  return battlefield(SETTINGS[index % SETTINGS.length]);
}
