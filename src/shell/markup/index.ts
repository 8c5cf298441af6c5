// The markup helpers' page functions, as js/start.js installs them.
import { zbxxHtml } from './equipment';
import { getphoto } from './photo';
import { djjlhtml } from './reward';
import { getjl } from './reward-dialog';

export const markupHelpers = { getphoto, getjl, djjlhtml, zbxxHtml };
