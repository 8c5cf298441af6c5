// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowOf } from '../../core/db/rows';
import type { TestDb } from '../../core/db/test-support';
import type { Table } from '../../core/db/types';
import { isVisible } from '../../core/runtime/display';
import { exposeStandIns, pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { getHBSJ } from '../../core/start/helpers';
import { j } from '../../core/toolkit/el';
import { draggable } from '../../core/toolkit/el/drag';
import { installFakeClock } from '../../core/toolkit/el/fake-clock';
import { ifcheck } from '../../core/toolkit/render/looks';
import type { StripLayout } from '../../core/toolkit/strip/geometry';
import { installStrip } from '../../core/toolkit/strip/install';
import { stripItems } from '../../core/toolkit/strip/measure';
import { getphoto } from '../../shell/markup/photo';
import { gamePage } from '../../shell/markup/test-page';
import { initjdata } from '../../shell/partner/numbers';
import { updVsZl } from '../../shell/partner/power';
import { chZb, dojs_hbsz, goKpxx, showtjt, sz, szfh } from './ctrl';
import { hbszHtml } from './view';

const ME = 1001;

/**
 * A card of the player: `xx` is its column and `yy` its row, and 0,0 keeps it off the board.
 * `lxtc` has to match a key of `TYPES`, or the card has no type row to take its name from.
 */
const card = (id: number, xx: number, yy: number, gj = 10) => ({
  id,
  idus: ME,
  idpg: -99,
  lxtc: 101,
  lxt: 1,
  dj: 4,
  xx,
  yy,
  gj,
  fy: 5,
  zt: 100,
  sc: 3,
});

/**
 * Builds the store's table shape: rows under `all` by the text of their `key`, the row count in
 * `a.maxr`. Number-like keys enumerate in ascending order whatever order the rows came in, and a
 * repeated key would keep the later row while `maxr` counted both.
 */
function table(rows: Record<string, unknown>[], key = 'id'): Table {
  return { a: { maxr: rows.length }, all: Object.fromEntries(rows.map((r) => [String(r[key]), r])) } as Table;
}

const TYPES = table(
  [{ lx: 101, ctn: '<b>甲</b>', lxt: 1, lx1: 0, lx2: 7, n4: 10, cxt: '勇<i>猛</i>' }],
  'lx',
);
/**
 * Card 5 stands in row 5 and card 3 in row 6, so the strip starts with 5 although its id is
 * higher; card 8 is off the board and its 30 must stay out of the sums.
 */
const CARDS = [card(3, 2, 6, 10), card(5, 1, 5, 20), card(8, 0, 0, 30)];
/** A weapon (slot kind 1) on card 3, and card 5's kept training. */
const WORN = table([{ id: 40, idtj: 3, lxtc: 2101, xx: 2, yy: 1, gj: 6, fy: 0, zt: 0, sc: 0 }]);
const WEAPON = table([{ lx: 2101, ctn: '剑', n4: 5 }], 'lx');
const TRAINED = table([{ id: 51, idtj: 5, gj: 4, fy: 0, zt: 0, sc: 0 }]);
/** The partner list shows the bare card's worth; the lineup's counts the weapon too. */
const WORTH_3 = getHBSJ(1, 10, 10, 5, 3, 100) + getHBSJ(2, 5, 6, 0, 0, 0);

let t: TestDb;
let gethtm: ReturnType<typeof vi.fn>;

const el = (id: string) => document.getElementById(id) as HTMLElement;
const at = (name: string, id: number) =>
  (rowOf((t.db.sj as Record<string, Table>)[name], id) ?? {}) as Record<string, unknown>;
/**
 * Runs five timer turns, since a reply passes through several chained promises before the screen
 * is redrawn; a step that needed more turns would be checked too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Starts the lineup at address `uri` over a store holding older rows. Store, page globals, markup
 * and the server's answer must be ready before `dojs_hbsz`, which works on all of them. `wz` is
 * the count of unlocked places, so the default 3 leaves one free beside the two deployed cards.
 */
async function open(uri: string, cards = CARDS, wz = 3): Promise<void> {
  t = gamePage(ME, {
    // Card 9 left on an outshine; card 70 is a fight's opponent.
    tj: table([...cards, card(9, 0, 0), { ...card(70, 3, 5), idus: 2002 }]),
    'tc@tj': TYPES,
    vs: table([{ idus: ME, wz, lv: 2 }], 'idus'),
    // An item the change screen took off and a training since replaced: the answer lists neither.
    'ti@tj': table([{ id: 99, idtj: 5, lxtc: 2201, xx: 2, yy: 2, gj: 50 }]),
    'tjpy@tj': table([{ id: 50, idtj: 5, gj: 7 }]),
  });
  t.db.vs = table([{ idus: ME, cnt: '林' }], 'idus');
  gethtm = vi.fn();
  t.db.gethtm = gethtm as never;
  // A leftover value, so that the empty list seen after the start proves the start reset it.
  setPageGlobal('hbsz_zfjc', ['stale']);
  exposeStandIns({ getphoto, getHBSJ, initjdata, updVsZl, showdiv: () => undefined, jpn: () => undefined });
  document.body.innerHTML = `<div id="jg-0" uri="${uri}"></div><div id="jg-1" fn="hbsz">${hbszHtml()}</div>`;
  answerLineup(cards);
  dojs_hbsz();
  await settle();
}

/**
 * Prepares the reply to the lineup's read, so it must run before the start that sends it. It
 * carries no `vs`, which leaves the seeded session row with its `wz` in the store.
 */
function answerLineup(cards = CARDS): void {
  t.server.answer({
    tj: table(cards),
    'tc@tj': TYPES,
    'ti@tj': WORN,
    'tc@ti@tj': WEAPON,
    'tjpy@tj': TRAINED,
  });
}

const cellsOf = (id: string) => Array.from(el(id).querySelectorAll('td')).map((td) => td.textContent);

// Zero differs from the -1 that opening the change screen sets, so a case expecting 0 shows that
// `type` was left alone.
beforeEach(() => setPageGlobal('type', 0));
afterEach(() => vi.restoreAllMocks());

describe('the lineup', () => {
  it('reads the cards afresh, replaces the worn items and training whole, and draws strip, card, slots and overview', async () => {
    await open('hbsz.html?redb=1&idtj=3');
    const q = t.server.params(0);
    expect([q.get('cid'), q.get('merge')]).toEqual(['hbsz', 'no']);
    const keys = (name: string) => Object.keys((t.db.sj as Record<string, Table>)[name]?.all ?? {});
    expect([keys('ti@tj'), keys('tjpy@tj'), keys('tj')]).toEqual([['40'], ['51'], ['3', '5', '8', '70']]);
    expect(pageGlobal('hbsz_zfjc')).toEqual([]);

    expect(el('sznum').textContent).toBe('2/3');
    // Front row first, then the free place.
    expect(['szhb_0', 'szhb_1', 'szhb_2'].map((id) => el(id).getAttribute('tj'))).toEqual(['5', '3', null]);
    expect([ifcheck(el('szhb_0')), ifcheck(el('szhb_1'))]).toEqual([0, 1]);
    expect([el('hbzb_0').getAttribute('idti'), el('hbzb_1').getAttribute('idti')]).toEqual(['40', null]);
    expect([el('hbzb_0_0').textContent, el('hbzb_1_0').textContent?.trim()]).toEqual(['剑', '']);
    expect(el('hbcxt').textContent).toBe('勇<i>猛</i>');
    expect(el('szhba_0').innerHTML).toContain('css/kp/7.png');
    expect(el('sjspan').textContent).toBe(String(WORTH_3));
    expect([isVisible(el('szlogo')), isVisible(el('szfh')), isVisible(el('buzhen'))]).toEqual([
      false,
      false,
      false,
    ]);

    // Base and kept training; base and the weapon.
    expect(cellsOf('tr0')).toEqual(['<b>甲</b>', '4', '24', '5', '100', '3']);
    expect(cellsOf('tr1')[2]).toBe('16');
    expect(isVisible(el('tr2'))).toBe(false);
    // Only deployed cards count: attack 24 + 16 = 40, then 5 + 5, 100 + 100 and 3 + 3; card 8's
    // figures are absent.
    expect(cellsOf('trsj')).toEqual(['', '', '40', '10', '200', '6']);
  });

  it('shows the first deployed partner when the address names none', async () => {
    await open('hbsz.html');
    expect(el('szhba_0').getAttribute('tj')).toBe('5');
  });
});

describe('where the lineup leads', () => {
  it.each([
    ['a free place', () => showtjt(el('szhb_2')), 'hbgh.html?idtj=-1&type=-1', -1],
    ['the change-partner button', () => chZb(el('hbzbch')), 'hbgh.html?idtj=3&type=-1', -1],
    ['the worn weapon', () => chZb(el('hbzb_0')), 'zbqh.html?idti=40&idtj=3&type=1', 0],
    ['the empty clothing slot', () => chZb(el('hbzb_1')), 'zb.html?type=2&idtj=3', 0],
    ['the details', () => goKpxx(), `kpxx.html?idtj=3&kpsj=${WORTH_3}`, 0],
    [
      'the change-partner button under a partner off the board',
      () => chZb(el('hbzbch')),
      'hbgh.html?idtj=-1&type=-1',
      -1,
      8,
    ],
  ])('%s', async (_, tap, address, type, shownCard = 3) => {
    // Card 3 is shown unless the case names another; card 8 is off the board, so its change button
    // asks for a cell to fill (-1) rather than a swap.
    await open(`hbsz.html?idtj=${shownCard}`);
    tap();
    expect(gethtm.mock.calls).toEqual([[address, '1']]);
    // The guide reads the global type on the change screen.
    expect(pageGlobal('type')).toBe(type);
  });

  it('a partner tile shows that partner', async () => {
    await open('hbsz.html?idtj=3');
    showtjt(el('szhb_0'));
    expect(el('szhba_0').getAttribute('tj')).toBe('5');
    // `drawShown` redraws the slots before filling them, so card 3's weapon does not linger under
    // card 5, which wears nothing.
    expect(el('hbzb_0').getAttribute('idti')).toBeNull();
    expect(gethtm).not.toHaveBeenCalled();
  });

  it('【公示战力】 sends the publishing rule without a figure and says it was published', async () => {
    await open('hbsz.html?idtj=3');
    t.server.answer({ upd: [{ res: 'ok' }], rd: [[{ s6: 40 }]] });
    el('szgs').click();
    await settle();
    expect(t.server.requests).toHaveLength(2);
    const p = t.server.params(1);
    expect([p.get('trign'), p.get('rco'), p.get('t0'), p.get('repl')]).toEqual(['rw', '2426', null, '']);
    expect(document.getElementById('msg_mishu')?.textContent).toBe('林的最新战力已更新！');
  });
});

describe('the formation board', () => {
  // Looks the cell up again at each call, because `drawBoard` rewrites the board's markup and an
  // element kept from before a tap would be detached.
  const cell = (x: number, y: number) => el('buzhen').querySelector(`[xx="${x}"][yy="${y}"]`) as HTMLElement;

  // The columns after the name are the card, the column and row tapped, the statements expected
  // and the cells afterwards. In the second case card 3 goes from 2,6 to 1,5, where card 5 stands,
  // so card 5 takes 2,6 in the same request.
  it.each([
    ['to a free cell', 3, 3, 5, [['tj', 'xx=3,yy=5', 'id=3', '001']], { 3: [3, 5], 5: [1, 5] }],
    [
      'onto another partner: the two change cells',
      3,
      1,
      5,
      [
        ['tj', 'xx=1,yy=5', 'id=3', '001'],
        ['tj', 'xx=2,yy=6', 'id=5', '001'],
      ],
      { 3: [1, 5], 5: [2, 6] },
    ],
  ])('moves a marked card %s after a clean reply', async (_, id, x, y, statements, cells) => {
    await open('hbsz.html?idtj=3');
    sz();
    expect([isVisible(el('buzhen')), isVisible(el('szfh')), isVisible(el('szpic'))]).toEqual([
      true,
      true,
      false,
    ]);
    // The first tap just marks the card and sends nothing; the second, on another cell, sends the
    // move, so the answer is prepared between them.
    cell(2, 6).click();
    expect(cell(2, 6).getAttribute('tj')).toBe(String(id));
    t.server.answer({ upd: [{ res: 'ok' }] });
    cell(x, y).click();
    await settle();
    const p = t.server.params(1);
    expect(
      statements.map((_s, i) => [`t${i}`, `q${i}`, `w${i}`, `a${i}`].map((k) => p.get(k) ?? '')),
    ).toEqual(statements);
    expect(Object.fromEntries([3, 5].map((c) => [c, [at('tj', c).xx, at('tj', c).yy]]))).toEqual(cells);
    szfh();
    expect([isVisible(el('buzhen')), isVisible(el('szpic'))]).toEqual([false, true]);
  });

  it('a lineup started again in its slot with the board open opens without it', async () => {
    await open('hbsz.html?idtj=3');
    sz();
    answerLineup();
    dojs_hbsz();
    await settle();
    expect([isVisible(el('buzhen')), isVisible(el('szfh')), isVisible(el('szpic'))]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a refused move leaves the cells as they were', async () => {
    await open('hbsz.html?idtj=3');
    sz();
    cell(2, 6).click();
    t.server.answer({ upd: [{ res: 'erxxror:不行' }] });
    cell(3, 7).click();
    await settle();
    // The store's cells are rewritten in the callback for an accepted reply, so a refusal leaves
    // 2,6 in place and the redrawn board shows card 3 there, unmarked.
    expect([at('tj', 3).xx, at('tj', 3).yy]).toEqual([2, 6]);
    expect(cell(2, 6).getAttribute('tj')).toBe('3');
    expect(el('buzhen').querySelector('.hbsz-marked')).toBeNull();
  });
});

describe('the strip', () => {
  const TILE = 113;
  const WIDTH = 110;
  // Four tiles fit whole with the strip at 0: tile 3 ends at 3 * 113 + 110 = 449, tile 4 at 562.
  const WINDOW = 480;
  const leftOf = () => Number.parseFloat(el('szhb').style.left || '0');

  /** No layout here: tiles stand TILE px apart in a window as wide as the page. */
  function measure(strip: HTMLElement, margin: number): StripLayout {
    const items = stripItems(strip).map((_, i) => ({
      left: i * TILE,
      top: 0,
      width: WIDTH,
      height: 111,
      floats: true,
    }));
    return {
      window: { width: WINDOW, height: 117 },
      strip: { left: leftOf(), top: 0, width: items.length * TILE },
      items,
      margin,
      drawn: Number(strip.getAttribute('n')),
    };
  }

  // Gives tiles a box that follows the strip's current `left` and other elements the window's box,
  // since `placeStrip` compares the two right edges. The mock must be a `function`, as the tile
  // number comes from `this.id`.
  function boxes(): void {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const tile = /^szhb_(\d+)$/.exec(this.id);
      const left = tile ? leftOf() + Number(tile[1]) * TILE : 0;
      const width = tile ? WIDTH : WINDOW;
      return { left, right: left + width, top: 0, bottom: 111, width, height: 111, x: left, y: 0 } as DOMRect;
    });
  }

  const inWindow = (i: number) => {
    const left = leftOf() + i * TILE;
    return left >= 0 && left + WIDTH <= WINDOW;
  };

  // Seven deployed, front row first: the last stands on tile 6 of eight.
  const SEVEN = Array.from({ length: 7 }, (_, i) => card(11 + i, (i % 3) + 1, 5 + Math.floor(i / 3)));

  beforeAll(() => installStrip({ lib: j, measure, ui: () => ({ draggable }) }));

  // The last two columns are the shown card's tile and whether tile 0 ends up whole in the window.
  // With the strip at 0, card 17 on tile 6 ends at 788, past 480, so the strip glides; card 3 on
  // tile 1 ends at 223 and the strip stays at 0.
  it.each([
    ['comes back from where a tap on a free place slid it', CARDS, 3, 3, 1, true],
    ['glides a partner past the window edge to the centre', SEVEN, 8, 17, 6, false],
  ])('%s when the lineup is drawn again', async (_, cards, wz, shownCard, tile, firstWhole) => {
    const frames = installFakeClock();
    boxes();
    await open(`hbsz.html?idtj=${shownCard}`, cards, wz);
    // The glide of the tap that opened the change screen, still under way.
    el('szhb').style.left = '-103px';
    // Unless the new start stops this glide, it runs on to -226 and puts tile 1 at 113 - 226 =
    // -113, outside the window.
    j(el('szhb')).animate({ left: -226 }, 500);
    answerLineup(cards);
    dojs_hbsz();
    await settle();
    frames.advance(600);
    expect(el(`szhb_${tile}`).getAttribute('tj')).toBe(String(shownCard));
    expect([inWindow(tile), inWindow(0)]).toEqual([true, firstWhole]);
  });
});
