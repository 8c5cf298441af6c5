// How long merging a large reply into the store takes: a 10,000-row table arriving over a
// store that already holds half of those rows.
import { performance } from 'node:perf_hooks';
import { mergeInto } from '../src/core/db/merge';
import type { TableMap } from '../src/core/db/types';

const ROWS = 10_000;
const RUNS = 7;

function reply(offset: number): TableMap {
  const all: Record<string, unknown> = {};
  const sx: number[] = [];
  for (let i = 0; i < ROWS; i++) {
    const id = 1_000_000 + offset + i;
    all[id] = { id, idus: 1001, lx: 1100 + (i % 40), n3: i * 7, zt: 100 + (i % 9), cnt: `卡${i}` };
    sx.push(id);
  }
  all.sx = sx;
  return {
    tj: { a: { maxr: ROWS, modifyd: 1_700_000_000_000 + offset, x: 1 }, all },
    t: 1,
    upd: [{ res: 'ok' }],
  };
}

export function benchMerge(): void {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const store = mergeInto(undefined, reply(0));
    const incoming = reply(ROWS / 2);
    const started = performance.now();
    mergeInto(store, incoming);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`merge: ${ROWS} rows into the store, median of ${RUNS}: ${median.toFixed(2)} ms`);
}
