/*
 * Drives the calculator through whole fights and checks skill choice, turn order, rounds, the end
 * of a fight, passives, bosses and the input checks. getWData prepares the inputs, applies
 * passives, fixes the order and plays the first action; each fight() call then plays one more or
 * settles the result. The tests hold the same card records as the calculator, so writing hit
 * points between two calls changes the fight. Scripted draws that must be used up show how many
 * random numbers a turn takes.
 */
import { describe, expect, it } from 'vitest';
import { type BattleCalculator, createCalculator } from './calculator';
import { buildFight, type FightSetup, HIT, scriptedRandom } from './fixtures';
import { type BattleCard, BattleDataError, type BattleInput } from './types';

/**
 * A constant 0.5 gives a plain blow: no dodge and no critical hit.
 */
const steady = () => 0.5;

/**
 * The calculator comes back with its first action already recorded, so index 0 of wProcessData is
 * a passive or the fastest card's turn.
 */
function start(setup: FightSetup, random: () => number = steady) {
  const built = buildFight(setup);
  const calc = createCalculator({ random });
  calc.getWData(built.input);
  return { calc, ...built };
}

/** Calls fight() until the fight is decided (bounded). */
function runOut(calc: BattleCalculator): void {
  // Eighteen cards over 15 rounds make at most 270 turns, so 1000 calls are ample and a fight that
  // fails to end cannot hang the test.
  for (let i = 0; i < 1000 && calc.result === ''; i++) calc.fight();
}

describe('skill choice', () => {
  // Two open slots of 30 % and 60 %: one draw r serves both.
  const setup: FightSetup = {
    player: [{ id: 101, xx: 1, yy: 5, sc: 50, dj: 10 }],
    opponent: [{ id: 201, xx: 1, yy: 3 }],
    slots: [
      { id: 7, idtj: 101, lxsk: 31, gl: 30 },
      { id: 9, idtj: 101, lxsk: 32, gl: 60 },
    ],
    skills: { 31: { lxt: 0, csh: 'v' }, 32: { lxt: 0, csh: 'v' } },
  };

  // The slots are tried in row order and r is compared with each gl by itself, not with a running
  // sum. A draw of 0.3 fails the 30 % slot and passes the 60 % one. Skill 32 is thus used for
  // draws from 0.3 up to 0.6, and from 0.6 on the card attacks normally, shown as -1.
  it.each([
    [0, 31],
    [0.2999, 31],
    [0.3, 32],
    [0.5999, 32],
    [0.6, -1],
    [0.99, -1],
  ])('draw %d picks skill %i', (u, skill) => {
    const random = scriptedRandom([u, ...HIT]);
    const { calc } = start(setup, random);
    expect(calc.wProcessData[0]?.lxsk).toBe(skill);
    // One value for the choice and the values of one blow use up the script; a second draw for the
    // second slot would break this count.
    expect(random.left()).toBe(0);
  });

  // The comparison is strict, so a draw of 0 does not pass gl 0, while 0.9999 still passes gl 100.
  // The level rule includes equality: card level 10 opens a slot of level 10 but not one of level
  // 11.
  it.each([
    ['gl 0 is never chosen', { gl: 0 }, 0, -1],
    ['gl 100 is always chosen', { gl: 100 }, 0.9999, 31],
    ['a slot above the card level is closed', { gl: 100, dj: 11 }, 0, -1],
    ['a slot at the card level is open', { gl: 100, dj: 10 }, 0, 31],
  ])('%s', (_name, slot, u, skill) => {
    const random = scriptedRandom([u, ...HIT]);
    const { calc } = start({ ...setup, slots: [{ id: 1, idtj: 101, lxsk: 31, ...slot }] }, random);
    expect(calc.wProcessData[0]?.lxsk).toBe(skill);
  });

  it('a card without slots draws nothing for its choice', () => {
    const random = scriptedRandom([...HIT]);
    const { calc } = start({ ...setup, slots: [] }, random);
    expect(calc.wProcessData[0]?.lxsk).toBe(-1);
    // An unneeded draw here would shift the values that later blows receive, and the same seed
    // would give another fight.
    expect(random.left()).toBe(0);
  });

  it('passes over a heal slot while the side is unhurt and tries the next with the same draw', () => {
    const random = scriptedRandom([0.4, ...HIT]);
    // Skill 92 passes its chance, but nobody is hurt enough to be healed. The same 0.4 is then
    // held against the second slot and passes its 50 %.
    const { calc } = start(
      {
        ...setup,
        slots: [
          { id: 1, idtj: 101, lxsk: 92, gl: 100 },
          { id: 2, idtj: 101, lxsk: 32, gl: 50 },
        ],
        skills: { 92: { lxt: 92, czt: 'v' }, 32: { lxt: 0, csh: 'v' } },
      },
      random,
    );
    expect(calc.wProcessData[0]?.lxsk).toBe(32);
  });

  // Cards 101 and 102 both have skill 5 in a slot with gl 100. Once 101 has used it, 102 falls
  // back to a normal attack, and so does 101 itself in round 2. High hit points keep all three
  // cards alive that long.
  it('a skill with sf above 0 is used once per fight over all cards', () => {
    const { calc } = start({
      player: [
        { id: 101, xx: 1, yy: 5, sc: 50, zt: 1e6 },
        { id: 102, xx: 2, yy: 5, sc: 40, zt: 1e6 },
      ],
      opponent: [{ id: 201, xx: 1, yy: 3, gj: 0, zt: 1e6 }],
      slots: [
        { id: 1, idtj: 101, lxsk: 5, gl: 100 },
        { id: 2, idtj: 102, lxsk: 5, gl: 100 },
      ],
      skills: { 5: { lxt: 0, csh: 'v', sf: 1 } },
    });
    calc.fight();
    calc.fight();
    calc.fight();
    expect(calc.wProcessData.map((a) => [a.acid, a.lxsk])).toEqual([
      [101, 5],
      [102, -1],
      [201, -1],
      [101, -1],
    ]);
    // A spent skill goes into the same list that holds the skills barred by a boss.
    expect(calc.zfJnList).toEqual([5]);
  });
});

