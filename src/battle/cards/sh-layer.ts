// The floating numbers of a card: the first entry of a hit text or stat-change text
// ("kind|sign|amount", entries joined by commas) spelled out in glyphs of the digit sheet,
// left to right from a pen that moves by each glyph's width.
import { Layer } from '../../stage/layer';
import { Sprite } from '../../stage/sprite';
import { frameRect, type TextureSource } from '../app/plist';
import { g_GameZOder } from '../state';
import { releaseOnLeave } from './leave';
import { fixedSheet } from './sheets';

export const GLYPH_SHEET = 'zdnum';
const PEN_START = -50;
const GAP = 1;

interface GlyphRule {
  lead: string | null;
  sign: 'minus' | 'plus' | 'bySign' | null;
  digits: string | null;
}

const KINDS: Readonly<Record<string, GlyphRule>> = {
  '0': { lead: 'sb', sign: null, digits: null },
  '1': { lead: null, sign: 'minus', digits: 'rn' },
  '2': { lead: 'bj', sign: 'minus', digits: 'yn' },
  '3': { lead: null, sign: 'plus', digits: 'gn' },
};

/** A stat change (`zt`, `gj`, `fy`, `sc`): its name, a sign as written, green digits. */
function statRule(kind: string): GlyphRule {
  return { lead: kind, sign: 'bySign', digits: 'gn' };
}

/**
 * The digits of an amount: a number is shown whole and without sign (rounded, as the
 * calculator rounds); anything else keeps its digits only.
 */
export function amountDigits(amount: string): string {
  const text = amount.trim();
  if (text === '') return '';
  const n = Number(text);
  if (Number.isFinite(n)) return String(Math.round(Math.abs(n)));
  return text.replace(/[^0-9]/g, '');
}

/** The glyph frames that show a hit text or stat-change text, in order. */
export function glyphNames(text: string): { kind: string; frames: string[] } {
  if (text === '') return { kind: '0', frames: [] };
  const [kind = '', sign = '', amount = ''] = text.split(',')[0].split('|');
  const rule = Object.hasOwn(KINDS, kind) ? KINDS[kind] : statRule(kind);
  const frames: string[] = [];
  if (rule.lead) frames.push(`${rule.lead}.png`);
  if (rule.sign === 'minus' || (rule.sign === 'bySign' && sign === '-')) frames.push('jian.png');
  else if (rule.sign === 'plus' || rule.sign === 'bySign') frames.push('jia.png');
  if (rule.digits) for (const digit of amountDigits(amount)) frames.push(`${rule.digits}${digit}.png`);
  return { kind, frames };
}

export class shLayer extends Layer {
  /** The kind shown; "0" when empty. */
  lx = '0';
  /** Gap between glyphs. */
  sapn = GAP;
  /** x at which the next glyph goes. */
  starPX = PEN_START;

  /** Shows a hit text or stat-change text (only its first entry). */
  initData(text: unknown): void {
    this.resetDate();
    const { kind, frames } = glyphNames(typeof text === 'string' ? text : '');
    if (frames.length === 0) return;
    this.lx = kind;
    const sheet = fixedSheet(GLYPH_SHEET, g_GameZOder.zdnum);
    for (const frame of frames) this.createSprites(sheet, frame);
  }

  resetDate(): void {
    this.removeAllChildren();
    this.lx = '0';
    this.sapn = GAP;
    this.starPX = PEN_START;
  }

  /** Appends one glyph of the digit sheet; a glyph the sheet lacks is skipped. */
  createSprites(bsn: TextureSource, imageName: string): Sprite | null {
    const rect = frameRect(GLYPH_SHEET, imageName);
    if (!rect) return null;
    const glyph = this.addChild(new Sprite(bsn, rect));
    glyph.setPosition(this.starPX, 0);
    this.starPX += this.sapn + rect.width;
    return glyph;
  }

  /** Appends one glyph `<exmun><digit>.png` per character of `strNum`. */
  createNum(strNum: string, bsn: TextureSource, exmun: string): void {
    for (const digit of String(strNum)) this.createSprites(bsn, `${exmun}${digit}.png`);
  }

  override onExit(): void {
    releaseOnLeave(this);
  }
}
