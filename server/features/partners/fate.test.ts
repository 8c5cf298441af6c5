/*
 * Runs the two fate rules through the app on a seeded zone and checks both the reply and the
 * stored card. Cards are prepared and read straight in the database, while the rules go as page
 * requests, with a fresh key unless a test passes its own. Refused requests must leave the data as
 * it was; accepted ones turn a fate card into a partner or move a partner up a tier. All tests
 * share one zone, so a card advanced in one stays advanced.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ADVANCE_RULE, KEY_VALUE, RECRUIT_FATE_RULE } from '../../../src/shared/protocol/partners';
import { expectRefused, get, res, rows, ruleUrl, zoneWithPlayers } from '../../test-support';
import { statsOfType } from '../battle/catalogue';
import { ALREADY_PARTNER, NO_CARD, NOT_ENOUGH_FATE, ONLY_PARTNERS, TOP_TIER } from './fate';
import { RECRUITING_DEMO_PLAYER } from './seed';

const me = RECRUITING_DEMO_PLAYER;
const zone = zoneWithPlayers([me]);
/**
 * Gives `fatekey000001`, `fatekey000002` and so on. The rules are keyed, so a reused key would be
 * answered as already processed instead of running.
 */
let keys = 0;
const newQid = () => `fatekey${String(++keys).padStart(6, '0')}`;

/** The demo's partner ready to advance (type 111, fate 3) and its fate card (type 112). */
let ready: number;
let fateCard: number;
let othersCard: number;

beforeAll(() => {
  const own = (lxtc: number) =>
    (
      zone.db.prepare('SELECT id FROM tj WHERE idus = ? AND lxtc = ? ORDER BY id').get(me, lxtc) as {
        id: number;
      }
    ).id;
  ready = own(111);
  fateCard = own(112);
  othersCard = (
    zone.db.prepare('SELECT id FROM tj WHERE idus = 1001 AND idpg = -99 ORDER BY id').get() as { id: number }
  ).id;
});

/**
 * Inserts a card past the rules: `idpg` -99 makes a partner, 0 a fate card, -96 a child's card.
 * `f1` 0 keeps it live, which the rules' lookup demands.
 */
const addCard = (lxtc: number, idpg: number, sl: number, dj = 1) =>
  Number(
    zone.db
      .prepare('INSERT INTO tj (idus, lxtc, dj, idpg, sl, xx, yy, f1) VALUES (?, ?, ?, ?, ?, 0, 0, 0)')
      .run(me, lxtc, dj, idpg, sl).lastInsertRowid,
  );
/**
 * `toEqual` compares exactly these columns, so one added here must be added to the expectations
 * too.
 */
const card = (id: number) =>
  zone.db.prepare('SELECT lxtc, lxt, dj, idpg, sl, zt, gj, fy, sc FROM tj WHERE id = ?').get(id) as Record<
    string,
    number
  >;
const type = (lx: number) =>
  zone.db.prepare('SELECT * FROM tc WHERE lx = ?').get(lx) as Record<string, number> & {
    zt: number;
    gj: number;
    fy: number;
    sc: number;
  };

/** Recruiting a fate card, as the partner screen sends it. */
const recruit = (id: number, qid = newQid()) =>
  get(zone.server.app, ruleUrl(RECRUIT_FATE_RULE, { lx: id, repl: `"${KEY_VALUE}":"${qid}"` }), {
    sid: zone.sids[me],
  });
/** Advancing, with the reads of the card and its new type the screen asks beside it. */
const advance = (id: number, qid = newQid()) =>
  get(
    zone.server.app,
    ruleUrl(ADVANCE_RULE, {
      n: 2,
      t0: 'tj',
      q0: 'all',
      w0: `id=${id}`,
      t1: 'tc@tj',
      q1: '(lx)id,jj,lx1,lxt,ctn,cxt,lx,w,h,n4,lx2,lx3',
      w1: 'lx={lxtc}',
      lx: id,
      repl: `"${KEY_VALUE}":"${qid}"`,
    }),
    { sid: zone.sids[me] },
  );

