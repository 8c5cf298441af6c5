/*
 * Follows pictures from the request to the drawn frame, on a new engine for each test. Sprites and
 * sheets ask the texture cache for a path, the manual loader holds the request until the test
 * answers it, and the null renderer records what a tick or a draw painted. Loading, ready and
 * failed pictures are each checked that way. The later suites cover which textures a purge may
 * drop and when the preloading scene calls back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, sequence } from './action';
import { setEngine } from './context';
import { purgeCachedData } from './engine';
import { moveTo } from './motion';
import { PreloadScene } from './preload';
import { BatchNode, Sprite } from './sprite';
import { type TestEngine, testEngine } from './testing';
import { SpriteFrame, Texture, TextureCache } from './texture';

let t: TestEngine;

// Cache, request list and recorded calls belong to the engine, so a new one keeps the exact counts
// below independent of test order.
beforeEach(() => {
  t = testEngine();
});

/**
 * The kind check also narrows the type: only image calls carry a path here, and other calls
 * contribute an empty list.
 */
const images = (): string[] => t.renderer.calls.flatMap((c) => (c.kind === 'image' ? [c.path] : []));

describe('a picture still loading', () => {
  it('draws nothing and delays no timing; it shows once it has arrived', () => {
    const card = t.scene().addChild(new Sprite('css/kp/12s.png'));
    let arrived = false;
    card.runAction(
      sequence(
        moveTo(0.2, 100, 0),
        call(() => {
          arrived = true;
        }),
      ),
    );
    // Two steps of 0.1 complete the 0.2 second move and let the call after it run, although the
    // picture has not been answered. The width is 0 because the frame has no rectangle and its
    // texture has no size yet.
    t.run(2, 0.1);
    expect([images(), card.x, arrived, card.width]).toEqual([[], 100, true, 0]);

    t.pictures.load('css/kp/12s.png', 105, 210);
    t.director.tick(0.1);
    expect(images()).toEqual(['css/kp/12s.png']);
    expect(t.renderer.calls[0].centre).toEqual({ x: 100, y: 0 });
    expect([card.width, card.height]).toEqual([105, 210]);
  });

  it('cuts a window of a standalone picture by its rectangle', () => {
    const window = t
      .scene()
      .addChild(new Sprite('css/kp/409.png', { x: 0, y: 122, width: 160, height: 250 }));
    // A frame with a rectangle reports the rectangle's size, whatever the state of its texture.
    expect([window.width, window.height]).toEqual([160, 250]); // known before the picture
    t.pictures.load('css/kp/409.png', 320, 500);
    t.director.draw();
    const drawn = t.renderer.calls[0];
    expect(drawn.kind === 'image' && drawn.source).toEqual({ x: 0, y: 122, width: 160, height: 250 });
  });

  it('counts a failed picture as loaded and empty', () => {
    const scene = t.scene();
    const sheet = scene.addChild(new BatchNode('css/kp/jn999.png', 50));
    scene.addChild(new Sprite(sheet.texture));
    t.pictures.fail('css/kp/jn999.png');
    t.director.draw();
    // A failed texture is settled, so nothing waits for it, but its frame has no source rectangle
    // and the sprite's paint returns before reaching the renderer.
    expect([sheet.texture.state, sheet.texture.settled, images()]).toEqual(['failed', true, []]);
  });
});

