// The login and character pages' widget set: the global `ui` on those two pages in place
// of the game table. Rows keep the order below; the five records the game table also
// ships come from the one shared definition.
import {
  items,
  keyed,
  record,
  type WidgetFields,
  type WidgetRecord,
  type WidgetTable,
  type WidgetTableHeader,
} from './widget-types';
import { sharedWidgetRecords } from './widgets-shared';

export { createSq } from './widgets-shared';

/**
 * The maxr value 29 equals the number of names in ORDER: 24 rows built here plus 5 shared ones. It
 * is a plain literal that nothing computes or compares, so adding or removing a row means changing
 * it by hand as well.
 */
export const LOGIN_UI_HEADER: Readonly<WidgetTableHeader> = { maxr: 29, modifyd: 1377503532371, x: 1 };

/**
 * Common start of class0 for most buttons here. Rows add their look after a space, so logout gets
 * 'x_noy cent yaheif wei20 x_btnfb'. The rows loginok, btnzhuce and zhucetk pass it bare and name
 * the look in the third part of ca instead, as in '登录||x_btnhs'.
 */
const BTN = 'x_noy cent yaheif wei20';

/**
 * The spread comes after the default ctn, so a row can replace it: photo ends up with 'newvs|m',
 * while rows that give no ctn keep 'newvs'.
 */
function login(cid: string, f: WidgetFields): WidgetRecord {
  return record(cid, { ctn: 'newvs', ...f });
}

/**
 * Builds the 24 rows that belong to these pages alone. A cid written here must also stand in
 * ORDER, or createLoginUi throws. Actions come in two forms: an item may carry its own call after
 * '|', as in '退出登录|logouta()', or the row gives one cfun for its items, as szmod does with
 * setmod(this) for both of its labels.
 */
function ownRecords(): Record<string, WidgetRecord> {
  const list = [
    login('photo', {
      ctn: 'newvs|m',
      galx: 0,
      w: 120,
      z: -1,
      s: 7,
      ncheck: 0,
      padd: 6,
      cret: '',
      ca: items('立刻拍张图|takepht()', '从手机中选择|takepic()', '压缩并上传|uploadimg(0,this)'),
      class0: 'cent wei20 bd5 r5 x_gray',
    }),
    // The update view's picture strip, appended to and dragged sideways.
    login('gxpic', {
      w: 409,
      h: 339,
      z: -1,
      ncheck: 0,
      cret: 'append',
      cxy: 'x',
      ca: items('||gx1', '||gx2', '||gx3', '||gx4', '||gx5'),
    }),
    login('dlupd', { w: 104, h: 44, ncheck: -2, cfun: 'checkupd()', ca: '检查更新', class0: 'cent  wei16' }),
    login('logout', {
      w: 104,
      h: 44,
      z: -2,
      ncheck: 1,
      class0: `${BTN} x_btnfb`,
      ca: items('退出登录|logouta()', '封号一月|gofh()', '微博分享|weibo()'),
    }),
    login('download', {
      w: 104,
      h: 44,
      z: -2,
      ncheck: 1,
      cfun: 'getdata()',
      ca: '开始下载',
      class0: `${BTN} x_btnfb`,
    }),
    login('alldown', {
      w: 104,
      h: 44,
      ncheck: 1,
      cfun: 'getall()',
      ca: '全部重下载',
      class0: `${BTN} x_btnfb`,
    }),
    login('xfbtn', {
      w: 130,
      h: 48,
      z: -1,
      s: 20,
      ncheck: 1,
      cfun: 'sysrep()',
      ca: '系统修复',
      class0: `${BTN} x_btnyelbb`,
    }),
    login('reflesh', {
      w: 98,
      h: 48,
      z: -1,
      ncheck: 1,
      cfun: 'reflesh()',
      ca: '重试',
      class0: `${BTN} x_btnhs`,
    }),
    login('reinfo', { w: 104, h: 44, ncheck: 1, cfun: 'reinfo()', ca: '我知道了', class0: `${BTN} x_btnfb` }),
    login('aalogin1', {
      w: 164,
      h: 67,
      z: -1,
      ncheck: -2,
      cfun: 'jpn()',
      ca: items('进入游戏|go2game(this)', '帐户充值|cz_ini()'),
      class0: 'x_noy yaheif wei30 cent x_btnbg',
    }),
    login('szmod', {
      w: 50,
      h: 34,
      z: -1,
      ncheck: 1,
      cfun: 'setmod(this)',
      padd: 2,
      ca: items('高速', '兼容'),
      class0: 'rr5l x_mod bd5 wei16 b',
      class1: 'x_check_radio leftm',
    }),
    login('loginok', { w: 98, h: 48, ncheck: 0, ca: '登录||x_btnhs', class0: BTN }),
    login('regist', {
      w: 130,
      h: 48,
      z: -1,
      ncheck: 1,
      class0: `${BTN} x_btnyelbb`,
      ca: items("极速注册|reg('divmain')", '找回密码|zhmm()'),
    }),
    login('btnzhuce', { w: 98, h: 48, ncheck: 0, ca: '注册||x_btnhs', class0: BTN }),
    login('zhucetk', {
      w: 130,
      h: 48,
      ncheck: 0,
      cfun: 'builddl()',
      ca: '注册条款||x_btnyelbb',
      class0: BTN,
    }),
    login('fhsyb', {
      w: 164,
      h: 67,
      ncheck: 0,
      cfun: 'builddl()',
      ca: '返回上一步||x_btnbg',
      class0: 'x_noy yaheif wei25 cent',
    }),
    login('nextbtn', {
      w: 164,
      h: 67,
      z: -1,
      s: 5,
      ncheck: 1,
      cfun: 'funnext()',
      ca: '下一步',
      class0: 'x_btnbg cent x_noy yaheif wei30',
    }),
    login('shchzhp', {
      w: 241,
      h: 58,
      z: -1,
      ncheck: 1,
      cfun: 'uploadjp()',
      ca: '||xz x_btnshchzhp',
      class0: 'x_noy',
    }),
    login('sjbtn', {
      w: 119,
      h: 58,
      z: -1,
      ncheck: -2,
      cfun: 'getctn()',
      ca: '随机||x_btnyelb',
      class0: 'x_noy cent yaheif wei25',
    }),
    login('gamebtn', {
      w: 164,
      h: 67,
      z: -1,
      ncheck: -2,
      cfun: 'creatJus()',
      ca: '开始游戏||x_btnbg',
      class0: 'cent yaheif wei30 x_noy',
    }),
    login('xzsex', {
      w: 180,
      h: 145,
      z: -1,
      s: 10,
      ncheck: 1,
      cfun: 'selsex(this)',
      ca: items('||xz x_girl', '||xz x_boy'),
      class0: 'x_noy',
    }),
    // The character page fills the looks of the chosen sex.
    login('jslogo', {
      w: 273,
      h: 273,
      z: -1,
      ncheck: 1,
      cfun: 'sellogo(this)',
      class0: 'x_noy',
      class2: 'topl xztxk',
      cxy: 'x',
    }),
    // Link mode: the first item follows the link to the palace page in view wv1.
    login('aalogin', {
      w: 164,
      h: 67,
      z: -1,
      ncheck: -2,
      cfun: '[wv1]h.html?v=1',
      ca: items('开始游戏', '帐户充值|cz_ini()'),
      class0: 'x_noy yaheif wei30 cent x_btnbg',
    }),
    // The generic dialog button row of these pages; callers give the items.
    login('vscom', { w: 98, h: 48, z: -1, s: 10, ncheck: 0, ca: '通用', class0: BTN }),
  ];
  // The sequence of the list does not reach the final table, because createLoginUi picks rows out
  // of this map by name.
  return keyed(list);
}