describe('turn order', () => {
  it('sorts by speed, fastest first, equal speeds by ascending id, and writes it to allTj.sx', () => {
    const { calc, input } = start({
      player: [
        { id: 102, xx: 1, yy: 5, sc: 30 },
        { id: 101, xx: 2, yy: 5, sc: 10 },
      ],
      opponent: [
        { id: 201, xx: 1, yy: 3, sc: 30 },
        { id: 202, xx: 2, yy: 3, sc: 5 },
      ],
    });
    // Cards 102 and 201 tie at speed 30 and the lower id goes first, whichever side it belongs to.
    expect(input.allTj.sx).toEqual([102, 201, 101, 202]);
    expect(calc.wProcessData[0]?.acid).toBe(102);
  });

  // Skill 40 is passive and lifts card 101 from speed 1 to 101 before the order is made. Skill 41
  // is used in a turn and adds 1000 to the speed of 201, too late to move it.
  it('counts passive speed changes, and a later speed change keeps the place', () => {
    const { calc, input } = start({
      player: [
        { id: 101, xx: 1, yy: 5, sc: 1, zt: 1e6 },
        { id: 102, xx: 2, yy: 5, sc: 20, zt: 1e6 },
      ],
      opponent: [{ id: 201, xx: 1, yy: 3, sc: 10, gj: 0, zt: 1e6 }],
      slots: [
        { id: 1, idtj: 101, lxsk: 40, gl: 100 },
        { id: 2, idtj: 201, lxsk: 41, gl: 100 },
      ],
      skills: { 40: { lxt: -1, csc: 'v+100' }, 41: { lxt: 80, csc: 'v+1000' } },
    });
    expect(input.allTj.sx).toEqual([101, 102, 201]);
    runOut(calc);
    // Passives carry ifbdjn 1 and are no turns, so they are filtered out before the actors are
    // compared.
    const actors = calc.wProcessData.filter((a) => a.ifbdjn === 0).map((a) => a.acid);
    // Six entries span two rounds; the second repeats the order of the first although 201 is by
    // then the fastest.
    expect(actors.slice(0, 6)).toEqual([101, 102, 201, 101, 102, 201]);
  });
});

