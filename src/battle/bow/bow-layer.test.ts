/*
 * Plays the bow on a battle board: touches enter through the director's input, `GjLayer` turns
 * them into a shot, and the tests read the card map, the sprites, the shot log and the label
 * `replayStr`. Two clocks run apart: `clock.now` times the press, its guard and its power, while
 * `run` moves the engine time of flight, hint and preview. `bowScene` builds the board with its
 * page globals, and `afterEach` clears it before the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Row } from '../../core/db/types';
import { pageGlobal } from '../../core/runtime/expose';
import { createCalculator } from '../../shared/battle/calculator';
import { buildFight } from '../../shared/battle/fixtures';
import type { BowShot } from '../../shared/protocol/fight';
import { Layer } from '../../stage/layer';
import { Aobj } from '../cards/aobj';
import { pools, REPLAY_TEXT } from '../state';
import {
  FLYING_ARROW_TAG,
  GjLayer,
  gjshoot,
  gjshowhide,
  HINT_TEXT,
  HINT_TEXT_MALE,
  processEvent,
} from './bow-layer';
import { pageBowPorts } from './inputs';
import { type Board, boardPoint, boardScene, clearBoard } from './testing';

interface Bow {
  board: Board;
  bow: GjLayer;
  /** Wall-clock ms the bow sees. */
  clock: { now: number };
  /**
   * The very row the `character` port returns, so a test can change level or sex after the bow is
   * made.
   */
  character: Row;
  buttonHidden: () => number;
  /** Press and release through the engine's input, `heldMs` apart. */
  shoot(at: { x: number; y: number }, heldMs: number): void;
  /** Engine seconds. */
  run(seconds: number): void;
}

let current: Board | null = null;

afterEach(() => {
  clearBoard(current);
  current = null;
});

/**
 * Looks the log up anew at each call; undefined when a test sets no log.
 */
const shots = () => pageGlobal<BowShot[]>('gjShots');

const FRONT = { id: 31, xx: 1, yy: 3, zt: 100 };

/**
 * Sets up an undecided fight with three computed actions and a bow bonus, which keeps the
 * beginner's hint away. `globals` is spread last, so a test can replace any of these defaults.
 */
function bowScene(globals: Record<string, unknown> = {}, enemies = [FRONT], lv = 3): Bow {
  const board = boardScene(enemies, [], {
    ifgongjian: true,
    w_hgjc: 1.5,
    w_gjfb: 1.5,
    usid: -1,
    isReplay: false,
    wd: { result: '', wProcessData: [{}, {}, {}] },
    gjShots: [],
    ...globals,
  });
  current = board;
  const clock = { now: 1_000_000 };
  const character: Row = { lv, sex: 0 };
  let hidden = 0;
  const bow = new GjLayer(null, {
    ports: {
      ...pageBowPorts,
      now: () => clock.now,
      character: () => character,
      hideBowButton: () => {
        hidden += 1;
      },
    },
  });
  bow.setPosition(240, 80);
  board.scene.addChild(bow, 1000, 100);
  // The bow operations find the bow through `gjSprite`; without it `gjshowhide` and `gjshoot`
  // return at once. The bow itself, made with a null scene, finds the scene as its parent.
  board.scene.gjSprite = bow;
  const input = board.te.director.input;
  return {
    board,
    bow,
    clock,
    character,
    buttonHidden: () => hidden,
    // Moves only the wall clock between press and release. No engine frame runs, so right after
    // `shoot` the arrow has not yet moved.
    shoot(at, heldMs) {
      input.touchBegan(1, at.x, at.y);
      clock.now += heldMs;
      input.touchEnded(1, at.x, at.y);
    },
    run(seconds) {
      board.te.run(Math.round(seconds * 60), 1 / 60);
    },
  };
}

/** D(s) with lv 3, bonus 1.5, factor 1.5: the whole part of s²·4.5, then of that × 1.5. */
const D = (s: number) => Math.trunc(Math.trunc(s * s * 3 + s * s * 1.5) * 1.5);

