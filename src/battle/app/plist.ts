// The sprite-sheet table: every sheet picture's frames by file name, and the two lookups
// through which the scenes cut sprites and animation frames out of a sheet's texture.
// A numeric key names an animation sheet (css/kp/jn<key>.png), a word a fixed sheet
// (css/<key>.png).
import { engine } from '../../stage/context';
import type { Rect } from '../../stage/geometry';
import { Sprite } from '../../stage/sprite';
import { SpriteFrame, Texture } from '../../stage/texture';
import { DRAWN_SHEETS, SHIPPED_SHEETS } from './plist-fixed';
import { SKILL_SHEETS_HIGH } from './plist-skills-high';
import { SKILL_SHEETS_LOW } from './plist-skills-low';

/** A frame's rectangle as two pairs: [left, top] in the picture (y down), [width, height]. */
export type FrameRect = readonly [readonly [number, number], readonly [number, number]];

/** Frame file name → rectangle. */
export type Sheet = Readonly<Record<string, FrameRect>>;

/** Sheet key → sheet. */
export type SheetTable = Readonly<Record<string, Sheet>>;

export type SheetKey = string | number;

function frozen(table: SheetTable): SheetTable {
  for (const sheet of Object.values(table)) {
    for (const rect of Object.values(sheet)) {
      Object.freeze(rect[0]);
      Object.freeze(rect[1]);
      Object.freeze(rect);
    }
    Object.freeze(sheet);
  }
  return Object.freeze(table);
}

// Shared by every scene of the page: frozen, so that no scene can move another's frames.
export const plist: SheetTable = frozen({
  ...SKILL_SHEETS_LOW,
  ...SKILL_SHEETS_HIGH,
  ...SHIPPED_SHEETS,
  ...DRAWN_SHEETS,
});

/** Code-unit order, the same on every device (a locale compare puts "_" elsewhere). */
export function byteOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The sheet of a key, or null; only the table's own keys count (never "__proto__"). */
export function sheetOf(key: SheetKey, table: SheetTable = plist): Sheet | null {
  const name = String(key);
  return Object.hasOwn(table, name) ? table[name] : null;
}

/** The frame names of a sheet in the order its animation plays them, or null. */
export function frameNames(key: SheetKey, table: SheetTable = plist): string[] | null {
  const sheet = sheetOf(key, table);
  return sheet ? Object.keys(sheet).sort(byteOrder) : null;
}

/** The engine rectangle of one frame, or null when the table lacks the sheet or the frame. */
export function frameRect(key: SheetKey, frame: string, table: SheetTable = plist): Rect | null {
  const sheet = sheetOf(key, table);
  if (!sheet || !Object.hasOwn(sheet, frame)) return null;
  const [[x, y], [width, height]] = sheet[frame];
  return { x, y, width, height };
}

/** The picture that holds a sheet. */
export function sheetPicture(key: SheetKey): string {
  const name = String(key);
  return /^\d+$/.test(name) ? `css/kp/jn${name}.png` : `css/${name}.png`;
}

export type TextureSource = Texture | string;

function toTexture(source: TextureSource): Texture {
  if (source instanceof Texture) return source;
  if (typeof source === 'string') return engine().textures.get(source);
  throw new TypeError('a sheet lookup needs a texture or a picture path');
}

/**
 * One sprite frame per frame of the sheet, in play order, cut from `texture`; null when the
 * table has no such sheet, so a caller can go on without the animation.
 */
export function getAniFram(texture: TextureSource, key: SheetKey): SpriteFrame[] | null {
  const names = frameNames(key);
  if (!names) return null;
  const tex = toTexture(texture);
  return names.map((name) => new SpriteFrame(tex, frameRect(key, name)));
}

/** A sprite showing one frame of the sheet; a sheet or frame the table lacks is an error. */
export function createSpriteByTexture(texture: TextureSource, key: SheetKey, frame: string): Sprite {
  const rect = frameRect(key, frame);
  if (!rect) {
    const what = sheetOf(key) ? `no frame ${frame} in sheet ${String(key)}` : `no sheet ${String(key)}`;
    throw new Error(`createSpriteByTexture: ${what}`);
  }
  return new Sprite(toTexture(texture), rect);
}
