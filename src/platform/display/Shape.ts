import { DisplayObject } from './DisplayObject';
import { Graphics } from './Graphics';

/** A leaf drawn with vector graphics. */
export class Shape extends DisplayObject {
  readonly graphics = new Graphics();

  constructor() {
    super();
    this.addInternal(this.graphics.node);
  }
}
