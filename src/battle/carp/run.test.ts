import { describe, expect, it } from 'vitest';
import { createStepper } from '../mini/stepper';
import { CarpRun, RESTART_STEPS } from './run';

/** Presses when the ledge above is under the carp: a player who times every leap well. */
function goodPress(run: CarpRun): boolean {
  const next = run.ledge(run.on + 1);
  return run.carp.phase === 'rest' && next !== undefined && Math.abs(next.x - run.carp.x) < next.w / 4;
}

function play(seed: number, steps: number, press: (run: CarpRun, i: number) => boolean): CarpRun {
  const run = new CarpRun(seed);
  for (let i = 0; i < steps; i += 1) run.step(press(run, i));
  return run;
}

const snapshot = (run: CarpRun) => ({
  steps: run.steps,
  runs: run.runs,
  carp: run.carp,
  ledges: run.ledges.map((l) => [l.k, l.x, l.w, l.vx]),
});

describe('a carp-leap run', () => {
  it('plays the same for the same seed and presses, and differently for another seed', () => {
    const presses = (_: CarpRun, i: number) => i % 53 === 7 || i % 97 === 11;
    const a = play(20240517, 4000, presses);
    const b = play(20240517, 4000, presses);
    expect(snapshot(a)).toEqual(snapshot(b));
    expect(a.runs).toBeGreaterThan(1);
    expect(snapshot(play(7, 10, () => false)).ledges).not.toEqual(snapshot(play(8, 10, () => false)).ledges);
  });

  it('counts a step for each ledge climbed by well-timed leaps', () => {
    const run = play(99, 3000, goodPress);
    for (let n = 0; n < 100 && run.carp.phase !== 'rest'; n += 1) run.step(false);
    expect(run.steps).toBeGreaterThan(10);
    expect([run.runs, run.carp.phase]).toEqual([1, 'rest']);
    expect(run.carp.y).toBe(run.ledge(run.on)?.y);
  });

  it('drops a carp whose ledge slid away into the pool, keeps the score and restarts only after a pause', () => {
    // Leaping at every chance: some leaps climb, some come back down, and as the ledges grow
    // faster one slides out from under the carp.
    const run = new CarpRun(5);
    for (let i = 0; i < 20_000 && run.carp.phase !== 'over'; i += 1) run.step(run.carp.phase === 'rest');
    const score = run.steps;
    expect([run.carp.phase, score > 0]).toEqual(['over', true]);
    // A press straight after the fall keeps the score on show.
    run.step(true);
    expect([run.carp.phase, run.steps, run.runs]).toEqual(['over', score, 1]);
    for (let n = 0; n < RESTART_STEPS; n += 1) run.step(false);
    run.step(true);
    expect([run.carp.phase, run.steps, run.runs]).toEqual(['rest', 0, 2]);
  });

  it('brings a carp whose leap misses the ledge above back onto its own', () => {
    const run = new CarpRun(3);
    const next = run.ledge(1);
    if (!next) throw new Error('no ledge above the first');
    // The ledge above stands still at the far right; the first ledge is wide and still.
    Object.assign(next, { x: 470, vx: 0 });
    run.step(true);
    for (let n = 0; n < 60; n += 1) run.step(false);
    expect([run.carp.phase, run.on, run.steps, run.carp.x]).toEqual(['rest', 0, 0, 240]);
  });
});

describe('the fixed step', () => {
  it.each([
    ['the first frame only sets the clock', [0], [0]],
    ['sixty steps a second, the remainder carried to the next frame', [0, 10, 20, 40, 75], [0, 0, 1, 1, 2]],
    ['a frame after a long pause catches up at most five steps', [0, 5000, 5016.7], [0, 5, 1]],
    ['a clock that goes back starts again', [100, 50, 66.7], [0, 0, 1]],
  ])('%s', (_, times, expected) => {
    const stepper = createStepper();
    expect(times.map((now) => stepper.frame(now))).toEqual(expected);
  });
});
