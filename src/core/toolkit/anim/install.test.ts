// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { clock } from '../../runtime/clock';
import { exposeStandIns, pageGlobal } from '../../runtime/expose';
import { runScript } from '../../runtime/script';
import { j } from '../el';
import { installAnimations } from './install';
import { framePending, registry, resetRegistry } from './registry';

afterEach(() => {
  resetRegistry();
  clock.reset();
  vi.useRealTimers();
});

it('installs the registry as page globals and members, for handler texts and screens alike', () => {
  vi.useFakeTimers();
  clock.set(1_700_000_000_000);
  // The frame loop and the handler texts find j and db by name, so both have to be on the page
  // before the first frame.
  exposeStandIns({ j, db: { idus: 1001, gett: () => clock.now() } });
  installAnimations(j);
  document.body.innerHTML = '<span id="vsn0">10</span>';

  expect(pageGlobal('dhjson')).toBe(registry());
  // An entry without a type is a counter. From 10 to 30 in 20 steps it gains 1 a frame: 10 + 20 *
  // 0.05 * 1 = 11, then 12, whichever way dh is called.
  (pageGlobal('dhjson') as Record<string, unknown>).vsn0 = { mb: 30 };
  runScript('dh()');
  expect(document.getElementById('vsn0')?.textContent).toBe('11');
  j().dh();
  expect(document.getElementById('vsn0')?.textContent).toBe('12');
  // The counter is still registered and is no news entry, hence 0.
  expect(runScript('ifnews()')).toBe(0);
  expect(j().ifnews()).toBe(0);
  expect(runScript('ot')).toBe(1_700_000_000_000);
  expect(runScript('ifgs')).toBe(1);
  expect(framePending()).toBe(true);
});
