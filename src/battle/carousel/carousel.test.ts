/*
 * Drives the carousel layer as a page would: fake page globals go in, simulated touches, mouse
 * input and engine time act on it, and results are read from its public fields, the cards' places
 * and the recorded draw calls. The engine in `t` is replaced before each test, so no carousel
 * state carries over. show() comes first, because adding the layer to the scene builds the cards.
 * Gestures then act on that layer, with settle() between two turns, since a release during a
 * running turn is dropped. Candidate picking and the text helpers are also checked directly,
 * without a layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCall, TextCall } from '../../stage/null-renderer';
import { type TestEngine, testEngine } from '../../stage/testing';
import { GameApplication } from '../app/app';
import { pageLayers } from '../app/layers';
import { frameRect } from '../app/plist';
import { HbChooseLayer } from './hb-choose-layer';
import { KpLayer } from './kp-layer';
import { candidatesOf, introText, nameText } from './places';

/**
 * 20 + 20 + 5 = 45 characters, so the text breaks into two full lines and a short one.
 */
const INTRO_45 = `${'青'.repeat(20)}${'鸾'.repeat(20)}白鹤来仪至`;

/** Candidates keyed out of order, with the server's order and a key that is no type id. */
const TC = {
  a: { maxr: 4 },
  all: {
    305: { ctn: '玄武', lx2: 305, w: 40, h: 60, cxt: 'back' },
    12: { ctn: '白鹤', lx2: 12, w: 30, h: 50, cxt: 'left' },
    sx: [305, 12, 101, 7],
    101: { ctn: '朱雀王', lx2: 101, w: 20, h: 40, cxt: 'right' },
    7: { ctn: '青鸾', lx2: 7, w: 10, h: 20, cxt: INTRO_45 },
    x9: { ctn: 'not a type', lx2: 1 },
  },
};

/**
 * Wraps rows in the shape candidatesOf reads, a table map whose `tc` keeps its rows under `all`.
 * Rows are untyped so that a test can pass malformed ones.
 */
function json(all: Record<string, unknown>) {
  return { tc: { all } };
}

/**
 * What show() hands back. `chosen` and `warnings` are the same arrays the fake page writes to, so
 * they go on filling as a test presses the button.
 */
interface Page {
  t: TestEngine;
  layer: HbChooseLayer;
  chosen: unknown[];
  warnings: string[];
  /** The card of a type id. */
  card(id: number): KpLayer;
}

let t: TestEngine;
beforeEach(() => {
  t = testEngine({ width: 480, height: 854 });
});

/**
 * Builds a carousel on a fake page. The overrides are spread last, so `iszm: undefined` replaces
 * the default `true` and gives lucky-card mode, because the layer only asks whether `iszm` is
 * undefined.
 */
function show(globals: Record<string, unknown> = {}, touch = true): Page {
  const chosen: unknown[] = [];
  const warnings: string[] = [];
  const page: Record<string, unknown> = {
    iszm: true,
    hbxzJson: { tc: TC },
    cavWi: 480,
    // push returns a number and not a promise, so on the first-partner page a choice made through
    // this default stays closed for good.
    wn_funzm: (id: unknown) => chosen.push(id),
    ...globals,
  };
  const layer = new HbChooseLayer({
    lookup: (name) => page[name],
    hasTouch: () => touch,
    warn: (text) => warnings.push(text),
  });
  // Entering the scene creates the sheet node and the cards, so kplist is already filled when
  // show() returns.
  t.scene().addChild(layer, 1);
  return {
    t,
    layer,
    chosen,
    warnings,
    // Cards are tagged with their type id. Throwing here makes a missing card fail by its id
    // instead of as a null access later.
    card(id) {
      const found = layer.getChildByTag(id);
      if (!(found instanceof KpLayer)) throw new Error(`no card ${id}`);
      return found;
    },
  };
}

