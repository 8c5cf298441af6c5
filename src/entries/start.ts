// js/start.js: loaded between the head and the body of every client page. While the page
// is parsed it sets the globals, writes the client's scripts in order, sets the viewport
// and adds the style sheets; the written scripts then run before the body's own script.
import { expose, pageGlobal } from '../core/runtime/expose';
import { applyViewport, loadjscssfile, loadStyleSheets, writeScripts } from '../core/start/assets';
import { chwv, pausemusic, playmusic, setmusic } from '../core/start/music';
import { startGlobals } from '../core/start/page-globals';
import { pageGetUrl, pageGetv } from '../core/start/page-params';
import { scriptAddresses } from '../core/start/script-choice';
import { viewportContent } from '../core/start/viewport';
import { iniwindowjs } from '../core/start/windowjs';

const globals = startGlobals({
  pageAddress: location.href,
  userAgent: navigator.userAgent,
  touchEnd: 'ontouchend' in document,
  nativeBridge: pageGlobal('js') !== undefined && pageGlobal('js') !== null,
});

writeScripts(document, scriptAddresses(globals.lurl, globals.jspath, globals.ver));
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
  },
  { owner: 'start.js' },
);
