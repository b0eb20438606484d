import { Log } from '../../framework/utils/Log';
import { PopNoticeA } from './PopNoticeA';
import { sys } from '../base/Systems';

const log = new Log('notOpen');

export const NOT_OPEN_TIP = '即将开放，敬请期待！';

/**
 * A feature whose screen is not in this build: the player is told it is coming and stays where he is. A
 * feature that lands registers its scene or box class under its id (or its system under its global name)
 * and opens from then on.
 */
export function tellNotOpen(what: string): void {
  log.warn('not in this build:', what);
  sys('noticeUtil').toastQueued(PopNoticeA, NOT_OPEN_TIP);
}
