/*
 * Checks projectiles, effect sprites and general sprites on a test board whose clock moves only
 * when a test calls `advance`, in ticks of 0.05. Tests that need a scene build a fresh board,
 * fetch a sprite through its pooled factory, start it, advance, then read the sprite, the pools or
 * the log. The pools and the live scene are shared module state, so sprites stay available for
 * reuse within a test and are dropped after it. Times are therefore chosen around whole ticks, and
 * identity checks with `===` tell a reused sprite from a new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPageGlobal } from '../../core/runtime/expose';
import { Node } from '../../stage/node';
import { BatchNode } from '../../stage/sprite';
import { getAniFram } from '../app/plist';
import { pools } from '../state';
import { animationSprite } from './animation-sprite';
import { Aobj } from './aobj';
import { type Board, battleBoard, clearBoard } from './fixtures';
import { facing, HitSprite, type ProjectileTarget } from './hit-sprite';

// Pools, page globals and the scene outlive a test, so without this a later one could see the
// sprites or globals of an earlier one.
afterEach(clearBoard);

/**
 * A bare node that logs the two calls a projectile makes on arrival, so a test can check their
 * order and the index passed without building a card.
 */
class Target extends Node implements ProjectileTarget {
  readonly log: string[] = [];
  beAttack(): void {
    this.log.push('bounce');
  }
  beAfterAttack(index: number): void {
    this.log.push(`numbers ${index}`);
  }
}

function at(x: number, y: number): Target {
  const node = new Target();
  node.setPosition(x, y);
  return node;
}

describe('projectiles', () => {
  it.each([
    ['up and right', 100, 200],
    ['down and left', -150, -180],
    ['straight right', 200, 10],
    ['onto the same spot', 0, 0],
  ])('arrive %s at the first poll after their flight, turned to face the aim', (_what, dx, dy) => {
    const b = battleBoard();
    const actor = at(200, 300);
    const target = at(200 + dx, 300 + dy);
    const shot = HitSprite.createOrGet(actor, target, 2, 104, 0);
    shot.moveSprite();
    // The aim lies 10 below the target's position. With x as the first argument of `atan2`, 0
    // means up and angles grow clockwise: for the case (200, 10) `aimDy` is 0 and the rotation is
    // 90.
    const aimDy = dy - 10;
    expect(shot.rotation).toBeCloseTo((Math.atan2(dx, aimDy) * 180) / Math.PI, 9);
    // Eleven ticks, still in flight; the two ticks that follow bring the total to 0.65, by which
    // time the shot has arrived.
    b.advance(0.55);
    expect([target.log, shot.active]).toEqual([[], true]);
    b.advance(0.1);
    // The bounce must come before the numbers, and the index 2 given to `createOrGet` must reach
    // the target unchanged. The poll must be gone too, or a pooled shot would go on reporting
    // hits.
    expect([target.log, shot.active, shot.visible, shot.isScheduled(shot.update)]).toEqual([
      ['bounce', 'numbers 2'],
      false,
      false,
      false,
    ]);
  });

  it('points straight down at a target on its own spot, and up at one right above', () => {
    expect([facing(0, -10), facing(0, 50), facing(30, 0)]).toEqual([180, 0, 90]);
  });

  it('loads a sheet the scene lacks once, under −id, and records it for the next fight', () => {
    const b = battleBoard();
    const first = HitSprite.createOrGet(at(0, 0), at(10, 10), 0, 104, 0);
    first.moveSprite();
    // The second shot has to find the sheet the first one added under tag −104; otherwise there
    // would be two batch nodes, and 104 might be recorded twice.
    HitSprite.createOrGet(at(0, 0), at(10, 10), 1, 104, 0);
    const sheets = b.scene.children.filter((c) => c.tag === -104);
    expect([sheets.length, sheets[0] instanceof BatchNode, sheets[0]?.zOrder, pools.thisPerLoadJn]).toEqual([
      1,
      true,
      11,
      [104],
    ]);
    expect(first.animFrames).toHaveLength(12);
  });

  it('loads no sheet for an id that is no whole number', () => {
    const b = battleBoard();
    const shot = HitSprite.createOrGet(at(0, 0), at(10, 10), 0, 104.5, 0);
    expect([shot.animFrames, shot.frame, pools.thisPerLoadJn, b.t.pictures.requested]).toEqual([
      [],
      null,
      [],
      ['css/zdcom.png', 'css/zdnum.png', 'css/zdcomBoss.png'],
    ]);
  });

  it('stops polling when destroyed in flight', () => {
    const b = battleBoard();
    const target = at(300, 500);
    const shot = HitSprite.createOrGet(at(0, 0), target, 0, 104, 0);
    shot.moveSprite();
    b.advance(0.2);
    shot.destroy();
    // Runs well past the normal arrival, so an empty log shows that the hit was dropped and not
    // merely late.
    b.advance(1);
    expect([target.log, shot.isScheduled(shot.update), shot.numberOfRunningActions]).toEqual([[], false, 0]);
  });

  it('makes a fifth projectile in flight at once anew, and later reuses the first four by sheet', () => {
    const b = battleBoard();
    const sheets = [104, 106, 112, 113, 115];
    // Five different sheets, all in flight together, leave no idle shot to take, so the pool grows
    // to five.
    const shots = sheets.map((id, i) => HitSprite.createOrGet(at(0, 0), at(100, 100), i, id, 0));
    for (const shot of shots) shot.moveSprite();
    expect([pools.histSprList.length, shots[4].parent, shots[4].zOrder]).toEqual([5, b.scene, 5]);
    b.advance(1);
    // Comparing the frames array by identity shows that reuse for sheet 106 keeps the frames
    // instead of cutting them again.
    const frames = shots[1].animFrames;
    const again = HitSprite.createOrGet(at(0, 0), at(50, 50), 0, 106, 0);
    // Another sheet goes to the fifth, which serves any sheet; the first four keep theirs.
    const other = HitSprite.createOrGet(at(0, 0), at(50, 50), 0, 122, 0);
    expect([
      again === shots[1],
      again.animFrames === frames,
      other === shots[4],
      pools.histSprList.length,
    ]).toEqual([true, true, true, 5]);
  });

  it('plays the hit effect at the target on arrival', () => {
    const b = battleBoard();
    const target = at(120, 400);
    // 104 is the projectile's sheet and 106 the effect played on arrival. The effect stands at the
    // target's own position (120, 400), not at the aim 10 below it.
    HitSprite.createOrGet(at(120, 200), target, 0, 104, 106).moveSprite();
    b.advance(0.65);
    const effect = pools.aniSprList[0] as animationSprite;
    expect([effect.imageid, effect.x, effect.y, effect.visible, effect.rotation]).toEqual([
      106,
      120,
      400,
      true,
      0,
    ]);
  });
});