describe('rounds and the end of a fight', () => {
  it('is won when the opponent falls; fight() does nothing afterwards', () => {
    const { calc, decided } = start({
      player: [{ id: 101, xx: 1, yy: 5, sc: 50, gj: 1000 }],
      opponent: [{ id: 201, xx: 1, yy: 3, zt: 10 }],
    });
    // The blow inside getWData has already brought 201 down, but the result is settled at the
    // start of the next fight() call. Until then it stays empty.
    expect(calc.result).toBe('');
    calc.fight();
    expect(calc.result).toBe('1');
    expect(decided()).toBe(1);
    calc.fight();
    expect(calc.wProcessData).toHaveLength(1);
    // A call after the end neither adds an action nor reports the result a second time.
    expect(decided()).toBe(1);
  });

  // The mirrored case: 201 acts first with speed 50 and fells the player's only card.
  it('is lost when the player falls', () => {
    const { calc, decided } = start({
      player: [{ id: 101, xx: 1, yy: 5, zt: 10 }],
      opponent: [{ id: 201, xx: 1, yy: 3, sc: 50, gj: 1000 }],
    });
    calc.fight();
    expect(calc.result).toBe('0');
    expect(decided()).toBe(1);
  });

  it('is lost after 15 rounds in which both sides keep a living card', () => {
    const { calc, decided } = start({
      player: [{ id: 101, xx: 1, yy: 5, gj: 0 }],
      opponent: [{ id: 201, xx: 1, yy: 3, gj: 0 }],
    });
    // getWData played the first action and these 29 calls play the rest, which makes 15 rounds of
    // two turns.
    for (let i = 1; i < 30; i++) calc.fight();
    expect(calc.wProcessData).toHaveLength(30);
    expect(calc.result).toBe('');
    // This call would open round 16. It settles the fight as lost and records no action.
    calc.fight();
    expect(calc.result).toBe('0');
    expect(calc.wProcessData).toHaveLength(30);
    expect(calc.hh).toBe(14);
    // With two turns a round, the rounds start at the even indexes 0 to 28.
    expect(calc.huDatei).toBe(`,${Array.from({ length: 15 }, (_, k) => 2 * k).join(',')},`);
    expect(decided()).toBe(1);
  });

  // Round 1 is marked at index 0 even though the passive stands there and the first turn is at
  // index 1. The passives thus belong to the first round's stretch of the list.
  it('starts round 1 at index 0 also after passives, and marks each later round start', () => {
    const { calc } = start({
      player: [{ id: 101, xx: 1, yy: 5, gj: 0, sc: 9 }],
      opponent: [
        { id: 201, xx: 1, yy: 3, gj: 0 },
        { id: 202, xx: 2, yy: 3, gj: 0 },
      ],
      slots: [{ id: 1, idtj: 202, lxsk: 60, gl: 100 }],
      skills: { 60: { lxt: -1, cfy: 'v+1' } },
    });
    calc.fight();
    calc.fight();
    calc.fight();
    // passive at 0, then 201, 202 and 101; round 2 begins at index 4.
    expect(calc.wProcessData.map((a) => a.ifbdjn)).toEqual([1, 0, 0, 0, 0]);
    expect(calc.huDatei).toBe(',0,4,');
    expect(calc.hh).toBe(1);
  });

  it('skips a fallen card, and a round with living cards only before the last actor begins at the first', () => {
    const { calc, cards } = start({
      player: [{ id: 101, xx: 1, yy: 5, gj: 0, sc: 30, zt: 1e6 }],
      opponent: [
        { id: 201, xx: 1, yy: 3, gj: 0, sc: 20 },
        { id: 202, xx: 2, yy: 3, gj: 0, sc: 10 },
      ],
    });
    calc.fight(); // 201
    (cards[202] as { zt: number }).zt = 0;
    calc.fight(); // 202 has fallen: a new round begins with 101
    // The call that finds 202 fallen does not end empty-handed: it moves on to round 2 and plays
    // the turn of 101 at index 2.
    expect(calc.wProcessData.map((a) => a.acid)).toEqual([101, 201, 101]);
    expect(calc.huDatei).toBe(',0,2,');
  });

  // The opponent's side is checked first, so a fight in which nobody lives counts as won. An empty
  // side is treated like a fallen one.
  it.each([
    ['the opponent has no living card', [{ id: 201, xx: 1, yy: 3, zt: 0 }], 100, '1'],
    ['neither side has a living card', [{ id: 201, xx: 1, yy: 3, zt: -5 }], 0, '1'],
    ['the opponent is empty', [], 100, '1'],
    ['only the player has fallen', [{ id: 201, xx: 1, yy: 3 }], 0, '0'],
  ])('is decided at getWData when %s', (_name, opponent, playerZt, result) => {
    const { calc, decided } = start({
      player: [{ id: 101, xx: 1, yy: 5, zt: playerZt }],
      opponent,
      slots: [{ id: 1, idtj: 101, lxsk: 70, gl: 100 }],
      skills: { 70: { lxt: -1, cgj: 'v+1' } },
    });
    expect(calc.result).toBe(result);
    expect(decided()).toBe(1);
    // The passive runs before the end is checked and also for a fallen card. No turn follows, so
    // it is the only action on record.
    expect(calc.wProcessData).toEqual([
      { acid: 101, rcid: [101], sh: [], lfzt: [], sx: ['gj|+|1'], lxsk: 70, ifbdjn: 1 },
    ]);
  });

  // One calculator serves several fights, so the result, round starts and actions of the finished
  // fight must be gone after the next getWData.
  it('a new getWData starts over', () => {
    const built = buildFight({
      player: [{ id: 101, xx: 1, yy: 5, sc: 50, gj: 1000 }],
      opponent: [{ id: 201, xx: 1, yy: 3, zt: 10 }],
    });
    const calc = createCalculator({ random: steady });
    calc.getWData(built.input);
    calc.fight();
    expect(calc.result).toBe('1');
    const again = buildFight({ player: [{ id: 101, xx: 1, yy: 5 }], opponent: [{ id: 201, xx: 1, yy: 3 }] });
    calc.getWData(again.input);
    expect(calc.result).toBe('');
    expect(calc.huDatei).toBe(',0,');
    // The single action is the opening turn of the new fight; the earlier one is no longer in the
    // list.
    expect(calc.wProcessData).toHaveLength(1);
  });
});

