// The card-choosing carousel: up to four candidate cards on four places, turned by a
// swipe or a tap, the front one handed to the page's wn_funzm by the choose button.
// On the first-partner page (`iszm` defined) it also shows the front card's introduction
// and takes one choice only; for the lucky card every press hands the card on again.
import { pageGlobal } from '../../core/runtime/expose';
import { type Action, call, sequence, spawn } from '../../stage/action';
import { engineOrNull } from '../../stage/context';
import { deviceHasTouch } from '../../stage/dom-input';
import { WHITE } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { Layer, type MouseInput, type Touch } from '../../stage/layer';
import { Menu, MenuItem } from '../../stage/menu';
import { moveTo, scaleTo } from '../../stage/motion';
import { BatchNode, type Sprite } from '../../stage/sprite';
import { createSpriteByTexture, sheetPicture } from '../app/plist';
import { CARD_FONT, KpLayer, SHEET } from './kp-layer';
import {
  BACK,
  CARD_Y,
  type Candidate,
  candidatesOf,
  FRONT,
  introText,
  LEFT,
  type PlaceIndex,
  places,
  RIGHT,
  turnTargets,
  usedPlaces,
} from './places';

/** Engine seconds a card takes from one place to the next. */
export const MOVE_TIME = 0.2;
/** Engine seconds between two looks at whether a turn has ended. */
export const POLL_TIME = 0.3;
/** A dragged front card stays between these x, whatever the canvas width. */
export const DRAG_MIN_X = 120;
export const DRAG_MAX_X = 340;
const FRONT_Z_TURNED = 12;
const SIDE_Z = 2;
const BACK_Z = 1;
const PLACE_Z: readonly number[] = [SIDE_Z, SIDE_Z, BACK_Z, SIDE_Z];

export interface CarouselOptions {
  /** Reads a page global (`hbxzJson`, `iszm`, `cavWi`, `wn_funzm`). */
  lookup?: (name: string) => unknown;
  hasTouch?: () => boolean;
  warn?: (text: string) => void;
}

export class HbChooseLayer extends Layer {
  bkNode: BatchNode | null = null;
  /** The move to each place, by destination place. */
  actionList: Action[] = [];
  /** The type ids of the cards by place index; null where a place is empty. */
  kplist: (number | null)[] = [null, null, null, null];
  curlxtc: number | null = null;
  curKard: KpLayer | null = null;
  /** Per place: the move of the card heading there has ended. */
  kpActionReuslt: boolean[] = [true, true, true, true];
  isnextAction = true;
  startX = 0;
  mousDown = false;
  xzSp: Sprite | null = null;
  hasxz = false;
  jt: Sprite | null = null;
  jjLabel: Label | null = null;
  /** The choose button. */
  chooseItem: MenuItem | null = null;
  /** First-partner mode: the page defined `iszm`. */
  readonly firstPartner: boolean;
  readonly candidates: readonly Candidate[];
  private readonly lookup: (name: string) => unknown;
  private readonly hasTouch: () => boolean;
  private readonly warn: (text: string) => void;
  private readonly canvasWidth: number;

  constructor(options: CarouselOptions = {}) {
    super();
    this.lookup = options.lookup ?? pageGlobal;
    this.hasTouch = options.hasTouch ?? deviceHasTouch;
    this.warn = options.warn ?? ((text) => console.warn(text));
    this.firstPartner = this.lookup('iszm') !== undefined;
    this.candidates = candidatesOf(this.lookup('hbxzJson'));
    const width = Number(this.lookup('cavWi'));
    this.canvasWidth = width > 0 ? width : (engineOrNull()?.director.view.width ?? 480);
  }

  static create(): HbChooseLayer {
    return new HbChooseLayer();
  }

  override onEnter(): void {
    if (this.bkNode) return;
    const touch = this.hasTouch();
    this.touchEnabled = touch;
    this.mouseEnabled = !touch;
    this.bkNode = this.addChild(new BatchNode(sheetPicture(SHEET)), -1, -1);
    this.initData();
  }

