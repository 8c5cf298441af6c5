// The widget looks of ui.css: each family's picture stacks its normal, pressed and selected
// looks in three rows; the palace menu buttons carry their icon and word. Also the badges,
// marks and digits that ui.css and num.css name.
import type { Brush, Ctx } from './canvas';
import { star } from './cards';
import {
  alpha,
  cloud,
  darken,
  GOLD,
  GOLD_LIGHT,
  goldGradient,
  goldRim,
  grain,
  INK,
  lighten,
  medallion,
  outlinedText,
  roundPath,
  vertical,
} from './draw';
import type { Painted } from './painted';

/**
 * The look of a row and also its place in the picture: 0 normal at the top, 1 pressed, 2 selected
 * at the bottom. Row r starts at r times the row height.
 */
export type Row = 0 | 1 | 2;
const ROWS: readonly Row[] = [0, 1, 2];

/** Stacks one painter per row: normal, pressed (darker, pushed in) and selected (lit). */
export function rows(height: number, draw: (b: Brush, row: Row) => void) {
  // The returned painter expects a picture three times the row height. With rows(48, ...) the
  // looks start at 0, 48 and 96 in a picture 144 high.
  return (b: Brush): void => {
    for (const row of ROWS) {
      b.g.save();
      // The clip holds a look inside its own row, so overspill can't mark its neighbour. It is set
      // before the translate and therefore uses picture coordinates; beginPath drops the path left
      // by the previous row, which would otherwise join the clip.
      b.g.beginPath();
      b.g.rect(0, row * height, b.width, height);
      b.g.clip();
      b.g.translate(0, row * height);
      // The painter gets the row height in place of the picture height and draws from 0, so it
      // needs no knowledge of the stacking. The context and rnd are shared by the three rows.
      draw({ ...b, height }, row);
      // Drops the clip along with the shift. Clips intersect, so without this the second row would
      // have no area left to draw in. It also lets a painter return early or leave line settings
      // changed.
      b.g.restore();
    }
  };
}

/** The face tone of a row. */
function rowTone(face: string, row: Row): string {
  // Rows 1 and 2 move the same 0.18 in opposite directions, and row 0 keeps the face colour as
  // given.
  return row === 1 ? darken(face, 0.18) : row === 2 ? lighten(face, 0.18) : face;
}

/** A lacquered plate with a gold rim, the ground of every text button. */
function plate(b: Brush, face: string, row: Row, radius: number, studs = true): void {
  const { g, rnd, width, height } = b;
  // The pressed plate shrinks by one more pixel on each side: a 98 by 48 row holds a plate of 94
  // by 44 instead of 96 by 46.
  const inset = row === 1 ? 2 : 1;
  const tone = rowTone(face, row);
  roundPath(g, inset, inset, width - 2 * inset, height - 2 * inset, radius);
  g.fillStyle = vertical(g, 0, height, lighten(tone, 0.35), tone, darken(tone, 0.35));
  g.fill();
  grain(g, rnd, 0, 0, width, height, { density: 0.01 });
  // A sheen on the upper half, gone when pressed.
  if (row !== 1) {
    roundPath(g, inset + 3, inset + 2, width - 2 * inset - 6, height * 0.42, radius * 0.7);
    g.fillStyle = vertical(g, 0, height * 0.45, 'rgba(255,255,255,0.35)', 'rgba(255,255,255,0)');
    g.fill();
  }
  // The rim grows with the plate but stays between 1.5 and 3 px: a height of 40 gives 2.5, 48 or
  // more gives 3, and 24 or less gives 1.5.
  goldRim(
    g,
    inset,
    inset,
    width - 2 * inset,
    height - 2 * inset,
    radius,
    Math.max(1.5, Math.min(3, height / 16)),
  );
  if (row === 2) {
    roundPath(
      g,
      inset + 3,
      inset + 3,
      width - 2 * inset - 6,
      height - 2 * inset - 6,
      Math.max(0, radius - 3),
    );
    g.strokeStyle = alpha(GOLD_LIGHT, 0.9);
    g.lineWidth = 2;
    g.stroke();
  }
  // Small plates go without studs: the 60 px wide 'gray' and the 31 px wide 'qyd' have no room for
  // them. With radius 16 the studs sit 15.6 px from either end. The menu buttons switch them off,
  // as their icon fills the left end.
  if (studs && width >= 80 && height >= 36) {
    for (const x of [radius * 0.6 + 6, width - radius * 0.6 - 6])
      medallion(g, x, height / 2, Math.min(5, height / 9), GOLD);
  }
}

/**
 * One row of plates in numbers. The height is that of a single look, and the picture made from it
 * is three times as high; name becomes the file name.
 */
export interface LookFamily {
  name: string;
  width: number;
  height: number;
  face: string;
  /**
   * When left out, platePicture takes half the row height, capped at 16, so a plate 32 px high or
   * more gets 16. An explicit 0 is kept and gives square corners.
   */
  radius?: number;
}

