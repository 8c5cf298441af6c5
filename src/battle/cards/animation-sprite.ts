// A one-shot skill effect at a point of the scene: its sheet's frames once, turned for an
// enemy actor where the rotation table lists the effect, then back to the pool.
import { call, sequence } from '../../stage/action';
import type { Point } from '../../stage/geometry';
import { animate } from '../../stage/motion';
import { Sprite } from '../../stage/sprite';
import type { SpriteFrame } from '../../stage/texture';
import { numberOr, pools } from '../state';
import { alertText, effectTurn } from './inputs';
import { liveScene, skillFrames } from './sheets';

const FRAME_TIME = 0.08;
const SCALE = 2;
const Z = 7;
/** Ids below this are blank sprites. */
const BLANK_BELOW = 10;
/** Pool places from which an effect sprite serves any sheet. */
const SHARED_FROM = 11;
const MADE_AHEAD = 8;

export class animationSprite extends Sprite {
  /** The sheet id; 0 while blank. */
  imageid = 0;
  FlipY = false;
  animFrames: SpriteFrame[] = [];
  active = false;

  /** An active effect sprite of sheet `imageId` at `CCp`. */
  static createOrGet(imageId: number, FlipY: boolean, CCp: Point): animationSprite {
    const pool = pools.aniSprList as animationSprite[];
    const id = numberOr(imageId, 0);
    const flip = Boolean(FlipY);
    const same = pool.find((a) => !a.active && a.imageid === id);
    if (same) {
      same.FlipY = flip;
      same.setPosition(CCp.x, CCp.y);
      same.active = true;
      return same;
    }
    const free = pool.find((a, i) => !a.active && (a.imageid < BLANK_BELOW || i >= SHARED_FROM));
    if (free) {
      free.InitDate(id, flip);
      free.active = true;
      free.setPosition(CCp.x, CCp.y);
      return free;
    }
    const scene = liveScene();
    const made = new animationSprite();
    if (id > 0) made.InitDate(id, flip);
    made.FlipY = flip;
    made.setPosition(CCp.x, CCp.y);
    scene.addChild(made, Z);
    pool.push(made);
    made.active = true;
    return made;
  }

  /** Eight blank effect sprites made ahead, hidden and free (the scene calls it as it enters). */
  static preSet(): void {
    const scene = liveScene();
    for (let i = 0; i < MADE_AHEAD; i += 1) {
      const blank = new animationSprite();
      blank.visible = false;
      scene.addChild(blank, Z);
      pools.aniSprList.push(blank);
    }
  }

  /** Takes the sheet `id` (loaded on demand) and the flip; shows the first frame. */
  InitDate(id: number, flipY: boolean): void {
    this.FlipY = flipY;
    this.imageid = id;
    this.animFrames = skillFrames(id);
    this.setFrame(this.animFrames[0] ?? null);
    this.scale = SCALE;
  }

  /** Plays the frames once, then goes back to the pool hidden. */
  runAnimation(): void {
    try {
      this.visible = true;
      this.rotation = this.FlipY ? effectTurn(this.imageid) : 0;
      this.runAction(
        sequence(
          animate(this.animFrames, FRAME_TIME),
          call(() => this.release()),
        ),
      );
    } catch (error) {
      this.release();
      alertText(`sss:${String(error)}`);
    }
  }

  private release(): void {
    this.active = false;
    this.visible = false;
  }
}
