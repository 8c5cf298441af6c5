import type { Code } from './code';

declare global {
  /** The constant tables, installed by code7.js after every other client script. */
  var code: Code;
}
