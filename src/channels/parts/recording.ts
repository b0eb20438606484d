import type { RecordData } from '../BaseChannel';
import { ChannelLinks } from '../ChannelLinks';
import { RECORD_VIDEO_START, RECORD_VIDEO_STOP } from '../SdkConst';

/** The recording state of an adapter whose container records the game (WeChat, ByteDance). */
export interface RecordingOwner {
  isRecording: boolean;
  /** Wall-clock ms the recording started; 0 when none runs. */
  recordNowTime: number;
  minRecordTime: number;
  shareType: unknown;
  recordData: RecordData | undefined;
  /** The clips that may be shared (a won or drawn battle's). */
  videoPaths: string[];
  doDispatchEvent(type: string, data?: unknown): void;
  toast(text: string): void;
}

/** The container started recording. */
export function recordStarted(ch: RecordingOwner): void {
  ch.isRecording = true;
  ch.recordNowTime = ChannelLinks.clockMs();
  ch.doDispatchEvent(RECORD_VIDEO_START, { shareType: ch.shareType });
}

/**
 * The container stopped: a won or drawn battle keeps its clip, a clip shorter than the shortest that may
 * be published is told (`shortTip`), and the stop is announced with whether the clip may be shared.
 */
export function recordStopped(
  ch: RecordingOwner,
  length: number,
  clip: string | null,
  shortTip: string,
): void {
  ch.isRecording = false;
  const d = ch.recordData;
  if (d && (d.winType === 1 || d.winType === 0) && clip) ch.videoPaths.push(clip);
  let canShare = false;
  if (ch.recordNowTime !== 0) {
    if (length < ch.minRecordTime) ch.toast(shortTip);
    else canShare = true;
  }
  ch.recordNowTime = 0;
  ch.doDispatchEvent(RECORD_VIDEO_STOP, { shareType: ch.shareType, canShare, recordData: d });
}