/** Where each card stands: type id → [x, y, scale, opacity, z]. */
function placesOf(p: Page, ids: readonly number[]) {
  return ids.map((id) => {
    const c = p.card(id);
    return [id, Math.round(c.x), c.y, c.scale, c.hbbg1?.opacity, c.zOrder];
  });
}

/**
 * Press and release share one x, so the travel is zero and `x > startX` is false: the layer turns
 * as for a swipe to the left. The default y of 600 keeps the finger away from the choose button at
 * y 300.
 */
function tap(x: number, y = 600): void {
  t.director.input.touchBegan(1, x, y);
  t.director.input.touchEnded(1, x, y);
}

/**
 * The moves matter as well as the release: each one hides the frame and drags the front card,
 * which a tap does not do.
 */
function swipe(from: number, to: number): void {
  t.director.input.touchBegan(1, from, 600);
  t.director.input.touchMoved(1, (from + to) / 2, 600);
  t.director.input.touchMoved(1, to, 600);
  t.director.input.touchEnded(1, to, 600);
}

/** The choose button sits at (cavWi / 2, 300). */
function pressChoose(): void {
  t.director.input.touchBegan(2, 240, 300);
  t.director.input.touchEnded(2, 240, 300);
}

/** Long enough for the moves and the poll that ends a turn. */
function settle(): void {
  // 20 steps of 0.05 make 1 engine second, well past the 0.2 of a move and the 0.3 of the poll.
  t.run(20, 0.05);
}

