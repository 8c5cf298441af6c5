// The engine application `myApp`, as the battle page drives it. It belongs to js/stage.js
// and is reached through the page global when the page calls it, so a page without the
// engine still opens its frame.
import { pageGlobal } from '../../core/runtime/expose';

/** The members of `myApp` the battle page calls. */
export interface EngineControls {
  newLayer?: unknown;
  loadSecondTime(): void;
  popScenFun(): void;
  reroad(): void;
  stopM(): void;
  showResult(): void;
}

function engineApp(): Partial<EngineControls> | undefined {
  const app = pageGlobal<Partial<EngineControls>>('myApp');
  return typeof app === 'object' && app !== null ? app : undefined;
}

/** The canvas is in place and the inputs are set: show the battle (a fresh layer for a new fight). */
export function startBattleScene(): boolean {
  const app = engineApp();
  if (typeof app?.loadSecondTime !== 'function') {
    console.warn('the engine application myApp is not loaded: the battle is not drawn');
    return false;
  }
  if (app.newLayer) app.popScenFun?.();
  app.loadSecondTime();
  return true;
}

/** The scene that `oper` names (the lucky card's carousel, the money tree), without a fight. */
export function showEngineScene(): void {
  engineApp()?.loadSecondTime?.();
}

/** Plays the kept actions again in place; without a battle layer the battle is built. */
export function replayBattleScene(): void {
  const app = engineApp();
  if (app?.newLayer && typeof app.reroad === 'function') app.reroad();
  else app?.loadSecondTime?.();
}

export function stopBattleScene(): void {
  const app = engineApp();
  if (app?.newLayer) app.stopM?.();
}

export function showBattleResult(): void {
  const app = engineApp();
  if (app?.newLayer) app.showResult?.();
}
