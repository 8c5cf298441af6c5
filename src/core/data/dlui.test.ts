/*
 * Compares the login page's widget records with a hand-written list of rows. The shape tests check
 * the header, the record order and the field order. The record tests then divide the fields: those
 * that vary widely come from ROWS, those equal in all records are checked in one loop, and those
 * with few exceptions are listed by field. Together with cid these checks cover all 26 fields. The
 * last test shows that changing one result of createLoginUi leaves other results alone.
 */
import { describe, expect, it } from 'vitest';
import { createLoginUi, createSq } from './dlui';
import { WIDGET_FIELDS, type WidgetRecord } from './widget-types';
import { itemClasses, labelsAndHandlers, recordOf } from './widgets-shared-test-helpers';

/**
 * The shape and record tests read this one table without changing it; the test that edits records
 * creates its own.
 */
const table = createLoginUi();
const all = table.ui.all;
const rec = (cid: string): WidgetRecord => recordOf(all, cid);

/**
 * The expected values of one record, with its item list already taken apart. Fields that are
 * constant or have few exceptions are left out here and checked in later tests, which keeps a row
 * short.
 */
interface Row {
  z: number;
  s: number;
  ncheck: number;
  /**
   * Compared as plain text and never run: it holds a call such as 'checkupd()', nothing at all, or
   * the page text of aalogin.
   */
  cfun: string;
  /** Items as "label|handler", or the label alone. */
  items: string[];
  /** Item class fields, where items carry one. */
  classes?: string[];
  /**
   * Required even where it is empty, as in gxpic, while the two class fields below may be left out
   * and then stand for ''.
   */
  class0: string;
  class1?: string;
  class2?: string;
  w: number;
  h: number;
}

