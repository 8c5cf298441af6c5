// Test support for the battle scene: the page's battle inputs as page globals, a small set
// of display tables, and stand-ins for the cards, effects, bow and result layer that log
// what the scene asks of them.
import { setPageGlobal } from '../../core/runtime/expose';
import type { BattleAction } from '../../shared/battle/types';
import { call, delay, sequence } from '../../stage/action';
import type { Point } from '../../stage/geometry';
import { Layer } from '../../stage/layer';
import { Node } from '../../stage/node';
import type { RoundCounter } from '../app/page-elements';
import { gs, progress } from '../state';
import type { AttackKind, CutIn, ResultLayer, SceneCard, ScenePieces, Step } from './pieces';

export const PLAYER = 1001;
export const OPPONENT = 2002;

/**
 * Names of the globals set so far, shared by `setPage` and `clearPage`; a global set by other
 * means is not removed.
 */
let names: string[] = [];

/** Sets page globals for one test; `clearPage` removes them. */
export function setPage(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    setPageGlobal(name, value);
    if (!names.includes(name)) names.push(name);
  }
}

/**
 * Deletes the globals instead of blanking them, so the next test finds them absent, and then
 * forgets their names.
 */
export function clearPage(): void {
  const scope = globalThis as Record<string, unknown>;
  for (const name of names) delete scope[name];
  names = [];
}

/**
 * Builds a table in the stored shape: rows under `all`, keyed by id, with an `id` field that the
 * row itself may override. For example, `{ 9: { type: 0 } }` gives `all[9] = { id: 9, type: 0 }`
 * and `all.sx = [9]`.
 */
function table(rows: Record<number, Record<string, unknown>>): { all: Record<string, unknown> } {
  const all: Record<string, unknown> = {};
  for (const [id, row] of Object.entries(rows)) all[id] = { id: Number(id), ...row };
  all.sx = Object.keys(rows).map(Number);
  return { all };
}

/**
 * What a test may vary. Given `types` replace both default card types, while `skills` are added to
 * the two normal styles and win over them on the same id. The other optional tables are empty when
 * left out.
 */
export interface TablesSetup {
  /** Card id → owner and type. */
  cards: Record<number, { idus: number; lxtc: number }>;
  /** Card types; `gjt` is the normal-attack style. */
  types?: Record<number, Record<string, unknown>>;
  skills?: Record<number, Record<string, unknown>>;
  story?: Record<number, Record<string, unknown>>;
  speakers?: Record<number, Record<string, unknown>>;
  stages?: Record<number, Record<string, unknown>>;
}

/** Display tables `w_json`: types 100 (swing) and 200 (lunge), the two normal styles. */
export function displayTables(setup: TablesSetup): Record<string, unknown> {
  return {
    tj: table(setup.cards),
    'tc@tj': table(
      setup.types ?? {
        100: { ctn: '青鸾', lx2: 7, lxt: 1, gjt: 0 },
        200: { ctn: '白鹤', lx2: 12, lxt: 2, gjt: 1 },
      },
    ),
    'sk@ts@tj': table({
      0: { ctn: '', lx1: 0, lx2: 0, lx3: 301, gf: 0, type: 0, lxt: 0 },
      1: { ctn: '', lx1: 0, lx2: 0, lx3: 302, gf: 0, type: 0, lxt: 0 },
      ...setup.skills,
    }),
    'dl@pg': table(setup.story ?? {}),
    'tc@dl@pg': table(setup.speakers ?? {}),
    pg: table(setup.stages ?? {}),
  };
}

/**
 * Builds one action record. `sh` and `lfzt` get one entry per target in `rcid`, because they are
 * matched by index. `extra` is applied last and can replace any field, but an `rcid` given there
 * does not resize the other two lists.
 */
export function action(
  acid: number,
  rcid: number[],
  lxsk: number,
  extra: Partial<BattleAction> = {},
): BattleAction {
  return {
    acid,
    rcid,
    sh: rcid.map(() => '1|-|10'),
    lfzt: rcid.map(() => 50),
    sx: [],
    lxsk,
    ifbdjn: 0,
    ...extra,
  };
}

