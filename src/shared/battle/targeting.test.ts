/*
 * Checks whom a card attacks or heals, on small boards laid out by hand. The cards helper turns
 * short cell texts into setups, and the tests either ask getRcid for the first target or give a
 * fast card a certain skill and read the target list of its action. Scripted draws fix the random
 * ranges. For heals, hit points are lowered after getWData and the healer acts in the following
 * fight() call.
 */
import { describe, expect, it } from 'vitest';
import { createCalculator } from './calculator';
import { buildFight, type CardSetup, type FightSetup, scriptedRandom } from './fixtures';
import type { BattleCard } from './types';

/**
 * With 0.5 for each draw a blow is neither dodged nor critical, so target choice is the thing that
 * varies between cases.
 */
const steady = () => 0.5;

/** Cards from "id@column,row" texts, e.g. "201@1,3"; a trailing "x" marks a fallen card. */
function cards(...cells: string[]): CardSetup[] {
  return cells.map((text) => {
    // Column and row are one digit each. "206@2,1x" gives id 206 in column 2, row 1 with 0 hit
    // points; without the x it would have 100.
    const m = /^(\d+)@(\d),(\d)(x?)$/.exec(text);
    if (!m) throw new Error(`bad cell ${text}`);
    return { id: Number(m[1]), xx: Number(m[2]), yy: Number(m[3]), zt: m[4] ? 0 : 100 };
  });
}

// A card looks down its own column first, front to rear. If nobody lives there, it goes through
// the other columns row by row, front row first, and within a row takes the nearer column, or the
// lower one when both are equally near.
describe('first target', () => {
  it.each([
    ['own column, front first', '101@1,5', ['201@1,3', '202@1,2'], 201],
    ['own column, rear row before other columns', '101@1,5', ['203@1,1', '204@2,3'], 203],
    ['fallen cards do not count', '101@1,5', ['201@1,3x', '202@1,2'], 202],
    [
      'row before column: front of a far column beats the rear of a near one',
      '101@1,5',
      ['205@2,2', '206@3,3'],
      206,
    ],
    ['from column 2: column 1 before 3', '101@2,5', ['207@3,3', '208@1,3'], 208],
    ['from column 1: column 2 before 3', '101@1,5', ['209@3,3', '210@2,3'], 210],
    ['from column 3: column 2 before 1', '101@3,5', ['211@1,3', '212@2,3'], 212],
    [
      'from column 3: the front row of column 1 beats row 2 of column 2',
      '101@3,5',
      ['213@1,3', '214@2,2'],
      213,
    ],
    ['the row of the actor does not matter', '101@2,7', ['215@2,1', '216@1,3'], 215],
  ])('player card: %s', (_name, actor, opponent, expected) => {
    const { input, cards: all } = buildFight({ player: cards(actor), opponent: cards(...opponent) });
    const calc = createCalculator({ random: steady });
    calc.getWData(input);
    // getWData has already played an action by now. A default blow takes 5 of 100 hit points, so
    // nobody has fallen and the choice is still made on the lineup as written.
    expect(calc.getRcid(all[101] as BattleCard)).toBe(expected);
  });

  // For an opponent card the order is mirrored: row 5 is the front, then 6, then 7.
  it.each([
    ['own column, front row 5 first', '201@3,3', ['101@3,7', '102@3,6', '103@2,5'], 102],
    ['other columns by row 5, 6, 7', '201@1,1', ['104@3,5', '105@2,6'], 104],
    ['from column 1: column 2 before 3 in the same row', '201@1,3', ['106@3,6', '107@2,6'], 107],
  ])('opponent card: %s', (_name, actor, player, expected) => {
    const { input, cards: all } = buildFight({ player: cards(...player), opponent: cards(actor) });
    const calc = createCalculator({ random: steady });
    calc.getWData(input);
    expect(calc.getRcid(all[201] as BattleCard)).toBe(expected);
  });
});

// The opponent's board: column 1 holds 201 (front), 203 and 204 (rear); 202 stands in
// front of column 2 with the fallen 206 behind it; 205 stands in row 2 of column 3.
const OPPONENT = cards('201@1,3', '202@2,3', '203@1,2', '204@1,1', '205@3,2', '206@2,1x');
// The player's side: 101 (actor, front of column 1), 102, 103 behind 101, 104, and the fallen 105.
const PLAYER = cards('101@1,5', '102@2,5', '103@1,6', '104@3,7', '105@2,6x');

