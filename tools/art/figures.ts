// Stylised court figures: a robe silhouette with sleeves, collar and sash, a face, and the
// hair, headgear and prop that tell the kinds apart. Drawn in head units: the head's centre
// at (0, 0), the hem at y = FEET; callers place and scale them.
import type { Ctx } from './canvas';
import { alpha, cloud, darken, GOLD, GOLD_DARK, goldGradient, INK, lighten } from './draw';

/**
 * The hem's middle dips to about FEET + 0.125, because its curve is pulled down by a control point
 * at FEET + 0.25. A caller who needs the whole robe should leave that much more room, plus half an
 * outline.
 */
export const FEET = 6.6;
/** Hair and headgear reach this far above the head's centre. */
export const CROWN = 1.25;

/**
 * A new name needs its own case in headgear(), whose switch has no default: without one the figure
 * gets just the hair framing its face. 'grey' shares the shape of 'bun'; the grey colour itself
 * comes from `old`.
 */
export type Headgear =
  | 'bun'
  | 'double'
  | 'high'
  | 'phoenix'
  | 'grey'
  | 'official'
  | 'helmet'
  | 'plume'
  | 'scholar'
  | 'eunuch'
  | 'crown'
  | 'topknot';
/**
 * prop() has a case for each of these and no default, so a name added here without a case there
 * would draw nothing.
 */
export type Prop = 'fan' | 'sword' | 'brush' | 'qin' | 'whisk' | 'box' | 'flower' | 'tablet' | 'none';
/**
 * The pose shapes the sleeves and also fixes the point where prop() places a held thing, so both
 * have to know a new pose. 'raised' lifts one arm and leaves the other folded.
 */
export type Pose = 'folded' | 'open' | 'raised';

/**
 * The colours go through different hands. robe and trim are lightened, darkened or made
 * transparent by helpers that accept just #rgb and #rrggbb and throw on other forms; gem meets the
 * same helper under the 'high' headgear. Hex notation throughout keeps a look usable with every
 * headgear.
 */
export interface FigureLook {
  /**
   * 0 gives long back hair, a higher sash, red lips, blushed cheeks and a forehead mark. 1 leaves
   * these out and allows a beard under some headgear.
   */
  sex: 0 | 1;
  robe: string;
  inner: string;
  trim: string;
  sash: string;
  head: Headgear;
  prop: Prop;
  pose: Pose;
  /**
   * Adds a scaled cuirass, chest guard and shoulder plates over the robe. It doesn't depend on the
   * headgear, so a helmet without this flag leaves the robe bare.
   */
  armour?: boolean;
  /** Gem and flower colour of the hair ornaments. */
  gem: string;
  /** Grey hair, lined face. */
  old?: boolean;
}

const SKIN = '#f7dcc2';
const SKIN_SHADE = '#e2b394';
/**
 * Also the colour of the beard, which is left out for old figures and so needs no grey variant.
 */
const HAIR = '#1d1216';

/** Draws the figure with its head centre at (cx, cy) and a head unit of `unit` px. */
export function drawFigure(g: Ctx, look: FigureLook, cx: number, cy: number, unit: number): void {
  // The saved state brings back the caller's transform, line joins and colours at the end, so
  // several figures can be drawn on one canvas without affecting each other.
  g.save();
  g.translate(cx, cy);
  // From here on line widths, gradients and radii count in head units too. An outline of 0.06
  // comes out 3.3 px wide at a unit of 54.6, and a width of 1 would be as wide as a whole unit.
  g.scale(unit, unit);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  const hair = look.old ? '#b9b2ab' : HAIR;
  // The calls from here on go from back to front, and their order is what hides the overlaps: the
  // robe covers the lower back hair, the sleeves cover the ends of the sash, the hair frames a
  // finished face, and the prop lies over the hands.
  if (look.sex === 0) backHair(g, hair);
  robe(g, look);
  if (look.armour) armour(g, look);
  collar(g, look);
  sash(g, look);
  sleeves(g, look);
  neckAndHead(g, look);
  face(g, look);
  headgear(g, look, hair);
  prop(g, look);
  g.restore();
}

/**
 * Strokes whatever path is current. Filling keeps the path, so callers can fill first and outline
 * afterwards, but fillRect makes no path and needs a rect() before this. Line width and colour
 * stay changed on return, so later strokes must set their own.
 */
function outline(g: Ctx, width = 0.06): void {
  g.lineWidth = width;
  g.strokeStyle = alpha(INK, 0.85);
  g.stroke();
}

/**
 * The hair falls to y 1.9, but the robe begins at 0.85 and is painted over it, wider than the
 * hair. What remains in view is the part beside the face and neck.
 */
function backHair(g: Ctx, hair: string): void {
  g.beginPath();
  g.moveTo(-0.55, -0.3);
  g.bezierCurveTo(-0.8, 0.6, -0.75, 1.4, -0.45, 1.9);
  g.lineTo(0.45, 1.9);
  g.bezierCurveTo(0.75, 1.4, 0.8, 0.6, 0.55, -0.3);
  g.closePath();
  g.fillStyle = hair;
  g.fill();
}

