// login.jsp: automatic login by device id, login, registration, logout, zone binding and the
// password reset. Every answer carries `upd[0].res` (with "成功" on success) and `upd[0].id`
// (the account).
import { RESET_ASK_OP, RESET_CONFIRM_OP } from '../src/shared/protocol/account';
import { refuse } from './errors';
import { accountByName } from './features/account/lookup';
import { askReset, confirmReset } from './features/account/reset';
import { suspendedAnywhere } from './features/account/suspension';
import type { LoginKeys, LoginLimit } from './login-limit';
import { type Query, text } from './params';
import { hashPassword, MAX_PASSWORD_LENGTH, verifyPassword } from './password';
import type { Zone } from './zones';

export interface LoginOutcome {
  res: string;
  id: number;
  /** Start a fresh session for this account (any older one of the request ends). */
  startSession?: number;
  endSession?: boolean;
}

const LIMITS: Record<string, number> = {
  aid: 128,
  caid: 128,
  cem: 100,
  cun: 100,
  cnn: 40,
  cbd: 200,
  qq: 20,
  token: 64,
};

/** A text parameter, trimmed, within its length limit. */
function field(query: Query, name: string): string {
  const value = text(query, name).trim();
  if (value.length > (LIMITS[name] ?? 100)) refuse(`${name} 太长`);
  return value;
}

function password(query: Query): string {
  const value = text(query, 'cpw');
  if (value.length > MAX_PASSWORD_LENGTH) refuse('密码太长');
  return value;
}

const failed = (res: string): LoginOutcome => ({ res, id: 0 });

/** Where a login comes from, and the failure limits of its zone. */
export interface LoginDoor {
  limit: LoginLimit;
  /** The client address. */
  address: string;
  /** The zone's own pages, "http://<zone host>/", for links in mail. */
  site: string;
  /** Every zone this server serves, opened: a suspension holds on each of them. */
  zones(): Promise<Iterable<Zone>>;
}

/** A locked account answers exactly as a wrong password does. */
const WRONG_LOGIN = '帐号或密码错误';
const UNBOUND_DEVICE = '该设备没有绑定帐号，无法自动登录';
const TOO_MANY_BINDINGS = '尝试太频繁，请稍后再试';
const SUSPENDED_BINDING = '帐号封号中，不能进入其他区';

function accountByAid(zone: Zone, aid: string): number {
  if (aid === '') return 0;
  const row = zone.prepare("SELECT id FROM us WHERE aid = ? AND aid <> ''").get(aid) as
    | { id: number }
    | undefined;
  return row?.id ?? 0;
}

/** A device logs in to one account of a zone: binding it here unbinds it elsewhere. */
function bindDevice(zone: Zone, id: number, aid: string, now: number): void {
  if (aid === '') return;
  zone.db.transaction(() => {
    zone.prepare("UPDATE us SET aid = '', modifyd = ? WHERE aid = ? AND id <> ?").run(now, aid, id);
    zone.prepare('UPDATE us SET aid = ?, modifyd = ? WHERE id = ?').run(aid, now, id);
  })();
}

/** E-mails compare case-blind: the same address in other letters is the same mailbox. */
function nameTaken(zone: Zone, name: string): boolean {
  return (
    name !== '' && !!zone.prepare('SELECT 1 FROM us WHERE cem = ? COLLATE NOCASE OR cun = ?').get(name, name)
  );
}

