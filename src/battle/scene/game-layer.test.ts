/*
 * Plays the battle scene from entry to result on a test engine with fake cards, effects and
 * projectiles, and checks what reaches the player. open() publishes the page globals, builds the
 * layer and adds it to the running scene; play() then moves engine time and card() finds the
 * pieces on the board. The fakes and the round counter write into one shared log, so the order of
 * banners, attacks, hit numbers and the result can be read from a single list. Page globals and
 * the progress object outlive a layer, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCalculator } from '../../shared/battle/calculator';
import { buildFight } from '../../shared/battle/fixtures';
import type { BattleAction } from '../../shared/battle/types';
import { createRandom } from '../../shared/random';
import type { Label } from '../../stage/label';
import { BatchNode, type Sprite } from '../../stage/sprite';
import { type TestEngine, testEngine } from '../../stage/testing';
import { frameRect } from '../app/plist';
import { FINISH_GLOBAL, gs, progress } from '../state';
import type { dilogLayer } from './dialogue-layer';
import {
  DISPATCH_FAILED,
  GameLayer,
  HIT_FAILED,
  HIT_WATCHDOG,
  MISSING_CARD,
  type SceneOptions,
} from './game-layer';
import { huiheLayer } from './round-banner';
import {
  action,
  clearPage,
  displayTables,
  type FakeCard,
  type Fakes,
  fakePieces,
  OPPONENT,
  PLAYER,
  Rounds,
  type ScriptedWd,
  scriptedWd,
  setPage,
  type TablesSetup,
} from './test-fixture';

/**
 * The expected positions follow from this size: the centre is (240, 400), and the full-screen
 * effects stand at a quarter and three quarters of the height, 200 and 600.
 */
const CANVAS = { width: 480, height: 800 };
/** Player 11, 12, 13 in the front row; enemy 21, 22 in front, 23 behind. */
const PLAY_ID = [11, 12, 13, 0, 0, 0, 0, 0, 0];
/**
 * Slots run three to a row: card 23 has index 4, so row floor(4 / 3) = 1 and column 4 % 3 = 1,
 * right behind card 22.
 */
const NPC_ID = [21, 22, 0, 0, 23, 0, 0, 0, 0];
/**
 * The lxtc value settles the style of a normal attack: the expectations below want style 1 for 200
 * and style 0 for 100.
 */
const CARDS: TablesSetup['cards'] = {
  11: { idus: PLAYER, lxtc: 100 },
  12: { idus: PLAYER, lxtc: 200 },
  13: { idus: PLAYER, lxtc: 100 },
  21: { idus: OPPONENT, lxtc: 200 },
  22: { idus: OPPONENT, lxtc: 100 },
  23: { idus: OPPONENT, lxtc: 100 },
};
/**
 * One skill per way of playing: 500 and 501 are full-screen by type 1, 502 shoots because its lx2
 * is 61, 503 leaves dispatch early for the cut-in by gf 2, and 504 lowers the veil by gf 1.
 * Changing a field here can move a skill to another branch of dispatch.
 */
const SKILLS = {
  500: { ctn: '天雷', type: 1, lx3: 0 },
  501: { ctn: '雷霆', type: 1, lx3: 50 },
  502: { ctn: '飞羽', lx1: 60, lx2: 61, lx3: 62 },
  503: { ctn: '凤临', gf: 2, lx1: 70 },
  504: { ctn: '暗影', gf: 1 },
};

interface Opened extends Fakes {
  t: TestEngine;
  layer: GameLayer;
  rounds: Rounds;
  alerts: string[];
  warnings: string[];
  /**
   * Skill ids passed to playJnEff, in the order the scene asked for them.
   */
  sounds: number[];
  /** Runs the engine for `seconds` engine seconds. */
  play(seconds: number): void;
  /**
   * The card with this id that is on the board now; throws when there is none.
   */
  card(id: number): FakeCard;
}

