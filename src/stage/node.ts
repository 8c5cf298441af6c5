// The scene-graph node: placement, children ordered by z, integer tags per parent,
// running actions and interval tasks. A node's position is where its anchor point sits in
// its parent; the anchor is the centre unless set otherwise.
import type { Action, ActionRun } from './action';
import { apply, invert, type Matrix, multiply, nodeMatrix, type Point } from './geometry';
import type { Renderer } from './renderer';
import { currentStep, type TaskCallback, TaskList } from './tasks';

interface Running {
  action: Action;
  run: ActionRun;
  born: number;
  stopped: boolean;
}

function checkTag(tag: number | null): number | null {
  if (tag !== null && !Number.isInteger(tag)) {
    throw new RangeError(`a tag must be a whole number (got ${String(tag)})`);
  }
  return tag;
}

function checkZ(z: number): number {
  if (typeof z !== 'number' || !Number.isFinite(z)) {
    throw new RangeError(`a z order must be a finite number (got ${String(z)})`);
  }
  return z;
}

export class Node {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise. */
  rotation = 0;
  visible = true;
  /** Anchor as a fraction of the content size (0.5, 0.5 is the centre). */
  anchorX = 0.5;
  anchorY = 0.5;

  private _opacity = 255;
  private _width = 0;
  private _height = 0;
  private _z = 0;
  private _tag: number | null = null;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _running = false;
  private runs: Running[] = [];
  private readonly tasks = new TaskList();

  /** 0 (clear) to 255 (opaque); it multiplies down to the children when drawn. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new RangeError(`opacity must be a number from 0 to 255 (got ${String(value)})`);
    }
    this._opacity = Math.min(255, Math.max(0, value));
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  setContentSize(width: number, height: number): void {
    this._width = width;
    this._height = height;
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  getPosition(): Point {
    return { x: this.x, y: this.y };
  }

  /** Both scales; reads the horizontal one. */
  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  setAnchor(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  get zOrder(): number {
    return this._z;
  }

  set zOrder(z: number) {
    if (this._parent) this._parent.reorderChild(this, z);
    else this._z = checkZ(z);
  }

  get tag(): number | null {
    return this._tag;
  }

  set tag(tag: number | null) {
    this._tag = checkTag(tag);
  }

  get parent(): Node | null {
    return this._parent;
  }

  /** Children in drawing order: ascending z, then the order they were added or reordered. */
  get children(): readonly Node[] {
    return this._children;
  }

  /** True while the node is part of the scene the director shows. */
  get running(): boolean {
    return this._running;
  }

  addChild<T extends Node>(child: T, z: number = child.zOrder, tag: number | null = child.tag): T {
    if (!(child instanceof Node)) throw new TypeError('addChild needs a node');
    if (child === (this as Node)) throw new Error('a node cannot be its own child');
    if (child._parent) throw new Error('the node already has a parent; remove it first');
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('a node cannot be added below itself');
    }
    child._z = checkZ(z);
    child._tag = checkTag(tag);
    child._parent = this;
    this.insert(child);
    if (this._running) child.enterTree();
    return child;
  }

