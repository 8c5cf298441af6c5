// hbxz.js, the first-partner page's own script: installs its start and runs it at once.
import { expose } from '../../core/runtime/expose';
import { dojs_hbxz } from '../../shell/character/hbxz-page';

expose({ dojs_hbxz }, { owner: 'hbxz.js' });

dojs_hbxz();
