// Card art: the pictures of every card and item type of the seeds, the player figure cards
// and avatars, and the quality frames the card classes of ui.css draw.
import { boylx, girllx, tclxt1 } from '../../src/core/data/code-cards';
import type { Brush, Ctx, Random } from './canvas';
import { type CardType, itemTypes, LARGE_CARD, STRIP_WINDOW, seededCardTypes, tone } from './card-types';
import {
  alpha,
  carvedFrame,
  cloud,
  darken,
  GOLD,
  goldGradient,
  goldRim,
  grain,
  INK,
  lantern,
  lighten,
  medallion,
  outlinedText,
  paper,
  roundPath,
  vertical,
} from './draw';
import { cardLook, drawFigure, FEET, FEMALE_LOOKS, type FigureLook, MALE_LOOKS } from './figures';
import { drawItem, itemKind } from './items';
import type { Painted } from './painted';

/** The card of the first-recharge gift (its small tile is named by the gift record). */
const GIFT_CARD = 572;

// --- grounds ------------------------------------------------------------------------------

/** A palace hall behind a figure: pillars, a lattice window, a glow in the quality tone, centred on `mid`. */
export function hall(
  g: Ctx,
  rnd: Random,
  x: number,
  y: number,
  w: number,
  h: number,
  q: number,
  mid = x + w / 2,
): void {
  // The layers go from back to front: wall, glow, window, pillars, floor shade, clouds, grain.
  // Glow and window follow `mid`, which a caller sets when its figure stands off centre; the
  // pillars keep to the edges of the area.
  const [dark, light] = tone(q);
  g.fillStyle = vertical(g, y, y + h, darken(dark, 0.55), darken(dark, 0.2), '#2a1210');
  g.fillRect(x, y, w, h);
  const glow = g.createRadialGradient(mid, y + h * 0.38, 4, mid, y + h * 0.38, Math.max(w, h) * 0.6);
  glow.addColorStop(0, alpha(light, 0.75));
  glow.addColorStop(0.45, alpha(light, 0.2));
  glow.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = glow;
  g.fillRect(x, y, w, h);
  // Lattice of a round window.
  g.save();
  g.beginPath();
  g.arc(mid, y + h * 0.36, Math.min(w, h) * 0.36, 0, Math.PI * 2);
  g.clip();
  g.strokeStyle = alpha(lighten(light, 0.3), 0.28);
  g.lineWidth = Math.max(1, w / 140);
  const step = Math.max(8, w / 12);
  // The lines fall at 45 degrees, as they run as far sideways as down, once to the right and once
  // to the left from the same start. The starts reach well beyond both sides so that the slanted
  // lines still cross the whole window; the clip removes the rest.
  for (let i = -20; i < 40; i++) {
    g.beginPath();
    g.moveTo(x + i * step, y);
    g.lineTo(x + i * step + h, y + h);
    g.moveTo(x + i * step, y);
    g.lineTo(x + i * step - h, y + h);
    g.stroke();
  }
  g.restore();
  g.strokeStyle = alpha(GOLD, 0.6);
  g.lineWidth = Math.max(1.5, w / 90);
  g.beginPath();
  // Repeats the circle of the clip to give the window its ring. It is stroked after the restore,
  // because within the clip half of the line would be missing. Both arcs must keep the same centre
  // and radius.
  g.arc(mid, y + h * 0.36, Math.min(w, h) * 0.36, 0, Math.PI * 2);
  g.stroke();
  // Red pillars at both sides and a floor.
  for (const px of [x + w * 0.03, x + w * 0.97 - w * 0.08]) {
    // The pillars are 8% of the width and stand 3% from their side: the left one starts at 3%, the
    // right one at 89% and ends at 97%.
    g.fillStyle = vertical(g, y, y + h, '#8e1f1a', '#5a100d');
    g.fillRect(px, y, w * 0.08, h);
    g.fillStyle = alpha(GOLD, 0.5);
    g.fillRect(px, y + h * 0.12, w * 0.08, Math.max(2, h * 0.01));
  }
  // Shades the lowest fifth from clear to dark, over the pillars too, so that they seem to stand
  // on the floor.
  g.fillStyle = vertical(g, y + h * 0.8, y + h, 'rgba(40,16,10,0.0)', 'rgba(40,16,10,0.85)');
  g.fillRect(x, y + h * 0.8, w, h * 0.2);
  // The clouds take two numbers each from the random source before the grain uses it, so another
  // count of clouds also changes the grain of the same picture.
  for (let i = 0; i < 5; i++)
    cloud(g, x + rnd() * w, y + h * (0.08 + rnd() * 0.2), w * 0.05, alpha(light, 0.35), 1.5);
  grain(g, rnd, x, y, w, h, { density: 0.004 });
}

