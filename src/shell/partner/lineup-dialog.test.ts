// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gamePage } from '../markup/test-page';
import { pushDwzl } from './lineup-dialog';
import { updVsZl } from './power';

/**
 * An id of another zone than the test page's: the request for it is expected at host `002`, and
 * its cards count as an opponent's.
 */
const THEM = 20_000_123;

/**
 * An answer for the lineup query. Item 9 hangs on card 2 through `idtj` and brings 20 attack;
 * training and combinations are empty, so it is the only thing that changes a stat. `sx` holds the
 * server's order of the cards.
 */
function lineupReply(cards: Record<string, Record<string, unknown>>, order: number[]) {
  return {
    'tj@zhb': { a: { maxr: order.length }, all: { ...cards, sx: order } },
    'tc@tj@zhb': {
      a: { maxr: 2 },
      all: {
        500: { lx: 500, lxt: 4, lx3: 10, n4: 0, ctn: '<i>甲</i>' },
        501: { lx: 501, lxt: 1, lx3: 11, n4: 0, ctn: '乙' },
      },
    },
    'ti@tj@zhb': { a: { maxr: 1 }, all: { 9: { idtj: 2, lxtc: 2101, zt: 0, gj: 20, fy: 0, sc: 0 } } },
    'tc@ti@tj@zhb': { a: { maxr: 1 }, all: { 2101: { lx: 2101, lx3: 20, n4: 0 } } },
    'tjpy@tj@zhb': { a: { maxr: 0 }, all: {} },
    'cc@tj@zhb': { a: { maxr: 0 }, all: {} },
  };
}

/**
 * A deployed card with fate `sl` 0, so its speed stays at the stored 20; `fields` come last and
 * override the defaults.
 */
const card = (fields: Record<string, unknown>) => ({
  idus: THEM,
  xx: 1,
  yy: 5,
  dj: 3,
  sl: 0,
  lxt: 0,
  zt: 50,
  gj: 40,
  fy: 30,
  sc: 20,
  ...fields,
});

