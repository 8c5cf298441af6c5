/*
 * Runs `navigFlags` over user agents of several browsers, then over short texts that pin the edges
 * of the version pattern. The agents are lower-cased first because the function looks for
 * lower-case words only. `toMatchObject` compares just the flags a row names, so the last test
 * fixes the full set of members separately.
 */
import { describe, expect, it } from 'vitest';
import { navigFlags } from './navig';

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
/**
 * Holds "webkit" but no "chrome", as Safari does; only the word "android" keeps the `safari` flag
 * false.
 */
const ANDROID_STOCK =
  'Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; HTC) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
const FIREFOX = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0';
const IE8 = 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)';
/**
 * Carries two version markers, "ie 6.0" and "ra 8.50". The greedy start of the pattern takes the
 * later one, and the word "opera" turns `ie` off.
 */
const OPERA_AS_IE = 'Mozilla/4.0 (compatible; MSIE 6.0; Windows NT 5.1; en) Opera 8.50';
/**
 * The version is 9.80, from "ra/9.80"; the later "version/12.00" ends in "on/", which is no
 * marker.
 */
const OPERA = 'Opera/9.80 (Windows NT 6.1; U; en) Presto/2.10.289 Version/12.00';

describe('navigFlags', () => {
  it.each([
    ['android chrome', ANDROID_CHROME, { version: '537.36', chrome: true, safari: false, mozilla: false }],
    ['iphone safari', IPHONE, { version: '605.1.15', chrome: false, safari: true, mozilla: false }],
    [
      'android stock browser is not safari',
      ANDROID_STOCK,
      { version: '534.30', chrome: false, safari: false },
    ],
    ['firefox', FIREFOX, { version: '121.0', firefox: true, mozilla: true, ie: false, chrome: false }],
    ['ie', IE8, { version: '8.0', ie: true, mozilla: false, opera: false }],
    ['opera posing as ie takes the last marker', OPERA_AS_IE, { version: '8.50', ie: false, opera: true }],
    ['opera', OPERA, { version: '9.80', opera: true, ie: false, mozilla: false }],
  ])('%s', (_, agent, expected) => {
    expect(navigFlags(agent.toLowerCase())).toMatchObject(expected);
  });

  it.each([
    ['', '0'],
    ['rv:1.0', '0'], // a marker at the very start does not count
    ['x rv:1.0', '1.0'],
    ['x it/', '0'], // no digits after the marker
  ])('version of %j is %j', (agent, version) => {
    expect(navigFlags(agent).version).toBe(version);
  });

  it('has exactly the seven members', () => {
    expect(Object.keys(navigFlags('')).sort()).toEqual(
      ['chrome', 'firefox', 'ie', 'mozilla', 'opera', 'safari', 'version'].sort(),
    );
  });
});
