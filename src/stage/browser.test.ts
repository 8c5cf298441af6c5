// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { resetExposed } from '../core/runtime/expose';
import { browserPlatform, imageLoader } from './browser';
import { Director } from './director';
import { NullRenderer } from './null-renderer';

afterEach(() => {
  resetExposed();
  document.body.innerHTML = '';
});

describe('the engine on a page', () => {
  it('installs the global `stage` that scenes build on', async () => {
    // Imported for its side effect: loading the entry sets the global that the next line reads.
    await import('../entries/stage');
    const api = globalThis.stage;
    expect(api.director).toBeInstanceOf(Director);
    // This page has no 2D context, so a renderer that needs none is attached before the scene
    // runs.
    api.director.attach(new NullRenderer());
    class Banner extends api.Layer {
      override onEnter(): void {
        this.runAction(
          api.sequence(
            api.moveTo(0.2, 240, 380),
            api.call(() => this.removeFromParent()),
          ),
        );
      }
    }
    const scene = new api.Scene();
    const banner = scene.addChild(new Banner());
    api.director.runScene(scene);
    api.director.timeScale = 2;
    // At scale 2 this is 0.2 engine seconds, the whole move. The call after it takes no time, so
    // the banner arrives at x 240 and leaves its parent in the same tick.
    api.director.tick(0.1);
    expect([banner.x, banner.parent]).toEqual([240, null]);
  });

  it('has nothing to draw with on a page without the canvas or without a 2D context', () => {
    expect(browserPlatform({ tag: 'gameCanvas' }).renderer).toBeNull();
    const canvas = document.createElement('canvas');
    canvas.id = 'gameCanvas';
    canvas.width = 480;
    canvas.height = 854;
    document.body.appendChild(canvas);
    // Only the height is configured, so the width comes from the canvas, while 760 takes the place
    // of its 854.
    const platform = browserPlatform({ tag: 'gameCanvas', height: 760 });
    // This test page has no 2D context; the view still follows the canvas and the settings.
    expect([platform.renderer, platform.view]).toEqual([null, { width: 480, height: 760 }]);
  });

  it('hands on the image once loaded, and null when it failed', () => {
    const made: (EventTarget & { src?: string; width: number; height: number })[] = [];
    const real = globalThis.Image;
    globalThis.Image = class extends EventTarget {
      src = '';
      width = 64;
      height = 32;
      constructor() {
        super();
        made.push(this);
      }
    } as unknown as typeof Image;
    try {
      const answers: unknown[] = [];
      imageLoader('css/zdcom.png', (p) => answers.push(p));
      imageLoader('css/none.png', (p) => answers.push(p));
      // Events are sent by hand, one per image in the order they were made; answers then holds the
      // image object itself for the first and null for the second.
      made[0].dispatchEvent(new Event('load'));
      made[1].dispatchEvent(new Event('error'));
      expect([made.map((m) => m.src), answers]).toEqual([
        ['css/zdcom.png', 'css/none.png'],
        [made[0], null],
      ]);
    } finally {
      // Runs even when the check above fails, so that later tests do not get the replaced
      // constructor.
      globalThis.Image = real;
    }
  });
});