function robe(g: Ctx, look: FigureLook): void {
  // The shoulder line meets the lower end of the neck, which neckAndHead draws from 0.35 to 0.85;
  // raising one without the other opens a gap or an overlap.
  const top = 0.85;
  g.beginPath();
  g.moveTo(-0.75, top);
  g.bezierCurveTo(-1.15, top + 0.2, -1.05, 2.5, -1.1, 3.6);
  g.bezierCurveTo(-1.25, 4.8, -1.55, 5.9, -1.7, FEET);
  g.quadraticCurveTo(0, FEET + 0.25, 1.7, FEET);
  g.bezierCurveTo(1.55, 5.9, 1.25, 4.8, 1.1, 3.6);
  g.bezierCurveTo(1.05, 2.5, 1.15, top + 0.2, 0.75, top);
  g.closePath();
  // Shading runs from side to side, lightest at 35% of the way across, so the light seems to come
  // from the left, as it does on the head.
  const grad = g.createLinearGradient(-1.6, 0, 1.6, 0);
  grad.addColorStop(0, darken(look.robe, 0.35));
  grad.addColorStop(0.35, lighten(look.robe, 0.12));
  grad.addColorStop(0.6, look.robe);
  grad.addColorStop(1, darken(look.robe, 0.45));
  g.fillStyle = grad;
  g.fill();
  outline(g);
  // The front panel of the skirt and its folds.
  g.save();
  // This clips to the robe's silhouette, which is still the current path because neither fill,
  // outline nor save replaces it. It must stay ahead of the next beginPath, or the clip would take
  // another shape.
  g.clip();
  g.beginPath();
  g.moveTo(-0.35, 2.3);
  // The panel deliberately overshoots the hem by 0.3; the clip trims it to the curved edge, so it
  // leaves no gap where the hem dips.
  g.lineTo(-0.55, FEET + 0.3);
  g.lineTo(0.55, FEET + 0.3);
  g.lineTo(0.35, 2.3);
  g.closePath();
  g.fillStyle = look.inner;
  g.fill();
  g.strokeStyle = alpha(look.trim, 0.9);
  g.lineWidth = 0.08;
  g.stroke();
  g.strokeStyle = alpha(INK, 0.25);
  g.lineWidth = 0.04;
  // The factors spread a fold as it falls: the one for 1.05 starts at 0.84 and ends at 1.31, while
  // the one for 0.8 goes from 0.64 to 1.0. Both stay outside the front panel.
  for (const x of [-1.05, -0.8, 0.8, 1.05]) {
    g.beginPath();
    g.moveTo(x * 0.8, 3.2);
    g.quadraticCurveTo(x * 1.05, 5, x * 1.25, FEET);
    g.stroke();
  }
  // A hem band with cloud scrolls.
  g.fillStyle = look.trim;
  g.fillRect(-2, FEET - 0.32, 4, 0.32);
  // Five clouds, at -1.5, -0.8, -0.1, 0.6 and 1.3. The width of 0.05 has to be given, since
  // cloud's default of 2 would mean two whole head units here.
  for (let x = -1.5; x < 1.6; x += 0.7) cloud(g, x, FEET - 0.65, 0.28, alpha(look.trim, 0.8), 0.05);
  g.restore();
}

function armour(g: Ctx, look: FigureLook): void {
  g.save();
  g.beginPath();
  g.moveTo(-0.95, 1.05);
  g.lineTo(0.95, 1.05);
  g.lineTo(0.9, 2.7);
  g.lineTo(-0.9, 2.7);
  g.closePath();
  g.fillStyle = '#6f6a66';
  g.fill();
  // The rows of scales run past the plate's slanted sides, so they are clipped to it. The path is
  // still the plate's own, as only a fill came between.
  g.clip();
  // Scales of the cuirass.
  for (let row = 0; row < 9; row++) {
    // Thirteen scales make a row, and odd rows shift by half a step, 0.09, so they sit between
    // those above. A radius of 0.11 on a spacing of 0.18 makes neighbours overlap.
    for (let col = -6; col <= 6; col++) {
      const x = col * 0.18 + (row % 2) * 0.09;
      const y = 1.1 + row * 0.19;
      g.beginPath();
      // With y growing downwards, an arc from 0 to PI is the lower half of a circle, so the scales
      // hang with their round edge down. The rows are 0.19 apart, and the dark plate shows between
      // them.
      g.arc(x, y, 0.11, 0, Math.PI);
      g.fillStyle = row % 2 ? '#bdb4a6' : '#d9cfbd';
      g.fill();
      g.strokeStyle = alpha(INK, 0.5);
      g.lineWidth = 0.02;
      g.stroke();
    }
  }
  // Ends the clip, since the shoulder plates reach well beyond the cuirass and would otherwise be
  // cut at its sides.
  g.restore();
  // Round chest guard and shoulder plates.
  g.beginPath();
  g.arc(0, 1.75, 0.28, 0, Math.PI * 2);
  g.fillStyle = goldGradient(g, 1.45, 2.05);
  g.fill();
  outline(g, 0.04);
  for (const s of [-1, 1]) {
    g.beginPath();
    // The tilt is multiplied by the side, which makes the two plates mirror each other instead of
    // leaning the same way.
    g.ellipse(s * 0.95, 1.15, 0.42, 0.28, s * 0.4, 0, Math.PI * 2);
    g.fillStyle = darken(look.trim, 0.1);
    g.fill();
    outline(g, 0.04);
  }
}

function collar(g: Ctx, look: FigureLook): void {
  // Crossed collar: the right flap over the left.
  g.beginPath();
  g.moveTo(-0.5, 0.8);
  g.lineTo(0.25, 2.0);
  g.lineTo(0.42, 1.9);
  g.lineTo(-0.28, 0.78);
  g.closePath();
  g.fillStyle = look.trim;
  g.fill();
  g.beginPath();
  g.moveTo(0.5, 0.8);
  g.lineTo(-0.2, 1.75);
  g.lineTo(-0.05, 1.85);
  g.lineTo(0.3, 0.78);
  g.closePath();
  // The upper flap is a lighter shade of the trim, as the two flaps have no outline to tell them
  // apart where they cross.
  g.fillStyle = lighten(look.trim, 0.2);
  g.fill();
}

