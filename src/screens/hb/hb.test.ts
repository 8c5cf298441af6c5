// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import type { Table } from '../../core/db/types';
import { isVisible } from '../../core/runtime/display';
import { exposeStandIns } from '../../core/runtime/expose';
import { getHBSJ } from '../../core/start/helpers';
import { ifcheck } from '../../core/toolkit/render/looks';
import { getphoto } from '../../shell/markup/photo';
import { gamePage } from '../../shell/markup/test-page';
import { createKp, createYf, dojs_hb, funhbjj, funhbzh, hb_goKpxx } from './ctrl';
import { nextType } from './rules';
import { hbHtml, TOP_TIER } from './view';

/**
 * Two owners for `idus`: rows of the second one must stay out of both lists even though they sit
 * in the same store.
 */
const ME = 1001;
const THEM = 2002;

/**
 * A default card is a partner of the player (idpg -99) with no fate (sl 0), so it shows in the
 * partner list and not in the fate list. Each test overrides just the fields it is about.
 */
const card = (id: number, fields: Record<string, unknown>) => ({
  id,
  idus: ME,
  lxtc: 101,
  dj: 3,
  sl: 0,
  lxt: 1,
  idpg: -99,
  gj: 40,
  fy: 30,
  zt: 50,
  sc: 20,
  ...fields,
});

/**
 * Builds a table in the store's shape: the row count in `a.maxr` and the rows under `all` by key.
 * Whole-number keys enumerate in ascending order in JavaScript, so the order of the rows passed in
 * is lost; of two rows with one key the later wins, while maxr still counts both.
 */
function table(rows: Record<string, unknown>[], key = 'id'): Table {
  return { a: { maxr: rows.length }, all: Object.fromEntries(rows.map((r) => [String(r[key]), r])) } as Table;
}

/**
 * The first name contains markup to show that names are drawn as text. `jj` is the fate an advance
 * takes: 10 for type 101, while the types with 0 offer no advance.
 */
const TYPES = table(
  [
    { lx: 101, ctn: '<b>甲</b>', lxt: 1, lx2: 7, lx3: 6, jj: 10, n4: 100 },
    { lx: 102, ctn: '乙', lxt: 3, lx2: 8, lx3: 7, jj: 0, n4: 0 },
    { lx: 103, ctn: '丙', lxt: 4, lx2: 9, lx3: 6, jj: 0, n4: 0 },
  ],
  'lx',
);

/**
 * Kept apart because the screen uses two channels: the top-tier notice goes through jalert, the
 * server's refusals through the plain alert.
 */
let dialogs: string[];
let alerts: string[];

/**
 * Sets up the store, then the helpers the screen calls by name, then its markup. `extra` is spread
 * last, so a test can add tables or replace the default ones. getphoto and getHBSJ are the real
 * functions, which makes photo markup and card worth part of what is tested.
 */
