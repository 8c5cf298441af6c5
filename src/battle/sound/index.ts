// The battle's sound control for js/stage.js: `sCtrl`, one object for the life of the page,
// which the scene, the cards and the engine application call.
export { SoundCtrl } from './sound-ctrl';

import { SoundCtrl } from './sound-ctrl';

/** The names js/stage.js installs for the battle's sound. */
export function soundGlobals(): { sCtrl: SoundCtrl } {
  return { sCtrl: new SoundCtrl() };
}
