import type { Sound } from './Sound';

/** Whole seconds since the epoch. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export const IDLE_EVICT_SECONDS = 10;

/** Players by key with one volume and mute switch; idle players are evicted after 10 s. */
export class SoundGroup {
  private $volume = 1;
  private $mute = false;
  private $playing = false;
  private sounds = new Map<string, Sound>();
  curSndPlayer: Sound | null = null;
  curSndKey: string | null = null;

  get isPlaying(): boolean {
    return this.$playing;
  }

  get volume(): number {
    return this.$volume;
  }
  set volume(v: number) {
    this.$volume = v;
    if (!this.$mute) this.applyToCurrent(v);
  }

  get mute(): boolean {
    return this.$mute;
  }
  set mute(m: boolean) {
    this.applyToCurrent(m ? 0 : this.$volume);
    this.$mute = m;
  }

  /** Only a play under way (position above 0) takes a new volume at once. */
  private applyToCurrent(v: number): void {
    const p = this.curSndPlayer;
    if (this.$playing && p && p.position !== 0 && p.soundChannel) p.soundChannel.volume = v;
  }

  playSound(key: string, startTime = 0, loops = 0): void {
    this.$playing = true;
    const p = this.sounds.get(key);
    if (!p) {
      this.$playing = false;
      return;
    }
    p.play(startTime, loops, this.$mute ? 0 : this.$volume);
    this.curSndPlayer = p;
    this.curSndKey = key;
    p.lastPlayDate = nowSeconds();
  }

  stopSound(key: string): void {
    this.sounds.get(key)?.stop();
  }

  addSound(key: string, player: Sound): void {
    if (key == null || !player) return;
    this.sounds.set(key, player);
  }

  getSound(key: string): Sound | undefined {
    return this.sounds.get(key);
  }

  removeSound(key: string): Sound | undefined {
    const p = this.sounds.get(key);
    if (!p) return undefined;
    this.sounds.delete(key);
    p.close();
    if (this.curSndPlayer === p) {
      this.curSndPlayer = null;
      this.curSndKey = null;
    }
    return p;
  }

  /** Removes every player whose last play began more than 10 s ago; never-played ones stay. */
  checkCacheSound(): void {
    const now = nowSeconds();
    for (const [key, p] of [...this.sounds])
      if (p.lastPlayDate > 0 && now - p.lastPlayDate > IDLE_EVICT_SECONDS) this.removeSound(key);
  }

  stopSoundGroup(): void {
    for (const p of this.sounds.values()) p.stop();
    this.$playing = false;
  }

  clear(): void {
    for (const key of [...this.sounds.keys()]) this.removeSound(key);
  }

  get size(): number {
    return this.sounds.size;
  }
}
