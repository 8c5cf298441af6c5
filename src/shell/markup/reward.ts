// Reward blocks: what a player just received, one block per item or equipment type.

import { rowOf } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { escapeHtml } from '../../core/toolkit/escape';
import { toInt } from '../../shared/quote';
import { pictureId, qualityOf, text } from '../values';

/** Type ids above this are equipment, drawn from their own pictures. */
const EQUIPMENT_FROM = 2000;

/** One reward block for the type row `obj`. */
export function djjlhtml(obj: Row | null | undefined): string {
  const row = obj ?? {};
  const q = qualityOf(row.lxt);
  const picture = pictureId(row.lx2);
  const inner =
    Number(row.lx) > EQUIPMENT_FROM
      ? `<div style="height:76px;overflow:hidden;text-align:center"><img class="bd${q}0" src="css/kp/zb${picture}.png" width="95" height="95" alt="" style="margin-top:-10px"></div>`
      : `<div class="dj dj${picture} bd${q}0" style="width:76px;height:76px"></div>`;
  return (
    '<div>恭喜小主，获得：</div>' +
    '<div style="overflow:hidden">' +
    `<div class="bd${q}4 shd${q} bgrad${q}" style="float:left;width:78px;height:78px;overflow:hidden">${inner}</div>` +
    '<div style="float:left;margin-left:10px;text-align:left">' +
    `<div>${escapeHtml(row.ctn)}</div>` +
    `<div>限制等级：${escapeHtml(row.dj)}</div>` +
    `<div>品质：${escapeHtml(row.lxt)}</div>` +
    '</div></div><br>'
  );
}

/** The type ids of a reward list ("1,2" or a list); an id that is not a whole number throws. */
export function rewardIds(lxtcArr: unknown): number[] {
  const list = Array.isArray(lxtcArr)
    ? lxtcArr
    : text(lxtcArr)
        .split(',')
        .filter((id) => id.trim() !== '');
  return list.map((id) => toInt(id));
}

function knownRow(tempjson: unknown, id: number): Row | undefined {
  if (typeof tempjson !== 'object' || tempjson === null) return undefined;
  const table = tempjson as Table;
  if (typeof table.all === 'object' && table.all !== null) return rowOf(table, id);
  const row = (tempjson as Record<string, unknown>)[String(id)];
  return typeof row === 'object' && row !== null ? (row as Row) : undefined;
}

export interface RewardPlan {
  /** Blocks of the types already known, in the list's order. */
  known: string;
  /** Ids to fetch, in the list's order. */
  missing: number[];
}

export function rewardPlan(ids: readonly number[], tempjson: unknown): RewardPlan {
  let known = '';
  const missing: number[] = [];
  for (const id of ids) {
    const row = knownRow(tempjson, id);
    if (row) known += djjlhtml(row);
    else missing.push(id);
  }
  return { known, missing };
}

/** The condition of the fetch: the ids are whole numbers, checked before they get here. */
export function rewardCondition(missing: readonly number[]): string {
  return `lx in (${missing.join(',')})`;
}
