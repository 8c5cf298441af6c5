// The features this server runs, in the order their seeds fill a new zone.
import battle from './battle';
import core from './core';
import type { Feature } from './define';

export const FEATURES: readonly Feature[] = [core, battle];
