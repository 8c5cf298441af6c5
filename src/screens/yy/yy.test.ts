// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import type { Table } from '../../core/db/types';
import { exposeStandIns } from '../../core/runtime/expose';
import { ifcheck } from '../../core/toolkit/render/looks';
import { getphoto } from '../../shell/markup/photo';
import { gamePage } from '../../shell/markup/test-page';
import { chtj, cnbtn, dojs_yy, gopy, goyy, gpy, outshineFactor, ptyy, pybtn, sabtn, sureyy } from './ctrl';
import { outshinePreview, trainedOf, trainingRoom } from './rules';
import { TEXTS, yyHtml } from './view';

/**
 * Owner id of the test player. It goes to `gamePage` and matches `idus` of cards 7, 9 and 12,
 * while card 11 carries 2002 and so counts as another player's.
 */
const ME = 1001;

/**
 * Builds the store's table shape from plain rows. `maxr` is the row count and `all` is keyed by
 * the text of `key`, so two rows with the same key would leave one entry while `maxr` still
 * counted both.
 */
function table(rows: Record<string, unknown>[], key = 'id'): Table {
  return { a: { maxr: rows.length }, all: Object.fromEntries(rows.map((r) => [String(r[key]), r])) } as Table;
}

/**
 * Keyed by `lx` because the cards refer to their type through `lxtc`. The markup in `ctn` is
 * deliberate: it lets a test tell a name written as text from one parsed as HTML.
 */
const TYPES = table([{ lx: 101, ctn: '<b>甲</b>', lxt: 1, lx2: 7, zt: 100, gj: 10, fy: 5, sc: 3 }], 'lx');
/**
 * Card 7 is the receiver and card 9 the partner to be consumed. Their `n3` values, 40 and 200,
 * feed the experience sums below, so changing either one shifts the expected gains and levels.
 */
const CARDS = [
  { id: 7, idus: ME, idpg: -99, lxtc: 101, dj: 4, n3: 40, gj: 11, fy: 6, zt: 112, sc: 3, xx: 1, yy: 5 },
  { id: 9, idus: ME, idpg: -99, lxtc: 101, dj: 2, n3: 200, gj: 10, fy: 5, zt: 104, sc: 3, xx: 0, yy: 0 },
  // Not the player's partners: another player's card and a fate card.
  { id: 11, idus: 2002, idpg: -99, lxtc: 101, dj: 9, n3: 900 },
  { id: 12, idus: ME, idpg: 0, lxtc: 101, dj: 1, n3: 0 },
];
/**
 * `id` is the training row's own key and `idtj` the card it belongs to, so a lookup has to go by
 * `idtj`. Card 9's numbers are even, which keeps half of them whole; rounding has its own test.
 */
const TRAINING = table([
  { id: 1, idtj: 7, gj: 4, fy: 2, zt: 10, sc: 1 },
  { id: 2, idtj: 9, gj: 6, fy: 4, zt: 20, sc: 2 },
]);
/** Level 4 of quality 1 completes at 100, level 5 at 200. */
const LEVELS = table(
  [
    { dj: 4, lxt1: 100 },
    { dj: 5, lxt1: 200 },
  ],
  'dj',
);
const ANSWER = { tj: table(CARDS), 'tc@tj': TYPES, 'tjpy@tj': TRAINING, 'ti@tj': table([]) };

/**
 * These four are assigned by `open`, so a test has to await it before reading requests, navigation
 * or messages.
 */
let t: TestDb;
let gethtm: ReturnType<typeof vi.fn>;
let alerts: string[];
let dialogs: string[];

/**
 * Reads the store at call time, so it reflects a card removed by a reply. A missing table gives an
 * empty list.
 */
const cardKeys = () => Object.keys((t.db.sj?.tj as Table | undefined)?.all ?? {});
const el = (id: string) => document.getElementById(id) as HTMLElement;
const texts = (...ids: string[]) => ids.map((id) => el(id).textContent?.trim());
/**
 * Promise callbacks and zero-delay timers run between these turns. Several turns are needed
 * because one reply can start another request, as keeping a training does when it reads the cards
 * again.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The rule values a request sent, from its `repl`. */
