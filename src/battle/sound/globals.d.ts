import type { SoundCtrl } from './sound-ctrl';

declare global {
  /** The battle's sound control (js/stage.js): music in `#audio`, effects through the engine. */
  var sCtrl: SoundCtrl;
}
