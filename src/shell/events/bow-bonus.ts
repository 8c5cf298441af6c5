// The imperial bow's bonus: what the bow's attack gains from the player's pregnancies,
// children and recently active recommended players, with the lines that explain it. Pure:
// the view turns the lines into page text.
import { rowOf, rows } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { num, text } from '../values';

/** A recommended player counts while seen within this span. */
export const ACTIVE_SPAN_MS = 30 * 24 * 3600000;
const BOW = '"皇弓"';

/** A piece of a line: text, or the sex icon of a recommended player. */
export type Segment = { text: string } | { icon: 'boy' | 'girl' };
export type Line = Segment[];

export interface BowInputs {
  /** `cm@8`: the player's birth and wedding events. */
  events: Table | undefined;
  /** `tjpy@tj`: training rows by card id. */
  training: Table | undefined;
  /** `vs@2`: the players this player recommended. */
  recommended: Table | undefined;
  female: boolean;
  qq: string;
  /** Server time now, ms. */
  now: number;
  /** The date part "Y-M-D" of a time in ms. */
  datePart: (ms: number) => string;
}

export interface BowBonus {
  bonus: number;
  /** The recommended players' lines, then the events' lines. */
  lines: Line[];
}

function say(text: string): Segment {
  return { text };
}

function eventLines(input: BowInputs): { bonus: number; lines: Line[] } {
  let bonus = 0;
  const lines: Line[] = [];
  for (const row of rows(input.events)) {
    const kind = Number(row.ifr);
    const day = input.datePart(num(row.created));
    if (kind === 2) {
      const what = input.female ? '侍寝而怀孕中' : '赐婚而筹备中';
      lines.push([say(`您因于${day}${what} ${BOW}攻击+30*按屏时间 `)]);
      bonus += 30;
    } else if (kind === 3 || kind === 4) {
      const child = num(row.idtj) > 0 ? rowOf(input.training, row.idtj) : undefined;
      const trained = child ? num(child.gj) : 0;
      const what = input.female ? '侍寝而生下子嗣' : '赐婚而娶来格格';
      lines.push([say(`您因于${day}${what} ${BOW}攻击+90(+${trained})*按屏时间 `)]);
      bonus += 90 + trained;
    }
  }
  if (lines.length === 0) {
    const deed = input.female ? '侍寝' : '赐婚';
    const event = input.female ? '翻牌' : '密奏';
    lines.push([say(`只要你曾${deed}，${BOW}射敌更猛！快去参加${event}吧！`)]);
  }
  return { bonus, lines };
}

function recommendedLine(row: Row, now: number): { bonus: number; line: Line } {
  const vip = num(row.vip);
  const lv = num(row.lv);
  const active = now - num(row.modifyd) < ACTIVE_SPAN_MS;
  const help = active ? `${BOW}攻击+${vip * 10 + lv}*按屏时间` : '最近未登录,无法助战,喊TA回来吧。';
  return {
    bonus: active ? vip * 10 + lv : 0,
    line: [
      { icon: Number(row.sex) !== 0 ? 'boy' : 'girl' },
      say(text(row.cnt)),
      say(` VIP${vip} LV${lv}${help}`),
    ],
  };
}

/** `gethgjc`'s bonus and lines. */
export function bowBonus(input: BowInputs): BowBonus {
  const events = eventLines(input);
  let bonus = events.bonus;
  const players = rows(input.recommended);
  const lines: Line[] = [];
  if (players.length === 0) {
    lines.push([say(`让您闺蜜登录本游戏后，在奖励-绑定有奖中输入QQ${input.qq},${BOW}射敌更猛！`)]);
  } else {
    lines.push([say(`您最近推荐的2名用户可以让${BOW}攻击增加(VIP*10+LV)*按屏时间`)]);
    for (const row of players) {
      const one = recommendedLine(row, input.now);
      bonus += one.bonus;
      lines.push(one.line);
    }
  }
  return { bonus, lines: [...lines, ...events.lines] };
}
