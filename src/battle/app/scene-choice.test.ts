/*
 * Runs one table of page globals through both scene choosers, so each row shows where launch and
 * later scenes agree or differ. The rows also pin that null counts as a defined iszm, and that
 * oper may be text or a number but is not trimmed.
 */
import { describe, expect, it } from 'vitest';
import { firstSceneKind, nextSceneKind, type SceneKind } from './scene-choice';

// [iszm, oper, first scene, next scene]
const cases: [unknown, unknown, SceneKind, SceneKind][] = [
  [undefined, undefined, 'battle', 'battle'],
  [undefined, '', 'battle', 'battle'],
  [undefined, '1', 'battle', 'battle'],
  [undefined, '2', 'carousel', 'carousel'],
  [undefined, 2, 'carousel', 'carousel'],
  [undefined, '3', 'moneyTree', 'moneyTree'],
  [undefined, ' 3', 'battle', 'battle'],
  [true, undefined, 'carousel', 'carousel'],
  [null, undefined, 'carousel', 'carousel'],
  [true, '2', 'carousel', 'carousel'],
  // At launch the carousel wins; later the money tree does.
  [true, '3', 'carousel', 'moneyTree'],
];

describe('the scene the engine application shows', () => {
  it.each(cases)('iszm %s, oper %j: first %s, then %s', (iszm, oper, first, next) => {
    expect([firstSceneKind({ iszm, oper }), nextSceneKind({ iszm, oper })]).toEqual([first, next]);
  });
});
