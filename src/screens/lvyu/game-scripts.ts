// The game and its engine (js/mini.js, js/carp.js): the start-up script writes them on the
// carp-leap page only; the palace page loads them when it first opens the screen.

import type { MiniEngine, MiniGameMaker } from '../../battle/mini/types';
import { pageGlobal } from '../../core/runtime/expose';
import { carpLeapScripts } from '../../core/start/script-choice';

export interface GameParts {
  mini: MiniEngine;
  carp: MiniGameMaker;
}

function present(): GameParts | null {
  const mini = pageGlobal<MiniEngine>('mini');
  const carp = pageGlobal<MiniGameMaker>('carp');
  return typeof mini?.start === 'function' && typeof carp === 'function' ? { mini, carp } : null;
}

function addScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    // Added in order and run in order, as the start-up script's written ones are.
    script.async = false;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => reject(new Error(`the game script ${address} did not load`)));
    document.head.append(script);
  });
}

let loading: Promise<GameParts> | null = null;

/** The game's parts, loading them once when the page lacks them. */
export function loadGame(): Promise<GameParts> {
  const have = present();
  if (have) return Promise.resolve(have);
  loading ??= Promise.all(
    carpLeapScripts(String(pageGlobal('jspath') ?? 'js/'), Number(pageGlobal('ver')) || 0).map(addScript),
  ).then(() => {
    const parts = present();
    if (!parts) throw new Error('the game scripts loaded without the game');
    return parts;
  });
  // A failed load may be tried again at the next opening.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
