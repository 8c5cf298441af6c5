// The report's bow log, read once where the request is read: `i.id.s` per shot, joined by
// `_`. Anything else is refused before any rule runs; what the shots mean for the fight is
// checked by the rule that settles it.
import { BOW_LOG_PARAM, type BowShot, MAX_BOW_SHOTS } from '../../../src/shared/protocol/fight';
import { refuse } from '../../errors';

// Action index, card id, power: whole numbers without signs or leading zeros, each bounded.
const SHOT = /^(0|[1-9]\d{0,5})\.([1-9]\d{0,14})\.([0-9])$/;

/** The shots of a bow log; absent or empty is no shots. */
export function parseBowLog(text: string | undefined): BowShot[] {
  if (text === undefined || text === '') return [];
  const parts = text.split('_');
  if (parts.length > MAX_BOW_SHOTS) refuse(`弓箭记录太长：最多 ${MAX_BOW_SHOTS} 箭`);
  return parts.map((part, n) => {
    const match = SHOT.exec(part);
    const id = match ? Number(match[2]) : Number.NaN;
    if (!match || !Number.isSafeInteger(id)) refuse(`参数 ${BOW_LOG_PARAM} 第 ${n + 1} 箭的格式不对`);
    return { i: Number(match[1]), id, s: Number(match[3]) };
  });
}
