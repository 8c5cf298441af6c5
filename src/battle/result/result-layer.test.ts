/*
 * Shows the battle's result layer on a test board and checks what the player sees and which page
 * functions its buttons call. `setup` puts the fight's outcome into page globals, creates the
 * layer and records the page calls in order; `allCtrl` then shows the result, and `run` moves the
 * engine on to the delayed steps. The cases cover the stamp and stars, defeat and victory, putting
 * the bow away, waiting for the settlement, the cards' experience and the buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MenuItem } from '../../stage/menu';
import { frameRect } from '../app/plist';
import { GjLayer } from '../bow/bow-layer';
import { pageBowPorts } from '../bow/inputs';
import { type Board, boardScene, CAV_HI, type CardSpec, clearBoard, PLAYER } from '../bow/testing';
import { WResultLayer2 } from './result-layer';

/**
 * The board of the running test, kept here so that `afterEach` can clear it even when an
 * expectation fails midway.
 */
let current: Board | null = null;

afterEach(() => {
  clearBoard(current);
  current = null;
});

/** Levels 1-3 and 159-160 of quality 2 (type 2): 100, 200, 300 … */
const TJPZ = {
  all: {
    1: { dj: 1, lxt2: 100 },
    2: { dj: 2, lxt2: 200 },
    3: { dj: 3, lxt2: 300 },
    160: { dj: 160, lxt2: 9000 },
  },
};

/**
 * `calls` lists the page functions in the order they ran; `run` takes engine seconds.
 */
interface Setup {
  board: Board;
  layer: WResultLayer2;
  calls: string[];
  run(seconds: number): void;
}

/**
 * `globals` replaces whole default values, so a test that changes `wd.result` has to give
 * `wProcessData` again. `players` holds the cards as they stood before the fight, and `after`
 * their level and experience once it is settled, by card id.
 */
function setup(
  globals: Record<string, unknown>,
  players: CardSpec[] = [],
  after: Record<number, { dj: number; n3: number }> = {},
): Setup {
  const calls: string[] = [];
  const tj: Record<string, unknown> = {};
  // These rows form the table store after the settlement. A card left out of `after` has no row
  // there, which is how a test makes the layer skip it.
  for (const [id, row] of Object.entries(after)) tj[id] = { id: Number(id), idus: PLAYER, ...row };
  const board = boardScene([{ id: 31, xx: 1, yy: 3, zt: 100 }], players, {
    win: 1,
    result_xj: 3,
    rwjy: 15,
    rwyyb: 200,
    kpjy: 12,
    pktype: 1,
    playId: players.map((p) => p.id),
    wd: { result: '1', wProcessData: [] },
    db: { idus: PLAYER, sj: { tj: { all: tj }, tjpz: TJPZ } },
    sCtrl: { stopMusic: () => calls.push('stopMusic') },
    replay: () => calls.push('replay'),
    goback: () => calls.push('goback'),
    jumpto: (key: string) => calls.push(`jumpto ${key}`),
    ...globals,
  });
  current = board;
  const layer = WResultLayer2.create(board.scene);
  board.scene.addChild(layer, 10);
  return {
    board,
    layer,
    calls,
    run(seconds) {
      // Whole frames of 1/60: 0.6 seconds are 36 steps. Small steps let the tests look just before
      // and just after a delay.
      board.te.run(Math.round(seconds * 60), 1 / 60);
    },
  };
}

const frameOf = (name: string) => frameRect('zdcom2', name);