/** A quality frame: gold-lined border in the quality's tones, clear inside. */
function qualityFrame(g: Ctx, x: number, y: number, w: number, h: number, q: number, border: number): void {
  const [dark, light] = tone(q);
  g.save();
  // Both outlines belong to one path; the false on the second call keeps the first. The even-odd
  // fill then colours just the ring between them. With a border of 6, a tile of 104 by 104 keeps a
  // clear opening of 92 by 92.
  roundPath(g, x, y, w, h, border * 1.2);
  roundPath(g, x + border, y + border, w - 2 * border, h - 2 * border, border * 0.5, false);
  g.fillStyle = vertical(g, y, y + h, light, dark, darken(dark, 0.3), dark, light);
  g.fill('evenodd');
  g.restore();
  // Gold lines cover both edges of the ring. Their widths follow the border but have lower limits,
  // so that they stay visible on small tiles.
  goldRim(g, x + 0.5, y + 0.5, w - 1, h - 1, border * 1.2, Math.max(1.5, border * 0.25));
  goldRim(
    g,
    x + border - 1,
    y + border - 1,
    w - 2 * border + 2,
    h - 2 * border + 2,
    border * 0.5,
    Math.max(1, border * 0.18),
  );
  // Jewels at the corners.
  for (const [cx, cy] of [
    [x + border / 2, y + border / 2],
    [x + w - border / 2, y + border / 2],
    [x + border / 2, y + h - border / 2],
    [x + w - border / 2, y + h - border / 2],
  ]) {
    medallion(g, cx, cy, Math.max(3, border * 0.55), light);
  }
}

/** A plaque with a name on it, centred on (cx, cy). */
function namePlaque(g: Ctx, name: string, cx: number, cy: number, w: number, h: number, q: number): void {
  const [dark, light] = tone(q);
  // With a radius of half the height the ends are semicircles. The name may take the width less
  // 0.8 of the height, which keeps it away from the curves: a plaque of 228.8 by 40 leaves 196.8.
  roundPath(g, cx - w / 2, cy - h / 2, w, h, h / 2);
  g.fillStyle = vertical(g, cy - h / 2, cy + h / 2, darken(dark, 0.2), darken(dark, 0.6));
  g.fill();
  goldRim(g, cx - w / 2, cy - h / 2, w, h, h / 2, Math.max(1.5, h / 12));
  outlinedText(g, name, cx, cy + 1, h * 0.62, {
    font: 'text',
    fill: lighten(light, 0.35),
    maxWidth: w - h * 0.8,
  });
}

// --- painters -----------------------------------------------------------------------------

// The large picture is the illustration alone: the screens frame it and write its name and
// stars on it. One figure stands so that the strip window holds its face and chest and the
// boss window, at the left edge, its head and upper body.
function largeCard(type: CardType, look: FigureLook) {
  return ({ g, rnd, width, height }: Brush): void => {
    // The figure is placed from the strip window, not from the picture. The unit is half the
    // strip's width, 51. A type with w = 90 and h = 40 puts the figure at x = 90 + 51 = 141 and y
    // = 40 + 48.45 = 88.45, and the hall's glow is centred on the same x.
    const cx = type.w + STRIP_WINDOW.width / 2;
    const unit = STRIP_WINDOW.width * 0.5;
    const cy = type.h + unit * 0.95;
    hall(g, rnd, 0, 0, width, height, type.quality, cx);
    lantern(g, width - 44, 64, 13, 'ceiling');
    drawFigure(g, look, cx, cy, unit);
    // The hem fades into the floor.
    const floorTop = cy + (FEET - 0.6) * unit;
    // FEET counts in the figure's units from cy, so the shade starts 0.6 units above that mark
    // whatever the window's offset. It has to follow drawFigure, or the hem would stay bright on
    // top of it.
    g.fillStyle = vertical(g, floorTop, height, 'rgba(26,10,8,0)', 'rgba(26,10,8,0.85)');
    g.fillRect(0, floorTop, width, height - floorTop);
    innerBorder(g, width, height, type.quality);
  };
}

