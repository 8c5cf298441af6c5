// The engine as one object: what the page global `stage` holds for the scene scripts.
// Scenes extend its classes (class GameLayer extends stage.Layer) and build actions with
// its functions; `director`, `textures` and `sound` are the page's one engine.
import { Action, call, delay, hide, repeat, repeatForever, sequence, show, spawn } from './action';
import type { Application } from './app';
import { engine } from './context';
import type { Director } from './director';
import { deviceHasTouch } from './dom-input';
import { purgeCachedData } from './engine';
import { rgb } from './geometry';
import { Label } from './label';
import { ColorLayer, Layer, Scene } from './layer';
import { Menu, MenuItem } from './menu';
import {
  animate,
  catmullRomTo,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  rotateBy,
  rotateTo,
  scaleTo,
} from './motion';
import { Node } from './node';
import { PreloadScene } from './preload';
import { Slider } from './slider';
import type { EffectPlayer } from './sound-types';
import { BatchNode, Sprite } from './sprite';
import { SpriteFrame, Texture, type TextureCache } from './texture';

export function makeStageApi(app: typeof Application) {
  return {
    Node,
    Layer,
    ColorLayer,
    Scene,
    Sprite,
    SpriteFrame,
    Texture,
    BatchNode,
    Label,
    Menu,
    MenuItem,
    Slider,
    PreloadScene,
    Application: app,
    Action,
    moveTo,
    moveBy,
    scaleTo,
    rotateTo,
    rotateBy,
    fadeIn,
    fadeOut,
    fadeTo,
    delay,
    call,
    show,
    hide,
    sequence,
    spawn,
    repeat,
    repeatForever,
    animate,
    catmullRomTo,
    rgb,
    /** Releases the cached pictures no node of the shown scene uses. */
    purgeCachedData,
    /** Whether the device has touch: layers then switch on touch input, else the mouse. */
    hasTouch: deviceHasTouch,
    get director(): Director {
      return engine().director;
    },
    get textures(): TextureCache {
      return engine().textures;
    },
    get sound(): EffectPlayer {
      return engine().sound;
    },
  };
}

export type StageApi = ReturnType<typeof makeStageApi>;
