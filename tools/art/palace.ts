// Pictures of the main palace page (css/h/): the courtyard, the loading screen, the header
// frame, bars, panels and the small status icons.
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
  LACQUER,
  lacquer,
  lantern,
  latticeBars,
  lighten,
  medallion,
  outlinedText,
  roundPath,
  vertical,
} from './draw';
import type { Painted } from './painted';

// --- the courtyard ------------------------------------------------------------------------

/** A hall roof seen from the front: curved eaves, ridge beasts, tile rows. */
function roof(g: Ctx, cx: number, y: number, w: number, h: number, tile: string): void {
  // The eave tips reach 6% of w beyond the nominal width on both sides, so a roof with w = 380
  // spans about 426 pixels. Allow for that when placing one beside something else.
  const half = w / 2;
  g.save();
  g.beginPath();
  g.moveTo(cx - half - w * 0.06, y + h * 0.72);
  g.quadraticCurveTo(cx - half * 0.7, y + h * 0.95, cx - half * 0.55, y + h * 0.2);
  g.lineTo(cx + half * 0.55, y + h * 0.2);
  g.quadraticCurveTo(cx + half * 0.7, y + h * 0.95, cx + half + w * 0.06, y + h * 0.72);
  g.lineTo(cx + half * 0.8, y + h);
  g.lineTo(cx - half * 0.8, y + h);
  g.closePath();
  g.fillStyle = vertical(g, y, y + h, lighten(tile, 0.15), tile, darken(tile, 0.4));
  g.fill();
  // Filling keeps the current path, so the same outline becomes the clip for the tile rows. The
  // save above exists so that this clip can be undone.
  g.clip();
  g.strokeStyle = alpha(darken(tile, 0.5), 0.6);
  g.lineWidth = 1;
  // The rows start and end outside the roof and rely on the clip to trim them. They are 4 pixels
  // apart up to w = 160, then w / 40, which gives 9.5 for w = 380. The factor 1.15 on the lower
  // end splays them away from the centre line.
  for (let x = cx - half * 1.2; x < cx + half * 1.2; x += Math.max(4, w / 40)) {
    g.beginPath();
    g.moveTo(x, y + h * 0.2);
    g.lineTo(cx + (x - cx) * 1.15, y + h);
    g.stroke();
  }
  // The clip has to go before the ridge is drawn: the ridge begins at 0.12h and its tips rise to
  // 0.08h above y, while the clipped outline starts only at 0.2h.
  g.restore();
  // The ridge and its upturned ends.
  g.fillStyle = darken(tile, 0.35);
  g.fillRect(cx - half * 0.58, y + h * 0.12, half * 1.16, h * 0.1);
  // The sign s mirrors one curve to both sides of cx.
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(cx + s * half * 0.58, y + h * 0.22);
    g.quadraticCurveTo(cx + s * half * 0.66, y + h * 0.05, cx + s * half * 0.62, y - h * 0.08);
    g.lineWidth = Math.max(2, h * 0.06);
    g.strokeStyle = darken(tile, 0.35);
    g.stroke();
  }
  g.fillStyle = alpha(GOLD, 0.85);
  g.fillRect(cx - half * 0.8, y + h - 3, half * 1.6, 3);
}

