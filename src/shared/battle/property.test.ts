/*
 * Plays random fights through the calculator and checks properties that must hold whatever the
 * lineup. fast-check builds a setup from two sides, a list of skill slots and the wf rows; play()
 * turns it into battle inputs, seeds the shared random source and calls fight() until a result
 * stands. The tests then read the recorded actions, round starts and result. A second property
 * replays one setup with one seed and expects identical records, which needs a reseed before each
 * play.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rng, seedRandom } from '../../core/runtime/random';
import { type BattleCalculator, createCalculator } from './calculator';
import {
  buildFight,
  CATALOGUE_IDS,
  type CardSetup,
  cellsOf,
  type FightSetup,
  SKILL_CATALOGUE,
} from './fixtures';
import { MAX_ROUNDS } from './types';

/**
 * Hit points go down to -50, so a card may enter the fight already fallen, and a whole side may
 * have no living card at the start.
 */
const cardArb = fc.record({
  zt: fc.integer({ min: -50, max: 2000 }),
  gj: fc.integer({ min: 0, max: 300 }),
  fy: fc.integer({ min: 0, max: 300 }),
  sc: fc.integer({ min: 0, max: 60 }),
  dj: fc.integer({ min: 1, max: 80 }),
  boss: fc.boolean(),
});

/**
 * Picks distinct cells of one side, since two cards in one cell are refused when the fight starts.
 * Ids count up from firstId: three cells from 101 give 101, 102 and 103. With at most nine cards a
 * side, ids from 101 and from 201 cannot meet.
 */
function sideArb(side: 'player' | 'opponent', firstId: number) {
  return fc
    .subarray(cellsOf(side), { minLength: 0, maxLength: 9 })
    .chain((cells) =>
      fc.tuple(fc.constant(cells), fc.array(cardArb, { minLength: cells.length, maxLength: cells.length })),
    )
    .map(([cells, stats]): CardSetup[] =>
      cells.map((cell, i) => {
        const s = stats[i] as (typeof stats)[number];
        return {
          id: firstId + i,
          ...cell,
          zt: s.zt,
          gj: s.gj,
          fy: s.fy,
          sc: s.sc,
          dj: s.dj,
          lxtc: s.boss ? 410 : 100,
        };
      }),
    );
}

const fightArb = fc
  .tuple(
    sideArb('player', 101),
    sideArb('opponent', 201),
    fc.array(
      fc.record({
        card: fc.nat(17),
        lxsk: fc.constantFrom(...CATALOGUE_IDS),
        dj: fc.integer({ min: 0, max: 60 }),
        gl: fc.integer({ min: 0, max: 100 }),
      }),
      { maxLength: 30 },
    ),
    fc.record({
      1: fc.tuple(fc.integer({ min: 0, max: 300 }), fc.integer({ min: -50, max: 500 })),
      2: fc.tuple(fc.integer({ min: 0, max: 50 }), fc.integer({ min: 0, max: 30 })),
      3: fc.tuple(fc.integer({ min: 0, max: 50 }), fc.integer({ min: 0, max: 30 })),
    }),
  )
  .map(([player, opponent, slots, wf]): FightSetup => {
    // A slot's card number is wrapped onto the cards that exist: number 17 with 5 cards gives
    // index 2, the third id. With no card at all the remainder would be NaN, hence the empty slot
    // list.
    const ids = [...player, ...opponent].map((c) => c.id);
    return {
      player,
      opponent,
      slots: ids.length
        ? slots.map((s, i) => ({
            id: i + 1,
            idtj: ids[s.card % ids.length] as number,
            lxsk: s.lxsk,
            dj: s.dj,
            gl: s.gl,
          }))
        : [],
      skills: SKILL_CATALOGUE,
      wf,
    };
  });

/**
 * The seed is set before getWData, because that call already draws for the first action.
 */
function play(setup: FightSetup, seed: number) {
  const built = buildFight(setup);
  seedRandom(seed);
  const calc = createCalculator({ random: rng, log: () => {} });
  calc.getWData(built.input);
  let calls = 0;
  // Passives, then at most one action per card and round.
  const bound = (setup.slots?.length ?? 0) + MAX_ROUNDS * 18 + 2;
  // If the bound ends the loop first, result is still '' and the check for '0' or '1' fails
  // instead of the test hanging.
  while (calc.result === '' && calls < bound) {
    calc.fight();
    calls += 1;
  }
  return { calc, decided: built.decided() };
}

/**
 * The text has a comma at both ends, so ',0,4,' splits into two empty pieces and the numbers 0 and
 * 4.
 */
function roundStarts(calc: BattleCalculator): number[] {
  return calc.huDatei
    .split(',')
    .filter((t) => t !== '')
    .map(Number);
}

describe('any valid lineup', () => {
  it('ends within 15 rounds, is told to the page once, and only names cards of the fight', () => {
    fc.assert(
      fc.property(fightArb, fc.integer(), (setup, seed) => {
        const { calc, decided } = play(setup, seed);
        expect(['0', '1']).toContain(calc.result);
        expect(decided).toBe(1);
        const starts = roundStarts(calc);
        expect(starts.length).toBeLessThanOrEqual(MAX_ROUNDS);
        // hh counts rounds from 0: starts at 0 and 4 mean hh is 1.
        expect(calc.hh).toBe(starts.length - 1);
        expect(starts).toEqual([...starts].sort((a, b) => a - b));
        const ids = new Set([...setup.player, ...setup.opponent].map((c) => c.id));
        for (const action of calc.wProcessData) {
          expect(ids.has(action.acid)).toBe(true);
          expect(action.rcid.every((id) => ids.has(id))).toBe(true);
          expect(new Set(action.rcid).size).toBe(action.rcid.length);
          // An action that changes attributes lists one text per target in sx; otherwise the
          // per-target texts are in sh.
          const perTarget = action.sx.length > 0 ? action.sx : action.sh;
          if (action.rcid.length > 0) expect(perTarget).toHaveLength(action.rcid.length);
          // Code 0 is a dodge without a number, 1 and 2 take hit points off, and 3 gives them
          // back.
          for (const hit of action.sh) expect(hit).toMatch(/^(0\|\||[12]\|-\|\d+|3\|\+\|\d+)$/);
        }
        const before = calc.wProcessData.length;
        calc.fight();
        expect(calc.wProcessData).toHaveLength(before);
      }),
      { numRuns: 300 },
    );
  });

  it('gives the same actions for the same seed', () => {
    fc.assert(
      fc.property(fightArb, fc.integer(), (setup, seed) => {
        const first = play(setup, seed).calc;
        const second = play(setup, seed).calc;
        expect(second.wProcessData).toEqual(first.wProcessData);
        expect(second.result).toBe(first.result);
        expect(second.huDatei).toBe(first.huDatei);
      }),
      { numRuns: 100 },
    );
  });
});
