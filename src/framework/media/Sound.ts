import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { RES } from '../../platform/res/ResourceManager';
import { Sound as EngineSound } from '../../platform/sound/Sound';
import { gcUtil } from '../utils/GcUtil';
import { audio_type_engine, audio_type_vivo, audio_type_wx } from './AudioType';
import type { SoundChannel } from '../../platform/sound/SoundChannel';
import type { WxSoundChannel } from './WxSoundChannel';
import type { WxSound } from './WxSound';
import { Log } from '../utils/Log';

const log = new Log('Sound');

/** The key a sound file is loaded under: its file name without extension. */
export function soundKeyOf(url: string): string {
  const name = url.split('/').pop() ?? '';
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.substring(0, dot);
}

/**
 * One player for one sound file over the engine's audio or a container's audio object. COMPLETE when
 * the backend is ready, SOUND_COMPLETE when a play ends. Pausing stops: there is no resume.
 */
export class Sound extends EventDispatcher {
  readonly soundType: string;
  readonly audioType: string;
  url: string | null = null;
  loaded = false;
  soundChannel: SoundChannel | WxSoundChannel | null = null;
  startTime = 0;
  loops = 1;
  lastPlayDate = 0;
  private backend: EngineSound | WxSound | null = null;

  constructor(soundType: string = EngineSound.EFFECT, audioType: string = audio_type_engine) {
    super();
    this.soundType = soundType;
    this.audioType = audioType;
  }

  loadFileSound(url: string): boolean {
    if (url === this.url) return false;
    this.reset(url);
    const type = this.audioType;
    if (type !== audio_type_wx && type !== audio_type_vivo) {
      this.startBackend(new EngineSound(), url);
      return true;
    }
    // a container's audio object: its code loads with the first sound a container plays
    const made =
      type === audio_type_vivo
        ? import('./VivoSound').then((m) => new m.VivoSound())
        : import('./WxSound').then((m) => new m.WxSound());
    made.then(
      (b) => {
        if (this.url === url && !this.backend) this.startBackend(b, url);
      },
      (e) => log.warn('container audio did not load:', String(e)),
    );
    return true;
  }

  private startBackend(b: EngineSound | WxSound, url: string): void {
    b.type = this.soundType;
    this.backend = b;
    b.addEventListener(Event.COMPLETE, this.onBackendLoaded, this);
    b.load(url);
  }

  loadByKey(url: string): boolean {
    if (url === this.url) return false;
    this.reset(url);
    const key = soundKeyOf(url);
    const now = RES.getRes(key);
    if (now) this.takeEngineSound(now);
    else
      RES.getResAsync(key, (data) => {
        if (this.url === url && data) this.takeEngineSound(data);
      });
    return true;
  }

  private reset(url: string): void {
    try {
      this.close();
    } catch {}
    this.url = url;
    gcUtil().addSoundCount(this);
    this.loaded = false;
  }

  private takeEngineSound(s: unknown): void {
    if (!(s instanceof EngineSound)) return;
    s.type = this.soundType;
    this.backend = s;
    this.onBackendLoaded();
  }

  private onBackendLoaded(): void {
    this.loaded = true;
    this.dispatchEventWith(Event.COMPLETE);
  }

  /** Plays when loaded; `loops` 0 or less loops forever. */
  play(startTime = 0, loops = 0, volume = 1): boolean {
    if (!this.backend || !this.loaded) return false;
    this.dropChannel();
    const ch = this.backend.play(startTime, loops);
    this.soundChannel = ch;
    if (ch) {
      ch.volume = volume;
      ch.addEventListener(Event.SOUND_COMPLETE, this.onSoundComplete, this);
    }
    return true;
  }

  private onSoundComplete(): void {
    this.dispatchEventWith(Event.SOUND_COMPLETE);
  }

  private dropChannel(): void {
    const ch = this.soundChannel;
    if (!ch) return;
    ch.removeEventListener(Event.SOUND_COMPLETE, this.onSoundComplete, this);
    ch.stop();
  }

  stop(): void {
    this.soundChannel?.stop();
  }

  /** Stops; a later play starts from where it is told, never from here. */
  pause(): void {
    this.stop();
  }

  /** Stops, leaves the collector's count and forgets URL, backend and channel. */
  close(): void {
    this.dropChannel();
    this.soundChannel = null;
    const b = this.backend;
    if (b) {
      b.removeEventListener(Event.COMPLETE, this.onBackendLoaded, this);
      if (!(b instanceof EngineSound)) b.close();
    }
    gcUtil().removeSoundCount(this);
    this.url = null;
    this.backend = null;
    this.loaded = false;
  }

  get position(): number {
    return this.soundChannel ? this.soundChannel.position : 0;
  }

  get length(): number {
    return this.loaded && this.backend ? this.backend.length || 0 : 0;
  }
}
