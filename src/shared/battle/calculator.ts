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
import { anyLiving, type Fighter, firstLiving, pushLiving, sideOfRow } from './board';
import {
  asPrepared,
  damageHit,
  finite,
  type Hit,
  healHit,
  type PreparedSkill,
  ratio,
  statChange,
} from './effects';
import { type FightData, type PreparedSlot, prepareFight, sortSmall } from './prepare';
import {
  type BattleAction,
  type BattleCard,
  BattleDataError,
  type BattleInput,
  BOSS_BARRED_SKILLS,
  BOSS_SKILL,
  BOSS_TYPES,
  type CardId,
  type CardMap,
  MAX_ROUNDS,
  NORMAL_ATTACK,
  type RandomSource,
  type Side,
  type Skill,
} from './types';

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
  rcidTempAr: CardId[] = [];
  shTempAr: string[] = [];
  lfztAr: number[] = [];

  private data: FightData | undefined;
  /** The turn order fixed at the start (also written to allTj.sx). */
  private order: Fighter[] = [];
  /** The last turn's action and its actor's place in the order, so the next actor needs no search. */
  private lastAction: BattleAction | undefined;
  private lastTurn = -1;
  private readonly random: RandomSource;
  private readonly source: (() => BattleInput) | undefined;
  private readonly log: (line: string) => void;
  /** One closure for every hit, not one per hit. */
  private readonly drawOne = (): number => this.draw();

  constructor(options: CalculatorOptions) {
    if (typeof options?.random !== 'function')
      throw new TypeError('the battle calculator needs a random source');
    this.random = options.random;
    this.source = options.source;
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Starts a fight: resets, applies bosses and passives, fixes the turn order, computes the first action. */
  getWData(input?: BattleInput): void {
    this.data = undefined;
    this.lastAction = undefined;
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
    if (!anyLiving(board.team('opponent'))) {
      this.decide('1');
      return;
    }
    if (!anyLiving(board.team('player'))) {
      this.decide('0');
      return;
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
    this.rcidTempAr = [];
    this.shTempAr = [];
    this.lfztAr = [];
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
      const card = board.card(slot.idtj);
      if (!card) continue;
      const stored = storeCards.get(card.id);
      const level = Number.isFinite(stored?.dj) ? (stored?.dj as number) : card.dj;
      if (!(level >= slot.dj)) continue;
      const { skill } = slot;
      if (!skill) continue;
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
    this.order = sortSmall([...board.fighters], (a, b) => b.card.sc - a.card.sc || a.id - b.id);
    this.order.forEach((fighter, at) => {
      fighter.turn = at;
    });
    input.allTj.sx = this.order.map((f) => f.id);
  }

  // ---- a turn ----

  private nextActor(): Fighter | undefined {
    const last = this.wProcessData[this.wProcessData.length - 1];
    if (last?.ifbdjn !== 0) return this.livingFrom(0);
    const acid = last.acid;
    const at =
      last === this.lastAction && this.order[this.lastTurn]?.id === acid
        ? this.lastTurn
        : this.order.findIndex((f) => f.id === acid);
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
    if (this.booslxtc.includes(card.lxtc) && this.hh % 4 !== 0) return BOSS_SPECIAL;
    if (slots.length === 0) return NORMAL_ATTACK;
    // One draw serves every slot of the turn.
    const r = this.draw() * 100;
    for (const slot of slots) {
      const { skill } = slot;
      if (!skill) continue;
      if (!(card.dj >= slot.dj)) continue;
      if (skill.lxt === -1 || skill.lxt === -2) continue;
      if (!(r < slot.gl)) continue;
      if (this.zfJnList.includes(skill.id)) continue;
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
    const data = this.fightData();
    const first = firstLiving(search);
    if (!first) {
      this.rcidTempAr = [];
      this.shTempAr = [];
      this.lfztAr = [];
      this.decide(actor.idus === data.input.playerId ? '1' : '0');
      return;
    }

    // The lists are made at their final size: an action keeps them as they are.
    let rcid: CardId[];
    let sh: string[];
    let lfzt: number[];
    let sx: string[];
    let lxsk: number;
    if (choice === NORMAL_ATTACK) {
      const hit = this.damage(actor, first.card, undefined);
      rcid = [first.id];
      sh = [hit.text];
      lfzt = [this.changeZt(first.card, hit.change)];
      sx = [];
      lxsk = NORMAL_ATTACK;
    } else {
      const skill =
        typeof choice === 'number'
          ? choice === BOSS_SPECIAL
            ? data.skills.get(BOSS_SKILL)
            : undefined
          : choice.skill;
      if (!skill)
        throw new Error(`wd.getsh: no skill for slot ${typeof choice === 'number' ? choice : choice.id}`);
      const { kind } = skill;
      const targets: Fighter[] = [];
      if (kind !== 'none') this.rangeTargets(actor, side, first, skill.lxt, targets);
      const count = targets.length;
      rcid = new Array<CardId>(count);
      for (let i = 0; i < count; i++) rcid[i] = (targets[i] as Fighter).id;
      if (kind === 'damage' || kind === 'heal') {
        sh = new Array<string>(count);
        lfzt = new Array<number>(count);
        for (let i = 0; i < count; i++) {
          const target = (targets[i] as Fighter).card;
          const hit = kind === 'damage' ? this.damage(actor, target, skill) : healHit(actor, target, skill);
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
      lxsk = skill.id;
    }
    // The turn's scratch lists are the action's own lists: the next turn starts new ones.
    this.rcidTempAr = rcid;
    this.shTempAr = sh;
    this.lfztAr = lfzt;
    this.lastAction = this.append(actor.id, rcid, sh, lfzt, sx, lxsk, 0);
    this.lastTurn = turn;
  }

  /** The targets of a skill's range, into `out`. */
  private rangeTargets(actor: BattleCard, side: Side, first: Fighter, range: number, out: Fighter[]): void {
    const { board } = this.fightData();
    switch (range) {
      case 0:
        out.push(first);
        return;
      case 1:
        this.drawLiving(first.team, 3, out);
        return;
      case 2:
        pushLiving(first.column, out);
        return;
      case 3:
        pushLiving(first.row, out);
        return;
      case 5:
        pushLiving(first.team, out);
        return;
      case 6:
        // The first target is hit once, at its place in the row part.
        for (const fighter of first.column) if (fighter !== first && fighter.card.zt > 0) out.push(fighter);
        pushLiving(first.row, out);
        return;
      case 7: {
        const rear = firstLiving(first.columnFromRear);
        if (rear) out.push(rear);
        return;
      }
      case 8:
        this.drawLiving(first.team, 1, out);
        return;
      case 80:
      case 93: {
        const self = board.fighter(actor.id);
        if (self) out.push(self);
        return;
      }
      case 83:
      case 92:
        pushLiving(board.team(side), out);
        return;
      case 84:
      case 94:
        pushLiving(board.row(actor.yy), out);
        return;
      case 85:
      case 95:
        pushLiving(board.column(actor.xx, side), out);
        return;
      case 90:
        this.lowestRatios(side, 1, out);
        return;
      case 91:
        this.lowestRatios(side, 3, out);
        return;
      default:
        return;
    }
  }

  /** `count` living cards of `list` drawn at random, into `out` in drawing order. */
  private drawLiving(list: readonly Fighter[], count: number, out: Fighter[]): void {
    const pool: Fighter[] = [];
    pushLiving(list, pool);
    this.drawInto(pool, count, out);
  }

  /** Moves `count` elements drawn evenly from `rest` to `out`, in drawing order; stops when `rest` is empty. */
  private drawInto<T>(rest: T[], count: number, out: T[]): void {
    for (let picked = 0; picked < count && rest.length > 0; picked++) {
      const at = Math.floor(this.draw() * rest.length);
      out.push(rest[at] as T);
      rest.splice(at, 1);
    }
  }

  /** The `count` living cards of a side with the lowest zt ÷ limzt, into `out`. */
  private lowestRatios(side: Side, count: number, out: Fighter[]): void {
    const ranked = this.rankByRatio(side);
    for (let i = 0; i < count && i < ranked.length; i++) out.push(ranked[i] as Fighter);
  }

  /** The living cards of a side, their lesszt written, lowest first (ties ascending id). */
  private rankByRatio(side: Side): Fighter[] {
    const pool: Fighter[] = [];
    pushLiving(this.fightData().board.team(side), pool);
    for (const fighter of pool) fighter.card.lesszt = ratio(fighter.card);
    return pool.sort((a, b) => (a.card.lesszt as number) - (b.card.lesszt as number) || a.id - b.id);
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
    return this.rankByRatio(side).map((f) => f.card);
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
      const hit = healHit(healer, target, prepared);
      this.shTempAr.push(hit.text);
      this.lfztAr.push(this.changeZt(target, hit.change));
    }
  }

  /** One damage hit; the caller applies its change (a dodge too: hit points above limzt drop to it). */
  private damage(attacker: BattleCard, target: BattleCard, skill: PreparedSkill | undefined): Hit {
    return damageHit(attacker, target, skill, this.fightData().hit, this.drawOne);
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
    const u = this.random();
    if (!(u >= 0 && u < 1)) throw new RangeError(`the random source gave ${u}; draws must lie in [0, 1)`);
    return u;
  }

  private fightData(): FightData {
    if (!this.data) throw new Error('wd: no fight has started; call getWData first');
    return this.data;
  }
}

function livingIds(list: readonly Fighter[]): CardId[] {
  const ids: CardId[] = [];
  for (const fighter of list) if (fighter.card.zt > 0) ids.push(fighter.id);
  return ids;
}

export function createCalculator(options: CalculatorOptions): BattleCalculator {
  return new BattleCalculator(options);
}