describe('building the carousel', () => {
  it('puts the first four type ids in ascending order on the front, left, back and right places', () => {
    const p = show();
    // Index order is front, left, back, right. The keys `sx` and `x9` are no type ids and drop
    // out, although `sx` holds a list of ids.
    expect(p.layer.kplist).toEqual([7, 12, 101, 305]);
    expect(placesOf(p, [7, 12, 101, 305])).toEqual([
      [7, 250, 590, 1, 255, 2],
      [12, 80, 590, 0.65, 200, 2],
      [101, 180, 590, 0.5, 80, 1],
      [305, 390, 590, 0.85, 200, 2],
    ]);
    expect([p.layer.curlxtc, p.layer.curKard]).toEqual([7, p.card(7)]);
    expect([p.layer.isnextAction, p.layer.hasxz, p.layer.xzSp?.visible]).toEqual([true, false, true]);
    expect(p.layer.jjLabel?.text).toBe(`${'青'.repeat(20)}\n${'鸾'.repeat(20)}\n白鹤来仪至`);
    expect([p.layer.bkNode?.zOrder, p.layer.bkNode?.tag]).toEqual([-1, -1]);
  });

  it('draws the sheet pictures at their places and each card its window of its own picture, back card first', () => {
    t.textures.get('css/hbChoose.png');
    t.pictures.load('css/hbChoose.png', 492, 1863);
    show();
    // The card pictures are requested while the layer is built, so they can only be loaded after
    // show(); the frame run next then draws them.
    for (const path of t.pictures.pending) t.pictures.load(path, 286, 456);
    t.run(1, 0.01);
    const images = t.renderer.calls.filter((c): c is ImageCall => c.kind === 'image');
    // Finds the draws of one sheet frame by the corner of its source rectangle, since all frames
    // share the sheet's path; a null frame accepts any draw of that path.
    const at = (path: string, frame: string | null) =>
      images
        .filter((c) => c.path === path && (frame === null || c.source.x === frameRect('hbChoose', frame)?.x))
        .filter((c) => frame === null || c.source.y === frameRect('hbChoose', frame)?.y)
        .map((c) => [Math.round(c.centre.x), Math.round(c.centre.y)]);
    const sheet = 'css/hbChoose.png';
    expect(at(sheet, 'xzhbbg.png')).toEqual([[240, 430]]);
    expect(at(sheet, 'Normal.png')).toEqual([[240, 300]]);
    expect(at(sheet, 'Selected.png')).toEqual([]);
    expect(at(sheet, 'xxk.png')).toEqual([[240, 110]]);
    expect(at(sheet, 'jianjie.png')).toEqual([[240, 160]]);
    expect(at(sheet, 'xzk.png')).toEqual([[250, 590]]);
    expect(at(sheet, 'title.png')).toEqual([[250, 800]]);
    expect(at(sheet, 'jt.png')).toEqual([[250, 434]]);
    // Draw order is back, front, left, right. Each box sits 140 times the card's scale above y
    // 590: the back card at 0.5 gives 660, the left one at 0.65 gives 681.
    expect(at(sheet, 'wzk.png')).toEqual([
      [180, 660],
      [250, 730],
      [80, 681],
      [390, 709],
    ]);
    const art = images.filter((c) => c.path.startsWith('css/kp/'));
    expect(art.map((c) => [c.path, c.source, Math.round(c.centre.x)])).toEqual([
      ['css/kp/101.png', { x: 20, y: 40, width: 105, height: 210 }, 180],
      ['css/kp/7.png', { x: 10, y: 20, width: 105, height: 210 }, 250],
      ['css/kp/12.png', { x: 30, y: 50, width: 105, height: 210 }, 80],
      ['css/kp/305.png', { x: 40, y: 60, width: 105, height: 210 }, 390],
    ]);
    const names = t.renderer.calls.filter((c): c is TextCall => c.kind === 'text');
    // arrayContaining leaves room for other texts, such as the introduction. The back card's name
    // has alpha 1 although its picture is drawn at 80 / 255.
    expect(names.map((c) => [c.text, c.alpha])).toEqual(
      expect.arrayContaining([
        ['青  鸾', 1],
        ['玄  武', 1],
        ['朱雀王', 1],
      ]),
    );
    const back = art[0];
    expect(back.alpha).toBeCloseTo(80 / 255, 5);
  });

  it('takes the four lowest keys of more candidates and skips rows without a type id key', () => {
    const all: Record<string, unknown> = { x1: { ctn: 'x' }, 0: { ctn: 'zero' }, '07': { ctn: 'padded' } };
    for (const id of [90, 3, 1000, 45, 8, 61]) all[id] = { ctn: `c${id}`, lx2: id, w: 'wide', h: -4 };
    const list = candidatesOf(json(all));
    // The order is numeric: as text, 1000 would come before 3. The keys `x1`, `0` and `07` yield
    // no candidate.
    expect(list.map((c) => c.id)).toEqual([3, 8, 45, 61]);
    // A `w` that is no number and a negative `h` both become 0, and the art id comes back as a
    // string.
    expect([list[0].w, list[0].h, list[0].art]).toEqual([0, 0, '3']);
  });

  it.each([
    ['no table map', null],
    ['no table tc', { tj: { all: {} } }],
    ['an empty tc', json({})],
  ])('shows an empty carousel for %s: nothing turns and nothing is chosen', (_what, table) => {
    const p = show({ hbxzJson: table });
    tap(300);
    pressChoose();
    settle();
    expect([p.layer.kplist, p.layer.curlxtc, p.layer.isnextAction, p.chosen]).toEqual([
      [null, null, null, null],
      null,
      true,
      [],
    ]);
    expect(p.layer.jjLabel?.text).toBe('');
  });
});

describe('texts of a card', () => {
  it.each([
    ['青鸾', '青  鸾'],
    ['鸾', '鸾'],
    ['朱雀王', '朱雀王'],
    ['', ''],
    ['𠀋鸾', '𠀋  鸾'],
  ])('the name %j shows as %j', (name, shown) => {
    // Only names of two characters are spaced out. 𠀋 takes two UTF-16 units but counts as one
    // character, so 𠀋鸾 is spaced too.
    expect(nameText(name)).toBe(shown);
  });

  it.each([
    [INTRO_45, ['青'.repeat(20), '鸾'.repeat(20), '白鹤来仪至']],
    ['鸾'.repeat(40), ['鸾'.repeat(20), '鸾'.repeat(20)]],
    ['鸾'.repeat(19), ['鸾'.repeat(19)]],
    ['', ['']],
  ])('the introduction breaks into lines of 20 characters (%#)', (intro, lines) => {
    // Exactly 40 characters give two lines with no empty third one, and an empty introduction
    // still gives one empty line.
    expect(introText(intro).split('\n')).toEqual(lines);
  });
});

