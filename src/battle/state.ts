// What the battle scene's pieces share on one page: the z orders and sheet tags, the board
// layout of the battle being shown, the sprite pools of the live scene, and the shapes by
// which the scene, its cards, the bow, the result layer and the sound control reach each
// other. The battle inputs themselves stay page globals, filled by the battle page.
import { pageGlobal } from '../core/runtime/expose';
import { engine } from '../stage/context';
import type { Label } from '../stage/label';
import type { ColorLayer } from '../stage/layer';
import type { Node } from '../stage/node';

/** Z orders of the scene's layers and the tags of its sprite sheets. */
export const g_GameZOder = Object.freeze({
  bg: 0,
  ui: 1,
  zhezhao: 3,
  resultLayer: 10,
  zdcom: -888,
  zdnum: -887,
  wResult: -886,
  bigCard: -889,
  hit0: -890,
  zdcomBoss: -892,
  zdslAni: -893,
  zdsbAni: -894,
});

/** The bow's height and the arrow's base scale. */
export const gjSpritey = 80;
export const gjscale = 0.6;
/** The arrow sheet (scene tag −901): the bow needs it all along, so it is never released. */
export const ARROW_SHEET = 901;

/** The replay mark `replayStr` as the scene makes it; the bow's hint borrows the label. */
export const REPLAY_TEXT = '战斗回放';
export const REPLAY_SIZE = 52;

/** Puts the replay mark's text and size back on the label, and shows or hides it. */
export function replayMark(label: Label, visible: boolean): void {
  label.text = REPLAY_TEXT;
  label.fontSize = REPLAY_SIZE;
  label.visible = visible;
}

export interface BoardLayout {
  /** Distance between columns. */
  carwidth: number;
  /** Distance between rows. */
  carheight: number;
  /** x of the left column. */
  carleft: number;
  /** y of the player's front row. */
  playFirstTop: number;
  /** y of the enemy's front row. */
  npcFistTop: number;
}

/** The layout at page load; `resetLayout` sets it for every battle. */
export const layout: BoardLayout = {
  carwidth: 120,
  carheight: 112,
  carleft: 100,
  playFirstTop: 20,
  npcFistTop: 235,
};

/** The board of a battle, from the canvas the scene draws on (not the page's viewport). */
export function resetLayout(cavWi: number, cavHi: number): BoardLayout {
  layout.carwidth = 130;
  layout.carheight = 120;
  layout.carleft = Math.trunc((cavWi - 390) * 0.5) + 60;
  layout.playFirstTop = Math.trunc(cavHi * 0.5) - 80;
  layout.npcFistTop = Math.trunc(cavHi * 0.5) + 80;
  return layout;
}

/** Something a pool hands out and takes back through its `active` flag. */
export interface Pooled {
  active: boolean;
}

/** The sprite pools and loaded skill sheets of the scene that is showing. */
export interface ScenePools {
  /** Skill animations. */
  aniSprList: Pooled[];
  /** Projectiles. */
  histSprList: Pooled[];
  /** General sprites, the bow's arrows among them. */
  aobjSprit: Pooled[];
  /** Ids of the skill sheets loaded for the current battle. */
  thisPerLoadJn: number[];
}

export const pools: ScenePools = { aniSprList: [], histSprList: [], aobjSprit: [], thisPerLoadJn: [] };

/** A new battle scene starts with empty pools. */
export function resetPools(): void {
  pools.aniSprList = [];
  pools.histSprList = [];
  pools.aobjSprit = [];
  pools.thisPerLoadJn = [];
}

/** What a card reports when its hit display has ended. */
export interface HitReport {
  /** The target's place in the action's target list. */
  index: number;
  acid: number;
  recid: readonly number[];
  /** `progress.actionSerial` when the display began: a late report names an earlier action. */
  serial: number;
}

/** What the scene, the bow and the result layer use of a card on the board. */
export interface BoardCard extends Node {
  kpid: number;
  /** Hit points after the record shown (drives the bar in a replay). */
  lf: number;
  resetZt(): void;
  resetP(): void;
  updateZt(): void;
  /** Shows the bow's damage, a whole number, as floating numbers. */
  bfGjAttack(sender: unknown, sh: number): void;
}

