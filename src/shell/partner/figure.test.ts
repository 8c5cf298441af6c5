/*
 * Checks the figure card from the inside out: the art id chosen by look and sex, the picture
 * address built from it, and the markup that carries both, where an unusable art id must leave the
 * picture out altogether.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCode } from '../../core/data/code';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { figureAddress, figureArt, uslxHtml } from './figure';

const code = createCode();

describe('the figure card', () => {
  afterEach(() => resetExposed());

  // Look and sex are compared as text, so 4 and '4' pick the same figure; `kplx` counts only when
  // the sex is neither 1 nor 0.
  it.each([
    ['a man of look 0', 0, 1, '', '508'],
    ['a woman of look 2', 2, 0, '', '563'],
    ['sex given as text', '4', '1', '', '684'],
    ['another sex takes the art id', 1, 2, '700', '700'],
    ['an art id that is no file name gives none', 1, '', '../x', ''],
  ])('%s', (_name, lx, sex, kplx, art) => {
    expect(figureArt(lx, sex, kplx, code)).toBe(art);
  });

  it.each([
    ['7.localhost:8080', 'http://7.localhost:8080/css/kp/508.png'],
    ['', 'css/kp/508.png'],
  ])('reads pictures from the figure host "%s"', (host, address) => {
    expect(figureAddress('508', host)).toBe(address);
  });

  it('puts the picture on the picture block of the card', () => {
    exposeStandIns({ code });
    const html = uslxHtml(0, 1);
    expect(html).toContain('id="kp_0_0" class="b"');
    expect(html).toMatch(/id="kp_0_0"[^>]*background:url\(http:\/\/7\.localhost:8080\/css\/kp\/508\.png\)/);
    expect(uslxHtml(0, 2, '"><script>')).not.toContain('background');
  });
});