function sash(g: Ctx, look: FigureLook): void {
  // Everything in the sash hangs from this y, so moving it carries the ribbons and pendant along.
  // The longer ribbon ends at 4.55 for sex 0 and at 5.05 for sex 1, both above the hem.
  const y = look.sex === 0 ? 1.95 : 2.45;
  g.beginPath();
  g.moveTo(-1.05, y);
  g.quadraticCurveTo(0, y + 0.12, 1.05, y);
  g.lineTo(1.05, y + 0.32);
  g.quadraticCurveTo(0, y + 0.45, -1.05, y + 0.32);
  g.closePath();
  g.fillStyle = look.sash;
  g.fill();
  outline(g, 0.04);
  // Hanging ribbons and a jade pendant.
  g.strokeStyle = look.sash;
  g.lineWidth = 0.12;
  g.beginPath();
  g.moveTo(-0.1, y + 0.35);
  g.bezierCurveTo(-0.3, y + 1.2, 0.1, y + 1.8, -0.15, y + 2.6);
  // The second moveTo lifts the pen inside the same path, so one stroke paints both ribbons
  // without joining them.
  g.moveTo(0.12, y + 0.35);
  g.bezierCurveTo(0.3, y + 1.2, 0.0, y + 1.9, 0.25, y + 2.5);
  g.stroke();
  g.beginPath();
  g.arc(0, y + 0.3, 0.13, 0, Math.PI * 2);
  g.fillStyle = '#5fb89a';
  g.fill();
  outline(g, 0.03);
}

/**
 * The shapes are written for the side with positive x; the other sleeve is the same drawing
 * mirrored. Coordinates here must therefore not be negated for the left arm.
 */
function sleeve(g: Ctx, look: FigureLook, side: 1 | -1, pose: Pose): void {
  g.save();
  g.scale(side, 1);
  g.beginPath();
  g.moveTo(0.65, 0.9);
  // The three branches share the shoulder point and differ in where the cuff ends: low and outside
  // for 'open', near eye level for 'raised', and almost at the centre line for folded, so that two
  // folded sleeves meet in front.
  if (pose === 'open') {
    g.bezierCurveTo(1.5, 1.2, 1.75, 2.3, 1.9, 3.3);
    g.quadraticCurveTo(1.6, 3.7, 1.05, 3.55);
    g.bezierCurveTo(1.1, 2.8, 0.95, 2.0, 0.75, 1.6);
  } else if (pose === 'raised') {
    g.bezierCurveTo(1.4, 0.8, 1.75, 0.3, 1.7, -0.25);
    g.quadraticCurveTo(1.45, -0.45, 1.15, -0.1);
    g.bezierCurveTo(1.05, 0.4, 0.95, 1.1, 0.75, 1.6);
  } else {
    g.bezierCurveTo(1.35, 1.1, 1.35, 2.2, 1.15, 3.0);
    g.quadraticCurveTo(0.6, 3.35, 0.05, 3.05);
    g.bezierCurveTo(0.25, 2.6, 0.5, 2.3, 0.7, 1.8);
  }
  g.closePath();
  // The gradient spans y 0.8 to 3.6 whatever the pose. A raised sleeve lies mostly above that,
  // where a canvas gradient holds its first colour, so it comes out in the light tone.
  g.fillStyle = vertical01(g, look.robe);
  g.fill();
  outline(g);
  // The cuff.
  g.strokeStyle = look.trim;
  g.lineWidth = 0.14;
  g.beginPath();
  // The cuff retraces the sleeve's end slightly inside it, for example from (1.88, 3.28) where the
  // open sleeve turns at (1.9, 3.3). A change to a sleeve's curve has to be repeated here, or the
  // trim comes loose.
  if (pose === 'open') {
    g.moveTo(1.88, 3.28);
    g.quadraticCurveTo(1.6, 3.65, 1.07, 3.5);
  } else if (pose === 'raised') {
    g.moveTo(1.68, -0.22);
    g.quadraticCurveTo(1.45, -0.4, 1.17, -0.08);
  } else {
    g.moveTo(1.13, 2.98);
    g.quadraticCurveTo(0.6, 3.3, 0.08, 3.02);
  }
  g.stroke();
  g.restore();
}

function vertical01(g: Ctx, colour: string): CanvasGradient {
  const grad = g.createLinearGradient(0, 0.8, 0, 3.6);
  grad.addColorStop(0, lighten(colour, 0.15));
  grad.addColorStop(1, darken(colour, 0.3));
  return grad;
}

function sleeves(g: Ctx, look: FigureLook): void {
  // Raising applies to the positive x side, the side where prop() puts a raised hand. The other
  // arm stays folded across the body.
  const right: Pose = look.pose === 'raised' ? 'raised' : look.pose;
  const left: Pose = look.pose === 'raised' ? 'folded' : look.pose;
  sleeve(g, look, -1, left);
  sleeve(g, look, 1, right);
  // Hands are painted for the folded pose alone, in the small gap between the two cuffs. After
  // 'raised' or 'open' the sleeves end without a hand.
  if (look.pose === 'folded') {
    // Hands meeting in front.
    g.beginPath();
    g.ellipse(0, 3.08, 0.2, 0.13, 0, 0, Math.PI * 2);
    g.fillStyle = SKIN;
    g.fill();
    outline(g, 0.03);
  }
}

