// What the palace page's modules read and write of the page: its data layer, elements by
// id, styles set through the display memory, and the toolkit's selection library.
import { styleOf } from '../../core/runtime/display';
import { pageGlobal } from '../../core/runtime/expose';
import type { JStatic } from '../../core/toolkit/el/library';
import type { Selection } from '../../core/toolkit/el/select';
import { requirePageDb } from '../values';

export const HOME = 'h';

export const data = requirePageDb;

export function J(target?: Element | string | null): Selection {
  const lib = pageGlobal<JStatic>('j');
  if (!lib) throw new Error('the page-element library js/el.js did not load');
  return typeof target === 'string' ? lib(target) : lib(target ?? null);
}

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function setText(id: string, value: string): void {
  const el = byId(id);
  if (el) el.textContent = value;
}

export function each(selector: string, act: (el: HTMLElement) => void): void {
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) act(el);
}

export function setStyle(el: Element | null, values: Record<string, string>): void {
  const style = el ? styleOf(el) : undefined;
  if (!style) return;
  for (const [name, value] of Object.entries(values)) style.setProperty(name, value);
}

export function later(run: () => void, ms: number): void {
  setTimeout(run, ms);
}

/** The header's name line. */
export function firstNir2(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#my2 .nir2');
}
