// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { resetExposed } from '../../runtime/expose';
import { bezierPoint } from './bezier';
import { draggable } from './drag';
import { j } from './index';
import { pageJ, pagePath, pageUi } from './page';

it('names the script that did not load', () => {
  // Clears what was exposed before, so that both getters find nothing and have to name their
  // script.
  resetExposed();
  expect(() => pageJ()).toThrow('j is missing: the script js/el.js did not load');
  expect(() => pagePath()).toThrow(/js\/el-path\.js/);
});

it('installs j, then drag and paths on that same j, as the page loads the three scripts', async () => {
  resetExposed();
  // These imports are run for their side effects, in page order, and only after the reset above.
  await import('../../../entries/el');
  await import('../../../entries/el-ui');
  await import('../../../entries/el-path');
  expect(pageJ()).toBe(j);
  expect(pageUi().draggable).toBe(draggable);
  expect(pagePath().point).toBe(bezierPoint);
  // An empty selection is enough, since the method comes with every selection.
  expect(typeof j('#none').followPath).toBe('function');
});
