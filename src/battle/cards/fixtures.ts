// Test support for the cards and effects: a small battle page (display tables, card
// records, calculator record, sound control and alert that log what they are asked), and a
// stand-in scene with the members the pieces use, on a test engine.
import { jnRoate } from '../../core/data/code-battle';
import { setPageGlobal } from '../../core/runtime/expose';
import type { BattleAction } from '../../shared/battle/types';
import { rgb } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { ColorLayer, Layer } from '../../stage/layer';
import type { Node } from '../../stage/node';
import { BatchNode, Sprite } from '../../stage/sprite';
import { type TestEngine, testEngine } from '../../stage/testing';
import { frameNames, frameRect, sheetPicture } from '../app/plist';
import {
  type BattleSceneApi,
  type BoardCard,
  g_GameZOder,
  type HitReport,
  progress,
  resetLayout,
  resetPools,
  setGs,
} from '../state';
import { CardSpriteLayer } from './card-sprite';

export const PLAYER = 1001;
export const OPPONENT = 2002;

/** Cards of the fixture: owner, type and hit points. */
const CARDS = {
  101: { idus: PLAYER, lxtc: 11, zt: 300 },
  102: { idus: PLAYER, lxtc: 12, zt: 240 },
  201: { idus: OPPONENT, lxtc: 12, zt: 280 },
  202: { idus: OPPONENT, lxtc: 11, zt: 200 },
  203: { idus: OPPONENT, lxtc: 11, zt: 200 },
  301: { idus: OPPONENT, lxtc: 409, zt: 900 },
} as const;

export type CardId = keyof typeof CARDS;

const TYPES = {
  11: { ctn: '青鸾', lxt: 2, lx2: 5, gjt: 1, carheight: 0, h: 100 },
  12: { ctn: '白鹤仙子', lxt: 4, lx2: 6, gjt: 0, carheight: 0, h: 122 },
  409: { ctn: '魔王', lxt: 4, lx2: 409, gjt: 1, carheight: 122, h: 122 },
};

export const SKILL_NAME = '天雷';

const PAGE_GLOBALS = [
  'w_json',
  'allTj',
  'db',
  'wd',
  'code',
  'ztLessJson',
  'isReplay',
  'sCtrl',
  'alert',
  'cavWi',
  'cavHi',
];

/**
 * The scene members the battle pieces use, on a plain layer: the veil, the labels, the
 * cards found by their tag, and the hit reports kept in order.
 */
export abstract class SceneStandIn extends Layer implements BattleSceneApi {
  readonly zhezhao: ColorLayer;
  readonly replayStr = new Label('战斗回放', 'Microsoft Yahei', 52);
  readonly labjn = new Label('', 'Microsoft Yahei', 48);
  readonly labjn2 = new Label('', '华文新魏', 48);
  gjSprite: Node | null = null;
  dlLayer: Node | null = null;
  readonly reports: HitReport[] = [];

  constructor(veilWidth: number, veilHeight: number) {
    super();
    this.zhezhao = new ColorLayer(rgb(0, 0, 0), veilWidth, veilHeight, 200);
    this.zhezhao.visible = false;
    this.addChild(this.zhezhao, g_GameZOder.zhezhao);
  }

  getChildById(id: number): BoardCard | null {
    return this.boardCard(id);
  }

  boardCard(id: number): BoardCard | null {
    const child = this.getChildByTag(id);
    return child instanceof CardSpriteLayer ? child : null;
  }

  updatHitsReuslus(_sender: unknown, info: HitReport): void {
    this.reports.push(info);
  }

  abstract showAcidAni(): void;
  abstract showRcidAni(): void;
  abstract gjshowhide(show: boolean): void;
}

export class StandInScene extends SceneStandIn {
  /** What the scene was told, in order (reports, actor effects, direct hits). */
  readonly log: string[];

  constructor(log: string[]) {
    super(480, 760);
    this.log = log;
    for (const [label, z] of [
      [this.replayStr, 9999],
      [this.labjn, 13],
      [this.labjn2, 12],
    ] as const) {
      label.visible = false;
      this.addChild(label, z);
    }
    this.addChild(new BatchNode(sheetPicture('zdcom'), 50), 11, g_GameZOder.zdcom);
    this.addChild(new BatchNode(sheetPicture('zdnum'), 50), 12, g_GameZOder.zdnum);
    this.addChild(new BatchNode(sheetPicture('zdcomBoss'), 10), 12, g_GameZOder.zdcomBoss);
  }

