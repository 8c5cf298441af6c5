// A projectile: it flies from the actor to a target, turned to face it, and on arrival
// makes the target bounce, plays the hit effect and starts the target's hit display.
// Projectiles are pooled; the first four of a pool keep their sheets for later shots of
// the same sheet, the later ones serve any sheet.
import { type Action, repeatForever } from '../../stage/action';
import { animate, moveTo } from '../../stage/motion';
import type { Node } from '../../stage/node';
import { Sprite } from '../../stage/sprite';
import type { TaskCallback } from '../../stage/tasks';
import type { SpriteFrame } from '../../stage/texture';
import { numberOr, pools } from '../state';
import { animationSprite } from './animation-sprite';
import { alertText } from './inputs';
import { liveScene, skillFrames } from './sheets';

/** What a projectile needs of its target: a place, the bounce and the hit display. */
export interface ProjectileTarget extends Node {
  beAttack(): void;
  beAfterAttack(index: number): void;
}

const FRAME_TIME = 0.08;
const FLIGHT_TIME = 0.5;
const POLL_TIME = 0.2;
/** The aim point lies this far below the target's centre. */
const AIM_DROP = 10;
const ARRIVED = 2;
const SCALE = 2;
const Z = 5;
/** Pool places from which a projectile serves any sheet. */
const SHARED_FROM = 4;

/** Degrees clockwise from up to face (dx, dy); straight down when the aim is right below. */
export function facing(dx: number, dy: number): number {
  return (Math.atan2(dx, dy) * 180) / Math.PI;
}

export class HitSprite extends Sprite {
  acer: Node | null = null;
  rcer: ProjectileTarget | null = null;
  resIndex = 0;
  /** The projectile's sheet id; −1 while it has none. */
  imageid = -1;
  /** The hit effect's sheet id; 0 for none. */
  lx3 = 0;
  tagX = 0;
  tagY = 0;
  actionSpr: Action | null = null;
  animFrames: SpriteFrame[] = [];
  active = false;

  /** An active projectile from the pool, placed on the actor. */
  static createOrGet(
    acer: Node,
    rcer: ProjectileTarget,
    index: number,
    imageid: number,
    lx3: number,
  ): HitSprite {
    const pool = pools.histSprList as HitSprite[];
    const id = numberOr(imageid, -1);
    let found = pool.find((p) => !p.active && p.imageid === id);
    if (!found) found = pool.find((p, i) => !p.active && (p.imageid < 1 || i >= SHARED_FROM));
    if (!found) return HitSprite.create(acer, rcer, index, id, lx3);
    found.initData(acer, rcer, index, id, lx3);
    found.active = true;
    return found;
  }

  /** A new projectile in the scene at z 5, appended to the pool. */
  static create(acer: Node, rcer: ProjectileTarget, index: number, imageid: number, lx3: number): HitSprite {
    const scene = liveScene();
    const made = new HitSprite();
    if (imageid > 0) made.initData(acer, rcer, index, imageid, lx3);
    else made.aim(acer, rcer, index, lx3);
    scene.addChild(made, Z);
    pools.histSprList.push(made);
    made.active = true;
    return made;
  }

  /** Takes the shot's actor, target and sheets; a new sheet brings its frames and loop. */
  initData(acer: Node, rcer: ProjectileTarget, index: number, imageid: number, lx3: number): void {
    if (imageid !== this.imageid) {
      this.imageid = imageid;
      this.animFrames = skillFrames(imageid);
      this.setFrame(this.animFrames[0] ?? null);
      this.actionSpr =
        this.animFrames.length > 0 ? repeatForever(animate(this.animFrames, FRAME_TIME)) : null;
    }
    this.aim(acer, rcer, index, lx3);
  }

  private aim(acer: Node, rcer: ProjectileTarget, index: number, lx3: number): void {
    this.acer = acer;
    this.rcer = rcer;
    this.resIndex = index;
    this.lx3 = numberOr(lx3, 0);
    this.setPosition(acer.x, acer.y);
    this.scale = SCALE;
  }

  /** Launches it at the target: shown, looping, turned to the aim point, polled every 0.2. */
  moveSprite(): void {
    const target = this.rcer;
    if (!target) throw new Error('HitSprite: no target to fly to');
    this.visible = true;
    if (this.actionSpr) this.runAction(this.actionSpr);
    this.tagX = target.x;
    this.tagY = target.y - AIM_DROP;
    this.rotation = facing(this.tagX - this.x, this.tagY - this.y);
    this.runAction(moveTo(FLIGHT_TIME, this.tagX, this.tagY));
    this.schedule(this.update, POLL_TIME);
  }

  /** The arrival poll. Each step of the arrival that fails shows its alert; the next still runs. */
  readonly update: TaskCallback = () => {
    let arrived: boolean;
    try {
      arrived = Math.abs(this.tagX - this.x) < ARRIVED && Math.abs(this.tagY - this.y) < ARRIVED;
    } catch {
      alertText('12');
      return;
    }
    if (!arrived) return;
    const target = this.rcer;
    try {
      target?.beAttack();
      if (this.lx3 !== 0 && target) {
        animationSprite.createOrGet(this.lx3, false, { x: target.x, y: target.y }).runAnimation();
      }
    } catch {
      alertText('9');
    }
    try {
      this.destroy();
    } catch {
      alertText('6');
    }
    try {
      target?.beAfterAttack(this.resIndex);
    } catch {
      alertText('7');
    }
    try {
      this.unschedule(this.update);
    } catch {
      alertText('8');
    }
  };

  /** Every projectile still in flight stops and goes back to the pool; its target is not hit. */
  static stopAll(): void {
    for (const shot of pools.histSprList) if (shot instanceof HitSprite && shot.active) shot.destroy();
  }

  /** Stops it, poll included, and returns it to the pool. */
  destroy(): void {
    this.unschedule(this.update);
    this.stopAllActions();
    this.active = false;
    this.visible = false;
  }
}
