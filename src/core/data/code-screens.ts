// Tables of single screens: currency-log reasons, the intrigue map, the flip event, the
// events hub and the career screen's purchase buttons.
import { fromList, type Lookup } from './code-types';

/** Label of a currency-log reason `rco`. */
export const corco: Lookup<string> = {
  0: '',
  1: '生涯人物获得',
  2: '生涯卡牌获得',
  3: '生涯元宝消耗',
  4: '强化消耗',
  5: '卖装备所得',
  6: '背包扩容消耗',
  7: '卖道具所得',
  8: '开宝箱所得',
  9: '培养消耗',
  10: '招募1',
  11: '招募2',
  12: '招募3',
  13: 'PVP奖励',
  98: '主城升级',
  99: '更新体力',
};

/** Intrigue-map building style by building kind 0-3, green (own side) variant. */
export const gxjgkg: Lookup<string> = fromList(['tingg', 'yuang', 'geg', 'geg']);

/** Intrigue-map building style by building kind 0-3, red (enemy) variant. */
export const gxjgkr: Lookup<string> = fromList(['tingr', 'yuanr', 'ger', 'ger']);

/** Intrigue-map buff texts (icons "buff1" to "buff4"). */
export const xjbuff: Lookup<string> = {
  1: '减少敌方阵容1个普通敌人',
  2: '降低所有怪物血量20%',
  3: '增加小主伙伴20%攻击力',
  4: '增加已方伙伴10%的防御',
};

/** Flip-event vocabulary of a female player, keys 0-11. */
export const fpnv: Lookup<string> = fromList([
  '-1002',
  'jnnz1',
  'jnnz2',
  '逆转阴阳100元宝',
  '567',
  '排卵期',
  '月经期',
  '安全期',
  '买通太医，用违背生理规律的药物改变生理周期',
  '近来风头太劲，引起实力人物嫉妒，在我递牌的路上阻碍，唯有将其击倒，才能递牌',
  '翻牌',
  '侍寝',
]);

/** Flip-event vocabulary of a male player, keys 0-11. */
export const fpnan: Lookup<string> = fromList([
  '-1102',
  'jnsy1',
  'jnsy2',
  '试驭龙心100元宝',
  '515',
  '器重期',
  '疑心期',
  '平淡期',
  '买通皇上身边的红人，请他帮我美言几句',
  '近来风头太劲，引起实力人物嫉妒，在我密奏的路上阻碍，唯有将其击倒了，才能密奏',
  '密奏',
  '钦点',
]);

export interface EventPrizes {
  /** Monthly sign-ins that earn the five cumulative sign-in rewards: (i + 1)² + 1. */
  readonly qd: readonly number[];
}

export const hdPrize: EventPrizes = { qd: [2, 5, 10, 17, 26] };

export interface CareerButtons {
  /** Buy stamina. */
  readonly tl: string;
  /** Buy attempts. */
  readonly cs: string;
}

// "取消" closes the dialog through the toolkit's selection, as every other close button does.
export const sybtn: CareerButtons = {
  tl: '确定|sy_gmtl()|x_btnyel`取消|j().cls()|x_btnhs',
  cs: '确定|sy_gmcs()|x_btnyel`取消|j().cls()|x_btnhs',
};
