// The story dialogue before and after a fight: a band along the bottom with the speaker's
// name and line, the speaker's portrait standing left or right (it changes sides when the
// speaker changes), one line per tap.
import { call, sequence } from '../../stage/action';
import { engine } from '../../stage/context';
import { rgb } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { ColorLayer, Layer } from '../../stage/layer';
import { fadeIn, fadeOut } from '../../stage/motion';
import { Sprite } from '../../stage/sprite';
import { SpriteFrame } from '../../stage/texture';
import { PICTURES } from '../app/resources';
import { displayRow } from '../cards/inputs';
import { type DisplayTables, num, pictureId, storyText } from './tables';

/** The speaker id of the player's own character. */
export const PLAYER_SPEAKER = -99;
export const HINT_TEXT = '(触摸屏幕继续)';

export type StoryType = '0' | '1';

export interface DialogueHost {
  /** The fight's display tables (`dl@pg`, `tc@dl@pg`). */
  tables(): DisplayTables;
  /** The player's character: name `cnt` and `sex`. */
  character(): { cnt?: unknown; sex?: unknown } | undefined;
  hasTouch(): boolean;
  /** The last line has been tapped away. */
  dialogueEnded(type: StoryType): void;
}

const LEFT = { x: 100, y: 140 } as const;
const RIGHT = { x: 380, y: 140 } as const;
const BAND_HEIGHT = 140;

/** The player's portrait by sex, or the art of the speaker's card type; null without a whole id. */
export function portraitPath(speaker: number, sex: unknown, art: unknown): string | null {
  if (speaker !== PLAYER_SPEAKER) {
    const id = pictureId(art);
    return id === null ? null : `css/kp/${id}.png`;
  }
  const n = num(sex);
  return Number.isInteger(n) && n >= 0 ? `css/kp/jy${n}.png` : null;
}

export class dilogLayer extends Layer {
  /** '0' before, '1' after the fight. */
  type: StoryType = '0';
  /** Ids of the story lines. */
  arrDl: number[] = [];
  /** Index of the line shown; −1 before the first. */
  tempIndex = -1;
  /** Speaker of the line shown; −1 at first. */
  tempLx2 = -1;
  /** Side of the last portrait: 0 left, 1 right. */
  tempSprite: 0 | 1 = 1;
  perSprite: Sprite | null = null;
  dlfLayer: ColorLayer | null = null;
  pnameLabel: Label | null = null;
  dlLabel: Label | null = null;
  private readonly host: DialogueHost;
  private readonly cavWi: number;
  /** A tap's portrait fade is under way; its line is not shown yet. */
  private fading = false;

  constructor(host: DialogueHost, cavWi: number) {
    super();
    this.host = host;
    this.cavWi = cavWi;
  }

  override onEnter(): void {
    if (this.perSprite) return;
    const portrait = this.addChild(new Sprite(), 0);
    portrait.setPosition(LEFT.x, LEFT.y);
    this.perSprite = portrait;

    const band = this.addChild(new ColorLayer(rgb(60, 37, 51), this.cavWi, BAND_HEIGHT, 254), 1);
    band.setPosition(0, 0);
    this.dlfLayer = band;
    const top = band.addChild(new Sprite(PICTURES.dhtop));
    top.setPosition(this.cavWi * 0.5, BAND_HEIGHT);
    top.scaleX = this.cavWi / 480;

    const name = band.addChild(new Label('', 'Arial', 20));
    name.setPosition(60, 120);
    name.color = rgb(255, 233, 53);
    this.pnameLabel = name;

    const text = band.addChild(new Label('', 'Arial', 18, { width: 360, height: 100 }, 'left'));
    text.setPosition(250, 50);
    this.dlLabel = text;

    const hint = band.addChild(new Label(HINT_TEXT, 'Arial', 14, { width: 150, height: 30 }, 'center'));
    hint.setPosition(250, 10);
    hint.color = rgb(0, 255, 0);
  }

  /** Starts a story with its lines; the first shows at once. */
  initData(type: StoryType, ids: readonly number[]): void {
    this.type = type;
    this.arrDl = [...ids];
    this.tempIndex = -1;
    this.fading = false;
    this.perSprite?.stopAllActions();
    if (this.perSprite) this.perSprite.opacity = 255;
    this.setInput(true);
    this.changeString();
  }

  /** Input on (touch where the device has it, else the mouse) or off. */
  setInput(on: boolean): void {
    const touch = this.host.hasTouch();
    this.touchEnabled = on && touch;
    this.mouseEnabled = on && !touch;
  }

  /** Shows the next line, when one follows the line shown. */
  changeString(): void {
    if (this.tempIndex + 1 >= this.arrDl.length) return;
    this.tempIndex += 1;
    const tables = this.host.tables();
    const row = displayRow('dl@pg', this.arrDl[this.tempIndex], tables);
    const character = this.host.character();
    const ownName = String(character?.cnt ?? '');
    const speaker = num(row?.lx2);
    const type = speaker === PLAYER_SPEAKER ? undefined : displayRow('tc@dl@pg', speaker, tables);
    const name = speaker === PLAYER_SPEAKER ? ownName : String(type?.ctn ?? '');
    if (this.pnameLabel) this.pnameLabel.text = `${name}：`;
    if (this.dlLabel) this.dlLabel.text = storyText(row?.ctx, ownName);
    if (speaker === this.tempLx2) return;
    this.tempLx2 = speaker;
    const portrait = this.perSprite;
    if (!portrait) return;
    const at = this.tempSprite === 1 ? LEFT : RIGHT;
    this.tempSprite = this.tempSprite === 1 ? 0 : 1;
    portrait.setPosition(at.x, at.y);
    const path = portraitPath(speaker, character?.sex, type?.lx2);
    portrait.setFrame(path ? new SpriteFrame(engine().textures.get(path)) : null);
  }

  /** A tap: the next line with the portrait fading out and in, or the end after the last. */
  ctrAction(): void {
    if (!this.visible) return;
    const portrait = this.perSprite;
    if (this.fading) {
      // A tap during the fade: the line it was bringing shows now, and this tap counts anew.
      portrait?.stopAllActions();
      if (portrait) portrait.opacity = 255;
      this.fading = false;
      this.changeString();
    }
    if (this.tempIndex + 1 >= this.arrDl.length) {
      this.end();
      return;
    }
    if (!portrait) {
      this.changeString();
      return;
    }
    this.fading = true;
    portrait.runAction(
      sequence(
        fadeOut(0.1),
        call(() => {
          this.fading = false;
          this.changeString();
        }),
        fadeIn(0.5),
      ),
    );
  }

  /** Input off and hidden; stops where it stands. */
  close(): void {
    this.setInput(false);
    this.visible = false;
    this.fading = false;
    this.perSprite?.stopAllActions();
  }

  private end(): void {
    this.close();
    this.host.dialogueEnded(this.type);
  }

  override onTouchEnded(): void {
    this.ctrAction();
  }

  override onMouseUp(): void {
    this.ctrAction();
  }
}
