// the step ids live with the game base: features outside the tutorial read them
export { GuideStepIds } from '../base/GuideStepIds';

/** Statistics row of a step when its flag is first saved: `guide_1` (2001) for step 0, and so on. */
export function guideStatKey(stepId: number): number {
  return 2001 + stepId;
}

/** Statistics row of a new random name in the name dialog. */
export const STAT_GUIDE_RAND_NAME = 2013;
