// The battle's moving pictures: the victory and defeat figures, the entry flash, and the
// skill and projectile sheets. Each frame is drawn from its place in the play order, so an
// animation visibly moves; the look of a skill follows from its key alone.
import type { Ctx, Random } from './canvas';
import { hashText } from './canvas';
import { alpha, GOLD, GOLD_LIGHT, INK, lighten } from './draw';
import { CROWN, drawFigure, FEET, FEMALE_LOOKS } from './figures';

/** Paints one frame, clipped to it, with its origin at the frame's top left. */
export type FramePainter = (g: Ctx, w: number, h: number, rnd: Random) => void;

/** Where a frame stands in its animation: index and count. */
export interface Step {
  /**
   * Counts from zero, so the last frame of an animation is n - 1.
   */
  i: number;
  n: number;
}

/**
 * Progress through the animation from 0 on the first frame to exactly 1 on the last: frame 2 of 5
 * gives 2 / 4 = 0.5. A single frame would divide by zero, so it takes the midpoint instead.
 */
const t = ({ i, n }: Step) => (n > 1 ? i / (n - 1) : 0.5);

/**
 * A soft disc, white at its centre and clear at its rim. The radius is held at 1 or more because
 * canvas arcs and gradients reject a negative one. It leaves its gradient behind as the fill
 * style, so callers set their own before filling again.
 */
function glow(g: Ctx, cx: number, cy: number, r: number, colour: string, strength = 1): void {
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1, r));
  grad.addColorStop(0, alpha('#ffffff', Math.min(1, strength)));
  grad.addColorStop(0.35, alpha(colour, 0.85 * strength));
  grad.addColorStop(1, alpha(colour, 0));
  g.fillStyle = grad;
  g.beginPath();
  g.arc(cx, cy, Math.max(1, r), 0, Math.PI * 2);
  g.fill();
}

/**
 * Draws thin triangles, 0.08 radians to either side at r0 and meeting in a point at r1. They are
 * evenly spaced, so a turn of 2π / count gives the same picture again.
 */
function rays(
  g: Ctx,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  count: number,
  turn: number,
  colour: string,
) {
  g.save();
  g.fillStyle = colour;
  for (let k = 0; k < count; k++) {
    const a = turn + (k * Math.PI * 2) / count;
    g.beginPath();
    g.moveTo(cx + Math.cos(a - 0.08) * r0, cy + Math.sin(a - 0.08) * r0);
    g.lineTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
    g.lineTo(cx + Math.cos(a + 0.08) * r0, cy + Math.sin(a + 0.08) * r0);
    g.fill();
  }
  g.restore();
}

/**
 * A four-pointed star: all four curves use the centre as their control point, which pulls the
 * sides inwards between the tips.
 */
function sparkle(g: Ctx, x: number, y: number, r: number, colour: string): void {
  g.save();
  g.fillStyle = colour;
  g.beginPath();
  g.moveTo(x, y - r);
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.fill();
  g.restore();
}

// --- victory and defeat -------------------------------------------------------------------

/** A figure that fits a frame of w × h, feet near the bottom. */
function figureUnit(h: number): number {
  // Crown to feet takes 86% of the frame. The callers start the crown at 5%, so the feet land at
  // 91% and leave a margin for bobbing or bowing.
  return (h * 0.86) / (FEET + CROWN);
}

/** The victory figure cheering: she bobs, the rays behind her turn and sparkles come and go. */
export function victoryFrame(step: Step): FramePainter {
  return (g, w, h) => {
    const p = t(step);
    const unit = figureUnit(h);
    // A quarter turn over the whole animation. Twelve rays stand 30 degrees apart, so 90 degrees
    // is three whole gaps and the last frame's rays line up with the first's.
    rays(g, w / 2, h * 0.32, 10, w * 0.75, 12, p * Math.PI * 0.5, alpha(GOLD_LIGHT, 0.45));
    glow(g, w / 2, h * 0.32, w * 0.45, GOLD, 0.6);
    const bob = Math.sin(p * Math.PI * 4) * unit * 0.25;
    drawFigure(g, { ...FEMALE_LOOKS[0], pose: 'raised' }, w / 2, h * 0.05 + CROWN * unit - bob, unit);
    for (let k = 0; k < 5; k++) {
      const a = k * 1.3 + p * 6;
      // The radius stays between 2 and 7, so a sparkle shrinks without vanishing. Adding the frame
      // index shifts its size separately from its path around the figure.
      const r = 2 + 5 * Math.abs(Math.sin(a * 1.7 + step.i));
      sparkle(g, w / 2 + Math.cos(a) * w * 0.38, h * 0.3 + Math.sin(a) * h * 0.22, r, GOLD_LIGHT);
    }
  };
}

