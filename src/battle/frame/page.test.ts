// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replayFight } from '../../../server/features/battle/replay';
import { mergeInto } from '../../core/db/merge';
import type { TableMap } from '../../core/db/types';
import { exposeStandIns, pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { battleRng } from '../../core/runtime/random';
import { listenForTaps } from '../../core/toolkit/render/tap';
import { bowDamage } from '../../shared/battle/bow';
import type { BattleCalculator } from '../../shared/battle/calculator';
import type { BattleCard } from '../../shared/battle/types';
import {
  BOW_LOG_GLOBAL,
  type BowShot,
  FIGHT_QUERY,
  type FightTables,
  reportAddress,
  SETTLED_GLOBAL,
} from '../../shared/protocol/fight';
import { createPageWd } from '../wd';
import { frameHtml } from './markup';
import {
  choicelkag,
  dojs_wnew,
  fightting1,
  goback,
  jumpGame,
  jumpto,
  replay,
  resetBattlePage,
  showjq,
  showwz,
  tzSure,
} from './page';

const ME = 1001;
const SEED = 987654321;

/**
 * Builds a table as the data layer hands it over: the rows stand under their key as text, and sx
 * lists the keys in row order. For example, one row with id 5 gives all = { sx: [5], '5': row }.
 * The row objects are shared, not copied.
 */
function table(rows: Record<string, unknown>[], key = 'id') {
  const all: Record<string, unknown> = { sx: rows.map((row) => row[key]) };
  for (const row of rows) all[String(row[key])] = row;
  return { a: { maxr: rows.length, modifyd: 0, x: 1 }, all };
}

/**
 * Both sides are written with yy from 5 to 7, the player's own half. The opponent's cards are
 * moved to the other half when the reply is read: card 8 goes in with yy 7 and comes out with yy
 * 1.
 */
const card = (id: number, idus: number, xx: number, yy: number, sc: number) => ({
  id,
  idus,
  lxtc: 101,
  dj: 5,
  xx,
  yy,
  zt: 300,
  gj: 80,
  fy: 30,
  sc,
  idpg: -99,
  n3: 4,
  modifyd: 0,
});

/**
 * The formula fields default to empty texts, so a skill changes something only where a test row
 * fills one in, as skills 2 and 2001 do with csh.
 */
const skill = (id: number, lxt: number, csh = '') => ({
  id,
  ctn: `技能${id}`,
  lxt,
  csh,
  czt: '',
  cgj: '',
  cfy: '',
  csc: '',
  sf: 0,
});

/**
 * Builds new rows on each call, so one test's changes cannot reach another. The zd argument is
 * spread last into the fight row and can therefore add fields or override the defaults, the seed
 * included.
 */
function fightReply(seed = SEED, zd: Record<string, unknown> = {}) {
  return {
    tj: table([
      card(1, ME, 2, 5, 30),
      card(2, ME, 1, 6, 20),
      card(7, 1002, 2, 5, 25),
      card(8, 1002, 3, 7, 35),
    ]),
    'ts@tj': table([{ id: 1, idtj: 1, lxsk: 2001, dj: 1, gl: 50 }]),
    'sk@ts@tj': table([skill(0, 0), skill(1, 0), skill(2, 5, 'v*0.8'), skill(2001, 0, 'v*1.5')]),
    wf: table([
      { id: 1, v1: 100, v2: 0 },
      { id: 2, v1: 10, v2: 5 },
      { id: 3, v1: 20, v2: 2 },
    ]),
    'tc@tj': table([{ lx: 101, ctn: '宫女小翠', lx2: 101, lxt: 0, gjt: 0 }], 'lx'),
    'dl@pg': table([{ id: 1, type: 0, idpg: 0, lx2: -99, ctx: '[cnt]：请指教。' }]),
    'tc@dl@pg': table([]),
    pg: table([]),
    zd: table([{ id: 5, usid: 1002, idpg: 0, pktype: 4, maxs: 3, seed, ...zd }]),
    upd: [{ res: 'ok' }],
  };
}

type Reply = Record<string, unknown>;

/**
 * The part of the data layer that the page calls, plus the recorded requests and the replies a
 * test may swap before the page asks.
 */
interface FakeDb {
  idus: number;
  sj: TableMap | undefined;
  us: unknown;
  vs: unknown;
  queries: { cid: string; repl: unknown }[];
  reports: string[];
  reply: Reply;
  /** The settlement's reply; null: the report fails (no answer, or a refusal shown by the data layer). */
  settle: Reply | null;
  /** What the report waits for before its answer. */
  answer: Promise<void>;
  setidus(func: (code: number, idus: number) => unknown): Promise<void>;
  sqajax(
    json: unknown,
    cid: string,
    repl: unknown,
    func: (code: number, reply: unknown) => void,
    arg?: string,
  ): Promise<void>;
  jp(url: string, func: (code: number, reply: unknown) => void): Promise<void>;
}

/** The settlement of fight 5: a win with three stars, and card 1 after the fight. */
function settlement(): Reply {
  // Card 1 comes back with dj 6 and n3 12, while the fight has 5 and 4 and the store starts with
  // dj 1. The three differ so that a test can tell which source a value came from.
  return {
    rd: [[{ id: 5, win: 1, xj: 3, n0: 100, sl: 30, rwyyb: 100, rwjy: 15, kpjy: 40 }]],
    tj: table([{ ...card(1, ME, 2, 5, 30), dj: 6, n3: 12 }]),
    upd: [{ res: 'ok' }],
  };
}

function fakeDb(): FakeDb {
  // Like the data layer: the reply merges into the store unless the address says merge=no.
  const answer = (address: string, reply: Reply, func: (code: number, reply: unknown) => void) => {
    // Merges a deep copy, so the store shares no row object with the reply that the callback gets.
    // The merge runs before the callback, which therefore already sees the updated store.
    if (!address.includes('merge=no')) data.sj = mergeInto(data.sj, JSON.parse(JSON.stringify(reply)));
    func(0, reply);
  };
  // The store starts with rows that disagree with the fight: card 1 has dj 1 instead of 5, and the
  // skill row has another id and gl. A fight reply merged by mistake would change these tables
  // visibly.
  const data: FakeDb = {
    idus: ME,
    sj: {
      tj: table([card(40, ME, 0, 0, 1), { ...card(1, ME, 2, 5, 30), dj: 1 }]),
      'ts@tj': table([{ id: 99, idtj: 1, lxsk: 2001, dj: 1, gl: 100 }]),
    },
    us: { all: { [ME]: { id: ME, s7: 1 } } },
    vs: { all: { [ME]: { idus: ME, cnt: '林婉清', n4: 50 } } },
    queries: [],
    reports: [],
    reply: fightReply(),
    settle: settlement(),
    answer: Promise.resolve(),
    // Calls back before its first suspension, and sqajax below answers the same way. Opening a
    // screen therefore runs through to the started engine synchronously, and the tests can check
    // the outcome without awaiting anything.
    async setidus(func) {
      await func(0, ME);
    },
    async sqajax(_json, cid, repl, func, arg = '') {
      // Recorded before the answer, so an empty list proves that the page refused an address
      // without asking.
      data.queries.push({ cid, repl });
      answer(arg, data.reply, func);
    },
    async jp(url, func) {
      // The address is recorded synchronously, so a test can check the report as soon as the fight
      // is decided. Only the answer is delayed.
      data.reports.push(url);
      // Taken before the wait: the reply is the one in force when the report was sent, even if a
      // test changes it later.
      const reply = data.settle;
      await data.answer;
      // With null the callback is skipped but the promise still resolves, so the page reaches its
      // settled step without having received any figures.
      if (reply) answer(url, reply, func);
    },
  };
  return data;
}

/** Lets the report's answer and what follows it run. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

interface FakeApp {
  newLayer?: object;
  loadSecondTime: ReturnType<typeof vi.fn>;
  popScenFun: ReturnType<typeof vi.fn>;
  reroad: ReturnType<typeof vi.fn>;
  stopM: ReturnType<typeof vi.fn>;
  showResult: ReturnType<typeof vi.fn>;
}

function fakeApp(): FakeApp {
  const app: FakeApp = {
    loadSecondTime: vi.fn(() => {
      // Created at the first start and kept afterwards, so a second opening meets an application
      // that already has a battle layer.
      app.newLayer ??= {};
    }),
    popScenFun: vi.fn(),
    reroad: vi.fn(),
    stopM: vi.fn(),
    showResult: vi.fn(),
  };
  return app;
}

/**
 * Replaced before each test. The fakes and helpers read these variables when called, so they work
 * on the current test's objects.
 */
let data: FakeDb;
let app: FakeApp;
let alerts: string[];
/** The page side of the slot protocol. */
let showdiv: ReturnType<typeof vi.fn>;
let showzy: ReturnType<typeof vi.fn>;

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looked up on each call because the global is registered in beforeAll, after this line has been
 * evaluated.
 */
const wd = () => pageGlobal<BattleCalculator>('wd') as BattleCalculator;

/**
 * Rebuilds the whole page: jg-0 carries the address, jg-1 the frame. The canvas is lost with the
 * old body, so a test about reusing it must call dojs_wnew directly instead.
 */
function openScreen(address: string, tap: 'onclick' | 'ontouchstart' = 'onclick'): void {
  document.body.innerHTML =
    '<div id="jg-0" class="slot"></div><div id="jg-1" class="slot"></div><div id="divnav"></div>';
  el('jg-0').setAttribute('uri', address);
  el('jg-1').setAttribute('fn', 'wnew');
  el('jg-1').innerHTML = frameHtml(tap);
  dojs_wnew();
}

/**
 * The step that decides the fight calls fightting1 on the way, so the report has already been sent
 * when this returns.
 */
const finish = () => {
  while (wd().result === '') wd().fight();
};

beforeAll(() => {
  // The frame's handler texts, such as jumpGame(1), name global functions, so the page's functions
  // must be global before a tap can run them. They are registered once, and the tests share this
  // one calculator.
  exposeStandIns(
    {
      jumpGame,
      showjq,
      choicelkag,
      showwz,
      tzSure,
      fightting1,
      replay,
      goback,
      jumpto,
      wd: createPageWd(battleRng),
    },
    { owner: 'test' },
  );
});

beforeEach(() => {
  // Clears the open fight first. A report still pending from the previous test then finds its
  // fight is no longer current and leaves the globals alone.
  resetBattlePage();
  data = fakeDb();
  app = fakeApp();
  alerts = [];
  setPageGlobal('db', data);
  setPageGlobal('myApp', app);
  setPageGlobal('alert', (text: string) => alerts.push(text));
  // Opening a fight sets oper to '1', and opening the frame without one reads it, so a leftover
  // value could decide which branch the next test takes.
  setPageGlobal('oper', undefined);
  showdiv = vi.fn();
  showzy = vi.fn();
  setPageGlobal('showdiv', showdiv);
  setPageGlobal('showzy', showzy);
});

afterEach(() => {
  document.body.innerHTML = '';
  for (const name of ['showdiv', 'showzy']) setPageGlobal(name, undefined);
});

describe('opening the battle screen', () => {
  it('asks for the fight named by the screen address and fills the battle inputs from the reply', () => {
    openScreen('wnew.html?usid=1002&pktype=4&bg_xq=&ifjs=1');
    // The texts of the address arrive as numbers, and bg_xq and ifjs do not travel with the query.
    expect(data.queries).toEqual([{ cid: FIGHT_QUERY, repl: { usid: 1002, pktype: 4 } }]);
    const allTj = pageGlobal<Record<string, unknown>>('allTj') as Record<string, unknown>;
    const playTj = pageGlobal<Record<string, unknown>>('playTj') as Record<string, unknown>;
    const npcTj = pageGlobal<Record<string, unknown>>('npcTj') as Record<string, unknown>;
    // Identity, not equality: both maps must hold the same card object, so that a hit written
    // through one is seen through the other.
    expect(allTj[1]).toBe(playTj[1]);
    expect(allTj[7]).toBe(npcTj[7]);
    expect(npcTj[8]).toMatchObject({ xx: 3, yy: 1 });
    // The index is (yy - 5) * 3 + (xx - 1) with yy as the reply gives it. Card 1 at xx 2, yy 5
    // lands at 1, card 2 at 1, 6 lands at 3, and card 8 at 3, 7 lands at 8; 0 marks an empty
    // place.
    expect(pageGlobal('playId')).toEqual([0, 1, 0, 2, 0, 0, 0, 0, 0]);
    expect(pageGlobal('npcId')).toEqual([0, 7, 0, 0, 0, 0, 0, 0, 8]);
    expect([pageGlobal('usid'), pageGlobal('idpg'), pageGlobal('pktype'), pageGlobal('oper')]).toEqual([
      1002,
      0,
      4,
      '1',
    ]);
    expect([pageGlobal('cavWi'), pageGlobal('cavHi'), pageGlobal('s7'), pageGlobal('ifgongjian')]).toEqual([
      480,
      800,
      1,
      true,
    ]);
    expect([pageGlobal('w_hgjc'), pageGlobal('w_gjfb'), pageGlobal(SETTLED_GLOBAL)]).toEqual([0, 1, false]);
    expect(pageGlobal<{ tj: unknown }>('w_json')?.tj).toEqual(data.reply.tj);
  });

  it("keeps the fight's tables out of the page's store: no opponent card stays, nothing is replaced", () => {
    const before = JSON.stringify(data.sj);
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    // Shows that the fight really ran on its own tables; otherwise an unchanged store would prove
    // nothing.
    expect(wd().wProcessData.length).toBeGreaterThan(0);
    expect(JSON.stringify(data.sj)).toBe(before);
  });

  // The server may send the figures as numbers or texts, but the globals must hold numbers.
  // Defaults of 0 and 1 leave a bow without bonus or factor unchanged.
  it.each([
    ['as the row gives them', { w_hgjc: 12, w_gjfb: 1.5 }, [12, 1.5]],
    ['as texts', { w_hgjc: '3', w_gjfb: '2' }, [3, 2]],
    ['0 and 1 when the row has none', {}, [0, 1]],
  ])("takes the bow's bonus and factor from the open fight %s", (_case, zd, expected) => {
    data.reply = fightReply(SEED, zd);
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect([pageGlobal('w_hgjc'), pageGlobal('w_gjfb')]).toEqual(expected);
  });

  it('computes the first action with the seeded calculator, puts the canvas in place and starts the engine', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(wd().wProcessData.length).toBeGreaterThan(0);
    const canvas = el('canvdiv').querySelector('canvas') as HTMLCanvasElement;
    expect([canvas.id, canvas.width, canvas.height]).toEqual(['gameCanvas', 480, 800]);
    expect(app.loadSecondTime).toHaveBeenCalledTimes(1);
    // On a first opening there is no earlier battle layer to take off.
    expect(app.popScenFun).not.toHaveBeenCalled();
    // Drawn: the page is asked to show the frame's slot, once.
    expect(showdiv).toHaveBeenCalledTimes(1);
    expect(el('wnew_loading').className).toBe('loadbg');
  });

  it('fights exactly the fight the server replays from the same seed', () => {
    // The last seed lies above 2,147,483,647 but still fits 32 unsigned bits, so it covers values
    // that a signed 32-bit reading would turn negative.
    for (const seed of [1, 2, 3, SEED, 4_000_000_000]) {
      data.reply = fightReply(seed);
      openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
      finish();
      // The server side gets tables of its own, so nothing the page's fight did to its cards can
      // influence the replay.
      const server = replayFight({ playerId: ME, tables: fightReply(seed) as unknown as FightTables }, seed);
      expect([wd().result, wd().wProcessData.length]).toEqual([server.result, server.actions]);
    }
  });

  it('runs again in the frame it left in its slot: same canvas and panel, counter at 0, a fresh battle layer', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    const canvas = el('gameCanvas');
    el('hhcnt').textContent = '7';
    (el('tzText') as HTMLInputElement).value = '30';
    // Only the address changes and dojs_wnew is called directly, because openScreen would replace
    // the very elements whose survival is checked.
    el('jg-0').setAttribute('uri', 'wnew.html?idpg=-2&maxs=3&iduss=-888&ifjs=1');
    dojs_wnew();
    // Negative ids pass as valid values, and a pktype that the address leaves out is sent as 0.
    expect(data.queries[1]).toEqual({
      cid: FIGHT_QUERY,
      repl: { idpg: -2, iduss: -888, maxs: 3, pktype: 0 },
    });
    expect(app.stopM).toHaveBeenCalledTimes(1);
    expect(app.popScenFun).toHaveBeenCalledTimes(1);
    expect(app.loadSecondTime).toHaveBeenCalledTimes(2);
    expect(el('hhcnt').textContent).toBe('0');
    expect(el('gameCanvas')).toBe(canvas);
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
    // The reset touches the counter and the story strip, so a stake the player has typed survives
    // it.
    expect((el('tzText') as HTMLInputElement).value).toBe('30');
  });

  // The first two addresses make the request reader throw. The third reads well but names no
  // fight, and with oper unset that ends in the other message.
  it.each([
    ['a player id that is no number', 'wnew.html?usid=12a&pktype=4&ifjs=1', '战斗参数不对，无法开始战斗。'],
    ['an unknown zone', 'wnew.html?usid=1002&pktype=4&bg_xq=../x&ifjs=1', '战斗参数不对，无法开始战斗。'],
    ['no opponent at all', 'wnew.html?ifjs=1', '没有对手，无法开始战斗。'],
  ])('refuses %s without asking the server', (_case, address, message) => {
    openScreen(address);
    expect(alerts).toEqual([message]);
    expect(data.queries).toEqual([]);
    expect(app.loadSecondTime).not.toHaveBeenCalled();
    expect(showdiv).not.toHaveBeenCalled();
  });

  it('shows the scene that oper names when the frame is opened without a fight', () => {
    // Without a fight in the address, oper decides: '2' and '3' open an engine scene on the same
    // canvas, other values end in an alert.
    setPageGlobal('oper', '2');
    openScreen('wnew.html?ifjs=1');
    expect(data.queries).toEqual([]);
    expect(app.loadSecondTime).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(showdiv).toHaveBeenCalledTimes(1);
  });

  // These replies are turned down while being read, before any global is set or the slot is shown.
  it.each([
    ['without the open fight', { zd: undefined }],
    ['without a table the calculator reads', { wf: undefined }],
    ['with a bow bonus that is no number', { zd: fightReply(SEED, { w_hgjc: 'x' }).zd }],
    ['with a negative bow factor', { zd: fightReply(SEED, { w_gjfb: -1 }).zd }],
  ])('stops on a reply %s', (_case, change) => {
    data.reply = { ...fightReply(), ...change };
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(alerts).toEqual(['没有拿到完整的战斗数据。']);
    expect(app.loadSecondTime).not.toHaveBeenCalled();
    expect(showdiv).not.toHaveBeenCalled();
  });

  it('stops on a lineup the calculator refuses', () => {
    const reply = fightReply();
    // Cards 1 and 2 both stand at xx 2, yy 5, so both claim index 1. The tables are complete, so
    // the reader accepts them and the refusal comes from starting the calculator.
    reply.tj = table([card(1, ME, 2, 5, 30), card(2, ME, 2, 5, 20), card(7, 1002, 2, 5, 25)]);
    data.reply = reply;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(alerts).toEqual(['战斗数据有误，无法开始战斗。']);
    expect(app.loadSecondTime).not.toHaveBeenCalled();
    // The failed start has dropped the open fight, so a late call finds nothing to report.
    fightting1();
    expect(data.reports).toEqual([]);
  });
});