describe('showing the result', () => {
  it.each([
    [0, 'sb.png'],
    [1, 'zdxs.png'],
    [2, 'zdxis.png'],
    [3, 'zdds.png'],
    [7, 'sb.png'],
  ])('result_xj %d: the stamp %s and as many stars', (xj, stamp) => {
    const t = setup({ result_xj: xj });
    t.layer.allCtrl();
    expect(t.layer.visible).toBe(true);
    expect(t.layer.resultSprite?.frame?.rect).toEqual(frameOf(stamp));
    const stars = [t.layer.x1, t.layer.x2, t.layer.x3];
    // Stars and stamp treat an unexpected value differently: 7 falls back to the stamp of 0 but
    // still shows all three stars.
    expect(stars.filter((s) => s?.visible).length).toBe(Math.min(3, xj));
    // By 0.6 the first star has reached its place at normal size. With `result_xj` 0 no star is
    // shown, so there is no place to check.
    t.run(0.6);
    if (xj >= 1)
      expect({ x: t.layer.x1?.x, y: t.layer.x1?.y, scale: t.layer.x1?.scale }).toEqual({
        x: 420,
        y: CAV_HI - 20,
        scale: 1,
      });
    expect(t.board.te.errors).toEqual([]);
  });

  it('after a defeat: the defeat figure, the advice buttons made once, the buttons after 1.5', () => {
    const t = setup({ win: 0, result_xj: 0 });
    t.layer.allCtrl();
    const girl = t.layer.girlSprit;
    expect({ x: girl?.x, y: girl?.y }).toEqual({ x: 200, y: CAV_HI - 90 });
    expect(girl?.frame?.rect).toEqual(frameRect('zdsbAni', '10001.png'));
    const advice = t.layer.sbbtlayer;
    expect(advice?.visible).toBe(true);
    expect(t.layer.menu?.visible).toBe(false);
    // Checks on both sides of the 1.5 delay: still hidden at 1.4, shown at 1.6.
    t.run(1.4);
    expect(t.layer.menu?.visible).toBe(false);
    t.run(0.2);
    expect(t.layer.menu?.visible).toBe(true);
    // At 3.6 in total the defeat figure has moved on from frame 10001 to 10013.
    t.run(2);
    expect(girl?.frame?.rect).toEqual(frameRect('zdsbAni', '10013.png'));

    // A second showing keeps the same advice object, so its buttons are not doubled, and hides the
    // menu again so that the delay starts over.
    t.layer.allCtrl();
    expect(t.layer.sbbtlayer).toBe(advice);
    expect(t.layer.menu?.visible).toBe(false);
  });

  it('after a win: the victory figure, no advice, the reward figures', () => {
    const t = setup({ win: 1, rwjy: 15, rwyyb: 200 });
    t.layer.allCtrl();
    expect({ x: t.layer.girlSprit?.x, y: t.layer.girlSprit?.y }).toEqual({ x: 150, y: CAV_HI - 130 });
    expect(t.layer.girlSprit?.frame?.rect).toEqual(frameRect('zdslAni', 'sl01.png'));
    expect(t.layer.sbbtlayer).toBeNull();
    expect(t.layer.labSwV?.text).toBe('+15');
    expect(t.layer.labYbV?.text).toBe('+200');
  });

  it('puts the bow away: preview stopped, label emptied and hidden, bow and its button hidden', () => {
    const t = setup({ ifgongjian: true, w_hgjc: 1, usid: -1 });
    let buttonHidden = 0;
    // The bow keeps the page's ports except the clock and the character, which are fixed so that
    // the test does not depend on the time of day or a loaded player.
    const bow = new GjLayer(null, {
      ports: {
        ...pageBowPorts,
        now: () => 5_000_000,
        character: () => ({ lv: 3 }),
      },
    });
    const scene = t.board.scene;
    scene.addChild(bow, 1000, 100);
    scene.gjSprite = bow;
    scene.gjshowhide(true);
    // Touching the board with the bow out schedules the preview. The check after it matters:
    // without a running preview, finding it stopped later would prove nothing.
    t.board.te.director.input.touchBegan(1, 100, 400);
    t.run(0.1);
    expect(scene.isScheduled(bow.preview)).toBe(true);
    // A second layer is made here because `setup` passes no ports; this one counts the calls that
    // hide the bow's button on the page.
    const layer = WResultLayer2.create(scene, {
      lookup: (name) => (globalThis as Record<string, unknown>)[name],
      store: () => undefined,
      hideBowButton: () => {
        buttonHidden += 1;
      },
    });
    scene.addChild(layer, 10);
    layer.allCtrl();
    expect(scene.isScheduled(bow.preview)).toBe(false);
    expect({ text: scene.replayStr.text, visible: scene.replayStr.visible }).toEqual({
      text: '',
      visible: false,
    });
    expect(bow.visible).toBe(false);
    // Hiding alone is not enough: the bow must also stop taking touches while the result is up.
    expect(bow.touchEnabled).toBe(false);
    expect(buttonHidden).toBe(1);
  });

  it('waits for the settlement, at most 8 engine seconds', () => {
    const t = setup({ fightSettled: false, rwjy: 0 });
    // The reward starts at 0 and becomes 45 only while the layer waits. The label then reads +45,
    // which shows that rewards are read when the result appears, not when `allCtrl` is called.
    t.layer.allCtrl();
    t.run(2);
    expect(t.layer.visible).toBe(false);
    (globalThis as Record<string, unknown>).rwjy = 45;
    (globalThis as Record<string, unknown>).fightSettled = true;
    t.run(0.3);
    expect(t.layer.visible).toBe(true);
    expect(t.layer.labSwV?.text).toBe('+45');

    // Here the settlement never arrives: the layer is still hidden at 7.8 and appears by 8.1, with
    // `waiting` cleared.
    const late = setup({ fightSettled: false });
    late.layer.allCtrl();
    late.run(7.8);
    expect(late.layer.visible).toBe(false);
    late.run(0.3);
    expect(late.layer.visible).toBe(true);
    expect(late.layer.waiting).toBe(false);
  });
});

