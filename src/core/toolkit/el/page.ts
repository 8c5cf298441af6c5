// The page's one copy of the library, for code in later scripts. A later script that
// imported select.ts itself would bundle a second copy, with queues and members of its
// own; it takes the types from the modules and the library from here.
import { pageGlobal } from '../../runtime/expose';
import type { PathLibrary } from './bezier';
import type { UiLibrary } from './drag';
import type { JStatic } from './library';

function installed<T>(name: string, script: string): T {
  const found = pageGlobal<T>(name);
  if (!found) throw new Error(`${name} is missing: the script js/${script} did not load`);
  return found;
}

export function pageJ(): JStatic {
  return installed<JStatic>('j', 'el.js');
}

export function pageUi(): UiLibrary {
  return installed<UiLibrary>('jui', 'el-ui.js');
}

export function pagePath(): PathLibrary {
  return installed<PathLibrary>('jpath', 'el-path.js');
}
