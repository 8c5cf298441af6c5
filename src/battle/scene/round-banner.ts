// The round banner: the title "round" with the round's number in yellow digits, swinging
// in from below the centre, shaking, shrinking into a flash, then telling the scene to go on.
import { call, delay, sequence, spawn } from '../../stage/action';
import { Layer } from '../../stage/layer';
import { animate, moveTo, scaleTo } from '../../stage/motion';
import { Node } from '../../stage/node';
import { Sprite } from '../../stage/sprite';
import { createSpriteByTexture, frameRect, getAniFram, sheetPicture } from '../app/plist';

const DIGIT_SHEET = 'zdnum';
const FLASH_SHEET = 'enter_game_hit0';
/** Engine seconds per flash frame. */
export const FLASH_FRAME = 0.08;
const DIGIT_SCALE = 2;
const FIRST_DIGIT_X = -50;
const START_SCALE = 0.4;
/** Within the banner, shrunk to 0.01 when the flash plays: natural size on screen. */
const FLASH_SCALE = 100;

export class huiheLayer extends Layer {
  readonly huiheSprite: Sprite;
  readonly numLayer: Node;
  readonly aniSprite: Sprite;
  private readonly cavWi: number;
  private readonly cavHi: number;

  constructor(cavWi: number, cavHi: number) {
    super();
    this.cavWi = cavWi;
    this.cavHi = cavHi;
    this.huiheSprite = this.addChild(
      createSpriteByTexture(sheetPicture(DIGIT_SHEET), DIGIT_SHEET, 'zzhh.png'),
      0,
    );
    this.numLayer = this.addChild(new Node(), 1);
    this.aniSprite = this.addChild(new Sprite(), 2);
    this.aniSprite.scale = FLASH_SCALE;
    this.aniSprite.visible = false;
    this.visible = false;
  }

  /** Places the banner below the centre, small, with the digits of `text`. */
  setNum(text: string): void {
    this.stopAllActions();
    this.setPosition(this.cavWi * 0.5, this.cavHi * 0.5 - 280);
    this.scale = START_SCALE;
    this.visible = true;
    this.aniSprite.visible = false;
    this.numLayer.removeAllChildren();
    let x = FIRST_DIGIT_X;
    for (const ch of String(text)) {
      const frame = `yn${ch}.png`;
      const rect = frameRect(DIGIT_SHEET, frame);
      // Only digits have glyphs; anything else is left out.
      if (!/^\d$/.test(ch) || !rect) continue;
      const digit = createSpriteByTexture(sheetPicture(DIGIT_SHEET), DIGIT_SHEET, frame);
      digit.scale = DIGIT_SCALE;
      digit.setPosition(x, 0);
      this.numLayer.addChild(digit);
      x += rect.width;
    }
  }

  /** Swings in, shakes, shrinks into the flash, hides; then `then` runs. */
  run(then: () => void): void {
    const cx = this.cavWi * 0.5;
    const cy = this.cavHi * 0.5;
    const frames = getAniFram(sheetPicture(FLASH_SHEET), FLASH_SHEET) ?? [];
    this.runAction(
      sequence(
        spawn(moveTo(0.1, cx - 60, cy + 10), scaleTo(0.1, 1)),
        moveTo(0.1, cx, cy),
        moveTo(0.1, 240, cy + 10),
        moveTo(0.1, cx, cy),
        moveTo(0.1, cx, cy - 10),
        moveTo(0.1, cx, cy),
        delay(0.6),
        spawn(moveTo(0.01, cx, cy), scaleTo(0.1, 0.01)),
        call(() => {
          this.aniSprite.visible = true;
          if (frames.length > 0) this.aniSprite.runAction(animate(frames, FLASH_FRAME));
        }),
        delay(0.3),
        call(() => {
          this.aniSprite.stopAllActions();
          this.aniSprite.visible = false;
          this.visible = false;
          then();
        }),
      ),
    );
  }

  /** Stops the banner where it stands, without going on. */
  stop(): void {
    this.stopAllActions();
    this.aniSprite.stopAllActions();
  }
}
