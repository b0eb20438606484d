import type { InnerAudioContext, MiniGameApi } from '../../platform/containers/MiniGameApi';
import { detectContainer } from '../../platform/containers/MiniGameApi';

/**
 * The container audio object as the players use it: the platform's, plus the play-started notice that
 * some containers offer (without it a running, unpaused audio counts as started).
 */
export type IInnerAudio = InnerAudioContext & {
  onPlay?(fn: () => void): void;
  offPlay?(fn: () => void): void;
};

/** Where container audio objects come from: the detected container (`wxOrtt`) unless one is set. */
export class ContainerAudio {
  static api: Pick<MiniGameApi, 'createInnerAudioContext'> | null = null;

  static create(): IInnerAudio {
    const api = ContainerAudio.api ?? detectContainer()?.api;
    if (!api) throw new Error('no mini-game container audio');
    return api.createInnerAudioContext();
  }
}
