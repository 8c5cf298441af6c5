// Page globals installed by the page-element library's three scripts.
import type { PathLibrary } from './bezier';
import type { UiLibrary } from './drag';
import type { JStatic } from './library';

declare global {
  /** The selection library (js/el.js). */
  var j: JStatic;
  /** Axis drag (js/el-ui.js). */
  var jui: UiLibrary;
  /** Cubic paths (js/el-path.js); it also adds followPath() to every selection. */
  var jpath: PathLibrary;
}
