// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import { clock } from '../../core/runtime/clock';
import { resetExposed } from '../../core/runtime/expose';
import { gamePage } from '../markup/test-page';
import { NEWS_EVERY_MS } from './home-rules';
import { webMode } from './page';
import { showzy } from './slots';

const ME = 1001;
/**
 * 04:00 UTC, which is noon at UTC+8.
 */
const START = Date.UTC(2024, 2, 5, 4, 0);

/**
 * A news reply with `count` for the player and one message. The message row holds only the
 * writer's `idus`; the name shown comes from the `vs@cm` row with that key. Its text contains a
 * tag on purpose, to prove it is displayed as plain text.
 */
function news(count: number) {
  return {
    sj: {
      ti: { a: { maxr: 1 }, all: { [ME]: count } },
      vs: { a: { maxr: 1 }, all: { [ME]: { idus: ME, cnt: '兰', sex: 0, lv: 9 } } },
      cm: { a: { maxr: 1 }, all: { 7: { idus: 1002, ctn: '<i>好</i>' } } },
      'vs@cm': { a: { maxr: 1 }, all: { 1002: { idus: 1002, cnt: '竹' } } },
    },
  };
}

/** The home panel drawn once (its menus exist), a character of level 9, the device clock pinned. */
function home(): TestDb & { newsReads: () => number; readcm: () => unknown } {
  const t = gamePage(ME);
  t.db.vs = { a: { maxr: 1 }, all: { [ME]: { idus: ME, cnt: '兰', sex: 0, lv: 9, wz: 2 } } };
  t.db.us = { a: { maxr: 1 }, all: { [ME]: { id: ME } } };
  document.body.innerHTML =
    '<div id="jg-0" uri="zm.html"></div><div id="jg-1" fn="zm"></div><div id="aatop_0"></div>' +
    '<div id="aatop_1_2"></div><div id="cmdiv"></div>';
  clock.set(START);
  return {
    ...t,
    // Counts only the news requests, so other traffic cannot disturb the totals.
    newsReads: () => t.server.requests.filter((r) => r.url.includes('news.jsp')).length,
    // A function, because the stamp is written after `home` has returned.
    readcm: () => t.db.sj?.readcm,
  };
}

/**
 * Gives pending promise chains five timer turns to finish. Real timers keep running here, since
 * pinning `clock` does not touch `setTimeout`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  clock.reset();
  resetExposed();
  vi.unstubAllGlobals();
});

describe('the news on returning home', () => {
  it('is read once for two returns within 30 s, and again after', async () => {
    const t = home();
    t.server.answer(news(3));
    showzy();
    await settle();
    expect(t.newsReads()).toBe(1);
    expect(document.getElementById('aatop_1_2')?.textContent).toBe('共有3件');
    expect(document.querySelector('#cmdiv .cmline')?.textContent).toBe('竹：<i>好</i>');

    // Exactly 30 s after the stamp is still too early; the extra millisecond further down makes
    // the news due.
    clock.set(START + NEWS_EVERY_MS);
    showzy();
    await settle();
    expect(t.newsReads()).toBe(1);

    clock.set(START + NEWS_EVERY_MS + 1);
    t.server.answer(news(4));
    showzy();
    await settle();
    expect(t.newsReads()).toBe(2);
    expect(document.getElementById('aatop_1_2')?.textContent).toBe('共有4件');
  });

  it.each([
    ['a lost request', new Error('offline')],
    ['a reply without news', { erxxror: 'no session' }],
  ])('after %s the next return home asks again', async (_name, answer) => {
    const t = home();
    t.server.answer(answer);
    showzy();
    await settle();
    // A failed read must leave no stamp, or the next return would be held back for 30 s.
    expect(t.readcm()).toBeUndefined();
    t.server.answer(news(1));
    showzy();
    await settle();
    expect(t.newsReads()).toBe(2);
    expect(t.readcm()).toBe(START);
  });

  // The stamp is not there yet at the second call, so the throttle alone would let it through; the
  // pending read has to block it.
  it('asks once while a read is on its way', async () => {
    const t = home();
    t.server.answer(news(2));
    showzy();
    showzy();
    await settle();
    expect(t.newsReads()).toBe(1);
    expect(t.readcm()).toBe(START);
  });
});

describe('web mode', () => {
  // The scheme at the start of the address decides, in either letter case; `http:` later in the
  // query must not count.
  it.each([
    ['http://127.0.0.1:8080/h.html', true],
    ['https://ver.example.com/h.html', true],
    ['HTTPS://ver.example.com/h.html', true],
    ['file:///android_asset/h.html?x=http:', false],
    ['app://local/h.html', false],
  ])('%s is web mode: %s', (href, web) => {
    vi.stubGlobal('location', { href });
    expect(webMode()).toBe(web);
  });
});