// The stored rows in their order.
const ROWS: [string, Row][] = [
  [
    'photo',
    {
      z: -1,
      s: 7,
      ncheck: 0,
      cfun: '',
      items: ['立刻拍张图|takepht()', '从手机中选择|takepic()', '压缩并上传|uploadimg(0,this)'],
      class0: 'cent wei20 bd5 r5 x_gray',
      w: 120,
      h: 0,
    },
  ],
  [
    'gxpic',
    {
      z: -1,
      s: 0,
      ncheck: 0,
      cfun: '',
      items: ['', '', '', '', ''],
      classes: ['gx1', 'gx2', 'gx3', 'gx4', 'gx5'],
      class0: '',
      w: 409,
      h: 339,
    },
  ],
  [
    'dlupd',
    { z: 0, s: 0, ncheck: -2, cfun: 'checkupd()', items: ['检查更新'], class0: 'cent  wei16', w: 104, h: 44 },
  ],
  [
    'logout',
    {
      z: -2,
      s: 0,
      ncheck: 1,
      cfun: '',
      items: ['退出登录|logouta()', '封号一月|gofh()', '微博分享|weibo()'],
      class0: 'x_noy cent yaheif wei20 x_btnfb',
      w: 104,
      h: 44,
    },
  ],
  [
    'download',
    {
      z: -2,
      s: 0,
      ncheck: 1,
      cfun: 'getdata()',
      items: ['开始下载'],
      class0: 'x_noy cent yaheif wei20 x_btnfb',
      w: 104,
      h: 44,
    },
  ],
  [
    'alldown',
    {
      z: 0,
      s: 0,
      ncheck: 1,
      cfun: 'getall()',
      items: ['全部重下载'],
      class0: 'x_noy cent yaheif wei20 x_btnfb',
      w: 104,
      h: 44,
    },
  ],
  [
    'xfbtn',
    {
      z: -1,
      s: 20,
      ncheck: 1,
      cfun: 'sysrep()',
      items: ['系统修复'],
      class0: 'x_noy cent yaheif wei20 x_btnyelbb',
      w: 130,
      h: 48,
    },
  ],
  [
    'reflesh',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: 'reflesh()',
      items: ['重试'],
      class0: 'x_noy cent yaheif wei20 x_btnhs',
      w: 98,
      h: 48,
    },
  ],
  [
    'reinfo',
    {
      z: 0,
      s: 0,
      ncheck: 1,
      cfun: 'reinfo()',
      items: ['我知道了'],
      class0: 'x_noy cent yaheif wei20 x_btnfb',
      w: 104,
      h: 44,
    },
  ],
  [
    'aalogin1',
    {
      z: -1,
      s: 0,
      ncheck: -2,
      cfun: 'jpn()',
      items: ['进入游戏|go2game(this)', '帐户充值|cz_ini()'],
      class0: 'x_noy yaheif wei30 cent x_btnbg',
      w: 164,
      h: 67,
    },
  ],
  [
    'szmod',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: 'setmod(this)',
      items: ['高速', '兼容'],
      class0: 'rr5l x_mod bd5 wei16 b',
      class1: 'x_check_radio leftm',
      w: 50,
      h: 34,
    },
  ],
  [
    'loginok',
    {
      z: 0,
      s: 0,
      ncheck: 0,
      cfun: '',
      items: ['登录'],
      classes: ['x_btnhs'],
      class0: 'x_noy cent yaheif wei20',
      w: 98,
      h: 48,
    },
  ],
  [
    'regist',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: '',
      items: ["极速注册|reg('divmain')", '找回密码|zhmm()'],
      class0: 'x_noy cent yaheif wei20 x_btnyelbb',
      w: 130,
      h: 48,
    },
  ],
  [
    'btnzhuce',
    {
      z: 0,
      s: 0,
      ncheck: 0,
      cfun: '',
      items: ['注册'],
      classes: ['x_btnhs'],
      class0: 'x_noy cent yaheif wei20',
      w: 98,
      h: 48,
    },
  ],
  [
    'zhucetk',
    {
      z: 0,
      s: 0,
      ncheck: 0,
      cfun: 'builddl()',
      items: ['注册条款'],
      classes: ['x_btnyelbb'],
      class0: 'x_noy cent yaheif wei20',
      w: 130,
      h: 48,
    },
  ],
  [
    'fhsyb',
    {
      z: 0,
      s: 0,
      ncheck: 0,
      cfun: 'builddl()',
      items: ['返回上一步'],
      classes: ['x_btnbg'],
      class0: 'x_noy yaheif wei25 cent',
      w: 164,
      h: 67,
    },
  ],
  [
    'nextbtn',
    {
      z: -1,
      s: 5,
      ncheck: 1,
      cfun: 'funnext()',
      items: ['下一步'],
      class0: 'x_btnbg cent x_noy yaheif wei30',
      w: 164,
      h: 67,
    },
  ],
  [
    'shchzhp',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: 'uploadjp()',
      items: [''],
      classes: ['xz x_btnshchzhp'],
      class0: 'x_noy',
      w: 241,
      h: 58,
    },
  ],
  [
    'sjbtn',
    {
      z: -1,
      s: 0,
      ncheck: -2,
      cfun: 'getctn()',
      items: ['随机'],
      classes: ['x_btnyelb'],
      class0: 'x_noy cent yaheif wei25',
      w: 119,
      h: 58,
    },
  ],
  [
    'gamebtn',
    {
      z: -1,
      s: 0,
      ncheck: -2,
      cfun: 'creatJus()',
      items: ['开始游戏'],
      classes: ['x_btnbg'],
      class0: 'cent yaheif wei30 x_noy',
      w: 164,
      h: 67,
    },
  ],
  [
    'xzsex',
    {
      z: -1,
      s: 10,
      ncheck: 1,
      cfun: 'selsex(this)',
      items: ['', ''],
      classes: ['xz x_girl', 'xz x_boy'],
      class0: 'x_noy',
      w: 180,
      h: 145,
    },
  ],
  [
    'jslogo',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: 'sellogo(this)',
      items: [],
      class0: 'x_noy',
      class1: '',
      class2: 'topl xztxk',
      w: 273,
      h: 273,
    },
  ],
  [
    'msgb',
    {
      z: -2,
      s: 0,
      ncheck: 0,
      cfun: 'j().cls()',
      items: [''],
      classes: ['x_btnclose'],
      class0: 'x_noy',
      w: 60,
      h: 54,
    },
  ],
  [
    'aalogin',
    {
      z: -1,
      s: 0,
      ncheck: -2,
      cfun: '[wv1]h.html?v=1',
      items: ['开始游戏', '帐户充值|cz_ini()'],
      class0: 'x_noy yaheif wei30 cent x_btnbg',
      w: 164,
      h: 67,
    },
  ],
  [
    'aaczc',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: '',
      items: ['|czcls()'],
      classes: ['x_btnclose'],
      class0: 'x_noy',
      w: 60,
      h: 54,
    },
  ],
  [
    'tovip',
    {
      z: 0,
      s: 0,
      ncheck: 1,
      cfun: 'tovip()',
      items: ['查看vip特权'],
      classes: ['x_btnyell'],
      class0: 'x_noy yaheif wei20 cent',
      w: 168,
      h: 48,
    },
  ],
  [
    'czjl',
    {
      z: -1,
      s: 15,
      ncheck: 0,
      cfun: '',
      items: ['', '', '', ''],
      classes: [
        'bd44 r5 shd4 dj dj1101',
        'bd44 r5 shd4 dj dj1106',
        'bd44 r5 shd4 dj dj1401',
        'bd44 r5 shd4 kp572s',
      ],
      class0: 'r5 b cent bd44 shd4 bgrad4',
      class1: 'topl',
      w: 80,
      h: 80,
    },
  ],
  [
    'czbtn',
    {
      z: -1,
      s: 0,
      ncheck: 1,
      cfun: '',
      items: ['充值|funcz(this)'],
      classes: ['x_btnhsb'],
      class0: 'x_noy yaheif wei25 cent',
      w: 118,
      h: 58,
    },
  ],
  [
    'vscom',
    { z: -1, s: 10, ncheck: 0, cfun: '', items: ['通用'], class0: 'x_noy cent yaheif wei20', w: 98, h: 48 },
  ],
];

