// Cards, items, titles and recruit kinds.
import { fromList, type Lookup } from './code-types';

/** The four stat columns of cards and items. */
export type StatColumn = 'zt' | 'gj' | 'fy' | 'sc';

/** Name colour by card quality `lxt` 0-4. */
export const lxtcolor: Lookup<string> = fromList(['#e4e0e1', '#bffe35', '#3ff7ff', '#ff43f9', 'orange']);

/** Class-icon style by card class `lx1` 0-5; no style sheet draws "xian". */
export const tclxt1: Lookup<string> = {
  '0': 'quan',
  '1': 'xue',
  '2': 'gong',
  '3': 'dun',
  '4': 'su',
  '5': 'xian',
};

export const tjsx: Readonly<Record<StatColumn, string>> = {
  zt: '血',
  gj: '攻击',
  fy: '防御',
  sc: '速度',
};

export interface StatOrder {
  /** Hit points, attack, defence, speed: the order every stat walk follows. */
  readonly sxf: readonly StatColumn[];
}

export const tizda: StatOrder = { sxf: ['zt', 'gj', 'fy', 'sc'] };

/** Equipment family by `lx3`: 210-214 weapons, 220-222 garments, 230-233 ornaments. */
export const tiType: Lookup<string> = {
  210: '刀剑',
  211: '锤斧',
  212: '枪戟',
  213: '文艺',
  214: '弓弩',
  220: '布衣',
  221: '皮衣',
  222: '铠甲',
  230: '耳环',
  231: '玉佩',
  232: '手镯',
  233: '戒子',
};

/** Card picture id of a male character by look `lx` 0-4. */
export const boylx: Lookup<string> = fromList(['508', '628', '647', '509', '684']);

/** Card picture id of a female character by look `lx` 0-4. */
export const girllx: Lookup<string> = fromList(['557', '558', '563', '538', '595']);

/** First title character by `s5` (both sexes); index 0 is empty. */
export const jfGirl: Lookup<string> = fromList(['', '康', '安', '华', '昌', '元', '熹', '真', '圣']);

/** Second title character of a female character by `s9`. */
export const jfGirl2: Lookup<string> = fromList(['', '贤', '良', '淑', '德', '温', '文', '尔', '雅']);

/** Second title character of a male character by `s9`. */
export const jfBoy2: Lookup<string> = fromList(['', '忠', '孝', '礼', '智', '信', '仁', '义', '勇']);

/** Recruit kind names 0-2. */
export const zmtype: Lookup<string> = fromList(['百花缭乱', '一骑当千', '国士无双']);
