// The result layer `wResultLayer2`, shown when a fight is over: the outcome's stamp, up to
// three stars, the two reward figures, a victory or defeat figure, after a win the
// experience bars of the player's cards, after a defeat four advice buttons, and the
// replay and close buttons. Made once per scene at its first showing and kept.
import { getTable, rowOf } from '../../core/db/rows';
import type { TableMap } from '../../core/db/types';
import { pageGlobal } from '../../core/runtime/expose';
import { SETTLED_GLOBAL } from '../../shared/protocol/fight';
import { type Action, call, delay, sequence, spawn } from '../../stage/action';
import type { Color, Point } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { Layer } from '../../stage/layer';
import { Menu, MenuItem } from '../../stage/menu';
import { animate, catmullRomTo, fadeTo, moveTo, rotateBy, rotateTo, scaleTo } from '../../stage/motion';
import { Sprite } from '../../stage/sprite';
import { SpriteFrame, type Texture } from '../../stage/texture';
import { createSpriteByTexture, frameRect, getAniFram } from '../app/plist';
import { stopPreview } from '../bow/bow-layer';
import { hideBowButton } from '../bow/page-element';
import { CardSpriteLayer } from '../cards/card-sprite';
import { fixedSheet } from '../cards/sheets';
import {
  type BattleSceneApi,
  type BoardCard,
  battleCanvas,
  battleStore,
  g_GameZOder,
  numberOr,
  type SoundControl,
  slotIds,
} from '../state';
import { experiencePlan, experienceSpot } from './experience';

const SHEET = 'zdcom2';
const FONT = 'Microsoft Yahei';
const FIGURE_COLOR: Color = { r: 255, g: 233, b: 53 };
const STAR_TAG = 900;
const STARS = 3;
/** The engine's longest wait for the settlement before the result shows what it has. */
export const SETTLE_WAIT = 8;
export const SETTLE_POLL = 0.25;
const CARD_Z = 999;
const ADVICE_Z = 2000;

/** Stamp by stars: 1, 2, 3; any other count shows the defeat stamp. */
const STAMPS: Readonly<Record<number, string>> = { 1: 'zdxs.png', 2: 'zdxis.png', 3: 'zdds.png' };
const DEFEAT_STAMP = 'sb.png';

export interface ResultPorts {
  /** A battle input, page function or page global (`win`, `replay`, `sCtrl`, `fightSettled`). */
  lookup(name: string): unknown;
  /** The table store `db.sj`. */
  store(): TableMap | undefined;
  hideBowButton(): void;
}

export const pageResultPorts: ResultPorts = {
  lookup: (name) => pageGlobal(name),
  store: () => battleStore() as TableMap | undefined,
  hideBowButton,
};

/** The experience parts of a card of the player, or null for any other card. */
function experienceParts(card: BoardCard | null) {
  if (!(card instanceof CardSpriteLayer)) return null;
  const { jySprite: bar, jykuang: frame, jyexp: icon, jyvlable: gain, jydjshj: level } = card;
  return bar && frame && icon && gain && level ? { card, bar, frame, icon, gain, level } : null;
}

export class WResultLayer2 extends Layer {
  scene: BattleSceneApi | null = null;
  bg: Sprite | null = null;
  labYbV: Label | null = null;
  labSwV: Label | null = null;
  x1: Sprite | null = null;
  x2: Sprite | null = null;
  x3: Sprite | null = null;
  menu: Menu | null = null;
  girlSprit: Sprite | null = null;
  resultSprite: Sprite | null = null;
  sbbtlayer: Menu | null = null;
  xingActionList: Action[] = [];
  retultSpriAction: Action | null = null;
  catmusArr: Point[] = [];
  /** The figure's frames by outcome: 0 defeat, 1 victory; taken on first use. */
  girlFram: (SpriteFrame[] | null)[] = [null, null];
  cavWi = 480;
  cavHi = 760;
  private readonly ports: ResultPorts;
  private showing: Action | null = null;
  private polls = 0;

  constructor(ports: ResultPorts = pageResultPorts) {
    super();
    this.ports = ports;
  }

  /** A result layer built for the scene, ready to be added at (0, 0), z 10. */
  static create(scene: BattleSceneApi, ports?: ResultPorts): WResultLayer2 {
    const layer = new WResultLayer2(ports);
    layer.create(scene);
    return layer;
  }

