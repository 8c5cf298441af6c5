// The carousel's pure rules: its four places, which place a card goes to on a turn, the
// candidates read from the page's table map, and the texts of a card's name and of the
// introduction.
import { getTable, rowEntries } from '../../core/db/rows';
import type { TableMap } from '../../shared/protocol/table';
import { num, pictureId, text } from '../../shell/values';

export const FRONT = 0;
export const LEFT = 1;
export const BACK = 2;
export const RIGHT = 3;

export type PlaceIndex = typeof FRONT | typeof LEFT | typeof BACK | typeof RIGHT;

export interface Place {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** Height of the cards' row, whatever the canvas width. */
export const CARD_Y = 590;

/** The places by index, against a canvas `width` points wide. */
export function places(width: number): readonly Place[] {
  const mid = width / 2;
  return [
    { x: mid + 10, y: CARD_Y, scale: 1, opacity: 255 },
    { x: mid - 160, y: CARD_Y, scale: 0.65, opacity: 200 },
    { x: mid - 60, y: CARD_Y, scale: 0.5, opacity: 80 },
    { x: mid + 150, y: CARD_Y, scale: 0.85, opacity: 200 },
  ];
}

/** 0 turns front → left → back → right → front; 1 the other way round. */
export type TurnWay = 0 | 1;

/**
 * The places a carousel of `count` cards uses, in turning order. Four cards fill all
 * four; fewer leave the dimmest places empty and turn among themselves.
 */
export function usedPlaces(count: number): readonly PlaceIndex[] {
  if (count >= 4) return [FRONT, LEFT, BACK, RIGHT];
  if (count === 3) return [FRONT, LEFT, RIGHT];
  if (count === 2) return [FRONT, RIGHT];
  if (count === 1) return [FRONT];
  return [];
}

/** Where the card at each used place goes on a turn: destination by place of origin. */
export function turnTargets(used: readonly PlaceIndex[], way: TurnWay): Map<PlaceIndex, PlaceIndex> {
  const step = way === 0 ? 1 : used.length - 1;
  const out = new Map<PlaceIndex, PlaceIndex>();
  used.forEach((from, i) => {
    out.set(from, used[(i + step) % used.length]);
  });
  return out;
}

/** A candidate card type, as the carousel shows it. */
export interface Candidate {
  /** The type id: the row's key. */
  id: number;
  name: string;
  /** The art id ("" when the row names no usable picture). */
  art: string;
  /** Top-left corner of the card's window in its picture. */
  w: number;
  h: number;
  intro: string;
}

export const CAROUSEL_SIZE = 4;

const TYPE_ID = /^[1-9]\d{0,14}$/;

/**
 * The candidates of the table `tc` of `json`, in ascending key order, at most four; rows
 * whose key is no type id are left out.
 */
export function candidatesOf(json: unknown): Candidate[] {
  const map = typeof json === 'object' && json !== null ? (json as TableMap) : null;
  const out: Candidate[] = [];
  for (const [key, row] of rowEntries(getTable(map, 'tc'))) {
    if (out.length >= CAROUSEL_SIZE) break;
    if (!TYPE_ID.test(key)) continue;
    out.push({
      id: Number(key),
      name: text(row.ctn),
      art: pictureId(row.lx2),
      w: Math.max(0, num(row.w)),
      h: Math.max(0, num(row.h)),
      intro: text(row.cxt),
    });
  }
  return out;
}

/** A name of exactly two characters gets two spaces between them; others stay as they are. */
export function nameText(name: string): string {
  const chars = Array.from(name);
  return chars.length === 2 ? `${chars[0]}  ${chars[1]}` : name;
}

export const INTRO_LINE = 20;

/** The introduction broken after every full 20 characters, with no break after the last piece. */
export function introText(intro: string): string {
  const chars = Array.from(intro);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += INTRO_LINE) lines.push(chars.slice(i, i + INTRO_LINE).join(''));
  return lines.join('\n');
}
