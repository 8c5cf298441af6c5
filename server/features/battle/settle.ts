// A fight is an attempt: every issued fight is settled once, by its report or, when the
// player opens another fight first, as played without one. Each issued fight takes one of
// the day's paid fights while they last, so opening fights until a seed wins gains nothing.
import { tableRows } from '../../../src/shared/battle/lineup';
import { FIGHT_RULE, type FightSettlement } from '../../../src/shared/protocol/fight';
import { refuse } from '../../errors';
import type { RuleRecord, ServerContext } from '../../registry';
import { logCurrency } from '../currency-log';
import { type DailyAllowance, takeToday } from '../daily';
import type { BowTerms } from './bow';
import { grantCardExperience } from './experience';
import { type BowReplay, type FightOutcome, type FightSnapshot, replayFight } from './replay';

export const WIN_SILVER = 100;
/** Fights a day that may pay; a win among later ones is settled without silver or experience. */
export const PAID_FIGHTS_A_DAY = 10;
/** Reputation of a career stage's first win: the new player's guide counts stages by it. */
export const FIRST_STAGE_WIN_REPUTATION = 15;
/** Reputation of a paid win over another player; a stage won before gives none. */
export const CHALLENGE_WIN_REPUTATION = 5;
/** Experience of each card that fought a paid fight. */
export const WIN_CARD_EXPERIENCE = 30;
export const LOSS_CARD_EXPERIENCE = 10;

/** The player's open fight as the server keeps it. */
export interface OpenFight extends BowTerms {
  id: number;
  idpg: number;
  seed: number;
  maxs: number;
  /** 1 when the fight was one of its day's paid fights. */
  pays: number;
  cinput: string;
}

export function openFightOf(ctx: ServerContext, idus: number): OpenFight | undefined {
  return ctx
    .prepare(
      'SELECT id, usid, idpg, seed, maxs, pays, cinput, created, lv, w_hgjc AS hgjc, w_gjfb AS gjfb FROM zd WHERE idus = ?',
    )
    .get(idus) as OpenFight | undefined;
}

function snapshotOf(fight: OpenFight): FightSnapshot {
  try {
    return JSON.parse(fight.cinput) as FightSnapshot;
  } catch {
    refuse('战斗数据有误');
  }
}

/** The server's replay of a kept fight, with the bow's shots; a kept fight it cannot read is refused. */
export function replayOpenFight(fight: OpenFight, bow?: BowReplay): FightOutcome {
  return replayFight(snapshotOf(fight), fight.seed, bow);
}

/** The cards of the kept fight's inputs, both sides; none when the inputs cannot be read. */
function keptCards(fight: OpenFight): Array<Record<string, unknown>> {
  try {
    return tableRows(snapshotOf(fight).tables.tj);
  } catch {
    return [];
  }
}

/** The player's cards that fought. */
function fightersOf(cards: readonly Record<string, unknown>[], me: number): number[] {
  return cards
    .filter((row) => Number(row.idus) === me)
    .map((row) => Number(row.id))
    .filter(Number.isSafeInteger);
}

/** The card types the player fought against. */
function opponentTypesOf(cards: readonly Record<string, unknown>[], me: number): number[] {
  const types = cards
    .filter((row) => Number(row.idus) !== me)
    .map((row) => Number(row.lxtc))
    .filter((lxtc) => Number.isSafeInteger(lxtc) && lxtc > 0);
  return [...new Set(types)];
}

/** Keeps the card types met in a fight: the compendium lists them. */
function recordMet(ctx: ServerContext, me: number, types: readonly number[]): void {
  const met = ctx.prepare('INSERT OR IGNORE INTO ws (idus, lxtc, modifyd) VALUES (?, ?, ?)');
  for (const lxtc of types) met.run(me, lxtc, ctx.now);
}

const PAID_FIGHTS: DailyAllowance = { rco: FIGHT_RULE, perDay: PAID_FIGHTS_A_DAY };

/** Takes one of the game day's paid fights for the session's player; false when none is left. */
export function takePaidFight(ctx: ServerContext): boolean {
  return takeToday(ctx, PAID_FIGHTS) !== null;
}

/** Stars of a win by the share of the player's cards still standing, capped by the stage. */
export function starsOf(standing: number, fought: number, maxs: number): number {
  if (standing <= 0 || fought <= 0) return 0;
  const share = standing / fought;
  const stars = share >= 2 / 3 ? 3 : share >= 1 / 3 ? 2 : 1;
  return Math.min(stars, maxs >= 1 ? maxs : 3);
}

/** Reputation of a win: a career stage's first, or a paid win over a player. */
function reputationOf(ctx: ServerContext, fight: OpenFight): number {
  if (fight.usid === -1) {
    // Stages below 1 are the opening story's, which the guide expects to leave reputation at 0.
    if (fight.idpg < 1) return 0;
    return ctx.logOnce(FIGHT_RULE, `pg${fight.idpg}`) ? FIRST_STAGE_WIN_REPUTATION : 0;
  }
  return fight.pays === 1 ? CHALLENGE_WIN_REPUTATION : 0;
}

/**
 * Ends the open fight with `outcome` and pays what it earns: silver and experience for a paid
 * fight (less experience for a loss), reputation for a first stage win or a paid win over a player.
 */
export function settleOpenFight(
  ctx: ServerContext,
  fight: OpenFight,
  outcome: FightOutcome,
): FightSettlement {
  const me = ctx.player();
  // The seed serves one settlement: the open fight goes, and the log refuses a second.
  if (!ctx.logOnce(FIGHT_RULE, `zd${fight.id}`)) refuse('这场战斗已经结算过了');
  ctx.prepare('DELETE FROM zd WHERE id = ?').run(fight.id);
  const win = outcome.result === '1' ? 1 : 0;
  const paid = fight.pays === 1;
  const silver = win === 1 && paid ? WIN_SILVER : 0;
  const reputation = win === 1 ? reputationOf(ctx, fight) : 0;
  if (silver > 0 || reputation > 0) {
    ctx
      .prepare('UPDATE vs SET n0 = n0 + ?, zg = zg + ?, modifyd = ? WHERE idus = ? AND galx = 7')
      .run(silver, reputation, ctx.now, me);
    logCurrency(ctx, me, { n0: silver, rco: FIGHT_RULE });
  }
  const experience = paid ? (win === 1 ? WIN_CARD_EXPERIENCE : LOSS_CARD_EXPERIENCE) : 0;
  const cards = keptCards(fight);
  const gained = grantCardExperience(ctx, me, fightersOf(cards, me), experience);
  recordMet(ctx, me, opponentTypesOf(cards, me));
  return {
    id: fight.id,
    win,
    xj: win === 1 ? starsOf(outcome.standing, outcome.fought, fight.maxs) : 0,
    n0: silver,
    sl: outcome.actions,
    rwyyb: silver,
    rwjy: reputation,
    kpjy: gained.length > 0 ? experience : 0,
  };
}

/** The settlement as the rule's result record. */
export function settlementRecord(settlement: FightSettlement): RuleRecord {
  return { ...settlement };
}