let t: TestEngine;
// The progress object is module state, so an action index left by one test would carry into the
// next one.
beforeEach(() => {
  t = testEngine(CANVAS);
  progress.newFightPro = 0;
});
// Globals such as haseJump or isReplay would otherwise still be set when the next test opens its
// scene.
afterEach(() => clearPage());

/**
 * The later arguments override the defaults by shallow spread: a setup with its own skills
 * replaces SKILLS as a whole, so a test that wants both has to spread SKILLS itself.
 */
function open(
  wd: unknown,
  setup: Partial<TablesSetup> = {},
  globals: Record<string, unknown> = {},
  options: Partial<SceneOptions> = {},
): Opened {
  const sounds: number[] = [];
  // The globals must be in place before the layer is built: its constructor reads the canvas size,
  // and entering the scene reads the calculator, the tables and both lineups.
  setPage({
    wd,
    w_json: displayTables({ cards: CARDS, skills: SKILLS, ...setup }),
    playId: PLAY_ID,
    npcId: NPC_ID,
    idpg: 10,
    isReplay: false,
    haseJump: false,
    cavWi: CANVAS.width,
    cavHi: CANVAS.height,
    code: { pgimg: { 0: 'bg-05.jpg', 3: 'bg-09.jpg' } },
    db: { idus: PLAYER, vs: { all: { [PLAYER]: { cnt: '林婉清', sex: 1 } } } },
    sCtrl: { playMusic() {}, playJnEff: (_s: unknown, id: number) => sounds.push(id) },
    ...globals,
  });
  const fakes = fakePieces(() => wd as { wProcessData: BattleAction[] });
  // Writes to the same log as the fakes, which lets a test compare the place of "round 1" with
  // that of the first attack.
  const rounds = new Rounds(fakes.log);
  const alerts: string[] = [];
  const warnings: string[] = [];
  const layer = new GameLayer({
    pieces: fakes.pieces,
    rounds,
    // A fixed answer keeps the layers on touch input whatever the machine running the tests
    // reports.
    hasTouch: () => true,
    alert: (text) => alerts.push(text),
    warn: (text) => warnings.push(text),
    ...options,
  });
  // Adding the layer to the running scene calls onEnter, so the sheets, the boards and the start
  // of the entry are there on return, before any time has passed.
  t.scene().addChild(layer, 1);
  const step = 0.05;
  return {
    ...fakes,
    t,
    layer,
    rounds,
    alerts,
    warnings,
    sounds,
    // Steps are 0.05 engine seconds. The scene sets a time scale of 1.5, so the step is divided by
    // 1.5 before the engine multiplies it again: play(2) makes 40 steps. Rounding absorbs a
    // quotient that falls just beside a whole number.
    play(seconds) {
      t.run(Math.round(seconds / step), step / 1.5);
    },
    card(id) {
      // The list of fakes keeps cards that were taken off the board, so after a redraw two can
      // share an id; the parent tells the live one.
      const card = fakes.cards.find((c) => c.kpid === id && c.parent === layer);
      if (!card) throw new Error(`no card ${id} on the board`);
      return card;
    },
  };
}

/**
 * A card told to fail its attack leaves no such line, so this counts attacks that really began.
 */
const attacks = (log: readonly string[]) => log.filter((line) => line.startsWith('attack'));