describe('the lists of the action being built', () => {
  it("are the last action's lists after each turn, can be replaced, and getGFSh fills them", () => {
    const { calc, cards } = start({
      player: [{ id: 101, xx: 1, yy: 5, sc: 50 }],
      opponent: [{ id: 201, xx: 1, yy: 3, zt: 1000 }],
    });
    for (let turn = 0; turn < 2; turn++) {
      if (turn > 0) calc.fight();
      const action = calc.wProcessData[turn];
      // These checks compare identity: the three members are the very arrays stored in the action,
      // not copies with equal content.
      expect(calc.rcidTempAr).toBe(action?.rcid);
      expect(calc.shTempAr).toBe(action?.sh);
      expect(calc.lfztAr).toBe(action?.lfzt);
    }
    const second = calc.wProcessData[1];
    // Fresh arrays detach the members from the second action. Without this, the direct getGFSh
    // call below would write its blow into a recorded action.
    calc.rcidTempAr = [201];
    calc.shTempAr = [];
    calc.lfztAr = [];
    // 101 hits 201 for A²÷(A+D) = 10²÷20 = 5, on top of its first blow.
    calc.getGFSh(cards[101] as BattleCard, -1, [201]);
    // Two blows of 5, the opening one and this one, bring card 201 from 1000 down to 990.
    expect([calc.rcidTempAr, calc.shTempAr, calc.lfztAr]).toEqual([[201], ['1|-|5'], [990]]);
    expect(second?.sh).toEqual(['1|-|5']);
    calc.getWData(
      buildFight({ player: [{ id: 101, xx: 1, yy: 5 }], opponent: [{ id: 201, xx: 1, yy: 3 }] }).input,
    );
    // A new fight ties the members to its own first action again, so the arrays put in by hand
    // above are dropped.
    expect(calc.shTempAr).toBe(calc.wProcessData[0]?.sh);
  });
});

