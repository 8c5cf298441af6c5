// What the renderer reads of the page: the device, the bridge, the zone host and the page
// helpers of other scripts, each looked up when a record is drawn or tapped.
import { currentBridge } from '../../bridge';
import { pageHelper, plainAlert } from '../../db/page';
import { pageGlobal } from '../../runtime/expose';
import type { Navig } from '../../start/navig';
import { pageGetv } from '../../start/page-params';
import type { TapDevice } from './geometry';

export function tapDevice(): TapDevice {
  return {
    touch: pageGlobal('iftouch') === true,
    safari: pageGlobal<Navig>('navig')?.safari === true,
  };
}

/** Inside the app: a bridge kind is set, or the app passed the device id in the address. */
export function pageHasBridge(): boolean {
  const kind = Number(pageGlobal('windowjs') ?? 0);
  if (Number.isFinite(kind) && kind !== 0) return true;
  const aid = pageGetv('aid', '');
  return aid !== undefined && aid !== null && String(aid) !== '';
}

/** Opens an address in one of the app's web views; false when this page cannot. */
export function openInView(view: string, address: string): boolean {
  const bridge = currentBridge();
  if (!bridge.offers('httpurl')) return false;
  bridge.call('httpurl', view, address);
  return true;
}

/** The digit pictures of a text, from the page helpers; undefined when they are not there. */
export function numberPictures(text: string): string | undefined {
  const getnum = pageHelper('getnum');
  if (!getnum) return undefined;
  const html = getnum(text);
  return typeof html === 'string' ? html : undefined;
}

/** Shows a message to the player: the page's message function, else the browser's alert. */
export function tellPlayer(message: string): void {
  const funalert = pageHelper('funalert');
  if (funalert) funalert(message);
  else plainAlert(message);
}

export { plainAlert };
