// The battle frame's bow button `#usegongjian`, which goes once the bow fires or the result
// shows. A page without it is left as it is.
import { hideNow } from '../../core/runtime/display';

export function hideBowButton(): void {
  if (typeof document === 'undefined') return;
  const button = document.getElementById('usegongjian');
  if (button) hideNow(button);
}
