// The game helpers that write into the page: the character strip and the debugging plot of
// the coin-flight paths. Names and numbers are placed as text.

import { text } from '../../shell/values';
import { characterRow } from '../page-state';
import { pageGlobal } from '../runtime/expose';
import type { CubicPath, PathLibrary } from '../toolkit/el/bezier';

/** Writes the character's name, level and stamina into `vsname`, `vsdj` and `vsn2`. */
export function setvsdiv(): void {
  if (typeof document === 'undefined') return;
  const character = characterRow();
  if (!character) return;
  const fields: readonly [id: string, field: string][] = [
    ['vsname', 'cnt'],
    ['vsdj', 'lv'],
    ['vsn2', 'n2'],
  ];
  for (const [id, field] of fields) {
    const el = document.getElementById(id);
    if (el) el.textContent = text(character[field]);
  }
}

/** How long the plotted dots stay, in ms. */
export const PLOT_MS = 5000;
const STEPS = 100;

function isPath(value: unknown): value is CubicPath {
  if (typeof value !== 'object' || value === null) return false;
  const path = value as Record<string, unknown>;
  return ['start', 'control1', 'control2', 'end'].every(
    (part) => typeof path[part] === 'object' && path[part] !== null,
  );
}

/**
 * Draws every path of the page global `Paths` (its list `bezier`) as dots, one per path for
 * t from 0 to 0.99 in steps of 0.01, in a new block at the end of the page; the dots go after 5 s.
 */
export function plot(_obj?: unknown): void {
  if (typeof document === 'undefined') return;
  const paths = pageGlobal<{ bezier?: unknown }>('Paths')?.bezier;
  const library = pageGlobal<PathLibrary>('jpath');
  if (!Array.isArray(paths) || typeof library?.point !== 'function') return;
  const block = document.createElement('div');
  for (let step = 0; step < STEPS; step++) {
    const t = step / STEPS;
    for (const path of paths) {
      if (!isPath(path)) continue;
      const at = library.point(path, t);
      const dot = document.createElement('div');
      dot.className = 'dot';
      dot.style.position = 'absolute';
      dot.style.left = `${at.x}px`;
      dot.style.top = `${at.y}px`;
      block.append(dot);
    }
  }
  document.body.append(block);
  setTimeout(() => {
    for (const dot of Array.from(document.getElementsByClassName('dot'))) dot.remove();
  }, PLOT_MS);
}