/**
 * Fixes the order of the lists expected below: outcome, stars, the three reward figures, then the
 * settled flag.
 */
const FIGURES = ['win', 'result_xj', 'rwyyb', 'rwjy', 'kpjy', SETTLED_GLOBAL];
const figures = () => FIGURES.map((name) => pageGlobal(name));

/** Holds the report's answer until the returned function is called. */
function holdAnswer(): () => void {
  // The promise executor runs at once, so release is already the real resolver when it is
  // returned. The hold must be in place before the report goes out, because jp reads data.answer
  // at that moment.
  let release = () => {};
  data.answer = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

describe('the end of a fight', () => {
  it("reports the outcome once and takes the figures and the player's cards from the settlement", async () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    const release = holdAnswer();
    finish();
    const outcome = wd().result as '0' | '1';
    expect(data.reports).toEqual([reportAddress(5, outcome)]);
    // The result layer waits while the settlement is under way.
    await answered();
    // Before the answer, win is what the calculator found and the rest is zero. The flag stays
    // false, which is what keeps the result layer waiting.
    expect(figures()).toEqual([Number(outcome), 0, 0, 0, 0, false]);
    release();
    await answered();
    // Now the values are the settlement's, win included: its 1 stands whatever the page's own
    // calculator decided.
    expect(figures()).toEqual([1, 3, 100, 15, 40, true]);
    // Only the player's rows of the settlement enter the store.
    const tj = (data.sj as { tj: { all: Record<string, { dj: number; n3: number }> } }).tj.all;
    // Card 1 rises from dj 1 to 6 and card 40 stays, so the rows are merged and the table is not
    // replaced. The opponent's cards 7 and 8 must not appear.
    expect([tj[1]?.dj, tj[1]?.n3, tj[40] !== undefined, tj[7], tj[8]]).toEqual([
      6,
      12,
      true,
      undefined,
      undefined,
    ]);

    // A replay keeps the same open fight, which is already marked as reported, so neither call
    // sends again. The settled flag also stays true, and the replay's result has nothing to wait
    // for.
    fightting1();
    replay();
    fightting1();
    await answered();
    expect(data.reports).toHaveLength(1);
    expect(pageGlobal(SETTLED_GLOBAL)).toBe(true);
  });

  it.each([
    [
      'fails without an answer',
      (db: FakeDb) => {
        // The request ends without calling back, so the page is settled by the resolved promise
        // alone.
        db.settle = null;
      },
    ],
    [
      'cannot be sent',
      (db: FakeDb) => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        // A rejected request takes the error path, which logs a warning and settles the fight all
        // the same.
        db.jp = () => Promise.reject(new Error('offline'));
      },
    ],
    [
      'is answered without a settlement',
      (db: FakeDb) => {
        // The callback does run here, but the reply holds no fight row to take figures from, so
        // the zeros stay.
        db.settle = { upd: [{ res: 'ok' }] };
      },
    ],
  ])('counts the fight as settled with nothing paid when the report %s', async (_case, breakIt) => {
    // The fault is put in after the opening and before the last action, so it hits the report and
    // not the fight query.
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    breakIt(data);
    finish();
    await answered();
    expect(figures()).toEqual([Number(wd().result), 0, 0, 0, 0, true]);
  });

  it('leaves the next fight alone when the last one is settled after it began', async () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    const release = holdAnswer();
    finish();
    data.reply = fightReply(SEED + 1);
    // Opening again replaces the current fight while the first report is still held. Its answer
    // then belongs to a fight that is no longer on screen, so the figures and the flag keep the
    // new fight's starting values.
    dojs_wnew();
    release();
    await answered();
    expect(figures()).toEqual([0, 0, 0, 0, 0, false]);
  });

  it('skips to the result: the calculator decides the rest and the result layer shows', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    jumpGame();
    expect(wd().result).not.toBe('');
    expect(pageGlobal('haseJump')).toBe(true);
    expect(app.showResult).toHaveBeenCalledTimes(1);
    // Skipping decides the fight through the same calculator steps, so it reports once, just like
    // a fight watched to its end.
    expect(data.reports).toHaveLength(1);
  });

  it('replays in place with the counter back at 0, and leaves or opens another screen', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    finish();
    el('hhcnt').textContent = '6';
    replay();
    expect(el('hhcnt').textContent).toBe('0');
    expect([pageGlobal('isReplay'), pageGlobal('haseJump')]).toEqual([true, false]);
    expect(app.reroad).toHaveBeenCalledTimes(1);

    // The palace's bottom bar gives way to the frame, and is back once the frame is left.
    const bar = () => el('divnav').style.display;
    expect(bar()).toBe('none');
    const gethtm = vi.fn();
    // The fake has no screen loader of its own; jumpto looks for this method when it is called, so
    // it can be added here.
    (data as unknown as { gethtm: typeof gethtm }).gethtm = gethtm;
    // A screen key must be a lowercase letter followed by at most 19 lowercase letters or digits.
    // Anything else is refused before the frame is left, so the bar stays hidden.
    jumpto("zb');alert(1);//");
    expect([gethtm.mock.calls, bar()]).toEqual([[], 'none']);
    jumpto('hbsz');
    expect([gethtm.mock.calls, bar()]).toEqual([[['hbsz']], '']);
    // The address is still on its slot, so the same fight opens again and hides the bar once more.
    dojs_wnew();
    expect(bar()).toBe('none');
    goback();
    expect([showzy.mock.calls.length, bar()]).toEqual([1, '']);
    // Leaving has dropped the open fight, so this call does nothing and the engine's count stays
    // at one.
    replay();
    expect(app.reroad).toHaveBeenCalledTimes(1);
  });
});