describe('login widget set: shape', () => {
  it('holds 29 records under the stored header, in the stored order', () => {
    // The update list must be present and empty, not merely missing.
    expect(table.upd).toEqual([]);
    expect(table.ui.a).toEqual({ maxr: 29, modifyd: 1377503532371, x: 1 });
    // These names are not whole numbers, so Object.keys keeps insertion order and the comparison
    // covers the order of the records as well as their names. A new record therefore needs its row
    // at the same position in ROWS.
    expect(Object.keys(all)).toEqual(ROWS.map(([cid]) => cid));
    // The header states the record count itself, so adding a record means raising maxr along with
    // it.
    expect(Object.keys(all)).toHaveLength(table.ui.a.maxr);
  });

  it('stores every record with the 26 fields in table order, under its own cid', () => {
    for (const [key, r] of Object.entries(all)) {
      // The order of the fields counts here, since arrays are compared place by place. The second
      // argument of expect is the failure message and names the record at fault, which a plain
      // loop would not show.
      expect(Object.keys(r), key).toEqual([...WIDGET_FIELDS]);
      // The name is stored twice, as the key and inside the record, and the two must agree.
      expect(r.cid).toBe(key);
    }
  });

  it('has no dialog button row of the game pages (server errors show no buttons here)', () => {
    // Both names must be absent from the login set; adding either one would break this
    // expectation.
    expect(all.aaqyev).toBeUndefined();
    expect(all.rexz).toBeUndefined();
  });

  it('defines the same empty sq as the game pages', () => {
    expect(createSq()).toEqual({ sq: {} });
  });
});

