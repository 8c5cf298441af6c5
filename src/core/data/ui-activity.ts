// Records of the activity screens: career, palace coup, events hub, friends, settings,
// ranking board, stage challenge, exam quiz, player search, rewards, player card, maps.
import { BTN_BIG, BTN_PINK, BTN_RED, BTN_WIDE, ROW, TAB, TILE } from './ui-looks';
import { items, record, type WidgetRecord } from './widget-types';

/**
 * Place buttons of the encounter map, by place key 0 to 28: the place name and its
 * opening value + 1 in two digits (place 2 uses the short name).
 */
export const ENCOUNTER_PLACES: readonly string[] = [
  '太和殿50',
  '文渊阁35',
  '内阁40',
  '内务府08',
  '武英殿31',
  '咸安宫27',
  '军机处37',
  '斋宫27',
  '奉先殿29',
  '乾清宫42',
  '养心殿44',
  '坤宁宫23',
  '慈宁宫25',
  '景仁宫13',
  '钟粹宫08',
  '承乾宫14',
  '景阳宫20',
  '永和宫19',
  '延禧宫16',
  '永寿宫12',
  '长春宫18',
  '翊坤宫15',
  '储秀宫08',
  '启祥宫17',
  '咸福宫21',
  '御花园01',
  '御膳房08',
  '交泰殿35',
  '文华殿33',
];

// Settings rows: the index of the selected item is the stored setting, taps only select.
const SETTING = {
  w: 140,
  h: 40,
  z: -1,
  ncheck: 1,
  cfun: 'jpn()',
  class0: 'x_noy yaheif wei20',
  class1: 'x_check_radio leftm',
};
const ON_OFF = items('全部开启', '全部禁用');

