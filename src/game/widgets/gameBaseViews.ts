import { AlertBox } from './AlertBox';
import { LoadingSceneView } from './LoadingSceneView';
import { LoadingTip } from './LoadingTip';
import { PopNoticeA } from './PopNoticeA';
import { PopNoticeB } from './PopNoticeB';
import { PopNoticeD } from './PopNoticeD';

/**
 * The views of the game base that are reached by registered name (box ids, the view registry, layouts).
 * Start-up imports this module so each class and its layout are registered before the first lookup.
 */
export const GAME_BASE_VIEWS = [
  AlertBox,
  LoadingSceneView,
  LoadingTip,
  PopNoticeA,
  PopNoticeB,
  PopNoticeD,
] as const;
