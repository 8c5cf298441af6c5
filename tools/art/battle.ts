// The battle's pictures: every sheet of the frame table painted frame by frame inside its own
// rectangle, plus the bars, backdrops, portraits and the bow the scenes show on their own.
// A fixed sheet whose frame has no painter here stops the build, so a new frame is never
// left blank.
import { byteOrder, plist, sheetPicture } from '../../src/battle/app/plist';
import { g_ressources } from '../../src/battle/app/resources';
import { lxtcolor, tjsx } from '../../src/core/data/code-cards';
import {
  defeatFrame,
  type FramePainter,
  flashFrame,
  type Step,
  skillFrame,
  victoryFrame,
} from './battle-motion';
import { figureIn, sceneryPictures } from './battle-scenery';
import { type Brush, type Ctx, type Random, seededRandom } from './canvas';
import { star } from './cards';
import {
  alpha,
  carvedFrame,
  cloud,
  darken,
  fretBand,
  GOLD,
  goldGradient,
  goldRim,
  INK,
  JADE,
  LACQUER,
  LACQUER_DARK,
  lacquer,
  lighten,
  medallion,
  outlinedText,
  paper,
  roundPath,
  vertical,
} from './draw';
import { MALE_LOOKS } from './figures';
import type { Painted } from './painted';
import { ingot } from './palace';

/** The quality colours 0-4 the client names, as hex for mixing. */
const QUALITY: readonly string[] = [0, 1, 2, 3, 4].map((q) => {
  // A quality missing from the client's table gets a pale grey, so the list holds a colour at each
  // index from 0 to 4. Orange is the one CSS name translated to hex; another colour name would
  // reach lighten and darken as it stands.
  const c = lxtcolor[String(q)] ?? '#e4e0e1';
  return c === 'orange' ? '#ffa500' : c;
});

// --- the glyph sheet ------------------------------------------------------------------------

/** Top, middle and bottom paint of each digit colour, and its outline. */
const DIGIT_PAINT: Readonly<Record<'r' | 'y' | 'g', readonly [string, string, string, string]>> = {
  r: ['#ffd4c4', '#ff4a2a', '#a8100a', '#3a0604'],
  y: ['#fffbd0', '#ffd23a', '#c07a00', '#3a2000'],
  g: ['#e4ffd8', '#5ee04a', '#137a1c', '#06300a'],
};

/**
 * Returns a painter that centres a text slightly below the middle of its frame. The text font is
 * set larger than the title font: in a frame 40 px high the size is 40.8 for 'text' and 32 for
 * 'title'. The width limit keeps 2 px free at both sides.
 */
function glyph(
  text: string,
  paint: readonly [string, string, string, string],
  font: 'title' | 'text',
): FramePainter {
  return (g, w, h) => {
    outlinedText(g, text, w / 2, h * 0.54, h * (font === 'text' ? 1.02 : 0.8), {
      font,
      fill: vertical(g, 2, h - 2, paint[0], paint[1], paint[2]),
      stroke: paint[3],
      maxWidth: w - 4,
    });
  };
}

/** The round banner: a red ribbon reading "第 … 回合", its middle left open for the digits. */
const roundBanner: FramePainter = (g, w, h, rnd) => {
  // The outline runs round a ribbon whose two ends are notched inwards: the corners lie on the
  // frame's edge, the notch points 8% of the width inside it at half height.
  g.beginPath();
  g.moveTo(0, h * 0.15);
  g.lineTo(w * 0.08, h * 0.5);
  g.lineTo(0, h * 0.85);
  g.lineTo(w, h * 0.85);
  g.lineTo(w * 0.92, h * 0.5);
  g.lineTo(w, h * 0.15);
  g.closePath();
  // The lacquer is asked for over the full frame, so the clip cuts it to the ribbon. The restore
  // lifts the clip again before the bands and words are drawn.
  g.save();
  g.clip();
  lacquer(g, rnd, 0, 0, w, h);
  g.restore();
  g.strokeStyle = GOLD;
  g.lineWidth = 2;
  g.stroke();
  fretBand(g, w * 0.1, h * 0.15, w * 0.8, 4, alpha(GOLD, 0.8));
  fretBand(g, w * 0.1, h * 0.85 - 4, w * 0.8, 4, alpha(GOLD, 0.8));
  const fill = goldGradient(g, 0, h);
  // The words are centred at 18% and 80% of the width. In a banner 200 px wide that is x = 36 and
  // x = 160, and the digits, which are frames of their own, go into the gap between.
  outlinedText(g, '第', w * 0.18, h * 0.52, h * 0.62, { fill });
  outlinedText(g, '回合', w * 0.8, h * 0.52, h * 0.62, { fill });
};

