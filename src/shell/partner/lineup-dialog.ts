// Another player's deployed lineup in a dialog: the request goes to the zone that player
// belongs to, the answer's cards are derived, and the table is shown with the button that
// publishes the total power. The name is shown as text.
import type { Code } from '../../core/data/code';
import { callHelper } from '../../core/db/page';
import type { TableMap } from '../../core/db/types';
import { pageGlobal } from '../../core/runtime/expose';
import { escapeHtml } from '../../core/toolkit/escape';
import { recordMarkup, widgetRecord } from '../../core/toolkit/render/button-bar';
import { LINEUP_PLAYER, LINEUP_QUERY } from '../../shared/protocol/palace';
import { pageDb, text } from '../values';
import { dialogLeft, scrollTop } from '../view';
import { getxq4usid } from '../zone/zone';
import { LINEUP_TABLE, lineupIds, lineupLines, powerHandler } from './lineup';
import { initjdata } from './numbers';

const SKIN = 'zhbinfo';
const BUTTONS = 'aazs';
/** The dialog toolkit's holder of the skin: the frame sized to the table is the one inside it. */
const HOLDER = `guide${SKIN}`;
const DIALOG_TOP = 220;

/** The button line: the shared button bar with its one item rewritten. */
function buttonLine(power: number, playerId: number): string {
  const record = widgetRecord(BUTTONS);
  if (!record) return '';
  record.cfun = '';
  record.ca = `最新战力|${powerHandler(power, playerId)}`;
  const html = recordMarkup(BUTTONS);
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
    dialogLeft(),
    scrollTop() + DIALOG_TOP,
  );
  const holder = document.getElementById(HOLDER);
  const frame = holder?.querySelector<HTMLElement>('[class="rx calzh"]');
  const shown = holder?.querySelector<HTMLElement>(`#msg_${SKIN} table`);
  if (frame && shown) frame.style.height = `${shown.offsetHeight}px`;
}

/** Asks the player's zone for the deployed cards and shows them; an id that is not a whole number asks nothing. */
export function pushDwzl(tjidus: unknown, tjname: unknown = ''): void {
  const id = Number(tjidus);
  if (!Number.isSafeInteger(id) || id <= 0) return;
  const db = pageDb();
  if (!db) return;
  const name = text(tjname);
  void db.sqajax(
    '',
    LINEUP_QUERY,
    { [LINEUP_PLAYER]: id },
    (_code: number, store: TableMap) => showLineup(store, id, name),
    `&option=011&setdomain=${getxq4usid(id)}`,
    1,
  );
}
