// What the battle scene uses of the pieces that play an action in it: the cards and their
// effects, the hero cut-in, the bow and the result layer. The scene is given them, so that
// its flow can be run with small stand-ins.
import type { Point } from '../../stage/geometry';
import type { Node } from '../../stage/node';
import type { BattleSceneApi, BoardCard } from '../state';

/** A step the card's attack motion runs on the scene's behalf. */
export type Step = () => void;

/** 0 normal attack, 1 skill, 2 hero cut-in. */
export type AttackKind = 0 | 1 | 2;

/** A card on the board, as the scene drives it. */
export interface SceneCard extends BoardCard {
  /** Builds the card hidden; its present position becomes its place. */
  initData(cardId: number): void;
  /** The attack motion: the actor step midway, the projectile step when given, the end step last. */
  attacking(
    kind: AttackKind,
    name: string,
    actorStep: Step | null,
    endStep: Step | null,
    shotStep?: Step | null,
  ): void;
  /** The bounce of a hit card. */
  beAttack(): void;
  /** Keeps the action's result for this card. */
  beAttackInitData(sh: string | number, lxt: number, lfzt: number, sx: string): void;
  /** Floating numbers, bar and death; reports to the scene's updatHitsReuslus in the end. */
  beAfterAttack(index: number): void;
  /** Its motions and floating numbers stop, and it stands in its place (the fight is over). */
  stopHitDisplay(): void;
}

export interface Projectile {
  /** Flies to its target; on arrival the target shows its numbers. */
  moveSprite(): void;
}

export interface Effect {
  /** Plays once and goes back to its pool. */
  runAnimation(): void;
}

export interface CutIn extends Node {
  initData(): void;
  /** Plays the cut-in for the scene's current action, then lets the actor attack. */
  runActions(): void;
}

export interface ResultLayer extends Node {
  /** Shows the result of the fight that has just been played. */
  allCtrl(): void;
}

export interface ScenePieces {
  card(): SceneCard;
  projectile(actor: SceneCard, target: SceneCard, index: number, sheet: number, hitSheet: number): Projectile;
  /** Every projectile in flight stops without hitting. */
  stopShots(): void;
  effect(sheet: number, flipY: boolean, at: Point): Effect;
  /** Blank effect sprites made ahead when the scene enters. */
  preSetEffects(): void;
  cutIn(): CutIn;
  /** The bow layer. */
  bow(): Node;
  gjshowhide(scene: BattleSceneApi, show: boolean): void;
  hgtsshow(scene: BattleSceneApi, show: boolean): void;
  setGongjiansh(scene: BattleSceneApi): void;
  gjshoot(scene: BattleSceneApi, s: number, at: Point): void;
  processEvent(scene: BattleSceneApi, at: Point): void;
  /** The result layer, built for the scene. */
  result(scene: BattleSceneApi): ResultLayer;
}
