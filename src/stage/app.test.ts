/*
 * Checks when an application launches, how often, and what happens when the page cannot draw or
 * the launch throws. The constructor only queues the launch as a microtask, so a test either
 * awaits a resolved promise to let it run or calls launch itself. The platform made here records
 * each director it is asked to start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Application, type Platform } from './app';
import type { Director } from './director';
import { NullRenderer } from './null-renderer';
import { type TestEngine, testEngine } from './testing';

let t: TestEngine;
let started: Director[];

beforeEach(() => {
  t = testEngine();
  started = [];
});

function platform(renderer: NullRenderer | null): Platform {
  return { renderer, view: { width: 480, height: 854 }, start: (d) => started.push(d) };
}

class Game extends Application {
  popScen = false;
  launches: boolean[] = [];

  override applicationDidFinishLaunching(): boolean {
    // A subclass's own fields are in place by the time the engine calls this.
    this.launches.push(this.popScen);
    this.popScen = true;
    return this.director.canDraw;
  }
}

describe('the application', () => {
  it('finishes launching once, after the subclass is built, on the page canvas size', async () => {
    const app = new Game({ tag: 'gameCanvas', frameRate: 60 }, platform(new NullRenderer()));
    expect(app.launches).toEqual([]);
    await Promise.resolve();
    // The extra launch call returns the stored result, and the single entry in launches shows that
    // the hook did not run again.
    expect([app.launches, app.popScen, app.launch()]).toEqual([[false], true, true]);
    expect(started).toEqual([t.director]);
    expect(t.director.view).toEqual({ width: 480, height: 854 });
  });

  it('starts no loop where the page cannot draw, and says so', () => {
    const app = new Game({ tag: 'gameCanvas' }, platform(null));
    // Launching by hand comes before the queued microtask, which then finds the work done and
    // changes nothing.
    expect(app.launch()).toBe(false);
    expect([started, t.director.canDraw]).toEqual([[], false]);
  });

  it('reports a launch that fails instead of losing it', async () => {
    class Broken extends Application {
      override applicationDidFinishLaunching(): boolean {
        throw new Error('no scene');
      }
    }
    new Broken({ tag: 'gameCanvas' }, platform(new NullRenderer()));
    // The throw happens inside the microtask, where no caller could catch it, so it arrives
    // through the director's onError.
    await Promise.resolve();
    expect(t.errors).toEqual([new Error('no scene')]);
  });
});
