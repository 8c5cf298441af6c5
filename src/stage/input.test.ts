/*
 * Follows pointer input from page pixels to the node that reacts to it. Recording layers write
 * each call to one shared log, so the tests check the order of delivery as well as its content.
 * The menu tests put a button above such a layer, which shows whether a press was taken by the
 * button or passed on. Every test starts with a fresh engine, scene and log, and feeds the
 * director's input router directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toCanvasPoint } from './geometry';
import { Layer, type MouseInput, type Scene, type Touch } from './layer';
import { Menu, MenuItem } from './menu';
import { Sprite } from './sprite';
import { type TestEngine, testEngine } from './testing';
import { Texture } from './texture';

describe('page positions as canvas points', () => {
  // A 480 × 854 view shown at half size, its corner at page (10, 20).
  const box = { left: 10, top: 20, width: 240, height: 427 };
  const view = { width: 480, height: 854 };
  // Both scales are 2, so the centre gives (130 - 10) × 2 = 240 and 854 - (233.5 - 20) × 2 = 427.
  // Positions off the canvas are kept, not clamped, hence x -20.
  it.each([
    ['top left corner', 10, 20, { x: 0, y: 854 }],
    ['bottom right corner', 250, 447, { x: 480, y: 0 }],
    ['centre', 130, 233.5, { x: 240, y: 427 }],
    ['left of the canvas', 0, 20, { x: -20, y: 854 }],
  ])('%s', (_where, px, py, expected) => {
    expect(toCanvasPoint(px, py, box, view)).toEqual(expected);
  });

  it('keeps the scale 1 for a canvas not laid out yet', () => {
    // An empty box would mean dividing by zero; with scale 1 only the flip remains, 854 - 5 = 849.
    expect(toCanvasPoint(5, 5, { left: 0, top: 0, width: 0, height: 0 }, view)).toEqual({ x: 5, y: 849 });
  });
});

/**
 * A layer that logs the input it gets under its own name, with separate words for hovering and
 * dragging.
 */
class Recorder extends Layer {
  readonly seen: string[];

  constructor(
    readonly name: string,
    log: string[],
  ) {
    super();
    // Holds the caller's array itself, so several recorders write into one list and their order
    // can be compared.
    this.seen = log;
  }

  private note(what: string, p: Touch | MouseInput): void {
    this.seen.push(`${this.name} ${what} ${Math.round(p.x)},${Math.round(p.y)}`);
  }

  override onTouchBegan(p: Touch): void {
    this.note('began', p);
  }
  override onTouchMoved(p: Touch): void {
    this.note('moved', p);
  }
  override onTouchEnded(p: Touch): void {
    this.note('ended', p);
  }
  override onMouseDown(p: MouseInput): void {
    this.note('down', p);
  }
  override onMouseMoved(p: MouseInput): void {
    this.note('hover', p);
  }
  override onMouseDragged(p: MouseInput): void {
    this.note('drag', p);
  }
  override onMouseUp(p: MouseInput): void {
    this.note('up', p);
  }
}

let t: TestEngine;
let scene: Scene;
let log: string[];

/**
 * Settled at once, so the picture has its size without any loading. A sprite of it reaches 82 to
 * each side of its centre and 33.5 up and down.
 */
function picture(path: string): Texture {
  const tex = new Texture(path);
  tex.settle({ width: 164, height: 67 });
  return tex;
}

beforeEach(() => {
  t = testEngine();
  scene = t.scene();
  log = [];
});

describe('layer input', () => {
  it('gives each phase of a touch to the layers that have touch on, topmost first', () => {
    const low = scene.addChild(new Recorder('low', log), 1);
    // Added after `low` but with a higher order, so it hears each phase first.
    scene.addChild(new Recorder('high', log), 5).touchEnabled = true;
    // Highest of the three, yet absent from the log because its touch was never turned on.
    scene.addChild(new Recorder('off', log), 9);
    low.touchEnabled = true;
    const input = t.director.input;
    input.touchBegan(1, 100, 200);
    input.touchMoved(1, 120, 200);
    input.touchEnded(1, 130, 210);
    expect(log).toEqual([
      'high began 100,200',
      'low began 100,200',
      'high moved 120,200',
      'low moved 120,200',
      'high ended 130,210',
      'low ended 130,210',
    ]);
  });

  it('tells hovering from dragging with the mouse', () => {
    scene.addChild(new Recorder('game', log)).mouseEnabled = true;
    const input = t.director.input;
    input.mouseMoved(10, 10);
    input.mouseDown(20, 20);
    // The same call as the hover before it; the button held since mouseDown makes it a drag.
    input.mouseMoved(30, 20);
    input.mouseUp(40, 20);
    input.mouseMoved(50, 20);
    expect(log).toEqual([
      'game hover 10,10',
      'game down 20,20',
      'game drag 30,20',
      'game up 40,20',
      'game hover 50,20',
    ]);
  });

  it('keeps delivering when a handler fails, and reports the failure', () => {
    class Broken extends Layer {
      override onTouchBegan(): void {
        throw new Error('handler failed');
      }
    }
    // Placed above the recorder so that its failure comes before the recorder's turn.
    scene.addChild(new Broken(), 5).touchEnabled = true;
    scene.addChild(new Recorder('game', log), 1).touchEnabled = true;
    t.director.input.touchBegan(1, 5, 5);
    expect([log, t.errors]).toEqual([['game began 5,5'], [new Error('handler failed')]]);
  });

  it('reaches only layers of the shown scene', () => {
    const gone = scene.addChild(new Recorder('gone', log));
    gone.touchEnabled = true;
    // Another scene is now shown. `gone` still has touch on, but it is no longer in the tree that
    // input goes to.
    t.scene();
    t.director.input.touchBegan(1, 5, 5);
    expect(log).toEqual([]);
  });
});

