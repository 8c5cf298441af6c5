// The imperial bow `gjLayer`: the player presses anywhere on the canvas, holds to build
// power and releases; the arrow flies to the enemy card under the release point and takes
// D(s) off its hit points at once, so the calculator's next action already sees it. The
// press is timed by the wall clock, the flight and every animation run in engine time.
// The scene calls the bow operations below with itself; the layer is its child.

import { MAX_BOW_POWER, MIN_BOW_POWER } from '../../shared/battle/bow';
import type { CardMap } from '../../shared/battle/types';
import { BOW_LOG_GLOBAL, type BowShot, MAX_BOW_SHOTS } from '../../shared/protocol/fight';
import { type Action, call, delay, sequence } from '../../stage/action';
import { Layer, type MouseInput, type Touch } from '../../stage/layer';
import { scaleTo } from '../../stage/motion';
import type { Node } from '../../stage/node';
import { Sprite } from '../../stage/sprite';
import { Aobj } from '../cards/aobj';
import {
  ARROW_SHEET,
  type BattleSceneApi,
  fightDecided,
  gjSpritey,
  gjscale,
  layout,
  REPLAY_SIZE,
  replayMark,
} from '../state';
import { type AimPoint, cardsOf, chooseTarget } from './aim';
import { BowInputs, type BowPorts, pageBowPorts } from './inputs';

/** Wall-clock ms within which a second press does not count. */
export const PRESS_GUARD_MS = 1000;
/** Engine seconds between two looks of the damage preview. */
export const PREVIEW_INTERVAL = 0.01;
/** Engine seconds the hint stays when the battle gives no bow bonus. */
export const HINT_TIME = 5;
/** Engine seconds of the arrow's flight. */
export const FLIGHT_TIME = 1;
/** Engine seconds the arrow on the bow takes to grow to full size. */
export const DRAW_TIME = 5;
export const ARROW_FRAME_TIME = 0.08;
export const BOW_ARROW_TAG = -9998;
export const FLYING_ARROW_TAG = -9999;
export const ARROW_Z = 2000;
/** The arrow sits this far up, on the bow. */
const ARROW_Y = 60;
/** The arrow lands this far below its aim point. */
const LANDING_DROP = 60;

export const HINT_TEXT = '参与翻牌，皇弓更猛';
export const HINT_TEXT_MALE = '参与密奏，皇弓更猛';
const HINT_SIZE = 38;

export interface BowOptions {
  ports?: BowPorts;
}

function isScene(node: Node | null): node is BattleSceneApi {
  const scene = node as Partial<BattleSceneApi> | null;
  return !!scene && typeof scene.getChildById === 'function' && !!scene.replayStr;
}

export class GjLayer extends Layer {
  /** The bow at rest. */
  readonly _sprite1: Sprite;
  /** The bow drawn. */
  readonly _sprite2: Sprite;
  /** The arrow on the bow, made at the first counted press. */
  _sp2: Aobj | null = null;
  /** The current press counts. */
  _show1 = false;
  /** Wall-clock ms of the last press that counted; 0 at first. */
  _bt = 0;
  readonly inputs: BowInputs;
  readonly ports: BowPorts;
  /** The preview task, scheduled on the scene while the bow is held. */
  readonly preview: () => void;
  private hint: Action | null = null;
  private grow: Action | null = null;
  private readonly owner: BattleSceneApi | null;

  constructor(scene: BattleSceneApi | null = null, options: BowOptions = {}) {
    super();
    this.owner = scene;
    this.ports = options.ports ?? pageBowPorts;
    this.inputs = new BowInputs(this.ports);
    this._sprite1 = this.addChild(new Sprite('css/kp/gj1.png'), 0, 1000);
    this._sprite2 = this.addChild(new Sprite('css/kp/gj2.png'), 1000);
    this._sprite2.visible = false;
    this.preview = () => {
      const live = this.scene;
      if (live) setGongjiansh(live);
    };
  }

  /** The scene the bow serves: the one it was made for, else its parent. */
  get scene(): BattleSceneApi | null {
    if (this.owner) return this.owner;
    const parent = this.parent;
    return isScene(parent) ? parent : null;
  }

  override onTouchBegan(touch: Touch): void {
    this.press(touch);
  }

  override onTouchEnded(touch: Touch): void {
    this.release(touch);
  }