function neckAndHead(g: Ctx, look: FigureLook): void {
  g.fillStyle = SKIN_SHADE;
  // The neck comes before the head, whose ellipse reaches down to 0.5 and so hides the neck's
  // upper end.
  g.fillRect(-0.16, 0.35, 0.32, 0.5);
  g.beginPath();
  g.ellipse(0, 0, 0.4, 0.5, 0, 0, Math.PI * 2);
  // The inner circle sits up and to the left of the head's centre, which places the highlight on
  // the forehead and the shade along the jaw.
  const lit = g.createRadialGradient(-0.12, -0.15, 0.05, 0, 0, 0.55);
  lit.addColorStop(0, '#fff1e2');
  lit.addColorStop(0.7, SKIN);
  lit.addColorStop(1, SKIN_SHADE);
  g.fillStyle = lit;
  g.fill();
  outline(g, 0.04);
  if (
    look.sex === 1 &&
    !look.old &&
    (look.head === 'plume' || look.head === 'helmet' || look.head === 'crown')
  ) {
    // A short beard.
    g.beginPath();
    // Two curves between the same end points leave a crescent: the outer one reaches 0.555 in the
    // middle, past the chin at 0.5, and the inner one 0.42, which keeps clear of the mouth at
    // 0.26.
    g.moveTo(-0.18, 0.36);
    g.quadraticCurveTo(0, 0.75, 0.18, 0.36);
    g.quadraticCurveTo(0, 0.48, -0.18, 0.36);
    g.fillStyle = HAIR;
    g.fill();
  }
}

function face(g: Ctx, look: FigureLook): void {
  g.strokeStyle = '#2a1812';
  g.lineWidth = 0.05;
  // s mirrors the features: with -1 and 1 the same numbers give both brows and both eyes.
  for (const s of [-1, 1]) {
    // Brows and long narrow eyes.
    g.beginPath();
    g.moveTo(s * 0.08, -0.14);
    g.quadraticCurveTo(s * 0.2, -0.22, s * 0.3, -0.15);
    g.stroke();
    g.beginPath();
    g.moveTo(s * 0.08, -0.02);
    g.quadraticCurveTo(s * 0.18, look.sex === 0 ? -0.07 : -0.05, s * 0.28, -0.03);
    g.lineWidth = 0.06;
    g.stroke();
    // Puts the brow's thinner line back, since the next pass of the loop draws a brow before its
    // eye.
    g.lineWidth = 0.05;
  }
  g.beginPath();
  g.ellipse(0, 0.26, look.sex === 0 ? 0.06 : 0.08, 0.03, 0, 0, Math.PI * 2);
  g.fillStyle = look.sex === 0 ? '#c0283a' : '#a8574a';
  g.fill();
  if (look.sex === 0) {
    // The blush is translucent, so the shading of the head shows through it.
    for (const s of [-1, 1]) {
      g.beginPath();
      g.arc(s * 0.22, 0.13, 0.08, 0, Math.PI * 2);
      g.fillStyle = 'rgba(230,110,120,0.35)';
      g.fill();
    }
    // A forehead flower mark.
    g.beginPath();
    g.arc(0, -0.3, 0.035, 0, Math.PI * 2);
    g.fillStyle = '#d0243a';
    g.fill();
  }
  if (look.old) {
    g.strokeStyle = alpha('#8a5a40', 0.6);
    g.lineWidth = 0.025;
    g.beginPath();
    g.moveTo(-0.2, 0.12);
    g.lineTo(-0.14, 0.2);
    g.moveTo(0.2, 0.12);
    g.lineTo(0.14, 0.2);
    g.stroke();
  }
}

function hairpin(g: Ctx, x: number, y: number, angle: number, gem: string, dangles: boolean): void {
  g.save();
  g.translate(x, y);
  // Negative angles tip the pin upwards, as y grows downwards. The pin of the 'bun' starts at
  // (0.05, -0.72) with -0.35 and so ends near (0.57, -0.91), where its flower sits.
  g.rotate(angle);
  g.strokeStyle = GOLD;
  g.lineWidth = 0.05;
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(0.55, 0);
  g.stroke();
  flower(g, 0.55, 0, 0.12, gem);
  if (dangles) {
    g.strokeStyle = GOLD_DARK;
    g.lineWidth = 0.02;
    for (const dx of [0.45, 0.55, 0.65]) {
      g.beginPath();
      g.moveTo(dx, 0.05);
      g.lineTo(dx, 0.45);
      g.stroke();
      g.beginPath();
      g.arc(dx, 0.48, 0.04, 0, Math.PI * 2);
      g.fillStyle = gem;
      g.fill();
    }
  }
  g.restore();
}

/**
 * Five petals stand 72 degrees apart at 0.6 r with a radius of 0.55 r, so the flower reaches 1.15
 * r, a little more than the r passed in. Neighbouring petals overlap, and the gold heart covers
 * their inner ends.
 */
function flower(g: Ctx, x: number, y: number, r: number, colour: string): void {
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    g.beginPath();
    g.arc(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, 0, Math.PI * 2);
    g.fillStyle = colour;
    g.fill();
  }
  g.beginPath();
  g.arc(x, y, r * 0.35, 0, Math.PI * 2);
  g.fillStyle = GOLD;
  g.fill();
}

