/*
 * Tests the bow from the log's text to the paid fight: parsing, the bonus a fight is issued with,
 * the press-time limit, and whole fights opened, played and reported through the server. The fight
 * tests share one path: `openFight` returns a reply, `playAsClient` plays it out with optional
 * shots, `wait` moves the clock past the press time, and `report` has the server judge the result.
 * One zone serves the whole run, so rows, levels and the clock carry over from test to test, and a
 * test that changes a level must put it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type BowShot, MAX_BOW_SHOTS } from '../../../src/shared/protocol/fight';
import { EVENTS_CHANNEL } from '../../../src/shared/protocol/palace';
import { Refusal } from '../../errors';
import { type Reply, expectRefused as refused, res, zoneWithPlayers } from '../../test-support';
import { pressFits } from './bow';
import { parseBowLog } from './bow-log';
import {
  holdThrough,
  killAll,
  openFight,
  type Played,
  playAsClient,
  pressSeconds,
  report,
  settled,
} from './fight-support';
import { WIN_SILVER } from './settle';

const zone = zoneWithPlayers([1001, 1002, 1003]);
const { sids } = zone;

const level = (idus: number) =>
  (zone.db.prepare('SELECT lv FROM vs WHERE idus = ? AND galx = 7').get(idus) as { lv: number }).lv;
const setLevel = (idus: number, lv: number) =>
  zone.db.prepare('UPDATE vs SET lv = ? WHERE idus = ? AND galx = 7').run(lv, idus);
/**
 * Moves only the server's clock, in milliseconds, so press time can pass without the test
 * sleeping.
 */
const wait = (seconds: number) => {
  zone.server.clock.now += seconds * 1000;
};

/** A report that is refused with `message` and leaves every table as it was. */
const expectRefused = (send: () => Promise<Reply>, message: string) => refused(zone.server, send, message);

describe('the bow log', () => {
  const shot = (i: number, id: number, s: number): BowShot => ({ i, id, s });
  it.each([
    ['', []],
    ['3.17.2', [shot(3, 17, 2)]],
    ['0.1.9_12.999999999999999.6', [shot(0, 1, 9), shot(12, 999999999999999, 6)]],
    ['5.4.6_5.4.6', [shot(5, 4, 6), shot(5, 4, 6)]],
  ])('reads %j', (text, shots) => {
    // Equal indices and repeated shots are legal at this stage: the parser checks form and bounds,
    // not whether a shot makes sense in a fight.
    expect(parseBowLog(text)).toEqual(shots);
  });

  // The number is the 1-based shot named in the message. Only `_` separates shots, so `1.2.3_` has
  // an empty second shot, while `1.2.3,4.5.6` is one malformed first shot. The last id has 16
  // digits, one more than the pattern takes.
  it.each([
    ['1.2', 1],
    ['1.2.3.4', 1],
    ['1.2.3_', 2],
    ['_1.2.3', 1],
    ['01.2.3', 1],
    ['1.02.3', 1],
    ['1.0.3', 1],
    ['-1.2.3', 1],
    ['1.2.34', 1],
    ['1.2.3_4.5.-6', 2],
    [' 1.2.3', 1],
    ['1.2.3 ', 1],
    ['1e3.2.3', 1],
    ['1.2.3,4.5.6', 1],
    ['1234567.2.3', 1],
    ['1.1000000000000000.3', 1],
  ])('refuses %j at shot %i', (text, n) => {
    expect(() => parseBowLog(text)).toThrow(new Refusal(`参数 gj 第 ${n} 箭的格式不对`));
  });

  it(`takes up to ${MAX_BOW_SHOTS} shots`, () => {
    const many = (count: number) => Array.from({ length: count }, (_, i) => `${i + 1}.7.2`).join('_');
    expect(parseBowLog(many(MAX_BOW_SHOTS))).toHaveLength(MAX_BOW_SHOTS);
    // The literal 200 pins the limit itself, so changing `MAX_BOW_SHOTS` breaks this line even
    // though the rest of the test follows the constant.
    expect(() => parseBowLog(many(MAX_BOW_SHOTS + 1))).toThrow(new Refusal('弓箭记录太长：最多 200 箭'));
  });

  it('refuses a malformed log on the report itself, before any rule runs', async () => {
    const fight = playAsClient(await openFight(zone.server, "usid:'1003'", sids[1002]), 1002);
    // The log is the only thing wrong here: the same fight and result settle just below once it is
    // left out, which also shows that the refusal did not close the fight.
    await expectRefused(
      () => report(zone.server, fight.fight.id, fight.result, sids[1002], '3.x.2'),
      '参数 gj 第 1 箭的格式不对',
    );
    expect(res(await report(zone.server, fight.fight.id, fight.result, sids[1002]))).toBe('ok');
  });
});