describe('a fight from the entry to the result', () => {
  it('plays a 3-v-3 fight of the real calculator: a banner per round, one fight() per action, one result', () => {
    const fight = buildFight({
      player: [
        { id: 11, xx: 1, yy: 5, gj: 60, lxtc: 100 },
        { id: 12, xx: 2, yy: 5, gj: 60, lxtc: 200 },
        { id: 13, xx: 3, yy: 5, gj: 60, lxtc: 100 },
      ],
      opponent: [
        { id: 21, xx: 1, yy: 3, gj: 60, lxtc: 200 },
        { id: 22, xx: 2, yy: 3, gj: 60, lxtc: 100 },
        { id: 23, xx: 2, yy: 2, gj: 60, lxtc: 100 },
      ],
    });
    // The seed fixes the course of the fight, so a failure can be repeated.
    const wd = createCalculator({ random: createRandom(7), log: () => {} });
    wd.getWData(fight.input);
    // Spied on after getWData, so the count holds just the calls the scene makes while playing.
    const fights = vi.spyOn(wd, 'fight');
    const p = open(wd);

    // Seven fixed sheets and the arrow sheet already make eight.
    expect(p.layer.children.filter((c) => c instanceof BatchNode).length).toBeGreaterThan(7);
    expect(p.t.director.timeScale).toBe(1.5);
    p.play(2);
    expect(attacks(p.log)).toEqual([]);
    p.play(400);

    // Read after the fight, because fight() is called after every action and may extend the list.
    const played = wd.wProcessData.length;
    const rounds = [
      ...new Set(
        wd.huDatei
          .split(',')
          .filter((x) => x !== '')
          .map(Number),
      ),
    ].filter((i) => i < played);
    // A round start beyond the last action gets no banner, hence the filter above. Empty parts go
    // before Number, which would turn '' into 0: ',0,1,' gives 0 and 1.
    expect(wd.result).not.toBe('');
    expect(p.log.filter((line) => line === 'result layer')).toHaveLength(1);
    expect(fights).toHaveBeenCalledTimes(played);
    expect(attacks(p.log)).toHaveLength(played);
    expect(p.rounds.value).toBe(rounds.length);
    // The banner opens the fight: round 1 comes before the first attack.
    expect(p.log.indexOf('round 1')).toBeLessThan(p.log.findIndex((l) => l.startsWith('attack')));
    // Normal attacks were written back with the actor's own style.
    for (const a of wd.wProcessData) expect(a.lxsk).toBe(CARDS[a.acid].lxtc === 200 ? 1 : 0);
    expect(p.cards.every((c) => c.visible)).toBe(true);
    // Hidden while the battle is set up, shown when the fight begins, hidden again before the
    // result.
    expect(p.bow).toEqual([false, true, false]);
    expect(p.warnings).toEqual([]);
  });

  it('brings the cards in side by side: the player first, a side without cards at its first polls', () => {
    // With no actions the scene goes from the entry straight to the closing step, so the time of
    // the result measures the entry alone.
    const wd = scriptedWd([]);
    const p = open(wd, {}, { npcId: [0, 0, 0, 0, 0, 0, 0, 0, 0] });
    p.play(0.95);
    expect(p.cards.map((c) => c.visible)).toEqual([false, false, false]);
    p.play(0.8);
    expect(p.cards.map((c) => c.visible)).toEqual([true, true, true]);
    // The enemy's two phases pass at their first polls (1 and 0.5 later); then the result.
    p.play(1.2);
    expect(p.log).not.toContain('result layer');
    // The result therefore falls between 2.95 and 3.15 seconds after the start.
    p.play(0.2);
    expect(p.log).toContain('result layer');
  });

  it('shows the story lines before and after the fight and goes on after the last tap', () => {
    const wd = scriptedWd([action(11, [21], 0)]);
    const p = open(wd, {
      story: {
        3: { type: 0, idpg: 10, lx2: 5, ctx: '[cnt]，你来了：' },
        1: { type: 0, idpg: 10, lx2: -99, ctx: '臣妾在此' },
        8: { type: 1, idpg: 10, lx2: 5, ctx: '退下吧' },
      },
      speakers: { 5: { ctn: '太后', lx2: 31 } },
    });
    p.play(4);
    const dl = p.layer.dlLayer as dilogLayer;
    const portrait = dl.perSprite as Sprite;
    const shown = () => [dl.pnameLabel?.text, dl.dlLabel?.text, portrait.x, portrait.frame?.texture.path];
    expect(dl.visible && p.layer.zhezhao.visible).toBe(true);
    expect(shown()).toEqual(['林婉清：', '臣妾在此', 100, 'css/kp/jy1.png']);
    expect(attacks(p.log)).toEqual([]);

    dl.onTouchEnded();
    // The text changes after the 0.1 second fade-out, so 0.2 is enough while the fade-in is still
    // running.
    p.play(0.2);
    expect(shown()).toEqual(['太后：', '林婉清，你来了', 380, 'css/kp/31.png']);
    // No line follows, so this tap closes the dialogue and starts the fight within the same call;
    // no time has to pass before the check.
    dl.onTouchEnded();
    expect([dl.visible, p.layer.zhezhao.visible, p.bow.at(-1)]).toEqual([false, false, true]);
    p.play(5);
    expect(attacks(p.log)).toHaveLength(1);
    // After the fight: the closing line, its speaker standing where the last one stood.
    expect([dl.visible, shown()]).toEqual([true, ['太后：', '退下吧', 380, 'css/kp/31.png']]);
    expect(p.log).not.toContain('result layer');
    dl.onTouchEnded();
    expect(p.log.at(-1)).toBe('result layer');
  });

  it.each([
    ['the entry', 0.5],
    ['the story before the fight', 4],
  ])('brings nothing of the fight back over the result after a skip during %s', (_when, at) => {
    const wd = scriptedWd([action(11, [21], 0)]);
    const p = open(wd, { story: { 3: { type: 0, idpg: 10, lx2: -99, ctx: '臣妾在此' } } });
    p.play(at);
    // At 0.5 seconds the dialogue layer does not exist yet, at 4 it is open; this confirms that
    // each case skips at the moment it names.
    expect(p.layer.dlLayer?.visible ?? false).toBe(at > 1);
    setPage({ haseJump: true });
    p.layer.showResult();
    // Time enough for a leftover entry, fade or poll to bring something back if it had not been
    // stopped.
    p.play(20);
    expect([p.layer.dlLayer?.visible ?? false, p.layer.zhezhao.visible, p.layer.replayStr.visible]).toEqual([
      false,
      false,
      false,
    ]);
    expect([p.bow.includes(true), attacks(p.log), wd.fights]).toEqual([false, [], 0]);
    expect(p.log.filter((l) => l === 'result layer')).toHaveLength(1);
  });

  it('starts no further action once the fight is skipped; the one under way ends', () => {
    const wd = scriptedWd([action(11, [21], 0), action(21, [11], 0), action(12, [22], 0)], ',0,');
    const p = open(wd);
    p.play(5);
    expect(attacks(p.log)).toHaveLength(1);
    // Only the flag is set, without showResult, so the running action keeps its poll: its numbers
    // appear, the calculator is asked once, and the loop then ends before the second action and
    // before the result.
    setPage({ haseJump: true });
    p.play(10);
    expect(p.log.filter((l) => l === 'numbers 21')).toHaveLength(1);
    expect([attacks(p.log).length, wd.fights, p.log.includes('result layer')]).toEqual([1, 1, false]);
  });
});

