// lvyu.js, the carp-leap page's own script. The page's functions are the carp-leap screen's
// (js/htm7.js, which this page loads in order), so one copy serves the page and the palace
// page's screen: this script only starts it.
import { pageGlobal } from '../../core/runtime/expose';

const start = pageGlobal<() => void>('dojs_lvyu');
if (typeof start === 'function') start();
else console.error('dojs_lvyu is missing: the screen script js/htm7.js did not load');
