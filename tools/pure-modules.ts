// Modules that hold no state and may be copied into several scripts: constants, pure
// functions and factories. Anything that keeps state between calls lives in src/core/runtime/.
export const PURE_MODULES: ReadonlySet<string> = new Set<string>([
  // The accessor to the page's runtime, in every script but the start-up script.
  'src/core/runtime/access.ts',
  'src/core/bridge/ios-shim.ts',
  'src/core/bridge/null-bridge.ts',
  'src/core/bridge/object-bridge.ts',
  // The login set and the game table never load on one page.
  'src/core/data/widget-types.ts',
  'src/core/data/widgets-shared.ts',
  'src/core/db/loader-rules.ts',
  'src/core/db/page.ts',
  'src/core/db/rows.ts',
  'src/core/page-state.ts',
  'src/core/screen/define.ts',
  'src/core/start/page-params.ts',
  'src/core/start/params.ts',
  'src/core/start/scripts.ts',
  'src/core/start/settings.ts',
  'src/core/start/zone.ts',
  'src/core/toolkit/dates.ts',
  'src/core/toolkit/el/cssvalue.ts',
  'src/core/toolkit/el/layout.ts',
  'src/core/toolkit/el/nodes.ts',
  'src/core/toolkit/el/page.ts',
  'src/core/toolkit/escape.ts',
  'src/core/toolkit/render/geometry.ts',
  'src/shared/protocol/ids.ts',
  'src/shared/quote.ts',
]);
