// Modules that may be copied into several scripts. Shared code lives once, in the page's
// runtime (src/core/runtime/host.ts); only what never loads twice on one page stands here.
export const PURE_MODULES: ReadonlySet<string> = new Set<string>([
  // The accessor to the page's runtime, in every script but the start-up script.
  'src/core/runtime/access.ts',
  // The login set and the game table never load on one page.
  'src/core/data/widgets-shared.ts',
  // The character page and the first-partner page each load one of their scripts.
  'src/shell/character/xhr.ts',
  'src/shell/character/player.ts',
]);
