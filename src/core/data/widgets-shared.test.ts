// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { challengeHelpers } from '../../shell/challenge';
import { coinHelpers } from '../../shell/coins';
import { eventHelpers } from '../../shell/events';
import { friendHelpers } from '../../shell/friends';
import { markupHelpers } from '../../shell/markup';
import { partnerHelpers } from '../../shell/partner';
import { partnerGrantHelpers } from '../../shell/partner-grant';
import { rechargeHelpers } from '../../shell/recharge';
import { titleHelpers } from '../../shell/titles';
import { zoneHelpers } from '../../shell/zone';
import { parseScript } from '../runtime/script';
import { gameHelpers } from '../start/helpers';
import { startGlobals } from '../start/page-globals';
import { createLoginUi } from './dlui';
import { createUi } from './ui';
import { keyed, type NamedQueryMap, record, type WidgetRecord, type WidgetTable } from './widget-types';
import { PENDING_CALLEES } from './widgets-shared-callees';
import { globalNames, handlerTexts, splitItems } from './widgets-shared-test-helpers';

const SETS: [string, WidgetRecord[]][] = [
  ['game table', Object.values(createUi().ui.all)],
  ['login set', Object.values(createLoginUi().ui.all)],
];
/**
 * Pairs each record with its set: 182 + 29 = 211 pairs. The five records both sets ship occur
 * twice, so test names need the set as well as the cid.
 */
const everyRecord = SETS.flatMap(([set, list]) => list.map((r): [string, WidgetRecord] => [set, r]));

type Entry = 'ui' | 'dlui' | 'el' | 'toolkit' | 'db' | 'wd' | 'stage';

/** Loads entry scripts on a fresh module graph and hands its page door to the check. */
async function withEntries(
  entries: readonly Entry[],
  check: (door: typeof import('../runtime/expose')) => void,
): Promise<void> {
  // The reset must come before the import of the door: modules loaded afterwards share one fresh
  // instance, so the entries register with the same door that check reads. A door taken from
  // before the reset would not see them.
  vi.resetModules();
  const door = await import('../runtime/expose');
  door.resetExposed();
  try {
    for (const entry of entries) await import(`../../entries/${entry}.ts`);
    // check runs synchronously inside the try and the door is cleared as soon as it returns, so it
    // must not leave assertions to a later promise.
    check(door);
  } finally {
    door.resetExposed();
  }
}

describe('records both sets ship', () => {
  const game = createUi().ui.all;
  const login = createLoginUi().ui.all;

  it('are exactly the five marked for both sets, and equal field for field', () => {
    const common = Object.keys(login).filter((cid) => Object.hasOwn(game, cid));
    expect(common.sort()).toEqual(['aaczc', 'czbtn', 'czjl', 'msgb', 'tovip']);
    for (const cid of common) {
      expect(login[cid], cid).toEqual(game[cid]);
      expect(login[cid]?.ctn).toBe('7|newvs');
    }
  });

  it('are separate objects, so one page changing its copy leaves the other set as stored', () => {
    const g = createUi().ui.all.msgb;
    const l = createLoginUi().ui.all.msgb;
    if (!g || !l) throw new Error('msgb missing');
    expect(g).not.toBe(l);
    g.cfun = 'closeSomething()';
    expect(l.cfun).toBe('j().cls()');
    expect(createUi().ui.all.msgb?.cfun).toBe('j().cls()');
  });
});

describe('stored items', () => {
  const cases = everyRecord.map(([set, r]): [string, string, WidgetRecord] => [set, r.cid, r]);
  it.each(cases)('%s: %s splits into label, handler and class without stray separators', (_, __, r) => {
    if (r.ca === '') return;
    expect(typeof r.ca).toBe('string');
    const text = r.ca as string;
    // Each of these would split into an empty item: two backquotes in a row leave '' between their
    // neighbours. An intended blank item is written '|', as blanks() does.
    expect(text.startsWith('`') || text.endsWith('`') || text.includes('``')).toBe(false);
    for (const fields of splitItems(text)) {
      expect(fields.length, text).toBeLessThanOrEqual(3);
      const [, handler = '', cls = ''] = fields;
      // A handler without "(" after its first character is never run: it would be dead data.
      if (handler !== '') expect(handler.indexOf('(', 1), handler).toBeGreaterThan(0);
      expect(cls, text).toBe(cls.trim());
    }
  });

  it('links only the login button to the palace page; every other cfun is a script text', () => {
    // handlerTexts leaves out a cfun that starts with '[', so this list also pins which texts the
    // handler checks below skip.
    const links = everyRecord.filter(([, r]) => r.cfun.startsWith('[')).map(([, r]) => [r.cid, r.cfun]);
    expect(links).toEqual([['aalogin', '[wv1]h.html?v=1']]);
  });
});

