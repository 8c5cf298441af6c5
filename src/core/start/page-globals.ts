// The page globals every later script reads, computed from what the page knows while it
// is parsed. Pure: the entry gathers the inputs from the document.

import { type Navig, navigFlags } from './navig';
import { GALX } from './scripts';
import { startDomain } from './zone';

/** The client's version; every script and style sheet address ends with "?" and it. */
export const VER = 16233;

export interface PageInputs {
  pageAddress: string;
  /** The user agent as the browser gives it. */
  userAgent: string;
  /** Whether the document knows touch-end events. */
  touchEnd: boolean;
  /** Whether the native object `js` is there while the start-up script runs. */
  nativeBridge: boolean;
  gameDomain?: string;
}

export interface StartGlobals {
  ver: number;
  galx: number;
  idpg: number;
  jspath: string;
  windowjs: number;
  iftouch: boolean;
  lurl: string;
  domain: string;
  brows: string;
  navig: Navig;
}

/** The folder of the client's own scripts; the test mode "ceshi" takes them from the page's folder. */
export function jspathFor(pageAddress: string): string {
  return pageAddress.indexOf('ceshi') > 0 ? '' : 'js/';
}

export function startGlobals(inputs: PageInputs): StartGlobals {
  const lurl = String(inputs.pageAddress);
  const brows = inputs.userAgent.toLowerCase();
  return {
    ver: VER,
    galx: GALX,
    idpg: -1,
    jspath: jspathFor(lurl),
    windowjs: inputs.nativeBridge ? 1 : 0,
    iftouch: inputs.touchEnd,
    lurl,
    domain: startDomain({ pageAddress: lurl, gameDomain: inputs.gameDomain }),
    brows,
    navig: navigFlags(brows),
  };
}
