// What both widget set files define alike: the empty named-query map and the five records
// of the dialog close button and the recharge dialog. Both sets build them from here, so
// they cannot drift apart.
import { items, type NamedQueryMap, record, type WidgetRecord } from './widget-types';

/** The server keeps the named queries; callers only pass this map along. */
export function createSq(): NamedQueryMap {
  return { sq: {} };
}

const BOTH = '7|newvs';

export function sharedWidgetRecords(): WidgetRecord[] {
  return [
    // Every dialog rewrites cfun before drawing; its item msgb_0 is what the tap guard watches.
    record('msgb', {
      ctn: BOTH,
      w: 60,
      h: 54,
      z: -2,
      ncheck: 0,
      cfun: 'j().cls()',
      ca: '||x_btnclose',
      class0: 'x_noy',
    }),
    // Asked for by the recharge dialog, which has no container for it: it shows nowhere.
    record('aaczc', {
      ctn: BOTH,
      w: 60,
      h: 54,
      z: -1,
      ncheck: 1,
      ca: '|czcls()|x_btnclose',
      class0: 'x_noy',
    }),
    record('tovip', {
      ctn: BOTH,
      w: 168,
      h: 48,
      z: 0,
      ncheck: 1,
      cfun: 'tovip()',
      ca: '查看vip特权||x_btnyell',
      class0: 'x_noy yaheif wei20 cent',
    }),
    // The first-recharge gifts: three items of the item sheet and one small card picture.
    record('czjl', {
      ctn: BOTH,
      w: 80,
      h: 80,
      z: -1,
      s: 15,
      ncheck: 0,
      ca: items(
        '||bd44 r5 shd4 dj dj1101',
        '||bd44 r5 shd4 dj dj1106',
        '||bd44 r5 shd4 dj dj1401',
        '||bd44 r5 shd4 kp572s',
      ),
      class0: 'r5 b cent bd44 shd4 bgrad4',
      class1: 'topl',
    }),
    record('czbtn', {
      ctn: BOTH,
      w: 118,
      h: 58,
      z: -1,
      ncheck: 1,
      ca: '充值|funcz(this)|x_btnhsb',
      class0: 'x_noy yaheif wei25 cent',
    }),
  ];
}