function values(i: number): Record<string, unknown> {
  // `repl` carries the inside of a JSON object without its braces, so they are added before
  // parsing. A request without `repl` gives an empty object.
  return JSON.parse(`{${t.server.params(i).get('repl') ?? ''}}`) as Record<string, unknown>;
}

/**
 * Starts the screen at `uri`, the sole source of `op`, `idtj` and `tjid`. The order matters: page
 * and globals first, then the markup, then the queued answer, and last the start, whose request
 * takes that answer. The opening read is therefore request 0, and a test's first rule call is
 * request 1.
 */
async function open(uri: string, answer: object = ANSWER): Promise<void> {
  // The store holds an older kept training of card 7 that the answer replaces.
  t = gamePage(ME, { tjpz: LEVELS, 'tjpy@tj': table([{ id: 0, idtj: 7, gj: 99 }]) });
  gethtm = vi.fn();
  // Navigation is recorded instead of carried out, so the screen under test stays in the document
  // after a call.
  t.db.gethtm = gethtm as never;
  alerts = [];
  dialogs = [];
  exposeStandIns({
    getphoto,
    goyy,
    gopy,
    chtj,
    ptyy,
    gpy,
    sureyy,
    pybtn,
    sabtn,
    cnbtn,
    showdiv: () => undefined,
    // Dialogs and plain alerts go to separate lists because the screen uses both: refusals from
    // the server arrive here, a missing or unsuitable partner in `alerts`.
    jalert: (message: string) => dialogs.push(message),
    alert: (message: string) => alerts.push(message),
  });
  document.body.innerHTML = `<div id="jg-0" uri="${uri}"></div><div id="jg-1" fn="yy">${yyHtml()}</div>`;
  t.server.answer(answer);
  dojs_yy();
  await settle();
}

/**
 * Collects the check state of `cid_0` up to `cid_n-1` in order, so comparing the full list proves
 * both that the right box is marked and that its neighbours are not.
 */
const marked = (cid: string, n: number) =>
  Array.from({ length: n }, (_, i) => ifcheck(document.getElementById(`${cid}_${i}`) ?? undefined));

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('drawing the screen', () => {
  it('reads the cards with their training once and draws every record, the tab of op marked', async () => {
    await open('yy.html?op=1&idtj=7');
    expect(t.server.requests).toHaveLength(1);
    expect([t.server.params(0).get('cid'), t.server.params(0).get('merge')]).toEqual(['hbsz', 'no']);
    expect(marked('aayy1', 2)).toEqual([0, 1]);
    expect(texts('aayy1_0', 'aayy1_1', 'btnyy_0', 'aapy_0', 'aapy_1', 'aapy_2')).toEqual([
      '艳压',
      '培养',
      '艳压',
      '培养',
      '保存',
      '取消',
    ]);
    expect(el('yy1qx_0').textContent).toBe('白色返回按钮');
    // The first factor and the first training option are chosen.
    expect(marked('yyxz', 3)).toEqual([1, 0, 0]);
    expect(marked('pyxz', 2)).toEqual([1, 0]);
    expect(texts('yyxz_0', 'yyxz_2', 'pyxz_1')).toEqual(['50%', '100%', '10金元宝']);
    expect([el('pylay').style.display, el('yy2lay').style.display]).toEqual(['', 'none']);
  });

  it('shows the receiver and the consumed partner with photos, names as text, stars, experience and the preview', async () => {
    await open('yy.html?op=0&idtj=7&tjid=9');
    // The tags stay visible in the text and no `b` element exists, which together show that the
    // name was not parsed as HTML.
    expect(el('yytjname').textContent).toBe('<b>甲</b>');
    expect(el('yytjname').querySelector('b')).toBeNull();
    expect(el('yytjpho').querySelector('img')?.getAttribute('src')).toBe('css/kp/7s.png');
    expect(el('tjidpho').querySelector('img')).not.toBeNull();
    const stars = Array.from(el('yytjxing').querySelectorAll('[id^="xingx_"]'));
    // The prefix selector also matches ids with further parts after the index; the pattern keeps
    // those that end in a single number.
    expect(stars.filter((star) => /^xingx_\d+$/.test(star.id))).toHaveLength(2);
    // At the starting factor of 5 tenths, the given card's 200 experience yields 200 * 5 / 10 =
    // 100.
    expect(texts('tjjy', 'tjidjy', 'addtjjy')).toEqual(['40', '200', '+100']);
    // Base and kept training of the receiver; the answer's training replaced the store's.
    expect(texts('jcgj', 'jcfy', 'jczt', 'jcsc', 'pygj', 'pyfy', 'pyzt', 'pysc')).toEqual([
      '11',
      '6',
      '112',
      '3',
      '4',
      '2',
      '10',
      '1',
    ]);
    // Half of 6, 4, 20, 2 added; 140 experience reaches level 5: the grown numbers rise, speed does not.
    expect(texts('pygjh', 'pyfyh', 'pyzth', 'pysch')).toEqual(['7', '4', '20', '2']);
    expect(texts('jcgjh', 'jcfyh', 'jczth', 'jcsch')).toEqual(['12', '6', '116', '3']);
  });

  it('without a consumed partner the box asks for one and opens the change screen in selection mode', async () => {
    await open('yy.html?op=0&idtj=7');
    expect(el('tjidname').textContent).toBe(TEXTS.chooseGiven);
    expect(texts('tjidjy', 'addtjjy', 'pygjh', 'jcgjh')).toEqual(['', '', '', '']);
    el('yyobj').click();
    expect(gethtm.mock.calls).toEqual([['hbgh.html?type=0&showid=7', '1']]);
  });

  it('the back button returns to the partner list', async () => {
    await open('yy.html?op=0&idtj=7');
    el('yy1qx_0').click();
    expect(gethtm.mock.calls).toEqual([['hb', '1']]);
  });

  it('goyy with a partner-list button opens this screen for the row card and op', async () => {
    await open('hb.html');
    // The address `hb.html` names no card, so the 7 in the expected addresses can come only from
    // the surrounding table's id `hb_7`.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<table id="hb_7"><tr><td><button id="b">x</button></td></tr></table>',
    );
    goyy(el('b'), 1);
    goyy(el('b'), 0);
    expect(gethtm.mock.calls).toEqual([
      ['yy.html?op=1&idtj=7', '1'],
      ['yy.html?op=0&idtj=7', '1'],
    ]);
  });
});

