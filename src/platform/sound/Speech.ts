import { getProp } from '../props';

/** One utterance handed to the text-to-speech facility. */
export interface SpeechOptions {
  text: string;
  rate: number;
  lang: string;
  volume: number;
  pitch: number;
}

/** A spoken utterance. */
export interface SpokenUtterance {
  readonly options: SpeechOptions;
}

/** Text to speech: the page's speech synthesis, or a recording fake in Node. */
export interface SpeechBackend {
  readonly supported: boolean;
  speak(options: SpeechOptions, onStart: () => void, onEnd: () => void): SpokenUtterance;
}

/** The page's `speechSynthesis`; unsupported where the page has none. */
export class PageSpeech implements SpeechBackend {
  get supported(): boolean {
    // read off the global object: Node and some containers have neither
    return (
      !!getProp(globalThis, 'speechSynthesis') &&
      typeof getProp(globalThis, 'SpeechSynthesisUtterance') === 'function'
    );
  }

  speak(options: SpeechOptions, onStart: () => void, onEnd: () => void): SpokenUtterance {
    const u = new SpeechSynthesisUtterance(options.text);
    u.rate = options.rate;
    u.lang = options.lang;
    u.volume = options.volume;
    u.pitch = options.pitch;
    u.onstart = onStart;
    u.onend = onEnd;
    // an utterance the engine refuses still ends, so the caller's queue moves on
    u.onerror = onEnd;
    speechSynthesis.speak(u);
    return { options };
  }
}

/** A fake that records every utterance; a test ends them with `finish`. */
export class FakeSpeech implements SpeechBackend {
  supported = true;
  readonly spoken: { options: SpeechOptions; start: () => void; end: () => void }[] = [];

  speak(options: SpeechOptions, onStart: () => void, onEnd: () => void): SpokenUtterance {
    this.spoken.push({ options, start: onStart, end: onEnd });
    onStart();
    return { options };
  }

  /** Ends the oldest unfinished utterance. */
  finish(index = this.spoken.length - 1): void {
    this.spoken[index]?.end();
  }
}

/** The speech facility the client uses; tests swap in a fake. */
export const Speech: { backend: SpeechBackend } = {
  backend: new PageSpeech(),
};
