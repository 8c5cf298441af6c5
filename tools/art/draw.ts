// Drawing pieces every picture family shares: lacquer and paper grounds, gold trim, carved
// frames, cloud scrolls and outlined words. Colours are CSS colour strings.
import { type Ctx, fontStack, type Random, unpaintable } from './canvas';

export const INK = '#1c0f0b';
export const GOLD = '#e8bd5a';
export const GOLD_DARK = '#8a5a12';
export const GOLD_LIGHT = '#fff0b0';
export const LACQUER = '#8e1f1a';
export const LACQUER_DARK = '#4a0d0b';
export const JADE = '#2f7d6b';
export const PAPER = '#f1e2c0';

/** A rounded rectangle as the current path (added to it when `fresh` is false). */
export function roundPath(g: Ctx, x: number, y: number, w: number, h: number, r: number, fresh = true): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  if (fresh) g.beginPath();
  g.moveTo(x + k, y);
  g.arcTo(x + w, y, x + w, y + h, k);
  g.arcTo(x + w, y + h, x, y + h, k);
  g.arcTo(x, y + h, x, y, k);
  g.arcTo(x, y, x + w, y, k);
  g.closePath();
}

/** A top-to-bottom gradient through the given stops, evenly spaced. */
export function vertical(g: Ctx, y0: number, y1: number, ...stops: string[]): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => {
    grad.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c);
  });
  return grad;
}

/** The gold of trims: light in the middle band, dark at both edges. */
export function goldGradient(g: Ctx, y0: number, y1: number): CanvasGradient {
  return vertical(g, y0, y1, GOLD_DARK, GOLD_LIGHT, GOLD, '#b07c22', GOLD_DARK);
}

/** The three inner bars each way of a lattice over a box, in the stroke set before. */
export function latticeBars(g: Ctx, x: number, y: number, w: number, h: number): void {
  for (let k = 1; k < 4; k++) {
    g.beginPath();
    g.moveTo(x + (w * k) / 4, y);
    g.lineTo(x + (w * k) / 4, y + h);
    g.moveTo(x, y + (h * k) / 4);
    g.lineTo(x + w, y + (h * k) / 4);
    g.stroke();
  }
}

/** Specks and fibres over a region: paper, silk or lacquer wear. */
export function grain(
  g: Ctx,
  rnd: Random,
  x: number,
  y: number,
  w: number,
  h: number,
  opts: { light?: string; dark?: string; density?: number; fibres?: boolean } = {},
): void {
  const count = Math.round(w * h * (opts.density ?? 0.012));
  g.save();
  for (let i = 0; i < count; i++) {
    g.fillStyle = rnd() < 0.5 ? (opts.light ?? 'rgba(255,255,255,0.10)') : (opts.dark ?? 'rgba(0,0,0,0.10)');
    const s = 0.6 + rnd() * 1.6;
    g.fillRect(x + rnd() * w, y + rnd() * h, s, s);
  }
  if (opts.fibres) {
    g.lineWidth = 0.6;
    for (let i = 0; i < count / 20; i++) {
      g.strokeStyle = rnd() < 0.5 ? 'rgba(120,80,30,0.12)' : 'rgba(255,255,255,0.15)';
      const fx = x + rnd() * w;
      const fy = y + rnd() * h;
      g.beginPath();
      g.moveTo(fx, fy);
      g.quadraticCurveTo(
        fx + 6 * (rnd() - 0.5),
        fy + 6 * (rnd() - 0.5),
        fx + 12 * (rnd() - 0.5),
        fy + 12 * (rnd() - 0.5),
      );
      g.stroke();
    }
  }
  g.restore();
}

/** Aged paper filling a rectangle. */
export function paper(g: Ctx, rnd: Random, x: number, y: number, w: number, h: number, base = PAPER): void {
  g.fillStyle = base;
  g.fillRect(x, y, w, h);
  const glow = g.createRadialGradient(
    x + w / 2,
    y + h / 2,
    Math.min(w, h) * 0.1,
    x + w / 2,
    y + h / 2,
    Math.max(w, h) * 0.75,
  );
  glow.addColorStop(0, 'rgba(255,255,240,0.25)');
  glow.addColorStop(1, 'rgba(120,70,20,0.30)');
  g.fillStyle = glow;
  g.fillRect(x, y, w, h);
  grain(g, rnd, x, y, w, h, { fibres: true, density: 0.02 });
}

/** Red lacquer filling the current path's box, lit from above. */
export function lacquer(
  g: Ctx,
  rnd: Random,
  x: number,
  y: number,
  w: number,
  h: number,
  base = LACQUER,
): void {
  g.fillStyle = vertical(g, y, y + h, lighten(base, 0.25), base, darken(base, 0.45));
  g.fillRect(x, y, w, h);
  grain(g, rnd, x, y, w, h, { density: 0.01 });
}

