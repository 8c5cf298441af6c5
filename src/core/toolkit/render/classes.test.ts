/*
 * Pins the class text rewrites as whole strings, so token order and spacing count as much as the
 * tokens themselves. Row ends are tried by item position and placement, placeholders by finding a
 * name and then filling it in the same text, and looks by handing each rewrite function to the
 * table beside its input and result. The functions take and return plain strings, so no case needs
 * a page or depends on an earlier one.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedNoyPart,
  checkedNoyRoot,
  checkedPlain,
  edgeClasses,
  fillPlaceholder,
  normalLook,
  placeholderName,
  resolveCheckRadio,
  selectedLook,
} from './classes';

describe('edgeClasses: rounded row ends and dividers', () => {
  const row = 'bd5 x_yellow cent nr rr5l';
  // A single item is both ends at once: "rr5t nl" first shrinks to "r5t nl", so the later look for
  // "rr5t" fails and the closing class is r5r, not r5tr. The divider nl is dropped last.
  it.each<[string, string, number, number, number, string]>([
    ['first of three', row, 0, 3, -1, 'bd5 x_yellow cent nr r5l'],
    ['middle of three', row, 1, 3, -1, row],
    ['last of three, floated left', row, 2, 3, -1, 'bd5 x_yellow cent rr5l r5r'],
    ['last of three, other placement', row, 2, 3, 0, 'bd5 x_yellow cent rr5l r5l'],
    ['last with a top corner, floated left', 'rr5t x_a', 2, 3, -1, 'rr5t x_a r5tr'],
    ['last with a top corner, other placement', 'rr5t x_a', 2, 3, -2, 'rr5t x_a r5tl'],
    ['a single item is first and last', 'rr5t nl', 0, 1, -1, 'r5t r5r'],
    ['dividers go only from the last item', 'x_a nl nr', 1, 2, 0, 'x_a'],
    ['divider tokens only, not parts of other names', 'x_btnrw inline', 0, 1, 0, 'x_btnrw inline'],
    ['without rr nothing is added', 'x_a', 2, 3, -1, 'x_a'],
    ['appended items past the count are no ends', 'rr5l nr', 4, 3, -1, 'rr5l nr'],
  ])('%s', (_, classes, index, count, z, expected) => {
    expect(edgeClasses(classes, { index, count, z })).toBe(expected);
  });
});

describe('class placeholders and icon tokens', () => {
  it('takes the first {field} of class0 and fills every occurrence', () => {
    const class0 = 'rx r8 hbbgzh_{lxt} x_noy x_dd -noz {lxt}b {other}';
    expect(placeholderName(class0)).toBe('lxt');
    expect(fillPlaceholder(class0, 'lxt', '3')).toBe('rx r8 hbbgzh_3 x_noy x_dd -noz 3b {other}');
    expect(placeholderName('x_a {open')).toBeUndefined();
    expect(placeholderName('x_a')).toBeUndefined();
  });

  // Only the first _check_radio is rewritten, and an ncheck of 0 gives the check box just as 2
  // does.
  it.each<[string, number, string]>([
    ['x_check_radio leftm', 1, 'x_radio leftm'],
    ['x_check_radio leftm', 2, 'x_check leftm'],
    ['x_check_radio leftm', 0, 'x_check leftm'],
    ['a_check_radio b_check_radio', 1, 'a_radio b_check_radio'],
  ])('%s with ncheck %i gives %s', (class1, ncheck, expected) => {
    expect(resolveCheckRadio(class1, ncheck)).toBe(expected);
  });
});

describe('look rewrites', () => {
  // X_red and Y_x cover letter case: the prefix patterns ignore it and write a lower-case prefix.
  it.each<[string, (c: string) => string, string, string]>([
    ['selected look of record classes', selectedLook, 'x_btn X_red z_keep', 'y_btn y_red z_keep'],
    ['checkd of a plain item', checkedPlain, 'x_btn z_tab y_on', 'y_btn y_tab y_on'],
    ['checkd of an item that never shows y_', checkedNoyRoot, 'cent x_noy x_btnbg', 'cent y_noy z_btnbg'],
    ['checkd of a part of such an item', checkedNoyPart, 'x_ic x_noy topl', 'z_ic y_noy topl'],
    ['uncheckd', normalLook, 'y_noy z_btnbg Y_x cent', 'x_noy x_btnbg x_x cent'],
  ])('%s', (_, rewrite, before, after) => {
    expect(rewrite(before)).toBe(after);
  });
});