describe('the bow shot', () => {
  // The rows fit a power of 2 plus the whole seconds held, capped at 6: 1999 ms gives 3, 4000 ms
  // gives 6. D(2) is 27 and leaves 73; D(6) is 243 and leaves -143, as hit points are not stopped
  // at zero.
  it.each([
    ['a tap', 300, 2],
    ['just under two seconds', 1999, 3],
    ['four seconds', 4000, 6],
    ['ten seconds', 10_000, 6],
  ])('%s fires with its power and lowers the card at once', (_name, held, s) => {
    const t = bowScene();
    gjshowhide(t.board.scene, true);
    t.shoot(boardPoint(FRONT), held);
    expect(t.board.cards[31].zt).toBe(100 - D(s));
    expect(t.board.sprite(31).lf).toBe(100 - D(s));
    expect(t.board.te.errors).toEqual([]);
  });

  it('logs the shot at the number of actions computed, and shows the damage when the arrow lands', () => {
    const t = bowScene();
    gjshowhide(t.board.scene, true);
    t.shoot(boardPoint(FRONT), 300);
    expect(t.board.scene.replayStr.text).toBe('');
    expect(t.buttonHidden()).toBe(1);
    expect(shots()).toEqual([{ i: 3, id: 31, s: 2 }]);

    const card = t.board.sprite(31);
    expect(card.sh).toBe('');
    // The flight takes 1 engine second, so 0.9 is just before the landing and the further 0.2 just
    // after it.
    t.run(0.9);
    expect(card.sh).toBe('');
    t.run(0.2);
    expect(card.sh).toBe(`1|-|${D(2)}`);
    expect(card.xtSprite?.value).toBeCloseTo((100 - D(2)) / 100);
    const flying = t.board.scene.getChildByTag(FLYING_ARROW_TAG);
    expect(flying).toBeInstanceOf(Aobj);
    expect((flying as Aobj).active).toBe(false);
  });

  it('sends the arrow over a column without cards to the top and changes nothing', () => {
    const t = bowScene();
    gjshowhide(t.board.scene, true);
    // x 400 is column 3 while the only card stands in column 1. Without a target the arrow aims at
    // the release's x and the canvas height, and ends 60 below that.
    t.shoot({ x: 400, y: 470 }, 300);
    expect(t.board.cards[31].zt).toBe(100);
    expect(shots()).toEqual([]);
    t.run(1.1);
    const flying = t.board.scene.getChildByTag(FLYING_ARROW_TAG) as Aobj;
    expect({ x: flying.x, y: flying.y }).toEqual({ x: 400, y: 800 - 60 });
  });

  it('does not count a second press within 1000 ms: nothing is drawn, its release fires nothing', () => {
    const t = bowScene();
    gjshowhide(t.board.scene, true);
    const input = t.board.te.director.input;
    const at = boardPoint(FRONT);
    t.shoot(at, 300);
    // 300 + 699 puts this press 999 ms after the first one, the last gap that is still blocked.
    t.clock.now += 699;
    input.touchBegan(1, at.x, at.y);
    expect(t.bow._show1).toBe(false);
    expect(t.bow._sprite2.visible).toBe(false);
    t.clock.now += 100;
    input.touchEnded(1, at.x, at.y);
    expect(t.board.cards[31].zt).toBe(100 - D(2));

    // Now 1100 ms after the first press but only 101 after the blocked one. It counts because a
    // blocked press leaves `_bt` alone.
    t.clock.now += 1;
    t.shoot(at, 300);
    expect(t.board.cards[31].zt).toBe(100 - 2 * D(2));
    expect(shots()).toHaveLength(2);
  });

  // `press` does not ask `mayShoot`, `gjshoot` does. It returns before `stopPreview`, which is why
  // the preview is still scheduled after the release.
  it('while ifgongjian is false, a press draws the bow and previews, the release fires nothing', () => {
    const t = bowScene({ ifgongjian: false });
    gjshowhide(t.board.scene, true);
    const input = t.board.te.director.input;
    const at = boardPoint(FRONT);
    input.touchBegan(1, at.x, at.y);
    expect(t.bow._sprite2.visible).toBe(true);
    t.run(0.1);
    expect(t.board.scene.replayStr.text).toBe(String(D(2)));
    expect(t.board.scene.replayStr.visible).toBe(true);
    // The power follows the wall clock: 2000 ms raise it from 2 to 4, so the preview goes from 27
    // to 108 although the engine ran only 0.1 s more.
    t.clock.now += 2000;
    t.run(0.1);
    expect(t.board.scene.replayStr.text).toBe(String(D(4)));
    input.touchEnded(1, at.x, at.y);
    expect(t.board.cards[31].zt).toBe(100);
    expect(t.board.scene.isScheduled(t.bow.preview)).toBe(true);
    expect(t.bow._sprite1.visible).toBe(true);
  });

  it('takes no press while the dialogue shows', () => {
    const t = bowScene();
    gjshowhide(t.board.scene, true);
    t.board.scene.dlLayer = t.board.scene.addChild(new Layer(), 4);
    t.shoot(boardPoint(FRONT), 300);
    expect(t.bow._sprite2.visible).toBe(false);
    expect(t.board.cards[31].zt).toBe(100);
    // Hiding the dialogue is enough, since `press` looks at its visibility and not at whether it
    // exists.
    t.board.scene.dlLayer.visible = false;
    t.clock.now += 1000;
    t.shoot(boardPoint(FRONT), 300);
    expect(t.board.cards[31].zt).toBe(100 - D(2));
  });

  it('hears no input while hidden, and moves with the pointer only while shown', () => {
    const t = bowScene();
    gjshowhide(t.board.scene, false);
    t.shoot(boardPoint(FRONT), 300);
    expect(t.board.cards[31].zt).toBe(100);
    processEvent(t.board.scene, { x: 50, y: 300 });
    expect(t.bow.x).toBe(240);

    gjshowhide(t.board.scene, true);
    // The first counted press makes the arrow `_sp2`, which the last check needs. Moving then
    // follows the pointer's x only; its y of 300 is ignored.
    t.board.te.director.input.touchBegan(1, 200, 300);
    processEvent(t.board.scene, { x: 50, y: 300 });
    expect({ x: t.bow.x, y: t.bow.y }).toEqual({ x: 50, y: 80 });
    expect(t.board.scene.replayStr.x).toBe(50);
    expect({ x: t.bow._sp2?.x, y: t.bow._sp2?.y }).toEqual({ x: 50, y: 60 });
  });

  it('counts the shot at once, so the next fight() decides the fight as won', () => {
    const built = buildFight({
      player: [{ id: 1, xx: 1, yy: 5, gj: 1 }],
      opponent: [{ id: 31, xx: 1, yy: 3, zt: 60 }],
    });
    const wd = createCalculator({ random: () => 0.5, log: () => {} });
    wd.getWData(built.input);
    expect(wd.result).toBe('');
    // The page globals get the same card maps the calculator was given, so the bow's hit reaches
    // the calculator without any message between them.
    const t = bowScene({ wd, npcTj: built.input.npcTj, allTj: built.input.allTj, w_hgjc: 0, w_gjfb: 1 }, [
      { ...FRONT, zt: 60 },
    ]);
    // Level 20 with no bonus and factor 1 makes a tap worth 4 × 20 = 80, more than the card's 60.
    t.character.lv = 20;
    gjshowhide(t.board.scene, true);
    t.clock.now += 1;
    t.shoot(boardPoint(FRONT), 300);
    expect(built.cards[31].zt).toBe(60 - 80);
    // No frame has run since the shot, so the arrow is still in the air when the fight is decided.
    wd.fight();
    expect(wd.result).toBe('1');
  });
});