/** A plain line in the quality's tone just inside the edge. */
function innerBorder(g: Ctx, width: number, height: number, q: number): void {
  g.strokeStyle = alpha(tone(q)[1], 0.7);
  // The 2 px line is centred 3 px from the edge and so covers the pixels from 2 to 4.
  g.lineWidth = 2;
  g.strokeRect(3, 3, width - 6, height - 6);
}

export function star(g: Ctx, cx: number, cy: number, r: number): void {
  g.save();
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, alternate between the full radius and 45% of it. Starting at
    // -90 degrees points the first tip upwards. The first lineTo after beginPath acts as a moveTo,
    // so no separate start is needed.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r * 0.45 : r;
    g.lineTo(cx + Math.cos(a) * k, cy + Math.sin(a) * k);
  }
  g.closePath();
  g.fillStyle = goldGradient(g, cy - r, cy + r);
  g.fill();
  g.lineWidth = Math.max(1, r * 0.15);
  g.strokeStyle = INK;
  g.stroke();
  g.restore();
}

// Card tiles carry no name: the battle card writes its name beside the picture, the palace
// tile lays its level plate over the lower part and the gift list names its card beneath it.
function smallTile(quality: number, look: FigureLook) {
  // Hall, figure and frame go in this order so that the frame covers whatever the figure pushes
  // over the border. On a tile of 104 px the figure's unit is 27.04 and the border 6.
  return ({ g, rnd, width, height }: Brush): void => {
    hall(g, rnd, 0, 0, width, height, quality);
    drawFigure(g, look, width / 2, height * 0.46, width * 0.26);
    qualityFrame(g, 0, 0, width, height, quality, Math.max(5, Math.round(width * 0.06)));
  };
}

// A character's figure card: the card markup lays its own gold frame over it.
function figureCard(look: FigureLook, quality: number) {
  return ({ g, rnd, width, height }: Brush): void => {
    hall(g, rnd, 0, 0, width, height, quality);
    // The unit comes from the height, so the figure keeps its proportion to the card: at 456 px it
    // is about 53, and the figure's anchor lies about 85 px from the top.
    const unit = height / 8.6;
    drawFigure(g, look, width / 2, unit * 1.6, unit);
    innerBorder(g, width, height, quality);
  };
}

function avatar(look: FigureLook) {
  return ({ g, rnd, width, height }: Brush): void => {
    g.fillStyle = vertical(g, 0, height, '#f3e0b8', '#c99a5a');
    g.fillRect(0, 0, width, height);
    grain(g, rnd, 0, 0, width, height, { density: 0.02 });
    // The unit is 42% of the width, against 26% in smallTile, which brings the figure much closer.
    // No hall is drawn, since little of it would show behind the figure.
    drawFigure(g, look, width / 2, height * 0.5, width * 0.42);
    goldRim(g, 1, 1, width - 2, height - 2, 8, 3);
  };
}

function itemTile(name: string, quality: number, withName: boolean) {
  // One painter serves the large picture and the small tile of an item. The drawing is chosen from
  // the name in both cases, so the two show the same kind of object even where the name isn't
  // written.
  return ({ g, rnd, width, height }: Brush): void => {
    const [dark, light] = tone(quality);
    g.fillStyle = vertical(g, 0, height, darken(dark, 0.1), darken(dark, 0.65));
    g.fillRect(0, 0, width, height);
    const glow = g.createRadialGradient(width / 2, height * 0.42, 2, width / 2, height * 0.42, width * 0.55);
    glow.addColorStop(0, alpha(light, 0.8));
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    // With a name the object is a little smaller and sits higher, at 42% of the height instead of
    // 46%, which leaves room for the plaque.
    const s = Math.min(width, height) * (withName ? 0.28 : 0.3);
    drawItem(g, itemKind(name), width / 2, height * (withName ? 0.42 : 0.46), s, quality);
    const border = Math.max(5, Math.round(Math.min(width, height) * 0.06));
    qualityFrame(g, 0, 0, width, height, quality, border);
    if (withName) {
      // The band is a fifth of the height but at most 40 px, and ends 4 px above the border. At
      // 286 by 456 the border is 17 and the band 40, so its centre lies at 456 - 17 - 20 - 4 =
      // 415.
      const bandH = Math.round(Math.min(height * 0.2, 40));
      namePlaque(g, name, width / 2, height - border - bandH / 2 - 4, width * 0.8, bandH, quality);
    }
  };
}

