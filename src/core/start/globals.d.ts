import type { gameHelpers } from './helpers';
import type { Navig } from './navig';

declare global {
  /** The client's version number; every written script and style sheet address ends with "?" and it. */
  var ver: number;
  /** This game's number: it names the widget-table and constant-table files. */
  var galx: number;
  /** The current page or story-stage id, sent with every batch; pages overwrite it. */
  var idpg: number;
  /** Folder of the client's own scripts: "js/", or "" in the "ceshi" test mode. */
  var jspath: string;
  /** Bridge kind: 0 none, 1 the Android object `js`, 2 the iOS shim. */
  var windowjs: number;
  var iftouch: boolean;
  /** The page address as it was when the page loaded. */
  var lurl: string;
  /** The zone host, without scheme or slash; the zone settings file of a local page may set it. */
  var domain: string;
  /** The user agent in lower case. */
  var brows: string;
  var navig: Navig;
  var loadjscssfile: (filename: string, filetype: string) => void;
  var playmusic: () => void;
  var pausemusic: () => void;
  var setmusic: () => void;
  /** Called by the native part when web view `wv` comes to the front. */
  var chwv: (wv: number | string) => void;
  var iniwindowjs: () => void;
  /** Called by the iOS app with its version; installed by `iniwindowjs`. */
  var setver: ((sver: unknown) => void) | undefined;
  var getv: (name: string, fallback?: unknown, source?: string | null) => unknown;
  var getUrl: (names: string, values: unknown, source?: string | null) => string;
  // Game helpers (helpers.ts).
  var getHBSJ: (typeof gameHelpers)['getHBSJ'];
  var getType: (typeof gameHelpers)['getType'];
  var getTypeF: (typeof gameHelpers)['getTypeF'];
  var getZbTypex: (typeof gameHelpers)['getZbTypex'];
  var gettxbg: (typeof gameHelpers)['gettxbg'];
  var goMpxx: (typeof gameHelpers)['goMpxx'];
  var setBgFh: (typeof gameHelpers)['setBgFh'];
  var setvsdiv: (typeof gameHelpers)['setvsdiv'];
  var inifg: (typeof gameHelpers)['inifg'];
  var plot: (typeof gameHelpers)['plot'];
  /** Set to 1 by `inifg` for the native part. */
  var back: number | undefined;
}
