// The page globals of the engine application, for js/stage.js: `myApp` on the page's
// canvas, the sprite-sheet table with its lookups, and the battle's picture globals.
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import type { Platform } from '../../stage/app';
import { browserPlatform } from '../../stage/browser';
import { type AppConfig, type AppPorts, GameApplication } from './app';
import { pageLayers } from './layers';
import { domPage } from './page-elements';
import { createSpriteByTexture, getAniFram, plist } from './plist';
import { g_ressources, PICTURES, zddhbg } from './resources';

export const PAGE_CONFIG: Readonly<AppConfig> = Object.freeze({
  tag: 'gameCanvas',
  frameRate: 60,
  debugMode: 0,
});

/** Looks the canvas up when the engine launches, not when the script loads. */
export function lazyPlatform(make: () => Platform): Platform {
  let made: Platform | null = null;
  const get = (): Platform => {
    made ??= make();
    return made;
  };
  return {
    get renderer() {
      return get().renderer;
    },
    get view() {
      return get().view;
    },
    start(director) {
      get().start(director);
    },
  };
}

export function pagePorts(): AppPorts {
  return {
    layers: pageLayers(),
    page: domPage,
    alert(text) {
      const alert = pageGlobal<(text: string) => void>('alert');
      if (typeof alert === 'function') alert(text);
      else console.error(text);
    },
    warn: (text) => console.warn(text),
    global: (name) => pageGlobal(name),
    setGlobal: setPageGlobal,
  };
}

export function createMyApp(config: AppConfig = PAGE_CONFIG): GameApplication {
  const settings = { ...config };
  return new GameApplication(
    settings,
    lazyPlatform(() => browserPlatform(settings)),
    pagePorts(),
  );
}

/** Everything js/stage.js installs beside the engine itself. */
export function appGlobals(): Record<string, unknown> {
  return {
    myApp: createMyApp(),
    plist,
    getAniFram,
    createSpriteByTexture,
    g_ressources,
    ...PICTURES,
    zddhbg,
  };
}
