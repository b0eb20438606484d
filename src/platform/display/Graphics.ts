/*
 * Turns stateful draw calls into paths on one Pixi graphics node. The fill and line styles are
 * remembered and used by the shapes drawn after them, so they must be set first; a shape drawn
 * with neither adds nothing. Closed shapes share one painting routine, while lines and curves run
 * from a remembered pen position and take the line style only.
 */
import { Graphics as PixiGraphics } from 'pixi.js';

interface FillStyle {
  color: number;
  alpha: number;
}
interface LineStyle {
  width: number;
  color: number;
  alpha: number;
}

/** Immediate-mode vector drawing (fill, lines, shapes) over a Pixi graphics node. */
export class Graphics {
  readonly node: PixiGraphics;
  private fillStyle: FillStyle | null = null;
  private lineStyleValue: LineStyle | null = null;
  private penX = 0;
  private penY = 0;

  constructor(node = new PixiGraphics()) {
    this.node = node;
  }

  beginFill(color: number, alpha = 1): void {
    this.fillStyle = { color, alpha };
  }

  endFill(): void {
    this.fillStyle = null;
  }

  /**
   * Zero, negative and NaN (the default) all fail the test, so calling this without arguments
   * turns lines off.
   */
  lineStyle(thickness = NaN, color = 0, alpha = 1): void {
    this.lineStyleValue = thickness > 0 ? { width: thickness, color, alpha } : null;
  }

  drawRect(x: number, y: number, w: number, h: number): void {
    this.paint(() => this.node.rect(x, y, w, h));
  }

  drawRoundRect(x: number, y: number, w: number, h: number, ellipseWidth: number): void {
    this.paint(() => this.node.roundRect(x, y, w, h, ellipseWidth / 2));
  }

  drawCircle(x: number, y: number, r: number): void {
    this.paint(() => this.node.circle(x, y, r));
  }

  /**
   * Takes the bounding box, while Pixi wants centre and half axes: (10, 20, 40, 30) becomes centre
   * (30, 35) with radii 20 and 15.
   */
  drawEllipse(x: number, y: number, w: number, h: number): void {
    this.paint(() => this.node.ellipse(x + w / 2, y + h / 2, w / 2, h / 2));
  }

  moveTo(x: number, y: number): void {
    this.penX = x;
    this.penY = y;
  }

  lineTo(x: number, y: number): void {
    if (this.lineStyleValue) this.node.moveTo(this.penX, this.penY).lineTo(x, y).stroke(this.lineStyleValue);
    // The pen moves even when no line is drawn, so a later segment starts from the right point.
    this.penX = x;
    this.penY = y;
  }

  curveTo(cx: number, cy: number, ax: number, ay: number): void {
    if (this.lineStyleValue)
      this.node.moveTo(this.penX, this.penY).quadraticCurveTo(cx, cy, ax, ay).stroke(this.lineStyleValue);
    this.penX = ax;
    this.penY = ay;
  }

  /** An arc of radius `r` around (x, y) from `start` to `end` radians (a pie slice when filling). */
  drawArc(x: number, y: number, r: number, start: number, end: number, anticlockwise = false): void {
    if (this.fillStyle)
      this.node.moveTo(x, y).arc(x, y, r, start, end, anticlockwise).closePath().fill(this.fillStyle);
    if (this.lineStyleValue) {
      // Starts on the arc itself, not the centre, so the outline has no radius lines.
      this.node
        .moveTo(x + Math.cos(start) * r, y + Math.sin(start) * r)
        .arc(x, y, r, start, end, anticlockwise);
      this.node.stroke(this.lineStyleValue);
    }
  }

  clear(): void {
    this.node.clear();
    this.fillStyle = null;
    this.lineStyleValue = null;
  }

  private paint(shape: () => void): void {
    // Fill goes first so the outline lies on top of it.
    if (this.fillStyle) {
      shape();
      this.node.fill(this.fillStyle);
    }
    if (this.lineStyleValue) {
      shape();
      this.node.stroke(this.lineStyleValue);
    }
  }
}
