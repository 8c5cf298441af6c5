// Test support for the bow and the result layer: a small battle scene with the members they
// use, the sheets they cut from, real card sprites on the enemy's and the player's boards,
// and the page globals those cards read. Runs on `testEngine()`.
import { setPageGlobal } from '../../core/runtime/expose';
import type { BattleCard, CardMap } from '../../shared/battle/types';
import { BatchNode } from '../../stage/sprite';
import { type TestEngine, testEngine } from '../../stage/testing';
import { sheetPicture } from '../app/plist';
import { CardSpriteLayer } from '../cards/card-sprite';
import { SceneStandIn } from '../cards/fixtures';
import { g_GameZOder, layout, resetLayout, resetPools, setGs } from '../state';
import { gjshowhide } from './bow-layer';

export const PLAYER = 7;
export const CAV_WI = 480;
export const CAV_HI = 800;

export class TestScene extends SceneStandIn {
  constructor() {
    super(CAV_WI, CAV_HI);
    this.replayStr.setPosition(CAV_WI * 0.5, 80);
    this.replayStr.visible = false;
    this.addChild(this.replayStr, 9999);
    this.addChild(this.labjn, 13);
    this.addChild(this.labjn2, 12);
    const sheets: [string | number, number][] = [
      ['zdcom', g_GameZOder.zdcom],
      ['zdcom2', g_GameZOder.wResult],
      ['zdnum', g_GameZOder.zdnum],
      ['zdslAni', g_GameZOder.zdslAni],
      ['zdsbAni', g_GameZOder.zdsbAni],
      [901, -901],
    ];
    for (const [key, tag] of sheets) this.addChild(new BatchNode(sheetPicture(key), 50), 11, tag);
  }

  showAcidAni(): void {}

  showRcidAni(): void {}

  gjshowhide(show: boolean): void {
    gjshowhide(this, show);
  }
}

export interface CardSpec {
  id: number;
  /** Column 1-3. */
  xx: number;
  /** Row: 1-3 for the enemy (3 in front), 5-7 for the player. */
  yy: number;
  zt: number;
  limzt?: number;
  /** Card type (its `tc@tj` row). */
  lxtc?: number;
  /** Level and experience in `w_json` (before the fight). */
  dj?: number;
  n3?: number;
}

export interface Board {
  te: TestEngine;
  scene: TestScene;
  cards: Record<number, BattleCard>;
  npcTj: CardMap;
  playTj: CardMap;
  sprite(id: number): CardSpriteLayer;
  /** The page globals set, to be cleared after the test. */
  globals: string[];
}

function map(cards: BattleCard[]): CardMap {
  const out: CardMap = {};
  for (const card of cards) out[String(card.id)] = card;
  out.sx = cards.map((c) => c.id);
  return out;
}

/** The canvas point of a board card: slot columns run right, enemy rows upwards. */
export function boardPoint(spec: Pick<CardSpec, 'xx' | 'yy'>): { x: number; y: number } {
  const x = layout.carleft + (spec.xx - 1) * layout.carwidth;
  const y =
    spec.yy <= 3
      ? layout.npcFistTop + (3 - spec.yy) * layout.carheight
      : layout.playFirstTop - (spec.yy - 5) * layout.carheight;
  return { x, y };
}

/**
 * A scene on a fresh engine with both boards drawn from `enemies` and `players`, and the page
 * globals the cards read. `globals` adds further battle inputs.
 */
export function boardScene(
  enemies: readonly CardSpec[],
  players: readonly CardSpec[] = [],
  globals: Record<string, unknown> = {},
): Board {
  const te = testEngine({ width: CAV_WI, height: CAV_HI });
  resetLayout(CAV_WI, CAV_HI);
  resetPools();
  const scene = new TestScene();
  te.scene().addChild(scene);
  setGs(scene);

  const cards: Record<number, BattleCard> = {};
  const tj: Record<string, unknown> = {};
  const make = (spec: CardSpec, idus: number): BattleCard => {
    const card: BattleCard = {
      id: spec.id,
      idus,
      lxtc: spec.lxtc ?? 1,
      dj: 1,
      xx: spec.xx,
      yy: spec.yy,
      zt: spec.zt,
      limzt: spec.limzt ?? spec.zt,
      gj: 10,
      fy: 10,
      sc: 10,
    };
    cards[spec.id] = card;
    tj[String(spec.id)] = { id: spec.id, idus, lxtc: card.lxtc, dj: spec.dj ?? 1, n3: spec.n3 ?? 0 };
    return card;
  };
  const npc = enemies.map((s) => make(s, 99));
  const own = players.map((s) => make(s, PLAYER));
  const values: Record<string, unknown> = {
    w_json: {
      tj: { all: tj },
      'tc@tj': {
        all: { 1: { id: 1, lxt: 0, ctn: '兵', lx2: 1, gjt: 0 }, 2: { id: 2, lxt: 2, ctn: '将', lx2: 2 } },
      },
    },
    allTj: map([...npc, ...own]),
    npcTj: map(npc),
    playTj: map(own),
    db: { idus: PLAYER, sj: {} },
    cavWi: CAV_WI,
    cavHi: CAV_HI,
    ...globals,
  };
  for (const [name, value] of Object.entries(values)) setPageGlobal(name, value);

  for (const spec of [...enemies, ...players]) {
    const card = new CardSpriteLayer();
    const at = boardPoint(spec);
    card.setPosition(at.x, at.y);
    scene.addChild(card, g_GameZOder.ui, spec.id);
    card.initData(spec.id);
    card.visible = true;
  }
  return {
    te,
    scene,
    cards,
    npcTj: values.npcTj as CardMap,
    playTj: values.playTj as CardMap,
    sprite(id) {
      const found = scene.getChildById(id);
      if (!(found instanceof CardSpriteLayer)) throw new Error(`no card ${id}`);
      return found;
    },
    globals: Object.keys(values),
  };
}

/** Clears what `boardScene` set on the page. */
export function clearBoard(board: Board | null): void {
  if (!board) return;
  for (const name of board.globals) setPageGlobal(name, undefined);
  setGs(null);
}
