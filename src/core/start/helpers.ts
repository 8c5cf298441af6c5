// Game helpers every screen calls by name: worths, item kinds, the main stat of an item, a
// player's avatar background, the way into a sect's screen and the coup rank titles. They
// read their arguments, the store and the constant tables; only `goMpxx` opens a screen.

import { pageDb } from '../../shell/values';
import type { Code } from '../data/code';
import type { StatColumn } from '../data/code-cards';
import { getTable, rowOf } from '../db/rows';
import type { Row } from '../db/types';
import { accountRow, playerId, zoneDomain } from '../page-state';
import { currentBridge } from '../runtime/bridge';
import { pageGlobal, setPageGlobal } from '../runtime/expose';
import { num } from '../toolkit/render/geometry';
import { plot, setvsdiv } from './helpers-page';
import { fallbackHost, hostUrl } from './zone';

/**
 * Worth of a partner (type 1) or an item (type 2). Summed in double precision from left to
 * right and rounded up, so that every screen shows the same whole number.
 */
export function getHBSJ(
  type: unknown,
  n4: unknown,
  gj: unknown,
  fy: unknown,
  sc: unknown,
  zt: unknown,
): number {
  const kind = Number(type);
  if (kind !== 1 && kind !== 2) return 0;
  const defence = kind === 1 ? 0.3 : 0.2;
  const sum = num(n4) + num(zt) * 0.2 + num(gj) * 0.3 + num(fy) * defence + num(sc) * 0.15;
  return Math.ceil(sum);
}

/** Equipment kind of an item type: every number below 2200 is kind 1, card types included. */
export function getType(lx: unknown): 1 | 2 | 3 | -1 {
  const n = Number(lx);
  if (n < 2200) return 1;
  if (n < 2300) return 2;
  if (n < 2400) return 3;
  return -1;
}

const KIND_RANGES: Readonly<Record<string, string>> = {
  1: '2100 and 2199',
  2: '2200 and 2299',
  // The stored range of kind 3 starts with a blank; conditions built from it carry two.
  3: ' 2300 and 2399',
};

/** The type range of a kind, for a condition "lxtc between " + text; "" for any other kind. */
export function getTypeF(type: unknown): string {
  return KIND_RANGES[String(Number(type))] ?? '';
}

const STAT_ORDER: readonly StatColumn[] = ['zt', 'gj', 'fy', 'sc'];

/** The item's main stat: the first stat of the constant order that is above 0; undefined when none is. */
export function getZbTypex(tiObj: Row | null | undefined): StatColumn | undefined {
  if (!tiObj || typeof tiObj !== 'object') return undefined;
  const order = pageGlobal<Code>('code')?.tizda?.sxf ?? STAT_ORDER;
  return order.find((stat) => num(tiObj[stat]) > 0);
}

/** The device owner's avatar file, which the app keeps beside the pages. */
export const OWN_AVATAR_FILE = 'mytx.jpg';

function centred(address: string): string {
  return `url(${address}) no-repeat center center`;
}

/**
 * Background of a player's avatar. The app's local file is the device owner's picture, so
 * it stands only for the owner's own id; anyone else's is the uploaded picture, when the
 * store says there is one.
 */
export function gettxbg(cidus: unknown): string {
  const id = Number(cidus);
  if (!Number.isSafeInteger(id) || id <= 0) return '';
  const own = id === playerId();
  if (own && currentBridge().kind !== 'web') return centred(OWN_AVATAR_FILE);
  const account = rowOf(getTable(pageDb()?.sj, 'us'), id) ?? (own ? accountRow() : undefined);
  if (!account || !Number(account.iftx)) return '';
  const path = `pg/us/${Math.floor(id / 1000)}/${id}.jpg`;
  // A page the app keeps on the device reads uploaded pictures from the zone server.
  const served = String(pageGlobal('lurl') ?? '').startsWith('http');
  return centred(served ? path : hostUrl(zoneDomain() || fallbackHost(), path));
}

/** Opens the screen of a sect; an id that is not a whole number opens nothing. */
export function goMpxx(grId: unknown): void {
  const id = Number(grId);
  if (!Number.isSafeInteger(id)) return;
  pageDb()?.gethtm(`mpxx.html?idgr=${id}`);
}

// Tested from the top: rank 1 first, then the bands by their upper bound.
const RANK_TITLES: readonly (readonly [below: number, title: string])[] = [
  [11, '鬼神莫测'],
  [51, '深不可测'],
  [101, '扮猪食虎'],
  [201, '深藏不露'],
  [401, '不形于色'],
];

/** The palace-coup title of a rank; "" above 400. */
export function setBgFh(bgRank: unknown): string {
  const rank = Number(bgRank);
  if (rank === 1) return '总宫主';
  for (const [below, title] of RANK_TITLES) if (rank < below) return title;
  return '';
}

/** Sets the page global `back` for the native part; the client itself never reads it. */
export function inifg(): void {
  setPageGlobal('back', 1);
}

/** The page functions of this group, as js/start.js installs them. */
export const gameHelpers = {
  getHBSJ,
  getType,
  getTypeF,
  getZbTypex,
  gettxbg,
  goMpxx,
  setBgFh,
  setvsdiv,
  inifg,
  plot,
};