describe('showing the bow and its hint', () => {
  // The last three rows pin the limit: level 4 hides the bow against a strong opponent, level 5
  // shows it.
  it.each<[string, boolean, Record<string, unknown>, number]>([
    ['a fight', true, {}, 3],
    ['a decided replay', false, { isReplay: true, wd: { result: '1', wProcessData: [] } }, 3],
    ['a replay not yet decided', true, { isReplay: true }, 3],
    ['a strong player below level 5', false, { usid: 1001 }, 4],
    ['a strong stage below level 5', false, { usid: -2001 }, 4],
    ['a strong player at level 5', true, { usid: 1001 }, 5],
  ])('%s: shown %s', (_name, shown, globals, lv) => {
    const t = bowScene(globals, [FRONT], lv);
    gjshowhide(t.board.scene, true);
    expect(t.bow.visible).toBe(shown);
    expect(t.bow.touchEnabled).toBe(shown);
    expect(t.bow.mouseEnabled).toBe(shown);
  });

  it.each([
    [0, HINT_TEXT],
    [1, HINT_TEXT_MALE],
  ])('level 1 without a bonus sees the hint for 5 (sex %d)', (sex, text) => {
    const t = bowScene({ w_hgjc: 0 }, [FRONT], 1);
    t.character.sex = sex;
    gjshowhide(t.board.scene, true);
    // The hint is written by the first step of an action, so it needs a frame to appear.
    t.run(0.1);
    const label = t.board.scene.replayStr;
    expect({ text: label.text, size: label.fontSize, visible: label.visible }).toEqual({
      text,
      size: 38,
      visible: true,
    });
    t.run(5);
    expect({ text: label.text, size: label.fontSize, visible: label.visible }).toEqual({
      text: REPLAY_TEXT,
      size: 52,
      visible: false,
    });
  });

  // The level is tested only when the hint would be written. The action runs its 5 seconds
  // regardless, and its last step resets the label.
  it('level 2 sees no hint, yet after 5 the label is put back', () => {
    const t = bowScene({ w_hgjc: 0 }, [FRONT], 2);
    const label = t.board.scene.replayStr;
    label.text = 'x';
    label.fontSize = 20;
    label.visible = true;
    gjshowhide(t.board.scene, true);
    t.run(1);
    expect(label.text).toBe('x');
    t.run(4.1);
    expect({ text: label.text, size: label.fontSize, visible: label.visible }).toEqual({
      text: REPLAY_TEXT,
      size: 52,
      visible: false,
    });
  });

  // The press stops the hint action, so its closing step cannot hide the preview at 5 s. The wall
  // clock stands still, so the power stays 2: 4 × 1 = 4, times 1.5 gives 6.
  it('a press during the hint takes the label over: the preview reads at the mark size, the hint never returns', () => {
    const t = bowScene({ w_hgjc: 0 }, [FRONT], 1);
    gjshowhide(t.board.scene, true);
    t.run(4);
    t.board.te.director.input.touchBegan(1, 100, 470);
    t.run(1.5);
    const label = t.board.scene.replayStr;
    expect({ text: label.text, size: label.fontSize, visible: label.visible }).toEqual({
      text: String(Math.trunc(Math.trunc(4 * 1 + 0) * 1.5)),
      size: 52,
      visible: true,
    });
  });

  it('with a bonus shows no hint', () => {
    const t = bowScene({}, [FRONT], 1);
    gjshowhide(t.board.scene, true);
    t.run(0.5);
    expect(t.board.scene.replayStr.visible).toBe(false);
  });

  // In both cases `gjshoot` picks no target, so the arrow flies but neither hit points nor log
  // change.
  it.each<[string, Record<string, unknown>, number]>([
    ['the log is full', { gjShots: Array.from({ length: 200 }, () => ({ i: 1, id: 31, s: 2 })) }, 200],
    ['the fight is decided', { wd: { result: '1', wProcessData: [{}] } }, 0],
  ])('a shot changes nothing once %s', (_name, globals, logged) => {
    const t = bowScene(globals);
    gjshowhide(t.board.scene, true);
    t.shoot(boardPoint(FRONT), 300);
    expect(t.board.cards[31].zt).toBe(100);
    expect(shots()).toHaveLength(logged);
  });

  // Calls `gjshoot` directly, past the press, with a power of 9 that is cut to 6. The missing log
  // stops only the logging; the damage still counts.
  it('a shot keeps its power within 2 to 6 and logs nothing without a log', () => {
    const t = bowScene({ gjShots: undefined });
    gjshowhide(t.board.scene, true);
    gjshoot(t.board.scene, 9, boardPoint(FRONT));
    expect(t.board.cards[31].zt).toBe(100 - D(6));
    expect(pools.aobjSprit.length).toBeGreaterThan(0);
  });
});
