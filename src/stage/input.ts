// Routes touches and the mouse, already in canvas points, to the shown scene: a press on
// a menu button belongs to that menu until it ends; every other event goes to each layer
// that has that kind of input on, topmost first.
import { Layer, type MouseInput, type Touch } from './layer';
import { Menu } from './menu';
import type { Node } from './node';

/** Running nodes, topmost (last drawn) first. */
function topmostFirst(root: Node): Node[] {
  // Nodes are collected in drawing order and turned round at the end. A parent with children at z
  // -1 and 2 gives [-1, parent, 2], returned as [2, parent, -1].
  const out: Node[] = [];
  const walk = (node: Node): void => {
    // A node that is not running cuts off its whole subtree, not just itself.
    if (!node.running) return;
    const kids = node.children;
    let i = 0;
    // Stops at the first child with z 0 or more, so it relies on `children` being sorted by z
    // order.
    for (; i < kids.length && kids[i].zOrder < 0; i += 1) walk(kids[i]);
    out.push(node);
    for (; i < kids.length; i += 1) walk(kids[i]);
  };
  walk(root);
  return out.reverse();
}

export class InputRouter {
  /**
   * An entry lives from the press a menu took until that touch ends or is cancelled; while it
   * exists, no layer hears of that id.
   */
  private readonly touchOwners = new Map<number, Menu>();
  private mouseOwner: Menu | null = null;
  /**
   * Set by any button, even when a menu takes the press; `mouseMoved` reads it only while no menu
   * owns the mouse.
   */
  private buttonDown = false;

  /**
   * `scene` is asked again at each event that needs the nodes, so a scene change needs no new
   * router.
   */
  constructor(
    private readonly scene: () => Node | null,
    private readonly report: (error: unknown) => void,
  ) {}

  touchBegan(id: number, x: number, y: number): void {
    const touch: Touch = { id, x, y };
    const nodes = this.nodes();
    // All menus are asked before any layer, so a button wins even under a layer with touch
    // enabled.
    const menu = this.pressMenu(nodes, x, y);
    if (menu) {
      this.touchOwners.set(id, menu);
      return;
    }
    this.toLayers(nodes, (l) => l.touchEnabled && l.onTouchBegan(touch));
  }

  touchMoved(id: number, x: number, y: number): void {
    const owner = this.touchOwners.get(id);
    if (owner) {
      // A menu that has left the scene still swallows the movement; layers do not inherit the
      // gesture.
      if (owner.running) owner.drag(x, y);
      return;
    }
    const touch: Touch = { id, x, y };
    this.toLayers(this.nodes(), (l) => l.touchEnabled && l.onTouchMoved(touch));
  }

  touchEnded(id: number, x: number, y: number): void {
    const owner = this.touchOwners.get(id);
    if (owner) {
      // Removed before the release, because the button's callback may throw or call back into this
      // router.
      this.touchOwners.delete(id);
      // A menu no longer running only drops its highlight; the callback does not run.
      this.safely(() => (owner.running ? owner.release(x, y) : owner.cancel()));
      return;
    }
    const touch: Touch = { id, x, y };
    this.toLayers(this.nodes(), (l) => l.touchEnabled && l.onTouchEnded(touch));
  }

  touchCancelled(id: number, x: number, y: number): void {
    const owner = this.touchOwners.get(id);
    if (owner) {
      this.touchOwners.delete(id);
      owner.cancel();
      return;
    }
    const touch: Touch = { id, x, y };
    this.toLayers(this.nodes(), (l) => l.touchEnabled && l.onTouchCancelled(touch));
  }

  mouseDown(x: number, y: number, button = 0): void {
    this.buttonDown = true;
    const mouse: MouseInput = { x, y, button };
    const nodes = this.nodes();
    const menu = button === 0 ? this.pressMenu(nodes, x, y) : null;
    if (menu) {
      this.mouseOwner = menu;
      return;
    }
    this.toLayers(nodes, (l) => l.mouseEnabled && l.onMouseDown(mouse));
  }

  mouseMoved(x: number, y: number): void {
    if (this.mouseOwner) {
      if (this.mouseOwner.running) this.mouseOwner.drag(x, y);
      return;
    }
    const mouse: MouseInput = { x, y, button: 0 };
    // Read once, so that each layer gets the same kind of event even if a handler resets the
    // router midway.
    const dragging = this.buttonDown;
    this.toLayers(this.nodes(), (l) => {
      if (!l.mouseEnabled) return;
      if (dragging) l.onMouseDragged(mouse);
      else l.onMouseMoved(mouse);
    });
  }

  mouseUp(x: number, y: number, button = 0): void {
    this.buttonDown = false;
    const owner = this.mouseOwner;
    if (owner) {
      this.mouseOwner = null;
      this.safely(() => (owner.running ? owner.release(x, y) : owner.cancel()));
      return;
    }
    const mouse: MouseInput = { x, y, button };
    this.toLayers(this.nodes(), (l) => l.mouseEnabled && l.onMouseUp(mouse));
  }

  /** Forgets gestures in progress (the scene they began on has gone). */
  reset(): void {
    // Cancelling deselects the pressed buttons without running their callbacks, and must come
    // before the owners are forgotten.
    for (const menu of this.touchOwners.values()) menu.cancel();
    this.mouseOwner?.cancel();
    this.touchOwners.clear();
    this.mouseOwner = null;
    this.buttonDown = false;
  }

  private nodes(): Node[] {
    const root = this.scene();
    return root ? topmostFirst(root) : [];
  }

  private pressMenu(nodes: readonly Node[], x: number, y: number): Menu | null {
    for (const node of nodes) {
      // `press` also selects the button it hits, so the search has to stop at the first menu that
      // accepts.
      if (node instanceof Menu && node.press(x, y)) return node;
    }
    return null;
  }

  /**
   * The list was built before the first delivery, so a layer added by a handler does not hear the
   * current event.
   */
  private toLayers(nodes: readonly Node[], deliver: (layer: Layer) => unknown): void {
    for (const node of nodes) {
      // A handler may take a layer out of the scene; the rest still hear the event.
      if (node instanceof Layer && node.running) this.safely(() => deliver(node));
    }
  }

  /**
   * Catches per call: one throwing layer is reported and the next one still gets the event.
   */
  private safely(fn: () => unknown): void {
    try {
      fn();
    } catch (error) {
      this.report(error);
    }
  }
}
