// Login and character pages' widget set script, loaded there in place of the game table.
import { createLoginUi, createSq } from '../core/data/dlui';
import { expose } from '../core/runtime/expose';

expose({ ui: createLoginUi(), sq: createSq() }, { owner: 'dlui.js' });
