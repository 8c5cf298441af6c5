// Item pictures: the shape of each kind of item the seeds hold, told from its name.

import type { Ctx } from './canvas';
import { tone } from './card-types';
import {
  alpha,
  cloud,
  darken,
  GOLD,
  goldGradient,
  INK,
  lighten,
  medallion,
  roundPath,
  vertical,
} from './draw';

/**
 * Picks the branch in drawItem. itemKind answers with 'pouch' for a name that fits none of the
 * others, so that kind doubles as the fallback.
 */
export type ItemKind = 'chest' | 'key' | 'gift' | 'wine' | 'food' | 'pouch' | 'hairpin' | 'robe' | 'bracelet';

/**
 * Tests run from top to bottom and the first match wins, so their order is part of the rule. A
 * name with both 钥匙 and 箱, such as 宝箱钥匙, is a key and not a chest because the key test comes
 * first; 衣箱 is a robe for the same reason. An empty name matches nothing and ends as a pouch.
 */
export function itemKind(name: string): ItemKind {
  if (/簪|步摇|钗/.test(name)) return 'hairpin';
  if (/宫装|衣|裙|袍/.test(name)) return 'robe';
  if (/镯|环|佩/.test(name)) return 'bracelet';
  if (/钥匙/.test(name)) return 'key';
  if (/箱|盆/.test(name)) return 'chest';
  if (/礼包/.test(name)) return 'gift';
  if (/酒|醉/.test(name)) return 'wine';
  if (/包子|肉|糕|饼|羊/.test(name)) return 'food';
  return 'pouch';
}

/**
 * Draws one item centred on (cx, cy) in a unit space: after the translate and scale, shapes lie
 * roughly between -1 and 1, and s is the half-size in pixels. Line widths scale too, so 0.05 at s
 * = 40 is 2 px. The tones for q colour the chest, key, gift, hairpin, robe and pouch; wine, food
 * and bracelet use fixed colours and look the same at any q.
 */
