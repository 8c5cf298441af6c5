// The looks of drawn items on the page: selected (checkd), normal (uncheckd) and the
// hover look (ccss). Parts inside an item follow it when their class holds a "_".
import {
  checkedNoyPart,
  checkedNoyRoot,
  checkedPlain,
  isSelectedClass,
  normalLook,
  pressedLook,
  unpressedLook,
} from './classes';

function classOf(el: Element): string {
  return el.getAttribute('class') ?? '';
}

function rewrite(el: Element, change: (classes: string) => string): void {
  const before = classOf(el);
  const after = change(before);
  if (after !== before) el.setAttribute('class', after);
}

/** Descendants whose class holds "_": the parts that carry a look. */
function lookParts(el: Element): Element[] {
  return Array.from(el.querySelectorAll('[class*="_"]'));
}

export function checkd(el: Element): void {
  const classes = classOf(el);
  if (classes === '') return;
  if (classes.includes('_noy')) {
    rewrite(el, checkedNoyRoot);
    for (const part of lookParts(el)) rewrite(part, checkedNoyPart);
    return;
  }
  rewrite(el, checkedPlain);
  for (const part of lookParts(el)) rewrite(part, checkedPlain);
}

export function uncheckd(el: Element): void {
  if (classOf(el) !== '') rewrite(el, normalLook);
  for (const part of lookParts(el)) rewrite(part, normalLook);
}

export function ifcheck(el: Element | undefined): 0 | 1 {
  return el && isSelectedClass(classOf(el)) ? 1 : 0;
}

const hovered = new WeakSet<Element>();

/** The hover look until the pointer leaves; what was selected meanwhile keeps its look. */
export function ccss(el: Element): void {
  const classes = classOf(el);
  if (classes.includes('-noz') || !classes.includes('x_')) return;
  rewrite(el, pressedLook);
  for (const child of Array.from(el.children)) rewrite(child, pressedLook);
  if (hovered.has(el)) return;
  hovered.add(el);
  el.addEventListener(
    'mouseleave',
    () => {
      hovered.delete(el);
      for (const target of [el, ...Array.from(el.children)]) {
        if (!isSelectedClass(classOf(target))) rewrite(target, unpressedLook);
      }
    },
    { once: true },
  );
}