// --- the first-recharge gifts ----------------------------------------------------------------

/** Silver coins with square holes, piled in a heap. */
function silverCoins({ g, width, height }: Brush): void {
  const r = width * 0.17;
  const heap = [
    [0.3, 0.7],
    [0.5, 0.72],
    [0.7, 0.7],
    [0.4, 0.54],
    [0.6, 0.54],
    [0.5, 0.38],
  ] as const;
  // The list runs from the bottom row to the top coin, and this order makes the upper coins
  // overlap the lower ones. At 80 px the radius is 13.6 and neighbours in a row stand 16 px apart,
  // so they overlap sideways as well.
  for (const [x, y] of heap) {
    const cx = width * x;
    const cy = height * y;
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fillStyle = vertical(g, cy - r, cy + r, '#ffffff', '#c9ced6', '#7d8590');
    g.fill();
    g.lineWidth = 1.5;
    g.strokeStyle = INK;
    g.stroke();
    g.beginPath();
    g.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
    g.strokeStyle = alpha('#5a6270', 0.7);
    g.lineWidth = 1;
    g.stroke();
    g.fillStyle = '#4a5260';
    g.fillRect(cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44);
  }
}

/** Two small brass horns, crossed. */
function smallHorns({ g, width, height }: Brush): void {
  // The same horn is drawn twice with opposite tilt, the second over the first. The restore at the
  // end of the pass keeps the transforms of one from adding to the other.
  for (const side of [-1, 1]) {
    g.save();
    g.translate(width / 2, height / 2);
    g.rotate(side * 0.55);
    // From here on one unit is 40% of the picture's width, and line widths scale too: 0.05 comes
    // out as 1.6 px on an 80 px picture. A width given in pixels would swallow the whole horn.
    g.scale(width * 0.4, width * 0.4);
    g.beginPath();
    g.moveTo(-0.05, 0.85);
    g.lineTo(-0.1, -0.1);
    g.quadraticCurveTo(-0.15, -0.55, -0.5, -0.8);
    g.lineTo(0.5, -0.8);
    g.quadraticCurveTo(0.15, -0.55, 0.1, -0.1);
    g.lineTo(0.05, 0.85);
    g.closePath();
    g.fillStyle = goldGradient(g, -0.8, 0.85);
    g.fill();
    g.lineWidth = 0.05;
    g.strokeStyle = INK;
    g.stroke();
    g.beginPath();
    g.ellipse(0, -0.8, 0.5, 0.1, 0, 0, Math.PI * 2);
    g.fillStyle = '#6a3a0a';
    g.fill();
    // Strokes the mouth with the ink and width still set from the body.
    g.stroke();
    g.fillStyle = '#b8322a';
    g.fillRect(-0.16, 0.2, 0.32, 0.12);
    g.restore();
  }
}

/** A treasure bowl heaped with gold ingots. */
function treasureBowl({ g, width, height }: Brush): void {
  const cx = width / 2;
  const top = height * 0.5;
  // Offsets and sizes are fractions of the picture, counted from the middle of the bowl's rim. The
  // two side ingots come first so that the third lies on top of them.
  for (const [x, y, s] of [
    [-0.18, -0.02, 0.15],
    [0.18, -0.02, 0.15],
    [0, -0.14, 0.17],
  ] as const) {
    const ix = cx + x * width;
    const iy = top + y * height;
    const w = s * width;
    g.beginPath();
    g.moveTo(ix - w, iy - w * 0.35);
    g.quadraticCurveTo(ix, iy + w * 0.25, ix + w, iy - w * 0.35);
    g.quadraticCurveTo(ix + w * 0.7, iy + w * 0.6, ix, iy + w * 0.6);
    g.quadraticCurveTo(ix - w * 0.7, iy + w * 0.6, ix - w, iy - w * 0.35);
    g.fillStyle = goldGradient(g, iy - w, iy + w * 0.6);
    g.fill();
    g.lineWidth = 1.2;
    g.strokeStyle = INK;
    g.stroke();
    g.beginPath();
    // The raised middle of the ingot, painted over the hollow that the upper curve leaves between
    // its two tips.
    g.ellipse(ix, iy - w * 0.05, w * 0.4, w * 0.3, 0, 0, Math.PI * 2);
    g.fillStyle = goldGradient(g, iy - w * 0.4, iy + w * 0.2);
    g.fill();
    g.stroke();
  }
  const w = width * 0.4;
  // The bowl is drawn after the ingots and hides their lower parts, which makes them seem to lie
  // inside. At 80 px a side ingot reaches down to y = 45.6 while the bowl begins at 40.
  g.beginPath();
  g.moveTo(cx - w, top);
  g.quadraticCurveTo(cx - w * 0.95, top + height * 0.32, cx, top + height * 0.33);
  g.quadraticCurveTo(cx + w * 0.95, top + height * 0.32, cx + w, top);
  g.closePath();
  g.fillStyle = vertical(g, top, top + height * 0.33, '#e0a03a', '#a8521a', '#5a2a10');
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK;
  g.stroke();
  g.beginPath();
  // The rim comes after the body because it covers the straight upper edge and the feet of the
  // ingots behind it.
  g.ellipse(cx, top, w, height * 0.06, 0, 0, Math.PI * 2);
  g.fillStyle = goldGradient(g, top - 4, top + 4);
  g.fill();
  g.stroke();
  medallion(g, cx, top + height * 0.17, width * 0.07, '#b8322a');
}