/** Text-button families: the words come from the item, the picture gives the plate. */
const PLATES: readonly LookFamily[] = [
  { name: 'btnhs', width: 98, height: 48, face: '#b8322a' },
  { name: 'btnhsb', width: 118, height: 58, face: '#b8322a' },
  { name: 'btnhsbb', width: 130, height: 48, face: '#b8322a' },
  { name: 'btnyel', width: 98, height: 48, face: '#e0a832' },
  { name: 'btnbg', width: 164, height: 67, face: '#a82a24' },
  { name: 'btn', width: 114, height: 40, face: '#d0607e' },
  { name: 'btngray', width: 90, height: 40, face: '#8a8178' },
  { name: 'btnwhite', width: 114, height: 40, face: '#efe2c8' },
  { name: 'btnans', width: 440, height: 56, face: '#5b2c4a', radius: 10 },
  { name: 'btnhis', width: 150, height: 40, face: '#5b2c4a' },
  { name: 'btnshya', width: 116, height: 48, face: '#5b2c4a' },
  { name: 'czbtn', width: 130, height: 48, face: '#d89a2a' },
  { name: 'szpl', width: 143, height: 36, face: '#2f7d6b' },
  { name: 'tab', width: 103, height: 44, face: '#5b2c4a', radius: 8 },
  { name: 'tile', width: 80, height: 80, face: '#5b2c4a', radius: 10 },
  { name: 'gray', width: 60, height: 36, face: '#8a8178' },
  { name: 'qyd', width: 31, height: 96, face: '#2f7d6b', radius: 8 },
  { name: 'dd', width: 110, height: 130, face: '#5b2c4a', radius: 10 },
];

/**
 * The login pictures add plates of their own through this function, and those land in css/ui/
 * beside the PLATES. A name must therefore be unique across both, or two pictures would claim one
 * path.
 */
export function platePicture(f: LookFamily): Painted {
  return {
    path: `css/ui/${f.name}.png`,
    width: f.width,
    height: f.height * 3,
    paint: rows(f.height, (b, row) => plate(b, f.face, row, f.radius ?? Math.min(b.height / 2, 16))),
  };
}

/** The close button: a red medallion with a gold cross. */
const closeLook = rows(54, ({ g, width, height }, row) => {
  // In a row of 60 by 54 this gives 27 - 4 = 23, which leaves a margin for the pressed look to
  // drop by 1 px. The medallion and the cross need the same drop to stay centred on each other.
  const r = Math.min(width, height) / 2 - 4;
  medallion(g, width / 2, height / 2 + (row === 1 ? 1 : 0), r, rowTone('#b8322a', row));
  g.save();
  g.translate(width / 2, height / 2 + (row === 1 ? 1 : 0));
  g.rotate(Math.PI / 4);
  // Two upright bars turned by 45 degrees make the cross. The wide ink pair goes down first and
  // the gold pair over it; at r = 23 they are about 9.7 and 6 px thick, so some 1.8 px of ink
  // shows along each side.
  for (const [w, colour] of [
    [r * 0.42, INK],
    [r * 0.26, GOLD_LIGHT],
  ] as const) {
    g.fillStyle = colour;
    g.fillRect(-r * 0.62, -w / 2, r * 1.24, w);
    g.fillRect(-w / 2, -r * 0.62, w, r * 1.24);
  }
  g.restore();
});

/** Tick boxes: empty, then marked twice (the pressed form doubles for a selected item). */
function markBox(name: string, size: number, mark: string, round: boolean): Painted {
  return {
    path: `css/ui/${name}.png`,
    width: size,
    height: size * 3,
    paint: rows(size, ({ g, rnd, width, height }, row) => {
      // The padding keeps the border inside the row, since half of a stroke falls outside its
      // path. A size of 40 gives about 3.3 px, 24 gives 2, and the floor is 1.
      const pad = Math.max(1, size / 12);
      if (round) {
        g.beginPath();
        g.arc(width / 2, height / 2, width / 2 - pad, 0, Math.PI * 2);
      } else roundPath(g, pad, pad, width - 2 * pad, height - 2 * pad, size / 6);
      g.fillStyle = vertical(g, 0, height, '#fffaf0', '#e8d8b8');
      g.fill();
      grain(g, rnd, 0, 0, width, height, { density: 0.01 });
      // The border strokes the box path built before the fill, so nothing between the two may
      // start a new path, grain included.
      g.lineWidth = Math.max(1.5, size / 14);
      g.strokeStyle = '#8a5a12';
      g.stroke();
      // Leaves before the save below, so saves and restores stay paired. Rows 1 and 2 both go on
      // and get the same mark.
      if (row === 0) return;
      g.save();
      g.lineCap = 'round';
      g.lineJoin = 'round';
      if (round) {
        g.beginPath();
        g.arc(width / 2, height / 2, width * 0.22, 0, Math.PI * 2);
        g.fillStyle = mark;
        g.fill();
      } else {
        // One path stroked twice: ink at a sixth of the size, then the mark colour at a tenth. For
        // size 24 that is 4 and 2.4 px, leaving 0.8 px of ink on either side.
        g.beginPath();
        g.moveTo(width * 0.22, height * 0.52);
        g.lineTo(width * 0.44, height * 0.74);
        g.lineTo(width * 0.82, height * 0.2);
        g.lineWidth = size / 6;
        g.strokeStyle = INK;
        g.stroke();
        g.lineWidth = size / 10;
        g.strokeStyle = mark;
        g.stroke();
      }
      g.restore();
    }),
  };
}

