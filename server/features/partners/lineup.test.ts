import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LINEUP_PLAYER, LINEUP_QUERY, LINEUP_TABLES } from '../../../src/shared/protocol/palace';
import { playerIdRange } from '../../../src/shared/protocol/zones';
import { dbUrl, dumpZone, get, order, rows, startTestServer, type TestServer } from '../../test-support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ gameDomain: 'qv.test:8080' });
});
afterAll(() => server.close());

const host = (zone: string) => `${zone}.qv.test:8080`;
const lineup = (repl: string, zone = 'ver') =>
  get(server.app, dbUrl({ cid: LINEUP_QUERY, repl, option: '011', setdomain: zone }), { host: host(zone) });
const register = (zone: string, name: string) =>
  get(server.app, `/login.jsp?idpg=-98&aid=&cbd=&cbid=&qq=&cem=${name}%40example.com&cpw=Secret-42`, {
    host: host(zone),
  });

describe('new players', () => {
  it.each(['ver', '002', '005', 'yd'])('in zone %s get ids of its range', async (zone) => {
    const first = await register(zone, `first-${zone}`);
    const second = await register(zone, `second-${zone}`);
    const { after, last } = playerIdRange(zone);
    const ids = [first.body.upd[0].id, second.body.upd[0].id];
    for (const id of ids) expect(id > after && id <= last).toBe(true);
    expect(ids[1]).toBe(ids[0] + 1);
  });
});

describe('another player’s lineup', () => {
  let player = 0;
  beforeAll(async () => {
    // A player of zone 002, whose cards only that zone's database holds.
    player = (await register('002', 'lineup')).body.upd[0].id as number;
    const db = new Database(join(server.dataDir, '002.sqlite'));
    try {
      db.prepare("INSERT INTO vs (idus, cnt, lv) VALUES (?, '远方', 20)").run(player);
      const card = db.prepare('INSERT INTO tj (idus, lxtc, dj, xx, yy, idpg) VALUES (?, ?, ?, ?, ?, ?)');
      const low = Number(card.run(player, 104, 5, 1, 5, -99).lastInsertRowid);
      const high = Number(card.run(player, 106, 30, 2, 6, -99).lastInsertRowid);
      card.run(player, 105, 40, 0, 0, -99); // benched
      card.run(player, 405, 50, 1, 6, -96); // a child card
      db.prepare('INSERT INTO ti (idus, idtj, lxtc, xx, gj) VALUES (?, ?, 2102, 2, 30)').run(player, high);
      db.prepare('INSERT INTO tjpy (idus, idtj, gj) VALUES (?, ?, 7)').run(player, low);
    } finally {
      db.close();
    }
  });

  it('answers its six tables from the zone the host names, without a session', async () => {
    const reply = await lineup(`${LINEUP_PLAYER}:'${player}'`, '002');
    expect(reply.body.upd[0].res).toBe('ok');
    for (const name of LINEUP_TABLES)
      expect(reply.body[name]).toMatchObject({ a: { maxr: expect.any(Number) } });
    const cards = rows(reply.body, 'tj@zhb');
    expect(Object.values(cards).map((c) => [c.lxtc, c.dj])).toEqual(
      expect.arrayContaining([
        [106, 30],
        [104, 5],
      ]),
    );
    expect(Object.keys(cards)).toHaveLength(2);
    // Highest level first.
    expect(order(reply.body, 'tj@zhb').map((id) => cards[String(id)].dj)).toEqual([30, 5]);
    expect(Object.keys(rows(reply.body, 'tc@tj@zhb')).map(Number).sort()).toEqual([104, 106]);
    expect(Object.values(rows(reply.body, 'ti@tj@zhb')).map((i) => i.lxtc)).toEqual([2102]);
    expect(Object.keys(rows(reply.body, 'tc@ti@tj@zhb'))).toEqual(['2102']);
    expect(Object.values(rows(reply.body, 'tjpy@tj@zhb')).map((t) => t.gj)).toEqual([7]);
    // Combinations of the cards' families (4 and 2) and the open ones.
    const families = Object.values(rows(reply.body, 'cc@tj@zhb')).map((c) => c.lxtc);
    expect(families.length).toBeGreaterThan(0);
    expect(families.every((f) => [0, 2, 4].includes(f as number))).toBe(true);
  });

  it('is not found in another zone', async () => {
    const reply = await lineup(`${LINEUP_PLAYER}:'${player}'`, 'ver');
    expect(rows(reply.body, 'tj@zhb')).toEqual({});
  });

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
    const before = dumpZone(server.dataDir);
    const reply = await lineup(repl);
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});
