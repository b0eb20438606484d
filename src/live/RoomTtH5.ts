import { LiveEvent } from '../framework/live/LiveEvent';
import type { LiveEventData } from '../framework/live/LiveRecords';
import { handToLive, LiveLinks, liveLog } from './LiveLinks';
import { LiveRoom } from './LiveRoom';
import { member } from '../platform/containers/values';

/** Comment keywords asked of the container, in this order. */
export const TT_KEYWORDS = ['1', '6', '8', '红', '蓝', '红方', '蓝方', '盲盒'];

/** A comment as the container delivers it. */
export interface TtComment {
  timestamp?: number;
  openUID?: string;
  content?: string;
  secNickname?: string;
}

export interface NickNameStyle {
  fontSize?: number;
  color?: string;
}

/**
 * A game running in the Douyin mini-game container: the container delivers broadcast comments holding chosen
 * keywords. Its owner constructs it; the registry does not.
 */
export class RoomTtH5 extends LiveRoom {
  override afterCreated(): void {
    super.afterCreated();
    const api = LiveLinks.container();
    if (!api || typeof api.onReceiveSpecifiedComment !== 'function') {
      liveLog.warn('RoomTtH5: the container has no live comment interface');
      return;
    }
    api.onReceiveSpecifiedComment((result) => {
      const list = result?.commentList;
      liveLog.log('RoomTtH5 comments', list);
      this.addCommentListTt(list);
    });
    this.resetSpecifiedContentComment(TT_KEYWORDS);
  }

  resetSpecifiedContentComment(keyWordList: string[]): void {
    const api = LiveLinks.container();
    if (!api || typeof api.subscribeSpecifiedContentComment !== 'function') return;
    api.subscribeSpecifiedContentComment({
      keyWordList: keyWordList.slice(),
      success: (res) => liveLog.log('RoomTtH5 subscribed', member(res, 'subscribedKeyWordList')),
      fail: (res) =>
        liveLog.log(
          'RoomTtH5 subscribe failed',
          String(member(res, 'errNo')) + ' ' + String(member(res, 'errMsg')),
        ),
    });
  }

  /**
   * Comment events of a delivery; the container's `timestamp` is passed on unchanged as `date` (its unit is the
   * container's, kept as the live system expects it).
   */
  addCommentListTt(list: unknown): void {
    if (!Array.isArray(list)) return;
    const events: LiveEventData[] = [];
    for (const c of list as TtComment[]) {
      if (!c || typeof c !== 'object') continue;
      events.push({
        platform: 'tt',
        type: LiveEvent.TYPE_CHAT_SAY,
        date: c.timestamp,
        userUid: c.openUID,
        content: c.content,
        nickname: c.secNickname,
      });
    }
    if (events.length) handToLive(events);
  }

  drawOpenNickName(options: Record<string, unknown>): void {
    const api = LiveLinks.container();
    if (!api || typeof api.drawOpenNickName !== 'function') {
      (options.fail as ((e: unknown) => void) | undefined)?.('no drawOpenNickName');
      return;
    }
    api.drawOpenNickName(options);
  }

  drawOpenNickNameConBg(
    src: unknown,
    fg: NickNameStyle,
    bg: NickNameStyle,
    callback: (err: string | null, r1?: unknown, r2?: unknown) => void,
  ): void {
    this.drawOpenNickName({
      src,
      fontSize: fg?.fontSize,
      color: fg?.color,
      success: (r1: unknown) =>
        this.drawOpenNickName({
          src,
          fontSize: bg?.fontSize,
          color: bg?.color,
          success: (r2: unknown) => callback(null, r1, r2),
          fail: (err: unknown) => callback('渲染错误bg ' + String(err)),
        }),
      fail: (err: unknown) => callback('渲染错误fg ' + String(err)),
    });
  }
}