describe('passive skills', () => {
  // The passives run by ascending row id, here 2, 5 and 8, not in the order the slots are written.
  // Skill 81 doubles attack: the default 10 gains 10 and the 7 of card 201 gains 7.
  it('apply -1 to the card and -2 to its side in sx order, fallen or not, before limzt is set', () => {
    const built = buildFight({
      player: [
        { id: 101, xx: 1, yy: 5, zt: 100 },
        { id: 102, xx: 2, yy: 5, zt: 0 },
        { id: 103, xx: 3, yy: 5, zt: 50 },
      ],
      opponent: [{ id: 201, xx: 1, yy: 3, gj: 7 }],
      slots: [
        { id: 5, idtj: 103, lxsk: 81, dj: 0 },
        { id: 2, idtj: 101, lxsk: 80, dj: 0 },
        { id: 8, idtj: 201, lxsk: 81, dj: 0 },
      ],
      skills: { 80: { lxt: -1, czt: 'v+20' }, 81: { lxt: -2, cgj: 'v*2' } },
    });
    // The order must be set before getWData, which reads sx when it prepares the fight. It decides
    // the target order of the -2 passive: 103, 101, 102.
    built.input.playTj.sx = [103, 101, 102];
    const calc = createCalculator({ random: steady });
    calc.getWData(built.input);
    const passives = calc.wProcessData.filter((a) => a.ifbdjn === 1);
    expect(passives).toEqual([
      { acid: 101, rcid: [101], sh: [], lfzt: [], sx: ['zt|+|20'], lxsk: 80, ifbdjn: 1 },
      {
        acid: 103,
        rcid: [103, 101, 102],
        sh: [],
        lfzt: [],
        sx: ['gj|+|10', 'gj|+|10', 'gj|+|10'],
        lxsk: 81,
        ifbdjn: 1,
      },
      { acid: 201, rcid: [201], sh: [], lfzt: [], sx: ['gj|+|7'], lxsk: 81, ifbdjn: 1 },
    ]);
    // The full hit points are taken after the passives: 100 plus 20 from skill 80. Taken earlier,
    // they would leave card 101 above its own maximum.
    expect(built.cards[101]?.limzt).toBe(120);
    expect(built.cards[102]?.zt).toBe(0);
  });

  // The slot asks for level 10 and the record says 50 in both runs. A store level of 9 keeps the
  // passive shut, so the first action is a turn with ifbdjn 0; a store level of 10 opens it.
  it('open by the level in the store table tj, not the record', () => {
    const slots = [{ id: 1, idtj: 101, lxsk: 80, dj: 10 }];
    const skills = { 80: { lxt: -1, cgj: 'v+1' } };
    const player = [{ id: 101, xx: 1, yy: 5, dj: 50 }];
    const opponent = [{ id: 201, xx: 1, yy: 3 }];
    expect(
      start({ player, opponent, slots, skills, storeLevels: { 101: 9 } }).calc.wProcessData[0]?.ifbdjn,
    ).toBe(0);
    expect(
      start({ player, opponent, slots, skills, storeLevels: { 101: 10 } }).calc.wProcessData[0]?.ifbdjn,
    ).toBe(1);
  });

  // The slot has gl 100 and the draw is 0, so chance alone would pick skill 80. Being passive, it
  // is passed over, and the card attacks normally after spending that draw.
  it('are never chosen as a turn, though a card with slots still draws', () => {
    const random = scriptedRandom([0, ...HIT]);
    const { calc } = start(
      {
        player: [{ id: 101, xx: 1, yy: 5, sc: 50 }],
        opponent: [{ id: 201, xx: 1, yy: 3 }],
        slots: [{ id: 1, idtj: 101, lxsk: 80, gl: 100 }],
        skills: { 80: { lxt: -1, cgj: 'v+1' } },
      },
      random,
    );
    expect(calc.wProcessData.map((a) => a.lxsk)).toEqual([80, -1]);
    expect(random.left()).toBe(0);
  });
});

