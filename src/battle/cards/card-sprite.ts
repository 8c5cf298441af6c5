// A card on the board: quality frame and base, picture, the name written downwards, the
// hit-point bar, and for the player's cards the experience parts the result layer fills.
// It plays the attack motions and the bounce of a hit, shows the record's floating numbers,
// its bar and its death, and reports the end of its hit display to the scene.
import { Action, call, delay, hide, sequence, show } from '../../stage/action';
import type { Point } from '../../stage/geometry';
import { rgb } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { Layer } from '../../stage/layer';
import { animate, moveBy, rotateTo } from '../../stage/motion';
import { Slider } from '../../stage/slider';
import { Sprite } from '../../stage/sprite';
import type { TaskCallback } from '../../stage/tasks';
import type { Texture } from '../../stage/texture';
import { createSpriteByTexture } from '../app/plist';
import { type BoardCard, g_GameZOder, gs, numberOr, playSound, progress, replaying } from '../state';
import {
  alertText,
  battleAction,
  battleCard,
  bossTypes,
  cardRow,
  cardTypeRow,
  hitPointHeadroom,
  isPlayerCard,
} from './inputs';
import { releaseOnLeave } from './leave';
import { lungeMoves, showSkillName, skillNameFlash } from './motions';
import { shLayer } from './sh-layer';
import { cardPicture, fixedSheet, sheetFrame } from './sheets';

/** Z orders inside a card; `sh` is the z of its floating numbers in the scene. */
export const c_ZOrder = Object.freeze({
  cardbg: 599,
  card: 600,
  xt: 601,
  bk: 991,
  font: 993,
  die: 994,
  sh: 999,
});

/** What an attack step may be: an action of the caller, a function, or nothing. */
export type Step = Action | (() => void) | null | undefined;

function stepAction(step: Step): Action | null {
  if (step instanceof Action) return step;
  if (typeof step === 'function') return call(() => step());
  return null;
}

/** Attack kinds: a normal attack, a skill, the hero cut-in's attack. */
export type AttackKind = 0 | 1 | 2;

const COMMON = 'zdcom';
const BOSS = 'zdcomBoss';
const BOSS_WINDOW = { width: 160, height: 250 } as const;
const EXP_COLOUR = rgb(255, 233, 53);
const EXP_FONT = 'Microsoft Yahei';
const DEATH_FRAME_TIME = 0.08;
/** The bounce after the first −10 d, which is at once. */
const BOUNCE: readonly (readonly [number, number])[] = [
  [18, 0.1],
  [-14, 0.15],
  [10, 0.15],
  [-6, 0.15],
  [2, 0.15],
];
const SWING_TURNS = [35, -20, 15, -8, 0];

function quality(value: unknown): number {
  const q = numberOr(value, 0);
  return Number.isInteger(q) && q >= 0 && q <= 4 ? q : 0;
}

export class CardSpriteLayer extends Layer implements BoardCard {
  kpid = 0;
  zt = 0;
  lf = 0;
  /** The hit text of the record shown; "" when it carries none. */
  sh = '';
  changeSx = '';
  /** The skill's range of the record shown. */
  jnlxt = 0;
  oldP: Point = { x: 0, y: 0 };
  label1: shLayer | null = null;
  xtSprite: Slider | null = null;
  bg: Sprite | null = null;
  cardSprite: Sprite | null = null;
  cardBase: Sprite | null = null;
  nameLabel: Label | null = null;
  dieSp: Sprite | null = null;
  dieAni: Action | null = null;
  jykuang: Sprite | null = null;
  jySprite: Slider | null = null;
  jyexp: Sprite | null = null;
  jyvlable: Label | null = null;
  jydjshj: Label | null = null;
  jyCurV = 0;
  jyCurMaxV = 0;
  jyNextMaxV = 0;
  steps = 0;
  /** Boss cards use the boss sheet, frame and picture window. */
  isBoss = false;
  /** The player's cards stand below and lunge upwards; the opponent's the other way. */
  isPlayer = false;
  /** resetP ran while a bounce was under way: the bounce's end puts the card back exactly. */
  private returnedInBounce = false;

  static create(): CardSpriteLayer {
    return new CardSpriteLayer();
  }

