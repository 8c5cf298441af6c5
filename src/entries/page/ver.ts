// ver.js, the operator's sync page's own script: installs the buttons' functions and starts
// the page.
import { expose } from '../../core/runtime/expose';
import { checkall, savever, startSync, tb } from '../../shell/sync/page';

expose({ tb, savever, checkall }, { owner: 'ver.js' });

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startSync);
else startSync();
