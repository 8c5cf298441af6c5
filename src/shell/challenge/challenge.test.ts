// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jfBoy2, jfGirl, jfGirl2 } from '../../core/data/code-cards';
import { record, type WidgetRecord } from '../../core/data/widget-types';
import { testDb } from '../../core/db/test-support';
import { exposeStandIns, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { DUEL_TEXTS, duelDecision } from './duel';
import { challengeHelpers, LEVEL_UP_REQUEST } from './index';

let dialogs: { message: string; mask: unknown; options: Record<string, unknown> | undefined; y: unknown }[];
let frames: number;
/**
 * The record behind the dialog's button row. The level-up rewrites it in place, so a test can read
 * the button's handler from `ca`.
 */
let aaqyev: WidgetRecord;
let opened: [string, unknown][];

/**
 * The session tables of a reply, keyed by player id 1001. `row` is spread last and overrides the
 * defaults; with sex 0 the title comes from setfh, not setfh1.
 */
function sessionTables(row: object) {
  return {
    us: { a: { maxr: 1 }, all: { 1001: { id: 1001, role: 1, vip: 0 } } },
    vs: { a: { maxr: 1 }, all: { 1001: { idus: 1001, cnt: '林黛玉', sex: 0, s5: 0, s9: 0, ...row } } },
  };
}

/**
 * With a null `row` no character row is put in the database, which is how the case without an
 * earlier session begins.
 */
function page(row: object | null) {
  const t = testDb();
  t.db.idus = 1001;
  if (row) t.db.vs = sessionTables(row).vs;
  t.db.gethtm = (fn: string, ifjs?: unknown) => void opened.push([fn, ifjs]);
  // Starts with a `ca` the level-up does not write, so finding the close handler there later
  // proves the rewrite.
  aaqyev = record('aaqyev', { ca: '通用', ncheck: 0 });
  exposeStandIns({
    db: t.db,
    code: { jfGirl, jfGirl2, jfBoy2 },
    ui: { ui: { a: { maxr: 1 }, all: { aaqyev } } },
    geta: (r: WidgetRecord) => `<div id="${r.cid}_0" data-onclick="${String(r.ca)}"></div>`,
    // Takes the arguments in the order showLevelUp passes them: message, mask, options, left, top.
    // The left position is not recorded.
    jalert: (message: string, mask?: unknown, options?: Record<string, unknown>, _x?: unknown, y?: unknown) =>
      dialogs.push({ message, mask, options, y }),
    // showLevelUp calls dh as its last step, so a count of 1 also shows that it ran to its end.
    dh: () => frames++,
  });
  return t;
}

/**
 * One list per column, the old figures first; each line is label and value run together, such as
 * 背包数：11.
 */
function columns(markup: string): string[][] {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return Array.from(box.querySelectorAll('.sjcol')).map((col) =>
    Array.from(col.querySelectorAll('.sjline')).map((line) => line.textContent ?? ''),
  );
}

beforeEach(() => {
  dialogs = [];
  frames = 0;
  opened = [];
  document.body.innerHTML = '';
});
afterEach(() => resetExposed());

describe('duel entry', () => {
  // A state that no rule refuses: undefined attempts and cooldown count as not set, and energy 5
  // is above the minimum of 2. Each case overrides just what it names.
  const base = { me: 1001, opponent: 1002, attempts: undefined, cooldown: undefined, energy: 5 };
  it.each([
    ['own id, even with no attempts left', { opponent: 1001, attempts: 0 }, 'none'],
    ['no attempts left, even while cooling down', { attempts: 0, cooldown: 30 }, DUEL_TEXTS.noAttempts],
    ['cooling down', { attempts: 3, cooldown: 1 }, DUEL_TEXTS.coolingDown],
    ['cooldown over', { cooldown: 0 }, 'open'],
    ['energy 1', { energy: 1 }, DUEL_TEXTS.noEnergy],
    ['energy unknown', { energy: undefined }, DUEL_TEXTS.noEnergy],
    ['energy 2, nothing set by the coup', { energy: 2 }, 'open'],
  ])('%s', (_, over, outcome) => {
    const decision = duelDecision({ ...base, ...over });
    // A refusal is compared by its text and the other outcomes by their kind, so one table column
    // serves both.
    expect(decision.kind === 'refuse' ? decision.text : decision.kind).toBe(outcome);
  });

  it('opens the battle frame with the coup value, or shows the refusal', () => {
    page({ n3: 5 });
    setPageGlobal('bg_xp', '003');
    challengeHelpers.gotz('1002');
    expect(opened).toEqual([['wnew.html?usid=1002&pktype=4&bg_xq=003', 1]]);
    // Without a coup value the address must end in an empty bg_xq, not in the word "undefined".
    setPageGlobal('bg_xp', undefined);
    challengeHelpers.gotz(1003);
    expect(opened[1]).toEqual(['wnew.html?usid=1003&pktype=4&bg_xq=', 1]);
    setPageGlobal('tzCs', 0);
    challengeHelpers.gotz(1003);
    // Not a whole number, so toInt throws and gotz returns before any rule is checked. That is why
    // the two calls leave one dialog, and still two addresses.
    challengeHelpers.gotz('1003&pktype=1');
    expect(opened).toHaveLength(2);
    expect(dialogs.map((d) => d.message)).toEqual([DUEL_TEXTS.noAttempts]);
    setPageGlobal('tzCs', undefined);
  });
});

describe('level-up', () => {
  it.each([
    // Rising to 6: a bag place comes with it.
    [
      'to 6',
      { lv: 5, bb: 11, wz: 3 },
      { lv: 6, bb: 12, wz: 3 },
      5,
      ['5', '待试准秀女', '11', '3'],
      ['6', '秀女', '12', '3'],
    ],
    // Rising to 10 with the sixth lineup place: before shows 5, what the player had.
    [
      'to 10',
      { lv: 9, bb: 14, wz: 5 },
      { lv: 10, bb: 14, wz: 6 },
      9,
      ['9', '三级玉答应', '14', '5'],
      ['10', '一级玉常在', '14', '6'],
    ],
  ])('shows the old session before and the new one after (%s)', async (_, old, now, oldlv, before, after) => {
    const t = page(old);
    // The old figures are in the database and the new ones come with this answer, so the first
    // column can only be right if shengji read the row before the request.
    t.server.answer({ ...sessionTables(now), t: 1, upd: [{ res: 'ok' }] });
    await challengeHelpers.shengji(oldlv, true);
    expect(t.server.requests[0]?.url).toContain(LEVEL_UP_REQUEST);
    expect(dialogs).toHaveLength(1);
    const [shown] = dialogs;
    expect(shown?.options).toMatchObject({ clas: 'zhbinfo', ifms: -2, titl: '恭喜升级' });
    expect(shown?.mask).toBe(1);
    // The labels end in a full-width colon, and the two-character ones are spread with four
    // no-break spaces, which must match exactly.
    const label = (l: string) => `${l}：`;
    const [was, is] = columns(shown?.message ?? '');
    const labels = [
      label('等\u00a0\u00a0\u00a0\u00a0级'),
      label('封\u00a0\u00a0\u00a0\u00a0号'),
      label('背包数'),
      label('可上阵'),
    ];
    expect(was).toEqual(labels.map((l, i) => l + before[i]));
    expect(is).toEqual(labels.map((l, i) => l + after[i]));
    expect(shown?.message).toContain('获得体力：5');
    expect(shown?.message).toContain('获得银币：10000');
    // `ifsd` was true, so the button closes the dialog by its skin class and does not call
    // gobackx.
    expect(aaqyev).toMatchObject({ cfun: '', ca: "关闭|j().cls('zhbinfo')" });
    expect(frames).toBe(1);
  });

  it('works the old places back from the new level without an earlier session', async () => {
    const t = page(null);
    t.server.answer({ ...sessionTables({ lv: 10, bb: 12, wz: 5 }), t: 1, upd: [{ res: 'ok' }] });
    await challengeHelpers.shengji(9, true);
    // Level 10 is no multiple of 3, so the bag stays at 12. It is a multiple of 5 and 5 places are
    // fewer than 6, so the lineup goes back to 4.
    expect(columns(dialogs[0]?.message ?? '')[0]?.slice(2)).toEqual(['背包数：12', '可上阵：4']);
  });

  it('hands the new level to the page after the first rise, with the hint above', async () => {
    const t = page({ lv: 1, bb: 10, wz: 2 });
    t.server.answer({ ...sessionTables({ lv: 2, bb: 10, wz: 2 }), t: 1, upd: [{ res: 'ok' }] });
    // Old level 1 is what brings the second dialog, and `ifsd` false makes the button set oldlv to
    // the new level.
    await challengeHelpers.shengji(1, false);
    expect(aaqyev.ca).toBe('关闭|oldlv=2;gobackx()');
    expect(dialogs).toHaveLength(2);
    expect(dialogs[1]?.message).toContain('主人升级啦！');
    expect(dialogs[1]?.options).toEqual({ ifms: -2 });
  });

  it('shows nothing when the rule is refused', async () => {
    const t = page({ lv: 120 });
    t.server.answer({ upd: [{ res: 'erxxror:已到最高等级' }] });
    await challengeHelpers.shengji(120, true);
    // The one dialog is the error's own; showLevelUp does not run, hence no dh call.
    expect(dialogs.map((d) => d.message)).toEqual(['出错了:已到最高等级']);
    expect(frames).toBe(0);
  });
});
