import { TextSourceImage } from '../../framework/comp/TextSourceImage';
import { registerGameKind } from './gameKind';

/** An image whose text is its source. */
export class TextImage extends TextSourceImage {}

registerGameKind('TextImage', TextImage);
