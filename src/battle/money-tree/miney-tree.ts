// The money tree (摇钱树): the player shakes the tree, nine silver ingots fall, and the scene
// asks the zone server for one exchange of gold ingots for silver (rule 3100). The day's
// counts are page globals the opener sets; the scene moves them by one after a success and
// never reads them back from the server.
import type { Db } from '../../core/db/model';
import { showText } from '../../core/db/page';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { countOrNull } from '../../shared/count';
import { MONEY_TREE_SILVER, moneyTreeAddress, moneyTreePrice } from '../../shared/protocol/money-tree';
import { call, delay, repeat, sequence, spawn } from '../../stage/action';
import { engineOrNull } from '../../stage/context';
import { rgb } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { ColorLayer, Layer } from '../../stage/layer';
import { Menu, MenuItem } from '../../stage/menu';
import { moveBy, scaleTo } from '../../stage/motion';
import type { Node } from '../../stage/node';
import { BatchNode, type Sprite } from '../../stage/sprite';
import { createSpriteByTexture, sheetPicture } from '../app/plist';
import {
  EXCHANGED,
  exchangeNumber,
  LEFT_GLOBAL,
  MADE_GLOBAL,
  NO_EXCHANGES_LEFT,
  REFUSAL_DELAY_MS,
  SHEET,
  SUCCESS_DELAY_MS,
} from './exchange';

/** Tags of the nine falling ingots. */
export const FIRST_INGOT = 10;
export const LAST_INGOT = 18;
/** Where the ingots rest and how far they fall. */
export const INGOT_Y = 600;
export const FALL = 240;
/** Even ingots fall in front of the tree. */
export const FALLING_Z = 4;
const FALLING_SCALE = 1.1;
const HEADER_FONT = 'Microsoft Yahei';
const HEADER_SIZE = 16;
const HEADER_COLOUR = rgb(255, 233, 53);
const FLOOR_COLOUR = rgb(74, 13, 11);
/** Under the sheet (z −1) and so under every picture of the scene. */
const FLOOR_Z = -2;
/** The shake: squashed to this height while sinking by SINK. */
const SQUASH = 0.955;
const SINK = 10;

export interface MoneyTreeOptions {
  /** Reads a page global (`cavWi`, `cavHi`, the day counts). */
  lookup?: (name: string) => unknown;
  /** Writes a page global (the day counts). */
  assign?: (name: string, value: unknown) => void;
  /** Sends a rule request; `done` runs only on a reply without an error. */
  send?: (address: string, done: () => void) => void;
  /** A page timer in ms; gives the function that cancels it. */
  later?: (run: () => void, ms: number) => () => void;
  /** The page's dialog. */
  alert?: (text: string) => void;
  warn?: (text: string) => void;
}

function pageSend(address: string, done: () => void): void {
  const db = pageGlobal<Db>('db');
  if (typeof db?.jp !== 'function') {
    console.warn('the money tree cannot exchange: js/db.js is not loaded on this page');
    return;
  }
  // An error reply is shown by jp, and nothing here follows it.
  void db.jp(address, () => {
    done();
  });
}

export class MineyTree extends Layer {
  readonly uiZeOrder = { bg: 0, person: 1, yb: 2, tree: 3, button: 10, basenode: -1 } as const;
  /** The sheet css/moneytree.png. */
  node: BatchNode | null = null;
  tree: Sprite | null = null;
  /** The exchanges left. */
  sycu: Label | null = null;
  /** The price of the next exchange. */
  ybnu: Label | null = null;
  /** The shake button. */
  btn: MenuItem | null = null;
  private readonly lookup: (name: string) => unknown;
  private readonly assign: (name: string, value: unknown) => void;
  private readonly send: (address: string, done: () => void) => void;
  private readonly later: (run: () => void, ms: number) => () => void;
  /** Cancels of the page timers still to run. */
  private readonly timers = new Set<() => void>();
  private readonly alert: (text: string) => void;
  private readonly warn: (text: string) => void;

