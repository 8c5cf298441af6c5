// Installs the dialogs and masks as members of the page's one selection library, and the
// close as a page global too, since widget records call a plain cls().
import { expose } from '../../runtime/expose';
import type { JStatic } from '../el/library';
import { pageJ } from '../el/page';
import type { Selection } from '../el/select';
import { getdiv } from './getdiv';
import { cls, jalert } from './jalert';
import { zhezao } from './masks';
import type { DialogOptions } from './options';

export function installDialogs(lib: JStatic = pageJ()): void {
  lib.addMembers({
    jalert(
      this: Selection,
      message: unknown,
      mask?: unknown,
      options?: DialogOptions | null,
      x?: number | string | null,
      y?: number | string | null,
    ) {
      jalert(this[0], message, mask, options, x, y);
    },
    cls(this: Selection, skin?: string) {
      cls(skin, this[0]);
    },
    getdiv: (...args: Parameters<typeof getdiv>) => getdiv(...args),
    zhezao: (target: string | number) => zhezao(target),
  });
  expose({ cls: (skin?: string) => cls(skin) }, { owner: 'toolkit.js' });
}
