// The carp leap as a game of the second small engine. Once its first frame is drawn it shows
// the page's game area and button bar, which the page hid at its start, and removes the
// loading text.
import { showNow } from '../../core/runtime/display';
import { BUTTONS_ID, LOADING_ID, SCREEN_ID } from '../../shared/game-page-ids';
import type { MiniGame, MiniGameMaker } from '../mini/types';
import { drawRun } from './draw';
import { CarpRun, HEIGHT, WIDTH } from './run';

function showPage(): void {
  if (typeof document === 'undefined') return;
  for (const id of [SCREEN_ID, BUTTONS_ID]) {
    const el = document.getElementById(id);
    if (el) showNow(el);
  }
  document.getElementById(LOADING_ID)?.remove();
}

export const carpGame: MiniGameMaker = ({ seed }): MiniGame => {
  const run = new CarpRun(seed);
  return {
    width: WIDTH,
    height: HEIGHT,
    step: (pressed) => run.step(pressed),
    draw: (g) => drawRun(g, run),
    steps: () => run.steps,
    shown: showPage,
  };
};
