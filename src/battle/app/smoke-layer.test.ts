// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { rng, seedRandom } from '../../core/runtime/random';
import { type BattleCalculator, createCalculator } from '../../shared/battle/calculator';
import { type BuiltFight, buildFight } from '../../shared/battle/fixtures';
import type { BattleCard } from '../../shared/battle/types';
import type { ImageCall, RectCall, TextCall } from '../../stage/null-renderer';
import { type TestEngine, testEngine } from '../../stage/testing';
import { GameApplication } from './app';
import { PAGE_CONFIG, pagePorts } from './install';
import { frameRect } from './plist';
import { hpText, type SmokeCard } from './smoke-board';
import { roundStarts, SmokeGameLayer } from './smoke-layer';

/**
 * The page globals cleared after each test. A global added to battlePage belongs here too, or its
 * value would leak into the next test.
 */
const BATTLE_PAGE = [
  'playTj',
  'npcTj',
  'allTj',
  'wd',
  'w_json',
  'cavWi',
  'cavHi',
  'haseJump',
  'IsFinishChild',
];

let t: TestEngine;
let fight: BuiltFight;
let wd: BattleCalculator;

/** The battle page's part: card maps, display tables and the calculator's first action. */
function battlePage(seed: number): void {
  // Player row yy 5 and opponent row yy 3 are the front rows; 6 and 2 stand one row behind. Cards
  // without lxtc have no display row, so they fall back to the name "#id" and quality 0.
  fight = buildFight({
    player: [
      { id: 101, xx: 1, yy: 5, zt: 300, gj: 60, sc: 30, lxtc: 11 },
      { id: 102, xx: 2, yy: 5, zt: 260, gj: 50, sc: 20, lxtc: 12 },
      { id: 103, xx: 2, yy: 6, zt: 200, gj: 40, sc: 10 },
    ],
    opponent: [
      { id: 201, xx: 1, yy: 3, zt: 280, gj: 55, sc: 25 },
      { id: 202, xx: 3, yy: 2, zt: 240, gj: 45, sc: 15 },
    ],
    wf: { 1: [100, 0], 2: [0, 15], 3: [0, 25] },
  });
  // Seeded before the calculator is created and started, so that each run of a seed draws the same
  // random numbers from the first action on.
  seedRandom(seed);
  wd = createCalculator({ random: rng, log: () => {} });
  setPageGlobal('playTj', fight.input.playTj);
  setPageGlobal('npcTj', fight.input.npcTj);
  setPageGlobal('allTj', fight.input.allTj);
  setPageGlobal('wd', wd);
  setPageGlobal('cavWi', 480);
  setPageGlobal('cavHi', 760);
  setPageGlobal('haseJump', false);
  setPageGlobal('w_json', {
    'tc@tj': { all: { 11: { ctn: '青鸾', lxt: 2 }, 12: { ctn: '白鹤', lxt: 4 }, sx: [11, 12] } },
  });
  // Must come last: it computes the first action, and the layer expects that action to be there
  // when it starts.
  wd.getWData(fight.input);
}

function hhcnt(): string {
  return document.getElementById('hhcnt')?.textContent ?? '';
}

/** Ticks until the result shows (or the budget runs out). */
function playOut(layer: SmokeGameLayer, budget = 4000): void {
  // The default budget is 4000 ticks of 0.05 s, or 200 s. Running out raises no error here, so
  // callers must check the outcome themselves.
  for (let i = 0; i < budget && !layer.resultLabel.visible; i += 1) t.run(1, 0.05);
}

function startApp(): { app: GameApplication; layer: SmokeGameLayer } {
  // The configuration is copied so that a test cannot change the shared one. The page port is
  // replaced by one that claims every element exists and hides or shows nothing.
  const app = new GameApplication(
    { ...PAGE_CONFIG },
    { renderer: t.renderer, view: { width: 480, height: 760 }, start: () => {} },
    { ...pagePorts(), page: { has: () => true, showBattle: () => {} } },
  );
  app.start();
  // Failing whatever is still pending lets the preload end without real pictures. A picture that a
  // test loaded beforehand is no longer pending and stays usable.
  for (const path of t.pictures.pending) t.pictures.fail(path);
  t.run(1, 0.016);
  expect(app.newLayer).toBeInstanceOf(SmokeGameLayer);
  return { app, layer: app.newLayer as SmokeGameLayer };
}

beforeEach(() => {
  t = testEngine();
  document.body.innerHTML = '<span id="hhcnt">0</span>';
});
afterEach(() => {
  for (const name of BATTLE_PAGE) setPageGlobal(name, undefined);
  resetExposed();
  document.body.innerHTML = '';
});