  /** Builds the card `idtj` at the place the scene gave it; the card stays hidden. */
  initData(idtj: number): void {
    if (this.bg) throw new Error('CardSpriteLayer: this card is built already');
    const id = Number(idtj);
    this.kpid = id;
    const row = cardRow(id);
    const type = cardTypeRow(id);
    this.isBoss = row !== null && bossTypes().includes(Number(row.lxtc));
    this.isPlayer = isPlayerCard(id);
    const full = this.fullHp();
    this.zt = full;
    this.lf = full;
    this.oldP = { x: this.x, y: this.y };

    const boss = this.isBoss;
    const key = boss ? BOSS : COMMON;
    const sheet = fixedSheet(key, boss ? g_GameZOder.zdcomBoss : g_GameZOder.zdcom);
    const q = quality(type?.lxt);
    this.bg = this.addChild(createSpriteByTexture(sheet, key, boss ? 'bk.png' : `txk${q}.png`), c_ZOrder.bk);
    this.cardBase = this.addChild(
      createSpriteByTexture(sheet, key, boss ? 'bj.png' : `y${q}.png`),
      c_ZOrder.cardbg,
    );
    this.cardBase.setPosition(0, 4);

    const name = [...String(type?.ctn ?? '')];
    this.nameLabel = this.addChild(
      new Label(name.join('\n'), 'Arial', 16, { width: 16, height: 114 }, 'center', 'middle'),
      c_ZOrder.font,
    );
    this.nameLabel.setPosition(boss ? -70 : -45, name.length < 4 ? -25 : -15);

    this.xtSprite = this.addChild(
      new Slider(
        createSpriteByTexture(sheet, key, 'kb02.png'),
        createSpriteByTexture(sheet, key, 'xt01.png'),
        createSpriteByTexture(sheet, key, 'xtkb.png'),
      ),
      c_ZOrder.xt,
    );
    if (boss) this.xtSprite.setPosition(-72, -125);
    else this.xtSprite.setPosition(-2, -45);
    this.xtSprite.min = 0;
    this.xtSprite.max = this.barMax();
    this.xtSprite.value = 1;

    if (this.isPlayer) this.buildExperience(fixedSheet(COMMON, g_GameZOder.zdcom));

    const art = boss ? cardPicture(type?.lx2) : cardPicture(type?.lx2, true);
    const window = { x: 0, y: numberOr(type?.carheight, 0), ...BOSS_WINDOW };
    this.cardSprite = this.addChild(
      art === '' ? new Sprite() : boss ? new Sprite(art, window) : new Sprite(art),
      c_ZOrder.card,
    );

    const label = new shLayer();
    label.visible = false;
    label.setPosition(this.x, this.y);
    this.label1 = label;
    gs()?.addChild(label, c_ZOrder.sh);
    this.visible = false;
  }

  private buildExperience(sheet: Texture): void {
    const cut = (frame: string) => createSpriteByTexture(sheet, COMMON, frame);
    const label = (text: string, x: number, y: number): Label => {
      const made = this.addChild(new Label(text, EXP_FONT, 20), c_ZOrder.bk);
      made.color = { ...EXP_COLOUR };
      made.setPosition(x, y);
      return made;
    };
    this.jykuang = this.addChild(cut('zdjyk.png'), c_ZOrder.bk);
    this.jykuang.setPosition(120, -20);
    this.jySprite = this.addChild(
      new Slider(cut('zdjztkb.png'), cut('zdjzt.png'), cut('xtkb.png')),
      c_ZOrder.xt,
    );
    this.jySprite.setPosition(120, -20);
    this.jySprite.max = 30;
    this.jySprite.min = 1;
    this.jySprite.value = 20;
    this.jyexp = this.addChild(cut('zy_jy.png'), c_ZOrder.bk);
    this.jyexp.setPosition(80, 10);
    this.jyvlable = label('+111', 120, 10);
    this.jydjshj = label('等级+1', 100, 40);
    this.showExperience(false);
  }

  /** Shows or hides the five experience parts (player's cards only). */
  showExperience(show: boolean): void {
    for (const part of [this.jykuang, this.jySprite, this.jyexp, this.jyvlable, this.jydjshj]) {
      if (part) part.visible = show;
    }
  }

  private fullHp(): number {
    const card = battleCard(this.kpid);
    return card ? numberOr(card.limzt, numberOr(card.zt, 0)) : 0;
  }

  /** 1 and the card's headroom above full, to two decimals. */
  private barMax(): number {
    return Math.round((1 + hitPointHeadroom(this.kpid)) * 100) / 100;
  }

  /** −1 for the opponent's cards, which stand above and move downwards, else 1. */
  private get side(): number {
    return this.isPlayer ? 1 : -1;
  }

