/*
 * Sends requests as player 1001 and checks two sides of one rule: plain writes cannot touch what
 * the rules decide, and the rules that change cards keep the stored partner counts true. Ids
 * prepared once before the tests are shared by both suites. The refusals come first and must leave
 * those rows as they were, because the second suite then recruits the fate card and gives up the
 * benched partner.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  DRAW_RULES,
  KEY_VALUE,
  OUTSHINE_RULE,
  RECRUIT_FATE_RULE,
} from '../../../src/shared/protocol/partners';
import { expectRefused, get, res, ruleUrl, tq, zoneWithPlayers } from '../../test-support';

const zone = zoneWithPlayers([1001]);
const { sids } = zone;
let keys = 0;
/**
 * A key is accepted once, so every request needs its own; the first is writekey000001.
 */
const newQid = () => `writekey${String(++keys).padStart(6, '0')}`;

/** 1001's first deployed partner, a benched partner, a fate card and a draw row of its own. */
let deployed: number;
let benched: number;
let fate: number;
let drawRow: number;

beforeAll(() => {
  const { db } = zone;
  deployed = (
    db.prepare('SELECT id FROM tj WHERE idus = 1001 AND idpg = -99 AND xx > 0 ORDER BY id').get() as {
      id: number;
    }
  ).id;
  // The one varying flag, idpg, decides what the card is: -99 makes a partner and 0 a fate card.
  // Both stand at 0,0, which is off the field.
  const add = db.prepare(
    'INSERT INTO tj (idus, lxtc, lxt, dj, idpg, xx, yy, sl, n3, f1) VALUES (1001, ?, 0, 1, ?, 0, 0, 2, 400, 0)',
  );
  benched = Number(add.run(101, -99).lastInsertRowid);
  fate = Number(add.run(104, 0).lastInsertRowid);
  // Stored as a paid draw (free 0), so the later attempt to set free=1 would be a real change.
  drawRow = Number(
    db.prepare('INSERT INTO zm (idus, lxtc, type, free, idtj, modifyd) VALUES (1001, 101, 0, 0, 0, 1)').run()
      .lastInsertRowid,
  );
});

const counts = () =>
  zone.db.prepare('SELECT s0, s8 FROM vs WHERE idus = 1001 AND galx = 7').get() as { s0: number; s8: number };
/**
 * Counts the cards themselves, leaving out given-up ones (f1 below 0), so the stored s0 is
 * compared with its source and not with another stored number.
 */
const partners = () =>
  (
    zone.db.prepare('SELECT COUNT(*) AS n FROM tj WHERE idus = 1001 AND idpg = -99 AND f1 >= 0').get() as {
      n: number;
    }
  ).n;

describe('what the rules decide is never a client write', () => {
  // The URLs are built by functions because this table is evaluated before beforeAll has filled in
  // the ids.
  it.each([
    ['fate on a card', () => tq('tj', 'sl=99', `id=${benched}`), '不能修改字段 tj.sl'],
    ['a level', () => tq('tj', 'dj=99', `id=${benched}`), '不能修改字段 tj.dj'],
    ['a tier', () => tq('tj', 'lxt=4', `id=${benched}`), '不能修改字段 tj.lxt'],
    ['a type', () => tq('tj', 'lxtc=115', `id=${benched}`), '不能修改字段 tj.lxtc'],
    ['an owner', () => tq('tj', 'idus=1002', `id=${benched}`), '不能修改别人的数据'],
    [
      'a recruit as a plain write',
      () => tq('tj', 'idpg=-99,lxtc=104,dj=1', `id=${fate}`),
      '不能修改字段 tj.idpg',
    ],
    [
      'an advance as a plain write',
      () => tq('tj', 'lxtc=112,lxt=1,dj=1,sl=sl-1', `id=${benched}`),
      '不能修改字段 tj.lxtc',
    ],
    ['a new card', () => tq('tj', 'idus=1001,lxtc=115,lxt=4,dj=1,idpg=-99', ''), '不能在表 tj 新增'],
    ['every card to one cell', () => tq('tj', 'xx=2,yy=5', 'idus=1001'), '一个阵位只能站一名伙伴'],
    [
      'a draw row without its rule',
      () => tq('zm', 'idus=1001,lxtc=409,type=0,free=1,idtj=0', ''),
      '不能在表 zm 新增',
    ],
    ['a draw row made free', () => tq('zm', 'free=1', `id=${drawRow}`), '不能修改表 zm'],
    ['the published power', () => tq('vs', 's6=99999', 'idus=1001'), '字段 vs.s6 只能由规则修改'],
    ['the partner counts', () => tq('vs', 's0=99,s8=9', 'idus=1001'), '字段 vs.s0 只能由规则修改'],
  ])('refuses %s and changes nothing', async (_case, url, message) => {
    await expectRefused(zone.server, () => get(zone.server.app, url(), { sid: sids[1001] }), message);
  });
});

describe('the partner counts follow the rules that change the cards', () => {
  // Cutting the first and last character takes the braces off the JSON, so repl carries only the
  // "name":value pairs.
  const rule = (rco: number, values: Record<string, string | number>, extra = {}) =>
    get(
      zone.server.app,
      ruleUrl(rco, { repl: JSON.stringify({ [KEY_VALUE]: newQid(), ...values }).slice(1, -1), ...extra }),
      { sid: sids[1001] },
    );

  it('a fate card recruited, a partner given up and a new partner drawn', async () => {
    const start = { partners: partners(), s8: counts().s8 };

    // The fate card travels as the URL parameter lx and not among the repl values.
    expect(res(await rule(RECRUIT_FATE_RULE, {}, { lx: fate }))).toBe('ok');
    expect(partners()).toBe(start.partners + 1);
    expect(counts()).toEqual({ s0: partners(), s8: start.s8 });

    // The benched card is given to the deployed one, so the count falls by the one the recruit had
    // added.
    expect(res(await rule(OUTSHINE_RULE, { idtj: deployed, tjid: benched, f: 5 }))).toContain('ok');
    expect(partners()).toBe(start.partners);
    expect(counts()).toEqual({ s0: partners(), s8: start.s8 });

    // Enough gold for a kind-2 draw, so the test passes whether or not a free one is due.
    zone.db.prepare('UPDATE vs SET n4 = 1000 WHERE idus = 1001 AND galx = 7').run();
    const drawn = await get(
      zone.server.app,
      tq('zm', 'idus=1001,lxtc={lxtc},type=2,free=0,idtj=0', '', '', {
        option: '011',
        mordata: 'us,vs',
        trign: 'rw',
        rco: String(DRAW_RULES[2]),
        repl: `"${KEY_VALUE}":"${newQid()}"`,
      }),
      { sid: sids[1001] },
    );
    expect(res(drawn)).toBe('ok');
    // A new type is a new partner, an owned one only fate: either way the count is true.
    expect(counts()).toEqual({ s0: partners(), s8: start.s8 });
  });
});
