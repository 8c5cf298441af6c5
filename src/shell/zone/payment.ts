// Paying for a recharge offer: only the Android app's payment operation pays; every other
// page tells the player where the game can be paid for. Nothing is written here.
import type { Code } from '../../core/data/code';
import { showDialog } from '../../core/db/page';
import { currentBridge } from '../../core/runtime/bridge';
import { pageGlobal } from '../../core/runtime/expose';

export const NO_PAYMENT = '请在zephan手机助手下载本游戏，然后在手机上打开游戏完成支付。';
/** Offer rows carry their code in the attribute `i`; every offer code starts so. */
const OFFER_PREFIX = '120';

export interface Offer {
  code: string;
  /** The price in fen: the table's price in yuan followed by "00". */
  amount: string;
}

/**
 * The offer of a code: its price from `czxx`, in fen. Both entries of a row (the button and
 * the "RMB" label) pay the same amount in the same form.
 */
export function offerOf(code: string, czxx: Code['czxx'] | undefined): Offer | undefined {
  if (!/^120\d{2}$/.test(code)) return undefined;
  const price = czxx?.[code]?.[0];
  if (typeof price !== 'number' || !Number.isSafeInteger(price) || price <= 0) return undefined;
  return { code, amount: `${price}00` };
}

/** The offer code of the element itself or of its nearest enclosing offer row. */
export function offerCode(el: unknown): string {
  if (typeof Element === 'undefined' || !(el instanceof Element)) return '';
  for (let at: Element | null = el; at; at = at.parentElement) {
    const code = at.getAttribute('i');
    if (code?.startsWith(OFFER_PREFIX)) return code;
  }
  return '';
}

/** Starts the payment of the tapped offer row (`_ifcs` marks the label; it pays the same). */
export function funcz(obj: unknown, _ifcs?: unknown): void {
  const bridge = currentBridge();
  if (bridge.kind !== 'android' || !bridge.offers('payze')) {
    showDialog(NO_PAYMENT, NO_PAYMENT);
    return;
  }
  const offer = offerOf(offerCode(obj), pageGlobal<Code>('code')?.czxx);
  if (!offer) return;
  bridge.call('payze', offer.code, offer.amount);
}