describe('bosses', () => {
  // Card type 411 is one of the boss types. Ten million hit points against attack 1 keep both
  // cards alive for all 15 rounds. Skills 2010 and 3011 sit in slots with gl 100, so only the bar
  // can keep 101 from using them.
  const setup: FightSetup = {
    player: [{ id: 101, xx: 1, yy: 5, zt: 1e7, gj: 1 }],
    opponent: [{ id: 201, xx: 1, yy: 3, zt: 1e7, sc: 50, lxtc: 411, gj: 1 }],
    slots: [
      { id: 1, idtj: 201, lxsk: 100, gl: 100 },
      { id: 2, idtj: 101, lxsk: 2010, gl: 100 },
      { id: 3, idtj: 101, lxsk: 3011, gl: 100 },
    ],
    skills: {
      2: { lxt: 0, csh: 'v+dj' },
      100: { lxt: 0, csh: 'v' },
      2010: { lxt: 0, csh: 'v' },
      3011: { lxt: 0, csh: 'v' },
    },
  };

  it('uses skill 2 except in rounds 1, 5, 9 and 13, and bars skills 2010 and 3011', () => {
    const { calc } = start(setup);
    runOut(calc);
    expect(calc.haseBoss).toBe(true);
    expect(calc.booslxtc).toEqual([409, 410, 411, 412, 413, 414]);
    expect(calc.zfJnList).toEqual([2010, 3011]);
    const boss = calc.wProcessData.filter((a) => a.acid === 201).map((a) => a.lxsk);
    // One entry per round: in rounds 1, 5, 9 and 13 the boss picks from its slots and gets skill
    // 100, and in the other eleven it uses skill 2.
    expect(boss).toEqual([100, 2, 2, 2, 100, 2, 2, 2, 100, 2, 2, 2, 100, 2, 2]);
    expect(calc.wProcessData.filter((a) => a.acid === 101).every((a) => a.lxsk === -1)).toBe(true);
  });

  it('takes no skill draw for its special attack', () => {
    // The script reads as boss choice and blow, choice and blow of 101, then a blow alone. A draw
    // for the special attack would take a value meant for that last blow.
    const random = scriptedRandom([0, ...HIT, 0.99, ...HIT, ...HIT]);
    const { calc } = start(setup, random);
    calc.fight(); // 101: r 0.99 is drawn, both barred skills pass by
    calc.fight(); // round 2: the boss attacks with skill 2, no r
    expect(calc.wProcessData.map((a) => a.lxsk)).toEqual([100, -1, 2]);
    expect(random.left()).toBe(0);
  });

  // No slot names skill 2, so its absence has to be noticed at the start; otherwise the fight
  // would run into it in round 2.
  it('is refused when skill 2 is missing', () => {
    const built = buildFight({ ...setup, skills: { 100: { lxt: 0 } } });
    const calc = createCalculator({ random: steady });
    expect(() => calc.getWData(built.input)).toThrow(/a boss fights but sk@ts@tj has no skill 2/);
  });

  it('before any fight the state is empty and fight() asks for getWData', () => {
    const calc = createCalculator({ random: steady });
    expect([calc.result, calc.huDatei, calc.booslxtc, calc.wProcessData]).toEqual(['', '', [], []]);
    expect(() => calc.fight()).toThrow(/call getWData first/);
  });
});