/** Control characters (C0, DEL, C1) and the characters of markup. */
const UNSAFE_MAIL = /[\p{Cc}<>"'&]/u;

async function login(zone: Zone, query: Query, now: number, door: LoginDoor): Promise<LoginOutcome> {
  const name = field(query, 'cem');
  const secret = password(query);
  if (name === '' || secret === '') return failed('请输入帐号和密码');
  const account = accountByName(zone, name);
  // Keyed by the account, so its e-mail and its QQ number share one count.
  const keys: LoginKeys = {
    account: account ? `id:${account.id}` : `name:${name.toLowerCase()}`,
    address: door.address,
  };
  const open = door.limit.begin(keys, now);
  // A missing account or a locked one costs a hash too, so the answer time tells nothing.
  const ok = await verifyPassword(secret, account?.hash ?? null);
  if (!open || !account || !ok) return failed(WRONG_LOGIN);
  door.limit.succeeded(keys);
  bindDevice(zone, account.id, field(query, 'caid'), now);
  return { res: '登录成功', id: account.id, startSession: account.id };
}

async function register(zone: Zone, query: Query, now: number): Promise<LoginOutcome> {
  const secret = password(query);
  const qqText = field(query, 'qq');
  const cem = field(query, 'cem');
  const aid = field(query, 'aid');
  const cbd = field(query, 'cbd');
  if (qqText !== '' && !/^\d{5,15}$/.test(qqText)) return failed('qq格式不对！');
  if (cem !== '' && (!cem.slice(1).includes('@') || UNSAFE_MAIL.test(cem))) return failed('邮箱格式不对！');
  if (qqText === '' && cem === '') return failed('邮箱和qq必须填一个！');
  if (secret === '') return failed('密码不能为空');
  const qq = qqText === '' ? 0 : Number(qqText);
  const taken = () => {
    if (cem !== '' && nameTaken(zone, cem)) return '该邮箱已注册';
    if (qq !== 0 && zone.prepare('SELECT 1 FROM us WHERE qq = ?').get(qq)) return '该QQ已注册';
    return '';
  };
  if (taken()) return failed(taken());
  const hash = await hashPassword(secret);
  // Checked again: another registration may have taken the name while the hash was made.
  const id = zone.db.transaction(() => {
    if (taken()) return 0;
    const info = zone
      .prepare('INSERT INTO us (cem, qq, cpw, csalt, cbd, modifyd) VALUES (?, ?, ?, ?, ?, ?)')
      .run(cem, qq, hash.hash, hash.salt, cbd, now);
    return Number(info.lastInsertRowid);
  })();
  if (id === 0) return failed(taken() || '该帐号已注册');
  bindDevice(zone, id, aid, now);
  return { res: '注册成功', id, startSession: id };
}

/**
 * Zone binding carries no password: the device id is the credential on the new zone, so each
 * binding that does not find its device's account counts against the address, as a device
 * login does.
 */
async function bindZone(zone: Zone, query: Query, now: number, door: LoginDoor): Promise<LoginOutcome> {
  const aid = field(query, 'aid');
  const cun = field(query, 'cun');
  if (aid === '') return failed('缺少设备号，无法初始化用户');
  const keys: LoginKeys = { address: door.address };
  if (!door.limit.begin(keys, now)) return failed(TOO_MANY_BINDINGS);
  // Every zone, not only those opened since the start: the suspension may be older than that.
  if (suspendedAnywhere(await door.zones(), aid, cun, now)) return failed(SUSPENDED_BINDING);
  const bound = accountByAid(zone, aid);
  if (bound) {
    door.limit.succeeded(keys);
    return { res: '登录成功', id: bound, startSession: bound };
  }
  if (cun === '') return failed('缺少帐号名，无法初始化用户');
  if (nameTaken(zone, cun)) return failed('该帐号在本区已被其他设备使用');
  const info = zone
    .prepare('INSERT INTO us (cun, cnn, aid, cbd, modifyd) VALUES (?, ?, ?, ?, ?)')
    .run(cun, field(query, 'cnn'), aid, field(query, 'cbd'), now);
  const id = Number(info.lastInsertRowid);
  return { res: '注册成功', id, startSession: id };
}

/** A device id is a credential too: guessing them counts against the address. */
function autoLogin(zone: Zone, query: Query, now: number, door: LoginDoor): LoginOutcome {
  const aid = field(query, 'aid');
  if (aid === '') return failed(UNBOUND_DEVICE);
  const keys: LoginKeys = { address: door.address };
  if (!door.limit.begin(keys, now)) return failed(UNBOUND_DEVICE);
  const id = accountByAid(zone, aid);
  if (!id) return failed(UNBOUND_DEVICE);
  door.limit.succeeded(keys);
  return { res: '登录成功', id, startSession: id };
}

/** The device stops logging in by itself: after a logout only the password opens the account. */
function logout(zone: Zone, current: number, now: number): LoginOutcome {
  if (current !== 0)
    zone.prepare("UPDATE us SET aid = '', modifyd = ? WHERE id = ? AND aid <> ''").run(now, current);
  return { res: '退出成功', id: current, endSession: true };
}

/** A mailed link's token and the new password: no session starts, the new password logs in. */
async function resetPassword(zone: Zone, query: Query, now: number, door: LoginDoor): Promise<LoginOutcome> {
  const secret = password(query);
  if (secret === '') return failed('密码不能为空');
  return failed(await confirmReset(zone, field(query, 'token'), secret, now, door));
}

/**
 * `query` holds the request's fields (the address's and a POST body's); `current` is the
 * account of the request's session (0 = none).
 */
export async function answerLogin(
  zone: Zone,
  query: Query,
  current: number,
  now: number,
  door: LoginDoor,
): Promise<LoginOutcome> {
  const has = (name: string) => query[name] !== undefined;
  const op = text(query, 'op');
  if (op === RESET_ASK_OP) return failed(askReset(zone, field(query, 'cem'), now, door));
  if (op === RESET_CONFIRM_OP) return resetPassword(zone, query, now, door);
  if (op !== '') return failed('未知的操作');
  if (text(query, 'cem') === 'logout') return logout(zone, current, now);
  if (has('cun')) return bindZone(zone, query, now, door);
  if (has('caid') || has('navig')) return login(zone, query, now, door);
  if (has('cpw')) return register(zone, query, now);
  if (has('aid')) return autoLogin(zone, query, now, door);
  return failed('请求不完整');
}