describe('tabs and choices', () => {
  it('a tap on a tab shows its view and marks it alone', async () => {
    await open('yy.html?op=0&idtj=7');
    el('aayy1_1').click();
    expect([el('pylay').style.display, el('yy2lay').style.display]).toEqual(['', 'none']);
    expect(marked('aayy1', 2)).toEqual([0, 1]);
    el('aayy1_0').click();
    expect([el('pylay').style.display, el('yy2lay').style.display]).toEqual(['none', '']);
    expect(marked('aayy1', 2)).toEqual([1, 0]);
  });

  it('a factor box marks itself alone, sets the factor and redraws the preview; another value changes nothing', async () => {
    await open('yy.html?op=0&idtj=7&tjid=9');
    el('yyxz_2').click();
    expect([outshineFactor(), ...marked('yyxz', 3)]).toEqual([10, 0, 0, 1]);
    // At 10 tenths the full 200 experience and the full 6 `gj` pass over, so the trained `gj`
    // becomes 4 + 6 = 10.
    expect(texts('addtjjy', 'pygjh')).toEqual(['+200', '10']);
    // `ptyy` takes a fraction while `outshineFactor` reports tenths, so 0.8 becomes 8. The
    // following 7 is not an offered factor and leaves that choice in place.
    ptyy(0.8);
    ptyy(7);
    expect([outshineFactor(), ...marked('yyxz', 3)]).toEqual([8, 0, 1, 0]);
  });

  it('a training option box marks itself alone, also when its caption is tapped', async () => {
    await open('yy.html?op=1&idtj=7');
    // The tap lands on an inner element, so the option has to be found from the box around it. The
    // direct `gpy` call below checks the same with the inner id `pyxz_0_0`.
    (el('pyxz_1').querySelector('.yycap') as HTMLElement).click();
    expect(marked('pyxz', 2)).toEqual([0, 1]);
    gpy(el('pyxz_0_0'));
    expect(marked('pyxz', 2)).toEqual([1, 0]);
  });
});