// --- menu buttons ---------------------------------------------------------------------------

type Glyph = (g: Ctx) => void;

/**
 * Works on the current path and leaves its width and colour set on the context. Inside the glyphs
 * the width is in symbol units, not pixels.
 */
function stroke(g: Ctx, w: number, colour: string): void {
  g.lineWidth = w;
  g.strokeStyle = colour;
  g.stroke();
}

/**
 * Fills and outlines the current path. The gradient spans the whole symbol box instead of the
 * single shape, so separate parts of a symbol share one run of gold.
 */
function gilt(g: Ctx): void {
  g.fillStyle = goldGradient(g, -1, 1);
  g.fill();
  stroke(g, 0.08, INK);
}

/** Symbols in a box from -1 to 1. */
const GLYPHS: Record<string, Glyph> = {
  // The smaller figure is drawn first and stands behind the larger one. The factor s shrinks head
  // and shoulders, while both bodies end at 0.8.
  people: (g) => {
    for (const [x, s] of [
      [-0.35, 0.8],
      [0.3, 1],
    ] as const) {
      g.beginPath();
      g.arc(x, -0.35 * s, 0.25 * s, 0, Math.PI * 2);
      gilt(g);
      g.beginPath();
      g.moveTo(x - 0.45 * s, 0.8);
      g.quadraticCurveTo(x - 0.4 * s, -0.05, x, -0.05);
      g.quadraticCurveTo(x + 0.4 * s, -0.05, x + 0.45 * s, 0.8);
      g.closePath();
      gilt(g);
    }
  },
  armour: (g) => {
    g.beginPath();
    g.moveTo(-0.7, -0.6);
    g.lineTo(-0.25, -0.8);
    g.quadraticCurveTo(0, -0.55, 0.25, -0.8);
    g.lineTo(0.7, -0.6);
    g.lineTo(0.55, 0.8);
    g.lineTo(-0.55, 0.8);
    g.closePath();
    gilt(g);
    for (const y of [-0.2, 0.15, 0.5]) {
      g.beginPath();
      g.moveTo(-0.5, y);
      g.lineTo(0.5, y);
      stroke(g, 0.06, INK);
    }
  },
  banner: (g) => {
    g.beginPath();
    g.moveTo(-0.6, -0.9);
    g.lineTo(-0.6, 0.95);
    // The pole comes before the cloth, so the cloth covers it where they meet.
    stroke(g, 0.14, INK);
    g.beginPath();
    g.moveTo(-0.55, -0.85);
    g.lineTo(0.75, -0.6);
    g.lineTo(0.45, -0.2);
    g.lineTo(0.75, 0.2);
    g.lineTo(-0.55, 0.05);
    g.closePath();
    gilt(g);
  },
  lotus: (g) => {
    for (const a of [-0.9, -0.45, 0, 0.45, 0.9]) {
      // Each petal is the same shape turned about the centre. Without the save and restore the
      // angles would add up: the second petal would stand at -1.35 instead of -0.45.
      g.save();
      g.rotate(a);
      g.beginPath();
      g.moveTo(0, 0.6);
      g.quadraticCurveTo(-0.35, -0.1, 0, -0.85);
      g.quadraticCurveTo(0.35, -0.1, 0, 0.6);
      gilt(g);
      g.restore();
    }
  },
  memorial: (g) => {
    roundPath(g, -0.75, -0.55, 1.5, 1.1, 0.1);
    gilt(g);
    g.beginPath();
    g.arc(0, 0, 0.25, 0, Math.PI * 2);
    g.fillStyle = '#b8322a';
    g.fill();
    stroke(g, 0.06, INK);
  },
  cards: (g) => {
    for (const a of [-0.4, 0, 0.4]) {
      g.save();
      // The turning point lies in the lower part of the card, which runs from -0.85 to 0.35, so
      // the tops fan out further than the bottoms.
      g.rotate(a);
      roundPath(g, -0.35, -0.85, 0.7, 1.2, 0.1);
      gilt(g);
      g.restore();
    }
  },
  flower: (g) => {
    for (let i = 0; i < 5; i++) {
      // Subtracting a quarter turn puts the first petal straight up; the others follow at 72
      // degrees.
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      g.beginPath();
      g.arc(Math.cos(a) * 0.42, Math.sin(a) * 0.42, 0.36, 0, Math.PI * 2);
      gilt(g);
    }
    g.beginPath();
    g.arc(0, 0, 0.22, 0, Math.PI * 2);
    g.fillStyle = '#b8322a';
    g.fill();
  },
  gift: (g) => {
    roundPath(g, -0.75, -0.35, 1.5, 1.15, 0.08);
    gilt(g);
    g.fillStyle = '#b8322a';
    g.fillRect(-0.12, -0.35, 0.24, 1.15);
    for (const s of [-1, 1]) {
      g.beginPath();
      g.ellipse(s * 0.3, -0.55, 0.3, 0.18, s * 0.5, 0, Math.PI * 2);
      gilt(g);
    }
  },
  lantern: (g) => {
    g.beginPath();
    g.ellipse(0, 0, 0.6, 0.72, 0, 0, Math.PI * 2);
    g.fillStyle = vertical(g, -0.7, 0.7, '#ff6a4a', '#b8221a');
    g.fill();
    stroke(g, 0.08, INK);
    g.fillStyle = goldGradient(g, -1, 1);
    g.fillRect(-0.3, -0.92, 0.6, 0.22);
    g.fillRect(-0.3, 0.7, 0.6, 0.22);
  },
  trophy: (g) => {
    g.beginPath();
    g.moveTo(-0.6, -0.8);
    g.lineTo(0.6, -0.8);
    g.quadraticCurveTo(0.6, 0.2, 0, 0.3);
    g.quadraticCurveTo(-0.6, 0.2, -0.6, -0.8);
    gilt(g);
    g.beginPath();
    g.rect(-0.45, 0.55, 0.9, 0.3);
    gilt(g);
    // The stem comes last and overlaps both neighbours, from 0.25 to 0.57, covering the seams with
    // the bowl at 0.3 and the foot at 0.55.
    g.beginPath();
    g.rect(-0.1, 0.25, 0.2, 0.32);
    gilt(g);
  },
  letter: (g) => {
    roundPath(g, -0.8, -0.5, 1.6, 1.05, 0.08);
    gilt(g);
    g.beginPath();
    g.moveTo(-0.8, -0.5);
    g.lineTo(0, 0.15);
    g.lineTo(0.8, -0.5);
    stroke(g, 0.08, INK);
  },
  swords: (g) => {
    for (const s of [-1, 1]) {
      g.save();
      g.rotate(s * 0.75);
      g.beginPath();
      g.rect(-0.07, -0.95, 0.14, 1.4);
      gilt(g);
      g.beginPath();
      g.rect(-0.3, 0.42, 0.6, 0.12);
      gilt(g);
      g.restore();
    }
  },
  gear: (g) => {
    g.beginPath();
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // Sixteen points alternate between the two radii and make eight teeth. On the empty path the
      // first lineTo acts as a moveTo.
      const r = i % 2 ? 0.62 : 0.85;
      g.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    g.closePath();
    g.arc(0, 0, 0.28, 0, Math.PI * 2, true);
    g.fillStyle = goldGradient(g, -1, 1);
    // The even-odd rule keeps the inner circle open, so the medallion behind shows through the
    // hub. That is why gilt, with its plain fill, isn't used here.
    g.fill('evenodd');
    stroke(g, 0.07, INK);
  },
  palace: (g) => {
    g.beginPath();
    g.moveTo(-0.95, -0.15);
    g.quadraticCurveTo(-0.5, -0.3, -0.4, -0.7);
    g.lineTo(0.4, -0.7);
    g.quadraticCurveTo(0.5, -0.3, 0.95, -0.15);
    g.closePath();
    gilt(g);
    g.fillStyle = '#b8322a';
    g.fillRect(-0.6, -0.12, 1.2, 0.85);
    g.fillStyle = GOLD;
    g.fillRect(-0.15, 0.2, 0.3, 0.53);
  },
  hat: (g) => {
    g.beginPath();
    g.moveTo(-0.45, 0.35);
    g.quadraticCurveTo(-0.5, -0.55, 0, -0.6);
    g.quadraticCurveTo(0.5, -0.55, 0.45, 0.35);
    g.closePath();
    gilt(g);
    g.beginPath();
    g.rect(-0.98, -0.05, 1.96, 0.16);
    gilt(g);
  },
  crown: (g) => {
    g.beginPath();
    g.moveTo(-0.8, 0.6);
    g.lineTo(-0.8, -0.5);
    g.lineTo(-0.4, -0.05);
    g.lineTo(0, -0.75);
    g.lineTo(0.4, -0.05);
    g.lineTo(0.8, -0.5);
    g.lineTo(0.8, 0.6);
    g.closePath();
    gilt(g);
    g.beginPath();
    g.arc(0, 0.25, 0.15, 0, Math.PI * 2);
    g.fillStyle = '#b8322a';
    g.fill();
  },
  flag: (g) => {
    // Three discs at the corners of a triangle. The line joining their centres is drawn
    // afterwards, partly transparent, and has no bottom side.
    for (const [x, y] of [
      [-0.5, 0.4],
      [0.5, 0.4],
      [0, -0.3],
    ] as const) {
      g.beginPath();
      g.arc(x, y, 0.3, 0, Math.PI * 2);
      gilt(g);
    }
    g.beginPath();
    g.moveTo(-0.5, 0.4);
    g.lineTo(0, -0.3);
    g.lineTo(0.5, 0.4);
    stroke(g, 0.07, alpha(INK, 0.7));
  },
  bag: (g) => {
    g.beginPath();
    g.moveTo(-0.25, -0.5);
    g.bezierCurveTo(-1, -0.1, -0.9, 0.85, 0, 0.85);
    g.bezierCurveTo(0.9, 0.85, 1, -0.1, 0.25, -0.5);
    g.closePath();
    gilt(g);
    g.fillStyle = '#b8322a';
    g.fillRect(-0.35, -0.65, 0.7, 0.16);
  },
  coins: (g) => {
    for (const [x, y] of [
      [-0.3, 0.25],
      [0.3, 0.25],
      [0, -0.3],
    ] as const) {
      g.beginPath();
      g.arc(x, y, 0.42, 0, Math.PI * 2);
      gilt(g);
      g.fillStyle = INK;
      // The square holes stay visible although the coins overlap: the nearest corner of a lower
      // hole is about 0.49 from the top coin's centre, beyond its 0.42 radius.
      g.fillRect(x - 0.1, y - 0.1, 0.2, 0.2);
    }
  },
};

