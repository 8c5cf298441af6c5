// The battle scene: both boards, the entry of the cards, the story lines before the fight,
// then the calculator's actions played one at a time (a round banner opens every round; the
// calculator is asked for the next action after each), the story lines after the fight and
// the result layer. It hosts the bow, and the engine application replays it in place or
// stops it.
//
// No fight freezes: a target whose hit display never reports counts as reported a few
// engine seconds after the hit poll began, and an action that fails to play counts as played.
// Once the fight is skipped or its result shows, nothing of the fight comes back: no story,
// no bow, no further action, and the action under way stops where it stands.

import { plainAlert, showText } from '../../core/db/page';
import { characterRow } from '../../core/page-state';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import type { BattleAction } from '../../shared/battle/types';
import { engine } from '../../stage/context';
import { deviceHasTouch } from '../../stage/dom-input';
import { type Point, rgb } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { ColorLayer, Layer, type MouseInput, Scene, type Touch } from '../../stage/layer';
import type { Node } from '../../stage/node';
import { BatchNode, Sprite } from '../../stage/sprite';
import type { BattleLayer } from '../app/layers';
import { domRoundCounter, type RoundCounter } from '../app/page-elements';
import { sheetPicture } from '../app/plist';
import { isPlayerCard } from '../cards/inputs';
import {
  ARROW_SHEET,
  type BattleSceneApi,
  battleCanvas,
  battleInput,
  battleNumber,
  decidedReplay,
  FINISH_GLOBAL,
  g_GameZOder,
  gjSpritey,
  type HitReport,
  layout,
  playSound,
  pools,
  progress,
  REPLAY_SIZE,
  REPLAY_TEXT,
  replayMark,
  resetLayout,
  resetPools,
  setGs,
  slotIds,
} from '../state';
import { type EntrySide, gameBeginLayer } from './begin-layer';
import { scenePieces } from './default-pieces';
import { dilogLayer, type StoryType } from './dialogue-layer';
import type { AttackKind, CutIn, ResultLayer, SceneCard, ScenePieces, Step } from './pieces';
import { huiheLayer } from './round-banner';
import {
  type BackgroundTable,
  BOSS_SHEET_ID,
  backgroundFile,
  type DisplayTables,
  NORMAL_STYLES,
  num,
  OWN_STYLE,
  ownStyle,
  pictureId,
  preloadSkills,
  roundStarts,
  skillLook,
  skillSheets,
  storyIds,
} from './tables';

/** Engine seconds run this much faster than the wall clock while the battle shows. */
export const TIME_SCALE = 1.5;
/** Engine seconds between two looks at the targets' hit displays. */
export const HIT_POLL = 0.5;
/** Engine seconds after which targets that have not reported count as reported. */
export const HIT_WATCHDOG = 6;

export const MISSING_CARD = '错误啦，无法找到对象，请检查TJ表中的xx,yy是否有重复idtj=';
export const HIT_FAILED = ' 普通动画播放失败 lxsk:';
export const DISPATCH_FAILED = '---error:';

const SHEET_Z = 11;
const TOP_SHEET_Z = 12;
/** The fixed sheets: key, sprites it is made for, z, tag. */
const FIXED_SHEETS: ReadonlyArray<readonly [string, number, number, number]> = [
  ['zdcom', 50, SHEET_Z, g_GameZOder.zdcom],
  ['zdcom2', 10, SHEET_Z, g_GameZOder.wResult],
  ['zdnum', 50, TOP_SHEET_Z, g_GameZOder.zdnum],
  ['endter_game_bigCard', 18, TOP_SHEET_Z, g_GameZOder.bigCard],
  ['enter_game_hit0', 18, TOP_SHEET_Z, g_GameZOder.hit0],
  ['zdslAni', 10, TOP_SHEET_Z, g_GameZOder.zdslAni],
  ['zdsbAni', 10, TOP_SHEET_Z, g_GameZOder.zdsbAni],
];
const SKILL_SHEET_SPRITES = 50;
const BOSS_SHEET = 'zdcomBoss';
const BOSS_SHEET_SPRITES = 10;
const RAISED_Z = 4;
const DIALOGUE_Z = 4;
const OVERLAY_Z = 10;
const LABEL_Z = 13;
const LABEL_SHADOW_Z = 12;
const BANNER_Z = 9999;
const BOW_Z = 1000;
const BOW_TAG = 100;
const VEIL_OPACITY = 200;
/** The replay mark's height; the bow moves the label across as it is dragged. */
const REPLAY_Y = 80;
/** The background is painted for a canvas of this size. */
const ART_WIDTH = 480;
const ART_HEIGHT = 760;

