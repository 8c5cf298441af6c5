// Records of the equipment screens (list, information, strengthening, forging, selling)
// and of the shop and the bag.
import { BTN_BIG, BTN_PINK, BTN_RED, BTN_WIDE, ROW, TAB, TICK } from './ui-looks';
import { blanks, items, record, type WidgetRecord } from './widget-types';

const CLOSE = 'x_noy';

export function equipmentRecords(): WidgetRecord[] {
  return [
    // Equipment list.
    record('equip', {
      w: 103,
      h: 44,
      z: -1,
      ncheck: 1,
      class0: TAB,
      ca: items('全部|showct(0)', '武器|showct(1)', '服装|showct(2)', '饰品|showct(3)'),
    }),
    record('aazb', { w: 98, h: 48, z: -2, ncheck: 0, cfun: 'zbsale()', ca: '出售', class0: BTN_RED }),
    record('gosy', {
      w: 300,
      h: 67,
      ncheck: 1,
      ca: "去闯生涯获得装备|db.gethtm('sy')",
      class0: 'x_noy cent yaheif wei25 x_btnbg',
      class2: 'topl',
    }),
    record('zblay', { ncheck: 1, class0: ROW }),

    // Equipment information: the first tab label keeps its trailing space.
    record('zbbtn', {
      w: 103,
      h: 44,
      z: -1,
      ncheck: 1,
      cfun: 'showZb(this)',
      ca: items('装备信息 ', '装备强化', '装备打造'),
      class0: TAB,
      class2: 'topl',
    }),

    // Strengthening and forging dialogs.
    record('zbxx', { w: 164, h: 67, z: -1, ncheck: -2, ca: '强化|rzbqh()', class0: BTN_BIG, class2: 'topl' }),
    record('kstj', { w: 130, h: 48, z: -1, ncheck: 1, class0: BTN_WIDE }),
    // Drawn by key into dialogs that have no element of this id, so it shows nowhere.
    record('zbcls', { w: 60, h: 54, z: -2, ncheck: 0, ca: '|zbcls()|x_btnclose', class0: CLOSE }),
    record('zbdzxz', { w: 88, h: 88, z: -1, ncheck: 0, cfun: 'ZBDZ_check(this)', ca: '|', class0: TICK }),
    record('zbcl', {
      w: 82,
      h: 82,
      z: -1,
      s: 20,
      ncheck: 0,
      ca: blanks(4),
      class0: 'x_noy bd5 r5',
      class1: 'topl',
    }),

    // Selling and choosing equipment; " 出售" keeps its leading space.
    record('sale', {
      w: 114,
      h: 40,
      z: -1,
      s: 10,
      ncheck: 1,
      ca: items('取消|cansl()', ' 出售|sale(this)'),
      class0: BTN_PINK,
    }),
    record('zbch', { w: 103, h: 44, z: -1, s: 10, ncheck: 1, class0: BTN_RED, class2: 'topl' }),
    record('cslist', {
      h: 100,
      s: 4,
      ncheck: 99,
      cfun: 'jpn()',
      class0: 'x_noy bd5 r5 x_gray',
      class1: 'x_noy x_btnxzh topr',
      cxy: '1',
    }),

    // Shop.
    record('aadj', {
      w: 103,
      h: 44,
      z: -1,
      ncheck: 1,
      class0: TAB,
      ca: items('道具|godj()', '礼包|golb()', 'VIP特权|tovip()'),
    }),
    record('aaczbtn', {
      w: 130,
      h: 48,
      z: -2,
      ncheck: 1,
      ca: '|cz_ini()',
      class0: 'x_czbtn cent x_noy wei20 yaheif',
    }),
    record('djlist', { h: 100, s: 4, ncheck: 1, class0: ROW }),
    record('lblist', { h: 100, s: 4, ncheck: 1, class0: ROW }),
    record('djgm', { w: 98, h: 48, z: -2, ncheck: -2, class0: BTN_RED }),
    // The shop replaces this cfun (open the bag) before it draws the record.
    record('aaqd', { w: 98, h: 48, z: -1, ncheck: 0, cfun: 'reIn(this)', ca: '确定', class0: BTN_RED }),

    // Bag.
    record('kr', {
      w: 130,
      h: 48,
      z: -2,
      ncheck: 0,
      cfun: 'morebb()',
      ca: '扩容 10',
      class0: BTN_WIDE,
      class1: 'leftm x_gold',
    }),
    record('aasa', {
      w: 114,
      h: 40,
      z: -1,
      s: 10,
      ncheck: 1,
      ca: items('取消|funcl()', '出售|relcs()'),
      class0: BTN_PINK,
    }),
    record('aasy', { w: 98, h: 48, ncheck: 1, ca: '关闭|sycls()', class0: BTN_RED, cxy: 'y' }),
    record('bblist', { h: 100, s: 4, ncheck: 1, class0: ROW }),
  ];
}