/** A gold band along a rounded rectangle, outlined in dark gold. */
export function goldRim(g: Ctx, x: number, y: number, w: number, h: number, r: number, width = 3): void {
  g.save();
  roundPath(g, x, y, w, h, r);
  g.lineWidth = width + 2;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = width;
  g.strokeStyle = goldGradient(g, y, y + h);
  g.stroke();
  g.lineWidth = 1;
  g.strokeStyle = 'rgba(255,250,210,0.55)';
  roundPath(g, x + width / 2, y + width / 2, w - width, h - width, Math.max(0, r - width / 2));
  g.stroke();
  g.restore();
}

/** A carved corner ornament: a gold cloud curl turned into the picture. */
export function cornerCurl(g: Ctx, cx: number, cy: number, size: number, dx: 1 | -1, dy: 1 | -1): void {
  g.save();
  g.translate(cx, cy);
  g.scale(dx, dy);
  g.lineCap = 'round';
  g.strokeStyle = INK;
  g.lineWidth = size * 0.28;
  curl(g, size);
  g.strokeStyle = goldGradient(g, -size, size);
  g.lineWidth = size * 0.16;
  curl(g, size);
  g.restore();
}

function curl(g: Ctx, s: number): void {
  g.beginPath();
  g.moveTo(0, s * 1.2);
  g.lineTo(0, s * 0.35);
  g.arc(s * 0.35, s * 0.35, s * 0.35, Math.PI, Math.PI * 1.5);
  g.lineTo(s * 1.2, 0);
  g.stroke();
  g.beginPath();
  g.arc(s * 0.62, s * 0.62, s * 0.22, Math.PI * 0.2, Math.PI * 1.9);
  g.stroke();
}

/** A carved lacquer frame: red border with gold rims and corner curls, clear or paper inside. */
export function carvedFrame(
  g: Ctx,
  rnd: Random,
  x: number,
  y: number,
  w: number,
  h: number,
  opts: {
    border?: number;
    radius?: number;
    face?: string;
    inner?: 'paper' | 'clear' | string;
    curls?: boolean;
  } = {},
): void {
  const b = opts.border ?? Math.max(6, Math.round(Math.min(w, h) * 0.08));
  const r = opts.radius ?? Math.min(12, b * 1.5);
  g.save();
  roundPath(g, x, y, w, h, r);
  g.clip();
  lacquer(g, rnd, x, y, w, h, opts.face ?? LACQUER);
  // Fret lines carved into the border.
  g.strokeStyle = 'rgba(0,0,0,0.35)';
  g.lineWidth = 1;
  roundPath(g, x + b * 0.45, y + b * 0.45, w - b * 0.9, h - b * 0.9, Math.max(0, r - b * 0.45));
  g.stroke();
  g.restore();
  const ix = x + b;
  const iy = y + b;
  const iw = w - 2 * b;
  const ih = h - 2 * b;
  if (opts.inner === 'clear') {
    g.clearRect(ix, iy, iw, ih);
  } else if (opts.inner === undefined || opts.inner === 'paper') {
    paper(g, rnd, ix, iy, iw, ih);
  } else {
    g.fillStyle = opts.inner;
    g.fillRect(ix, iy, iw, ih);
    grain(g, rnd, ix, iy, iw, ih, { density: 0.006 });
  }
  goldRim(g, x + 1, y + 1, w - 2, h - 2, r, Math.max(2, b * 0.3));
  goldRim(g, ix - 1, iy - 1, iw + 2, ih + 2, 2, Math.max(1.5, b * 0.22));
  if (opts.curls !== false && Math.min(w, h) >= 60) {
    const s = Math.min(b * 1.4, 18);
    cornerCurl(g, ix + 2, iy + 2, s, 1, 1);
    cornerCurl(g, ix + iw - 2, iy + 2, s, -1, 1);
    cornerCurl(g, ix + 2, iy + ih - 2, s, 1, -1);
    cornerCurl(g, ix + iw - 2, iy + ih - 2, s, -1, -1);
  }
}

/** Words in light paint with a dark outline, centred on (x, y). */
export function outlinedText(
  g: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  opts: {
    font?: 'title' | 'text';
    fill?: string | CanvasGradient;
    stroke?: string;
    maxWidth?: number;
    align?: CanvasTextAlign;
  } = {},
): void {
  const missing = unpaintable(text);
  if (missing.length)
    throw new Error(
      `no pinned font draws ${missing.map((c) => JSON.stringify(c)).join(', ')} of ${JSON.stringify(text)}`,
    );
  g.save();
  g.font = `${Math.round(size)}px ${fontStack(opts.font ?? 'title')}`;
  g.textAlign = opts.align ?? 'center';
  g.textBaseline = 'middle';
  let scale = 1;
  if (opts.maxWidth !== undefined) {
    const wide = g.measureText(text).width;
    if (wide > opts.maxWidth) scale = opts.maxWidth / wide;
  }
  g.translate(x, y);
  g.scale(scale, 1);
  g.lineJoin = 'round';
  g.lineWidth = Math.max(2, size * 0.16);
  g.strokeStyle = opts.stroke ?? INK;
  g.strokeText(text, 0, 0);
  g.fillStyle = opts.fill ?? GOLD_LIGHT;
  g.fillText(text, 0, 0);
  g.restore();
}

