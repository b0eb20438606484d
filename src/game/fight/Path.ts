/*
 * Turns a lane's grid cells into pixel points and step lengths, and names the lane for snapshots
 * by its two building indexes and its lane number. `Map.computeLanePaths` sets the indexes and
 * `points` first and then runs `calcPixels`, because the pixel fields do not follow later changes
 * to `points`.
 */
import type { LaneRef } from './fightRecords';
import { FightConst } from './FightConst';

/** One lane between two buildings, as grid cells and as pixel points. */
export class Path {
  points: number[][] = [];
  pixelPerCellW: number;
  pixelPerCellH: number;
  fromIndex = 0;
  toIndex = 0;
  pathIndex = 0;
  pixelPoints: number[][] = [];
  /**
   * Entry i is the length of the step from point i - 1 to point i; entry 0 is 0, so indexes match
   * `pixelPoints`.
   */
  pixelLenghs: number[] = [];
  totalPixel = 0;

  constructor(pixelPerCellW: number, pixelPerCellH: number) {
    this.pixelPerCellW = pixelPerCellW;
    this.pixelPerCellH = pixelPerCellH;
  }

  calcPixels(): void {
    const w = this.pixelPerCellW;
    const h = this.pixelPerCellH;
    this.pixelPoints = [];
    this.pixelLenghs = [];
    this.totalPixel = 0;
    for (let i = 0; i < this.points.length; i++) {
      const p = this.points[i];
      // Centre of the cell: with 20 by 16 pixel cells, cell [3, 2] gives [70, 40].
      const px = [p[0] * w + w / 2, p[1] * h + h / 2];
      this.pixelPoints.push(px);
      if (i === 0) {
        this.pixelLenghs.push(0);
      } else {
        const prev = this.pixelPoints[i - 1];
        const dx = px[0] - prev[0];
        // Vertical distance is scaled as in `Map.buildingDistance`, so lane lengths and straight
        // distances compare.
        const dy = (px[1] - prev[1]) * FightConst.FIGHT_Y2X_SCALE;
        const len = Math.sqrt(dx * dx + dy * dy);
        this.pixelLenghs.push(len);
        this.totalPixel += len;
      }
    }
  }

  private _ref: LaneRef | null = null;

  /** The lane's name in snapshots; one record per lane, which nothing changes (a lane never changes). */
  snapshotRef(): LaneRef {
    const r = this._ref;
    // The index fields can be written after construction, so the kept record is reused only while
    // all three still match.
    if (r && r.fromIndex === this.fromIndex && r.toIndex === this.toIndex && r.pathIndex === this.pathIndex)
      return r;
    return (this._ref = Object.freeze({
      fromIndex: this.fromIndex,
      toIndex: this.toIndex,
      pathIndex: this.pathIndex,
    }));
  }

  toDebugData(): { fromIndex: number; toIndex: number; pathIndex: number } {
    return { fromIndex: this.fromIndex, toIndex: this.toIndex, pathIndex: this.pathIndex };
  }

  toObj(): { fromIndex: number; toIndex: number; pathIndex: number } {
    return this.toDebugData();
  }
}