  override onMouseDown(mouse: MouseInput): void {
    if (mouse.button === 0) this.press(mouse);
  }

  override onMouseUp(mouse: MouseInput): void {
    if (mouse.button === 0) this.release(mouse);
  }

  /** Draws the bow at the press, unless the press comes too soon or a dialogue holds the screen. */
  press(point: AimPoint): void {
    const scene = this.scene;
    if (!scene) return;
    const now = this.ports.now();
    const since = now - this._bt;
    // A clock set back never locks the bow: only a short, forward gap blocks a press.
    const tooSoon = this._bt > 0 && since >= 0 && since < PRESS_GUARD_MS;
    if (tooSoon || scene.dlLayer?.visible === true) {
      this._show1 = false;
      return;
    }
    this._show1 = true;
    this._bt = now;
    this._sprite1.visible = false;
    this._sprite2.visible = true;
    // The press takes the label over from a hint still showing; the preview uses the mark's size.
    if (this.endHint()) hgtsshow(scene, false);
    this.setPosition(point.x, gjSpritey);
    let arrow = this._sp2;
    if (!arrow) {
      arrow = Aobj.geto(BOW_ARROW_TAG, scene, ARROW_SHEET, {
        scale: gjscale,
        x: point.x,
        y: ARROW_Y,
        z: ARROW_Z,
      });
      arrow.runa('anim', { shix: ARROW_FRAME_TIME });
      this._sp2 = arrow;
    }
    arrow.scale = gjscale;
    arrow.setPosition(point.x, ARROW_Y);
    if (this.grow) arrow.stopAction(this.grow);
    this.grow = arrow.runAction(scaleTo(DRAW_TIME, 1));
    arrow.visible = true;
    scene.schedule(this.preview, PREVIEW_INTERVAL);
  }

  /** Fires with the power of this moment, when the press counted. */
  release(point: AimPoint): void {
    if (!this._show1) return;
    this._show1 = false;
    this._sprite1.visible = true;
    this._sprite2.visible = false;
    const scene = this.scene;
    if (scene) gjshoot(scene, this.inputs.power(this._bt), { x: point.x, y: point.y });
  }

  /** @internal Starts the hint, replacing one still running. */
  runHint(scene: BattleSceneApi): void {
    this.endHint();
    this.hint = this.runAction(
      sequence(
        call(() => hgtsshow(scene, true)),
        delay(HINT_TIME),
        call(() => {
          this.hint = null;
          hgtsshow(scene, false);
        }),
      ),
    );
  }

  /** @internal Stops a running hint; true when there was one. */
  endHint(): boolean {
    if (!this.hint) return false;
    this.stopAction(this.hint);
    this.hint = null;
    return true;
  }
}

/** The scene's bow, once made. */
export function bowOf(scene: BattleSceneApi): GjLayer | null {
  return scene.gjSprite instanceof GjLayer ? scene.gjSprite : null;
}

export function previewRunning(scene: BattleSceneApi): boolean {
  const bow = bowOf(scene);
  return !!bow && scene.isScheduled(bow.preview);
}

/** Stops the damage preview (the shot and the result layer do). */
export function stopPreview(scene: BattleSceneApi): void {
  const bow = bowOf(scene);
  if (bow) scene.unschedule(bow.preview);
}

/**
 * Shows or hides the bow and switches its input with it. It stays hidden in a replay of a
 * decided fight, and against a strong opponent while the character is below level 5.
 */
export function gjshowhide(scene: BattleSceneApi, show: boolean): void {
  const bow = bowOf(scene);
  if (!bow) return;
  const on = show && !bow.inputs.decidedReplay() && !bow.inputs.guardedOpponent();
  bow.visible = on;
  if (bow._sp2) bow._sp2.visible = on;
  bow.touchEnabled = on;
  bow.mouseEnabled = on;
  if (!on) {
    bow._show1 = false;
    // A hint cut short still gives the label back.
    if (bow.endHint()) hgtsshow(scene, false);
    return;
  }
  if (bow.inputs.number('w_hgjc') === 0) bow.runHint(scene);
}

/**
 * The bow hint on `replayStr`, for beginners only (level 1 or below). Taking it away puts
 * the label back to the replay mark, hidden; while the damage preview uses the label, only
 * the mark's size comes back.
 */
