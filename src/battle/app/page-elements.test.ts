// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isVisible, showNow } from '../../core/runtime/display';
import { Layer } from '../../stage/layer';
import { type TestEngine, testEngine } from '../../stage/testing';
import { GameApplication } from './app';
import { PAGE_CONFIG, pagePorts } from './install';
import type { BattleLayer } from './layers';
import { domPage, domRoundCounter } from './page-elements';

class QuietBattle extends Layer implements BattleLayer {
  resetData() {}
  resetNPCSprite() {}
  starFigtingProcess() {}
  stopAllAction() {}
  showResult() {}
}

/**
 * The bar is hidden by a stylesheet rule and the canvas by an inline style, so clearing inline
 * styles alone would not reveal the bar.
 */
const PAGE = `
  <style>.hidden-at-first { display: none; }</style>
  <div id="mydiv">header</div>
  <div id="wnew_loading">loading</div>
  <div class="loadbg">a</div><p class="loadbg">b</p>
  <div id="divGame">
    <div id="zdbgtop" class="hidden-at-first">bar</div>
    <div id="canvdiv"><canvas id="gameCanvas" width="480" height="854" style="display: none"></canvas></div>
  </div>`;

let t: TestEngine;
beforeEach(() => {
  t = testEngine();
  document.body.innerHTML = PAGE;
});
afterEach(() => {
  document.body.innerHTML = '';
});

function visibility(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const id of ['mydiv', 'wnew_loading', 'gameCanvas', 'zdbgtop']) {
    out[id] = isVisible(document.getElementById(id) as Element);
  }
  // Two elements share this class, so the entry turns false only once both are hidden.
  out.loadbg = Array.from(document.getElementsByClassName('loadbg')).some(isVisible);
  return out;
}

describe('the page around the engine canvas', () => {
  // The view size and the empty start() keep the engine off a real canvas; t.run() advances the
  // frames by hand.
  it('keeps its loading furniture until the battle pictures are in, then shows canvas and bar', () => {
    const app = new GameApplication(
      { ...PAGE_CONFIG },
      { renderer: t.renderer, view: { width: 480, height: 854 }, start: () => {} },
      {
        ...pagePorts(),
        layers: { battle: () => new QuietBattle(), carousel: () => null, moneyTree: () => null },
      },
    );
    const before = { mydiv: true, wnew_loading: true, gameCanvas: false, zdbgtop: false, loadbg: true };
    expect(app.start()).toBe(true);
    // The paths are copied out before the first one fails, so the later loop does not depend on
    // how the pending list changes.
    const [first, ...rest] = t.pictures.pending;
    t.pictures.fail(first);
    t.run(2, 0.016);
    // One settled picture is not enough: the battle layer is built in the preload's completion
    // callback, so newLayer is still undefined and the page is unchanged.
    expect([visibility(), app.newLayer]).toEqual([before, undefined]);

    // Every picture fails here, yet the battle must still appear, because a failure counts as
    // finished and does not block the callback.
    for (const path of rest) t.pictures.fail(path);
    t.run(1, 0.016);
    expect(visibility()).toEqual({
      mydiv: false,
      wnew_loading: false,
      gameCanvas: true,
      zdbgtop: true,
      loadbg: false,
    });
    expect(app.newLayer).toBeInstanceOf(QuietBattle);
  });

  it('shows the money tree on the canvas at once, without the battle bar', () => {
    const app = new GameApplication(
      { ...PAGE_CONFIG },
      { renderer: t.renderer, view: { width: 480, height: 854 }, start: () => {} },
      {
        ...pagePorts(),
        // With oper at '3' the first scene is the money tree. The carousel port gives null, so a
        // wrong choice would fall back to the battle preload and leave the canvas hidden.
        global: (name) => (name === 'oper' ? '3' : undefined),
        layers: { battle: () => new QuietBattle(), carousel: () => null, moneyTree: () => new Layer() },
      },
    );
    // The bar is made visible first, so its false below proves that showing the canvas hides it,
    // not merely that it stayed hidden.
    showNow(document.getElementById('zdbgtop') as HTMLElement);
    // No frame is run after this: the layer scene skips the preload, so the page has already
    // changed when start() returns.
    expect(app.start()).toBe(true);
    expect(visibility()).toEqual({
      mydiv: false,
      wnew_loading: false,
      gameCanvas: true,
      zdbgtop: false,
      loadbg: false,
    });
  });

  it('leaves a page without these elements as it is', () => {
    document.body.innerHTML = '<div id="other">x</div>';
    expect(() => domPage.showBattle('gameCanvas')).not.toThrow();
    // The lookup goes by id alone, so an ordinary div is found as well.
    expect([domPage.has('gameCanvas'), domPage.has('other')]).toEqual([false, true]);
  });

  // Blank and non-numeric text both read as 0, so the next write gives '1'; surrounding spaces are
  // ignored, and 7 becomes '8'.
  it.each([
    ['<span id="hhcnt">7</span>', 7, '8'],
    ['<span id="hhcnt"> 0 </span>', 0, '1'],
    ['<span id="hhcnt"></span>', 0, '1'],
    ['<span id="hhcnt">x</span>', 0, '1'],
  ])('reads the round counter %s as %i', (markup, read, written) => {
    document.body.innerHTML = markup;
    expect(domRoundCounter.read()).toBe(read);
    domRoundCounter.write(read + 1);
    expect(document.getElementById('hhcnt')?.textContent).toBe(written);
  });

  it('counts no round on a page without the counter', () => {
    document.body.innerHTML = '';
    // Writing 3 with no element must neither throw nor be remembered, so the read gives 0.
    domRoundCounter.write(3);
    expect(domRoundCounter.read()).toBe(0);
  });
});
