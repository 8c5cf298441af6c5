// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { j } from '../el/library';
import { classOf, testPage } from './testing';

/**
 * Three shapes: an item with a _noy class, one marked -noz whose span has no "_" and so is not a
 * look part, and one without a class whose part is written X_ic in upper case.
 */
const ITEM = `
  <div id="w">
    <div id="w_0" class="cent x_noy x_btnbg"><div id="w_0_1" class="x_ic x_noy"></div><div id="w_0_0">a</div></div>
    <div id="w_1" class="x_tab -noz"><div id="w_1_1" class="x_ic topl"></div><span id="w_1_s" class="plain">b</span></div>
    <div id="w_2"><div id="w_2_1" class="X_ic"></div></div>
  </div>`;

const looks = (...ids: string[]) => ids.map(classOf);

// The look functions rewrite class attributes in place, so each test needs fresh markup.
beforeEach(() => {
  testPage();
  document.body.innerHTML = ITEM;
});

describe('checkd and uncheckd', () => {
  it('selects an item that never shows y_ as pressed, marked y_noy, parts included', () => {
    j('#w_0').checkd();
    // Only the _noy token takes y_; the others take z_, so x_btnbg becomes z_btnbg and the part's
    // x_ic becomes z_ic.
    expect(looks('w_0', 'w_0_1')).toEqual(['cent y_noy z_btnbg', 'z_ic y_noy']);
    expect(j('#w_0').ifcheck()).toBe(1);
    j('#w_0').uncheckd();
    expect(looks('w_0', 'w_0_1')).toEqual(['cent x_noy x_btnbg', 'x_ic x_noy']);
    expect(j('#w_0').ifcheck()).toBe(0);
  });

  it('turns x_ and z_ into y_ in the element and its parts, whatever the letter case', () => {
    document.getElementById('w_1')?.setAttribute('class', 'Z_tab x_on');
    j('#w_1').checkd();
    expect(looks('w_1', 'w_1_1', 'w_1_s')).toEqual(['y_tab y_on', 'y_ic topl', 'plain']);
  });

  // checkd returns early on an empty class and never reaches the parts, whereas uncheckd skips
  // just the element itself and still walks them.
  it('leaves an element without a class alone but still resets its parts on uncheckd', () => {
    document.getElementById('w_2_1')?.setAttribute('class', 'y_ic');
    j('#w_2').checkd();
    expect(classOf('w_2_1')).toBe('y_ic');
    j('#w_2').uncheckd();
    expect(classOf('w_2_1')).toBe('x_ic');
    expect(j().ifcheck()).toBe(0);
  });
});

describe('ccss', () => {
  it('presses the element and its children until the pointer leaves', () => {
    j().ccss(document.getElementById('w_0'));
    // Hovering gives z_noy, distinct from the selected y_noy, which is how the leave handler can
    // tell a pressed item from a selected one.
    expect(looks('w_0', 'w_0_1')).toEqual(['cent z_noy z_btnbg', 'z_ic z_noy']);
    document.getElementById('w_0')?.dispatchEvent(new MouseEvent('mouseleave'));
    expect(looks('w_0', 'w_0_1')).toEqual(['cent x_noy x_btnbg', 'x_ic x_noy']);
  });

  // The check looks at the element's own class and returns before touching children, so the X_ic
  // part stays unchanged too.
  it('does nothing for "-noz" or without an x_ class', () => {
    j('#w_1').ccss();
    j('#w_2').ccss();
    expect(looks('w_1', 'w_1_1', 'w_2_1')).toEqual(['x_tab -noz', 'x_ic topl', 'X_ic']);
  });
});
