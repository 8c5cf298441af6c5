// Tests: loads a game page's scripts in their start-up order on the current module graph —
// every entry that exists and every declared screen — so a check sees what a page installs.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CLIENT_SCRIPTS, screenScriptOf } from '../start/scripts';
import type { Screen } from './define';
import { installScreens } from './install';

// Tests run from the repository's root.
const src = join(process.cwd(), 'src');

export function declaredScreenKeys(): string[] {
  const dir = join(src, 'screens');
  return readdirSync(dir)
    .filter((key) => existsSync(join(dir, key, 'index.ts')))
    .sort();
}

export async function loadScreens(): Promise<Screen[]> {
  const screens: Screen[] = [];
  for (const key of declaredScreenKeys()) {
    const module = (await import(join(src, 'screens', key, 'index.ts'))) as { default: Screen };
    screens.push(module.default);
  }
  return screens;
}

/**
 * Every script of the served palace page: the start-up order's (not the start-up script
 * itself, which needs a page being parsed), its screens, then the page's own script.
 */
export async function loadGamePageScripts(): Promise<void> {
  const screens = await loadScreens();
  for (const script of CLIENT_SCRIPTS) {
    if (script.when === 'login' || script.when === 'local') continue;
    if (script.screens !== undefined) {
      const mine = screens.filter((screen) => screenScriptOf(screen.key) === script.screens);
      if (mine.length > 0) installScreens(mine, script.file);
    } else if (script.entry && existsSync(join(src, 'entries', `${script.entry}.ts`))) {
      await import(join(src, 'entries', `${script.entry}.ts`));
    }
  }
  await import(join(src, 'entries', 'page', 'h.ts'));
}
