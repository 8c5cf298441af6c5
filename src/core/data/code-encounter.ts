// Vocabulary of the encounter map: weather, places, event messages, buttons and rewards.
import { fromList, type Lookup } from './code-types';

// Weather by key 0-11: name, description, number.
const WEATHER: ReadonlyArray<readonly [string, string, number]> = [
  ['晴天', '晴空万里', 3],
  ['多云', '浮云翳日', 2],
  ['阴天', '暮霭沉沉', 1],
  ['微风', '日丽风清', 2.5],
  ['大风', '狂风大作', 0.8],
  ['小雨', '绵绵细雨', 2],
  ['大雨', '大雨滂沱', 1],
  ['暴雨', '狂风暴雨', 0.5],
  ['雾', '云雾迷蒙', 1.5],
  ['大雪', '万里雪飘', 1.5],
  ['小雪', '白雪飘扬', 2],
  ['霜', '玉霜满地', 1],
];

export const qytq: Lookup<string> = fromList(WEATHER.map((w) => w[0]));
export const qytqms: Lookup<string> = fromList(WEATHER.map((w) => w[1]));
export const qytqjl: Lookup<number> = fromList(WEATHER.map((w) => w[2]));

// Places by key 0-28: name, button number less one, x and y on the map picture (as text).
// Place 19's name ends with a blank, as shipped.
const PLACES: ReadonlyArray<readonly [string, number, string, string]> = [
  ['太和殿', 49, '1071', '334'],
  ['文渊阁', 34, '990', '525'],
  ['内阁大堂', 39, '1305', '591'],
  ['内务府', 7, '838', '455'],
  ['武英殿', 30, '1373', '283'],
  ['咸安宫', 26, '1250', '97'],
  ['军机处', 36, '1270', '234'],
  ['斋宫', 26, '501', '484'],
  ['奉先殿', 28, '738', '590'],
  ['乾清宫', 41, '847', '284'],
  ['养心殿', 43, '1126', '168'],
  ['坤宁宫', 22, '422', '145'],
  ['慈宁宫', 24, '1082', '15'],
  ['景仁宫', 12, '693', '348'],
  ['钟粹宫', 7, '271', '209'],
  ['承乾宫', 13, '467', '301'],
  ['景阳宫', 19, '60', '167'],
  ['永和宫', 18, '165', '264'],
  ['延禧宫', 15, '319', '355'],
  ['永寿宫 ', 11, '873', '137'],
  ['长春宫', 17, '979', '84'],
  ['翊坤宫', 14, '737', '136'],
  ['储秀宫', 7, '621', '29'],
  ['启祥宫', 16, '979', '233'],
  ['咸福宫', 20, '834', '1'],
  ['御花园', 0, '278', '47'],
  ['御膳房', 7, '883', '654'],
  ['交泰殿', 34, '617', '210'],
  ['文华殿', 32, '1114', '561'],
];

/** A map position: [x, y], each written as text. */
export type MapPoint = readonly [x: string, y: string];

export const qydd: Lookup<string> = fromList(PLACES.map((p) => p[0]));
export const qyDdOpen: Lookup<number> = fromList(PLACES.map((p) => p[1]));
export const qyDdXy: Lookup<MapPoint> = fromList(PLACES.map((p): MapPoint => [p[2], p[3]]));

// Every event message opens the same way.
const MET = '今天{tq}，闲来无事，到处走走，不知不觉来到了{dd}，遇到了{rw}';

/**
 * Event messages 101-109, as templates for `fillTemplate` with `tq` (a weather name),
 * `dd` (a place name) and `rw` (the name of the person met).
 */
export const qytext: Lookup<string> = {
  101: `${MET},你与{rw}相谈甚欢。`,
  102: `${MET},{rw}请你品尝最新的糕点，美味的糕点让你心情大好。`,
  103: `${MET},{rw}邀你喝杯今年新进贡的碧螺春，你被它嫩绿隐翠、叶底柔匀、清香幽雅、鲜爽生津的绝妙韵味所倾倒。`,
  104: `${MET},{rw}邀你一去去花园赏花，满园的春色看着心里舒坦。`,
  105: `${MET},{rw}硬拉着你陪他猜拳，你会陪他玩几把吗？`,
  106: `${MET},{rw}有意为难你，并说最近你新进了一批首饰，很是漂亮，你愿意用宝贝去化解一场暗斗么？`,
  107: `${MET},{rw}向你讨要红包，你愿意舍财免灾吗？`,
  108: `${MET},真是冤家路窄，{rw}出言挑衅，你该如何是好？`,
  109: `${MET},{rw}见你与他有缘，想与你结交为友，你接受吗？`,
};

/** Buttons of each event as widget items: "label|handler()|class", joined by backquotes. */
export const qyevbnt: Lookup<string> = {
  101: '确定|jtjl()|',
  102: '确定|cxjl()|',
  103: '确定|hcjl()|',
  104: '确定|shjl()|',
  105: '陪他猜拳|cq()|`懒得理他|reIn()|',
  106: '交出物品|jfdj()|`与之交恶|tz()|',
  107: '送上红包|hongbao()|`与之交恶|tz()|',
  108: '接受挑战|tz()|`主动认输|reIn()|',
  109: '诚心交友|cxjy()|`果断拒绝|reIn()|',
};

/** An event reward: [text, icon style class (empty for items)]. */
export type EncounterReward = readonly [text: string, icon: string];

/** Rewards of event 102. */
export const qycxjl: Lookup<EncounterReward> = fromList<EncounterReward>([
  ['10点体力！', 'zy_tl'],
  ['6点精力！', 'zy_jl'],
  ['1个小喇叭！', ''],
  ['1个百宝箱！', ''],
  ['1把铁钥匙！', ''],
  ['1把木钥匙！', ''],
]);

/** Rewards of event 103. */
export const qyhcjl: Lookup<EncounterReward> = fromList<EncounterReward>([
  ['5点体力！', 'zy_tl'],
  ['3点精力！', 'zy_jl'],
  ['1个小喇叭！', ''],
  ['1个百宝箱！', ''],
  ['1把铁钥匙！', ''],
  ['1把木钥匙！', ''],
]);

export const qyyb: Lookup<number> = fromList([1000, 2000, 3000, 5000, 8000, 10000, 20000]);

/** Equipment type ids (`lx` of the type catalogue). */
export const qydj: Lookup<number> = fromList([2101, 2111, 2121, 2131, 2141, 2221, 2301, 2311, 2321, 2331]);