/**
 * Returns the action of card 101, placed in the given cell. Speed 99 puts it ahead of the others,
 * so its turn is the one getWData plays.
 */
function firstAction(range: number, actorCell = '101@1,5', draws?: number[]) {
  const actor = cards(actorCell).map((c) => ({ ...c, sc: 99 }));
  // A card already standing in the actor's cell is left out, as a shared cell would be refused:
  // with '101@2,5' card 102 is dropped.
  const rest = PLAYER.filter((c) => c.id !== 101 && !(c.xx === actor[0]?.xx && c.yy === actor[0]?.yy));
  const player = [...actor, ...rest];
  // The skill carries damage, hit-point and attack formulas together, so one setup serves
  // attacking ranges and ranges on the own side. A gl of 100 makes its choice certain.
  const setup: FightSetup = {
    player,
    opponent: OPPONENT,
    slots: [{ id: 1, idtj: 101, lxsk: 500, gl: 100 }],
    skills: { 500: { lxt: range, csh: 'v', czt: 'v*0.1', cgj: 'v+1' } },
  };
  const { input } = buildFight(setup);
  const calc = createCalculator({ random: draws ? scriptedRandom(draws) : steady });
  calc.getWData(input);
  return calc.wProcessData[0];
}

// Ranges below 10 build on the first target, which is 201 from column 1 and 202 from column 2.
// Range 6 lists the rest of the column and then the row, so from column 1 it gives 203 and 204,
// then 201 and 202. Range 7 takes the rearmost living card: from column 2 that is 202, because 206
// behind it has fallen. Ranges 83 to 85 take the own side, row or column without the fallen 105.
describe('targets by skill range', () => {
  it.each([
    [0, '101@1,5', [201]],
    [2, '101@1,5', [201, 203, 204]],
    [3, '101@1,5', [201, 202]],
    [5, '101@1,5', [201, 202, 203, 204, 205]],
    [6, '101@1,5', [203, 204, 201, 202]],
    [6, '101@2,5', [201, 202]],
    [7, '101@1,5', [204]],
    [7, '101@2,5', [202]],
    [80, '101@1,5', [101]],
    [83, '101@1,5', [101, 102, 103, 104]],
    [84, '101@1,5', [101, 102]],
    [85, '101@1,5', [101, 103]],
    [50, '101@1,5', []],
  ])('range %i from %s hits %j', (range, actor, targets) => {
    const action = firstAction(range, actor);
    // Range 50 fits no target rule, yet the action is still recorded under its skill with an empty
    // target list.
    expect(action?.rcid).toEqual(targets);
    expect(action?.lxsk).toBe(500);
    expect(action?.ifbdjn).toBe(0);
  });

  // Here the column and the row each consist of card 201 alone, so joining them carelessly would
  // list and hit it twice.
  it('range 6 hits a first target that stands alone in its column and row once', () => {
    const { input } = buildFight({
      player: [{ id: 101, xx: 3, yy: 5, sc: 99 }],
      opponent: cards('201@3,2', '202@1,3'),
      slots: [{ id: 1, idtj: 101, lxsk: 6, gl: 100 }],
      skills: { 6: { lxt: 6, csh: 'v' } },
    });
    const calc = createCalculator({ random: steady });
    calc.getWData(input);
    expect(calc.wProcessData[0]?.rcid).toEqual([201]);
  });

  it('range 1 draws up to three living cards in drawing order, then the hits in target order', () => {
    // r, three picks from [201, 202, 203, 204, 205], then dodge / critical / spread per target.
    const draws = [0.1, 0.99, 0, 0.5, 0.05, 0.5, 0.1, 0.5, 0.5, 0.5, 0.5];
    const random = scriptedRandom(draws);
    const { input } = buildFight({
      player: [{ id: 101, xx: 1, yy: 5, sc: 99 }],
      opponent: OPPONENT,
      slots: [{ id: 1, idtj: 101, lxsk: 1, gl: 100 }],
      skills: { 1: { lxt: 1, csh: 'v' } },
    });
    const calc = createCalculator({ random });
    calc.getWData(input);
    const action = calc.wProcessData[0];
    // picks: 0.99 of 5 -> 205; 0 of [201..204] -> 201; 0.5 of [202, 203, 204] -> 203
    expect(action?.rcid).toEqual([205, 201, 203]);
    // Card 205 dodges on 0.05 and uses no further draw. Card 201 passes the dodge with 0.5 and is
    // hit critically on 0.1, for 10 in place of 5. Card 203 takes the plain 5.
    expect(action?.sh).toEqual(['0||', '2|-|10', '1|-|5']);
    // One choice, three picks, one draw for the dodge and three for each of the two hits make 11,
    // the whole script.
    expect(random.left()).toBe(0);
  });

  it.each([
    [1, 3, [0.5, 0.5]],
    [8, 1, [0.99]],
  ])('range %i with fewer living cards than asked hits all of them', (range, _asked, picks) => {
    const { input } = buildFight({
      player: [{ id: 101, xx: 1, yy: 5, sc: 99 }],
      opponent: cards(...(range === 1 ? ['201@1,3', '202@2,2'] : ['201@1,3'])),
      slots: [{ id: 1, idtj: 101, lxsk: 9, gl: 100 }],
      skills: { 9: { lxt: range, csh: 'v' } },
    });
    // The nine extra values cover the draws of the blows; how many are used is not checked here.
    const random = scriptedRandom([0.5, ...picks, ...Array(9).fill(0.5)]);
    const calc = createCalculator({ random });
    calc.getWData(input);
    // With two living cards, the pick 0.5 takes index 1, card 202, and the next pick can only take
    // 201. Range 8 asks for a single card and finds 201.
    expect(calc.wProcessData[0]?.rcid).toEqual(range === 1 ? [202, 201] : [201]);
  });
});