/**
 * Digits are matched by pattern first: rn7.png gives a 7 in the red paint. Other names are looked
 * up in a table built anew on each call. An unknown name gives undefined, which framePainter turns
 * into an error.
 */
function zdnumFrame(name: string): FramePainter | undefined {
  const digit = /^([ryg])n(\d)\.png$/.exec(name);
  if (digit) return glyph(digit[2], DIGIT_PAINT[digit[1] as 'r' | 'y' | 'g'], 'text');
  const words: Record<string, FramePainter> = {
    'jia.png': glyph('+', DIGIT_PAINT.g, 'text'),
    'jian.png': (g, w, h) => {
      // The minus is a filled bar, not a character. It takes the first three red digit colours as
      // its gradient and the fourth as its outline, so it matches the red numbers it stands
      // beside.
      roundPath(g, 2, 2, w - 4, h - 4, 3);
      g.fillStyle = vertical(g, 2, h - 2, ...DIGIT_PAINT.r.slice(0, 3));
      g.fill();
      g.strokeStyle = DIGIT_PAINT.r[3];
      g.lineWidth = 1.5;
      g.stroke();
    },
    'sb.png': glyph('闪避', ['#f4fbff', '#8fd4ff', '#2a78c8', '#0a2040'], 'title'),
    'bj.png': glyph('暴击', ['#fff2a0', '#ff8a1a', '#c81a0a', '#3a0604'], 'title'),
    'zzhh.png': roundBanner,
  };
  // The labels are added after the fixed words, so a key such as bj in this table would replace
  // the entry of the same name above.
  for (const [key, label] of Object.entries(tjsx)) words[`${key}.png`] = glyph(label, DIGIT_PAINT.y, 'title');
  return words[name];
}

// --- card frames, bases and bars -------------------------------------------------------------

function qualityFrame(q: number): FramePainter {
  return (g, w, h) => {
    const c = QUALITY[q];
    g.save();
    roundPath(g, 2, 2, w - 4, h - 4, 8);
    g.lineWidth = 7;
    g.strokeStyle = vertical(g, 0, h, lighten(c, 0.4), c, darken(c, 0.45));
    g.stroke();
    g.lineWidth = 1.5;
    g.strokeStyle = INK;
    roundPath(g, 5.5, 5.5, w - 11, h - 11, 6);
    g.stroke();
    g.restore();
    goldRim(g, 0.5, 0.5, w - 1, h - 1, 9, 1.5);
    for (const [x, y] of [
      [8, 8],
      [w - 8, 8],
      [8, h - 8],
      [w - 8, h - 8],
    ])
      medallion(g, x, y, 5, c);
    // Draws q + 1 stars, 11 px apart and centred on the lower edge. For q = 2 the offsets are -11,
    // 0 and 11; for q = 3 they are -16.5, -5.5, 5.5 and 16.5.
    for (let k = 0; k <= q; k++) star(g, w / 2 + (k - q / 2) * 11, h - 6, 4.5);
  };
}

/**
 * Paints the ground that lies behind a card, from back to front: dark gradient, clouds, then a
 * glow over both. The boss flag changes nothing but the strength of the glow, 0.55 instead of 0.4.
 */
