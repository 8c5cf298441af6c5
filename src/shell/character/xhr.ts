// Every server call of the character pages: the creation and edit writes of newvs and the
// candidate query of hbxz. The builders are pure; ids go through toInt, the name through
// sqlText, so no player text ever shapes a statement.
import type { Db } from '../../core/db/model';
import type { BatchParts, ServerReply } from '../../core/db/types';
import { GALX } from '../../core/start/scripts';
import { CANDIDATE_QUERIES, CREATE_RULE, RENAME_RULE } from '../../shared/protocol/character';
import { sqlText, toInt } from '../../shared/quote';
import type { Sex } from './names';

/** A write of `sajax`: table, statement, condition, action and the extra parameters. */
export type CharacterWrite = BatchParts;

/** The creation record's fixed values, in the record's order around the player's choices. */
const START = { wz: 2, lv: 1, n1: 5, n2: 30, n3: 20 } as const;
const BAG = 10;

function condition(idus: number): string {
  return `idus=${toInt(idus)} and galx=${GALX}`;
}

/** An avatar index 0-4; anything else (no avatar at the centre) saves 0. */
export function lookIndex(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0;
}

export interface Creation {
  idus: number;
  /** The server clock's now in ms. */
  fpd: number;
  sex: Sex;
  lx: number;
  name: string;
}

/** The whole creation record, under the start rule; the name is always written. */
export function creationWrite(c: Creation): CharacterWrite {
  const q = [
    `idus=${toInt(c.idus)}`,
    `galx=${GALX}`,
    `wz=${START.wz}`,
    `lv=${START.lv}`,
    `n1=${START.n1}`,
    `n2=${START.n2}`,
    `n3=${START.n3}`,
    `fpd=${toInt(Math.floor(c.fpd))}`,
    `sex=${c.sex === 0 ? 0 : 1}`,
    `cnt=${sqlText(c.name)}`,
    `lx=${lookIndex(c.lx)}`,
    `bb=${BAG}`,
  ].join(',');
  return { t: 'vs', q, w: condition(c.idus), a: '1', arg: `&option=011&trign=rw&rco=${CREATE_RULE}` };
}

export interface Edit {
  idus: number;
  lx: number;
  name: string;
  /** The character's stored name. */
  stored: string;
}

/**
 * The edit write: the avatar always, the name (under the rename fee's rule) only when it
 * differs from the stored one. The sex is fixed once the character exists, so it is not sent.
 */
export function editWrite(e: Edit): CharacterWrite {
  const renamed = e.name !== e.stored;
  const q = `lx=${lookIndex(e.lx)}${renamed ? `,cnt=${sqlText(e.name)}` : ''}`;
  const arg = `&option=011${renamed ? `&trign=rw&rco=${RENAME_RULE}` : ''}`;
  return { t: 'vs', q, w: condition(e.idus), a: '1', arg };
}

/** The named query of the first-partner candidates of a sex. */
export function candidatesQuery(sex: unknown): string {
  return CANDIDATE_QUERIES[Number(sex) === 0 ? 0 : 1];
}

/** The character writes go without the login check: the page has just restored the session. */
const NO_LOGIN_CHECK = 1;

export function sendWrite(db: Db, write: CharacterWrite, done: () => unknown): Promise<void> {
  return db.sajax(write.t, write.q, write.w, write.a, () => done(), write.arg, NO_LOGIN_CHECK);
}

/** The candidates, with the default login check; the reply is also merged into the store. */
export function readCandidates(db: Db, sex: unknown, done: (reply: ServerReply) => unknown): Promise<void> {
  return db.sqajax(null, candidatesQuery(sex), {}, (_code, reply) => done(reply));
}
