// The motions the board cards and the general sprite share: the lunge of an attack and the
// short showing of the skill's name on the scene's two labels.
import { type Action, call, delay, sequence } from '../../stage/action';
import { moveBy } from '../../stage/motion';
import { gs } from '../state';

/** Engine seconds the skill name stays. */
const NAME_TIME = 0.5;

/** The lunge's seven vertical moves (times the side) and their durations; the last four take `step`. */
const LUNGE: readonly (readonly [number, number | null])[] = [
  [-7, 0.1],
  [-3, 0.2],
  [18, 0.1],
  [-13, null],
  [8, null],
  [-5, null],
  [2, null],
];
const LUNGE_STEP = 0.15;

/** The lunge's moves, one action each: `d` is 1 upwards (the player's side), −1 downwards. */
export function lungeMoves(d: number, step = LUNGE_STEP): Action[] {
  return LUNGE.map(([dy, t]) => moveBy(t ?? step, 0, dy * d));
}

/** Shows or hides the scene's skill-name label and its shadow. */
export function showSkillName(visible: boolean): void {
  const scene = gs();
  if (!scene) return;
  scene.labjn.visible = visible;
  scene.labjn2.visible = visible;
}

/** The skill name shown for NAME_TIME, then hidden. */
export function skillNameFlash(): Action {
  return sequence(
    call(() => showSkillName(true)),
    delay(NAME_TIME),
    call(() => showSkillName(false)),
  );
}