/**
 * cls names the picture file, and face colours the plate or medallion. GLYPHS is keyed by plain
 * strings, so the type accepts any string for glyph; a new entry must be matched to a real key by
 * hand.
 */
interface MenuButton {
  cls: string;
  word: string;
  glyph: keyof typeof GLYPHS;
  face: string;
}

/** Sizes from the menu records: the two top menus, the side bar, the navigation bar. */
const TOP = { width: 200, height: 66 };
/**
 * Where the top menus' word is painted, in px from the button's left: just after the icon.
 * Right of `wordRight` the button stays free for its side text.
 */
export const TOP_WORD = { left: TOP.height + 4, right: TOP.height + 4 + Math.round(TOP.width * 0.29) };
/**
 * Size of one look, as for TOP and NAV. The finished side picture is 71 by 213, and the navigation
 * one 80 by 195.
 */
const SIDE = { width: 71, height: 71 };
const NAV = { width: 80, height: 65 };

/**
 * These use the 'row' layout, with the icon at the left and the word beside it. An entry added
 * here reaches both MENU_BUTTONS and the pictures, since both are built from this list.
 */
const TOP_BUTTONS: readonly MenuButton[] = [
  { cls: 'btnhb', word: '伙伴', glyph: 'people', face: '#b8322a' },
  { cls: 'btnzhb', word: '装备', glyph: 'armour', face: '#2c4f9a' },
  { cls: 'btnzhm', word: '招募', glyph: 'banner', face: '#a8521a' },
  { cls: 'btnqy', word: '奇遇', glyph: 'lotus', face: '#2f7d6b' },
  { cls: 'btnmz', word: '密奏', glyph: 'memorial', face: '#4a3470' },
  { cls: 'btnfp', word: '翻牌', glyph: 'cards', face: '#a0305a' },
  { cls: 'btnxj', word: '选秀', glyph: 'flower', face: '#c04a7a' },
];
/**
 * Side and navigation buttons share the 'stack' layout and differ in size.
 */