describe('effect sprites', () => {
  // Runs one tick after starting, so an effect played earlier is further on than the later ones.
  function played(b: Board, id: number, flip: boolean): animationSprite {
    const effect = animationSprite.createOrGet(id, flip, { x: 60, y: 70 });
    effect.runAnimation();
    b.advance(0.05);
    return effect;
  }

  it('turn for an enemy actor only where the table lists the effect, and return to the pool after their frames', () => {
    const b = battleBoard();
    animationSprite.preSet();
    expect(pools.aniSprList.map((a) => [(a as animationSprite).imageid, a.active])).toEqual(
      Array(8).fill([0, false]),
    );
    const listed = played(b, 104, true);
    const unlisted = played(b, 106, true);
    const mine = played(b, 115, false);
    expect([listed, unlisted, mine].map((e) => [e.rotation, e.scale, e.active])).toEqual([
      [180, 2, true],
      [0, 2, true],
      [0, 2, true],
    ]);
    expect(pools.aniSprList.slice(0, 3)).toEqual([listed, unlisted, mine]);
    // 0.96 rounds to 19 ticks, or 0.95, which alone would fall short of twelve frames of 0.08.
    // `listed` has already run three ticks, so it reaches 1.1 and is finished.
    b.advance(12 * 0.08);
    expect([listed.active, listed.visible]).toEqual([false, false]);
    const frames = listed.animFrames;
    const reused = animationSprite.createOrGet(104, false, { x: 1, y: 2 });
    expect([reused === listed, reused.animFrames === frames, reused.FlipY, reused.x]).toEqual([
      true,
      true,
      false,
      1,
    ]);
  });

  it('alert when they fail to start, and go back to the pool', () => {
    const b = battleBoard();
    const effect = animationSprite.createOrGet(104, false, { x: 0, y: 0 });
    // A string in place of the frames array makes the start fail. The failure must end in an alert
    // and an inactive effect, not in an exception that reaches the caller.
    effect.animFrames = 'not frames' as never;
    effect.runAnimation();
    expect([b.log[0]?.startsWith('alert sss:'), effect.active]).toEqual([true, false]);
  });
});

