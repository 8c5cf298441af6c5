/*
 * Starts one test server for several zones and checks two things over HTTP: new players get ids
 * from their zone's range, and a player's deployed lineup can be read by others while the rest of
 * that player's rows stay private. The host header picks the zone, so `host` is used for logins,
 * registrations and reads alike. The lineup tests share one player, registered through the server
 * in zone 002 and then given cards, items and training straight in that zone's SQLite file. Those
 * rows mix ones the query must return with near misses it must leave out.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LINEUP_PLAYER, LINEUP_QUERY, LINEUP_TABLES } from '../../../src/shared/protocol/palace';
import { playerIdRange } from '../../../src/shared/protocol/zones';
import {
  autoLogin,
  dbUrl,
  dumpZone,
  get,
  order,
  post,
  rows,
  startTestServer,
  type TestServer,
  tq,
} from '../../test-support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ gameDomain: 'qv.test:8080' });
});
afterAll(() => server.close());

const host = (zone: string) => `${zone}.qv.test:8080`;
const lineup = (repl: string, zone = 'ver') =>
  get(server.app, dbUrl({ cid: LINEUP_QUERY, repl, option: '011', setdomain: zone }), { host: host(zone) });
const register = (zone: string, name: string) =>
  post(
    server.app,
    '/login.jsp',
    { idpg: '-98', aid: '', cbd: '', cbid: '', qq: '', cem: `${name}@example.com`, cpw: 'Secret-42' },
    { host: host(zone) },
  );

describe('new players', () => {
  it.each(['ver', '002', '005', 'yd'])('in zone %s get ids of its range', async (zone) => {
    // Awaited one after the other, because the last check needs the second id to follow the first
    // directly.
    const first = await register(zone, `first-${zone}`);
    const second = await register(zone, `second-${zone}`);
    const { after, last } = playerIdRange(zone);
    const ids = [first.body.upd[0].id, second.body.upd[0].id];
    // `after` is exclusive and `last` inclusive.
    for (const id of ids) expect(id > after && id <= last).toBe(true);
    expect(ids[1]).toBe(ids[0] + 1);
  });
});

describe('another player’s lineup', () => {
  let player = 0;
  const sids: Record<number, string> = {};
  beforeAll(async () => {
    for (const id of [1001, 1003]) sids[id] = await autoLogin(server.app, `demo-aid-${id}`, host('ver'));
    // A player of zone 002, whose cards only that zone's database holds.
    player = (await register('002', 'lineup')).body.upd[0].id as number;
    const db = new Database(join(server.dataDir, '002.sqlite'));
    try {
      db.prepare("INSERT INTO vs (idus, cnt, lv) VALUES (?, '远方', 20)").run(player);
      const card = db.prepare('INSERT INTO tj (idus, lxtc, dj, xx, yy, idpg) VALUES (?, ?, ?, ?, ?, ?)');
      // The lower level goes in first, so id order (5, 30) differs from the expected level order
      // (30, 5).
      const low = Number(card.run(player, 104, 5, 1, 5, -99).lastInsertRowid);
      const high = Number(card.run(player, 106, 30, 2, 6, -99).lastInsertRowid);
      // Level 40 on no cell: if `xx!=0` were lost from the query, this card would head the list.
      const benched = Number(card.run(player, 105, 40, 0, 0, -99).lastInsertRowid);
      // It stands on a cell with the highest level of all, so only `idpg=-99` keeps it out.
      card.run(player, 405, 50, 1, 6, -96); // a child card
      const item = db.prepare('INSERT INTO ti (idus, idtj, lxtc, xx, gj) VALUES (?, ?, ?, ?, ?)');
      item.run(player, high, 2102, 2, 30);
      item.run(player, benched, 2201, 2, 0);
      item.run(player, 0, 2301, 0, 0); // in the bag
      // Another player's row naming a deployed card: the lineup is that player's own.
      item.run(player + 1, low, 2101, 2, 12);
      // `f1` is left to the column's default, which has to be 0 for the 7 below to pass the
      // query's `f1=0`.
      const training = db.prepare('INSERT INTO tjpy (idus, idtj, gj) VALUES (?, ?, ?)');
      training.run(player, low, 7);
      training.run(player, benched, 9);
      // A training result not yet kept: nobody else sees it.
      db.prepare('INSERT INTO tjpy (idus, idtj, gj, f1) VALUES (?, ?, 11, 1)').run(player, high);
    } finally {
      // Closed even when an insert throws, so no second connection to the zone's file stays open.
      db.close();
    }
  });

  it('answers its six tables from the zone the host names, without a session', async () => {
    const reply = await lineup(`${LINEUP_PLAYER}:'${player}'`, '002');
    expect(reply.body.upd[0].res).toBe('ok');
    // Each table must be present with its row count, even one that might hold no rows.
    for (const name of LINEUP_TABLES)
      expect(reply.body[name]).toMatchObject({ a: { maxr: expect.any(Number) } });
    const cards = rows(reply.body, 'tj@zhb');
    expect(Object.values(cards).map((c) => [c.lxtc, c.dj])).toEqual(
      expect.arrayContaining([
        [106, 30],
        [104, 5],
      ]),
    );
    // `arrayContaining` above accepts extra cards; the count of 2 rules out the benched and the
    // child card.
    expect(Object.keys(cards)).toHaveLength(2);
    // Highest level first.
    expect(order(reply.body, 'tj@zhb').map((id) => cards[String(id)].dj)).toEqual([30, 5]);
    expect(Object.keys(rows(reply.body, 'tc@tj@zhb')).map(Number).sort()).toEqual([104, 106]);
    // Only what the deployed cards wear and were trained in: no bag, no benched card.
    expect(Object.values(rows(reply.body, 'ti@tj@zhb')).map((i) => i.lxtc)).toEqual([2102]);
    // Item types follow from the items already filtered, so 2101, 2201 and 2301 must be missing
    // here too.
    expect(Object.keys(rows(reply.body, 'tc@ti@tj@zhb'))).toEqual(['2102']);
    // The benched card's 9 and the pending 11 are left out.
    expect(Object.values(rows(reply.body, 'tjpy@tj@zhb')).map((t) => t.gj)).toEqual([7]);
    // Combinations of the cards' families (4 and 2) and the open ones.
    const families = Object.values(rows(reply.body, 'cc@tj@zhb')).map((c) => c.lxtc);
    // `every` is true for an empty list, so the next check means something only with at least one
    // row.
    expect(families.length).toBeGreaterThan(0);
    expect(families.every((f) => [0, 2, 4].includes(f as number))).toBe(true);
  });

  it.each([
    ['items', 'ti'],
    ['draws', 'zm'],
    ['training', 'tjpy'],
  ])("gives nobody another player's %s by a plain read, and the owner their own", async (_case, table) => {
    // The condition matches every positive player id, so any limit to the reader's own rows has to
    // come from the server.
    const read = (sid?: string) =>
      get(server.app, tq(table, 'all', 'idus=1001 or idus>0', '', { setdomain: 'ver' }), {
        host: host('ver'),
        sid,
      });
    const own = rows((await read(sids[1001])).body, table);
    expect(Object.keys(own).length).toBeGreaterThan(0);
    expect(Object.values(own).every((row) => row.idus === 1001)).toBe(true);
    // Another player and a reader without a session both get `ok` with an empty table, not a
    // refusal. This also needs player 1003 to own no rows in these tables.
    for (const sid of [sids[1003], undefined]) {
      const reply = await read(sid);
      expect(reply.body.upd[0].res).toBe('ok');
      expect(rows(reply.body, table)).toEqual({});
    }
  });

  it('is not found in another zone', async () => {
    // The id is well formed, so `readLineup` does not refuse it; it simply finds no cards in this
    // zone's database.
    const reply = await lineup(`${LINEUP_PLAYER}:'${player}'`, 'ver');
    expect(rows(reply.body, 'tj@zhb')).toEqual({});
  });

  // The first case lacks the player id, yet the message names `whe2`: unknown parameters are
  // reported before missing ones. The `0` passes the integer check and is refused by `readLineup`
  // itself.
  it.each([
    [
      'a condition in place of the id',
      `whe2:'xx!=0 and idus=1001 and idpg=-99 order by dj desc'`,
      '未知的参数 whe2',
    ],
    ['a condition beside the id', `${LINEUP_PLAYER}:'1001',whe2:'1=1'`, '未知的参数 whe2'],
    ['a condition as the id', `${LINEUP_PLAYER}:'1001 or 1=1'`, `参数 ${LINEUP_PLAYER} 需要整数`],
    ['no player', `${LINEUP_PLAYER}:'0'`, '没有这个玩家'],
  ])('refuses %s', async (_case, repl, message) => {
    // The zone's contents are compared before and after, so a refusal that had already written
    // something would fail.
    const before = dumpZone(server.dataDir);
    const reply = await lineup(repl);
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});
