// The battle scene with the page's own cards, effects, bow and result layer, on a fight of
// the real calculator: the pieces meet where the scene's flow expects them to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCalculator } from '../../shared/battle/calculator';
import { buildFight, OPPONENT_ID, PLAYER_ID } from '../../shared/battle/fixtures';
import { SETTLED_GLOBAL } from '../../shared/protocol/fight';
import { createRandom } from '../../shared/random';
import { type TestEngine, testEngine } from '../../stage/testing';
import { GjLayer } from '../bow';
import { CardSpriteLayer } from '../cards';
import { shLayer } from '../cards/sh-layer';
import { WResultLayer2 } from '../result';
import { experienceSpot } from '../result/experience';
import { gs, progress } from '../state';
import { GameLayer } from './game-layer';
import { clearPage, displayTables, Rounds, setPage } from './test-fixture';

let t: TestEngine;
// Each test gets its own 480 by 800 engine. `progress` is imported state that outlives a test, so
// its counter goes back to zero here.
beforeEach(() => {
  t = testEngine({ width: 480, height: 800 });
  progress.newFightPro = 0;
});
afterEach(() => clearPage());

/**
 * Builds a three against three fight, publishes it with the page globals the battle reads, and
 * loads it into a calculator. `globals` is spread last and shallowly: an override such as `db`
 * replaces the whole default object, so it must repeat any part still needed.
 */
function page(globals: Record<string, unknown> = {}) {
  const fight = buildFight({
    player: [
      { id: 11, xx: 1, yy: 5, gj: 60, lxtc: 100 },
      { id: 12, xx: 2, yy: 5, gj: 60, lxtc: 200 },
      { id: 13, xx: 3, yy: 6, gj: 60, lxtc: 100 },
    ],
    opponent: [
      { id: 21, xx: 1, yy: 3, gj: 60, lxtc: 200 },
      { id: 22, xx: 2, yy: 3, gj: 60, lxtc: 100 },
      { id: 23, xx: 3, yy: 3, gj: 60, lxtc: 100 },
    ],
    // A hero cut-in for 11 and a projectile for 21, drawn whenever they act.
    slots: [
      { id: 1, idtj: 11, lxsk: 503 },
      { id: 2, idtj: 21, lxsk: 502 },
    ],
    skills: { 503: { lxt: 0, csh: 'v*1.2' }, 502: { lxt: 0, csh: 'v' } },
  });
  // The fixed seed repeats the same fight on every run. The first test needs skills 502 and 503 to
  // turn up in it, so another seed may fail there.
  const wd = createCalculator({ random: createRandom(11), log: () => {} });
  const cards = Object.fromEntries(
    Object.values(fight.cards).map((c) => [c.id, { idus: c.idus, lxtc: c.lxtc, dj: c.dj, n3: 0 }]),
  );
  // Page alerts and the layer's warnings end up in this one list, which the tests expect to stay
  // empty.
  const alerts: string[] = [];
  // The settled flag is true, so the result layer shows its outcome at once; only an exact `false`
  // would make it poll.
  setPage({
    wd,
    allTj: fight.input.allTj,
    playTj: fight.input.playTj,
    npcTj: fight.input.npcTj,
    w_json: displayTables({
      cards,
      skills: {
        502: { ctn: '飞羽', lx1: 104, lx2: 106, lx3: 112, lxt: 0 },
        503: { ctn: '凤临', gf: 2, lx1: 113, lxt: 0 },
      },
    }),
    playId: [11, 12, 0, 0, 0, 13, 0, 0, 0],
    npcId: [21, 22, 23, 0, 0, 0, 0, 0, 0],
    idpg: 0,
    isReplay: false,
    haseJump: false,
    cavWi: 480,
    cavHi: 800,
    ifgongjian: true,
    w_hgjc: 1,
    w_gjfb: 1,
    usid: OPPONENT_ID,
    win: 0,
    result_xj: 0,
    pktype: 1,
    kpjy: 0,
    rwjy: 0,
    rwyyb: 0,
    [SETTLED_GLOBAL]: true,
    ztLessJson: {},
    code: { pgimg: { 0: 'bg-05.jpg' } },
    db: { idus: PLAYER_ID, vs: { all: { [PLAYER_ID]: { cnt: '林婉清', sex: 1, lv: 10 } } }, sj: {} },
    alert: (text: string) => alerts.push(text),
    ...globals,
  });
  wd.getWData(fight.input);
  return { wd, alerts };
}

