/*
 * Checks how buildFightMaps turns stored card rows into the records, id lists and board slots of a
 * fight. One table with cards of two owners is built once and read by most of the tests; the clash
 * and missing-table cases make their own input.
 */
import { describe, expect, it } from 'vitest';
import type { Table, TableRows } from '../protocol/table';
import { buildFightMaps } from './lineup';

/**
 * zt depends on the id, so mixed-up records would show. n3 and idpg are extra columns that must
 * not reach the fight record.
 */
const card = (id: number, idus: number, xx: number, yy: number) => ({
  id,
  idus,
  lxtc: 101,
  dj: 3,
  xx,
  yy,
  zt: 100 + id,
  gj: 20,
  fy: 10,
  sc: 5,
  n3: 7,
  idpg: -99,
});

function table(...rows: ReturnType<typeof card>[]): Table {
  // sx is reversed on purpose: the ascending order expected below must come from the row keys, not
  // from this list.
  const all: TableRows = { sx: rows.map((r) => r.id).reverse() };
  for (const row of rows) all[String(row.id)] = row;
  return { a: { maxr: rows.length }, all };
}

describe('fight maps from the card rows', () => {
  const tj = table(
    card(12, 1001, 2, 5),
    card(3, 1001, 1, 7),
    card(40, 1002, 3, 5),
    card(41, 1002, 1, 7),
    card(42, 1002, 2, 6),
    // Benched cards and rows outside a board stay out of the fight.
    card(5, 1001, 0, 0),
    card(6, 1002, 2, 4),
  );
  const maps = buildFightMaps(tj, 1001);

  it('puts one shared record per card on its side, in ascending id', () => {
    expect(maps.playTj.sx).toEqual([3, 12]);
    expect(maps.npcTj.sx).toEqual([40, 41, 42]);
    expect(maps.allTj.sx).toEqual([3, 12, 40, 41, 42]);
    // Identity matters here, not equality: a change made through allTj must also be seen through
    // the side's map.
    for (const id of [3, 12]) expect(maps.allTj[id]).toBe(maps.playTj[id]);
    for (const id of [40, 41, 42]) expect(maps.allTj[id]).toBe(maps.npcTj[id]);
    expect(maps.allTj[5]).toBeUndefined();
    expect(maps.allTj[6]).toBeUndefined();
    expect(maps.allTj[12]).toEqual({
      id: 12,
      idus: 1001,
      lxtc: 101,
      dj: 3,
      xx: 2,
      yy: 5,
      zt: 112,
      gj: 20,
      fy: 10,
      sc: 5,
    });
  });

  it.each([
    [40, 3, 5, 3],
    [41, 1, 7, 1],
    [42, 2, 6, 2],
  ])(
    "turns the opponent's card %i (column %i, stored row %i) to face the player",
    (id, _xx, stored, facing) => {
      // The stored row keeps its yy; only the fight's copy is turned, by 8 - yy.
      expect(tj.all?.[id]).toMatchObject({ yy: stored });
      expect(maps.npcTj[id]).toMatchObject({ yy: facing });
    },
  );

  it('fills the board slots front row first, column by column', () => {
    // A slot is rows from the front × 3 + column - 1: card 3 in column 1, row 7 gives 2 × 3 + 0 =
    // 6.
    expect(maps.playId).toEqual([0, 12, 0, 0, 0, 0, 3, 0, 0]);
    expect(maps.npcId).toEqual([0, 0, 40, 0, 42, 0, 41, 0, 0]);
  });

  it('keeps the first card of a cell on the board and leaves the clash to the calculator', () => {
    const clash = buildFightMaps(table(card(1, 1001, 1, 5), card(2, 1001, 1, 5), card(9, 7, 1, 5)), 1001);
    expect(clash.playId[0]).toBe(1);
    expect(clash.playTj.sx).toEqual([1, 2]);
  });

  it('reads a missing table as no cards', () => {
    expect(buildFightMaps(undefined, 1001)).toMatchObject({ playId: Array(9).fill(0), allTj: { sx: [] } });
  });
});
