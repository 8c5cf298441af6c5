// Rule 2501: the character's creation. It takes the page's `vs` statement and reads only the
// sex, the avatar and the name from it; every other value of the record is the server's own,
// so a client sending `lv=99` or another player's id gets the same start as anyone.
import { refuse } from '../../errors';
import type { RuleContext, TakeSpec } from '../../registry';
import { takenOne, takenValue } from '../../taken';
import { checkedName, checkNameFree } from './names';

export const CREATE_TAKES: readonly TakeSpec[] = [{ table: 'vs' }];

/** The start values of a new character; `fpd` is the server clock's now. */
export const START = { galx: 7, wz: 2, lv: 1, n1: 5, n2: 30, n3: 20, bb: 10 } as const;

/** A taken whole number within bounds, or the fallback when the statement names none. */
export function takenChoice(value: unknown, label: string, max: number, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max)
    refuse(`数值超出范围：${label} 应为 0 到 ${max} 的整数`);
  return value;
}

export function createCharacter(ctx: RuleContext): void {
  const me = ctx.player();
  const statement = takenOne(ctx.taken, 'vs');
  const sex = takenChoice(takenValue(statement, 'sex'), 'vs.sex', 1);
  const lx = takenChoice(takenValue(statement, 'lx'), 'vs.lx', 4, 0);
  const existing = ctx.prepare('SELECT id, wz FROM vs WHERE idus = ? AND galx = ?').get(me, START.galx) as
    | { id: number; wz: number }
    | undefined;
  if (existing && existing.wz > 0) refuse('角色已经创建过了');
  const cnt = checkedName(takenValue(statement, 'cnt'));
  checkNameFree(ctx, cnt, existing?.id ?? 0);
  const { galx, wz, lv, n1, n2, n3, bb } = START;
  if (existing) {
    // A row without lineup places is no character yet: it gets the start, keeping what it holds.
    const changed = ctx
      .prepare(
        'UPDATE vs SET wz = ?, lv = ?, n1 = ?, n2 = ?, n3 = ?, fpd = ?, sex = ?, cnt = ?, lx = ?, bb = ?, modifyd = ? WHERE id = ? AND wz <= 0',
      )
      .run(wz, lv, n1, n2, n3, ctx.now, sex, cnt, lx, bb, ctx.now, existing.id).changes;
    if (changed !== 1) refuse('角色已经创建过了');
  } else {
    ctx
      .prepare(
        'INSERT INTO vs (idus, galx, wz, lv, n1, n2, n3, fpd, sex, cnt, lx, bb, modifyd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(me, galx, wz, lv, n1, n2, n3, ctx.now, sex, cnt, lx, bb, ctx.now);
  }
  // The new record goes back with the reply, so the page's store holds it at once.
  ctx.afterStatements(() =>
    ctx.read('vs', { table: 'vs', q: 'all', w: 'idus={me} and galx=7', refs: { me } }),
  );
}