/** A hall: a roof over red columns and a lattice front. */
function hallFront(g: Ctx, cx: number, y: number, w: number, h: number, tile: string, lit: number): void {
  // The body starts at 0.42h but the roof below is 0.45h tall, so the two overlap by 0.03h and no
  // gap shows under the eaves. Change the two factors together.
  const bodyTop = y + h * 0.42;
  const bodyW = w * 0.78;
  g.fillStyle = vertical(g, bodyTop, y + h, '#8e1f1a', '#5a100d');
  g.fillRect(cx - bodyW / 2, bodyTop, bodyW, y + h - bodyTop);
  const cols = 6;
  // The bound is inclusive because six bays need seven columns; the doors are skipped on the last
  // pass, which has no bay to its right.
  for (let i = 0; i <= cols; i++) {
    const x = cx - bodyW / 2 + (i * bodyW) / cols;
    g.fillStyle = '#6a0f0c';
    g.fillRect(x - 2, bodyTop, 4, y + h - bodyTop);
    if (i < cols) {
      // Lit lattice doors.
      const dx = x + 5;
      // The door keeps 5 pixels from both column centres. With w = 380 the body is 296.4 wide, a
      // bay 49.4 and a door 39.4. Below a w of about 77 the bay is narrower than 10 and this width
      // turns negative.
      const dw = bodyW / cols - 10;
      const dy = bodyTop + (y + h - bodyTop) * 0.18;
      const dh = (y + h - bodyTop) * 0.7;
      g.fillStyle = alpha('#ffcf7a', lit);
      g.fillRect(dx, dy, dw, dh);
      // latticeBars is passed no colour or line width, so both are set on the context before the
      // call.
      g.strokeStyle = alpha('#5a100d', 0.8);
      g.lineWidth = 1;
      latticeBars(g, dx, dy, dw, dh);
    }
  }
  // The band goes on before the roof, whose lower edge then covers the top of it. The roof's flat
  // edge is 0.8w wide against 0.78w for the body, so the eaves overhang on both sides.
  fretBand(g, cx - bodyW / 2, bodyTop, bodyW, Math.max(5, h * 0.06), alpha(GOLD, 0.8));
  roof(g, cx, y, w, h * 0.45, tile);
}

/**
 * Painted strictly from back to front, so the order of the blocks is the depth order. Stars,
 * clouds and grain draw from the one rnd sequence; adding or removing a draw shifts the values of
 * everything random that comes after it.
 */
function courtyard({ g, rnd, width, height }: Brush): void {
  // Dusk: deep blue above, a warm band on the horizon.
  g.fillStyle = vertical(g, 0, height * 0.5, '#1a1640', '#4a2a5a', '#c86a4a', '#f0b070');
  g.fillRect(0, 0, width, height * 0.5);
  for (let i = 0; i < 40; i++) {
    g.fillStyle = alpha('#fff6d8', 0.3 + rnd() * 0.5);
    g.fillRect(rnd() * width, rnd() * height * 0.22, 1.2, 1.2);
  }
  // The glow has radius 60 around (380, 90), so it ends inside the 160-pixel square filled below.
  // The last stop is fully transparent, which keeps the corners of that square from showing.
  const moon = g.createRadialGradient(380, 90, 5, 380, 90, 60);
  moon.addColorStop(0, 'rgba(255,244,210,0.95)');
  moon.addColorStop(0.45, 'rgba(255,230,170,0.5)');
  moon.addColorStop(1, 'rgba(255,230,170,0)');
  g.fillStyle = moon;
  g.fillRect(300, 10, 160, 160);
  for (let i = 0; i < 6; i++)
    cloud(g, rnd() * width, 60 + rnd() * 200, 18 + rnd() * 16, alpha('#f6d0a0', 0.35), 2);
  // Far roofs, then the great hall, then side halls.
  for (let i = 0; i < 5; i++) roof(g, 40 + i * 110, 300 + (i % 2) * 12, 150, 50, '#3a2a3a');
  // The side halls come after the great hall and overlap its flanks. They are centred 40 pixels
  // from the edges, so their outer parts fall off the canvas, and their feet at 530 are hidden by
  // the wall painted from 500 down.
  hallFront(g, width / 2, 250, 380, 230, '#c89a2a', 0.55);
  hallFront(g, 40, 360, 200, 170, '#b0862a', 0.45);
  hallFront(g, width - 40, 360, 200, 170, '#b0862a', 0.45);
  // Red walls with gold-capped tops.
  g.fillStyle = vertical(g, 500, 560, '#a0281e', '#6a140e');
  g.fillRect(0, 500, width, 60);
  g.fillStyle = '#3a2a3a';
  g.fillRect(0, 494, width, 8);
  g.fillStyle = alpha(GOLD, 0.7);
  g.fillRect(0, 502, width, 2);
  // Stone paving in perspective.
  g.fillStyle = vertical(g, 560, height, '#6a5a50', '#3a2c26', '#1c1210');
  g.fillRect(0, 560, width, height - 560);
  g.strokeStyle = 'rgba(20,10,8,0.45)';
  g.lineWidth = 1;
  for (let k = 0; k < 14; k++) {
    // Squaring k widens the rows towards the viewer. At height 854 the paving is 294 deep, so the
    // offset is 1.5 * k * k: the first gap is 1.5 pixels and the last, from k = 12 to 13, is 37.5.
    // The divisor 196 is 14 squared, which would put k = 14 exactly on the bottom edge.
    const y = 560 + (k * k * (height - 560)) / 196;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(width, y);
    g.stroke();
  }
  // Joints are 20 pixels apart at the top of the paving and 90 at the bottom. At width 480 the
  // outermost pair starts exactly at the left and right edges, so the upper end of the paving is
  // covered across.
  for (let k = -12; k <= 12; k++) {
    g.beginPath();
    g.moveTo(width / 2 + k * 20, 560);
    g.lineTo(width / 2 + k * 90, height);
    g.stroke();
  }
  // The imperial way down the middle.
  g.fillStyle = alpha('#c8a070', 0.18);
  // The strip widens from 60 to 220 pixels. It needs no closePath because fill closes an open path
  // by itself.
  g.beginPath();
  g.moveTo(width / 2 - 30, 560);
  g.lineTo(width / 2 + 30, 560);
  g.lineTo(width / 2 + 110, height);
  g.lineTo(width / 2 - 110, height);
  g.fill();
  // The lanterns come in pairs mirrored about x = 240, which holds only for a picture 480 wide.
  for (const [x, y, r] of [
    [70, 470, 9],
    [410, 470, 9],
    [150, 430, 7],
    [330, 430, 7],
    [30, 600, 12],
    [450, 600, 12],
  ] as const) {
    lantern(g, x, y, r);
  }
  // Grain goes over the finished scene, and the shading below goes over the grain, so the speckle
  // is dimmed along with the rest.
  grain(g, rnd, 0, 0, width, height, { density: 0.004 });
  // Darker below, where the panels sit.
  g.fillStyle = vertical(g, height * 0.55, height, 'rgba(10,4,4,0)', 'rgba(10,4,4,0.55)');
  g.fillRect(0, height * 0.55, width, height * 0.45);
}

