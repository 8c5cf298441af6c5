/*
 * Plays small built fights with scripted or constant draws, then checks the action records the
 * calculator leaves and the card records it changes in place. In these fights getWData already
 * plays the first action, so wProcessData[0] is ready after it, and a call of fight adds the next.
 * The setups choose sc so that a known card acts at a known turn. Expected numbers are worked out
 * from the wf rows and the formulas, so a changed order of draws shows up as a wrong result or an
 * exhausted source.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCalculator } from './calculator';
import { buildFight, HIT, type SkillSetup, scriptedRandom } from './fixtures';

// a1 = 1, a2 = 1; b1 = 0.2, b2 = 0.05; c1 = 0.3, c2 = 0.1.
const WF = { 1: [100, 100], 2: [20, 5], 3: [30, 10] } as const;

/**
 * Attacker 101 (gj 30, sc 30) against 201 (fy 10, sc 30, zt 100); equal speed, so the lower
 * id acts first. Dodge p = 30 ÷ (10 + 30) × 0.2 + 0.05 = 0.2; base x = 900 ÷ 40 ÷ 1 + 1 =
 * 23.5; critical q = 30 ÷ 40 × 0.3 + 0.1 = 0.325.
 */
function strike(
  draws: number[],
  skill?: SkillSetup,
  attacker: Partial<{ gj: number; sc: number; dj: number }> = {},
  target: Partial<{ fy: number; sc: number }> = {},
) {
  const { input } = buildFight({
    player: [{ id: 101, xx: 1, yy: 5, gj: 30, sc: 30, dj: 5, ...attacker }],
    opponent: [{ id: 201, xx: 1, yy: 3, fy: 10, sc: 30, zt: 100, ...target }],
    wf: WF,
    ...(skill ? { slots: [{ id: 1, idtj: 101, lxsk: 300, gl: 100 }], skills: { 300: skill } } : {}),
  });
  // A card with a skill slot takes one draw before the hit's own draws; the leading 0 passes it at
  // gl 100. Without it the dodge draw would be used up there and the later ones would shift.
  const random = scriptedRandom(skill ? [0, ...draws] : draws);
  const calc = createCalculator({ random });
  calc.getWData(input);
  return { action: calc.wProcessData[0], random };
}

describe('damage', () => {
  // The base 23.5 is scaled by 0.9 + 0.2 × draw: 0 gives 21.15, so 21; 0.5 gives 23.5, so 24;
  // 0.999999 gives about 25.85, so 26. Draws equal to p or q test that the comparison is strict.
  it.each([
    ['dodged: one draw, no damage', [0.19], '0||', 100],
    ['dodge needs p above the draw', [0.2, 0.5, 0.5], '1|-|24', 76],
    ['critical hit doubles', [0.9, 0.3, 0.5], '2|-|47', 53],
    ['critical needs q above the draw', [0.9, 0.325, 0.5], '1|-|24', 76],
    ['spread at its low end', [0.9, 0.9, 0], '1|-|21', 79],
    ['spread at its high end', [0.9, 0.9, 0.999999], '1|-|26', 74],
  ])('%s', (_name, draws, hit, left) => {
    const { action, random } = strike(draws);
    expect(action?.sh).toEqual([hit]);
    expect(action?.lfzt).toEqual([left]);
    expect(action?.lxsk).toBe(-1);
    // The source throws when asked for too many draws, and this catches too few, so together they
    // fix the exact count: one for a dodge, three for a hit.
    expect(random.left()).toBe(0);
  });

  it('applies the skill formula to the doubled value, before the spread', () => {
    // (23.5 × 2) × 2 + dj 5 = 99; doubling after the formula would give 104.
    const { action } = strike([0.9, 0.3, 0.5], { lxt: 0, csh: 'v*2+dj' });
    expect(action?.sh).toEqual(['2|-|99']);
    expect(action?.lxsk).toBe(300);
  });

  // These draws avoid dodge and critical and give spread factor 1, so an unchanged 23.5 reads 24.
  // The name lv is not bound, only v and dj are; dj is 5 in strike, which makes the last divisor
  // 0.
  it.each([
    ['a formula that cannot be evaluated leaves the damage as reached', 'v*lv', '1|-|24'],
    ['an empty formula leaves the damage as reached', '', '1|-|24'],
    ['a formula below zero deals nothing', '-v', '1|-|0'],
    ['a formula dividing by zero deals nothing', 'v/(dj-5)', '1|-|0'],
  ])('%s', (_name, csh, hit) => {
    const { action } = strike([0.9, 0.9, 0.5], { lxt: 0, csh });
    expect(action?.sh).toEqual([hit]);
  });

  it('higher defence lowers the damage', () => {
    // The target starts with 100 hit points, so 100 minus lfzt is the damage dealt. At fy 10 that
    // is 24.
    const low = strike([0.9, 0.9, 0.5], undefined, {}, { fy: 10 }).action?.lfzt[0] as number;
    const high = strike([0.9, 0.9, 0.5], undefined, {}, { fy: 90 }).action?.lfzt[0] as number;
    expect(100 - high).toBeLessThan(100 - low);
    expect(100 - high).toBe(9); // 900 ÷ 120 + 1 = 8.5, halves upward
  });

  it('zero denominators count as 0: a2 remains as the least damage', () => {
    // A = D = S = 0: p = b2, x = 0 + a2 = 1, q = c2.
    const { action } = strike([0.5, 0.5, 0.5], undefined, { gj: 0, sc: 0 }, { fy: 0, sc: 0 });
    expect(action?.sh).toEqual(['1|-|1']);
    expect(action?.lfzt).toEqual([99]);
  });

  it('keeps falling below zero hit points', () => {
    const { input } = buildFight({
      player: [{ id: 101, xx: 1, yy: 5, gj: 500, sc: 50 }],
      opponent: [{ id: 201, xx: 1, yy: 3, zt: 20 }],
    });
    // With the default wf the blow is 500² ÷ 510, rounded to 490, which takes 20 hit points to
    // -470.
    const calc = createCalculator({ random: scriptedRandom([...HIT]) });
    calc.getWData(input);
    expect(calc.wProcessData[0]?.lfzt[0]).toBeLessThan(0);
    expect(input.npcTj['201']).toHaveProperty('zt', calc.wProcessData[0]?.lfzt[0]);
  });
});

