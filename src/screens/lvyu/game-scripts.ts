// The game and its engine (js/mini.js, js/carp.js): the start-up script writes them on the
// carp-leap page only; the palace page loads them when it first opens the screen.

import type { MiniEngine, MiniGameMaker } from '../../battle/mini/types';
import { pageGlobal } from '../../core/runtime/expose';
import { appendScript } from '../../core/start/held-screens';
import { carpLeapScripts } from '../../core/start/script-choice';

export interface GameParts {
  mini: MiniEngine;
  carp: MiniGameMaker;
}

/** Each script's file and whether the page holds the global it installs. */
const PARTS: readonly { file: string; present(): boolean }[] = [
  { file: 'mini.js', present: () => typeof pageGlobal<Partial<MiniEngine>>('mini')?.start === 'function' },
  { file: 'carp.js', present: () => typeof pageGlobal('carp') === 'function' },
];

function present(): GameParts | null {
  const mini = pageGlobal<MiniEngine>('mini');
  const carp = pageGlobal<MiniGameMaker>('carp');
  return PARTS.every((part) => part.present()) && mini && carp ? { mini, carp } : null;
}

/** The addresses of the scripts whose globals the page still lacks, in their order. */
function missingScripts(): string[] {
  const missing = PARTS.filter((part) => !part.present()).map((part) => part.file);
  return carpLeapScripts(String(pageGlobal('jspath') ?? 'js/'), Number(pageGlobal('ver')) || 0).filter(
    (address) => missing.includes(address.slice(address.lastIndexOf('/') + 1).split('?')[0] ?? ''),
  );
}

let loading: Promise<GameParts> | null = null;

/** The game's parts, loading those the page lacks once; after a failure the next call tries again. */
export function loadGame(): Promise<GameParts> {
  const have = present();
  if (have) return Promise.resolve(have);
  loading ??= Promise.all(missingScripts().map((address) => appendScript(address, 'game script'))).then(
    () => {
      const parts = present();
      if (!parts) throw new Error('the game scripts loaded without the game');
      return parts;
    },
  );
  const current = loading;
  current.catch(() => {
    if (loading === current) loading = null;
  });
  return current;
}
