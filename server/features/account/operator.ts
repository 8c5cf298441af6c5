// Who is an operator: one check for every page and rule that only operators may use.
import type Database from 'better-sqlite3';
import { OPERATOR_ROLE } from '../../../src/shared/protocol/account';
import { refuse } from '../../errors';

/** What the check reads through: a zone or a rule's context. */
interface Reads {
  prepare(sql: string): Database.Statement;
}

export function isOperator(at: Reads, idus: number): boolean {
  if (idus === 0) return false;
  const row = at.prepare('SELECT role FROM us WHERE id = ?').get(idus) as { role: number } | undefined;
  return !!row && Number(row.role) >= OPERATOR_ROLE;
}

/** Refuses with `message` unless the account is an operator. */
export function refuseUnlessOperator(at: Reads, idus: number, message: string): void {
  if (!isOperator(at, idus)) refuse(message);
}
