// The carp-leap page as a screen of the palace page (its horn opens it) and, through the
// page's own script, as the page html/lvyu.html: the markup, the start and the two buttons.
import { defineScreen } from '../../core/screen/define';
import { dojs_lvyu, lygoback, lysum } from './ctrl';
import { lvyuHtml } from './view';

export default defineScreen({
  key: 'lvyu',
  html: lvyuHtml,
  start: dojs_lvyu,
  handlers: { lygoback, lysum },
});