/**
 * The sky and clouds come first, then the roof, the halo and last the lettering, so that the glow
 * lies behind the characters.
 */
function loading({ g, rnd, width, height }: Brush): void {
  g.fillStyle = vertical(g, 0, height, '#021a38', '#033061', '#0a4a7a', '#033061');
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 14; i++)
    cloud(g, rnd() * width, rnd() * height, 20 + rnd() * 30, alpha('#8ab8e0', 0.2), 2);
  roof(g, width / 2, 520, 420, 120, '#0a2444');
  // The radius of 200 around y = 330 matches the filled band from 130 to 530, and the colour has
  // faded to nothing by then, so the band leaves no edge.
  const halo = g.createRadialGradient(width / 2, 330, 10, width / 2, 330, 200);
  halo.addColorStop(0, 'rgba(255,220,140,0.45)');
  halo.addColorStop(1, 'rgba(255,220,140,0)');
  g.fillStyle = halo;
  g.fillRect(0, 130, width, 400);
  // Gradient coordinates belong to the canvas, not to the text. The range 260 to 400 is chosen
  // around the text's y of 330 and has to move with it.
  outlinedText(g, '宫廷', width / 2, 330, 150, { fill: goldGradient(g, 260, 400), stroke: '#2a0a06' });
  outlinedText(g, '深宫似海 · 一步一局', width / 2, 450, 26, {
    font: 'text',
    fill: '#f4e2b8',
    stroke: '#021a38',
  });
  grain(g, rnd, 0, 0, width, height, { density: 0.004 });
}

// --- frames and bars ------------------------------------------------------------------------

