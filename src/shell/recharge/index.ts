// The recharge entry, the recharge dialog and the VIP privileges dialog as page
// functions. Payment itself runs in `funcz`, which the rows' buttons call.
import type { Code } from '../../core/data/code';
import { pageHelper } from '../../core/db/page';
import { characterRow, playerId, zoneDomain } from '../../core/page-state';
import { currentBridge } from '../../core/runtime/bridge';
import { clock } from '../../core/runtime/clock';
import { pageGlobal } from '../../core/runtime/expose';
import { settings } from '../../core/start/settings';
import { buttonBar, recordMarkup } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { pageDb, pageTapEvent } from '../values';
import { dialogLeft, scrollTop } from '../view';
import { channelLoginExpired, rechargeMarkup, vipMarkup, zoneLabel } from './offers';

/** The channel user file the native side writes after a channel login. */
export const CHANNEL_FILE = 'zephanuser.txt';
const INFO_SKIN = 'zhbinfo';
const RUNTIME_TEXT = '提示：现在就暂停游戏，去（换区）登录页充值金元宝吗？';
const RELOGIN_TEXT = '为了安全，重登录中……，请稍候！登录成功后，请再点"帐户充值"';

function jalert(...args: unknown[]): boolean {
  const show = pageHelper('jalert');
  if (!show) return false;
  show(...args);
  return true;
}

/** Inside the embedded browser runtime: offer to leave for the login page, where recharge works. */
function runtimeDialog(): void {
  const bar = buttonBar('确定|`取消|j().cls()');
  if (!jalert(`${RUNTIME_TEXT}<br>${bar}`) || typeof document === 'undefined') return;
  // "确定" closes the window: a closure on the drawn item, since no handler text may.
  const ok = document.querySelector('#guidemishu #aaqyev_0');
  const close = pageGlobal<() => void>('close');
  if (!ok || typeof close !== 'function') return;
  for (const type of ['click', 'touchstart']) ok.addEventListener(type, () => close.call(globalThis));
}

/** `cz_ini()`: whether and how the player may recharge now. */
function czIni(): void {
  if (pageGlobal('OpSphinx') !== undefined) {
    runtimeDialog();
    return;
  }
  if (Number(pageGlobal('windowjs')) !== 1) {
    czInia();
    return;
  }
  const bridge = currentBridge();
  if (bridge.offers('loginzeph')) {
    bridge.call('loginzeph');
    return;
  }
  const db = pageDb();
  if (!db) return;
  // The file's time was written by the device's clock: compare it with the device's clock.
  void db.gajax(CHANNEL_FILE, (text: string) => {
    if (channelLoginExpired(text, clock.now())) {
      // Closable: the player may give up the re-login and carry on playing.
      jalert(RELOGIN_TEXT, 1);
      bridge.call('loginze');
      return;
    }
    czInia();
  });
}

/** `cz_inia()`: the recharge dialog; each opening is counted on the server. */
function czInia(): void {
  const code = pageGlobal<Code>('code');
  const domain = zoneDomain();
  const zone = zoneLabel(domain);
  const markup = rechargeMarkup({
    zone,
    serviceQq: settings.serviceQq,
    offers: code?.czxx ?? {},
    tapAttribute: tapAttribute(pageTapEvent()),
    payButton: recordMarkup('czbtn'),
  });
  const options = { clas: INFO_SKIN, ifms: '-2', titl: `充值${zone}区`, gbfun: 'db.getus()' };
  jalert(markup, 0, options, dialogLeft(), scrollTop() + 35);
  pageHelper('getaa')?.('tovip,czjl');
  const db = pageDb();
  // The server accepts only this increment of the count.
  if (db) void db.sajax('vs', 'yy=yy+1', `idus=${playerId(db)}`);
}

/** `tovip()`: what each VIP level grants and the recharge it needs. */
function tovip(): void {
  const code = pageGlobal<Code>('code');
  const markup = vipMarkup(characterRow()?.rmb ?? 0, code?.vipPriv ?? {});
  jalert(markup, 0, { clas: INFO_SKIN, ifms: '-2', titl: 'VIP特权' }, dialogLeft(), scrollTop() + 35);
}

export const rechargeHelpers = {
  cz_ini: czIni,
  cz_inia: czInia,
  tovip,
};