describe('the bow log', () => {
  // Read anew on each call, because the opening of a fight and a replay each put a new array into
  // the global.
  const log = () => pageGlobal<unknown[]>(BOW_LOG_GLOBAL) as unknown[];

  it('goes with the report: each shot that lowered a card, as the server replays it', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(log()).toEqual([]);
    // A shot as the bow fires it, between two actions: card 7 falls to D(6) of a level-50
    // character, logged at the number of actions computed so far.
    const damage = (s: number) => bowDamage(s, 50, 0, 1);
    const npcTj = pageGlobal<Record<string, BattleCard>>('npcTj') as Record<string, BattleCard>;
    wd().fight();
    // The shot's i is the number of actions computed when it lands. The server needs it to lower
    // the card at the same point of its replay.
    const shot: BowShot = { i: wd().wProcessData.length, id: 7, s: 6 };
    // Changes the live card, the same object that allTj holds, so the actions computed after this
    // see the lowered zt.
    npcTj[7].zt -= damage(6);
    // The second entry has an i that is no number. The report expected below contains only the
    // first, so such entries are dropped when the log is read.
    log().push(shot, { i: 'x', id: 8, s: 2 });
    finish();
    expect(data.reports).toEqual([reportAddress(5, wd().result as '0' | '1', [shot])]);
    // A shot is written as action count, card and s, joined by dots: for i = 2 the address would
    // end in &gj=2.7.6.
    expect(data.reports[0]).toMatch(new RegExp(`&gj=${shot.i}\\.7\\.6$`));

    const snapshot = { playerId: ME, tables: fightReply() as unknown as FightTables };
    // The pace check is switched off with an empty function, so this compares only what the shot
    // does to the fight.
    const server = replayFight(snapshot, SEED, { shots: [shot], damage, checkPace: () => {} });
    expect([wd().result, wd().wProcessData.length]).toEqual([server.result, server.actions]);
    // The shot decided something: without it the fight runs otherwise.
    expect(replayFight(snapshot, SEED).actions).not.toBe(server.actions);
  });

  it('starts afresh at every fight and every replay, and a replay reports no shot', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    const first = log();
    finish();
    replay();
    expect(log()).toEqual([]);
    // No shot was logged in the first run, so the empty list alone would prove little. The
    // identity check shows that a new array was put in place.
    expect(log()).not.toBe(first);
    // Pushed into the replay's log: the call below must send nothing, since this fight has been
    // reported already.
    log().push({ i: 1, id: 7, s: 2 });
    fightting1();
    expect(data.reports).toHaveLength(1);
    const replayed = log();
    dojs_wnew();
    expect(log()).toEqual([]);
    expect(log()).not.toBe(replayed);
  });
});