function header({ g, rnd, width, height }: Brush): void {
  // The lacquer stops 10 pixels short of the bottom. Below it only the scallops and their beads
  // are painted, and the gaps between them stay transparent.
  lacquer(g, rnd, 0, 0, width, height - 10, '#7a1a16');
  fretBand(g, 0, 4, width, 10, alpha(GOLD, 0.55));
  // Scalloped gold lower edge, like an eave board.
  g.fillStyle = goldGradient(g, height - 14, height);
  g.fillRect(0, height - 14, width, 5);
  g.fillStyle = darken(LACQUER, 0.3);
  // Half circles of radius 12 at a pitch of 24 just touch each other. Angles 0 to PI give the
  // lower half because y grows downwards. A width of 480 holds exactly 20 of them; another width
  // would cut the last one.
  for (let x = 0; x < width; x += 24) {
    g.beginPath();
    g.arc(x + 12, height - 9, 12, 0, Math.PI);
    g.fill();
  }
  g.fillStyle = goldGradient(g, height - 10, height);
  for (let x = 0; x < width; x += 24) {
    g.beginPath();
    g.arc(x + 12, height - 9, 3, 0, Math.PI * 2);
    g.fill();
  }
  // The panel where name and purse sit.
  roundPath(g, 112, 20, width - 122, height - 42, 10);
  g.fillStyle = alpha('#1a0606', 0.45);
  g.fill();
  // The rim repeats the rectangle and radius of the panel filled just above, so the two sets of
  // numbers must stay equal. At width 480 the panel runs from x = 112 to 470.
  goldRim(g, 112, 20, width - 122, height - 42, 10, 2);
  for (let i = 0; i < 4; i++) cloud(g, 130 + i * 95, 30, 9, alpha(GOLD, 0.25), 1.5);
  goldRim(g, 1, 1, width - 2, height - 11, 4, 2);
}

function avatarFrame({ g, width, height }: Brush): void {
  // The radius comes from the width alone and also serves as the vertical centre, so the picture
  // has to be square.
  const r = width / 2;
  g.save();
  g.beginPath();
  g.arc(r, r, r - 1, 0, Math.PI * 2);
  // The second circle lies inside the first and the even-odd fill leaves it empty. For a width of
  // 100 that makes a ring from radius 39 to 49 with a transparent middle.
  g.arc(r, r, r - 11, 0, Math.PI * 2, true);
  g.fillStyle = goldGradient(g, 0, height);
  g.fill('evenodd');
  g.restore();
  g.strokeStyle = INK;
  g.lineWidth = 2;
  for (const k of [r - 1, r - 11]) {
    g.beginPath();
    g.arc(r, r, k, 0, Math.PI * 2);
    g.stroke();
  }
  // Beads round the rim and a jade knot at the top.
  for (let i = 0; i < 16; i++) {
    // Beads sit 22.5 degrees apart, close to the middle of the ring. Number 12 falls at the top,
    // where the knot painted afterwards covers it.
    const a = (i / 16) * Math.PI * 2;
    g.beginPath();
    g.arc(r + Math.cos(a) * (r - 6), r + Math.sin(a) * (r - 6), 2, 0, Math.PI * 2);
    g.fillStyle = i % 2 ? GOLD_LIGHT : '#b8322a';
    g.fill();
  }
  medallion(g, r, 7, 7, JADE);
}

/**
 * Returns a painter for one of two matching pictures: the coloured bar when fill is true,
 * otherwise the empty track. The face option affects only the track. Without a radius the ends are
 * full half circles.
 */