/** The four gifts of the first recharge: three item pictures and the purple card's tile. */
function giftPictures(): Painted[] {
  // These paths are fixed and the card tile has a fixed quality of 3. cardPictures adds an entry
  // only where its list doesn't hold that path yet, so a tile made from the seeds takes
  // precedence.
  return [
    { path: 'css/dj/1101.png', width: 80, height: 80, paint: silverCoins },
    { path: 'css/dj/1106.png', width: 80, height: 80, paint: smallHorns },
    { path: 'css/dj/1401.png', width: 80, height: 80, paint: treasureBowl },
    {
      path: `css/kp/${GIFT_CARD}s.png`,
      width: 104,
      height: 104,
      paint: smallTile(3, cardLook(GIFT_CARD)),
    },
  ];
}

// --- frames of the card classes -------------------------------------------------------------

/** Tile ground of a strip card or a lineup tile by quality; 5 is the red-gold of an open slot. */
function tileGround(q: number) {
  return ({ g, rnd, width, height }: Brush): void => {
    // The open slot has to leave before the quality code: tone limits its argument to 4, so a 5
    // would come out as an ordinary orange tile.
    if (q >= 5) {
      carvedFrame(g, rnd, 0, 0, width, height, { border: 6, inner: '#3a1410', curls: true });
      // Four clouds step down the diagonal, from 15% across and 30% down to 75% across and 66%
      // down.
      for (let i = 0; i < 4; i++)
        cloud(g, width * (0.15 + 0.2 * i), height * (0.3 + 0.12 * i), width * 0.12, alpha(GOLD, 0.35));
      return;
    }
    hall(g, rnd, 0, 0, width, height, q);
    qualityFrame(g, 0, 0, width, height, q, Math.max(4, Math.round(width * 0.05)));
  };
}

/** A frame laid over a card picture: clear inside. */
function overFrame(q: number, border: number) {
  return ({ g, width, height }: Brush): void => {
    qualityFrame(g, 0, 0, width, height, q, border);
  };
}

/** The upper part of a compendium tile: a clear window with a carved top edge. */
function tileTop(q: number) {
  return ({ g, width, height }: Brush): void => {
    const [dark, light] = tone(q);
    // The gradient ends at y = 10, and below that the canvas continues its last colour. The side
    // strips therefore start light and go on in the dark tone to the bottom.
    g.fillStyle = vertical(g, 0, 10, light, dark);
    g.fillRect(0, 0, width, 8);
    g.fillRect(0, 0, 6, height);
    g.fillRect(width - 6, 0, 6, height);
    // The rim is 20 px taller than the picture, so its lower edge and corners fall outside. The
    // sides run open to the bottom, where tileBand continues them.
    goldRim(g, 0.5, 0.5, width - 1, height + 20, 6, 2);
    medallion(g, width / 2, 6, 6, light);
  };
}

/** The lower part of a compendium tile: the name band. */
function tileBand(q: number) {
  return ({ g, rnd, width, height }: Brush): void => {
    const [dark, light] = tone(q);
    g.fillStyle = vertical(g, 0, height, darken(dark, 0.2), darken(dark, 0.7));
    g.fillRect(0, 0, width, height);
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    g.fillStyle = vertical(g, 0, 4, light, dark);
    g.fillRect(0, 0, width, 3);
    // The counterpart of the rim in tileTop: it starts 20 px above the picture and closes half a
    // pixel before the bottom. Both use the same inset, radius and line width, so the two pictures
    // join into one outline; change them together.
    goldRim(g, 0.5, -20, width - 1, height + 19.5, 6, 2);
  };
}

