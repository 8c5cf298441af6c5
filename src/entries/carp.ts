// js/carp.js: the carp leap, the one-button game the carp-leap page runs on js/mini.js.
import { carpGlobals } from '../battle/carp';
import { expose } from '../core/runtime/expose';

expose(carpGlobals(), { owner: 'carp.js' });
