import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../stage/label';
import { Layer, Scene } from '../../stage/layer';
import type { Node } from '../../stage/node';
import type { NullRenderer } from '../../stage/null-renderer';
import { PreloadScene } from '../../stage/preload';
import { type TestEngine, testEngine } from '../../stage/testing';
import { type AppConfig, GameApplication, NO_DRAWING } from './app';
import type { BattleLayer } from './layers';
import { g_ressources } from './resources';

/**
 * Records the calls the application makes on a battle. Every battle of one `setup` writes to the
 * same log, so an empty log also proves that neither an old nor a new battle was called.
 */
class FakeBattle extends Layer implements BattleLayer {
  readonly calls: string[];
  failStop = false;
  constructor(log: string[]) {
    super();
    this.calls = log;
  }
  resetData() {
    this.calls.push('resetData');
  }
  resetNPCSprite() {
    this.calls.push('resetNPCSprite');
  }
  starFigtingProcess(type: '0' | '1') {
    this.calls.push(`starFigtingProcess ${type}`);
  }
  stopAllAction() {
    this.calls.push('stopAllAction');
    // The call is logged before the throw, so a test can see that the stop was attempted and that
    // nothing followed it.
    if (this.failStop) throw new Error('stuck');
  }
  showResult() {
    this.calls.push('showResult');
  }
}

interface Setup {
  /**
   * Left out, the test engine's renderer is used; null stands for a device that cannot draw.
   */
  renderer?: NullRenderer | null;
  canvas?: boolean;
  carousel?: boolean;
  moneyTree?: boolean;
  frameRate?: number;
  globals?: Record<string, unknown>;
}

let t: TestEngine;
beforeEach(() => {
  t = testEngine();
});

function setup(options: Setup = {}) {
  const log: string[] = [];
  const alerts: string[] = [];
  const warnings: string[] = [];
  const shown: string[] = [];
  const battles: FakeBattle[] = [];
  const carousels: Layer[] = [];
  const trees: Layer[] = [];
  // A copy, read afresh by name on each lookup, so a test steers the next scene by changing
  // `globals` between calls.
  const globals: Record<string, unknown> = { ...options.globals };
  const config: AppConfig = { tag: 'gameCanvas', frameRate: options.frameRate ?? 60, debugMode: 0 };
  // Compared with undefined rather than defaulted with `??`, which would replace a deliberate null
  // with the working renderer.
  const renderer = options.renderer === undefined ? t.renderer : options.renderer;
  const app = new GameApplication(
    config,
    { renderer, view: { width: 480, height: 854 }, start: () => {} },
    {
      layers: {
        battle() {
          const layer = new FakeBattle(log);
          battles.push(layer);
          return layer;
        },
        // `push` returns the new length, so length minus one is the layer just added: the first
        // call gets 1 and returns `carousels[0]`. Null tells the application that the page does
        // not have this scene.
        carousel: () => (options.carousel ? carousels[carousels.push(new Layer()) - 1] : null),
        moneyTree: () => (options.moneyTree ? trees[trees.push(new Layer()) - 1] : null),
      },
      page: {
        has: (id) => id === 'gameCanvas' && options.canvas !== false,
        // The prefix keeps the two page calls apart in `shown`: "canvas:gameCanvas" comes from
        // `showCanvas`, a bare "gameCanvas" from `showBattle`.
        showCanvas: (id) => shown.push(`canvas:${id}`),
        showBattle: (id) => shown.push(id),
      },
      alert: (text) => alerts.push(text),
      warn: (text) => warnings.push(text),
      global: (name) => globals[name],
      setGlobal: (name, value) => {
        globals[name] = value;
      },
    },
  );
  return { app, log, alerts, warnings, shown, battles, carousels, trees, globals };
}

/** The one layer of the scene the director shows. */
function shownLayer(): Node | undefined {
  // With no running scene the children are undefined and the length check fails, so callers need
  // no separate check that a scene is up.
  const scene = t.director.runningScene;
  expect(scene?.children).toHaveLength(1);
  expect(scene?.children[0].zOrder).toBe(1);
  return scene?.children[0];
}

/**
 * The quickest way past the preload: a failed picture counts as settled, and the single frame
 * afterwards lets the preload notice and hand over to the battle.
 */
function failAllPictures(): void {
  for (const path of t.pictures.pending) t.pictures.fail(path);
  t.run(1, 0.016);
}