describe('replaying in place', () => {
  // The order matters: resetData clears the entry flag, so the last call starts with the entry
  // again, and the boards must be settled before it because the entry takes its cards from them.
  function replay(p: Opened): void {
    p.layer.resetData();
    p.layer.resetNPCSprite();
    p.layer.starFigtingProcess('0');
  }

  it('resets the cards of an unchanged lineup and redraws only the side that changed', () => {
    const wd = scriptedWd([action(11, [21], 0)]);
    const p = open(wd);
    p.play(10);
    expect(p.log.filter((l) => l === 'result layer')).toHaveLength(1);
    const before = p.cards.slice();

    replay(p);
    expect(p.cards).toEqual(before);
    // Sorted because the enemy side is reset before the player's.
    expect(p.log.filter((l) => l.startsWith('resetZt')).sort()).toEqual(
      [11, 12, 13, 21, 22, 23].map((id) => `resetZt ${id}`),
    );

    // Lineups are compared as whole slot lists, so card 21 is drawn anew too, although it keeps
    // its slot.
    setPage({ npcId: [21, 0, 24, 0, 0, 0, 0, 0, 0] });
    // Emptied in place, since the fakes go on writing to this same array.
    p.log.length = 0;
    replay(p);
    const enemy = before.slice(3);
    expect(enemy.every((c) => c.parent === null)).toBe(true);
    // The six first cards stay in the list of fakes, so the new ones start at index 6.
    expect(p.cards.slice(6).map((c) => c.kpid)).toEqual([21, 24]);
    expect(p.log.filter((l) => l.startsWith('resetZt'))).toEqual(['resetZt 11', 'resetZt 12', 'resetZt 13']);
    // Two columns apart at 130 each.
    expect(p.card(24).x - p.card(21).x).toBe(260);
  });

  it('plays the decided fight again from the entry, marked as a replay', () => {
    const wd = scriptedWd([action(11, [21], 0), action(21, [11], 0)], ',0,1,');
    const p = open(wd);
    p.play(15);
    expect(p.rounds.value).toBe(2);
    // What a shot, a hint and the result leave on the label the mark shares with the bow.
    const mark = p.layer.replayStr;
    // Disturbs text, size and position, so the check below passes only if the start of the
    // replayed fight sets them again.
    mark.text = '';
    mark.fontSize = 38;
    mark.setPosition(100, 80);
    setPage({ isReplay: true });
    replay(p);
    // Skill sheets are tagged with their negated id; this is the one for sheet 301, kept across
    // the reset.
    expect(p.layer.getChildByTag(-301)).not.toBeNull();
    expect(p.layer.wResultLayer?.visible).toBe(false);
    p.play(3.5);
    expect([mark.text, mark.fontSize, mark.x, mark.y, mark.visible]).toEqual(['战斗回放', 52, 240, 80, true]);
    p.play(15);
    // The scene goes on counting from the value on the counter: two rounds before and two in the
    // replay make 4.
    expect([attacks(p.log).length, p.rounds.value, wd.fights]).toEqual([4, 4, 4]);
    expect(p.log.filter((l) => l === 'result layer')).toHaveLength(2);
  });

  it('keeps the skill sheets still needed, loads the boss sheet for a boss and releases it after', () => {
    const wd = scriptedWd([action(11, [21], 502)], ',0,', true);
    // Its hits use the arrow sheet, which the bow needs whatever the next fight's skills.
    const p = open(wd, { skills: { ...SKILLS, 502: { ctn: '飞羽', lx1: 60, lx2: 61, lx3: 901 } } });
    const sheet = (id: number) => p.layer.getChildByTag(-id) as BatchNode | null;
    expect(sheet(892)?.texture.path).toBe('css/zdcomBoss.png');
    expect([60, 61, 301, 302, 901].map((id) => sheet(id)?.texture.path)).toEqual([
      'css/kp/jn60.png',
      'css/kp/jn61.png',
      'css/kp/jn301.png',
      'css/kp/jn302.png',
      'css/kp/jn901.png',
    ]);
    const kept = [sheet(301), sheet(901)];
    p.play(12);

    // Without a boss and with a normal attack, the next load no longer lists sheets 892, 60 and
    // 61, so they are released. Sheet 901 is not listed either but is exempt from release.
    wd.haseBoss = false;
    wd.wProcessData[0].lxsk = 0;
    p.layer.resetData();
    expect([sheet(892), sheet(60), sheet(61)]).toEqual([null, null, null]);
    expect([sheet(301), sheet(901)]).toEqual(kept);
  });

  it('replaces the background only when its file changes', () => {
    const wd = scriptedWd([]);
    const p = open(wd, { stages: { 10: { idpg: 3 } } });
    const bg = p.layer.bg;
    // Stage 10 points to picture 3. The art is 760 high, so it is stretched by 800 / 760, and its
    // top-left anchor puts it at y 800.
    expect([bg?.frame?.texture.path, bg?.scaleY, bg?.y]).toEqual(['css/bg-09.jpg', 800 / 760, 800]);
    p.layer.resetData();
    expect(p.layer.bg).toBe(bg);
    setPage({ idpg: 0 });
    p.layer.resetData();
    expect([p.layer.bg?.frame?.texture.path, bg?.parent]).toEqual(['css/bg-05.jpg', null]);
  });
});

