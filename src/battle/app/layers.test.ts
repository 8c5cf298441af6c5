/*
 * Checks how scene layers are built from page globals, using a plain record in place of the page.
 * Each test fills the record, asks for a layer and looks at what comes back: a new or supplied
 * layer, null for an absent optional scene, or an error for an unusable one. The engine is set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Layer } from '../../stage/layer';
import { testEngine } from '../../stage/testing';
import { type BattleLayer, pageLayers } from './layers';

class FullBattle extends Layer implements BattleLayer {
  resetData() {}
  resetNPCSprite() {}
  starFigtingProcess() {}
  stopAllAction() {}
  showResult() {}
}

let globals: Record<string, unknown>;
beforeEach(() => {
  testEngine();
  globals = {};
});
afterEach(() => {
  globals = {};
});

/**
 * The arrow function reads the variable at lookup time, so replacing the whole record also takes
 * effect.
 */
const layers = () => pageLayers((name) => globals[name]);

describe('the layers of the scenes', () => {
  it('builds the battle from the page global GameLayer, and says so when the page lacks it', () => {
    expect(() => layers().battle()).toThrow('GameLayer is not loaded on this page');
    globals.GameLayer = FullBattle;
    expect(layers().battle()).toBeInstanceOf(FullBattle);
  });

  it('takes a class or an object with create(), and gives null for a scene the page lacks', () => {
    const made = new Layer();
    globals.hbChooseLayer = Layer;
    globals.mineyTree = { create: () => made };
    const l = layers();
    expect([l.carousel(), l.moneyTree()]).toEqual([expect.any(Layer), made]);
    // A class is instantiated on every call, so two carousels are two objects.
    expect(l.carousel()).not.toBe(l.carousel());
    // A string is neither a function nor an object with create(), so it counts as absent and gives
    // null.
    globals = { hbChooseLayer: 'not a layer' };
    expect([layers().carousel(), layers().moneyTree()]).toEqual([null, null]);
  });

  // The rows fail at different checks: the first and third values are not Nodes, while a bare
  // Layer is one but has no battle methods.
  it.each([
    ['GameLayer', class {}, 'GameLayer did not make an engine layer'],
    ['GameLayer', Layer, 'GameLayer lacks the members the engine application calls'],
    ['hbChooseLayer', { create: () => ({}) }, 'hbChooseLayer did not make an engine layer'],
  ])('refuses a %s that is not what the application needs', (name, value, message) => {
    globals[name] = value;
    const l = layers();
    expect(() => (name === 'GameLayer' ? l.battle() : l.carousel())).toThrow(message);
  });
});
