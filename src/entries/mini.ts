// js/mini.js: the second small engine, on the carp-leap page (and on the palace page once it
// opens the carp-leap screen).
import { miniGlobals } from '../battle/mini';
import { expose } from '../core/runtime/expose';

expose(miniGlobals(), { owner: 'mini.js' });
