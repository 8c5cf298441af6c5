// When each draw kind is free again, worked out from the player's draw headers `zm@0..2`
// and the server clock alone, so the label rules can be checked without a page.
import { rowOf, serverOrder } from '../../core/db/rows';
import type { Table } from '../../core/db/types';
import { FREE_KIND0_A_DAY, FREE_KIND0_GAP_MS, FREE_WAIT_MS } from '../../shared/protocol/partners';
import { num } from '../../shell/values';

export const KINDS = [0, 1, 2] as const;
export type Kind = (typeof KINDS)[number];

/** Kind 0 with no free draw left waits this long after the day's last free one. */
export const NEXT_DAY_MS = 86_400_000;
export const COUNTDOWN_SUFFIX = '后免费';

export type KindLabel =
  /** A free draw is offered: the label's text. */
  | { free: string }
  /** Counts down to this server time. */
  | { until: number };

export function freeText(left: number): string {
  return `还剩下${left}次免费招募`;
}

/** Kind-0 free draws left today (5 − `maxr` of `zm@0`). */
export function freeLeft(table: Table | undefined): number {
  return FREE_KIND0_A_DAY - num(table?.a?.maxr);
}

/** The label of `kind` at server time `now`, from the kind's header table. */
export function kindLabel(kind: Kind, table: Table | undefined, now: number): KindLabel {
  const latest = num(table?.a?.modifyd);
  if (kind === 0) {
    const left = freeLeft(table);
    const gapEnd = latest + FREE_KIND0_GAP_MS;
    if (left > 0) return now < gapEnd ? { until: gapEnd } : { free: freeText(left) };
    // None left today: a day after the day's last free draw, as far as the store holds it.
    const maxr = num(table?.a?.maxr);
    const key = serverOrder(table)[maxr - 1];
    const row = key === undefined ? undefined : rowOf(table, key);
    return { until: row ? num(row.modifyd) + NEXT_DAY_MS : gapEnd };
  }
  const end = latest + FREE_WAIT_MS[kind];
  return now < end ? { until: end } : { free: freeText(1) };
}
