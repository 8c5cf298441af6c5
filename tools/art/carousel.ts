// The card-choosing carousel's sheet (css/hbChoose.png): the hall behind the cards, the
// title, the arrow, the selection frame, the choose button, the introduction frame and
// caption, and the parts of a card around its art. Each frame is painted inside its
// rectangle of the sprite-sheet table, so the scene cuts exactly what was painted.
import { plist, sheetPicture } from '../../src/battle/app/plist';
import type { Brush, Ctx, Random } from './canvas';
import {
  alpha,
  carvedFrame,
  cloud,
  cornerCurl,
  darken,
  fretBand,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  goldGradient,
  goldRim,
  grain,
  INK,
  LACQUER,
  LACQUER_DARK,
  lacquer,
  lighten,
  outlinedText,
  roundPath,
  vertical,
} from './draw';
import type { Painted } from './painted';

/**
 * This one key picks the frame table for both painting and sizing, and the picture path, so the
 * three stay on the same sheet.
 */
export const CAROUSEL_SHEET = 'hbChoose';

/** Paints one frame; (0, 0) is the frame's top-left corner, and nothing lands outside it. */
type FramePainter = (g: Ctx, rnd: Random, w: number, h: number) => void;

// --- the hall -------------------------------------------------------------------------------

/** Where the scene's pieces fall in the background picture (its top is canvas y 858.5). */
const HALL = {
  title: 58,
  cards: 268,
  dais: 392,
  arrow: 424,
  button: 558,
  intro: 748,
} as const;

/**
 * One set of curves serves both curtains. edge is the outer side by the wall and inner the side
 * towards the cards, and every sideways offset is multiplied by side, so -1 mirrors the shape. For
 * the right curtain the caller passes x = w - 90, which puts edge at w.
 */
function curtain(g: Ctx, x: number, w: number, h: number, side: 1 | -1): void {
  g.save();
  g.beginPath();
  const edge = side === 1 ? x : x + w;
  const inner = side === 1 ? x + w : x;
  g.moveTo(edge, 0);
  g.lineTo(inner, 0);
  // The cloth narrows to 35% of its width at the gathering point, then tapers to nothing at the
  // hem. At the size hall uses, 90 by 520, it is 90 wide at the top, 31.5 wide at y 322.4, and 0
  // at y 520.
  g.quadraticCurveTo(inner - side * w * 0.15, h * 0.35, edge + side * w * 0.35, h * 0.62);
  g.quadraticCurveTo(edge + side * w * 0.1, h * 0.8, edge, h);
  g.closePath();
  g.fillStyle = vertical(g, 0, h, '#a3241c', '#6e1410', '#3a0a08');
  g.fill();
  g.clip();
  g.strokeStyle = 'rgba(0,0,0,0.28)';
  g.lineWidth = 2;
  // Five folds split the top into six equal strips and draw together lower down. With w = 90 they
  // start 15 to 75 from the edge and end 8.5 to 26.5 from it, inside the 31.5 of cloth left there.
  for (let k = 1; k < 6; k++) {
    const fx = edge + (side * (w * k)) / 6;
    g.beginPath();
    g.moveTo(fx, 0);
    g.quadraticCurveTo(fx - side * 6, h * 0.3, edge + side * w * 0.3 * (k / 6) + side * 4, h * 0.62);
    g.stroke();
  }
  // The clip has to go before the cord is drawn, because the cord is wider than the gathered
  // cloth: with w = 90 it reaches 39.6 from the edge, where the cloth ends at about 35.
  g.restore();
  // The gold cord that gathers it, with its tassel.
  const tx = edge + side * w * 0.28;
  const ty = h * 0.6;
  g.beginPath();
  g.ellipse(tx, ty, w * 0.16, 6, 0, 0, Math.PI * 2);
  g.fillStyle = goldGradient(g, ty - 6, ty + 6);
  g.fill();
  g.lineWidth = 1;
  g.strokeStyle = INK;
  g.stroke();
  g.fillStyle = goldGradient(g, ty, ty + 34);
  g.beginPath();
  g.moveTo(tx - 3, ty + 4);
  g.lineTo(tx + 3, ty + 4);
  g.lineTo(tx + 7, ty + 34);
  g.lineTo(tx - 7, ty + 34);
  g.closePath();
  g.fill();
  g.stroke();
}

