import { Image } from '../../platform/ui/Image';

/** An image whose `text` is its source (a resource key or URL). */
export class TextSourceImage extends Image {
  private $text: any = null;

  get text(): any {
    return this.$text;
  }
  set text(v: any) {
    this.$text = v;
    this.source = v;
  }
}
