// The page elements the engine scenes touch: the loading furniture that gives way to the
// canvas once the battle's pictures are in, and the battle frame's round counter. Pages
// without these elements (a test page, the first-partner page) are left as they are.
import { hideNow, showNow } from '../../core/runtime/display';

export interface PageElements {
  /** Whether the page holds the element (the engine's canvas before it starts). */
  has(id: string): boolean;
  /** A scene of its own (money tree, carousel) shows: the loading furniture and the battle's bar go, the canvas shows. */
  showCanvas(canvasId: string): void;
  /** The battle's pictures are loaded: the loading furniture goes, the canvas and bar show. */
  showBattle(canvasId: string): void;
}

export interface RoundCounter {
  /** The number shown; 0 when the element is missing or shows no whole number. */
  read(): number;
  write(round: number): void;
}

function pageDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** The battle's bar: skip, story and the round counter. */
const BATTLE_BAR = 'zdbgtop';

/** Hides the elements `hide` and the loading pictures, then shows the elements `show`. */
function swap(hide: readonly string[], show: readonly string[]): void {
  const doc = pageDocument();
  if (!doc) return;
  for (const id of hide) {
    const el = doc.getElementById(id);
    if (el) hideNow(el);
  }
  for (const el of Array.from(doc.getElementsByClassName('loadbg'))) hideNow(el);
  for (const id of show) {
    const el = doc.getElementById(id);
    if (el) showNow(el);
  }
}

export const domPage: PageElements = {
  has(id) {
    return pageDocument()?.getElementById(id) != null;
  },
  showCanvas(canvasId) {
    swap(['mydiv', 'wnew_loading', BATTLE_BAR], [canvasId]);
  },
  showBattle(canvasId) {
    swap(['mydiv', 'wnew_loading'], [canvasId, BATTLE_BAR]);
  },
};

export const domRoundCounter: RoundCounter = {
  read() {
    const text = pageDocument()?.getElementById('hhcnt')?.textContent?.trim() ?? '';
    return /^\d+$/.test(text) ? Number(text) : 0;
  },
  write(round) {
    const el = pageDocument()?.getElementById('hhcnt');
    if (el) el.textContent = String(round);
  },
};
