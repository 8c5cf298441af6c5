// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exposeStandIns, resetExposed } from '../runtime/expose';
import { bezierPoint } from '../toolkit/el/bezier';
import { PLOT_MS, plot, setvsdiv } from './helpers-page';

afterEach(() => {
  resetExposed();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('setvsdiv', () => {
  it('writes name, level and stamina as text', () => {
    document.body.innerHTML = '<b id="vsname"></b><b id="vsdj"></b><b id="vsn2"></b>';
    // The character's row is keyed by the player's own id, here 1001, and its numbers end up as
    // text.
    exposeStandIns({ db: { idus: 1001, vs: { all: { 1001: { cnt: '<i>林</i>', lv: 12, n2: 30 } } } } });
    setvsdiv();
    expect(['vsname', 'vsdj', 'vsn2'].map((id) => document.getElementById(id)?.textContent)).toEqual([
      '<i>林</i>',
      '12',
      '30',
    ]);
    // The tags in the name stay visible characters; placed as HTML they would have created an `i`
    // element.
    expect(document.querySelector('i')).toBeNull();
  });
});

describe('plot', () => {
  it('draws 100 dots per path and removes them after 5 s', () => {
    // The fake clock must be in place before `plot` sets its removal timer, or advancing it would
    // not reach that timer.
    vi.useFakeTimers();
    const path = {
      start: { x: 0, y: 0 },
      control1: { x: 10, y: 0 },
      control2: { x: 20, y: 0 },
      end: { x: 30, y: 0 },
    };
    vi.stubGlobal('Paths', { bezier: [path, path] });
    exposeStandIns({ jpath: { point: bezierPoint } });
    plot();
    const dots = document.getElementsByClassName('dot');
    // Two paths times 100 steps give 200 dots. The collection is live, so the same variable shows
    // 0 after the removal.
    expect(dots).toHaveLength(200);
    expect((dots[0] as HTMLElement).style.left).toBe('0px');
    vi.advanceTimersByTime(PLOT_MS);
    expect(dots).toHaveLength(0);
  });
});
