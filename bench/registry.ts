// What one frame of the animation registry costs with 100 entries running: counters,
// tweens, sprite frames and countdowns on elements of a happy-dom page. Prints figures,
// asserts nothing about time.
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import { dh, registry, resetRegistry } from '../src/core/toolkit/anim/registry';
import type { AnimationEntry } from '../src/core/toolkit/anim/types';

const ENTRIES = 100;
const BATCHES = 20;
const FRAMES_PER_BATCH = 100;

/**
 * The remainder of i by 4 picks the kind, so 100 entries split into 25 of each; entry 6 gives 6 %
 * 4 = 2 and takes the type 2 case.
 */
function entryFor(i: number, el: Element, now: number): AnimationEntry {
  switch (i % 4) {
    case 0:
      // Counters start again after each pass, so every measured frame writes numbers.
      return { obj: el, o: 0, mb: 100_000 + i, re: 1_000_000 };
    case 1:
      return { obj: el, type: 'l', o: 0, mb: -960, zs: 480, re: 999 };
    case 2:
      return { obj: el, type: 2, o: 1, mb: 80, sd: 0.2, h: 200, re: 99 };
    default:
      // The end lies a day plus i seconds after now, far beyond the benchmark, so no countdown
      // runs out while frames are being timed.
      return { obj: el, type: 9, mb: now + 86_400_000 + i * 1000, strh: '后免费' };
  }
}

export function benchRegistry(): void {
  const window = new Window({ url: 'http://ver.example.test/h.html' });
  try {
    const doc = window.document as unknown as Document;
    const now = Date.now();
    resetRegistry();
    const entries = registry();
    for (let i = 0; i < ENTRIES; i++) {
      const el = doc.createElement('div');
      el.id = `bench_${i}`;
      el.textContent = '0';
      doc.body.append(el);
      entries[el.id] = entryFor(i, el, now);
    }
    // An untimed batch goes first, so one-off start-up costs stay out of the samples.
    for (let i = 0; i < FRAMES_PER_BATCH; i++) dh();
    const perFrame: number[] = [];
    for (let batch = 0; batch < BATCHES; batch++) {
      const started = performance.now();
      for (let i = 0; i < FRAMES_PER_BATCH; i++) dh();
      // A sample is the batch's mean in milliseconds; timing 100 frames at once keeps the clock's
      // own cost small beside the work.
      perFrame.push((performance.now() - started) / FRAMES_PER_BATCH);
    }
    perFrame.sort((a, b) => a - b);
    const median = perFrame[Math.floor(perFrame.length / 2)] ?? 0;
    const running = Object.keys(entries).length;
    console.log(
      `registry: one frame with ${ENTRIES} entries (${running} still running), median of ${BATCHES} batches ` +
        `of ${FRAMES_PER_BATCH}: ${(median * 1000).toFixed(1)} µs (${((median / 30) * 100).toFixed(2)} % of a 30 ms frame)`,
    );
  } finally {
    // This runs after a throw too, so entries that hold this page's elements don't outlive its
    // window.
    resetRegistry();
    window.close();
  }
}

// Under run.ts argv[1] ends differently, so importing this module doesn't run the benchmark a
// second time.
if (process.argv[1]?.endsWith('registry.ts')) benchRegistry();
