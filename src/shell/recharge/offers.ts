// The recharge dialog, the VIP privileges dialog and the channel-login check of the
// recharge entry, as pure functions of what they show. Texts from the tables and the
// session are escaped; handler texts hold constants only.

import type { RechargeOffer } from '../../core/data/code';
import type { Lookup } from '../../core/data/code-types';
import { escapeHtml } from '../../core/toolkit/escape';
import { text } from '../values';

const NBSP = '\u00a0';
/** The channel login counts as recent this long; older, the player logs in again first. */
export const CHANNEL_LOGIN_MAX_AGE_MS = 100000;
/** The zone whose offers are priced in points. */
export const POINTS_ZONE = 'yd';
const YUAN_OFFERS = [12005, 12010] as const;
const POINT_OFFERS = [12011, 12020] as const;
// Layout of the dialogs' blocks; the dialog skin gives the colours and the font.
const ROW_STYLE =
  'display:flex;align-items:center;min-height:62px;border-bottom:1px solid rgba(120,80,40,.35)';
const OFFER_STYLE = 'flex:1;min-width:0;display:flex;flex-wrap:wrap;column-gap:6px';
const PAY_STYLE = 'margin-left:auto;flex:none;width:118px;height:58px;position:relative';
const HEAD_STYLE = 'display:flex;align-items:center;justify-content:space-between';
const GIFTS_STYLE = 'display:flex;text-align:center;font-size:15px';
const GIFT_STYLE = 'flex:1';
const HIGHLIGHT = 'color:#c0392b;font-weight:bold';
/** The gold-ingot icon of the widget looks. */
const INGOT =
  '<span class="czyb" style="display:inline-block;width:20px;height:20px;vertical-align:middle;' +
  'background:url(css/ui/gold.png) 0 0/100% 100% no-repeat"></span>';

/** The partner of the first-recharge gift's purple card. */
export const GIFT_PARTNER = '苏婉清';

/**
 * The zone's label in dialog titles: the host's first label, "ver" read as "001". An address
 * or a bare host name (the local server) is the default zone, as the server reads it.
 */
export function zoneLabel(domain: string): string {
  const host = domain.replace(/:\d+$/, '');
  if (!host.includes('.') || /^[\d.]+$/.test(host) || host.startsWith('[')) return '001';
  const first = host.split('.')[0] ?? '';
  return first === 'ver' ? '001' : first;
}

/**
 * Whether the channel user file's login (its second comma-separated field, ms on the
 * device's clock) is older than the allowed age. A text without a usable second field
 * counts as a recent login.
 */
export function channelLoginExpired(fileText: string, deviceNow: number): boolean {
  const field = text(fileText).split(',')[1];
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
  const [price, gets, bonus] = offer;
  return (
    `<div class="czrow" i="${code}" style="${ROW_STYLE}">` +
    `<span class="czlabel" style="color:#e6a200;font-weight:bold;flex:none" ${view.tapAttribute}="funcz(this,1)">${label}${NBSP}${NBSP}</span>` +
    `<span style="${OFFER_STYLE}"><span style="white-space:nowrap">${escapeHtml(price)}${unit}=${NBSP}` +
    `${points ? '' : INGOT}${escapeHtml(gets)}</span>` +
    `<span style="white-space:nowrap">另送${escapeHtml(bonus)}${INGOT}</span></span>` +
    `<div class="czpay" style="${PAY_STYLE}">${view.payButton}</div></div>`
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
    .map((gift) => `<span class="czgift" style="${GIFT_STYLE}">${gift}</span>`)
    .join('');
  return (
    '<div id="czinfo" style="font-size:18px">' +
    `<div class="czhead" style="${HEAD_STYLE}"><div class="czleft">` +
    `<div>客服QQ ${escapeHtml(view.serviceQq)}</div>` +
    `<div>10元=VIP1${NBSP}50元=VIP2 ...</div>` +
    '</div><div class="czright" id="tovip" style="width:168px;height:48px;position:relative"></div></div>' +
    '<div class="czfirst" style="margin:8px 0"><div id="czjl" style="position:relative;display:flow-root"></div>' +
    `<div class="czgifts" style="${GIFTS_STYLE}">${gifts}</div>` +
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
      `<div class="vipbox" style="margin-top:10px"><span class="vip${level}" style="display:inline-block"></span>` +
      `<div>累积充值<span class="viphl" style="${HIGHLIGHT}">${escapeHtml(need)}元</span>` +
      `得<span class="viphl" style="${HIGHLIGHT}">VIP${level}</span></div>` +
      `${rest.join('')}</div>`;
  }
  return html;
}
