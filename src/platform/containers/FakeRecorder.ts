import { CallRecorder } from './CallRecorder';
import type { RecorderShareSettings } from './MiniChannelApi';

/** The calls the fake recorder records, with their arguments. */
type RecorderCalls = {
  shareRecordedVideo: [string, string, string | undefined];
  showRecorderShareButton: [RecorderShareSettings];
  hideRecorderShareButton: [];
  abortRecord: [];
};

/**
 * A container's screen recorder and video share for tests (the web build has none): it records every
 * call, and a share ends as `nextShare` says: "ok", or the error message the platform would give.
 */
export class FakeRecorder {
  readonly log = new CallRecorder<RecorderCalls>();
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

  showRecorderShareButton(settings: RecorderShareSettings, callback: () => void): void {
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