function headgear(g: Ctx, look: FigureLook, hair: string): void {
  // Fills the current path with the figure's own hair colour, so an old figure's bun or topknot
  // matches the hair round the face. It also leaves that colour as the fill style, and a later
  // gold part must set its own.
  const fillHair = () => {
    g.fillStyle = hair;
    g.fill();
  };
  // Hair framing the face, parted in the middle.
  g.beginPath();
  // Goes over the top of the head on the outside and comes back along a lower inner curve, leaving
  // a band of hair and an open face. It is drawn for every kind; the cases below add to it or
  // cover it.
  g.moveTo(-0.42, 0.1);
  g.bezierCurveTo(-0.5, -0.45, -0.25, -0.58, 0, -0.5);
  g.bezierCurveTo(0.25, -0.58, 0.5, -0.45, 0.42, 0.1);
  g.bezierCurveTo(0.35, -0.2, 0.2, -0.38, 0, -0.36);
  g.bezierCurveTo(-0.2, -0.38, -0.35, -0.2, -0.42, 0.1);
  g.closePath();
  fillHair();
  switch (look.head) {
    case 'bun':
    case 'grey': {
      g.beginPath();
      g.ellipse(0, -0.72, 0.32, 0.24, 0, 0, Math.PI * 2);
      fillHair();
      hairpin(g, 0.05, -0.72, -0.35, look.gem, false);
      break;
    }
    case 'double': {
      for (const s of [-1, 1]) {
        g.beginPath();
        g.ellipse(s * 0.38, -0.62, 0.22, 0.2, 0, 0, Math.PI * 2);
        fillHair();
        flower(g, s * 0.42, -0.5, 0.1, look.gem);
      }
      break;
    }
    case 'high': {
      g.beginPath();
      // Two curves rise to about 1.15 above the head's centre and meet lower, at 1.05, which gives
      // two lobes with a dip between them. The last flower is placed over that dip.
      g.moveTo(-0.35, -0.45);
      g.bezierCurveTo(-0.6, -1.1, -0.2, -1.3, 0, -1.05);
      g.bezierCurveTo(0.2, -1.3, 0.6, -1.1, 0.35, -0.45);
      g.closePath();
      fillHair();
      hairpin(g, -0.1, -0.85, -2.6, look.gem, true);
      hairpin(g, 0.1, -0.85, -0.5, look.gem, true);
      flower(g, 0, -0.98, 0.14, lighten(look.gem, 0.3));
      break;
    }
    case 'phoenix': {
      g.beginPath();
      g.ellipse(0, -0.75, 0.45, 0.3, 0, 0, Math.PI * 2);
      fillHair();
      // The crown: a gold band with peaks and a phoenix head.
      g.beginPath();
      g.moveTo(-0.55, -0.5);
      // Seven points, 0.183 apart: even ones at -1.2 and odd ones at -0.95, which makes four peaks
      // with three notches between them.
      for (let i = 0; i <= 6; i++) {
        const x = -0.55 + (i * 1.1) / 6;
        g.lineTo(x, i % 2 ? -0.95 : -1.2);
      }
      g.lineTo(0.55, -0.5);
      g.closePath();
      g.fillStyle = goldGradient(g, -1.2, -0.5);
      g.fill();
      outline(g, 0.03);
      for (const x of [-0.33, 0, 0.33]) {
        g.beginPath();
        g.arc(x, -0.7, 0.07, 0, Math.PI * 2);
        g.fillStyle = look.gem;
        g.fill();
      }
      hairpin(g, -0.45, -0.7, -2.8, look.gem, true);
      hairpin(g, 0.45, -0.7, -0.35, look.gem, true);
      break;
    }
    case 'official':
    case 'eunuch': {
      // A black gauze cap; the official one has long side wings.
      g.beginPath();
      // Both caps share this outline and the small dome above it; just the wings or the trim band
      // tell them apart.
      g.moveTo(-0.45, -0.3);
      g.quadraticCurveTo(-0.48, -0.85, 0, -0.88);
      g.quadraticCurveTo(0.48, -0.85, 0.45, -0.3);
      g.closePath();
      g.fillStyle = '#17120f';
      g.fill();
      g.beginPath();
      g.ellipse(0, -0.85, 0.3, 0.22, 0, Math.PI, 0);
      g.fill();
      if (look.head === 'official') {
        // The wings start at 0.4, slightly under the cap's edge, so no gap shows. They take the
        // black that is still set from the cap, whereas the other branch changes the fill to the
        // trim.
        g.fillRect(-1.25, -0.55, 0.85, 0.1);
        g.fillRect(0.4, -0.55, 0.85, 0.1);
      } else {
        g.fillStyle = look.trim;
        g.fillRect(-0.46, -0.38, 0.92, 0.08);
      }
      break;
    }
    case 'helmet':
    case 'plume': {
      g.beginPath();
      g.moveTo(-0.5, -0.15);
      g.quadraticCurveTo(-0.55, -0.95, 0, -0.98);
      g.quadraticCurveTo(0.55, -0.95, 0.5, -0.15);
      // The lower edge rises from -0.15 at the sides to -0.3 in front, so the helmet comes down at
      // the temples without covering the eyes.
      g.lineTo(0.35, -0.3);
      g.lineTo(-0.35, -0.3);
      g.closePath();
      g.fillStyle = look.head === 'plume' ? goldGradient(g, -1, -0.15) : '#8d8882';
      g.fill();
      outline(g, 0.04);
      g.fillStyle = look.trim;
      g.fillRect(-0.5, -0.38, 1, 0.1);
      if (look.head === 'plume') {
        g.beginPath();
        g.moveTo(0, -0.98);
        g.bezierCurveTo(0.1, -1.5, 0.6, -1.6, 0.75, -1.2);
        g.bezierCurveTo(0.5, -1.4, 0.2, -1.25, 0.05, -0.95);
        g.fillStyle = '#c8222a';
        g.fill();
      } else {
        g.beginPath();
        g.moveTo(0, -0.98);
        g.lineTo(0, -1.2);
        g.strokeStyle = '#c8222a';
        g.lineWidth = 0.1;
        g.stroke();
      }
      break;
    }
    case 'scholar': {
      g.beginPath();
      g.rect(-0.3, -0.95, 0.6, 0.5);
      g.fillStyle = '#1f1a22';
      g.fill();
      g.strokeStyle = '#1f1a22';
      g.lineWidth = 0.06;
      g.beginPath();
      // Two ribbons fall from behind the cap past the cheeks to y 0.5, one path with two moves,
      // mirrored by hand.
      g.moveTo(0.28, -0.6);
      g.bezierCurveTo(0.6, -0.5, 0.55, 0.1, 0.7, 0.5);
      g.moveTo(-0.28, -0.6);
      g.bezierCurveTo(-0.6, -0.5, -0.55, 0.1, -0.7, 0.5);
      g.stroke();
      break;
    }
    case 'topknot': {
      g.beginPath();
      g.arc(0, -0.62, 0.18, 0, Math.PI * 2);
      fillHair();
      // The knot has just been filled with the hair colour; the gold band and the pin go over it
      // and so must follow it.
      g.fillStyle = GOLD;
      g.fillRect(-0.12, -0.68, 0.24, 0.1);
      g.strokeStyle = GOLD;
      g.lineWidth = 0.04;
      g.beginPath();
      g.moveTo(-0.35, -0.62);
      g.lineTo(0.35, -0.62);
      g.stroke();
      break;
    }
    case 'crown': {
      g.beginPath();
      g.rect(-0.35, -1.0, 0.7, 0.55);
      g.fillStyle = goldGradient(g, -1.0, -0.45);
      g.fill();
      outline(g, 0.03);
      // The flat board with bead strings.
      g.fillStyle = '#17120f';
      g.fillRect(-0.75, -1.1, 1.5, 0.12);
      g.strokeStyle = look.gem;
      g.lineWidth = 0.03;
      // Eight strings, from -0.65 in steps of 0.18 to 0.61. They start at -1.0, just inside the
      // board that ends at -0.98, and stop at -0.55, above the face.
      for (let x = -0.65; x <= 0.66; x += 0.18) {
        g.beginPath();
        g.moveTo(x, -1.0);
        g.lineTo(x, -0.55);
        g.stroke();
      }
      break;
    }
  }
}

