import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Graphics } from './Graphics';

/** A container with its own vector drawing beneath its children. */
export class Sprite extends DisplayObjectContainer {
  private $graphics: Graphics | null = null;

  get graphics(): Graphics {
    if (!this.$graphics) {
      this.$graphics = new Graphics();
      this.addInternal(this.$graphics.node, 0);
    }
    return this.$graphics;
  }
}