const SIDE_BUTTONS: readonly MenuButton[] = [
  { cls: 'btnjl', word: '奖励', glyph: 'gift', face: '#b8322a' },
  { cls: 'btnhd', word: '活动', glyph: 'lantern', face: '#a8521a' },
  { cls: 'zhb', word: '排行', glyph: 'trophy', face: '#4a3470' },
  { cls: 'btnchsh', word: '传书', glyph: 'letter', face: '#2c4f9a' },
  { cls: 'btney', word: '恩怨', glyph: 'swords', face: '#6a1a1a' },
  { cls: 'btnshzh', word: '设置', glyph: 'gear', face: '#3a5a50' },
];
const NAV_BUTTONS: readonly MenuButton[] = [
  { cls: 'btnsy', word: '首页', glyph: 'palace', face: '#b8322a' },
  { cls: 'btnshy', word: '仕途', glyph: 'hat', face: '#2c4f9a' },
  { cls: 'btnbgong', word: '逼宫', glyph: 'crown', face: '#6a1a1a' },
  { cls: 'btnrw', word: '布阵', glyph: 'flag', face: '#2f7d6b' },
  { cls: 'btnbb', word: '背包', glyph: 'bag', face: '#a8521a' },
  { cls: 'btnshch', word: '商城', glyph: 'coins', face: '#c89a2a' },
];

/** Every palace menu class with its picture, for ui.css. */
export const MENU_BUTTONS: readonly MenuButton[] = [...TOP_BUTTONS, ...SIDE_BUTTONS, ...NAV_BUTTONS];

function glyphIn(g: Ctx, glyph: Glyph, cx: number, cy: number, r: number, face: string): void {
  medallion(g, cx, cy, r, face);
  g.save();
  g.translate(cx, cy);
  // Maps the symbol box onto the medallion. The factor 0.58 keeps even the corners of the box
  // inside the circle, as 0.58 times the square root of 2 is about 0.82 of r.
  g.scale(r * 0.58, r * 0.58);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  glyph(g);
  g.restore();
}

