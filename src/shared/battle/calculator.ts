// The battle calculator: decides a card fight one action at a time. Each fight() call
// appends the next action or decides the fight, so the battle scene is never more than
// one action behind, and a change the page makes between two calls (the bow lowering zt)
// counts for every later action. Pure and deterministic: randomness is injected and the
// draws of a turn always come in the same order (skill draw, random targets, then per
// damage target dodge, critical and spread).
//
// Choices made where the rules are loose:
// - a draw u is a real number in [0, 1); the skill draw r is u × 100, in [0, 100);
// - turns use the level dj of the card record; passives use the level in the store's tj
//   (the record's when tj lacks the card);
// - zero denominators and values that are not finite count as 0;
// - a damage formula that cannot be evaluated leaves the damage as reached, a heal formula
//   heals 0 and a stat formula keeps the stat;
// - amounts written in hit and stat texts are whole numbers and never negative (a formula
//   that goes below zero deals or heals nothing).

import type { Fighter } from './board';
import * as boardModule from './board';
import type { Hit, PreparedSkill } from './effects';
import * as effectsModule from './effects';
import type { FightData, PreparedSlot } from './prepare';
import * as prepareModule from './prepare';
import type {
  BattleAction,
  BattleCard,
  BattleInput,
  CardId,
  CardMap,
  RandomSource,
  Side,
  Skill,
} from './types';
import * as typesModule from './types';

// Read once at load: where these modules are loaded as CommonJS, every use of an imported
// name is a getter call, and the turn loop uses these on every action.
const { firstLiving, sideOfRow } = boardModule;
const { asPrepared, damageHit, drawFrom, finite, healHit, ratio, statChange } = effectsModule;
const { prepareFight, sortSmall } = prepareModule;
const { BattleDataError, BOSS_BARRED_SKILLS, BOSS_SKILL, BOSS_TYPES, MAX_ROUNDS, NORMAL_ATTACK } =
  typesModule;

export type BattleResult = '' | '0' | '1';

/** getsh's marker for the boss's special attack (row ids of slots are positive). */
export const BOSS_SPECIAL = -2;

export interface CalculatorOptions {
  /** Uniform draws in [0, 1). */
  random: RandomSource;
  /** Where getWData() without an argument takes its inputs (the page's globals). */
  source?: () => BattleInput;
  /** Diagnostic lines; the console by default. */
  log?: (line: string) => void;
}

export class BattleCalculator {
  result: BattleResult = '';
  wProcessData: BattleAction[] = [];
  huDatei = '';
  hh = 0;
  zfJnList: number[] = [];
  booslxtc: number[] = [];
  haseBoss = false;

  private data: FightData | undefined;
  private turns: TurnState = newTurnState();
  /** The turn order fixed at the start (also written to allTj.sx). */
  private order: Fighter[] = [];
  /** The last actor's place in the order, so the next actor needs no search. */
  private lastTurn = -1;
  private readonly random: RandomSource;
  /** The hit just made, read before the next one. */
  private readonly hit: Hit = { text: '', change: 0 };
  private readonly source: (() => BattleInput) | undefined;
  private readonly log: (line: string) => void;