/** The stored row order: own records with the shared ones in their places. */
const ORDER = [
  'photo',
  'gxpic',
  'dlupd',
  'logout',
  'download',
  'alldown',
  'xfbtn',
  'reflesh',
  'reinfo',
  'aalogin1',
  'szmod',
  'loginok',
  'regist',
  'btnzhuce',
  'zhucetk',
  'fhsyb',
  'nextbtn',
  'shchzhp',
  'sjbtn',
  'gamebtn',
  'xzsex',
  'jslogo',
  'msgb',
  'aalogin',
  'aaczc',
  'tovip',
  'czjl',
  'czbtn',
  'vscom',
] as const;

/**
 * Joins the own and shared rows, puts them in ORDER and wraps them with the header. It throws
 * instead of returning a table with a gap or a stray row, so a mistake in the lists shows on the
 * first call.
 */
export function createLoginUi(): WidgetTable {
  // The shared rows are spread last, so a shared row wins over an own row with the same cid, and
  // the key count does not grow. Spreading alone would leave msgb and the other shared rows after
  // vscom, which is why the rows are sorted next.
  const byKey = { ...ownRecords(), ...keyed(sharedWidgetRecords()) };
  const rows: WidgetRecord[] = ORDER.map((cid) => {
    // The index type promises a record for any string, but a name without a row gives undefined at
    // run time, so the check is needed.
    const r = byKey[cid];
    if (!r) throw new Error(`login widget record ${cid} is missing`);
    return r;
  });
  // Every name in ORDER has been found by now, so a difference in length means a row that ORDER
  // omits or a name it repeats. A 25th own row left out of ORDER gives 29 rows against 30 keys and
  // throws.
  if (rows.length !== Object.keys(byKey).length)
    throw new Error('login widget set has records outside its order');
  // The header is copied so that a caller who changes a on one table does not alter the constant
  // or later tables. Keying the sorted rows again gives all its insertion order from ORDER.
  return { upd: [], ui: { a: { ...LOGIN_UI_HEADER }, all: keyed(rows) } };
}
