// @vitest-environment happy-dom
// @vitest-environment-options {"url":"http://127.0.0.1:8080/h.html?aid=5"}
import { afterEach, describe, expect, it } from 'vitest';
import { pageGetUrl, pageGetv, pageParams } from './page-params';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pageParams', () => {
  it("reads the page address and the home slot's screen address", () => {
    expect(pageParams.pageAddress()).toBe('http://127.0.0.1:8080/h.html?aid=5');
    // With no `jg-0` in the document the address is null, not an empty text; `getv` then keeps to
    // the page address.
    expect(pageParams.screenAddress()).toBeNull();
    // The HTML parser turns `&amp;` into `&`, so the attribute reads back with a plain separator.
    document.body.innerHTML = '<div id="jg-0" uri="sy.html?xq=002&amp;ifjs=1"></div>';
    expect(pageParams.screenAddress()).toBe('sy.html?xq=002&ifjs=1');
  });

  it('backs the page functions getv and getUrl', () => {
    document.body.innerHTML = '<div id="jg-0" uri="sy.html?xq=002&amp;ifjs=1"></div>';
    expect(pageGetv('aid', 0)).toBe('5');
    expect(pageGetv('xq', 7)).toBe('002');
    // The page address holds "aid=", which contains "id=", so the screen address is not consulted;
    // no parameter is named exactly `id`, and the default comes back.
    expect(pageGetv('id', -1)).toBe(-1);
    expect(pageGetUrl('aid', 9)).toBe('http://127.0.0.1:8080/h.html?aid=9');
    // A given source takes the place of the page address, so `aid=5` does not appear in the
    // result.
    expect(pageGetUrl('v', 1, 'dl.html')).toBe('dl.html?v=1');
  });
});