/**
 * Lets promise callbacks queued while the script ran take their turn, including one queued by
 * another.
 */
async function scriptTurnEnds(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

describe('starting the engine application', () => {
  it('does not launch when made, only when the page starts it on its canvas', async () => {
    const { app, warnings } = setup({ canvas: false });
    await scriptTurnEnds();
    expect(t.director.runningScene).toBeNull();
    expect(app.launch()).toBe(false);
    // The list holds exactly one warning, so making the application and waiting out the script
    // turn added none of their own.
    expect(warnings).toEqual(['myApp: the page has no canvas #gameCanvas yet; the engine waits for it']);
    expect(t.director.runningScene).toBeNull();
  });

  it('launches once, on start(), launch() after the script turn, or the first loadSecondTime()', async () => {
    const a = setup();
    expect(a.app.start()).toBe(true);
    const first = t.director.runningScene;
    expect(first).toBeInstanceOf(PreloadScene);
    // Repeated calls still answer true, but the scene must be the very same object, which shows
    // that nothing was launched twice.
    expect([a.app.start(), a.app.launch(), t.director.runningScene]).toEqual([true, true, first]);

    t = testEngine();
    const b = setup();
    await scriptTurnEnds();
    expect(b.app.launch()).toBe(true);
    expect(t.director.runningScene).toBeInstanceOf(PreloadScene);

    t = testEngine();
    const c = setup({ globals: { oper: '3' }, moneyTree: true });
    c.app.loadSecondTime();
    // A money tree shown as the very first scene leaves `popScen` false; it turns true only when
    // such a scene comes after a battle has been shown.
    expect([shownLayer(), c.app.popScen]).toEqual([c.trees[0], false]);
  });

  it('alerts and shows no scene where the device cannot draw', () => {
    const { app, alerts } = setup({ renderer: null });
    expect(app.start()).toBe(false);
    app.loadSecondTime();
    // One alert for two attempts: `loadSecondTime()` after the failed start must not alert again.
    expect([alerts, t.director.runningScene]).toEqual([[NO_DRAWING], null]);
    expect(NO_DRAWING).toBe("Browser doesn't support Canvas or WebGL");
  });

  it.each([
    [30, 1 / 30],
    [60, 1 / 60],
    [0, 1 / 60],
    [Number.NaN, 1 / 60],
  ])('frame rate %d gives a frame interval of %d s', (frameRate, interval) => {
    // `setup` defaults the rate with `??`, so 0 and NaN reach the application unchanged and it is
    // the application that falls back to 1/60.
    setup({ frameRate }).app.start();
    expect(t.director.animationInterval).toBeCloseTo(interval, 12);
  });

  it.each([
    ['the carousel on the first-partner page', { iszm: true, oper: '3' }, 'carousel'],
    ['the carousel for the lucky card', { oper: '2' }, 'carousel'],
    ['the money tree', { oper: '3' }, 'tree'],
    ['the battle', { oper: '1' }, 'preload'],
    ['the battle when the page set nothing', {}, 'preload'],
  ])('shows %s first', (_what, globals, expected) => {
    // Both optional layers are on offer, so the globals alone decide. In the first case `iszm` and
    // `oper` '3' are both set and the carousel wins at start.
    const s = setup({ globals, carousel: true, moneyTree: true });
    s.app.start();
    if (expected === 'preload') expect(t.director.runningScene).toBeInstanceOf(PreloadScene);
    else expect(shownLayer()).toBe(expected === 'carousel' ? s.carousels[0] : s.trees[0]);
    // Without a preload the loading furniture gives way at once, and the battle's bar stays hidden.
    expect(s.shown).toEqual(expected === 'preload' ? [] : ['canvas:gameCanvas']);
    expect(s.warnings).toEqual([]);
  });

  it.each([
    [{ iszm: true }, 'hbChooseLayer'],
    [{ oper: '2' }, 'hbChooseLayer'],
    [{ oper: '3' }, 'mineyTree'],
  ])('falls back to the battle, with a warning, while the page lacks the scene (%j)', (globals, name) => {
    // Neither optional layer is given, so both factories return null and the application has to
    // fall back.
    const s = setup({ globals });
    expect(s.app.start()).toBe(true);
    expect(t.director.runningScene).toBeInstanceOf(PreloadScene);
    expect(s.warnings).toEqual([`myApp: ${name} is not loaded on this page; showing the battle instead`]);
  });
});

describe('preloading the battle', () => {
  it('loads the pictures in list order, shows its progress and builds the battle once all settled', () => {
    const s = setup();
    s.app.start();
    const preload = t.director.runningScene as PreloadScene;
    expect(t.pictures.requested).toEqual(g_ressources.map((r) => r.src));
    const percent = () => (preload.children.find((c) => c instanceof Label) as Label).text;

    const paths = t.pictures.pending;
    for (const p of paths.slice(0, 3)) t.pictures.fail(p);
    for (const p of paths.slice(3, 5)) t.pictures.load(p, 64, 64);
    t.run(1, 0.016);
    // Three failures and two loads together give 0.5, so failures move the progress as loads do.
    // The figure depends on the length of `g_ressources`; changing that list means changing these
    // slices too.
    expect([preload.progress, percent()]).toEqual([0.5, '50%']);
    // Until the last picture settles the page keeps its loading furniture, and no battle exists.
    expect([s.shown, s.app.newLayer, s.battles]).toEqual([[], undefined, []]);

    for (const p of paths.slice(5)) t.pictures.fail(p);
    t.run(1, 0.016);
    expect(s.shown).toEqual(['gameCanvas']);
    expect(s.battles).toHaveLength(1);
    expect([s.app.newLayer, s.app.newstartScene]).toEqual([s.battles[0], t.director.runningScene]);
    expect(s.app.newstartScene).toBeInstanceOf(Scene);
    expect(shownLayer()).toBe(s.battles[0]);
    // Further frames after the hand-over must not show the page's battle or build the layer a
    // second time.
    t.run(5, 0.016);
    expect([s.shown.length, s.battles.length]).toEqual([1, 1]);
  });
});

describe('the next scene', () => {
  function battleShown(globals: Record<string, unknown> = {}) {
    const s = setup({ globals, carousel: true, moneyTree: true });
    s.app.start();
    failAllPictures();
    // Emptied in place because the fake battles hold this same array; assigning a new one would
    // leave them writing to the old. Tests then see only calls made after the first scene was up.
    s.log.length = 0;
    return s;
  }

  it('replays a battle in place, music first, when no other scene came between', () => {
    const music: string[] = [];
    const s = battleShown({ sCtrl: { playMusic: () => music.push('playMusic') } });
    s.app.loadSecondTime();
    expect(music).toEqual(['playMusic']);
    expect(s.log).toEqual(['resetData', 'resetNPCSprite', 'starFigtingProcess 0']);
    // Still one battle and the same scene object: a replay resets the existing layer instead of
    // building another.
    expect([s.battles.length, t.director.runningScene]).toEqual([1, s.app.newstartScene]);
  });

  it('builds a fresh battle after a money tree or a carousel', () => {
    const s = battleShown();
    const firstScene = s.app.newstartScene;
    s.globals.oper = '3';
    s.app.loadSecondTime();
    expect([shownLayer(), s.app.popScen]).toEqual([s.trees[0], true]);

    s.globals.oper = '';
    s.app.loadSecondTime();
    // `popScen` was true after the money tree, so a second battle is built and the flag drops back
    // to false. The empty log shows the first battle was not reset. No frame is run here, so the
    // new battle appears without another preload.
    expect([s.battles.length, s.app.popScen, s.log]).toEqual([2, false, []]);
    expect(s.app.newLayer).toBe(s.battles[1]);
    expect(s.app.newstartScene).not.toBe(firstScene);
    expect(shownLayer()).toBe(s.battles[1]);

    s.globals.iszm = true;
    s.app.loadSecondTime();
    expect([shownLayer(), s.app.popScen]).toEqual([s.carousels[0], true]);
    s.globals.iszm = undefined;
    s.app.loadSecondTime();
    expect(s.battles).toHaveLength(3);
  });

  it('tests the money tree before the carousel', () => {
    // With `iszm` set the start goes to the carousel, so no battle is on screen here despite the
    // helper's name. The same globals then give the money tree in `loadSecondTime()`, whose order
    // of tests is the reverse of the one at start.
    const s = battleShown({ iszm: true, oper: '3' });
    expect(t.director.runningScene).not.toBeInstanceOf(PreloadScene);
    expect(shownLayer()).toBe(s.carousels[0]);
    s.app.loadSecondTime();
    expect([shownLayer(), s.trees.length, s.carousels.length]).toEqual([s.trees[0], 1, 1]);
  });

  it('builds a fresh battle after the page said it changed the scene itself', () => {
    const s = battleShown();
    s.app.popScenFun();
    // `popScenFun()` only raises the flag; the next `loadSecondTime()` acts on it and clears it.
    expect(s.app.popScen).toBe(true);
    s.app.loadSecondTime();
    expect([s.battles.length, s.app.popScen, s.log]).toEqual([2, false, []]);
  });

  it('preloads the first battle when the carousel came first', () => {
    const s = setup({ globals: { oper: '2' }, carousel: true });
    s.app.start();
    s.globals.oper = '1';
    s.app.loadSecondTime();
    // Having shown a carousel does not count as having preloaded: the first battle still waits for
    // its pictures, even when asked for through `loadSecondTime()`.
    expect(t.director.runningScene).toBeInstanceOf(PreloadScene);
    failAllPictures();
    expect(shownLayer()).toBe(s.battles[0]);
  });

  it('replays even without the sound control, or when the music fails', () => {
    for (const sCtrl of [
      undefined,
      {
        playMusic() {
          throw new Error('no audio');
        },
      },
    ]) {
      // Each pass needs its own engine, since `beforeEach` runs once for the whole test and not
      // once per loop turn.
      t = testEngine();
      const s = battleShown({ sCtrl });
      s.app.reroad();
      expect(s.log).toEqual(['resetData', 'resetNPCSprite', 'starFigtingProcess 0']);
    }
  });
});

describe('stop, result and tear-down', () => {
  // Given the battle's own log, these calls interleave with the battle's, so one array comparison
  // checks the order across both.
  function sound(log: string[]) {
    return {
      playMusic: () => log.push('playMusic'),
      stopAllEff: () => log.push('stopAllEff'),
      stopMusic: () => log.push('stopMusic'),
    };
  }

  it('stops the battle, then the effects and the music, and lets no further action start', () => {
    const s = setup({ globals: { IsFinishChild: true } });
    s.app.start();
    failAllPictures();
    s.log.length = 0;
    s.globals.sCtrl = sound(s.log);
    s.app.stopM();
    expect([s.log, s.globals.IsFinishChild]).toEqual([['stopAllAction', 'stopAllEff', 'stopMusic'], false]);
  });

  it('ends the guarded block at the first failure and still clears the play flag', () => {
    const s = setup({ globals: { IsFinishChild: true } });
    s.app.start();
    failAllPictures();
    s.log.length = 0;
    s.globals.sCtrl = sound(s.log);
    (s.app.newLayer as FakeBattle).failStop = true;
    expect(() => s.app.stopM()).not.toThrow();
    // The throw from `stopAllAction` skips both sound calls, yet `IsFinishChild` still goes from
    // true to false.
    expect([s.log, s.globals.IsFinishChild]).toEqual([['stopAllAction'], false]);

    // The same must hold before any battle exists: no throw, and the flag is cleared.
    const early = setup({ globals: { IsFinishChild: true, sCtrl: sound([]) } });
    expect(() => early.app.stopM()).not.toThrow();
    expect(early.globals.IsFinishChild).toBe(false);
  });

  it('forwards showResult to the battle layer, and refuses cleanly before one exists', () => {
    const s = setup();
    s.app.showResult();
    s.app.reroad();
    expect(s.warnings).toEqual([
      'myApp.showResult: no battle has been built yet',
      'myApp.reroad: no battle has been built yet',
    ]);
    s.app.start();
    failAllPictures();
    s.log.length = 0;
    s.app.showResult();
    expect(s.log).toEqual(['showResult']);
  });

  it('empties the caches and ends the director; later calls do no harm', () => {
    const s = setup();
    s.app.start();
    failAllPictures();
    // Checked first so that the zero after `clearAll()` means the cache was really emptied.
    expect(t.textures.size).toBeGreaterThan(0);
    s.app.clearAll();
    expect([t.textures.size, t.director.ended, t.director.runningScene]).toEqual([0, true, null]);
    expect(() => s.app.clearAll()).not.toThrow();
    s.app.loadSecondTime();
    // The only warning comes from `loadSecondTime()`; the second `clearAll()` passes silently.
    expect(s.warnings).toEqual(['myApp: the engine has been cleared; no scene can be shown']);
  });
});
