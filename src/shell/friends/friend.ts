// Whether a friend request may go, and its write: the store's counts decide the advice;
// the server keeps the friend count and checks the limit itself.
import { rows } from '../../core/db/rows';
import type { BatchParts, Table } from '../../core/db/types';

export const FRIEND_TEXTS = {
  full: '好友数量已达到上限',
  already: '你们已经是好友了哦',
  sent: '好友申请提交成功',
  self: '不能加自己为好友',
  noPlayer: '没有这个玩家',
} as const;

export interface FriendState {
  /** The player's friend count `s2`. */
  count: unknown;
  /** The friend limit `hy` of the player's VIP level; undefined when the seed is not there. */
  limit: unknown;
  /** The friendship rows in the store (`uu`); missing counts as none. */
  friends: Table | null | undefined;
  other: number;
}

export type FriendDecision = { kind: 'refuse'; text: string } | { kind: 'send' };

/** At the limit no further request goes: the limit is the most friends a player has. */
export function friendDecision(s: FriendState): FriendDecision {
  const limit = Number(s.limit);
  if (s.limit !== undefined && s.limit !== null && Number.isFinite(limit) && Number(s.count) >= limit) {
    return { kind: 'refuse', text: FRIEND_TEXTS.full };
  }
  if (rows(s.friends).some((row) => Number(row.usid) === s.other))
    return { kind: 'refuse', text: FRIEND_TEXTS.already };
  return { kind: 'send' };
}

export type FriendWrite = Omit<BatchParts, 'arg'>;

/** The friendship row: updated where it exists, else inserted (action 2, the two lists joined by "┃"). */
export function friendWrite(me: number, other: number): FriendWrite {
  const set = `lx=0,idus=${me},usid=${other},f1=1`;
  return { t: 'uu', q: `${set}┃${set}`, w: `idus=${me} and usid=${other}`, a: '2' };
}
