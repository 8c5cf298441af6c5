// The slot protocol of the screen loader on the palace page: before a screen shows
// (hidediv), when it has drawn (showdiv) and back to the home panel (showzy). A screen's
// slot is the one whose `fn` names it; its own top bar is looked up inside that slot only.

import { pageHelper } from '../../core/db/page';
import { accountRow } from '../../core/page-state';
import { hideNow, isVisible, showNow } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import type { AnimationRegistry } from '../../core/toolkit/anim/types';
import { text } from '../values';
import { h_inicm, h_showtj, initj } from './page';
import { byId, data, each, firstNir2, HOME, J, setStyle } from './page-access';
import { guideini } from './tutorial';

/** Masks and dialog covers that never stay over a screen that has just shown. */
export const MASKS = ['divzhezao', 'divzhezao1', 'divzhezao2', 'divzhezao3', 'skdiv2', 'skdiv0', 'divdianwo'];
/** The tutorial's pulse pointers, stopped whenever a screen shows. */
export const POINTERS = [
  'aanav_1_0',
  'hbzb_0',
  'aanav_3_0',
  'aanav_0_0',
  'aaqh_0',
  'szhb_1_1',
  'aazm_2_2',
  'aaqyev_0_2',
  'aatop_2_0',
];
/** The encounter screen, whose top bar is held above the slots rather than pinned. */
const ENCOUNTER = 'qy';
const TOP_BAR_HOLDER = 'jg-1-t';

function stopPointers(): void {
  const registry = pageGlobal<AnimationRegistry>('dhjson');
  if (!registry) return;
  for (const id of POINTERS) {
    if (!Object.hasOwn(registry, id)) continue;
    delete registry[id];
    setStyle(byId(id), { background: '', width: '0px', height: '0px' });
    if (id === 'aanav_3_0') delete registry.cslist_1_1;
  }
}

export function slotOf(key: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[id^="jg-"][fn]')).find(
    (el) => el.getAttribute('fn') === key,
  );
}

/** A screen's own top bar: pinned under the header, or for encounters held above the slots. */
export function placeTopBar(key: string, slot: HTMLElement): void {
  const bars = slot.querySelectorAll<HTMLElement>('[id="topdiv"]');
  if (bars.length !== 1) return;
  const bar = bars[0] as HTMLElement;
  if (key === ENCOUNTER) {
    const holder = byId(TOP_BAR_HOLDER);
    if (holder && holder.children.length === 0) holder.append(bar);
    else bar.remove();
    return;
  }
  J(bar).fix({ t: 82 });
  setStyle(bar, { 'z-index': '9996' });
}

/** Before a screen shows: no dialog holder stays, and the header folds to one line. */
export function hidediv(_fn?: string): void {
  each('[id^="guide"]', hideNow);
  const home = byId('jg-0');
  if (!home || !isVisible(home)) return;
  setStyle(firstNir2(), { top: '0px' });
  setStyle(byId('my2'), { width: '544px' });
  for (const id of ['nir1', 'my1']) {
    const el = byId(id);
    if (el) hideNow(el);
  }
}

/** A screen has drawn: show its slot, the one the pseudo-address names, and nothing else. */
export function showdiv(): void {
  // A screen opened with run mode 2 works unseen.
  if (text(pageGetv('ifjs', '')) === '2') return;
  const uri = byId('jg-0')?.getAttribute('uri') ?? '';
  const at = uri.indexOf('.html');
  const key = at === -1 ? uri : uri.slice(0, at);
  setPageGlobal('fn', key);
  each('[id^="jg-"]', hideNow);
  const slot = slotOf(key);
  if (slot) showNow(slot);
  const holder = byId(TOP_BAR_HOLDER);
  if (holder) (key === ENCOUNTER ? showNow : hideNow)(holder);
  if (slot) placeTopBar(key, slot);
  stopPointers();
  for (const id of MASKS) {
    const mask = byId(id);
    if (mask) hideNow(mask);
  }
  guideini(key);
}

function entrancePresets(s3: unknown): Record<string, string> {
  const setting = s3 === undefined || s3 === null || s3 === '' ? Number.NaN : Number(s3);
  if (setting === 3) return { nir1: 'l', my1: 'r', aabot: 't', aatop: 'r', aatopr: 'l', aafnd: 'd' };
  if (setting !== 0) return {};
  const presets: Record<string, string> = { aabot: 't', aafnd: 'd' };
  const first = byId('aatop_0');
  if (first && first.getBoundingClientRect().left + document.documentElement.scrollLeft < 0) {
    presets.aatop = 'r';
    presets.aatopr = 'l';
  }
  return presets;
}

/** Back to the home panel. */
export function showzy(): void {
  setPageGlobal('fn', HOME);
  byId('jg-0')?.setAttribute('uri', 'h.html');
  each('[id^="jg-"]', hideNow);
  each('[id^="guide"]', hideNow);
  setStyle(byId('my2'), { width: '374px' });
  setStyle(firstNir2(), { top: '5px' });
  setStyle(byId('maintable'), { top: '133px' });
  if (!byId('aatop_0')) initj(1);
  else {
    h_showtj();
    h_inicm();
  }
  for (const id of ['jg-0', 'divnav', 'mydiv', 'my1', 'nir1']) {
    const el = byId(id);
    if (el) showNow(el);
  }
  const presets = entrancePresets(accountRow(data())?.s3);
  if (Object.keys(presets).length > 0) pageHelper('adh')?.(presets);
  const home = byId('aanav_0');
  if (home) J(home).checkd();
  guideini(HOME);
}
