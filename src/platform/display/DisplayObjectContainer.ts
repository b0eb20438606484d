import { DisplayObject } from './DisplayObject';

/** A plain container of display objects. */
export class DisplayObjectContainer extends DisplayObject {}
