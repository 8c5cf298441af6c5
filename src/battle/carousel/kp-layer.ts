// One card of the carousel: name frame and name, card base, the art window and the
// border over it, all centred on the layer's position so that a place's scale shrinks
// the card about its middle.
import { rgb } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { Layer } from '../../stage/layer';
import type { Node } from '../../stage/node';
import { Sprite } from '../../stage/sprite';
import type { Texture } from '../../stage/texture';
import { createSpriteByTexture } from '../app/plist';
import { nameText } from './places';

export const SHEET = 'hbChoose';
export const CARD_FONT = 'Microsoft Yahei';
export const NAME_COLOUR = rgb(251, 255, 179);
/** The window of the card's picture that the card shows. */
export const ART_WINDOW = { width: 105, height: 210 } as const;
const NAME_Y = 140;

/** What a card needs of its carousel. */
export interface CardHost extends Node {
  readonly bkNode: { readonly texture: Texture } | null;
}

/** The picture of an art id; "" (no usable id) has none. */
export function artPath(lx2: string): string {
  return lx2 === '' ? '' : `css/kp/${lx2}.png`;
}

export class KpLayer extends Layer {
  fatherlayer: CardHost | null = null;
  wzk: Sprite | null = null;
  lableName: Label | null = null;
  hbbg1: Sprite | null = null;
  huobk1: Sprite | null = null;
  kpimg: Sprite | null = null;

  static create(): KpLayer {
    return new KpLayer();
  }

  /** Builds the card for the carousel `fl`: its name, art id and the art window's top-left corner. */
  initData(fl: CardHost, kpname: string, lx2: string, x: number, y: number): void {
    if (this.lableName) throw new Error('kpLayer: this card is built already');
    this.fatherlayer = fl;
    const sheet = fl.bkNode?.texture;
    if (!sheet) throw new Error('kpLayer: the carousel has no sheet to cut the card from');
    const cut = (frame: string) => createSpriteByTexture(sheet, SHEET, frame);

    this.wzk = this.addChild(cut('wzk.png'), 0);
    this.wzk.setPosition(0, NAME_Y);
    this.lableName = this.addChild(new Label(nameText(kpname), CARD_FONT, 18), 2);
    this.lableName.color = { ...NAME_COLOUR };
    this.lableName.setPosition(0, NAME_Y);
    this.hbbg1 = this.addChild(cut('hbbg1.png'), 0);
    this.huobk1 = this.addChild(cut('huobk1.png'), 2);
    const path = artPath(lx2);
    this.kpimg = this.addChild(path === '' ? new Sprite() : new Sprite(path, { x, y, ...ART_WINDOW }), 1);
  }

  /** The opacity of everything but the name, which stays at full strength. */
  setOpa(v: number): void {
    for (const part of [this.wzk, this.hbbg1, this.huobk1, this.kpimg]) if (part) part.opacity = v;
  }
}