function menuPicture(
  b: MenuButton,
  size: { width: number; height: number },
  layout: 'row' | 'stack',
): Painted {
  const glyph = GLYPHS[b.glyph];
  return {
    path: `css/ui/menu/${b.cls}.png`,
    width: size.width,
    height: size.height * 3,
    paint: rows(size.height, (brush, row) => {
      const { g, rnd, width, height } = brush;
      // Icon and word drop by 1.5 px when pressed, on top of the darker tone that plate or rowTone
      // gives.
      const dy = row === 1 ? 1.5 : 0;
      if (layout === 'row') {
        // Half the height as radius gives fully round ends, so the round icon fits into the left
        // one.
        plate(brush, b.face, row, height / 2, false);
        // At a height of 66 this is 27. The icon is centred at x = 35 and ends at 62, which leaves
        // 8 px before the word at TOP_WORD.left, 70.
        const r = height / 2 - 6;
        glyphIn(g, glyph, height / 2 + 2, height / 2 + dy, r, darken(b.face, 0.25));
        // The word has to fit between 70 and 128, so maxWidth is 58; the space to the right is
        // kept for the button's side text.
        outlinedText(g, b.word, TOP_WORD.left, height / 2 + dy + 1, height * 0.42, {
          fill: row === 2 ? '#ffffff' : GOLD_LIGHT,
          maxWidth: TOP_WORD.right - TOP_WORD.left,
          align: 'left',
        });
        return;
      }
      // Stacked: a medallion with the word on a ribbon below it.
      if (row === 2) {
        // Goes down first so that the medallion and the ribbon lie over the glow. Its centre at 40
        // percent of the height is close to the medallion's: 28.4 against about 27.1 on a side
        // button.
        const glow = g.createRadialGradient(width / 2, height * 0.4, 2, width / 2, height * 0.4, width * 0.6);
        glow.addColorStop(0, 'rgba(255,230,140,0.75)');
        glow.addColorStop(1, 'rgba(255,230,140,0)');
        g.fillStyle = glow;
        g.fillRect(0, 0, width, height);
      }
      const r = Math.min(width, height) * 0.34;
      const cy = r + 3 + dy;
      glyphIn(g, glyph, width / 2, cy, r, rowTone(b.face, row));
      cloud(g, width / 2 - r * 1.25, cy + r * 0.35, r * 0.35, alpha(GOLD, 0.7), 1.5);
      // This is the middle of the ribbon, not its top. On a side button it is 54.8 and the ribbon
      // reaches from about 44.9 to 64.7, overlapping the foot of the medallion, which ends near
      // 51.3.
      const ribbonY = height - height * 0.2 - 2 + dy;
      roundPath(g, 3, ribbonY - height * 0.14, width - 6, height * 0.28, 4);
      g.fillStyle = vertical(g, ribbonY - 10, ribbonY + 10, lighten(b.face, 0.1), darken(b.face, 0.4));
      g.fill();
      grain(g, rnd, 3, ribbonY - 10, width - 6, 20, { density: 0.01 });
      goldRim(g, 3, ribbonY - height * 0.14, width - 6, height * 0.28, 4, 1.5);
      outlinedText(g, b.word, width / 2, ribbonY + 1, height * 0.25, {
        fill: row === 2 ? '#ffffff' : GOLD_LIGHT,
        maxWidth: width - 12,
      });
    }),
  };
}

// --- badges, marks, digits ----------------------------------------------------------------------

function vipBadge(level: number) {
  // One colour for level 0, then one for two levels at a time: 1 and 2 take index 1, 3 and 4 index
  // 2, up to 9 and 10 at index 5. The Math.min holds higher levels at the last colour.
  const faces = ['#7d7d7d', '#3a8a5a', '#2c6fa8', '#6a3aa0', '#a0305a', '#b8322a'];
  return ({ g, rnd, width, height }: Brush): void => {
    const face = faces[Math.min(faces.length - 1, Math.ceil(level / 2))];
    roundPath(g, 1, 1, width - 2, height - 2, height / 2);
    g.fillStyle = vertical(g, 0, height, lighten(face, 0.35), face, darken(face, 0.35));
    g.fill();
    grain(g, rnd, 0, 0, width, height, { density: 0.01 });
    goldRim(g, 1, 1, width - 2, height - 2, height / 2, 1.5);
    // Level 0 gets flat pale lettering, so gold text marks level 1 and up.
    const fill = level === 0 ? '#e8e4e0' : goldGradient(g, 2, height - 2);
    outlinedText(g, `VIP${level}`, width / 2, height / 2 + 1, height * 0.78, {
      font: 'text',
      fill,
      maxWidth: width - 10,
    });
  };
}

/**
 * Returns a painter that measures everything from the width, so the picture has to be square.
 */
