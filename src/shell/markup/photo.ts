// A row of partner-card tiles: each card's small picture in a frame of its quality colour
// with its level as digit pictures, then empty slots. Everything from rows goes through
// the picture-id and quality checks before it reaches markup.
import { getTable, rowOf, rows } from '../../core/db/rows';
import type { Row, Table, TableMap } from '../../core/db/types';
import { recordMarkup, widgetRecord } from '../../core/toolkit/render/button-bar';
import { given, pageDb, pictureId, qualityOf } from '../values';
import { digitPictures } from './records';

const LEVEL_MARGIN_FIRST = 12;
const LEVEL_MARGIN_LATER = -8;

function rowsToDraw(json: unknown): Row[] {
  if (typeof json !== 'object' || json === null) return [];
  const table = json as Table;
  return rows(typeof table.all === 'object' ? table : { all: json as Table['all'] });
}

/** One tile: background, picture, frame top and the plate with the level (when shown). */
export function tileHtml(quality: number, picture: string, level: string): string {
  const q = qualityOf(quality);
  const image = picture === '' ? '' : `<img src="css/kp/${picture}s.png" width="104" height="104" alt="">`;
  return (
    '<div style="position:relative;width:111px;height:111px">' +
    `<div class="hbbg${q}" style="position:absolute;left:4px;top:4px;width:102px;height:102px;overflow:hidden">${image}</div>` +
    `<div class="tlxt1_${q}" style="position:absolute;left:0;top:0;width:111px;height:69px"></div>` +
    `<div class="tlxt2_${q}" style="position:absolute;left:0;top:69px;width:111px;height:42px">${level}</div>` +
    '</div>'
  );
}

/** An empty slot: the plain border look, the frame of quality 0 and an empty plate. */
export function emptySlotHtml(): string {
  return (
    '<div class="x_bd1" style="position:relative;width:107px;height:108px">' +
    '<div class="tlxt1_0" style="position:absolute;left:0;top:0;width:107px;height:69px"></div>' +
    '<div class="tlxt2_0" style="position:absolute;left:0;top:69px;width:107px;height:39px"></div>' +
    '</div>'
  );
}

export interface PhotoInput {
  lxtc: unknown;
  idtj: unknown;
  json: unknown;
  n: unknown;
  tjname: string;
  /** 1 hides the level. */
  ifdj: unknown;
  /** Types of owned-card rows; left out: the store's "tc@" + tjname. */
  tcjson?: Table;
}

/** The items of the tile row: one label per tile, then the empty slots. */
export function photoItems(store: TableMap, input: PhotoInput): string[] {
  let level = '1';
  let typeId = input.lxtc;
  let drawn = rowsToDraw(input.json);
  if (given(input.idtj)) {
    const card = rowOf(getTable(store, input.tjname), input.idtj);
    typeId = card?.lxtc;
    level = String(card?.dj ?? level);
  }
  if (given(typeId)) {
    const types = getTable(store, `tc@${input.tjname}`) ?? getTable(store, 'tc');
    const type = rowOf(types, typeId);
    if (type) drawn = [type];
  }
  const ownedTypes = input.tcjson ?? getTable(store, `tc@${input.tjname}`);
  const items: string[] = [];
  for (const row of drawn) {
    // A row without a picture id is an owned card: its type says quality and picture.
    const source = Object.hasOwn(row, 'lx2') ? row : (rowOf(ownedTypes, row.lxtc) ?? {});
    if (given(row.dj) && Number(row.dj) !== 0) level = String(row.dj);
    const digits =
      Number(input.ifdj) === 1 ? '' : digitPictures(level, LEVEL_MARGIN_FIRST, LEVEL_MARGIN_LATER);
    items.push(tileHtml(qualityOf(source.lxt), pictureId(source.lx2), digits));
  }
  const slots = Math.max(0, Math.min(100, Math.trunc(Number(input.n) || 0)));
  for (let i = 0; i < slots; i++) items.push(`${emptySlotHtml()}||`);
  return items;
}

/** The page function: draws the tiles with the record `uictn` and returns the markup. */
export function getphoto(
  lxtc: unknown,
  idtj: unknown,
  json: unknown,
  n: unknown,
  uictn: unknown = 'aapho',
  tjname: unknown = 'tj',
  ifdj: unknown = 2,
  tcjson?: unknown,
): string {
  const cid = given(uictn) ? String(uictn) : 'aapho';
  const record = widgetRecord(cid);
  if (!record) return '';
  const store = pageDb()?.sj ?? {};
  const items = photoItems(store, {
    lxtc,
    idtj,
    json,
    n,
    tjname: given(tjname) ? String(tjname) : 'tj',
    ifdj,
    tcjson: typeof tcjson === 'object' && tcjson !== null ? (tcjson as Table) : undefined,
  });
  record.ca = items;
  return recordMarkup(cid);
}
