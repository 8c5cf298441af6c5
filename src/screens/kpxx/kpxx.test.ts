// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import { exposeStandIns, setPageGlobal } from '../../core/runtime/expose';
import { getphoto } from '../../shell/markup/photo';
import { gamePage } from '../../shell/markup/test-page';
import { initjdata } from '../../shell/partner/numbers';
import { dojs_kpxx, goBackKp, kpJnShow, kpPlun, plSend, resetKpxxState } from './ctrl';
import { kpxxHtml, TEXTS } from './view';

/**
 * The player the page is made for. The same number sits in the card row's `idus` and returns in
 * each expected insert as `idus=1001`.
 */
const ME = 1001;
const CARD = 5;

/** The store as the partner list or the lineup leaves it: the card, its type, its item, training and combinations. */
function store() {
  // Built anew on each call, so rows changed in one test do not reach the next. The card leads to
  // its type by `lxtc` 111, and that type's `lx3` 6 is the family that the query sends as `kplx3`
  // and the fate rows are matched against. Row 1 also needs the item: item 40 belongs to the card,
  // and its type 2101 has `lx3` 20, the value in `tclx1`.
  return {
    tj: {
      a: { maxr: 1 },
      all: {
        [CARD]: { id: CARD, idus: ME, lxtc: 111, dj: 3, gj: 40, fy: 30, zt: 200, sc: 20, xx: 2, yy: 5 },
      },
    },
    'tc@tj': {
      a: { maxr: 1 },
      all: {
        111: { lx: 111, lxt: 1, lx1: 0, lx2: '111', lx3: 6, n4: 1, ctn: '<i>赵</i>', cxt: '勇<b>猛</b>' },
      },
    },
    'ti@tj': { a: { maxr: 1 }, all: { 40: { id: 40, idtj: CARD, lxtc: 2101, gj: 0, fy: 0, zt: 0, sc: 0 } } },
    'tc@ti@tj': { a: { maxr: 1 }, all: { 2101: { lx: 2101, lx3: 20, n4: 0 } } },
    'tjpy@tj': { a: { maxr: 1 }, all: { 3: { idtj: CARD, gj: 4, fy: 0, zt: 10, sc: 1 } } },
    cc: {
      a: { maxr: 4 },
      all: {
        // Applied by the derivation through the card's item: active on the first visit.
        1: { lxtc: 6, tclx1: 20, type: 1, gj: 10, ctn: '神兵', ctx: '攻击+10%' },
        // Names the family only in its last column; its other families are not deployed.
        2: { lxtc: 9, tclx1: 8, tclx2: 7, tclx3: 6, type: 0, ctn: '同袍', ctx: '<b>全体</b>' },
        3: { lxtc: 9, tclx1: 8, tclx2: 7, tclx3: 5, type: 0, ctn: '无关', ctx: '' },
        // Applied through the lineup, where the card stands: active on the first visit too.
        4: { lxtc: 0, tclx1: 6, tclx2: 0, tclx3: 0, type: 0, fy: 5, ctn: '同阵', ctx: '防御+5%' },
      },
    },
    'cc@1': { a: { maxr: 1 }, all: { 7: { lxtc: 6, tclx1: 0, ctn: '列表缘', ctx: '' } } },
  };
}

function answer(comments: Record<string, unknown> = {}) {
  // The header's `maxr` is taken from the rows passed in, so the count and the rows agree: two
  // comments give 2, none gives 0. The two author rows are present either way.
  const ids = Object.keys(comments);
  return {
    ts: {
      a: { maxr: 2 },
      all: { 1: { idtj: CARD, lxsk: 12, dj: 1 }, 2: { idtj: CARD, lxsk: 13, dj: 10 } },
    },
    'sk@ts': {
      a: { maxr: 2 },
      all: {
        12: { lx: 12, jpg: 3, ctn: '<b>猛击</b>', cxt: "造成'一击'" },
        13: { lx: 13, jpg: 4, ctn: '坚守', cxt: '防御' },
      },
    },
    'cm@3': { a: { maxr: ids.length }, all: comments },
    'vs@cm@3': { a: { maxr: 2 }, all: { 1002: { cnt: '<b>王</b>' }, 1003: { cnt: '李' } } },
  };
}

