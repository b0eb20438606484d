/*
 * Checks the sound player, the group, the container audio and the music utility against fake
 * audio, reading start offsets, volumes and stops from a record of plays. Two kinds of time are
 * involved: loads finish in real time, so tests wait briefly for them, while fades, delays and
 * polls move only when the manual clock is advanced. Clock, names, resources and recorded plays
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RES } from '../../platform/res/ResourceManager';
import { FakeSoundBackend } from '../../platform/sound/FakeSoundBackend';
import { Sound as EngineSound } from '../../platform/sound/Sound';
import { ManualClock } from '../../platform/time/ManualClock';
import { GlobalNames } from '../core/GlobalNames';
import { SoundUtil } from '../utils/SoundUtil';
import { audio_type_wx } from './AudioType';
import { FakeInnerAudio } from '../../platform/containers/FakeMiniGame';
import { ContainerAudio } from './IInnerAudio';
import { Sound } from './Sound';
import { SoundGroup } from './SoundGroup';

const fake = new FakeSoundBackend();
EngineSound.backend = fake;

async function settle(): Promise<void> {
  // Real timeouts let pending promise callbacks run between rounds; several rounds are needed
  // because a load passes through a chain of them.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 2));
}

beforeEach(() => {
  GlobalNames.reset();
  ManualClock.reset();
  RES.reset();
  // The one fake serves the whole file, so plays left from an earlier test would shift the indexes
  // used below.
  fake.plays.length = 0;
  fake.duration = 10;
  RES.fetcher = async () => new ArrayBuffer(8);
  RES.addConfig({
    resources: ['button_click', 'm1', 'm2', 'fx'].map((n) => ({ name: n, type: 'sound', url: n + '.mp3' })),
  });
});

// Also restores the real date when an assertion fails halfway through a test.
afterEach(() => vi.useRealTimers());

describe('Sound player', () => {
  it('loads through the resource manager under the file name and refuses the URL it holds', async () => {
    const p = new Sound();
    const done = vi.fn();
    p.addEventListener('complete', done);
    expect(p.loadByKey('resource/sound/button_click.mp3')).toBe(true);
    // The load is still pending, so the play is refused and not queued; the list below therefore
    // holds a single entry.
    expect(p.play()).toBe(false);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(p.loadByKey('resource/sound/button_click.mp3')).toBe(false);
    expect(p.play(0, 1)).toBe(true);
    expect(fake.plays.map((x) => x.url)).toEqual(['button_click.mp3']);
    // an already loaded key signals before the call returns
    const q = new Sound();
    const sync = vi.fn();
    q.addEventListener('complete', sync);
    // Folder and extension are dropped from the key, so this path finds the resource already
    // loaded as `button_click`.
    q.loadByKey('x/button_click.ogg');
    expect(sync).toHaveBeenCalledTimes(1);
    expect(q.length).toBe(10);
  });

  it('pause stops the channel and there is no resume: a play starts where it is told', async () => {
    const p = new Sound();
    p.loadByKey('fx.mp3');
    await settle();
    p.play(0, 0);
    // Moves the play away from 0, so that a remembered position would show in the next start.
    ManualClock.advance(2000);
    p.pause();
    expect(fake.plays[0].stopped).toBe(true);
    expect('resume' in p).toBe(false);
    p.play(0, 0);
    expect(fake.plays[1].startSec).toBe(0);
  });
});

describe('SoundGroup', () => {
  // Waits for the load before handing out the group, since a player that is not loaded starts
  // nothing when the group plays it.
  async function groupWith(key: string): Promise<[SoundGroup, Sound]> {
    const g = new SoundGroup();
    const p = new Sound();
    p.loadByKey(key + '.mp3');
    await settle();
    g.addSound(key, p);
    return [g, p];
  }

  it('a key without a player leaves the group not playing', () => {
    const g = new SoundGroup();
    g.playSound('none');
    expect(g.isPlaying).toBe(false);
  });

  it('a muted group starts plays at 0; unmuting a play under way restores the volume', async () => {
    const [g] = await groupWith('fx');
    g.volume = 0.7;
    g.mute = true;
    g.playSound('fx');
    expect(fake.plays[0].playback.volume).toBe(0);
    // The position has to leave 0 first, because the group changes the volume only of a play under
    // way.
    ManualClock.advance(500);
    g.mute = false;
    expect(fake.plays[0].playback.volume).toBe(0.7);
  });

  it('a new volume waits while the current player has not started (position 0)', async () => {
    const [g] = await groupWith('fx');
    g.playSound('fx');
    g.volume = 0.4;
    // The group has stored 0.4, but the channel keeps the 1 it started with.
    expect(fake.plays[0].playback.volume).toBe(1);
    ManualClock.advance(100);
    // Setting the same value again is enough: the setter applies it without comparing it to the
    // old one.
    g.volume = 0.4;
    expect(fake.plays[0].playback.volume).toBe(0.4);
  });

  it('evicts a player last played 11 s ago and keeps one played 9 s ago', async () => {
    // Only the date is faked, as the group takes its play times from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000_000);
    const g = new SoundGroup();
    const old = new Sound();
    const recent = new Sound();
    const never = new Sound();
    for (const [k, p] of [
      ['old', old],
      ['recent', recent],
      ['never', never],
    ] as const) {
      p.loadByKey(k === 'never' ? 'm2.mp3' : k === 'old' ? 'fx.mp3' : 'm1.mp3');
      g.addSound(k, p);
    }
    vi.useRealTimers();
    await settle();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Back to the same base after the real-time wait, so the ages below count from a known second.
    vi.setSystemTime(1_000_000_000);
    g.playSound('old');
    vi.setSystemTime(1_000_002_000);
    g.playSound('recent');
    // At 11 s the first player has been idle for 11 s, over the limit of 10, and the second,
    // played at 2 s, for 9 s. The third has a play date of 0, which the sweep passes over.
    vi.setSystemTime(1_000_011_000);
    g.checkCacheSound();
    expect(g.getSound('old')).toBeUndefined();
    // Eviction closes the player as well, which clears its URL.
    expect(old.url).toBeNull();
    expect(g.getSound('recent')).toBe(recent);
    expect(g.getSound('never')).toBe(never);
  });
});

describe('container backend', () => {
  // Adds a play notice to the fake audio. With one present, the sound counts as started only when
  // the notice fires, whatever the paused state says.
  class PlayNoticeAudio extends FakeInnerAudio {
    private started: (() => void)[] = [];
    onPlay(f: () => void): void {
      this.started.push(f);
    }
    offPlay(f: () => void): void {
      this.started = this.started.filter((h) => h !== f);
    }
    firePlay(): void {
      // Runs over a copy, so a handler may unregister during the call.
      for (const h of [...this.started]) h();
    }
  }

  it('counts as ready after 3000 ms without can-play, retries the start every 200 ms until it plays', async () => {
    const audio = new PlayNoticeAudio();
    ContainerAudio.api = { createInnerAudioContext: () => audio };
    try {
      const p = new Sound(EngineSound.EFFECT, audio_type_wx);
      const loaded = vi.fn();
      p.addEventListener('complete', loaded);
      p.loadFileSound('a.mp3');
      // the container audio's code loads first; then the duration's floor of one second signals load at once
      expect(loaded).not.toHaveBeenCalled();
      await vi.dynamicImportSettled();
      expect(loaded).toHaveBeenCalledTimes(1);
      ManualClock.advance(3000);
      // The second signal comes from the timer set at construction, since no can-play notice
      // arrived to cancel it.
      expect(loaded).toHaveBeenCalledTimes(2);
      p.play(0, 0);
      expect(audio.loop).toBe(true);
      ManualClock.advance(450);
      // One start plus retries at 200 and 400 ms make three; the next would fall at 600 ms.
      expect(audio.log.named('play')).toHaveLength(3);
      audio.firePlay();
      // The first poll after the notice ends the polling, so a further second adds no start.
      ManualClock.advance(1000);
      expect(audio.log.named('play')).toHaveLength(3);
      const ended = vi.fn();
      p.addEventListener('soundComplete', ended);
      audio.end();
      expect(ended).toHaveBeenCalledTimes(1);
      p.close();
      expect(audio.destroyed).toBe(true);
    } finally {
      // The hook is static and would otherwise carry over into later tests.
      ContainerAudio.api = null;
    }
  });

  it('a container without a play notice counts a running audio as started', async () => {
    const audio = new FakeInnerAudio();
    ContainerAudio.api = { createInnerAudioContext: () => audio };
    try {
      const p = new Sound(EngineSound.EFFECT, audio_type_wx);
      p.loadFileSound('a.mp3');
      await vi.dynamicImportSettled();
      p.play(0, 1);
      expect(audio.loop).toBe(false);
      ManualClock.advance(1000);
      // Without a notice the poll looks at the paused state; the audio is running, so the first
      // poll ends the retries.
      expect(audio.log.named('play')).toHaveLength(1);
      p.close();
    } finally {
      ContainerAudio.api = null;
    }
  });
});

describe('SoundUtil', () => {
  class TestSoundUtil extends SoundUtil {}
  const su = TestSoundUtil.getInstance();

  // The utility is one instance for the whole block, so players, current music and fade switches
  // are put back before each test.
  beforeEach(() => {
    su.musicBg.clear();
    su.soundEffect.clear();
    (su as any).curMusicUrl = null;
    su.isBgFadeIn = true;
    su.isBgFadeOut = true;
  });

  it('asking twice for the same music starts it once, without a fade', async () => {
    su.playMusicBg('m1.mp3', false);
    await settle();
    su.playMusicBg('m1.mp3', false);
    const live = fake.plays.filter((p) => !p.stopped);
    expect(live).toHaveLength(1);
    expect(live[0].startSec).toBe(0);
  });

  it('a switch fades the old music to 0.3 in 800 ms, then the new one rises from 0.1 to full in 800 ms', async () => {
    su.playMusicBg('m1.mp3', false);
    await settle();
    // Gets the old music past position 0, where volume changes start to reach its channel.
    ManualClock.advance(2000);
    const old = fake.plays.filter((p) => !p.stopped)[0];
    // Loads the second music beforehand, so that load time does not blur the fade times.
    await RES.getResAsync('m2');
    su.playMusicBg('m2.mp3', false);
    ManualClock.advance(400);
    // Halfway from 1 to 0.3 is 1 - 0.7 × 0.5 = 0.65.
    expect(old.playback.volume).toBeCloseTo(0.65, 1);
    expect(old.stopped).toBe(false);
    ManualClock.advance(400);
    expect(old.stopped).toBe(true);
    const now = fake.plays.filter((p) => !p.stopped);
    expect(now.map((p) => p.url)).toEqual(['m2.mp3']);
    ManualClock.advance(17);
    // A linear rise from 0.1 to 1 stands near 0.12 after 17 of 800 ms.
    expect(su.musicBg.volume).toBeLessThan(0.15);
    ManualClock.advance(800);
    expect(su.musicBg.volume).toBe(1);
    expect(now[0].playback.volume).toBe(1);
  });

  it('with both fades off a switch stops the old music and starts the new one at the group volume', async () => {
    su.isBgFadeIn = false;
    su.isBgFadeOut = false;
    su.musicBg.volume = 0.8;
    su.playMusicBg('m1.mp3', false);
    await settle();
    ManualClock.advance(1000);
    await RES.getResAsync('m2');
    su.playMusicBg('m2.mp3', false);
    const live = fake.plays.filter((p) => !p.stopped);
    expect(live.map((p) => [p.url, p.playback.volume])).toEqual([['m2.mp3', 0.8]]);
  });

  it('a random start never begins in the second half', async () => {
    // Near the top of the random range, half of the 10 s length gives a start of about 4.995 s.
    const r = vi.spyOn(Math, 'random').mockReturnValue(0.999);
    su.playMusicBg('m1.mp3', true);
    await settle();
    r.mockRestore();
    const live = fake.plays.filter((p) => !p.stopped);
    expect(live[0].startSec).toBeGreaterThan(4.9);
    expect(live[0].startSec).toBeLessThan(5);
  });

  it('a music with a finite loop count restarts from 0 after 2 to 3 s', async () => {
    fake.duration = 1;
    // The middle value fixes both draws: the start at a quarter of the length and the wait at 2500
    // ms.
    const r = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    su.playMusicBg('m1.mp3', true, 1);
    await settle();
    expect(fake.plays).toHaveLength(1);
    // started at 0.25 s of a 1 s music: it ends at 750 ms, the restart waits 2500 ms
    ManualClock.advance(750 + 2499);
    expect(fake.plays).toHaveLength(1);
    // Takes the total to 3251 ms, just past the 750 + 2500 at which the restart is due.
    ManualClock.advance(2);
    expect(fake.plays).toHaveLength(2);
    expect(fake.plays[1].startSec).toBe(0);
    r.mockRestore();
  });

  it('a music that loads without a length starts 3000 ms after its load', async () => {
    // Makes the loaded sound report no length, which sends the music down the delayed start.
    fake.duration = 0;
    su.playMusicBg('m1.mp3', false);
    await settle();
    expect(fake.plays).toHaveLength(0);
    ManualClock.advance(2999);
    expect(fake.plays).toHaveLength(0);
    ManualClock.advance(1);
    expect(fake.plays).toHaveLength(1);
  });

  it('the first play of an effect waits for its load; later plays start at once', async () => {
    su.playSoundEffect('sound/fx.mp3');
    expect(fake.plays).toHaveLength(0);
    await settle();
    expect(fake.plays).toHaveLength(1);
    su.playSoundEffect('sound/fx.mp3');
    expect(fake.plays).toHaveLength(2);
    expect(fake.plays[1].loops).toBe(1);
  });

  it('the settings hook has one name, applySetting', () => {
    expect(typeof su.applySetting).toBe('function');
    expect('applySettings' in su).toBe(false);
  });
});
