// Seeded 9-v-9 fights computed from getWData to the decision, per second. Prints figures,
// asserts nothing about time.
import { performance } from 'node:perf_hooks';
import { rng, seedRandom } from '../src/core/runtime/random';
import { createCalculator } from '../src/shared/battle/calculator';
import { buildFight, randomFight } from '../src/shared/battle/fixtures';

export function benchBattle(seconds = 2): void {
  const calc = createCalculator({ random: rng, log: () => {} });
  const maxFights = 1_000_000;
  let fights = 0;
  let actions = 0;
  let won = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  while (fights < maxFights && performance.now() < until) {
    seedRandom(fights + 1);
    const { input } = buildFight(randomFight(rng));
    calc.getWData(input);
    // 15 rounds of 18 cards bound every fight; the passives come on top.
    for (let i = 0; i < 400 && calc.result === ''; i++) calc.fight();
    if (calc.result === '') throw new Error(`fight ${fights + 1} did not end`);
    actions += calc.wProcessData.length;
    if (calc.result === '1') won += 1;
    fights += 1;
  }
  const elapsed = (performance.now() - started) / 1000;
  console.log(
    `battle: ${fights} seeded 9-v-9 fights in ${elapsed.toFixed(2)} s = ${Math.round(fights / elapsed)} fights/s, ` +
      `${Math.round(actions / elapsed)} actions/s, ${(actions / Math.max(1, fights)).toFixed(1)} actions a fight, ` +
      `${((100 * won) / Math.max(1, fights)).toFixed(0)} % won`,
  );
}

if (process.argv[1]?.endsWith('battle.ts')) benchBattle();