describe('the plain battle board', () => {
  it.each([7, 1234, 98765])('plays the seeded fight %i to its end, one action ahead at most', (seed) => {
    battlePage(seed);
    const fightCalls: [number, number][] = [];
    // Bound before the spy replaces the method; calling wd.fight from inside the mock would call
    // the mock again without end.
    const real = wd.fight.bind(wd);
    const { layer, app } = startApp();
    // Installed after the start, so only the calls made during play are recorded. Each entry is
    // taken before the real call can add an action.
    vi.spyOn(wd, 'fight').mockImplementation(() => {
      fightCalls.push([wd.wProcessData.length, layer.played]);
      real();
    });
    expect(t.director.timeScale).toBe(1.5);
    playOut(layer);

    expect(wd.result).not.toBe('');
    expect(fight.decided()).toBe(1);
    expect(layer.played).toBe(wd.wProcessData.length);
    // fight() runs only once the action before it has played: never more than one ahead.
    expect(fightCalls.every(([computed, played]) => computed === played + 1)).toBe(true);
    // The counts match because the first action existed before the spy and the last call adds none
    // but decides the fight. With three actions the calls see 1, 2 and 3 computed.
    expect(fightCalls).toHaveLength(wd.wProcessData.length);
    expect(hhcnt()).toBe(String(roundStarts(wd.huDatei).size));
    // At the end the records hold the final hit points, so the labels must have caught up with
    // them. A fallen card stays on the board at opacity 110.
    for (const card of Object.values(fight.cards)) {
      const shown = layer.cards.get(card.id) as SmokeCard;
      expect(shown.hpLabel.text, `card ${card.id}`).toBe(hpText(card.zt, card.limzt as number));
      expect(shown.opacity).toBe(card.zt > 0 ? 255 : 110);
    }
    expect([layer.resultLabel.text, app.newLayer]).toEqual([wd.result === '1' ? '胜利' : '失败', layer]);

    // Nothing more happens once the result shows.
    const after = fightCalls.length;
    // Another 2.5 s of ticks would expose a step still scheduled after the end.
    t.run(50, 0.05);
    expect([fightCalls.length, fight.decided()]).toEqual([after, 1]);
  });

  it('shows a target its hit points only when the hit lands', () => {
    battlePage(98765);
    const { layer } = startApp();
    const first = wd.wProcessData[0];
    const target = layer.cards.get(first.rcid[0]) as SmokeCard;
    const before = target.hpLabel.text;
    // Card 201 still reads full although the calculator has already taken the first hit off its
    // record: the label starts from limzt, not from the current zt.
    expect([hhcnt(), before]).toEqual(['1', '280/280']);
    t.run(1, 0.05);
    expect(target.hpLabel.text).toBe(before);
    // Half a second more is enough for the hit to land. The label changes between the two fades of
    // flash, not at the start of the action.
    t.run(10, 0.05);
    expect(target.hpLabel.text).toBe(hpText(first.lfzt[0], target.full));
    // Guards the check above: if the hit took nothing off, the test would prove nothing about its
    // timing.
    expect(target.hpLabel.text).not.toBe(before);
  });

  it('draws each card from the common sheet, with its name and hit points, at its board place', () => {
    battlePage(7);
    // The texture is requested and loaded before startApp, which fails all pictures still pending;
    // otherwise the cards would get plates.
    t.textures.get('css/zdcom.png');
    t.pictures.load('css/zdcom.png', 512, 512);
    const { layer } = startApp();
    // Stops the play so that the next tick draws the board as it was set up.
    layer.stopAllAction();
    t.run(1, 0.016);
    const calls = t.renderer.calls;
    const images = calls.filter((c): c is ImageCall => c.kind === 'image' && c.path === 'css/zdcom.png');
    expect(images.map((c) => c.source)).toEqual(
      ['txk2.png', 'txk4.png', 'txk0.png', 'txk0.png', 'txk0.png'].map((f) => frameRect('zdcom', f)),
    );
    // On a 480 by 760 canvas the left column is at 45 + 60 = 105 and the front rows at 380 - 80 =
    // 300 and 380 + 80 = 460. Card 202, in column 3 of the second row, stands at 105 + 260 = 365
    // and 460 + 120 = 580.
    expect(images.map((c) => [Math.round(c.centre.x), Math.round(c.centre.y)])).toEqual([
      [105, 300],
      [235, 300],
      [235, 180],
      [105, 460],
      [365, 580],
    ]);
    const texts = calls.filter((c): c is TextCall => c.kind === 'text').map((c) => c.text);
    expect(texts).toEqual(expect.arrayContaining(['青鸾', '白鹤', '#103', '#201', '300/300', '240/240']));
  });

  it('shows a coloured plate for a card whose sheet picture failed', () => {
    battlePage(7);
    const { layer } = startApp();
    layer.stopAllAction();
    t.run(1, 0.016);
    const plates = t.renderer.calls.filter((c): c is RectCall => c.kind === 'rect');
    // The centres equal those of the sprites: a plate is placed from its corner, so it is shifted
    // by half its size to sit on the same point.
    expect(plates.map((c) => [c.color, Math.round(c.centre.x), Math.round(c.centre.y)])).toEqual([
      [{ r: 40, g: 90, b: 160 }, 105, 300],
      [{ r: 40, g: 90, b: 160 }, 235, 300],
      [{ r: 40, g: 90, b: 160 }, 235, 180],
      [{ r: 160, g: 50, b: 40 }, 105, 460],
      [{ r: 160, g: 50, b: 40 }, 365, 580],
    ]);
    expect(t.renderer.calls.some((c) => c.kind === 'image')).toBe(false);
  });

  it("freezes at the application's stop, and plays no further action", () => {
    battlePage(1234);
    const { app, layer } = startApp();
    t.run(15, 0.05);
    const played = layer.played;
    const computed = wd.wProcessData.length;
    // Without an action already played, the standstill checked below could also mean that the
    // fight never began.
    expect(played).toBeGreaterThan(0);
    app.stopM();
    t.run(200, 0.05);
    // The empty result and the count of 0 show that the fight was cut off undecided, not played to
    // its end in silence.
    expect([layer.played, wd.wProcessData.length, wd.result, fight.decided()]).toEqual([
      played,
      computed,
      '',
      0,
    ]);
  });

  it('starts no further action once skip is pressed', () => {
    battlePage(1234);
    const { layer } = startApp();
    t.run(15, 0.05);
    // Set in the middle of play, so the layer has to read the global as it goes and not just at
    // its start.
    setPageGlobal('haseJump', true);
    const played = layer.played;
    t.run(200, 0.05);
    // The action under way still finishes.
    expect(layer.played - played).toBeLessThanOrEqual(1);
    expect(layer.resultLabel.visible).toBe(false);
  });

  it('replays in place from a fresh start of the calculator', () => {
    battlePage(98765);
    const { app, layer } = startApp();
    playOut(layer);
    const firstResult = wd.result;
    // The calculator wrote the damage into these records, so they are refilled before it starts
    // again. The counter and the first action are also renewed before reroad, as the page would
    // have them at a first start.
    for (const card of Object.values(fight.cards) as BattleCard[]) card.zt = card.limzt as number;
    (document.getElementById('hhcnt') as HTMLElement).textContent = '0';
    wd.getWData(fight.input);
    app.reroad();
    expect(layer.resultLabel.visible).toBe(false);
    expect([...layer.cards.values()].every((c) => c.hpLabel.text === `${c.full}/${c.full}`)).toBe(true);
    playOut(layer);
    // The count of 2 covers both fights, and the same layer shows that no new scene was built. The
    // random numbers are not seeded again here, so only the result is compared, not the single
    // actions.
    expect([wd.result, fight.decided(), app.newLayer]).toEqual([firstResult, 2, layer]);
    expect(hhcnt()).toBe(String(roundStarts(wd.huDatei).size));
  });

  it('draws the boards but plays nothing without the calculator', () => {
    battlePage(7);
    // Removed after battlePage has set it, so the card maps are still there and all five cards can
    // be drawn.
    setPageGlobal('wd', undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { layer } = startApp();
    t.run(20, 0.05);
    expect([layer.cards.size, layer.played, hhcnt()]).toEqual([5, 0, '0']);
    expect(warn).toHaveBeenCalledWith('the battle calculator wd is not loaded: the board stays still');
    warn.mockRestore();
  });
});

describe('round starts', () => {
  // Empty parts around the commas must be dropped before conversion, since Number('') is 0 and
  // would invent a round start. Parts that are no number, such as "x", are dropped as well.
  it.each([
    [',0,', [0]],
    [',0,3,7,', [0, 3, 7]],
    ['', []],
    ['0,x,12', [0, 12]],
  ])('%j starts rounds at %j', (text, starts) => {
    expect([...roundStarts(text)]).toEqual(starts);
  });
});