describe('heals', () => {
  function heal(czt: string, zt: number) {
    // Turn order by sc is 201, 101, 102. The opener has gj 0 and deals 0 damage, so the heal by
    // 101 is the second action and meets an otherwise untouched side.
    const { input, cards } = buildFight({
      player: [
        { id: 101, xx: 1, yy: 5, sc: 50, dj: 3 },
        { id: 102, xx: 2, yy: 5, sc: 1 },
      ],
      opponent: [{ id: 201, xx: 1, yy: 3, sc: 99, gj: 0 }],
      slots: [{ id: 1, idtj: 101, lxsk: 90, gl: 100 }],
      skills: { 90: { lxt: 90, czt } },
    });
    const calc = createCalculator({ random: () => 0.5 });
    calc.getWData(input);
    // Lowered only after getWData, so the maximum stays at the starting 100 while the current hit
    // points differ.
    (cards[102] as { zt: number }).zt = zt;
    calc.fight();
    return calc.wProcessData[1];
  }

  // In a heal formula v is the target's maximum, 100, not its current hit points. The first row
  // gives 75.5, rounded up to 76, and 50 + 76 stops at 100; the second gives 10 + dj 3 = 13.
  it.each([
    [
      'rounds up; the text shows the whole amount, hit points stop at the maximum',
      'v*0.755',
      50,
      '3|+|76',
      100,
    ],
    ['below the maximum', 'v*0.1+dj', 40, '3|+|13', 53],
    ['float noise does not round up', 'v*1.1-100', 40, '3|+|10', 50],
    ['a formula that cannot be evaluated heals 0', 'v*sc', 40, '3|+|0', 40],
    ['a negative amount heals 0', '-v', 40, '3|+|0', 40],
  ])('%s', (_name, czt, zt, hit, after) => {
    const action = heal(czt, zt);
    expect(action?.rcid).toEqual([102]);
    expect(action?.sh).toEqual([hit]);
    expect(action?.lfzt).toEqual([after]);
  });
});

