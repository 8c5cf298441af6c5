// How long the partner list takes to draw 200 partners on a happy-dom page: photo tiles,
// stars and the two buttons of each row, as the partner screen draws them. Prints figures,
// asserts nothing about time.
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import type { Row } from '../src/core/db/types';
import { exposeStandIns, resetExposed } from '../src/core/runtime/expose';
import { createKp } from '../src/screens/hb/ctrl';
import { hbHtml } from '../src/screens/hb/view';
import { getphoto } from '../src/shell/markup/photo';
import { gamePage } from '../src/shell/markup/test-page';
import { median } from './median';

const CARDS = 200;
const RUNS = 15;
const WARM_UP = 5;
const OWNER = 1001;

function table(all: Record<string, Row>) {
  return { a: { maxr: Object.keys(all).length }, all };
}

/**
 * Ten cards share each of the twenty types. Since 20 is a multiple of 5, a card's `lxt` agrees
 * with its type's: card 23 and type 503 both have 3.
 */
function store() {
  const cards: Record<string, Row> = {};
  const types: Record<string, Row> = {};
  for (let i = 0; i < CARDS; i++) {
    const id = 10_000 + i;
    cards[id] = { id, idus: OWNER, idpg: -99, lxtc: 500 + (i % 20), dj: 1 + (i % 60), sl: i % 4, lxt: i % 5 };
  }
  for (let t = 0; t < 20; t++) types[500 + t] = { lx: 500 + t, lxt: t % 5, lx2: 1 + t, ctn: `伙伴${t}` };
  return { tj: table(cards), 'tc@tj': table(types) };
}

export function benchPartnerList(): void {
  const window = new Window({ url: 'http://ver.example.test/h.html' });
  // Kept before the swap so that `finally` can put them back. Under plain Node both are undefined,
  // and restoring then writes undefined.
  const held = { document: globalThis.document, window: globalThis.window };
  Object.assign(globalThis, { document: window.document, window });
  try {
    gamePage(OWNER, store());
    // The real `getphoto` is exposed because the photo tiles are part of what is measured; the
    // other two do nothing here.
    exposeStandIns({ getphoto, adh: () => undefined, showdiv: () => undefined });
    // The screen's markup is set once, and warm-up and timed calls all draw into this same page.
    document.body.innerHTML = hbHtml();
    for (let i = 0; i < WARM_UP; i++) createKp();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      // Times script and DOM work alone, as happy-dom neither lays out nor paints.
      createKp();
      times.push(performance.now() - started);
    }
    // Counted in the page after the last run, as a check on the figure: the time per row divides
    // by CARDS, so it fits only when this shows 200. A median of 10 ms would print 50.0 µs a row.
    const rows = document.querySelectorAll('table[id^="hb_"]').length;
    const ms = median(times);
    console.log(
      `partner list: ${rows} partners drawn, median of ${RUNS}: ${ms.toFixed(2)} ms ` +
        `(${((1000 * ms) / CARDS).toFixed(1)} µs a row)`,
    );
  } finally {
    // Undone while the happy-dom globals are still in place; the window itself is closed last,
    // once nothing global points to it.
    resetExposed();
    Object.assign(globalThis, held);
    window.close();
  }
}

if (process.argv[1]?.endsWith('partner-list.ts')) benchPartnerList();