function sexIcon(female: boolean) {
  return ({ g, width }: Brush): void => {
    const s = width;
    medallion(g, s / 2, s / 2, s / 2 - 0.5, female ? '#d0507a' : '#2c6fa8');
    g.save();
    g.strokeStyle = '#fff8ea';
    g.lineWidth = s * 0.1;
    g.lineCap = 'round';
    g.beginPath();
    // The male ring sits low and to the left to make room for its arrow. The shaft begins at 0.56,
    // 0.44 of the size, which is where the ring's edge lies on that diagonal.
    g.arc(female ? s / 2 : s * 0.44, female ? s * 0.42 : s * 0.56, s * 0.17, 0, Math.PI * 2);
    g.stroke();
    g.beginPath();
    if (female) {
      g.moveTo(s / 2, s * 0.6);
      g.lineTo(s / 2, s * 0.84);
      g.moveTo(s * 0.38, s * 0.74);
      g.lineTo(s * 0.62, s * 0.74);
    } else {
      g.moveTo(s * 0.56, s * 0.44);
      g.lineTo(s * 0.76, s * 0.24);
      g.moveTo(s * 0.6, s * 0.24);
      g.lineTo(s * 0.76, s * 0.24);
      g.lineTo(s * 0.76, s * 0.4);
    }
    g.stroke();
    g.restore();
  };
}

function lock({ g, width, height }: Brush): void {
  // A translucent veil over the full picture comes first, dimming whatever lies beneath it, and
  // the padlock is painted on top.
  g.fillStyle = 'rgba(20,8,6,0.55)';
  g.fillRect(0, 0, width, height);
  const cx = width / 2;
  const cy = height / 2;
  // Taken from the shorter side, so the lock keeps its shape on a tall card: 102 by 220 gives
  // 30.6.
  const s = Math.min(width, height) * 0.3;
  g.beginPath();
  // The shackle is one half circle stroked twice, ink under gold. Its ends stop at the height
  // where the body's top edge begins, so the two parts join.
  g.arc(cx, cy - s * 0.2, s * 0.45, Math.PI, 0);
  g.lineWidth = s * 0.18;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = s * 0.1;
  g.strokeStyle = goldGradient(g, cy - s, cy);
  g.stroke();
  roundPath(g, cx - s * 0.65, cy - s * 0.2, s * 1.3, s, s * 0.15);
  g.fillStyle = goldGradient(g, cy - s * 0.2, cy + s * 0.8);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK;
  g.stroke();
  g.beginPath();
  g.arc(cx, cy + s * 0.2, s * 0.14, 0, Math.PI * 2);
  g.fillStyle = INK;
  g.fill();
}

/** The corner ribbon marking a chosen card. */
function chosenMark({ g, width, height }: Brush): void {
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(width, 0);
  g.lineTo(0, height);
  g.closePath();
  g.fillStyle = vertical(g, 0, height, '#e0402e', '#8e1f1a');
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = GOLD;
  g.stroke();
  g.save();
  g.translate(width * 0.3, height * 0.3);
  // The turn sets the word parallel to the ribbon's slanted edge. Centred at 30 percent of both
  // sides, it lies within the triangle, whose edge crosses the diagonal at 50 percent.
  g.rotate(-Math.PI / 4);
  outlinedText(g, '出战', 0, 0, width * 0.24, { fill: GOLD_LIGHT });
  g.restore();
}

/**
 * Returns a painter for a single character, with the font size tied to the cell: a height of 32
 * gives about 30 px.
 */
function digit(ch: string) {
  return ({ g, width, height }: Brush): void => {
    outlinedText(g, ch, width / 2, height / 2 + 1, height * 0.95, {
      font: 'text',
      fill: goldGradient(g, 2, height - 2),
      stroke: '#3a1004',
    });
  };
}

/** The characters getnum writes as pictures, with their file names. */
export const DIGITS: readonly (readonly [char: string, file: string])[] = [
  ...[...'0123456789'].map((d) => [d, d] as const),
  ['+', 'plus'],
  ['-', 'minus'],
  ['/', 'slash'],
  ['x', 'x'],
  ['%', 'pct'],
];

/**
 * Builds the list of picture records; the drawing happens when a record's paint is called. The VIP
 * entries run from 0 to 10, the range for which vipBadge has colours in steps.
 */
export function lookPictures(): Painted[] {
  return [
    ...PLATES.map(platePicture),
    { path: 'css/ui/close.png', width: 60, height: 54 * 3, paint: closeLook },
    markBox('tick', 40, '#c0392b', false),
    markBox('check', 24, '#c0392b', false),
    markBox('radio', 24, '#2f7d6b', true),
    ...TOP_BUTTONS.map((b) => menuPicture(b, TOP, 'row')),
    ...SIDE_BUTTONS.map((b) => menuPicture(b, SIDE, 'stack')),
    ...NAV_BUTTONS.map((b) => menuPicture(b, NAV, 'stack')),
    ...Array.from(
      { length: 11 },
      (_, n): Painted => ({ path: `css/vip/vip${n}.png`, width: 54, height: 22, paint: vipBadge(n) }),
    ),
    { path: 'css/ui/girl.png', width: 22, height: 22, paint: sexIcon(true) },
    { path: 'css/ui/boy.png', width: 22, height: 22, paint: sexIcon(false) },
    { path: 'css/ui/suo.png', width: 102, height: 220, paint: lock },
    { path: 'css/ui/zmxzh.png', width: 48, height: 48, paint: chosenMark },
    {
      path: 'css/ui/xing.png',
      width: 36,
      height: 40,
      paint: ({ g, width, height }) => star(g, width / 2, height / 2 + 1, width / 2 - 2),
    },
    ...DIGITS.map(
      ([ch, file]): Painted => ({ path: `css/num/${file}.png`, width: 24, height: 32, paint: digit(ch) }),
    ),
  ];
}