  /** Builds the members; hidden until `allCtrl`. */
  create(scene: BattleSceneApi): this {
    this.scene = scene;
    const canvas = battleCanvas();
    this.cavWi = canvas.width;
    this.cavHi = canvas.height;
    const h = this.cavHi;
    this.setPosition(0, 0);

    const bg = this.picture('zdbg1.png', this.cavWi / 2, h * 0.5, 0);
    bg.scaleX = this.cavWi / 480;
    bg.scaleY = h / 760;
    this.bg = bg;
    // The figure stands behind the reward frames, so its hem never hides the figures.
    this.girlSprit = this.addChild(new Sprite(), 1);
    this.girlSprit.setPosition(150, h - 130);
    this.picture('zdjlby.png', 140, h - 210, 1);
    this.labYbV = this.figureLabel(165, h - 210);
    this.picture('zdjlk.png', 340, h - 210, 1);
    this.labSwV = this.figureLabel(365, h - 210);
    this.picture('zdswk.png', 220, h - 250, 1);

    const stars = [0, 1, 2].map((i) => {
      const star = this.picture('zdnum.png', 0, 0, 2);
      star.tag = STAR_TAG + i;
      return star;
    });
    [this.x1, this.x2, this.x3] = stars;
    const ends: Point[] = [
      { x: 420, y: h - 20 },
      { x: 440, y: h - 110 },
      { x: 380, y: h - 160 },
    ];
    this.xingActionList = ends.map((p) => spawn(moveTo(0.5, p.x, p.y), scaleTo(0.5, 1)));

    const replay = new MenuItem(this.cut('x_btncb.png'), this.cut('z_btncb.png'), null, () =>
      this.chongBoCallB(),
    );
    replay.setPosition(120, 80);
    const close = new MenuItem(this.cut('x_btngb.png'), this.cut('z_btngb.png'), null, () =>
      this.closeCallB(),
    );
    close.setPosition(360, 80);
    this.menu = this.addChild(new Menu(replay, close), 2);
    this.menu.setPosition(0, 0);
    this.menu.visible = false;

    this.resultSprite = this.picture('zdds.png', 200, h - 210, 2);

    this.catmusArr = [
      { x: 150, y: h - 260 },
      { x: 0, y: h - 220 },
      { x: -20, y: h - 180 },
      { x: 0, y: h - 140 },
      { x: 100, y: h - 120 },
      { x: 340, y: h - 80 },
    ];
    this.retultSpriAction = sequence(
      call((node) => {
        node.opacity = 102;
        node.scale = 2;
        node.rotation = 180;
      }),
      spawn(scaleTo(0.25, 1), fadeTo(0.25, 255), rotateTo(0.5, 360), catmullRomTo(0.5, this.catmusArr)),
      scaleTo(0.1, 1.1),
      scaleTo(0.1, 1.0),
      scaleTo(0.1, 0.9),
      scaleTo(0.1, 0.8),
      rotateBy(0.1, 30),
      rotateBy(0.1, -50),
      rotateBy(0.1, 30),
      rotateBy(0.1, -10),
    );
    this.restData();
    this.visible = false;
    return this;
  }

  /** Stars back at their start points, large and hidden; stamp and figure hidden. */
  restData(): void {
    const h = this.cavHi;
    const starts: Point[] = [
      { x: 100, y: h + 60 },
      { x: -100, y: h - 130 },
      { x: -100, y: h - 420 },
    ];
    this.stars().forEach((star, i) => {
      star.setPosition(starts[i].x, starts[i].y);
      star.scale = 2;
      star.visible = false;
    });
    if (this.resultSprite) this.resultSprite.visible = false;
    if (this.girlSprit) this.girlSprit.visible = false;
  }

  /**
   * Shows the result of the fight that just ended. The bow goes at once; the rest waits,
   * at most SETTLE_WAIT engine seconds, while the page's settlement is still under way.
   */
  allCtrl(): void {
    const scene = this.scene;
    if (scene) {
      stopPreview(scene);
      scene.replayStr.text = '';
      scene.replayStr.visible = false;
      scene.gjshowhide(false);
    }
    this.ports.hideBowButton();
    this.unschedule(this.waitForSettlement);
    if (this.ports.lookup(SETTLED_GLOBAL) === false) {
      this.polls = 0;
      this.schedule(this.waitForSettlement, SETTLE_POLL);
    } else {
      this.showOutcome();
    }
  }

