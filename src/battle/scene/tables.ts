// What the battle scene reads of the fight's display tables `w_json` and of the calculator's
// action list: skill looks, card types, the sheets to load before a fight, the story lines,
// the background and the round starts. Pure, so the rules can be tested without a scene.
import { getTable, rowEntries } from '../../core/db/rows';
import type { TableMap } from '../../core/db/types';
import type { BattleAction } from '../../shared/battle/types';
import { cardTypeRow, displayRow } from '../cards/inputs';
import { numberOr } from '../state';

/** The fight's display tables (`tj`, `tc@tj`, `sk@ts@tj`, `dl@pg`, `tc@dl@pg`, `pg`). */
export type DisplayTables = TableMap | null | undefined;

/** The two normal-attack styles; a skill id of −1 asks for the actor's own style. */
export const NORMAL_STYLES: readonly number[] = [0, 1];
export const OWN_STYLE = -1;
/** The boss sheet is recorded among the skill sheets under this id. */
export const BOSS_SHEET_ID = 892;

/** A number from a table field; 0 for anything that is not a finite number. */
export function num(value: unknown): number {
  return numberOr(value, 0);
}

/** A sheet or picture id that may become part of a path: a whole number above 0, else null. */
export function pictureId(value: unknown): number | null {
  const n = num(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** What the scene reads of a skill's row of `sk@ts@tj`. */
export interface SkillLook {
  /** Name, shown while the actor attacks. */
  ctn: string;
  /** Animation ids: actor effect, projectile, hit effect (0 = none). */
  lx1: number;
  lx2: number;
  lx3: number;
  /** 1 veiled, 2 hero cut-in. */
  gf: number;
  /** 1 full-screen skill. */
  type: number;
  /** Range. */
  lxt: number;
}

const OWN_STYLE_LOOK: Readonly<SkillLook> = Object.freeze({
  ctn: '',
  lx1: 0,
  lx2: 0,
  lx3: 301,
  gf: 0,
  type: 0,
  lxt: 0,
});

/** A skill's look; a skill without a row plays as a plain hit without animations. */
export function skillLook(tables: DisplayTables, skillId: number): SkillLook {
  if (skillId === OWN_STYLE) return { ...OWN_STYLE_LOOK };
  const row = displayRow('sk@ts@tj', skillId, tables);
  return {
    ctn: typeof row?.ctn === 'string' ? row.ctn : String(row?.ctn ?? ''),
    lx1: num(row?.lx1),
    lx2: num(row?.lx2),
    lx3: num(row?.lx3),
    gf: num(row?.gf),
    type: num(row?.type),
    lxt: num(row?.lxt),
  };
}

/** The normal-attack style `gjt` of the actor's card type; 0 when it is missing. */
export function ownStyle(tables: DisplayTables, actorId: number): number {
  const style = cardTypeRow(actorId, tables)?.gjt;
  return style === undefined || style === null || style === '' ? 0 : num(style);
}

/** The skills whose sheets load before a fight: both normal styles, then the actions' skills. */
export function preloadSkills(actions: readonly Pick<BattleAction, 'lxsk'>[]): number[] {
  const list = [...NORMAL_STYLES];
  for (const action of actions) {
    const id = action.lxsk;
    if (id === undefined || id === null || num(id) === OWN_STYLE) continue;
    list.push(num(id));
  }
  return list;
}

/** The animation sheets of those skills: lx1, lx2, lx3 of each, above 0, each once, in order. */
export function skillSheets(tables: DisplayTables, skills: readonly number[]): number[] {
  const seen: number[] = [];
  for (const skill of skills) {
    const look = skillLook(tables, skill);
    for (const id of [look.lx1, look.lx2, look.lx3]) {
      const sheet = pictureId(id);
      if (sheet !== null && !seen.includes(sheet)) seen.push(sheet);
    }
  }
  return seen;
}

/** Ids of the stage's story lines of a type ('0' before, '1' after the fight), ascending. */
export function storyIds(tables: DisplayTables, type: '0' | '1', idpg: number): number[] {
  const ids: number[] = [];
  for (const [key, row] of rowEntries(getTable(tables ?? undefined, 'dl@pg'))) {
    if (String(row.type) !== type || num(row.idpg) !== idpg) continue;
    ids.push(num(row.id ?? key));
  }
  return ids.sort((a, b) => a - b);
}

/** Chapter → background picture (the `pgimg` table of `code`). */
export type BackgroundTable = Readonly<Record<string, string>>;

/**
 * The background file: entry 0, or the entry of the stage's chapter (`idpg` of its row of
 * `pg`) when the stage and the chapter are above 0 and the table has it. Null without entry 0.
 */
export function backgroundFile(
  tables: DisplayTables,
  idpg: number,
  pgimg: BackgroundTable | undefined,
): string | null {
  if (!pgimg) return null;
  const entry = (key: number): string | undefined =>
    Object.hasOwn(pgimg, String(key)) && typeof pgimg[key] === 'string' ? pgimg[key] : undefined;
  if (idpg > 0) {
    const chapter = num(displayRow('pg', idpg, tables)?.idpg);
    const file = chapter > 0 ? entry(chapter) : undefined;
    if (file) return `css/${file}`;
  }
  const fallback = entry(0);
  return fallback ? `css/${fallback}` : null;
}

/** Indices at which a round starts, from the calculator's comma list. */
export function roundStarts(huDatei: unknown): Set<number> {
  return new Set(
    String(huDatei ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => /^\d+$/.test(part))
      .map(Number),
  );
}

/** A story text as shown: the first "[cnt]" is the character name, the first "：" goes, 20 a line. */
export function storyText(ctx: unknown, name: string): string {
  const text = String(ctx ?? '')
    .replace('[cnt]', () => name)
    .replace('：', '');
  const chars = Array.from(text);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += 20) lines.push(chars.slice(i, i + 20).join(''));
  return lines.join('\n');
}
