// Other vocabulary: rank and palace names, screen names, account roles and small number
// tables that ship with the client.
import { fromList, type Lookup } from './code-types';

/** Rank names 1-30. */
export const zyfh: Lookup<string> = fromList(
  [
    '秀女',
    '更衣',
    '答应',
    '采女',
    '承徽',
    '顺常',
    '芳婉',
    '宝林',
    '舞涓',
    '婉侍',
    '常在',
    '美人',
    '贵人',
    '小仪',
    '良媛',
    '嫔',
    '婉仪',
    '婉容',
    '姬',
    '充媛',
    '顺仪',
    '贵仪',
    '婕妤',
    '贵嫔',
    '修仪',
    '淑仪',
    '昭仪',
    '贵姬',
    '妃',
    '夫人',
  ],
  1,
);

/** Palace names 1-10. */
export const jfGong: Lookup<string> = fromList(
  ['甘泉宫', '月仙宫', '玉阳宫', '瑶华宫', '寿和宫', '广陵宫', '天赐宫', '凤央宫', '九华宫', '阳玥宫'],
  1,
);

/** Screen name by screen key. */
export const fn: Lookup<string> = {
  h: '首页',
  sy: '生涯',
  bg: '逼宫',
  hbsz: '阵容',
  sc: '商城',
  hd: '活动',
  bb: '背包',
  kpp: '卡牌谱',
  cs: '传书',
  ey: '恩怨',
  sz: '设置',
  hb: '伙伴',
  zb: '装备',
  zm: '招募',
  qy: '奇遇',
  fp: '翻牌或密奏',
  xj: '心计',
};

/** Label of an account's `role`. */
export const usrole: Lookup<string> = {
  '0': '未认证',
  '1': '认证用户',
  '2': '',
  '3': '',
  '8': '管理员',
  '9': '超级管理员',
};

/** By card quality q 0-4: 10q² + 70q + 60. */
export const tjcz: Lookup<number> = fromList([60, 140, 240, 360, 500]);

export const jtjy: Lookup<number> = fromList([30, 50, 100]);

/** Box names by key 3-6. */
export const freward: Lookup<string> = { '3': '木箱', '4': '铁箱', '5': '百宝箱', '6': '聚宝盆' };

/** Labels by column name. */
export const tc: Lookup<string> = { n0: '币', n1: '钻石', zt: '血', cgj: '攻击' };

/** Side names. */
export const team: Lookup<string> = { '1': '蓝方', '2': '红方', '3': '绿方' };

export const lxt: Lookup<string> = { '1': '轻坦', '2': '中坦', '3': '重坦', '8': '堡垒' };
