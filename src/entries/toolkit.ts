// js/toolkit.js: the page toolkit's members on the page-element library of js/el.js.
import { installAnimations } from '../core/toolkit/anim/install';
import { installDialogs } from '../core/toolkit/dialog/install';
import { installHelpers } from '../core/toolkit/helpers/install';
import { installQuery } from '../core/toolkit/query/install';
import { installRender } from '../core/toolkit/render/install';
import { installStrip } from '../core/toolkit/strip/install';

installHelpers();
installQuery();
installRender();
installDialogs();
installAnimations();
installStrip();