  /** Plays the attack motion; the steps run at its fixed points (see the kinds below). */
  attacking(pt: AttackKind, jnn: string, acreAction?: Step, rcearAction?: Step, ddAction?: Step): void {
    const scene = gs();
    const text = String(jnn ?? '');
    if (scene) {
      scene.labjn.setPosition(this.x, this.y + 70);
      scene.labjn.fontSize = 32;
      scene.labjn.text = text;
      scene.labjn2.setPosition(this.x + 3, this.y + 68);
      scene.labjn2.fontSize = 34;
      scene.labjn2.text = text;
    }
    const actor = stepAction(acreAction);
    const end = stepAction(rcearAction);
    const projectile = stepAction(ddAction);
    const style = pt === 0 ? numberOr(cardTypeRow(this.kpid)?.gjt, 0) : 1;
    const voice = call(() => playSound((s) => s.playAck(this, this.kpid)));
    const parts: (Action | null)[] = [];
    if (style === 0) {
      // The swing shows no name. A projectile given to a swing flies where its end would be.
      parts.push(rotateTo(0.3, -40), voice, actor);
      for (const angle of SWING_TURNS) parts.push(rotateTo(0.15, angle));
      parts.push(end ?? projectile);
    } else {
      const moves = lungeMoves(this.side);
      const name = skillNameFlash();
      if (projectile) {
        parts.push(moves[0], moves[1], voice, name, actor, moves[2], projectile, ...moves.slice(3));
      } else if (pt === 2) {
        parts.push(moves[0], moves[1], voice, actor, ...moves.slice(2), end);
      } else {
        parts.push(moves[0], moves[1], name, voice, actor, ...moves.slice(2), end);
      }
    }
    this.runAction(sequence(...parts.filter((a): a is Action => a !== null)));
  }

  /** The bounce of a hit card. */
  beAttack(): void {
    const d = this.side;
    this.returnedInBounce = false;
    this.y -= 10 * d;
    this.runAction(
      sequence(
        ...BOUNCE.map(([dy, t]) => moveBy(t, 0, dy * d)),
        call(() => {
          if (this.returnedInBounce) this.setPosition(this.oldP.x, this.oldP.y);
        }),
      ),
    );
  }

  /** Keeps the record's result for this card; hit points below 0 are kept as 0. */
  beAttackInitData(sh: unknown, jnlxt: unknown, lfzt: unknown, sxStr: unknown): void {
    this.sh = typeof sh === 'string' ? sh : typeof sh === 'number' && sh !== 0 ? String(sh) : '';
    this.jnlxt = numberOr(jnlxt, 0);
    this.lf = Math.max(0, numberOr(lfzt, this.lf));
    this.changeSx = typeof sxStr === 'string' ? sxStr : '';
  }

  /**
   * Floating numbers, bar and death, then the report to the scene. The report comes in
   * every case, also when preparing fails, so that no fight waits for this card for ever.
   */
  beAfterAttack(index: number): void {
    // The report names the action this display belongs to, however late it comes.
    const serial = progress.actionSerial;
    let started = false;
    try {
      const label = this.floatingNumbers(this.sh !== '' ? this.sh : this.changeSx);
      label.runAction(
        sequence(
          show(),
          delay(0.6),
          hide(),
          call(() => this.updateZt()),
          delay(0.1),
          call(() => this.endHitDisplay(index, serial)),
        ),
      );
      started = true;
    } catch {
      alertText('错误：99');
    } finally {
      if (!started) {
        try {
          this.updateZt();
        } finally {
          this.endHitDisplay(index, serial);
        }
      }
    }
  }

  private endHitDisplay(index: number, serial: number): void {
    try {
      this.setParentZz();
    } finally {
      const record = battleAction(progress.newFightPro);
      gs()?.updatHitsReuslus(this, {
        index,
        acid: record ? Number(record.acid) : 0,
        recid: record && Array.isArray(record.rcid) ? record.rcid : [],
        serial,
      });
    }
  }

  /** The floating-number layer filled with `text` and placed on the card. */
  private floatingNumbers(text: string): shLayer {
    const label = this.label1;
    if (!label) throw new Error('CardSpriteLayer: the card is not built');
    label.initData(text);
    label.setPosition(this.x, this.y);
    return label;
  }

  /** Shows the bow's damage, a whole number, as floating numbers for 0.6. */
  bfGjAttack(_sel: unknown, sh: number): void {
    const amount = Math.max(0, Math.round(numberOr(sh, 0)));
    this.sh = `1|-|${amount}`;
    const label = this.floatingNumbers(this.sh);
    label.runAction(
      sequence(
        call(() => {
          label.visible = true;
        }),
        delay(0.6),
        call(() => {
          label.visible = false;
        }),
      ),
    );
  }