describe('the experience of the player’s cards after a win', () => {
  // All three are of quality 2, so their bar scales come from column `lxt2`. Card 1 rises two
  // levels, card 2 is at the top level, and card 3 gets no row after the fight.
  const cards: CardSpec[] = [
    { id: 1, xx: 1, yy: 5, zt: 50, lxtc: 2, dj: 1, n3: 40 },
    { id: 2, xx: 2, yy: 5, zt: 50, lxtc: 2, dj: 160, n3: 8800 },
    { id: 3, xx: 3, yy: 5, zt: 50, lxtc: 2, dj: 2, n3: 150 },
  ];

  it('places the cards two to a row, shows gains and levels, and changes the scale once', () => {
    // Card 3 has no row after the fight: it is skipped and card 2 takes the second place.
    const t = setup({}, cards, { 1: { dj: 3, n3: 250 }, 2: { dj: 160, n3: 9500 } });
    t.layer.allCtrl();
    const one = t.board.sprite(1);
    const two = t.board.sprite(2);
    const three = t.board.sprite(3);
    expect({ x: one.x, y: one.y, scale: one.scale, z: one.zOrder }).toEqual({
      x: 80,
      y: CAV_HI - 320,
      scale: 0.9,
      z: 999,
    });
    // A skipped card uses up no place; the second place is 80 + 220 = 300 in the same row.
    expect({ x: two.x, y: two.y }).toEqual({ x: 300, y: CAV_HI - 320 });
    expect(three.jyvlable?.visible).toBe(false);
    expect(three.zOrder).not.toBe(999);

    // The fight is no challenge, so the gain is the `kpjy` of 12, whatever the change in `n3`. The
    // level label shows 3 − 1 = 2, and stays hidden for card 2, whose level did not change.
    expect(one.jyvlable?.text).toBe('+12');
    expect(one.jydjshj?.text).toBe('等级+2');
    expect(one.jydjshj?.visible).toBe(true);
    expect(two.jydjshj?.visible).toBe(false);
    // The bar starts on the scale of level 1, which is 100, at the 40 the card had before the
    // fight.
    expect(one.jySprite?.max).toBe(100);
    expect(one.jySprite?.value).toBe(40);

    // Sampled every 0.05 over 1.5 seconds. The set keeps the order in which new scales appeared,
    // so a third scale, or 300 for level 3, would show up in it.
    const maxima = new Set<number>();
    for (let i = 0; i < 30; i += 1) {
      t.run(0.05);
      maxima.add(one.jySprite?.max ?? 0);
    }
    // One change, to the scale of level L0 + 1, though the card rose two levels; the bar
    // then stands full at that scale.
    expect([...maxima]).toEqual([100, 200]);
    expect(one.jySprite?.value).toBe(200);
    // At the top level there is no next row: the scale stays.
    expect(two.jySprite?.max).toBe(9000);
    // The experience after the fight is 9500, but the bar stops at its scale of 9000.
    expect(two.jySprite?.value).toBe(9000);
  });

  // Level 3 gives 3 × (160 − 3) = 471. Won: 471 × 3 / 100 = 14.13, rounded up to 15; lost: 4.71,
  // rounded up to 5. The card had level 1 before the fight, and working from that would give 5 and
  // 2.
  it.each([
    ['won', '1', 3, Math.ceil((3 * 157 * 3) / 100)],
    ['lost', '0', 3, Math.ceil((3 * 157 * 1) / 100)],
  ])('a challenge (%s) gains by the level after the fight', (_name, result, dj, gain) => {
    const t = setup({ pktype: 4, wd: { result, wProcessData: [] } }, [cards[0]], { 1: { dj, n3: 250 } });
    t.layer.allCtrl();
    expect(t.board.sprite(1).jyvlable?.text).toBe(`+${gain}`);
  });
});

describe('the buttons', () => {
  // Buttons are reached by their order in the menu, so reordering them in the layer breaks these
  // tests.
  const item = (layer: WResultLayer2, menu: 'menu' | 'sbbtlayer', i: number) =>
    layer[menu]?.children[i] as MenuItem;

  it('replay calls the page; close sets the music, hides the layer, veils and goes back', () => {
    const t = setup({});
    t.layer.allCtrl();
    const scene = t.board.scene;
    // Any layer will do as `dlLayer`; the test only looks at whether closing hides it.
    scene.dlLayer = scene.addChild(new WResultLayer2(), 4);
    item(t.layer, 'menu', 0).activate();
    expect(t.calls).toEqual(['replay']);
    item(t.layer, 'menu', 1).activate();
    // The order counts: the music is stopped before the page goes back.
    expect(t.calls).toEqual(['replay', 'stopMusic', 'goback']);
    expect(t.layer.visible).toBe(false);
    expect(scene.zhezhao.visible).toBe(true);
    expect(scene.dlLayer.visible).toBe(false);
  });

  it('the advice buttons stop the music and open their screens, also when the music fails', () => {
    const t = setup({
      win: 0,
      sCtrl: {
        // This replaces the recording `sCtrl`, so no `stopMusic` entry appears in `calls`. The
        // failure must not keep a button from doing its work.
        stopMusic: () => {
          throw new Error('no audio');
        },
      },
    });
    t.layer.allCtrl();
    for (let i = 0; i < 4; i += 1) item(t.layer, 'sbbtlayer', i).activate();
    // Of the four buttons only the second opens `zb`; the others all lead to `hbsz`.
    expect(t.calls).toEqual(['jumpto hbsz', 'jumpto zb', 'jumpto hbsz', 'jumpto hbsz']);
    // The close button meets the same failing music and must still go back.
    item(t.layer, 'menu', 1).activate();
    expect(t.calls.at(-1)).toBe('goback');
  });
});
