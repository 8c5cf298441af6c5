// Battle backgrounds, skill-effect rotations and the quiz's ranks and prizes.
import type { Lookup } from './code-types';

function byValue<V>(groups: ReadonlyArray<readonly [V, readonly number[]]>): Lookup<V> {
  const table: Record<string, V> = {};
  for (const [value, keys] of groups) for (const key of keys) table[key] = value;
  return table;
}

/**
 * Battle background by story chapter: 0 is the default, 1-22 the female story, 501-520
 * the male story. "bg-04.jpg" ships in the style folder but no chapter uses it.
 */
export const pgimg: Lookup<string> = byValue([
  ['bg-01.jpg', [5, 10, 11, 507]],
  ['bg-02.jpg', [4, 6, 9, 19, 506, 513, 515]],
  ['bg-03.jpg', [2, 7, 14, 16, 21, 512, 516, 517, 518]],
  ['bg-05.jpg', [0, 3, 8, 12, 13, 15, 17, 22]],
  ['bg-06.jpg', [508, 519]],
  ['bg-07.jpg', [502, 504, 510, 520]],
  ['bg-08.jpg', [18, 505, 509, 514]],
  ['bg-09.jpg', [1, 20, 501, 503, 511]],
]);

/** Degrees to turn a skill effect played upside down; unlisted effects are not turned. */
export const jnRoate: Lookup<number> = byValue([
  [
    180,
    [
      101, 104, 107, 111, 114, 115, 121, 124, 128, 132, 134, 144, 147, 149, 155, 157, 158, 161, 164, 167, 170,
      173, 175, 178, 179, 181, 183, 191, 196, 200, 203, 204, 206, 224, 225, 233, 236, 246,
    ],
  ],
]);

/** Rank labels of the quiz's top three. */
export const dtpm: Lookup<string> = {
  1: '第1名：文状元',
  2: '第2名：文榜眼',
  3: '第3名：文探花',
};

/** A quiz prize tier: [tier number as text, prize text]. */
export type QuizPrize = readonly [tier: string, prize: string];

export const kjdtWard: Lookup<QuizPrize> = {
  1: ['1', '金钥匙*5'],
  2: ['2', '银钥匙*5'],
  3: ['3', '铁钥匙*5'],
  4: ['4', '木钥匙*5'],
};