describe('how an action plays', () => {
  const start = (wd: ScriptedWd, setup: Partial<TablesSetup> = {}) => {
    const p = open(wd, setup);
    // By then the entry and the first banner are over and the first action has been dispatched,
    // while a projectile is still in flight.
    p.play(5.1);
    return p;
  };

  it('writes a normal attack of style −1 back with the actor type style; its steps see that style', () => {
    const wd = scriptedWd([action(12, [22], -1)]);
    const p = start(wd);
    // Card 12 has lxtc 200, so −1 becomes 1. The new style is written into the action itself,
    // which is why the sound and the effect below follow style 1; the attack stays kind 0 because
    // that was decided before the replacement.
    expect(wd.wProcessData[0].lxsk).toBe(1);
    expect(attacks(p.log)).toEqual(['attack 12 kind 0']);
    p.play(0.5);
    expect(p.sounds).toEqual([1]);
    expect(p.effects).toEqual([{ sheet: 302, flipY: false, at: { x: p.card(22).x, y: p.card(22).y } }]);
  });

  it.each([
    ['no large animation when lx3 is 0', 11, 500, []],
    ['over the enemy for the player', 11, 501, [{ sheet: 50, flipY: false, at: { x: 240, y: 600 } }]],
    ['over the player for the enemy', 21, 501, [{ sheet: 50, flipY: false, at: { x: 240, y: 200 } }]],
  ])('a full-screen skill plays %s, and its targets show their numbers', (_case, actor, skill, effects) => {
    // The targets belong to the side opposite the actor, so the effect's height can be checked
    // against the side that is hit.
    const targets = actor === 11 ? [21, 22] : [11, 13];
    const wd = scriptedWd([action(actor, targets, skill)]);
    const p = start(wd);
    p.play(1);
    expect(p.effects).toEqual(effects);
    expect(p.log.filter((l) => l.startsWith('numbers'))).toEqual(targets.map((id) => `numbers ${id}`));
    expect(attacks(p.log)[0]).toMatch(/kind 1 (天雷|雷霆)$/);
  });

  it('shoots a projectile at each target: its arrival shows the numbers', () => {
    const wd = scriptedWd([action(21, [11, 12], 502)]);
    const p = start(wd);
    expect(p.log.filter((l) => l.startsWith('projectile'))).toEqual([
      'projectile 61 21>11',
      'projectile 61 21>12',
    ]);
    expect(p.log.filter((l) => l.startsWith('numbers'))).toEqual([]);
    // The actor's own effect is turned for the enemy.
    expect(p.effects[0]).toMatchObject({ sheet: 60, flipY: true });
    // The flight ends within this time; until then the targets have taken their results but show
    // no numbers.
    p.play(0.6);
    expect(p.log.filter((l) => l.startsWith('numbers'))).toEqual(['numbers 11', 'numbers 12']);
  });

  it('raises actor and targets above the veil for a veiled skill', () => {
    const wd = scriptedWd([action(11, [21, 23], 504)]);
    const p = start(wd);
    expect(p.layer.zhezhao.visible).toBe(true);
    // The veil lies at 3: actor and targets rise to 4 above it, and card 12, which takes no part,
    // stays at 1 below.
    expect([11, 21, 23, 12].map((id) => p.card(id).zOrder)).toEqual([4, 4, 4, 1]);
  });

  it('hands a hero cut-in its stage: the actor attacks as kind 2 with the scene steps', () => {
    const wd = scriptedWd([action(11, [21], 503)]);
    const p = start(wd);
    expect(p.log.filter((l) => /^(cut-in|attack)/.test(l))).toEqual([
      'cut-in built',
      'cut-in',
      'attack 11 kind 2',
    ]);
    p.play(1.5);
    // A cut-in skill places the actor's effect at the centre of the canvas instead of on the
    // actor.
    expect(p.effects[0]).toEqual({ sheet: 70, flipY: false, at: { x: 240, y: 400 } });
    expect(p.log).toContain('numbers 21');
  });
});