/** A row of cloud scrolls ("xiangyun") in one colour, for bands and skies. */
export function cloud(g: Ctx, x: number, y: number, size: number, colour: string, width = 2): void {
  g.save();
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(x, y, size * 0.5, Math.PI * 0.9, Math.PI * 2.3);
  g.stroke();
  g.beginPath();
  g.arc(x + size * 0.8, y - size * 0.15, size * 0.6, Math.PI * 0.9, Math.PI * 2.2);
  g.stroke();
  g.beginPath();
  g.arc(x + size * 0.8, y - size * 0.15, size * 0.25, Math.PI * 0.9, Math.PI * 2.2);
  g.stroke();
  g.beginPath();
  g.moveTo(x - size * 0.7, y + size * 0.45);
  g.quadraticCurveTo(x + size * 0.6, y + size * 0.6, x + size * 1.7, y + size * 0.35);
  g.stroke();
  g.restore();
}

/** A repeating key-fret ("hui") border band inside a rectangle. */
export function fretBand(g: Ctx, x: number, y: number, w: number, h: number, colour: string): void {
  g.save();
  g.beginPath();
  g.rect(x, y, w, h);
  g.clip();
  g.strokeStyle = colour;
  g.lineWidth = Math.max(1, h / 8);
  const step = h * 1.2;
  for (let at = x; at < x + w; at += step) {
    const u = h / 5;
    g.beginPath();
    g.moveTo(at, y + h - u);
    g.lineTo(at, y + u);
    g.lineTo(at + step - 2 * u, y + u);
    g.lineTo(at + step - 2 * u, y + h - 2 * u);
    g.lineTo(at + u * 1.5, y + h - 2 * u);
    g.lineTo(at + u * 1.5, y + 2 * u);
    g.lineTo(at + step - 3 * u, y + 2 * u);
    g.stroke();
  }
  g.restore();
}

/** A round medallion: rim in gold, face in a tone, lit from the top left. */
export function medallion(g: Ctx, cx: number, cy: number, r: number, face: string): void {
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fillStyle = INK;
  g.fill();
  g.beginPath();
  g.arc(cx, cy, r * 0.94, 0, Math.PI * 2);
  g.fillStyle = goldGradient(g, cy - r, cy + r);
  g.fill();
  const inner = r * 0.82;
  const lit = g.createRadialGradient(cx - inner * 0.35, cy - inner * 0.4, inner * 0.1, cx, cy, inner);
  lit.addColorStop(0, lighten(face, 0.45));
  lit.addColorStop(0.6, face);
  lit.addColorStop(1, darken(face, 0.45));
  g.beginPath();
  g.arc(cx, cy, inner, 0, Math.PI * 2);
  g.fillStyle = lit;
  g.fill();
  g.restore();
}

// --- colour arithmetic --------------------------------------------------------------------

function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) throw new RangeError(`not a #rgb or #rrggbb colour: ${colour}`);
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  return [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function mixWith(colour: string, target: number, amount: number): string {
  const out = channels(colour).map((c) => Math.round(c + (target - c) * amount));
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export function lighten(colour: string, amount: number): string {
  return mixWith(colour, 255, amount);
}

export function darken(colour: string, amount: number): string {
  return mixWith(colour, 0, amount);
}

/** The colour with an alpha, as rgba(). */
export function alpha(colour: string, a: number): string {
  const [r, gr, b] = channels(colour);
  return `rgba(${r},${gr},${b},${a})`;
}

/** Where a lantern's cord runs: a tassel below it, up to a beam, or up to the top of the picture. */
export type LanternCord = 'below' | 'above' | 'ceiling';

/** A glowing paper lantern with gold caps; the body's tones run top to bottom. */
export function lantern(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  cord: LanternCord = 'below',
  body: readonly [string, string, string] = ['#ff5a3a', '#c8221a', '#8a1010'],
): void {
  const glow = g.createRadialGradient(x, y, 1, x, y, r * 3);
  glow.addColorStop(0, 'rgba(255,190,90,0.55)');
  glow.addColorStop(1, 'rgba(255,120,40,0)');
  g.fillStyle = glow;
  g.fillRect(x - r * 3, y - r * 3, r * 6, r * 6);
  g.beginPath();
  g.ellipse(x, y, r, r * 1.2, 0, 0, Math.PI * 2);
  g.fillStyle = vertical(g, y - r, y + r, ...body);
  g.fill();
  g.fillStyle = GOLD;
  g.fillRect(x - r * 0.5, y - r * 1.35, r, r * 0.25);
  g.fillRect(x - r * 0.5, y + r * 1.1, r, r * 0.25);
  g.strokeStyle = alpha(GOLD, 0.85);
  g.lineWidth = cord === 'ceiling' ? 1.5 : 1;
  g.beginPath();
  if (cord === 'below') {
    g.moveTo(x, y + r * 1.35);
    g.lineTo(x, y + r * 2);
  } else {
    g.moveTo(x, y - r * 1.35);
    g.lineTo(x, cord === 'above' ? y - r * 2.6 : 0);
  }
  g.stroke();
}
