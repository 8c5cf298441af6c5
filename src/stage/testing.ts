// Test support for anything that runs on the engine: a fresh engine with the null
// renderer, pictures that load when the test says so, and a manual clock.
import type { Engine } from './context';
import { createEngine } from './engine';
import type { Size } from './geometry';
import { Scene } from './layer';
import { NullRenderer } from './null-renderer';
import type { Picture, PictureLoader } from './texture';

/** A loader whose pictures arrive only when `load` or `fail` is called. */
export class ManualPictures {
  readonly requested: string[] = [];
  private readonly waiting = new Map<string, ((picture: Picture | null) => void)[]>();

  readonly loader: PictureLoader = (path, done) => {
    this.requested.push(path);
    const list = this.waiting.get(path) ?? [];
    list.push(done);
    this.waiting.set(path, list);
  };

  load(path: string, width: number, height: number): void {
    this.answer(path, { width, height });
  }

  fail(path: string): void {
    this.answer(path, null);
  }

  get pending(): string[] {
    return [...this.waiting.keys()];
  }

  private answer(path: string, picture: Picture | null): void {
    const list = this.waiting.get(path);
    if (!list) throw new Error(`no picture ${path} is waiting`);
    this.waiting.delete(path);
    for (const done of list) done(picture);
  }
}

export interface TestEngine extends Engine {
  renderer: NullRenderer;
  pictures: ManualPictures;
  /** Failures the director reported (actions, tasks, input handlers). */
  errors: unknown[];
  /** Shows a fresh scene and returns it. */
  scene(): Scene;
  /** Ticks `count` times by `dt` wall seconds. */
  run(count: number, dt: number): void;
}

export function testEngine(view: Size = { width: 480, height: 760 }): TestEngine {
  const renderer = new NullRenderer();
  const pictures = new ManualPictures();
  const made = createEngine({ loader: pictures.loader, renderer, view });
  const errors: unknown[] = [];
  made.director.onError = (error) => errors.push(error);
  return {
    ...made,
    renderer,
    pictures,
    errors,
    scene() {
      const s = new Scene();
      made.director.runScene(s);
      return s;
    },
    run(count, dt) {
      for (let i = 0; i < count; i += 1) made.director.tick(dt);
    },
  };
}