/**
 * The layers go on from back to front, and later ones cover earlier ones: wall, window, clouds,
 * columns, curtains, dais, floor, then light and shadow. Moving a block changes what hides what.
 */
function hall(g: Ctx, rnd: Random, w: number, h: number): void {
  // Lacquered wall, darkening to the floor.
  g.fillStyle = vertical(g, 0, h, '#3a0c0a', '#6a1712', '#4a0f0c', '#1e0706', '#120504');
  g.fillRect(0, 0, w, h);
  grain(g, rnd, 0, 0, w, h, { density: 0.006 });
  // Gold fret band under the beam, and the beam itself.
  g.fillStyle = vertical(g, 0, 22, '#2a0806', '#5a130e');
  g.fillRect(0, 0, w, 22);
  fretBand(g, 0, 22, w, 12, alpha(GOLD, 0.75));
  // A lattice window glowing behind the cards.
  const cx = w / 2 + 10;
  const glow = g.createRadialGradient(cx, HALL.cards, 10, cx, HALL.cards, 260);
  glow.addColorStop(0, 'rgba(255,214,140,0.55)');
  glow.addColorStop(0.5, 'rgba(230,130,60,0.22)');
  glow.addColorStop(1, 'rgba(120,20,10,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  g.save();
  g.beginPath();
  g.arc(cx, HALL.cards - 10, 170, 0, Math.PI * 2);
  // The lattice lines run from 200 above HALL.cards to 200 below it, well past the round window,
  // so this clip is what gives them their circular edge.
  g.clip();
  g.strokeStyle = alpha('#ffd890', 0.16);
  g.lineWidth = 2;
  for (let i = -30; i < 30; i++) {
    g.beginPath();
    g.moveTo(cx + i * 22 - 200, HALL.cards - 200);
    g.lineTo(cx + i * 22 + 200, HALL.cards + 200);
    g.moveTo(cx + i * 22 + 200, HALL.cards - 200);
    g.lineTo(cx + i * 22 - 200, HALL.cards + 200);
    g.stroke();
  }
  g.restore();
  // The circle is traced again because the lattice strokes replaced the current path, and it is
  // stroked after the restore so the clip cannot cut away the outer half of the line. The narrow
  // second stroke leaves 1.5 of the darker gold on each side.
  g.beginPath();
  g.arc(cx, HALL.cards - 10, 170, 0, Math.PI * 2);
  g.lineWidth = 5;
  g.strokeStyle = alpha(GOLD_DARK, 0.7);
  g.stroke();
  g.lineWidth = 2;
  g.strokeStyle = alpha(GOLD, 0.5);
  g.stroke();
  for (let i = 0; i < 8; i++)
    cloud(g, 20 + rnd() * (w - 60), 60 + rnd() * 120, 14 + rnd() * 10, alpha('#f6c070', 0.18));
  // Columns at both sides, curtains before them.
  for (const x of [18, w - 18]) {
    g.fillStyle = vertical(g, 0, h, '#7a1510', '#4a0c0a', '#2a0606');
    // The column starts at y 34 but is a full h tall, so its foot runs 34 past the picture. The
    // clip set in sheet cuts it off.
    g.fillRect(x - 14, 34, 28, h);
    g.fillStyle = alpha(GOLD, 0.55);
    g.fillRect(x - 14, 34, 28, 6);
    g.fillRect(x - 14, HALL.dais + 10, 28, 6);
  }
  curtain(g, 0, 90, 520, 1);
  curtain(g, w - 90, 90, 520, -1);
  // The turning dais under the cards: a round platform of gold-trimmed stone.
  const dy = HALL.dais;
  g.save();
  const shade = g.createRadialGradient(cx, dy + 12, 20, cx, dy + 12, 240);
  shade.addColorStop(0, 'rgba(0,0,0,0.45)');
  shade.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = shade;
  g.fillRect(0, dy - 60, w, 140);
  g.beginPath();
  // This lower, deeper ellipse is the platform's side. The top surface drawn next covers all but
  // its front, where the side reaches dy + 50 and the top dy + 36, leaving 14 of visible
  // thickness.
  g.ellipse(cx, dy + 10, 215, 40, 0, 0, Math.PI * 2);
  g.fillStyle = vertical(g, dy - 30, dy + 50, '#5a1a12', '#2a0a08');
  g.fill();
  g.beginPath();
  g.ellipse(cx, dy, 215, 36, 0, 0, Math.PI * 2);
  g.fillStyle = vertical(g, dy - 36, dy + 36, '#b0562e', '#7a2a18', '#4a140c');
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = goldGradient(g, dy - 36, dy + 36);
  g.stroke();
  g.beginPath();
  g.ellipse(cx, dy, 160, 24, 0, 0, Math.PI * 2);
  g.lineWidth = 2;
  g.strokeStyle = alpha(GOLD_LIGHT, 0.55);
  g.stroke();
  // Spokes that show the platform turns.
  g.strokeStyle = alpha(GOLD, 0.35);
  g.lineWidth = 1.5;
  for (let k = 0; k < 12; k++) {
    // The same angle is used on two flattened ellipses, so the spokes look foreshortened. At k = 0
    // a spoke is 52 long, from 160 to 212 sideways; at k = 3 it is 11 long, from 24 to 35
    // downwards. Both stop just inside the gold rim at 215 by 36.
    const a = (k / 12) * Math.PI * 2;
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * 160, dy + Math.sin(a) * 24);
    g.lineTo(cx + Math.cos(a) * 212, dy + Math.sin(a) * 35);
    g.stroke();
  }
  g.restore();
  // Floor tiles fading into the dark below.
  g.save();
  g.strokeStyle = alpha('#c9a45c', 0.12);
  g.lineWidth = 1;
  for (let k = -12; k <= 12; k++) {
    g.beginPath();
    // Neighbouring lines are 20 apart at the dais and 80 apart at the bottom, which makes the
    // floor seem to come towards the viewer.
    g.moveTo(cx + k * 20, dy + 40);
    g.lineTo(cx + k * 80, h);
    g.stroke();
  }
  // The gap between rows grows with distance from the dais, to match the spreading lines. With dy
  // = 392 the rows fall at 452, 498 and 553.2, since the steps are 34 + 60 * 0.2 = 46 and then 34
  // + 106 * 0.2 = 55.2.
  for (let y = dy + 60; y < h; y += 34 + (y - dy) * 0.2) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
  g.restore();
  // A soft light where the button stands, and a dark band for the introduction.
  const lit = g.createRadialGradient(w / 2, HALL.button, 5, w / 2, HALL.button, 130);
  lit.addColorStop(0, 'rgba(255,200,120,0.25)');
  lit.addColorStop(1, 'rgba(255,200,120,0)');
  g.fillStyle = lit;
  // The strip reaches 130 above and below the button's centre, the radius of the gradient, so the
  // light has faded out before the strip ends.
  g.fillRect(0, HALL.button - 130, w, 260);
  const vignette = g.createRadialGradient(w / 2, h * 0.45, h * 0.3, w / 2, h * 0.45, h * 0.75);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.55)');
  g.fillStyle = vignette;
  g.fillRect(0, 0, w, h);
  // The rim comes after the vignette so that its gold is not darkened with the rest.
  goldRim(g, 2, 2, w - 4, h - 4, 6, 3);
}

