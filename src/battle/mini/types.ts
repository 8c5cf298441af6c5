// The second small engine's contract: what a one-button game gives the engine, and what the
// engine offers the page that hosts the game (the carp-leap page and screen).

/** What a game is made with. */
export interface MiniGameSetup {
  /** The seed of the game's own random draws. */
  seed: number;
}

export interface MiniGame {
  /** The drawing size in canvas pixels. */
  readonly width: number;
  readonly height: number;
  /** One fixed step; `pressed`: the one button was pressed since the step before. */
  step(pressed: boolean): void;
  draw(g: CanvasRenderingContext2D): void;
  /** The step count of the current run: the run's score. */
  steps(): number;
  /** Called once after the first frame drawn since each start. */
  shown?(): void;
}

export type MiniGameMaker = (setup: MiniGameSetup) => MiniGame;

export interface MiniEngine {
  /** Runs `fn` once the page is parsed: at once when it already is. */
  ready(fn: () => void): void;
  /**
   * Sets the game up in the element `screen` and runs it. Idempotent: a later call keeps the
   * game, puts its canvas back into the current `screen`, announces it again and runs it
   * again when it had paused. The game pauses while its canvas is not shown and goes on by
   * itself once it is shown again.
   */
  start(make: MiniGameMaker): void;
  /** The step count of the current run; 0 before a game runs. */
  steps(): number;
  /** Whether the device is a phone or tablet. */
  isPhone(): boolean;
  /** True only inside a native game-wrapper runtime; this engine runs in browsers and web views. */
  readonly wrapped: boolean;
  /** Fits the canvas to the window's width, keeping its shape. */
  resizeVideo(): void;
  /** Calls `fn` once the current event has been handled. */
  defer(fn: () => void): void;
  /** Calls `fn` on every resize of the window; gives the function that stops the calls. */
  onResize(fn: () => void): () => void;
  /**
   * Calls `fn(true)` when the game is on show (its first frame drawn while its canvas shows,
   * after a start or a pause), `fn(false)` when it pauses because its canvas was hidden or
   * left the page. Gives the function that stops the calls.
   */
  onShowChange(fn: (shown: boolean) => void): () => void;
}
