// The general pooled sprite (the bow's arrows among them), cut from a sheet the scene
// already holds under −id, and the builder of the actions it runs.
import { Action, call, repeatForever, sequence } from '../../stage/action';
import { animate, moveTo, rotateTo, scaleTo } from '../../stage/motion';
import type { Node } from '../../stage/node';
import { Sprite } from '../../stage/sprite';
import type { SpriteFrame } from '../../stage/texture';
import { layout, numberOr, playSound, pools } from '../state';
import { wholeOrNull } from './inputs';
import { lungeMoves, skillNameFlash } from './motions';
import { heldFrames } from './sheets';

/** A callback run at the end of a sprite's action: a function or an action of the caller. */
export type Callback = (() => void) | Action;

export interface AobjOptions {
  /** Position; an absent or zero coordinate puts the sprite off screen at −1000. */
  x?: number;
  y?: number;
  /** z in the parent when the sprite is new; 1 when absent. */
  z?: number;
  scale?: number;
  /** A duration (see getseq). */
  shix?: number;
  /** Target of a move. */
  x1?: number;
  y1?: number;
  scaleto?: number;
  /** Sound id played as the action is built; 0 for none. */
  audiofn?: number;
  retfun?: Callback | readonly Callback[];
}

export type SeqKind = 'ani' | 'moveto' | 'anim' | 'scale' | 'rota' | 'shake' | 'jnn';

const OFF_SCREEN = -1000;
const FRAME_TIME = 0.08;
const MOVE_TIME = 2;
const STEP_TIME = 0.15;
const BLANK_BELOW = 10;
const SHARED_FROM = 11;

function placeCoordinate(value: unknown): number {
  const n = numberOr(value, 0);
  return n === 0 ? OFF_SCREEN : n;
}

function callbacks(retfun: AobjOptions['retfun']): Action[] {
  if (retfun === undefined || retfun === null) return [];
  const list: readonly Callback[] = Array.isArray(retfun) ? retfun : [retfun as Callback];
  return list.flatMap((fn) => {
    if (fn instanceof Action) return [fn];
    if (typeof fn === 'function') return [call(() => fn())];
    return [];
  });
}

/** −1 for a sprite over the enemy's board (above the line between the two front rows), else 1. */
function boardSide(y: number): number {
  return y > (layout.playFirstTop + layout.npcFistTop) / 2 ? -1 : 1;
}

export class Aobj extends Sprite {
  /** The sheet id. */
  imgid = 0;
  /** The parent it was first added to. */
  pobj: Node | null = null;
  animFrames: SpriteFrame[] = [];
  active = false;

  /** An active, shown general sprite of sheet `imgid` under `pobj` (tag `objid` when new). */
  static geto(objid: number, pobj: Node, imgid: number, json: AobjOptions = {}): Aobj {
    const pool = pools.aobjSprit as Aobj[];
    const id = numberOr(imgid, 0);
    let found = pool.find((a) => !a.active && a.imgid === id);
    if (found) {
      found.place(json);
    } else {
      found = pool.find((a, i) => !a.active && (a.imgid < BLANK_BELOW || i >= SHARED_FROM));
      if (found) {
        found.ini(objid, found.pobj ?? pobj, id, json);
      } else {
        found = new Aobj();
        pobj.addChild(found, numberOr(json.z, 1), wholeOrNull(objid));
        pool.push(found);
        found.ini(objid, pobj, id, json);
      }
    }
    found.visible = true;
    found.active = true;
    return found;
  }

  /** The action of kind `type` for `obj` (see the kinds below); sound `audiofn` plays at once. */
  static getseq(type: string, obj: Aobj, json: AobjOptions = {}): Action {
    const sound = numberOr(json.audiofn, 0);
    if (sound !== 0) playSound((s) => s.playaudio(obj, sound));
    const shix = Number.isFinite(json.shix) && (json.shix as number) > 0 ? (json.shix as number) : null;
    const s = shix ?? STEP_TIME;
    let main: Action | null = null;
    switch (type) {
      case 'anim':
        return repeatForever(animate(obj.animFrames, shix ?? FRAME_TIME));
      case 'jnn':
        return skillNameFlash();
      case 'ani':
        main = animate(obj.animFrames, shix ?? FRAME_TIME);
        break;
      case 'moveto':
        main = moveTo(shix ?? MOVE_TIME, numberOr(json.x1, obj.x), numberOr(json.y1, obj.y));
        break;
      case 'scale':
        main = scaleTo(s, numberOr(json.scaleto, obj.scale));
        break;
      case 'rota':
        main = sequence(rotateTo(2 * s, -40), ...[35, -20, 15, -8, 0].map((angle) => rotateTo(s, angle)));
        break;
      case 'shake':
        main = sequence(...lungeMoves(boardSide(obj.y), s));
        break;
      default:
        main = null;
    }
    return sequence(...(main ? [main] : []), ...callbacks(json.retfun));
  }

  /** Prepares it for sheet `imgid` (which the scene must hold) and places it; the tag is given when it is added. */
  ini(_objid: number, pobj: Node, imgid: number, json: AobjOptions): void {
    this.imgid = imgid;
    this.pobj = pobj;
    this.animFrames = heldFrames(imgid);
    this.setFrame(this.animFrames[0] ?? null);
    this.place(json);
  }

  private place(json: AobjOptions): void {
    this.setPosition(placeCoordinate(json.x), placeCoordinate(json.y));
    if (Number.isFinite(json.scale)) this.scale = json.scale as number;
  }

  /** Runs the action of kind `type` on it. */
  runa(type: string, json: AobjOptions = {}): Action {
    return this.runAction(Aobj.getseq(type, this, json));
  }

  /** Back to the pool: its actions stop, hidden and free. */
  hide(): void {
    this.stopAllActions();
    this.active = false;
    this.visible = false;
  }
}
