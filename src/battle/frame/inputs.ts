// The battle inputs of one fight, read from the reply of the fight's named query: the card
// maps and board slots, the calculator's tables, the display tables `w_json`, the open
// fight's seed, and the stage's name and story lines for the frame.
import { buildFightMaps, type FightMaps, tableRows } from '../../shared/battle/lineup';
import type { BattleCard } from '../../shared/battle/types';
import { FIGHT_TABLES, type FightTables, type IssuedFight } from '../../shared/protocol/fight';
import type { Table } from '../../shared/protocol/table';

/** The display tables of `w_json`, besides the cards as they were before the fight. */
const DISPLAY_TABLES = ['tc@tj', 'sk@ts@tj', 'dl@pg', 'tc@dl@pg', 'pg'] as const;

export interface FightSetup {
  fight: IssuedFight;
  maps: FightMaps;
  tables: FightTables;
  wJson: Record<string, Table>;
  /** The stage's name, empty for a fight that is no stage's. */
  stageName: string;
  /** The story lines before the fight, as the story strip shows them. */
  story: string[];
}

function isTable(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy: the store keeps merging into the reply's tables, `w_json` must keep the start. */
function copy(table: Table): Table {
  return JSON.parse(JSON.stringify(table)) as Table;
}

function issuedFight(table: unknown): IssuedFight | null {
  if (!isTable(table)) return null;
  const row = tableRows(table)[0];
  if (!row) return null;
  const fight = {
    id: Number(row.id),
    usid: Number(row.usid),
    idpg: Number(row.idpg),
    pktype: Number(row.pktype),
    maxs: Number(row.maxs),
    seed: Number(row.seed),
  };
  if (!Object.values(fight).every(Number.isSafeInteger)) return null;
  // The bow's figures: D(s) must come out as in the server's replay, so a row that has them
  // but not as numbers is no fight to start.
  const w_hgjc = bowFigure(row.w_hgjc, 0);
  const w_gjfb = bowFigure(row.w_gjfb, 1);
  if (w_hgjc === null || w_gjfb === null) return null;
  return { ...fight, w_hgjc, w_gjfb };
}

function bowFigure(value: unknown, missing: number): number | null {
  if (value === undefined || value === null || value === '') return missing;
  const figure = Number(value);
  return Number.isFinite(figure) && figure >= 0 ? figure : null;
}

/** The story line as shown: the first "[cnt]" is the player's character name. */
export function storyText(ctx: unknown, name: string): string {
  // A function replacement: a name holding "$&" or "$1" is shown as written.
  return String(ctx ?? '').replace('[cnt]', () => name);
}

/**
 * The fight in a reply, or null when the reply lacks the open fight or one of the tables
 * the calculator reads.
 */
export function readFightReply(
  reply: Record<string, unknown>,
  playerId: number,
  playerName = '',
): FightSetup | null {
  const fight = issuedFight(reply.zd);
  if (!fight) return null;
  const tables = {} as FightTables;
  for (const name of FIGHT_TABLES) {
    const table = reply[name];
    if (!isTable(table)) return null;
    tables[name] = table;
  }
  const wJson: Record<string, Table> = { tj: copy(tables.tj) };
  for (const name of DISPLAY_TABLES) {
    const table = reply[name];
    wJson[name] = isTable(table) ? copy(table) : { all: { sx: [] } };
  }
  const stage = tableRows(wJson.pg).find((row) => Number(row.id) === fight.idpg);
  const story = tableRows(wJson['dl@pg'])
    .filter((row) => Number(row.type) === 0 && Number(row.idpg) === fight.idpg)
    .map((row) => storyText(row.ctx, playerName));
  return {
    fight,
    maps: buildFightMaps(tables.tj, playerId),
    tables,
    wJson,
    stageName: typeof stage?.ctn === 'string' ? stage.ctn : '',
    story,
  };
}

/** How far each card's hit-point bar may rise above full: not at all in a plain fight. */
export function hitPointHeadroom(maps: FightMaps): Record<string, number> {
  const headroom: Record<string, number> = {};
  for (const [key, card] of Object.entries(maps.allTj)) {
    if (key !== 'sx') headroom[String((card as BattleCard).id)] = 0;
  }
  return headroom;
}