describe('turning', () => {
  it.each([
    ['a tap without a slide turns like a swipe to the left', () => tap(300), [305, 7, 12, 101]],
    ['a swipe to the left brings the right card to the front', () => swipe(300, 150), [305, 7, 12, 101]],
    ['a swipe to the right brings the left card to the front', () => swipe(150, 300), [12, 101, 305, 7]],
  ])('%s', (_what, gesture, order) => {
    const p = show();
    gesture();
    // The front changes at once, before the moves end.
    expect([p.layer.kplist, p.layer.curlxtc, p.layer.curKard]).toEqual([order, order[0], p.card(order[0])]);
    expect(p.layer.isnextAction).toBe(false);
    settle();
    // The card that arrives at the front gets z 12, where the first front card was built with z 2;
    // the other places keep their z of 2, 1 and 2.
    expect(placesOf(p, order)).toEqual([
      [order[0], 250, 590, 1, 255, 12],
      [order[1], 80, 590, 0.65, 200, 2],
      [order[2], 180, 590, 0.5, 80, 1],
      [order[3], 390, 590, 0.85, 200, 2],
    ]);
    expect(p.layer.isnextAction).toBe(true);
    // The introduction follows the front card.
    expect(p.layer.jjLabel?.text).toBe({ 305: 'back', 12: 'left' }[order[0]]);
  });

  it('moves and scales each card in 0.2 and sends the back card behind the others at once', () => {
    const p = show();
    tap(300);
    // 7 goes from the front to the left, 12 from the left to the back.
    expect(p.card(12).zOrder).toBe(1);
    t.run(1, 0.1);
    // Halfway through the move: x is (250 + 80) / 2 = 165 and scale (1 + 0.65) / 2 = 0.825.
    // Opacity is not animated; it changes on arrival, so it is still 255 here.
    expect([Math.round(p.card(7).x), p.card(7).scale]).toEqual([165, 0.825]);
    expect(p.card(7).hbbg1?.opacity).toBe(255);
    t.run(1, 0.1);
    expect([p.card(7).x, p.card(7).scale, p.card(7).hbbg1?.opacity]).toEqual([80, 0.65, 200]);
    expect([p.card(305).zOrder, p.card(305).lableName?.opacity]).toEqual([12, 255]);
    expect(p.layer.kpActionReuslt).toEqual([true, true, true, true]);
    // The turn ends at the next poll, 0.3 after it began.
    expect(p.layer.isnextAction).toBe(false);
    t.run(1, 0.1);
    expect(p.layer.isnextAction).toBe(true);
  });

  it('ignores a swipe released while a turn runs, and shows the frame again when the turn ends', () => {
    const p = show();
    swipe(300, 150);
    expect(p.layer.xzSp?.visible).toBe(false);
    t.run(1, 0.1);
    swipe(150, 300);
    tap(200);
    expect(p.layer.kplist).toEqual([305, 7, 12, 101]);
    // 0.25 into the turn the moves are over, but the poll at 0.3 has not run, so the frame is
    // still hidden and a new turn is still refused.
    t.run(1, 0.15);
    expect([p.layer.xzSp?.visible, p.layer.isnextAction]).toEqual([false, false]);
    t.run(1, 0.1);
    expect([p.layer.xzSp?.visible, p.layer.isnextAction]).toEqual([true, true]);
    tap(200);
    expect(p.layer.kplist).toEqual([101, 305, 7, 12]);
  });

  it.each([
    [480, 60, 120],
    [480, 230, 230],
    [480, 470, 340],
    [320, 350, 340],
    [800, 100, 120],
  ])('on a canvas %i wide a finger at x %i drags the front card to x %i', (cavWi, finger, x) => {
    // The drag limits of 120 and 340 do not scale with the canvas: at width 320 the card may go to
    // 340, beyond the canvas edge. The finger's y of 420 is ignored, and the card stays at 590.
    const p = show({ cavWi });
    const front = p.card(7);
    t.director.input.touchBegan(1, 250, 600);
    t.director.input.touchMoved(1, finger, 420);
    expect([front.x, front.y, p.layer.xzSp?.visible]).toEqual([x, 590, false]);
  });

  it('turns with the mouse on a device without touch; moves of the mouse change nothing', () => {
    const p = show({}, false);
    expect([p.layer.touchEnabled, p.layer.mouseEnabled]).toEqual([false, true]);
    t.director.input.mouseDown(300, 600);
    expect(p.layer.mousDown).toBe(true);
    t.director.input.mouseMoved(100, 600);
    expect([p.card(7).x, p.layer.xzSp?.visible]).toEqual([250, true]);
    t.director.input.mouseUp(100, 600);
    expect([p.layer.mousDown, p.layer.kplist]).toEqual([false, [305, 7, 12, 101]]);
    // The first turn has to end before the next release, or that release would be dropped.
    settle();
    t.director.input.mouseDown(100, 600);
    t.director.input.mouseUp(200, 600);
    expect(p.layer.kplist).toEqual([7, 12, 101, 305]);
    // Touches do not reach a layer that listens to the mouse.
    settle();
    // With the turn over, an unchanged order shows that the touch was not heard, not that a
    // running turn refused it.
    tap(300);
    expect(p.layer.kplist).toEqual([7, 12, 101, 305]);
  });

  it.each([
    [1, [[5, null, null, null]], [5]],
    [
      2,
      [
        [5, null, null, 6],
        [6, null, null, 5],
      ],
      [5, 6],
    ],
    [
      3,
      [
        [5, 6, null, 7],
        [7, 5, null, 6],
        [6, 7, null, 5],
      ],
      [5, 7, 6],
    ],
  ])('%i candidates turn among themselves, never onto an empty place', (count, lists, fronts) => {
    // Ids count up from 5. Two cards use front and right, three use front, left and right, so the
    // back stays null.
    const all: Record<string, unknown> = {};
    for (let i = 0; i < count; i += 1) all[5 + i] = { ctn: `c${i}`, lx2: 5 + i };
    const p = show({ hbxzJson: json(all) });
    const seen: unknown[][] = [];
    const chosen: unknown[] = [];
    for (let turn = 0; turn < 3; turn += 1) {
      seen.push([...p.layer.kplist]);
      chosen.push(p.layer.curlxtc);
      tap(300);
      settle();
    }
    expect(seen.slice(0, count)).toEqual(lists);
    // The fronts repeat after `count` turns: two cards give 5, 6, 5, and a single card stays in
    // front all three times.
    expect(chosen).toEqual([...fronts, ...fronts, ...fronts].slice(0, 3));
    for (let i = 0; i < count; i += 1) {
      const c = p.card(5 + i);
      const place = p.layer.kplist.indexOf(5 + i);
      expect([c.x, c.scale]).toEqual([[250, 80, 180, 390][place], [1, 0.65, 0.5, 0.85][place]]);
    }
    expect(p.layer.isnextAction).toBe(true);
  });

  it('turns from a dragged position to the next place', () => {
    const p = show();
    swipe(300, 130);
    // The turn has started but no time has passed, so the card is still where the finger left it;
    // the move to 80 starts from there.
    expect(p.card(7).x).toBe(130);
    settle();
    expect(p.card(7).x).toBe(80);
  });
});

