// Script 3: cubic paths, as the page global jpath, and followPath() on the page's own j
// (so that a path runs in the same queues as every other animation of an element).
import { expose } from '../core/runtime/expose';
import { bezierPoint, type PathLibrary, pathFromHandles } from '../core/toolkit/el/bezier';
import { pageJ } from '../core/toolkit/el/page';
import { installPath } from '../core/toolkit/el/path';

installPath(pageJ());
const jpath: PathLibrary = { point: bezierPoint, fromHandles: pathFromHandles };
expose({ jpath }, { owner: 'el-path.js' });
