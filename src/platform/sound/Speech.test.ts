/*
 * Runs PageSpeech against fakes placed on the global object, checking its support test, the
 * settings it passes on and the handlers it sets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageSpeech } from './Speech';

const g = globalThis as any;

// PageSpeech reads the global object on every check, so fakes left behind would make it look
// supported in a later test.
afterEach(() => {
  delete g.speechSynthesis;
  delete g.SpeechSynthesisUtterance;
});

describe('PageSpeech', () => {
  it('is unsupported without the page speech synthesis', () => {
    expect(new PageSpeech().supported).toBe(false);
  });

  it('hands one utterance with its settings to the page; its end and errors end it', () => {
    const spoken: any[] = [];
    g.SpeechSynthesisUtterance = class {
      constructor(readonly text: string) {}
    };
    // Only records the utterance; the test then fires the handlers itself.
    g.speechSynthesis = { speak: (u: any) => spoken.push(u) };
    const s = new PageSpeech();
    expect(s.supported).toBe(true);
    const seen: string[] = [];
    s.speak(
      { text: '红方胜', rate: 1.5, lang: 'zh-CN', volume: 1, pitch: 1 },
      () => seen.push('start'),
      () => seen.push('end'),
    );
    expect(spoken[0]).toMatchObject({ text: '红方胜', rate: 1.5, lang: 'zh-CN', volume: 1, pitch: 1 });
    spoken[0].onstart();
    // Errors share the end callback, so 'end' is expected although onend is not called.
    spoken[0].onerror();
    expect(seen).toEqual(['start', 'end']);
  });
});
