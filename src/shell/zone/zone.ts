// The zone of a player id, for a request about another player.
import { zoneOfPlayer } from '../../shared/protocol/zones';

/** Zone code of a player id: "ver" for the first range ("001" when a number is asked for). */
export function getxq4usid(usid: unknown, ifnum?: unknown): string {
  const id = Number(usid);
  return zoneOfPlayer(Number.isFinite(id) ? id : 0, Boolean(ifnum));
}