/**
 * `pushDwzl` and `updVsZl` are called without a promise to wait for, so a few timer turns let the
 * request, its answer and the drawing finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('pushDwzl', () => {
  it('asks the player’s zone and shows the derived lineup with the name as text', async () => {
    const { server, db } = gamePage();
    server.answer(lineupReply({ 1: card({ lxtc: 500, dj: 9 }), 2: card({ lxtc: 501, yy: 6 }) }, [1, 2]));
    pushDwzl(THEM, "<b>O'Neil</b>");
    await settle();

    expect(server.requests).toHaveLength(1);
    // The request leaves for the player's own zone and names a stored query, with the id as its
    // placeholder value; no condition text is sent from the page.
    const url = new URL(server.requests[0]?.url ?? '');
    expect(url.host).toBe('002.localhost:8080');
    expect(url.searchParams.get('cid')).toBe('zhb1');
    expect(url.searchParams.get('repl')).toBe(`"usid":${THEM}`);

    const dialog = document.getElementById('guidezhbinfo');
    expect(dialog?.textContent).toContain("<b>O'Neil</b>\u00a0阵容");
    expect(dialog?.querySelector('b')).toBeNull();
    // The slice below drops the button line, which is the last row of the same table. Card 2 shows
    // attack 60, its stored 40 plus 20 from the worn item, so the table is drawn after the
    // derivation.
    const lines = Array.from(dialog?.querySelectorAll('.zhb-lineup tr') ?? []).map((tr) =>
      Array.from(tr.querySelectorAll('th,td')).map((cell) => cell.textContent),
    );
    expect(lines.slice(0, 3)).toEqual([
      ['名字', '等级', '血量', '攻击', '防御', '先攻'],
      ['<i>甲</i>', '9', '50', '40', '30', '20'],
      ['乙', '3', '50', '60', '30', '20'],
    ]);
    // Row 0 is the header. The colour follows the quality of the card's type, `lxt` 4 of type 500,
    // not the card's own `lxt` of 0.
    expect(dialog?.querySelectorAll<HTMLElement>('.zhb-lineup tr')[1]?.style.color).toBe('orange');

    // The button carries the total attack and the id, nothing of the name.
    const button = dialog?.querySelector('.zhb-lineup [data-wh]');
    // The derived attacks add up to 40 + 60 = 100.
    expect(button?.getAttribute('data-wh')).toBe(`updVsZl(100,${THEM})`);
    expect(button?.textContent).toContain('最新战力');

    // Opponent cards stand mirrored, once, in the store.
    const store = db.sj as { 'tj@zhb': { all: Record<string, { yy: number }> } };
    // Row 5 becomes 3 and row 6 becomes 2, that is 8 minus the row. A second turn would bring back
    // 5 and 6, so these values prove that it happened once.
    expect([store['tj@zhb'].all[1]?.yy, store['tj@zhb'].all[2]?.yy]).toEqual([3, 2]);
  });

  it('shows only the asked player’s cards of the latest answer, and a player without any gets the header alone', async () => {
    const { server } = gamePage();
    // The two answers are handed out in order, one for each call. The second lists no cards, so
    // `lineupIds` finds none, the derivation is skipped and the power stays 0.
    server.answer(lineupReply({ 1: card({ lxtc: 500 }) }, [1]), lineupReply({}, []));
    pushDwzl(THEM, 'A');
    await settle();
    pushDwzl(THEM + 1, 'B');
    await settle();
    const rows = document.querySelectorAll('#guidezhbinfo .zhb-lineup tr');
    // Header and the button line.
    expect(rows).toHaveLength(2);
    expect(rows[1]?.textContent).toContain('最新战力');
    const button = document.querySelector('#guidezhbinfo .zhb-lineup [data-wh]');
    expect(button?.getAttribute('data-wh')).toBe(`updVsZl(0,${THEM + 1})`);
  });

  // The frame is looked up inside the dialog's holder by its exact class text. A search of the
  // whole document would meet this element first and size it to the table.
  it('leaves a frame of the dialog frame’s class outside the lineup dialog as it is', async () => {
    const { server } = gamePage();
    server.answer(lineupReply({ 1: card({ lxtc: 500 }) }, [1]));
    document.body.innerHTML = '<div id="other" class="rx calzh" style="height:7px"></div>';
    pushDwzl(THEM, 'A');
    await settle();
    // Confirms that the dialog was drawn; otherwise the height check below would pass without
    // testing anything.
    expect(document.querySelector('#guidezhbinfo .zhb-lineup')).not.toBeNull();
    expect(document.getElementById('other')?.style.height).toBe('7px');
  });

  // The texts turn into NaN and -5 is not above 0, so the function returns before it looks for the
  // database.
  it.each([['x'], ['1 or 1=1'], [-5]])('an id %s asks nothing', async (id) => {
    const { server } = gamePage();
    pushDwzl(id, 'A');
    await settle();
    expect(server.requests).toHaveLength(0);
  });
});

describe('updVsZl', () => {
  // The figure passed in, 345, is not what gets published: the request carries only the trigger
  // and its rule, no table and no `s6`. The page then shows 410 from the reply's `rd`.
  it("asks the server to publish the own power and shows the server's figure", async () => {
    const { server, db } = gamePage();
    db.vs = { a: { maxr: 1 }, all: { 1001: { idus: 1001, cnt: '<b>林</b>' } } };
    document.body.innerHTML = '<span id="zlgx_1001"></span>';
    server.answer({ upd: [{ res: 'ok' }], rd: [[{ s6: 410 }]] });
    updVsZl(345, 1001);
    await settle();
    expect(server.requests).toHaveLength(1);
    const params = server.params(0);
    expect([params.get('trign'), params.get('rco'), params.get('lx')]).toEqual(['rw', '2426', null]);
    expect(params.get('t0')).toBeNull();
    expect(server.requests[0]?.url).not.toContain('s6');
    expect(document.getElementById('msg_mishu')?.textContent).toBe('<b>林</b>的最新战力已更新！');
    expect(document.getElementById('zlgx_1001')?.textContent).toBe('410');
  });

  // Without `rd` there is no server figure to show, so the 345 passed in is used.
  it("keeps the page's figure when the reply carries none", async () => {
    const { server, db } = gamePage();
    db.vs = { a: { maxr: 1 }, all: { 1001: { idus: 1001, cnt: '林' } } };
    document.body.innerHTML = '<span id="zlgx_1001"></span>';
    server.answer({ upd: [{ res: 'ok' }] });
    updVsZl(345, 1001);
    await settle();
    expect(document.getElementById('zlgx_1001')?.textContent).toBe('345');
  });

  // The second case leaves the field empty: the power is checked before anything is shown, not
  // only before a request.
  it.each([
    ['another player’s id only shows the figure', 345, THEM, '345'],
    ['a power that is not a whole number does nothing', '1,s7=9', THEM, ''],
  ])('%s', async (_name, power, id, shown) => {
    const { server } = gamePage();
    document.body.innerHTML = `<span id="zlgx_${THEM}"></span>`;
    updVsZl(power, id);
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(document.getElementById(`zlgx_${THEM}`)?.textContent).toBe(shown);
  });
});
