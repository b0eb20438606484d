import { ActivityScene } from './ActivityScene';
import { ChallengeCell } from './ChallengeCell';
import { ChallengeHelpBox } from './ChallengeHelpBox';
import { ChallengeJoinBox } from './ChallengeJoinBox';
import { ChallengeScene } from './ChallengeScene';

/**
 * The challenge screens reached by registered name (scene ids `ACTIVITY` and `CHALLENGE`, box ids
 * `CHALLENGE_JOIN` and `CHALLENGE_HELP`).
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const CHALLENGE_VIEWS = [
  ActivityScene,
  ChallengeCell,
  ChallengeScene,
  ChallengeJoinBox,
  ChallengeHelpBox,
] as const;
