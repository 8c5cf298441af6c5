// js/start.js: loaded between the head and the body of every client page. While the page
// is parsed it sets the globals, writes the client's scripts in order, sets the viewport
// and adds the style sheets; the written scripts then run before the body's own script.

import { expose, pageGlobal } from '../core/runtime/expose';
import { installRuntime } from '../core/runtime/host';
import { applyViewport, loadjscssfile, loadStyleSheets, writeScripts } from '../core/start/assets';
import { holdScreenScripts } from '../core/start/held-screens';
import { gameHelpers } from '../core/start/helpers';
import { chwv, pausemusic, playmusic, setmusic } from '../core/start/music';
import { startGlobals } from '../core/start/page-globals';
import { pageGetUrl, pageGetv } from '../core/start/page-params';
import { heldScreenScripts, isPalacePage, scriptAddresses } from '../core/start/script-choice';
import { viewportContent } from '../core/start/viewport';
import { iniwindowjs } from '../core/start/windowjs';
import { challengeHelpers } from '../shell/challenge';
import { coinHelpers } from '../shell/coins';
import { eventHelpers } from '../shell/events';
import { friendHelpers } from '../shell/friends';
import { markupHelpers } from '../shell/markup';
import { partnerHelpers } from '../shell/partner';
import { partnerGrantHelpers } from '../shell/partner-grant';
import { rechargeHelpers } from '../shell/recharge';
import { titleHelpers } from '../shell/titles';
import { zoneHelpers } from '../shell/zone';

// Scripts the build left empty; set by the build.
declare const __QV_EMPTY_SCRIPTS__: readonly string[] | undefined;
const emptyScripts = new Set(typeof __QV_EMPTY_SCRIPTS__ === 'object' ? __QV_EMPTY_SCRIPTS__ : []);
// The names the palace page's held screen script installs; set by the build.
declare const __QV_HELD_SCREEN_NAMES__: readonly string[] | undefined;
const heldNames = typeof __QV_HELD_SCREEN_NAMES__ === 'object' ? __QV_HELD_SCREEN_NAMES__ : [];

// First of all: every later script reaches the page's one runtime.
installRuntime();

const globals = startGlobals({
  pageAddress: location.href,
  userAgent: navigator.userAgent,
  touchEnd: 'ontouchend' in document,
  nativeBridge: pageGlobal('js') !== undefined && pageGlobal('js') !== null,
});

writeScripts(document, scriptAddresses(globals.lurl, globals.jspath, globals.ver, emptyScripts));
if (isPalacePage(globals.lurl))
  holdScreenScripts(heldScreenScripts(globals.jspath, globals.ver, emptyScripts), heldNames);
applyViewport(viewportContent(globals.lurl, navigator.userAgent));
loadStyleSheets(globals.ver);

// idpg, domain and windowjs stay plain writable globals: the page scripts, the zone
// settings file and iniwindowjs assign them later.
expose(
  {
    ...globals,
    loadjscssfile,
    playmusic,
    pausemusic,
    setmusic,
    chwv,
    iniwindowjs: () => iniwindowjs(),
    getv: pageGetv,
    getUrl: pageGetUrl,
    ...titleHelpers,
    ...rechargeHelpers,
    ...challengeHelpers,
    ...eventHelpers,
    ...gameHelpers,
    ...partnerHelpers,
    ...markupHelpers,
    ...zoneHelpers,
    ...coinHelpers,
    ...partnerGrantHelpers,
    ...friendHelpers,
  },
  { owner: 'start.js' },
);
