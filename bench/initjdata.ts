// How long deriving the partner numbers takes: 100 cards, each wearing three items, with
// training rows and a table of equipment and team combinations, as the partner screens hold.
import { performance } from 'node:perf_hooks';
import type { Row, TableMap } from '../src/core/db/types';
import { createSeed } from '../src/shared/catalogue/seed';
import { deriveCards } from '../src/shell/partner/numbers';

const CARDS = 100;
const RUNS = 15;
/** Runs first, so the figure is of compiled code, as on a page that has derived before. */
const WARM_UP = 40;
const OWNER = 1001;

function table(all: Record<string, Row>) {
  return { a: { maxr: Object.keys(all).length }, all };
}

/**
 * Builds the whole input from loop indexes, so every run derives the same numbers. The tables link
 * by id: card 23 is 10023 of type 503, and its items 100230 to 100232 have types 2103, 2203 and
 * 2303.
 */
function store(): TableMap {
  const cards: Record<string, Row> = {};
  const types: Record<string, Row> = {};
  const items: Record<string, Row> = {};
  const training: Record<string, Row> = {};
  const combinations: Record<string, Row> = {};
  for (let i = 0; i < CARDS; i++) {
    const id = 10_000 + i;
    cards[id] = {
      id,
      idus: OWNER,
      lxtc: 500 + (i % 20),
      dj: 1 + (i % 60),
      n3: i * 40,
      sl: i % 4,
      lxt: i % 5,
      xx: i < 6 ? 1 : 0,
      yy: 1 + (i % 7),
      zt: 300 + i,
      gj: 120 + i,
      fy: 90 + i,
      sc: 60 + i,
    };
    for (let k = 0; k < 3; k++) {
      // Ten ids are set aside for each card and three are used, so item ids of neighbouring cards
      // can't collide.
      items[id * 10 + k] = { idtj: id, lxtc: 2100 + k * 100 + (i % 5), zt: 10, gj: 20 + k, fy: 5, sc: 3 };
    }
    training[id] = { idtj: id, zt: i % 7, gj: i % 5, fy: 1, sc: 2 };
  }
  // Covers 500 to 519, exactly the types that `i % 20` gives the cards; a wider spread there needs
  // more rows here.
  for (let t = 0; t < 20; t++)
    types[500 + t] = { lx: 500 + t, lxt: t % 5, lx3: 10 + (t % 8), n4: 50 + t, ctn: `卡${t}` };
  const itemTypes: Record<string, Row> = {};
  for (let k = 0; k < 3; k++)
    for (let m = 0; m < 5; m++) itemTypes[2100 + k * 100 + m] = { lx3: 20 + k, n4: 10 + m };
  // The first 30 rows ask for an `lx3` of 20 to 22, which the item types carry; the other 30 ask
  // for one of 10 to 17, which the card types carry. Those name the value after their own `lxtc`,
  // wrapping at the end: c = 31 pairs 17 with 10.
  for (let c = 0; c < 60; c++) {
    combinations[300 + c] = {
      lxtc: 10 + (c % 8),
      tclx1: c < 30 ? 20 + (c % 3) : 10 + ((c + 1) % 8),
      tclx2: 0,
      tclx3: 0,
      type: c < 30 ? 1 : 0,
      zt: 5,
      gj: 10,
      fy: 5,
      sc: 0,
    };
  }
  return {
    tjpz: createSeed().tjpz,
    tj: table(cards),
    'tc@tj': table(types),
    'ti@tj': table(items),
    'tc@ti@tj': table(itemTypes),
    'tjpy@tj': table(training),
    cc: table(combinations),
  };
}

export function benchInitjdata(): void {
  for (let run = 0; run < WARM_UP; run++)
    deriveCards(store(), 'all', 'tj', { playerId: OWNER, combinations: [] });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Built before the clock starts and anew for each run, so neither the building nor anything an
    // earlier run left in its store enters the figure.
    const s = store();
    const started = performance.now();
    deriveCards(s, 'all', 'tj', { playerId: OWNER, combinations: [] });
    times.push(performance.now() - started);
  }
  // The comparator is needed: a plain sort compares numbers as text and would put 10 before 9.
  // With 15 runs the median is then index 7.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `initjdata: ${CARDS} cards, median of ${RUNS} after ${WARM_UP} warm-up runs: ${median.toFixed(2)} ms`,
  );
}
