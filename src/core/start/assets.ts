// What the start-up script adds to the document while it is parsed: the client's scripts,
// the viewport and the style sheets.
import { escapeHtml } from '../toolkit/escape';
import { STYLE_SHEETS } from './scripts';

/**
 * Written into the parser, not appended: written same-origin scripts keep their order and
 * all run before the page's body script.
 */
export function writeScripts(doc: Pick<Document, 'write'>, addresses: readonly string[]): void {
  for (const address of addresses) doc.write(`<script src="${escapeHtml(address)}"></script>`);
}

/** Adds a script or a style sheet to the head at once; any other kind adds nothing. */
export function loadjscssfile(filename: string, filetype: string): void {
  let element: HTMLScriptElement | HTMLLinkElement;
  if (filetype === 'js') {
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.src = filename;
    element = script;
  } else if (filetype === 'css') {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = filename;
    element = link;
  } else {
    return;
  }
  (document.head ?? document.getElementsByTagName('head')[0] ?? document.documentElement).appendChild(
    element,
  );
}

export function styleSheetAddresses(ver: number): string[] {
  return STYLE_SHEETS.map((name) => `css/${name}.css?${ver}`);
}

export function loadStyleSheets(ver: number): void {
  for (const address of styleSheetAddresses(ver)) loadjscssfile(address, 'css');
}

/** Sets the element `viewport` when the page has one. */
export function applyViewport(content: string | null): void {
  if (content === null) return;
  document.getElementById('viewport')?.setAttribute('content', content);
}
