import type { StageApi } from './api';

declare global {
  /** The 2-D scene-graph engine, installed by js/stage.js. */
  var stage: StageApi;
}
