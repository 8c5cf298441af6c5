// What the cultivation screen shows before the server answers: a partner's base and kept
// trained numbers, the outshine's preview at a factor, and the room left for training.
// Previews only: the rules work out the real numbers, and the screen redraws from them.
import { rowOf, rows } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { grownStat as grown, MAX_LEVEL } from '../../shared/catalogue/seed-levels';
import { TRAINING_POTENTIAL as POTENTIAL } from '../../shared/protocol/partners';
import { num, qualityOf } from '../../shell/values';
import { STATS, type StatKey, type Stats } from './view';

const KEYS: readonly StatKey[] = STATS.map(([k]) => k);

function stats(pick: (k: StatKey) => number): Stats {
  return { gj: pick('gj'), fy: pick('fy'), zt: pick('zt'), sc: pick('sc') };
}

/** A card's own numbers: the stored ones, or the base an earlier derivation kept. */
export function baseOf(card: Row): Stats {
  return stats((k) => num(Object.hasOwn(card, `o${k}`) ? card[`o${k}`] : card[k]));
}

/** A card's kept training, summed over its rows. */
export function trainedOf(training: Table | undefined, idtj: number): Stats {
  const sum = stats(() => 0);
  for (const row of rows(training)) {
    if (num(row.idtj) !== idtj) continue;
    for (const k of KEYS) sum[k] += Math.trunc(num(row[k]));
  }
  return sum;
}

/** Experience the receiver gains: the share `f` (tenths) of the given card's total. */
export function experienceGain(given: Row, f: number): number {
  return Math.floor((f * num(given.n3)) / 10);
}

/** The level an experience total `n3` reaches from level `dj` at quality `q`. */
function levelAt(levels: Table | undefined, dj: number, n3: number, q: number): number {
  let level = dj;
  while (level < MAX_LEVEL) {
    const total = rowOf(levels, level)?.[`lxt${q}`];
    if (total === undefined || n3 < num(total)) break;
    level += 1;
  }
  return level;
}

export interface OutshineSide {
  card: Row;
  type: Row | undefined;
  trained: Stats;
}

export interface OutshinePreview {
  gain: number;
  /** The receiver's base and trained numbers after the outshine. */
  base: Stats;
  trained: Stats;
}

/** The receiver after taking the share `f` (tenths) of the given card. */
export function outshinePreview(
  receiver: OutshineSide,
  given: OutshineSide,
  f: number,
  levels: Table | undefined,
): OutshinePreview {
  const gain = experienceGain(given.card, f);
  const from = num(receiver.card.dj);
  const to = levelAt(levels, from, num(receiver.card.n3) + gain, qualityOf(receiver.type?.lxt));
  const now = baseOf(receiver.card);
  const base = stats((k) =>
    k === 'sc' ? now.sc : now[k] + grown(num(receiver.type?.[k]), to) - grown(num(receiver.type?.[k]), from),
  );
  const trained = stats((k) => receiver.trained[k] + Math.floor((f * given.trained[k]) / 10));
  return { gain, base, trained };
}

/** The training room left: each number's cap (level × (tier + 1) × its share) less what is kept. */
export function trainingRoom(card: Row, type: Row | undefined, trained: Stats): number {
  const scale = Math.max(0, num(card.dj)) * (qualityOf(type?.lxt ?? card.lxt) + 1);
  let room = 0;
  for (const k of KEYS) room += scale * POTENTIAL[k] - trained[k];
  return Math.max(0, room);
}
