// The entry animation: for the player's side, then the enemy's, every card first comes in
// as a big card to the middle, then flips down onto its place on the board in a flash,
// where the board card appears. Each phase ends at the first poll that finds it done.
import { call, delay, sequence, show, spawn } from '../../stage/action';
import { Layer } from '../../stage/layer';
import { animate, fadeOut, moveTo, scaleTo } from '../../stage/motion';
import type { Node } from '../../stage/node';
import { Sprite } from '../../stage/sprite';
import { createSpriteByTexture, getAniFram, sheetPicture } from '../app/plist';
import { FLASH_FRAME } from './round-banner';

/** 0 the player's side, 1 the enemy's. */
export type EntrySide = 0 | 1;

export interface EntryHost {
  /** The occupied slots of a side, in slot order, with their board cards. */
  entryCards(side: EntrySide): ReadonlyArray<{ id: number; card: Node }>;
  /** Both sides are on the board. */
  entryFinished(): void;
}

const BIG_SHEET = 'endter_game_bigCard';
const FLASH_SHEET = 'enter_game_hit0';
const BIG_FRAME: Readonly<Record<EntrySide, string>> = { 0: 'BigCard_wf.png', 1: 'BigCard_df.png' };
const BIG_Z = 2;
const FLASH_Z = 10;
/** Where the big cards gather. */
const MIDDLE = { x: 240, y: 360 } as const;
/** A big card starts small and grows as it comes in. */
const BIG_START_SCALE = 0.5;
/** Engine seconds between two looks at the phases. */
export const BIG_POLL = 1;
export const FLIP_POLL = 0.5;
/** The board card appears this long after its flip has begun to flash. */
const SHOW_DELAY = 0.2;

export class gameBeginLayer extends Layer {
  /** Card ids of the big-card phase; 0 once a card is in the middle. */
  alltjs: number[] = [];
  /** The same for the flips. */
  alltjsFp: number[] = [];
  /** 0 own side, 1 enemy side, 2 finished. */
  begActionType: 0 | 1 | 2 = 0;
  private readonly host: EntryHost;
  private readonly checkFinish = (): void => {
    if (this.alltjs.some((id) => id > 0)) return;
    this.unschedule(this.checkFinish);
    this.enterAction2();
  };
  private readonly checkFinishFP = (): void => {
    if (this.alltjsFp.some((id) => id > 0)) return;
    this.unschedule(this.checkFinishFP);
    if (this.begActionType === 0) {
      this.begActionType = 1;
      this.enterAction();
      return;
    }
    this.begActionType = 2;
    this.host.entryFinished();
  };

  constructor(host: EntryHost) {
    super();
    this.host = host;
  }

  /** Back to the player's big cards, and runs the entry from there. */
  start(): void {
    this.stopAll();
    this.begActionType = 0;
    this.enterAction();
  }

  /** Stops every motion and both polls and clears the layer. */
  stopAll(): void {
    this.stopAllActions();
    this.unscheduleAll();
    this.removeAllChildren();
    this.alltjs = [];
    this.alltjsFp = [];
  }

  private side(): EntrySide {
    return this.begActionType === 1 ? 1 : 0;
  }

  /** The big cards of the phase's side come to the middle, one after another. */
  enterAction(): void {
    const side = this.side();
    const cards = this.host.entryCards(side);
    this.alltjs = cards.map(({ id }) => id);
    cards.forEach(({ id, card }, n) => {
      const big = createSpriteByTexture(sheetPicture(BIG_SHEET), BIG_SHEET, BIG_FRAME[side]);
      this.addChild(big, BIG_Z, -id);
      // Both coordinates come from the board x: the cards rise from below or fall from above.
      big.setPosition(card.x - 50, side === 0 ? card.x - 400 : card.x + 400);
      big.scale = BIG_START_SCALE;
      this.bigKPAction(big, n);
    });
    this.schedule(this.checkFinish, BIG_POLL);
  }

  private bigKPAction(big: Sprite, n: number): void {
    big.runAction(
      sequence(
        delay(0.05 * n),
        spawn(moveTo(0.1, MIDDLE.x, MIDDLE.y), scaleTo(0.1, 1)),
        scaleTo(0.05, 0.9),
        scaleTo(0.05, 1),
        scaleTo(0.05, 0.9),
        scaleTo(0.05, 1),
        call(() => {
          this.alltjs[n] = 0;
        }),
      ),
    );
  }

  /** Every big card flips down onto its board place in a flash. */
  enterAction2(): void {
    const cards = this.host.entryCards(this.side());
    this.alltjsFp = cards.map(({ id }) => id);
    cards.forEach(({ id, card }, n) => {
      const big = this.getChildByTag(-id);
      if (!(big instanceof Sprite)) {
        this.enterFP(null, card, n);
        return;
      }
      big.runAction(
        sequence(
          delay(0.1 * n),
          spawn(moveTo(0.1, card.x, card.y), scaleTo(0.1, 0.5)),
          fadeOut(0.1),
          call(() => this.enterFP(big, card, n)),
        ),
      );
    });
    this.schedule(this.checkFinishFP, FLIP_POLL);
  }

  private enterFP(big: Sprite | null, card: Node, n: number): void {
    const frames = getAniFram(sheetPicture(FLASH_SHEET), FLASH_SHEET) ?? [];
    const flash = this.addChild(new Sprite(), FLASH_Z);
    flash.setPosition(card.x, card.y);
    flash.runAction(
      sequence(
        animate(frames, FLASH_FRAME),
        call(() => {
          big?.removeFromParent();
          flash.removeFromParent();
        }),
      ),
    );
    card.runAction(sequence(delay(SHOW_DELAY), show()));
    this.alltjsFp[n] = 0;
  }
}
