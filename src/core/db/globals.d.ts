// Page globals installed by the data layer script (js/db.js).
import type { Db } from './model';

declare global {
  var db: Db;
  /** The fixed callback name of every request; does nothing. */
  var jpn: () => void;
}