  private readonly waitForSettlement = (): void => {
    this.polls += 1;
    const waited = this.polls * SETTLE_POLL;
    if (this.ports.lookup(SETTLED_GLOBAL) === false && waited + 1e-9 < SETTLE_WAIT) return;
    this.unschedule(this.waitForSettlement);
    this.showOutcome();
  };

  /** Stops the layer's actions, and a wait for the settlement with them (the battle's stop). */
  override stopAllActions(): void {
    super.stopAllActions();
    this.unschedule(this.waitForSettlement);
  }

  /** Whether the layer still waits for the settlement. */
  get waiting(): boolean {
    return this.isScheduled(this.waitForSettlement);
  }

  private showOutcome(): void {
    if (this.menu) this.menu.visible = false;
    if (this.sbbtlayer) this.sbbtlayer.visible = false;
    for (const star of this.stars()) star.visible = false;
    const girl = this.girlSprit;
    const stamp = this.resultSprite;
    if (!girl || !stamp) return;
    girl.visible = false;
    stamp.visible = false;
    this.visible = true;
    if (this.showing) this.stopAction(this.showing);

    const xj = this.number('result_xj');
    stamp.setFrame(this.frame(STAMPS[xj] ?? DEFEAT_STAMP));
    stamp.stopAllActions();
    stamp.setPosition(200, this.cavHi - 200);
    // As the action's first step sets it, so the frame before that step shows no leftover.
    stamp.opacity = 102;
    stamp.scale = 2;
    stamp.rotation = 180;
    stamp.visible = true;
    if (this.retultSpriAction) stamp.runAction(this.retultSpriAction);

    this.xinRunAction(Number.isInteger(xj) ? Math.min(STARS, Math.max(0, xj)) : 0);

    const lost = this.number('win') === 0;
    girl.stopAllActions();
    girl.setPosition(lost ? 200 : 150, lost ? this.cavHi - 90 : this.cavHi - 130);
    const frames = this.figureFrames(lost ? 0 : 1);
    if (frames.length > 0) girl.setFrame(frames[0]);
    girl.visible = true;
    girl.runAction(animate(frames, 0.1));
    this.showing = this.runAction(
      sequence(
        delay(1.5),
        call(() => this.showmenu()),
      ),
    );

    if (this.number('win') === 1) this.hbSetPosition();
    else {
      this.createSbLayer();
      if (this.sbbtlayer) this.sbbtlayer.visible = true;
    }
    this.changeString();
  }

  /** The first n stars show and fly to their places. */
  xinRunAction(n: number): void {
    this.stars()
      .slice(0, n)
      .forEach((star, i) => {
        star.stopAllActions();
        star.visible = true;
        star.runAction(this.xingActionList[i]);
      });
  }

  showmenu(): void {
    if (this.menu) this.menu.visible = true;
  }

  changeString(): void {
    if (this.labSwV) this.labSwV.text = `+${this.figure('rwjy')}`;
    if (this.labYbV) this.labYbV.text = `+${this.figure('rwyyb')}`;
  }

  /** The player's cards, two to a row, each with its experience climbing to the new value. */
  hbSetPosition(): void {
    const scene = this.scene;
    if (!scene) return;
    const json = this.ports.lookup('w_json') as TableMap | undefined;
    const before = getTable(json, 'tj');
    const types = getTable(json, 'tc@tj');
    const store = this.ports.store();
    const after = getTable(store, 'tj');
    const levels = getTable(store, 'tjpz');
    const calc = this.ports.lookup('wd') as { result?: unknown } | undefined;
    const shared = {
      levels,
      pktype: this.number('pktype'),
      won: String(calc?.result ?? '') === '1',
      kpjy: this.figure('kpjy'),
    };
    let n = 0;
    for (const id of slotIds(this.ports.lookup('playId'))) {
      if (id === 0) continue;
      const was = rowOf(before, id);
      const plan = experiencePlan({
        ...shared,
        before: was,
        after: rowOf(after, id),
        type: rowOf(types, was?.lxtc),
      });
      if (!plan) continue;
      // A card that could not be built has no sprite: it is left out, without an alert.
      const parts = experienceParts(scene.boardCard(id));
      if (!parts) continue;
      const { card, bar } = parts;
      const spot = experienceSpot(n, this.cavHi);
      n += 1;
      card.resetZt();
      card.setPosition(spot.x, spot.y);
      card.visible = true;
      card.scale = 0.9;
      card.zOrder = CARD_Z;
      parts.gain.text = `+${plan.gain}`;
      parts.gain.visible = true;
      if (plan.levels > 0) {
        parts.level.text = `等级+${plan.levels}`;
        parts.level.visible = true;
      }
      parts.icon.visible = true;
      bar.visible = true;
      parts.frame.visible = true;
      bar.max = plan.t0;
      bar.value = plan.from;
      card.jyCurMaxV = plan.t0;
      card.jyNextMaxV = plan.t1;
      card.jyCurV = plan.to;
      card.jyAction();
    }
  }

