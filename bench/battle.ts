// Seeded 9-v-9 fights per second on one core. Only the calculator is timed, from getWData to
// the decision; the inputs are built before and the outcomes checked after each timed batch.
// Prints figures, asserts nothing about time.
import { performance } from 'node:perf_hooks';
import { createCalculator } from '../src/shared/battle/calculator';
import { type BuiltFight, buildFight, randomFight } from '../src/shared/battle/fixtures';
import { nextDraw, type RandomState } from '../src/shared/random';

/** Fights built ahead of one timed run: few enough to stay small, enough to time. */
const BATCH = 100;
// 15 rounds of 18 cards bound every fight; the passives come on top.
const MAX_CALLS = 400;

interface Prepared {
  built: BuiltFight;
  /** The draw sequence's state once the lineup is drawn: the fight draws on from there. */
  state: number;
  result: string;
  actions: number;
}

function prepareBatch(firstSeed: number): Prepared[] {
  const batch: Prepared[] = [];
  for (let seed = firstSeed; seed < firstSeed + BATCH; seed++) {
    const draws: RandomState = { state: seed >>> 0 };
    const built = buildFight(randomFight(() => nextDraw(draws)));
    batch.push({ built, state: draws.state, result: '', actions: 0 });
  }
  return batch;
}

interface Run {
  fights: number;
  actions: number;
  won: number;
  /** Milliseconds spent in the calculator. */
  timed: number;
}

const draws: RandomState = { state: 0 };
// The fight's own generator, as the server's replay builds one; one calculator serves every run.
const calc = createCalculator({ random: () => nextDraw(draws), log: () => {} });

function runFor(seconds: number): Run {
  const maxFights = 1_000_000;
  let fights = 0;
  let actions = 0;
  let won = 0;
  let timed = 0;
  while (fights < maxFights && timed < seconds * 1000) {
    const batch = prepareBatch(fights + 1);
    const started = performance.now();
    for (const fight of batch) {
      draws.state = fight.state;
      calc.getWData(fight.built.input);
      for (let i = 0; i < MAX_CALLS && calc.result === ''; i++) calc.fight();
      fight.result = calc.result;
      fight.actions = calc.wProcessData.length;
    }
    timed += performance.now() - started;
    for (const fight of batch) {
      fights += 1;
      if (fight.result === '') throw new Error(`fight ${fights} did not end`);
      if (fight.built.decided() !== 1)
        throw new Error(`fight ${fights} was decided ${fight.built.decided()} times`);
      actions += fight.actions;
      if (fight.result === '1') won += 1;
    }
  }
  return { fights, actions, won, timed };
}

/** Three seconds of fights first, untimed, so the figure is the warmed-up rate a server runs at. */
export function benchBattle(seconds = 2): void {
  runFor(3);
  const { fights, actions, won, timed } = runFor(seconds);
  const elapsed = timed / 1000;
  console.log(
    `battle (timed after three warm-up seconds: getWData to the decision; inputs built and checked outside): ${fights} seeded 9-v-9 fights ` +
      `in ${elapsed.toFixed(2)} s = ${Math.round(fights / elapsed)} fights/s, ${Math.round(actions / elapsed)} actions/s, ` +
      `${(actions / Math.max(1, fights)).toFixed(1)} actions a fight, ${((100 * won) / Math.max(1, fights)).toFixed(0)} % won`,
  );
}

if (process.argv[1]?.endsWith('battle.ts')) benchBattle();
