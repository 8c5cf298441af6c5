// js/stage.js: sets up the page's engine (pictures, sound) and installs it as `stage`.
// The canvas is taken when the application object is made on the page that hosts it.
import { expose } from '../core/expose';
import { makeStageApi } from '../stage/api';
import { BrowserApplication, imageLoader } from '../stage/browser';
import { createEngine } from '../stage/engine';
import { SoundPlayer } from '../stage/sound';

createEngine({ loader: imageLoader, sound: new SoundPlayer() });
expose({ stage: makeStageApi(BrowserApplication) }, { owner: 'stage.js' });