describe('outshining', () => {
  it('sends rule 2422 with the ids, the factor in tenths and a one-use key and nothing else, once for a double tap', async () => {
    await open('yy.html?op=0&idtj=7&tjid=9');
    ptyy(0.8);
    t.server.answer({ rd: [[{ idtj: 7, tjid: 9 }]] });
    // Both calls run before any reply can arrive, so the second meets a request still under way.
    // The total of 2 is the opening read plus one rule call.
    sureyy();
    sureyy();
    await settle();
    expect(t.server.requests).toHaveLength(2);
    expect(t.server.params(1).get('rco')).toBe('2422');
    const sent = values(1);
    // Comparing the complete key list, not just the expected values, catches any computed number
    // added to the request.
    expect(Object.keys(sent).sort()).toEqual(['f', 'idtj', 'qid', 'tjid']);
    expect(sent).toMatchObject({ idtj: 7, tjid: 9, f: 8 });
    expect(String(sent.qid)).toMatch(/^[A-Za-z0-9]{16}$/);
    // The consumed card is gone; the screen starts again for the receiver.
    expect(cardKeys()).not.toContain('9');
    expect(gethtm.mock.calls).toEqual([['yy.html?op=0&idtj=7', '1']]);
  });

  it('a refusal is shown in the dialog and the screen stays usable: the next tap sends a new key', async () => {
    await open('yy.html?op=0&idtj=7&tjid=9');
    el('yyxz_1').click();
    // A refusal comes as text in the `res` field of an `upd` row, with no `rd` result. The card
    // must then stay in the store and no navigation may happen.
    t.server.answer({ upd: [{ res: 'erxxror:VIP4才能使用80%艳压' }] });
    sureyy();
    await settle();
    expect(dialogs).toEqual(['出错了:VIP4才能使用80%艳压']);
    expect(gethtm).not.toHaveBeenCalled();
    expect(cardKeys()).toContain('9');
    el('yyxz_0').click();
    sureyy();
    await settle();
    expect(values(2).f).toBe(5);
    // A key belongs to one attempt. Reusing the refused attempt's key would defeat its one-use
    // purpose.
    expect(values(2).qid).not.toBe(values(1).qid);
  });

  it.each([
    ['no consumed partner', 'yy.html?op=0&idtj=7'],
    ['the receiver itself', 'yy.html?op=0&idtj=7&tjid=7'],
    ["another player's card", 'yy.html?op=0&idtj=7&tjid=11'],
    ['a fate card', 'yy.html?op=0&idtj=7&tjid=12'],
  ])('%s: the alert, nothing sent', async (_, uri) => {
    await open(uri);
    sureyy();
    await settle();
    expect(alerts).toEqual([TEXTS.needGiven]);
    expect(t.server.requests).toHaveLength(1);
  });
});

