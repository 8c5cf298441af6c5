// Character names as the server takes them: trimmed, 4-12 units, no control, format or markup
// characters, and no other character of the zone already called so.
import { NAME_MAX_UNITS, NAME_MIN_UNITS, nameUnits } from '../../../src/shared/protocol/character';
import { refuse } from '../../errors';
import type { Value } from '../../query/ast';
import type { ServerContext } from '../../registry';

export const NO_NAME = '请输入角色名';
export const BAD_LENGTH = '角色名长度请限定在2~6个中文字符或4~12个英文字符内';
export const BAD_CHARACTERS = '角色名不能含有控制字符或 < > & " \' ` \\ 等符号';
export const NAME_TAKEN = '这个角色名已经有人用了';

// Controls, invisible format marks (zero-width, direction), line and paragraph separators,
// unpaired surrogates, and what markup or a quoted attribute would read.
const FORBIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}<>&"'`\\]/u;

/** The name a rule may write, or a refusal saying what is wrong with it. */
export function checkedName(value: Value | undefined): string {
  if (typeof value !== 'string') refuse(NO_NAME);
  // Unpaired surrogates fail here, before normalising could hide them.
  if (FORBIDDEN.test(value)) refuse(BAD_CHARACTERS);
  const name = value.normalize('NFC').trim();
  if (name === '') refuse(NO_NAME);
  if (FORBIDDEN.test(name)) refuse(BAD_CHARACTERS);
  const units = nameUnits(name);
  if (units < NAME_MIN_UNITS || units > NAME_MAX_UNITS) refuse(BAD_LENGTH);
  return name;
}

/** Refuses a name another character of this zone bears; `own` is the row that may keep it. */
export function checkNameFree(ctx: ServerContext, name: string, own: number): void {
  if (ctx.prepare('SELECT 1 FROM vs WHERE cnt = ? AND id <> ? LIMIT 1').get(name, own)) refuse(NAME_TAKEN);
}
