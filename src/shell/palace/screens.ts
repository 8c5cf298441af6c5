// Every screen the palace page opens, and whether its folder src/screens/<key>/ is built.
// A pending screen opens a placeholder that the page installs at start: no page file is
// read for it, and nothing alerts or throws.
import { defineScreen, type Screen } from '../../core/screen/define';
import { escapeHtml } from '../../core/toolkit/escape';

export type ScreenState = 'pending' | 'built';

export const PALACE_SCREENS = {
  sy: 'pending',
  bg: 'pending',
  hbsz: 'built',
  bb: 'pending',
  sc: 'pending',
  hb: 'built',
  zb: 'pending',
  zm: 'built',
  qy: 'pending',
  fp: 'pending',
  xj: 'pending',
  jl: 'pending',
  hd: 'pending',
  zhb: 'pending',
  cs: 'pending',
  ey: 'pending',
  sz: 'pending',
  xxex: 'pending',
  lvyu: 'built',
} as const satisfies Record<string, ScreenState>;

export type PalaceScreenKey = keyof typeof PALACE_SCREENS;

export const COMING_SOON = '此功能即将开放';
export const BACK = '返回';

export function pendingKeys(): PalaceScreenKey[] {
  return (Object.keys(PALACE_SCREENS) as PalaceScreenKey[]).filter(
    (key) => PALACE_SCREENS[key] === 'pending',
  );
}

/** The placeholder's markup; the title is text, the one tap is a constant handler text. */
export function placeholderHtml(key: string, title: string, tapAttribute: string): string {
  const id = escapeHtml(key);
  return (
    `<div class="zwkf" id="zwkf_${id}">` +
    `<div class="zwkf-t yaheif wei30">${escapeHtml(title)}</div>` +
    `<div class="zwkf-m yahei wei20">${COMING_SOON}</div>` +
    `<div class="zwkf-b x_btnyell cent yaheif wei20" id="zwkf_${id}_0" ${tapAttribute}="showzy()">${BACK}</div>` +
    '</div>'
  );
}

export interface PlaceholderEnv {
  /** The screen's name (the constant table's), else undefined. */
  nameOf(key: string): string | undefined;
  /** The data attribute of a tap on this device ("data-ontouchstart" or "data-onclick"). */
  tapAttribute(): string;
  /** The page's `showdiv`. */
  show(): void;
}

/** Placeholder screens of the keys given: a title, the notice and a way back home. */
export function placeholderScreens(keys: readonly string[], env: PlaceholderEnv): Screen[] {
  return keys.map((key) =>
    defineScreen({
      key,
      html: () => placeholderHtml(key, env.nameOf(key) ?? key, env.tapAttribute()),
      start: () => env.show(),
    }),
  );
}

/** The screens the page's own functions and markup open (the menus' records name the rest). */
export const PAGE_OPENS = {
  bigong: 'bg',
  zhaomu: 'zm',
  qiyu: 'qy',
  fanpai: 'fp',
  xxtog: 'xxex',
  gohbsz: 'hbsz',
  horn: 'lvyu',
  arrow: 'cs',
  cmdiv: 'cs',
} as const satisfies Record<string, PalaceScreenKey>;
