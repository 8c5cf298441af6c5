// Another player's deployed lineup in a dialog: the request goes to the zone that player
// belongs to, the answer's cards are derived, and the table is shown with the button that
// publishes the total power. The name is shown as text.
import type { Code } from '../../core/data/code';
import type { Db } from '../../core/db/model';
import { callHelper } from '../../core/db/page';
import type { TableMap } from '../../core/db/types';
import { pageGlobal } from '../../core/runtime/expose';
import { escapeHtml } from '../../core/toolkit/escape';
import { LINEUP_PLAYER, LINEUP_QUERY } from '../../shared/protocol/palace';
import { drawRecord, sharedRecord } from '../markup/records';
import { getxq4usid } from '../zone/zone';
import { LINEUP_TABLE, lineupIds, lineupLines, powerHandler } from './lineup';
import { initjdata } from './numbers';

const SKIN = 'zhbinfo';
const DIALOG_WIDTH = 480;
const DIALOG_TOP = 220;

function viewWidth(): number {
  const cw = Number(pageGlobal('cw'));
  if (Number.isFinite(cw) && cw > 0) return cw;
  return document.documentElement.clientWidth;
}

function scrollTop(): number {
  return document.documentElement.scrollTop || document.body.scrollTop || 0;
}

/** The button line: the shared button bar with its one item rewritten. */
function buttonLine(power: number, playerId: number): string {
  const record = sharedRecord('aazs');
  if (!record) return '';
  record.cfun = '';
  const html = drawRecord(record, `最新战力|${powerHandler(power, playerId)}`);
  return `<tr><td colspan="6">${html}</td></tr>`;
}

function showLineup(store: TableMap, playerId: number, name: string): void {
  const ids = lineupIds(store, playerId);
  if (ids.length > 0) initjdata(ids.join(','), LINEUP_TABLE);
  const { lines, power } = lineupLines(store, ids, pageGlobal<Code>('code'));
  const table = `<table class="zhb-lineup">${lines}${buttonLine(power, playerId)}</table>`;
  const title = `${escapeHtml(name)}\u00a0阵容`;
  callHelper(
    'jalert',
    table,
    0,
    { clas: SKIN, ifms: -1, titl: title },
    (viewWidth() - DIALOG_WIDTH) * 0.5,
    scrollTop() + DIALOG_TOP,
  );
  const frame = document.querySelector<HTMLElement>('[class="rx calzh"]');
  const shown = document.querySelector<HTMLElement>(`#msg_${SKIN} table`);
  if (frame && shown) frame.style.height = `${shown.offsetHeight}px`;
}

/** Asks the player's zone for the deployed cards and shows them; an id that is not a whole number asks nothing. */
export function pushDwzl(tjidus: unknown, tjname: unknown = ''): void {
  const id = Number(tjidus);
  if (!Number.isSafeInteger(id) || id <= 0) return;
  const db = pageGlobal<Db>('db');
  if (!db) return;
  const name = tjname === undefined || tjname === null ? '' : String(tjname);
  void db.sqajax(
    '',
    LINEUP_QUERY,
    { [LINEUP_PLAYER]: id },
    (_code: number, store: TableMap) => showLineup(store, id, name),
    `&option=011&setdomain=${getxq4usid(id)}`,
    1,
  );
}
