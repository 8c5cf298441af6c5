// The game pages' widget table, the global `ui`, and the empty named-query map `sq`.
// Screens change records in place for a page's life, so every call builds fresh records.
import { activityRecords } from './ui-activity';
import { boardRecords } from './ui-board';
import { dormantRecords } from './ui-dormant';
import { equipmentRecords } from './ui-equipment';
import { partnerRecords } from './ui-partners';
import { shellRecords } from './ui-shell';
import { keyed, type WidgetTable, type WidgetTableHeader } from './widget-types';
import { sharedWidgetRecords } from './widgets-shared';

export { createSq } from './widgets-shared';

/** The stored header: number of records and the time of the table's last edit (ms). */
export const UI_HEADER: Readonly<WidgetTableHeader> = { maxr: 182, modifyd: 1384594710287, x: 1 };

export function createUi(): WidgetTable {
  const all = keyed([
    ...shellRecords(),
    ...sharedWidgetRecords(),
    ...partnerRecords(),
    ...equipmentRecords(),
    ...activityRecords(),
    ...boardRecords(),
    ...dormantRecords(),
  ]);
  return { upd: [], ui: { a: { ...UI_HEADER }, all } };
}