describe('training', () => {
  it('trains with the chosen option and a key, shows the drawn numbers and the room; keeping reads the cards again', async () => {
    await open('yy.html?op=1&idtj=7');
    expect(el('tjifo_4_sxo').textContent).toBe('攻击4防御2血量10先攻1');
    expect(el('tjifo_4_sxn').textContent).toBe('');
    // Level 4, tier 1: caps 80, 16, 16, 8, less 10, 4, 2, 1 kept.
    expect(el('qlz').textContent).toBe('103');
    el('pyxz_1').click();
    // The reply's `qlz` follows the same caps, less the drawn numbers: 62 + 8 + 16 + 5 = 91.
    t.server.answer({ rd: [[{ idtj: 7, gj: 8, fy: 0, zt: 18, sc: 3, qlz: 91 }]] });
    pybtn();
    pybtn();
    await settle();
    expect(t.server.params(1).get('rco')).toBe('2423');
    const sent = values(1);
    expect(Object.keys(sent).sort()).toEqual(['idtj', 'op', 'qid']);
    expect(sent).toMatchObject({ idtj: 7, op: 1 });
    expect(t.server.requests).toHaveLength(2);
    expect([el('tjifo_4_sxn').textContent, el('qlz').textContent]).toEqual(['攻击8防御0血量18先攻3', '91']);

    const kept = table([{ id: 5, idtj: 7, gj: 8, fy: 0, zt: 18, sc: 3 }]);
    // Two answers are queued in the order they are used: the first for rule 2424, the second for
    // the card read that follows it, where the new training row replaces the old one.
    t.server.answer({ rd: [[{ idtj: 7, gj: 8, fy: 0, zt: 18, sc: 3 }]] }, { ...ANSWER, 'tjpy@tj': kept });
    sabtn();
    await settle();
    expect(t.server.params(2).get('rco')).toBe('2424');
    expect(Object.keys(values(2)).sort()).toEqual(['idtj', 'qid']);
    expect(t.server.params(3).get('cid')).toBe('hbsz');
    expect(el('tjifo_4_sxo').textContent).toBe('攻击8防御0血量18先攻3');
    expect(el('tjifo_4_sxn').textContent).toBe('');
    // The room is still 91, but now it follows from the kept numbers, since the drawn ones are
    // cleared.
    expect(el('qlz').textContent).toBe('91');
  });

  it('dropping sends 2425 without a key and clears the new numbers; with nothing drawn, keep and drop send nothing', async () => {
    await open('yy.html?op=1&idtj=7');
    sabtn();
    cnbtn();
    // Two calls were made but one message is expected, so just one of keep and drop reports that
    // nothing is pending.
    expect(dialogs).toEqual([TEXTS.noPending]);
    expect(t.server.requests).toHaveLength(1);
    t.server.answer({ rd: [[{ idtj: 7, gj: 8, fy: 0, zt: 18, sc: 3, qlz: 91 }]] });
    pybtn();
    await settle();
    t.server.answer({ rd: [[{ idtj: 7, gj: 4, fy: 2, zt: 10, sc: 1 }]] });
    cnbtn();
    await settle();
    expect(t.server.params(2).get('rco')).toBe('2425');
    expect(values(2)).toEqual({ idtj: 7 });
    // With the draw gone, the room is counted from the kept numbers again: 70 + 12 + 14 + 7 = 103.
    expect([el('tjifo_4_sxn').textContent, el('qlz').textContent]).toEqual(['', '103']);
  });

  it('a refused training shows the message and keeps the numbers shown', async () => {
    await open('yy.html?op=1&idtj=7');
    t.server.answer({ upd: [{ res: 'erxxror:银两不足' }] });
    pybtn();
    await settle();
    expect(dialogs).toEqual(['出错了:银两不足']);
    expect(el('tjifo_4_sxn').textContent).toBe('');
    t.server.answer({ rd: [[{ idtj: 7, gj: 5, fy: 2, zt: 10, sc: 1, qlz: 102 }]] });
    pybtn();
    await settle();
    expect(el('tjifo_4_sxn').textContent).toBe('攻击5防御2血量10先攻1');
  });
});

describe('previews', () => {
  const receiver = {
    card: CARDS[0] as Record<string, unknown>,
    type: TYPES.all?.['101'] as never,
    trained: trainedOf(TRAINING, 7),
  };
  const given = {
    card: CARDS[1] as Record<string, unknown>,
    type: TYPES.all?.['101'] as never,
    trained: trainedOf(TRAINING, 9),
  };

  it.each([
    // 140 experience reaches level 5; 240 passes 200 too and stops at the table's end, level 6.
    [5, 100, { gj: 12, fy: 6, zt: 116, sc: 3 }],
    [10, 200, { gj: 12, fy: 6, zt: 120, sc: 3 }],
  ])('factor %i: gain %i and the grown base', (f, gain, base) => {
    // Level thresholds are compared with the running total, and passing one does not use
    // experience up: 40 + 200 = 240 passes both 100 and 200. Subtracting the first 100 would leave
    // 140 and stop at level 5.
    const p = outshinePreview(receiver, given, f, LEVELS);
    expect([p.gain, p.base]).toEqual([gain, base]);
  });

  it('stays at its level when the total falls short, and training rounds each share down', () => {
    // Half of 50 is 25, and 40 + 25 = 65 stays below the 100 that completes level 4.
    const p = outshinePreview(receiver, { ...given, card: { ...given.card, n3: 50 } }, 5, LEVELS);
    expect(p.base).toEqual({ gj: 11, fy: 6, zt: 112, sc: 3 });
    expect(
      outshinePreview(receiver, { ...given, trained: { gj: 3, fy: 1, zt: 5, sc: 1 } }, 5, LEVELS).trained,
    ).toEqual({ gj: 5, fy: 2, zt: 12, sc: 1 });
  });

  it('the training room never goes below 0', () => {
    expect(trainingRoom({ dj: 1, lxt: 0 }, undefined, { gj: 50, fy: 0, zt: 0, sc: 0 })).toBe(0);
  });
});
