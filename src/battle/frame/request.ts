// What the battle screen is asked to fight, from its address: another player (`usid`,
// `pktype` 4, `bg_xq` the opponent's zone) or a stage (`idpg`, `maxs`, `iduss` the stage's
// opponent). Numbers go through toInt: an address value that is no whole number stops here.
import { isZoneCode } from '../../core/start/zone';
import { toInt } from '../../shared/quote';

export type FightRequest =
  | { kind: 'player'; usid: number; pktype: number; xq: string }
  | { kind: 'stage'; idpg: number; maxs: number; iduss: number; pktype: number }
  | { kind: 'none' };

type Getv = (name: string, fallback: unknown) => unknown;

const ABSENT = '';

function numberOf(getv: Getv, name: string, fallback: number): number {
  const value = getv(name, ABSENT);
  return value === ABSENT ? fallback : toInt(value);
}

/** The fight the address asks for; a RangeError names a value that is not usable. */
export function readFightRequest(getv: Getv): FightRequest {
  const usid = numberOf(getv, 'usid', -1);
  const pktype = numberOf(getv, 'pktype', 0);
  if (usid > 0) {
    const xq = String(getv('bg_xq', ABSENT)).toLowerCase();
    if (xq !== ABSENT && !isZoneCode(xq)) throw new RangeError(`not a zone: ${xq.slice(0, 20)}`);
    return { kind: 'player', usid, pktype, xq };
  }
  const idpg = numberOf(getv, 'idpg', 0);
  const iduss = numberOf(getv, 'iduss', 0);
  if (idpg === 0 && iduss === 0) return { kind: 'none' };
  return { kind: 'stage', idpg, maxs: numberOf(getv, 'maxs', 3), iduss, pktype };
}

/** The named query's values for the request. */
export function fightQueryValues(request: Exclude<FightRequest, { kind: 'none' }>): Record<string, number> {
  if (request.kind === 'player') return { usid: request.usid, pktype: request.pktype };
  return { idpg: request.idpg, iduss: request.iduss, maxs: request.maxs, pktype: request.pktype };
}
