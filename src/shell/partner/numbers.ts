// The numbers the partner screens show, derived from the stored card rows and their
// companion tables: totals with their parts, the full hit points of a battle, the worth,
// the progress within the level and the fate combinations in force. A table the store
// lacks counts as empty, so a screen that has not fetched one shows bare stored values.
import type { StatColumn } from '../../core/data/code-cards';
import { getTable, rowEntries, rowOf, rows } from '../../core/db/rows';
import type { Row, Table, TableMap } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import { getHBSJ } from '../../core/start/helpers';
import { isPlayerId } from '../../shared/protocol/ids';
import { num, pageDb, text } from '../values';

export const STATS: readonly StatColumn[] = ['zt', 'gj', 'fy', 'sc'];

/** The formation has rows 1-7; an opponent's card is seen from the other side. */
const MIRROR = 8;

export interface DeriveOptions {
  /** The session player: that player's cards are never mirrored. */
  playerId: number;
  /** The partner screens' list of combinations in force, when it exists; ids are appended. */
  combinations?: string[];
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && Number(a) === Number(b);
}

/**
 * The base of a stat: the stored value kept by an earlier derivation, else the current one.
 * A kept 0 stays the base: falling back to the cell would take the last total as the base.
 */
function base(row: Row, stat: StatColumn): number {
  return num(Object.hasOwn(row, `o${stat}`) ? row[`o${stat}`] : row[stat]);
}

