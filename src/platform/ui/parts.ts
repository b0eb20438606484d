import type { Texture } from 'pixi.js';
import type { DisplayObject } from '../display/DisplayObject';

/** What an image shows: a texture, a resource key, "sheet#sub" or a URL. */
export type ImageSource = string | Texture | null;

/** A part that shows a text (a label, a bitmap-font label or a text field). */
export type TextPart = DisplayObject & { text: string };

/** A part that shows an image. */
export type IconPart = DisplayObject & { source: ImageSource };

/** Whether a part shows a text. */
export function isTextPart(p: DisplayObject | null | undefined): p is TextPart {
  return !!p && 'text' in p;
}

/** Whether a part shows an image. */
export function isIconPart(p: DisplayObject | null | undefined): p is IconPart {
  return !!p && 'source' in p;
}
