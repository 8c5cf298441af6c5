/*
 * Drives the battle calculator through the page globals it reads, with a scripted or constant
 * random source so that outcomes repeat. The usual path is to create `wd`, publish the fight's
 * inputs, call getWData once, then call fight() until `result` is set. The globals are shared
 * state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageGlobal, resetExposed, setPageGlobal } from '../core/runtime/expose';
import type { BattleCalculator } from '../shared/battle/calculator';
import { buildFight, HIT, PLAYER_ID, scriptedRandom } from '../shared/battle/fixtures';
import { createPageWd } from './wd';

const PAGE_NAMES = ['allTj', 'playTj', 'npcTj', 'db', 'fightting1'];

function setBattlePage(fightting1: () => void = () => {}) {
  const built = buildFight({
    player: [{ id: 101, xx: 1, yy: 5, sc: 50, gj: 1000 }],
    opponent: [
      { id: 201, xx: 1, yy: 3, zt: 10, sc: 40 },
      { id: 202, xx: 2, yy: 3, zt: 10, sc: 30 },
    ],
  });
  setPageGlobal('allTj', built.input.allTj);
  setPageGlobal('playTj', built.input.playTj);
  setPageGlobal('npcTj', built.input.npcTj);
  setPageGlobal('db', { idus: PLAYER_ID, sj: built.input.store });
  setPageGlobal('fightting1', fightting1);
  return built;
}

describe('the page object wd', () => {
  afterEach(() => {
    // A cleared global makes readPageInputs throw, so a test that forgets setBattlePage fails
    // instead of using the previous fight.
    for (const name of PAGE_NAMES) setPageGlobal(name, undefined);
    resetExposed();
    // Lets a later import of the entry run its installing code again rather than return the cached
    // module.
    vi.resetModules();
  });

  it('reads the battle page globals at getWData and tells fightting1 the outcome', () => {
    const seen: string[] = [];
    const wd = createPageWd(scriptedRandom([...HIT, ...HIT, ...HIT]));
    // The callback reads `wd.result` when it runs, so `seen` holding '1' proves the result is set
    // before fightting1 is called, and that it is called once.
    setBattlePage(() => seen.push(wd.result));
    wd.getWData();
    expect(pageGlobal<{ sx: number[] }>('allTj')?.sx).toEqual([101, 201, 202]);
    wd.fight(); // 202
    wd.fight(); // 101 finishes 202
    wd.fight();
    // Three entries for four calls: getWData already records the first action, so one of the three
    // fight() calls adds none.
    expect(wd.wProcessData.map((a) => a.acid)).toEqual([101, 202, 101]);
    expect(wd.result).toBe('1');
    expect(seen).toEqual(['1']);
  });

  it('sees the bow lowering zt through npcTj between two fight() calls', () => {
    const wd = createPageWd(() => 0.5);
    const { input } = setBattlePage();
    wd.getWData();
    // Changes the record the page shares with the calculator; a copy taken in getWData would still
    // hold 202's old zt.
    (input.npcTj['202'] as { zt: number }).zt = -20;
    wd.fight();
    expect(wd.result).toBe('1');
  });

  it.each([
    ['allTj', /the battle page has not set allTj/],
    ['db', /the data layer db is not loaded/],
    ['fightting1', /the battle page has no function fightting1/],
  ])('refuses to start without %s', (name, message) => {
    const wd = createPageWd(() => 0.5);
    setBattlePage();
    // Removing one global from a complete page lets the other checks pass, so the message must
    // come from the missing one.
    setPageGlobal(name, undefined);
    expect(() => wd.getWData()).toThrow(message);
  });

  it('wd.js installs one wd for the page', async () => {
    await import('../entries/wd');
    const wd = pageGlobal<BattleCalculator>('wd');
    expect(typeof wd?.getWData).toBe('function');
    expect(wd?.result).toBe('');
    // Set after the import, which works because the inputs are read in getWData and not at load.
    setBattlePage();
    wd?.getWData();
    expect(wd?.wProcessData).toHaveLength(1);
  });
});