  /** Builds the scene: moves, background, button, introduction, frame, title, arrow, cards. */
  initData(): void {
    const at = places(this.canvasWidth);
    const mid = this.canvasWidth / 2;
    this.actionList = at.map((p) => spawn(moveTo(MOVE_TIME, p.x, p.y), scaleTo(MOVE_TIME, p.scale)));

    this.addPicture('xzhbbg.png', mid, 430, 0);
    const item = new MenuItem(
      this.cut('Normal.png'),
      this.cut('Selected.png'),
      this.cut('Selected.png'),
      () => this.onMenuCallback(),
    );
    const menu = this.addChild(new Menu(item), 2);
    menu.setPosition(mid, 300);
    this.chooseItem = item;

    if (this.firstPartner) {
      this.addPicture('xxk.png', mid, 110, 1);
      this.addPicture('jianjie.png', mid, 160, 2);
      const label = new Label('', CARD_FONT, 18, { width: 430, height: 150 }, 'left', 'top');
      label.color = { ...WHITE };
      label.setPosition(mid + 40, 60);
      this.jjLabel = this.addChild(label, 2);
    }

    this.xzSp = this.addPicture('xzk.png', mid + 10, CARD_Y, 2);
    this.xzSp.visible = true;
    this.addPicture('title.png', mid + 10, 800, 2);
    this.jt = this.addPicture('jt.png', mid + 10, 434, 2);
    this.createKPbyLayer();
  }

  /** Puts the candidates on their places, the first at the front. */
  createKPbyLayer(): void {
    const at = places(this.canvasWidth);
    const used = usedPlaces(this.candidates.length);
    used.forEach((place, i) => {
      const c = this.candidates[i];
      const card = new KpLayer();
      card.initData(this, c.name, c.art, c.w, c.h);
      const p = at[place];
      card.setPosition(p.x, p.y);
      card.scale = p.scale;
      card.setOpa(p.opacity);
      this.addChild(card, PLACE_Z[place], c.id);
      this.kpActionReuslt[place] = true;
      this.kplist[place] = c.id;
    });
    this.curlxtc = this.kplist[FRONT];
    this.curKard = this.cardAt(FRONT);
    this.changeJJNR();
  }

  /** Writes the front card's introduction (first-partner mode only). */
  changeJJNR(): void {
    if (!this.firstPartner || !this.jjLabel) return;
    const front = this.candidates.find((c) => c.id === this.curlxtc);
    this.jjLabel.text = introText(front?.intro ?? '');
  }

  /** Turns the carousel one place: 0 brings the right card to the front, 1 the left one. */
  kpActionCtr(operi: number): void {
    if (operi !== 0 && operi !== 1) return;
    const used = usedPlaces(this.candidates.length);
    // A single card (or none) has nowhere to turn to.
    if (used.length < 2) return;
    this.isnextAction = false;
    const next: (number | null)[] = [null, null, null, null];
    for (const [from, to] of turnTargets(used, operi)) {
      const card = this.cardAt(from);
      next[to] = this.kplist[from];
      if (!card) continue;
      this.kpActionReuslt[to] = false;
      if (to === BACK) card.zOrder = BACK_Z;
      card.runAction(
        sequence(
          this.actionList[to],
          call(() => this.arrive(card, to)),
          call(() => this.callBack3(to)),
        ),
      );
    }
    // The card coming to the front counts as chosen from now on, before the moves end.
    this.kplist = next;
    this.curlxtc = next[FRONT];
    this.curKard = this.cardAt(FRONT);
    this.changeJJNR();
    this.schedule(this.checkActionResult, POLL_TIME);
  }

  /** The poll of a turn: once every move has ended the frame shows and a new turn may start. */
  checkActionResult(): void {
    if (!this.kpActionReuslt.every(Boolean)) return;
    this.unschedule(this.checkActionResult);
    if (this.xzSp) this.xzSp.visible = true;
    this.isnextAction = true;
  }

