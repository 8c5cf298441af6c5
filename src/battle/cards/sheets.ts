// Where the cards and effects get their pictures: the scene's sheets (its children tagged
// as in g_GameZOder, a skill sheet under −id), skill sheets loaded on demand, and the card
// pictures named by art id. A path is built from a whole number only.
import { engine } from '../../stage/context';
import type { Node } from '../../stage/node';
import { BatchNode } from '../../stage/sprite';
import { SpriteFrame, type Texture } from '../../stage/texture';
import { frameRect, getAniFram, sheetPicture } from '../app/plist';
import { type BattleSceneApi, gs, pools } from '../state';
import { wholeOrNull } from './inputs';

/** z of a skill sheet loaded on demand, and the sprites it is made for. */
const SKILL_SHEET_Z = 11;
const SKILL_SHEET_SPRITES = 50;

/** The live battle scene; the effects cannot play without one. */
export function liveScene(): BattleSceneApi {
  const scene = gs();
  if (!scene) throw new Error('the battle scene is not showing');
  return scene;
}

function heldSheet(scene: Node | null, tag: number): Texture | null {
  const child = scene?.getChildByTag(tag);
  return child instanceof BatchNode ? child.texture : null;
}

/** A fixed sheet: the scene's child under `tag` (of the live scene unless one is given), else the picture from the cache. */
export function fixedSheet(key: string, tag: number, scene: Node | null = gs()): Texture {
  return heldSheet(scene, tag) ?? engine().textures.get(sheetPicture(key));
}

/** A skill id usable in a path: a whole number above 0. */
export function skillId(id: unknown): number | null {
  const n = wholeOrNull(id);
  return n !== null && n > 0 ? n : null;
}

/**
 * The sheet of skill `id`: the scene's child under −id, or else loaded now into the scene
 * (and recorded for the next fight's preload). Null for an id that names no sheet.
 */
export function skillSheet(id: unknown): Texture | null {
  const n = skillId(id);
  if (n === null) return null;
  const scene = gs();
  const held = heldSheet(scene, -n);
  if (held) return held;
  if (!scene) return engine().textures.get(sheetPicture(n));
  const sheet = scene.addChild(new BatchNode(sheetPicture(n), SKILL_SHEET_SPRITES), SKILL_SHEET_Z, -n);
  if (!pools.thisPerLoadJn.includes(n)) pools.thisPerLoadJn.push(n);
  return sheet.texture;
}

/** Every frame of the skill sheet `id` in play order; none when the table lacks it. */
export function skillFrames(id: unknown): SpriteFrame[] {
  const sheet = skillSheet(id);
  return sheet ? (getAniFram(sheet, skillId(id) ?? 0) ?? []) : [];
}

/** The frames of a sheet the scene already holds under −id (the bow's arrows); none when it does not. */
export function heldFrames(id: unknown): SpriteFrame[] {
  const n = skillId(id);
  if (n === null) return [];
  const sheet = heldSheet(gs(), -n);
  return sheet ? (getAniFram(sheet, n) ?? []) : [];
}

/** A card picture by art id: `css/kp/<lx2>.png`, or the small one; "" for an id that is no whole number. */
export function cardPicture(lx2: unknown, small = false): string {
  const n = wholeOrNull(lx2);
  return n === null || n < 0 ? '' : `css/kp/${n}${small ? 's' : ''}.png`;
}

/** One frame of a sheet by name; a frame the table lacks is an error. */
export function sheetFrame(sheet: Texture, key: string, name: string): SpriteFrame {
  const rect = frameRect(key, name);
  if (!rect) throw new Error(`no frame ${name} in sheet ${key}`);
  return new SpriteFrame(sheet, rect);
}