  /** Bar and death from the card's hit points, for a hit text only; then back in place. */
  updateZt(): void {
    try {
      // A hit text (damage, critical, dodge, heal or bow); stat changes alone leave the bar.
      if (this.sh !== '') this.showHitPoints();
    } finally {
      this.resetP();
    }
  }

  private showHitPoints(): void {
    let h: number;
    try {
      const card = battleCard(this.kpid);
      if (!card) return;
      h = replaying() ? this.lf : numberOr(card.zt, 0);
      const full = numberOr(card.limzt, 0);
      if (this.xtSprite) this.xtSprite.value = full > 0 ? Math.max(0, h) / full : 0;
    } catch {
      alertText('错误：98');
      return;
    }
    if (h >= 1) return;
    try {
      this.playDeath();
    } catch {
      alertText('错误：1999');
    }
  }

  private playDeath(): void {
    if (!this.dieSp || !this.dieAni) {
      const sheet = fixedSheet(COMMON, g_GameZOder.zdcom);
      const frames = [0, 1, 2].map((n) => sheetFrame(sheet, COMMON, `bb${n}.png`));
      this.dieSp = this.addChild(new Sprite(frames[2]), c_ZOrder.die);
      this.dieAni = animate(frames, DEATH_FRAME_TIME);
    }
    this.dieSp.visible = true;
    this.dieSp.stopAllActions();
    this.dieSp.runAction(this.dieAni);
    playSound((s) => s.playDieEff(this, this.kpid));
  }

  /** Back to its place at the board's z. */
  resetP(): void {
    this.returnedInBounce = true;
    this.setPosition(this.oldP.x, this.oldP.y);
    this.zOrder = g_GameZOder.ui;
  }

  /**
   * The action it takes part in counts as played: its motions and floating numbers stop
   * (so nothing of that action moves it later) and it stands in its place, upright.
   */
  stopHitDisplay(): void {
    this.stopAllActions();
    this.label1?.stopAllActions();
    if (this.label1) this.label1.visible = false;
    this.rotation = 0;
    this.resetP();
  }

  /** Back to the state before a fight. */
  resetZt(): void {
    this.stopAllActions();
    this.unschedule(this.updateJyV);
    const full = this.fullHp();
    this.lf = full;
    this.zt = full;
    if (this.xtSprite) {
      this.xtSprite.max = this.barMax();
      this.xtSprite.value = 1;
    }
    if (this.dieSp) this.dieSp.visible = false;
    this.rotation = 0;
    this.sh = '';
    this.changeSx = '';
    this.visible = false;
    this.zOrder = g_GameZOder.ui;
    this.setPosition(this.oldP.x, this.oldP.y);
    this.scale = 1;
    this.showExperience(false);
  }

  /** The scene's veil back to opacity 200, hidden. */
  setParentZz(): void {
    const veil = gs()?.zhezhao;
    if (!veil) return;
    veil.opacity = 200;
    veil.visible = false;
  }

  /** Shows or hides the scene's two skill-name labels. */
  showHideJnN(_sel: unknown, isshow: boolean): void {
    showSkillName(isshow);
  }

  /** Shows or hides the card's floating numbers. */
  xlSetv(_nodeExecutingAction: unknown, v: boolean): void {
    if (this.label1) this.label1.visible = v;
  }

  /** Runs the experience bar from its value to `jyCurV` in about ten ticks of 0.05. */
  jyAction(): void {
    const bar = this.jySprite;
    if (!bar) return;
    bar.max = numberOr(this.jyCurMaxV, bar.max);
    this.steps = (numberOr(this.jyCurV, bar.value) - bar.value) / 10;
    this.schedule(this.updateJyV, 0.05);
  }

  /** One tick of the experience bar; the last one sets the value and stops the ticks. */
  readonly updateJyV: TaskCallback = () => {
    const bar = this.jySprite;
    const goal = numberOr(this.jyCurV, 0);
    const c = bar ? bar.value + this.steps : goal;
    if (bar && goal > c) {
      bar.value = c;
      const next = numberOr(this.jyNextMaxV, bar.max);
      if (c >= this.jyCurMaxV && next !== bar.max) {
        bar.max = next;
        this.jyCurMaxV = next;
      }
      return;
    }
    this.unschedule(this.updateJyV);
    if (bar) bar.value = goal;
  };

  override onExit(): void {
    // The floating numbers live in the scene, not in the card: they go with it.
    this.label1?.removeFromParent();
    releaseOnLeave(this);
  }

  override onEnter(): void {
    const scene = gs();
    if (this.label1 && !this.label1.parent && scene) scene.addChild(this.label1, c_ZOrder.sh);
  }
}
