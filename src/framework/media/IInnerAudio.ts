/** The audio object of a mini-game container (`createInnerAudioContext`), as far as the players use it. */
export interface IInnerAudio {
  src: string;
  loop: boolean;
  startTime: number;
  volume: number;
  readonly duration: number;
  readonly currentTime: number;
  play(): void;
  stop(): void;
  seek?(sec: number): void;
  destroy?(): void;
  onPlay(fn: () => void): void;
  offPlay(fn: () => void): void;
  onCanplay(fn: () => void): void;
  offCanplay(fn: () => void): void;
  onEnded(fn: () => void): void;
  offEnded(fn: () => void): void;
}

/** The container API object: `wxOrtt`, the first present of the containers' globals. */
export class ContainerAudio {
  static api: { createInnerAudioContext(): IInnerAudio } | null = null;

  static create(): IInnerAudio {
    const api = ContainerAudio.api ?? detect();
    if (!api) throw new Error('no mini-game container audio');
    return api.createInnerAudioContext();
  }
}

function detect(): { createInnerAudioContext(): IInnerAudio } | null {
  const g = globalThis as any;
  for (const n of ['uc', 'swan', 'qg', 'bl', 'qq', 'tt', 'wx'])
    if (g[n] && typeof g[n].createInnerAudioContext === 'function') return g[n];
  return null;
}
