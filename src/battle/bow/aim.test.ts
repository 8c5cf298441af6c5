/*
 * Checks how a bow shot picks its target: the column from the release's x, then the row from its y
 * and from which cards still live there. Cards are built by hand on a 480 × 800 layout, so no
 * scene is needed.
 */
import { describe, expect, it } from 'vitest';
import type { BattleCard } from '../../shared/battle/types';
import { resetLayout } from '../state';
import { aimColumn, chooseTarget } from './aim';

// 480 × 800: columns at x 105, 235, 365 (borders 170 and 300); enemy rows at y 480 (row 3),
// 600 (row 2), 720 (row 1), borders 540 and 660.
const layout = { ...resetLayout(480, 800) };

function card(id: number, xx: number, yy: number, zt: number): BattleCard {
  return { id, idus: 2, lxtc: 1, dj: 1, xx, yy, zt, gj: 1, fy: 1, sc: 1 };
}

/**
 * One height per band: 470 stays under the border at 540, 600 lies between 540 and 660, and 700 is
 * above 660.
 */
const LOW = 470;
const MID = 600;
const HIGH = 700;

describe('aiming', () => {
  // A border belongs to the column on its left, since `aimColumn` compares with a strict `>`.
  it.each([
    [0, 1],
    [170, 1],
    [171, 2],
    [300, 2],
    [301, 3],
    [479, 3],
  ])('x %d lies in column %d', (x, column) => {
    expect(aimColumn(x, layout)).toBe(column);
  });

  // The row only falls back from 3 towards 1. When row 1 has no living card either, the whole
  // column counts, so HIGH with cards 31 and 21 gives 21.
  it.each<[string, BattleCard[], number, number | null]>([
    ['low: the front card', [card(31, 1, 3, 10), card(21, 1, 2, 10), card(11, 1, 1, 10)], LOW, 31],
    ['middle: row 2 over a living front', [card(31, 1, 3, 10), card(21, 1, 2, 10)], MID, 21],
    ['high: row 1', [card(31, 1, 3, 10), card(21, 1, 2, 10), card(11, 1, 1, 10)], HIGH, 11],
    ['low over a dead front: row 2', [card(31, 1, 3, 0), card(21, 1, 2, 5), card(11, 1, 1, 5)], LOW, 21],
    ['low, front and row 2 dead: row 1', [card(31, 1, 3, -4), card(21, 1, 2, 0), card(11, 1, 1, 5)], LOW, 11],
    ['middle over an empty row 2: row 1', [card(31, 1, 3, 10), card(11, 1, 1, 10)], MID, 11],
    ['high over an empty row 1: any card, lowest id', [card(31, 1, 3, 10), card(21, 1, 2, 10)], HIGH, 21],
    ['no living card: the lowest id, dead', [card(31, 1, 3, -2), card(12, 1, 1, 0)], LOW, 12],
    ['two in the row: the lower id', [card(33, 1, 3, 10), card(32, 1, 3, 10)], LOW, 32],
    ['column without cards', [card(32, 2, 3, 10), card(33, 3, 3, 10)], LOW, null],
  ])('%s', (_name, cards, y, expected) => {
    expect(chooseTarget({ x: 100, y }, cards, layout)?.id ?? null).toBe(expected);
  });

  it('keeps to the column of the release', () => {
    const cards = [card(31, 1, 3, 10), card(32, 2, 3, 10), card(33, 3, 3, 10)];
    expect(chooseTarget({ x: 240, y: LOW }, cards, layout)?.id).toBe(32);
    expect(chooseTarget({ x: 400, y: LOW }, cards, layout)?.id).toBe(33);
  });
});