/**
 * Apart from 'qin', the props are placed from the hand point (hx, hy), so a new pose or a moved
 * cuff needs a matching point here. Raised and open hands lie on the positive x side, and folded
 * ones at the centre.
 */
function prop(g: Ctx, look: FigureLook): void {
  // Held at the raised hand, or before the folded hands.
  const [hx, hy] = look.pose === 'raised' ? [1.45, -0.3] : look.pose === 'open' ? [1.5, 3.55] : [0, 3.0];
  switch (look.prop) {
    case 'fan': {
      g.strokeStyle = '#6b3a1e';
      g.lineWidth = 0.06;
      g.beginPath();
      g.moveTo(hx, hy);
      g.lineTo(hx + 0.1, hy - 0.4);
      g.stroke();
      g.beginPath();
      // The disc sits 0.75 above the hand, so with folded hands at (0, 3.0) it covers the chest
      // round (0.15, 2.25), and with a raised hand it stands beside the head.
      g.arc(hx + 0.15, hy - 0.75, 0.38, 0, Math.PI * 2);
      g.fillStyle = '#fbf2dc';
      g.fill();
      outline(g, 0.04);
      flower(g, hx + 0.1, hy - 0.7, 0.12, look.gem);
      break;
    }
    case 'sword': {
      g.save();
      g.translate(hx + 0.1, hy);
      // Just the raised sword leans, away from the head. Its point then lies about 2.4 above the
      // head's centre, far higher than the headgear, so a tight picture cuts it off.
      g.rotate(look.pose === 'raised' ? 0.25 : 0);
      g.fillStyle = '#d9dde2';
      g.fillRect(-0.05, -2.2, 0.1, 2.0);
      g.fillStyle = goldGradient(g, -0.3, 0);
      g.fillRect(-0.25, -0.25, 0.5, 0.1);
      g.fillStyle = '#5a2a12';
      g.fillRect(-0.06, -0.15, 0.12, 0.45);
      g.restore();
      break;
    }
    case 'brush': {
      g.save();
      g.translate(hx, hy);
      g.rotate(0.5);
      g.fillStyle = '#8a5a2a';
      g.fillRect(-0.04, -0.9, 0.08, 0.9);
      g.beginPath();
      g.moveTo(-0.06, -0.9);
      g.lineTo(0, -1.15);
      g.lineTo(0.06, -0.9);
      g.fillStyle = INK;
      g.fill();
      g.restore();
      break;
    }
    // Leaves the hand point aside: the instrument has a fixed place across the body and looks the
    // same in every pose.
    case 'qin':
      qin(g, look);
      break;
    case 'whisk': {
      g.strokeStyle = '#8a5a2a';
      g.lineWidth = 0.07;
      g.beginPath();
      g.moveTo(hx, hy);
      g.lineTo(hx + 0.5, hy - 0.6);
      g.stroke();
      g.strokeStyle = '#f4f0e6';
      g.lineWidth = 0.03;
      // Seven hairs leave the same point at the handle's end; shifting the control point and the
      // end by 0.05 a hair makes them fan out.
      for (let i = 0; i < 7; i++) {
        g.beginPath();
        g.moveTo(hx + 0.5, hy - 0.6);
        g.quadraticCurveTo(hx + 0.9, hy - 0.2 + i * 0.05, hx + 0.7 + i * 0.05, hy + 0.7);
        g.stroke();
      }
      break;
    }
    case 'box': {
      g.fillStyle = '#7a3b1e';
      g.fillRect(hx - 0.4, hy - 0.35, 0.8, 0.5);
      g.fillStyle = goldGradient(g, hy - 0.35, hy + 0.15);
      g.fillRect(hx - 0.4, hy - 0.15, 0.8, 0.08);
      // fillRect leaves no path behind, so the box is traced once more to give outline something
      // to stroke.
      g.beginPath();
      g.rect(hx - 0.4, hy - 0.35, 0.8, 0.5);
      outline(g, 0.04);
      break;
    }
    case 'flower': {
      g.strokeStyle = '#2f6b3a';
      g.lineWidth = 0.05;
      g.beginPath();
      g.moveTo(hx, hy);
      g.lineTo(hx + 0.2, hy - 0.8);
      g.stroke();
      flower(g, hx + 0.2, hy - 0.9, 0.22, look.gem);
      break;
    }
    case 'tablet': {
      g.save();
      g.translate(hx, hy);
      g.rotate(-0.1);
      g.fillStyle = '#efe6cf';
      g.fillRect(-0.1, -1.1, 0.2, 1.1);
      g.beginPath();
      g.rect(-0.1, -1.1, 0.2, 1.1);
      outline(g, 0.03);
      g.restore();
      break;
    }
    case 'none':
      break;
  }
}

