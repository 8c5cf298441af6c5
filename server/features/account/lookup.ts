// Finding an account by what a player types as its name, for the login and the reset alike.
import type { PasswordHash } from '../../password';
import type { Zone } from '../../zones';

export interface NamedAccount {
  id: number;
  hash: PasswordHash;
  /**
   * Where mail for the account goes: its e-mail, empty for none. Never its user name, even one
   * that reads as an address: anyone may take a user name by binding a device to a zone.
   */
  mail: string;
}

const MAIL = /^[^\s@<>"']{1,64}@[^\s@<>"']{1,190}\.[a-z0-9-]{2,}$/i;

export function isMailAddress(text: string): boolean {
  return text.length <= 100 && MAIL.test(text);
}

/**
 * The account a login name names: its e-mail (case-blind), then its QQ number, then its zone
 * user name.
 */
export function accountByName(zone: Zone, name: string): NamedAccount | null {
  type Row = { id: number; cpw: string; csalt: string; cem: string };
  const columns = 'id, cpw, csalt, cem';
  const pick = (sql: string, value: string | number) => zone.prepare(sql).get(value) as Row | undefined;
  const row =
    pick(`SELECT ${columns} FROM us WHERE cem = ? COLLATE NOCASE AND cem <> ''`, name) ??
    (/^\d{1,15}$/.test(name)
      ? pick(`SELECT ${columns} FROM us WHERE qq = ? AND qq <> 0`, Number(name))
      : undefined) ??
    pick(`SELECT ${columns} FROM us WHERE cun = ? AND cun <> ''`, name);
  if (!row) return null;
  const mail = isMailAddress(row.cem) ? row.cem : '';
  return { id: row.id, hash: { hash: row.cpw, salt: row.csalt }, mail };
}
