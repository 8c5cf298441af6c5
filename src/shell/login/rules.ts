// The login page's decisions apart from the page: how it starts on each platform, the zone
// settings file, the zone row, the registration checks and the request forms. Every value
// that goes into a request is percent-encoded here.
import type { WidgetRecord } from '../../core/data/widget-types';
import type { ServerReply, StatusEntry } from '../../core/db/types';
import { settings } from '../../core/start/settings';
import { zoneBase } from '../../core/start/zone';
import { isPlayerId } from '../../shared/protocol/ids';
import { zoneOfHost } from '../../shared/protocol/zone-of-host';

/** A channel login older than this asks the player to log in through the channel again. */
export const CHANNEL_LOGIN_MAX_AGE_MS = 35_900_000;

/** The zone row's zones, left to right; "001" stands for the zone "ver". */
export const ZONE_ROW = ['004', '003', '002', '001'] as const;

/** Zone texts a settings file may hold. */
const SETTINGS_ZONES: ReadonlySet<string> = new Set(['ver', '002', '003', '004']);

/** [start mode, zone text]: mode 0 "高速" starts the local page, 1 "兼容" the start link. */
export type Lconf = [mode: 0 | 1, zone: string];

export const DEFAULT_LCONF: Readonly<Lconf> = [0, '004'];

/** A page the zone server served over the web, not one of the app's local files. */
export function isWebMode(pageAddress: string): boolean {
  return /^https?:/i.test(pageAddress);
}

/** The content of the local file "UUID" names the device when it is longer than three characters. */
export function isIosDeviceId(text: string): boolean {
  return text.length > 3;
}

/** Fields of a settings text "a,b": only with a comma after its first character. */
function commaFields(text: string): string[] | null {
  return text.indexOf(',') > 0 ? text.split(',') : null;
}

/** "zephanuser.txt": whether its channel login (device time in ms, second field) is too old. */
export function channelLoginStale(fileText: string, now: number): boolean {
  const fields = commaFields(fileText);
  if (!fields) return false;
  const at = Number.parseInt(fields[1] ?? '', 10);
  return Number.isFinite(at) && now - at > CHANNEL_LOGIN_MAX_AGE_MS;
}

/** The start mode and zone of a settings value, when both are ones the page offers. */
export function checkedLconf(value: unknown): Lconf | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const mode = String(value[0]).trim();
  const zone = String(value[1]).trim();
  if ((mode !== '0' && mode !== '1') || !SETTINGS_ZONES.has(zone)) return null;
  return [mode === '1' ? 1 : 0, zone];
}

/** The settings of the older file "ifgs.txt", else the default. */
export function lconfFromIfgs(text: string): Lconf {
  return checkedLconf(commaFields(text)) ?? [...DEFAULT_LCONF];
}

/**
 * The text of the settings file "lconf.js", which every local page runs as a script: only a
 * checked mode and zone go in, and the texts as JSON strings. Null when the value is not one.
 */
export function lconfText(value: unknown, gameDomain?: string): string | null {
  const checked = checkedLconf(value);
  if (!checked) return null;
  const [mode, zone] = checked;
  return `var lconf=[${mode},${JSON.stringify(zone)}];domain=${JSON.stringify(zoneBase(zone, gameDomain))};`;
}

/**
 * The zone a zone host names (a loopback host or a bare address is the default zone "ver");
 * of another host its first label.
 */
export function zoneOfDomain(domain: string, gameDomain: string = settings.gameDomain): string {
  const known = zoneOfHost(domain, gameDomain);
  if (known !== null) return known;
  const dot = domain.indexOf('.');
  return dot > 0 ? domain.slice(0, dot) : domain;
}

/** The number of a zone text: "ver" is 1; NaN when the text names no numbered zone. */
export function zoneNumber(zone: string): number {
  if (zone === 'ver') return 1;
  return /^\d{1,3}$/.test(zone) ? Number(zone) : Number.NaN;
}

/** The zone label of the reading panel ("001" for ver). */
export function zoneLabel(zone: string): string {
  const n = zoneNumber(zone);
  return Number.isFinite(n) ? `00${n}` : zone;
}

/** The item of the zone row that shows a zone; -1 when the row does not offer it. */
export function zoneRowIndex(zone: string): number {
  const n = zoneNumber(zone);
  return n >= 1 && n <= ZONE_ROW.length ? ZONE_ROW.length - n : -1;
}

/** The zone a tap on the row names: "001" is the zone "ver". */
export function zoneOfRowText(text: string): string {
  return text === '001' ? 'ver' : text;
}

/** The zone row: a copy of the retry button's record, one item per zone, one chosen at a time. */
export function zoneRowRecord(retry: WidgetRecord): WidgetRecord {
  return {
    ...retry,
    cid: 'xqdiv',
    cfun: '',
    ncheck: 1,
    s: 10,
    cxy: 'x',
    ca: ZONE_ROW.map((zone) => `${zone}区|setxq('${zone}',this)`).join('`'),
  };
}