function qin(g: Ctx, look: FigureLook): void {
  // A zither held across the body, over the robe's lower half.
  g.save();
  g.translate(0, 3.3);
  g.rotate(-0.12);
  g.beginPath();
  g.rect(-1.9, -0.2, 3.8, 0.4);
  g.fillStyle = '#5a2e16';
  g.fill();
  outline(g, 0.04);
  g.strokeStyle = alpha('#f5e6c0', 0.8);
  g.lineWidth = 0.015;
  // Seven strings from -0.15 to 0.15, inside the body's half height of 0.2. The trim piece painted
  // afterwards covers their left ends.
  for (let i = 0; i < 7; i++) {
    g.beginPath();
    g.moveTo(-1.8, -0.15 + i * 0.05);
    g.lineTo(1.8, -0.15 + i * 0.05);
    g.stroke();
  }
  g.fillStyle = look.trim;
  g.fillRect(-1.9, -0.2, 0.2, 0.4);
  g.restore();
}

// --- the looks --------------------------------------------------------------------------

/** Player characters by sex and look `lx` 0-4: the same five for avatars and figure cards. */
export const FEMALE_LOOKS: readonly FigureLook[] = [
  {
    sex: 0,
    robe: '#c8324a',
    inner: '#f6d7c8',
    trim: '#f0c15c',
    sash: '#7a1830',
    head: 'high',
    prop: 'fan',
    pose: 'folded',
    gem: '#e84a6a',
  },
  {
    sex: 0,
    robe: '#7b4bb0',
    inner: '#efe0f6',
    trim: '#e8c670',
    sash: '#3f2360',
    head: 'double',
    prop: 'flower',
    pose: 'open',
    gem: '#f39ac0',
  },
  {
    sex: 0,
    robe: '#2f8a74',
    inner: '#e6f4ea',
    trim: '#f3d27a',
    sash: '#1d4e42',
    head: 'bun',
    prop: 'fan',
    pose: 'raised',
    gem: '#ffd060',
  },
  {
    sex: 0,
    robe: '#d9762e',
    inner: '#fbeacc',
    trim: '#8a1f1a',
    sash: '#6a2a0c',
    head: 'high',
    prop: 'none',
    pose: 'folded',
    gem: '#5fb8e8',
  },
  {
    sex: 0,
    robe: '#2c4f9a',
    inner: '#dfe8f8',
    trim: '#e8bd5a',
    sash: '#16285a',
    head: 'phoenix',
    prop: 'none',
    pose: 'open',
    gem: '#e84a4a',
  },
];

/**
 * Order and count both matter. Position 0 is the figure of the boy chooser, position 1 the male
 * secretary in dialogs.ts, positions 0 to 4 become m1.png to m5.png, and cardLook counts on five
 * looks for either sex.
 */
export const MALE_LOOKS: readonly FigureLook[] = [
  {
    sex: 1,
    robe: '#2c4f9a',
    inner: '#dfe8f8',
    trim: '#e8bd5a',
    sash: '#16285a',
    head: 'scholar',
    prop: 'tablet',
    pose: 'folded',
    gem: '#5fb8e8',
  },
  {
    sex: 1,
    robe: '#a82a24',
    inner: '#f6dcc0',
    trim: '#f0c15c',
    sash: '#4a0d0b',
    head: 'official',
    prop: 'none',
    pose: 'open',
    gem: '#ffd060',
  },
  {
    sex: 1,
    robe: '#3a6b3a',
    inner: '#e8f0d8',
    trim: '#d9b04a',
    sash: '#1e3a1e',
    head: 'topknot',
    prop: 'sword',
    pose: 'raised',
    gem: '#e84a4a',
  },
  {
    sex: 1,
    robe: '#4a3470',
    inner: '#ece0f4',
    trim: '#e8c670',
    sash: '#24163a',
    head: 'plume',
    prop: 'sword',
    pose: 'open',
    armour: true,
    gem: '#e84a4a',
  },
  {
    sex: 1,
    robe: '#c89a2a',
    inner: '#fff2c8',
    trim: '#8a1f1a',
    sash: '#6a2a0c',
    head: 'crown',
    prop: 'tablet',
    pose: 'folded',
    gem: '#e84a4a',
  },
];