/** The defeat figure: she bows her head lower frame by frame while grey rain falls. */
export function defeatFrame(step: Step): FramePainter {
  return (g, w, h, rnd) => {
    const p = t(step);
    const unit = figureUnit(h);
    g.fillStyle = alpha('#2a3040', 0.35);
    g.fillRect(0, 0, w, h);
    g.save();
    // Moving the origin to the feet and back makes them the pivot, so the head swings and the feet
    // stay put. The lean grows from 0.04 to 0.34 radians, anticlockwise.
    g.translate(w / 2, h * 0.95);
    g.rotate(-0.04 - p * 0.3);
    g.translate(-w / 2, -h * 0.95);
    // Set between save and restore, so the figure is greyed but the rain drawn afterwards keeps
    // its own colour.
    g.filter = 'saturate(45%)';
    drawFigure(
      g,
      { ...FEMALE_LOOKS[1], pose: 'folded' },
      w / 2,
      h * 0.05 + CROWN * unit + p * unit * 0.6,
      unit,
    );
    g.restore();
    g.strokeStyle = alpha('#c8d4e8', 0.7);
    g.lineWidth = 1.2;
    for (let k = 0; k < 14; k++) {
      // The step shifts the drop and the remainder wraps it back into the frame: at w = 100, a
      // start of 60 on frame 10 gives (60 + 70) % 100 = 30.
      const x = (rnd() * w + step.i * 7) % w;
      const y = (rnd() * h + step.i * 18) % h;
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x - 3, y + 11);
      g.stroke();
    }
  };
}

/** The flash after a card turns: a white-gold burst that swells and fades. */
export function flashFrame(step: Step): FramePainter {
  return (g, w, h) => {
    const p = t(step);
    // The radius grows from 30% to 100% of half the width while the opacity falls from 1 to 0.3,
    // so the last frame is still faintly visible.
    const r = (w / 2) * (0.3 + 0.7 * p);
    const fade = 1 - p * 0.7;
    rays(g, w / 2, h / 2, r * 0.3, r * 1.05, 8, p * 1.2, alpha(GOLD_LIGHT, fade * 0.8));
    glow(g, w / 2, h / 2, r, '#ffd860', fade);
    g.strokeStyle = alpha('#ffffff', fade);
    g.lineWidth = 3 * fade + 1;
    g.beginPath();
    g.arc(w / 2, h / 2, r * 0.8, 0, Math.PI * 2);
    g.stroke();
  };
}

// --- skills ---------------------------------------------------------------------------------

type Kind = 'burst' | 'slash' | 'swirl' | 'flame' | 'bolt' | 'shards';
/**
 * The order matters: skillFrame indexes this list with bits of the key's hash, so reordering or
 * extending it changes the look of existing skills.
 */
const KINDS: readonly Kind[] = ['burst', 'slash', 'swirl', 'flame', 'bolt', 'shards'];