describe('picture-button menus', () => {
  let chosen: number;
  let item: MenuItem;
  let menu: Menu;

  beforeEach(() => {
    chosen = 0;
    const normal = new Sprite(picture('Normal.png'));
    const selected = new Sprite(picture('Selected.png'));
    // The disabled picture shares its path with the selected one, so a disabled button also draws
    // as Selected.png.
    item = new MenuItem(normal, selected, new Sprite(picture('Selected.png')), () => {
      chosen += 1;
    });
    menu = scene.addChild(new Menu(item), 2);
    menu.setPosition(240, 300); // the button spans x 158-322, y 266.5-333.5
    // Lies below the menu, so it logs only the presses that the menu lets through.
    scene.addChild(new Recorder('game', log), 1).touchEnabled = true;
  });

  // Draws a frame and lists it in paint order, pictures by path and other calls by kind. The
  // one-entry results rely on the renderer's calls covering just the latest frame.
  const picturesDrawn = (): string[] => {
    t.director.draw();
    return t.renderer.calls.map((c) => (c.kind === 'image' ? c.path : c.kind));
  };

  it('shows the selected picture while pressed and calls back on release over the button', () => {
    const input = t.director.input;
    expect(picturesDrawn()).toEqual(['Normal.png']);
    input.touchBegan(3, 240, 300);
    expect(picturesDrawn()).toEqual(['Selected.png']);
    input.touchMoved(3, 400, 300); // slid off: no longer selected
    expect(picturesDrawn()).toEqual(['Normal.png']);
    // Sliding back over the button selects it again, so the release that follows counts as a
    // click.
    input.touchMoved(3, 250, 310);
    input.touchEnded(3, 250, 310);
    expect([chosen, log]).toEqual([1, []]); // the layer never heard the press
  });

  it('does nothing when released off the button', () => {
    const input = t.director.input;
    input.touchBegan(1, 240, 300);
    // The press began on the button, but the place of the release decides.
    input.touchEnded(1, 10, 10);
    expect(chosen).toBe(0);
  });

  it('lets presses beside the buttons through to the layers', () => {
    // Left of the button's edge at 158, so the menu does not take it.
    t.director.input.touchBegan(1, 100, 100);
    expect(log).toEqual(['game began 100,100']);
  });

  it('takes a mouse click the same way', () => {
    const input = t.director.input;
    // Off centre but inside the button, whose top edge is at 333.5.
    input.mouseDown(300, 320);
    input.mouseUp(300, 320);
    expect(chosen).toBe(1);
  });

  // Each change alone must stop the click. The changes are functions because `item` and `menu` are
  // assigned in beforeEach, after this table has been built.
  it.each([
    ['a disabled button', () => (item.enabled = false)],
    ['a hidden menu', () => (menu.visible = false)],
    ['a disabled menu', () => (menu.enabled = false)],
  ])('ignores %s', (_what, change) => {
    change();
    const input = t.director.input;
    input.touchBegan(1, 240, 300);
    input.touchEnded(1, 240, 300);
    expect(chosen).toBe(0);
  });

  it('shows the disabled picture of a disabled button', () => {
    item.enabled = false;
    expect(picturesDrawn()).toEqual(['Selected.png']);
  });

  it('hits a scaled button over its scaled size', () => {
    // The half width grows from 82 to 98.4, which moves the right edge to 338.4; a hit test on the
    // unscaled size would miss 335.
    item.scale = 1.2;
    const input = t.director.input;
    input.touchBegan(1, 335, 300); // beyond 322, within 240 + 82 × 1.2
    input.touchEnded(1, 335, 300);
    expect(chosen).toBe(1);
  });
});
