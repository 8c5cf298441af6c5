// Game pages' widget table script: installs the widget records and the named-query map.
import { createSq, createUi } from '../core/data/ui';
import { expose } from '../core/runtime/expose';

expose({ ui: createUi(), sq: createSq() }, { owner: 'ui7.js' });
