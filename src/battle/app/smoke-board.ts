// The cards of the plain battle board: where a card stands, what it shows (its quality
// frame from the common sheet, or a coloured plate while that picture is missing), its
// name and its hit points.
import type { BattleCard, CardMap } from '../../shared/battle/types';
import { type Action, call, sequence } from '../../stage/action';
import { engine } from '../../stage/context';
import { rgb, type Size } from '../../stage/geometry';
import { Label } from '../../stage/label';
import { ColorLayer } from '../../stage/layer';
import { fadeTo } from '../../stage/motion';
import { Node } from '../../stage/node';
import { createSpriteByTexture, sheetPicture } from './plist';

export type BoardSide = 'player' | 'opponent';

const COLUMN_STEP = 130;
const ROW_STEP = 120;
const PLATE: Size = { width: 100, height: 110 };
const PLATE_COLOUR: Record<BoardSide, ReturnType<typeof rgb>> = {
  player: rgb(40, 90, 160),
  opponent: rgb(160, 50, 40),
};
/** A fallen card stays on the board, dimmed. */
const FALLEN_OPACITY = 110;

export interface BoardLayout {
  left: number;
  playerFront: number;
  opponentFront: number;
}

/** Columns centred on the canvas; the front rows meet in its middle. */
export function boardLayout(view: Size): BoardLayout {
  return {
    left: Math.floor((view.width - 390) * 0.5) + 60,
    playerFront: Math.floor(view.height * 0.5) - 80,
    opponentFront: Math.floor(view.height * 0.5) + 80,
  };
}

/** Slot 0-8 from column and row (front row first), or null for a card off the board. */
export function slotOf(card: Pick<BattleCard, 'xx' | 'yy'>, side: BoardSide): number | null {
  const column = Number(card.xx);
  const rank = side === 'player' ? Number(card.yy) - 5 : 3 - Number(card.yy);
  if (!Number.isInteger(column) || column < 1 || column > 3) return null;
  if (!Number.isInteger(rank) || rank < 0 || rank > 2) return null;
  return rank * 3 + column - 1;
}

export function slotPosition(slot: number, side: BoardSide, layout: BoardLayout): { x: number; y: number } {
  const x = layout.left + (slot % 3) * COLUMN_STEP;
  const rank = Math.floor(slot / 3);
  const y = side === 'player' ? layout.playerFront - rank * ROW_STEP : layout.opponentFront + rank * ROW_STEP;
  return { x, y };
}

/** The card records of a side's map (its key list `sx` is no card). */
export function cardsOf(map: unknown): BattleCard[] {
  if (typeof map !== 'object' || map === null) return [];
  return Object.entries(map as CardMap)
    .filter(
      ([key, value]) => key !== 'sx' && typeof value === 'object' && value !== null && !Array.isArray(value),
    )
    .map(([, value]) => value as BattleCard);
}

export interface CardLook {
  name: string;
  /** Quality 0-4: picks the frame txk<quality>.png. */
  quality: number;
}

/** Name and quality from the card type's row of `tc@tj` in the fight's display tables. */
export function cardLook(card: BattleCard, displayTables: unknown): CardLook {
  const tables = displayTables as {
    'tc@tj'?: { all?: Record<string, { ctn?: unknown; lxt?: unknown }> };
  } | null;
  const row = tables?.['tc@tj']?.all?.[String(card.lxtc)];
  const quality = Number(row?.lxt);
  return {
    name: typeof row?.ctn === 'string' && row.ctn !== '' ? row.ctn : `#${card.id}`,
    quality: Number.isInteger(quality) && quality >= 0 && quality <= 4 ? quality : 0,
  };
}

export function hpText(hp: number, full: number): string {
  return `${Math.max(0, Math.round(hp))}/${Math.round(full)}`;
}

export class SmokeCard extends Node {
  readonly id: number;
  readonly side: BoardSide;
  readonly face: Node;
  readonly nameLabel: Label;
  readonly hpLabel: Label;
  readonly full: number;

  constructor(card: BattleCard, look: CardLook, side: BoardSide) {
    super();
    this.id = card.id;
    this.side = side;
    this.full = Number(card.limzt ?? card.zt) || 0;
    this.face = this.makeFace(look, side);
    this.addChild(this.face, 0);
    this.nameLabel = this.addChild(new Label(look.name, 'Arial', 16), 2);
    this.nameLabel.setPosition(0, 22);
    this.hpLabel = this.addChild(new Label('', 'Arial', 16), 2);
    this.hpLabel.setPosition(0, -30);
    // The calculator has already applied the first action to the records: a card enters full.
    this.setHp(this.full);
  }

  setHp(hp: number): void {
    this.hpLabel.text = hpText(hp, this.full);
    this.opacity = hp > 0 ? 255 : FALLEN_OPACITY;
  }

  /** A hit: the card dims, takes its hit points after the action and lights up again. */
  flash(hp: number, seconds: number): Action {
    const half = seconds / 2;
    return sequence(
      fadeTo(half, 120),
      call(() => {
        this.hpLabel.text = hpText(hp, this.full);
      }),
      fadeTo(half, hp > 0 ? 255 : FALLEN_OPACITY),
    );
  }

  private makeFace(look: CardLook, side: BoardSide): Node {
    const path = sheetPicture('zdcom');
    const texture = engine().textures.get(path);
    // A picture still loading shows as soon as it arrives; one that failed never will.
    if (texture.state !== 'failed') return createSpriteByTexture(texture, 'zdcom', `txk${look.quality}.png`);
    const plate = new ColorLayer(PLATE_COLOUR[side], PLATE.width, PLATE.height);
    plate.setPosition(-PLATE.width / 2, -PLATE.height / 2);
    return plate;
  }
}
