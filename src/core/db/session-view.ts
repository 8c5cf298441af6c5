// Paints the session on whatever elements the page has. Names and numbers from the
// records are placed as text, never as markup.

import { accountRow, characterRow } from '../page-state';
import { setPageGlobal } from '../runtime/expose';
import type { Db } from './model';
import { callHelper, pageHelper } from './page';
import type { Row } from './types';

/** Swaps a class this view set earlier for a new one, keeping the element's own classes. */
function swapClass(el: Element, slot: string, cls: string): void {
  // The class is remembered on the element itself, one attribute per slot, so the avatar and sex
  // classes can share an element without removing each other.
  const attr = `data-session-${slot}`;
  const previous = el.getAttribute(attr);
  if (previous) el.classList.remove(previous);
  if (cls) el.classList.add(cls);
  el.setAttribute(attr, cls);
}

function eachOfClass(name: string, paint: (el: HTMLElement) => void): void {
  // The collection is live, so it is copied first; a paint that changes classes or children cannot
  // disturb the loop.
  for (const el of Array.from(document.getElementsByClassName(name))) paint(el as HTMLElement);
}

/**
 * Only null and undefined become empty; 0 and false are still written out.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Shows a picture when the account's `iftx` is 1, otherwise a class for the character. Each branch
 * clears what the other left, so repainting after a change is correct.
 */
function paintAvatar(el: HTMLElement, idus: number, account: Row | undefined, character: Row): void {
  const own = el.querySelector('img[data-session-avatar]');
  if (Number(account?.iftx) === 1) {
    const img = document.createElement('img');
    img.setAttribute('data-session-avatar', '');
    // Pictures are grouped by thousands of ids: 1234567 gives pg/us/1234/1234567.jpg.
    img.src = `pg/us/${Math.floor(idus / 1000)}/${idus}.jpg`;
    img.width = 90;
    img.height = 90;
    img.style.display = 'block';
    img.style.margin = '0 auto';
    swapClass(el, 'avatar', '');
    if (own) own.replaceWith(img);
    else el.replaceChildren(img);
    return;
  }
  own?.remove();
  // Sex 0 with `lx` 2 gives `w3`; any other sex with no usable `lx` gives `m1`.
  swapClass(el, 'avatar', `${Number(character.sex) === 0 ? 'w' : 'm'}${(Number(character.lx) || 0) + 1}`);
}

export function paintSession(db: Db): void {
  if (typeof document === 'undefined') return;
  const character = characterRow(db);
  const account = accountRow(db);

  // This and the `qq` block come before the character check, so an account without a character
  // still gets them.
  eachOfClass('vip', (el) => swapClass(el, 'vip', `vip${text(character?.vip ?? db.vip)}`));
  if (account) {
    eachOfClass('qq', (el) => {
      const block = document.createElement('div');
      block.style.setProperty('float', 'left');
      block.textContent = text(account.qq);
      el.replaceChildren(block);
    });
  }
  if (!character) return;

  const female = Number(character.sex) === 0;
  eachOfClass('sex', (el) => swapClass(el, 'sex', female ? 'girl' : 'boy'));
  eachOfClass('divus', (el) => {
    el.textContent = text(character.cnt);
  });
  setPageGlobal('lv', character.lv);
  // The title is worked out once and written to each matching element; without the helper, the old
  // text stays.
  const title = pageHelper(female ? 'setfh' : 'setfh1');
  if (title) {
    const value = text(title(character.lv, character.s5, character.s9));
    eachOfClass('zyfh', (el) => {
      el.textContent = value;
    });
  }
  eachOfClass('ppus', (el) => paintAvatar(el, db.idus, account, character));

  const gold = document.getElementById('vsn4');
  if (gold) {
    // Must run before the fields are written below, which could replace the number shown. Empty
    // text counts as 0, so a first paint is no gain; 120 shown against 150 in the record starts
    // the effect.
    const shown = Number(gold.textContent);
    if (shown > 0 && Number(character.n4) > shown) callHelper('bezier', 'jinyb');
  }
  db.setv(character, 'vs');
}

/** Writes each field of `r` into the elements bound to table `t` and that field (attributes `t`, `en`). */
export function setv(r: Row | null | undefined, t: string): void {
  if (typeof document === 'undefined' || !r || typeof r !== 'object') return;
  for (const el of Array.from(document.querySelectorAll('[en]'))) {
    if (el.getAttribute('t') !== t) continue;
    const field = el.getAttribute('en') ?? '';
    // A field the record lacks leaves its element as it was, while one that is present but null
    // empties it. Inherited names do not count as fields.
    if (!Object.hasOwn(r, field)) continue;
    const value = text(r[field]);
    // Form controls show their `value`; the other elements get text, so markup in a record is
    // never interpreted.
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
    ) {
      el.value = value;
    } else {
      el.textContent = value;
    }
  }
}