describe('general sprites', () => {
  function arrowSheet(b: Board): void {
    b.scene.addChild(new BatchNode('css/kp/jn901.png', 50), 11, -901);
  }

  it('are placed at −1000 for an absent or zero coordinate, added once at their z and tag', () => {
    const b = battleBoard();
    arrowSheet(b);
    // `y` is absent and `x` is 0, and both give −1000, so a caller cannot place a sprite at
    // exactly 0.
    const arrow = Aobj.geto(-9999, b.scene, 901, { x: 0, z: 2000, scale: 0.8 });
    expect([arrow.x, arrow.y, arrow.zOrder, arrow.tag, arrow.scale, arrow.visible, arrow.active]).toEqual([
      -1000,
      -1000,
      2000,
      -9999,
      0.8,
      true,
      true,
    ]);
    expect(arrow.animFrames.length).toBe(getAniFram('css/kp/jn901.png', 901)?.length);
    arrow.hide();
    // On reuse only the position follows the new call: the other parent, z 5 and tag −9998 are
    // ignored in favour of those from the first call.
    const again = Aobj.geto(-9998, new Node(), 901, { x: 240, y: 60, z: 5 });
    expect([again === arrow, again.parent, again.zOrder, again.tag, again.x, again.y]).toEqual([
      true,
      b.scene,
      2000,
      -9999,
      240,
      60,
    ]);
  });

  it('run a move, then their callbacks, with the sound played as the action is built', () => {
    const b = battleBoard();
    arrowSheet(b);
    const arrow = Aobj.geto(-9999, b.scene, 901, { x: 240, y: 80 });
    arrow.runa('anim', { shix: 0.08 });
    // The move runs beside the frame animation. The callbacks run in array order once it ends, so
    // the first still reads the landing place before `hide` releases the sprite and stops the
    // animation as well.
    arrow.runa('moveto', {
      x1: 300,
      y1: 500,
      shix: 1,
      audiofn: 77,
      retfun: [() => b.log.push(`landed at ${arrow.x},${arrow.y}`), () => arrow.hide()],
    });
    b.advance(1.1);
    expect([b.log, arrow.active, arrow.numberOfRunningActions]).toEqual([
      ['audio 77', 'landed at 300,500'],
      false,
      0,
    ]);
  });

  it('build the callbacks alone for an unknown kind, and a shake by the board side', () => {
    const b = battleBoard();
    const sprite = Aobj.geto(1, b.scene, 901, { x: 100, y: 600 });
    // An unknown kind adds no motion, so the change in `y` checked below comes from the shake
    // alone.
    sprite.runa('wobble', { retfun: () => b.log.push('done') });
    sprite.runa('shake', {});
    b.advance(0.1);
    // Over the enemy's board it strikes downwards: up 7 first.
    expect([b.log, Math.round(sprite.y)]).toEqual([['done'], 607]);
  });

  it.each([
    ['missing', undefined],
    [
      'throwing',
      {
        playaudio: () => {
          throw new Error('no audio');
        },
      },
    ],
    ['rejecting', { playaudio: () => Promise.reject(new Error('blocked')) }],
  ])('play their sound safely with a sound control %s', async (_what, control) => {
    // The fixture's own sound control is left out, so the one under test is the only one the page
    // has.
    const b = battleBoard({ sound: false });
    setPageGlobal('sCtrl', control);
    const sprite = Aobj.geto(1, b.scene, 901, { x: 100, y: 600 });
    sprite.runa('scale', { audiofn: 3, scaleto: 2 });
    b.advance(0.2);
    // Lets pending promise callbacks run, so that a rejected `playaudio` has been dealt with
    // before the errors are read.
    await Promise.resolve();
    expect([sprite.scale, b.t.errors]).toEqual([2, []]);
  });
});