function page(cards: Record<string, unknown>[], extra: Record<string, unknown> = {}): TestDb {
  const t = gamePage(ME, { tj: table(cards), 'tc@tj': TYPES, ...extra });
  exposeStandIns({
    getphoto,
    getHBSJ,
    // The entrance slide does nothing here; the last test writes its leftovers by hand.
    adh: () => undefined,
    showdiv: () => undefined,
    jalert: (message: string) => dialogs.push(message),
    alert: (message: string) => alerts.push(message),
  });
  document.body.innerHTML = `<div id="jg-1">${hbHtml()}</div>`;
  return t;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A zero timer fires after the promise callbacks already queued, which gives a request and its
 * reply handler time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The list as the player reads it: per row or tile its id and texts. */
function partnerRows(): { id: string; cls: string; name: string; stars: number; buttons: string[] }[] {
  // Row items carry the card id within their own id, as in hbbtn_4_1_0 for the second button of
  // card 4; the pattern keeps one element per button, so no label is counted twice.
  return Array.from(el('hblist').querySelectorAll('table[id^="hb_"]')).map((row) => ({
    id: row.id,
    cls: row.className,
    name: row.querySelector('.hb-name')?.textContent ?? '',
    stars: row.querySelectorAll('.hb-stars [id^="xing_"][i]').length,
    buttons: Array.from(row.querySelectorAll('.hb-btns [id]'))
      .filter((b) => /^hbbtn_\d+_\d+_0$/.test(b.id))
      .map((b) => b.textContent ?? ''),
  }));
}

/**
 * Strips the three characters of `yf_` to get the card id, then finds the tile's other parts by
 * ids built from it. Their prefixes, such as `yfhg_`, do not match the selector, so a tile is not
 * listed twice.
 */
function fateTiles(): { id: string; button: string; fate: string; speed: string; note: string }[] {
  return Array.from(el('hblist').querySelectorAll('[id^="yf_"]')).map((tile) => {
    const id = tile.id.slice(3);
    return {
      id,
      button: el(`btnzm_${id}`).querySelector('[id$="_0_0"]')?.textContent ?? '',
      fate: el(`yfhg_${id}`).textContent ?? '',
      speed: tile.querySelector('.hb-tile-speed')?.textContent ?? '',
      note: el(`yfjinj_${id}`).textContent ?? '',
    };
  });
}

beforeEach(() => {
  dialogs = [];
  alerts = [];
});
afterEach(() => vi.restoreAllMocks());

describe('the start', () => {
  it('draws the tabs with the first marked and the partner list from the lists query', async () => {
    const t = page([]);
    t.server.answer({ tj: table([card(7, {})]), 'tc@tj': TYPES, 'tc@tc@tj': TYPES, 'cc@1': table([]) });
    dojs_hb();
    await settle();
    expect([t.server.params(0).get('cid'), t.server.params(0).get('option')]).toEqual(['hbyf', '011']);
    expect([el('aayf_0_0').textContent, el('aayf_1_0').textContent]).toEqual(['伙伴', '缘份']);
    // The marked tab reads as 1 and the other as 0, so this also shows that marking one leaves the
    // other unmarked.
    expect([ifcheck(el('aayf_0')), ifcheck(el('aayf_1'))]).toEqual([1, 0]);
    expect(el('gozm_0_0').style.lineHeight).toBe('96px');
    expect(partnerRows().map((r) => r.id)).toEqual(['hb_7']);
  });

  it('forgets the player’s cards the answer no longer holds, and keeps the rest of the store', async () => {
    // Card 8 is the player's and missing from the answer, so it must go. Card 9 is missing too but
    // belongs to someone else, so it must stay.
    const t = page([card(7, {}), card(8, { sl: 2 }), card(9, { idus: THEM })]);
    t.server.answer({ tj: { a: { maxr: 1 }, all: { 7: card(7, {}), sx: [7] } }, 'tc@tj': TYPES });
    dojs_hb();
    await settle();
    // `sx` is the answer's order list, not a card, and would otherwise be compared as one.
    const kept = Object.keys((t.db.sj as { tj: Table }).tj.all ?? {}).filter((k) => k !== 'sx');
    expect(kept.sort()).toEqual(['7', '9']);
    // Card 8 was the player's only card with fate: a leftover copy would appear here as a tile.
    createYf();
    expect(fateTiles()).toEqual([]);
  });
});

describe('createKp', () => {
  it('lists only the player’s partners, ascending id, with their type’s quality, name, stars and buttons', () => {
    page([
      card(9, { lxtc: 102 }),
      card(4, {}),
      card(5, { idpg: 0, sl: 2 }),
      card(6, { idus: THEM }),
      card(8, { idpg: -96 }),
    ]);
    // Card 5 is not a partner yet, 6 has another owner and 8 is a child card, which leaves 4 and
    // 9. Quality comes from the type, not the card: card 9 has lxt 1, but type 102 has 3, hence
    // the class ending in 3 and 3 + 1 = 4 stars.
    createKp();
    expect(partnerRows()).toEqual([
      { id: 'hb_4', cls: 'hb-row hbbgzh_1', name: '<b>甲</b>', stars: 2, buttons: ['艳压', '培养'] },
      { id: 'hb_9', cls: 'hb-row hbbgzh_3', name: '乙', stars: 4, buttons: ['艳压', '培养'] },
    ]);
    expect(el('hblist').querySelector('b')).toBeNull();
    const handlers = Array.from(el('hb_4').querySelectorAll('.hb-btns [data-wh]')).map((b) =>
      b.getAttribute('data-wh'),
    );
    expect(handlers).toEqual(['goyy(this,0)', 'goyy(this,1)']);
    expect(isVisible(el('gozmbox'))).toBe(true);
  });

  it('hb_goKpxx opens the card’s details with its worth and the way back here', () => {
    const t = page([card(4, {})]);
    // Replaced so that the address can be checked without opening the details screen.
    const gethtm = vi.spyOn(t.db, 'gethtm').mockImplementation(() => undefined);
    createKp();
    const photo = el('hb_4').querySelector('.hb-pho') as HTMLElement;
    expect(photo.getAttribute('data-onclick')).toBe('hb_goKpxx(this)');
    // A tap on the picture reaches the cell's handler through the page's one listener.
    exposeStandIns({ hb_goKpxx });
    (photo.querySelector('img') as HTMLElement).click();
    // 100 + 50 × 0.2 + 40 × 0.3 + 30 × 0.3 + 20 × 0.15 = 134
    expect(gethtm).toHaveBeenCalledWith('kpxx.html?idtj=4&kpsj=134&fn=1', '1');
  });
});

describe('createYf', () => {
  it('shows each fate card once with what it offers; child cards and cards without fate never', () => {
    page([
      card(3, { sl: 7, lxt: 1, dj: 3 }),
      card(1, { sl: 10, lxt: 2, dj: 2 }),
      card(5, { lxtc: 102, sl: 4, dj: 1, lxt: 0 }),
      card(6, { idpg: 0, sl: 2, dj: 1, lxt: 0 }),
      card(7, { idpg: -96, sl: 3 }),
      card(8, { sl: 0 }),
      card(9, { idus: THEM, sl: 3 }),
    ]);
    createYf();
    // The speeds fit fate × level × (the card's own lxt + 1): 10 × 2 × 3 = 60 for card 1 and 7 × 3
    // × 2 = 42 for card 3. Type 101 needs 10 fate, so card 1 can advance and card 3 lacks 3. Card
    // 5 has a type with jj 0 and gets no note.
    expect(fateTiles()).toEqual([
      { id: '1', button: '进阶', fate: '缘份：10', speed: '+60', note: '可进阶' },
      { id: '3', button: '无法进阶', fate: '缘份：7', speed: '+42', note: '加3进阶' },
      { id: '5', button: '无法进阶', fate: '缘份：4', speed: '+4', note: '' },
      { id: '6', button: '招募', fate: '缘份：2', speed: '+2', note: '' },
    ]);
    expect(isVisible(el('gozmbox'))).toBe(false);
  });
});

describe('funhbzh, recruiting a fate card', () => {
  it('sends rule 2420 with the card and a key; on "ok" the card is a partner at the level the server gave it', async () => {
    const t = page([card(6, { idpg: 0, sl: 2, dj: 7, gj: 90 })]);
    document.body.insertAdjacentHTML('afterbegin', '<div id="aayf"></div>');
    createYf();
    // Answers are used in order: the first for the recruit, the second for the lists query its
    // reply handler sends. The stored card starts at dj 7 and gj 90, so ending with 1 and 40 shows
    // that the numbers were read again and not just idpg changed locally.
    t.server.answer(
      { upd: [{ res: 'ok' }] },
      { tj: table([card(6, { idpg: -99, sl: 2, dj: 1, gj: 40 })]), 'tc@tj': TYPES },
    );
    funhbzh(el('btnzm_6').querySelector('[id$="_0"]'));
    // One turn for each request, as the second starts only once the first is answered.
    await settle();
    await settle();
    const p = t.server.params(0);
    expect([p.get('rco'), p.get('lx'), p.get('trign'), p.get('mordata')]).toEqual([
      '2420',
      '6',
      'rw',
      'us,vs',
    ]);
    // The key is new for each request, so its shape is checked and not its value.
    expect(p.get('repl')).toMatch(/^"qid":"[A-Za-z0-9]{16}"$/);
    expect(t.server.params(1).get('cid')).toBe('hbyf');
    expect(partnerRows().map((r) => r.id)).toEqual(['hb_6']);
    const stored = (t.db.sj as { tj: Table }).tj.all?.[6] as Record<string, unknown>;
    expect([stored.dj, stored.gj]).toEqual([1, 40]);
  });

  it('shows a message without "ok" in the alert box and changes nothing', async () => {
    const t = page([card(6, { idpg: 0, sl: 2 })]);
    createYf();
    // A single answer is enough: without "ok" in the first `res`, the handler stops before it
    // changes the card or asks for the lists.
    t.server.answer({ upd: [{ res: '这张卡牌已经是伙伴了' }] });
    funhbzh(el('btnzm_6').querySelector('[id$="_0"]'));
    await settle();
    expect(alerts).toEqual(['这张卡牌已经是伙伴了']);
    expect(fateTiles().map((f) => f.button)).toEqual(['招募']);
  });

  it('sends nothing without a login', async () => {
    const t = page([card(6, { idpg: 0, sl: 2 })]);
    createYf();
    // Changed after the tile is drawn, so the tap still finds its card and a missing tile cannot
    // be why nothing is sent.
    t.db.idus = 5;
    funhbzh(el('btnzm_6').querySelector('[id$="_0"]'));
    await settle();
    expect(t.server.requests).toEqual([]);
  });
});

describe('funhbjj, advancing', () => {
  // Family 6 has two types at tier 2, listed with the higher id first, and family 7 has just one
  // type, at tier 2.
  const family = table(
    [
      { lx: 101, lx3: 6, lxt: 1 },
      { lx: 113, lx3: 6, lxt: 2 },
      { lx: 112, lx3: 6, lxt: 2 },
      { lx: 120, lx3: 7, lxt: 2 },
      { lx: 103, lx3: 6, lxt: 4 },
    ],
    'lx',
  );

  // From tier 1 of family 6 both 112 and 113 qualify and the lower id wins. Nothing lies above
  // tier 4, and family 7 has nothing for a type at tier 3.
  it.each([
    ['the lowest id of a shared tier', { lx3: 6, lxt: 1 }, 112],
    ['none above the top tier', { lx3: 6, lxt: 4 }, undefined],
    ['none in a family without that tier', { lx3: 7, lxt: 3 }, undefined],
  ])('the next tier: %s', (_name, type, lx) => {
    expect(nextType(family, type)?.lx).toBe(lx);
  });

  it('asks the server with the card alone, reads the card and its new type back and draws the fate list again', async () => {
    const t = page([card(3, { sl: 10 })], { 'tc@tc@tj': family });
    createYf();
    // Only the first `upd` row decides success. The card returns with its new type and no fate,
    // and that type's row comes along because the store does not hold type 112 yet.
    t.server.answer({
      upd: [{ res: 'ok' }, { res: 'ok' }],
      tj: table([card(3, { lxtc: 112, lxt: 2, sl: 0 })]),
      'tc@tj': table([{ lx: 112, ctn: '丁', lxt: 2, lx3: 6, jj: 5 }], 'lx'),
    });
    funhbjj(el('btnzm_3').querySelector('[id$="_0"]'));
    await settle();
    const p = t.server.params(0);
    expect([p.get('t0'), p.get('q0'), p.get('w0')]).toEqual(['tj', 'all', 'id=3']);
    // `{lxtc}` goes out as literal text: the client does not name the new type in its request.
    expect([p.get('t1'), p.get('q1'), p.get('w1')]).toEqual([
      'tc@tj',
      '(lx)id,jj,lx1,lxt,ctn,cxt,lx,w,h,n4,lx2,lx3',
      'lx={lxtc}',
    ]);
    expect([p.get('rco'), p.get('lx'), p.get('mordata')]).toEqual(['2421', '3', 'us,vs']);
    expect(p.get('repl')).toMatch(/^"qid":"[A-Za-z0-9]{16}"$/);
    // No fate left: the card leaves the fate list.
    expect(fateTiles()).toEqual([]);
  });

  it('at the top tier says so and sends nothing', async () => {
    const t = page([card(3, { lxtc: 103, sl: 10 })], { 'tc@tc@tj': family });
    // A bare element with the tile's id will do, because the search for the enclosing tile starts
    // at the tapped element itself.
    funhbjj(Object.assign(document.createElement('div'), { id: 'yf_3' }));
    await settle();
    expect([dialogs, t.server.requests]).toEqual([[TOP_TIER], []]);
  });

  it('shows a refusal without "ok" in the alert box', async () => {
    const t = page([card(3, { sl: 10 })], { 'tc@tc@tj': family });
    createYf();
    t.server.answer({ upd: [{ res: '缘份不足，无法进阶' }] });
    funhbjj(el('btnzm_3').querySelector('[id$="_0"]'));
    await settle();
    expect(alerts).toEqual(['缘份不足，无法进阶']);
  });
});

describe('a double tap on a fate tile', () => {
  it.each([
    ['recruits once', funhbzh, card(6, { idpg: 0, sl: 2 }), '2420'],
    ['advances once', funhbjj, card(6, { sl: 30 }), '2421'],
  ])('%s, and the next tap after the answer is sent again', async (_name, tap, fate, rule) => {
    // Needed by the advance case: without a higher type, funhbjj would show the top-tier notice
    // and send nothing.
    const t = page([fate], {
      'tc@tc@tj': table(
        [
          { lx: 101, lx3: 6, lxt: 1 },
          { lx: 112, lx3: 6, lxt: 2 },
        ],
        'lx',
      ),
    });
    const button = Object.assign(document.createElement('div'), { id: 'yf_6' });
    // Both answers are refusals, so the card stays as it was and the later tap is as valid as the
    // first.
    t.server.answer({ upd: [{ res: '不行' }] }, { upd: [{ res: '不行' }] });
    // The second tap comes before any reply, while the shared `sending` flag is set, and is
    // dropped. The flag clears when the request settles, after a refusal too, so the tap after
    // settle() goes through.
    tap(button);
    tap(button);
    await settle();
    expect(t.server.requests.map((_, i) => t.server.params(i).get('rco'))).toEqual([rule]);
    tap(button);
    await settle();
    expect(t.server.requests).toHaveLength(2);
  });
});

describe('createKp after a fight', () => {
  it('redraws from the store without asking the server', () => {
    const t = page([card(4, {})]);
    createKp();
    createYf();
    createKp();
    expect([t.server.requests.length, partnerRows().length]).toEqual([0, 1]);
  });

  it('lets the fate tiles lay out afresh after the partner rows’ entrance slide', () => {
    // Stands for the registry of running animations, where an entry keyed by an element's id can
    // go on moving that element.
    const dhjson: Record<string, unknown> = {};
    page([card(4, { sl: 1 })]);
    exposeStandIns({ dhjson });
    createKp();
    // What the slide leaves: the list's width fixed and an entry moving item 0.
    el('hblist').style.width = '240px';
    dhjson.hblist_0 = { type: 'l', mb: 0 };
    dhjson.news = { type: 'l', mb: -960 };
    createYf();
    // Only entries whose key starts with `hblist` are removed; the one for `news` belongs to
    // another part of the page and must survive.
    expect([el('hblist').style.width, Object.keys(dhjson)]).toEqual(['', ['news']]);
  });
});