describe('handler texts', () => {
  // A set, because records repeat texts: 'jpn()' is the cfun of several and needs checking only
  // once.
  const texts = new Set(everyRecord.flatMap(([, r]) => handlerTexts(r)));

  it('finds the handlers to check', () => {
    // Guards against an empty set, with which the checks below would have nothing to look at.
    expect(texts.size).toBeGreaterThan(150);
  });

  it.each([...texts])('%s parses as calls of page globals, assigning nothing', (text) => {
    const program = parseScript(text);
    expect(program.every((s) => s.kind === 'expr')).toBe(true);
    // ";" alone is the select-only handler; every other text calls something.
    if (text.trim() !== ';') {
      // Needed because every() is true for an empty program, which would then pass the next check
      // unnoticed.
      expect(program.length).toBeGreaterThan(0);
      // Looks at the outermost node of each statement: 'showtja(this);jpn()' gives two calls, and
      // 'j(this).stoppp(arguments[0])' is one call on the result of another.
      expect(program.every((s) => s.expr.type === 'CallExpression')).toBe(true);
    }
  });

  it('passes only fixed literals, never player or server text', () => {
    const literals = new Set<string>();
    // Collects what stands between single quotes: "db.gethtm('xj','0')" adds xj and 0. A new
    // literal in a record's handler has to be added to the list below.
    for (const text of texts) for (const m of text.matchAll(/'([^']*)'/g)) literals.add(m[1] ?? '');
    expect([...literals].sort()).toEqual(
      [
        '0',
        '1',
        'bb',
        'cs',
        'divmain',
        'divsy',
        'ey',
        'hb',
        'hbsz',
        'hd',
        'jl',
        'kjdt',
        'role<5',
        'role=5',
        'role>5',
        'sc',
        'sy',
        'sz',
        'xj',
        'zb',
        'zc',
        'zhb',
        'zm',
      ].sort(),
    );
  });
});

describe('names the handler texts use', () => {
  // For 'j(this).stoppp(arguments[0]);selectga(this)' globalNames gives j and selectga: stoppp is
  // a member name and arguments is local to the text.
  const used = new Set(everyRecord.flatMap(([, r]) => handlerTexts(r)).flatMap((t) => [...globalNames(t)]));

  it('lists each pending name once', () => {
    expect(new Set(PENDING_CALLEES).size).toBe(PENDING_CALLEES.length);
  });

  it('lists no pending name that no text uses', () => {
    expect(PENDING_CALLEES.filter((name) => !used.has(name))).toEqual([]);
  });

  it('uses only pending names and names that a game page installs', async () => {
    // Every script and screen there is: a name leaves the pending list when its owner lands.
    // The start-up script needs a page, so its globals are taken from what it installs.
    // The start-up script also installs its helper groups.
    const startUpHelpers: object[] = [
      titleHelpers,
      rechargeHelpers,
      challengeHelpers,
      eventHelpers,
      gameHelpers,
      partnerHelpers,
      markupHelpers,
      zoneHelpers,
      coinHelpers,
      partnerGrantHelpers,
      friendHelpers,
    ];
    const startUp = new Set([
      ...Object.keys(startGlobals({ pageAddress: '', userAgent: '', touchEnd: false, nativeBridge: false })),
      ...startUpHelpers.flatMap((group) => Object.keys(group)),
    ]);
    const pending = new Set(PENDING_CALLEES);
    // The palace page's script restores the session as it loads: no network here.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    vi.resetModules();
    const door = await import('../runtime/expose');
    door.resetExposed();
    try {
      // Imported here and not at the top of the file, so that it loads after the reset and shares
      // the door instance queried below.
      const { loadGamePageScripts } = await import('../screen/testing');
      await loadGamePageScripts();
      // The login set's texts also run on the character page, whose script installs them.
      await import('../../entries/page/newvs');
      // And the login page's: its script starts nothing on other markup.
      await import('../../entries/page/dl');
      const defined = (name: string) => door.isExposed(name) || startUp.has(name);
      expect([...used].filter((name) => !pending.has(name) && !defined(name))).toEqual([]);
      // Together with the check above, this puts each used name in exactly one of two places: on
      // the pending list or among the installed names.
      expect(PENDING_CALLEES.filter(defined)).toEqual([]);
    } finally {
      door.resetExposed();
      // Stands in finally so that a failed check does not leave the rejecting fetch in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('entry scripts', () => {
  it.each([
    ['ui', 182, 1384594710287],
    ['dlui', 29, 1377503532371],
  ] as const)('%s installs ui and sq as page globals', async (entry, maxr, modifyd) => {
    // Each row gets a fresh module graph and a cleared door, so the ui read here is the one this
    // entry installed, not one left by the previous row.
    await withEntries([entry], ({ isExposed, pageGlobal }) => {
      const ui = pageGlobal<WidgetTable>('ui');
      expect(isExposed('ui') && isExposed('sq')).toBe(true);
      expect(ui?.ui.a).toEqual({ maxr, modifyd, x: 1 });
      expect(Object.keys(ui?.ui.all ?? {})).toHaveLength(maxr);
      expect(pageGlobal<NamedQueryMap>('sq')).toEqual({ sq: {} });
    });
  });
});

describe('record helpers', () => {
  it('refuses a key written twice instead of keeping only the later record', () => {
    // Wrapped in a function because keyed throws while building. The two records differ in ncheck,
    // yet only the cid decides.
    expect(() => keyed([record('aa', { ncheck: 0 }), record('aa', { ncheck: 1 })])).toThrow(
      /aa is defined twice/,
    );
  });

  it('fills the shared values and keeps what a record states', () => {
    // The empty cret is a stated value: record() uses ??, which keeps '' where || would turn it
    // into 'html'.
    const r = record('aax', { ncheck: -2, ctn: 'm|7', cret: '' });
    expect(r).toMatchObject({ cid: 'aax', ctn: 'm|7', sx: 0, galx: 7, ncheck: -2, cret: '', cxy: '', op: 0 });
  });
});
