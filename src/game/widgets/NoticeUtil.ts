import { sheetUtil } from '../../config/SheetUtil';
import { BaseUtil } from '../../framework/utils/BaseUtil';
import { setDelay } from '../../platform/time/Timer';
import { Alert } from './Alert';
import type { AlertHandler } from './AlertBox';
import { NoticeSet, type NoticeData, type NoticeView } from './NoticeSet';
import { PopNoticeA } from './PopNoticeA';
import { PopNoticeB } from './PopNoticeB';
import { sys, sysOrNull, setSys } from '../base/Systems';

/** Requests waiting in the delayed queue at most; the notice on screen does not count. */
export const MAX_QUEUED_WAITING = 9;
/** Spacing of table and text toasts. */
export const NOTICE_TOAST_DELAY = 800;

/** When each notice shows: at once, one after another with a spacing, or strictly one at a time. */
export class NoticeUtil extends BaseUtil {
  private queued: NoticeSet[] = [];
  private queuedOnScreen: NoticeSet | null = null;
  private stacked: NoticeSet[] = [];
  private stackedOnScreen: NoticeView | null = null;

  /** Requests waiting in the delayed queue. */
  get queuedCount(): number {
    return this.queued.length;
  }

  toastNow<V extends NoticeView>(classRef: new () => V, data: NoticeData<V>, layer = 0): V {
    return new NoticeSet(classRef, data, 0, layer).show();
  }

  toastQueued<V extends NoticeView>(classRef: new () => V, data: NoticeData<V>, delay = 0, layer = 0): void {
    this.queued.push(new NoticeSet(classRef, data, delay, layer));
    while (this.queued.length > MAX_QUEUED_WAITING) this.queued.shift();
    if (!this.queuedOnScreen) this.showNextQueued();
  }

  showNextQueued(): void {
    const next = this.queued.shift();
    if (!next) return;
    next.show();
    this.queuedOnScreen = next;
    // the slot frees by time, not by the notice leaving: the delay spaces the starts
    setDelay(
      () => {
        this.queuedOnScreen = null;
        this.showNextQueued();
      },
      next.delay > 0 ? next.delay : 1,
    );
  }

  toastStacked<V extends NoticeView>(classRef: new () => V, data: NoticeData<V>, layer = 0): void {
    this.stacked.push(new NoticeSet(classRef, data, 0, layer));
    this.showNextStacked();
  }

  showNextStacked(): void {
    if (this.stackedOnScreen) return;
    const next = this.stacked.shift();
    if (next) this.stackedOnScreen = next.show();
  }

  onNoticeRemoved(view: unknown): void {
    if (!view || view !== this.stackedOnScreen) return;
    this.stackedOnScreen = null;
    this.showNextStacked();
  }

  /** A notice id or a text, its values, and optionally a handler last. */
  showNotice(notice: number | string, ...values: unknown[]): void {
    const last = values[values.length - 1];
    // a handler given last hears the answer of an alert
    const handler = typeof last === 'function' ? (last as AlertHandler) : undefined;
    const su = sys('stringUtil');
    if (typeof notice !== 'number') {
      const text = su.formatText(String(notice ?? ''), values);
      if (handler) Alert.show(text, handler);
      else this.toastQueued(PopNoticeA, text, NOTICE_TOAST_DELAY);
      return;
    }
    const row = sheetUtil.getNoticeInfo(notice);
    if (!row) return;
    const content = values.length ? su.formatText(row.content, values) : row.content;
    const t = row.type;
    if (t & 2) this.toastQueued(PopNoticeA, content, NOTICE_TOAST_DELAY);
    else if (t & 4) Alert.show(content, handler, true, Alert.OK);
    else if (t & 8) Alert.show(content, handler, true, Alert.OK | Alert.CANCEL);
    else if (t & 16) this.toastQueued(PopNoticeB, content, NOTICE_TOAST_DELAY);
  }
}

/**
 * Makes the notice utility and puts it under its global name (start-up, and test stages); reached everywhere
 * else as `sys('noticeUtil')`. An installed one stays.
 */
export function installNoticeUtil(): NoticeUtil {
  const held = sysOrNull('noticeUtil');
  if (held) return held;
  const u = NoticeUtil.getInstance();
  setSys('noticeUtil', u);
  return u;
}