describe('stat changes', () => {
  function change(skill: SkillSetup) {
    const { input, cards } = buildFight({
      player: [{ id: 101, xx: 1, yy: 5, zt: 100, gj: 20, fy: 10, sc: 50 }],
      opponent: [{ id: 201, xx: 1, yy: 3 }],
      slots: [{ id: 1, idtj: 101, lxsk: 80, gl: 100 }],
      skills: { 80: skill },
    });
    const log = vi.fn();
    // One draw is enough: it goes to the slot, and applying the stat formulas draws nothing. A
    // further draw would throw.
    const calc = createCalculator({ random: scriptedRandom([0]), log });
    calc.getWData(input);
    return { action: calc.wProcessData[0], card: cards[101], log };
  }

  // The new value is rounded up, and the text shows its distance from the old one: fy 10 × 1.25 =
  // 12.5 becomes 13, written as 3. Only a rise gets "+", so an unchanged stat reads "-" and 0.
  it.each([
    ['a fall of 5 in attack', { cgj: 'v-5' }, 'gj|-|5', { gj: 15 }],
    ['no change is written with "-" and 0', { cgj: 'v' }, 'gj|-|0', { gj: 20 }],
    ['hit points may exceed the maximum', { czt: 'v*2' }, 'zt|+|100', { zt: 200, limzt: 100 }],
    [
      'rounded up, float noise ignored',
      { czt: 'v*1.1', cfy: 'v*1.25' },
      'zt|+|10,fy|+|3',
      { zt: 110, fy: 13 },
    ],
    [
      'in the order zt, gj, fy, sc',
      { csc: 'v+1', cfy: 'v+1', cgj: 'v+1', czt: 'v-1' },
      'zt|-|1,gj|+|1,fy|+|1,sc|+|1',
      { zt: 99, sc: 51 },
    ],
    [
      'a stat formula binds v alone: dj keeps the stat',
      { cgj: 'dj*2', csc: 'v-10' },
      'gj|-|0,sc|-|10',
      { gj: 20, sc: 40 },
    ],
  ])('%s', (_name, formulas, text, after) => {
    const { action, card } = change({ lxt: 80, ...formulas });
    expect(action?.sx).toEqual([text]);
    expect(action?.sh).toEqual([]);
    expect(action?.lfzt).toEqual([]);
    // Checks the live card, since the formulas write to the record itself and not just to the
    // action's text.
    expect(card).toMatchObject(after);
  });

  it('a skill without formulas writes the console line and an empty text', () => {
    const { action, log } = change({ lxt: 80 });
    expect(action?.sx).toEqual(['']);
    expect(log).toHaveBeenCalledWith('技能ID【80】无法找到公式');
  });

  it('a dodged hit drops hit points raised above the maximum back to it', () => {
    const { input, cards } = buildFight({
      player: [{ id: 101, xx: 1, yy: 5, sc: 50 }],
      opponent: [{ id: 201, xx: 1, yy: 3, sc: 1 }],
      slots: [{ id: 1, idtj: 201, lxsk: 80, gl: 100 }],
      skills: { 80: { lxt: 80, czt: 'v+50' } },
    });
    // 101 attacks and is dodged; 201 raises its hit points to 150; 101 is dodged again.
    const calc = createCalculator({ random: scriptedRandom([0, 0, 0]) });
    calc.getWData(input);
    expect(calc.wProcessData[0]?.sh).toEqual(['0||']);
    calc.fight();
    expect(cards[201]?.zt).toBe(150);
    calc.fight();
    expect(calc.wProcessData[2]?.sh).toEqual(['0||']);
    // The dodge changes hit points by 0, yet 150 becomes 100, so the cap at the maximum also
    // applies on a miss.
    expect(calc.wProcessData[2]?.lfzt).toEqual([100]);
  });
});

describe('updateZt', () => {
  it('changes nothing and gives 0 for a card not in allTj', () => {
    const { input, cards } = buildFight({
      player: [{ id: 101, xx: 1, yy: 5 }],
      opponent: [{ id: 201, xx: 1, yy: 3 }],
    });
    const calc = createCalculator({ random: () => 0.5 });
    calc.getWData(input);
    expect(calc.updateZt(999, -10)).toBe(0);
    // Read after getWData, because the opening hit by 101 has already taken 10² ÷ 20 = 5 from this
    // card.
    const before = cards[201]?.zt;
    // The card stays in npcTj, so the 0 below shows that allTj alone decides whether a card is
    // found.
    delete input.allTj['201'];
    expect(calc.updateZt(201, -10)).toBe(0);
    expect(cards[201]?.zt).toBe(before);
    // The result is the new hit points after the cap, not the amount added.
    expect(calc.updateZt(101, 1000)).toBe(100);
  });
});
