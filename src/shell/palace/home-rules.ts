// What the home panel shows, worked out without a page: the story stage, the partner strip,
// the reputation bar, the menus' side texts, the news throttle and the gold bill's rows.
import { rowEntries, rowOf } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { num, text } from '../values';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// --- stage ------------------------------------------------------------------------------

export const FEMALE_BASE = 1;
export const MALE_BASE = 501;

/**
 * The story stage of a character: `pgid`, at least the line's base. A stage more than the
 * chapter count above the base is clamped to the line's last chapter (base + count - 1),
 * which for the female line is the chapter count itself.
 */
export function storyStage(sex: unknown, pgid: unknown, chapters: number): number {
  const base = num(sex) === 0 ? FEMALE_BASE : MALE_BASE;
  let stage = Math.floor(num(pgid));
  if (stage < 1) stage = base;
  if (stage - base > chapters) stage = base + chapters - 1;
  return stage;
}

// --- reputation -------------------------------------------------------------------------

/** Share (0-100) of the current level's reputation span already earned. */
export function reputationWidth(zg: unknown, level: Row | undefined): number {
  const rwpz = num(level?.rwpz);
  const xpz = num(level?.xpz);
  if (xpz <= 0) return 0;
  const share = ((num(zg) - (rwpz - xpz)) / xpz) * 100;
  return Math.min(100, Math.max(0, share));
}

// --- partner strip ----------------------------------------------------------------------

/** The deployed count's total: the strip shows at most seven partners in the count. */
const MAX_COUNTED = 7;
const MAX_ITEMS = 8;

export interface StripCard {
  /** Item index. */
  item: number;
  /** The card's key in `tj`. */
  idtj: string;
  card: Row;
  /** Its type row of `tc@tj`, when the store has it. */
  type: Row | undefined;
}

export interface StripPlan {
  /** Items of the strip record. */
  items: number;
  /** The strip no longer drags (too few items to need it). */
  fixed: boolean;
  /** Item indexes that carry a lock. */
  locks: number[];
  cards: StripCard[];
  /** "k/total" of the deployed count. */
  deployed: number;
  total: number;
}

/** Items, locks and the cards placed, for a character with `wz` lineup slots. */
export function stripPlan(
  wz: unknown,
  playerId: number,
  tj: Table | undefined,
  tc: Table | undefined,
): StripPlan {
  const slots = Math.max(0, Math.floor(num(wz)));
  const fixed = slots < 3;
  const items = Math.min(MAX_ITEMS, slots + 1) + (fixed ? 1 : 0);
  const locks = (fixed ? [slots, slots + 1] : [slots]).filter((i) => i < items);
  const cards: StripCard[] = [];
  for (const [key, card] of rowEntries(tj)) {
    if (cards.length >= slots) break;
    if (!(num(card.xx) > 0) || num(card.idus) !== playerId) continue;
    cards.push({ item: cards.length, idtj: key, card, type: rowOf(tc, card.lxtc) });
  }
  const total = Math.min(slots, MAX_COUNTED);
  return { items, fixed, locks, cards, deployed: Math.min(cards.length, total), total };
}

export type StripTap = { refuse: string } | { idtj: string };

/** A tap on strip item i: why the slot is closed, or the card (maybe none) to open the lineup with. */
export function stripTap(i: number, wz: unknown, vip: unknown, idtj: string): StripTap {
  if (i >= num(wz)) return { refuse: `${(i - 1) * 5}级后，才能增加` };
  if (i === 7 && num(vip) < 6) return { refuse: 'VIP6的用户才能增加' };
  return { idtj };
}

// --- server clock -----------------------------------------------------------------------

/**
 * The card-flip button's side text from the server's time of day at UTC+8 (`db.gets()`), by
 * the minutes left until 20:00. At exactly 30
 * the event is still "about 30 minutes" away; at exactly 0 it has begun.
 */
export function eveningLabel(msSinceMidnight: number): string {
  const m = Math.round((20 * HOUR - msSinceMidnight) / MINUTE);
  if (m > 30) return '参与和探访';
  if (m > 0) return `离开战大约${m}分`;
  return '赠:送子丸';
}

// --- recruiting -------------------------------------------------------------------------

const FREE_AFTER_S = 86_400;

export interface RecruitState {
  /** The header of `zm@1` (kind-1 draws of the day), when the store has it. */
  kind1?: { maxr?: unknown; modifyd?: unknown } | undefined;
  /** The header of `zm@2`, when the store has it. */
  kind2?: { maxr?: unknown } | undefined;
}

/** The recruiting button's side text: a name, or a name, "等" and the time to wait. */
export type RecruitLabel = { name: string; wait?: number } | null;

/**
 * The free recruit on offer: kind 2 while none of it was drawn; else kind 1, with the
 * seconds left when its one draw is less than a day old. Null leaves the text as it is.
 */
export function recruitLabel(
  state: RecruitState,
  nowMs: number,
  names: (kind: number) => string,
): RecruitLabel {
  let label: RecruitLabel = { name: names(1) };
  if (state.kind1) {
    if (num(state.kind1.maxr) < 2) {
      const d = (nowMs - num(state.kind1.modifyd)) / 1000 - FREE_AFTER_S;
      label = d > 0 ? { name: names(1) } : { name: names(1), wait: Math.floor(-d) };
    } else label = null;
  }
  if (!state.kind2 || num(state.kind2.maxr) === 0) label = { name: names(2) };
  return label;
}

// --- news -------------------------------------------------------------------------------

export const NEWS_EVERY_MS = 30_000;

/** The news is read again only 30 s after the last successful read. */
export function newsDue(nowMs: number, lastRead: unknown): boolean {
  return nowMs - num(lastRead) > NEWS_EVERY_MS;
}

// --- gold bill --------------------------------------------------------------------------

export interface BillRow {
  modifyd: number;
  change: string;
  balance: string;
  note: string;
}

/** The bill's rows in ascending key order, each with its rule's description. */
export function billRows(co: Table | undefined, rw: Table | undefined): BillRow[] {
  return rowEntries(co).map(([, row]) => {
    const cn = rowOf(rw, row.rco)?.cn;
    return {
      modifyd: num(row.modifyd),
      change: text(row.n4),
      balance: text(row.s4),
      note: cn === undefined || cn === null ? ` rco${text(row.rco)}` : String(cn),
    };
  });
}
