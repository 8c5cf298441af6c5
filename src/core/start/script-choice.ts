// Which client scripts a page loads, and from where, in the order they must run.
import { CLIENT_SCRIPTS, type ClientScript, type ScriptCondition } from './scripts';

export type PageKind = 'login' | 'game';

/** Login pages load the login widget set; every other page loads the game's data and screens. */
export function pageKind(pageAddress: string): PageKind {
  return pageAddress.includes('newvs.html') || pageAddress.includes('dl.html') ? 'login' : 'game';
}

/** The carp-leap page, the one page the start-up script writes the game's scripts on. */
export function isCarpLeapPage(pageAddress: string): boolean {
  return /(^|\/)lvyu\.html([?#]|$)/.test(pageAddress);
}

/** The palace page, which hosts the screens. */
export function isPalacePage(pageAddress: string): boolean {
  return /(^|\/)h\.html([?#]|$)/.test(pageAddress);
}

/** A page opened from the phone's local data folder rather than served by a web server. */
export function isLocalPage(pageAddress: string): boolean {
  return !pageAddress.startsWith('http');
}

function applies(when: ScriptCondition, pageAddress: string): boolean {
  switch (when) {
    case 'always':
      return true;
    case 'local':
      return isLocalPage(pageAddress);
    case 'login':
    case 'game':
      return pageKind(pageAddress) === when;
    case 'lvyu':
      return isCarpLeapPage(pageAddress);
    case 'screens':
      return pageKind(pageAddress) === 'game' && !isPalacePage(pageAddress);
  }
}

function folder(script: ClientScript, jspath: string): string {
  switch (script.folder) {
    case 'js':
      return 'js/';
    case 'jspath':
      return jspath;
    case 'page':
      return '';
  }
}

/** `skip`: scripts the build left empty, which would only cost a request. */
export function scriptAddresses(
  pageAddress: string,
  jspath: string,
  ver: number,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  return CLIENT_SCRIPTS.filter((script) => applies(script.when, pageAddress) && !skip.has(script.file)).map(
    (script) => `${folder(script, jspath)}${script.file}?${ver}`,
  );
}

/** The screen scripts the palace page loads on a first open; `skip` as for scriptAddresses. */
export function heldScreenScripts(
  jspath: string,
  ver: number,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  return CLIENT_SCRIPTS.filter((script) => script.when === 'screens' && !skip.has(script.file)).map(
    (script) => `${folder(script, jspath)}${script.file}?${ver}`,
  );
}

/** The carp-leap page's own scripts, for the palace page that opens it as a screen. */
export function carpLeapScripts(jspath: string, ver: number): string[] {
  return CLIENT_SCRIPTS.filter((script) => script.when === 'lvyu').map(
    (script) => `${folder(script, jspath)}${script.file}?${ver}`,
  );
}