function trough(fill: boolean, opts: { face?: string; radius?: number } = {}): (b: Brush) => void {
  return ({ g, rnd, width, height }) => {
    const r = opts.radius ?? height / 2;
    roundPath(g, 0, 0, width, height, r);
    if (fill) {
      const grad = g.createLinearGradient(0, 0, width, 0);
      grad.addColorStop(0, '#2f7d6b');
      grad.addColorStop(0.6, '#5fc8a0');
      grad.addColorStop(1, '#f3e08a');
      g.fillStyle = grad;
      g.fill();
      // The path survives the first fill, so this second one lays a gloss over the same shape,
      // light at the top and dark at the bottom. The bar then returns early and gets neither grain
      // nor rim.
      g.fillStyle = vertical(
        g,
        0,
        height,
        'rgba(255,255,255,0.45)',
        'rgba(255,255,255,0)',
        'rgba(0,0,0,0.25)',
      );
      g.fill();
      return;
    }
    g.fillStyle = vertical(g, 0, height, '#120606', opts.face ?? '#3a1410');
    g.fill();
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    // The rim grows with the height but stays at least 1.5 thick: 1.6 for a track 16 high, 4 for
    // one 40 high.
    goldRim(g, 1, 1, width - 2, height - 2, r, Math.max(1.5, height / 10));
  };
}

function progressFrame({ g, rnd, width, height }: Brush): void {
  trough(false, { face: '#0a2444' })({ g, rnd, width, height });
  // The bosses are centred on the rounded ends and painted over the track. For 358 by 40 they sit
  // at x = 20 and x = 338 with radius 16.
  for (const x of [height / 2, width - height / 2]) medallion(g, x, height / 2, height / 2 - 4, '#b8322a');
}

/** A translucent panel for text: dark silk with gold ends. */
function silkPanel(radius: number, ends: boolean) {
  return ({ g, rnd, width, height }: Brush): void => {
    roundPath(g, 1, 1, width - 2, height - 2, radius);
    g.fillStyle = vertical(g, 0, height, 'rgba(40,10,8,0.82)', 'rgba(20,4,4,0.72)');
    g.fill();
    grain(g, rnd, 0, 0, width, height, { density: 0.006 });
    goldRim(g, 1, 1, width - 2, height - 2, radius, 1.5);
    if (ends) {
      // The ornament size is capped at a third of the height so that it fits a low panel: at
      // height 28 it is 9.3 rather than 10.
      for (const x of [radius + 2, width - radius - 2])
        cloud(g, x - 6, height / 2, Math.min(10, height / 3), alpha(GOLD, 0.6), 1.5);
    }
  };
}

function partnerPanel({ g, rnd, width, height }: Brush): void {
  // The frame fills the whole picture and so must come first. The clouds added afterwards take
  // starting points at least 20 pixels in from the left and 30 from the top, clear of the 12-pixel
  // border.
  carvedFrame(g, rnd, 0, 0, width, height, { border: 12, radius: 10, inner: '#2a0e0c' });
  // A silk ground with a faint pattern of cranes' clouds.
  for (let i = 0; i < 10; i++)
    cloud(g, 20 + rnd() * (width - 60), 30 + rnd() * (height - 60), 14, alpha(GOLD, 0.12), 1.5);
}

function menuPanel({ g, rnd, width, height }: Brush): void {
  // The body runs from 8 to height - 8 while the rods are 10 thick, so each rod overlaps it by 2
  // pixels and hides the rim there. The rods also stick out 2 pixels at the sides.
  roundPath(g, 2, 8, width - 4, height - 16, 10);
  g.fillStyle = vertical(g, 0, height, 'rgba(60,14,10,0.85)', 'rgba(30,6,6,0.8)');
  g.fill();
  grain(g, rnd, 0, 0, width, height, { density: 0.006 });
  goldRim(g, 2, 8, width - 4, height - 16, 10, 2);
  // Scroll rods at top and bottom.
  for (const y of [5, height - 5]) {
    roundPath(g, 0, y - 5, width, 10, 5);
    g.fillStyle = goldGradient(g, y - 5, y + 5);
    g.fill();
    g.strokeStyle = INK;
    g.lineWidth = 1;
    g.stroke();
  }
}

function sideBar({ g, rnd, width, height }: Brush): void {
  roundPath(g, 1, 1, width - 2, height - 2, 14);
  g.fillStyle = vertical(g, 0, height, 'rgba(70,16,12,0.8)', 'rgba(30,6,6,0.8)');
  g.fill();
  grain(g, rnd, 0, 0, width, height, { density: 0.006 });
  goldRim(g, 1, 1, width - 2, height - 2, 14, 2);
  // Starting 16 pixels in keeps the band past the corner radius of 14, on the straight part of the
  // lower edge.
  fretBand(g, 16, height - 9, width - 32, 6, alpha(GOLD, 0.45));
}