  constructor(options: CalculatorOptions) {
    if (typeof options?.random !== 'function')
      throw new TypeError('the battle calculator needs a random source');
    this.random = options.random;
    this.source = options.source;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The targets, hit texts and hit points after of the action being built. */
  get rcidTempAr(): CardId[] {
    return this.turns.rcid;
  }

  set rcidTempAr(list: CardId[]) {
    this.turns.rcid = list;
  }

  get shTempAr(): string[] {
    return this.turns.sh;
  }

  set shTempAr(list: string[]) {
    this.turns.sh = list;
  }

  get lfztAr(): number[] {
    return this.turns.lfzt;
  }

  set lfztAr(list: number[]) {
    this.turns.lfzt = list;
  }

  /** Starts a fight: resets, applies bosses and passives, fixes the turn order, computes the first action. */
  getWData(input?: BattleInput): void {
    this.data = undefined;
    this.clearData();
    const given = input ?? this.source?.();
    if (!given) throw new BattleDataError('no battle inputs');
    this.data = prepareFight(given, this.booslxtc);
    this.iniData();
    this.fight();
  }

  /** Appends the next action, or decides the fight. Does nothing once decided. */
  fight(): void {
    if (this.result !== '') return;
    const data = this.fightData();
    const { board } = data;
    // The opponent is tested first: when nobody is left standing the fight counts as won.
    // The card found standing last time is asked first: it is still standing most turns.
    const { turns } = this;
    let standing = turns.opponentStanding;
    if (!(standing && standing.card.zt > 0)) {
      standing = turns.opponentStanding = firstLiving(board.team('opponent'));
      if (!standing) {
        this.decide('1');
        return;
      }
    }
    standing = turns.playerStanding;
    if (!(standing && standing.card.zt > 0)) {
      standing = turns.playerStanding = firstLiving(board.team('player'));
      if (!standing) {
        this.decide('0');
        return;
      }
    }

    let actor = this.nextActor();
    if (!actor) {
      if (this.hh >= MAX_ROUNDS - 1) {
        this.decide('0');
        return;
      }
      this.hh += 1;
      this.huDatei += `${this.wProcessData.length},`;
      // Both sides have a living card here, so the search from the start always finds one.
      actor = this.livingFrom(0);
      if (!actor) return;
    }
    this.turn(actor.card, actor.side, actor.firstTargets, actor.turn, this.chooseSlot(actor));
  }

  clearData(): void {
    this.result = '';
    this.wProcessData = [];
    this.huDatei = ',0,';
    this.turns = newTurnState();
    this.hh = 0;
    this.zfJnList = [];
    this.booslxtc = [...BOSS_TYPES];
    this.haseBoss = false;
  }

  /**
   * The records of a map (only those whose `filterField` equals `filterValue`, when given),
   * sorted by `field`: rising for order 0, falling otherwise. Equal values keep ascending id.
   */
  sortJson(
    map: CardMap | Record<string, unknown>,
    field: string,
    order: number,
    filterField?: string,
    filterValue?: unknown,
  ): Record<string, unknown>[] {
    const records: Record<string, unknown>[] = [];
    const keys = Object.keys(map).filter((k) => k !== 'sx');
    keys.sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
    for (const key of keys) {
      const record = (map as Record<string, unknown>)[key];
      if (typeof record !== 'object' || record === null) continue;
      const row = record as Record<string, unknown>;
      if (filterField !== undefined && String(row[filterField]) !== String(filterValue)) continue;
      records.push(row);
    }
    const compare = (a: unknown, b: unknown): number => {
      const x = Number(a);
      const y = Number(b);
      if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
      return String(a ?? '').localeCompare(String(b ?? ''));
    };
    return records.sort((a, b) => (order === 0 ? 1 : -1) * compare(a[field], b[field]));
  }

  // ---- start of a fight ----

  iniData(): void {
    const data = this.fightData();
    const { board, storeCards, input } = data;
    if (board.cards.some((c) => this.booslxtc.includes(c.lxtc))) {
      this.haseBoss = true;
      for (const id of BOSS_BARRED_SKILLS) if (!this.zfJnList.includes(id)) this.zfJnList.push(id);
    }

    for (const slot of data.slots) {
      const card = slot.fighter?.card;
      const { skill } = slot;
      // Only passive slots act here.
      if (!card || !skill || (skill.lxt !== -1 && skill.lxt !== -2)) continue;
      const stored = storeCards.get(card.id);
      const level = Number.isFinite(stored?.dj) ? (stored?.dj as number) : card.dj;
      if (!(level >= slot.dj)) continue;
      if (skill.lxt === -1) {
        const text = this.changeSx(skill, card);
        this.append(card.id, [card.id], [], [], [text], skill.id, 1);
      } else if (skill.lxt === -2) {
        const owner = Number.isFinite(stored?.idus) ? (stored?.idus as number) : card.idus;
        const side: Side = owner === input.playerId ? 'player' : 'opponent';
        const targets = board.inMapOrder(side);
        const texts = targets.map((t) => this.changeSx(skill, t));
        this.append(
          card.id,
          targets.map((t) => t.id),
          [],
          [],
          texts,
          skill.id,
          1,
        );
      }
    }

    // After the passives, so raised hit points raise the maximum and speed changes count.
    for (const card of board.cards) card.limzt = card.zt;
    this.order = sortSmall([...board.fighters], bySpeed);
    for (let at = 0; at < this.order.length; at++) (this.order[at] as Fighter).turn = at;
    input.allTj.sx = this.order.map((f) => f.id);
  }

  // ---- a turn ----

  private nextActor(): Fighter | undefined {
    const last = this.wProcessData[this.wProcessData.length - 1];
    if (last?.ifbdjn !== 0) return this.livingFrom(0);
    const acid = last.acid;
    // Card ids are unique in the order: the place of the last actor is known when its id matches.
    const at =
      this.order[this.lastTurn]?.id === acid ? this.lastTurn : this.order.findIndex((f) => f.id === acid);
    return this.livingFrom(at + 1);
  }

  /** The first living card in the turn order from position `start`. */
  private livingFrom(start: number): Fighter | undefined {
    const { order } = this;
    for (let i = start; i < order.length; i++) {
      const fighter = order[i] as Fighter;
      if (fighter.card.zt > 0) return fighter;
    }
    return undefined;
  }

  /** The chosen slot, NORMAL_ATTACK or BOSS_SPECIAL. */
  private chooseSlot(actor: Fighter): PreparedSlot | number {
    const { card, slots } = actor;
    if (this.hh % 4 !== 0 && holds(this.booslxtc, card.lxtc)) return BOSS_SPECIAL;
    if (slots.length === 0) return NORMAL_ATTACK;
    // One draw serves every slot of the turn.
    const r = this.draw() * 100;
    for (const slot of slots) {
      const { skill } = slot;
      if (!skill) continue;
      if (!(card.dj >= slot.dj)) continue;
      if (skill.lxt === -1 || skill.lxt === -2) continue;
      if (!(r < slot.gl)) continue;
      if (holds(this.zfJnList, skill.id)) continue;
      if (!this.heals(card, actor.side, skill.lxt)) continue;
      if (skill.sf > 0) this.zfJnList.push(skill.id);
      return slot;
    }
    return NORMAL_ATTACK;
  }

  /** Targets and effects of a turn; appends the action or, without a first target, decides. */
  getsh(actor: BattleCard, slotId: number): void {
    const { board, slots } = this.fightData();
    const fighter = board.fighterOf(actor);
    let choice: PreparedSlot | number = slotId;
    if (slotId !== NORMAL_ATTACK && slotId !== BOSS_SPECIAL) {
      // The last slot of a row id, as an index of the slots would keep it.
      for (let i = slots.length - 1; i >= 0; i--) {
        if ((slots[i] as PreparedSlot).id === slotId) {
          choice = slots[i] as PreparedSlot;
          break;
        }
      }
    }
    if (fighter) this.turn(actor, fighter.side, fighter.firstTargets, fighter.turn, choice);
    else this.turn(actor, board.side(actor), board.searchOrder(actor.xx, actor.yy), -1, choice);
  }

  /**
   * One turn of `actor` (standing on `side`, searching `search` for its first target, at
   * place `turn` of the order) with the chosen slot or marker.
   */
  private turn(
    actor: BattleCard,
    side: Side,
    search: readonly Fighter[],
    turn: number,
    choice: PreparedSlot | number,
  ): void {
    const first = firstLiving(search);
    if (!first) this.noFirstTarget(actor);
    else if (choice === NORMAL_ATTACK) this.normalAttack(actor, first, turn);
    else this.skillTurn(actor, side, first, turn, choice);
  }

  /** Nobody to hit: the actor's side has won. */
  private noFirstTarget(actor: BattleCard): void {
    this.rcidTempAr = [];
    this.shTempAr = [];
    this.lfztAr = [];
    this.decide(actor.idus === this.fightData().input.playerId ? '1' : '0');
  }

  // The lists of an action are made at their final size, and the action keeps them as they
  // are; the turn's scratch lists are the action's own lists (the next turn starts new ones).

  private normalAttack(actor: BattleCard, first: Fighter, turn: number): void {
    const target = first.card;
    const hit = damageHit(actor, target, undefined, this.fightData().hit, this.random, this.hit);
    const rcid = [first.id];
    const sh = [hit.text];
    const lfzt = [this.changeZt(target, hit.change)];
    const { turns } = this;
    turns.rcid = rcid;
    turns.sh = sh;
    turns.lfzt = lfzt;
    this.append(actor.id, rcid, sh, lfzt, [], NORMAL_ATTACK, 0);
    this.lastTurn = turn;
  }

  private skillTurn(
    actor: BattleCard,
    side: Side,
    first: Fighter,
    turn: number,
    choice: PreparedSlot | number,
  ): void {
    const skill =
      typeof choice === 'number'
        ? choice === BOSS_SPECIAL
          ? this.fightData().skills.get(BOSS_SKILL)
          : undefined
        : choice.skill;
    if (!skill)
      throw new Error(`wd.getsh: no skill for slot ${typeof choice === 'number' ? choice : choice.id}`);
    const { kind } = skill;
    const { turns } = this;
    turns.targetCount = 0;
    if (kind !== 'none') this.rangeTargets(actor, side, first, skill.lxt);
    const { targets, targetCount: count } = turns;
    const rcid = new Array<CardId>(count);
    for (let i = 0; i < count; i++) rcid[i] = (targets[i] as Fighter).id;
    let sh: string[];
    let lfzt: number[];
    let sx: string[];
    if (kind === 'damage' || kind === 'heal') {
      sh = new Array<string>(count);
      lfzt = new Array<number>(count);
      for (let i = 0; i < count; i++) {
        const target = (targets[i] as Fighter).card;
        const hit =
          kind === 'damage' ? this.damage(actor, target, skill) : healHit(actor, target, skill, this.hit);
        sh[i] = hit.text;
        lfzt[i] = this.changeZt(target, hit.change);
      }
      sx = [];
    } else {
      sx = new Array<string>(count);
      for (let i = 0; i < count; i++) sx[i] = this.changeSx(skill, (targets[i] as Fighter).card);
      sh = [];
      lfzt = [];
    }
    turns.rcid = rcid;
    turns.sh = sh;
    turns.lfzt = lfzt;
    this.append(actor.id, rcid, sh, lfzt, sx, skill.id, 0);
    this.lastTurn = turn;
  }

  private addTarget(fighter: Fighter): void {
    const { turns } = this;
    turns.targets[turns.targetCount++] = fighter;
  }

  private addLiving(list: readonly Fighter[]): void {
    for (let i = 0; i < list.length; i++) {
      const fighter = list[i] as Fighter;
      if (fighter.card.zt > 0) this.addTarget(fighter);
    }
  }

  /** The targets of a skill's range, onto the turn's targets. */
  private rangeTargets(actor: BattleCard, side: Side, first: Fighter, range: number): void {
    const { board } = this.fightData();
    switch (range) {
      case 0:
        this.addTarget(first);
        return;
      case 1:
        this.drawLiving(first.team, 3);
        return;
      case 2:
        this.addLiving(first.column);
        return;
      case 3:
        this.addLiving(first.row);
        return;
      case 5:
        this.addLiving(first.team);
        return;
      case 6:
        // The first target is hit once, at its place in the row part.
        for (const fighter of first.column)
          if (fighter !== first && fighter.card.zt > 0) this.addTarget(fighter);
        this.addLiving(first.row);
        return;
      case 7: {
        const rear = firstLiving(first.columnFromRear);
        if (rear) this.addTarget(rear);
        return;
      }
      case 8:
        this.drawLiving(first.team, 1);
        return;
      case 80:
      case 93: {
        const self = board.fighter(actor.id);
        if (self) this.addTarget(self);
        return;
      }
      case 83:
      case 92:
        this.addLiving(board.team(side));
        return;
      case 84:
      case 94:
        this.addLiving(board.row(actor.yy));
        return;
      case 85:
      case 95:
        this.addLiving(board.column(actor.xx, side));
        return;
      case 90:
        this.lowestRatios(side, 1);
        return;
      case 91:
        this.lowestRatios(side, 3);
        return;
      default:
        return;
    }
  }

  /** `count` living cards of `list` drawn at random, onto the turn's targets in drawing order. */
  private drawLiving(list: readonly Fighter[], count: number): void {
    const { pool } = this.turns;
    let left = 0;
    for (let i = 0; i < list.length; i++) {
      const fighter = list[i] as Fighter;
      if (fighter.card.zt > 0) pool[left++] = fighter;
    }
    for (let picked = 0; picked < count && left > 0; picked++) {
      const at = Math.floor(this.draw() * left);
      this.addTarget(pool[at] as Fighter);
      // Taken out as splice would: the rest move up one place.
      left--;
      for (let i = at; i < left; i++) pool[i] = pool[i + 1] as Fighter;
    }
  }

  /** Moves `count` elements drawn evenly from `rest` to `out`, in drawing order; stops when `rest` is empty. */
  private drawInto<T>(rest: T[], count: number, out: T[]): void {
    for (let picked = 0; picked < count && rest.length > 0; picked++) {
      const at = Math.floor(this.draw() * rest.length);
      out.push(rest[at] as T);
      rest.splice(at, 1);
    }
  }

  /** The `count` living cards of a side with the lowest zt ÷ limzt, onto the turn's targets. */
  private lowestRatios(side: Side, count: number): void {
    const { pool } = this.turns;
    const ranked = this.rankByRatio(side, pool);
    for (let i = 0; i < count && i < ranked; i++) this.addTarget(pool[i] as Fighter);
  }

  /**
   * The living cards of a side into `pool` from its start, their lesszt written, lowest first
   * (ties ascending id); returns how many.
   */
  private rankByRatio(side: Side, pool: Fighter[]): number {
    const team = this.fightData().board.team(side);
    let count = 0;
    for (let i = 0; i < team.length; i++) {
      const fighter = team[i] as Fighter;
      if (fighter.card.zt > 0) pool[count++] = fighter;
    }
    for (let i = 0; i < count; i++) {
      const { card } = pool[i] as Fighter;
      card.lesszt = ratio(card);
    }
    sortSmall(pool, byRatio, count);
    return count;
  }

  /** Heal test of a card standing on `side`. */
  private heals(card: BattleCard, side: Side, range: number): boolean {
    if (range <= 89) return true;
    if (range === 93) return ratio(card) < 0.7;
    const team = this.fightData().board.team(side);
    for (const fighter of team) if (fighter.card.zt > 0 && ratio(fighter.card) < 0.7) return true;
    return false;
  }

  // ---- targeting ----

  /** The first target of a card: the facing column from the front, then the other columns row by row. */
  getRcid(card: BattleCard): CardId {
    const { board } = this.fightData();
    const search = board.fighterOf(card)?.firstTargets ?? board.searchOrder(card.xx, card.yy);
    return firstLiving(search)?.id ?? -1;
  }

  getRcdiByXy(columns: readonly number[], row: number): CardId {
    const { board } = this.fightData();
    for (const column of columns) {
      const fighter = board.at(column, row);
      if (fighter && fighter.card.zt > 0) return fighter.id;
    }
    return -1;
  }

  getLifeTjAr(side: Side): CardId[] {
    return livingIds(this.fightData().board.team(side));
  }

  getYRcidAr(column: number, side: Side): CardId[] {
    return livingIds(this.fightData().board.column(column, side));
  }

  getXRcidAr(row: number): CardId[] {
    return livingIds(this.fightData().board.row(row));
  }

  /** The rearmost living card of a column on the side that `row` belongs to. */
  getYLsRcid(column: number, row: number): CardId {
    return firstLiving(this.fightData().board.columnFromRear(column, sideOfRow(row)))?.id ?? -1;
  }

  /** Living cards of a side with the lowest zt ÷ limzt, lowest first (ties ascending id). */
  getLessZt(side: Side, count: number): CardId[] {
    return this.srotJsonLimtZt(side)
      .slice(0, count)
      .map((c) => c.id);
  }

  srotJsonLimtZt(side: Side): BattleCard[] {
    const ranked: Fighter[] = [];
    this.rankByRatio(side, ranked);
    return ranked.map((f) => f.card);
  }

  /** Draws `count` distinct elements at random, in drawing order; stops early when none are left. */
  getArrayItems<T>(list: readonly T[], count: number): T[] {
    const picked: T[] = [];
    this.drawInto([...list], count, picked);
    return picked;
  }

  /** Heal test: ranges up to 89 always pass; heal ranges need someone below 70 %. */
  iszhiliao(card: BattleCard, range: number): boolean {
    return this.heals(card, this.fightData().board.side(card), range);
  }

  // ---- effects ----

  /** Damage on each target in order; fills the hit texts and the hit points after. */
  getGFSh(attacker: BattleCard, skill: Skill | typeof NORMAL_ATTACK, targets: readonly CardId[]): void {
    const { board } = this.fightData();
    const prepared = skill === NORMAL_ATTACK ? undefined : asPrepared(skill);
    for (const id of targets) {
      const target = board.card(id);
      if (!target) continue;
      const hit = this.damage(attacker, target, prepared);
      this.shTempAr.push(hit.text);
      // A dodge goes through the change too: hit points raised above the maximum drop to it.
      this.lfztAr.push(this.changeZt(target, hit.change));
    }
  }

  /** Heal on each target in order; the text shows the full amount, the hit points stop at limzt. */
  getZl(healer: BattleCard, skill: Skill, targets: readonly CardId[]): void {
    const { board } = this.fightData();
    const prepared = asPrepared(skill);
    for (const id of targets) {
      const target = board.card(id);
      if (!target) continue;
      const hit = healHit(healer, target, prepared, this.hit);
      this.shTempAr.push(hit.text);
      this.lfztAr.push(this.changeZt(target, hit.change));
    }
  }

  /** One damage hit; the caller applies its change (a dodge too: hit points above limzt drop to it). */
  private damage(attacker: BattleCard, target: BattleCard, skill: PreparedSkill | undefined): Hit {
    return damageHit(attacker, target, skill, this.fightData().hit, this.random, this.hit);
  }

  /** Applies a skill's stat formulas to a card; returns its stat text. */
  changeSx(skill: Skill, card: BattleCard): string {
    const text = statChange(asPrepared(skill), card);
    if (text === undefined) {
      this.log(`技能ID【${skill.id}】无法找到公式`);
      return '';
    }
    return text;
  }

  /** Changes a card's hit points, never above limzt; 0 and no change for a card not in the fight. */
  updateZt(id: CardId, change: number): number {
    const card = this.fightData().board.card(id);
    return card ? this.changeZt(card, change) : 0;
  }

  private changeZt(card: BattleCard, change: number): number {
    // A numeric key reads the same property as its text.
    if (this.fightData().input.allTj[card.id] !== card) return 0;
    card.zt = Math.min(card.limzt ?? card.zt, card.zt + finite(change));
    return card.zt;
  }

  /** Appends an action with copies of the given lists. */
  createWPData(
    acid: CardId,
    rcid: readonly CardId[],
    sh: readonly string[],
    lfzt: readonly number[],
    sx: readonly string[],
    lxsk: number | undefined,
    ifbdjn: 0 | 1,
  ): void {
    this.append(acid, rcid.slice(), sh.slice(), lfzt.slice(), sx.slice(), lxsk, ifbdjn);
  }

  /** Appends an action that takes the given lists as its own. */
  private append(
    acid: CardId,
    rcid: CardId[],
    sh: string[],
    lfzt: number[],
    sx: string[],
    lxsk: number | undefined,
    ifbdjn: 0 | 1,
  ): BattleAction {
    const action: BattleAction = {
      acid,
      rcid,
      sh,
      lfzt,
      sx,
      lxsk: lxsk === undefined || !Number.isFinite(lxsk) ? NORMAL_ATTACK : lxsk,
      ifbdjn,
    };
    this.wProcessData.push(action);
    return action;
  }

  // ---- helpers ----

  private decide(result: '0' | '1'): void {
    this.result = result;
    this.fightData().input.fightting1();
  }

  private draw(): number {
    return drawFrom(this.random);
  }

  private fightData(): FightData {
    if (!this.data) throw new Error('wd: no fight has started; call getWData first');
    return this.data;
  }
}

function bySpeed(a: Fighter, b: Fighter): number {
  return b.card.sc - a.card.sc || a.id - b.id;
}

function byRatio(a: Fighter, b: Fighter): number {
  return (a.card.lesszt as number) - (b.card.lesszt as number) || a.id - b.id;
}

/** `list.includes(value)` for the few numbers of a fight's lists, without a call out of the loop. */
function holds(list: readonly number[], value: number): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === value) return true;
  // includes finds NaN as well; === never does.
  return Number.isNaN(value) && list.includes(value);
}

function livingIds(list: readonly Fighter[]): CardId[] {
  const ids: CardId[] = [];
  for (const fighter of list) if (fighter.card.zt > 0) ids.push(fighter.id);
  return ids;
}

/**
 * What the turns write on every action, in a record made for each fight: the calculator
 * outlives many fights and so lives in the heap's old generation, where storing each new
 * list on it would cost a write barrier.
 */
interface TurnState {
  /** The lists of the action being built (the action's own lists once it is made). */
  rcid: CardId[];
  sh: string[];
  lfzt: number[];
  /** A skill's targets (the first targetCount) and a drawing pool, kept from turn to turn. */
  targets: Fighter[];
  targetCount: number;
  pool: Fighter[];
  /** A living card of each side, as fight() last found them. */
  opponentStanding: Fighter | undefined;
  playerStanding: Fighter | undefined;
}

function newTurnState(): TurnState {
  return {
    rcid: [],
    sh: [],
    lfzt: [],
    targets: [],
    targetCount: 0,
    pool: [],
    opponentStanding: undefined,
    playerStanding: undefined,
  };
}

export function createCalculator(options: CalculatorOptions): BattleCalculator {
  return new BattleCalculator(options);
}
