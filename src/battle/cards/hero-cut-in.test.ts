/*
 * Checks the hero cut-in at two levels. The pure placement function stagingOf is called directly
 * with a fixed canvas size, while the layer itself runs on a fixture board whose clock moves only
 * through b.advance. The layer tests place cards first, then start the cut-in, then step time past
 * its 0.15 and 1 second stages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { layout } from '../state';
import { type Board, battleBoard, clearBoard, SKILL_NAME } from './fixtures';
import { stagingOf, zhujueLayerCreate } from './hero-cut-in';

afterEach(clearBoard);

const CAV = { w: 480, h: 760 };

describe('staging the cut-in', () => {
  it.each([
    ['no targets: nobody moves', true, 0, true, { actor: null, targets: [] }],
    ['healing its own side: nobody moves', true, 2, false, { actor: null, targets: [null, null] }],
    [
      "the player's actor against one target",
      true,
      1,
      true,
      { actor: { x: 240, y: 100 }, targets: [{ x: 240, y: 670 }] },
    ],
    [
      "the opponent's actor against one target",
      false,
      1,
      true,
      { actor: { x: 240, y: 680 }, targets: [{ x: 240, y: 100 }] },
    ],
  ])('%s', (_what, mine, count, otherSide, staging) => {
    expect(stagingOf(mine, count, otherSide, CAV)).toEqual(staging);
  });

  // With three columns, index 3 wraps to column 0 of the second row: the player's y goes from 560
  // to 560 - 120 = 440, the opponent's from 80 to 80 + 120 = 200.
  it('sets several targets out in rows of three, downwards for the player and upwards against it', () => {
    const xs = [0, 1, 2, 0].map((i) => layout.carleft + i * layout.carwidth);
    expect(stagingOf(true, 4, true, CAV).targets).toEqual(
      [560, 560, 560, 440].map((y, i) => ({ x: xs[i], y })),
    );
    expect(stagingOf(false, 4, true, CAV).targets).toEqual(
      [80, 80, 80, 200].map((y, i) => ({ x: xs[i], y })),
    );
  });
});

describe('the cut-in', () => {
  // The record has to be in play before runActions, which looks up the actor by acid and throws
  // without one.
  function cutIn(b: Board, acid: number, rcid: number[]): zhujueLayerCreate {
    b.play({ acid, rcid, sh: [], lfzt: [], sx: [], lxsk: 3001 });
    const layer = b.scene.addChild(new zhujueLayerCreate(), 10);
    layer.initData();
    layer.runActions();
    return layer;
  }

  it('sweeps the picture in, sets the stage and lets the actor attack through the scene', () => {
    const b = battleBoard();
    const actor = b.card(101, 100, 300);
    const targets = [b.card(201, 100, 460), b.card(202, 230, 460)];
    const layer = cutIn(b, 101, [201, 202]);
    const picture = layer.carC;
    expect([layer.visible, layer.bp?.visible, b.scene.labjn.text, b.scene.labjn.fontSize]).toEqual([
      true,
      false,
      SKILL_NAME,
      48,
    ]);
    // The height follows from the type row: 380 - 50 - (122 - h) gives 308 here, so the row's h is
    // 100.
    expect([picture?.texture?.path, picture?.x, picture?.y]).toEqual(['css/kp/5.png', 0, 760 / 2 - 50 - 22]);
    // At 0.15 the first move ends at x 250 and the flash is called.
    b.advance(0.15);
    expect(layer.bp?.visible).toBe(true);
    expect(picture?.x).toBeCloseTo(250, 6);
    // One more second completes the sequence: the stage is set, the picture dropped and the attack
    // started.
    b.advance(1);
    expect([
      b.scene.zhezhao.visible,
      b.scene.zhezhao.opacity,
      layer.visible,
      picture?.parent,
      layer.carC,
    ]).toEqual([true, 255, false, null, null]);
    expect([actor.x, actor.y, actor.zOrder]).toEqual([240, 100, 4]);
    expect(targets.map((t) => [t.x, t.y, t.zOrder])).toEqual([
      [layout.carleft, 560, 4],
      [layout.carleft + layout.carwidth, 560, 4],
    ]);
    expect(b.scene.labjn.visible).toBe(false);
    b.advance(2);
    expect(b.log).toEqual(['ack 101', 'showAcidAni', 'showRcidAni']);
  });

  it.each([
    ['without targets raises only the actor', [] as number[]],
    ['healing its own side moves nobody', [102]],
  ])('%s', (_what, rcid) => {
    // A target on the actor's own side keeps its place but is still raised to z 4; with no targets
    // the friend stays at z 1.
    const b = battleBoard();
    const actor = b.card(101, 100, 300);
    const friend = b.card(102, 230, 300);
    cutIn(b, 101, rcid);
    b.advance(1.15);
    expect([actor.x, actor.y, actor.zOrder, friend.x, friend.y, friend.zOrder]).toEqual([
      100,
      300,
      4,
      230,
      300,
      rcid.length > 0 ? 4 : 1,
    ]);
  });

  it('refuses to run without a record to play', () => {
    const b = battleBoard();
    const layer = b.scene.addChild(new zhujueLayerCreate(), 10);
    layer.initData();
    expect(() => layer.runActions()).toThrow(/no action 0/);
  });
});
