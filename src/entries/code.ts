// code7.js: the constant tables. It is the last client script of every page, and nothing
// reads `code` while the page loads.
import { createCode } from '../core/data/code';
import { expose } from '../core/runtime/expose';

expose({ code: createCode() }, { owner: 'code7.js' });
