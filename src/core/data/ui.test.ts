/*
 * Checks the whole game widget table against hand-written lists, so that an edit to a record shows
 * up as a difference. One table is built when the module loads and the list checks read it. The
 * lists work both ways: they fail on a listed record that lacks the value and on an unlisted
 * record that has it, so a change to a record needs the matching list changed too. The last group
 * changes tables, so it builds its own and leaves the shared one as built.
 */
import { describe, expect, it } from 'vitest';
import { createSq, createUi } from './ui';
import { WIDGET_FIELDS, type WidgetRecord } from './widget-types';
import { recordOf } from './widgets-shared-test-helpers';

const all = createUi().ui.all;
const records = Object.values(all);
/**
 * Throws for an unknown cid, through recordOf, so a misspelt name in a list fails the test instead
 * of yielding undefined.
 */
const rec = (cid: string): WidgetRecord => recordOf(all, cid);
const cidsWhere = (test: (r: WidgetRecord) => boolean): string[] =>
  records
    .filter(test)
    .map((r) => r.cid)
    .sort();
/**
 * Copies before sorting, because sort works in place and the expected lists are shared constants.
 * cidsWhere sorts as well, so build order never matters in these comparisons.
 */
const sorted = (list: readonly string[]): string[] => [...list].sort();

describe('game widget table: shape', () => {
  it('holds 182 records under the stored header and an empty status list', () => {
    const table = createUi();
    expect(table.upd).toEqual([]);
    expect(table.ui.a).toEqual({ maxr: 182, modifyd: 1384594710287, x: 1 });
    // createUi takes maxr from UI_HEADER and does not count, so adding or dropping a record
    // without changing the header fails here.
    expect(Object.keys(table.ui.all)).toHaveLength(table.ui.a.maxr);
    expect(Object.keys(table.ui)).toEqual(['a', 'all']);
    expect(Object.hasOwn(table.ui.all, 'sx')).toBe(false);
  });

  it('stores every record with the 26 fields in table order, under its own cid', () => {
    for (const [key, r] of Object.entries(all)) {
      // Key order counts: Object.keys gives insertion order and toEqual compares arrays position
      // by position, so moving a line in record() fails even though the values stay the same.
      expect(Object.keys(r), key).toEqual([...WIDGET_FIELDS]);
      expect(r.cid).toBe(key);
    }
  });

  it('keeps the fields that no record changes at their shared values', () => {
    for (const r of records) {
      expect([r.x, r.y, r.ftxt, r.idpg, r.ccl], r.cid).toEqual([0, 0, 0, 0, '']);
      expect(typeof r.ca, r.cid).toBe('string');
    }
  });

  it('defines sq as an empty named-query map', () => {
    expect(createSq()).toEqual({ sq: {} });
  });
});

/**
 * Keyed by the full ctn text, so the order of its parts matters: 'hbsz|7' and '7|hbsz' are
 * separate groups. The groups hold 16 + 1 + 2 + 4 + 1 + 5 = 29 cids, which leaves 182 - 29 = 153
 * for the plain '7'.
 */
const CTN_GROUPS: Record<string, string[]> = {
  'm|7': [
    'morebnt',
    'aamenum',
    'aadafen',
    'mmmenu',
    'aaifr',
    'qtnmenu',
    'qtn',
    'jjbtn',
    'aazf',
    'aarole',
    'lybtn',
    'shareg',
    'sharegu',
    'shareu',
    'aaclr',
    'gzbtn',
  ],
  'm|d|7': ['aamenu'],
  'd|7': ['week', 'weekt'],
  'hbsz|7': ['szhba', 'szpic', 'szfh', 'szhb'],
  '7|hbsz': ['aach'],
  '7|newvs': ['msgb', 'aaczc', 'tovip', 'czjl', 'czbtn'],
};