// --- words and frames -----------------------------------------------------------------------

function titleBanner(g: Ctx, rnd: Random, w: number, h: number): void {
  const notch = h * 0.45;
  // Traces a banner with pointed ends, drawn in from the frame by inset, and leaves it as the
  // current path for the caller to fill, clip or stroke. With h = 60 and inset 1, the left tip is
  // at (1, 30) and the upper left corner at (28, 1).
  const band = (inset: number): void => {
    g.beginPath();
    g.moveTo(inset, h / 2);
    g.lineTo(notch + inset, inset);
    g.lineTo(w - notch - inset, inset);
    g.lineTo(w - inset, h / 2);
    g.lineTo(w - notch - inset, h - inset);
    g.lineTo(notch + inset, h - inset);
    g.closePath();
  };
  g.save();
  band(1);
  g.fillStyle = INK;
  g.fill();
  band(3);
  g.clip();
  lacquer(g, rnd, 0, 0, w, h, LACQUER);
  fretBand(g, notch, 6, w - 2 * notch, 6, alpha(GOLD, 0.6));
  fretBand(g, notch, h - 12, w - 2 * notch, 6, alpha(GOLD, 0.6));
  g.restore();
  // The outline is traced afresh because painting the face may have replaced the path, and stroked
  // with the clip lifted so that its full width shows. The ink laid down at inset 1 still shows as
  // a thin line outside the gold.
  band(3);
  g.lineWidth = 3;
  g.strokeStyle = goldGradient(g, 0, h);
  g.stroke();
  for (const s of [1, -1] as const) {
    const x = s === 1 ? notch + 26 : w - notch - 26;
    cloud(g, x - 14, h / 2 + 2, 12, alpha(GOLD_LIGHT, 0.7), 2);
  }
  outlinedText(g, '选择伙伴', w / 2, h / 2 + 1, h * 0.62, {
    fill: goldGradient(g, h * 0.2, h * 0.8),
    maxWidth: w - 2 * notch - 70,
  });
}

