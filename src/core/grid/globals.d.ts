// Page globals installed by the table editor's script (js/grid.js).
import type { Grid } from './index';

declare global {
  /** The table editor: bound inputs, their edit state and framed boxes. */
  var grid: Grid;
  /** Extension of the framed-box border pictures. */
  var imgext: string;
}
