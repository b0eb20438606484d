import { PixiFactory } from 'pixi-dragonbones-runtime';
import type { Texture } from 'pixi.js';
import { Clock } from '../time/Clock';
import { ArmatureDisplay } from './ArmatureDisplay';

/**
 * Skeletal animation through pixi-dragonbones-runtime ("_ske.json" skeleton, "_tex.json" atlas, "_tex.png"),
 * advanced by the engine clock so tests drive it by hand.
 */
class ArmatureFactoryImpl {
  private factory: PixiFactory | null = null;

  private get f(): PixiFactory {
    if (!this.factory) {
      PixiFactory.useSharedTicker = false;
      this.factory = PixiFactory.newInstance(false);
      Clock.addFrame((dt) => PixiFactory.advanceTime(dt / 1000), this, true);
    }
    return this.factory;
  }

  /** Parses a skeleton and its atlas under `name`. */
  parse(name: string, skeleton: any, atlas: any, texture: Texture): void {
    this.f.parseDragonBonesData(skeleton, name);
    this.f.parseTextureAtlasData(atlas, texture, name);
  }

  hasData(name: string): boolean {
    return !!this.f.getDragonBonesData(name);
  }

  hasArmature(armatureName: string, dataName: string): boolean {
    return !!this.f.getArmatureData(armatureName, dataName);
  }

  armatureNames(dataName: string): string[] {
    return this.f.getDragonBonesData(dataName)?.armatureNames ?? [];
  }

  build(armatureName: string, dataName: string): ArmatureDisplay | null {
    const view = this.f.buildArmatureDisplay(armatureName, dataName, '', dataName);
    return view ? new ArmatureDisplay(view) : null;
  }

  /** Forgets the skeleton and atlas data parsed under `name`. */
  removeData(name: string): void {
    this.f.removeDragonBonesData(name, true);
    this.f.removeTextureAtlasData(name, true);
  }
}

export const ArmatureFactory = new ArmatureFactoryImpl();
