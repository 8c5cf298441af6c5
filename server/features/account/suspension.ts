// Self-suspension with a refund request: within three days of a recharge a player may close
// the account for thirty days and ask for a refund to an account of theirs. While it lasts
// the account may still log in and read (the login page shows the countdown), but every
// change is refused, and no device of it binds to another zone.
import { refuse } from '../../errors';
import type { RuleContext, TakeSpec } from '../../registry';
import { takenOne, takenValue } from '../../taken';
import type { Zone } from '../../zones';
import { isMailAddress } from './lookup';

export const SUSPENSION_MS = 30 * 24 * 3600_000;
/** A recharge this recent allows the request. */
export const RECHARGE_WINDOW_MS = 3 * 24 * 3600_000;
/** Currency log reasons that are recharges. */
export const RECHARGE_CODES = [12004, 12010] as const;

export const NO_RECHARGE = '近3天内没有检测到您的充值操作，请求无效';
export const BAD_REFUND_ACCOUNT = '请输入正确的支付宝账号';
export const REFUND_PENDING = '您的退款申请正在审核中，请勿重复提交';
export const SUSPENDED = '帐号封号中，只能查看，不能进行游戏';

/** The request carries only the refund account, as the `us` write of the page's dialog. */
export const SUSPEND_TAKES: readonly TakeSpec[] = [{ table: 'us', fields: ['czfb'] }];

const PHONE = /^\+?\d{7,15}$/;

/** A refund account is an e-mail address or a phone number. */
export function isRefundAccount(text: string): boolean {
  return isMailAddress(text) || PHONE.test(text);
}

export function suspend(ctx: RuleContext): void {
  const idus = ctx.player();
  const given = takenValue(takenOne(ctx.taken, 'us'), 'czfb');
  const recharged = ctx
    .prepare(
      'SELECT 1 FROM co WHERE idus = ? AND rco BETWEEN ? AND ? AND modifyd >= ? AND modifyd <= ? LIMIT 1',
    )
    .get(idus, RECHARGE_CODES[0], RECHARGE_CODES[1], ctx.now - RECHARGE_WINDOW_MS, ctx.now);
  if (!recharged) refuse(NO_RECHARGE);
  const account = typeof given === 'string' ? given.trim() : '';
  if (!isRefundAccount(account)) refuse(BAD_REFUND_ACCOUNT);
  if (ctx.prepare('SELECT 1 FROM refunds WHERE idus = ? AND state = 0 LIMIT 1').get(idus))
    refuse(REFUND_PENDING);
  const until = ctx.now + SUSPENSION_MS;
  ctx.prepare('UPDATE us SET czfb = ?, jfd = ?, modifyd = ? WHERE id = ?').run(account, until, ctx.now, idus);
  ctx.prepare('INSERT INTO refunds (idus, czfb, made) VALUES (?, ?, ?)').run(idus, account, ctx.now);
  const self = ctx.prepare('SELECT aid, cem, cun FROM us WHERE id = ?').get(idus) as AccountNames;
  // Last in the request, so that a refusal before it leaves every other zone untouched.
  ctx.afterStatements(() => {
    for (const zone of ctx.everyZone()) holdSuspension(zone, self, until, ctx.now);
  });
}

interface AccountNames {
  aid: string;
  cem: string;
  cun: string;
}

/**
 * The suspension on one zone: the accounts there that this device or one of the account's
 * names belongs to (a zone binding carries both) change nothing until `until`, so the
 * read-only check of each request stays a look at its own row.
 */
function holdSuspension(zone: Zone, self: AccountNames, until: number, now: number): void {
  const names = [self.cem, self.cun].filter((name) => name !== '');
  if (self.aid === '' && !names.length) return;
  const [first = '', second = first] = names;
  zone
    .prepare(`UPDATE us SET jfd = ?, modifyd = ? WHERE COALESCE(jfd, 0) < ? AND (${ACCOUNT_OF_NAMES})`)
    .run(until, now, until, self.aid, first, second, first, second);
}

/** Accounts with the device id, or whose e-mail (case-blind) or user name is one of two names. */
const ACCOUNT_OF_NAMES =
  "(aid <> '' AND aid = ?) OR (cem <> '' AND (cem = ? COLLATE NOCASE OR cem = ? COLLATE NOCASE)) OR (cun <> '' AND (cun = ? OR cun = ?))";

/** Refuses a change by an account whose suspension lies ahead. */
export function refuseWhileSuspended(zone: Zone, idus: number, now: number): void {
  const row = zone.prepare('SELECT jfd FROM us WHERE id = ?').get(idus) as { jfd: number } | undefined;
  if (row && Number(row.jfd) > now) refuse(SUSPENDED);
}

/**
 * Whether any of these zones holds a suspended account that this device or this account name
 * belongs to: a zone binding carries both.
 */
export function suspendedAnywhere(zones: Iterable<Zone>, aid: string, name: string, now: number): boolean {
  for (const zone of zones) {
    const row = zone
      .prepare(`SELECT 1 FROM us WHERE jfd > ? AND (${ACCOUNT_OF_NAMES}) LIMIT 1`)
      .get(now, aid, name, name, name, name);
    if (row) return true;
  }
  return false;
}
