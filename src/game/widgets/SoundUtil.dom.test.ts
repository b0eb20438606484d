/*
 * Drives one shared SoundUtil through its switches, scene changes and stage events, with playback
 * replaced by spies. Music requests land in `played` as a URL and a random-start flag. The
 * utility's current track outlives each test, so a test may begin with the track an earlier one
 * left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAdChannel } from '../../channels/BaseAdChannel';
import { Event } from '../../platform/event/Event';
import { stubSystems } from '../base/systemsTestkit';
import { setTable } from '../base/testkit';
import { installResUtil } from './ResUtil';
import { SoundUtil, installSoundUtil } from './SoundUtil';
import { makeTestStage } from './testStage';

setTable('ResInfo', 2, [
  ...[900002, 900003, 900004, 900005].map((id) => ({ 0: id, 1: `sound/b${id}.mp3` })),
  { 0: 900006, 1: 'sound/scene.mp3' },
  { 0: 900010, 1: 'sound/tap.mp3' },
]);

const { stage } = makeTestStage();
installResUtil().setBasePath('');
let flags = 0;
// the channel in use is a real advert channel: its video state is its own
const channel = new BaseAdChannel();
// A set bit means switched off: with flags at 2, bit 0 (music) reads on and bit 1 (effects) reads
// off.
stubSystems({
  sysSdk: { curChannel: channel },
  sysCommon: { isSettingOn: (bit: number) => ((flags >> bit) & 1) === 0 },
});

/**
 * The constructor adds its stage listeners once, so the stage and the stubbed systems must be in
 * place before this.
 */
const su: SoundUtil = installSoundUtil();
const played: [string, boolean][] = [];
const stops = vi.spyOn(su.musicBg, 'stopSoundGroup');
const effectStops = vi.spyOn(su.soundEffect, 'stopSoundGroup');
// Keeps the rule that asking for the current track again does nothing; a replay is recorded only
// because applySetting clears curMusicUrl first.
vi.spyOn(su, 'playMusicBg').mockImplementation(function (this: any, url: string, random = true) {
  if (url === this.curMusicUrl) return;
  this.curMusicUrl = url;
  this.isRandomStart = random;
  played.push([url, random]);
});
const effects = vi.spyOn(su, 'playSoundEffect').mockImplementation(() => {});

function setMusic(on: boolean, effect = true): void {
  flags = (on ? 0 : 1) | (effect ? 0 : 2);
  su.applySetting();
}

beforeEach(() => {
  played.length = 0;
  stops.mockClear();
  effects.mockClear();
  setMusic(true);
});

describe('game SoundUtil', () => {
  it('starts at volume 0.8 and plays the scene track from a random point, battle tracks from the start', () => {
    expect(su.musicBg.volume).toBe(0.8);
    su.playMusicByScene(false);
    su.playMusicByScene(true);
    expect(played[0]).toEqual(['resource/sound/scene.mp3', true]);
    expect(played[1][0]).toMatch(/resource\/sound\/b90000[2-5]\.mp3/);
    expect(played[1][1]).toBe(false);
  });

  it('with music off remembers the first track asked for and plays it when music comes on', () => {
    setMusic(false);
    // With music off a track is remembered only when none is held, so the one left by an earlier
    // test has to go.
    (su as any).curMusicUrl = null;
    su.playMusicByScene(false);
    su.playMusicByScene(true);
    expect(played).toEqual([]);
    setMusic(true);
    expect(played).toEqual([['resource/sound/scene.mp3', true]]);
  });

  it('switching music off stops it and on again restarts the same track', () => {
    su.playMusicByScene(true);
    const url = played.at(-1)![0];
    setMusic(false);
    expect(stops).toHaveBeenCalled();
    setMusic(true);
    // The random-start flag is remembered with the track, so a battle track restarts with false.
    expect(played.at(-1)).toEqual([url, false]);
  });

  it('plays effects only while they are on, and stops them when switched off', () => {
    su.playEffect(900010);
    expect(effects).toHaveBeenCalledWith('resource/sound/tap.mp3');
    effects.mockClear();
    setMusic(true, false);
    expect(effectStops).toHaveBeenCalled();
    su.playEffect(900010);
    expect(effects).not.toHaveBeenCalled();
  });

  it('mutes in the background and stays muted on return during a video advert', () => {
    stage.dispatchEvent(new Event(Event.DEACTIVATE));
    expect([su.musicBg.mute, su.soundEffect.mute]).toEqual([true, true]);
    // A video advert being started makes the activate handler return before it unmutes.
    channel.videoAd = {};
    expect(channel.isStartingVideo).toBe(true);
    stage.dispatchEvent(new Event(Event.ACTIVATE));
    expect(su.musicBg.mute).toBe(true);
    channel.videoAd = null;
    su.playMusicByScene(false);
    const before = played.length;
    // Activation sets canPlayMusic to false and re-reads the switches, so the remembered track is
    // played exactly once more.
    stage.dispatchEvent(new Event(Event.ACTIVATE));
    expect([su.musicBg.mute, su.soundEffect.mute]).toEqual([false, false]);
    expect(played.length).toBe(before + 1);
  });
});
