// The plain web site has no native part: nothing is offered and every call is a no-op.
import type { Bridge } from './types';

export const nullBridge: Bridge = {
  kind: 'web',
  offers: () => false,
  call: () => undefined,
};
