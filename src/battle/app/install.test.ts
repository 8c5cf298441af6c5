// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageGlobal, resetExposed } from '../../core/runtime/expose';
import { GameApplication, NO_DRAWING } from './app';

afterEach(() => {
  // The test puts a canvas in the body and the script under test exposes page globals, so both are
  // put back for whatever runs next.
  resetExposed();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('js/stage.js', () => {
  it('installs myApp and the sheet table beside the engine, and launches only when the page starts it', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The script is imported here and not at the top because a static import would run it before
    // the alert and console stubs exist.
    await import('../../entries/stage');
    const app = pageGlobal<GameApplication>('myApp');
    expect(app).toBeInstanceOf(GameApplication);
    // The config is a spread copy of PAGE_CONFIG, so toEqual compares its values and not its
    // identity.
    expect(app?.config).toEqual({ tag: 'gameCanvas', frameRate: 60, debugMode: 0 });
    expect([app?.popScen, app?.newLayer, app?.newstartScene]).toEqual([false, undefined, undefined]);
    expect(pageGlobal('g_ressources')).toEqual(
      [
        'css/zdcom.png',
        'css/zdcom2.png',
        'css/zdnum.png',
        'css/hp.png',
        'css/bp.png',
        'css/dhtop.png',
        'css/enter_game_hit0.png',
        'css/endter_game_bigCard.png',
        'css/zdslAni.png',
        'css/zdsbAni.png',
      ].map((src) => ({ type: 'image', src })),
    );
    // Eleven names against ten preloaded entries: zddhbg, with css/xxx1.png, is a page global but
    // not part of g_ressources.
    const pictures = ['zdcom', 'zdcom2', 'zdnum', 'zdhp', 'zdkb', 'dhtop', 'enter_game_hit0Png'];
    pictures.push('endter_game_bigCardPng', 'zdslAniPng', 'zdsbAniPng', 'zddhbg');
    expect(pictures.map((name) => pageGlobal(name))).toEqual([
      'css/zdcom.png',
      'css/zdcom2.png',
      'css/zdnum.png',
      'css/hp.png',
      'css/bp.png',
      'css/dhtop.png',
      'css/enter_game_hit0.png',
      'css/endter_game_bigCard.png',
      'css/zdslAni.png',
      'css/zdsbAni.png',
      'css/xxx1.png',
    ]);
    expect(typeof pageGlobal('getAniFram')).toBe('function');
    expect(typeof pageGlobal('createSpriteByTexture')).toBe('function');
    expect(Object.keys(pageGlobal<object>('plist') ?? {})).toContain('hbChoose');

    // The palace page has no canvas: loading the script shows nothing and alerts nothing.
    await Promise.resolve();
    // The awaited turns let the constructor's microtasks run: the base class's launch, refused
    // while the object is unarmed, and then the arming itself.
    await Promise.resolve();
    expect([globalThis.stage.director.runningScene, alert.mock.calls]).toEqual([null, []]);
    // Without the canvas, launch() returns before it sets its began flag, which is why the same
    // object can be started again below.
    expect(app?.start()).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'myApp: the page has no canvas #gameCanvas yet; the engine waits for it',
    );

    // With the canvas in place but nothing to draw with (this test page has no 2D context).
    document.body.innerHTML = '<canvas id="gameCanvas" width="480" height="854"></canvas>';
    // The canvas is found this time, so control reaches applicationDidFinishLaunching, where
    // canDraw is false: one alert, no scene, and false again.
    expect(app?.start()).toBe(false);
    expect(alert.mock.calls).toEqual([[NO_DRAWING]]);
    expect(globalThis.stage.director.runningScene).toBeNull();
    // Restoring mocks in afterEach does not undo stubGlobal, so the alert stub is removed here.
    vi.unstubAllGlobals();
  });
});