describe('the bow bonus a fight is issued with', () => {
  // Reads the bonus off a newly issued fight, then settles that fight without shots so that it is
  // not left open for the next call.
  const bonusOf = async (idus: number) => {
    const played = playAsClient(await openFight(zone.server, "idpg:'-2',iduss:'-888'", sids[idus]), idus);
    expect(res(await report(zone.server, played.fight.id, played.result, sids[idus]))).toBe('ok');
    return { hgjc: played.fight.w_hgjc, gjfb: played.fight.w_gjfb };
  };
  // `galx` is left to the column's default, and the bonus query only counts rows where it is 7.
  // The default `f1` of 0 counts as present, and a negative one as removed.
  const addEvent = (idus: number, ifr: number, idtj = 0, f1 = 0) =>
    zone.db
      .prepare('INSERT INTO cm (created, idpg, idus, ifr, idtj, f1, modifyd) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(zone.server.clock.now, EVENTS_CHANNEL, idus, ifr, idtj, f1, zone.server.clock.now);

  it("counts 30 for each event of kind 2 and 90 plus the child card's training for kinds 3 and 4", async () => {
    // The seeds: 1003 has only an event of kind 0, 1002 one of kind 2, 1001 one of 2 and a birth without its card.
    expect(await bonusOf(1003)).toEqual({ hgjc: 0, gjfb: 1 });
    expect(await bonusOf(1002)).toEqual({ hgjc: 30, gjfb: 1 });
    // One event of kind 2 gives 30 and the birth gives 90; with no training row the birth adds
    // nothing more.
    expect(await bonusOf(1001)).toEqual({ hgjc: 120, gjfb: 1 });

    // A child of 1003 trained twice (the latest row counts), a removed event, another's training.
    zone.db.prepare('INSERT INTO tjpy (idus, idtj, gj) VALUES (?, ?, ?)').run(1003, 777, 11);
    zone.db.prepare('INSERT INTO tjpy (idus, idtj, gj) VALUES (?, ?, ?)').run(1003, 777, 25);
    // Card 778 is trained here for 1002, but its event below belongs to 1003. The training lookup
    // matches the player as well as the card, so that event stays at a plain 90.
    zone.db.prepare('INSERT INTO tjpy (idus, idtj, gj) VALUES (?, ?, ?)').run(1002, 778, 40);
    addEvent(1003, 4, 777);
    addEvent(1003, 3, 778);
    addEvent(1003, 2, 0, -1);
    addEvent(1003, 1);
    // Card 777 gives 90 + 25 from its latest row and card 778 gives 90, so 205. The removed event
    // and the one of kind 1 add nothing.
    expect(await bonusOf(1003)).toEqual({ hgjc: 90 + 25 + 90, gjfb: 1 });
  });
});

describe('the press time a log may hold by each index', () => {
  // Power 6 presses for 4 s, powers 2 and 3 for 1 s. With `first` 1, index 1 allows 10 + 6 = 16 s:
  // four full shots or sixteen taps. Index 3 allows 28 s, seven full shots. Four at index 1 and
  // two at index 2 make 24 s against 22 and fail; with one at index 2 it is 20 s and they fit.
  const shots = (count: number, i: number, s = 6): BowShot[] =>
    Array.from({ length: count }, () => ({ i, id: 7, s }));
  // From the first action on: 10 s of entry, then 6 s for every action the page can have shown.
  it.each<[string, BowShot[], number, boolean]>([
    ['no shots', [], 1, true],
    ['four full shots while the first action shows', shots(4, 1), 1, true],
    ['a fifth', shots(5, 1), 1, false],
    ['the whole board shot down before the first enemy acts', shots(13, 1), 1, false],
    ['sixteen taps while the first action shows', shots(16, 1, 2), 1, true],
    ['seventeen', shots(17, 1, 2), 1, false],
    ['two seconds held count as a tap', shots(16, 1, 3), 1, true],
    ['seven full shots by the third action', shots(7, 3), 1, true],
    ['eight', shots(8, 3), 1, false],
    ['seven by the third action after two computed at the start', shots(7, 5), 3, true],
    ['four, then two more at the next index', [...shots(4, 1), ...shots(2, 2)], 1, false],
    ['four, then one at the next index', [...shots(4, 1), ...shots(1, 2)], 1, true],
    [
      'a full shot at every index of a long fight',
      Array.from({ length: 60 }, (_, n) => ({ i: n + 1, id: 7, s: 6 })),
      1,
      true,
    ],
  ])('%s: %j', (_case, log, first, fits) => {
    expect(pressFits(log, first)).toBe(fits);
  });
});

describe('a fight with the bow', () => {
  it('is won by shots spread over the actions as a player fires them, and paid once', async () => {
    const lv = level(1002);
    const reply = await openFight(zone.server, "usid:'1003',pktype:'4'", sids[1002]);
    // Without shots the same fight is lost, so the win below comes from the bow alone.
    expect(playAsClient(reply, 1002).result).toBe('0');
    // A tap each second through actions that stay 6 s each on screen: the quickest play the log allows.
    const played = playAsClient(reply, 1002, lv, holdThrough(6, 3));
    expect(played.result).toBe('1');
    expect(new Set(played.shots.map((shot) => shot.i)).size).toBeGreaterThan(1);
    const { id } = played.fight;

    // One second short of the press time the shots need, then just enough.
    wait(pressSeconds(played.shots) - 0.001);
    // Elapsed time is floored to whole seconds: if the shots need 20 s, 19.999 s counts as 19 and
    // is refused, and one more millisecond makes it 20.
    await expectRefused(() => report(zone.server, id, 1, sids[1002], played.shots), '弓箭记录与战斗时间不符');
    wait(0.001);
    await expectRefused(
      () => report(zone.server, id, 0, sids[1002], played.shots),
      '战斗结果与服务器的记录不一致',
    );
    // The server replays the fight with the shots it is given, so a win claimed without the log
    // that earned it does not match its own outcome.
    await expectRefused(() => report(zone.server, id, 1, sids[1002]), '战斗结果与服务器的记录不一致');
    const paid = await report(zone.server, id, 1, sids[1002], played.shots);
    expect(res(paid)).toBe('ok');
    expect(settled(paid)).toMatchObject({ id, win: 1, rwyyb: WIN_SILVER, sl: played.actions });
    await expectRefused(() => report(zone.server, id, 1, sids[1002], played.shots), '这场战斗已经结束了');
  });

  it('refuses every opponent shot down before the first enemy acts, however long ago the fight opened', async () => {
    const lv = level(1002);
    const reply = await openFight(zone.server, "usid:'1003',pktype:'4'", sids[1002]);
    const forged = playAsClient(reply, 1002, lv, killAll(lv, 30));
    expect(forged.result).toBe('1');
    expect(forged.shots.every((shot) => shot.i === forged.opened)).toBe(true);
    // An hour covers any log's total press time, at most 200 shots of 4 s, or 800 s. The refusal
    // must therefore come from the pace check, which uses the same message.
    wait(3600);
    await expectRefused(
      () => report(zone.server, forged.fight.id, 1, sids[1002], forged.shots),
      '弓箭记录与战斗时间不符',
    );
    const played = playAsClient(reply, 1002);
    expect(res(await report(zone.server, played.fight.id, played.result, sids[1002]))).toBe('ok');
  });

  it.each<[string, number, number]>([
    ['full shots through actions of 1.5 s', 1.5, 6],
    ['full shots through actions of 4 s, the longest the hit poll waits', 4, 6],
    ['full shots through actions of 6 s', 6, 6],
    ['a tap each second through actions of 4 s', 4, 2],
  ])('takes a player who never lets go: %s', async (_case, seconds, s) => {
    const reply = await openFight(zone.server, "idpg:'-2',iduss:'-887'", sids[1002]);
    const played = playAsClient(reply, 1002, level(1002), holdThrough(seconds, s));
    expect(played.shots.length).toBeGreaterThan(1);
    // The clock moves by exactly the press time, the least the elapsed check accepts, so the pace
    // rule has to admit these logs too.
    wait(pressSeconds(played.shots));
    const answer = await report(zone.server, played.fight.id, played.result, sids[1002], played.shots);
    expect(res(answer)).toBe('ok');
    expect(settled(answer)).toMatchObject({ win: Number(played.result), sl: played.actions });
  });

  it('agrees with the battle page on shots of every power at every point of close fights', async () => {
    const lv = level(1002);
    let changed = 0;
    // The remainders by 4 and by 5 repeat together only after 20 fights, so 24 fights cover each
    // pairing of the two shooting points. Fight 7, for example, shoots at actions 3 and 5 with
    // power 4.
    for (let n = 0; n < 24; n++) {
      const reply = await openFight(zone.server, "idpg:'-2',iduss:'-888'", sids[1002]);
      const plain = playAsClient(reply, 1002);
      // Two shots of one power (2-6, by the fight's number) while actions that move from fight to fight show.
      const at = [n % 4, 3 + (n % 5)];
      const played = playAsClient(reply, 1002, lv, ({ shown, opponents }) => {
        // The living opponent with the lowest id. `filter` makes a new array, so sorting it does
        // not reorder the opponents being played.
        const target = opponents.filter((card) => card.zt > 0).sort((a, b) => a.id - b.id)[0];
        return at.includes(shown) && target ? [{ id: target.id, s: 2 + (n % 5) }] : [];
      });
      if (played.result !== plain.result || played.actions !== plain.actions) changed += 1;
      wait(pressSeconds(played.shots));
      const { id } = played.fight;
      const other = played.result === '1' ? 0 : 1;
      // The wrong result goes first: a refusal keeps the fight open, so the right one can still
      // settle it. The other order would only meet a finished fight.
      expect(res(await report(zone.server, id, other, sids[1002], played.shots))).toContain('erxxror');
      const right = await report(zone.server, id, played.result, sids[1002], played.shots);
      expect(res(right)).toBe('ok');
      expect(settled(right)).toMatchObject({ win: Number(played.result), sl: played.actions });
    }
    // Guards against an empty proof: if no shot altered a result or a length, the agreement above
    // would say nothing about the bow.
    expect(changed).toBeGreaterThan(0);
  });

  describe('refuses, changing nothing and keeping the fight open,', () => {
    // One open fight serves all the cases below, so each refusal must leave it untouched for the
    // next.
    let played: Played;
    let own: number;
    beforeAll(async () => {
      played = playAsClient(await openFight(zone.server, "usid:'1003',pktype:'4'", sids[1002]), 1002);
      own = Number(
        zone.db.prepare('SELECT id FROM tj WHERE idus = 1002 AND xx > 0 ORDER BY id').pluck().get(),
      );
      // Ten seconds cover the one or two taps of the other cases, but not the last one's three
      // full shots, 12 s. Its late indices keep it within the pace rule, so only the elapsed check
      // refuses it.
      wait(10);
    });
    // Functions, like the logs in the table: the table is built while tests are collected, before
    // `beforeAll` has set `played` and `own`.
    const o = () => played.opened;
    const npc = () => Number(zone.db.prepare('SELECT id FROM tj WHERE idus = 1003 AND xx > 0').pluck().get());

    it.each<[string, () => BowShot[], string]>([
      ['a card of its own side', () => [{ i: o(), id: own, s: 2 }], '弓箭射中的不是对手场上的伙伴'],
      ['a card in no fight', () => [{ i: o(), id: 999999, s: 2 }], '弓箭射中的不是对手场上的伙伴'],
      [
        'falling indices',
        () => [
          { i: o() + 1, id: npc(), s: 2 },
          { i: o(), id: npc(), s: 2 },
        ],
        '弓箭记录的次序不对',
      ],
      ['an index the fight never reaches', () => [{ i: 5000, id: npc(), s: 2 }], '弓箭记录与战斗过程不符'],
      ['the first action', () => [{ i: 0, id: npc(), s: 2 }], '弓箭记录与战斗过程不符'],
      [
        'an index before the bow is offered',
        () => [{ i: o() - 1, id: npc(), s: 2 }],
        '弓箭记录与战斗过程不符',
      ],
      ['a power below 2', () => [{ i: o(), id: npc(), s: 1 }], '弓箭力度应为 2 到 6'],
      ['a power above 6', () => [{ i: o(), id: npc(), s: 7 }], '弓箭力度应为 2 到 6'],
      [
        'more press time than has passed',
        () => [3, 4, 5].map((k) => ({ i: o() + k, id: npc(), s: 6 })),
        '弓箭记录与战斗时间不符',
      ],
    ])('a log with %s', async (_case, shots, message) => {
      await expectRefused(
        () => report(zone.server, played.fight.id, played.result, sids[1002], shots()),
        message,
      );
    });

    // Has to stay last in this block, since it closes the fight the cases above report on.
    it('and then settles the fight as it was played', async () => {
      expect(res(await report(zone.server, played.fight.id, played.result, sids[1002]))).toBe('ok');
    });
  });

  it('refuses any shot where the battle page hides the bow: another player, a character below level 5', async () => {
    const lv = level(1002);
    setLevel(1002, 4);
    try {
      const reply = await openFight(zone.server, "usid:'1003'", sids[1002]);
      const played = playAsClient(reply, 1002, 4, holdThrough(6, 3));
      // Enough time passes for the shots, so the hidden bow is the only reason left to refuse
      // them.
      wait(pressSeconds(played.shots));
      await expectRefused(
        () => report(zone.server, played.fight.id, played.result, sids[1002], played.shots),
        '这场战斗不能使用皇弓',
      );
      const plain = playAsClient(reply, 1002);
      expect(res(await report(zone.server, plain.fight.id, plain.result, sids[1002]))).toBe('ok');
    } finally {
      // Restored even when an expectation fails, because later tests read this level from the
      // shared zone.
      setLevel(1002, lv);
    }
  });

  it('shoots at a stage from any level, with the damage of the level the fight was issued at', async () => {
    const lv = level(1002);
    setLevel(1002, 4);
    try {
      const reply = await openFight(zone.server, "idpg:'-2',iduss:'-887'", sids[1002]);
      // Raised only after the fight is issued: the replay must take its damage from the level
      // stored with the fight, 4, not from the player's current row.
      setLevel(1002, 40);
      // Full shots at the weakest card while each action shows: level 40's damage brings them
      // down sooner than level 4's, so its log ends the fight where the server's does not.
      const strong = playAsClient(reply, 1002, 40, holdThrough(4, 6));
      const issued = playAsClient(reply, 1002, 4, holdThrough(4, 6));
      // Makes sure the two levels really lead to different fights; otherwise the refusal below
      // would not show which level the server used.
      expect(strong.actions).toBeLessThan(issued.actions);
      wait(pressSeconds(issued.shots));
      expect(
        res(await report(zone.server, strong.fight.id, strong.result, sids[1002], strong.shots)),
      ).toMatch(/^erxxror:/);
      expect(res(await report(zone.server, issued.fight.id, issued.result, sids[1002], issued.shots))).toBe(
        'ok',
      );
    } finally {
      setLevel(1002, lv);
    }
  });
});
