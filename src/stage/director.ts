// The director shows one scene at a time and advances the engine, only through tick(dt).
// Its time scale multiplies every step for actions, tasks and frame animations alike and
// stays as it is when scenes change.
import type { Size } from './geometry';
import { InputRouter } from './input';
import type { Node } from './node';
import { drawTree, type Renderer } from './renderer';
import { beginStep, type TaskCallback, TaskList } from './tasks';

function collect(node: Node, out: Node[]): void {
  out.push(node);
  for (const child of node.children) collect(child, out);
}

export class Director {
  readonly view: Size;
  readonly input: InputRouter;
  /** Where failures inside actions, tasks and input handlers go. */
  onError: (error: unknown) => void = (error) => console.error(error);
  /** Wall seconds between frames that the frame loop aims at. */
  animationInterval = 1 / 60;
  /** Told the ms each frame took (steps and drawing); unset, frames are not timed. */
  onFrameTime: ((ms: number) => void) | null = null;
  private _renderer: Renderer | null;
  private _scene: Node | null = null;
  private _timeScale = 1;
  private _elapsed = 0;
  private _frames = 0;
  private _ended = false;
  private readonly tasks = new TaskList();

  constructor(view: Size, renderer: Renderer | null = null) {
    this.view = { width: view.width, height: view.height };
    this._renderer = renderer;
    this.input = new InputRouter(
      () => this._scene,
      (error) => this.onError(error),
    );
  }

  get renderer(): Renderer | null {
    return this._renderer;
  }

  /** False when the page offers no way to draw. */
  get canDraw(): boolean {
    return this._renderer !== null;
  }

  /** Puts the engine on a drawing surface of the given size in points. */
  attach(renderer: Renderer | null, view?: Size): void {
    this._renderer = renderer;
    if (view) {
      this.view.width = view.width;
      this.view.height = view.height;
    }
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(scale: number) {
    if (typeof scale !== 'number' || !Number.isFinite(scale) || scale < 0) {
      throw new RangeError(`the time scale must be a finite number, 0 or more (got ${String(scale)})`);
    }
    this._timeScale = scale;
  }

  setAnimationInterval(seconds: number): void {
    if (!(seconds > 0) || !Number.isFinite(seconds)) {
      throw new RangeError(`the frame interval must be above 0 seconds (got ${String(seconds)})`);
    }
    this.animationInterval = seconds;
  }

  get runningScene(): Node | null {
    return this._scene;
  }

  /** Engine seconds since the director started. */
  get elapsed(): number {
    return this._elapsed;
  }

  get frames(): number {
    return this._frames;
  }

  get ended(): boolean {
    return this._ended;
  }

  /** Shows a scene; the one shown before leaves and its actions and tasks stop. */
  runScene(scene: Node): void {
    if (this._ended) throw new Error('the director has ended');
    if (scene.parent) throw new Error('a scene cannot be the child of another node');
    const old = this._scene;
    if (old === scene) return;
    this.input.reset();
    this._scene = scene;
    if (old) {
      old.exitTree();
      old.cleanup();
    }
    scene.enterTree();
  }

  replaceScene(scene: Node): void {
    this.runScene(scene);
  }

  /** Takes the scene away and stops the engine for good. */
  end(): void {
    const old = this._scene;
    this._scene = null;
    this._ended = true;
    this.input.reset();
    this.tasks.unscheduleAll();
    if (old) {
      old.exitTree();
      old.cleanup();
    }
  }

  /** A task of the engine itself, not tied to a node (see TaskList.schedule). */
  schedule(fn: TaskCallback, interval = 0, times = Number.POSITIVE_INFINITY, delay = 0): void {
    this.tasks.schedule(fn, interval, times, delay);
  }

  unschedule(fn: TaskCallback): void {
    this.tasks.unschedule(fn);
  }

  /**
   * Advances by `dt` wall seconds: the actions of the shown scene, then its nodes' tasks,
   * then the engine's own tasks, all by dt × time scale; then draws a frame.
   */
  tick(dt: number): void {
    if (this._ended) return;
    const timed = this.onFrameTime;
    const started = timed ? performance.now() : 0;
    const wall = typeof dt === 'number' && Number.isFinite(dt) && dt > 0 ? dt : 0;
    const step = beginStep();
    const scaled = wall * this._timeScale;
    this._elapsed += scaled;
    this._frames += 1;
    const report = (error: unknown): void => this.onError(error);
    const scene = this._scene;
    if (scene) {
      const nodes: Node[] = [];
      collect(scene, nodes);
      for (const node of nodes) if (node.running) node.stepActions(scaled, step, report);
      for (const node of nodes) if (node.running) node.stepTasks(scaled, step, report);
    }
    this.tasks.update(scaled, step, undefined, report);
    this.draw();
    timed?.(performance.now() - started);
  }

  /** Draws the shown scene without advancing anything. */
  draw(): void {
    if (this._renderer && this._scene && !this._ended) drawTree(this._scene, this._renderer);
  }
}
