// Character names: their length in units, the checks of the start button and the random
// name drawn from the lists that ship with the page. Pure: the page passes its random source.

import { NAME_MAX_UNITS, NAME_MIN_UNITS, nameUnits } from '../../shared/protocol/character';

/** The name input's prompt; a value that begins with it counts as no name. */
export const NAME_PROMPT = '点击输入角色名';

export const NO_NAME = '请输入用户名或随机生成';
export const BAD_LENGTH = '角色名长度请限定在2~6个中文字符或4~12个英文字符内';

/** Units of a text: a UTF-16 code below 299 counts one, any other two. */
export function strlen(s: unknown): number {
  return nameUnits(s === undefined || s === null ? '' : String(s));
}

/** The dialog a name gets at the start button, or null when it may be sent. Never trimmed. */
export function nameProblem(name: string): string | null {
  if (name === '' || name === NAME_PROMPT) return NO_NAME;
  const units = strlen(name);
  if (units < NAME_MIN_UNITS || units > NAME_MAX_UNITS) return BAD_LENGTH;
  return null;
}

/** Sex 0 is female; every other value draws from the male lists. */
export type Sex = 0 | 1;

export const SURNAMES: readonly string[] = (
  '沈 温 李 钟 公孙 公羊 司马 上官 欧阳 夏侯 诸葛 闻人 东方 拓拔 夹谷 令狐 谷梁 段干 百里 东郭 南门 锺离 宇文 ' +
  '长孙 慕容 朱 秦 尤 许 何 吕 施 张 纪 舒 屈 项 祝 董 梁 杜 阮 蓝 闽 席 季 宁 万'
).split(' ');

// A character may stand several times in a list: each position is one draw.
const SECOND: Readonly<Record<Sex, string>> = {
  0: '玉宛莞沁瑶玥郁瑾青曲媛素星雨钰君思冰映碧初语忆安如仙嫣若小飞紫灵敏诗卓少嘉菁彩绮月卿可春心芙肖秋娜雪容知绾婉文希雪欣宝秀星淑晓韵菲颍斯伊佳凌赛玲舒羽欣艳芷伊雅',
  1: '景允沢嵂元嘉寒简承芳若志浩烨文荣睿旭博靖弘安宾滨波博才成承德飞丰刚高冠光国晗翰昊浩皓和弘鸿华开凯康乐理力立良茂敏明鹏璞浦奇祺锐睿绍圣思斯泰天同巍伟温文向项新信兴星修旭学雪阳烨宜逸意懿英永咏勇宇雨玉元远蕴泽展哲振正志致智子自',
};

const THIRD: Readonly<Record<Sex, string>> = {
  0: '晗晴华云莲琴绡姬烟绫寒菱筠儿雁柔珊萱颖琳蕊凝琪然凝鱼霜莉曼妍芬韵晶婧悦虹心梅香兰蓉仪娘芝梦画音绾怡珠婷宁彩仪茵暄瑜斯宁慧珑璃蔓璇惠姿林萱',
  1: '宏墨绛倬谦珩楼黎宇轩祺泽懿辉昊郝宇磊渊尧超文邦然郁鸿涛实捷天益安泽厚宇舟羽豪毅畅峰阳赫亮远源昱林海昊焱博歌思蔼平正轩方化业才硕扬彩文灿池晖诚唱风乐伯胜裕和圣逸音昕群行奥翰朋典勋达杰知举云瑜迈致锋利识元初成纵光奕志书彬赋星彦飞晨笛明荣明禹立荣鸥瑞国怀贤修波汉河德谨竹尧明民真松彬冰华州华霖年修春仙蕴致杰朗锐卫悟望元贞德志军男达航文荫伯华星宸成泉化基凯武航和语鹏瀚彦海诚谊志尚业泽远敏明勇安轩真明',
};

export function sexOf(value: unknown): Sex {
  return Number(value) === 0 ? 0 : 1;
}

/** The lists a name of this sex is drawn from, in draw order. */
export function nameLists(sex: Sex): readonly [readonly string[], string, string] {
  return [SURNAMES, SECOND[sex], THIRD[sex]];
}

function pick<T>(list: ArrayLike<T>, random: () => number): T {
  const i = Math.floor(list.length * random());
  return list[Math.min(list.length - 1, Math.max(0, i))] as T;
}

/** Surname + one character of the second list + one of the third: three independent draws. */
export function randomName(sex: Sex, random: () => number): string {
  const [surnames, second, third] = nameLists(sex);
  return pick(surnames, random) + pick(second, random) + pick(third, random);
}
