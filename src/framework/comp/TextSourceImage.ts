import type { Texture } from 'pixi.js';
import { Image } from '../../platform/ui/Image';

/** An image whose `text` is its source (a resource key or URL). */
export class TextSourceImage extends Image {
  private $text: string | Texture | null = null;

  get text(): string | Texture | null {
    return this.$text;
  }
  set text(v: string | Texture | null) {
    this.$text = v;
    this.source = v;
  }
}