describe('the imperial bow between two fight() calls', () => {
  // The order is 101, 201, 202. Both opponents survive the opening blow, so hit points changed
  // between calls decide what follows.
  const setup: FightSetup = {
    player: [{ id: 101, xx: 1, yy: 5, sc: 50, gj: 20 }],
    opponent: [
      { id: 201, xx: 1, yy: 3, sc: 40, gj: 5 },
      { id: 202, xx: 2, yy: 3, sc: 30, gj: 5 },
    ],
  };

  it('changes the rest of the fight', () => {
    // The fight without a shot is the control: it shows that 202 does act later when nothing is
    // done to it.
    const plain = start(setup);
    runOut(plain.calc);
    const shot = start(setup);
    shot.calc.fight(); // 201 acts
    // The write goes through npcTj and is seen by the calculator because both maps must hold the
    // same record.
    (shot.input.npcTj['202'] as { zt: number }).zt -= 1000;
    runOut(shot.calc);
    // The first two actions, by 101 and 201, lie before the shot and are the same in both fights,
    // so they are skipped.
    const laterActors = (c: BattleCalculator) => c.wProcessData.slice(2).map((a) => a.acid);
    expect(laterActors(plain.calc)).toContain(202);
    expect(laterActors(shot.calc)).not.toContain(202);
    expect(shot.calc.wProcessData.flatMap((a) => a.rcid)).not.toContain(202);
    expect(shot.calc.wProcessData.length).not.toBe(plain.calc.wProcessData.length);
  });

  // The call looks for living opponents before it plays a turn. The one action on record is
  // therefore still the opening blow from getWData, and -3 hit points count as fallen just as 0
  // does.
  it('that brings the last enemy down makes the next fight() a win', () => {
    const { calc, input, decided } = start(setup);
    (input.npcTj['201'] as { zt: number }).zt = 0;
    (input.npcTj['202'] as { zt: number }).zt = -3;
    calc.fight();
    expect(calc.result).toBe('1');
    expect(decided()).toBe(1);
    expect(calc.wProcessData).toHaveLength(1);
  });

  it('later damage is computed on the lowered hit points', () => {
    const { calc, input } = start(setup);
    (input.npcTj['201'] as { zt: number }).zt = 40;
    calc.fight(); // 201
    calc.fight(); // 202
    calc.fight(); // 101 hits 201 again: 400 ÷ 30 = 13 off the lowered 40
    // Index 3 is the first turn of round 2. Attack 20 against defence 10 gives 400 ÷ 30, rounded
    // down to 13, and 40 - 13 leaves 27.
    expect(calc.wProcessData[3]?.lfzt).toEqual([27]);
  });
});