/**
 * Each `idus` picks its author from `vs@cm@3`: 1002 is `<b>王</b>`, 1003 is `李`. The first text
 * mixes a quote, a backslash and tags, so a missed escape changes what is drawn.
 */
const WITH_COMMENTS = {
  8: { idus: 1002, ctn: "a'b\\c<b>x</b>" },
  9: { idus: 1003, ctn: '好' },
};

/**
 * Replaced by `open` for each test, together with the two spies below, so they hold nothing usable
 * until `open` has run.
 */
let t: TestDb;
let gethtm: ReturnType<typeof vi.fn>;
let showdiv: ReturnType<typeof vi.fn>;

async function settle(): Promise<void> {
  // Promise callbacks that are waiting run before the next timer does, so five turns let a chain
  // of several replies and follow-up steps finish before the assertions.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The cast hides a null: an id that is absent makes the test throw at its first property access.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Reads text in document order. Tags that were escaped come back as visible characters, while tags
 * that became elements would vanish from the string.
 */
const texts = (selector: string) => Array.from(document.querySelectorAll(selector)).map((e) => e.textContent);

/** Opens the details with this screen address (and page address), answered with `reply`. */
async function open(uri: string, reply: object = answer(WITH_COMMENTS), pageAddress?: string) {
  t = gamePage(ME, store());
  // The page's own address as the browser has it (screens read their parameters through it).
  history.replaceState(null, '', pageAddress ?? '/h.html');
  // Spies stand in for navigation and for showing the slot, so a test can call `goBackKp` and go
  // on working with the same page.
  gethtm = vi.fn();
  showdiv = vi.fn();
  t.db.gethtm = gethtm as never;
  // The drawn markup names its handlers as strings such as `kpJnShow(12)`, so these functions have
  // to be reachable as page globals, not just as imports.
  exposeStandIns({ getphoto, initjdata, showdiv, kpJnShow, kpPlun, plSend, goBackKp });
  document.body.innerHTML = `<div id="jg-0" uri="${uri}"></div><div id="jg-1" fn="kpxx">${kpxxHtml()}</div>`;
  // The reply is set before `dojs_kpxx` runs, since that call sends the query, and `settle` then
  // waits for the drawing.
  t.server.answer(reply);
  dojs_kpxx();
  await settle();
}

beforeEach(() => {
  // The controller's state belongs to the module and outlives a test; `open` replaces the database
  // and the document but not this.
  resetKpxxState();
  setPageGlobal('hbsz_zfjc', undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the card details', () => {
  it('draws the card, its stats as base + training, its skills, fate table and comments, every text as text', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    expect(showdiv).toHaveBeenCalledOnce();
    const sent = t.server.params(0);
    expect([sent.get('cid'), sent.get('option'), sent.get('repl')]).toEqual([
      'kpxx',
      '011',
      `"whe0":"111","kplx3":"6","kpid":"${CARD}"`,
    ]);

    expect(el('kpTBtn').textContent).toBe(TEXTS.back);
    expect(document.querySelector('.kpxx-card')?.classList.contains('kpbg1')).toBe(true);
    expect(texts('.kpxx-name')).toEqual(['<i>赵</i>']);
    expect(texts('.kpxx-cxt')).toEqual(['勇<b>猛</b>']);
    // The ids count from 0, so `i - 1` reads `hbxx_0_1` to `hbxx_3_1`. Each figure joins the card
    // row and its `tjpy@tj` row: `gj` 40 with 4, `fy` 30 with 0, `zt` 200 with 10, `sc` 20 with 1.
    // A training value of 0 is still written.
    expect(
      [1, 2, 3, 4].map((i) => el('kpxxid').querySelector(`[id="hbxx_${i - 1}_1"]`)?.textContent),
    ).toEqual(['40+4', '30+0', '200+10', '20+1']);
    expect(document.querySelectorAll('.kpxx-stars .xing')).toHaveLength(2);

    // The entry's text runs name and level together: `<b>猛击</b>`, then `dj` 1, then `级开放`.
    expect(texts('.kpxx-skill')).toEqual(['<b>猛击</b>1级开放', '坚守10级开放']);
    expect(document.querySelector('.kpxx-skill')?.getAttribute('data-onclick')).toBe('kpJnShow(12)');
    const comment = document.querySelector('.kpxx-plbtn [id^="plbtn_"]');
    expect([comment?.textContent, comment?.getAttribute('data-wh')]).toEqual(['我要点评', 'kpPlun()']);

    // The equipment and lineup combinations the derivation applied are in force on this first visit.
    expect(texts('.kpxx-fate-name')).toEqual(['神兵', '同袍', '同阵']);
    expect(texts('.kpxx-fate-on .kpxx-fate-name')).toEqual(['神兵', '同阵']);
    expect(texts('.kpxx-fate-text')).toEqual(['攻击+10%', '<b>全体</b>', '防御+5%']);
    // The icon follows the active flag: two rows in force give two `z_szjc`, and `同袍` gives the
    // one `x_szjc`. `无关` has no row, because its columns 8, 7 and 5 do not include family 6.
    expect(document.querySelectorAll('.kpxx-fate .z_szjc')).toHaveLength(2);
    expect(document.querySelectorAll('.kpxx-fate .x_szjc')).toHaveLength(1);

    expect(texts('.kpxx-cm')).toEqual(["<b>王</b>：a'b\\c<b>x</b>", '李：好']);
    // The fixtures put `b` and `i` tags into names, descriptions and comments, and the templates
    // use neither, so one such element here means a text went in unescaped.
    expect(el('kpxxDiv').querySelector('b, i')).toBeNull();
  });

  it.each([
    ['no comments', answer({}), 0],
    ['a header that counts none', { ...answer({}), 'cm@3': { a: { maxr: 0 }, all: {} } }, 0],
  ])('with %s shows the comments header alone', async (_, reply, lines) => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`, reply);
    expect(document.querySelectorAll('.kpxx-comments .plhead')).toHaveLength(1);
    expect(document.querySelectorAll('.kpxx-cm')).toHaveLength(lines);
  });

  it('a type without skill slots shows the description and the comment button only', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`, {
      ...answer(WITH_COMMENTS),
      ts: { a: { maxr: 0 }, all: {} },
    });
    const intro = document.querySelector('.kpxx-intro') as HTMLElement;
    expect(intro.querySelectorAll('.kpxx-skill')).toHaveLength(0);
    // Comparing the whole child list also proves that the `kpxx-skills` wrapper is left out, which
    // a count of entries alone would miss.
    expect(Array.from(intro.children).map((c) => c.className)).toEqual([
      'kpxx-cxt yahei wei18',
      'kpxx-plbtn',
    ]);
  });

  it("shows this answer's comments, never rows an earlier card left in the store", async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`, answer({ 9: { idus: 1003, ctn: '好' } }));
    // The store still holds an earlier card's comment under the same table name.
    const sj = t.db.sj as Record<string, { all: Record<string, unknown> }>;
    // Row 2 is in the store but not in the next answer, while row 9 is in both. Drawing from the
    // store would therefore add a second line.
    sj['cm@3'] = { all: { 2: { idus: 1002, ctn: '别的卡' }, 9: { idus: 1003, ctn: '好' } } };
    t.server.answer(answer({ 9: { idus: 1003, ctn: '好' } }));
    dojs_kpxx();
    await settle();
    expect(texts('.kpxx-cm')).toEqual(['李：好']);
  });

  it.each([
    ['the card is not in the store', `kpxx.html?idtj=99&kpsj=250&ifjs=1`, 0],
    ['the address holds no card id', 'kpxx.html?kpsj=250&ifjs=1', 0],
    ['the server refuses', `kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`, 1],
  ])('when %s shows the title alone', async (_, uri, requests) => {
    await open(uri, { upd: [{ res: 'erxxror:不行' }] });
    // The first two cases stop before asking, so no request goes out and the refusal passed to
    // `open` is not used; only the third case receives it.
    expect(t.server.requests).toHaveLength(requests);
    expect([el('kpTBtn').innerHTML, el('kpxxDiv').innerHTML]).toEqual(['', '']);
    expect(document.querySelector('.kpxx-title')?.textContent).toBe('详细信息');
  });
});

describe('where the details came from', () => {
  // The columns are the label, the screen's address, the page's address, the expected fate names,
  // the arguments of `gethtm` on going back, and the suffix of the address reopened after a
  // comment. With `fn=1` the fate rows come from `cc@1`, otherwise from `cc`.
  it.each([
    [
      'the partner list (fn 1)',
      `kpxx.html?idtj=${CARD}&kpsj=250&fn=1&ifjs=1`,
      undefined,
      ['列表缘'],
      ['hb', '1'],
      '&fn=1',
    ],
    [
      'the lineup (no fn)',
      `kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`,
      undefined,
      ['神兵', '同袍', '同阵'],
      ['hbsz', '0'],
      '',
    ],
    // The palace page's own address names another screen's parameters: the screen's address wins.
    [
      'the lineup, on a page whose address says fn=1',
      `kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`,
      '/h.html?fn=1&idtj=77&kpsj=3',
      ['神兵', '同袍', '同阵'],
      ['hbsz', '0'],
      '',
    ],
  ])(
    'opened from %s: fate rows, back and the reopening after a comment follow it',
    async (_, uri, page, fate, back, fn) => {
      await open(uri, answer(WITH_COMMENTS), page);
      expect(t.server.params(0).get('repl')).toContain(`"kpid":"${CARD}"`);
      expect(texts('.kpxx-fate-name')).toEqual(fate);
      goBackKp();
      expect(gethtm).toHaveBeenLastCalledWith(...back);

      kpPlun();
      (el('ttly') as HTMLTextAreaElement).value = '好';
      t.server.answer({ upd: [{ res: 'ok' }] });
      plSend();
      await settle();
      // The reopening address keeps the card, `kpsj` and any `fn`, but not `ifjs=1`.
      expect(gethtm).toHaveBeenLastCalledWith(`kpxx.html?idtj=${CARD}&kpsj=250${fn}`, '1');
    },
  );
});

describe('comments', () => {
  /** The comment statements sent after the details' query. */
  const statements = () =>
    t.server.requests.slice(1).map((_, i) => {
      // `slice(1)` drops the details query, so index 0 here is request 1 of the server.
      const p = t.server.params(i + 1);
      return [p.get('t0'), p.get('n'), p.get('q0'), p.get('option')];
    });

  // A quote inside the text is doubled, so a lone `'` becomes four: opening, two for the
  // character, closing. The backslash stays single. Sixty emoji are 120 code units but still 60
  // characters, so they are sent.
  it.each([
    ["'", "ctn='''',lxtc=111,idus=1001"],
    ["a\\b'|<b>c</b>", "ctn='a\\b''|<b>c</b>',lxtc=111,idus=1001"],
    ['😀'.repeat(60), `ctn='${'😀'.repeat(60)}',lxtc=111,idus=1001`],
  ])('%s goes as one quoted text', async (typed, statement) => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    kpPlun();
    (el('ttly') as HTMLTextAreaElement).value = typed;
    plSend();
    await settle();
    expect(statements()).toEqual([['cm', '1', statement, '011']]);
  });

  // Both 61-character cases are one over the limit, once in plain letters and once in emoji.
  it.each([[''], ['   '], ['x'.repeat(61)], ['😀'.repeat(61)]])(
    '%j sends nothing and leaves the dialog open',
    async (typed) => {
      await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
      kpPlun();
      (el('ttly') as HTMLTextAreaElement).value = typed;
      plSend();
      await settle();
      expect(statements()).toEqual([]);
      expect(gethtm).not.toHaveBeenCalled();
      expect(el('ttly').isConnected).toBe(true);
    },
  );

  it('a second tap while the comment is on its way sends nothing more', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    kpPlun();
    (el('ttly') as HTMLTextAreaElement).value = '好';
    t.server.answer({ upd: [{ res: 'ok' }] });
    plSend();
    // The second call comes before any reply can arrive, so only a guard set synchronously by the
    // first can stop it.
    plSend();
    await settle();
    expect([statements().length, gethtm.mock.calls.length]).toEqual([1, 1]);
  });

  it('a refused comment does not reopen the screen', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    kpPlun();
    (el('ttly') as HTMLTextAreaElement).value = '太快';
    t.server.answer({ upd: [{ res: 'erxxror:留言太快了，请10秒后再试' }] });
    plSend();
    await settle();
    // The statement did go out; it is the error in its reply that keeps the follow-up from
    // running.
    expect(statements()).toHaveLength(1);
    expect(gethtm).not.toHaveBeenCalled();
  });

  it('the dialog holds the field, the hint and the button, and counts down as the text changes', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    kpPlun();
    const field = el('ttly') as HTMLTextAreaElement;
    expect(document.querySelector('.kpxx-hint')?.textContent).toBe('提示：留言不能超过60字。');
    expect(document.querySelector('.kpxx-pldlg [id^="dhbtn_"]')?.textContent).toBe('提交');
    expect(el('ttlynum').textContent).toBe('还可以输入60字');
    for (const [value, shown] of [
      ['好的', '还可以输入58字'],
      ['x'.repeat(60), '还可以输入0字'],
      ['x'.repeat(62), '已超出2字'],
      // A character outside the basic plane is one character, as the server counts it.
      ['😀'.repeat(60), '还可以输入0字'],
      ['', '还可以输入60字'],
    ]) {
      field.value = value as string;
      // Setting `value` from script fires no `input` event, so it is dispatched by hand. For 62
      // letters, 60 - 62 leaves -2, which is shown as `已超出2字`.
      field.dispatchEvent(new Event('input'));
      expect(el('ttlynum').textContent).toBe(shown);
    }
  });
});

describe('the skill dialog', () => {
  it('shows the skill of the answer as text with its icon and a close button', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    // A real click tests the handler string in the markup as well as the function. Skill 12 has
    // `jpg` 3, hence the class `jn3`.
    (document.querySelector('.kpxx-skill') as HTMLElement).click();
    const dialog = document.querySelector('.kpxx-skdlg') as HTMLElement;
    expect(dialog.querySelector('.jn')?.className).toBe('jn jn3');
    expect([
      dialog.querySelector('.kpxx-skdlg-name')?.textContent,
      dialog.querySelector('.kpxx-skdlg-text')?.textContent,
    ]).toEqual(['<b>猛击</b>', "造成'一击'"]);
    expect(dialog.querySelector('b')).toBeNull();
    expect(dialog.querySelector('[id^="dhbtn_"]')?.textContent).toBe('关闭');
  });

  it('an unknown skill opens nothing', async () => {
    await open(`kpxx.html?idtj=${CARD}&kpsj=250&ifjs=1`);
    // Called directly, because the answer holds skills 12 and 13 and no drawn entry leads to 99.
    kpJnShow(99);
    expect(document.querySelector('.kpxx-skdlg')).toBeNull();
  });
});
