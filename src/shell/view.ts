// What the shell's dialogs and pages read of the view, through the toolkit's page helpers:
// 480 px wide, unscrolled, when the toolkit is not there. A runtime module: the palace
// page's script and the start-up script share it.
import { pageHelper } from '../core/db/page';

function measure(name: string, fallback: number): number {
  const n = Number(pageHelper(name)?.());
  return Number.isFinite(n) ? n : fallback;
}

export const DIALOG_WIDTH = 480;

export function viewWidth(): number {
  return measure('getcw', DIALOG_WIDTH);
}

export function viewHeight(): number {
  return measure('getch', 854);
}

export function scrollTop(): number {
  return measure('getst', 0);
}

/** Width of a dialog's framed holder, whatever its skin. */
const DIALOG_HOLDER_WIDTH = 407;

/** The left edge that centres a dialog's framed holder on the page. */
export function dialogLeft(): number {
  return (viewWidth() - DIALOG_HOLDER_WIDTH) * 0.5;
}