describe('game widget table: values fixed per record', () => {
  it.each(Object.entries(CTN_GROUPS))('ctn %s belongs to exactly its records', (ctn, cids) => {
    expect(cidsWhere((r) => r.ctn === ctn)).toEqual(sorted(cids));
  });

  it('gives every other record the ctn "7" (153 records)', () => {
    // Filters by group key and not by ctn '7', so a record with a new, unlisted ctn lands here and
    // fails the next check.
    const others = records.filter((r) => !Object.hasOwn(CTN_GROUPS, r.ctn));
    expect(others.every((r) => r.ctn === '7')).toBe(true);
    expect(others).toHaveLength(153);
  });

  // Each row gives a field, its special value, the cids holding it and the value required of the
  // rest. For galx, the 16 records of the 'm|7' group and the seven named ones make 23 with 0, and
  // the other 159 must have 7.
  it.each([
    [
      'galx',
      0,
      [...(CTN_GROUPS['m|7'] ?? []), 'aamenu', 'week', 'weekt', 'share', 'qytoh', 'scljbtn', 'csljbtn'],
      7,
    ],
    ['sx', 5, ['szhba', 'aafnd', 'szhb', 'kplist', 'kp', 'bghbsz'], 0],
    ['op', 1, ['aanav', 'szhba', 'qytoh', 'hbbtn', 'kp'], 0],
  ] as const)('%s is %s in exactly the listed records and %s elsewhere', (field, value, cids, otherwise) => {
    expect(cidsWhere((r) => r[field] === value)).toEqual(sorted(cids));
    expect(records.filter((r) => r[field] !== value).every((r) => r[field] === otherwise)).toBe(true);
  });

  it.each([
    ['append', ['aatopr', 'aanav', 'qtn', 'aaifr', 'aarole', 'aamenum']],
    [
      '',
      [
        'week',
        'weekt',
        'aayfzm',
        'yfjj',
        'jjhx',
        'aadafen',
        'jjbtn',
        'lybtn',
        'gzbtn',
        'csljbtn',
        'aazf',
        'aamenu',
        'aabb',
        'scljbtn',
      ],
    ],
  ] as const)('cret "%s" in exactly the listed records', (cret, cids) => {
    expect(cidsWhere((r) => r.cret === cret)).toEqual(sorted(cids));
  });

  it('draws every other record as html', () => {
    // That is 162. Moving a record between the three cret values means changing its list and this
    // sum.
    expect(records.filter((r) => r.cret === 'html')).toHaveLength(182 - 6 - 14);
  });

  // There is no row for '': the four lists name 8 + 2 + 5 + 6 = 21 cids, and the WidgetCxy type
  // leaves '' as the only value for the other 161.
  it.each([
    ['x', ['juan', 'juan1', 'aafnd', 'szhba', 'szhb', 'jllist', 'vipjl', 'aazhb']],
    ['y', ['aarw', 'aasy']],
    ['0', ['aabot', 'hdlist', 'qdlist', 'jjbtn', 'jlnav']],
    ['1', ['selhb', 'kplist', 'kp', 'cslist', 'fblist', 'bigbg']],
  ] as const)('cxy "%s" in exactly the listed records', (cxy, cids) => {
    expect(cidsWhere((r) => r.cxy === cxy)).toEqual(sorted(cids));
  });

  it('names a source table and a selection table only where the records do', () => {
    const cta = Object.fromEntries(records.filter((r) => r.cta !== '').map((r) => [r.cid, r.cta]));
    expect(cta).toEqual({ shareg: 'pg', shareu: 'vs@3', aazf: 'pg', aarw: 'rw', sharegu: 'pg' });
    const checksj = Object.fromEntries(
      records.filter((r) => r.checksj !== '').map((r) => [r.cid, r.checksj]),
    );
    expect(checksj).toEqual({ aazf: 'json.fl' });
  });
});

/**
 * Object keys are texts, so the ncheck test turns each back with Number, '-2' becoming -2. A new
 * record must be entered under exactly one key.
 */
