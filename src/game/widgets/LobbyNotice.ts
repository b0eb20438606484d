import { BoxId } from '../base/BoxId';
import { Alert } from './Alert';
import type { AlertHandler } from './AlertBox';
import { gameBoxUtil } from './BoxUtil';
import { LoadingTip } from './LoadingTip';
import { noticeUtil } from './NoticeUtil';
import { PopNoticeA } from './PopNoticeA';

/**
 * The toasts and alerts every feature shows, under the global name `lobbyNotice`: one place, so a test
 * puts its own (typed) stand-in there and reads what a player would have seen.
 */
export class LobbyNotice {
  /** A short rising toast, after the ones already waiting. */
  toastQueued(text: string): void {
    noticeUtil().toastQueued(PopNoticeA, text, 0);
  }

  /** A toast at once, beside any on screen. */
  toastNow(text: string): void {
    noticeUtil().toastNow(PopNoticeA, text);
  }

  /** A modal message with its buttons (`Alert.OK` when none is given). */
  alert(text: string, callback?: AlertHandler | null, buttons: number = Alert.OK): void {
    Alert.show(text, callback ?? null, true, buttons);
  }

  /** A notice row by id (or a text) with its values, and optionally a button handler last. */
  showNotice(notice: number | string, ...values: unknown[]): void {
    noticeUtil().showNotice(notice, ...values);
  }

  hideLoadingTip(): void {
    LoadingTip.hide();
  }
}

/** Boxes by id or by their id's constant name, under the global name `lobbyBoxes`. */
export class LobbyBoxes {
  private idOf(id: string | number): number | undefined {
    return typeof id === 'number' ? id : BoxId.getIdByName(id);
  }

  openBox(id: string | number, data?: unknown, toggle = true): void {
    const n = this.idOf(id);
    if (n !== undefined) gameBoxUtil().openBox(n, data ?? null, toggle);
  }

  isBoxShowed(id: string | number): boolean {
    const n = this.idOf(id);
    return n !== undefined && gameBoxUtil().isBoxShowed(n);
  }

  getBox(id: string | number): unknown {
    const n = this.idOf(id);
    return n === undefined ? undefined : gameBoxUtil().getBox(n);
  }
}
