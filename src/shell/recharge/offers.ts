// The recharge dialog, the VIP privileges dialog and the channel-login check of the
// recharge entry, as pure functions of what they show. Texts from the tables and the
// session are escaped; handler texts hold constants only.

import type { RechargeOffer } from '../../core/data/code';
import type { Lookup } from '../../core/data/code-types';
import { escapeHtml } from '../../core/toolkit/escape';

const NBSP = '\u00a0';
/** The channel login counts as recent this long; older, the player logs in again first. */
export const CHANNEL_LOGIN_MAX_AGE_MS = 100000;
/** The zone whose offers are priced in points. */
export const POINTS_ZONE = 'yd';
const YUAN_OFFERS = [12005, 12010] as const;
const POINT_OFFERS = [12011, 12020] as const;
/** The partner of the first-recharge gift's purple card. */
export const GIFT_PARTNER = '苏婉清';

/** The zone's label in dialog titles: the host's first label, "ver" read as "001". */
export function zoneLabel(domain: string): string {
  const first = domain.split('.')[0] ?? '';
  return first === 'ver' ? '001' : first;
}

/**
 * Whether the channel user file's login (its second comma-separated field, ms on the
 * device's clock) is older than the allowed age. A text without a usable second field
 * counts as a recent login.
 */
export function channelLoginExpired(fileText: string, deviceNow: number): boolean {
  const field = String(fileText ?? '').split(',')[1];
  const digits = field === undefined ? null : /^\s*(\d+)/.exec(field);
  if (!digits?.[1]) return false;
  return deviceNow - Number(digits[1]) > CHANNEL_LOGIN_MAX_AGE_MS;
}

export interface RechargeView {
  zone: string;
  serviceQq: string;
  offers: Lookup<RechargeOffer>;
  /** The data attribute that holds tap handler texts ("data-onclick" or "data-ontouchstart"). */
  tapAttribute: string;
  /** The pay button's markup, drawn from its widget record. */
  payButton: string;
}

function offerRow(code: number, offer: RechargeOffer, view: RechargeView): string {
  const points = view.zone === POINTS_ZONE;
  const label = points ? '' : 'RMB';
  const unit = points ? '点' : '元';
  const ingot = '<span class="zy jinyb czyb"></span>';
  const [price, gets, bonus] = offer;
  return (
    `<div class="czrow" i="${code}">` +
    `<span class="czlabel" style="color:#ff0" ${view.tapAttribute}="funcz(this,1)">${label}${NBSP}${NBSP}</span>` +
    `${escapeHtml(price)}${unit}=${NBSP}${points ? '' : ingot}${escapeHtml(gets)}` +
    `另送${escapeHtml(bonus)}${ingot}` +
    `<div class="czpay">${view.payButton}</div></div>`
  );
}

/** The rows of the zone's offers, codes rising; a code the table lacks is left out. */
export function offerRows(view: RechargeView): string {
  const [first, last] = view.zone === POINTS_ZONE ? POINT_OFFERS : YUAN_OFFERS;
  let html = '';
  for (let code = first; code <= last; code++) {
    const offer = view.offers[code];
    if (offer) html += offerRow(code, offer, view);
  }
  return html;
}

/** The recharge dialog's message. */
export function rechargeMarkup(view: RechargeView): string {
  const gifts = ['十万银币', '10个小喇叭', '5个聚宝盆', `${GIFT_PARTNER}紫卡`]
    .map((gift) => `<span class="czgift">${gift}</span>`)
    .join('');
  return (
    '<div id="czinfo">' +
    '<div class="czhead"><div class="czleft">' +
    `<div>客服QQ ${escapeHtml(view.serviceQq)}</div>` +
    `<div>10元=VIP1${NBSP}50元=VIP2 ...</div>` +
    '</div><div class="czright" id="tovip"></div></div>' +
    '<div class="czfirst"><div id="czjl"></div>' +
    `<div class="czgifts">${gifts}</div>` +
    '<div class="cent">充值后，在【传书】-【我的私信】中点"领取奖励"领取首充礼包</div></div>' +
    offerRows(view) +
    '</div>'
  );
}

/** The VIP privileges dialog's message: what the player recharged, then every level 1-10. */
export function vipMarkup(rmb: unknown, privileges: Lookup<readonly string[]>): string {
  let html = `<div class="vipbox">您已累积充值${escapeHtml(rmb ?? 0)}元，请在选区页面点击 账户充值。</div>`;
  for (let level = 1; level <= 10; level++) {
    const lines = privileges[level] ?? [];
    const need = lines.at(-1) ?? '';
    const rest = lines.slice(0, -1).map((line) => `<div>${escapeHtml(line)}</div>`);
    html +=
      `<div class="vipbox"><span class="vip vip${level}"></span>` +
      `<div>累积充值<span class="viphl">${escapeHtml(need)}元</span>得<span class="viphl">VIP${level}</span></div>` +
      `${rest.join('')}</div>`;
  }
  return html;
}