describe('the texture cache', () => {
  it('loads a path once, and again after the cache was purged', () => {
    const first = t.textures.get('css/zdcom.png');
    expect(t.textures.get('css/zdcom.png')).toBe(first);
    t.pictures.load('css/zdcom.png', 512, 512);
    purgeCachedData();
    const second = t.textures.get('css/zdcom.png');
    // The purge only drops the cache entry. The next request makes a second texture and loads the
    // path again, while the first object keeps its picture and state.
    expect([second === first, t.pictures.requested, first.state]).toEqual([
      false,
      ['css/zdcom.png', 'css/zdcom.png'],
      'ready', // sprites that hold the old texture still draw it
    ]);
  });

  it('purges only the pictures the shown scene does not draw from, none still loading and none it keeps', () => {
    const scene = t.scene();
    const sheet = scene.addChild(new BatchNode('css/zdcom.png', 50));
    // A blank sprite has no texture of its own, so this checks that the search goes on to its
    // children.
    const holder = scene.addChild(new Sprite());
    holder.addChild(new Sprite('css/kp/12s.png'));
    const gone = scene.addChild(new Sprite('css/kp/13s.png'));
    t.textures.get('css/kp/jn101.png'); // asked for, not yet arrived
    t.textures.get('css/dhtop.png'); // preloaded for a later layer, drawn by none yet
    const loaded = ['css/zdcom.png', 'css/kp/12s.png', 'css/kp/13s.png', 'css/dhtop.png'];
    for (const path of loaded) t.pictures.load(path, 8, 8);
    // Removed before the purge, this sprite's picture is loaded but drawn by nothing in the scene,
    // which makes it the one entry expected to go.
    scene.removeChild(gone);
    purgeCachedData(['css/dhtop.png']);
    expect([...loaded, 'css/kp/jn101.png'].map((p) => t.textures.has(p))).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    // The kept sheet is the same picture, so it draws at once without loading again.
    expect([t.textures.get('css/zdcom.png') === sheet.texture, t.pictures.requested.length]).toEqual([
      true,
      5,
    ]);
    // Without the keep list, the preloaded picture has nothing left to hold it in the cache.
    purgeCachedData();
    expect(t.textures.has('css/dhtop.png')).toBe(false);
  });

  // All three settle inside the get call itself: the empty path never reaches the loader, the
  // throw is caught, and a 0 by 0 picture is answered at once but is not usable. The last two
  // build their own cache and ignore the one passed in.
  it.each([
    ['an empty path', (cache: TextureCache) => cache.get('')],
    [
      'a loader that throws',
      () =>
        new TextureCache(() => {
          throw new Error('no image support');
        }).get('css/a.png'),
    ],
    [
      'a picture without size',
      () => new TextureCache((_p, done) => done({ width: 0, height: 0 })).get('css/a.png'),
    ],
  ])('refuses %s as a failed picture', (_what, get) => {
    expect(get(t.textures).state).toBe('failed');
  });

  it('takes only the first answer of a loader', () => {
    const tex = new Texture('css/a.png');
    tex.settle(null);
    tex.settle({ width: 5, height: 5 });
    expect([tex.state, tex.width]).toEqual(['failed', 0]);
  });

  // The width of -1 is a finite number, so it is the sign check that throws here.
  it('refuses a rectangle that is not one', () => {
    expect(() => new SpriteFrame(new Texture('x'), { x: 0, y: 0, width: -1, height: 4 })).toThrow(RangeError);
  });

  // A sprite made from a path looks the texture up through the current engine. The setup before
  // the next test puts a new engine in place.
  it('needs an engine for a picture path', () => {
    setEngine(null);
    expect(() => new Sprite('css/a.png')).toThrow(/not set up/);
  });
});

describe('the preloading scene', () => {
  const list = ['css/zdcom.png', 'css/zdcom2.png', 'css/zdnum.png'];

  it('asks in list order and calls back at the first step after every picture settled', () => {
    let done = 0;
    const preload = new PreloadScene(list, () => {
      done += 1;
    });
    t.director.runScene(preload);
    expect(t.pictures.requested).toEqual(list);
    t.pictures.load('css/zdcom.png', 10, 10);
    t.pictures.fail('css/zdcom2.png'); // counts as loaded
    t.director.tick(0.1);
    expect([done, preload.progress]).toEqual([0, 2 / 3]);
    t.pictures.load('css/zdnum.png', 10, 10);
    // The last answer alone does not call back; that waits for the next step. Ticking twice
    // afterwards shows that it happens once and not on every later step.
    expect(done).toBe(0);
    t.director.tick(0.1);
    t.director.tick(0.1);
    expect(done).toBe(1);
  });

  it('shows how far it has come', () => {
    t.director.runScene(new PreloadScene(list, () => {}));
    t.pictures.load('css/zdcom.png', 10, 10);
    t.director.tick(0.1);
    const texts = t.renderer.calls.flatMap((c) => (c.kind === 'text' ? [c.text] : []));
    const bar = t.renderer.calls.filter((c) => c.kind === 'rect').map((c) => Math.round(c.width));
    // One picture of three gives 33%, and the inner bar is a third of the 240 wide track: 80.
    expect([texts, bar]).toEqual([['33%'], [240, 80]]);
  });

  // With an empty list no answer ever arrives, so the step itself has to notice that nothing is
  // outstanding.
  it('finishes an empty list at its first step', () => {
    let done = false;
    t.director.runScene(
      new PreloadScene([], () => {
        done = true;
      }),
    );
    t.director.tick(0.1);
    expect(done).toBe(true);
  });
});
