// The engine on a web page: pictures through image elements, the canvas renderer, the
// canvas's pointer events and frames from requestAnimationFrame.
import { Application, type Platform, type StageConfig } from './app';
import { CanvasRenderer } from './canvas-renderer';
import { bindPointerInput } from './dom-input';
import { startLoop } from './loop';
import type { PictureLoader } from './texture';

export const imageLoader: PictureLoader = (path, done) => {
  const img = new Image();
  img.addEventListener('load', () => done(img));
  img.addEventListener('error', () => done(null));
  img.src = path;
};

export function browserPlatform(config: StageConfig, doc: Document = document): Platform {
  const element = doc.getElementById(config.tag);
  const canvas = element instanceof HTMLCanvasElement ? element : null;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas?.getContext('2d') ?? null;
  } catch {
    context = null;
  }
  const pixels = { width: canvas?.width ?? 0, height: canvas?.height ?? 0 };
  const view = { width: config.width ?? pixels.width, height: config.height ?? pixels.height };
  return {
    renderer: canvas && context ? new CanvasRenderer(context, pixels, view) : null,
    view,
    start(director) {
      if (canvas) bindPointerInput(canvas, director.input, director.view);
      startLoop(director, {
        request: (fn) => requestAnimationFrame(fn),
        cancel: (handle) => cancelAnimationFrame(handle),
      });
    },
  };
}

/** The application base of the page: set up on the canvas whose id is `config.tag`. */
export class BrowserApplication extends Application {
  constructor(config: StageConfig) {
    super(config, browserPlatform(config));
  }
}
