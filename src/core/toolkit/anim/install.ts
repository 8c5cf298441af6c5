// Installs the animation registry: the page globals that callers write and call by name,
// and the same operations as members of the page's one selection library.
import { expose } from '../../runtime/expose';
import type { JStatic } from '../el/library';
import { pageJ } from '../el/page';
import { adh } from './adh';
import { dh, ifnews, registryGlobals } from './registry';
import type { EntryFunc } from './types';

export function installAnimations(lib: JStatic = pageJ()): void {
  lib.addMembers({
    dh: (ms?: number) => dh(ms),
    adh: (presets: Readonly<Record<string, string>>, func?: EntryFunc) => adh(presets, func),
    ifnews: () => ifnews(),
  });
  const { dhjson, dhfunc } = registryGlobals();
  expose({ dhjson, dhfunc, dh, adh, ifnews, ot: 0, ifgs: 0 }, { owner: 'toolkit.js' });
}