describe('refused fate rules change nothing', () => {
  it.each([
    ['advancing without enough fate', 'advance', (): number => addCard(112, -99, 4), NOT_ENOUGH_FATE],
    ['advancing at the top tier', 'advance', (): number => addCard(115, -99, 20), TOP_TIER],
    ['advancing a type without a next tier', 'advance', (): number => addCard(409, -99, 20), TOP_TIER],
    ['advancing a fate card', 'advance', (): number => fateCard, ONLY_PARTNERS],
    ["advancing another player's card", 'advance', (): number => othersCard, NO_CARD],
    ['advancing a card that is gone', 'advance', (): number => 999_999, NO_CARD],
    ['recruiting a partner', 'recruit', (): number => ready, ALREADY_PARTNER],
    ["recruiting another player's card", 'recruit', (): number => othersCard, NO_CARD],
    ["recruiting a child's card", 'recruit', (): number => addCard(101, -96, 1), NO_CARD],
  ] as const)('%s', async (_case, rule, target, message) => {
    // The cases hold functions because `beforeAll` fills the ids only after the case table is
    // built. Resolving the target here also keeps a card's insertion apart from the request that
    // must change nothing.
    const id = target();
    await expectRefused(zone.server, () => (rule === 'advance' ? advance(id) : recruit(id)), message);
  });
});

describe('fate rules', () => {
  it('recruit a fate card as a level-1 partner of its type, keeping its fate', async () => {
    // Level 7 makes the reset to level 1 visible; the 2 fate must survive.
    const id = addCard(104, 0, 2, 7);
    const reply = await recruit(id);
    expect(res(reply)).toBe('ok');
    expect(reply.body.upd[0].id).toBe(id);
    expect(card(id)).toEqual({ lxtc: 104, lxt: 2, dj: 1, idpg: -99, sl: 2, ...statsOfType(type(104), 1) });
  });

  it('advance a partner to the next tier of its family at its level, spending the fate, and answer the new type', async () => {
    // Read first, because the expected level and remaining fate come from the card as it was.
    const before = card(ready);
    const reply = await advance(ready);
    expect(res(reply)).toBe('ok');
    // The price is the old type's `jj`, not that of type 112.
    const need = type(111).jj;
    expect(card(ready)).toEqual({
      lxtc: 112,
      lxt: 1,
      dj: before.dj,
      idpg: -99,
      sl: before.sl - need,
      ...statsOfType(type(112), before.dj),
    });
    expect(rows(reply.body, 'tj')[ready]).toMatchObject({ lxtc: 112, lxt: 1 });
    expect(Object.keys(rows(reply.body, 'tc@tj'))).toEqual(['112']);
  });

  it('advance to the lowest type id when the family has two types at the next tier', async () => {
    // A second tier-3 type of the family with a type id below every other, written last.
    const lowest = (zone.db.prepare('SELECT MIN(lx) AS lx FROM tc').get() as { lx: number }).lx - 1;
    // Copying the whole row through a temporary table carries over every column without naming
    // them.
    zone.db.exec('CREATE TEMP TABLE twin AS SELECT * FROM tc WHERE lx = 114');
    zone.db.prepare('UPDATE twin SET lx = ?, id = ?').run(lowest, lowest);
    zone.db.exec('INSERT INTO tc SELECT * FROM twin; DROP TABLE twin');
    try {
      // Exactly the fate needed, so this also covers the boundary: equal is enough.
      const id = addCard(113, -99, type(113).jj);
      expect(res(await advance(id))).toBe('ok');
      expect(card(id).lxtc).toBe(lowest);
    } finally {
      // Restores the family for whatever else uses this zone.
      zone.db.prepare('DELETE FROM tc WHERE lx = ?').run(lowest);
    }
  });

  it('advance once for one key sent twice at once', async () => {
    const id = addCard(111, -99, 7);
    const qid = newQid();
    const replies = await Promise.all([advance(id, qid), advance(id, qid)]);
    // Either request may win, so the replies are sorted; `erxxror` comes before `ok`.
    expect(replies.map(res).sort()).toEqual(['erxxror:这个请求已经处理过了', 'ok']);
    // One price spent and one tier gained, not two.
    expect(card(id)).toMatchObject({ lxtc: 112, sl: 7 - type(111).jj });
  });
});
