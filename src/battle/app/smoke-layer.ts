// A plain battle layer: both boards, then the calculator's actions played one at a time
// (the actor steps forward, its targets flash and take their hit points after the action)
// with `fight()` of wd asked for the next action after each, so that the calculator stays
// one action ahead of the screen and decides the fight (calling the page's fightting1).
// It stands in until the full battle scene is installed as the page global GameLayer.
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import type { BattleAction } from '../../shared/battle/types';
import { call, delay, sequence } from '../../stage/action';
import { engine } from '../../stage/context';
import { rgb, type Size } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { Layer } from '../../stage/layer';
import { moveBy } from '../../stage/motion';
import { domRoundCounter, type RoundCounter } from './page-elements';
import {
  type BoardSide,
  boardLayout,
  cardLook,
  cardsOf,
  SmokeCard,
  slotOf,
  slotPosition,
} from './smoke-board';

/** What the layer reads of the calculator. */
export interface FightSource {
  wProcessData: BattleAction[];
  huDatei: string;
  result: string;
  fight(): void;
}

export interface SmokeOptions {
  rounds?: RoundCounter;
  lookup?: (name: string) => unknown;
  setGlobal?: (name: string, value: unknown) => void;
  warn?: (text: string) => void;
}

const TIME_SCALE = 1.5;
const STEP = 0.15;
const CARD_Z = 1;
const RESULT_Z = 9999;

function isFightSource(value: unknown): value is FightSource {
  const wd = value as Partial<FightSource> | null;
  return (
    typeof wd === 'object' && wd !== null && Array.isArray(wd.wProcessData) && typeof wd.fight === 'function'
  );
}

/** Indices at which a round starts, from the calculator's comma list. */
export function roundStarts(huDatei: string): Set<number> {
  return new Set(
    String(huDatei ?? '')
      .split(',')
      .filter((part) => /^\d+$/.test(part.trim()))
      .map(Number),
  );
}

export class SmokeGameLayer extends Layer {
  readonly cards = new Map<number, SmokeCard>();
  /** Index of the action being played, in wProcessData of wd. */
  played = 0;
  readonly resultLabel: Label;
  private readonly rounds: RoundCounter;
  private readonly lookup: (name: string) => unknown;
  private readonly setGlobal: (name: string, value: unknown) => void;
  private readonly warn: (text: string) => void;

  constructor(options: SmokeOptions = {}) {
    super();
    this.rounds = options.rounds ?? domRoundCounter;
    this.lookup = options.lookup ?? pageGlobal;
    this.setGlobal = options.setGlobal ?? setPageGlobal;
    this.warn = options.warn ?? ((text) => console.warn(text));
    this.resultLabel = this.addChild(new Label('', 'Arial', 52), RESULT_Z);
    this.resultLabel.color = rgb(255, 233, 53);
    this.resultLabel.visible = false;
  }

  static create(): SmokeGameLayer {
    return new SmokeGameLayer();
  }

  override onEnter(): void {
    engine().director.timeScale = TIME_SCALE;
    this.resetData();
    this.drawBoards();
    this.starFigtingProcess('0');
  }

  resetData(): void {
    this.setGlobal('IsFinishChild', true);
    this.played = 0;
    this.resultLabel.visible = false;
  }

  /** Draws both boards again from the card maps (a replay may bring other lineups). */
  resetNPCSprite(): void {
    for (const card of this.cards.values()) card.removeFromParent();
    this.cards.clear();
    this.drawBoards();
  }

  starFigtingProcess(type: '0' | '1'): void {
    if (type === '1') this.showResult();
    else this.playNext();
  }

  showResult(): void {
    const wd = this.lookup('wd');
    const result = isFightSource(wd) ? wd.result : '';
    const view = this.view();
    this.resultLabel.text = result === '1' ? '胜利' : '失败';
    this.resultLabel.setPosition(view.width / 2, view.height / 2);
    this.resultLabel.visible = true;
  }

  /** Freezes the board where it stands; returns normally whatever was playing. */
  stopAllAction(): void {
    this.stopAllActions();
    this.unscheduleAll();
    for (const card of this.cards.values()) card.cleanup();
  }

  private view(): Size {
    const width = Number(this.lookup('cavWi'));
    const height = Number(this.lookup('cavHi'));
    const fallback = engine().director.view;
    return {
      width: width > 0 ? width : fallback.width,
      height: height > 0 ? height : fallback.height,
    };
  }

  private drawBoards(): void {
    const layout = boardLayout(this.view());
    const tables = this.lookup('w_json');
    const sides: [BoardSide, string][] = [
      ['player', 'playTj'],
      ['opponent', 'npcTj'],
    ];
    for (const [side, name] of sides) {
      for (const record of cardsOf(this.lookup(name) as never)) {
        const slot = slotOf(record, side);
        if (slot === null || this.cards.has(record.id)) continue;
        const card = new SmokeCard(record, cardLook(record, tables), side);
        const at = slotPosition(slot, side, layout);
        card.setPosition(at.x, at.y);
        this.addChild(card, CARD_Z, record.id);
        this.cards.set(record.id, card);
      }
    }
  }

  private playNext(): void {
    const wd = this.lookup('wd');
    if (!isFightSource(wd)) {
      this.warn('the battle calculator wd is not loaded: the board stays still');
      return;
    }
    // The stop, or a skip, ends the loop before the next action.
    if (this.lookup('IsFinishChild') !== true) return;
    const jump = this.lookup('haseJump');
    if (jump !== undefined && jump !== false) return;
    const index = this.played;
    if (index >= wd.wProcessData.length) {
      this.starFigtingProcess('1');
      return;
    }
    if (roundStarts(wd.huDatei).has(index)) this.rounds.write(this.rounds.read() + 1);
    this.setGlobal('IsFinishChild', false);
    const length = this.playAction(wd.wProcessData[index]);
    this.runAction(
      sequence(
        delay(length),
        call(() => {
          wd.fight();
          this.played = index + 1;
          this.setGlobal('IsFinishChild', true);
          this.playNext();
        }),
      ),
    );
  }

  /** Starts the action's motions and returns how long they take. */
  private playAction(action: BattleAction): number {
    const actor = this.cards.get(action.acid);
    if (actor) {
      const forward = actor.side === 'player' ? 20 : -20;
      actor.runAction(sequence(moveBy(STEP, 0, forward), moveBy(STEP, 0, -forward)));
    }
    action.rcid.forEach((id, i) => {
      const target = this.cards.get(id);
      if (!target) return;
      const hp = Number(action.lfzt[i]);
      target.runAction(sequence(delay(STEP), target.flash(Number.isFinite(hp) ? hp : 0, STEP)));
    });
    return STEP * 3;
  }
}
