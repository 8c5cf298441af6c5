// js/stage.js: sets up the page's engine (pictures, sound) and installs it as `stage`,
// with the engine application `myApp`, the sprite-sheet table, the battle's pictures, the
// battle scene with its cards, bow, result layer and sound, the card-choosing carousel and
// the money tree.
// The canvas is taken when the page starts `myApp`, once the canvas is in place.
import { appGlobals } from '../battle/app/install';
import { bowGlobals } from '../battle/bow';
import { cardGlobals } from '../battle/cards';
import { carouselGlobals } from '../battle/carousel';
import { moneyTreeGlobals } from '../battle/money-tree';
import { resultGlobals } from '../battle/result';
import { sceneGlobals } from '../battle/scene';
import { soundGlobals } from '../battle/sound';
import { expose } from '../core/runtime/expose';
import { makeStageApi } from '../stage/api';
import { BrowserApplication, imageLoader } from '../stage/browser';
import { createEngine } from '../stage/engine';
import { SoundPlayer } from '../stage/sound';

createEngine({ loader: imageLoader, sound: new SoundPlayer() });
expose(
  {
    stage: makeStageApi(BrowserApplication),
    ...appGlobals(),
    ...carouselGlobals(),
    ...moneyTreeGlobals(),
    ...cardGlobals(),
    ...sceneGlobals(),
    ...bowGlobals(),
    ...resultGlobals(),
    ...soundGlobals(),
  },
  { owner: 'stage.js' },
);
