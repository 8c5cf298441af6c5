// Records the table ships but no page of this client draws (the card flip, encounter
// side dialogs, message buttons and assorted holders). Kept as stored so that a screen
// that takes one up finds what it expects.
import { BTN_PINK, BTN_RED, BTN_WIDE, ROW } from './ui-looks';
import { items, record, type WidgetRecord } from './widget-types';

/**
 * Base for the standard button rows. It is spread first, so fields written after it win: fpbtnev
 * sets w 130 and its own class0 but keeps h 48, z -1 and s 10. Spreading it last would put the
 * width back to 98. No row overrides s, so changing it here moves every row built on this base,
 * while a change to w, h, z or class0 reaches just the rows that do not set their own. ncheck is
 * left out on purpose of use: each row states it.
 */
const BTN = { w: 98, h: 48, z: -1, s: 10, class0: BTN_RED } as const;
/**
 * Base of the four close icons aaqycg, lycls, aavip and aagxj. Their ca starts with '|', which
 * leaves the label empty and gives only the call, so the look has to come from class0. ncheck
 * differs between them, 0 for the first two and 1 for the others, and therefore stays out of the
 * base.
 */
const CLOSE_ICON = { w: 60, h: 54, z: -2, class0: 'x_noy x_btnclose' } as const;

/**
 * Calls such as 'cls()' or 'lqjl(this)' are stored as strings, and nothing here runs or checks
 * them, so a misspelt one raises no error when the rows are built. Some labels have no call of
 * their own: aalj names one in cfun, while aajsjj gives neither, so a screen that draws it has to
 * supply the action. Labels are kept to the letter, including the leading space of ' 取消' in aams
 * and the doubled 夺取 in dqbtn.
 */
