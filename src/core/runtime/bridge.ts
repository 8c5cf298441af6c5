// The bridge of this page, decided at each call: `iniwindowjs` may switch a page to the
// iOS shim after the data layer has loaded.

import { nullBridge } from '../bridge/null-bridge';
import { objectBridge } from '../bridge/object-bridge';
import type { Bridge, NativeBridge } from '../bridge/types';
import { pageGlobal } from './expose';

const nativeObject = (): NativeBridge | undefined => pageGlobal<NativeBridge>('js');

const android = objectBridge('android', nativeObject);
const ios = objectBridge('ios', nativeObject);

export function currentBridge(): Bridge {
  const native = nativeObject();
  if (native === null || (typeof native !== 'object' && typeof native !== 'function')) return nullBridge;
  const kind = Number(pageGlobal('windowjs'));
  if (kind === 1) return android;
  if (kind === 2) return ios;
  return nullBridge;
}
