// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isVisible } from '../../core/runtime/display';
import { pageGlobal, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { gamePage } from '../markup/test-page';
import { MASKS, POINTERS, showdiv } from './slots';

/**
 * The home slot with the pseudo-address of `key`, slots 1-3 holding `zm`, `key` and `hb`,
 * each screen with a top bar of its own (one id in several slots), the encounter bar's
 * holder, masks shown and the tutorial pointers running.
 */
function page(key: string, holderContent = ''): void {
  gamePage();
  // All bars share the id topdiv, as on the page, so data-slot is the only way for the tests to
  // tell them apart.
  const bar = (slot: string) => `<div id="topdiv" data-slot="${slot}">bar</div>`;
  // The home slot carries a uri but no fn, so slotOf can't pick it. The bar in jg-2 sits one level
  // deeper, which requires a lookup through all descendants of the slot.
  document.body.innerHTML =
    `<div id="jg-0" uri="${key}.html?ifjs=1"></div>` +
    `<div id="jg-1-t">${holderContent}</div>` +
    `<div id="jg-1" fn="zm">${bar('jg-1')}</div>` +
    `<div id="jg-2" fn="${key}"><div class="body">${bar('jg-2')}</div></div>` +
    `<div id="jg-3" fn="hb"></div>` +
    MASKS.map((id) => `<div id="${id}"></div>`).join('') +
    POINTERS.map((id) => `<div id="${id}" style="width:40px;height:40px"></div>`).join('');
  // Two entries that are no pointers: news has to survive showdiv, while cslist_1_1 is deleted
  // together with aanav_3_0.
  const registry: Record<string, unknown> = { news: { type: 'l' }, cslist_1_1: { type: 7 } };
  // The first three are aanav_1_0, hbzb_0 and aanav_3_0, so the entry that takes cslist_1_1 with
  // it is among them. The other six pointers exist as elements but are not running.
  for (const id of POINTERS.slice(0, 3)) registry[id] = { type: 7 };
  setPageGlobal('dhjson', registry);
  // A start value that differs from the keys under test, so a changed or untouched fn can be told
  // apart.
  setPageGlobal('fn', 'h');
}

const shown = (id: string) => isVisible(document.getElementById(id) as HTMLElement);
const barOf = (slot: string) => document.querySelector<HTMLElement>(`[data-slot="${slot}"]`);

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => resetExposed());

describe('showdiv', () => {
  it.each([
    ['sy', 'jg-2'],
    ['hb', 'jg-3'],
    ['zm', 'jg-1'],
  ])('shows the one slot whose fn is %s and sets fn', (key, slot) => {
    page('sy');
    // Only the pseudo-address changes; the slots keep zm, sy and hb. For hb.html?a=1 the key is
    // the part before .html, so jg-3 is expected.
    document.getElementById('jg-0')?.setAttribute('uri', `${key}.html?a=1`);
    showdiv();
    expect(['jg-0', 'jg-1', 'jg-2', 'jg-3'].filter(shown)).toEqual([slot]);
    expect(pageGlobal('fn')).toBe(key);
  });

  it('pins the top bar of the shown slot only, and hides the encounter holder', () => {
    page('sy');
    showdiv();
    const own = barOf('jg-2');
    // The 82px is the offset placeTopBar passes to fix, and the z-index is set right after it.
    expect([own?.style.position, own?.style.top, own?.style.zIndex]).toEqual(['fixed', '82px', '9996']);
    // Pinning changes styles only; the bar remains a child of its own slot.
    expect(own?.closest('#jg-2')).not.toBeNull();
    // The bar of the same id in another slot stays as it was.
    expect([barOf('jg-1')?.style.position, barOf('jg-1')?.style.zIndex]).toEqual(['', '']);
    expect(shown('jg-1-t')).toBe(false);
  });

  it.each([
    ['an empty holder takes the bar', '', 'jg-1-t', ['bar']],
    ['a holder with a bar already keeps it, the new one goes', '<div>old</div>', undefined, ['old']],
  ])('encounters: %s', (_name, content, barParent, held) => {
    page('qy', content);
    showdiv();
    // The holder's id also starts with jg-, so showdiv first hides it with the slots and then
    // shows it again for qy.
    expect(shown('jg-1-t')).toBe(true);
    const bar = barOf('jg-2');
    // In the second case the bar is removed from the document, so barOf finds null and the parent
    // id is undefined.
    expect(bar?.parentElement?.id).toBe(barParent);
    const holder = document.getElementById('jg-1-t') as HTMLElement;
    expect(Array.from(holder.children).map((el) => el.textContent)).toEqual(held);
    // Never pinned: the holder sits above the slots.
    expect(bar?.style.position ?? '').toBe('');
    // Same id, but outside the shown slot, so it is neither moved nor removed.
    expect(barOf('jg-1')?.parentElement?.id).toBe('jg-1');
  });

  it('stops the tutorial pointers and hides the masks, leaving other animations', () => {
    page('sy');
    showdiv();
    const registry = pageGlobal<Record<string, unknown>>('dhjson') ?? {};
    // Both the three running pointers and cslist_1_1 are gone; showdiv deletes from the registry
    // object in place.
    expect(Object.keys(registry)).toEqual(['news']);
    const pointer = document.getElementById(POINTERS[0] as string);
    expect([pointer?.style.width, pointer?.style.height]).toEqual(['0px', '0px']);
    // A pointer that was not running keeps its size.
    expect(document.getElementById(POINTERS[5] as string)?.style.width).toBe('40px');
    expect(MASKS.filter(shown)).toEqual([]);
  });

  it('does nothing for a screen opened to work unseen (ifjs 2)', () => {
    page('sy');
    // Mode 2 makes showdiv return before its first change. Nothing in the fixture is hidden
    // beforehand, so four visible slots, visible masks and fn still at h together prove that no
    // step ran.
    document.getElementById('jg-0')?.setAttribute('uri', 'sy.html?ifjs=2');
    showdiv();
    expect(['jg-0', 'jg-1', 'jg-2', 'jg-3'].filter(shown)).toEqual(['jg-0', 'jg-1', 'jg-2', 'jg-3']);
    expect(MASKS.filter(shown)).toEqual(MASKS);
    expect(pageGlobal('fn')).toBe('h');
  });
});
