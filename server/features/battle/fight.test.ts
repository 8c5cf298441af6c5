/*
 * Runs fights end to end over HTTP against one test zone: a fight is opened, its reply is played
 * out locally with the shared calculator, and the outcome is claimed in a report that the server
 * checks against its own replay. Replies are checked for what they send or refuse, and dumps of
 * the stored tables show what was written or left alone. Zone, clock, silver and open fights carry
 * over from test to test, so balances are compared with a value read earlier in the same test, and
 * some tests rely on what the ones before left behind.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, dumpZone, order, type Reply, rows, zoneWithPlayers } from '../../test-support';
import * as fights from './fight-support';
import { settled } from './fight-support';
import { FIGHT_RULE } from './report';
import { PAID_FIGHTS_A_DAY, WIN_SILVER } from './settle';

/**
 * Player 1005 serves the refusals: it has no character to open a fight with and no lineup to be
 * challenged.
 */
const zone = zoneWithPlayers([1001, 1002, 1003, 1005]);
const { sids } = zone;

const openFight = (repl: string, sid?: string) => fights.openFight(zone.server, repl, sid);
const report = (fight: number, claimed: number | string, sid?: string) =>
  fights.report(zone.server, fight, claimed, sid);

/** The fight and its outcome as the battle page computes it from the reply alone, without the bow. */
function playAsClient(reply: Reply, playerId: number): { id: number; seed: number; result: '0' | '1' } {
  // With no bow plan no shots are fired, so this outcome matches a replay that adds nothing to the
  // seed, which is also how a fight left open gets settled.
  const played = fights.playAsClient(reply, playerId);
  return { id: played.fight.id, seed: played.fight.seed, result: played.result };
}

/**
 * Reads the stored balance from a dump rather than from a reply, so it also shows payments made
 * while another fight was being opened.
 */
const silverOf = (idus: number) =>
  (dumpZone(zone.server.dataDir).vs as { idus: number; n0: number }[]).find((row) => row.idus === idus)?.n0;

describe('opening a fight', () => {
  it('sends both lineups, the calculator tables and a seed kept for the player', async () => {
    const reply = await openFight("usid:'1002',pktype:'4'", sids[1001]);
    expect(reply.body.upd[0].res).toBe('ok');
    const cards = Object.values(rows(reply.body, 'tj'));
    expect(cards.filter((c) => c.idus === 1001)).toHaveLength(5);
    expect(cards.filter((c) => c.idus === 1002)).toHaveLength(3);
    for (const card of cards) expect(card).toMatchObject({ xx: expect.any(Number), zt: expect.any(Number) });
    const slots = Object.values(rows(reply.body, 'ts@tj'));
    expect(slots.length).toBeGreaterThan(0);
    // A slot whose card was not sent would leave the calculator with a skill that belongs to
    // nobody on the board.
    expect(slots.every((slot) => cards.some((c) => c.id === slot.idtj))).toBe(true);
    const skills = rows(reply.body, 'sk@ts@tj');
    // Skills 0, 1 and 2 must arrive even when no slot names them, because issueFight adds them to
    // the ids taken from the slots.
    for (const id of [0, 1, 2, ...slots.map((s) => s.lxsk as number)]) expect(skills[id]).toBeDefined();
    expect(order(reply.body, 'wf')).toEqual([1, 2, 3]);
    // Both sides use the default sort, which compares numbers as text; the order is not numeric
    // but is the same on both, and the Set drops types shared by several cards.
    expect(Object.keys(rows(reply.body, 'tc@tj')).map(Number).sort()).toEqual(
      [...new Set(cards.map((c) => c.lxtc as number))].sort(),
    );
    // The request names neither a stage nor maxs: idpg comes back as 0, and issueFight stores 3
    // for a maxs outside 1 to 3.
    const [fight] = Object.values(rows(reply.body, 'zd'));
    expect(fight).toEqual({
      id: expect.any(Number),
      usid: 1002,
      idpg: 0,
      pktype: 4,
      maxs: 3,
      seed: expect.any(Number),
      w_hgjc: expect.any(Number),
      w_gjfb: 1,
    });
    // The kept snapshot stays on the server: issueFight leaves cinput out of the columns it reads
    // back, and the table's policy marks it secret.
    expect(fight).not.toHaveProperty('cinput');
    // The kept row is the player's one open fight.
    expect(
      (dumpZone(zone.server.dataDir).zd as { idus: number }[]).filter((z) => z.idus === 1001),
    ).toHaveLength(1);
  });

  it('fights a stage by its opponent and sends its story lines with their speakers', async () => {
    // Without a usid the stage branch chooses the opponent, and a negative iduss narrows the
    // stage's cards to that one owner.
    const reply = await openFight("idpg:'-2',maxs:'3',iduss:'-888'", sids[1001]);
    expect(reply.body.upd[0].res).toBe('ok');
    const opponents = Object.values(rows(reply.body, 'tj')).filter((c) => c.idus !== 1001);
    expect(opponents.map((c) => c.idus)).toEqual([-888, -888, -888]);
    // Two lines come before the fight and one after it, in id order.
    expect(Object.values(rows(reply.body, 'dl@pg')).map((line) => line.type)).toEqual([0, 0, 1]);
    expect(Object.keys(rows(reply.body, 'tc@dl@pg'))).toEqual(['107']);
    expect(Object.values(rows(reply.body, 'zd'))[0]).toMatchObject({ usid: -1, idpg: -2 });
  });

  // Player 17 is refused because its id lies below FIRST_PLAYER_ID, and the text starting with
  // 1002 must be rejected whole, not cut down to its leading number.
  it.each([
    ['a challenge of oneself', 1001, "usid:'1001',pktype:'4'", '不能挑战自己'],
    ['an opponent who is no player', 1001, "usid:'17',pktype:'4'", '没有这个对手'],
    ['an opponent without a lineup', 1001, "usid:'1005',pktype:'4'", '对手还没有上阵的伙伴'],
    ['a stage without opponents', 1001, "idpg:'77'", '没有这个关卡的对手'],
    ['a player without a character', 1005, "usid:'1002'", '还没有角色，不能战斗'],
    ['a text where a number belongs', 1001, "usid:'1002 or 1=1'", '参数 usid 需要整数'],
    [
      'a fight kind out of range',
      1001,
      "usid:'1002',pktype:'-999999999999999'",
      '数值超出范围：pktype 应为 0 到 99 的整数',
    ],
    [
      'a stage id out of range',
      1001,
      "usid:'1002',idpg:'123456789012345'",
      '数值超出范围：idpg 应为 -9999 到 999999 的整数',
    ],
  ])('refuses %s and changes nothing', async (_case, player, repl, message) => {
    // Comparing the whole dump also covers the player's open fight, which a refused request must
    // neither settle nor replace.
    const before = dumpZone(zone.server.dataDir);
    const reply = await openFight(repl, sids[player]);
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
  });
});

