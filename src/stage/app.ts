// The application base class. Making one sets the engine up on the page's canvas and,
// once the subclass is fully built, calls applicationDidFinishLaunching.
import { engine } from './context';
import type { Director } from './director';
import type { Size } from './geometry';
import type { Renderer } from './renderer';

export interface StageConfig {
  /** Id of the canvas element. */
  tag: string;
  frameRate?: number;
  debugMode?: number;
  /** Size in points that the scenes lay out against; the canvas's own size when absent. */
  width?: number;
  height?: number;
}

/** What a page offers the engine: a way to draw (or none), its size, input and frames. */
export interface Platform {
  readonly renderer: Renderer | null;
  readonly view: Size;
  /** Starts input and the frame loop. */
  start(director: Director): void;
}

export class Application {
  readonly config: StageConfig;
  private readonly platform: Platform;
  private launched = false;
  private launchResult = false;

  constructor(config: StageConfig, platform: Platform) {
    this.config = { ...config };
    this.platform = platform;
    // Deferred: a subclass's own fields are set only after this constructor returns.
    queueMicrotask(() => {
      try {
        this.launch();
      } catch (error) {
        engine().director.onError(error);
      }
    });
  }

  get director(): Director {
    return engine().director;
  }

  /** Called once the engine is up; returns false when the application cannot run. */
  applicationDidFinishLaunching(): boolean {
    return true;
  }

  /** Finishes launching now, instead of at the end of the current script; runs once. */
  launch(): boolean {
    if (this.launched) return this.launchResult;
    this.launched = true;
    const director = engine().director;
    director.attach(this.platform.renderer, this.platform.view);
    if (this.platform.renderer) this.platform.start(director);
    this.launchResult = this.applicationDidFinishLaunching();
    return this.launchResult;
  }
}