describe('taps on the frame', () => {
  it.each([
    ['onclick', 'click'],
    ['ontouchstart', 'touchstart'],
  ] as const)("run through the page's one delegated listener (%s)", (tap, event) => {
    // The listener sits on the document and is added before the frame exists; it needs no binding
    // to the elements themselves.
    listenForTaps(document);
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1', tap);
    // The event must bubble, or it would not get from the pressed element up to the document.
    const press = (target: Element) => target.dispatchEvent(new Event(event, { bubbles: true }));
    press(el('wnew_jq'));
    // The story line in the reply begins with [cnt], which is replaced by the player's name from
    // the character row.
    expect([el('wnew_jq').style.display, el('wnew_jq').textContent]).toEqual(['', '林婉清：请指教。']);
    press(el('wnew_jq'));
    expect(el('wnew_jq').style.display).toBe('none');
    // The text node of the counter: the listener starts from its element.
    press(el('hhcnt').firstChild as unknown as Element);
    expect(wd().result).not.toBe('');
    expect(app.showResult).toHaveBeenCalledTimes(1);
  });
});

describe('the lucky-card panel', () => {
  it('goes back to the carousel to choose again', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    // Sets up the opposite of the expected end state, panel open and canvas hidden, so both
    // changes are really seen.
    el('main_xyk').style.display = '';
    el('canvdiv').style.display = 'none';
    choicelkag();
    expect(el('main_xyk').style.display).toBe('none');
    expect(el('canvdiv').style.display).not.toBe('none');
    expect(pageGlobal('oper')).toBe('2');
    // One start comes from opening the fight and the second from going back to the carousel.
    expect(app.loadSecondTime).toHaveBeenCalledTimes(2);
  });

  // The character row has n4 = 50, so 80 is too much while 50 itself still passes. The text 1e3
  // must be refused as no whole number; read as 1000 it would give the message about too little
  // gold.
  it.each([
    ['', '请填写要支持的金元宝数。'],
    ['0', '请填写要支持的金元宝数。'],
    ['1e3', '请填写要支持的金元宝数。'],
    ['80', '您的金元宝不足。'],
    ['50', '幸运卡牌的支持暂未开放。'],
  ])('checks the stake %j before anything is sent', (stake, message) => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    (el('tzText') as HTMLInputElement).value = stake;
    // The card type 101 is valid, so the stake alone decides which message appears.
    tzSure(101);
    expect(alerts).toEqual([message]);
    expect(data.reports).toEqual([]);
  });
});
