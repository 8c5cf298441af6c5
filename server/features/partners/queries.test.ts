/*
 * Runs the partner screens' named queries as player 1001 and checks which rows and columns each
 * one answers. Most tests insert rows directly into the shared zone first: some that must appear,
 * and some of another player, kind or type that must not. Inserted rows stay for later tests, so
 * the order matters: the fights test counts `ws` rows that the compendium test put in.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_ROWS, QUERY } from '../../../src/shared/protocol/partners';
import { dbUrl, get, order, rows, zoneWithPlayers } from '../../test-support';
import { openFight, playAsClient, report } from '../battle/fight-support';

const zone = zoneWithPlayers([1001]);

/**
 * The query takes its parameters as JSON without the outer braces: `{ typ: '2' }` is sent as
 * `"typ":"2"`, and an empty object as an empty string.
 */
const ask = (cid: string, repl: Record<string, string> = {}) =>
  get(zone.server.app, dbUrl({ cid, repl: JSON.stringify(repl).slice(1, -1), option: '011' }), {
    sid: zone.sids[1001],
  });

describe('the recruiting history', () => {
  it('answers the zone-wide latest draws of one kind, oldest first, with names and card types only', async () => {
    const add = zone.db.prepare(
      'INSERT INTO zm (idus, lxtc, type, free, idtj, modifyd) VALUES (?, ?, ?, 1, 7, ?)',
    );
    const ids: number[] = [];
    // Five draws more than the history shows, so the five oldest must drop out, which
    // `ids.slice(5)` expects.
    for (let i = 0; i < HISTORY_ROWS + 5; i++)
      ids.push(Number(add.run(i % 2 ? 1002 : 1003, 104 + (i % 3), 2, 1000 + i).lastInsertRowid));
    // The newest row of all but of kind 1: neither it nor player 1004's name may show up.
    add.run(1004, 101, 1, 5);
    const reply = await ask(QUERY.history, { typ: '2' });
    expect(order(reply.body, 'zm')).toEqual(ids.slice(5));
    const last = ids[ids.length - 1];
    // The last draw has i = 54: even, so player 1003; 54 % 3 = 0, so type 104; and 1000 + 54 =
    // 1054. The exact match also proves that `free` and `idtj` are not sent.
    expect(rows(reply.body, 'zm')[last]).toEqual({ id: last, idus: 1003, lxtc: 104, type: 2, modifyd: 1054 });
    expect(rows(reply.body, 'vs@zm')).toEqual({ 1002: { cnt: '萧景琰' }, 1003: { cnt: '沈月卿' } });
    expect(Object.keys(rows(reply.body, 'tc@zm')).sort()).toEqual(['104', '105', '106']);
    expect(rows(reply.body, 'tc@zm')[104]).toEqual({ ctn: '才人柳烟', lxt: 2 });
  });

  // 3 and -1 are integers just outside the kinds 0 to 2 and are refused by `readHistory`; `x` is
  // not an integer at all.
  it.each([['3'], ['-1'], ['x']])('refuses kind %s', async (typ) => {
    expect((await ask(QUERY.history, { typ })).body.upd[0].res).toMatch(/^erxxror:/);
  });
});

