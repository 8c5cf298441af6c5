/*
 * Tests the node tree through its public calls: child order and tags, placement and hit testing,
 * opacity and visibility, label sizes, and entering and leaving the shown scene. Before each test
 * a new test engine is made, whose director draws into a renderer that records its calls. Drawing
 * tests build a scene, call `draw` and read those calls, while geometry tests mostly ask the nodes
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from './label';
import { ColorLayer, Layer, Scene } from './layer';
import { moveBy } from './motion';
import { Node } from './node';
import type { ImageCall } from './null-renderer';
import { Sprite } from './sprite';
import { type TestEngine, testEngine } from './testing';
import { Texture } from './texture';

let t: TestEngine;

beforeEach(() => {
  t = testEngine();
});

/**
 * Settling the texture at once gives its sprite a known size, on which the anchor and hit
 * arithmetic below depends.
 */
function picture(path: string, width = 10, height = 10): Texture {
  const tex = new Texture(path);
  tex.settle({ width, height });
  return tex;
}

/**
 * Keeps the order of the calls, so the first path is the bottommost picture; rectangles and texts
 * are left out.
 */
const drawn = (): string[] =>
  t.renderer.calls.filter((c): c is ImageCall => c.kind === 'image').map((c) => c.path);

describe('tags and z order', () => {
  it('orders children by z, then by arrival, and draws those below 0 under their parent', () => {
    const scene = t.scene();
    const card = scene.addChild(new Sprite(picture('card')), 1);
    card.addChild(new Sprite(picture('base')), -1);
    card.addChild(new Sprite(picture('frame')), 991);
    card.addChild(new Sprite(picture('bar')), 601);
    scene.addChild(new Sprite(picture('bg')), 0);
    scene.addChild(new Sprite(picture('veil')), 3);
    scene.addChild(new Sprite(picture('bg2')), 0);
    t.director.draw();
    // A z counts only among siblings: 'frame' at 991 stays inside the card at z 1 and so lies
    // under 'veil' at 3. 'base' at -1 comes before its own parent, but after the backgrounds.
    expect(drawn()).toEqual(['bg', 'bg2', 'base', 'card', 'bar', 'frame', 'veil']);
  });

  it('finds, reorders and removes children by tag', () => {
    const scene = t.scene();
    const a = scene.addChild(new Node(), 1, 101);
    const b = scene.addChild(new Node(), 1, 102);
    const c = scene.addChild(new Node(), 1, 101);
    // Two children carry tag 101; the first in child order is found, which changes once `a` is
    // moved behind `c`.
    expect(scene.getChildByTag(101)).toBe(a);
    expect(scene.getChildByTag(7)).toBeNull();

    // Reordering to the same z puts the child after its equals.
    scene.reorderChild(a, 1);
    expect(scene.children).toEqual([b, c, a]);
    expect(scene.getChildByTag(101)).toBe(c);
    a.zOrder = 4;
    b.zOrder = -2;
    // The order looks the same as before but now follows from z: -2, 1, 4.
    expect(scene.children).toEqual([b, c, a]);
    expect(a.zOrder).toBe(4);

    // Removes only the first match, `c`; `a` has the same tag and stays.
    scene.removeChildByTag(101);
    expect(scene.children).toEqual([b, a]);
    expect(c.parent).toBeNull();
    scene.removeChildByTag(999); // absent: nothing happens
    expect(scene.children).toHaveLength(2);
  });

  it('keeps tags per parent', () => {
    const left = new Node();
    const right = new Node();
    const inLeft = left.addChild(new Node(), 0, 5);
    const inRight = right.addChild(new Node(), 0, 5);
    expect([left.getChildByTag(5), right.getChildByTag(5)]).toEqual([inLeft, inRight]);
  });

  it.each([
    ['a tag that is not whole', () => new Node().addChild(new Node(), 0, 1.5), /tag must be a whole number/],
    ['a z that is not a number', () => new Node().addChild(new Node(), Number.NaN), /z order/],
    [
      'a child that has a parent',
      () => {
        const child = new Node();
        new Node().addChild(child);
        new Node().addChild(child);
      },
      /already has a parent/,
    ],
    [
      'a node below itself',
      () => {
        const top = new Node();
        // `addChild` returns the added child, so the second call tries to put `top` under its own
        // child and close a loop.
        top.addChild(new Node()).addChild(top);
      },
      /below itself/,
    ],
    ['reordering a stranger', () => new Node().reorderChild(new Node(), 1), /not a child/],
  ])('refuses %s', (_what, act, message) => {
    expect(act).toThrow(message);
  });
});