describe('login widget set: records', () => {
  // The first entry of each pair fills %s, so every record gets a test titled with its cid.
  it.each(ROWS)('%s', (cid, row) => {
    const r = rec(cid);
    // Picking the fields into one object lets a single failure show all differing values of a
    // record together.
    expect({ z: r.z, s: r.s, ncheck: r.ncheck, cfun: r.cfun, w: r.w, h: r.h, class0: r.class0 }).toEqual({
      z: row.z,
      s: row.s,
      ncheck: row.ncheck,
      cfun: row.cfun,
      w: row.w,
      h: row.h,
      class0: row.class0,
    });
    // An item without a handler is its label alone, and one without a label keeps the bar, as
    // '|czcls()' in aaczc. The list of jslogo is empty, which differs from msgb, whose list has
    // one item with an empty label.
    expect(labelsAndHandlers(r.ca)).toEqual(row.items);
    // A row without classes expects one empty class per item: photo has three items and so expects
    // ['', '', '']. For jslogo, with no items, the same rule expects an empty list.
    expect(itemClasses(r.ca)).toEqual(row.classes ?? row.items.map(() => ''));
    // An omitted class1 or class2 is expected to be '', so a stored class that a row fails to
    // mention is still caught.
    expect([r.class1, r.class2]).toEqual([row.class1 ?? '', row.class2 ?? '']);
  });

  it('keeps the fields that are the same in all 29 records', () => {
    for (const r of Object.values(all)) {
      // These seven fields are 0 in all records. A record that needs another value has to leave
      // this loop and be listed as an exception, as the next test does for other fields.
      expect([r.sx, r.x, r.y, r.marg, r.ftxt, r.idpg, r.op], r.cid).toEqual([0, 0, 0, 0, 0, 0, 0]);
      expect([r.cta, r.ccl, r.checksj], r.cid).toEqual(['', '', '']);
    }
  });

  it.each([
    [
      'ctn',
      {
        photo: 'newvs|m',
        msgb: '7|newvs',
        aaczc: '7|newvs',
        tovip: '7|newvs',
        czjl: '7|newvs',
        czbtn: '7|newvs',
      },
      'newvs',
    ],
    ['galx', { photo: 0 }, 7],
    ['padd', { photo: 6, szmod: 2 }, 0],
    ['cret', { gxpic: 'append', photo: '' }, 'html'],
    ['cxy', { gxpic: 'x', jslogo: 'x' }, ''],
  ] as const)('%s differs only where stored', (field, special, otherwise) => {
    // Going through all records, not just the exceptions, also proves that no further record
    // departs from the usual value.
    for (const r of Object.values(all)) {
      // The fallback must be ?? and not ||, because some exceptions are falsy: photo has galx 0
      // and an empty cret, and || would replace them with 7 and 'html'. The cast allows lookup by
      // any cid, where an unlisted one gives undefined and so takes the usual value.
      const expected = (special as Record<string, unknown>)[r.cid] ?? otherwise;
      expect(r[field], r.cid).toBe(expected);
    }
  });
});

describe('login widget set: fresh copies', () => {
  it('gives each call its own records', () => {
    const first = createLoginUi();
    const second = createLoginUi();
    // Equality is checked before the edit, so the later differences can come from the edit alone.
    expect(second).toEqual(first);
    const aalogin = first.ui.all.aalogin;
    // Narrows the type for the writes below and stops the test with a clear message if the record
    // is gone.
    if (!aalogin) throw new Error('aalogin missing');
    // The edit touches the first table alone; the two checks after it look for leaks in different
    // places.
    aalogin.cfun = '';
    aalogin.ca = '开始游戏|go2game(this)';
    // The second table was made before the edit, so this fails if the two calls share record
    // objects.
    expect(second.ui.all.aalogin?.cfun).toBe('[wv1]h.html?v=1');
    // This table is made after the edit, so it fails if the edit reached a source that later calls
    // copy from.
    expect(createLoginUi().ui.all.aalogin?.ca).toBe('开始游戏`帐户充值|cz_ini()');
  });
});
