/*
 * Plays one background track and many short effects, each kind through its own group of sounds. A
 * request for new music records the url first, fades the running track down, then loads and starts
 * whichever url is current by then. Effects are created on first request, carry their start time
 * and loops while they load, and are started by the load event. The music steps share the current
 * url, the loop count and two delay timers, so each one acts on what the latest request left
 * behind.
 */
import { Event } from '../../platform/event/Event';
import { Sound as EngineSound } from '../../platform/sound/Sound';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { GlobalNames } from '../core/GlobalNames';
import { audio_type_engine } from '../media/AudioType';
import { Sound } from '../media/Sound';
import { SoundGroup } from '../media/SoundGroup';
import { BaseUtil } from './BaseUtil';

export const MUSIC_BG = 'MUSIC_BG';
export const SOUND_EFFECT = 'SOUND_EFFECT';
export const MUSIC_FADE_MS = 800;
/**
 * Both fade levels are factors of musicBgMaxVolume: with a maximum of 0.5 the fade out ends at
 * 0.15 and the fade in begins at 0.05.
 */
export const MUSIC_FADE_OUT_TO = 0.3;
export const MUSIC_FADE_IN_FROM = 0.1;
/** Music that loads without a length starts this long after its load anyway. */
export const MUSIC_NO_LENGTH_DELAY = 3000;

/**
 * One background music with fades on change and a restart after it ends, and short effects loaded on
 * first use and evicted when idle. The game's subclass fills `playEffect`, `setMute` and `applySetting`.
 */
export class SoundUtil extends BaseUtil {
  readonly musicBg = new SoundGroup();
  readonly soundEffect = new SoundGroup();
  musicBgMaxVolume = 1;
  audioType: string = audio_type_engine;
  isBgFadeIn = true;
  isBgFadeOut = true;
  protected curMusicUrl: string | null = null;
  protected isRandomStart = true;
  protected musicLoops = 0;
  /**
   * Holds the delayed start of music that loaded without a length; 0 means none is pending.
   */
  private startTimer = 0;
  private restartTimer = 0;

  get currentMusicUrl(): string | null {
    return this.curMusicUrl;
  }

  // ---- effects -------------------------------------------------------------------------------

  playSoundEffect(url: string, startTime = 0, loops = 1): void {
    const held = this.soundEffect.getSound(url);
    if (held) {
      this.soundEffect.playSound(url, startTime, loops);
      return;
    }
    const p = new Sound(EngineSound.EFFECT, this.audioType);
    p.startTime = startTime;
    p.loops = loops;
    // Added before the load begins, so a second request for the same url finds this sound instead
    // of creating another.
    this.soundEffect.addSound(url, p);
    p.addEventListener(Event.COMPLETE, this.onSoundEffectLoadComplete, this);
    p.addEventListener(Event.SOUND_COMPLETE, this.onSoundEffectPlayComplete, this);
    p.loadByKey(url);
  }

  onSoundEffectLoadComplete(e: Event): void {
    const p = e.target as Sound;
    if (p.url) this.soundEffect.playSound(p.url, p.startTime, p.loops);
  }

  onSoundEffectPlayComplete(_e?: Event): void {
    this.soundEffect.checkCacheSound();
  }

  // ---- music ---------------------------------------------------------------------------------

  protected get musicPlayer(): Sound | undefined {
    return this.musicBg.getSound(MUSIC_BG);
  }

  playMusicBg(url: string, randomStart = true, loops = 0): void {
    // Asking for the current url changes nothing, not even the loops or the random start.
    if (url === this.curMusicUrl) return;
    // Set before the fade, because onMusicBgFadeComplete reads the url from here: a request made
    // during the fade replaces the one to be loaded.
    this.curMusicUrl = url;
    this.isRandomStart = randomStart;
    this.musicLoops = loops;
    let p = this.musicPlayer;
    if (!p) {
      p = new Sound(EngineSound.MUSIC, this.audioType);
      p.addEventListener(Event.COMPLETE, this.onMusicBgLoadComplete, this);
      p.addEventListener(Event.SOUND_COMPLETE, this.onMusicPlayComplete, this);
      this.musicBg.addSound(MUSIC_BG, p);
    }
    // Only a track that has begun to play is faded down; otherwise the change happens at once.
    if (p.position > 0 && this.isBgFadeOut) {
      Tween.get(this.musicBg)
        .to({ volume: MUSIC_FADE_OUT_TO * this.musicBgMaxVolume }, MUSIC_FADE_MS)
        .call(() => this.onMusicBgFadeComplete());
    } else this.onMusicBgFadeComplete();
  }

  /**
   * A random start falls in the first half of the track: a length of 120 gives 0 up to just under
   * 60, and a length of 0 gives 0.
   */
  private startPoint(p: Sound): number {
    return this.isRandomStart ? (Math.random() * p.length) / 2 : 0;
  }

  onMusicBgFadeComplete(): void {
    const p = this.musicPlayer;
    const url = this.curMusicUrl;
    if (!p || !url) return;
    if (this.isBgFadeIn) this.musicBg.volume = MUSIC_FADE_IN_FROM * this.musicBgMaxVolume;
    const started = p.loadByKey(url);
    this.musicBg.stopSoundGroup();
    this.musicBg.playSound(MUSIC_BG, this.startPoint(p), this.musicLoops);
    // When loadByKey returns true the fade in is left to playSoundBgAfterComplete, which runs
    // after the load event.
    if (!started && this.isBgFadeIn) this.fadeIn();
  }

  private fadeIn(): void {
    Tween.get(this.musicBg).to({ volume: this.musicBgMaxVolume }, MUSIC_FADE_MS);
  }

  onMusicBgLoadComplete(_e?: Event): void {
    // Dropping the pending start first keeps two load events from starting the music twice.
    clearDelay(this.startTimer);
    this.startTimer = 0;
    const p = this.musicPlayer;
    if (!p) return;
    if (p.length > 0) this.playSoundBgAfterComplete();
    else this.startTimer = setDelay(() => this.playSoundBgAfterComplete(), MUSIC_NO_LENGTH_DELAY);
  }

  playSoundBgAfterComplete(): void {
    clearDelay(this.startTimer);
    this.startTimer = 0;
    const p = this.musicPlayer;
    if (!p) return;
    this.musicBg.stopSoundGroup();
    this.musicBg.playSound(MUSIC_BG, this.startPoint(p), this.musicLoops);
    if (this.isBgFadeIn) {
      this.musicBg.volume = MUSIC_FADE_IN_FROM * this.musicBgMaxVolume;
      this.fadeIn();
    }
  }

  onMusicPlayComplete(_e?: Event): void {
    if (this.musicLoops <= 0) return;
    clearDelay(this.restartTimer);
    // The pause before the restart is 2000 to 3000 ms, both ends included.
    const wait = 2000 + Math.floor(Math.random() * 1001);
    this.restartTimer = setDelay(() => {
      this.restartTimer = 0;
      // The repeat starts from the beginning, and goes through the load handler so that the length
      // check and the fade in apply again.
      this.isRandomStart = false;
      this.onMusicBgLoadComplete();
    }, wait);
  }

  // ---- hooks the game fills ------------------------------------------------------------------

  playEffect(_resId: number | string, _startTime = 0, _loops = 1): void {}

  setMute(_mute: boolean): void {}

  /** Re-reads the player's music and effect switches (the game's subclass). */
  applySetting(): void {}
}

/** The global `soundUtil`. */
export function soundUtil(): SoundUtil {
  return GlobalNames.get('soundUtil', () => SoundUtil.getInstance());
}
