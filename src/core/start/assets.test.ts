// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableCSSFileLoading":true,"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it } from 'vitest';
import { applyViewport, loadjscssfile, loadStyleSheets, writeScripts } from './assets';

// Added elements stay in the shared document, and the cases read the last child of the head or
// count its children, so each needs an empty head to start from.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('loadjscssfile', () => {
  it('appends a script to the head', () => {
    loadjscssfile('js/guide.js?1', 'js');
    // The attribute is read rather than the `src` property, which would give the address resolved
    // against the page.
    const script = document.head.lastElementChild as HTMLScriptElement;
    expect(script.tagName).toBe('SCRIPT');
    expect(script.getAttribute('src')).toBe('js/guide.js?1');
    expect(script.type).toBe('text/javascript');
  });

  it('appends a style sheet link to the head', () => {
    loadjscssfile('css/zm.css?1', 'css');
    const link = document.head.lastElementChild as HTMLLinkElement;
    expect(link.tagName).toBe('LINK');
    expect(link.getAttribute('href')).toBe('css/zm.css?1');
    expect(link.rel).toBe('stylesheet');
    expect(link.type).toBe('text/css');
  });

  it('adds nothing for any other kind', () => {
    // An unknown kind returns before anything is appended, so even the empty element is not left
    // behind.
    loadjscssfile('a.png', 'img');
    expect(document.head.children).toHaveLength(0);
  });
});

describe('loadStyleSheets', () => {
  it('adds the 22 style sheets in order', () => {
    loadStyleSheets(16233);
    const hrefs = [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));
    // The count is that of the `STYLE_SHEETS` list, so adding or dropping a sheet means changing
    // it here. Order matters too: between equally specific rules, the later sheet wins.
    expect(hrefs).toHaveLength(22);
    expect(hrefs.slice(0, 3)).toEqual(['css/1.css?16233', 'css/lvyu.css?16233', 'css/ui.css?16233']);
    expect(hrefs.at(-1)).toBe('css/pt.css?16233');
  });
});

describe('writeScripts', () => {
  it('writes one script element per address, in order', () => {
    const written: string[] = [];
    // Only `write` is needed of the document, so a plain object can record the calls, one entry
    // per call.
    writeScripts({ write: (...text: string[]) => void written.push(text.join('')) }, [
      'js/el.js?1',
      'a"b.js?1',
    ]);
    // The quote in the second address comes out as `&quot;`; written raw, it would end the `src`
    // attribute early.
    expect(written).toEqual(['<script src="js/el.js?1"></script>', '<script src="a&quot;b.js?1"></script>']);
  });
});

describe('applyViewport', () => {
  it('sets the element viewport and leaves it alone for null', () => {
    document.head.innerHTML = '<meta id="viewport" name="viewport" content="initial">';
    // Null means no change: it returns before the element is looked up, so the old content stays.
    applyViewport(null);
    expect(document.getElementById('viewport')?.getAttribute('content')).toBe('initial');
    applyViewport('width=480');
    expect(document.getElementById('viewport')?.getAttribute('content')).toBe('width=480');
  });

  it('does nothing on a page without one', () => {
    // The cleanup emptied the head, so there is no `viewport` element here and the optional call
    // is skipped.
    expect(() => applyViewport('width=480')).not.toThrow();
  });
});
