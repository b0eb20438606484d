import { Event } from '../event/Event';
import { EventDispatcher } from '../event/EventDispatcher';
import { FakeSoundBackend } from './FakeSoundBackend';
import type { BackendSound, SoundBackend } from './SoundBackend';
import { SoundChannel } from './SoundChannel';

/** A loaded sound: music or effect kind, `play(startSec, loops)` giving a channel, `length` in seconds. */
export class Sound extends EventDispatcher {
  static readonly MUSIC = 'music';
  static readonly EFFECT = 'effect';
  static readonly IO_ERROR = 'ioError';
  /** The page sets the Web Audio backend at start; Node keeps the fake. */
  static backend: SoundBackend = new FakeSoundBackend();
  /**
   * Fetches a URL's bytes. The resource manager (which imports this module) puts its own fetch here
   * when it loads, so its URL mapping and fetcher apply; before that, a plain fetch.
   */
  static fetchBytes: (url: string) => Promise<ArrayBuffer> = async (url) => {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`sound not loaded: ${url} (${r.status})`);
    return r.arrayBuffer();
  };

  type: string = Sound.EFFECT;
  url = '';
  private decoded: BackendSound | null = null;
  private channels = new Set<SoundChannel>();

  static async fromBytes(bytes: ArrayBuffer, url = ''): Promise<Sound> {
    const s = new Sound();
    s.url = url;
    s.decoded = await Sound.backend.decode(bytes, url);
    return s;
  }

  get length(): number {
    return this.decoded?.duration ?? 0;
  }

  get loaded(): boolean {
    return this.decoded !== null;
  }

  /** Loads by URL; COMPLETE or IO_ERROR follows. */
  load(url: string): void {
    this.url = url;
    Sound.fetchBytes(url)
      .then((b) => Sound.backend.decode(b, url))
      .then((d) => {
        this.decoded = d;
        this.dispatchEventWith(Event.COMPLETE);
      })
      .catch(() => this.dispatchEventWith(Sound.IO_ERROR));
  }

  /** Plays from `startSec`, `loops` times; 0 or less loops forever. */
  play(startSec = 0, loops = 0): SoundChannel {
    const ch = new SoundChannel();
    if (!this.decoded) {
      console.warn('[sound] play before load', this.url);
      return ch;
    }
    this.channels.add(ch);
    ch.playback = this.decoded.play(startSec, loops, () => {
      this.channels.delete(ch);
      ch.complete();
    });
    return ch;
  }

  close(): void {
    for (const c of this.channels) c.stop();
    this.channels.clear();
    this.decoded?.destroy();
    this.decoded = null;
  }
}
