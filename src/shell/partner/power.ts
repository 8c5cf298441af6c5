// Publishing a lineup's power. Only the player's own power is written; for anyone else the
// figure is only shown where the page lists it. The handler that calls this carries numbers
// only: the name in the message is the session's own.
import { showText } from '../../core/db/page';
import { characterRow, playerId } from '../../core/page-state';
import { pageDb, text } from '../values';

function showPower(idus: number, zl: number): void {
  if (typeof document === 'undefined') return;
  const cell = document.getElementById(`zlgx_${idus}`);
  if (cell) cell.textContent = String(zl);
}

/** Writes the own published power `s6` and says so; another id's power is only shown. */
export function updVsZl(zl: unknown, idus: unknown): void {
  const power = Number(zl);
  const id = Number(idus);
  if (!Number.isSafeInteger(power) || power < 0 || !Number.isSafeInteger(id)) return;
  const db = pageDb();
  if (!db || id !== playerId(db)) {
    showPower(id, power);
    return;
  }
  void db.sajax('vs', `s6=${power}`, `idus=${id}`, '', () => {
    const message = `${text(characterRow(db)?.cnt)}的最新战力已更新！`;
    showText(message);
    showPower(id, power);
  });
}
