// The network state: set by the native part (or asked of it), shown in the element `nw`.
import type { DbContext } from './model';

export function networkText(nw: number): string {
  switch (nw) {
    case 1:
      return '本地wifi(高速)';
    case 0:
    case -1:
      return '无网络';
    case 2:
    case 3:
      return '无线网络(低速)';
    case 4:
      return '已联网';
    default:
      return '未知连接情况';
  }
}

/**
 * Falls back to 4 both when the bridge lacks `getapn` and when the call yields undefined; other
 * answers are converted to a number.
 */
function askBridge(ctx: DbContext): number {
  const bridge = ctx.deps.bridge();
  if (!bridge.offers('getapn')) return 4;
  const state = bridge.call('getapn');
  return state === undefined ? 4 : Number(state);
}

export function setnw(ctx: DbContext, set?: unknown): void {
  const { db } = ctx;
  if (set !== undefined) db.nw = Number(set);
  // Must come before the display so that the text reflects the bridge's answer. A stored -2 is
  // also resolved when `set` is omitted.
  if (db.nw === -2) db.nw = askBridge(ctx);
  // The state is already updated here, so it stays usable without a document.
  if (typeof document === 'undefined') return;
  const shown = document.getElementById('nw');
  if (shown) shown.textContent = `当前网络:${networkText(db.nw)}`;
  if (db.nw === 0 || db.nw === -1) {
    const offline = document.getElementById('ldbtishi');
    if (offline) offline.textContent = '脱网模式';
  }
}
