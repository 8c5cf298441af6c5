/*
 * Checks that markup characters become entities, other text and numbers keep their characters, and
 * null becomes an empty string.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape';

describe('escapeHtml', () => {
  it.each([
    [`<img src=x onerror="a('1')">&`, '&lt;img src=x onerror=&quot;a(&#39;1&#39;)&quot;&gt;&amp;'],
    ['宫斗 ok', '宫斗 ok'],
    [null, ''],
    [12, '12'],
  ])('%j', (text, markup) => {
    expect(escapeHtml(text)).toBe(markup);
  });
});