  /** Arrival at the back. */
  callBack1(card: KpLayer): void {
    card.setOpa(80);
  }

  /** Arrival at the left or right. */
  callBack2(card: KpLayer): void {
    card.setOpa(200);
    card.zOrder = SIDE_Z;
  }

  /** A move to `place` has ended. */
  callBack3(place: PlaceIndex): void {
    this.kpActionReuslt[place] = true;
  }

  /** Arrival at the front. */
  callBack5(card: KpLayer): void {
    card.zOrder = FRONT_Z_TURNED;
    card.setOpa(255);
  }

  /**
   * The choose button: the front card's type goes to wn_funzm. On the first-partner page one
   * choice at a time: a promise from wn_funzm that ends in false gives the choice back.
   */
  onMenuCallback(): void {
    if (this.hasxz || this.curlxtc === null) return;
    const choose = this.lookup('wn_funzm');
    if (typeof choose !== 'function') {
      this.warn('the carousel cannot hand on its choice: wn_funzm is not loaded on this page');
      return;
    }
    const outcome: unknown = choose(this.curlxtc);
    if (!this.firstPartner) return;
    this.hasxz = true;
    // A choice that ends without leaving the page (refused, failed) opens the choice again.
    if (outcome instanceof Promise) {
      outcome.then(
        (left: unknown) => {
          if (left === false) this.hasxz = false;
        },
        () => {
          this.hasxz = false;
        },
      );
    }
  }

  onTouchesBegan(touches: readonly Touch[]): void {
    if (touches.length > 0) this.startX = touches[0].x;
  }

  onTouchesMoved(touches: readonly Touch[]): void {
    if (touches.length === 0) return;
    if (this.xzSp) this.xzSp.visible = false;
    const x = Math.min(DRAG_MAX_X, Math.max(DRAG_MIN_X, touches[0].x));
    this.curKard?.setPosition(x, CARD_Y);
  }

  onTouchesEnded(touches: readonly Touch[]): void {
    if (touches.length > 0) this.release(touches[0].x);
  }

  override onTouchBegan(touch: Touch): void {
    this.onTouchesBegan([touch]);
  }

  override onTouchMoved(touch: Touch): void {
    this.onTouchesMoved([touch]);
  }

  override onTouchEnded(touch: Touch): void {
    this.onTouchesEnded([touch]);
  }

  override onMouseDown(mouse: MouseInput): void {
    this.startX = mouse.x;
    this.mousDown = true;
  }

  override onMouseUp(mouse: MouseInput): void {
    this.mousDown = false;
    this.release(mouse.x);
  }

  /** Mouse moves leave the carousel as it is. */
  override onMouseMoved(_mouse: MouseInput): void {}

  /** A release turns towards the side the press travelled; one without sideways travel turns like a swipe to the left. */
  private release(x: number): void {
    if (this.isnextAction) this.kpActionCtr(x > this.startX ? 1 : 0);
  }

  private arrive(card: KpLayer, place: PlaceIndex): void {
    if (place === BACK) this.callBack1(card);
    else if (place === LEFT || place === RIGHT) this.callBack2(card);
    else this.callBack5(card);
  }

  private cardAt(place: PlaceIndex): KpLayer | null {
    const id = this.kplist[place];
    if (id === null) return null;
    const found = this.getChildByTag(id);
    return found instanceof KpLayer ? found : null;
  }

  private cut(frame: string): Sprite {
    const sheet = this.bkNode;
    if (!sheet) throw new Error('hbChooseLayer: the sheet is added when the scene is entered');
    return createSpriteByTexture(sheet.texture, SHEET, frame);
  }

  private addPicture(frame: string, x: number, y: number, z: number): Sprite {
    const sprite = this.addChild(this.cut(frame), z);
    sprite.setPosition(x, y);
    return sprite;
  }
}
