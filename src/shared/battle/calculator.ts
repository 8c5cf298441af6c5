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
import { FRONT_TO_REAR, isLiving, otherSide, sideOfRow } from './board';
import { damageHit, finite, healHit, rangeKind, ratio, statChange } from './effects';
import { type FightData, prepareFight } from './prepare';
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

/** The columns searched after the facing one, by facing column. */
const OTHER_COLUMNS: Readonly<Record<1 | 2 | 3, readonly number[]>> = { 1: [2, 3], 2: [1, 3], 3: [2, 1] };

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
  private order: BattleCard[] = [];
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
    if (!board.hasLiving('opponent')) {
      this.decide('1');
      return;
    }
    if (!board.hasLiving('player')) {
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
      actor = this.firstLiving(0);
      if (!actor) return;
    }
    this.getsh(actor, this.chooseSlot(actor, data));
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
    const { board, skills, storeCards, input } = data;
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
      const skill = skills.get(slot.lxsk);
      if (!skill) continue;
      if (skill.lxt === -1) {
        const text = this.changeSx(skill, card);
        this.createWPData(card.id, [card.id], [], [], [text], skill.id, 1);
      } else if (skill.lxt === -2) {
        const owner = Number.isFinite(stored?.idus) ? (stored?.idus as number) : card.idus;
        const side: Side = owner === input.playerId ? 'player' : 'opponent';
        const targets = board.inMapOrder(side);
        const texts = targets.map((t) => this.changeSx(skill, t));
        this.createWPData(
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
    this.order = [...board.cards].sort((a, b) => b.sc - a.sc || a.id - b.id);
    input.allTj.sx = this.order.map((c) => c.id);
  }

  // ---- a turn ----

  private nextActor(): BattleCard | undefined {
    const last = this.wProcessData[this.wProcessData.length - 1];
    if (last?.ifbdjn !== 0) return this.firstLiving(0);
    const acid = last.acid;
    return this.firstLiving(this.order.findIndex((c) => c.id === acid) + 1);
  }

  /** The first living card in the turn order from position `start`. */
  private firstLiving(start: number): BattleCard | undefined {
    for (let i = start; i < this.order.length; i++) {
      const card = this.order[i] as BattleCard;
      if (isLiving(card)) return card;
    }
    return undefined;
  }

  /** The row id of the chosen slot, NORMAL_ATTACK or BOSS_SPECIAL. */
  private chooseSlot(actor: BattleCard, data: FightData): number {
    if (this.booslxtc.includes(actor.lxtc) && this.hh % 4 !== 0) return BOSS_SPECIAL;
    const slots = data.slotsOf.get(actor.id) ?? [];
    if (slots.length === 0) return NORMAL_ATTACK;
    // One draw serves every slot of the turn.
    const r = this.draw() * 100;
    for (const slot of slots) {
      const skill = data.skills.get(slot.lxsk);
      if (!skill) continue;
      if (!(actor.dj >= slot.dj)) continue;
      if (skill.lxt === -1 || skill.lxt === -2) continue;
      if (!(r < slot.gl)) continue;
      if (this.zfJnList.includes(skill.id)) continue;
      if (!this.iszhiliao(actor, skill.lxt)) continue;
      if (skill.sf > 0) this.zfJnList.push(skill.id);
      return slot.id;
    }
    return NORMAL_ATTACK;
  }

  /** Targets and effects of a turn; appends the action or, without a first target, decides. */
  getsh(actor: BattleCard, slotId: number): void {
    const data = this.fightData();
    this.rcidTempAr = [];
    this.shTempAr = [];
    this.lfztAr = [];
    const firstId = this.getRcid(actor);
    const first = data.board.card(firstId);
    if (!first) {
      this.decide(actor.idus === data.input.playerId ? '1' : '0');
      return;
    }

    if (slotId === NORMAL_ATTACK) {
      this.rcidTempAr = [first.id];
      this.getGFSh(actor, NORMAL_ATTACK, this.rcidTempAr);
      this.createWPData(actor.id, this.rcidTempAr, this.shTempAr, this.lfztAr, [], NORMAL_ATTACK, 0);
      return;
    }
    const skillId = slotId === BOSS_SPECIAL ? BOSS_SKILL : data.slotById.get(slotId)?.lxsk;
    const skill = skillId === undefined ? undefined : data.skills.get(skillId);
    if (!skill) throw new Error(`wd.getsh: no skill for slot ${slotId}`);
    const kind = rangeKind(skill.lxt);
    this.rcidTempAr = kind === 'none' ? [] : this.rangeTargets(actor, first, skill.lxt);
    if (kind === 'damage') this.getGFSh(actor, skill, this.rcidTempAr);
    if (kind === 'heal') this.getZl(actor, skill, this.rcidTempAr);
    const sx =
      kind === 'stat'
        ? this.rcidTempAr.map((id) => this.changeSx(skill, data.board.card(id) as BattleCard))
        : [];
    this.createWPData(actor.id, this.rcidTempAr, this.shTempAr, this.lfztAr, sx, skill.id, 0);
  }

  private rangeTargets(actor: BattleCard, first: BattleCard, range: number): CardId[] {
    const board = this.fightData().board;
    const targetSide = board.side(first);
    const ownSide = board.side(actor);
    switch (range) {
      case 0:
        return [first.id];
      case 1:
        return this.getArrayItems(this.getLifeTjAr(targetSide), 3);
      case 2:
        return this.getYRcidAr(first.xx, targetSide);
      case 3:
        return this.getXRcidAr(first.yy);
      case 5:
        return this.getLifeTjAr(targetSide);
      case 6:
        // The first target is hit once, at its place in the row part.
        return [
          ...this.getYRcidAr(first.xx, targetSide).filter((id) => id !== first.id),
          ...this.getXRcidAr(first.yy),
        ];
      case 7: {
        const rear = this.getYLsRcid(first.xx, first.yy);
        return rear === -1 ? [] : [rear];
      }
      case 8:
        return this.getArrayItems(this.getLifeTjAr(targetSide), 1);
      case 80:
      case 93:
        return [actor.id];
      case 83:
      case 92:
        return this.getLifeTjAr(ownSide);
      case 84:
      case 94:
        return this.getXRcidAr(actor.yy);
      case 85:
      case 95:
        return this.getYRcidAr(actor.xx, ownSide);
      case 90:
        return this.getLessZt(ownSide, 1);
      case 91:
        return this.getLessZt(ownSide, 3);
      default:
        return [];
    }
  }

  // ---- targeting ----

  /** The first target of a card: the facing column from the front, then the other columns row by row. */
  getRcid(card: BattleCard): CardId {
    const rows = FRONT_TO_REAR[otherSide(sideOfRow(card.yy))];
    const board = this.fightData().board;
    for (const row of rows) {
      const facing = board.livingAt(card.xx, row);
      if (facing) return facing.id;
    }
    const others = card.xx === 1 ? OTHER_COLUMNS[1] : card.xx === 2 ? OTHER_COLUMNS[2] : OTHER_COLUMNS[3];
    for (const row of rows) {
      const id = this.getRcdiByXy(others, row);
      if (id !== -1) return id;
    }
    return -1;
  }

  getRcdiByXy(columns: readonly number[], row: number): CardId {
    const board = this.fightData().board;
    for (const column of columns) {
      const card = board.livingAt(column, row);
      if (card) return card.id;
    }
    return -1;
  }

  getLifeTjAr(side: Side): CardId[] {
    return this.fightData()
      .board.living(side)
      .map((c) => c.id);
  }

  getYRcidAr(column: number, side: Side): CardId[] {
    return this.fightData()
      .board.livingInColumn(column, side)
      .map((c) => c.id);
  }

  getXRcidAr(row: number): CardId[] {
    return this.fightData()
      .board.livingInRow(row)
      .map((c) => c.id);
  }

  /** The rearmost living card of a column on the side that `row` belongs to. */
  getYLsRcid(column: number, row: number): CardId {
    const board = this.fightData().board;
    const rows = FRONT_TO_REAR[sideOfRow(row)];
    for (let i = rows.length - 1; i >= 0; i--) {
      const card = board.livingAt(column, rows[i] as number);
      if (card) return card.id;
    }
    return -1;
  }

  /** Living cards of a side with the lowest zt ÷ limzt, lowest first (ties ascending id). */
  getLessZt(side: Side, count: number): CardId[] {
    return this.srotJsonLimtZt(side)
      .slice(0, count)
      .map((c) => c.id);
  }

  srotJsonLimtZt(side: Side): BattleCard[] {
    const cards = this.fightData().board.living(side);
    for (const card of cards) card.lesszt = ratio(card);
    return cards.sort((a, b) => (a.lesszt as number) - (b.lesszt as number) || a.id - b.id);
  }

  /** Draws `count` distinct elements at random, in drawing order; stops early when none are left. */
  getArrayItems<T>(list: readonly T[], count: number): T[] {
    const rest = [...list];
    const picked: T[] = [];
    while (picked.length < count && rest.length > 0) {
      const at = Math.floor(this.draw() * rest.length);
      picked.push(...rest.splice(at, 1));
    }
    return picked;
  }

  /** Heal test: ranges up to 89 always pass; heal ranges need someone below 70 %. */
  iszhiliao(card: BattleCard, range: number): boolean {
    if (range <= 89) return true;
    if (range === 93) return ratio(card) < 0.7;
    return this.fightData()
      .board.living(this.fightData().board.side(card))
      .some((c) => ratio(c) < 0.7);
  }

  // ---- effects ----

  /** Damage on each target in order; fills the hit texts and the hit points after. */
  getGFSh(attacker: BattleCard, skill: Skill | typeof NORMAL_ATTACK, targets: readonly CardId[]): void {
    const { board, hit } = this.fightData();
    for (const id of targets) {
      const target = board.card(id);
      if (!target) continue;
      const result = damageHit(
        attacker,
        target,
        skill === NORMAL_ATTACK ? undefined : skill,
        hit,
        this.drawOne,
      );
      this.shTempAr.push(result.text);
      // A dodge goes through the change too: hit points raised above the maximum drop to it.
      this.lfztAr.push(this.changeZt(target, result.change));
    }
  }

  /** Heal on each target in order; the text shows the full amount, the hit points stop at limzt. */
  getZl(healer: BattleCard, skill: Skill, targets: readonly CardId[]): void {
    const { board } = this.fightData();
    for (const id of targets) {
      const target = board.card(id);
      if (!target) continue;
      const result = healHit(healer, target, skill);
      this.shTempAr.push(result.text);
      this.lfztAr.push(this.changeZt(target, result.change));
    }
  }

  /** Applies a skill's stat formulas to a card; returns its stat text. */
  changeSx(skill: Skill, card: BattleCard): string {
    const text = statChange(skill, card);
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

  createWPData(
    acid: CardId,
    rcid: readonly CardId[],
    sh: readonly string[],
    lfzt: readonly number[],
    sx: readonly string[],
    lxsk: number | undefined,
    ifbdjn: 0 | 1,
  ): void {
    this.wProcessData.push({
      acid,
      rcid: rcid.slice(),
      sh: sh.slice(),
      lfzt: lfzt.slice(),
      sx: sx.slice(),
      lxsk: lxsk === undefined || !Number.isFinite(lxsk) ? NORMAL_ATTACK : lxsk,
      ifbdjn,
    });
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

export function createCalculator(options: CalculatorOptions): BattleCalculator {
  return new BattleCalculator(options);
}
