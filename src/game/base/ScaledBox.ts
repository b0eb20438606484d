import { BaseBox } from './BaseBox';

/** A modal box whose content group takes a share of the screen height. */
export class ScaledBox<D = unknown> extends BaseBox<D> {
  constructor(scale?: number, maxHeight?: number) {
    super(true);
    this.setContentScale(scale, maxHeight);
  }
}