// --- small widget parts -----------------------------------------------------------------------

function ringRows(name: string, size: number, face: string): Painted {
  return {
    path: `css/ui/${name}.png`,
    width: size,
    height: size * 3,
    paint: rows(size, ({ g, width, height }, row) => {
      // The ring takes the given face while unmarked and turns red in both other rows, so pressed
      // and selected look alike.
      medallion(g, width / 2, height / 2, width / 2 - 1, row === 0 ? face : '#b8322a');
      if (row === 0) return;
      g.beginPath();
      g.moveTo(width * 0.28, height * 0.52);
      g.lineTo(width * 0.45, height * 0.7);
      g.lineTo(width * 0.74, height * 0.3);
      // These settings need no save here, because rows restores the context after each look.
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.lineWidth = Math.max(2, size / 8);
      g.strokeStyle = GOLD_LIGHT;
      g.stroke();
    }),
  };
}

/**
 * For square pictures with a single look and no stacked rows. The drawing function receives the
 * side length and places its shapes as fractions of it.
 */
function smallIcon(path: string, size: number, draw: (g: Ctx, s: number) => void): Painted {
  return { path, width: size, height: size, paint: ({ g, width }) => draw(g, width) };
}

export function partPictures(): Painted[] {
  return [
    ringRows('xzh', 40, '#5b2c4a'),
    ringRows('yxz', 20, '#8a8178'),
    smallIcon('css/ui/gold.png', 24, (g, s) => {
      medallion(g, s / 2, s / 2, s / 2 - 1, '#f2c14e');
      g.fillStyle = '#8a5a12';
      g.fillRect(s * 0.4, s * 0.4, s * 0.2, s * 0.2);
    }),
    smallIcon('css/ui/like.png', 24, (g, s) => {
      g.beginPath();
      g.moveTo(s / 2, s * 0.88);
      // The two curves mirror each other around the middle, from the lower point up to the notch
      // at 0.3 and back down.
      g.bezierCurveTo(s * 0.02, s * 0.55, s * 0.1, s * 0.1, s / 2, s * 0.3);
      g.bezierCurveTo(s * 0.9, s * 0.1, s * 0.98, s * 0.55, s / 2, s * 0.88);
      g.fillStyle = vertical(g, 0, s, '#ff8aa0', '#c0283a');
      g.fill();
      g.lineWidth = 1.2;
      g.strokeStyle = INK;
      g.stroke();
    }),
    smallIcon('css/ui/arrowd.png', 24, (g, s) => {
      medallion(g, s / 2, s / 2, s / 2 - 1, '#5b2c4a');
      g.beginPath();
      g.moveTo(s * 0.28, s * 0.4);
      g.lineTo(s / 2, s * 0.66);
      g.lineTo(s * 0.72, s * 0.4);
      g.lineWidth = s * 0.12;
      g.lineCap = 'round';
      g.strokeStyle = GOLD_LIGHT;
      g.stroke();
    }),
    smallIcon('css/ui/icon.png', 24, (g, s) => {
      g.beginPath();
      // The diamond stays 1 px away from the picture's edges so that its outline isn't cut off at
      // the corners.
      g.moveTo(s / 2, 1);
      g.lineTo(s - 1, s / 2);
      g.lineTo(s / 2, s - 1);
      g.lineTo(1, s / 2);
      g.closePath();
      g.fillStyle = goldGradient(g, 0, s);
      g.fill();
      g.strokeStyle = INK;
      g.stroke();
      medallion(g, s / 2, s / 2, s * 0.2, '#2f7d6b');
    }),
    smallIcon('css/ui/row.png', 16, (g, s) => {
      g.fillStyle = vertical(g, 0, s, '#4a2628', '#3b1f24');
      g.fillRect(0, 0, s, s);
      g.fillStyle = alpha(GOLD, 0.35);
      // The line runs along the bottom edge alone, so repeating the picture downwards gives one
      // line per 16 px.
      g.fillRect(0, s - 1, s, 1);
    }),
    {
      path: 'css/ui/cell.png',
      width: 16,
      height: 16,
      paint: ({ g, rnd, width, height }) => {
        g.fillStyle = '#fff6e4';
        g.fillRect(0, 0, width, height);
        grain(g, rnd, 0, 0, width, height, { density: 0.08, dark: 'rgba(140,100,40,0.15)' });
        g.fillStyle = 'rgba(168,132,63,0.5)';
        // Lines go on the bottom and right edges and not on the other two; cells laid side by side
        // thus share a single line instead of showing a double one.
        g.fillRect(0, height - 1, width, 1);
        g.fillRect(width - 1, 0, 1, height);
      },
    },
  ];
}
