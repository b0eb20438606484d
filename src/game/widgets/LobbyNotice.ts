import { Alert } from './Alert';
import type { AlertHandler } from './AlertBox';
import { LoadingTip } from './LoadingTip';
import { PopNoticeA } from './PopNoticeA';
import { sys } from '../base/Systems';

/**
 * The toasts and alerts every feature shows, under the global name `lobbyNotice`: one place, so a test
 * puts its own (typed) stand-in there and reads what a player would have seen.
 */
export class LobbyNotice {
  /** A short rising toast, after the ones already waiting. */
  toastQueued(text: string): void {
    sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
  }

  /** A toast at once, beside any on screen. */
  toastNow(text: string): void {
    sys('noticeUtil').toastNow(PopNoticeA, text);
  }

  /** A modal message with its buttons (`Alert.OK` when none is given). */
  alert(text: string, callback?: AlertHandler | null, buttons: number = Alert.OK): void {
    Alert.show(text, callback ?? null, true, buttons);
  }

  /** A notice row by id (or a text) with its values, and optionally a button handler last. */
  showNotice(notice: number | string, ...values: unknown[]): void {
    sys('noticeUtil').showNotice(notice, ...values);
  }

  hideLoadingTip(): void {
    LoadingTip.hide();
  }
}