/** A calculator that hands out the given actions one by one, then decides the fight as won. */
export interface ScriptedWd {
  /**
   * The actions handed out so far; `fight` appends to this same array, so earlier indices stay
   * valid.
   */
  wProcessData: BattleAction[];
  huDatei: string;
  haseBoss: boolean;
  /**
   * Empty while the fight is undecided, which is how `fightDecided` reads it.
   */
  result: string;
  /**
   * Counts the calls of `fight`, including those made after the result is set.
   */
  fights: number;
  fight(): void;
}

/**
 * The first action is there from the start and each `fight` adds the next. With actions A and B,
 * the first call pushes B and the second sets the result to '1'. With no actions the fight is
 * decided at once.
 */
export function scriptedWd(actions: BattleAction[], huDatei = ',0,', haseBoss = false): ScriptedWd {
  // A copy, so that taking actions off the queue leaves the caller's array whole.
  const queue = [...actions];
  const first = queue.shift();
  return {
    wProcessData: first ? [first] : [],
    huDatei,
    haseBoss,
    result: first ? '' : '1',
    fights: 0,
    fight() {
      this.fights += 1;
      if (this.result !== '') return;
      const next = queue.shift();
      if (next) this.wProcessData.push(next);
      else this.result = '1';
    },
  };
}

/** The round counter `#hhcnt`; every write is logged. */
export class Rounds implements RoundCounter {
  value = 0;
  constructor(private readonly log: Log = []) {}
  read(): number {
    return this.value;
  }
  write(round: number): void {
    this.value = round;
    this.log.push(`round ${round}`);
  }
}

/** What the stand-ins were asked, in order. */
export type Log = string[];

/** Engine seconds the stand-in attack takes before each step. */
export const STEP_TIME = 0.2;
/** Engine seconds a stand-in hit display takes before it reports. */
export const HIT_TIME = 0.6;

/**
 * A card that logs the scene's requests and plays its timed parts as actions on its own node.
 * Attack steps and hit reports therefore arrive only as engine time advances, and stopping the
 * node's actions cancels them.
 */
export class FakeCard extends Node implements SceneCard {
  kpid = 0;
  lf = 0;
  home: Point = { x: 0, y: 0 };
  /** Whether its hit displays report to the scene. */
  reports = true;
  /** Thrown by the next attack. */
  failAttack: Error | null = null;

  constructor(private readonly log: Log) {
    super();
  }

  /**
   * Takes the current position as home, so the card must be placed before this call; `resetP`
   * returns it there.
   */
  initData(cardId: number): void {
    this.kpid = cardId;
    this.home = { x: this.x, y: this.y };
    this.visible = false;
  }

  attacking(
    kind: AttackKind,
    name: string,
    actorStep: Step | null,
    endStep: Step | null,
    shotStep?: Step | null,
  ): void {
    // Thrown before anything is logged or scheduled, and not cleared here, so later attacks throw
    // as well until the test resets it.
    if (this.failAttack) throw this.failAttack;
    this.log.push(`attack ${this.kpid} kind ${kind}${name ? ` ${name}` : ''}`);
    // The shot step runs between the other two although it is the last parameter. Missing steps
    // take no time: three steps run at 0.2, 0.4 and 0.6 seconds, while without a shot the end step
    // runs at 0.4.
    const steps = [actorStep, shotStep, endStep].filter((s): s is Step => typeof s === 'function');
    this.runAction(sequence(...steps.flatMap((s) => [delay(STEP_TIME), call(() => s())])));
  }

  beAttack(): void {
    this.log.push(`bounce ${this.kpid}`);
  }

  beAttackInitData(sh: string | number, lxt: number, lfzt: number, sx: string): void {
    // The stored hit points stop at 0, while the log keeps the value as it was passed.
    this.lf = Math.max(0, lfzt);
    this.log.push(`result ${this.kpid} ${String(sh)} ${lxt} ${lfzt} ${sx}`);
  }

