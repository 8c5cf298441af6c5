// How long drawing one widget record of 200 items takes: the markup alone, and the markup
// written into a container of a happy-dom page. Prints figures, asserts nothing about time.
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import { blanks, record } from '../src/core/data/widget-types';
import { j } from '../src/core/toolkit/el/library';
import { widgetItems } from '../src/core/toolkit/render/items';
import { recordMarkup } from '../src/core/toolkit/render/markup';
import { drawWidget } from '../src/core/toolkit/render/render';
import { useLibrary } from '../src/core/toolkit/render/state';
import { median } from './median';

const ITEMS = 200;
const RUNS = 25;

/**
 * Times each call on its own and returns the median in milliseconds, so a single slow run hardly
 * moves the figure. fn has to be synchronous, because a returned promise would not be awaited.
 */
function time(runs: number, fn: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    fn();
    times.push(performance.now() - started);
  }
  return median(times);
}

export function benchRender(): void {
  const window = new Window({ url: 'http://ver.example.test/h.html' });
  try {
    const doc = window.document as unknown as Document;
    const box = doc.createElement('div');
    box.id = 'hblist';
    doc.body.append(box);
    useLibrary(j);

    // Fields are joined by | here and items by a backtick below; item 7 becomes
    // 伙伴7|showtja(this)|x_q2|7.
    const items = Array.from({ length: ITEMS }, (_, i) => `伙伴${i}|showtja(this)|x_q${i % 5}|${i}`);
    const checked: Record<string, { id: number }> = {};
    // Puts every tenth index, 0 to 190, into the checked set, which makes 20 of the 200 items.
    for (let i = 0; i < ITEMS; i += 10) checked[i] = { id: i };
    const widget = record('hblist', {
      ncheck: 99,
      w: 102,
      h: 120,
      z: -1,
      s: 2,
      cfun: 'jpn()',
      ca: items.join('`'),
      class0: 'rr5l nr x_noy x_tile {lxt}',
      class1: 'topl x_check_radio',
      class2: 'topl x_red',
      checksj: { all: checked },
    });
    const env = { containerWidth: 480, startIndex: 0, tapEvent: 'onclick', touch: false } as const;

    // One untimed drawing comes first, so first-use costs don't fall into the timed runs.
    drawWidget(widget, box);
    const markup = time(RUNS, () => recordMarkup(widget, widgetItems(widget), env));
    const drawn = time(RUNS, () => drawWidget(widget, box));
    const blank = record('xing', { ncheck: 0, ca: blanks(ITEMS), class0: 'xing' });
    const blankDrawn = time(RUNS, () => drawWidget(blank, box));
    // Milliseconds times 1000 over the item count gives microseconds an item: 4 ms for 200 items
    // is 20 µs.
    console.log(
      `render: ${ITEMS} items, median of ${RUNS}: markup ${markup.toFixed(2)} ms, ` +
        `drawn into a page ${drawn.toFixed(2)} ms (${((1000 * drawn) / ITEMS).toFixed(1)} µs an item), ` +
        `${ITEMS} blank items ${blankDrawn.toFixed(2)} ms`,
    );
  } finally {
    // Closing gives a promise, and this synchronous function leaves it to settle without waiting.
    void window.happyDOM.close();
  }
}

if (process.argv[1]?.endsWith('render.ts')) benchRender();