/** A hue, saturation and lightness (0-360, 0-100, 0-100) as "#rrggbb". */
function hsl(h: number, s: number, l: number): string {
  const sat = s / 100;
  const light = l / 100;
  // Places a channel on a hue wheel of 12 steps; offsets 0, 8 and 4 give red, green and blue. For
  // hue 0, saturation 100, lightness 50, a is 0.5 and the channels come out as 1, 0 and 0, which
  // is "#ff0000".
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return `#${[f(0), f(8), f(4)]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** The arrow of the bow (sheet 901): pointing up, its head glinting and its trail flickering. */
export function arrowFrame(step: Step): FramePainter {
  return (g, w, h) => {
    const p = t(step);
    const cx = w / 2;
    const pulse = 0.5 + 0.5 * Math.sin(p * Math.PI * 4);
    glow(g, cx, h * 0.2, w * (0.16 + 0.12 * pulse), '#ffcf4a', 0.5 + 0.5 * pulse);
    for (let k = 0; k < 3; k++) {
      const x = cx + (k - 1) * 5;
      // The remainder steps through 0, 1 and 2, giving opacities 0.25, 0.425 and 0.6. The
      // brightest of the three trail lines therefore changes with every frame.
      g.strokeStyle = alpha('#ffe9a0', 0.25 + 0.35 * ((k + step.i) % 3) * 0.5);
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x, h * 0.82);
      g.lineTo(x, h * (0.95 + 0.04 * Math.sin(step.i + k)));
      g.stroke();
    }
    g.lineCap = 'round';
    g.strokeStyle = INK;
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(cx, h * 0.22);
    g.lineTo(cx, h * 0.86);
    g.stroke();
    // Strokes the same path again, narrower, so 1.25 pixels of ink remain on both sides as an
    // outline.
    g.strokeStyle = '#a8742e';
    g.lineWidth = 3.5;
    g.stroke();
    g.beginPath();
    g.moveTo(cx, h * 0.06);
    g.lineTo(cx - w * 0.09, h * 0.26);
    g.lineTo(cx, h * 0.22);
    g.lineTo(cx + w * 0.09, h * 0.26);
    g.closePath();
    g.fillStyle = lighten('#9aa8b8', 0.3 * pulse);
    g.fill();
    g.lineWidth = 1.5;
    g.strokeStyle = INK;
    g.stroke();
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx, h * 0.7);
      g.lineTo(cx + side * w * 0.1, h * 0.8);
      g.lineTo(cx + side * w * 0.1, h * 0.9);
      g.lineTo(cx, h * 0.84);
      g.closePath();
      g.fillStyle = '#c8324a';
      g.fill();
      g.stroke();
    }
  };
}

/** A skill's frame: the kind and hue come from the key, the motion from the step. */
export function skillFrame(key: string, step: Step, w: number, h: number): FramePainter {
  // Handled before any hashing, so this key never gets a random hue or kind.
  if (key === '901') return arrowFrame(step);
  const seed = hashText(`skill-${key}`);
  const hue = seed % 360;
  const main = hsl(hue, 90, 58);
  const light = hsl(hue, 100, 82);
  const p = t(step);
  // A sheet of tall, narrow frames flies: drawn pointing up, as a flying sprite at angle 0
  // faces, with its trail below.
  if (h > w * 1.6) return projectile(main, light, p);
  // The hue uses the remainder of the whole hash and the kind uses its bits from the ninth up, so
  // skills of like hue can differ in kind. A seed of 1000 gives hue 280 and 1000 >>> 9 = 1, a
  // slash.
  const kind = KINDS[(seed >>> 9) % KINDS.length];
  return (g, fw, fh, rnd) => {
    const cx = fw / 2;
    const cy = fh / 2;
    const R = Math.min(fw, fh) / 2;
    // Full strength up to p = 0.8, then a fall to 0.4 at p = 1. Below, opacities such as 0.9 *
    // fade + 0.1 add up to 1 at full strength and keep the last frame visible.
    const fade = p < 0.8 ? 1 : 1 - (p - 0.8) * 3;
    g.lineCap = 'round';
    glow(g, cx, cy, R * (0.35 + 0.4 * Math.sin(p * Math.PI)), main, 0.55 * fade + 0.2);
    switch (kind) {
      case 'burst': {
        rays(g, cx, cy, R * 0.15, R * (0.35 + 0.6 * p), 10, p, alpha(light, 0.9 * fade + 0.1));
        g.strokeStyle = alpha(main, fade * 0.8 + 0.2);
        g.lineWidth = 4;
        g.beginPath();
        g.arc(cx, cy, R * (0.2 + 0.7 * p), 0, Math.PI * 2);
        g.stroke();
        break;
      }
      case 'slash': {
        // The arc's start moves from -2.4 to -1.2 radians while its length grows from 0.4 to 2.2,
        // so the cut sweeps and lengthens together.
        const a0 = -2.4 + p * 1.2;
        for (let k = 0; k < 3; k++) {
          g.strokeStyle = alpha(k === 1 ? '#ffffff' : light, 0.9 * fade + 0.1);
          g.lineWidth = k === 1 ? 3 : 7 - k * 2;
          g.beginPath();
          g.arc(cx - R * 0.2, cy + R * 0.2, R * (0.7 - k * 0.08), a0, a0 + 0.4 + p * 1.8);
          g.stroke();
        }
        break;
      }
      case 'swirl': {
        g.strokeStyle = alpha(light, 0.9 * fade + 0.1);
        g.lineWidth = 3;
        for (let arm = 0; arm < 3; arm++) {
          g.beginPath();
          for (let s = 0; s <= 30; s++) {
            // Arms stand about a third of a turn (2.09 radians) apart, and p adds one full turn,
            // so the last frame's arms point where the first's did.
            const a = arm * 2.09 + s * 0.18 + p * Math.PI * 2;
            const r = (s / 30) * R * 0.9;
            // On an empty path the first lineTo acts as a moveTo, so the arms need no separate
            // start.
            g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
          }
          g.stroke();
        }
        break;
      }
      case 'flame': {
        for (let k = 0; k < 7; k++) {
          const x = cx + (k - 3) * R * 0.22;
          // The absolute sine keeps each tip between 0.2 R below the centre and 0.7 R above it;
          // the 1.9 per tongue puts neighbours out of step.
          const top = cy + R * 0.7 - R * (0.5 + 0.9 * Math.abs(Math.sin(p * 5 + k * 1.9)));
          g.beginPath();
          g.moveTo(x - R * 0.14, cy + R * 0.75);
          g.quadraticCurveTo(x - R * 0.12, top + R * 0.3, x, top);
          g.quadraticCurveTo(x + R * 0.12, top + R * 0.3, x + R * 0.14, cy + R * 0.75);
          g.fillStyle = alpha(k % 2 ? light : main, 0.85 * fade + 0.15);
          g.fill();
        }
        break;
      }
      case 'bolt': {
        g.strokeStyle = alpha(light, 0.95 * fade + 0.05);
        g.lineWidth = 4;
        for (let b = 0; b < 2; b++) {
          g.beginPath();
          // The zigzag is built from random draws and not from p, so p changes just the glow and
          // the fade here.
          let x = cx + (rnd() - 0.5) * R;
          g.moveTo(x, 2);
          for (let y = 0; y < fh; y += fh / 7) {
            x += (rnd() - 0.5) * R * 0.6;
            g.lineTo(x, y);
          }
          g.stroke();
          // Takes effect on the second pass, which makes one thick bolt and one thin one.
          g.lineWidth = 1.5;
        }
        break;
      }
      case 'shards': {
        g.fillStyle = alpha(light, 0.9 * fade + 0.1);
        for (let k = 0; k < 9; k++) {
          const a = k * 0.7 + seed;
          // Multiplying by 37 scatters the nine shards over different distances, factors 0.6 to
          // 0.96, that stay fixed per shard. Each one therefore flies straight outwards as p
          // grows.
          const r = R * (0.15 + 0.75 * p) * (0.6 + (0.4 * ((k * 37) % 10)) / 10);
          const x = cx + Math.cos(a) * r;
          const y = cy + Math.sin(a) * r;
          g.beginPath();
          g.moveTo(x, y - 6);
          g.lineTo(x + 4, y);
          g.lineTo(x, y + 6);
          g.lineTo(x - 4, y);
          g.fill();
        }
        break;
      }
    }
  };
}

/**
 * The trail fades from the head, a fifth of the way down, to clear at the bottom. Sine on one side
 * and cosine on the other make the edges sway unequally.
 */
function projectile(main: string, light: string, p: number): FramePainter {
  return (g, w, h) => {
    const cx = w / 2;
    const head = h * 0.2;
    const grad = g.createLinearGradient(0, h, 0, head);
    grad.addColorStop(0, alpha(main, 0));
    grad.addColorStop(1, alpha(light, 0.9));
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(cx, h * 0.95);
    g.quadraticCurveTo(cx - w * (0.2 + 0.15 * Math.sin(p * 9)), head + (h - head) * 0.4, cx - w * 0.32, head);
    g.lineTo(cx + w * 0.32, head);
    g.quadraticCurveTo(cx + w * (0.2 + 0.15 * Math.cos(p * 9)), head + (h - head) * 0.4, cx, h * 0.95);
    g.fill();
    // Drawn last to cover the trail's flat top edge: its radius, 0.34 to 0.5 of the width, exceeds
    // the trail's half-width of 0.32 and still fits the frame.
    glow(g, cx, head, w * (0.42 + 0.08 * Math.sin(p * 12)), main, 1);
  };
}