  /** The four advice buttons, made at the first defeat. */
  createSbLayer(): void {
    if (this.sbbtlayer) return;
    const h = this.cavHi;
    const buttons: [string, number, number, () => void][] = [
      ['zb', 160, h - 350, () => this.sbbtnCallBack()],
      ['qh', 320, h - 350, () => this.sbbtnCallBack2()],
      ['sz', 160, h - 450, () => this.sbbtnCallBack()],
      ['bz', 320, h - 450, () => this.sbbtnCallBack()],
    ];
    const items = buttons.map(([name, x, y, then]) => {
      const item = new MenuItem(this.cut(`${name}1.png`), this.cut(`${name}2.png`), null, then);
      item.setPosition(x, y);
      item.scale = 1.2;
      return item;
    });
    const menu = new Menu(...items);
    menu.setPosition(0, 0);
    menu.visible = false;
    this.sbbtlayer = this.addChild(menu, ADVICE_Z);
  }

  /** Replay: the battle page plays the fight again. */
  chongBoCallB(): void {
    this.pageFunction('replay')?.();
  }

  /** Close: the music as the account has it, the layer gone, the veil on, back to the page. */
  closeCallB(): void {
    this.stopMusic();
    this.visible = false;
    const scene = this.scene;
    if (scene) {
      scene.zhezhao.visible = true;
      if (scene.dlLayer) scene.dlLayer.visible = false;
    }
    this.pageFunction('goback')?.();
  }

  /** Advice towards the lineup. */
  sbbtnCallBack(): void {
    this.jump('hbsz');
  }

  /** Advice towards the equipment list. */
  sbbtnCallBack2(): void {
    this.jump('zb');
  }

  private jump(key: string): void {
    this.stopMusic();
    this.pageFunction('jumpto')?.(key);
  }

  /** Failures ignored, so that the page function after it always runs. */
  private stopMusic(): void {
    try {
      (this.ports.lookup('sCtrl') as SoundControl | undefined)?.stopMusic();
    } catch {
      // The page function still runs.
    }
  }

  private pageFunction(name: string): ((...args: unknown[]) => unknown) | null {
    const fn = this.ports.lookup(name);
    return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : null;
  }

  private number(name: string): number {
    return numberOr(this.ports.lookup(name), 0);
  }

  /** A reward figure as shown: a whole number. */
  private figure(name: string): number {
    return Math.trunc(this.number(name));
  }

  private stars(): Sprite[] {
    return [this.x1, this.x2, this.x3].filter((s): s is Sprite => s !== null);
  }

  private figureFrames(index: 0 | 1): SpriteFrame[] {
    let frames = this.girlFram[index];
    if (!frames) {
      const key = index === 0 ? 'zdsbAni' : 'zdslAni';
      const tag = index === 0 ? g_GameZOder.zdsbAni : g_GameZOder.zdslAni;
      frames = getAniFram(fixedSheet(key, tag, this.scene), key) ?? [];
      this.girlFram[index] = frames;
    }
    return frames;
  }

  private texture(): Texture {
    return fixedSheet(SHEET, g_GameZOder.wResult, this.scene);
  }

  private cut(name: string): Sprite {
    return createSpriteByTexture(this.texture(), SHEET, name);
  }

  private frame(name: string): SpriteFrame {
    return new SpriteFrame(this.texture(), frameRect(SHEET, name));
  }

  private picture(name: string, x: number, y: number, z: number): Sprite {
    const sprite = this.addChild(this.cut(name), z);
    sprite.setPosition(x, y);
    return sprite;
  }

  private figureLabel(x: number, y: number): Label {
    const label = new Label('+0', FONT, 20);
    label.color = { ...FIGURE_COLOR };
    label.setPosition(x, y);
    return this.addChild(label, 2);
  }
}