const NCHECK: Record<string, string[]> = {
  '1': [
    'aazs',
    'aapho',
    'juan',
    'juan1',
    'week',
    'aanav',
    'aafnd',
    'tovip',
    'aaczc',
    'czbtn',
    'aakc',
    'hbkcpho',
    'btntg',
    'btnjq',
    'aazm',
    'aayf',
    'gozm',
    'hblist',
    'hbbtn',
    'jjhx',
    'aach',
    'selhb',
    'kplist',
    'kp',
    'szhba',
    'szhb',
    'aayy1',
    'yyxz',
    'btnyy',
    'aapy',
    'pyxz',
    'equip',
    'gosy',
    'zblay',
    'zbbtn',
    'kstj',
    'sale',
    'zbch',
    'aadj',
    'aaczbtn',
    'djlist',
    'lblist',
    'aasa',
    'aasy',
    'bblist',
    'eatbtn',
    'fblist',
    'aabg',
    'bglay',
    'hdlist',
    'bqbtn',
    'qdlist',
    'jlbtn',
    'jllist',
    'vipjl',
    'aaey',
    'hylist',
    'sz3',
    'sz4',
    'sz5',
    'sz6',
    'sz7',
    'aazhb',
    'cgbtn',
    'phbtn',
    'aakjdt',
    'aajy',
    'jylist',
    'jlnav',
    'mapbox',
    'qytoh',
    'aacs',
    'morebnt',
    'mmmenu',
    'share',
    'aaclr',
    'aadafen',
    'aarole',
    'aamenu',
    'fpnav',
    'fpgb',
    'aafs',
    'aarw',
    'aalb',
    'nzyy',
    'aagw',
    'aadp',
    'aavip',
    'aagxj',
    'yzbtn',
    'ylbtn',
    'bghbsz',
    'seltong',
    'hdlqrw',
    'aaxyk',
    'reset',
    'sharegu',
    'zbxzh',
    'hbghxz',
    'dqbtn',
  ],
  '0': [
    'aaqyev',
    'msgb',
    'xing',
    'xingx',
    'weekt',
    'czjl',
    'aalvyu',
    'zmxx',
    'btnchang',
    'aahbhd',
    'aayfzm',
    'yfjj',
    'hbxx',
    'szpic',
    'hbjn',
    'hbzb',
    'szfh',
    'yy1qx',
    'aazb',
    'zbcls',
    'zbdzxz',
    'zbcl',
    'aaqd',
    'kr',
    'aajybtn',
    'aakjqu',
    'yqws',
    'btnck',
    'tlgm',
    'bigbg',
    'qtnmenu',
    'fpbtnev',
    'fpzsbtn',
    'fplqjl',
    'fpatjl',
    'fpbtntf',
    'aaqycq',
    'aaqycg',
    'aaqylq',
    'aaqc',
    'aacd',
    'aahuif',
    'hysc',
    'cdws',
    'aajsjj',
    'lycls',
    'aafy',
    'aasylq',
    'aakzh',
    'aams',
    'szgh',
    'yyhb',
    'aatzh',
    'aalj',
    'jllqgo',
    'aaqh',
  ],
  '-2': [
    'dhbtn',
    'aatop',
    'aatopr',
    'aabot',
    'aazmhis',
    'aatbtn',
    'plbtn',
    'zbxx',
    'djgm',
    'nextsy',
    'savesz',
    'jjbtn',
    'aabb',
    'lbgm',
    'sdbtn',
  ],
  '-1': ['lybtn', 'csljbtn', 'scljbtn'],
  '99': ['cslist', 'shareg', 'shareu', 'qtn', 'gzbtn', 'aaifr', 'aazf', 'aamenum'],
};

describe('game widget table: selection rules', () => {
  it('lists every record once in the expected table', () => {
    const listed = Object.values(NCHECK).flat();
    // Fails when a cid stands twice, in one group or in two; the comparison after it catches
    // missing and unknown cids.
    expect(new Set(listed).size).toBe(listed.length);
    expect(sorted(listed)).toEqual(sorted(Object.keys(all)));
  });

  it.each(Object.entries(NCHECK))('ncheck %s', (ncheck, cids) => {
    // Collects the cids that differ, so a failure lists them by name. As each record is listed
    // exactly once, passing for all keys also means that no record has a value outside its group.
    expect(cids.filter((cid) => rec(cid).ncheck !== Number(ncheck))).toEqual([]);
  });
});

