// The carp leap's rules: a carp climbs a waterfall from ledge to ledge. It rests on a ledge
// that slides from side to side; a press makes it leap straight up, and it lands on the
// ledge above when that ledge is under it as it comes down, or back on its own. A carp that
// misses both falls into the pool and the run is over; a press some time later starts the
// next run. Each ledge climbed is one step: the run's step count is its score.
// Pure and deterministic: the same seed and the same presses give the same run.
import { createRandom } from '../../core/runtime/random';

export const WIDTH = 480;
export const HEIGHT = 600;
/** Engine units are canvas pixels and steps. */
export const GRAVITY = 0.5;
export const LEAP_SPEED = 12.5;
/** Height between two ledges, and the top of the first one above the pool. */
export const GAP = 120;
export const FIRST_TOP = 70;
const FIRST_WIDTH = 240;
const SIDE = 16;
/** A carp lands while its middle is over the ledge, and this far beyond its edge. */
const FOOTING = 8;
/** How far below its ledge a missed carp counts as falling. */
const MISSED = 30;
/** Where the carp's ledge sits above the canvas's bottom edge, and how fast the view follows. */
const VIEW_OFFSET = 120;
const VIEW_EASE = 0.08;
/** Steps after a fall before a press starts the next run, so a late press keeps the score. */
export const RESTART_STEPS = 45;
/** Ledges kept below the carp's (the view shows one). */
const BELOW = 1;
const AHEAD = 4;

export type Phase = 'rest' | 'leap' | 'fall' | 'over';

export interface Ledge {
  /** Its number from the pool upwards. */
  readonly k: number;
  /** Middle and top. */
  x: number;
  readonly y: number;
  readonly w: number;
  vx: number;
  /** How far it slid in the last step. */
  moved: number;
}

export interface Carp {
  x: number;
  /** Its belly. */
  y: number;
  vy: number;
  phase: Phase;
}

export class CarpRun {
  /** Ledges climbed in this run. */
  steps = 0;
  /** Runs played since the game started, this one included. */
  runs = 1;
  /** Steps of the engine since this run began. */
  tick = 0;
  /** Steps since the carp fell into the pool. */
  overFor = 0;
  /** World height at the canvas's bottom edge. */
  view = 0;
  carp: Carp = { x: WIDTH / 2, y: FIRST_TOP, vy: 0, phase: 'rest' };
  ledges: Ledge[] = [];
  /** The ledge the carp stands on or leapt from. */
  on = 0;
  private random: () => number;

  constructor(seed: number) {
    this.random = createRandom(seed);
    this.begin();
  }

  /** One fixed step; `pressed`: the one button was pressed since the step before. */
  step(pressed: boolean): void {
    this.tick += 1;
    for (const ledge of this.ledges) slide(ledge);
    const carp = this.carp;
    switch (carp.phase) {
      case 'rest': {
        carp.x += this.ledge(this.on)?.moved ?? 0;
        if (pressed) {
          carp.phase = 'leap';
          carp.vy = LEAP_SPEED;
        }
        break;
      }
      case 'leap':
        this.leap();
        break;
      case 'fall':
        carp.vy -= GRAVITY;
        carp.y += carp.vy;
        if (carp.y < this.view - 40) {
          carp.phase = 'over';
          this.overFor = 0;
        }
        break;
      case 'over':
        this.overFor += 1;
        if (pressed && this.overFor >= RESTART_STEPS) this.restart();
        return;
    }
    if (carp.phase === 'rest' || carp.phase === 'leap') {
      const base = this.ledge(this.on)?.y ?? FIRST_TOP;
      this.view += (base - VIEW_OFFSET - this.view) * VIEW_EASE;
    }
  }

  /** The ledge numbered `k` while it is kept. */
  ledge(k: number): Ledge | undefined {
    return this.ledges.find((l) => l.k === k);
  }

  private leap(): void {
    const carp = this.carp;
    const before = carp.y;
    carp.vy -= GRAVITY;
    carp.y += carp.vy;
    if (carp.vy < 0) {
      for (const k of [this.on + 1, this.on]) {
        const ledge = this.ledge(k);
        if (!ledge || before < ledge.y || carp.y > ledge.y) continue;
        if (Math.abs(carp.x - ledge.x) > ledge.w / 2 + FOOTING) continue;
        carp.y = ledge.y;
        carp.vy = 0;
        carp.phase = 'rest';
        if (k > this.on) this.climb(k);
        return;
      }
    }
    const own = this.ledge(this.on);
    if (own && carp.y < own.y - MISSED) carp.phase = 'fall';
  }

  private climb(k: number): void {
    this.on = k;
    this.steps += 1;
    this.ledges = this.ledges.filter((l) => l.k >= k - BELOW);
    this.addLedges();
  }

  private restart(): void {
    // Each run takes its seed from the one before, so a game is one sequence of draws.
    this.random = createRandom(Math.floor(this.random() * 0x1_0000_0000));
    this.runs += 1;
    this.begin();
  }

  private begin(): void {
    this.steps = 0;
    this.tick = 0;
    this.overFor = 0;
    this.on = 0;
    this.view = FIRST_TOP - VIEW_OFFSET;
    this.carp = { x: WIDTH / 2, y: FIRST_TOP, vy: 0, phase: 'rest' };
    this.ledges = [{ k: 0, x: WIDTH / 2, y: FIRST_TOP, w: FIRST_WIDTH, vx: 0, moved: 0 }];
    this.addLedges();
  }

  private addLedges(): void {
    let last = this.ledges[this.ledges.length - 1]?.k ?? 0;
    while (last < this.on + AHEAD) {
      last += 1;
      this.ledges.push(this.makeLedge(last));
    }
  }

  /** Higher ledges are narrower and faster. */
  private makeLedge(k: number): Ledge {
    const r = this.random;
    const level = Math.min(k, 20);
    const w = Math.round(170 - level * 4.5 + r() * 30);
    const speed = 0.6 + level * 0.12 + r() * 0.4;
    const vx = r() < 0.5 ? -speed : speed;
    // The first ledge starts near the middle, so the first leap of a run can always land.
    const x = k === 1 ? WIDTH / 2 + (r() - 0.5) * 60 : SIDE + w / 2 + r() * (WIDTH - 2 * SIDE - w);
    return { k, x, y: FIRST_TOP + k * GAP, w, vx, moved: 0 };
  }
}

/** A ledge slides and turns back at the sides. */
function slide(ledge: Ledge): void {
  const from = ledge.x;
  let x = from + ledge.vx;
  const half = ledge.w / 2;
  if (x - half < SIDE) {
    x = SIDE + half;
    ledge.vx = Math.abs(ledge.vx);
  } else if (x + half > WIDTH - SIDE) {
    x = WIDTH - SIDE - half;
    ledge.vx = -Math.abs(ledge.vx);
  }
  ledge.x = x;
  ledge.moved = x - from;
}
