// Script 1: the page-element library, as the page global j.
import { expose } from '../core/runtime/expose';
import { j } from '../core/toolkit/el';

expose({ j }, { owner: 'el.js' });
