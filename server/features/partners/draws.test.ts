/*
 * Exercises recruiting draws over a clock the tests set: what a draw gives, what it costs, when it
 * is free and when it is refused. A request names a kind and whether it is asked free, and the
 * outcome is read from the answer, the cards, the draw rows in zm, the gold and the log. The zone
 * lives through the whole run, so draws taken by one test decide what is free for the same player
 * in a later one, and the order of the tests matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameDayStart } from '../../../src/shared/game-day';
import { HOME_QUERIES } from '../../../src/shared/protocol/palace';
import { DRAW_PRICES, DRAW_REASONS, DRAW_RULES, KEY_VALUE } from '../../../src/shared/protocol/partners';
import {
  DAY_MS,
  dbUrl,
  expectRefused,
  get,
  type Reply,
  res,
  T0,
  tq,
  zoneWithPlayers,
} from '../../test-support';
import { RECRUITABLE_TYPES } from '../battle/catalogue';
import { NO_GOLD, NOT_DUE } from './draws';

const MIN = 60_000;
const HOUR = 60 * MIN;

const zone = zoneWithPlayers([1001, 1002, 1003, 1004, 1005, 1006]);
const { sids } = zone;
let keys = 0;
const newQid = () => `drawkey${String(++keys).padStart(6, '0')}`;

// Only the clock goes back to T0. Cards, gold and draw rows stay, including draws stored at a
// later time.
beforeEach(() => {
  zone.server.clock.now = T0;
});

/** The draw as the recruiting screen sends it (the `zm` statement's values are the page's). */
function drawUrl(me: number, kind: number, free: 0 | 1, qid = newQid(), forged = ''): string {
  // The text {lxtc} is sent as it stands, since the page does not know the type that will be
  // drawn. A forged list replaces these values entirely.
  const sets = forged || `idus=${me},lxtc={lxtc},type=${kind},free=${free},idtj=0`;
  // The kind is also carried by rco, which names the rule for it. This is what lets the forged
  // test claim another type in the row and still get the kind it asked for.
  return tq('zm', sets, '', '', {
    option: '011',
    mordata: 'us,vs',
    trign: 'rw',
    rco: String(DRAW_RULES[kind]),
    repl: `"${KEY_VALUE}":"${qid}"`,
  });
}
/**
 * Without a qid the URL builder makes a new key; passing one repeats a request.
 */
const draw = (me: number, kind: number, free: 0 | 1, qid?: string) =>
  get(zone.server.app, drawUrl(me, kind, free, qid), { sid: sids[me] });

const gold = (me: number) =>
  (zone.db.prepare('SELECT n4 FROM vs WHERE idus = ? AND galx = 7').get(me) as { n4: number }).n4;
const setGold = (me: number, n4: number) =>
  zone.db.prepare('UPDATE vs SET n4 = ? WHERE idus = ? AND galx = 7').run(n4, me);
/**
 * Ordered by id, so the last element is the newest row even when the clock has been moved back.
 */
const draws = (me: number) =>
  zone.db
    .prepare('SELECT id, lxtc, type, free, idtj, modifyd FROM zm WHERE idus = ? ORDER BY id')
    .all(me) as {
    id: number;
    lxtc: number;
    type: number;
    free: number;
    idtj: number;
    modifyd: number;
  }[];
const card = (id: number) =>
  zone.db
    .prepare('SELECT idus, lxtc, lxt, dj, idpg, sl, zt, gj, fy, sc FROM tj WHERE id = ?')
    .get(id) as Record<string, number>;

interface Drawn {
  /**
   * The answer's types are keyed by type number, and sx beside them lists those numbers.
   */
  tc: { all: Record<string, Record<string, unknown>> & { sx: unknown[] } };
  free: number;
  idtj: number;
  lxtc: number;
}
const drawn = (reply: Reply) => (reply.body.rd as Drawn[][])[0][0];