export function dormantRecords(): WidgetRecord[] {
  // Each row is the base with its own fields laid over it. For scljbtn that gives w 98, h 48 and s
  // 10 from BTN, z -2 in place of -1, and ncheck -1. Rows such as aarw or aabb use no base and
  // pass only what they list. An empty cret, as in aabb, is a given value and not the same as
  // leaving the field out.
  return [
    // Card flip.
    record('fpbtnev', { ...BTN, w: 130, ncheck: 0, ca: items('百毒不侵', '逢凶化吉'), class0: BTN_WIDE }),
    record('fpzsbtn', { ...BTN, w: 130, ncheck: 0, ca: items('赠 欢宜香', '赠 送子丸'), class0: BTN_WIDE }),
    record('fpnav', { w: 103, h: 44, z: -1, ncheck: 1, class0: 'x_noy cent yaheif wei20 x_tab' }),
    record('fpgb', { ...BTN, ncheck: 1, ca: '关闭|fpgb()' }),
    record('fplqjl', { ...BTN, w: 130, ncheck: 0, ca: '领取奖励|fnlqjl(0)', class0: BTN_WIDE }),
    record('fpatjl', { ...BTN, w: 130, ncheck: 0, ca: '领取奖励|al_lqjl(0)', class0: BTN_WIDE }),
    record('fpbtntf', { ...BTN, ncheck: 0, ca: '通用' }),

    // Encounter map dialogs.
    record('aaqycq', { w: 85, h: 85, z: -1, s: 10, ncheck: 0, class0: 'x_noy qy' }),
    record('aaqycg', { ...CLOSE_ICON, ncheck: 0, ca: '|reIn()' }),
    record('aaqylq', {
      ...BTN,
      w: 130,
      ncheck: 0,
      ca: items('立即冷却|ljlq()', '稍后再来|shzl()'),
      class0: BTN_WIDE,
    }),

    // Message and reply buttons.
    record('aaqc', { ...BTN, ncheck: 0, ca: items('留言|openly(this)', '切磋|eyqc(this)') }),
    record('aacd', { ...BTN, ncheck: 0, ca: items('留言|openly()', '反击') }),
    record('aahuif', { ...BTN, ncheck: 0, ca: '回复|openly(this)' }),
    record('hysc', {
      w: 48,
      h: 48,
      z: -2,
      ncheck: 0,
      ca: '|hysc(this)',
      class0: 'x_noy',
      class1: 'topl ey hydel',
    }),
    record('cdws', {
      w: 48,
      h: 48,
      z: -2,
      ncheck: 0,
      ca: '|cdsc(this)',
      class0: 'x_noy',
      class1: 'topl ey ws',
    }),
    record('aajsjj', { ...BTN, ncheck: 0, ca: items('接受', '拒绝') }),
    record('aafs', { ...BTN, ncheck: 1, ca: items('关闭|cls()', '发送|send()') }),
    record('lycls', { ...CLOSE_ICON, ncheck: 0, ca: '|cls()' }),
    record('aafy', { ...BTN, ncheck: 0, ca: '发言|gofy()' }),

    // Other buttons and holders.
    record('aarw', { h: 100, s: 4, ncheck: 1, class0: ROW, cta: 'rw', cxy: 'y' }),
    record('aasylq', { ...BTN, ncheck: 0 }),
    record('aakzh', { ...BTN, ncheck: 0, ca: '宫斗', class2: 'topl' }),
    record('aabb', { ncheck: -2, class0: ROW, cret: '' }),
    record('aams', { ...BTN, ncheck: 0, ca: items('购买|morebb()', ' 取消|j().cls()') }),
    record('szgh', {
      ...BTN,
      w: 114,
      h: 40,
      ncheck: 0,
      ca: items('降序排序', '筛选', '确定|chhb()'),
      class0: BTN_PINK,
      class1: 'topl',
    }),
    record('yyhb', { w: 110, h: 111, z: -1, ncheck: 0, ca: '|', class0: 'x_noy hbbg0' }),
    record('aatzh', { ...BTN, ncheck: 0, ca: '挑战|gotz(this)' }),
    record('aalj', { ...BTN, ncheck: 0, cfun: 'lqjl(this)', ca: '领取' }),
    record('aalb', { ...BTN, ncheck: 1, ca: items('关闭|cls()', '购买') }),
    record('nzyy', {
      ...BTN,
      w: 164,
      h: 67,
      ncheck: 1,
      cfun: 'funyy(this)',
      ca: '逆转阴阳100',
      class0: 'x_noy cent yaheif wei25 x_btnbg',
      class2: 'topl',
    }),
    record('aagw', { ...BTN, ncheck: 1, cfun: 'fngw(this)', ca: '鼓舞', class1: 'topl' }),
    record('aadp', { ...BTN, ncheck: 1, cfun: 'fndp(this)', ca: '递牌' }),
    record('lbgm', { ...BTN, z: -2, ncheck: -2, ca: '购买|lbgm()' }),
    record('aavip', { ...CLOSE_ICON, ncheck: 1, ca: '|vipcls()' }),
    record('aagxj', { ...CLOSE_ICON, ncheck: 1, ca: '|gxjcls()' }),
    record('yzbtn', { ...BTN, ncheck: 1, ca: '压制' }),
    record('ylbtn', { ...BTN, ncheck: 1, class2: 'topl' }),
    record('bghbsz', {
      sx: 5,
      w: 110,
      h: 111,
      z: -1,
      s: 3,
      ncheck: 1,
      class0: 'x_noy hbbg0',
      class1: 'topl',
    }),
    record('seltong', { h: 100, s: 4, ncheck: 1, class0: ROW }),
    record('scljbtn', { ...BTN, galx: 0, z: -2, ncheck: -1, ca: '领取奖励', cret: '' }),
    record('hdlqrw', { ...BTN, z: -2, ncheck: 1, cfun: 'jl_hdlq(this)', ca: '领取' }),
    record('jllqgo', { ...BTN, z: -2, ncheck: 0, ca: '前往' }),
    record('sdbtn', { ...BTN, ncheck: -2, ca: '通用', class2: 'topl' }),
    record('aaxyk', { w: 130, h: 48, z: -1, ncheck: 1, ca: '领取奖励', class0: BTN_WIDE }),
    record('reset', { ...BTN, ncheck: 1, ca: '重置' }),
    record('sharegu', {
      ctn: 'm|7',
      galx: 0,
      h: 36,
      ncheck: 1,
      cfun: 'j(this).stoppp(arguments[0]);selectgu(this)',
      class0: 'x_noy yaheif wei16',
      class1: 'leftm x_check',
      class2: 'topr',
      cta: 'pg',
    }),
    record('zbxzh', {
      w: 40,
      h: 40,
      z: -1,
      ncheck: 1,
      cfun: 'selected(this)',
      ca: '|',
      class0: 'x_noy x_tick',
    }),
    record('hbghxz', {
      w: 40,
      h: 40,
      z: -1,
      ncheck: 1,
      cfun: 'seltj(this)',
      ca: '|',
      class0: 'x_noy x_tick',
    }),
    // The forging dialog holds an element of this id but leaves it empty.
    record('dqbtn', { ...BTN, ncheck: 1, ca: items('夺取', '夺取') }),
    record('aaqh', { ...BTN, ncheck: 0, cfun: 'zbqh(this)', ca: '强化' }),
  ];
}
