// The engine application of the page (its one instance is `myApp`): it picks the first
// scene (carousel, money tree, or the battle after its pictures are preloaded), switches
// scenes, replays, stops and shows the result of the battle, and tears the engine down,
// on behalf of the page that hosts the canvas.
//
// The scripts of a page load at start-up, before the page has put its canvas in place or
// set `iszm` / `oper`. So making the object does not launch the engine: the page starts it
// with start() (or launch(), or its first loadSecondTime()) once the canvas is there.
import { Application, type Platform, type StageConfig } from '../../stage/app';
import { purgeCachedData } from '../../stage/engine';
import { Scene } from '../../stage/layer';
import type { Node } from '../../stage/node';
import { PreloadScene } from '../../stage/preload';
import type { BattleLayer, SceneLayers } from './layers';
import type { PageElements } from './page-elements';
import { preloadPaths } from './resources';
import { firstSceneKind, nextSceneKind, type SceneGlobals, type SceneKind } from './scene-choice';

export const NO_DRAWING = "Browser doesn't support Canvas or WebGL";

const DEFAULT_FRAME_RATE = 60;
const LAYER_Z = 1;

export interface AppConfig extends StageConfig {
  frameRate: number;
  debugMode: number;
}

export interface AppPorts {
  layers: SceneLayers;
  page: PageElements;
  alert(text: string): void;
  warn(text: string): void;
  /** Reads a page global (`iszm`, `oper`, `sCtrl`). */
  global(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
}

/** The sound control of the battle scripts, as far as the application uses it. */
interface SoundControl {
  playMusic(): void;
  stopAllEff(): void;
  stopMusic(): void;
}

export class GameApplication extends Application {
  declare readonly config: AppConfig;
  /** Another scene has replaced the battle: the next battle gets a fresh layer. */
  popScen = false;
  newLayer: BattleLayer | undefined = undefined;
  newstartScene: Scene | undefined = undefined;
  private readonly ports: AppPorts;
  /** Past the script turn in which the object was made (see the top of the file). */
  private armed = false;
  private began = false;
  private drawing = false;

  constructor(config: AppConfig, platform: Platform, ports: AppPorts) {
    super(config, platform);
    this.ports = ports;
    // Queued after the base class's own launch call, which therefore does nothing.
    queueMicrotask(() => {
      this.armed = true;
    });
  }

  /** The page's engine start: launches on the canvas `config.tag`; later calls do nothing. */
  start(): boolean {
    this.armed = true;
    return this.launch();
  }

  override launch(): boolean {
    if (!this.armed) return false;
    if (!this.began) {
      if (!this.ports.page.has(this.config.tag)) {
        this.ports.warn(`myApp: the page has no canvas #${this.config.tag} yet; the engine waits for it`);
        return false;
      }
      this.began = true;
    }
    return super.launch();
  }

  override applicationDidFinishLaunching(): boolean {
    const director = this.director;
    if (!director.canDraw) {
      this.ports.alert(NO_DRAWING);
      return false;
    }
    const rate = this.config.frameRate;
    director.setAnimationInterval(1 / (Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_FRAME_RATE));
    this.drawing = true;
    const kind = firstSceneKind(this.sceneGlobals());
    if (kind === 'battle' || !this.showLayerScene(kind)) this.preloadBattle();
    return true;
  }

  /** Shows the next scene without restarting the engine; the first call starts it. */
  loadSecondTime(): void {
    if (!this.began) {
      this.start();
      return;
    }
    if (!this.usable()) return;
    const kind = nextSceneKind(this.sceneGlobals());
    if (kind !== 'battle' && this.showLayerScene(kind)) {
      this.popScen = true;
      return;
    }
    if (!this.newLayer) {
      this.preloadBattle();
    } else if (this.popScen) {
      this.showBattle();
      this.popScen = false;
    } else {
      this.reroad();
    }
  }

  /** Replays the battle in place, music first. */
  reroad(): void {
    const layer = this.newLayer;
    if (!layer) {
      this.ports.warn('myApp.reroad: no battle has been built yet');
      return;
    }
    try {
      this.sound()?.playMusic();
    } catch {
      // Sound failures never hold up the battle.
    }
    layer.resetData();
    layer.resetNPCSprite();
    layer.starFigtingProcess('0');
  }

  /** The page changed the scene itself: the next battle gets a fresh layer. */
  popScenFun(): void {
    this.popScen = true;
  }

  stopM(): void {
    try {
      (this.newLayer as BattleLayer).stopAllAction();
      const sound = this.sound() as SoundControl;
      sound.stopAllEff();
      sound.stopMusic();
    } catch {
      // The stop must not fail: whatever could not be stopped is left as it is.
    }
    this.ports.setGlobal('IsFinishChild', false);
  }

  showResult(): void {
    if (!this.newLayer) {
      this.ports.warn('myApp.showResult: no battle has been built yet');
      return;
    }
    this.newLayer.showResult();
  }

  /** Ends the director and then empties the engine's caches; the page is done with the engine. */
  clearAll(): void {
    try {
      // Without a scene shown, the purge lets every picture go.
      this.director.end();
      purgeCachedData();
    } catch {
      // Ending twice, or a page without an engine, is no failure here.
    }
  }

  private sceneGlobals(): SceneGlobals {
    return { iszm: this.ports.global('iszm'), oper: this.ports.global('oper') };
  }

  private sound(): SoundControl | undefined {
    const found = this.ports.global('sCtrl');
    return typeof found === 'object' && found !== null ? (found as SoundControl) : undefined;
  }

  /** Launched on a surface it can draw on, and not torn down. */
  private usable(): boolean {
    if (!this.drawing) return false;
    if (this.director.ended) {
      this.ports.warn('myApp: the engine has been cleared; no scene can be shown');
      return false;
    }
    return true;
  }

  /** The carousel or the money tree in a new scene; false when the page lacks its script. */
  private showLayerScene(kind: Exclude<SceneKind, 'battle'>): boolean {
    const layer = kind === 'carousel' ? this.ports.layers.carousel() : this.ports.layers.moneyTree();
    if (!layer) {
      const name = kind === 'carousel' ? 'hbChooseLayer' : 'mineyTree';
      this.ports.warn(`myApp: ${name} is not loaded on this page; showing the battle instead`);
      return false;
    }
    this.director.runScene(sceneWith(layer));
    // No preload runs before these scenes: the loading text and the header would stay over them.
    this.ports.page.showCanvas(this.config.tag);
    return true;
  }

  /** Loads the battle's pictures, then shows the battle; a picture that fails does not hold it up. */
  private preloadBattle(): void {
    this.director.runScene(
      new PreloadScene(preloadPaths(), () => {
        this.ports.page.showBattle(this.config.tag);
        this.showBattle();
      }),
    );
  }

  private showBattle(): void {
    const layer = this.ports.layers.battle();
    const scene = sceneWith(layer);
    this.newLayer = layer;
    this.newstartScene = scene;
    this.director.replaceScene(scene);
  }
}

function sceneWith(layer: Node): Scene {
  const scene = new Scene();
  scene.addChild(layer, LAYER_Z);
  return scene;
}
