// Selection members and page globals of the dialogs and masks.
import type { getdiv } from './getdiv';
import type { DialogOptions } from './options';

declare module '../el/select' {
  interface Selection {
    /**
     * Shows a dialog. The message is markup built by client code: escape what goes in.
     * On a selection holding an element, the page is masked around it and the dialog sits beside it.
     */
    jalert(
      message: string,
      mask?: unknown,
      options?: DialogOptions | null,
      x?: number | string | null,
      y?: number | string | null,
    ): void;
    /** Closes the dialog of a skin ("mishu" when left out) and, 100 ms later, the masks. */
    cls(skin?: string): void;
    /** The block with that id, made when missing, then placed, filled and shown. */
    getdiv(...args: Parameters<typeof getdiv>): HTMLElement;
    /** Masks the page below its top strip ("1"), or around the element of that id. */
    zhezao(target: string | number): void;
  }
}

declare global {
  /** Closes the dialog of a skin ("mishu" when left out) and, 100 ms later, the masks. */
  var cls: (skin?: string) => void;
}