// --- registration -------------------------------------------------------------------------

export type RegistrationCheck = { ok: true; cem: string } | { ok: false; message: string };

/** The e-mail the QQ number gives. */
export function qqMail(qq: string, mailDomain: string): string {
  return `${qq}@${mailDomain}`;
}

/**
 * The registration form's checks, in order. A QQ text that begins with a number below 10000
 * is refused (one that begins with no number passes); an empty e-mail is filled from the QQ.
 */
export function checkRegistration(qq: string, cem: string, mailDomain: string): RegistrationCheck {
  const leading = Number.parseInt(qq, 10);
  if (qq !== '' && Number.isFinite(leading) && leading < 10000) return { ok: false, message: 'qq格式不对！' };
  const mail = cem === '' && qq !== '' ? qqMail(qq, mailDomain) : cem;
  if (mail !== '' && !mail.includes('@')) return { ok: false, message: '邮箱格式不对！' };
  if (mail === '' && qq === '') return { ok: false, message: '邮箱和qq必须填一个！' };
  return { ok: true, cem: mail };
}

// --- requests -----------------------------------------------------------------------------

export const LOGIN_PATH = 'login.jsp';

/** "name=value&..." with every value percent-encoded (names are the page's own constants). */
export function formText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('&');
}

/** The login POST body: the device id, then the login box's bound inputs (already encoded). */
export function loginBody(aid: string, boundInputs: string): string {
  return joined(
    formText([
      ['idpg', '-98'],
      ['navig', ''],
      ['caid', aid],
    ]),
    boundInputs,
  );
}

/** The registration POST body; `cbd` only when the app offers a device description. */
export function registrationBody(aid: string, cbd: string | undefined, boundInputs: string): string {
  const pairs: [string, string][] = [
    ['idpg', '-98'],
    ['aid', aid],
  ];
  if (cbd !== undefined) pairs.push(['cbd', cbd]);
  pairs.push(['cbid', '']);
  return joined(formText(pairs), boundInputs);
}

export const LOGOUT_PATH = `${LOGIN_PATH}?galx=7&idpg=-98&cem=logout`;

export interface BindingAccount {
  cun?: unknown;
  cem?: unknown;
  cnn?: unknown;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The zone binding: the account's zone name (its e-mail when it has none), nickname and device. */
export function bindingPath(account: BindingAccount, aid: string, cbd: string | undefined): string {
  const cun = textOf(account.cun) || textOf(account.cem);
  const pairs: [string, string][] = [
    ['cun', cun],
    ['cnn', textOf(account.cnn)],
    ['aid', aid],
  ];
  if (cbd !== undefined) pairs.push(['cbd', cbd]);
  return `${LOGIN_PATH}?${formText(pairs)}`;
}

/** The start link after a zone change. */
export function zoneStartLink(zone: string, aid: string): string {
  return `[wv1]h.html?xq=${encodeURIComponent(zone)}&aid=${encodeURIComponent(aid)}`;
}

/** The first status entry of a reply; the login page reads it here, apart from the data layer's script. */
export function firstStatus(reply: ServerReply | null | undefined): StatusEntry | undefined {
  const first = Array.isArray(reply?.upd) ? reply.upd[0] : undefined;
  return typeof first === 'object' && first !== null ? first : undefined;
}

export type LoginOutcome = { ok: true; id: number } | { ok: false; message: string };

/** Said when a reply carries no status text at all: nothing can be taken as done. */
export const NO_ANSWER = '服务器没有回应，请稍后再试';

/** A login.jsp reply: done when its status text has "成功"; without a status text it failed. */
export function loginOutcome(reply: ServerReply | null | undefined): LoginOutcome {
  const status = firstStatus(reply);
  const res = status?.res;
  if (typeof res !== 'string' || res === '') return { ok: false, message: NO_ANSWER };
  if (!res.includes('成功')) return { ok: false, message: res };
  return { ok: true, id: Number(status?.id) || 0 };
}

/** The account id a zone binding answered, when it names one. */
export function boundAccount(reply: ServerReply | null | undefined): number | null {
  const id = Number(firstStatus(reply)?.id);
  return isPlayerId(id) ? id : null;
}

/** The name line: nickname, else QQ number, then "在登录中...". */
export function nameLine(account: { cnn?: unknown; qq?: unknown } | undefined): string {
  return `${textOf(account?.cnn) || textOf(account?.qq)}在登录中...`;
}

export const SHARE_TEXT =
  '总算找到了“宫斗”的热辣感觉。我确实在玩《Quorvane》，我不怕你挑衅，也不怕你嫉妒我在后宫的霸主地位。';

export function staleChannelMessage(usfrom: string): string {
  return `为了安全，需重新${usfrom}用帐号登录验证身份！`;
}

export function bindingFailedMessage(aid: string, domain: string): string {
  return `无法自动初始化用户：${aid} ${domain}`;
}
