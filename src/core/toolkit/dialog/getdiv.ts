// Placing a block by id: made when missing, then sized, placed, filled, shown and dressed.
// Dialogs, masks and the request spinner use it.

/** Content that leaves what the block holds as it is. */
export const KEEP = 'keep';

const hoverListeners = new WeakMap<Element, AbortController>();

function num(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function pictureUrl(path: string): string {
  return `url("${encodeURI(path)}")`;
}

function isHidden(el: HTMLElement): boolean {
  if (el.style.display === 'none') return true;
  return el.ownerDocument.defaultView?.getComputedStyle(el).display === 'none';
}

function show(el: HTMLElement): void {
  el.style.display = '';
  // Still hidden: a style sheet hides it, so it needs a display of its own.
  if (isHidden(el)) el.style.display = 'block';
}

/**
 * The pressed-look pictures of the "_" and "-" forms: "_n" is css/_n.gif at rest,
 * css/n.png under the pointer and css/_n.png after; "-n" also toggles between css/_n.png
 * and css/-n.png at each release.
 */
function hoverBackground(el: HTMLElement, form: '_' | '-', name: string): void {
  hoverListeners.get(el)?.abort();
  const controller = new AbortController();
  hoverListeners.set(el, controller);
  const { signal } = controller;
  const set = (path: string) => {
    el.style.backgroundImage = pictureUrl(path);
  };
  set(`css/_${name}.gif`);
  el.addEventListener('mouseover', () => set(`css/${name}.png`), { signal });
  el.addEventListener('mouseout', () => set(`css/_${name}.png`), { signal });
  if (form === '-') {
    let toggled = false;
    el.addEventListener(
      'mouseup',
      () => {
        toggled = !toggled;
        set(toggled ? `css/-${name}.png` : `css/_${name}.png`);
      },
      { signal },
    );
  }
}

function background(el: HTMLElement, bg: string): void {
  if (bg === '') return;
  if (bg.startsWith('#')) {
    el.style.backgroundColor = bg;
    return;
  }
  hoverListeners.get(el)?.abort();
  hoverListeners.delete(el);
  if (bg.startsWith('_') || bg.startsWith('-')) hoverBackground(el, bg[0] as '_' | '-', bg.slice(1));
  else el.style.backgroundImage = pictureUrl(`css/${bg}`);
}

/**
 * The block with that id, created (in the page body, or in parent) when missing. w and h
 * both 0 leave the size and let the content overflow; a negative w is that width, clipped.
 * x and y of -1 (or left out) leave the place. inner "keep" (or left out) leaves the content.
 */
export function getdiv(
  id: string,
  parent?: Element | null,
  bg?: string | null,
  w?: number | string | null,
  h?: number | string | null,
  x?: number | string | null,
  y?: number | string | null,
  z?: number | string | null,
  inner?: string | null,
  className?: string | null,
  pad?: number | string | null,
): HTMLElement {
  const doc = document;
  const name = String(id ?? '');
  if (name === '') throw new TypeError('getdiv: give the id of the block');
  let el = doc.getElementById(name);
  if (!el) {
    el = doc.createElement('div');
    el.id = name;
    if (!parent) doc.body.append(el);
  }
  if (parent && el.parentElement !== parent) parent.append(el);
  const block = el as HTMLElement;
  const style = block.style;

  let width = num(w);
  const height = num(h);
  if (width === 0 && height === 0) style.overflow = 'visible';
  else {
    if (width < 0) {
      width = -width;
      style.overflow = 'hidden';
    }
    if (width > 0) style.width = `${width}px`;
    if (height > 0) style.height = `${height}px`;
  }

  style.position = 'absolute';
  const left = num(x, -1);
  const top = num(y, -1);
  if (left !== -1) style.left = `${left}px`;
  if (top !== -1) style.top = `${top}px`;
  if (z !== undefined && z !== null && z !== '') style.zIndex = String(num(z));

  const padding = num(pad);
  if (padding > 0) {
    style.paddingTop = `${padding}px`;
    style.paddingLeft = `${padding}px`;
  }

  if (inner !== undefined && inner !== null && inner !== KEEP && block.innerHTML !== inner)
    block.innerHTML = inner;
  if (isHidden(block)) show(block);
  if (className) block.className = className;
  background(block, String(bg ?? ''));
  return block;
}