describe('heal targets and the lowest hit-point ratios', () => {
  // After the first action, the battle page's records say who is hurt; the healer then acts.
  function healTurn(range: number, hurt: Record<number, number>) {
    // Card 201 is fastest but has attack 0, so the opening action hurts nobody. Card 101 comes
    // second with speed 50, and its heal is the action at index 1.
    const { input, cards: all } = buildFight({
      player: PLAYER.map((c) => ({ ...c, sc: c.id === 101 ? 50 : 1 })),
      opponent: [{ id: 201, xx: 1, yy: 3, sc: 99, gj: 0 }],
      slots: [{ id: 1, idtj: 101, lxsk: 700, gl: 100 }],
      skills: { 700: { lxt: range, czt: 'v*0.1' } },
    });
    const calc = createCalculator({ random: steady });
    calc.getWData(input);
    // Hit points are lowered after getWData, which has by then fixed the full value at 100.
    // Writing 30 therefore means a ratio of 0.3; set in the setup, it would count as full health.
    for (const [id, zt] of Object.entries(hurt)) (all[Number(id)] as { zt: number }).zt = zt;
    calc.fight();
    return { action: calc.wProcessData[1], all, calc };
  }

  // Range 90 heals the lowest ratio and range 91 the lowest three; equal ratios go by ascending
  // id, so 103 precedes 104. With just 102 hurt, range 91 fills up with the unhurt 101 and 103.
  // Range 93 heals the card itself, 94 its row, 95 its column and 92 the whole living side.
  it.each([
    [90, { 103: 30, 104: 30, 102: 50 }, [103]],
    [91, { 103: 30, 104: 30, 102: 50 }, [103, 104, 102]],
    [91, { 102: 60 }, [102, 101, 103]],
    [92, { 102: 60 }, [101, 102, 103, 104]],
    [93, { 101: 69 }, [101]],
    [94, { 102: 60 }, [101, 102]],
    [95, { 103: 60 }, [101, 103]],
  ])('range %i with hit points %j heals %j', (range, hurt, targets) => {
    const { action } = healTurn(range, hurt);
    expect(action?.acid).toBe(101);
    expect(action?.rcid).toEqual(targets);
    // A card at 30 also gets 10: the formula works on the full 100, not on the current hit points.
    expect(action?.sh).toEqual(targets.map(() => '3|+|10'));
  });

  it('writes the ratio into the ranked records', () => {
    const { all } = healTurn(91, { 103: 30, 102: 50 });
    expect(all[103]?.lesszt).toBeCloseTo(0.3, 9);
    expect(all[101]?.lesszt).toBe(1);
  });

  // Exactly 70 of 100 does not count as hurt, and range 93 ignores card 102 at 10 because it
  // serves the healer alone. The turn then becomes a normal attack, skill -1, on 201.
  it.each([
    [93, { 102: 10 }],
    [92, { 101: 70 }],
    [90, {}],
  ])('range %i is passed over while nobody it serves is below 70 %% (%j)', (range, hurt) => {
    const { action } = healTurn(range, hurt);
    expect(action?.lxsk).toBe(-1);
    expect(action?.rcid).toEqual([201]);
  });
});
