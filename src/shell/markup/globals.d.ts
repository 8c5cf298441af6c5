// Page globals of the markup helpers (installed by js/start.js).
import type { markupHelpers } from './index';

declare global {
  var getphoto: (typeof markupHelpers)['getphoto'];
  var getjl: (typeof markupHelpers)['getjl'];
  var djjlhtml: (typeof markupHelpers)['djjlhtml'];
  var zbxxHtml: (typeof markupHelpers)['zbxxHtml'];
}