export function activityRecords(): WidgetRecord[] {
  return [
    // Career.
    record('nextsy', {
      w: 240,
      h: 67,
      ncheck: -2,
      ca: '继续生涯，Go!|inijuan(idpg+1)',
      class0: BTN_BIG,
      class2: 'topl',
    }),
    record('eatbtn', { w: 98, h: 48, ncheck: 1, ca: '吃掉', class0: BTN_RED }),
    record('fblist', { h: 100, s: 1, ncheck: 1, class0: ROW, cxy: '1' }),

    // Palace coup.
    record('aabg', {
      w: 103,
      h: 44,
      z: -1,
      ncheck: 1,
      class0: TAB,
      ca: items('逼宫|gobgbox(0)', '夺嫡|gobgbox(2)', '门派|gobgbox(3)'),
    }),
    record('bglay', { w: 113, h: 170, z: -1, marg: 2, ncheck: 1, class0: 'x_noy' }),

    // Events hub.
    record('hdlist', {
      w: 80,
      h: 80,
      z: -1,
      marg: 4,
      ncheck: 1,
      class0: TILE,
      class1: 'topl',
      class2: 'topl',
      cxy: '0',
      ca: items(
        '签到|showqd()',
        '拜师|CreateBS()',
        "科举答题|db.gethtm('kjdt')",
        '摇钱树|CreateYQS()',
        '幸运卡|CreateLuckCard()',
      ),
    }),
    record('bqbtn', {
      w: 98,
      h: 48,
      z: -1,
      s: 10,
      ncheck: 1,
      ca: items('签到|qiandao()', '补签|buqian()'),
      class0: BTN_RED,
    }),
    record('qdlist', {
      w: 80,
      h: 80,
      z: -1,
      marg: 6,
      ncheck: 1,
      cfun: 'showqdjl(this)',
      class0: TILE,
      cxy: '0',
      ca: items('签到2次', '签到5次', '签到10次', '签到17次', '签到26次'),
    }),
    record('jlbtn', { w: 130, h: 48, ncheck: 1, cfun: 'qdlq()', ca: '领取奖励', class0: BTN_WIDE }),
    record('jllist', { w: 140, h: 180, z: -1, marg: 4, ncheck: 1, class0: 'x_noy bd5 r5', cxy: 'x' }),
    record('vipjl', { w: 140, h: 180, z: -1, marg: 4, ncheck: 1, class0: 'x_noy bd5 r5', cxy: 'x' }),

    // Friends and foes.
    record('aaey', {
      w: 103,
      h: 44,
      z: -1,
      ncheck: 1,
      class0: TAB,
      ca: items('好友|ey_showc(1)', '仇敌|ey_showc(2)', '师徒|ey_showc(3)'),
    }),
    record('aajybtn', { w: 98, h: 48, z: -2, ncheck: 0, ca: '交友|gojy()', class0: BTN_RED }),
    record('hylist', { h: 100, s: 4, ncheck: 1, class0: ROW }),

    // Settings: ncheck 1 turns the check-radio token into a radio look.
    record('sz3', { ...SETTING, ca: items('全部开启', '部分开启', '全部禁用') }),
    record('sz4', { ...SETTING, ca: ON_OFF }),
    record('sz5', { ...SETTING, ca: ON_OFF }),
    record('sz6', { ...SETTING, ca: ON_OFF }),
    record('sz7', { ...SETTING, ca: ON_OFF }),
    record('savesz', {
      w: 98,
      h: 48,
      z: -1,
      s: 40,
      ncheck: -2,
      ca: items('保存|savesz()', '返回|cancel()'),
      class0: BTN_RED,
    }),

    // Ranking board: the last tab opens the compendium instead of a ranking.
    record('aazhb', {
      w: 103,
      h: 44,
      z: -1,
      marg: 2,
      ncheck: 1,
      class0: TAB,
      cxy: 'x',
      ca: items(
        ...['前辈高人', '男中最强', '女中最强', '十大财阀', '战力排行', '天下神兵'].map(
          (t) => `${t}|showzhb(this)`,
        ),
        '卡牌谱|kpp_ini()',
      ),
    }),

    // Stage challenge.
    record('cgbtn', { w: 164, h: 67, ncheck: 1, ca: '开始闯关', class0: BTN_BIG, class1: 'leftm ui cgt' }),
    record('phbtn', { w: 98, h: 48, ncheck: 1, class0: BTN_RED }),

    // Exam quiz: the quiz sets the three answers of each question as items.
    record('aakjqu', { w: 98, h: 48, z: -2, ncheck: 0, ca: '退出答题|kjdt_qu()', class0: BTN_RED }),
    record('aakjdt', { w: 440, h: 56, s: 10, ncheck: 1, class0: 'x_noy cent yaheif wei25 x_btnans' }),

    // Player search.
    record('aajy', {
      w: 98,
      h: 48,
      z: -1,
      s: 6,
      ncheck: 1,
      ca: items('搜索|searchhy()', '返回|jyfh()'),
      class0: BTN_RED,
    }),
    record('jylist', { h: 120, s: 4, ncheck: 1, class0: ROW }),
    record('yqws', { w: 60, h: 60, z: -2, ncheck: 0, ca: '|addhy(this)', class0: 'x_noy ey ws' }),

    // Rewards.
    record('jlnav', {
      w: 80,
      h: 80,
      z: -1,
      marg: 4,
      ncheck: 1,
      class0: TILE,
      class1: 'topl',
      class2: 'topl',
      cxy: '0',
      ca: items('开服活动|jl_show_hdRw(20)', '登录活动|jl_show_hdRw(21)', '绑定有奖|jl_show_hdRw(22)'),
    }),

    // Player card.
    record('btnck', { w: 98, h: 48, z: -1, ncheck: 0, ca: '通用查看按钮', class0: 'btnck' }),
    record('tlgm', { w: 98, h: 48, z: -1, s: 20, ncheck: 0, class0: BTN_RED }),

    // Palace-intrigue map: nodes float left in a wide strip.
    record('mapbox', {
      w: 120,
      h: 560,
      z: -1,
      marg: 10,
      ncheck: 1,
      cfun: 'showmb(this);jpn();',
      class0: 'x_noy',
    }),

    // Encounter map: the screen moves each absolutely placed button to its place.
    record('bigbg', {
      w: 31,
      h: 96,
      z: 1,
      ncheck: 0,
      cfun: 'chspls(this)',
      ca: items(...ENCOUNTER_PLACES),
      class0: 'x_noy cent yaheif wei16 x_qyd',
      cxy: '1',
    }),
    record('qytoh', {
      galx: 0,
      w: 98,
      h: 48,
      z: -1,
      ncheck: 1,
      ca: items('首页|showzy()', '历史|qy_history()'),
      class0: BTN_PINK,
      op: 1,
    }),
  ];
}
