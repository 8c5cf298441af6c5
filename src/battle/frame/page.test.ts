// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replayFight } from '../../../server/features/battle/replay';
import { exposeStandIns, pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { battleRng } from '../../core/runtime/random';
import { listenForTaps } from '../../core/toolkit/render/tap';
import type { BattleCalculator } from '../../shared/battle/calculator';
import type { FightTables } from '../../shared/protocol/fight';
import { FIGHT_QUERY, reportAddress } from '../../shared/protocol/fight';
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

function table(rows: Record<string, unknown>[], key = 'id') {
  const all: Record<string, unknown> = { sx: rows.map((row) => row[key]) };
  for (const row of rows) all[String(row[key])] = row;
  return { a: { maxr: rows.length, modifyd: 0, x: 1 }, all };
}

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

function fightReply(seed = SEED) {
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
    zd: table([{ id: 5, usid: 1002, idpg: 0, pktype: 4, maxs: 3, seed }]),
    upd: [{ res: 'ok' }],
  };
}

interface FakeDb {
  idus: number;
  sj: Record<string, unknown> | undefined;
  us: unknown;
  vs: unknown;
  queries: { cid: string; repl: unknown }[];
  reports: string[];
  reply: Record<string, unknown>;
  settle: Record<string, unknown>;
  setidus(func: (code: number, idus: number) => unknown): Promise<void>;
  sqajax(
    json: unknown,
    cid: string,
    repl: unknown,
    func: (code: number, reply: unknown) => void,
  ): Promise<void>;
  jp(url: string, func: (code: number, reply: unknown) => void): Promise<void>;
}

function fakeDb(): FakeDb {
  const data: FakeDb = {
    idus: ME,
    sj: {
      tj: table([card(40, ME, 0, 0, 1)]),
      'ts@tj': table([{ id: 99, idtj: 1, lxsk: 2001, dj: 1, gl: 100 }]),
    },
    us: { all: { [ME]: { id: ME, s7: 1 } } },
    vs: { all: { [ME]: { idus: ME, cnt: '林婉清', n4: 50 } } },
    queries: [],
    reports: [],
    reply: fightReply(),
    settle: { rd: [[{ id: 5, win: 1, xj: 3, n0: 100 }]], upd: [{ res: 'ok' }] },
    async setidus(func) {
      await func(0, ME);
    },
    async sqajax(_json, cid, repl, func) {
      data.queries.push({ cid, repl });
      // The data layer merges the reply into the store before the continuation.
      const store = data.sj as Record<string, { all: Record<string, unknown> }>;
      const reply = data.reply as Record<string, { all?: Record<string, unknown> }>;
      for (const [name, value] of Object.entries(reply)) {
        if (!value?.all) continue;
        store[name] = store[name]
          ? { ...store[name], all: { ...store[name].all, ...value.all } }
          : (value as never);
      }
      func(0, data.reply);
    },
    async jp(url, func) {
      data.reports.push(url);
      func(0, data.settle);
    },
  };
  return data;
}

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
      app.newLayer ??= {};
    }),
    popScenFun: vi.fn(),
    reroad: vi.fn(),
    stopM: vi.fn(),
    showResult: vi.fn(),
  };
  return app;
}

let data: FakeDb;
let app: FakeApp;
let alerts: string[];
/** The page side of the slot protocol. */
let showdiv: ReturnType<typeof vi.fn>;
let showzy: ReturnType<typeof vi.fn>;

const el = (id: string) => document.getElementById(id) as HTMLElement;
const wd = () => pageGlobal<BattleCalculator>('wd') as BattleCalculator;

function openScreen(address: string, tap: 'onclick' | 'ontouchstart' = 'onclick'): void {
  document.body.innerHTML = '<div id="jg-0" class="slot"></div><div id="jg-1" class="slot"></div>';
  el('jg-0').setAttribute('uri', address);
  el('jg-1').setAttribute('fn', 'wnew');
  el('jg-1').innerHTML = frameHtml(tap);
  dojs_wnew();
}

const finish = () => {
  while (wd().result === '') wd().fight();
};

