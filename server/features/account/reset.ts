// Password reset: a one-use link mailed to the account's e-mail, and a new password set with
// it. The link's token is kept only as a hash; an ask answers the same whether or not the
// name names an account, so it tells nobody which accounts exist.
import { hash, randomBytes } from 'node:crypto';
import { ACCOUNT_RULE, ADDRESS_RULE, type LimitRule, type LoginKeys, LoginLimit } from '../../login-limit';
import { hashPassword } from '../../password';
import { endAccountSessions } from '../../session';
import type { Zone } from '../../zones';
import { accountByName } from './lookup';

export const RESET_VALID_MS = 30 * 60_000;
/** The one answer to every ask. */
export const RESET_ASKED = '提交成功：如该帐号绑定了邮箱，重置密码的链接已发到该邮箱，30分钟内有效';
export const RESET_DONE = '密码重置成功，请用新密码登录';
export const RESET_LINK_BAD = '重置链接无效或已过期，请重新申请';
const TOO_MANY = '尝试太频繁，请稍后再试';
export const RESET_MAIL_TITLE = '您在Quorvane的密码重置';

const MINUTE = 60_000;
/** Every ask counts, answered or not: a few an hour per account, more per address. */
export const ASK_ACCOUNT_RULE: LimitRule = {
  freeFailures: 3,
  firstLockMs: MINUTE,
  maxLockMs: 60 * MINUTE,
  quietMs: 60 * MINUTE,
};
const ASK_ADDRESS_RULE: LimitRule = { ...ASK_ACCOUNT_RULE, freeFailures: 20 };

interface ResetLimits {
  asks: LoginLimit;
  /** Wrong tokens, per address, as wrong passwords are. */
  confirms: LoginLimit;
}

const limitsOf = new WeakMap<Zone, ResetLimits>();

function limits(zone: Zone): ResetLimits {
  let known = limitsOf.get(zone);
  if (!known) {
    known = {
      asks: new LoginLimit({ account: ASK_ACCOUNT_RULE, address: ASK_ADDRESS_RULE }),
      confirms: new LoginLimit({ account: ACCOUNT_RULE, address: ADDRESS_RULE }),
    };
    limitsOf.set(zone, known);
  }
  return known;
}

const TOKEN = /^[0-9a-f]{32}$/;
const digest = (token: string) => hash('sha256', token, 'hex');

export interface ResetPlace {
  /** The client address. */
  address: string;
  /** The zone's own pages, "http://<zone host>/": links in mail point there. */
  site: string;
}

function resetMail(zoneCode: string, link: string): string {
  return [
    '您好：',
    `有人为您在Quorvane ${zoneCode} 区的帐号申请了重置密码。请在30分钟内打开下面的链接设置新密码，链接只能用一次：`,
    link,
    '如果不是您本人申请，请忽略本邮件，您的密码不会改变。',
  ].join('\n');
}

/** An ask: a fresh link for the account the name names, when it has an e-mail to send it to. */
export function askReset(zone: Zone, name: string, now: number, place: ResetPlace): string {
  const account = name === '' ? null : accountByName(zone, name);
  const keys: LoginKeys = {
    account: account ? `id:${account.id}` : `name:${name.toLowerCase()}`,
    address: place.address,
  };
  if (!limits(zone).asks.begin(keys, now) || !account || account.mail === '') return RESET_ASKED;
  const token = randomBytes(16).toString('hex');
  const link = `${place.site}dl.html?reset=${token}`;
  zone.transaction(() => {
    // One live link per account: a new ask voids the older ones.
    zone.prepare('UPDATE resets SET used = ? WHERE idus = ? AND used = 0').run(now, account.id);
    zone
      .prepare('INSERT INTO resets (idus, chash, made, ends) VALUES (?, ?, ?, ?)')
      .run(account.id, digest(token), now, now + RESET_VALID_MS);
    zone
      .prepare('INSERT INTO outbox (idus, cto, cti, ctn, made) VALUES (?, ?, ?, ?, ?)')
      .run(account.id, account.mail, RESET_MAIL_TITLE, resetMail(zone.code, link), now);
  });
  return RESET_ASKED;
}

/**
 * A confirm: the new password replaces the old one, the link and any other of the account's
 * are spent, and every session and bound device of the account ends, so whoever held the
 * account before has to log in again. Until then the old password stays valid.
 */
export async function confirmReset(
  zone: Zone,
  token: string,
  secret: string,
  now: number,
  place: ResetPlace,
): Promise<string> {
  const keys: LoginKeys = { address: place.address };
  const { confirms } = limits(zone);
  if (!confirms.begin(keys, now)) return TOO_MANY;
  const live = () =>
    TOKEN.test(token)
      ? (zone
          .prepare('SELECT id, idus FROM resets WHERE chash = ? AND used = 0 AND ends > ?')
          .get(digest(token), now) as { id: number; idus: number } | undefined)
      : undefined;
  if (!live()) return RESET_LINK_BAD;
  const stored = await hashPassword(secret);
  // Read again: the same link may have been used while the hash was made.
  const done = zone.db.transaction(() => {
    const row = live();
    if (!row) return false;
    zone.prepare('UPDATE resets SET used = ? WHERE idus = ? AND used = 0').run(now, row.idus);
    zone
      .prepare("UPDATE us SET cpw = ?, csalt = ?, aid = '', modifyd = ? WHERE id = ?")
      .run(stored.hash, stored.salt, now, row.idus);
    endAccountSessions(zone, row.idus);
    return true;
  })();
  if (!done) return RESET_LINK_BAD;
  confirms.succeeded(keys);
  return RESET_DONE;
}
