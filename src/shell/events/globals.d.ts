// Page globals of the event helpers (js/start.js).
import type { Row } from '../../core/db/types';

declare global {
  /** Claims the child cards of the player's waiting births and weddings; `ifcall` then calls fp_createChildBtn. */
  var fp_showChild: (ifcall?: unknown) => Promise<void>;
  /** The ticker's plain text of a message; `sjn` names the store table of the authors' character rows. */
  var cm_getctn: (obj: Row | null | undefined, sjn: unknown) => string;
  /** The imperial bow's bonus; fills the career screen's `zdjc` while it is empty. */
  var gethgjc: () => number;
}
