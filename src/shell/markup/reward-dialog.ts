// The reward dialog: blocks of the known types at once, the others fetched first.
import { callHelper } from '../../core/db/page';
import { getTable, rows } from '../../core/db/rows';
import type { TableMap } from '../../core/db/types';
import { pageDb } from '../values';
import { djjlhtml, rewardCondition, rewardIds, rewardPlan } from './reward';

function show(message: string, closeScript: string): void {
  callHelper('jalert', message, 0, closeScript === '' ? null : { gbfun: closeScript });
}

/**
 * Shows what the types of `lxtcArr` are. `funCallBack` is a closing script written by the
 * calling screen, run by the interpreter when the dialog is closed; it never holds data.
 * A list with an id that is not a whole number shows and asks nothing.
 */
export function getjl(lxtcArr: unknown, tempjson?: unknown, _slArr?: unknown, funCallBack?: unknown): void {
  let ids: number[];
  try {
    ids = rewardIds(lxtcArr);
  } catch {
    return;
  }
  const closeScript = typeof funCallBack === 'string' ? funCallBack : '';
  const plan = rewardPlan(ids, tempjson);
  if (plan.missing.length === 0) {
    show(plan.known, closeScript);
    return;
  }
  const db = pageDb();
  if (!db) return;
  void db.sajax('tc', 'all', rewardCondition(plan.missing), '', (_code: number, reply: TableMap) => {
    const fetched = rows(getTable(reply, 'tc')).filter((row) => plan.missing.includes(Number(row.lx)));
    show(plan.known + fetched.map(djjlhtml).join(''), closeScript);
  });
}
