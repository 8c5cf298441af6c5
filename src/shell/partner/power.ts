// Publishing a lineup's power. Only the player's own power is published, and the zone server
// works the figure out itself from the deployed partners; the page then shows the server's
// figure. For anyone else the figure is only shown where the page lists it. The handler that
// calls this carries numbers only: the name in the message is the session's own.
import { showText } from '../../core/db/page';
import { characterRow, playerId } from '../../core/page-state';
import { PUBLISH_POWER_RULE, ruleAddress } from '../../shared/protocol/partners';
import type { ServerReply } from '../../shared/protocol/table';
import { pageDb, text } from '../values';

function showPower(idus: number, zl: number): void {
  if (typeof document === 'undefined') return;
  const cell = document.getElementById(`zlgx_${idus}`);
  if (cell) cell.textContent = String(zl);
}

/** The server's published figure from a reply's `rd`, or null when it carries none. */
function publishedPower(reply: ServerReply | null | undefined): number | null {
  const value = Number(reply?.rd?.[0]?.[0]?.s6);
  return Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** Publishes the own power (the server's figure) and says so; another id's power is only shown. */
export function updVsZl(zl: unknown, idus: unknown): void {
  const power = Number(zl);
  const id = Number(idus);
  if (!Number.isSafeInteger(power) || power < 0 || !Number.isSafeInteger(id)) return;
  const db = pageDb();
  if (!db || id !== playerId(db)) {
    showPower(id, power);
    return;
  }
  void db.jp(ruleAddress(PUBLISH_POWER_RULE, {}), (_code, reply: ServerReply) => {
    const message = `${text(characterRow(db)?.cnt)}的最新战力已更新！`;
    showText(message);
    showPower(id, publishedPower(reply) ?? power);
  });
}
