// The hero cut-in of a skill whose `gf` is 2: the actor's picture sweeps across a
// full-screen backdrop with a flash, then the actor and its targets are set out under the
// veil and the actor attacks; the scene's hit flags and poll govern the rest.
import { call, delay, sequence } from '../../stage/action';
import { Layer } from '../../stage/layer';
import { fadeOut, moveTo } from '../../stage/motion';
import { Sprite } from '../../stage/sprite';
import { PICTURES, zddhbg } from '../app/resources';
import { type BattleSceneApi, type BoardCard, battleCanvas, layout, numberOr, progress } from '../state';
import type { CardSpriteLayer } from './card-sprite';
import { battleAction, cardTypeRow, isPlayerCard, ownerOf, skillRow } from './inputs';
import { showSkillName } from './motions';
import { cardPicture, liveScene } from './sheets';

const RAISED_Z = 4;
const PICTURE_Z = 11;
const VEIL_OPAQUE = 255;

/** The canvas the scene draws on. */
function canvas(): { w: number; h: number } {
  const { width, height } = battleCanvas();
  return { w: width, h: height };
}

/** What the cut-in needs of a card: a place, a z, and the attack. */
type StagedCard = BoardCard & Pick<CardSpriteLayer, 'attacking'>;

/** Where the cut-in sets the actor and its targets out; null for a card left where it is. */
export interface Staging {
  actor: { x: number; y: number } | null;
  targets: ({ x: number; y: number } | null)[];
}

/**
 * The staging for an actor (the player's or not) and its targets: when the first target is
 * on the other side, the actor and every target move; on the actor's own side nobody does.
 */
export function stagingOf(
  actorIsPlayer: boolean,
  targetCount: number,
  otherSide: boolean,
  cav: { w: number; h: number },
): Staging {
  if (targetCount === 0 || !otherSide) return { actor: null, targets: Array(targetCount).fill(null) };
  const cx = cav.w / 2;
  const actor = actorIsPlayer ? { x: cx, y: 100 } : { x: cx, y: cav.h - 80 };
  if (targetCount === 1)
    return { actor, targets: [actorIsPlayer ? { x: cx, y: cav.h - 90 } : { x: cx, y: 100 }] };
  const top = actorIsPlayer ? cav.h - 200 : 80;
  const step = actorIsPlayer ? 120 : -120;
  const targets = Array.from({ length: targetCount }, (_, i) => ({
    x: layout.carleft + (i % 3) * layout.carwidth,
    y: top - Math.floor(i / 3) * step,
  }));
  return { actor, targets };
}

export class zhujueLayerCreate extends Layer {
  bgzj: Sprite | null = null;
  bp: Sprite | null = null;
  hp: Sprite | null = null;
  /** The acting card's picture while the cut-in runs. */
  carC: Sprite | null = null;

  static create(): zhujueLayerCreate {
    return new zhujueLayerCreate();
  }

  /** Builds the backdrop, flash and overlay; the layer stays hidden. */
  initData(): void {
    const { w, h } = canvas();
    const sx = w / 480;
    const sy = h / 760;
    this.hp = this.addChild(new Sprite(PICTURES.zdhp), 12);
    this.hp.setPosition(w / 2, h / 2);
    this.hp.scaleX = sx;
    this.hp.scaleY = sy;
    this.bp = this.addChild(new Sprite(PICTURES.zdkb), 11);
    this.bp.setPosition(w / 2, h / 2);
    this.bgzj = this.addChild(new Sprite(zddhbg), 10);
    this.bgzj.setPosition(w / 2, h / 2);
    this.bgzj.scaleX = sx;
    this.bgzj.scaleY = sy;
    this.visible = false;
  }

  /** Plays the cut-in for the record being played. */
  runActions(): void {
    const scene = liveScene();
    const record = battleAction(progress.newFightPro);
    if (!record) throw new Error(`zhujueLayerCreate: no action ${progress.newFightPro} to play`);
    const actor = this.card(scene, record.acid);
    if (!actor) throw new Error(`zhujueLayerCreate: no card ${String(record.acid)} to act`);
    const { w, h } = canvas();
    const name = String(skillRow(record.lxsk)?.ctn ?? '');
    scene.labjn.text = name;
    scene.labjn.fontSize = 48;
    scene.labjn.setPosition(w / 2, h / 2 + 110);
    scene.labjn2.text = name;
    scene.labjn2.fontSize = 50;
    scene.labjn2.setPosition(w / 2 + 3, h / 2 + 108);
    showSkillName(true);
    this.visible = true;
    if (this.bp) this.bp.visible = false;

    this.dropPicture();
    const type = cardTypeRow(actor.kpid);
    const y = h / 2 - 50 - (122 - numberOr(type?.h, 0));
    const art = cardPicture(type?.lx2);
    const picture = this.addChild(art === '' ? new Sprite() : new Sprite(art), PICTURE_Z);
    picture.setPosition(0, y);
    this.carC = picture;
    picture.runAction(sequence(moveTo(0.15, 250, y), moveTo(1, 380, y)));
    this.runAction(
      sequence(
        delay(0.15),
        call(() => this.flash()),
        delay(1),
        call(() => {
          try {
            this.changAcRc(scene, actor, record.rcid);
          } finally {
            this.showAcRcAni(scene, actor);
          }
        }),
      ),
    );
  }

  private card(scene: BattleSceneApi, id: unknown): StagedCard | null {
    return scene.getChildById(Number(id)) as StagedCard | null;
  }

  private flash(): void {
    const bp = this.bp;
    if (!bp) return;
    bp.visible = true;
    bp.opacity = 255;
    bp.runAction(fadeOut(0.2));
  }

  private dropPicture(): void {
    this.carC?.removeFromParent();
    this.carC = null;
  }

  /** Sets the stage: the veil, the actor and its targets raised and, against the other side, set out. */
  changAcRc(scene: BattleSceneApi, actor: StagedCard, rcid: readonly unknown[]): void {
    scene.zhezhao.opacity = VEIL_OPAQUE;
    scene.zhezhao.visible = true;
    actor.zOrder = RAISED_Z;
    const ids = Array.isArray(rcid) ? rcid.map(Number) : [];
    const targets = ids.map((id) => this.card(scene, id));
    const first = ids.length > 0 ? ownerOf(ids[0]) : null;
    const otherSide = first !== null && first !== ownerOf(actor.kpid);
    const staging = stagingOf(isPlayerCard(actor.kpid), ids.length, otherSide, canvas());
    if (staging.actor) actor.setPosition(staging.actor.x, staging.actor.y);
    targets.forEach((target, i) => {
      if (!target) return;
      target.zOrder = RAISED_Z;
      const place = staging.targets[i];
      if (place) target.setPosition(place.x, place.y);
    });
    this.dropPicture();
    this.visible = false;
    showSkillName(false);
  }

  /** The actor attacks as a cut-in; its steps run the scene's actor effect and direct hits. */
  showAcRcAni(scene: BattleSceneApi, actor: StagedCard): void {
    actor.attacking(
      2,
      '',
      () => scene.showAcidAni(),
      () => scene.showRcidAni(),
    );
  }
}