describe('card maps and tables are checked when the fight starts', () => {
  // Breaks one thing in a valid fight and expects getWData to refuse it. The change stays in the
  // inputs, so the second call fails in the same way and lets the message be checked apart from
  // the error class. A refused start must also leave no fight behind that fight() could go on
  // with.
  function refuse(change: (input: BattleInput) => void, message: RegExp) {
    const built = buildFight({
      player: [
        { id: 101, xx: 1, yy: 5 },
        { id: 102, xx: 2, yy: 6 },
      ],
      opponent: [{ id: 201, xx: 1, yy: 3 }],
    });
    change(built.input);
    const calc = createCalculator({ random: steady });
    expect(() => calc.getWData(built.input)).toThrow(BattleDataError);
    expect(() => calc.getWData(built.input)).toThrow(message);
    expect(() => calc.fight()).toThrow(/call getWData first/);
  }
  // The record is shared with the side map, so a field changed here is changed for the check of
  // playTj or npcTj too.
  const card = (input: BattleInput, id: number) =>
    input.allTj[String(id)] as unknown as Record<string, unknown>;

  it.each<[string, (input: BattleInput) => void, RegExp]>([
    [
      'column out of range',
      (i) => {
        card(i, 101).xx = 4;
      },
      /card 101 of playTj stands in column 4; columns are 1-3/,
    ],
    [
      'player card in an opponent row',
      (i) => {
        card(i, 102).yy = 3;
      },
      /card 102 of playTj stands in row 3; its rows are 5, 6, 7/,
    ],
    [
      'opponent card in a player row',
      (i) => {
        card(i, 201).yy = 5;
      },
      /card 201 of npcTj stands in row 5; its rows are 1, 2, 3/,
    ],
    [
      'two cards in one cell',
      (i) => Object.assign(card(i, 102), { xx: 1, yy: 5 }),
      /cards 101 and 102 of playTj both stand in column 1, row 5/,
    ],
    [
      'id unlike the key',
      (i) => {
        card(i, 101).id = 7;
      },
      /playTj\[101\] has id 7/,
    ],
    [
      'hit points not a number',
      (i) => {
        // Numbers written as text are accepted in the store tables but not on a card record, where
        // the fields must be real numbers.
        card(i, 201).zt = '100';
      },
      /card 201 of npcTj has no numeric zt/,
    ],
    [
      'a copy in allTj',
      (i) => {
        // The copy has equal content but is another object. Later writes to one would not reach
        // the other, so identity is what counts.
        i.allTj['201'] = { ...card(i, 201) } as never;
      },
      /allTj\[201\] is not the same record/,
    ],
    [
      'a card only in allTj',
      (i) => {
        i.allTj['300'] = card(i, 201) as never;
      },
      /allTj\[300\] is in neither/,
    ],
    [
      'a card missing from allTj',
      (i) => {
        delete i.allTj['102'];
      },
      /card 102 is missing from allTj/,
    ],
    [
      'a card on both sides',
      (i) => {
        // Row 1 makes the copy valid for the opponent's side. Left in row 5, it would be refused
        // for its row before the check for a card on both sides.
        i.npcTj['101'] = { ...card(i, 101), yy: 1 } as never;
      },
      /card 101 stands in both/,
    ],
    [
      'no npcTj',
      (i) => {
        i.npcTj = undefined as never;
      },
      /npcTj is not a card map/,
    ],
    [
      'sx not a list',
      (i) => {
        // A map without sx is accepted and read in ascending id; a value that is not a list is
        // refused.
        i.playTj.sx = 'x' as never;
      },
      /playTj.sx is not a list/,
    ],
    [
      'no wf',
      (i) => {
        delete i.store.wf;
      },
      /the store has no table wf/,
    ],
    [
      'wf without row 3',
      (i) => {
        delete (i.store.wf as { all: Record<string, unknown> }).all['3'];
      },
      /table wf lacks row 3/,
    ],
    [
      'no fightting1',
      (i) => {
        i.fightting1 = undefined as never;
      },
      /fightting1 is not a function/,
    ],
  ])('%s', (_name, change, message) => refuse(change, message));

  // A draw of exactly 1 could pick an index one past the end of a list. The opening blow inside
  // getWData already draws, so the source is refused there.
  it('refuses a random source that leaves [0, 1)', () => {
    const built = buildFight({ player: [{ id: 101, xx: 1, yy: 5 }], opponent: [{ id: 201, xx: 1, yy: 3 }] });
    const calc = createCalculator({ random: () => 1 });
    expect(() => calc.getWData(built.input)).toThrow(/draws must lie in \[0, 1\)/);
  });

  it('decides by the acting card owner when the card has no first target', () => {
    // Only reachable through the member itself: a valid board always offers a target.
    const won = start({ player: [{ id: 101, xx: 1, yy: 5 }], opponent: [{ id: 201, xx: 1, yy: 3 }] });
    // The last target is taken away behind the calculator's back and getsh is called directly,
    // since fight() would settle the result before reaching this case.
    (won.cards[201] as { zt: number }).zt = 0;
    won.calc.getsh(won.cards[101] as BattleCard, -1);
    expect(won.calc.result).toBe('1');
    expect(won.decided()).toBe(1);
    const lost = start({ player: [{ id: 101, xx: 1, yy: 5 }], opponent: [{ id: 201, xx: 1, yy: 3 }] });
    (lost.cards[101] as { zt: number }).zt = 0;
    const before = lost.calc.wProcessData.length;
    lost.calc.getsh(lost.cards[201] as BattleCard, -1);
    // The acting card is 201, so its side wins and the result is a loss for the player, without a
    // new action.
    expect(lost.calc.result).toBe('0');
    expect(lost.calc.wProcessData).toHaveLength(before);
  });
});

describe('sortJson', () => {
  // The sx entry is a list of ids, not a record, and must not turn up in the sorted result.
  const map = {
    3: { id: 3, sc: 5, idus: 8 },
    1: { id: 1, sc: 9, idus: 7 },
    2: { id: 2, sc: 5, idus: 7 },
    sx: [3, 1, 2],
  };
  const calc = createCalculator({ random: steady });
  // Order 0 rises and 1 falls, but records with equal sc stay in ascending id both ways, so 2
  // precedes 3. The filter keeps the records whose idus is 7: 2 with sc 5, then 1 with sc 9.
  it.each([
    ['rising', 0, undefined, undefined, [2, 3, 1]],
    ['falling', 1, undefined, undefined, [1, 2, 3]],
    ['filtered', 0, 'idus', 7, [2, 1]],
  ])('%s', (_name, order, field, value, ids) => {
    expect(calc.sortJson(map, 'sc', order, field, value).map((r) => r.id)).toEqual(ids);
  });
});