function qualityBase(q: number, boss = false): FramePainter {
  return (g, w, h) => {
    const c = QUALITY[q];
    roundPath(g, 0, 0, w, h, 8);
    g.save();
    g.clip();
    g.fillStyle = vertical(g, 0, h, darken(c, 0.35), darken(c, 0.65), darken(c, 0.8));
    g.fillRect(0, 0, w, h);
    // The clouds alternate between 10% and 60% of the width while they step down the card, at 15%,
    // 37%, 59% and 81% of its height.
    for (let k = 0; k < 4; k++)
      cloud(g, (k % 2) * w * 0.5 + w * 0.1, h * (0.15 + k * 0.22), w * 0.3, alpha(lighten(c, 0.3), 0.35));
    const grad = g.createRadialGradient(w / 2, h * 0.4, 2, w / 2, h * 0.4, w * 0.7);
    grad.addColorStop(0, alpha(lighten(c, 0.5), boss ? 0.55 : 0.4));
    grad.addColorStop(1, alpha(c, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.restore();
  };
}

/**
 * Returns a pill-shaped bar, its ends rounded by half the height. The same painter serves the
 * empty tracks and the coloured fills; the difference lies in the stops, which run from top to
 * bottom.
 */
function bar(stops: readonly string[], rim = INK): FramePainter {
  return (g, w, h) => {
    roundPath(g, 0.5, 0.5, w - 1, h - 1, h / 2);
    g.fillStyle = vertical(g, 0, h, ...stops);
    g.fill();
    g.lineWidth = 1;
    g.strokeStyle = rim;
    g.stroke();
    g.fillStyle = alpha('#ffffff', 0.3);
    // The highlight starts and ends half a height away from the sides, clear of the round ends. A
    // bar of 100 by 10 gets a strip 90 wide and 2.2 high at x = 5. The lower limits of 1 keep it
    // visible, and its width positive, in a very short or flat frame.
    g.fillRect(h / 2, 1.5, Math.max(1, w - h), Math.max(1, h * 0.22));
  };
}

/**
 * Dark stops of the empty bars, shared by the card sheet and the boss sheet so that both tracks
 * look the same.
 */
const TRACK = ['#1a0e0c', '#3a2420', '#120806'];
const HIT_POINTS = ['#ffb09a', '#e23222', '#8a0c06'];
const thumb: FramePainter = (g, w, h) => {
  roundPath(g, 0.5, 0.5, w - 1, h - 1, 2);
  g.fillStyle = goldGradient(g, 0, h);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 1;
  g.stroke();
};

/** The death mark: a red seal "亡" that settles, by frame 0 to 2. */
function deathMark(n: number): FramePainter {
  return (g, w, h, rnd) => {
    g.save();
    // Moving the origin to the middle lets the seal turn and shrink about its own centre, and lets
    // the shapes below use offsets from zero.
    g.translate(w / 2, h / 2);
    // Over frames 0, 1 and 2 the tilt goes -0.25, -0.13, -0.01 radians, the size 92%, 84%, 76% of
    // the width and the opacity 0.82, 0.88, 0.94. The mark thus ends almost upright, smaller and
    // denser.
    g.rotate(-0.25 + n * 0.12);
    const s = w * (0.92 - n * 0.08);
    roundPath(g, -s / 2, -s / 2, s, s, 10);
    g.fillStyle = alpha('#b0140e', 0.82 + n * 0.06);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = '#ffd6b0';
    roundPath(g, -s / 2 + 5, -s / 2 + 5, s - 10, s - 10, 7);
    g.stroke();
    outlinedText(g, '亡', 0, 2, s * 0.66, { fill: '#fff3e0', stroke: '#5a0604' });
    g.strokeStyle = alpha('#2a0402', 0.5);
    g.lineWidth = 1.5;
    // Scratches grow from 3 to 5 to 7 over the three frames. Both ends of a scratch are random
    // points within the unrotated square of the seal, and each coordinate takes one number from
    // the frame's own source.
    for (let k = 0; k < 3 + n * 2; k++) {
      g.beginPath();
      g.moveTo((rnd() - 0.5) * s, (rnd() - 0.5) * s);
      g.lineTo((rnd() - 0.5) * s, (rnd() - 0.5) * s);
      g.stroke();
    }
    g.restore();
  };
}

/**
 * Resolves names by pattern, then by table. The patterns admit just the digits that have a
 * painter, 0 to 4 for qualities and 0 to 2 for the death mark, so QUALITY is not read past its
 * end.
 */
function zdcomFrame(name: string): FramePainter | undefined {
  const byQuality = /^(txk|y)([0-4])\.png$/.exec(name);
  if (byQuality)
    return byQuality[1] === 'txk' ? qualityFrame(Number(byQuality[2])) : qualityBase(Number(byQuality[2]));
  const death = /^bb([0-2])\.png$/.exec(name);
  if (death) return deathMark(Number(death[1]));
  const parts: Record<string, FramePainter> = {
    'kb02.png': bar(TRACK),
    'xt01.png': bar(HIT_POINTS),
    'xtkb.png': thumb,
    'zdjyk.png': (g, w, h) => {
      goldRim(g, 1, 1, w - 2, h - 2, h / 2, 2.5);
    },
    'zdjztkb.png': bar(TRACK),
    'zdjzt.png': bar(['#c8f4ff', '#28a8e8', '#0a4a8a']),
    'zy_jy.png': (g, w, h) => {
      medallion(g, w / 2, h / 2, w / 2 - 1, JADE);
      outlinedText(g, '经', w / 2, h / 2 + 1, h * 0.62);
    },
  };
  return parts[name];
}

/**
 * Frame names have a meaning only within their sheet: bj.png is the ground of the boss card here
 * but a worded glyph in zdnumFrame, and xt01.png has other colours than in zdcomFrame. The tables
 * therefore can't be merged.
 */
function zdcomBossFrame(name: string): FramePainter | undefined {
  const parts: Record<string, FramePainter> = {
    'bk.png': (g, w, h, rnd) => {
      // A painter is a plain function, so the boss frame reuses the top quality's frame by calling
      // it with its own arguments and then writes the title over it.
      qualityFrame(4)(g, w, h, rnd);
      outlinedText(g, '首领', w / 2, 14, 16, { fill: goldGradient(g, 4, 24) });
    },
    'bj.png': qualityBase(4, true),
    'kb02.png': bar(TRACK),
    'xt01.png': bar(['#ffd09a', '#ff7a1a', '#a8300a']),
    'xtkb.png': thumb,
  };
  return parts[name];
}

// --- the result layer ---------------------------------------------------------------------

function stamp(text: string, colour: string): FramePainter {
  // Returns a tilted seal: two nested outlines and a word in one colour. In a frame of 200 by 100
  // the seal measures 172 by 70, the word is 43.4 px high and may take up to 148 px.
  return (g, w, h, rnd) => {
    g.save();
    g.translate(w / 2, h / 2);
    g.rotate(-0.12);
    const sw = w * 0.86;
    const sh = h * 0.7;
    roundPath(g, -sw / 2, -sh / 2, sw, sh, 12);
    g.lineWidth = 6;
    g.strokeStyle = colour;
    g.stroke();
    roundPath(g, -sw / 2 + 7, -sh / 2 + 7, sw - 14, sh - 14, 8);
    g.lineWidth = 2;
    g.stroke();
    outlinedText(g, text, 0, 2, sh * 0.62, { fill: colour, stroke: '#fff3d8', maxWidth: sw - 24 });
    // Worn ink: small clear flecks over the seal.
    g.globalCompositeOperation = 'destination-out';
    // In this mode a filled circle erases instead of painting, so the flecks become clear holes of
    // 0.6 to 2.2 px radius. They must follow the outlines and the word, as there would be nothing
    // to erase before. The restore below ends the mode.
    for (let k = 0; k < 40; k++) {
      g.beginPath();
      g.arc((rnd() - 0.5) * sw, (rnd() - 0.5) * sh, 0.6 + rnd() * 1.6, 0, Math.PI * 2);
      g.fill();
    }
    g.restore();
  };
}

/** A worded button; the pressed look sits lower and darker. */
function button(text: string, pressed: boolean, face = LACQUER): FramePainter {
  return (g, w, h, rnd) => {
    // The shift moves body, rim and word together. A raised button fills y = 2 to h - 7 above a
    // shadow that reaches h - 1; a pressed one fills 5 to h - 4 and has no shadow, so it seems to
    // sink into that space.
    const down = pressed ? 3 : 0;
    const base = pressed ? darken(face, 0.3) : face;
    if (!pressed) {
      roundPath(g, 3, 6, w - 6, h - 7, h * 0.3);
      g.fillStyle = alpha(INK, 0.55);
      g.fill();
    }
    roundPath(g, 3, 2 + down, w - 6, h - 9, h * 0.3);
    g.save();
    g.clip();
    lacquer(g, rnd, 0, 0, w, h, base);
    // The clip has to end here: the rim runs along its edge and would lose the outer half of its
    // line.
    g.restore();
    goldRim(g, 3, 2 + down, w - 6, h - 9, h * 0.3, 2);
    outlinedText(g, text, w / 2, (h - 7) / 2 + 2 + down, h * 0.46, {
      fill: pressed ? GOLD : goldGradient(g, 6, h - 8),
      maxWidth: w - 24,
    });
  };
}

/**
 * Returns a dark pill with an icon at the left and a label starting at x = 56. The icon callback
 * draws from its own origin in a 34 px box, which the translation centres vertically: in a frame
 * 40 high it starts at y = 3.
 */
function rewardFrame(text: string, icon: (g: Ctx, s: number) => void): FramePainter {
  return (g, w, h) => {
    roundPath(g, 1, 1, w - 2, h - 2, h / 2);
    g.fillStyle = alpha('#1c0f0b', 0.7);
    g.fill();
    goldRim(g, 1, 1, w - 2, h - 2, h / 2, 2);
    g.save();
    g.translate(6, (h - 34) / 2);
    icon(g, 34);
    g.restore();
    outlinedText(g, text, 56, h / 2, h * 0.36, { font: 'text', align: 'left' });
  };
}

/** Paints `under` beneath what the picture already holds (a carved frame clears its inside). */
function beneath(g: Ctx, under: () => void): void {
  g.save();
  // This mode puts new paint behind the existing paint, so the callback has to draw from front to
  // back. What it draws first ends up nearest to the viewer, and an opaque fill hides whatever is
  // drawn after it.
  g.globalCompositeOperation = 'destination-over';
  under();
  g.restore();
}

const resultBackground: FramePainter = (g, w, h, rnd) => {
  // The frame comes first because clearing its inside would wipe out a ground painted earlier.
  carvedFrame(g, rnd, 8, 8, w - 16, h - 16, { inner: 'clear', border: 14 });
  beneath(g, () => {
    for (let k = 0; k < 9; k++)
      cloud(g, rnd() * w * 0.8, 40 + rnd() * (h - 120), 60 + rnd() * 50, alpha(GOLD, 0.18));
    const sun = g.createRadialGradient(w / 2, h * 0.28, 10, w / 2, h * 0.28, w * 0.7);
    sun.addColorStop(0, alpha('#ffcf6a', 0.45));
    sun.addColorStop(1, alpha('#ffcf6a', 0));
    g.fillStyle = sun;
    g.fillRect(0, 0, w, h);
    // The opaque gradient is the last step since it lies behind the clouds and the sun. Drawn
    // first, it would leave no clear pixel for them to show through.
    g.fillStyle = vertical(g, 0, h, '#2a0d0a', '#4a1a12', '#1a0806');
    g.fillRect(0, 0, w, h);
  });
};

function zdcom2Frame(name: string): FramePainter | undefined {
  // Binds the two metal colours and leaves a function of context and size, the form rewardFrame
  // expects for its icon.
  const ingotIcon = (light: string, dark: string) => (g: Ctx, s: number) => ingot(g, s, light, dark);
  const advice: Record<string, string> = { zb: '布阵', qh: '强化', sz: '升级', bz: '培养' };
  // The trailing digit is the button's state: qh1.png is the raised button, qh2.png the pressed
  // one. The replay and close buttons further down carry their state in the prefix instead, x for
  // raised and z for pressed.
  const pair = /^(zb|qh|sz|bz)([12])\.png$/.exec(name);
  if (pair) return button(advice[pair[1]], pair[2] === '2', '#6a3a1a');
  const parts: Record<string, FramePainter> = {
    'zdbg1.png': resultBackground,
    'zdds.png': stamp('大胜', '#d81e10'),
    'zdxis.png': stamp('小胜', '#d8501a'),
    'zdxs.png': stamp('险胜', '#c07a10'),
    'sb.png': stamp('失败', '#5a6478'),
    'zdjlby.png': rewardFrame('银两', ingotIcon('#ffffff', '#8a96a4')),
    'zdjlk.png': rewardFrame('声望', ingotIcon('#fff0a0', '#c08a1a')),
    'zdswk.png': (g, w, h, rnd) => {
      roundPath(g, 2, 4, w - 4, h - 8, 10);
      g.save();
      g.clip();
      lacquer(g, rnd, 0, 0, w, h, LACQUER_DARK);
      g.restore();
      goldRim(g, 2, 4, w - 4, h - 8, 10, 2.5);
      outlinedText(g, '战斗结算', w / 2, h / 2, h * 0.55, { fill: goldGradient(g, 8, h - 8) });
    },
    'zdnum.png': (g, w, h) => star(g, w / 2, h / 2 + 2, w * 0.46),
    'x_btncb.png': button('重播', false),
    'z_btncb.png': button('重播', true),
    'x_btngb.png': button('关闭', false, '#3a4a5a'),
    'z_btngb.png': button('关闭', true, '#3a4a5a'),
  };
  return parts[name];
}

// --- the entry's big cards -----------------------------------------------------------------

function cardBack(face: string, word: string): FramePainter {
  // The carved frame is painted first, then the clouds and the lacquer slip in behind it. Bands,
  // medallion and word follow in the normal mode and so lie on top.
  return (g, w, h, rnd) => {
    carvedFrame(g, rnd, 0, 0, w, h, { inner: 'clear', border: 12, face: darken(face, 0.2) });
    beneath(g, () => {
      for (let y = 30; y < h; y += 46) for (let x = 20; x < w; x += 60) cloud(g, x, y, 34, alpha(GOLD, 0.3));
      roundPath(g, 0, 0, w, h, 14);
      // Rounds the corners of the lacquer. The clip is not undone here: the restore in beneath
      // ends it, so the bands drawn afterwards are not cut.
      g.clip();
      lacquer(g, rnd, 0, 0, w, h, face);
    });
    fretBand(g, 22, 30, w - 44, 8, alpha(GOLD, 0.7));
    fretBand(g, 22, h - 38, w - 44, 8, alpha(GOLD, 0.7));
    medallion(g, w / 2, h / 2, w * 0.24, darken(face, 0.3));
    outlinedText(g, word, w / 2, h / 2 + 2, w * 0.26, { fill: goldGradient(g, h / 2 - 30, h / 2 + 30) });
  };
}

// --- the money tree -------------------------------------------------------------------------

const moneyGarden: FramePainter = (g, w, h, rnd) => {
  g.fillStyle = vertical(g, 0, h, '#f6d9a8', '#e8b57a', '#7a9a5a', '#3a5a2a');
  g.fillRect(0, 0, w, h);
  for (let k = 0; k < 6; k++)
    cloud(g, rnd() * w, 30 + rnd() * h * 0.3, 50 + rnd() * 40, alpha('#ffffff', 0.5), 3);
  g.fillStyle = '#5a7a3a';
  g.beginPath();
  g.moveTo(0, h * 0.72);
  // The hill's ridge is a sine sampled at steps of 40 px, swinging 14 px above and below 70% of
  // the height. The two lines after it run down to the bottom corners, and fill closes the shape
  // by itself.
  for (let x = 0; x <= w; x += 40) g.lineTo(x, h * 0.7 + Math.sin(x / 50) * 14);
  g.lineTo(w, h);
  g.lineTo(0, h);
  g.fill();
  paper(g, rnd, 0, h * 0.86, w, h * 0.14, '#b89a6a');
  fretBand(g, 0, h * 0.86, w, 10, alpha(LACQUER, 0.8));
  // The scene's yellow header row stands about 200 px from the top: a dark plate keeps it legible.
  g.fillStyle = alpha(LACQUER_DARK, 0.72);
  g.fillRect(0, 170, w, 56);
  fretBand(g, 0, 166, w, 4, alpha(LACQUER, 0.9));
  fretBand(g, 0, 226, w, 4, alpha(LACQUER, 0.9));
  // The lower edge meets the scene's lacquer floor on a taller canvas.
  fretBand(g, 0, h - 8, w, 8, alpha(LACQUER, 0.9));
};

const moneyTree: FramePainter = (g, w, h, rnd) => {
  g.fillStyle = vertical(g, h * 0.45, h, '#7a4a22', '#4a2a12');
  g.beginPath();
  // The trunk is 12% of the width at the ground and 20% where it meets the crown; the curves'
  // control points at 70% of the height pull it in between.
  g.moveTo(w * 0.44, h);
  g.quadraticCurveTo(w * 0.46, h * 0.7, w * 0.4, h * 0.45);
  g.lineTo(w * 0.6, h * 0.45);
  g.quadraticCurveTo(w * 0.54, h * 0.7, w * 0.56, h);
  g.fill();
  for (let k = 0; k < 9; k++) {
    // The angles run from 0.9π to 2.1π, and as y points down this fans the leaves over the top: k
    // = 4 gives 1.5π, straight up, while the first and last hang slightly below the centre line.
    // The lighter disc drawn afterwards fills the middle.
    const a = Math.PI * (0.9 + (k / 8) * 1.2);
    const r = w * (0.3 + rnd() * 0.1);
    g.beginPath();
    g.arc(w / 2 + Math.cos(a) * r * 0.7, h * 0.38 + Math.sin(a) * r * 0.55, w * 0.17, 0, Math.PI * 2);
    g.fillStyle = k % 2 ? '#2f7d3a' : '#3f9a48';
    g.fill();
  }
  g.beginPath();
  g.arc(w / 2, h * 0.3, w * 0.22, 0, Math.PI * 2);
  g.fillStyle = '#4aa852';
  g.fill();
  for (let k = 0; k < 16; k++) {
    // Each coin hangs on a 16 px string that ends at y. The coin is centred at y + 6 with radius
    // 8, so it overlaps the string's end by 2 px, and its 5 px square hole has the same centre.
    const x = w * 0.15 + rnd() * w * 0.7;
    const y = h * 0.08 + rnd() * h * 0.5;
    g.strokeStyle = LACQUER;
    g.lineWidth = 1.5;
    g.beginPath();
    g.moveTo(x, y - 16);
    g.lineTo(x, y);
    g.stroke();
    medallion(g, x, y + 6, 8, '#f4c030');
    g.fillStyle = INK;
    g.fillRect(x - 2.5, y + 3.5, 5, 5);
  }
};

function moneytreeFrame(name: string): FramePainter | undefined {
  const parts: Record<string, FramePainter> = {
    'bg.png': moneyGarden,
    'tree.png': moneyTree,
    'person.png': (g, w, h) => {
      // The spread makes a new look with another pose and leaves the shared one unchanged. The
      // remainder keeps the index valid should the list hold fewer than three looks.
      figureIn(g, { ...MALE_LOOKS[2 % MALE_LOOKS.length], pose: 'raised' }, w * 0.3, 4, h - 4);
      g.save();
      g.translate(w * 0.55, h * 0.55);
      ingot(g, 60, '#fff0a0', '#c08a1a');
      // Translations add up until the restore, so the silver ingot stands 60 px right of and 20 px
      // below the gold one.
      g.translate(60, 20);
      ingot(g, 50, '#ffffff', '#8a96a4');
      g.restore();
    },
    'bt.png': button('摇钱', false),
    'ybj.png': (g, w, h) => ingot(g, Math.min(w, h * 1.4), '#fff0a0', '#c08a1a'),
    'yby.png': (g, w, h) => ingot(g, Math.min(w, h * 1.4), '#ffffff', '#8a96a4'),
  };
  return parts[name];
}

// --- sheets ---------------------------------------------------------------------------------

/** Painters of the fixed sheets by key; a numeric key is a skill sheet. */
const FIXED: Readonly<Record<string, (name: string, step: Step) => FramePainter | undefined>> = {
  zdnum: zdnumFrame,
  zdcom: zdcomFrame,
  zdcomBoss: zdcomBossFrame,
  zdcom2: zdcom2Frame,
  moneytree: moneytreeFrame,
  // The animation sheets ignore the frame's name and paint from its place in the sheet, which
  // framePainter works out.
  zdslAni: (_, step) => victoryFrame(step),
  zdsbAni: (_, step) => defeatFrame(step),
  enter_game_hit0: (_, step) => flashFrame(step),
  endter_game_bigCard: (name) =>
    name === 'BigCard_wf.png'
      ? cardBack(JADE, '我')
      : name === 'BigCard_df.png'
        ? cardBack(LACQUER, '敌')
        : undefined,
};

/** Sheets another art file paints. */
const PAINTED_ELSEWHERE = new Set(['hbChoose']);

/** The painter of one frame of a sheet; a fixed sheet's unknown frame is an error. */
export function framePainter(key: string, name: string): FramePainter {
  // Sorting fixes the frame numbers, so they don't depend on the order in which the table lists
  // its frames. The step holds a zero-based index and the count: the second of five frames gets i
  // = 1 and n = 5.
  const names = Object.keys(plist[key]).sort(byteOrder);
  const step = { i: names.indexOf(name), n: names.length };
  const fixed = FIXED[key];
  if (fixed) {
    const paint = fixed(name, step);
    if (!paint) throw new Error(`the sheet ${key} has no painter for its frame ${name}`);
    return paint;
  }
  // A key without an entry in FIXED must consist of digits. A new named sheet therefore needs an
  // entry there, or one in PAINTED_ELSEWHERE so that sheetKeys leaves it out.
  if (!/^\d+$/.test(key)) throw new Error(`no painter for the sheet ${key}`);
  const [, [w, h]] = plist[key][name];
  return skillFrame(key, step, w, h);
}

/** Paints every frame of a sheet clipped to its rectangle, each with its own random source. */
export function paintSheet(key: string, { g }: Pick<Brush, 'g'>, rnd: (frame: string) => Random): void {
  for (const [name, [[x, y], [w, h]]] of Object.entries(plist[key])) {
    const paint = framePainter(key, name);
    g.save();
    // Painters work from (0, 0) to (w, h) and don't know where their frame lies. A frame at (10,
    // 20) of size 30 by 40 lands on x 10 to 40 and y 20 to 60; the clip keeps strokes and glows
    // out of its neighbours, and the restore drops both settings.
    g.translate(x, y);
    g.beginPath();
    g.rect(0, 0, w, h);
    g.clip();
    paint(g, w, h, rnd(name));
    g.restore();
  }
}

function sheetSize(key: string): { width: number; height: number } {
  // The size is the farthest right and bottom edge of the frames. Frames of 50 by 30 at (0, 0) and
  // 20 by 40 at (50, 0) give 70 by 40. Starting from 1 keeps a valid canvas size even for an empty
  // table.
  let width = 1;
  let height = 1;
  for (const [[x, y], [w, h]] of Object.values(plist[key])) {
    width = Math.max(width, x + w);
    height = Math.max(height, y + h);
  }
  return { width, height };
}

export function sheetKeys(): string[] {
  return Object.keys(plist).filter((key) => !PAINTED_ELSEWHERE.has(key));
}

function sheetPainted(key: string): Painted {
  return {
    path: sheetPicture(key),
    ...sheetSize(key),
    paint: (brush) => {
      // One random source per frame, drawn from the picture's: frames stay independent.
      const seeds = new Map<string, number>();
      // The seeds are drawn in sorted order before painting starts. A painter that uses more
      // random numbers leaves the other frames alone, but a new frame shifts the seeds of those
      // sorted after it.
      for (const name of Object.keys(plist[key]).sort(byteOrder))
        seeds.set(name, Math.floor(brush.rnd() * 2 ** 32));
      paintSheet(key, brush, (name) => seededRandom(seeds.get(name) ?? 0));
    },
  };
}

/** Every battle picture: the sheets, then the rest; each preloaded picture among them. */
export function battlePictures(): Painted[] {
  const pictures = [...sheetKeys().map(sheetPainted), ...sceneryPictures()];
  const paths = new Set(pictures.map((p) => p.path));
  // Compares the client's preload list with the painted paths and reports the gaps together in one
  // error. Pictures beyond that list are accepted.
  const missing = g_ressources.filter(({ src }) => !paths.has(src)).map(({ src }) => src);
  if (missing.length) throw new Error(`no battle picture for ${missing.join(', ')}`);
  return pictures;
}
