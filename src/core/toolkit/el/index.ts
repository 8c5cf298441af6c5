// The page-element library: selection, animation queue, easing and layout reading.

export { EASINGS, type EasingFn, type EasingName, easeInOut, linear } from './easing';
export { type AnimateOptions, DEFAULT_DURATION, type Done, type Next } from './effects';
export type { Offset } from './layout';
export { addMembers, type JStatic, j, type SelectionMembers } from './library';
export { type FrameSource, isAnimating, resetAnimations, setFrameSource } from './queue';
export {
  type AttrValue,
  type Context,
  type CssValue,
  type EachFn,
  type ElementList,
  type ElementTest,
  Selection,
} from './select';
export type { TweenProps, TweenValue } from './tween';