function navBar({ g, rnd, width, height }: Brush): void {
  lacquer(g, rnd, 0, 8, width, height - 8, '#6a1410');
  // A tiled eave along the top.
  g.fillStyle = '#2a1a1a';
  // The eave strip overlaps the lacquer, which starts at 8, by 4 pixels, so no transparent line
  // opens between them.
  g.fillRect(0, 0, width, 12);
  for (let x = 0; x < width; x += 16) {
    g.beginPath();
    g.arc(x + 8, 12, 7, 0, Math.PI);
    g.fillStyle = '#3a2a2a';
    g.fill();
    g.beginPath();
    g.arc(x + 8, 12, 3, 0, Math.PI * 2);
    g.fillStyle = alpha(GOLD, 0.8);
    g.fill();
  }
  // The tiles hang down to 19, so this line, painted after them from 18 to 21, trims their tips
  // evenly.
  g.fillStyle = goldGradient(g, 18, 22);
  g.fillRect(0, 18, width, 3);
  fretBand(g, 0, height - 10, width, 8, alpha(GOLD, 0.5));
}

function billRow({ g, rnd, width, height }: Brush): void {
  const grad = g.createLinearGradient(0, 0, width, 0);
  grad.addColorStop(0, 'rgba(90,30,20,0.85)');
  grad.addColorStop(0.5, 'rgba(120,44,30,0.85)');
  grad.addColorStop(1, 'rgba(90,30,20,0.85)');
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  g.fillStyle = 'rgba(255,230,170,0.07)';
  // Each stripe leans right by the full height on its way up, so the first must start at -height.
  // At height 28 it runs from -28 at the bottom to 0 at the top; starting at 0 would leave the
  // upper left corner bare. Stripes are 7 wide at a pitch of 14.
  for (let x = -height; x < width; x += 14) {
    g.beginPath();
    g.moveTo(x, height);
    g.lineTo(x + 7, height);
    g.lineTo(x + 7 + height, 0);
    g.lineTo(x + height, 0);
    g.fill();
  }
  grain(g, rnd, 0, 0, width, height, { density: 0.006 });
  g.fillStyle = alpha(GOLD, 0.7);
  g.fillRect(0, height - 1, width, 1);
  g.fillRect(0, 0, width, 1);
}

function wordButton(word: string, face: string) {
  return ({ g, rnd, width, height }: Brush): void => {
    roundPath(g, 1, 1, width - 2, height - 2, height / 2);
    g.fillStyle = vertical(g, 0, height, lighten(face, 0.3), face, darken(face, 0.4));
    g.fill();
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    goldRim(g, 1, 1, width - 2, height - 2, height / 2, 1.5);
    // The text size follows the height, about 15 pixels for a button 22 high, and maxWidth leaves
    // 4 pixels free at both ends.
    outlinedText(g, word, width / 2, height / 2 + 1, height * 0.68, {
      fill: GOLD_LIGHT,
      maxWidth: width - 8,
    });
  };
}

// --- small icons ------------------------------------------------------------------------------

function icon(draw: (g: Ctx, s: number) => void) {
  // Wraps a drawing as a painter and hands it the width as its only measure, so icons must be
  // square. Save and restore keep the round joins, and whatever styles the drawing sets, from
  // leaking out.
  return ({ g, width }: Brush): void => {
    g.save();
    g.lineJoin = 'round';
    g.lineCap = 'round';
    draw(g, width);
    g.restore();
  };
}

/**
 * Works on the path the caller has just built. The outline comes after the fill, so its inner half
 * covers the fill's edge. The fill, stroke and line width stay changed on return.
 */
function edged(g: Ctx, fill: string | CanvasGradient, width = 1.2): void {
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = width;
  g.strokeStyle = INK;
  g.stroke();
}

