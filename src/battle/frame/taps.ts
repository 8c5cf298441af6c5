// The frame's tap event, where the screen declaration still looks for it; the taps
// themselves go through the page's one delegated listener (js/toolkit.js).
export { pageTapEvent } from './markup';
