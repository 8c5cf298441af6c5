/*
 * Checks the director's frame timing on a fake clock that moves only when a step or a drawing
 * runs, which makes the expected milliseconds exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testEngine } from './testing';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('frame timing', () => {
  it('reports each frame from its first step to the end of its drawing, and nothing once ended', () => {
    let now = 100;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const t = testEngine();
    const scene = t.scene();
    // Each step costs 2 ms and each drawing 3 ms on the fake clock.
    scene.schedule(() => {
      now += 2;
    });
    const begin = t.renderer.begin.bind(t.renderer);
    vi.spyOn(t.renderer, 'begin').mockImplementation(() => {
      now += 3;
      begin();
    });
    const times: number[] = [];

    // Runs with onFrameTime still unset, so it reports nothing.
    t.run(1, 1 / 60);
    t.director.onFrameTime = (ms) => times.push(ms);
    t.run(2, 1 / 60);
    t.director.end();
    t.run(1, 1 / 60);

    // Two entries of 2 + 3 ms; the frame after end() adds none.
    expect(times).toEqual([5, 5]);
  });
});