  beAfterAttack(index: number): void {
    this.log.push(`numbers ${this.kpid}`);
    if (!this.reports) return;
    // Read when the display begins, so that a report arriving after the scene has moved on still
    // names the action it belongs to.
    const serial = progress.actionSerial;
    this.runAction(
      sequence(
        delay(HIT_TIME),
        call(() => gs()?.updatHitsReuslus(this, { index, acid: 0, recid: [], serial })),
      ),
    );
  }

  /**
   * Stops every action on the card, so a hit report still waiting is never sent and pending attack
   * steps are dropped too.
   */
  stopHitDisplay(): void {
    this.stopAllActions();
    this.resetP();
  }

  resetZt(): void {
    this.log.push(`resetZt ${this.kpid}`);
    this.visible = false;
  }

  resetP(): void {
    this.setPosition(this.home.x, this.home.y);
  }

  updateZt(): void {}

  bfGjAttack(): void {}
}

export interface Fakes {
  pieces: ScenePieces;
  log: Log;
  cards: FakeCard[];
  effects: Array<{ sheet: number; flipY: boolean; at: Point }>;
  bow: Array<boolean>;
}

class FakeResult extends Layer implements ResultLayer {
  constructor(private readonly log: Log) {
    super();
  }
  allCtrl(): void {
    this.visible = true;
    this.log.push('result layer');
  }
}

/**
 * Takes the current record through a function, so the action is looked up when the cut-in runs and
 * not when it is built.
 */
class FakeCutIn extends Layer implements CutIn {
  constructor(
    private readonly log: Log,
    private readonly record: () => BattleAction | undefined,
  ) {
    super();
  }
  initData(): void {
    this.log.push('cut-in built');
  }
  /** Lets the actor attack as kind 2, with the scene's own steps, as the real cut-in does. */
  runActions(): void {
    const scene = gs();
    this.log.push('cut-in');
    // Without a scene or an actor the cut-in is only logged and no step follows.
    const actor = scene?.getChildById(this.record()?.acid ?? 0) as SceneCard | null;
    actor?.attacking(
      2,
      '',
      () => scene?.showAcidAni(),
      () => scene?.showRcidAni(),
    );
  }
}

/**
 * Makes the pieces and the lists they write to. Cards, projectiles, the cut-in and the result
 * layer share one log, so their relative order can be checked; effects and bow switches go to
 * lists of their own. `wd` is a function because the calculator is read only when the cut-in runs.
 */
export function fakePieces(wd: () => { wProcessData: BattleAction[] }): Fakes {
  const log: Log = [];
  const cards: FakeCard[] = [];
  const effects: Fakes['effects'] = [];
  const bow: boolean[] = [];
  const pieces: ScenePieces = {
    card() {
      const card = new FakeCard(log);
      cards.push(card);
      return card;
    },
    projectile(actor, target, index, sheet) {
      return {
        moveSprite() {
          log.push(`projectile ${sheet} ${actor.kpid}>${target.kpid}`);
          // The flight runs on the actor's node, so stopping the actor's actions also cancels the
          // hit. The target starts its display after 0.5 seconds and, with `HIT_TIME` at 0.6,
          // reports about 1.1 seconds after launch.
          actor.runAction(
            sequence(
              delay(0.5),
              call(() => target.beAfterAttack(index)),
            ),
          );
        },
      };
    },
    effect(sheet, flipY, at) {
      return {
        runAnimation() {
          // Copies the coordinates, so the record keeps the place of the call even if the point
          // changes later.
          effects.push({ sheet, flipY, at: { x: at.x, y: at.y } });
        },
      };
    },
    stopShots() {
      log.push('shots stopped');
    },
    preSetEffects() {
      log.push('effects made ahead');
    },
    cutIn() {
      return new FakeCutIn(log, () => wd().wProcessData[progress.newFightPro]);
    },
    bow() {
      return new Layer();
    },
    gjshowhide(_scene, show) {
      bow.push(show);
    },
    hgtsshow() {},
    setGongjiansh() {},
    gjshoot() {},
    processEvent() {},
    result() {
      return new FakeResult(log);
    },
  };
  return { pieces, log, cards, effects, bow };
}
