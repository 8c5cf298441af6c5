// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowOf } from '../../core/db/rows';
import type { TestDb } from '../../core/db/test-support';
import type { Table } from '../../core/db/types';
import { exposeStandIns, pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { checkd, ifcheck } from '../../core/toolkit/render/looks';
import { getphoto } from '../../shell/markup/photo';
import { gamePage } from '../../shell/markup/test-page';
import { chtjc, chtjy, cxzbnt, dojs_hbgh, xzbnt } from './ctrl';
import { hbghHtml, TEXTS } from './view';

const ME = 1001;
/**
 * The `idpg` value that makes a fixture card count as a partner; a card with another value, such
 * as the fate card with 0, must not reach the candidate list.
 */
const PARTNER = -99;

/**
 * A card row of the player. The default cell (0,0) means undeployed, and `fields` is spread last,
 * so a test can override any column, such as `idpg`.
 */
const card = (id: number, xx = 0, yy = 0, fields: Record<string, unknown> = {}) => ({
  id,
  idus: ME,
  idpg: PARTNER,
  lxtc: 101,
  lxt: 2,
  dj: 3,
  xx,
  yy,
  ...fields,
});

/**
 * Rows in the store's table shape: the row count in the header `a`, the rows under `all` keyed by
 * column `key` as a string. Rows are not copied, and two rows with the same key would leave only
 * the later one while `maxr` still counts both.
 */
function table(rows: Record<string, unknown>[], key = 'id'): Table {
  return { a: { maxr: rows.length }, all: Object.fromEntries(rows.map((r) => [String(r[key]), r])) } as Table;
}

/** A card an outshine consumed: the store still holds it, the answer no longer does. */
const GONE = card(2);

/**
 * Keyed by `lx`, since cards point to their type through `lxtc`. The name carries a tag on
 * purpose, so a name inserted unescaped would show up as a real element.
 */
const TYPES = table([{ lx: 101, ctn: '<b>甲</b>', lxt: 2, lx1: 1, lx2: 7, n4: 10 }], 'lx');

let t: TestDb;
let gethtm: ReturnType<typeof vi.fn>;
let alerts: string[];
let dialogs: string[];
/**
 * The number of list items on the page at each `showdiv` call, which tells whether it ran before
 * or after drawing.
 */
let shown: number[];

/** Row `id` of store table `name`. */
const at = (name: string, id: number) =>
  (rowOf((t.db.sj as Record<string, Table>)[name], id) ?? {}) as Record<string, unknown>;
const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * `dojs_hbgh` returns nothing to await, so a few timer turns let the session, the query and the
 * drawing run to their end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Opens the screen at `uri` with these cards in the store and answered by the query. */
async function open(uri: string, cards: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // `GONE` goes into the store but not into the answer below: a list drawn from the store instead
  // of the answer would show a `selhb_2`.
  t = gamePage(ME, { tj: table([GONE, ...cards]), 'tc@tj': TYPES, ...extra });
  gethtm = vi.fn();
  t.db.gethtm = gethtm as never;
  exposeStandIns({
    getphoto,
    showdiv: () => shown.push(document.querySelectorAll('#selhb [id^="selhb_"]').length),
    jalert: (message: string) => dialogs.push(message),
    alert: (message: string) => alerts.push(message),
    jpn: () => undefined,
  });
  // The page must stand before the start runs, because the mode is read from the screen's
  // parameters and the title, buttons and list are drawn into these elements.
  document.body.innerHTML = `<div id="jg-0" uri="${uri}"></div><div id="jg-1" fn="hbgh">${hbghHtml()}</div>`;
  // Queued before the start, which sends the list query as request 0; a change sent by a test is
  // therefore request 1.
  t.server.answer({ tj: table(cards), 'tc@tj': TYPES });
  dojs_hbgh();
  await settle();
}

/** The listed candidates: id, the attribute i, the frame class and the name line. */
function listed() {
  // The prefix also matches ids that merely begin like an item's, so the filter keeps those ending
  // in a plain card id.
  return Array.from(el('selhb').querySelectorAll<HTMLElement>('[id^="selhb_"]'))
    .filter((item) => /^selhb_\d+$/.test(item.id))
    .map((item) => ({
      id: item.id,
      i: item.getAttribute('i'),
      frame: /hbbgzh_\d/.exec(item.className)?.[0],
      name: item.querySelector('.hbgh-name')?.textContent,
    }));
}

function mark(id: number): void {
  checkd(el(`selhb_${id}`));
}

/** Statement i of a batch request: table, assignment, condition, action code. */
function statement(request: number, i: number): string[] {
  const p = t.server.params(request);
  return [`t${i}`, `q${i}`, `w${i}`, `a${i}`].map((k) => p.get(k) ?? '');
}

beforeEach(() => {
  alerts = [];
  dialogs = [];
  shown = [];
});
afterEach(() => vi.restoreAllMocks());

describe('the start', () => {
  it('formation mode: title, buttons, every partner of the answer once in ascending id, the deployed ones marked as such', async () => {
    // Differs from a listed card only in its owner, as the next one does only in `idpg`, so each
    // tests one filter alone.
    const other = { ...card(4), idus: 2002 };
    const fate = card(5, 0, 0, { idpg: 0 });
    await open('hbgh.html?idtj=-1&type=-1', [card(9), card(3, 1, 5), other, fate, card(6)]);
    const q = t.server.params(0);
    expect([q.get('cid'), q.get('option'), q.get('repl')]).toEqual(['hbgh', '011', '"whe":""']);
    expect(el('infotit').textContent).toBe(TEXTS.formationTitle);
    expect([el('aach_0_0').textContent, el('aach_1_0').textContent]).toEqual(['取消', '确定']);
    expect(listed()).toEqual([
      { id: 'selhb_3', i: '3', frame: 'hbbgzh_2', name: '<b>甲</b>已上阵' },
      { id: 'selhb_6', i: '6', frame: 'hbbgzh_2', name: '<b>甲</b>' },
      { id: 'selhb_9', i: '9', frame: 'hbbgzh_2', name: '<b>甲</b>' },
    ]);
    // lxt 2: three small stars.
    expect(el('selhb_3').querySelectorAll('.hbgh-stars .xingx')).toHaveLength(3);
    expect(el('selhb').querySelector('b')).toBeNull();
    // The page's showdiv runs just before the list is drawn.
    expect(shown).toEqual([0]);
  });

  it('selection mode: its title and buttons, only undeployed cards, and the global type untouched', async () => {
    // The global says formation while the address says selection; the selection title below proves
    // that the address decides.
    setPageGlobal('type', -1);
    // Card 8 has only one coordinate set. Selection mode drops a card when either is non-zero, so
    // it is left out along with the fully deployed card 3.
    await open('hbgh.html?type=0&showid=6', [card(3, 1, 5), card(6), card(8, 2, 0), card(9)]);
    expect(el('infotit').textContent).toBe(TEXTS.selectionTitle);
    expect([el('aach_0_0').textContent, el('aach_1_0').textContent]).toEqual(['取消', '确定选择']);
    expect(listed().map((c) => c.id)).toEqual(['selhb_6', 'selhb_9']);
    expect(pageGlobal('type')).toBe(-1);
  });
});

describe('filling a free cell', () => {
  it.each([
    ['after (1,5) and (2,5)', [card(1, 1, 5), card(2, 2, 5), card(7)], 7, 'xx=3,yy=5'],
    ['the first free cell in list order', [card(1, 1, 5), card(2, 3, 5), card(7)], 7, 'xx=2,yy=5'],
    ['a deployed card moves on and frees its cell', [card(1, 1, 5), card(7)], 1, 'xx=2,yy=5'],
    [
      'the back row once the rest is full',
      [1, 2, 3, 4, 5, 6, 7, 8]
        .map((i) => card(i, ((i - 1) % 3) + 1, 5 + Math.floor((i - 1) / 3)))
        .concat(card(20)),
      20,
      'xx=3,yy=7',
    ],
  ])('%s', async (_, cards, chosen, assignment) => {
    // Drawing the list strikes the taken cells off the free ones, and `chtjy` takes the first
    // left. In the last case cards 1 to 8 fill (1,5) to (2,7), as card 8 gives x = 7 % 3 + 1 = 2
    // and y = 5 + 2 = 7, leaving (3,7).
    await open('hbgh.html?idtj=-1&type=-1', cards);
    mark(chosen);
    t.server.answer({ upd: [{ res: 'ok' }] });
    await chtjy();
    expect(statement(1, 0)).toEqual(['tj', assignment, `id=${chosen}`, '']);
    expect(t.server.params(1).get('mordata')).toBe('us,vs');
    const row = at('tj', chosen);
    expect(`xx=${row.xx},yy=${row.yy}`).toBe(assignment);
    expect(gethtm.mock.calls).toEqual([[`hbsz.html?redb=1&idtj=${chosen}`, '1']]);
  });

  it('sends nothing when all nine cells are taken', async () => {
    const full = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) =>
      card(i, ((i - 1) % 3) + 1, 5 + Math.floor((i - 1) / 3)),
    );
    await open('hbgh.html?idtj=-1&type=-1', [...full, card(20)]);
    mark(20);
    await chtjy();
    expect(t.server.requests).toHaveLength(1);
    expect(gethtm).not.toHaveBeenCalled();
  });
});