describe('placement', () => {
  it('centres a sprite on its position unless an anchor is named', () => {
    const scene = t.scene();
    const s = scene.addChild(new Sprite(picture('p', 100, 50)));
    s.setPosition(200, 300);
    // Half the size is taken off the position: 200 - 50 and 300 - 25.
    expect(s.toWorld(0, 0)).toEqual({ x: 150, y: 275 });
    s.setAnchor(0, 1); // top left corner on the position
    expect(s.toWorld(0, 50)).toEqual({ x: 200, y: 300 });
  });

  it('turns clockwise in degrees, y being up', () => {
    const s = new Sprite(picture('p', 20, 20));
    s.setPosition(100, 100);
    s.rotation = 90;
    // This point lies 10 above the centre, so a quarter turn clockwise carries it 10 to the right,
    // to (110, 100). The sine and cosine make an exact comparison unsuitable.
    const top = s.toWorld(10, 20); // the middle of the top edge
    expect(top.x).toBeCloseTo(110);
    expect(top.y).toBeCloseTo(100);
  });

  it('places a layer by its corner and scales its children about it', () => {
    const layer = new Layer();
    layer.setPosition(240, 380);
    layer.scale = 0.4;
    const child = layer.addChild(new Sprite(picture('banner', 300, 60)));
    child.setPosition(-50, 0);
    // (150, 30) is the banner's centre, which sits at (-50, 0) in the layer. Scaled by 0.4 about
    // the layer's corner, that gives 240 - 20 = 220 and leaves y at 380.
    expect(child.toWorld(150, 30)).toEqual({ x: 220, y: 380 });
  });

  it('maps points back into a node and tests hits against its box', () => {
    const s = new Sprite(picture('p', 40, 20));
    s.setPosition(100, 100);
    s.scale = 2;
    expect(s.toLocal(100, 100)).toEqual({ x: 20, y: 10 });
    // Doubled, the 40 by 20 box covers x 60 to 140 and y 80 to 120, so the first point misses on
    // the right and the last one above.
    expect([s.hits(141, 100), s.hits(139, 119), s.hits(100, 121)]).toEqual([false, true, false]);
    s.scale = 0;
    // A scale of 0 squeezes the box to a point, which cannot be mapped back, hence null instead of
    // a point.
    expect(s.toLocal(100, 100)).toBeNull();
  });

  it('clamps opacity and multiplies it down the tree when drawing', () => {
    const scene = t.scene();
    const layer = scene.addChild(new Layer());
    layer.opacity = 300;
    expect(layer.opacity).toBe(255);
    layer.opacity = 102;
    const s = layer.addChild(new Sprite(picture('p')));
    s.opacity = 127.5;
    t.director.draw();
    // 102 / 255 is 0.4 and 127.5 / 255 is 0.5; their product is 0.2.
    expect(t.renderer.calls[0].alpha).toBeCloseTo(0.2);
    expect(() => {
      s.opacity = Number.NaN;
    }).toThrow(RangeError);
  });

  it('draws nothing of a hidden node or of its children', () => {
    const scene = t.scene();
    const layer = scene.addChild(new Layer());
    layer.addChild(new Sprite(picture('inside')));
    // A sibling of the hidden layer, not its child, so it is still drawn and proves that the draw
    // ran.
    scene.addChild(new ColorLayer({ r: 0, g: 0, b: 0 }, 480, 760, 200));
    layer.visible = false;
    t.director.draw();
    expect(t.renderer.calls.map((c) => c.kind)).toEqual(['rect']);
    expect(t.renderer.calls[0].alpha).toBeCloseTo(200 / 255);
  });
});

describe('labels', () => {
  it('lays text out in its box, or sizes itself to the text', () => {
    const scene = t.scene();
    const boxed = scene.addChild(
      new Label('第一行\n第二行', 'Arial', 18, { width: 360, height: 100 }, 'left'),
    );
    boxed.setPosition(250, 50);
    const free = scene.addChild(new Label('战斗回放', 'Microsoft Yahei', 52));
    // The text estimate counts each of the four wide characters as a full em of 52, and one line
    // is 1.2 times the font size high.
    expect([free.width, free.height]).toEqual([4 * 52, 52 * 1.2]);
    // An empty label paints nothing, so the boxed label's call is the only one recorded.
    free.text = '';
    t.director.draw();
    expect(t.renderer.calls).toHaveLength(1);
    const call = t.renderer.calls[0];
    // The kind check narrows the type; for another kind of call the value is false and the match
    // fails.
    expect(call.kind === 'text' && call.block).toMatchObject({
      lines: ['第一行', '第二行'],
      hAlign: 'left',
      width: 360,
      height: 100,
      fontSize: 18,
    });
    expect(call.centre).toEqual({ x: 250, y: 50 });
  });
});

describe('entering and leaving the shown scene', () => {
  class Probe extends Layer {
    constructor(
      readonly name: string,
      readonly log: string[],
    ) {
      super();
    }

    override onEnter(): void {
      this.log.push(`enter ${this.name}`);
    }

    override onExit(): void {
      this.log.push(`exit ${this.name}`);
    }
  }

  it('enters parents before children and leaves children first', () => {
    const log: string[] = [];
    const scene = new Scene();
    const outer = scene.addChild(new Probe('outer', log));
    outer.addChild(new Probe('inner', log));
    // Having a parent is not enough: the scene is not shown yet, so nothing has been logged.
    expect(outer.running).toBe(false);
    t.director.runScene(scene);
    // Joining a parent that is already running enters the child at once.
    outer.addChild(new Probe('late', log));
    outer.removeFromParent();
    expect(log).toEqual([
      'enter outer',
      'enter inner',
      'enter late',
      'exit inner',
      'exit late',
      'exit outer',
    ]);
  });

  it('stops the old scene for good when another replaces it', () => {
    const first = t.scene();
    const mover = first.addChild(new Node());
    mover.runAction(moveBy(1, 100, 0));
    const second = new Scene();
    t.director.replaceScene(second);
    expect([mover.running, mover.numberOfRunningActions, t.director.runningScene]).toEqual([
      false,
      0,
      second,
    ]);
    // Had the action survived, this one-second tick would have carried the node the whole 100
    // points.
    t.director.tick(1);
    expect(mover.x).toBe(0);
  });
});