describe('no fight freezes', () => {
  it('gives up on a target that never reports a few seconds after the hit poll began', () => {
    const wd = scriptedWd([action(11, [21, 22], 0), action(12, [22], 0)]);
    const p = open(wd);
    // Card 21 takes its hit but never reports, so its entry stays false and the poll keeps
    // waiting.
    p.card(21).reports = false;
    p.play(5.5);
    expect(attacks(p.log)).toHaveLength(1);
    // Now at 10.5 seconds, still less than the 6 second limit counted from the start of the poll;
    // at 12 the limit has passed.
    p.play(HIT_WATCHDOG - 1);
    expect(attacks(p.log)).toHaveLength(1);
    p.play(1.5);
    expect(attacks(p.log)).toHaveLength(2);
    expect(p.warnings).toEqual([expect.stringContaining('21')]);
    p.play(5);
    expect(p.log.at(-1)).toBe('result layer');
  });

  it('counts a failing dispatch as played and shows its record, escaped, in the dialog', () => {
    const dialogs: string[] = [];
    const wd = scriptedWd([action(11, [21], 502), action(21, [11], 0)]);
    // An undefined dialog makes the layer fall back to the toolkit's own dialog, which reaches the
    // page's jalert; this way the escaping is covered too.
    const p = open(wd, {}, { jalert: (markup: string) => dialogs.push(markup) }, { dialog: undefined });
    // A projectile skill has no catch of its own around the attack, so the error goes up to the
    // handler that shows the whole action record.
    p.card(11).failAttack = new Error('<b>broken</b>');
    p.play(5.1);
    expect(dialogs).toEqual([expect.stringContaining(`&quot;acid&quot;:11`)]);
    expect(dialogs[0]).toContain(`${DISPATCH_FAILED}&lt;b&gt;broken&lt;/b&gt;`);
    p.play(5);
    expect(attacks(p.log)).toEqual(['attack 21 kind 0']);
    expect(p.log.at(-1)).toBe('result layer');
  });

  it('goes on after a failing direct hit and a missing target, each with its alert', () => {
    const wd = scriptedWd([action(11, [21], 0), action(21, [99, 12], 0)]);
    const p = open(wd);
    p.card(11).failAttack = new Error('broken');
    p.play(12);
    // The normal attack catches its own failure and alerts with the style, here 0. Card 99 counts
    // as reported at once, so the poll waits for card 12 alone.
    expect(p.alerts).toEqual([`broken${HIT_FAILED}0`, `${MISSING_CARD}99`]);
    expect(p.log.filter((l) => l.startsWith('numbers'))).toEqual(['numbers 12']);
    expect(p.log.at(-1)).toBe('result layer');
  });

  it('counts a hit report only from the target it names, for the action under way', () => {
    const wd = scriptedWd([action(11, [21], 0)]);
    const p = open(wd);
    p.card(21).reports = false;
    p.play(5.5);
    // Read rather than assumed, because the serial keeps rising from one action to the next and is
    // not set back between tests.
    const serial = progress.actionSerial;
    const report = { index: 0, acid: 11, recid: [21], serial };
    // Card 22 is not the target at index 0, so its report is ignored; the next one fails on its
    // index, since the action has one target.
    p.layer.updatHitsReuslus(p.card(22), report);
    p.layer.updatHitsReuslus(p.card(21), { ...report, index: 3 });
    // A late report of the action before, whose target had the same place in its list.
    p.layer.updatHitsReuslus(p.card(21), { ...report, serial: serial - 1 });
    expect(p.layer.hitsReuslus).toEqual([false]);
    p.layer.updatHitsReuslus(p.card(21), report);
    // Just over one poll interval of 0.5, so the next look finds the target reported and ends the
    // action.
    p.play(0.6);
    expect(p.log.at(-1)).toBe('result layer');
  });
});