export function hgtsshow(scene: BattleSceneApi, show: boolean): void {
  const label = scene.replayStr;
  if (previewRunning(scene)) {
    if (!show) label.fontSize = REPLAY_SIZE;
    return;
  }
  const inputs = bowOf(scene)?.inputs ?? new BowInputs(pageBowPorts);
  if (show) {
    if (inputs.level() > 1) return;
    label.text = inputs.sex() === 1 ? HINT_TEXT_MALE : HINT_TEXT;
    label.fontSize = HINT_SIZE;
    label.visible = true;
  } else {
    replayMark(label, false);
  }
}

/** The damage preview: D(s) for a release at this moment. */
export function setGongjiansh(scene: BattleSceneApi): void {
  const bow = bowOf(scene);
  if (!bow) return;
  scene.replayStr.text = String(bow.inputs.damage(bow.inputs.power(bow._bt)));
  scene.replayStr.visible = true;
}

/** Moves the bow with the pointer, while it is shown and may shoot. */
export function processEvent(scene: BattleSceneApi, point: AimPoint): void {
  const bow = bowOf(scene);
  if (!bow?.visible || !bow.inputs.mayShoot()) return;
  bow.setPosition(point.x, gjSpritey);
  scene.replayStr.setPosition(point.x, gjSpritey);
  bow._sp2?.setPosition(point.x, ARROW_Y);
}

function bowLog(bow: GjLayer): BowShot[] | null {
  const log = bow.ports.lookup(BOW_LOG_GLOBAL);
  return Array.isArray(log) ? (log as BowShot[]) : null;
}

/** The power as the log carries it: a whole number from 2 to 6. */
function checkedPower(s: number): number {
  const whole = Number.isFinite(s) ? Math.trunc(s) : MIN_BOW_POWER;
  return Math.min(MAX_BOW_POWER, Math.max(MIN_BOW_POWER, whole));
}

/**
 * Fires with the power s towards the release point: the target's hit points drop at once,
 * and its sprite shows the damage when the arrow lands.
 */
export function gjshoot(scene: BattleSceneApi, s: number, point: AimPoint): void {
  const bow = bowOf(scene);
  if (!bow?.inputs.mayShoot()) return;
  const power = checkedPower(s);
  stopPreview(scene);
  scene.replayStr.text = '';
  bow.ports.hideBowButton();
  if (bow._sp2) bow._sp2.visible = false;

  const log = bowLog(bow);
  // The report's log would be refused whole with a shot past its bound or past the fight's
  // end: such a shot flies, but changes nothing.
  const full = log !== null && log.length >= MAX_BOW_SHOTS;
  const decided = fightDecided(bow.inputs.calculator());
  const enemies = cardsOf(bow.ports.lookup('npcTj') as CardMap | undefined);
  const target = full || decided ? null : chooseTarget(point, enemies, layout);
  // A target whose sprite is missing takes the hit unseen: no alert for it.
  const sprite = target ? scene.boardCard(Number(target.id)) : null;
  const damage = bow.inputs.damage(power);
  const cavHi = bow.inputs.number('cavHi', scene.height);
  const aim = sprite ? { x: sprite.x, y: sprite.y } : { x: point.x, y: cavHi };

  if (target) {
    target.zt = Number(target.zt) - damage;
    if (sprite) sprite.lf = target.zt;
    if (damage > 0 && log) {
      const actions = bow.inputs.calculator()?.wProcessData;
      log.push({ i: Array.isArray(actions) ? actions.length : 0, id: Number(target.id), s: power });
    }
  }

  const land = (): void => {
    if (!target || !sprite) return;
    sprite.bfGjAttack(scene, damage);
    sprite.updateZt();
  };
  const arrow = Aobj.geto(FLYING_ARROW_TAG, scene, ARROW_SHEET, {
    scale: gjscale + 0.1 * power,
    x: bow.x,
    y: gjSpritey,
    z: ARROW_Z,
  });
  arrow.runa('anim', { shix: ARROW_FRAME_TIME });
  arrow.runa('moveto', {
    x1: aim.x,
    y1: aim.y - LANDING_DROP,
    shix: FLIGHT_TIME,
    retfun: [
      () => {
        arrow.hide();
        land();
      },
    ],
  });
}