/** A round badge ground in the quality's tones. */
function roundGround(q: number) {
  return ({ g, rnd, width, height }: Brush): void => {
    const [dark, light] = tone(q);
    // The inner circle lies up and to the left of the outer one, which moves the highlight off
    // centre and makes the face look domed.
    const lit = g.createRadialGradient(width * 0.4, height * 0.35, 2, width / 2, height / 2, width * 0.7);
    lit.addColorStop(0, lighten(light, 0.3));
    lit.addColorStop(0.5, dark);
    lit.addColorStop(1, darken(dark, 0.6));
    // The shape is a rectangle with corners rounded by 18% of the width, 14.4 px at 80, and the
    // rim below uses the same radius to follow it.
    roundPath(g, 0, 0, width, height, width * 0.18);
    g.fillStyle = lit;
    g.fill();
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    goldRim(g, 1, 1, width - 2, height - 2, width * 0.18, 3);
  };
}

/** The ground of a large card view. */
function bigGround(q: number) {
  return ({ g, rnd, width, height }: Brush): void => {
    hall(g, rnd, 0, 0, width, height, q);
    paperBorder(g, rnd, width, height);
  };
}

function paperBorder(g: Ctx, rnd: Random, width: number, height: number): void {
  g.save();
  g.beginPath();
  g.rect(0, 0, width, height);
  g.rect(10, 10, width - 20, height - 20);
  // With the even-odd rule the two rectangles leave a band 10 px wide along the edge, so the paper
  // doesn't cover the hall in the middle. The gold rim runs along the band's inner edge and is
  // drawn once the clip is gone.
  g.clip('evenodd');
  paper(g, rnd, 0, 0, width, height, '#d9b877');
  g.restore();
  goldRim(g, 10, 10, width - 20, height - 20, 4, 2);
}

/** A class icon by its class name (the strip card's corner). */
function classIcon(name: string, index: number) {
  // The colour follows the number of the class and starts again after six: 0 and 6 share the first
  // one. The number must be a whole one from 0 up. A class without a character in the table below
  // shows its own name instead.
  const faces = ['#b8322a', '#c0283a', '#2f7d6b', '#2c4f9a', '#7b4bb0', '#5a4038'];
  const words: Record<string, string> = {
    quan: '拳',
    xue: '血',
    gong: '弓',
    dun: '盾',
    su: '速',
    xian: '仙',
  };
  return ({ g, width, height }: Brush): void => {
    medallion(g, width / 2, height / 2, width / 2 - 1, faces[index % faces.length]);
    outlinedText(g, words[name] ?? name, width / 2, height / 2 + 1, width * 0.56, { fill: '#fff4dc' });
  };
}

function lockedTile({ g, rnd, width, height }: Brush): void {
  g.fillStyle = vertical(g, 0, height, '#4a3a34', '#221816');
  g.fillRect(0, 0, width, height);
  grain(g, rnd, 0, 0, width, height, { density: 0.02 });
  g.strokeStyle = alpha('#c9a45c', 0.25);
  g.lineWidth = 1;
  // The hatching starts one height to the left of the tile, because a line at 45 degrees needs
  // that run-up to reach the lower left corner. At 110 px the starts go from -110 to 100.
  for (let i = -height; i < width; i += 10) {
    g.beginPath();
    g.moveTo(i, 0);
    g.lineTo(i + height, height);
    g.stroke();
  }
  goldRim(g, 1, 1, width - 2, height - 2, 6, 2);
  outlinedText(g, '?', width / 2, height / 2, height * 0.45, { fill: alpha('#e8c670', 0.8) });
}

function lookupValues(table: Readonly<Record<string, string | undefined>>): string[] {
  // Dropping the gaps closes up the list, and cardPictures uses the positions in it as look and
  // file numbers. An entry that becomes undefined therefore moves the later ones down by one.
  return Object.values(table).filter((v): v is string => v !== undefined);
}

// --- the list -------------------------------------------------------------------------------