describe('stopping', () => {
  it('freezes the fight where it stands and returns', () => {
    const wd = scriptedWd([action(11, [21], 0), action(21, [11], 0)]);
    const p = open(wd);
    p.play(5.3);
    expect(() => p.layer.stopAllAction()).not.toThrow();
    setPage({ [FINISH_GLOBAL]: false });
    // Far beyond the 6 second watchdog, so a poll left scheduled would have ended the action and
    // called the calculator.
    p.play(20);
    expect([attacks(p.log).length, wd.fights, p.log.includes('result layer')]).toEqual([1, 0, false]);
  });

  it('clears the entry when stopped during it', () => {
    const p = open(scriptedWd([]));
    p.play(0.3);
    expect(p.layer.beginLayer?.children.length).toBe(3);
    p.layer.stopAllAction();
    expect(p.layer.beginLayer?.children.length).toBe(0);
    p.play(5);
    expect(p.log).not.toContain('result layer');
  });
});

describe('the scene as the other pieces see it', () => {
  it('is the live scene with its labels, veil and pools ready when it enters', () => {
    const p = open(scriptedWd([]));
    expect(gs()).toBe(p.layer);
    // The effects are prepared before the boards are drawn, so this entry comes ahead of anything
    // a card logs.
    expect(p.log[0]).toBe('effects made ahead');
    const { replayStr, zhezhao, labjn, labjn2 } = p.layer;
    expect([replayStr.text, replayStr.fontSize, replayStr.x, replayStr.y, replayStr.zOrder]).toEqual([
      '战斗回放',
      52,
      240,
      80,
      9999,
    ]);
    expect([zhezhao.width, zhezhao.height, zhezhao.opacity, zhezhao.zOrder]).toEqual([480, 800, 200, 3]);
    expect([labjn, labjn2].map((l: Label) => [l.zOrder, l.visible])).toEqual([
      [13, false],
      [12, false],
    ]);
    expect(p.layer.gjSprite?.zOrder).toBe(1000);
    // Column 2 of the front row: 105 + 2 × 130 = 365. Card 23 below is in column 1, 105 + 130 =
    // 235, one row further back.
    expect(p.layer.getChildById(13)?.getPosition()).toEqual({ x: 365, y: 320 });
    expect(p.layer.getChildById(23)?.getPosition()).toEqual({ x: 235, y: 600 });
  });
});