  override updatHitsReuslus(sender: unknown, info: HitReport): void {
    super.updatHitsReuslus(sender, info);
    this.log.push(`report ${info.index}`);
  }

  showAcidAni(): void {
    this.log.push('showAcidAni');
  }

  showRcidAni(): void {
    this.log.push('showRcidAni');
  }

  gjshowhide(_show: boolean): void {}
}

export interface Board {
  t: TestEngine;
  scene: StandInScene;
  /** Alerts, sounds and scene calls in the order they came. */
  log: string[];
  /** The card records of `allTj`, by id. */
  records: Record<string, { id: number; zt: number; limzt: number }>;
  /** Builds a card at a place, adds it to the scene under its id and returns it. */
  card(id: CardId, x?: number, y?: number): CardSpriteLayer;
  /** Sets the record being played. */
  play(action: Partial<BattleAction>): void;
  /** Ticks by `seconds` engine seconds in steps of 0.05. */
  advance(seconds: number): void;
}

export interface BoardOptions {
  ztLessJson?: unknown;
  sound?: boolean;
  cavHi?: number;
}

/** A fresh engine, scene and battle page. */
export function battleBoard(options: BoardOptions = {}): Board {
  const cavHi = options.cavHi ?? 760;
  const t = testEngine({ width: 480, height: cavHi });
  const log: string[] = [];
  const root = t.scene();
  const scene = root.addChild(new StandInScene(log), 1);
  setGs(scene);
  resetPools();
  resetLayout(480, cavHi);
  progress.newFightPro = 0;
  const tj: Record<string, unknown> = {};
  const records: Board['records'] = {};
  for (const [id, card] of Object.entries(CARDS)) {
    tj[id] = { id: Number(id), idus: card.idus, lxtc: card.lxtc };
    records[id] = { id: Number(id), zt: card.zt, limzt: card.zt };
  }
  const wd = { wProcessData: [] as Partial<BattleAction>[], booslxtc: [409, 410, 411, 412, 413, 414] };
  const globals: Record<string, unknown> = {
    w_json: {
      tj: { all: tj },
      'tc@tj': { all: structuredClone(TYPES) },
      'sk@ts@tj': { all: { 3001: { id: 3001, ctn: SKILL_NAME, gf: 2 } } },
    },
    allTj: records,
    db: { idus: PLAYER },
    code: { jnRoate },
    wd,
    ztLessJson: options.ztLessJson ?? {},
    isReplay: false,
    alert: (text: string) => log.push(`alert ${text}`),
    cavWi: 480,
    cavHi,
  };
  if (options.sound !== false) {
    globals.sCtrl = {
      playAck: (_s: unknown, id: number) => log.push(`ack ${id}`),
      playDieEff: (_s: unknown, id: number) => log.push(`die ${id}`),
      playaudio: (_s: unknown, id: number) => log.push(`audio ${id}`),
    };
  }
  for (const name of PAGE_GLOBALS) setPageGlobal(name, globals[name]);
  return {
    t,
    scene,
    log,
    records,
    card(id, x = 240, y = 300) {
      const card = new CardSpriteLayer();
      card.setPosition(x, y);
      card.initData(id);
      scene.addChild(card, g_GameZOder.ui, id);
      return card;
    },
    play(action) {
      wd.wProcessData = [action];
      progress.newFightPro = 0;
    },
    advance(seconds) {
      t.run(Math.round(seconds / 0.05), 0.05);
    },
  };
}

/** Forgets the battle page and the live scene. */
export function clearBoard(): void {
  for (const name of PAGE_GLOBALS) setPageGlobal(name, undefined);
  setGs(null);
  resetPools();
}

const GLYPHS = frameNames('zdnum') ?? [];

/** The frame names of the digit sheet that a floating-number layer shows, in pen order. */
export function glyphFrames(layer: Node | null): string[] {
  return (layer?.children ?? []).map((child) => {
    const rect = child instanceof Sprite ? child.frame?.rect : null;
    const same = (name: string) => {
      const r = frameRect('zdnum', name);
      return !!r && !!rect && r.x === rect.x && r.y === rect.y;
    };
    return GLYPHS.find(same) ?? '?';
  });
}
