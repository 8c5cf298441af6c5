// Entrance slides for the items of widget containers, by preset name, unless the player
// turned animations off.

import { accountRow } from '../../page-state';
import { computedOf, styleOf } from '../../runtime/display';
import { contentSize } from '../el/layout';
import { runReported } from './page';
import { isPreset, nextStep, presetEntry, slidesSideways } from './presets';
import { continuation, dh, registry } from './registry';
import type { EntryFunc } from './types';

/** The account setting `s3` that turns animations off. */
export const ANIMATIONS_OFF = 2;

function containerItems(container: Element): Element[] {
  const prefix = `${container.id}_`;
  return Array.from(container.children).filter((child) => child.id.startsWith(prefix));
}

function rightMargin(el: Element): number {
  const n = Number.parseInt(computedOf(el)?.getPropertyValue('margin-right') ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Registers the preset slides of each container's items (or of the container itself when
 * it has none) and runs a frame; func runs once only news entries are left.
 */
export function adh(presets: Readonly<Record<string, unknown>> | null | undefined, func?: EntryFunc): void {
  const list = Object.entries(presets ?? {});
  // Checked first, so a misspelt preset registers nothing at all.
  for (const [id, preset] of list) {
    if (!isPreset(preset))
      throw new TypeError(`adh: ${String(preset)} (for ${id}) is not an entrance preset`);
  }
  if (Number(accountRow()?.s3) === ANIMATIONS_OFF) {
    runReported(func, {}, 'the continuation of the entrance slides');
    return;
  }
  const entries = registry();
  for (const [id, preset] of list) {
    const container = document.getElementById(id);
    if (!container || !isPreset(preset)) continue;
    if (slidesSideways(preset)) {
      styleOf(container)?.setProperty('width', `${contentSize(container, 'width')}px`);
      styleOf(container)?.setProperty('overflow', 'hidden');
    }
    const first = document.getElementById(`${id}_0`);
    const w0 = first ? contentSize(first, 'width') : undefined;
    // An item 0 that takes no room is not laid out yet: there is nothing to slide.
    if (w0 === 0) continue;
    const items = containerItems(container);
    if (w0 !== undefined) for (const item of items) styleOf(item)?.setProperty('width', `${w0}px`);
    const n = items.length;
    const mr = first ? rightMargin(first) : 0;
    if (n === 0) {
      entries[id] = presetEntry(preset, { step: 1, n, mr, container: true });
      continue;
    }
    let step = 1;
    for (let i = 0; i < n; i++) {
      entries[`${id}_${i}`] = presetEntry(preset, { step, n, mr, container: false });
      step = nextStep(preset, i, step);
    }
  }
  const holder = continuation();
  if (func === undefined || func === null) delete holder.func;
  else holder.func = func;
  dh();
}
