import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';

/** The dotted trail drawn from a building while its troops leave; denser the more soldiers go. */
export class ChuBingArrow extends Group {
  static readonly pieceSource = 'img_chu_bing_arrow_g';
  static readonly arrowW = 24;
  static readonly arrowH = 16;
  /** piece images shared by all arrows */
  private static readonly piecePool: Image[] = [];

  numRole = 0;
  private curH = 0;
  private pieces: Image[] = [];

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  get pieceCount(): number {
    return this.pieces.length;
  }

  addPiece(): Image {
    const img = ChuBingArrow.piecePool.pop() ?? new Image();
    img.source = ChuBingArrow.pieceSource;
    img.x = -ChuBingArrow.arrowW / 2;
    img.y = this.curH - ChuBingArrow.arrowH;
    this.curH -= ChuBingArrow.arrowH;
    this.addChild(img);
    this.pieces.push(img);
    return img;
  }

  clearPieces(): void {
    this.curH = 0;
    for (const p of this.pieces) {
      p.parent?.removeChild(p);
      ChuBingArrow.piecePool.push(p);
    }
    this.pieces = [];
  }

  /** Pieces upward from the origin until the drawn height reaches the length. */
  drawLength(length: number): void {
    this.clearPieces();
    const gap = this.numRole < 20 ? 30 : this.numRole < 40 ? 15 : 5;
    while (-this.curH < length) {
      this.addPiece();
      this.curH -= gap;
    }
  }
}
