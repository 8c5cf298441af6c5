// The client's scripts in the order the start-up script writes them. The build emits one
// bundle for each `entry`; an entry that does not exist yet is emitted as an empty file.

export type ScriptFolder = 'js' | 'jspath' | 'page';
/**
 * `lvyu`: the carp-leap page only (a page that shows it as a screen loads them itself).
 * `screens`: game pages but the palace page, which loads it when one of its screens first
 * opens (held-screens.ts).
 */
export type ScriptCondition = 'always' | 'local' | 'login' | 'game' | 'lvyu' | 'screens';

export interface ClientScript {
  /** File name, written after the folder. */
  file: string;
  folder: ScriptFolder;
  when: ScriptCondition;
  /** Source file under src/entries/ (without .ts). */
  entry: string;
  /** A screen-template script: built from the screen folders placed in it (see SCREEN_SCRIPTS). */
  screens?: number;
}

export const GALX = 7;

export const START_SCRIPT = 'start.js';

export const LAST_SCREEN_SCRIPT = 7;

/**
 * The screen-template script the palace page loads on a first open: the last, where the
 * partner and carp-leap screens go by not being listed in SCREEN_SCRIPTS.
 */
const HELD_SCREEN_SCRIPT = LAST_SCREEN_SCRIPT;

export const CLIENT_SCRIPTS: readonly ClientScript[] = [
  { file: 'el.js', folder: 'js', when: 'always', entry: 'el' },
  { file: 'el-ui.js', folder: 'js', when: 'always', entry: 'el-ui' },
  { file: 'el-path.js', folder: 'js', when: 'always', entry: 'el-path' },
  { file: 'toolkit.js', folder: 'jspath', when: 'always', entry: 'toolkit' },
  { file: 'db.js', folder: 'jspath', when: 'always', entry: 'db' },
  { file: 'grid.js', folder: 'jspath', when: 'always', entry: 'grid' },
  { file: 'lconf.js', folder: 'page', when: 'local', entry: '' },
  { file: 'dlui.js', folder: 'js', when: 'login', entry: 'dlui' },
  { file: 'sj.js', folder: 'js', when: 'game', entry: 'sj' },
  { file: `ui${GALX}.js`, folder: 'js', when: 'game', entry: 'ui' },
  // The partner and carp-leap screens' script would cost the palace page's budget before any
  // of them opens.
  ...[1, 2, 3, 4, 5, 6, 7].map(
    (n): ClientScript => ({
      file: `htm${n}.js`,
      folder: 'js',
      when: n === HELD_SCREEN_SCRIPT ? 'screens' : 'game',
      entry: '',
      screens: n,
    }),
  ),
  { file: 'bq.js', folder: 'js', when: 'game', entry: 'bq' },
  { file: 'wd.js', folder: 'jspath', when: 'game', entry: 'wd' },
  { file: 'stage.js', folder: 'jspath', when: 'game', entry: 'stage' },
  { file: `code${GALX}.js`, folder: 'jspath', when: 'always', entry: 'code' },
  // The game and its engine: on every game page they would cost the palace page's budget.
  { file: 'mini.js', folder: 'jspath', when: 'lvyu', entry: 'mini' },
  { file: 'carp.js', folder: 'jspath', when: 'lvyu', entry: 'carp' },
];

/**
 * Which screen-template script holds a screen (src/screens/<key>/); a screen not listed goes
 * into the last one.
 */
export const SCREEN_SCRIPTS: Readonly<Record<string, number>> = {
  wnew: 3,
};

export function screenScriptOf(key: string): number {
  return Object.hasOwn(SCREEN_SCRIPTS, key) ? (SCREEN_SCRIPTS[key] as number) : LAST_SCREEN_SCRIPT;
}

export const STYLE_SHEETS: readonly string[] = [
  '1',
  'lvyu',
  'ui',
  'zy',
  'rx',
  'ry',
  'xz',
  'zm',
  'qy',
  'dj',
  'jn',
  'gd',
  'num',
  'zb',
  'sz',
  'sc',
  'ey',
  'xj',
  'hd',
  'yy',
  'bg',
  'pt',
];
