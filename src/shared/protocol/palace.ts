// What the palace page and the zone server agree on: the home queries and their values,
// the lineup of another player, the news reply, the level-up rule and the child-card trigger.
import type { Table } from './table';

/** Named queries of the home panel, asked together as `cid=hbsz|sypg`. */
export const HOME_QUERIES = 'hbsz|sypg';
/** `repl` values of the home queries: shown figures only, never a limit or an owner. */
export interface HomeValues {
  /** The character's level. */
  rwdj: number;
  /** Ms of today's 06:00, the start of the game day. */
  wh0: number;
}
/** Tables of the home reply: `hbsz` the cards, `sypg` the ticker, events and recruits. */
export const HOME_TABLES = [
  'tj',
  'tc@tj',
  'ti@tj',
  'cm@2',
  'vs@cm@2',
  'cm@8',
  'zm@0',
  'zm@1',
  'zm@2',
] as const;

/** Named query of another player's deployed cards; its one value is `usid`, that player's id. */
export const LINEUP_QUERY = 'zhb1';
export const LINEUP_PLAYER = 'usid';
export const LINEUP_TABLES = [
  'tj@zhb',
  'tc@tj@zhb',
  'ti@tj@zhb',
  'tc@ti@tj@zhb',
  'tjpy@tj@zhb',
  'cc@tj@zhb',
] as const;

/** Rule `trign=rw&rco=2500` (with `mordata=us,vs`): the character rises one level. */
export const LEVEL_UP_RULE = 2500;
/** What a level brings: stamina and silver; bag and lineup places at some levels. */
export const LEVEL_UP_STAMINA = 5;
export const LEVEL_UP_SILVER = 10000;
/** Lineup places grow up to this number through levelling. */
export const LEVEL_UP_MAX_PLACES = 6;

/** Trigger `trign=child`: a child card for each of the player's births and weddings still without one. */
export const CHILD_TRIGGER = 'child';
/** The events channel of `cm`, the channel of zone broadcasts, and the mark of a child card. */
export const EVENTS_CHANNEL = -81;
export const BROADCAST_CHANNEL = -1;
export const SYSTEM_CHANNEL = -88;
export const CHILD_STAGE = -96;

/** `news.jsp?_=1`: the member `sj` of its reply. */
export interface NewsTables {
  /** `all` maps the session's player id to the number of equipment items the player owns. */
  ti: { a: { maxr: number }; all: Record<string, number | (string | number)[]> };
  /** The session's own character row (empty without a session). */
  vs: Table;
  /** The latest broadcasts, keyed by message id. */
  cm: Table;
  /** Their authors, keyed by player id: `cnt`, `sex`, `lv`, `vip`. */
  'vs@cm': Table;
}

/** The child card of a birth (`ifr` 3, 4) by the parent's sex (0 female): its type and title. */
export const CHILD_CARDS: Readonly<Record<0 | 1, Readonly<Record<3 | 4, { lxtc: number; cxt: string }>>>> = {
  0: { 3: { lxtc: 405, cxt: '龙子' }, 4: { lxtc: 406, cxt: '龙女' } },
  1: { 3: { lxtc: 679, cxt: '公主' }, 4: { lxtc: 680, cxt: '郡主' } },
};
