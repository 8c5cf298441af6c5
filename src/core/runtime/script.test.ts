// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exposeStandIns, pageGlobal, resetExposed } from './expose';
import { parseScript, resetScripts, runContinuation, runScript, ScriptError } from './script';

/**
 * What the exposed j returns. stoppp sits on the prototype, so a text reaches it through
 * readMember's branch for inherited methods, and it leaves nothing in calls.
 */
class Selection {
  constructor(readonly target: unknown) {}
  stoppp(event: unknown): string {
    return `stopped ${String(event)}`;
  }
}

let calls: unknown[][];

beforeEach(() => {
  calls = [];
  // Each recorder returns its own name, so a text's result also shows which recorded call came
  // last.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return name;
    };
  // lookup accepts only exposed names, so the texts below can reach these. sneaky holds Function
  // and eval as own members, which leaves the forbidden-function check to refuse them.
  exposeStandIns({
    db: { gethtm: record('gethtm'), sj: { tj: { all: { 3: { cnt: 'Lan' } } } } },
    j: (target?: unknown) => new Selection(target),
    showjuan: record('showjuan'),
    selectga: record('selectga'),
    inijuan: record('inijuan'),
    idpg: 41,
    total: 7,
    sneaky: { run: Function, ev: Reflect.get(globalThis, 'eval') },
  });
});

// expose throws on a name that still has an owner, so without resetExposed the next beforeEach
// would fail.
afterEach(() => {
  resetScripts();
  resetExposed();
});

describe('runScript: accepted texts', () => {
  const element = { id: 'juan_1' };
  // With idpg 41 and total 7, idpg * 2 - total / 7 is 82 - 1 = 81. Blank statements between
  // semicolons are dropped, and an empty text gives undefined.
  it.each([
    ["db.gethtm('jl','1')", [['gethtm', 'jl', '1']], 'gethtm'],
    ['showjuan(this)', [['showjuan', element]], 'showjuan'],
    ['j(this).stoppp(arguments[0]);selectga(this)', [['selectga', element]], 'selectga'],
    ['inijuan(idpg+1)', [['inijuan', 42]], 'inijuan'],
    ["inijuan(idpg * 2 - total / 7, 'a' + 1)", [['inijuan', 81, 'a1']], 'inijuan'],
    ['idpg > 40 ? 1 : 2', [], 1],
    ["idpg == '41' && total <= 7", [], true],
    ['!total', [], false],
    ["db.sj.tj.all['3'].cnt", [], 'Lan'],
    ['json.upd[0].res', [], 'ok'],
    ["'abc'.indexOf('c')", [], 2],
    [' ; showjuan(1) ; ; ', [['showjuan', 1]], 'showjuan'],
    ['', [], undefined],
  ])('%s', (text, expectedCalls, result) => {
    const value = runScript(text, {
      self: element,
      event: 'tap',
      locals: { json: { upd: [{ res: 'ok' }] } },
    });
    expect(value).toEqual(result);
    expect(calls).toEqual(expectedCalls);
  });

  // No args are given, so arguments becomes a list holding just the event. It is found among the
  // locals before the refused names are consulted.
  it('passes the event as arguments[0] and to the selection', () => {
    expect(runScript('j(this).stoppp(arguments[0])', { event: 'ev1' })).toBe('stopped ev1');
    expect(runScript('j(this).stoppp(event)', { event: 'ev2' })).toBe('stopped ev2');
  });

  // oldlv is unknown to the page, so the first run records it as a text global and the second run
  // may read it: 5 * 2 = 10.
  it('assigns to exposed globals and to new globals of the page, never to page functions', () => {
    runScript('idpg = idpg + 1; oldlv = 5');
    expect(pageGlobal('idpg')).toBe(42);
    expect(runScript('oldlv * 2')).toBe(10);
    expect(() => runScript('showjuan = 1')).toThrow(ScriptError);
    expect(() => runScript('location = 1')).toThrow(ScriptError);
  });

  // toBe demands the same array from the cache, so callers share one parsed program and must not
  // change it.
  it('parses a text once', () => {
    const first = parseScript('showjuan(1)');
    expect(parseScript('showjuan(1)')).toBe(first);
  });
});

describe('runScript: refused texts', () => {
  // The refusals come from different stages: a.b = 1 is no plain-name assignment and fails in the
  // parser, while the others that parse are stopped by lookup or readMember.
  it.each([
    ['showjuan.constructor', /constructor/],
    ["showjuan['constructor']('return 1')()", /constructor/],
    ['db.__proto__', /__proto__/],
    ['db.gethtm.prototype', /prototype/],
    ['showjuan.call(null, 1)', /call/],
    ['window', /not available/],
    ['document.cookie', /not available/],
    ['Function', /not available/],
    ['unknownName(1)', /not available/],
    ['sneaky.run("1")', /not available/],
    ['sneaky.ev("1")', /not available/],
    ['this.ownerDocument', /page objects/],
    ["db.sj.tj.all['3'].toString.constructor", /constructor/],
    ['a.b = 1', /cannot read/],
    ['x in db', /not available|cannot read/],
  ])('%s', (text, message) => {
    const el = document.createElement('div');
    expect(() => runScript(text, { self: el })).toThrow(message);
    expect(calls).toEqual([]);
  });

  it('reports an unreadable text as a script error', () => {
    expect(() => runScript('showjuan(')).toThrow(ScriptError);
  });

  // The whole text is parsed first, but statements run one by one with no rollback, so showjuan(1)
  // has already taken effect when nope is refused.
  it('runs nothing after a refused statement', () => {
    expect(() => runScript('showjuan(1); nope(); showjuan(2)')).toThrow(ScriptError);
    expect(calls).toEqual([['showjuan', 1]]);
  });

  it('never calls eval even when a text names it', () => {
    const spy = vi.spyOn(globalThis, 'eval');
    expect(() => runScript("eval('1')")).toThrow(ScriptError);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('runContinuation', () => {
  it.each([
    [
      'a function gets code 0 and the value',
      (code: number, v: unknown) => ['fn', code, v],
      5,
      undefined,
      ['fn', 0, 5],
    ],
    ['a text sees the value as json', 'showjuan(json)', 5, undefined, 'showjuan'],
    ['a text sees the json it is shown', 'showjuan(json.t)', 1001, { t: 77 }, 'showjuan'],
    ['nothing runs nothing', null, 5, undefined, undefined],
  ] as const)('%s', (_label, func, value, json, expected) => {
    const result = json === undefined ? runContinuation(func, value) : runContinuation(func, value, json);
    expect(result).toEqual(expected);
    const text = typeof func === 'string';
    // When a separate json is given the text sees that instead of the value: 77 is recorded, not
    // 1001.
    expect(calls).toEqual(text ? [['showjuan', json === undefined ? value : json.t]] : []);
  });
});