describe('a fight with the page pieces', () => {
  it('plays from the entry to the result layer, and again in place', () => {
    const { wd, alerts } = page();
    // The spy still calls the real `fight`, and it is not cleared before the replay, so its count
    // covers both runs.
    const fights = vi.spyOn(wd, 'fight');
    const rounds = new Rounds();
    const layer = new GameLayer({ rounds, hasTouch: () => true, warn: (text) => alerts.push(text) });
    t.scene().addChild(layer, 1);
    // `play(600)` makes 600 / 0.05 = 12000 steps of 0.05 / 1.5, about 0.033 each.
    const play = (seconds: number) => t.run(Math.round(seconds / 0.05), 0.05 / 1.5);

    const board = layer.children.filter((c) => c instanceof CardSpriteLayer);
    expect(board.map((c) => c.tag)).toEqual([11, 12, 13, 21, 22, 23]);
    expect(layer.gjSprite).toBeInstanceOf(GjLayer);
    play(600);

    const played = wd.wProcessData.length;
    const skills = new Set(wd.wProcessData.map((a) => a.lxsk));
    // Guards the scenario itself: without both skills the cut-in and the projectile would go
    // untested.
    expect(skills.has(502) && skills.has(503)).toBe(true);
    expect(wd.result).not.toBe('');
    // One calculator call per recorded action: the scene neither skips ahead nor computes an
    // action twice.
    expect(fights).toHaveBeenCalledTimes(played);
    expect(rounds.value).toBe(wd.hh + 1);
    expect(layer.wResultLayer).toBeInstanceOf(WResultLayer2);
    expect(layer.wResultLayer?.visible).toBe(true);
    expect(layer.gjSprite?.visible).toBe(false);
    expect([alerts, t.errors]).toEqual([[], []]);

    setPage({ isReplay: true });
    layer.resetData();
    layer.resetNPCSprite();
    layer.starFigtingProcess('0');
    expect(layer.wResultLayer?.visible).toBe(false);
    const again = layer.children.filter((c) => c instanceof CardSpriteLayer);
    // Compares by identity, not by tag: the replay must reuse the same card objects and add none,
    // though their order among the children may change.
    expect(again.length === board.length && board.every((card) => again.includes(card))).toBe(true);
    play(600);
    expect(fights).toHaveBeenCalledTimes(played * 2);
    // `rounds` is kept across the replay, so the second run adds the same amount again.
    expect(rounds.value).toBe(2 * (wd.hh + 1));
    expect(layer.wResultLayer?.visible).toBe(true);
    expect([alerts, t.errors]).toEqual([[], []]);
  });
});

describe('a fight skipped in the middle of an action', () => {
  it('stops the action where it stands: the cards keep the places the result gives them', () => {
    const players = [11, 12, 13];
    // Experience 40 here against `n3: 0` in the page's own table, plus the level rows, gives
    // `hbSetPosition` a plan for each card; a card without a plan would not be placed.
    const after = Object.fromEntries(players.map((id) => [id, { id, idus: PLAYER_ID, dj: 1, n3: 40 }]));
    const levels = { all: { 1: { dj: 1, lxt1: 100, lxt2: 100 }, 2: { dj: 2, lxt1: 200, lxt2: 200 } } };
    const { wd, alerts } = page({
      win: 1,
      db: {
        idus: PLAYER_ID,
        vs: { all: { [PLAYER_ID]: { cnt: '林婉清', sex: 1, lv: 10 } } },
        sj: { tj: { all: after }, tjpz: levels },
      },
    });
    const layer = new GameLayer({
      rounds: new Rounds(),
      hasTouch: () => true,
      warn: (text) => alerts.push(text),
    });
    t.scene().addChild(layer, 1);
    const tick = () => t.run(1, 0.05 / 1.5);
    // Into the hit display of an action: its floating numbers and the hit poll are under way.
    for (let i = 0; i < 4000 && !layer.hitsReuslus.includes(false); i++) tick();
    // The loop also ends at its cap of 4000 steps; this makes sure it stopped because a hit was
    // really pending.
    expect(layer.hitsReuslus).toContain(false);
    const played = wd.wProcessData.length;

    // The page's skip: the rest is decided at once, then the result shows.
    setPage({ haseJump: true });
    // No engine step runs between these calls, so the interrupted action is still unfinished when
    // the result is shown.
    while (wd.result === '') wd.fight();
    layer.showResult();
    const cards = players.map((id) => layer.getChildById(id) as CardSpriteLayer);
    const places = () => cards.map((card) => ({ x: card.x, y: card.y }));
    // Empty slots take no place in the result: 13 stands in the sixth slot but gets spot 2, right
    // after 11 and 12.
    expect(places()).toEqual(players.map((_id, n) => experienceSpot(n, 800)));

    // 300 steps are about 10 engine seconds, time for any surviving motion of the interrupted
    // action to drag a card off its spot.
    for (let i = 0; i < 300; i++) tick();
    expect(places()).toEqual(players.map((_id, n) => experienceSpot(n, 800)));
    expect(cards.map((card) => card.rotation)).toEqual([0, 0, 0]);
    const fightShows = [layer.gjSprite, layer.labjn, layer.zhezhao, layer.zjLayer, layer.dlLayer];
    expect(fightShows.filter((node) => node?.visible)).toEqual([]);
    // No floating numbers over the result.
    expect(layer.children.filter((c) => c instanceof shLayer && c.visible)).toEqual([]);
    expect([gs(), wd.wProcessData.length >= played, layer.wResultLayer?.visible]).toEqual([
      layer,
      true,
      true,
    ]);
    expect([alerts, t.errors]).toEqual([[], []]);
  });
});