beforeAll(() => {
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
  resetBattlePage();
  data = fakeDb();
  app = fakeApp();
  alerts = [];
  setPageGlobal('db', data);
  setPageGlobal('myApp', app);
  setPageGlobal('alert', (text: string) => alerts.push(text));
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
    expect(data.queries).toEqual([{ cid: FIGHT_QUERY, repl: { usid: 1002, pktype: 4 } }]);
    const allTj = pageGlobal<Record<string, unknown>>('allTj') as Record<string, unknown>;
    const playTj = pageGlobal<Record<string, unknown>>('playTj') as Record<string, unknown>;
    const npcTj = pageGlobal<Record<string, unknown>>('npcTj') as Record<string, unknown>;
    expect(allTj[1]).toBe(playTj[1]);
    expect(allTj[7]).toBe(npcTj[7]);
    expect(npcTj[8]).toMatchObject({ xx: 3, yy: 1 });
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
      false,
    ]);
    expect(pageGlobal<{ tj: unknown }>('w_json')?.tj).toEqual(data.reply.tj);
    // The calculator's tables are the fight's alone; other cards stay in the store's tj.
    expect(data.sj?.['ts@tj']).toBe(data.reply['ts@tj']);
    expect((data.sj?.tj as { all: Record<string, unknown> } | undefined)?.all[40]).toBeDefined();
  });

  it('computes the first action with the seeded calculator, puts the canvas in place and starts the engine', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(wd().wProcessData.length).toBeGreaterThan(0);
    const canvas = el('canvdiv').querySelector('canvas') as HTMLCanvasElement;
    expect([canvas.id, canvas.width, canvas.height]).toEqual(['gameCanvas', 480, 800]);
    expect(app.loadSecondTime).toHaveBeenCalledTimes(1);
    expect(app.popScenFun).not.toHaveBeenCalled();
    // Drawn: the page is asked to show the frame's slot, once.
    expect(showdiv).toHaveBeenCalledTimes(1);
    expect(el('wnew_loading').className).toBe('loadbg');
  });

  it('fights exactly the fight the server replays from the same seed', () => {
    for (const seed of [1, 2, 3, SEED, 4_000_000_000]) {
      data.reply = fightReply(seed);
      openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
      finish();
      const server = replayFight({ playerId: ME, tables: fightReply(seed) as unknown as FightTables }, seed);
      expect([wd().result, wd().wProcessData.length]).toEqual([server.result, server.actions]);
    }
  });

  it('runs again in the frame it left in its slot: same canvas and panel, counter at 0, a fresh battle layer', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    const canvas = el('gameCanvas');
    el('hhcnt').textContent = '7';
    (el('tzText') as HTMLInputElement).value = '30';
    el('jg-0').setAttribute('uri', 'wnew.html?idpg=-2&maxs=3&iduss=-888&ifjs=1');
    dojs_wnew();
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
    expect((el('tzText') as HTMLInputElement).value).toBe('30');
  });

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
    setPageGlobal('oper', '2');
    openScreen('wnew.html?ifjs=1');
    expect(data.queries).toEqual([]);
    expect(app.loadSecondTime).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(showdiv).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without the open fight', { zd: undefined }],
    ['without a table the calculator reads', { wf: undefined }],
  ])('stops on a reply %s', (_case, change) => {
    data.reply = { ...fightReply(), ...change };
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(alerts).toEqual(['没有拿到完整的战斗数据。']);
    expect(app.loadSecondTime).not.toHaveBeenCalled();
    expect(showdiv).not.toHaveBeenCalled();
  });

  it('stops on a lineup the calculator refuses', () => {
    const reply = fightReply();
    reply.tj = table([card(1, ME, 2, 5, 30), card(2, ME, 2, 5, 20), card(7, 1002, 2, 5, 25)]);
    data.reply = reply;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    expect(alerts).toEqual(['战斗数据有误，无法开始战斗。']);
    expect(app.loadSecondTime).not.toHaveBeenCalled();
    fightting1();
    expect(data.reports).toEqual([]);
  });
});

describe('the end of a fight', () => {
  it('reports the outcome once and takes the reward from the settlement', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    finish();
    const outcome = wd().result as '0' | '1';
    expect(data.reports).toEqual([reportAddress(5, outcome)]);
    expect([pageGlobal('win'), pageGlobal('result_xj'), pageGlobal('rwjy')]).toEqual([1, 3, 100]);
    fightting1();
    replay();
    fightting1();
    expect(data.reports).toHaveLength(1);
  });

  it('skips to the result: the calculator decides the rest and the result layer shows', () => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    jumpGame();
    expect(wd().result).not.toBe('');
    expect(pageGlobal('haseJump')).toBe(true);
    expect(app.showResult).toHaveBeenCalledTimes(1);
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

    const gethtm = vi.fn();
    (data as unknown as { gethtm: typeof gethtm }).gethtm = gethtm;
    jumpto('hbsz');
    jumpto("zb');alert(1);//");
    expect(gethtm.mock.calls).toEqual([['hbsz']]);
    goback();
    expect(showzy).toHaveBeenCalledTimes(1);
    replay();
    expect(app.reroad).toHaveBeenCalledTimes(1);
  });
});

describe('taps on the frame', () => {
  it.each([
    ['onclick', 'click'],
    ['ontouchstart', 'touchstart'],
  ] as const)("run through the page's one delegated listener (%s)", (tap, event) => {
    listenForTaps(document);
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1', tap);
    const press = (target: Element) => target.dispatchEvent(new Event(event, { bubbles: true }));
    press(el('wnew_jq'));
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
    el('main_xyk').style.display = '';
    el('canvdiv').style.display = 'none';
    choicelkag();
    expect(el('main_xyk').style.display).toBe('none');
    expect(el('canvdiv').style.display).not.toBe('none');
    expect(pageGlobal('oper')).toBe('2');
    expect(app.loadSecondTime).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', '请填写要支持的金元宝数。'],
    ['0', '请填写要支持的金元宝数。'],
    ['1e3', '请填写要支持的金元宝数。'],
    ['80', '您的金元宝不足。'],
    ['50', '幸运卡牌的支持暂未开放。'],
  ])('checks the stake %j before anything is sent', (stake, message) => {
    openScreen('wnew.html?usid=1002&pktype=4&ifjs=1');
    (el('tzText') as HTMLInputElement).value = stake;
    tzSure(101);
    expect(alerts).toEqual([message]);
    expect(data.reports).toEqual([]);
  });
});