describe('the partner and fate lists', () => {
  it("answers the player's live cards, their types and families, and the combinations they can take part in", async () => {
    // `f1` -1 marks a card that is no longer live, which the list must skip.
    const sold = Number(
      zone.db.prepare('INSERT INTO tj (idus, lxtc, dj, idpg, f1) VALUES (1001, 102, 1, 0, -1)').run()
        .lastInsertRowid,
    );
    const reply = await ask(QUERY.lists);
    const cards = order(reply.body, 'tj') as number[];
    // Sorts a copy, because `sort` changes the array in place and would make the comparison pass
    // in any order.
    expect(cards).toEqual([...cards].sort((a, b) => a - b));
    expect(cards).not.toContain(sold);
    expect(Object.values(rows(reply.body, 'tj')).every((card) => card.idus === 1001)).toBe(true);
    const types = rows(reply.body, 'tc@tj');
    const owned = new Set(Object.values(rows(reply.body, 'tj')).map((card) => card.lxtc));
    // Compared as sets, since several cards can share one type while `tc@tj` is keyed by type.
    expect(new Set(Object.keys(types).map(Number))).toEqual(owned);
    const families = new Set(Object.values(types).map((type) => type.lx3));
    const kin = Object.values(rows(reply.body, 'tc@tc@tj'));
    // More types than the player owns, so the list also holds family members the player has no
    // card of.
    expect(kin.length).toBeGreaterThan(owned.size);
    expect(kin.every((type) => families.has(type.lx3))).toBe(true);
    const combos = Object.values(rows(reply.body, 'cc@1'));
    expect(combos.length).toBeGreaterThan(0);
    // One of the four family fields is enough; 0 counts because `readCombinations` always adds it
    // to the list it searches.
    for (const combo of combos)
      expect(
        [combo.lxtc, combo.tclx1, combo.tclx2, combo.tclx3].some((f) => f === 0 || families.has(f as number)),
      ).toBe(true);
  });
});

describe('card details', () => {
  it("answers the card's skill slots, its skills named by lx, and the type's comments as rows", async () => {
    const card = (
      zone.db.prepare('SELECT id FROM tj WHERE idus = 1001 AND lxtc = 106').get() as { id: number }
    ).id;
    // Gives the skill known values, so the exact row below does not rest on the seed data for
    // these two columns.
    zone.db.prepare("UPDATE sk SET jpg = 3, cxt = '打一巴掌' WHERE id = 2001").run();
    const post = zone.db.prepare(
      'INSERT INTO cm (created, idpg, idus, lxtc, ctn, modifyd) VALUES (?, 0, ?, ?, ?, ?)',
    );
    // The quote has to come back unchanged, which shows that the text is stored and answered as
    // data.
    const first = Number(post.run(1, 1002, 106, "好'卡", 1).lastInsertRowid);
    const second = Number(post.run(2, 1003, 106, '<b>强</b>', 2).lastInsertRowid);
    // A comment on type 104, which must not appear among those of type 106.
    post.run(3, 1004, 104, '别的卡', 3);
    const reply = await ask(QUERY.details, { whe0: '106', kplx3: '4', kpid: String(card) });
    expect(Object.values(rows(reply.body, 'ts')).map((slot) => slot.lxsk)).toEqual([2001, 2006]);
    // `lx` is not among the columns the query selects; `readDetails` fills it in from the row's
    // key.
    expect(rows(reply.body, 'sk@ts')[2001]).toEqual({
      id: 2001,
      ctn: '掌掴',
      cxt: '打一巴掌',
      jpg: 3,
      lx: 2001,
    });
    expect(order(reply.body, 'cm@3')).toEqual([first, second]);
    expect(rows(reply.body, 'cm@3')[first]).toMatchObject({ idus: 1002, ctn: "好'卡" });
    expect(rows(reply.body, 'vs@cm@3')).toEqual({ 1002: { cnt: '萧景琰' }, 1003: { cnt: '沈月卿' } });
    // Type 0 skips the comment query, and the reply still carries `cm@3` as an empty table.
    const none = await ask(QUERY.details, { whe0: '0', kplx3: '0', kpid: '0' });
    expect(order(none.body, 'cm@3')).toEqual([]);
  });

  // `1e3` is refused although JavaScript reads it as 1000, so exponent notation does not count as
  // an integer here.
  it.each([
    ['whe0', { whe0: '106.5', kplx3: '4', kpid: '1' }],
    ['kpid', { whe0: '106', kplx3: '4', kpid: '1 or 1=1' }],
    ['kpid', { whe0: '106', kplx3: '4', kpid: '1e3' }],
    ['kplx3', { whe0: '106', kplx3: 'x', kpid: '1' }],
  ])('refuses a %s that is not a whole number', async (name, repl) => {
    const reply = await ask(QUERY.details, repl);
    expect(reply.body.upd[0].res).toBe(`erxxror:参数 ${name} 需要整数`);
    // The refusal comes before any table is put into the reply.
    expect(reply.body.ts).toBeUndefined();
  });
});