describe('a draw', () => {
  it('gives a new type as a level-1 partner and answers the type, the card and the draw row', async () => {
    const me = 1004;
    // The drawn type is not known in advance. The types owned beforehand decide at the end whether
    // a new card must have been made.
    const owned = new Set(
      (zone.db.prepare('SELECT lxtc FROM tj WHERE idus = ?').all(me) as { lxtc: number }[]).map(
        (r) => r.lxtc,
      ),
    );
    const before = gold(me);
    const reply = await draw(me, 0, 1);
    expect(res(reply)).toBe('ok');
    const result = drawn(reply);
    expect(result.free).toBe(1);
    expect(RECRUITABLE_TYPES).toContain(result.lxtc);
    expect(result.tc.all.sx).toEqual([result.lxtc]);
    const type = zone.db
      .prepare('SELECT lxt, zt, gj, fy, sc FROM tc WHERE lx = ?')
      .get(result.lxtc) as Record<string, number>;
    expect(result.tc.all[result.lxtc]).toMatchObject(type);
    const last = draws(me).at(-1);
    expect(last).toMatchObject({ lxtc: result.lxtc, type: 0, free: 1, idtj: result.idtj, modifyd: T0 });
    // The id reported to the page is that of the draw row, not of the card.
    expect(reply.body.upd[0].id).toBe(last?.id);
    expect(gold(me)).toBe(before);
    // A type already owned brings fate and no card, so the checks for a fresh level-1 partner
    // apply only to a new type.
    if (!owned.has(result.lxtc))
      expect(card(result.idtj)).toMatchObject({
        idus: me,
        lxtc: result.lxtc,
        lxt: type.lxt,
        dj: 1,
        idpg: -99,
        sl: 0,
      });
  });

  it('adds one fate to the lowest own card of a type already owned, and makes no card', async () => {
    const me = 1002;
    const add = zone.db.prepare(
      'INSERT INTO tj (idus, lxtc, dj, idpg, sl, xx, yy) VALUES (?, ?, 1, 0, 1, 0, 0)',
    );
    const first = new Map<number, number>();
    // Two cards of every recruitable type make sure that whatever is drawn is already owned, and
    // that there is a choice between a lower and a higher id. Each starts with one fate.
    for (const lx of RECRUITABLE_TYPES) {
      first.set(lx, Number(add.run(me, lx).lastInsertRowid));
      add.run(me, lx);
    }
    const cards = (zone.db.prepare('SELECT COUNT(*) AS n FROM tj WHERE idus = ?').get(me) as { n: number }).n;
    const reply = await draw(me, 2, 1);
    expect(res(reply)).toBe('ok');
    const { lxtc, idtj } = drawn(reply);
    // This may be a card the player had before the loop, so it is looked up and not taken from the
    // map.
    const lowest = (
      zone.db
        .prepare('SELECT MIN(id) AS id FROM tj WHERE idus = ? AND lxtc = ? AND f1 >= 0')
        .get(me, lxtc) as {
        id: number;
      }
    ).id;
    expect(idtj).toBe(lowest);
    expect((zone.db.prepare('SELECT COUNT(*) AS n FROM tj WHERE idus = ?').get(me) as { n: number }).n).toBe(
      cards,
    );
    // A card added above goes from 1 fate to 2. For an older card the starting fate was not
    // recorded, so only a minimum can be checked.
    if (lowest === first.get(lxtc)) expect(card(idtj).sl).toBe(2);
    else expect(card(idtj).sl).toBeGreaterThanOrEqual(1);
  });

  it('keeps the server values whatever the page writes into its draw row', async () => {
    const me = 1003;
    // The forged row names 1002 as owner, so that player's number of draws is recorded to show
    // that none was added there.
    const others = draws(1002).length;
    const reply = await get(
      zone.server.app,
      drawUrl(me, 1, 1, newQid(), `idus=1002,lxtc=409,type=2,free=1,idtj=999`),
      { sid: sids[me] },
    );
    expect(res(reply)).toBe('ok');
    const { lxtc, idtj } = drawn(reply);
    expect(lxtc).not.toBe(409);
    // Only the server's values are stored: the session's player, kind 1 from the rule, and the
    // real type and card in place of 409 and 999.
    expect(draws(me).at(-1)).toMatchObject({ lxtc, type: 1, free: 1, idtj });
    expect(idtj).not.toBe(999);
    expect(card(idtj)).toMatchObject({ idus: me, lxtc });
    expect(draws(1002)).toHaveLength(others);
  });

  it('charges a paid draw, logs it and marks it not free', async () => {
    const me = 1003;
    // Kind 1's free draw was taken by the test before.
    zone.server.clock.now = T0 + HOUR;
    // An hour after the free kind-1 draw the next is not due for most of a day, so this one has to
    // be paid.
    const before = gold(me);
    const reply = await draw(me, 1, 0);
    expect(res(reply)).toBe('ok');
    expect(drawn(reply).free).toBe(0);
    expect(gold(me)).toBe(before - DRAW_PRICES[1]);
    expect(draws(me).at(-1)).toMatchObject({ type: 1, free: 0 });
    // In the log n4 is the signed change and s4 the gold after it, so s4 must equal the new
    // balance.
    expect(
      zone.db.prepare('SELECT n4, s4, rco FROM co WHERE idus = ? ORDER BY id DESC LIMIT 1').get(me),
    ).toEqual({
      n4: -DRAW_PRICES[1],
      s4: before - DRAW_PRICES[1],
      rco: DRAW_REASONS[1],
    });
  });

  it('draws, charges and logs once for one key sent twice at once', async () => {
    const me = 1003;
    // Still within a day of the free draw, so a second charge would show as a second price taken.
    zone.server.clock.now = T0 + 2 * HOUR;
    const before = { gold: gold(me), draws: draws(me).length };
    const qid = newQid();
    const replies = await Promise.all([draw(me, 1, 0, qid), draw(me, 1, 0, qid)]);
    // Sorted because either request may win; the refusal sorts before ok.
    expect(replies.map(res).sort()).toEqual(['erxxror:这个请求已经处理过了', 'ok']);
    expect(draws(me)).toHaveLength(before.draws + 1);
    // Kind 1's free draw was taken: this one is paid, once.
    expect(gold(me)).toBe(before.gold - DRAW_PRICES[1]);
  });
});

