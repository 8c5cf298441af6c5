// Class texts of widget items. Looks are carried by prefixes: x_ normal, z_ pressed or
// hovered, y_ selected. The prefix rewrites work on the class text as a whole, as the
// style sheets were written for, and ignore letter case.

/** Every x_ becomes y_: the selected look of a record's classes. */
export function selectedLook(classes: string): string {
  return classes.replace(/x_/gi, 'y_');
}

/** Every x_ becomes z_: the pressed or hovered look. */
export function pressedLook(classes: string): string {
  return classes.replace(/x_/gi, 'z_');
}

/** Every y_ and z_ becomes x_: the normal look. */
export function normalLook(classes: string): string {
  return classes.replace(/[yz]_/gi, 'x_');
}

/** Every z_ becomes x_: the end of a hover. */
export function unpressedLook(classes: string): string {
  return classes.replace(/z_/gi, 'x_');
}

/** The selected look of an element that never shows it: pressed, and marked y_noy. */
export function checkedNoyRoot(classes: string): string {
  return pressedLook(classes).replace('x_noy', 'y_noy').replace('z_noy', 'y_noy');
}

/** Within such an element, parts are marked first, then pressed. */
export function checkedNoyPart(classes: string): string {
  return pressedLook(classes.replace('x_noy', 'y_noy').replace('z_noy', 'y_noy'));
}

/** The selected look of an ordinary element or part. */
export function checkedPlain(classes: string): string {
  return classes.replace(/[xz]_/gi, 'y_');
}

export function isSelectedClass(classes: string): boolean {
  return classes.includes('y_');
}

/** The icon token _check_radio: a radio for single selection, a check box otherwise. */
export function resolveCheckRadio(class1: string, ncheck: number): string {
  return class1.replace('_check_radio', ncheck === 1 ? '_radio' : '_check');
}

/** The field named by the first {name} of class0, or undefined when it has none. */
export function placeholderName(class0: string): string | undefined {
  const open = class0.indexOf('{');
  if (open === -1) return undefined;
  const close = class0.indexOf('}', open + 1);
  return close === -1 ? undefined : class0.slice(open + 1, close);
}

export function fillPlaceholder(classes: string, name: string, value: string): string {
  return classes.split(`{${name}}`).join(value);
}

function withoutTokens(classes: string, tokens: readonly string[]): string {
  return classes
    .split(' ')
    .filter((token) => !tokens.includes(token))
    .join(' ');
}

export interface EdgeContext {
  /** The item's running index. */
  index: number;
  /** Number of items of this rendering. */
  count: number;
  /** The record's placement. */
  z: number;
}

/**
 * Rounded ends of a row: the first item's "rr" tokens lose an r; the last item gets a
 * closing corner class on the side it ends at and drops its divider tokens nr and nl.
 */
export function edgeClasses(classes: string, { index, count, z }: EdgeContext): string {
  let out = classes;
  if (out.includes('rr')) {
    if (index === 0) out = out.split('rr').join('r');
    if (index === count - 1) {
      const closing = out.includes('rr5t') ? (z === -1 ? 'r5tr' : 'r5tl') : z === -1 ? 'r5r' : 'r5l';
      out = `${out} ${closing}`;
    }
  }
  if (index === count - 1) out = withoutTokens(out, ['nr', 'nl']);
  return out;
}

/** Joins class texts, leaving out empty ones. */
export function joinClasses(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}