const stamina = icon((g, s) => {
  // A peach of long life.
  g.beginPath();
  g.moveTo(s / 2, s * 0.9);
  // The outline returns to its starting point at the bottom, so no closePath is needed before
  // edged.
  g.bezierCurveTo(s * 0.05, s * 0.7, s * 0.05, s * 0.25, s * 0.45, s * 0.25);
  g.quadraticCurveTo(s * 0.55, s * 0.1, s * 0.75, s * 0.15);
  g.bezierCurveTo(s * 1.0, s * 0.35, s * 0.95, s * 0.7, s / 2, s * 0.9);
  edged(g, vertical(g, 0, s, '#ffd0b0', '#f06a5a', '#c8221a'));
  g.beginPath();
  g.ellipse(s * 0.3, s * 0.18, s * 0.16, s * 0.07, -0.5, 0, Math.PI * 2);
  edged(g, '#3aa060', 1);
});

const energy = icon((g, s) => {
  // A flame.
  g.beginPath();
  g.moveTo(s / 2, s * 0.05);
  g.bezierCurveTo(s * 0.95, s * 0.45, s * 0.85, s * 0.95, s / 2, s * 0.95);
  g.bezierCurveTo(s * 0.15, s * 0.95, s * 0.05, s * 0.5, s * 0.35, s * 0.3);
  // These two curves cut the notch beside the tip: the first dips to the middle at 0.55s, the
  // second climbs back to the starting point.
  g.quadraticCurveTo(s * 0.35, s * 0.55, s * 0.5, s * 0.55);
  g.quadraticCurveTo(s * 0.35, s * 0.3, s / 2, s * 0.05);
  edged(g, vertical(g, 0, s, '#fff0a0', '#ffa030', '#e0401a'));
});

/**
 * Sets no line joins and restores no state. Inside this module it runs through icon, which does
 * both; a direct caller has to handle them itself.
 */
function ingot(g: Ctx, s: number, light: string, dark: string): void {
  g.beginPath();
  g.moveTo(s * 0.05, s * 0.4);
  g.quadraticCurveTo(s * 0.2, s * 0.45, s * 0.3, s * 0.3);
  g.quadraticCurveTo(s * 0.5, s * 0.05, s * 0.7, s * 0.3);
  g.quadraticCurveTo(s * 0.8, s * 0.45, s * 0.95, s * 0.4);
  g.quadraticCurveTo(s * 0.9, s * 0.9, s / 2, s * 0.9);
  g.quadraticCurveTo(s * 0.1, s * 0.9, s * 0.05, s * 0.4);
  edged(g, vertical(g, 0, s, light, dark));
  g.beginPath();
  g.ellipse(s / 2, s * 0.38, s * 0.16, s * 0.1, 0, 0, Math.PI * 2);
  g.fillStyle = lighten(light, 0.3);
  g.fill();
}

const silver = icon((g, s) => ingot(g, s, '#ffffff', '#8a96a4'));

const reputation = icon((g, s) => {
  // A plum blossom.
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
    g.beginPath();
    // Petal centres lie 0.22s out with radius 0.2s, so neighbours overlap and a later petal covers
    // part of the earlier outline. They stop 0.02s short of the centre, and the disc of 0.12s
    // painted last closes that hole.
    g.arc(s / 2 + Math.cos(a) * s * 0.22, s / 2 + Math.sin(a) * s * 0.22, s * 0.2, 0, Math.PI * 2);
    edged(g, '#f07a9a', 1);
  }
  g.beginPath();
  g.arc(s / 2, s / 2, s * 0.12, 0, Math.PI * 2);
  edged(g, GOLD, 1);
});

const titleSeal = icon((g, s) => {
  // A square seal with its knob.
  roundPath(g, s * 0.12, s * 0.38, s * 0.76, s * 0.52, 2);
  edged(g, vertical(g, s * 0.38, s * 0.9, '#e84a3a', '#9a1a12'));
  g.beginPath();
  // The knob reaches down to 0.48s, which is 0.1s into the seal body, and is painted over it so
  // the two look joined.
  g.arc(s / 2, s * 0.3, s * 0.18, 0, Math.PI * 2);
  edged(g, goldGradient(g, s * 0.1, s * 0.5), 1);
  g.fillStyle = GOLD_LIGHT;
  g.fillRect(s * 0.3, s * 0.55, s * 0.4, s * 0.06);
  g.fillRect(s * 0.3, s * 0.7, s * 0.4, s * 0.06);
});