describe('swapping with a deployed card', () => {
  // Built anew for each test, because a swap rewrites the item rows in place and shared rows would
  // carry the new wearers into the next case.
  const items = () =>
    table([
      { id: 40, idtj: 7, xx: 2, yy: 0, lxtc: 2101 },
      { id: 41, idtj: 8, xx: 2, yy: 1, lxtc: 2201 },
      { id: 42, idtj: 0, xx: 0, yy: 0, lxtc: 2301 },
    ]);

  it.each([
    ['an undeployed card', card(8)],
    ['a card deployed elsewhere', card(8, 1, 5)],
  ])('with %s: one ordered batch, and the store follows only the clean reply', async (_, chosen) => {
    await open('hbgh.html?idtj=7&type=-1', [card(7, 2, 6), chosen], { ti: items() });
    mark(8);
    t.server.answer({ 'ti@tj': table([{ id: 40, idtj: 8, xx: 2, yy: 0 }]), upd: [{ res: 'ok' }] });
    await chtjy();
    // The order matters: card 8's own items come off before card 7's pass to it. The other way
    // round, item 40 would go to card 8 and then be taken off with item 41.
    expect([0, 1, 2, 3, 4].map((i) => statement(1, i))).toEqual([
      ['tj', 'xx=2,yy=6', 'id=8', '001'],
      ['tj', 'xx=0,yy=0', 'id=7', '001'],
      ['ti', 'xx=0,yy=0,idtj=0', 'idtj=8', '001'],
      ['ti', 'idtj=8', 'idtj=7', '001'],
      ['ti@tj', 'all', 'idtj in(8,7)', ''],
    ]);
    expect(t.server.params(1).get('mordata')).toBe('us,vs');
    const cell = (id: number) => {
      const row = at('tj', id);
      return [row.xx, row.yy];
    };
    expect([cell(8), cell(7)]).toEqual([
      [2, 6],
      [0, 0],
    ]);
    const wearer = (id: number) => at('ti', id).idtj;
    // The weapon passes to the chosen card, its own armour is worn by nobody.
    expect([wearer(40), wearer(41), wearer(42)]).toEqual([8, 0, 0]);
    expect(at('ti', 41).xx).toBe(0);
    expect(gethtm.mock.calls).toEqual([['hbsz.html?redb=1&idtj=8', '1']]);
  });

  it('a second tap while the swap is on its way sends nothing: a repeat would take the handed items off', async () => {
    await open('hbgh.html?idtj=7&type=-1', [card(7, 2, 6), card(8)], { ti: items() });
    mark(8);
    t.server.answer({ upd: [{ res: 'ok' }] });
    // Both taps start before any reply: the first sets the sending flag before it waits, so the
    // second returns at once. The two requests are the list query and one swap.
    await Promise.all([chtjy(), chtjy()]);
    expect(t.server.requests).toHaveLength(2);
    expect(gethtm.mock.calls).toEqual([['hbsz.html?redb=1&idtj=8', '1']]);
  });

  it('a refused swap leaves the store as it was and reads the cards again', async () => {
    await open('hbgh.html?idtj=7&type=-1', [card(7, 2, 6), card(8)], { ti: items() });
    mark(8);
    // Two answers: the refusal, then the card list that the controller reads again when the change
    // did not go through.
    t.server.answer(
      { upd: [{ res: 'erxxror:不行' }] },
      { tj: table([card(7, 2, 6), card(8)]), 'tc@tj': TYPES },
    );
    await chtjy();
    await settle();
    const row = at('tj', 7);
    expect([row.xx, row.yy]).toEqual([2, 6]);
    expect(t.server.params(2).get('cid')).toBe('hbgh');
    expect(gethtm).not.toHaveBeenCalled();
    expect(listed().map((c) => c.id)).toEqual(['selhb_7', 'selhb_8']);
  });
});