/** Looks of the card types of the seeds, by type: kind, colour, ornament and pose differ. */
export const CARD_LOOKS: Readonly<Record<number, FigureLook>> = {
  101: {
    sex: 0,
    robe: '#5f9a6a',
    inner: '#eef4e4',
    trim: '#f3e2b0',
    sash: '#2f5a3a',
    head: 'double',
    prop: 'box',
    pose: 'folded',
    gem: '#f39ac0',
  },
  102: {
    sex: 1,
    robe: '#6a4a2a',
    inner: '#e8dcc8',
    trim: '#c8a050',
    sash: '#3a2414',
    head: 'helmet',
    prop: 'sword',
    pose: 'open',
    armour: true,
    gem: '#e84a4a',
  },
  103: {
    sex: 1,
    robe: '#3d6f8f',
    inner: '#e4eef4',
    trim: '#e8d8a0',
    sash: '#1e3a4e',
    head: 'scholar',
    prop: 'box',
    pose: 'folded',
    gem: '#5fb89a',
  },
  104: {
    sex: 0,
    robe: '#e07a9a',
    inner: '#fde8ee',
    trim: '#f6d27a',
    sash: '#a23a5a',
    head: 'high',
    prop: 'fan',
    pose: 'raised',
    gem: '#e84a6a',
  },
  105: {
    sex: 0,
    robe: '#8a4ab0',
    inner: '#f2e4f8',
    trim: '#f0c15c',
    sash: '#4a2060',
    head: 'high',
    prop: 'flower',
    pose: 'open',
    gem: '#ffd060',
  },
  106: {
    sex: 1,
    robe: '#a8221e',
    inner: '#f6dcc0',
    trim: '#f0c15c',
    sash: '#4a0d0b',
    head: 'plume',
    prop: 'sword',
    pose: 'raised',
    armour: true,
    gem: '#e84a4a',
  },
  107: {
    sex: 0,
    robe: '#5a4038',
    inner: '#e8dccc',
    trim: '#b89a6a',
    sash: '#2a1a14',
    head: 'grey',
    prop: 'none',
    pose: 'folded',
    gem: '#8fb8a0',
    old: true,
  },
  108: {
    sex: 1,
    robe: '#8a5a2a',
    inner: '#f0e0c0',
    trim: '#2a1a14',
    sash: '#3a2414',
    head: 'eunuch',
    prop: 'whisk',
    pose: 'folded',
    gem: '#ffd060',
  },
  109: {
    sex: 1,
    robe: '#ece4d4',
    inner: '#fbf6ea',
    trim: '#3a3430',
    sash: '#4a4038',
    head: 'scholar',
    prop: 'brush',
    pose: 'raised',
    gem: '#3a3430',
  },
  110: {
    sex: 0,
    robe: '#3a8aa0',
    inner: '#e6f4f8',
    trim: '#f3e2b0',
    sash: '#1e4a5a',
    head: 'bun',
    prop: 'qin',
    pose: 'open',
    gem: '#f39ac0',
  },
  // The first partners to choose from.
  120: {
    sex: 0,
    robe: '#c05a7a',
    inner: '#fbe8ee',
    trim: '#f3d27a',
    sash: '#6a2040',
    head: 'double',
    prop: 'flower',
    pose: 'folded',
    gem: '#ffd060',
  },
  121: {
    sex: 0,
    robe: '#e8e0d0',
    inner: '#fbf8f0',
    trim: '#5f9a6a',
    sash: '#2f5a3a',
    head: 'bun',
    prop: 'box',
    pose: 'folded',
    gem: '#5fb89a',
  },
  122: {
    sex: 0,
    robe: '#4a7ac8',
    inner: '#e8f0fb',
    trim: '#f0c15c',
    sash: '#1e3a6a',
    head: 'high',
    prop: 'brush',
    pose: 'open',
    gem: '#e84a6a',
  },
  123: {
    sex: 0,
    robe: '#e8503a',
    inner: '#fff0dc',
    trim: '#ffd060',
    sash: '#8a1f1a',
    head: 'high',
    prop: 'fan',
    pose: 'raised',
    gem: '#5fb8e8',
  },
  125: {
    sex: 1,
    robe: '#4a5a6a',
    inner: '#e0e4e8',
    trim: '#c8a050',
    sash: '#2a3038',
    head: 'helmet',
    prop: 'sword',
    pose: 'folded',
    armour: true,
    gem: '#e84a4a',
  },
  126: {
    sex: 1,
    robe: '#e4dcc8',
    inner: '#fbf6ea',
    trim: '#4a6a8a',
    sash: '#2a3a4a',
    head: 'scholar',
    prop: 'brush',
    pose: 'open',
    gem: '#3a3430',
  },
  127: {
    sex: 1,
    robe: '#2a4a3a',
    inner: '#e0ecd8',
    trim: '#e8c670',
    sash: '#142a1e',
    head: 'plume',
    prop: 'sword',
    pose: 'raised',
    armour: true,
    gem: '#e84a4a',
  },
  128: {
    sex: 1,
    robe: '#6a4a8a',
    inner: '#efe4f6',
    trim: '#e8d8a0',
    sash: '#34204a',
    head: 'official',
    prop: 'box',
    pose: 'folded',
    gem: '#5fb89a',
    old: true,
  },
  // The children of the palace.
  405: {
    sex: 1,
    robe: '#e8b02a',
    inner: '#fff4d0',
    trim: '#a8221e',
    sash: '#6a2a0c',
    head: 'topknot',
    prop: 'none',
    pose: 'raised',
    gem: '#e84a4a',
  },
  406: {
    sex: 0,
    robe: '#3aa0b0',
    inner: '#e6f8fa',
    trim: '#f3d27a',
    sash: '#1e4a5a',
    head: 'double',
    prop: 'flower',
    pose: 'open',
    gem: '#ffd060',
  },
  679: {
    sex: 0,
    robe: '#e06a9a',
    inner: '#fde8f0',
    trim: '#ffd060',
    sash: '#8a2a5a',
    head: 'phoenix',
    prop: 'fan',
    pose: 'folded',
    gem: '#5fb8e8',
  },
  680: {
    sex: 0,
    robe: '#9a6ad0',
    inner: '#f2e8fb',
    trim: '#f0c15c',
    sash: '#4a2a70',
    head: 'bun',
    prop: 'flower',
    pose: 'raised',
    gem: '#e84a6a',
  },
  409: {
    sex: 0,
    robe: '#e8e4ec',
    inner: '#fbfaff',
    trim: '#c8a050',
    sash: '#6a6070',
    head: 'phoenix',
    prop: 'none',
    pose: 'open',
    gem: '#8a1f1a',
  },
};

/** A look for a card type the table does not know: chosen from the player looks by its id. */
export function cardLook(type: number): FigureLook {
  // The ten player looks are joined with the female ones first, and the last digit of the id picks
  // one: 130 gives FEMALE_LOOKS[0] and 137 gives MALE_LOOKS[2]. The same id so gets the same
  // figure each time. Math.abs keeps a negative id from producing a negative index, and the 10
  // must follow the tables' joint length.
  return CARD_LOOKS[type] ?? [...FEMALE_LOOKS, ...MALE_LOOKS][Math.abs(type) % 10];
}
