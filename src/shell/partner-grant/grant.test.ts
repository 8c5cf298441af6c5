// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { record, type WidgetRecord } from '../../core/data/widget-types';
import { type TestDb, testDb } from '../../core/db/test-support';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { partnerGrantHelpers } from './index';

/**
 * Taken from the exported helpers, so the tests run the function itself and need no installed page
 * global.
 */
const { wn_funzm } = partnerGrantHelpers;
let page: TestDb;
let replaced: string[];
let dialogs: string[];

/**
 * Builds a page at `address`, which also picks the branch under test: `wn_funzm` grants only when
 * `lurl` contains `hbxz`. Exposed values are reset first, so a test may call this again in mid-run
 * and get a new server, player and empty lists.
 */
function open(address: string, idus = 1001): void {
  resetExposed();
  page = testDb({ pageAddress: address });
  page.db.idus = idus;
  replaced = [];
  dialogs = [];
  exposeStandIns({
    db: page.db,
    lurl: address,
    location: { replace: (to: string) => replaced.push(to) },
    jalert: (message: string) => dialogs.push(message),
  });
}

afterEach(() => resetExposed());

describe('on the first-partner page', () => {
  beforeEach(() => open('http://127.0.0.1:8080/hbxz.html'));

  // The id comes as text and still lands as the plain number 12 in both rows and in `lx`. The "|"
  // lists of the batch are split into numbered parameters: `tj|zm` becomes `t0` and `t1`, with `n`
  // as their count.
  it('sends the card and the free draw with the grant trigger, then opens the palace', async () => {
    page.server.answer({ upd: [{ res: 'ok' }] });
    expect(await wn_funzm('12')).toBe(true);
    const sent = page.server.params(0);
    // `callbackparam` and `_` are left out, so the exact comparison covers the rest and an extra
    // parameter would fail it.
    expect(Object.fromEntries([...sent].filter(([k]) => !['callbackparam', '_'].includes(k)))).toEqual({
      idpg: '-1',
      n: '2',
      t0: 'tj',
      q0: 'xx=2,yy=5,dj=1,lxtc=12,idus=1001,idpg=-99,sl=1',
      w0: '',
      a0: '',
      t1: 'zm',
      q1: 'lxtc=12,type=8,free=1,idus=1001',
      w1: '',
      a1: '',
      option: '011',
      trign: 'addtj',
      lx: '12',
      dj: '1',
    });
    expect(replaced).toEqual(['h.html']);
  });

  // The result turns true only inside the reply callback, so false here also shows that the
  // callback, and with it the move to the palace, did not run.
  it.each([
    ['the server refuses', { upd: [{ res: 'erxxror:已经领取过' }] }, '已经领取过'],
    ['the request fails', new Error('offline'), ''],
  ])('stays on the page and says so to the carousel when %s', async (_case, answer, said) => {
    page.server.answer(answer);
    expect(await wn_funzm(12)).toBe(false);
    // A failed grant is not repeated by itself.
    expect(page.server.requests).toHaveLength(1);
    expect(replaced).toEqual([]);
    expect(dialogs.join()).toContain(said);
  });

  it('sends one grant while one is in flight, and another after its answer', async () => {
    const first = wn_funzm(12);
    // `granting` is set before the first request is awaited, so this call already meets it and
    // resolves false without queueing card 13.
    const second = wn_funzm(13);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(page.server.requests).toHaveLength(1);
    // The flag is cleared in a `finally`, so the next choice goes out whatever the first answer
    // was.
    await wn_funzm(13);
    expect(page.server.requests).toHaveLength(2);
  });

  // `typeId` maps a throw of `toInt` and any result not above 0 to null, and the choice ends
  // there, before a batch is built.
  it.each([['12 or 1=1'], ['abc'], [''], [0], [-3], [1.5]])('sends nothing for the type %s', async (lxtc) => {
    await wn_funzm(lxtc);
    expect(page.server.requests).toEqual([]);
  });

  it('sends nothing without a logged-in player', async () => {
    open('http://127.0.0.1:8080/hbxz.html', 5);
    await wn_funzm(12);
    expect(page.server.requests).toEqual([]);
    expect(replaced).toEqual([]);
  });
});

describe('on the battle frame', () => {
  let dhbtn: WidgetRecord;

  beforeEach(() => {
    open('http://127.0.0.1:8080/h.html');
    dhbtn = record('dhbtn', { ca: '通用黄色按钮', ncheck: -2 });
    document.body.innerHTML =
      '<div id="canvdiv"></div><div id="main_xyk" style="display:none"><span id="myCard"></span><div id="tzbtn"></div></div>';
    exposeStandIns({
      ui: { ui: { a: { maxr: 1 }, all: { dhbtn } } },
      geta: (r: WidgetRecord) => `<div id="${r.cid}_0" data-item="${String(r.ca)}"></div>`,
      hbxzJson: {
        tc: { a: { maxr: 2 }, all: { 12: { id: 12, ctn: '花<b>木兰</b>' }, 13: { id: 13, ctn: '貂蝉' } } },
      },
    });
  });

  it('a second choice rewrites the panel: its card named as text, its button confirming it', async () => {
    await wn_funzm(12);
    await wn_funzm('13');
    expect(document.getElementById('myCard')?.textContent).toBe('貂蝉');
    expect(document.querySelector('#tzbtn [data-item]')?.getAttribute('data-item')).toBe('确定|tzSure(13)');
    expect(document.getElementById('canvdiv')?.style.display).toBe('none');
    expect(document.getElementById('main_xyk')?.style.display).not.toBe('none');
    expect(page.server.requests).toEqual([]);
    // Going back to card 12 shows that its name is set through `textContent`: the `<b>` arrives
    // escaped.
    await wn_funzm(12);
    expect(document.getElementById('myCard')?.innerHTML).toBe('花&lt;b&gt;木兰&lt;/b&gt;');
  });
});
