// The account services' requests and checks apart from the page: announcements, the
// recharge check and the self-suspension trigger, and the two steps of the password reset.
// Every value that goes into a request is percent-encoded here.
import { rows } from '../../core/db/rows';
import type { BatchParts, Row, Table } from '../../core/db/types';
import {
  ANNOUNCEMENT_CHANNEL,
  RESET_ASK_OP,
  RESET_CONFIRM_OP,
  RESET_LINK_PARAM,
  SUSPEND_TRIGGER,
} from '../../shared/protocol/account';
import { sqlText, toInt } from '../../shared/quote';
import { formText, LOGIN_PATH } from './rules';

const DAY_MS = 24 * 3600_000;
/** A recharge counts for the self-suspension within this time. */
export const RECHARGE_WINDOW_MS = 3 * DAY_MS;
/** The currency log's recharge codes. */
export const RECHARGE_CODES = [12010, 12009, 12008, 12007, 12006, 12005, 12004] as const;

export type TableRead = BatchParts;

/** Announcements: read without a session from the zone "ver", whatever the current zone. */
export const ANNOUNCEMENTS: Readonly<TableRead> = {
  t: 'cm',
  q: 'all',
  w: `idpg=${ANNOUNCEMENT_CHANNEL}`,
  a: '',
  arg: '&option=011&setdomain=ver',
};

/** The announcements' texts, in ascending id order. */
export function announcementTexts(table: Table | null | undefined): string[] {
  return rows(table)
    .filter((row: Row) => Number(row.idpg) === ANNOUNCEMENT_CHANNEL)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((row) => (row.ctn === undefined || row.ctn === null ? '' : String(row.ctn)));
}

/** The player's recharges of the last three days. */
export function rechargeCheck(now: number, idus: number): TableRead {
  const since = Math.floor(now) - RECHARGE_WINDOW_MS;
  return {
    t: 'co',
    q: 'all',
    w: `rco in (${RECHARGE_CODES.join(',')}) and modifyd>=${since} and idus=${toInt(idus)}`,
    a: '',
    arg: '',
  };
}

/**
 * The self-suspension: the refund account as the `us` write, which the trigger takes instead
 * of running. The server checks the recharge, sets the end of the suspension and records the
 * refund request itself.
 */
export function suspensionRequest(refundAccount: string, idus: number): TableRead {
  return {
    t: 'us',
    q: `czfb=${sqlText(refundAccount)}`,
    w: `id=${toInt(idus)}`,
    a: '',
    arg: `&option=&trign=${SUSPEND_TRIGGER}`,
  };
}

export type ResetIdentifier = { kind: 'mail' | 'qq'; text: string } | { kind: 'none' };

/** A reset names the account by an e-mail (an at sign after its first character) or a QQ number. */
export function resetIdentifier(text: string): ResetIdentifier {
  if (text.indexOf('@') > 0) return { kind: 'mail', text };
  if (/^\d+$/.test(text)) return { kind: 'qq', text };
  return { kind: 'none' };
}

/** The reset request: the server mails a one-use link to the account's e-mail, if it has one. */
export function resetRequestBody(identifier: string): string {
  return formText([
    ['op', RESET_ASK_OP],
    ['cem', identifier],
  ]);
}

/** The reset link's token: 128 bits in hex. */
export function resetToken(value: unknown): string | null {
  const token = value === undefined || value === null ? '' : String(value);
  return /^[0-9a-f]{32}$/i.test(token) ? token : null;
}

/** The new password for a reset link's token; the password goes as typed, never trimmed. */
export function resetConfirmBody(token: string, password: string): string {
  return formText([
    ['op', RESET_CONFIRM_OP],
    ['token', token],
    ['cpw', password],
  ]);
}

export { ANNOUNCEMENT_CHANNEL, LOGIN_PATH, RESET_LINK_PARAM };

/** What is wrong with a new password and its repetition; null when it can be sent. */
export function newPasswordProblem(password: string, again: string): string | null {
  if (password === '') return '请输入新密码';
  if (password !== again) return '两次输入的密码不一样';
  return null;
}
