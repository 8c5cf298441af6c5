// Script 2: the library's drag interaction, as the page global jui.
import { expose } from '../core/runtime/expose';
import { draggable, type UiLibrary } from '../core/toolkit/el/drag';

const jui: UiLibrary = { draggable };
expose({ jui }, { owner: 'el-ui.js' });
