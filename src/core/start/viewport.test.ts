/*
 * Checks which viewport text is chosen from a page address and a user agent, with null meaning
 * that the page's own text stays. The choice rests on whether the agent holds the words Safari,
 * Chrome and iPhone, so the sample agents differ in just those, and the address counts only when
 * no fixed layout applies.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_VIEWPORT, SERVED_VIEWPORT, viewportContent } from './viewport';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1';
/**
 * Holds both Chrome and Safari: the first word has to cancel the second, or this agent would get
 * the fixed layout.
 */
const CHROME = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const STOCK = 'Mozilla/5.0 (Linux; U; Android 4.0.3) AppleWebKit/534.30 Version/4.0 Mobile Safari/534.30';
const IPHONE_APP =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('viewportContent', () => {
  // "Safari/1" has the word at index 0 while the rule asks for an index above 0, hence null.
  it.each([
    ['chrome on a local page keeps the page viewport', 'file:///q/h.html', CHROME, null],
    ['chrome on a served page scales to the device', 'http://h/h.html', CHROME, SERVED_VIEWPORT],
    ['https is not a served page here', 'https://h/h.html', CHROME, null],
    ['safari gets the fixed layout', 'file:///q/h.html', IPHONE, FIXED_VIEWPORT],
    ['the fixed layout wins on a served page', 'http://h/h.html', IPHONE, FIXED_VIEWPORT],
    ['safari without chrome, on android too', 'file:///q/h.html', STOCK, FIXED_VIEWPORT],
    ['an iPhone web view without "Safari"', 'file:///q/h.html', IPHONE_APP, FIXED_VIEWPORT],
    ['the word at the very start does not count', 'file:///q/h.html', 'Safari/1', null],
    ['letter case matters', 'file:///q/h.html', 'x safari iphone', null],
  ])('%s', (_, address, agent, expected) => {
    expect(viewportContent(address, agent)).toBe(expected);
  });

  it('keeps the served text exactly', () => {
    expect(SERVED_VIEWPORT).toBe(
      'width=device-width,target-densitydpi=high-dpi,initial-scale =1.0, user-scalable=yes',
    );
    expect(FIXED_VIEWPORT).toBe('width=480,initial-scale=0.66, user-scalable=yes');
  });
});