/**
 * Texts are compared character for character, so a trailing ';' belongs to the value. A lone ';'
 * calls nothing but is not empty, so qtn and aaifr count as having a cfun.
 */
const CFUN: Record<string, string> = {
  msgb: 'j().cls()',
  juan: 'showjuan(this)',
  juan1: 'showjuan(this)',
  aafnd: 'gohbsz(this)',
  tovip: 'tovip()',
  aakc: 'funzm(this)',
  hbkcpho: 'chhb(this)',
  aazm: 'funzm(this)',
  aayfzm: 'funhbzh(this)',
  yfjj: 'funhbjj(this)',
  selhb: 'jpn()',
  kplist: 'showkp(this)',
  kp: 'kpcls(this)',
  szhba: 'showtja(this);jpn()',
  szhb: 'showtjt(this)',
  hbzb: 'chZb(this)',
  pyxz: 'gpy(this)',
  aazb: 'zbsale()',
  zbbtn: 'showZb(this)',
  zbdzxz: 'ZBDZ_check(this)',
  cslist: 'jpn()',
  aaqd: 'reIn(this)',
  kr: 'morebb()',
  qdlist: 'showqdjl(this)',
  jlbtn: 'qdlq()',
  sz3: 'jpn()',
  sz4: 'jpn()',
  sz5: 'jpn()',
  sz6: 'jpn()',
  sz7: 'jpn()',
  mapbox: 'showmb(this);jpn();',
  bigbg: 'chspls(this)',
  qtnmenu: 'funqtns()',
  shareg: 'j(this).stoppp(arguments[0]);selectga(this)',
  shareu: 'selectua(this)',
  qtn: ';',
  gzbtn: 'favcm(this)',
  csljbtn: 'funrco(this)',
  aaifr: ';',
  aazf: 'zfcma(this)',
  aalj: 'lqjl(this)',
  nzyy: 'funyy(this)',
  aagw: 'fngw(this)',
  aadp: 'fndp(this)',
  hdlqrw: 'jl_hdlq(this)',
  sharegu: 'j(this).stoppp(arguments[0]);selectgu(this)',
  zbxzh: 'selected(this)',
  hbghxz: 'seltj(this)',
  aaqh: 'zbqh(this)',
};

describe('game widget table: common handlers', () => {
  it('gives exactly the listed records a cfun, each as written', () => {
    const actual = Object.fromEntries(records.filter((r) => r.cfun !== '').map((r) => [r.cid, r.cfun]));
    expect(actual).toEqual(CFUN);
  });
});

describe('game widget table: fresh copies', () => {
  it('gives each call its own records, so a page changing one leaves the next copy intact', () => {
    const first = createUi();
    const second = createUi();
    expect(second).toEqual(first);
    const r = first.ui.all.juan;
    if (!r) throw new Error('juan missing');
    r.ca = rec('juan1').ca;
    r.cid = 'elsewhere';
    first.ui.a.maxr = 0;
    delete first.ui.all.aaqyev;
    expect(second.ui.all.juan?.ca).toBe(rec('juan').ca);
    expect(second.ui.all.juan?.cid).toBe('juan');
    // Holds because createUi spreads UI_HEADER into a new object; handing out the constant itself
    // would make this 0.
    expect(second.ui.a.maxr).toBe(182);
    expect(second.ui.all.aaqyev).toBeDefined();
    // A call made after the changes shows that the builders keep no changed record between calls;
    // second was built before them and cannot show that.
    expect(createUi().ui.all.juan).toEqual(rec('juan'));
  });

  it('gives each call its own sq', () => {
    const a = createSq();
    // sq is typed Record<string, never>, which rejects ordinary values, hence the cast. If
    // createSq returned one shared object, x would show up in the next call.
    (a.sq as Record<string, unknown>).x = 1;
    expect(createSq()).toEqual({ sq: {} });
  });
});