describe('the compendium', () => {
  it('answers the figure types, the own card types and the types met in fights', async () => {
    const met = zone.db.prepare('INSERT INTO ws (idus, lxtc, modifyd) VALUES (?, ?, 1)');
    met.run(1001, 409);
    // A row of another player: 110 must be missing from `tj@ws` below.
    met.run(1002, 110);
    const reply = await ask(QUERY.compendium);
    const types = Object.keys(rows(reply.body, 'tc')).map(Number);
    expect(types).toContain(101);
    expect(types.every((lx) => lx < 1000)).toBe(true);
    expect(rows(reply.body, 'tc')[101]).toEqual(
      expect.objectContaining({ lx: 101, lx2: 101, lxt: 0, ctn: '宫女小翠', gj: 70 }),
    );
    expect(Object.values(rows(reply.body, 'tj@tc')).map((card) => card.lxtc)).toContain(106);
    expect(Object.values(rows(reply.body, 'tj@ws')).map((row) => row.lxtc)).toEqual([409]);
    expect(rows(reply.body, 'tc@tj@ws')).toEqual({ 409: { lx2: 409 } });
  });
});

describe('the card types met in fights', () => {
  it('keeps each opponent type of a settled fight once', async () => {
    // The same opponent is fought twice, so a type stored once per fight would appear twice in the
    // list.
    for (let i = 0; i < 2; i++) {
      const played = playAsClient(await openFight(zone.server, "usid:'1002'", zone.sids[1001]), 1001);
      expect(
        (await report(zone.server, played.fight.id, played.result, zone.sids[1001])).body.upd[0].res,
      ).toBe('ok');
    }
    // 409 is already in the table from the compendium test.
    const met = zone.db.prepare('SELECT lxtc FROM ws WHERE idus = 1001 ORDER BY lxtc').all();
    expect(met).toEqual([{ lxtc: 101 }, { lxtc: 107 }, { lxtc: 108 }, { lxtc: 409 }]);
    // The single row is the 110 inserted by the compendium test; being fought adds nothing for the
    // opponent.
    expect(zone.db.prepare('SELECT COUNT(*) AS n FROM ws WHERE idus = 1002').get()).toEqual({ n: 1 });
  });
});

describe('the partners a place can take', () => {
  it('answers own partners only, narrowed but never widened by the client', async () => {
    // A card of the player's own with `idpg` 0, which the fixed stage condition has to leave out.
    zone.db.prepare('INSERT INTO tj (idus, lxtc, dj, idpg) VALUES (1001, 107, 1, 0)').run();
    const all = await ask(QUERY.change);
    const cards = Object.values(rows(all.body, 'tj'));
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((card) => card.idus === 1001 && card.idpg === -99)).toBe(true);
    const benched = await ask(QUERY.change, { whe: ' and xx=0' });
    expect(Object.values(rows(benched.body, 'tj')).every((card) => card.xx === 0)).toBe(true);
    expect(Object.keys(rows(all.body, 'tc@tj')).length).toBeGreaterThan(0);
  });

  // The first condition is valid and matches everybody, yet is answered with own cards only,
  // because it can only narrow the server's condition. The others are refused: a leading `or`,
  // unbalanced brackets, a comment mark or a `union`.
  it.each([
    ['1=1 or idus>0', 'ok'],
    [' or idus=1002', /^erxxror:/],
    [') or (idus=1002', /^erxxror:/],
    [' and 1=1) or (1=1', /^erxxror:/],
    [' or 1=1 --', /^erxxror:/],
    [' union select * from tj', /^erxxror:/],
  ])('answers none of another player’s cards for a whe of "%s"', async (whe, outcome) => {
    const reply = await ask(QUERY.change, { whe });
    if (outcome === 'ok') {
      expect(reply.body.upd[0].res).toBe('ok');
      const cards = Object.values(rows(reply.body, 'tj'));
      // Without this check an empty answer would pass the ownership test below.
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.every((card) => card.idus === 1001)).toBe(true);
    } else {
      expect(reply.body.upd[0].res).toMatch(outcome);
      expect(reply.body.tj).toBeUndefined();
    }
  });
});
