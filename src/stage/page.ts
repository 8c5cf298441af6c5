// For scripts built apart from js/stage.js: the page's one engine, through its global.
// Importing the engine's modules into another bundle would make a second engine with its
// own time scale and pictures.
import { pageGlobal } from '../core/runtime/expose';
import type { StageApi } from './api';

export function stageGlobal(): StageApi {
  const found = pageGlobal<StageApi>('stage');
  if (!found) throw new Error('the engine script js/stage.js did not load');
  return found;
}