/** What the scene reads of the calculator `wd`. */
export interface FightSource {
  wProcessData: BattleAction[];
  huDatei: string;
  haseBoss: boolean;
  result: string;
  fight(): void;
}

function isFightSource(value: unknown): value is FightSource {
  const wd = value as Partial<FightSource> | null;
  return (
    typeof wd === 'object' && wd !== null && Array.isArray(wd.wProcessData) && typeof wd.fight === 'function'
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface SceneOptions {
  pieces?: ScenePieces;
  rounds?: RoundCounter;
  hasTouch?: () => boolean;
  /** The browser's plain alert. */
  alert?: (text: string) => void;
  /** The toolkit's dialog with a plain text (escaped before it becomes markup). */
  dialog?: (text: string) => void;
  warn?: (text: string) => void;
}

/** The action being played. */
interface Playing {
  action: BattleAction;
  serial: number;
  actor: SceneCard | null;
  /** Counted as played: later steps of its motions do nothing. */
  done: boolean;
}

type BoardSide = 'player' | 'npc';

export class GameLayer extends Layer implements BattleSceneApi, BattleLayer {
  readonly zhezhao: ColorLayer;
  readonly replayStr: Label;
  readonly labjn: Label;
  readonly labjn2: Label;
  /** Per target of the action being played: its hit display has ended. */
  hitsReuslus: boolean[] = [];
  /** The result of the current battle shows (or has shown): the fight is over on screen. */
  resultShown = false;
  /** The actor of the current action is back in its place. */
  acerRest = true;
  /** 2 once the entry of the current battle is over, else 0. */
  begActionType: 0 | 2 = 0;
  /** Skill sheets held from the previous battle of this scene. */
  oldJnList: number[] = [];
  bg: Sprite | null = null;
  bgname = '';
  gjSprite: Node | null = null;
  beginLayer: gameBeginLayer | null = null;
  dlLayer: dilogLayer | null = null;
  hhLayer: huiheLayer | null = null;
  zjLayer: CutIn | null = null;
  wResultLayer: ResultLayer | null = null;
  /** The slot lists the boards were drawn from. */
  oldPlayId: number[] = [];
  oldNpcId: number[] = [];

  private readonly pieces: ScenePieces;
  private readonly rounds: RoundCounter;
  private readonly touch: () => boolean;
  private readonly alertText: (text: string) => void;
  private readonly dialogText: (text: string) => void;
  private readonly warn: (text: string) => void;
  private readonly cavWi: number;
  private readonly cavHi: number;
  /** The board cards by card id. */
  private readonly cards = new Map<number, SceneCard>();
  private loaded = false;
  private playing: Playing | null = null;
  /** Engine seconds the hit poll of the current action has waited. */
  private pollWaited = 0;
  /** The round banner of the next action is showing. */
  private bannerUp = false;
  private readonly pollHits = (dt: number): void => this.checkHitsIsFinish(dt);
  private readonly playedAfterFailure = (): void => this.actionPlayed();

  constructor(options: SceneOptions = {}) {
    super();
    this.pieces = options.pieces ?? scenePieces;
    this.rounds = options.rounds ?? domRoundCounter;
    this.touch = options.hasTouch ?? deviceHasTouch;
    this.alertText = options.alert ?? plainAlert;
    this.dialogText = options.dialog ?? showText;
    this.warn = options.warn ?? ((text) => console.warn(text));
    const canvas = battleCanvas();
    this.cavWi = canvas.width;
    this.cavHi = canvas.height;
    const touch = this.touch();
    this.touchEnabled = touch;
    this.mouseEnabled = !touch;

    this.zhezhao = new ColorLayer(rgb(0, 0, 0), this.cavWi, this.cavHi, VEIL_OPACITY);
    this.zhezhao.visible = false;
    this.replayStr = new Label(REPLAY_TEXT, 'Microsoft Yahei', REPLAY_SIZE);
    this.replayStr.color = rgb(255, 0, 0);
    this.replayStr.setPosition(this.cavWi * 0.5, REPLAY_Y);
    this.replayStr.visible = false;
    this.labjn = new Label('', 'Microsoft Yahei', 48);
    this.labjn.color = rgb(255, 186, 0);
    this.labjn.visible = false;
    this.labjn2 = new Label('', '华文新魏', 48);
    this.labjn2.color = rgb(99, 37, 0);
    this.labjn2.visible = false;
  }

  static create(options?: SceneOptions): GameLayer {
    return new GameLayer(options);
  }

  /** An engine scene holding a new battle layer. */
  static scene(options?: SceneOptions): Scene {
    const scene = new Scene();
    scene.addChild(new GameLayer(options), 1);
    return scene;
  }

  override onEnter(): void {
    if (!this.loaded) {
      this.loaded = true;
      this.laodD();
    }
    engine().director.timeScale = TIME_SCALE;
  }

  /** Music, the fixed sheets, the pools, then the first battle. */
  laodD(): void {
    try {
      pageGlobal<() => void>('pausemusic')?.();
    } catch {
      // The page's music never holds up the battle.
    }
    playSound((s) => s.playMusic());
    for (const [key, sprites, z, tag] of FIXED_SHEETS) {
      this.addChild(new BatchNode(sheetPicture(key), sprites), z, tag);
    }
    setGs(this);
    resetPools();
    this.pieces.preSetEffects();
    this.initData();
  }

  initData(): void {
    this.resetData();
    this.addChild(this.zhezhao, g_GameZOder.zhezhao);
    this.addChild(this.replayStr, BANNER_Z);
    this.addChild(this.labjn, LABEL_Z);
    this.addChild(this.labjn2, LABEL_SHADOW_Z);
    this.addPalySprite();
    this.addNPCSprite();
    this.starFigtingProcess('0');
  }

  /** The start of every battle: layout, counters and flags, then sheets and background. */
  resetData(): void {
    resetLayout(this.cavWi, this.cavHi);
    this.setFinished(true);
    progress.newFightPro = 0;
    this.begActionType = 0;
    this.playing = null;
    this.resultShown = false;
    this.bannerUp = false;
    this.unschedule(this.pollHits);
    this.unschedule(this.playedAfterFailure);
    this.hhLayer?.stop();
    if (this.hhLayer) this.hhLayer.visible = false;
    if (this.wResultLayer) this.wResultLayer.visible = false;
    this.zhezhao.visible = false;
    this.dlLayer?.close();
    this.perLoadJnNodchild();
  }

  /** Loads the skill sheets the fight needs so far, releases the rest, sets the background and the bow. */
  perLoadJnNodchild(): void {
    const wd = this.calculator();
    const tables = this.tables();
    const skills = preloadSkills(wd?.wProcessData ?? []);
    if (!this.getChildByTag(-ARROW_SHEET)) {
      this.addChild(new BatchNode(sheetPicture(ARROW_SHEET), SKILL_SHEET_SPRITES), SHEET_Z, -ARROW_SHEET);
    }
    const loaded: number[] = [];
    pools.thisPerLoadJn = loaded;
    for (const id of skillSheets(tables, skills)) {
      loaded.push(id);
      if (this.oldJnList.includes(id) || this.getChildByTag(-id)) continue;
      this.addChild(new BatchNode(sheetPicture(id), SKILL_SHEET_SPRITES), SHEET_Z, -id);
    }
    if (wd?.haseBoss) {
      if (!this.oldJnList.includes(BOSS_SHEET_ID) && !this.getChildByTag(-BOSS_SHEET_ID)) {
        this.addChild(
          new BatchNode(sheetPicture(BOSS_SHEET), BOSS_SHEET_SPRITES),
          TOP_SHEET_Z,
          -BOSS_SHEET_ID,
        );
      }
      loaded.push(BOSS_SHEET_ID);
    }
    for (const id of this.oldJnList) {
      // The arrow sheet stays whatever skill listed it: the bow needs it all along.
      if (id !== ARROW_SHEET && !loaded.includes(id)) this.removeChildByTag(-id);
    }
    // The same list: sheets the effects load during this fight are released or kept next time.
    this.oldJnList = loaded;

    const pgimg = battleInput<{ pgimg?: BackgroundTable }>('code')?.pgimg;
    const file = backgroundFile(tables, battleNumber('idpg'), pgimg);
    if (file === null) this.warn('the background table pgimg of code is not loaded: no background');
    else if (file !== this.bgname) {
      this.bg?.removeFromParent();
      const bg = new Sprite(file);
      bg.setAnchor(0, 1);
      bg.setPosition(0, this.cavHi);
      bg.scaleX = this.cavWi / ART_WIDTH;
      bg.scaleY = this.cavHi / ART_HEIGHT;
      this.addChild(bg, g_GameZOder.bg);
      this.bg = bg;
      this.bgname = file;
    }

    if (!this.gjSprite) {
      const bow = this.pieces.bow();
      bow.setPosition(this.cavWi * 0.5, gjSpritey);
      this.addChild(bow, BOW_Z, BOW_TAG);
      this.gjSprite = bow;
    }
    this.gjshowhide(false);
  }

  /** The player's board. */
  addPalySprite(): void {
    this.oldPlayId = this.drawBoard('player');
  }

  /** The enemy's board. */
  addNPCSprite(): void {
    this.oldNpcId = this.drawBoard('npc');
  }

  private drawBoard(side: BoardSide): number[] {
    const ids = slotIds(battleInput(side === 'player' ? 'playId' : 'npcId'));
    ids.forEach((id, slot) => {
      if (id <= 0) return;
      const row = Math.floor(slot / 3);
      const x = layout.carleft + (slot % 3) * layout.carwidth;
      const y =
        side === 'player'
          ? layout.playFirstTop - row * layout.carheight
          : layout.npcFistTop + row * layout.carheight;
      try {
        const card = this.pieces.card();
        card.setPosition(x, y);
        card.initData(id);
        this.addChild(card, g_GameZOder.ui, id);
        this.cards.set(id, card);
      } catch (error) {
        this.warn(`card ${id} could not be built: ${errorText(error)}`);
      }
    });
    return ids;
  }

  /** Replay in place: a side with the same lineup is reset, a changed one drawn anew. */
  resetNPCSprite(): void {
    this.resetBoard('npc');
    this.resetBoard('player');
  }

  private resetBoard(side: BoardSide): void {
    const now = slotIds(battleInput(side === 'player' ? 'playId' : 'npcId'));
    const old = side === 'player' ? this.oldPlayId : this.oldNpcId;
    if (now.join(',') === old.join(',')) {
      for (const id of now) if (id > 0) this.cards.get(id)?.resetZt();
      return;
    }
    for (const id of old) {
      const card = this.cards.get(id);
      if (!card) continue;
      card.removeFromParent();
      this.cards.delete(id);
    }
    if (side === 'player') this.addPalySprite();
    else this.addNPCSprite();
  }

  /** '0' before the fight (the entry first, then the story), '1' after it. */
  starFigtingProcess(type: StoryType): void {
    if (this.begActionType !== 2) {
      this.entry().start();
      return;
    }
    if (this.fightOver()) return;
    const ids = storyIds(this.tables(), type, battleNumber('idpg'));
    if (ids.length > 0) {
      const dialogue = this.dialogue();
      dialogue.visible = true;
      this.showVeil();
      dialogue.initData(type, ids);
      return;
    }
    if (type === '0') {
      this.beginFight();
    } else {
      this.gjshowhide(false);
      this.showResult();
    }
  }

  /** The bow, the replay mark when a decided fight is played again, the first action. */
  private beginFight(): void {
    if (this.fightOver()) return;
    this.gjshowhide(true);
    if (decidedReplay()) {
      // The bow's hint and shots and the result layer leave other texts on the label.
      this.replayStr.setPosition(this.cavWi * 0.5, REPLAY_Y);
      replayMark(this.replayStr, true);
    }
    this.showFightingProcess();
  }

  /** The fight is skipped (`haseJump` anything but false) or its result shows. */
  private fightOver(): boolean {
    return this.resultShown || battleInput('haseJump') !== false;
  }

  /** The next action, with the round banner when a round starts there; the end after the last. */
  showFightingProcess(): void {
    const wd = this.calculator();
    if (!wd) {
      this.warn('the battle calculator wd is not loaded: the board stays still');
      return;
    }
    // A skip ends the loop here; the stop and an action under way keep it from starting.
    if (this.fightOver() || battleInput(FINISH_GLOBAL) !== true || this.bannerUp) return;
    const index = progress.newFightPro;
    if (index >= wd.wProcessData.length) {
      this.starFigtingProcess('1');
      return;
    }
    if (!roundStarts(wd.huDatei).has(index)) {
      this.huiheCallBack();
      return;
    }
    const round = this.rounds.read() + 1;
    this.rounds.write(round);
    const banner = this.banner();
    banner.setNum(String(round));
    this.bannerUp = true;
    banner.run(() => {
      this.bannerUp = false;
      // A skip during the banner: its action does not start.
      if (!this.fightOver()) this.huiheCallBack();
    });
  }

  huiheCallBack(): void {
    this.setFinished(false);
    this.acerRest = false;
    this.attackResult();
  }

  /** Starts the action at newFightPro: its skill decides how it plays. */
  attackResult(): void {
    const action = this.currentAction();
    if (!action) return;
    progress.actionSerial += 1;
    const playing: Playing = { action, serial: progress.actionSerial, actor: null, done: false };
    this.playing = playing;
    try {
      this.dispatch(playing);
    } catch (error) {
      this.dispatchFailed(playing, error);
    }
  }

  private dispatch(playing: Playing): void {
    const { action } = playing;
    const tables = this.tables();
    let skill = action.lxsk === undefined || action.lxsk === null ? 0 : num(action.lxsk);
    const normal = skill === OWN_STYLE || NORMAL_STYLES.includes(skill);
    if (skill === OWN_STYLE) skill = ownStyle(tables, action.acid);
    // Later steps of this action (and the cut-in) read the style the attack played with.
    action.lxsk = skill;
    const kind: AttackKind = normal ? 0 : 1;
    const look = skillLook(tables, skill);
    const name = normal ? '' : look.ctn;
    const actor = this.getChildById(action.acid);
    if (!actor) {
      // The alert has been shown; the fight goes on without this action.
      this.skipAction(playing);
      return;
    }
    playing.actor = actor;
    if (look.gf === 2) {
      this.cutIn().runActions();
      return;
    }
    if (look.gf === 1) this.shwoZhezaho();
    const actorStep = this.step(playing, () => this.showAcidAni());
    if (look.lx2 !== 0) {
      actor.attacking(
        kind,
        name,
        actorStep,
        null,
        this.step(playing, () => this.getDDShade()),
      );
    } else if (look.type === 1) {
      actor.attacking(
        kind,
        name,
        actorStep,
        this.step(playing, () => this.getFullJiNeng()),
      );
    } else {
      try {
        actor.attacking(
          kind,
          name,
          actorStep,
          this.step(playing, () => this.showRcidAni()),
        );
      } catch (error) {
        this.alertText(`${errorText(error)}${HIT_FAILED}${skill}`);
        this.skipAction(playing);
      }
    }
  }

  /** A step of the action's motions: nothing once the action is over, a failure ends it. */
  private step(playing: Playing, run: () => void): Step {
    return () => {
      if (this.playing !== playing || playing.done) return;
      try {
        run();
      } catch (error) {
        this.dispatchFailed(playing, error);
      }
    };
  }

  private dispatchFailed(playing: Playing, error: unknown): void {
    this.dialogText(`${JSON.stringify(playing.action)}${DISPATCH_FAILED}${errorText(error)}`);
    this.skipAction(playing);
  }

  /** The action counts as played: its actor stops, and the fight goes on at the next tick. */
  private skipAction(playing: Playing): void {
    if (this.playing !== playing || playing.done) return;
    this.unschedule(this.pollHits);
    try {
      playing.actor?.stopAllActions();
    } catch {
      // The actor is put back in its place when the action ends.
    }
    this.scheduleOnce(this.playedAfterFailure, 0);
  }

  /** The veil, with the actor and every target raised above it. */
  shwoZhezaho(): void {
    const action = this.currentAction();
    this.showVeil();
    if (!action) return;
    for (const id of [action.acid, ...action.rcid]) {
      const card = this.cards.get(id);
      if (card?.parent === this) this.reorderChild(card, RAISED_Z);
    }
  }

  /** The actor's effect and the skill's sound. */
  showAcidAni(): void {
    const action = this.liveAction();
    if (!action) return;
    const skill = num(action.lxsk);
    playSound((s) => s.playJnEff(this, skill));
    const tables = this.tables();
    const look = skillLook(tables, skill);
    const sheet = pictureId(look.lx1);
    if (sheet === null) return;
    const actor = this.getChildById(action.acid);
    if (!actor) return;
    const flip = !isPlayerCard(action.acid, tables);
    const at = look.gf === 2 ? { x: this.cavWi / 2, y: this.cavHi / 2 } : actor.getPosition();
    this.pieces.effect(sheet, flip, at).runAnimation();
  }

  /** Every target bounces, takes its result and shows its numbers; then the hit poll. */
  showRcidAni(): void {
    const action = this.liveAction();
    if (!action) return;
    const look = skillLook(this.tables(), num(action.lxsk));
    const hitSheet = look.type !== 1 ? pictureId(look.lx3) : null;
    this.hitsReuslus = action.rcid.map(() => false);
    action.rcid.forEach((id, i) => {
      this.hitTarget(i, id, (target) => {
        target.beAttack();
        this.takeResult(target, action, i, look.lxt);
        if (hitSheet !== null) this.pieces.effect(hitSheet, false, target.getPosition()).runAnimation();
        target.beAfterAttack(i);
      });
    });
    this.startHitPoll();
  }

  /** The full-screen effect over the other side, then the hits. */
  getFullJiNeng(): void {
    const action = this.liveAction();
    if (!action) return;
    const tables = this.tables();
    const sheet = pictureId(skillLook(tables, num(action.lxsk)).lx3);
    if (sheet !== null) {
      const up = isPlayerCard(action.acid, tables);
      const at = { x: this.cavWi / 2, y: up ? (this.cavHi * 3) / 4 : this.cavHi / 4 };
      this.pieces.effect(sheet, false, at).runAnimation();
    }
    this.showRcidAni();
  }

  /** A projectile to every target; each arrival shows that target's numbers. */
  getDDShade(): void {
    const action = this.liveAction();
    if (!action) return;
    const look = skillLook(this.tables(), num(action.lxsk));
    const actor = this.getChildById(action.acid);
    this.hitsReuslus = action.rcid.map(() => false);
    action.rcid.forEach((id, i) => {
      this.hitTarget(i, id, (target) => {
        this.takeResult(target, action, i, look.lxt);
        if (!actor) throw new Error(`no actor ${action.acid} to shoot from`);
        this.pieces.projectile(actor, target, i, look.lx2, look.lx3).moveSprite();
      });
    });
    this.startHitPoll();
  }

  private takeResult(target: SceneCard, action: BattleAction, i: number, lxt: number): void {
    const sh = i < action.sh.length ? action.sh[i] : 0;
    const sx = i < action.sx.length ? action.sx[i] : '';
    target.beAttackInitData(sh, lxt, num(action.lfzt[i]), sx);
  }

  /** Plays one target; a target that is missing or fails counts as reported. */
  private hitTarget(i: number, id: number, play: (target: SceneCard) => void): void {
    const target = this.getChildById(id);
    if (!target) {
      this.hitsReuslus[i] = true;
      return;
    }
    try {
      play(target);
    } catch (error) {
      this.warn(`the hit on card ${id} failed: ${errorText(error)}`);
      this.hitsReuslus[i] = true;
    }
  }

  private startHitPoll(): void {
    const playing = this.playing;
    if (!playing || playing.done) return;
    this.pollWaited = 0;
    this.schedule(this.pollHits, HIT_POLL);
  }

  /** Once every target has reported (or the watchdog gives up on them), the next action. */
  checkHitsIsFinish(dt = HIT_POLL): void {
    this.pollWaited += dt;
    if (this.hitsReuslus.some((reported) => !reported)) {
      if (this.pollWaited + 1e-9 < HIT_WATCHDOG) return;
      this.giveUpOnHits();
    }
    this.unschedule(this.pollHits);
    this.actionPlayed();
  }

  /** Targets that never reported: back in their places, the veil away, counted as reported. */
  private giveUpOnHits(): void {
    const action = this.playing?.action;
    const missing = this.hitsReuslus.flatMap((reported, i) => (reported ? [] : [action?.rcid[i]]));
    this.warn(`the hit displays of cards ${missing.join(',')} did not end: the fight goes on`);
    for (const id of missing) {
      try {
        if (id !== undefined) this.cards.get(id)?.resetP();
      } catch {
        // A card that cannot be put back stays where it is.
      }
    }
    this.hitsReuslus = this.hitsReuslus.map(() => true);
    this.zhezhao.opacity = VEIL_OPACITY;
    this.zhezhao.visible = false;
  }

  /** The actor back in place, the calculator's next action, and on. */
  private actionPlayed(): void {
    const playing = this.playing;
    if (!playing || playing.done) return;
    playing.done = true;
    this.unschedule(this.pollHits);
    this.unschedule(this.playedAfterFailure);
    this.resetRcer();
    try {
      this.calculator()?.fight();
    } catch (error) {
      this.warn(`the calculator failed: ${errorText(error)}`);
    }
    progress.newFightPro += 1;
    this.setFinished(true);
    this.showFightingProcess();
  }

  /** The actor back in its place, unless it is there already; a card that fails is left where it is. */
  resetRcer(): void {
    if (this.acerRest) return;
    this.acerRest = true;
    try {
      this.playing?.actor?.resetP();
    } catch (error) {
      this.warn(`the actor could not be put back: ${errorText(error)}`);
    }
  }

  /** A target's hit display has ended: counted only for the action that waits for it. */
  updatHitsReuslus(sender: unknown, info: HitReport): void {
    const playing = this.playing && !this.playing.done ? this.playing : null;
    if (!playing || !info) return;
    // A late report of an earlier action (one the watchdog gave up on) ends no other wait.
    if (info.serial !== playing.serial) return;
    const index = Number(info.index);
    if (!Number.isInteger(index) || index < 0 || index >= this.hitsReuslus.length) return;
    const from = (sender as { kpid?: unknown } | null)?.kpid;
    if (from !== undefined && Number(from) !== playing.action.rcid[index]) return;
    this.hitsReuslus[index] = true;
  }

  /** The board card of a card id; an alert when the board has none. */
  getChildById(id: number): SceneCard | null {
    const card = this.boardCard(id);
    if (!card) this.alertText(`${MISSING_CARD}${String(id)}`);
    return card;
  }

  /** The board card of a card id, or null. */
  boardCard(id: number): SceneCard | null {
    const card = this.cards.get(Number(id));
    return card && card.parent === this ? card : null;
  }

  /** Freezes the battle where it stands; returns normally whatever could not be stopped. */
  stopAllAction(): void {
    const steps: Array<() => void> = [
      () => {
        this.stopAllActions();
        this.unscheduleAll();
        this.bannerUp = false;
      },
      () => this.beginLayer?.stopAll(),
      () => this.hhLayer?.stop(),
      () => this.wResultLayer?.stopAllActions(),
      () => this.dlLayer?.close(),
      () => {
        this.zhezhao.visible = false;
      },
      () => {
        for (const id of [...this.oldPlayId, ...this.oldNpcId]) this.cards.get(id)?.stopAllActions();
      },
      // Whatever else moves (projectiles, effects, floating numbers, the bow's hint) stops too.
      () => this.cleanup(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        this.warn(`stopping the battle: ${errorText(error)}`);
      }
    }
  }

  /** The result layer, made on first use; whatever of the fight still runs stops first. */
  showResult(): void {
    this.resultShown = true;
    this.endFight();
    this.replayStr.visible = false;
    if (!this.wResultLayer) {
      const layer = this.pieces.result(this);
      if (!layer.parent) {
        layer.setPosition(0, 0);
        this.addChild(layer, g_GameZOder.resultLayer);
      }
      this.wResultLayer = layer;
    }
    this.wResultLayer.allCtrl();
  }

  /**
   * The fight is over on screen (skipped, or played out): the entry, the story and the banner
   * stop, the action under way counts as played, and nothing it set moving moves on, so the
   * result layer can lay out the cards.
   */
  private endFight(): void {
    const playing = this.playing;
    if (playing) playing.done = true;
    this.bannerUp = false;
    const steps: Array<() => void> = [
      () => {
        this.unschedule(this.pollHits);
        this.unschedule(this.playedAfterFailure);
      },
      () => this.beginLayer?.stopAll(),
      () => this.dlLayer?.close(),
      () => {
        this.hhLayer?.stop();
        if (this.hhLayer) this.hhLayer.visible = false;
      },
      () => {
        this.zjLayer?.stopAllActions();
        if (this.zjLayer) this.zjLayer.visible = false;
      },
      () => this.pieces.stopShots(),
      () => {
        this.zhezhao.visible = false;
        this.labjn.visible = false;
        this.labjn2.visible = false;
      },
      ...[...this.cards.values()].map((card) => () => card.stopHitDisplay()),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        this.warn(`ending the fight: ${errorText(error)}`);
      }
    }
    this.acerRest = true;
    this.setFinished(true);
  }

  // ---- the bow ----

  gjshowhide(show: boolean): void {
    this.pieces.gjshowhide(this, show);
  }

  hgtsshow(_sender: unknown, show: boolean): void {
    this.pieces.hgtsshow(this, show);
  }

  setGongjiansh(): void {
    this.pieces.setGongjiansh(this);
  }

  gjshoot(s: number, point: Point): void {
    this.pieces.gjshoot(this, s, point);
  }

  processEvent(point: Point): void {
    this.pieces.processEvent(this, point);
  }

  override onTouchMoved(touch: Touch): void {
    this.processEvent({ x: touch.x, y: touch.y });
  }

  override onMouseDragged(mouse: MouseInput): void {
    this.processEvent({ x: mouse.x, y: mouse.y });
  }

  // ---- the sub-layers' host ----

  /** The occupied slots of a side with their board cards, in slot order. */
  entryCards(side: EntrySide): Array<{ id: number; card: SceneCard }> {
    const ids = side === 0 ? this.oldPlayId : this.oldNpcId;
    return ids.flatMap((id) => {
      const card = id > 0 ? this.cards.get(id) : undefined;
      return card && card.parent === this ? [{ id, card }] : [];
    });
  }

  entryFinished(): void {
    this.begActionType = 2;
    this.starFigtingProcess('0');
  }

  tables(): DisplayTables {
    return battleInput<DisplayTables>('w_json');
  }

  character(): { cnt?: unknown; sex?: unknown } | undefined {
    return characterRow();
  }

  hasTouch(): boolean {
    return this.touch();
  }

  dialogueEnded(type: StoryType): void {
    this.zhezhao.visible = false;
    if (type === '0') this.beginFight();
    else this.showResult();
  }

  // ---- parts made on first use ----

  private entry(): gameBeginLayer {
    if (!this.beginLayer) {
      this.beginLayer = new gameBeginLayer(this);
      this.beginLayer.setPosition(0, 0);
      this.addChild(this.beginLayer, OVERLAY_Z);
    }
    return this.beginLayer;
  }

  private dialogue(): dilogLayer {
    if (!this.dlLayer) {
      this.dlLayer = new dilogLayer(this, this.cavWi);
      this.dlLayer.setPosition(0, 0);
      this.addChild(this.dlLayer, DIALOGUE_Z);
    }
    return this.dlLayer;
  }

  private banner(): huiheLayer {
    if (!this.hhLayer) {
      this.hhLayer = new huiheLayer(this.cavWi, this.cavHi);
      this.addChild(this.hhLayer, BANNER_Z);
    }
    return this.hhLayer;
  }

  private cutIn(): CutIn {
    if (!this.zjLayer) {
      const layer = this.pieces.cutIn();
      if (!layer.parent) this.addChild(layer, OVERLAY_Z);
      layer.initData();
      this.zjLayer = layer;
    }
    return this.zjLayer;
  }

  // ---- small helpers ----

  private showVeil(): void {
    this.zhezhao.opacity = VEIL_OPACITY;
    this.zhezhao.visible = true;
  }

  private calculator(): FightSource | null {
    const wd = battleInput('wd');
    return isFightSource(wd) ? wd : null;
  }

  private currentAction(): BattleAction | undefined {
    return this.calculator()?.wProcessData[progress.newFightPro];
  }

  /** The action being played, until it counts as played. */
  private liveAction(): BattleAction | undefined {
    const playing = this.playing;
    return playing && !playing.done ? playing.action : undefined;
  }

  private setFinished(value: boolean): void {
    setPageGlobal(FINISH_GLOBAL, value);
  }
}