describe('the round banner', () => {
  it('shows the round counter plus one and holds the action until it is done', () => {
    const wd = scriptedWd([action(11, [21], 0)]);
    const p = open(wd);
    // Can be set after opening, because the counter is read when the banner is due and not when
    // the scene enters.
    p.rounds.value = 4;
    p.play(3.2);
    const banner = p.layer.hhLayer as huiheLayer;
    expect([banner.visible, banner.zOrder, p.rounds.value]).toEqual([true, 9999, 5]);
    expect(banner.numLayer.children.map((d) => (d as Sprite).frame?.rect)).toEqual([
      frameRect('zdnum', 'yn5.png'),
    ]);
    expect(attacks(p.log)).toEqual([]);
    p.play(1.5);
    expect([banner.visible, attacks(p.log).length]).toEqual([false, 1]);
  });

  it('lays its digits out from x −50 by the unscaled frame widths, leaving out what is no digit', () => {
    const banner = new huiheLayer(480, 800);
    // The x takes no room: the second digit follows at −50 + 22, one frame width on, even though
    // both digits are drawn at scale 2.
    banner.setNum('1x2');
    const digits = banner.numLayer.children as Sprite[];
    expect(digits.map((d) => [d.x, d.scale, d.frame?.rect])).toEqual([
      [-50, 2, frameRect('zdnum', 'yn1.png')],
      [-50 + 22, 2, frameRect('zdnum', 'yn2.png')],
    ]);
    expect([banner.x, banner.y, banner.scale]).toEqual([240, 120, 0.4]);
  });
});
