// The palace page's look in a real browser: what the pictures paint and what the sheets
// lay over them must not cover each other, and the header's small pictures must show.
import { describe, expect, it } from 'vitest';
import { TOP_WORD } from '../tools/art/looks';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

describe('palace look', () => {
  it('keeps the menu side texts clear of the painted words, shows the header icons and sizes the reputation fill', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.locator('#loadbg').isVisible(), { timeout: 15_000 }).toBe(false);
    await expect.poll(() => page.locator('#aatop_2_2').textContent()).not.toBe('');

    // Every side text, one line or two, lies inside its button and right of the word.
    const badges = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#aatop .rightm, #aatopr .rightm'))
        .filter((el) => el.textContent !== '')
        .map((el) => {
          const box = el.getBoundingClientRect();
          const button = (el.parentElement as HTMLElement).getBoundingClientRect();
          return {
            text: el.textContent,
            left: box.left - button.left,
            right: button.right - box.right,
            top: box.top - button.top,
            bottom: button.bottom - box.bottom,
          };
        }),
    );
    expect(badges.map((b) => b.text)).toContain('一骑当千等21小时59分');
    for (const b of badges) {
      expect(b.left, b.text ?? '').toBeGreaterThanOrEqual(TOP_WORD.right);
      expect(Math.min(b.right, b.top, b.bottom), b.text ?? '').toBeGreaterThanOrEqual(0);
    }

    // The stamina, energy, gold and silver icons have a size and a picture.
    const icons = await page.evaluate(() =>
      ['.tlico', '.jlico', '.jbico', '.yinico'].map((selector) => {
        const el = document.querySelector<HTMLElement>(`#my2 ${selector}`);
        const box = el?.getBoundingClientRect();
        return {
          selector,
          width: box?.width,
          picture: el ? getComputedStyle(el).backgroundImage : '',
        };
      }),
    );
    for (const icon of icons) {
      expect(icon.width, icon.selector).toBe(22);
      expect(icon.picture, icon.selector).toMatch(/url\(/);
    }
    const gold = await page.evaluate(() => {
      const icon = document.querySelector('#vsn4')?.previousElementSibling;
      return icon ? getComputedStyle(icon).backgroundImage : '';
    });
    expect(gold).toContain('css/ui/gold.png');

    // A 60 % fill is 60 % of the frame's inside, and its picture shows.
    const fill = await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('.vszg');
      if (!bar) return null;
      bar.style.width = '60%';
      const frame = bar.parentElement as HTMLElement;
      return {
        width: bar.getBoundingClientRect().width,
        inside: frame.clientWidth - 4,
        offset: bar.getBoundingClientRect().left - frame.getBoundingClientRect().left,
        picture: getComputedStyle(bar).backgroundImage,
      };
    });
    expect(fill).not.toBeNull();
    expect(fill?.width).toBeCloseTo((fill?.inside ?? 0) * 0.6, 0);
    expect(fill?.offset).toBe(2);
    expect(fill?.picture).toContain('css/h/rep.png');
    expect(problems).toEqual([]);
    await context.close();
  });
});