function selectedIds(tjids: unknown): ((key: string) => boolean) | undefined {
  const list = text(tjids).trim();
  if (list === 'all') return () => true;
  const ids = new Set(
    list
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
  return ids.size === 0 ? undefined : (key) => ids.has(key);
}

/** The level table's experience total of a quality at a level; 0 below level 0. */
function levelTotal(levels: Table | undefined, level: number, quality: number): number {
  if (level < 0) return 0;
  return num(rowOf(levels, level)?.[`lxt${quality}`]);
}

function deployed(row: Row): boolean {
  return num(row.xx) > 0;
}

/** Rows by the card id in their `idtj`, each list in the table's key order. */
function groupByCard(list: readonly Row[]): Map<string, Row[]> {
  const by = new Map<string, Row[]>();
  for (const entry of list) {
    const id = Number(entry.idtj);
    if (!Number.isSafeInteger(id)) continue;
    const key = String(id);
    const held = by.get(key);
    if (held) held.push(entry);
    else by.set(key, [entry]);
  }
  return by;
}

function sumOf(list: readonly Row[], stat: StatColumn): number {
  let sum = 0;
  for (const row of list) {
    const value = Number(row[stat]);
    if (Number.isFinite(value)) sum += value;
  }
  return Math.trunc(sum);
}

function applyBonus(row: Row, prefix: 'ti1' | 'cc', combination: Row): void {
  for (const stat of STATS) {
    const add = Math.ceil(base(row, stat) * num(combination[stat]) * 0.01);
    if (add > 0) row[`${prefix}${stat}`] = add;
  }
}

/**
 * Derives the selected card rows of table `tn` in place ("all" or a comma-separated list
 * of card ids). Running it again on the same rows gives the same numbers: bases are kept in
 * "o" + stat, a mirrored row keeps its stored cell in `oyy`, and bonuses are worked out anew.
 */
export function deriveCards(store: TableMap, tjids: unknown, tn: string, options: DeriveOptions): void {
  const chosen = selectedIds(tjids);
  const cards = getTable(store, tn);
  if (!chosen || !cards) return;
  const types = getTable(store, `tc@${tn}`);
  const itemTypes = getTable(store, `tc@ti@${tn}`);
  const combinations = rowEntries(getTable(store, tn === 'tj' ? 'cc' : `cc@${tn}`));
  const levels = getTable(store, 'tjpz');
  const allCards = rowEntries(cards);
  // Items and training rows by card id, and each owner's families on the field, read once.
  const wornBy = groupByCard(rows(getTable(store, `ti@${tn}`)));
  const trainedBy = groupByCard(rows(getTable(store, `tjpy@${tn}`)));
  const familiesOf = new Map<number, number[]>();
  for (const [, other] of allCards) {
    if (!deployed(other)) continue;
    const otherFamily = rowOf(types, other.lxtc)?.lx3;
    if (otherFamily === undefined || otherFamily === null) continue;
    const owner = num(other.idus);
    const list = familiesOf.get(owner) ?? [0];
    list.push(Number(otherFamily));
    familiesOf.set(owner, list);
  }

  for (const [id, row] of allCards) {
    if (!chosen(id)) continue;
    const type = rowOf(types, row.lxtc) ?? {};
    const family = type.lx3;
    const owner = num(row.idus);

    // 1. An opponent's deployed card stands on the mirrored cell, once.
    if (owner !== options.playerId && isPlayerId(owner) && deployed(row)) {
      if (!Object.hasOwn(row, 'oyy')) row.oyy = row.yy;
      row.yy = MIRROR - num(row.oyy);
    }

    // 2-3. Worth from the bases, not the cells: those hold the last run's totals.
    let worth = getHBSJ(1, type.n4, base(row, 'gj'), base(row, 'fy'), base(row, 'sc'), base(row, 'zt'));
    row.tcname = type.ctn ?? '';

    // 4. Experience within the level.
    const level = num(row.dj);
    const quality = Number(type.lxt);
    if (
      rowOf(levels, level + 1) &&
      isPlayerId(owner) &&
      Number.isInteger(quality) &&
      Number.isInteger(level)
    ) {
      const before = levelTotal(levels, level - 1, quality);
      const span = levelTotal(levels, level, quality) - before;
      const gained = num(row.n3) - before;
      row.ctjn3 = gained;
      row.stjn3 = span;
      // Level 0 and a level whose total does not grow have no span to measure progress in.
      row.jybfb = span > 0 ? (gained / span) * 100 : 0;
    }

    // Cleared first: a combination no longer met (an item taken off) must stop counting.
    for (const stat of STATS) {
      if (Object.hasOwn(row, `ti1${stat}`)) delete row[`ti1${stat}`];
      if (Object.hasOwn(row, `cc${stat}`)) delete row[`cc${stat}`];
    }

    // 5. Equipment combinations and the worth of what the card wears.
    const worn = wornBy.get(id) ?? [];
    for (const item of worn) {
      const itemType = rowOf(itemTypes, item.lxtc) ?? {};
      for (const [comboId, combo] of combinations) {
        if (!same(combo.lxtc, family) || !same(combo.tclx1, itemType.lx3)) continue;
        options.combinations?.push(comboId);
        applyBonus(row, 'ti1', combo);
      }
      worth += getHBSJ(2, itemType.n4, item.gj, item.fy, item.sc, item.zt);
    }

    // 6. Team combinations: families of the owner's deployed cards, and 0 for an empty place.
    const families = familiesOf.get(owner) ?? [0];
    for (const [comboId, combo] of combinations) {
      if (num(combo.type) !== 0) continue;
      const members = [combo.lxtc, combo.tclx1, combo.tclx2, combo.tclx3].map(num);
      if (!members.every((member) => families.includes(member))) continue;
      if (!members.some((member) => same(family, member))) continue;
      options.combinations?.push(comboId);
      applyBonus(row, 'cc', combo);
    }

    // 7. Fate speeds the card up.
    row.yfsc = num(row.sl) * level * (num(row.lxt) + 1);

    // 8. Totals.
    const trained = trainedBy.get(id) ?? [];
    for (const stat of STATS) {
      row[`ti${stat}`] = sumOf(worn, stat);
      row[`py${stat}`] = sumOf(trained, stat);
      if (!Object.hasOwn(row, `o${stat}`)) row[`o${stat}`] = row[stat];
      row[stat] =
        num(row[`o${stat}`]) +
        num(row[`ti${stat}`]) +
        num(row[`py${stat}`]) +
        num(row[`ti1${stat}`]) +
        num(row[`cc${stat}`]) +
        num(row[`yf${stat}`]);
    }
    row.limzt = row.zt;
    row.zsj = worth;
  }
}

/**
 * The page function: derives the selected rows of the store table `tn` ("tj" or "tj@zhb")
 * for the session player, adding to the partner screens' `hbsz_zfjc` when they keep one.
 */
export function initjdata(tjids: unknown, tn: unknown): void {
  const store = pageDb()?.sj;
  if (!store || typeof tn !== 'string') return;
  const list = pageGlobal<unknown>('hbsz_zfjc');
  deriveCards(store, tjids, tn, {
    playerId: playerId(),
    combinations: Array.isArray(list) ? (list as string[]) : undefined,
  });
}
