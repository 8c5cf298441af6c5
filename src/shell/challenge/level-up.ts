// What the level-up dialog shows. The "before" column comes from the session as it was
// before the rule ran, so it shows what the player had, whatever the rule's steps were.
import { escapeHtml } from '../../core/toolkit/escape';
import { num } from '../values';

export interface LevelFigures {
  lv: number;
  title: string;
  /** Bag places. */
  bb: number;
  /** Lineup places. */
  wz: number;
}

/** The character row's fields the dialog reads. */
export interface CharacterFigures {
  lv?: unknown;
  bb?: unknown;
  wz?: unknown;
  s5?: unknown;
  s9?: unknown;
  sex?: unknown;
}

/**
 * Bag and lineup places before the rise: the old session's when there was one; without it,
 * worked back from the new level (a bag place at multiples of 3, a lineup place at
 * multiples of 5 up to 6).
 */
export function placesBefore(
  before: CharacterFigures | undefined,
  after: CharacterFigures,
): { bb: number; wz: number } {
  if (before) return { bb: num(before.bb), wz: num(before.wz) };
  const lv = num(after.lv);
  const wz = num(after.wz);
  return {
    bb: lv % 3 === 0 ? num(after.bb) - 1 : num(after.bb),
    wz: lv % 5 === 0 && wz < 6 ? wz - 1 : wz,
  };
}

const NBSP4 = '\u00a0'.repeat(4);
// Layout of the dialog's blocks; the skin gives the colours and the font.
const BOX_STYLE = 'display:flex;align-items:center;justify-content:space-around';
const ARROW_STYLE =
  'width:48px;height:48px;flex:none;background:url(css/h/arrow.png) 0 0/100% 100% no-repeat';
const SEP_STYLE = 'border-top:1px solid rgba(120,80,40,.5);margin:10px 0';
export const LEVEL_UP_GAINS = { stamina: 5, silver: 10000 } as const;

function column(f: LevelFigures): string {
  const line = (label: string, value: unknown) =>
    `<div class="sjline"><span class="sjlabel">${label}：</span>${escapeHtml(value)}</div>`;
  return (
    '<div class="sjcol" style="line-height:1.8">' +
    line(`等${NBSP4}级`, f.lv) +
    line(`封${NBSP4}号`, f.title) +
    line('背包数', f.bb) +
    line('可上阵', f.wz) +
    '</div>'
  );
}

/** The dialog's message: the two columns joined by the arrow, the gains, then the button row. */
export function levelUpMarkup(before: LevelFigures, after: LevelFigures, buttons: string): string {
  return (
    `<div class="sjbox" style="${BOX_STYLE}">${column(before)}` +
    `<div class="sjarrow" style="${ARROW_STYLE}"></div>${column(after)}</div>` +
    `<div class="sjsep" style="${SEP_STYLE}"></div>` +
    `<div class="sjgain">获得体力：${LEVEL_UP_GAINS.stamina}</div>` +
    `<div class="sjgain">获得银币：${LEVEL_UP_GAINS.silver}</div>` +
    `<div class="sjbtns" style="position:relative;height:72px;margin-top:8px">${buttons}</div>`
  );
}
