// Records of the palace page and the few that many screens share: dialog button rows,
// generic buttons, photo and star rows, chapter strips, calendar, menus, battle frame.
import { BTN_BIG, BTN_PINK, BTN_RED, BTN_YELLOW } from './ui-looks';
import { items, record, type WidgetRecord } from './widget-types';

/** Chapter titles of the female story line, in story order. */
export const FEMALE_CHAPTERS: readonly string[] = [
  '初入宫闱',
  '秀女待选',
  '御前献艺',
  '承恩侍寝',
  '锦衣玉食',
  '暗流涌动',
  '姐妹情深',
  '步步惊心',
  '风波乍起',
  '冷宫寒夜',
  '绝处逢生',
  '重获圣宠',
  '晋位封嫔',
  '六宫争宠',
  '母凭子贵',
  '巫蛊疑案',
  '沉冤昭雪',
  '权倾后宫',
  '凤印在握',
  '母仪天下',
  '前朝风云',
  '江山如画',
  '万古流芳',
];

/** Chapter titles of the male story line, in story order. */
export const MALE_CHAPTERS: readonly string[] = [
  '寒门书生',
  '进京赶考',
  '金榜题名',
  '初入朝堂',
  '翰林学士',
  '巡按地方',
  '查办贪官',
  '边关告急',
  '投笔从戎',
  '血战沙场',
  '凯旋还朝',
  '加官进爵',
  '朝堂党争',
  '遭人构陷',
  '贬谪远方',
  '东山再起',
  '辅佐新君',
  '权倾朝野',
  '位极人臣',
  '功成身退',
  '青史留名',
];

const CHAPTER_TAB = 'cent x_noy yaheifff wei20 x_btnshya';
// The "2" token puts each item's class on the item itself, so the class picks the picture.
const MENU_CLASS0 = 'b  2 x_noy';
const MENU_ICON = 'topl  x_yxz';
const MENU_BADGE = 'rightm x_red r5 wei12 yaheif';

