// Page globals of the login page's own script (dl.js).
import type { Lconf } from './rules';

declare global {
  /** The device-bound account id the app passes (on iOS the content of the file "UUID"). */
  var aid: string | undefined;
  /** The channel of the login, default "zephan". */
  var usfrom: string | undefined;
  /** 1 once an offered download held the login page itself. */
  var hasdl: number | undefined;
  /** The pending automatic channel login. */
  var timeswichzephan: ReturnType<typeof setTimeout> | undefined;
  /** [start mode, zone text], from the zone settings file or settled on the first run. */
  var lconf: Lconf | undefined;
  var dl_inix: () => void;
  var dl_ini: () => void;
  /** Settles the zone settings; once per load. */
  var dl_ini1: () => void;
  var dl_ini2: () => void;
  /** Draws the view of the session: start buttons when logged in, else the login box. */
  var builddl: () => void;
  var getlogin: (containerId?: unknown) => void;
  var swichzephan: () => void;
  var reg: (containerId?: unknown) => void;
  /** The answer of a login or registration. */
  var funregok: (reply?: unknown) => void;
  var logouta: () => void;
  var setxq: (zone?: unknown, el?: unknown) => void;
  var setmod: (el?: unknown) => void;
  var go2game: (el?: unknown) => void;
  var weibo: () => void;
  var lvyu: () => void;
}
