import { CallRecorder } from './CallRecorder';

/**
 * A container's screen recorder and video share for tests (the web build has none): it records every
 * call, and a share ends as `nextShare` says: "ok", or the error message the platform would give.
 */
export class FakeRecorder {
  readonly log = new CallRecorder();
  nextShare: 'ok' | string = 'ok';
  shareButtonShown = false;
  shareButtonCallback: (() => void) | null = null;

  canRecord(): boolean {
    return true;
  }

  shareRecordedVideo(
    title: string,
    desc: string,
    ok?: () => void,
    fail?: (e?: unknown) => void,
    pick?: string,
  ): void {
    this.log.record('shareRecordedVideo', [title, desc, pick]);
    if (this.nextShare === 'ok') ok?.();
    else fail?.({ errMsg: this.nextShare });
  }

  showRecorderShareButton(settings: unknown, callback: () => void): void {
    this.log.record('showRecorderShareButton', [settings]);
    this.shareButtonShown = true;
    this.shareButtonCallback = callback;
  }

  hideRecorderShareButton(): void {
    this.log.record('hideRecorderShareButton', []);
    this.shareButtonShown = false;
  }

  abortRecord(): void {
    this.log.record('abortRecord', []);
  }
}
