// The second after a dialog was closed by its close button. The touch that closed it must
// not reach the widget items the dialog uncovered, so the renderer ignores item taps until
// the second has passed. Kept apart from the tap guard `ifmd`: a guard release scheduled by
// an earlier tap must not end this block early.
import { clock } from '../../runtime/clock';

/** How long item taps are ignored after a dialog's close button was tapped. */
export const CLOSE_BLOCK_MS = 1000;

let closedAt: number | undefined;

/** Notes that a dialog's close button closed its dialog now. */
export function noteDialogClose(now: number = clock.now()): void {
  closedAt = now;
}

/** Whether item taps are to be ignored now, because a dialog was closed less than a second ago. */
export function isDialogCloseBlocking(now: number = clock.now()): boolean {
  return closedAt !== undefined && now >= closedAt && now - closedAt < CLOSE_BLOCK_MS;
}

/** Test support: forget the last close. */
export function resetDialogClose(): void {
  closedAt = undefined;
}