  /** Removes a child; with `cleanup` (the default) its actions and tasks stop for good. */
  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    if (child._running) child.exitTree();
    child._parent = null;
    if (cleanup) child.cleanup();
  }

  removeChildByTag(tag: number, cleanup = true): void {
    const child = this.getChildByTag(tag);
    if (child) this.removeChild(child, cleanup);
  }

  /** The first child (in drawing order) with this tag, or null. */
  getChildByTag(tag: number): Node | null {
    return this._children.find((c) => c._tag === tag) ?? null;
  }

  removeAllChildren(cleanup = true): void {
    for (const child of this._children.slice()) this.removeChild(child, cleanup);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  /** Gives a child a new z; it then comes after the children that already have that z. */
  reorderChild(child: Node, z: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) throw new Error('reorderChild: the node is not a child of this node');
    child._z = checkZ(z);
    this._children.splice(i, 1);
    this.insert(child);
  }

  private insert(child: Node): void {
    // After every child of the same z: the latest added or reordered comes last.
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._z > child._z) i -= 1;
    list.splice(i, 0, child);
  }

  /** Starts an action on this node; it runs while the node is in the shown scene. */
  runAction<A extends Action>(action: A): A {
    const run = action.start(this);
    this.runs.push({ action, run, born: currentStep(), stopped: false });
    return action;
  }

  /** Stops every run of this action on this node. */
  stopAction(action: Action): void {
    for (const r of this.runs) if (r.action === action) r.stopped = true;
    this.runs = this.runs.filter((r) => !r.stopped);
  }

  stopAllActions(): void {
    for (const r of this.runs) r.stopped = true;
    this.runs = [];
  }

  get numberOfRunningActions(): number {
    return this.runs.reduce((n, r) => (r.stopped ? n : n + 1), 0);
  }

  /** Calls `fn` on this node every `interval` engine seconds (see TaskList.schedule). */
  schedule(fn: TaskCallback, interval = 0, times = Number.POSITIVE_INFINITY, delay = 0): void {
    this.tasks.schedule(fn, interval, times, delay);
  }

  scheduleOnce(fn: TaskCallback, delay: number): void {
    this.tasks.schedule(fn, 0, 1, delay);
  }

  unschedule(fn: TaskCallback): void {
    this.tasks.unschedule(fn);
  }

  unscheduleAll(): void {
    this.tasks.unscheduleAll();
  }

  isScheduled(fn: TaskCallback): boolean {
    return this.tasks.isScheduled(fn);
  }

  /** Stops this node's and its descendants' actions and tasks. */
  cleanup(): void {
    this.stopAllActions();
    this.unscheduleAll();
    for (const child of this._children) child.cleanup();
  }

  /** Hook: the node has joined the shown scene. */
  onEnter(): void {}

  /** Hook: the node has left the shown scene. */
  onExit(): void {}

  /** @internal */
  enterTree(): void {
    if (this._running) return;
    this._running = true;
    this.onEnter();
    for (const child of this._children.slice()) if (child._parent === this) child.enterTree();
  }

  /** @internal */
  exitTree(): void {
    if (!this._running) return;
    for (const child of this._children.slice()) child.exitTree();
    this._running = false;
    this.onExit();
  }

  /** @internal Advances the actions that existed before this engine step began. */
  stepActions(dt: number, step: number, onError: (error: unknown) => void): void {
    const list = this.runs;
    if (list.length === 0) return;
    let finished = false;
    // New runs land at the end of the list and are skipped by their birth step.
    for (let i = 0; i < list.length; i += 1) {
      const r = list[i];
      if (r.stopped || r.born === step) continue;
      try {
        r.run.advance(dt);
      } catch (error) {
        r.stopped = true;
        onError(error);
      }
      if (r.run.done) r.stopped = true;
      if (r.stopped) finished = true;
    }
    if (finished) this.runs = this.runs.filter((r) => !r.stopped);
  }

  /** @internal */
  stepTasks(dt: number, step: number, onError: (error: unknown) => void): void {
    this.tasks.update(dt, step, this, onError);
  }

  localMatrix(): Matrix {
    return nodeMatrix(
      this.x,
      this.y,
      this.rotation,
      this.scaleX,
      this.scaleY,
      this.anchorX * this.width,
      this.anchorY * this.height,
    );
  }

  /** From this node's content space (origin at its bottom left) to the root's space. */
  worldMatrix(): Matrix {
    let m = this.localMatrix();
    for (let p = this._parent; p; p = p._parent) m = multiply(p.localMatrix(), m);
    return m;
  }

  toWorld(x: number, y: number): Point {
    return apply(this.worldMatrix(), x, y);
  }

  /** A point of the root's space in this node's content space; null when squashed flat. */
  toLocal(x: number, y: number): Point | null {
    const inv = invert(this.worldMatrix());
    return inv ? apply(inv, x, y) : null;
  }

  /** Whether a point of the root's space falls inside this node's content box. */
  hits(x: number, y: number): boolean {
    const p = this.toLocal(x, y);
    return p !== null && p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  /** Visible, and every ancestor too. */
  isShown(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (!n.visible) return false;
    return true;
  }

  /** Hook for nodes that place their own parts just before they are drawn or hit. */
  syncLayout(): void {}

  /** Hook: draws the node itself (not its children) with the given matrix and alpha. */
  paint(_renderer: Renderer, _matrix: Matrix, _alpha: number): void {}
}
