import { GlobalNames } from '../framework/core/GlobalNames';
import { layerUtil } from '../framework/utils/LayerUtil';
import { sceneUtil } from '../framework/utils/SceneUtil';

/** A building as the browser tests see it. */
export interface ProbeBuilding {
  index: number;
  seat: number;
  soldiers: number;
}

/**
 * What the browser tests read of a running battle (development builds only): the buildings, the lanes
 * between them and where a building is drawn in page pixels.
 */
export class BattleProbe {
  private get scene(): any {
    const s: any = sceneUtil().curScene;
    return s && typeof s.buildingViewOf === 'function' ? s : null;
  }

  private get fight(): any {
    return this.scene?.fight ?? GlobalNames.get<any>('sysFight', () => null)?.curFight ?? null;
  }

  /** The player's own seat in the battle. */
  mySeat(): number {
    return Number(GlobalNames.get<any>('sysFight', () => null)?.myPosIndex) || 0;
  }

  buildings(): ProbeBuilding[] {
    const list: any[] = this.fight?.map?.buildings ?? [];
    return list.map((b) => ({ index: b.index, seat: b.camp?.posIndex ?? 0, soldiers: b.numRole }));
  }

  hasLane(a: number, b: number): boolean {
    return !!this.fight?.map?.getLanePath?.(a, b, 0);
  }

  /** A building's centre in page pixels, moved `toward` units toward the middle of the map. */
  buildingPoint(index: number, toward = 0): { x: number; y: number } | null {
    const b = this.fight?.getBuildingByIndex?.(index);
    const view = b ? this.scene?.buildingViewOf(b) : null;
    if (!view) return null;
    const p = view.localToGlobal(0, 0);
    const s = layerUtil().scale || 1;
    const y = p.y + (p.y > 500 ? -toward : toward);
    return { x: p.x * s, y: y * s };
  }

  frame(): number {
    return Number(this.fight?.curFrame) || 0;
  }

  /** The simulation's state (3 once the battle has ended). */
  state(): number {
    return Number(this.fight?.state) || 0;
  }
}
