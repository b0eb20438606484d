import type { Texture } from 'pixi.js';
import { SimpleArmatureDisplay } from './SimpleArmatureDisplay';

/** The armature display a skeletal factory builds. */
export interface IArmatureDisplay {
  /** The display object to add to the effect. */
  readonly display: any;
  /** Plays an action `times` times (0: endless; -1: the action's own count), optionally from a frame. */
  play(action: string, times: number, fromFrame?: number): void;
  stopAt(action: string, frame: number): void;
  isPlaying(action: string): boolean;
  timeScale: number;
  /** Listens to the animation's COMPLETE and LOOP_COMPLETE. */
  on(type: string, fn: () => void): void;
  dispose(): void;
}

/** What the skeletal effects and the collector need of the skeletal-animation runtime's factory. */
export interface ISkeletalFactory {
  hasArmature(dataName: string, armatureName: string): boolean;
  parse(ske: any, atlas: any, texture: Texture, dataName: string): void;
  build(dataName: string, armatureName: string): IArmatureDisplay | null;
  removeData(dataName: string): void;
}

/** Parsed skeletons by data name: armature names from the skeleton data's `armature` list. */
export class SimpleSkeletalFactory implements ISkeletalFactory {
  readonly data = new Map<string, { ske: any; atlas: any; texture: Texture }>();
  parseCount = 0;
  /** Builds the display of an armature; a renderer-backed runtime may install its own. */
  builder: (entry: { ske: any; atlas: any; texture: Texture }, armature: string) => IArmatureDisplay = (
    e,
    a,
  ) => new SimpleArmatureDisplay(e.ske, a, e.texture);

  hasArmature(dataName: string, armatureName: string): boolean {
    const e = this.data.get(dataName);
    return !!e && (e.ske?.armature ?? []).some((a: any) => a?.name === armatureName);
  }

  parse(ske: any, atlas: any, texture: Texture, dataName: string): void {
    this.parseCount++;
    this.data.set(dataName, { ske, atlas, texture });
  }

  build(dataName: string, armatureName: string): IArmatureDisplay | null {
    const e = this.data.get(dataName);
    if (!e || !this.hasArmature(dataName, armatureName)) return null;
    return this.builder(e, armatureName);
  }

  removeData(dataName: string): void {
    this.data.delete(dataName);
  }
}

/** The factory in use (one per page). */
export class SkeletalRuntime {
  static factory: ISkeletalFactory = new SimpleSkeletalFactory();
}