function arrow(g: Ctx, _rnd: Random, w: number, h: number): void {
  const cx = w / 2;
  const glow = g.createRadialGradient(cx, h * 0.45, 2, cx, h * 0.45, w * 0.5);
  glow.addColorStop(0, 'rgba(255,220,140,0.6)');
  glow.addColorStop(1, 'rgba(255,220,140,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  // Two chevrons pointing up at the front card.
  for (const [top, size] of [
    [4, 1],
    [22, 0.8],
  ] as const) {
    // The second chevron is 0.8 of the first and overlaps it. With h = 100 the first one's inner
    // notch is at y 25 and the second one's tip at y 22, so the tip tucks into the notch and is
    // painted over it.
    const half = w * 0.36 * size;
    const tall = h * 0.42 * size;
    g.beginPath();
    g.moveTo(cx, top);
    g.lineTo(cx + half, top + tall);
    g.lineTo(cx + half * 0.55, top + tall + 4);
    g.lineTo(cx, top + tall * 0.5);
    g.lineTo(cx - half * 0.55, top + tall + 4);
    g.lineTo(cx - half, top + tall);
    g.closePath();
    g.lineJoin = 'round';
    g.lineWidth = 3;
    g.strokeStyle = INK;
    // The ink is stroked before the gold fill. The fill then hides the inner half of the 3-wide
    // line and leaves a 1.5 outline around the chevron.
    g.stroke();
    g.fillStyle = goldGradient(g, top, top + tall + 4);
    g.fill();
  }
  // Swipe marks at the sides.
  for (const s of [-1, 1]) {
    g.beginPath();
    // The tip lies 3 from the frame's side and the base 13 from it, so multiplying by s makes each
    // triangle point outwards.
    g.moveTo(cx + s * (w / 2 - 3), h * 0.7);
    g.lineTo(cx + s * (w / 2 - 13), h * 0.7 - 7);
    g.lineTo(cx + s * (w / 2 - 13), h * 0.7 + 7);
    g.closePath();
    g.fillStyle = alpha(GOLD_LIGHT, 0.85);
    g.fill();
    g.lineWidth = 1;
    g.strokeStyle = INK;
    g.stroke();
  }
}

function selectionFrame(g: Ctx, _rnd: Random, w: number, h: number): void {
  // A glow around the place, clear where the card stands.
  for (let i = 0; i < 6; i++) {
    // Each ring is 1 further in than the last, and its sides are shorter by 2 to keep it centred.
    // The 2-wide strokes overlap and their alpha climbs from 0.06 to 0.36, so the glow strengthens
    // inwards without filling the middle.
    roundPath(g, 1 + i, 1 + i, w - 2 - 2 * i, h - 2 - 2 * i, 12);
    g.lineWidth = 2;
    g.strokeStyle = `rgba(255,214,120,${0.06 + i * 0.06})`;
    g.stroke();
  }
  goldRim(g, 6, 6, w - 12, h - 12, 10, 3);
  for (const [x, y, dx, dy] of [
    [10, 10, 1, 1],
    [w - 10, 10, -1, 1],
    [10, h - 10, 1, -1],
    [w - 10, h - 10, -1, -1],
  ] as const)
    cornerCurl(g, x, y, 11, dx, dy);
}

/**
 * Returns a painter with pressed fixed, so the two button frames share one body and cannot drift
 * apart in shape.
 */
function chooseButton(pressed: boolean): FramePainter {
  return (g, rnd, w, h) => {
    // The face, rim and words move down by sink while the shadow stays put. The shadow ends at h -
    // 2 and the face at h - 5, or h - 3 when pressed, so the visible shadow shrinks from 3 to 1
    // and the button seems pushed in.
    const sink = pressed ? 2 : 0;
    roundPath(g, 2, 4, w - 4, h - 6, h * 0.4);
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.fill();
    g.save();
    roundPath(g, 2, 1 + sink, w - 4, h - 6, h * 0.4);
    g.clip();
    lacquer(g, rnd, 0, sink, w, h, pressed ? darken(LACQUER, 0.3) : lighten(LACQUER, 0.08));
    if (!pressed) {
      g.fillStyle = vertical(g, 0, h * 0.5, 'rgba(255,240,200,0.35)', 'rgba(255,240,200,0)');
      g.fillRect(0, 0, w, h * 0.5);
    }
    g.restore();
    goldRim(g, 3, 2 + sink, w - 6, h - 8, h * 0.38, 3);
    outlinedText(g, '选 择', w / 2, h / 2 - 1 + sink, h * 0.56, {
      fill: pressed ? '#e8c670' : goldGradient(g, h * 0.2, h * 0.75),
    });
  };
}

function introFrame(g: Ctx, rnd: Random, w: number, h: number): void {
  carvedFrame(g, rnd, 1, 1, w - 2, h - 2, {
    border: 8,
    radius: 10,
    face: LACQUER_DARK,
    inner: '#24100c',
  });
  // The caption's band along the top.
  g.fillStyle = vertical(g, 9, 44, 'rgba(255,210,140,0.12)', 'rgba(255,210,140,0)');
  // The band starts at 9, just inside the border, which is 8 wide from an offset of 1. It ends at
  // 45, after the gradient has turned transparent at 44, so no lower edge shows beside the gold
  // line.
  g.fillRect(9, 9, w - 18, 36);
  g.strokeStyle = alpha(GOLD, 0.45);
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(30, 44);
  g.lineTo(w - 30, 44);
  g.stroke();
}

function caption(g: Ctx, rnd: Random, w: number, h: number): void {
  g.save();
  roundPath(g, 1, 1, w - 2, h - 2, 6);
  g.clip();
  lacquer(g, rnd, 0, 0, w, h, '#a8301f');
  g.restore();
  // The rim follows the same rounded outline as the clip, so it is drawn after the restore; inside
  // the clip its outer edge could be trimmed.
  goldRim(g, 1, 1, w - 2, h - 2, 6, 2);
  outlinedText(g, '简介', w / 2, h / 2 + 1, h * 0.7, { fill: GOLD_LIGHT });
}

/**
 * No words are painted here, unlike on the title and the caption: the plate is left blank between
 * its two gold studs.
 */
function namePlate(g: Ctx, rnd: Random, w: number, h: number): void {
  g.save();
  roundPath(g, 1, 1, w - 2, h - 2, h / 2);
  g.clip();
  lacquer(g, rnd, 0, 0, w, h, '#5a1410');
  g.fillStyle = vertical(g, 0, h, 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.45)');
  g.fillRect(0, 0, w, h);
  g.restore();
  goldRim(g, 1, 1, w - 2, h - 2, h / 2, 2);
  for (const s of [1, -1] as const) {
    const x = s === 1 ? 10 : w - 10;
    g.beginPath();
    g.arc(x, h / 2, 3, 0, Math.PI * 2);
    g.fillStyle = GOLD;
    g.fill();
  }
}

function cardBase(g: Ctx, rnd: Random, w: number, h: number): void {
  g.save();
  // The clip keeps the square fills below out of the rounded corners, which stay unpainted in the
  // sheet.
  roundPath(g, 0, 0, w, h, 8);
  g.clip();
  g.fillStyle = vertical(g, 0, h, '#4a2418', '#26100b', '#3a1a12');
  g.fillRect(0, 0, w, h);
  grain(g, rnd, 0, 0, w, h, { density: 0.02 });
  const glow = g.createRadialGradient(w / 2, h * 0.4, 4, w / 2, h * 0.4, h * 0.6);
  glow.addColorStop(0, 'rgba(255,210,140,0.35)');
  glow.addColorStop(1, 'rgba(255,210,140,0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  g.restore();
  goldRim(g, 1, 1, w - 2, h - 2, 7, 2);
}

function cardBorder(g: Ctx, rnd: Random, w: number, h: number): void {
  // introFrame gives a colour for inner, but this frame asks for 'clear', because the border goes
  // around a card's art.
  carvedFrame(g, rnd, 0, 0, w, h, { border: 9, radius: 9, face: '#7a2a14', inner: 'clear' });
  // A cloud crest at the top and the foot.
  for (const y of [4, h - 5]) {
    g.beginPath();
    // The top crest spans y 0 to 8, so the outer half of its outline falls outside the frame and
    // is clipped. The foot crest ends at h - 1 and keeps its whole outline.
    g.ellipse(w / 2, y, 16, 4, 0, 0, Math.PI * 2);
    g.fillStyle = goldGradient(g, y - 4, y + 4);
    g.fill();
    g.lineWidth = 1;
    g.strokeStyle = INK;
    g.stroke();
  }
}

/**
 * The keys must match the frame names in the sheet's table exactly, since sheet looks painters up
 * by those names. Renaming or adding a frame there needs the same change here.
 */
const FRAMES: Readonly<Record<string, FramePainter>> = {
  'xzhbbg.png': hall,
  'title.png': titleBanner,
  'jt.png': arrow,
  'xzk.png': selectionFrame,
  'Normal.png': chooseButton(false),
  'Selected.png': chooseButton(true),
  'xxk.png': introFrame,
  'jianjie.png': caption,
  'wzk.png': namePlate,
  'hbbg1.png': cardBase,
  'huobk1.png': cardBorder,
};

/**
 * The table drives the painting: each entry supplies a position and size, and its name selects the
 * painter.
 */
function sheet({ g, rnd }: Brush): void {
  for (const [name, [[x, y], [w, h]]] of Object.entries(plist[CAROUSEL_SHEET])) {
    const paint = FRAMES[name];
    // The Record type promises a painter for any string, so the compiler may not notice a missing
    // one. Throwing stops the run instead of leaving an empty rectangle in the sheet.
    if (!paint) throw new Error(`the carousel sheet has no painter for its frame ${name}`);
    g.save();
    // The origin moves before the clip is set, so the clip can start at (0, 0). For a frame at
    // (100, 50) sized 80 by 40, the painter's (0, 0) lands on (100, 50) and anything past 80 by 40
    // is cut.
    g.translate(x, y);
    g.beginPath();
    g.rect(0, 0, w, h);
    g.clip();
    paint(g, rnd, w, h);
    // Undoes the shift and the clip, and also any style a painter left behind, such as the round
    // lineJoin from arrow, so no frame affects the next.
    g.restore();
  }
}

/** The sheet's size: every frame inside it, with the packer's margin of 4. */
function sheetSize(): { width: number; height: number } {
  // Finds the furthest right and bottom edges separately, so they may come from different frames.
  // Frames at x 0 with width 100 and x 104 with width 50 give 104 + 50 + 4 = 158. An empty table
  // would give 0 by 0.
  let width = 0;
  let height = 0;
  for (const [[x, y], [w, h]] of Object.values(plist[CAROUSEL_SHEET])) {
    width = Math.max(width, x + w + 4);
    height = Math.max(height, y + h + 4);
  }
  return { width, height };
}

/**
 * Describes the picture without painting it: the size is worked out now, while sheet is handed
 * over for the caller to run with a brush.
 */
export function carouselPictures(): Painted[] {
  return [{ path: sheetPicture(CAROUSEL_SHEET), ...sheetSize(), paint: sheet }];
}