describe('refused draws change nothing', () => {
  // The last column is the price and also switches the setup on: at 0 the case runs on the rows
  // the zone already has.
  it.each([
    ['a free kind-1 draw a day has not passed since the last', 1001, 1, 1 as const, NOT_DUE, 0],
    ['a free kind-2 draw within the week', 1001, 2, 1 as const, NOT_DUE, 0],
    ['a paid kind-0 draw without its 10 gold', 1006, 0, 0 as const, NO_GOLD, 10],
    ['a paid kind-1 draw without its 80 gold', 1006, 1, 0 as const, NO_GOLD, 80],
    ['a paid kind-2 draw without its 270 gold', 1006, 2, 0 as const, NO_GOLD, 270],
    ['a draw by a player without a character', 1005, 0, 0 as const, '还没有角色，不能招募', 0],
  ])('%s', async (_case, me, kind, free, message, price) => {
    let taken: number | bigint | undefined;
    if (price) {
      // Its free draw taken (kind 0: within the ten minutes' wait), and one gold short of the price.
      setGold(me, price - 1);
      // The free draw has to be used up first, because a draw that is due costs nothing even when
      // asked as paid and would not be refused for lack of gold. One minute back is inside the
      // ten-minute wait of kind 0; an hour back is inside the day and week of the others.
      taken = zone.db
        .prepare('INSERT INTO zm (idus, lxtc, type, free, idtj, modifyd) VALUES (?, 101, ?, 1, 0, ?)')
        .run(me, kind, kind === 0 ? T0 - 60_000 : T0 - HOUR).lastInsertRowid;
    }
    try {
      await expectRefused(zone.server, () => draw(me, kind, free), message);
    } finally {
      // Later tests count this player's draws of the day.
      if (taken !== undefined) zone.db.prepare('DELETE FROM zm WHERE id = ?').run(taken);
    }
  });

  it.each([9995, 9996, 9997, 9998])(
    'refuses the opening pick %s, which would be free for ever',
    async (rco) => {
      // Built by hand because these rule numbers are not among the three kinds. The request is
      // otherwise complete, key included, so the unknown rule is what refuses it.
      const url = tq('zm', 'idus=1004,lxtc={lxtc},type=5,free=1,idtj=0', '', '', {
        option: '011',
        mordata: 'us,vs',
        trign: 'rw',
        rco: String(rco),
        repl: `"${KEY_VALUE}":"${newQid()}"`,
      });
      await expectRefused(
        zone.server,
        () => get(zone.server.app, url, { sid: sids[1004] }),
        `未知的规则 ${rco}`,
      );
    },
  );

  it('refuses a draw without a key', async () => {
    const url = tq('zm', 'idus=1004,lxtc={lxtc},type=0,free=0,idtj=0', '', '', {
      option: '011',
      trign: 'rw',
      rco: String(DRAW_RULES[0]),
    });
    await expectRefused(zone.server, () => get(zone.server.app, url, { sid: sids[1004] }), '缺少请求编号');
  });
});