const horn = icon((g, s) => {
  medallion(g, s / 2, s / 2, s / 2 - 1, '#b8322a');
  g.beginPath();
  g.moveTo(s * 0.25, s * 0.42);
  g.lineTo(s * 0.4, s * 0.42);
  g.lineTo(s * 0.7, s * 0.25);
  g.lineTo(s * 0.7, s * 0.75);
  g.lineTo(s * 0.4, s * 0.58);
  g.lineTo(s * 0.25, s * 0.58);
  g.closePath();
  edged(g, goldGradient(g, s * 0.25, s * 0.75), 1);
});

const arrow = icon((g, s) => {
  medallion(g, s / 2, s / 2, s / 2 - 1, JADE);
  g.beginPath();
  g.moveTo(s * 0.38, s * 0.25);
  g.lineTo(s * 0.68, s * 0.5);
  g.lineTo(s * 0.38, s * 0.75);
  g.lineWidth = s * 0.12;
  g.strokeStyle = INK;
  g.stroke();
  // Stroking keeps the path, so the same chevron is drawn again, narrower, on top of the dark one.
  // At s = 36 the widths are 4.3 and 2.5, leaving about 0.9 pixels of outline on both sides. The
  // wide stroke has to come first.
  g.lineWidth = s * 0.07;
  g.strokeStyle = GOLD_LIGHT;
  g.stroke();
});

export { ingot };

/**
 * Builds a new list on each call without painting anything; the work happens when a caller runs
 * paint with a brush. Entries written as calls, such as trough or silkPanel, configure a painter
 * here.
 */
export function palacePictures(): Painted[] {
  // The courtyard and loading painters use fixed coordinates laid out for this size, so changing W
  // or H means adjusting them too.
  const W = 480;
  const H = 854;
  return [
    { path: 'css/h/bg.jpg', width: W, height: H, paint: courtyard },
    { path: 'css/h/loadbg.jpg', width: W, height: H, paint: loading },
    { path: 'css/h/loadk.png', width: 358, height: 40, paint: progressFrame },
    { path: 'css/h/head.png', width: W, height: 139, paint: header },
    { path: 'css/h/txk.png', width: 100, height: 100, paint: avatarFrame },
    { path: 'css/h/repk.png', width: 160, height: 16, paint: trough(false) },
    { path: 'css/h/rep.png', width: 156, height: 12, paint: trough(true) },
    { path: 'css/h/ticker.png', width: 320, height: 28, paint: silkPanel(12, true) },
    { path: 'css/h/strip.png', width: W, height: 262, paint: partnerPanel },
    { path: 'css/h/menu.png', width: 206, height: 216, paint: menuPanel },
    { path: 'css/h/bar.png', width: 453, height: 79, paint: sideBar },
    { path: 'css/h/cm.png', width: 470, height: 55, paint: silkPanel(10, false) },
    { path: 'css/h/nav.png', width: W, height: 86, paint: navBar },
    { path: 'css/h/horn.png', width: 36, height: 36, paint: horn },
    { path: 'css/h/arrow.png', width: 36, height: 36, paint: arrow },
    { path: 'css/h/tl.png', width: 22, height: 22, paint: stamina },
    { path: 'css/h/jl.png', width: 22, height: 22, paint: energy },
    { path: 'css/h/yin.png', width: 22, height: 22, paint: silver },
    { path: 'css/h/sw.png', width: 22, height: 22, paint: reputation },
    { path: 'css/h/fh.png', width: 22, height: 22, paint: titleSeal },
    { path: 'css/h/jinyb.png', width: 44, height: 22, paint: wordButton('账单', '#c89a2a') },
    { path: 'css/h/bill.png', width: 440, height: 28, paint: billRow },
  ];
}
