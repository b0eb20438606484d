import type { PixiFactory } from 'pixi-dragonbones-runtime';
import type { Texture } from 'pixi.js';
import { loadOnce } from '../res/loadOnce';
import { Clock } from '../time/Clock';
import { ArmatureDisplay } from './ArmatureDisplay';

type Runtime = typeof import('pixi-dragonbones-runtime');

/**
 * Skeletal animation through pixi-dragonbones-runtime ("_ske.json" skeleton, "_tex.json" atlas, "_tex.png"),
 * advanced by the engine clock so tests drive it by hand. The runtime is loaded on first use (`load`),
 * so the page's first screen does not carry it; until then no data is known.
 */
class ArmatureFactoryImpl {
  private readonly once = loadOnce<Runtime>(() => import('pixi-dragonbones-runtime'));
  private factory: PixiFactory | null = null;

  /** Whether the runtime is loaded (parse and build need it). */
  get loaded(): boolean {
    return !!this.once.value;
  }

  private get runtime(): Runtime | null {
    return this.once.value;
  }

  /** Loads the runtime once; every later call resolves at once. */
  load(): Promise<void> {
    return this.once.load().then(() => {});
  }

  private get f(): PixiFactory {
    if (!this.factory) {
      const rt = this.runtime;
      if (!rt) throw new Error('skeletal animation runtime not loaded yet (ArmatureFactory.load)');
      rt.PixiFactory.useSharedTicker = false;
      this.factory = rt.PixiFactory.newInstance(false);
      Clock.addFrame((dt) => rt.PixiFactory.advanceTime(dt / 1000), this, true);
    }
    return this.factory;
  }

  /** Parses a skeleton and its atlas under `name`. */
  parse(name: string, skeleton: string | object, atlas: string | object, texture: Texture): void {
    this.f.parseDragonBonesData(skeleton, name);
    this.f.parseTextureAtlasData(atlas, texture, name);
  }

  hasData(name: string): boolean {
    return this.loaded && !!this.f.getDragonBonesData(name);
  }

  hasArmature(armatureName: string, dataName: string): boolean {
    return this.loaded && !!this.f.getArmatureData(armatureName, dataName);
  }

  armatureNames(dataName: string): string[] {
    return this.loaded ? (this.f.getDragonBonesData(dataName)?.armatureNames ?? []) : [];
  }

  build(armatureName: string, dataName: string): ArmatureDisplay | null {
    const view = this.f.buildArmatureDisplay(armatureName, dataName, '', dataName);
    return view ? new ArmatureDisplay(view) : null;
  }

  /** Forgets the skeleton and atlas data parsed under `name`. */
  removeData(name: string): void {
    if (!this.loaded) return;
    this.f.removeDragonBonesData(name, true);
    this.f.removeTextureAtlasData(name, true);
  }
}

export const ArmatureFactory = new ArmatureFactoryImpl();