describe('free draws', () => {
  it('gives five kind-0 draws a game day, ten minutes apart, and five more from 06:00', async () => {
    const me = 1006;
    setGold(me, 1000);
    const start = T0 + 3 * HOUR;
    // Draws fall at 0, 10, 20, 30 and 40 minutes. Before each one after the first, the clock steps
    // back a minute to show that nine minutes are not enough.
    for (let i = 0; i < 5; i++) {
      zone.server.clock.now = start + i * 10 * MIN;
      if (i > 0) {
        zone.server.clock.now -= MIN;
        await expectRefused(zone.server, () => draw(me, 0, 1), NOT_DUE);
        zone.server.clock.now += MIN;
      }
      const reply = await draw(me, 0, 1);
      expect(res(reply)).toBe('ok');
      expect(drawn(reply).free).toBe(1);
    }
    // Ten minutes after the fifth draw the wait is over, so it is the daily limit of five that
    // refuses.
    zone.server.clock.now = start + 5 * 10 * MIN;
    await expectRefused(zone.server, () => draw(me, 0, 1), NOT_DUE);
    // A page that still offers a paid draw pays for it.
    const paid = await draw(me, 0, 0);
    expect(drawn(paid).free).toBe(0);
    expect(gold(me)).toBe(1000 - DRAW_PRICES[0]);
    // The limit ends at the next game-day start, not 24 hours after the first draw. The checks
    // stand one millisecond before it and exactly on it.
    const nextDay = gameDayStart(start) + DAY_MS;
    zone.server.clock.now = nextDay - 1;
    await expectRefused(zone.server, () => draw(me, 0, 1), NOT_DUE);
    zone.server.clock.now = nextDay;
    expect(drawn(await draw(me, 0, 1)).free).toBe(1);
  });

  it('gives a kind-1 draw a day and a kind-2 draw a week after the last free one; a paid draw that is due is free', async () => {
    const me = 1004;
    setGold(me, 1000);
    const start = T0 + 5 * HOUR;
    zone.server.clock.now = start;
    // Not asked free, yet due: never charged.
    const first = await draw(me, 1, 0);
    expect(res(first)).toBe('ok');
    expect(drawn(first).free).toBe(1);
    expect(drawn(await draw(me, 2, 1)).free).toBe(1);
    expect(gold(me)).toBe(1000);
    // The wait ends exactly one day after the free draw: a millisecond earlier is refused, the
    // full day is accepted.
    zone.server.clock.now = start + DAY_MS - 1;
    await expectRefused(zone.server, () => draw(me, 1, 1), NOT_DUE);
    zone.server.clock.now = start + DAY_MS;
    const again = await draw(me, 1, 1);
    expect(res(again)).toBe('ok');
    expect(drawn(again).free).toBe(1);
    // The week runs from the kind-2 draw at the start; the kind-1 draws taken since do not move
    // it.
    zone.server.clock.now = start + 7 * DAY_MS - 1;
    await expectRefused(zone.server, () => draw(me, 2, 1), NOT_DUE);
    zone.server.clock.now = start + 7 * DAY_MS;
    expect(drawn(await draw(me, 2, 1)).free).toBe(1);
    expect(gold(me)).toBe(1000);
  });

  it('count the game day from 06:00 in UTC+8, on the server and in the home panel alike', async () => {
    const me = 1002;
    setGold(me, 1000);
    // 2024-05-02 06:00 in UTC+8.
    const six = Date.UTC(2024, 4, 1, 22, 0, 0);
    // Reads what the home panel is told about free draws: maxr is how many were taken this game
    // day and modifyd when the last one was.
    const header = async () => {
      const reply = await get(
        zone.server.app,
        dbUrl({ cid: HOME_QUERIES, repl: "rwdj:'35',wh0:'0'", option: '011' }),
        { sid: sids[me] },
      );
      return (reply.body['zm@0'] as { a: { maxr: number; modifyd: number } }).a;
    };
    // In UTC+8 these are 05:00, 05:10, 05:20, 05:30 and 05:45, all in the last hour of the old
    // game day and at least ten minutes apart.
    const times = [0, 10, 20, 30, 45].map((m) => six - HOUR + m * MIN);
    for (const at of times) {
      zone.server.clock.now = at;
      expect(drawn(await draw(me, 0, 1)).free).toBe(1);
    }
    // Almost 15 minutes after the last draw the wait is over, so the refusal can only come from
    // the five draws still counted for this day.
    zone.server.clock.now = six - 1;
    expect(await header()).toMatchObject({ maxr: 5, modifyd: times[4] });
    await expectRefused(zone.server, () => draw(me, 0, 1), NOT_DUE);
    // A new day: five again, with no wait after yesterday's last.
    zone.server.clock.now = six;
    // At the boundary the panel shows no draws and no last time, in step with the server, which
    // grants the next one.
    expect(await header()).toMatchObject({ maxr: 0, modifyd: 0 });
    expect(drawn(await draw(me, 0, 1)).free).toBe(1);
    expect(await header()).toMatchObject({ maxr: 1, modifyd: six });
    // Six free draws across the two days have cost nothing.
    expect(gold(me)).toBe(1000);
  });
});