export function cardPictures(): Painted[] {
  // Collects the list in order of precedence: seeded figure cards, items, player figures, quality
  // frames, single pictures, gifts, class icons. Nothing is painted here; an entry holds a path, a
  // size and a function that paints when called.
  const types = seededCardTypes();
  const out: Painted[] = [];
  for (const t of types) {
    // One look serves both sizes, so the small tile shows the same figure as the large card.
    const look = cardLook(t.lx2);
    out.push({ path: `css/kp/${t.lx2}.png`, ...LARGE_CARD, paint: largeCard(t, look) });
    out.push({
      path: `css/kp/${t.lx2}s.png`,
      width: 104,
      height: 104,
      paint: smallTile(t.quality, look),
    });
  }
  const cardIds = new Set(types.map((t) => t.lx2));
  for (const item of itemTypes()) {
    // A figure card and an item may carry the same picture id, and both would write the same
    // files. The figure card wins, as its ids are in the set before the items are looked at.
    if (cardIds.has(item.lx2)) continue;
    cardIds.add(item.lx2);
    out.push({
      path: `css/kp/${item.lx2}.png`,
      width: 286,
      height: 456,
      paint: itemTile(item.name, item.quality, true),
    });
    out.push({
      path: `css/kp/${item.lx2}s.png`,
      width: 104,
      height: 104,
      paint: itemTile(item.name, item.quality, false),
    });
  }
  const figures: [readonly string[], readonly FigureLook[], string][] = [
    [lookupValues(girllx), FEMALE_LOOKS, 'w'],
    [lookupValues(boylx), MALE_LOOKS, 'm'],
  ];
  for (const [ids, looks, prefix] of figures) {
    // The position picks the look and, plus one, names the avatar: the first entry of the girls'
    // table gives css/tx/w1.png. The list of looks must be at least as long as the table, or the
    // painter would get undefined.
    ids.forEach((id, lx) => {
      out.push({ path: `css/kp/${id}.png`, width: 286, height: 456, paint: figureCard(looks[lx], 4) });
      out.push({ path: `css/tx/${prefix}${lx + 1}.png`, width: 88, height: 88, paint: avatar(looks[lx]) });
    });
  }
  // This ground runs to 5 because it includes the open slot; the pictures in the next loop exist
  // for the qualities 0 to 4.
  for (let q = 0; q <= 5; q++)
    out.push({ path: `css/kp/hbbg${q}.png`, width: 106, height: 227, paint: tileGround(q) });
  for (let q = 0; q <= 4; q++) {
    out.push({ path: `css/kp/hbbgzh_${q}.png`, width: 110, height: 130, paint: tileGround(q) });
    out.push({ path: `css/kp/huobk${q}.png`, width: 102, height: 220, paint: overFrame(q, 6) });
    out.push({ path: `css/kp/tlxt1_${q}.png`, width: 111, height: 69, paint: tileTop(q) });
    out.push({ path: `css/kp/tlxt2_${q}.png`, width: 111, height: 42, paint: tileBand(q) });
    out.push({ path: `css/kp/bgrad${q}.png`, width: 80, height: 80, paint: roundGround(q) });
    out.push({ path: `css/kp/kpbg${q}.png`, width: 260, height: 483, paint: bigGround(q) });
    out.push({ path: `css/kp/gwbg${q}.png`, width: 283, height: 468, paint: bigGround(q) });
    out.push({ path: `css/kp/shzk_${q}.png`, width: 283, height: 468, paint: overFrame(q, 10) });
  }
  out.push({
    path: 'css/xingx.png',
    width: 18,
    height: 20,
    paint: ({ g, width, height }) => star(g, width / 2, height / 2 + 1, width / 2 - 1),
  });
  out.push({ path: 'css/kp/suobg.png', width: 110, height: 110, paint: lockedTile });
  // The filter runs before push adds anything, so it compares the gifts with the pictures
  // collected so far. It has to stay behind the seeded cards, otherwise the gift tile could appear
  // twice under one path.
  out.push(...giftPictures().filter((p) => !out.some((o) => o.path === p.path)));
  Object.entries(tclxt1).forEach(([key, name]) => {
    // A gap in the class table gets no icon. The keys are not renumbered here, unlike in
    // lookupValues, so the other classes keep their colours.
    if (name === undefined) return;
    out.push({ path: `css/lx/${name}.png`, width: 30, height: 30, paint: classIcon(name, Number(key)) });
  });
  return out;
}
