/*
 * Pins the exact text of the character writes and what becomes of it on the way to the server. The
 * builders are compared as plain objects, without a data layer. The wire cases then send a built
 * write through a fake server and read back the parameters it received, so quoting and encoding
 * are checked together.
 */
import { describe, expect, it } from 'vitest';
import { testDb } from '../../core/db/test-support';
import { candidatesQuery, creationWrite, editWrite, sendWrite } from './xhr';

const ME = 1001;
const NOW = 1_710_000_000_123;

describe('the creation write', () => {
  // The statement is compared as one string, so a moved, missing or added field fails as surely as
  // a wrong value.
  it('is the whole start record under rule 2501, in the record order, never the rename rule', () => {
    const w = creationWrite({ idus: ME, fpd: NOW, sex: 1, lx: 3, name: '沈婉清' });
    expect(w).toEqual({
      t: 'vs',
      q: `idus=1001,galx=7,wz=2,lv=1,n1=5,n2=30,n3=20,fpd=${NOW},sex=1,cnt='沈婉清',lx=3,bb=10`,
      w: 'idus=1001 and galx=7',
      a: '1',
      arg: '&option=011&trign=rw&rco=2501',
    });
  });

  // The commas on both sides of the expected text keep a longer number from matching by its first
  // digit.
  it.each([
    [-1, 0],
    [5, 0],
    [Number.NaN, 0],
    [4, 4],
  ])('saves the avatar %s as %i', (lx, saved) => {
    expect(creationWrite({ idus: ME, fpd: NOW, sex: 0, lx, name: 'abcd' }).q).toContain(`,lx=${saved},`);
  });

  // The builder throws while the text is being put together, so no statement exists that could be
  // sent.
  it('refuses an id that is not a whole number instead of writing it', () => {
    expect(() => creationWrite({ idus: Number.NaN, fpd: NOW, sex: 0, lx: 0, name: 'abcd' })).toThrow(
      /whole number/,
    );
  });
});

describe('the edit write', () => {
  it.each([
    ['the same name: the avatar only, no rule', '兰心', 'lx=2', '&option=011'],
    [
      'a new name: the name too, under the fee rule',
      '竹影',
      "lx=2,cnt='竹影'",
      '&option=011&trign=rw&rco=2416',
    ],
    // Not trimmed: a blank makes it another name.
    ['the stored name with a blank', '兰心 ', "lx=2,cnt='兰心 '", '&option=011&trign=rw&rco=2416'],
  ])('%s', (_, name, q, arg) => {
    expect(editWrite({ idus: ME, lx: 2, name, stored: '兰心' })).toEqual({
      t: 'vs',
      q,
      w: 'idus=1001 and galx=7',
      a: '1',
      arg,
    });
  });
});

describe('on the wire', () => {
  // The comma in 花落,lv=99 must stay inside the quotes, or lv would become a field of its own. An n
  // of 1 shows that the text still counts as one statement.
  it.each([
    ["O'Hara", "cnt='O''Hara'"],
    ['a&b+c#d', "cnt='a&b+c#d'"],
    ['x|y=1', "cnt='x|y=1'"],
    ['花落,lv=99', "cnt='花落,lv=99'"],
  ])('the name %j reaches the server as one quoted literal of one statement', async (name, literal) => {
    const t = testDb();
    await sendWrite(t.db, editWrite({ idus: ME, lx: 1, name, stored: '兰心' }), () => undefined);
    const params = t.server.params(0);
    expect(params.get('n')).toBe('1');
    expect(params.get('q0')).toBe(`lx=1,${literal}`);
    expect(params.get('rco')).toBe('2416');
  });

  // Two replies are queued, an error and then an empty one. The first send still resolves, so a
  // caller can't take the settled promise as success; only the continuation tells.
  it('continues only after a reply without error marker', async () => {
    const t = testDb();
    const done: string[] = [];
    t.server.answer({ upd: [{ res: 'erxxror金元宝不足' }] }, {});
    const write = editWrite({ idus: ME, lx: 1, name: '竹影', stored: '兰心' });
    await sendWrite(t.db, write, () => done.push('first'));
    await sendWrite(t.db, write, () => done.push('second'));
    expect(done).toEqual(['second']);
  });
});

describe('the candidates', () => {
  // The sex may arrive as text, so '1' has to pick the same query as the number 1.
  it.each([
    [0, 'hbxz0'],
    [1, 'hbxz1'],
    ['1', 'hbxz1'],
  ])('of sex %j come from %s', (sex, cid) => {
    expect(candidatesQuery(sex)).toBe(cid);
  });
});