describe('choosing', () => {
  it('hands the front card on once on the first-partner page; later presses do nothing', () => {
    const p = show();
    pressChoose();
    pressChoose();
    settle();
    tap(300);
    pressChoose();
    expect([p.chosen, p.layer.hasxz]).toEqual([[7], true]);
    // The button press reaches no layer: it did not turn the carousel.
    expect(p.layer.kplist[0]).toBe(305);
  });

  it('chooses the card that is coming to the front when pressed during a turn', () => {
    // The undefined `iszm` alone selects lucky-card mode; the layer does not look up `oper`.
    const p = show({ iszm: undefined, oper: '2' });
    tap(300);
    t.run(1, 0.05);
    pressChoose();
    expect(p.chosen).toEqual([305]);
  });

  it('for the lucky card shows no introduction and hands the card on at every press', () => {
    const p = show({ iszm: undefined, oper: '2' });
    pressChoose();
    pressChoose();
    tap(300);
    settle();
    pressChoose();
    expect([p.chosen, p.layer.hasxz, p.layer.jjLabel]).toEqual([[7, 7, 305], false, null]);
    const frames = p.layer.children.map((c) => (c as { frame?: { rect: unknown } }).frame?.rect);
    expect(frames).not.toContainEqual(frameRect('hbChoose', 'xxk.png'));
    expect(frames).not.toContainEqual(frameRect('hbChoose', 'jianjie.png'));
  });

  it.each([
    ['the page is left', () => Promise.resolve(true), true],
    ['the grant ends without leaving', () => Promise.resolve(false), false],
    ['the grant fails', () => Promise.reject(new Error('offline')), false],
    ['a page answers nothing', () => undefined, true],
  ])(
    'on the first-partner page when %s the choice stays closed or opens again',
    async (_case, answer, closed) => {
      const calls: unknown[] = [];
      const p = show({
        wn_funzm: (id: unknown) => {
          calls.push(id);
          return answer();
        },
      });
      pressChoose();
      // Promise callbacks run before a zero timeout fires, so the layer has dealt with the answer
      // by the next line.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(p.layer.hasxz).toBe(closed);
      pressChoose();
      // A second call shows that the choice really reopened, beyond the flag: the same front card,
      // 7, is handed on again.
      expect(calls).toEqual(closed ? [7] : [7, 7]);
    },
  );

  it('warns and keeps the choice open while the page has no wn_funzm', () => {
    const p = show({ wn_funzm: undefined });
    pressChoose();
    // hasxz stays false because the layer returns before setting it, so a press after wn_funzm has
    // loaded can still choose.
    expect([p.layer.hasxz, p.warnings]).toEqual([
      false,
      ['the carousel cannot hand on its choice: wn_funzm is not loaded on this page'],
    ]);
  });
});

describe('in the engine application', () => {
  it('is the first scene on the first-partner page', () => {
    const page: Record<string, unknown> = { iszm: true, hbxzJson: { tc: TC }, wn_funzm: vi.fn() };
    const app = new GameApplication(
      { tag: 'gameCanvas', frameRate: 60, debugMode: 0 },
      { renderer: t.renderer, view: { width: 480, height: 854 }, start: () => {} },
      {
        layers: pageLayers((name) =>
          name === 'hbChooseLayer'
            ? { create: () => new HbChooseLayer({ lookup: (n) => page[n], hasTouch: () => true }) }
            : undefined,
        ),
        page: { has: () => true, showCanvas: () => {}, showBattle: () => {} },
        alert: () => {},
        warn: () => {},
        global: (name) => page[name],
        setGlobal: (name, value) => {
          page[name] = value;
        },
      },
    );
    app.start();
    const layer = t.director.runningScene?.children[0];
    expect(layer).toBeInstanceOf(HbChooseLayer);
    // Without cavWi the canvas's own width places the cards.
    expect((layer as HbChooseLayer).curKard?.x).toBe(250);
  });
});
