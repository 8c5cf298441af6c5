// The page's runtime, built once into the start-up script. It holds every module that keeps
// state (the interpreter and its globals, the clock, the bridge, the display memory, the
// random source, the record of exposed names) and the small shared helpers several scripts
// use, so that a page carries one copy of each. Later scripts are bundled without copies of
// their own: the build hands them these modules through `runtimeModule` (access.ts).

import * as seedLevels from '../../shared/catalogue/seed-levels';
import * as count from '../../shared/count';
import * as gameDay from '../../shared/game-day';
import * as gamePageIds from '../../shared/game-page-ids';
import * as character from '../../shared/protocol/character';
import * as fight from '../../shared/protocol/fight';
import * as ids from '../../shared/protocol/ids';
import * as palace from '../../shared/protocol/palace';
import * as partners from '../../shared/protocol/partners';
import * as zoneOfHost from '../../shared/protocol/zone-of-host';
import * as quote from '../../shared/quote';
import * as shellValues from '../../shell/values';
import * as shellView from '../../shell/view';
import * as iosShim from '../bridge/ios-shim';
import * as nullBridge from '../bridge/null-bridge';
import * as objectBridge from '../bridge/object-bridge';
import * as widgetTypes from '../data/widget-types';
import * as loaderRules from '../db/loader-rules';
import * as dbPage from '../db/page';
import * as rows from '../db/rows';
import * as pageState from '../page-state';
import * as screenDefine from '../screen/define';
import * as screenInstall from '../screen/install';
import * as heldScreens from '../start/held-screens';
import * as music from '../start/music';
import * as pageParams from '../start/page-params';
import * as params from '../start/params';
import * as scriptChoice from '../start/script-choice';
import * as scripts from '../start/scripts';
import * as settings from '../start/settings';
import * as zone from '../start/zone';
import * as dates from '../toolkit/dates';
import * as cssvalue from '../toolkit/el/cssvalue';
import * as layout from '../toolkit/el/layout';
import * as nodes from '../toolkit/el/nodes';
import * as elPage from '../toolkit/el/page';
import * as escaping from '../toolkit/escape';
import * as buttonBar from '../toolkit/render/button-bar';
import * as geometry from '../toolkit/render/geometry';
import * as bridge from './bridge';
import * as clock from './clock';
import * as display from './display';
import * as expose from './expose';
import * as random from './random';
import * as script from './script';

export const RUNTIME_MODULES = {
  bridge,
  clock,
  display,
  expose,
  random,
  script,
  iosShim,
  nullBridge,
  objectBridge,
  widgetTypes,
  loaderRules,
  dbPage,
  rows,
  pageState,
  screenDefine,
  screenInstall,
  pageParams,
  params,
  scripts,
  scriptChoice,
  settings,
  zone,
  dates,
  cssvalue,
  layout,
  nodes,
  elPage,
  escaping,
  geometry,
  buttonBar,
  gameDay,
  ids,
  palace,
  partners,
  character,
  zoneOfHost,
  fight,
  music,
  heldScreens,
  count,
  seedLevels,
  gamePageIds,
  quote,
  shellValues,
  shellView,
} as const;

export type RuntimeModules = typeof RUNTIME_MODULES;

/** Where each runtime module's source is, under src/: the build routes imports of these files. */
export const RUNTIME_SOURCES: Readonly<Record<keyof RuntimeModules, string>> = {
  bridge: 'core/runtime/bridge.ts',
  count: 'shared/count.ts',
  seedLevels: 'shared/catalogue/seed-levels.ts',
  gamePageIds: 'shared/game-page-ids.ts',
  clock: 'core/runtime/clock.ts',
  display: 'core/runtime/display.ts',
  expose: 'core/runtime/expose.ts',
  random: 'core/runtime/random.ts',
  script: 'core/runtime/script.ts',
  iosShim: 'core/bridge/ios-shim.ts',
  nullBridge: 'core/bridge/null-bridge.ts',
  objectBridge: 'core/bridge/object-bridge.ts',
  widgetTypes: 'core/data/widget-types.ts',
  loaderRules: 'core/db/loader-rules.ts',
  dbPage: 'core/db/page.ts',
  rows: 'core/db/rows.ts',
  pageState: 'core/page-state.ts',
  screenDefine: 'core/screen/define.ts',
  screenInstall: 'core/screen/install.ts',
  pageParams: 'core/start/page-params.ts',
  params: 'core/start/params.ts',
  scripts: 'core/start/scripts.ts',
  scriptChoice: 'core/start/script-choice.ts',
  settings: 'core/start/settings.ts',
  zone: 'core/start/zone.ts',
  dates: 'core/toolkit/dates.ts',
  cssvalue: 'core/toolkit/el/cssvalue.ts',
  layout: 'core/toolkit/el/layout.ts',
  nodes: 'core/toolkit/el/nodes.ts',
  elPage: 'core/toolkit/el/page.ts',
  escaping: 'core/toolkit/escape.ts',
  geometry: 'core/toolkit/render/geometry.ts',
  buttonBar: 'core/toolkit/render/button-bar.ts',
  gameDay: 'shared/game-day.ts',
  ids: 'shared/protocol/ids.ts',
  palace: 'shared/protocol/palace.ts',
  partners: 'shared/protocol/partners.ts',
  character: 'shared/protocol/character.ts',
  zoneOfHost: 'shared/protocol/zone-of-host.ts',
  fight: 'shared/protocol/fight.ts',
  music: 'core/start/music.ts',
  heldScreens: 'core/start/held-screens.ts',
  quote: 'shared/quote.ts',
  shellValues: 'shell/values.ts',
  shellView: 'shell/view.ts',
};

export const RUNTIME_KEY = Symbol.for('quorvane.runtime');

/** Puts the runtime on the page; the start-up script does it before anything else runs. */
export function installRuntime(): void {
  (globalThis as unknown as Record<symbol, RuntimeModules>)[RUNTIME_KEY] = RUNTIME_MODULES;
}