describe('confirming and leaving', () => {
  it.each([
    ['formation, nothing marked', 'hbgh.html?idtj=-1&type=-1', undefined, chtjy, TEXTS.noneChosen],
    ['selection, nothing marked', 'hbgh.html?type=0&showid=6', undefined, xzbnt, TEXTS.noneChosen],
    ['formation, the card to replace itself', 'hbgh.html?idtj=7&type=-1', 7, chtjy, TEXTS.sameCard],
  ])('%s: the alert box, nothing sent', async (_, uri, chosen, confirm, message) => {
    await open(uri, [card(6), card(7, 2, 6)]);
    if (chosen !== undefined) mark(chosen);
    // `chtjy` returns a promise and `xzbnt` nothing; awaiting serves both.
    await confirm();
    expect(alerts).toEqual([message]);
    expect(t.server.requests).toHaveLength(1);
    expect(gethtm).not.toHaveBeenCalled();
  });

  it('selection: the receiver itself gives the dialog, another card goes back to the outshine', async () => {
    await open('hbgh.html?type=0&showid=6', [card(6), card(9)]);
    mark(6);
    xzbnt();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toContain(TEXTS.samePartner);
    expect(gethtm).not.toHaveBeenCalled();
    // Takes the mark off card 6 by giving it an unmarked item's classes. The search for the marked
    // card stops at the first in page order, so a mark left on 6 would win over 9.
    el('selhb_6').className = el('selhb_9').className;
    mark(9);
    expect(ifcheck(el('selhb_9'))).toBe(1);
    xzbnt();
    expect(gethtm.mock.calls).toEqual([['yy.html?op=0&idtj=6&tjid=9', '1']]);
  });

  it.each([
    ['formation cancel', 'hbgh.html?idtj=7&type=-1', chtjc, 'hbsz.html?idtj=7'],
    ['formation cancel when filling', 'hbgh.html?idtj=-1&type=-1', chtjc, 'hbsz.html?idtj=-1'],
    ['selection cancel', 'hbgh.html?type=0&showid=6', cxzbnt, 'yy.html?op=0&idtj=6'],
  ])('%s', async (_, uri, cancel, address) => {
    await open(uri, [card(6), card(7, 2, 6)]);
    // Leaving uses the mode kept from the start: formation passes `idtj` on even when it is -1,
    // selection passes `showid` under the name `idtj`.
    cancel();
    expect(gethtm.mock.calls).toEqual([[address, '1']]);
  });
});
