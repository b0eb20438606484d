import { Image } from '../../platform/ui/Image';

/** The image base the game's images extend. */
export class BaseImage extends Image {}