/** What the cards, effects, bow and result layer use of the live battle scene. */
export interface BattleSceneApi extends Node {
  /** The veil (black, opacity 200, z 3). */
  zhezhao: ColorLayer;
  /** The large label the bow borrows for its hint and preview. */
  replayStr: Label;
  /** The skill-name label and its shadow. */
  labjn: Label;
  labjn2: Label;
  /** The bow layer, once made. */
  gjSprite: Node | null;
  /** The story dialogue layer, once made. */
  dlLayer: Node | null;
  /** The card sprite tagged with the card id, or null (after an alert). */
  getChildById(id: number): BoardCard | null;
  /** The same without the alert, for callers to whom a missing card is no error. */
  boardCard(id: number): BoardCard | null;
  updatHitsReuslus(sender: unknown, info: HitReport): void;
  showAcidAni(): void;
  showRcidAni(): void;
  /** Shows or hides the bow (and switches its input). */
  gjshowhide(show: boolean): void;
}

export const progress = {
  /** Index in `wProcessData` of wd of the action being played. */
  newFightPro: 0,
  /** Serial of the action being played; it only grows on the page, across fights and replays. */
  actionSerial: 0,
};

/** `IsFinishChild`, a page global: the engine application's stop sets it false too. */
export const FINISH_GLOBAL = 'IsFinishChild';

let live: BattleSceneApi | null = null;

/** The live battle scene, `gs`. */
export function gs(): BattleSceneApi | null {
  return live;
}

export function setGs(scene: BattleSceneApi | null): void {
  live = scene;
}

/** The sound control the battle's pieces call; every failure inside it is swallowed. */
export interface SoundControl {
  playMusic(): void;
  stopMusic(): void;
  playAck(sender: unknown, cardId: number): void;
  playDieEff(sender: unknown, cardId: number): void;
  playJnEff(sender: unknown, skillId: number): void;
  playaudio(sender: unknown, soundId: number): void;
  stopAllEff(): void;
}

/**
 * One call of the page's sound control `sCtrl`. Sound never holds up the battle: a missing
 * control or member, a throw and a rejected promise are all silent.
 */
export function playSound(play: (control: SoundControl) => unknown): void {
  const control = pageGlobal<SoundControl>('sCtrl');
  if (typeof control !== 'object' || control === null) return;
  try {
    const played = play(control);
    if (played instanceof Promise) played.catch(() => {});
  } catch {
    // The battle goes on silently.
  }
}

/** A battle input or page function the battle page set (`w_json`, `cavWi`, `replay`, ...). */
export function battleInput<T = unknown>(name: string): T | undefined {
  return pageGlobal<T>(name);
}

/** A yes/no battle input is set: true, "true", or a number (or numeric text) other than 0. */
function isSet(value: unknown): boolean {
  if (value === true || value === 'true') return true;
  if (typeof value === 'boolean') return false;
  return numberOr(value, 0) !== 0;
}

/** The battle is a replay (`isReplay`). */
export function replaying(read: (name: string) => unknown = battleInput): boolean {
  return isSet(read('isReplay'));
}

/** The calculator `wd` has decided the fight: its `result` is set. */
export function fightDecided(wd: unknown): boolean {
  const result = typeof wd === 'object' && wd !== null ? (wd as { result?: unknown }).result : undefined;
  return result !== undefined && result !== null && result !== '';
}

/** A replay of a fight the calculator has decided: marked as such, and without the bow. */
export function decidedReplay(read: (name: string) => unknown = battleInput): boolean {
  return replaying(read) && fightDecided(read('wd'));
}

/** The canvas the scene draws on (`cavWi` × `cavHi`); the engine's view where they are not set. */
export function battleCanvas(): { width: number; height: number } {
  const view = engine().director.view;
  return {
    width: battleNumber('cavWi', view.width) || view.width,
    height: battleNumber('cavHi', view.height) || view.height,
  };
}

/** A board's slot list (nine card ids, 0 for an empty slot), from an array or a comma list. */
export function slotIds(value: unknown): number[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list.slice(0, 9).map((id) => {
    const n = numberOr(id, 0);
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  });
}

/** A battle input read as a number; `fallback` when it is missing or not a number. */
export function battleNumber(name: string, fallback = 0): number {
  const value = Number(pageGlobal(name));
  return Number.isFinite(value) ? value : fallback;
}

/** The table store `db.sj` (the player's rows after the settlement), when the data layer has one. */
export function battleStore(): Record<string, unknown> | undefined {
  const db = pageGlobal<{ sj?: unknown }>('db');
  const sj = typeof db === 'object' && db !== null ? db.sj : undefined;
  return typeof sj === 'object' && sj !== null ? (sj as Record<string, unknown>) : undefined;
}

/** A number or a numeric text as a finite number, else `fallback` (blank, booleans, objects). */
export function numberOr<F = number>(value: unknown, fallback: F): number | F {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}