describe('reporting a fight', () => {
  it('pays a truthful win once, from the replay, and refuses a second report', async () => {
    // The seed is random, so this relies on the lineup of 1003 beating that of 1002 whatever the
    // seed; the tests that need a loss swap the two.
    const issued = playAsClient(await openFight("usid:'1002',pktype:'4'", sids[1003]), 1003);
    expect(issued.result).toBe('1');
    const silver = silverOf(1003) as number;
    const paid = await report(issued.id, 1, sids[1003]);
    expect(paid.body.upd[0].res).toBe('ok');
    expect(paid.body.rd).toEqual([
      [
        {
          id: issued.id,
          win: 1,
          xj: expect.any(Number),
          n0: WIN_SILVER,
          sl: expect.any(Number),
          rwyyb: WIN_SILVER,
          rwjy: expect.any(Number),
          kpjy: expect.any(Number),
        },
      ],
    ]);
    expect(rows(paid.body, 'vs')[1003].n0).toBe(silver + WIN_SILVER);
    expect(silverOf(1003)).toBe(silver + WIN_SILVER);
    const log = (dumpZone(zone.server.dataDir).co as { idus: number }[]).filter((row) => row.idus === 1003);
    // The newest log row holds the change in n0 and the balance after it in s0, under the rule
    // that paid.
    expect(log.at(-1)).toMatchObject({ n0: WIN_SILVER, n4: 0, s0: silver + WIN_SILVER, rco: FIGHT_RULE });

    const before = dumpZone(zone.server.dataDir);
    const again = await report(issued.id, 1, sids[1003]);
    expect(again.body.upd[0].res).toBe('erxxror:这场战斗已经结束了');
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
  });

  it('refuses a claim that differs from the replay, changing nothing, and keeps the fight open', async () => {
    const issued = playAsClient(await openFight("usid:'1003',pktype:'4'", sids[1002]), 1002);
    expect(issued.result).toBe('0');
    const before = dumpZone(zone.server.dataDir);
    const lie = await report(issued.id, 1, sids[1002]);
    expect(lie.body.upd[0].res).toBe('erxxror:战斗结果与服务器的记录不一致');
    expect(dumpZone(zone.server.dataDir)).toEqual(before);

    // The true claim can only succeed if the refused one left the fight open, and a loss must
    // leave the silver as it was.
    const silver = silverOf(1002);
    const truth = await report(issued.id, 0, sids[1002]);
    expect(truth.body.upd[0].res).toBe('ok');
    expect(truth.body.rd).toEqual([[expect.objectContaining({ win: 0, xj: 0, n0: 0 })]]);
    expect(silverOf(1002)).toBe(silver);
  });

  it('agrees with the battle page, seed by seed, on fights either side may win', async () => {
    // A close match, so the seed decides: only the outcome of the issued seed is accepted.
    // Seeds are drawn at random, so fights go on until both sides have won (or a hundred).
    const outcomes = new Set<string>();
    // At least 12 fights run even if both outcomes turn up sooner; after that the loop goes on
    // only while one is lacking. With wins alone in the first 12 and a loss in the 15th, it stops
    // after 15.
    for (let i = 0; i < 100 && (i < 12 || outcomes.size < 2); i++) {
      const issued = playAsClient(await openFight("idpg:'-2',iduss:'-888'", sids[1002]), 1002);
      outcomes.add(issued.result);
      // The wrong claim goes first: had it closed the fight, the right one below would be refused.
      // Silver is not compared, since the day's paid fights may run out on the way.
      const wrong = await report(issued.id, issued.result === '1' ? 0 : 1, sids[1002]);
      expect(wrong.body.upd[0].res).toContain('erxxror');
      const right = await report(issued.id, issued.result, sids[1002]);
      expect(right.body.upd[0].res).toBe('ok');
      expect(settled(right)).toMatchObject({ win: Number(issued.result) });
    }
    expect([...outcomes].sort()).toEqual(['0', '1']);
  });

  it.each([
    ['an outcome other than 0 and 1', 2, '战斗结果不对'],
    ['an outcome that is no number', 'x', '参数 dj 需要整数'],
  ])('refuses %s', async (_case, claimed, message) => {
    const issued = playAsClient(await openFight("usid:'1002'", sids[1003]), 1003);
    // Taken after opening, because opening itself writes the new fight and settles one left open.
    const before = dumpZone(zone.server.dataDir);
    expect((await report(issued.id, claimed, sids[1003])).body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
  });

  it('needs a session for the fight and for its report', async () => {
    const before = dumpZone(zone.server.dataDir);
    expect((await openFight("usid:'1002'")).body.upd[0].res).toBe('erxxror:您尚未登录！');
    expect((await report(1, 1)).body.upd[0].res).toBe('erxxror:您尚未登录！');
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
  });
});

describe('fights as attempts', () => {
  // Each test starts a game day of its own, with every paid fight of the day still there.
  const nextDay = () => {
    // The clock belongs to the shared zone and is not set back, so later tests stay on the later
    // day.
    zone.server.clock.now += DAY_MS;
  };

  it('settles the open fight by its replay when another is opened: a win pays, a loss does not', async () => {
    nextDay();
    const won = playAsClient(await openFight("usid:'1002'", sids[1003]), 1003);
    expect(won.result).toBe('1');
    // Read after the first opening, which may itself have paid for a fight left open by an earlier
    // test.
    const silver = silverOf(1003) as number;
    const next = playAsClient(await openFight("usid:'1002'", sids[1003]), 1003);
    expect(silverOf(1003)).toBe(silver + WIN_SILVER);
    const before = dumpZone(zone.server.dataDir);
    expect((await report(won.id, 1, sids[1003])).body.upd[0].res).toBe('erxxror:这场战斗已经结束了');
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
    expect(settled(await report(next.id, 1, sids[1003]))).toMatchObject({ id: next.id, n0: WIN_SILVER });

    const lost = playAsClient(await openFight("usid:'1003'", sids[1002]), 1002);
    expect(lost.result).toBe('0');
    const poorer = silverOf(1002);
    await openFight("usid:'1003'", sids[1002]);
    expect(silverOf(1002)).toBe(poorer);
    expect((await report(lost.id, 0, sids[1002])).body.upd[0].res).toBe('erxxror:这场战斗已经结束了');
  });

  it('counts every issued fight against the paid fights of the day', async () => {
    nextDay();
    // Read before any opening, so 1003 must have no fight open here; the test above reported its
    // last one.
    const silver = silverOf(1003) as number;
    // Wins opened and left open: each new fight settles the one before.
    for (let i = 0; i < PAID_FIGHTS_A_DAY; i++) await openFight("usid:'1002'", sids[1003]);
    // This opening settles the last fight of the loop. If the limit were 3, the loop would use up
    // all three and settle two, and this fourth opening would settle the third and find no paid
    // fight left.
    const late = playAsClient(await openFight("usid:'1002'", sids[1003]), 1003);
    expect(silverOf(1003)).toBe(silver + PAID_FIGHTS_A_DAY * WIN_SILVER);
    // A win past the limit still counts as a win but brings no silver.
    expect(settled(await report(late.id, late.result, sids[1003]))).toMatchObject({ win: 1, n0: 0 });
    expect(silverOf(1003)).toBe(silver + PAID_FIGHTS_A_DAY * WIN_SILVER);

    nextDay();
    const tomorrow = playAsClient(await openFight("usid:'1002'", sids[1003]), 1003);
    expect(settled(await report(tomorrow.id, 1, sids[1003]))).toMatchObject({ n0: WIN_SILVER });
  });

  it('keeps the open fight when the new one is refused', async () => {
    const open = playAsClient(await openFight("usid:'1002'", sids[1003]), 1003);
    const before = dumpZone(zone.server.dataDir);
    // issueFight chooses the opponent before it settles the previous fight, so a refusal here
    // comes before anything is written; settling first would end the open fight for nothing.
    expect((await openFight("usid:'1005'", sids[1003])).body.upd[0].res).toBe('erxxror:对手还没有上阵的伙伴');
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
    expect((await report(open.id, open.result, sids[1003])).body.upd[0].res).toBe('ok');
  });
});