export function shellRecords(): WidgetRecord[] {
  return [
    // Shared by several screens; the placeholders are rewritten before every drawing.
    record('aaqyev', {
      w: 164,
      h: 67,
      z: -1,
      marg: 4,
      ncheck: 0,
      ca: '通用',
      class0: 'cent x_btnbg x_noy yaheiffd wei30',
      class2: 'topl',
    }),
    record('dhbtn', { w: 98, h: 48, z: -1, ncheck: -2, ca: '通用黄色按钮', class0: BTN_YELLOW }),
    record('aazs', { w: 114, h: 40, z: -1, s: 6, ncheck: 1, ca: '粉色通用', class0: BTN_PINK }),
    record('aapho', { z: -1, marg: 2, ncheck: 1, class0: 'x_noy', class1: 'topl' }),
    record('xing', { w: 36, h: 40, z: -1, ncheck: 0, class0: 'xing' }),
    record('xingx', { w: 18, h: 20, z: -1, ncheck: 0, class0: 'xingx', padd: -2 }),
    record('juan', {
      w: 116,
      h: 48,
      z: -1,
      marg: 2,
      ncheck: 1,
      cfun: 'showjuan(this)',
      ca: items(...FEMALE_CHAPTERS),
      class0: CHAPTER_TAB,
      cxy: 'x',
    }),
    record('juan1', {
      w: 116,
      h: 48,
      z: -1,
      marg: 2,
      ncheck: 1,
      cfun: 'showjuan(this)',
      ca: items(...MALE_CHAPTERS),
      class0: CHAPTER_TAB,
      cxy: 'x',
    }),

    // Calendar: w 0 lets the renderer size cells to a seventh of the container.
    record('week', {
      ctn: 'd|7',
      galx: 0,
      h: 35,
      z: -1,
      ncheck: 1,
      class0: 'yahei wei16 cent',
      class2: 'topl',
      cret: '',
    }),
    record('weekt', {
      ctn: 'd|7',
      galx: 0,
      h: 30,
      z: -1,
      ncheck: 0,
      ca: items('周日', '周一', '周二', '周三', '周四', '周五', '周六'),
      class0: 'cent yaheif wei20',
      cret: '',
    }),

    // Palace page menus: three stacked buttons in each 206 × 216 menu, six in the side bar.
    record('aatop', {
      w: 200,
      h: 66,
      marg: 3,
      ncheck: -2,
      ca: items("|db.gethtm('hb')|x_btnhb", "|db.gethtm('zb')|x_btnzhb", '|zhaomu()|x_btnzhm'),
      class0: MENU_CLASS0,
      class1: MENU_ICON,
      class2: MENU_BADGE,
    }),
    record('aatopr', {
      w: 200,
      h: 66,
      marg: 3,
      ncheck: -2,
      ca: items('|qiyu()|x_btnqy', '|fanpai()|x_btnmz', "|db.gethtm('xj','0')|x_btnxj"),
      class0: MENU_CLASS0,
      class1: MENU_ICON,
      class2: MENU_BADGE,
      cret: 'append',
    }),
    record('aabot', {
      w: 71,
      h: 71,
      z: -1,
      marg: 2,
      ncheck: -2,
      ca: items(
        "|db.gethtm('jl')|x_btnjl",
        "|db.gethtm('hd')|x_btnhd",
        "|db.gethtm('zhb')|x_zhb",
        "|db.gethtm('cs')|x_btnchsh",
        "|db.gethtm('ey')|x_btney",
        "|db.gethtm('sz')|x_btnshzh",
      ),
      class0: 'cent 2  x_noy',
      class1: 'topl  x_yxz2',
      cxy: '0',
    }),
    record('aanav', {
      w: 80,
      h: 65,
      z: -1,
      ncheck: 1,
      ca: items(
        '|showzy()|x_btnsy',
        "|db.gethtm('sy','0')|x_btnshy",
        '|bigong()|x_btnbgong',
        "|db.gethtm('hbsz','1')|x_btnrw",
        "|db.gethtm('bb','1')|x_btnbb",
        "|db.gethtm('sc','1')|x_btnshch",
      ),
      class0: 'cent x_noy b daohang',
      cret: 'append',
      op: 1,
    }),
    // The page builds the strip's tiles; they float left so the strip drags along x.
    record('aafnd', {
      sx: 5,
      w: 106,
      h: 227,
      z: -1,
      marg: 2,
      ncheck: 1,
      cfun: 'gohbsz(this)',
      class0: 'hbbg5',
      class1: 'topl',
      class2: 'topl yaheif wei16  huobk0',
      cxy: 'x',
    }),

    // Opening-partner fragment.
    record('aakc', { w: 164, h: 67, ncheck: 1, cfun: 'funzm(this)', ca: '选择', class0: BTN_BIG }),
    record('hbkcpho', {
      w: 106,
      h: 227,
      z: -1,
      marg: 2,
      ncheck: 1,
      cfun: 'chhb(this)',
      class0: 'hbbg2',
      class2: 'topl yaheif wei16  huobk2',
    }),

    // Battle frame and carp-leap page.
    record('btntg', {
      w: 116,
      h: 38,
      z: -1,
      ncheck: 1,
      ca: '跳过|jumpGame()|x_btn',
      class0: 'x_noy cent yaheif wei20',
    }),
    record('btnjq', {
      w: 116,
      h: 38,
      z: -1,
      ncheck: 1,
      ca: '剧情|showjq()|x_btn',
      class0: 'x_noy cent yaheif wei20',
    }),
    record('aalvyu', {
      w: 98,
      h: 48,
      z: -1,
      s: 10,
      ncheck: 0,
      ca: items('返回|lygoback()', '提交|lysum()'),
      class0: BTN_RED,
      class2: 'topl',
    }),
  ];
}