  constructor(options: MoneyTreeOptions = {}) {
    super();
    this.lookup = options.lookup ?? pageGlobal;
    this.assign = options.assign ?? setPageGlobal;
    this.send = options.send ?? pageSend;
    this.later =
      options.later ??
      ((run, ms) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      });
    this.alert = options.alert ?? showText;
    this.warn = options.warn ?? ((text) => console.warn(text));
  }

  static create(): MineyTree {
    return new MineyTree();
  }

  /** The canvas width and height the page gave, else the engine's view. */
  get cavWi(): number {
    return this.size('cavWi', engineOrNull()?.director.view.width ?? 480);
  }

  get cavHi(): number {
    return this.size('cavHi', engineOrNull()?.director.view.height ?? 760);
  }

  override onEnter(): void {
    if (this.node) return;
    this.node = this.addChild(new BatchNode(sheetPicture(SHEET)), this.uiZeOrder.basenode);
    this.initData();
    this.addYbSprite();
  }

  /** Leaving the scene: its dialogs and labels are no longer due. */
  override onExit(): void {
    super.onExit();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  /** Background, header row, tree, figure and the shake button. */
  initData(): void {
    const mid = this.cavWi / 2;
    const z = this.uiZeOrder;
    this.addPicture('bg.png', mid, 550, z.bg);
    // The background ends 120 px above the foot of an 800 px canvas: a lacquer floor fills the rest.
    this.addChild(new ColorLayer(FLOOR_COLOUR, this.cavWi, this.cavHi), FLOOR_Z);

    const top = this.cavHi - 20;
    this.addText('今日剩余次数:', mid - 160, top);
    this.sycu = this.addText('', mid - 100, top);
    this.ybnu = this.addText('', mid + 40, top);
    this.addPicture('ybj.png', mid + 70, top, z.button);
    this.addText(`=${MONEY_TREE_SILVER}`, mid + 120, top);
    this.addPicture('yby.png', mid + 170, top, z.button);

    this.tree = this.addPicture('tree.png', mid, 520, z.tree);
    const person = this.addPicture('person.png', mid - 20, 440, z.person);
    person.scale = 0.7;

    const item = new MenuItem(this.cut('bt.png'), this.cut('bt.png'), null, () => this.onMenuCallback());
    const menu = this.addChild(new Menu(item), z.button);
    menu.setPosition(mid, 285);
    this.btn = item;
    this.showCounts();
  }

  /** The nine silver ingots in their resting places. */
  addYbSprite(): void {
    for (let tag = FIRST_INGOT; tag <= LAST_INGOT; tag += 1) {
      const ingot = this.addChild(this.cut('yby.png'), this.uiZeOrder.yb, tag);
      ingot.setPosition(this.restX(tag), INGOT_Y);
    }
  }

  /** The shake button: the tree shakes for 0.5, then the ingots fall and the exchange starts. */
  onMenuCallback(): void {
    const tree = this.tree;
    if (!tree || !this.btn?.visible) return;
    this.btn.visible = false;
    const down = (t: number) => spawn(scaleTo(t, 1, SQUASH), moveBy(t, 0, -SINK));
    const back = (t: number) => spawn(scaleTo(t, 1, 1), moveBy(t, 0, SINK));
    tree.runAction(
      sequence(
        down(0.1),
        back(0.1),
        repeat(sequence(down(0.05), back(0.05)), 3),
        call(() => {
          this.treeCalBack();
          this.callFun();
        }),
      ),
    );
  }

  /** Ingot t waits 0.1 × (t − 10), falls by 240 in 0.4 and is back in its place at once. */
  treeCalBack(): void {
    for (let tag = FIRST_INGOT; tag <= LAST_INGOT; tag += 1) {
      const ingot = this.getChildByTag(tag);
      if (!ingot) continue;
      this.resetSprite(ingot, tag);
      ingot.stopAllActions();
      if (tag % 2 === 0) {
        ingot.scale = FALLING_SCALE;
        ingot.zOrder = FALLING_Z;
      }
      ingot.runAction(
        sequence(
          delay(0.1 * (tag - FIRST_INGOT)),
          moveBy(0.4, 0, -FALL),
          call(() => this.resetSprite(ingot, tag)),
        ),
      );
    }
  }

  /** Puts the ingot tagged `i` back where it rests. */
  resetSprite(sel: Node, i: number): void {
    sel.setPosition(this.restX(i), INGOT_Y);
    sel.scale = 1;
    sel.zOrder = this.uiZeOrder.yb;
  }

  /**
   * The exchange: refused after 1000 ms without exchanges left; else the request, and after
   * a reply without an error the counts move by one and, 2000 ms later, the dialog and the
   * button. After a refusal or an error reply the button stays hidden.
   */
  callFun(): void {
    const left = countOrNull(this.lookup(LEFT_GLOBAL)) ?? 0;
    if (left < 1) {
      this.pageTimer(() => this.alert(NO_EXCHANGES_LEFT), REFUSAL_DELAY_MS);
      return;
    }
    const made = countOrNull(this.lookup(MADE_GLOBAL));
    if (made === null) {
      this.warn(`the money tree cannot exchange: ${MADE_GLOBAL} is not a count`);
      return;
    }
    this.send(moneyTreeAddress(exchangeNumber(made)), () => {
      // The server has made the exchange: the counts move even when the scene was left.
      this.assign(MADE_GLOBAL, made + 1);
      this.assign(LEFT_GLOBAL, left - 1);
      this.pageTimer(() => {
        this.alert(EXCHANGED);
        this.restData();
      }, SUCCESS_DELAY_MS);
    });
  }

  /** The labels show the counts as they are now, and the button shows again. */
  restData(): void {
    this.showCounts();
    if (this.btn) this.btn.visible = true;
  }

  private showCounts(): void {
    const left = countOrNull(this.lookup(LEFT_GLOBAL)) ?? 0;
    const made = countOrNull(this.lookup(MADE_GLOBAL)) ?? 0;
    if (this.sycu) this.sycu.text = left;
    if (this.ybnu) this.ybnu.text = moneyTreePrice(made);
  }

  /** A page timer of the scene while it is shown; none once it is left. */
  private pageTimer(run: () => void, ms: number): void {
    if (!this.running) return;
    const cancel = this.later(() => {
      this.timers.delete(cancel);
      run();
    }, ms);
    this.timers.add(cancel);
  }

  private restX(tag: number): number {
    return this.cavWi / 2 - 170 + (tag - FIRST_INGOT) * 30;
  }

  private size(name: string, fallback: number): number {
    const value = Number(this.lookup(name));
    return value > 0 ? value : fallback;
  }

  private cut(frame: string): Sprite {
    const sheet = this.node;
    if (!sheet) throw new Error('mineyTree: the sheet is added when the scene is entered');
    return createSpriteByTexture(sheet.texture, SHEET, frame);
  }

  private addPicture(frame: string, x: number, y: number, z: number): Sprite {
    const sprite = this.addChild(this.cut(frame), z);
    sprite.setPosition(x, y);
    return sprite;
  }

  private addText(text: string, x: number, y: number): Label {
    const label = new Label(text, HEADER_FONT, HEADER_SIZE);
    label.color = { ...HEADER_COLOUR };
    label.setPosition(x, y);
    return this.addChild(label, this.uiZeOrder.button);
  }
}