export function drawItem(g: Ctx, kind: ItemKind, cx: number, cy: number, s: number, q: number): void {
  const [dark, light] = tone(q);
  g.save();
  g.translate(cx, cy);
  g.scale(s, s);
  g.lineJoin = 'round';
  // Outlines whatever path is current, so it must follow the fill before another beginPath. It
  // overwrites line width and stroke colour but leaves fillStyle alone.
  const edge = () => {
    g.lineWidth = 0.05;
    g.strokeStyle = INK;
    g.stroke();
  };
  switch (kind) {
    case 'chest': {
      roundPath(g, -0.9, -0.2, 1.8, 1.0, 0.1);
      g.fillStyle = vertical(g, -0.2, 0.8, '#9a4a1e', '#5a2a10');
      g.fill();
      edge();
      g.beginPath();
      g.moveTo(-0.9, -0.2);
      g.quadraticCurveTo(0, -1.0, 0.9, -0.2);
      g.closePath();
      g.fillStyle = vertical(g, -0.8, -0.2, '#b85a24', '#7a3a14');
      g.fill();
      edge();
      g.fillStyle = goldGradient(g, -0.3, 0.8);
      // The x values are left edges of straps 0.1 wide, so -0.7 and 0.6 mirror each other: -0.7 to
      // -0.6 and 0.6 to 0.7.
      for (const x of [-0.7, 0.6]) g.fillRect(x, -0.45, 0.1, 1.25);
      g.fillRect(-0.9, -0.22, 1.8, 0.1);
      medallion(g, 0, 0.15, 0.2, light);
      break;
    }
    case 'key': {
      g.rotate(-0.7);
      g.fillStyle = goldGradient(g, -0.9, 0.9);
      g.beginPath();
      g.arc(0, -0.55, 0.35, 0, Math.PI * 2);
      // The inner circle joins the same path, and the even-odd fill leaves it open as the hole of
      // the bow. The gem of radius 0.08 later sits inside that 0.15 hole.
      g.arc(0, -0.55, 0.15, 0, Math.PI * 2, true);
      g.fill('evenodd');
      edge();
      g.fillRect(-0.08, -0.2, 0.16, 1.1);
      g.fillRect(0.08, 0.55, 0.25, 0.1);
      g.fillRect(0.08, 0.75, 0.2, 0.1);
      g.fillStyle = light;
      g.beginPath();
      g.arc(0, -0.55, 0.08, 0, Math.PI * 2);
      g.fill();
      break;
    }
    case 'gift': {
      roundPath(g, -0.8, -0.4, 1.6, 1.2, 0.08);
      g.fillStyle = vertical(g, -0.4, 0.8, lighten(dark, 0.2), darken(dark, 0.3));
      g.fill();
      edge();
      g.fillStyle = goldGradient(g, -0.4, 0.8);
      g.fillRect(-0.12, -0.4, 0.24, 1.2);
      g.fillRect(-0.8, 0.05, 1.6, 0.2);
      // The loops inherit the gold set for the ribbon, since edge changes stroke settings alone.
      // The sign mirrors both the position and the tilt.
      for (const s2 of [-1, 1]) {
        g.beginPath();
        g.ellipse(s2 * 0.3, -0.55, 0.3, 0.16, s2 * 0.5, 0, Math.PI * 2);
        g.fill();
        edge();
      }
      break;
    }
    case 'wine': {
      g.beginPath();
      g.moveTo(-0.2, -0.9);
      g.lineTo(0.2, -0.9);
      g.bezierCurveTo(0.25, -0.5, 0.8, -0.3, 0.75, 0.3);
      g.bezierCurveTo(0.7, 0.8, 0.4, 0.9, 0, 0.9);
      g.bezierCurveTo(-0.4, 0.9, -0.7, 0.8, -0.75, 0.3);
      g.bezierCurveTo(-0.8, -0.3, -0.25, -0.5, -0.2, -0.9);
      g.closePath();
      g.fillStyle = vertical(g, -0.9, 0.9, '#f4f0e6', '#9ab0c0');
      g.fill();
      edge();
      g.fillStyle = '#c8222a';
      g.fillRect(-0.3, -0.1, 0.6, 0.55);
      g.fillStyle = GOLD;
      g.fillRect(-0.22, -1.0, 0.44, 0.15);
      break;
    }
    case 'food': {
      g.beginPath();
      g.ellipse(0, 0.45, 0.95, 0.25, 0, 0, Math.PI * 2);
      g.fillStyle = '#f4f0e6';
      g.fill();
      edge();
      // The upper bun comes last so that it overlaps the two below it.
      for (const [x, y] of [
        [-0.35, 0.15],
        [0.35, 0.15],
        [0, -0.2],
      ]) {
        g.beginPath();
        // From PI to 0 the arc runs over the top, giving a dome; the two curves then close a
        // flatter underside, 0.2 deep against 0.35 above.
        g.arc(x, y, 0.35, Math.PI, 0);
        g.quadraticCurveTo(x + 0.35, y + 0.2, x, y + 0.2);
        g.quadraticCurveTo(x - 0.35, y + 0.2, x - 0.35, y);
        g.fillStyle = '#fbeed0';
        g.fill();
        edge();
      }
      break;
    }
    case 'hairpin': {
      // A long gold pin across the tile, a flower of gems at its head and tassels hanging.
      g.rotate(-0.6);
      g.scale(1.3, 1.3);
      g.fillStyle = goldGradient(g, -0.1, 0.1);
      g.beginPath();
      g.moveTo(-0.05, -0.55);
      g.lineTo(0.05, -0.55);
      g.lineTo(0.015, 1.0);
      g.lineTo(-0.015, 1.0);
      g.closePath();
      g.fill();
      edge();
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        g.beginPath();
        g.ellipse(Math.cos(a) * 0.22, -0.62 + Math.sin(a) * 0.22, 0.16, 0.1, a, 0, Math.PI * 2);
        g.fillStyle = light;
        g.fill();
        edge();
      }
      medallion(g, 0, -0.62, 0.12, dark);
      // Set after the petals because edge leaves ink and 0.05 behind. The tassel loop strokes
      // directly, so gold and 0.04 hold for all three strands.
      g.strokeStyle = goldGradient(g, -0.6, 0.2);
      g.lineWidth = 0.04;
      for (const x of [-0.25, 0, 0.25]) {
        g.beginPath();
        g.moveTo(x * 0.6, -0.5);
        g.lineTo(x, -0.05);
        g.stroke();
        g.beginPath();
        g.arc(x, 0, 0.06, 0, Math.PI * 2);
        g.fillStyle = light;
        g.fill();
      }
      break;
    }
    case 'robe': {
      // A court robe laid flat: wide sleeves, a crossed collar and a sash.
      g.beginPath();
      g.moveTo(-0.25, -0.8);
      g.lineTo(0.25, -0.8);
      g.lineTo(0.95, -0.5);
      g.lineTo(0.95, 0.05);
      g.lineTo(0.45, -0.1);
      g.lineTo(0.6, 0.9);
      g.lineTo(-0.6, 0.9);
      g.lineTo(-0.45, -0.1);
      g.lineTo(-0.95, 0.05);
      g.lineTo(-0.95, -0.5);
      g.closePath();
      g.fillStyle = vertical(g, -0.8, 0.9, lighten(dark, 0.25), darken(dark, 0.3));
      g.fill();
      edge();
      g.beginPath();
      g.moveTo(-0.25, -0.8);
      g.lineTo(0.12, -0.2);
      g.moveTo(0.25, -0.8);
      g.lineTo(-0.12, -0.2);
      g.lineWidth = 0.09;
      g.strokeStyle = GOLD;
      // Stroked directly, as edge would replace the wide gold collar line with thin ink.
      g.stroke();
      g.fillStyle = goldGradient(g, -0.2, 0.05);
      g.fillRect(-0.5, -0.12, 1.0, 0.14);
      g.strokeStyle = alpha(light, 0.6);
      g.lineWidth = 0.03;
      for (const x of [-0.3, 0, 0.3]) cloud(g, x - 0.1, 0.45, 0.14, alpha(light, 0.7), 0.03);
      break;
    }
    case 'bracelet': {
      // A jade ring, lit on its upper rim, with a gold clasp.
      g.beginPath();
      g.ellipse(0, 0.05, 0.8, 0.62, 0, 0, Math.PI * 2);
      g.ellipse(0, 0.05, 0.56, 0.4, 0, 0, Math.PI * 2, true);
      g.fillStyle = vertical(g, -0.6, 0.7, '#c8f4d8', '#3aa86a', '#16603a');
      g.fill('evenodd');
      edge();
      g.beginPath();
      // With y pointing down, 1.15 to 1.85 PI is the upper part of the ellipse. Its top at -0.51
      // falls inside the band, which there spans -0.57 to -0.35.
      g.ellipse(0, -0.05, 0.66, 0.46, 0, Math.PI * 1.15, Math.PI * 1.85);
      g.strokeStyle = alpha('#ffffff', 0.7);
      g.lineWidth = 0.06;
      g.stroke();
      roundPath(g, -0.16, 0.5, 0.32, 0.2, 0.06);
      g.fillStyle = goldGradient(g, 0.5, 0.7);
      g.fill();
      edge();
      break;
    }
    case 'pouch': {
      g.beginPath();
      g.moveTo(-0.3, -0.55);
      g.bezierCurveTo(-1.0, -0.1, -0.9, 0.9, 0, 0.9);
      g.bezierCurveTo(0.9, 0.9, 1.0, -0.1, 0.3, -0.55);
      g.closePath();
      g.fillStyle = vertical(g, -0.6, 0.9, lighten(dark, 0.2), darken(dark, 0.4));
      g.fill();
      edge();
      g.fillStyle = GOLD;
      g.fillRect(-0.35, -0.65, 0.7, 0.14);
      break;
    }
  }
  // Undoes the move, the scale and the extra turns of the key and hairpin. The cases leave by
  // break and not by return so that this line is reached.
  g.restore();
}
