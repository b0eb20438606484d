/*
 * Builds the plain skin nodes the card screens are laid out from, one function per kind of display
 * object. Each builder spreads the caller's props after its own defaults, so a caller can override
 * anything inside props. Nothing is created on screen here; the imports beside the types are there
 * for their side effects.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import '../../../platform/ui/registerKinds';
import '../../widgets/allWidgets';

/** Small builders of the card screens' layouts. */

export const FONT = '黑体';

/**
 * An undefined or empty id leaves the key out of the node altogether.
 */
export const img = (
  id: string | undefined,
  source: string | null,
  props: Record<string, any> = {},
): SkinNode => ({
  type: 'Image',
  ...(id ? { id } : {}),
  props: { source, ...props },
});

export const lab = (id: string | undefined, text: string, props: Record<string, any> = {}): SkinNode => ({
  type: 'game.Label',
  ...(id ? { id } : {}),
  props: {
    text,
    size: 20,
    textColor: 0xffffff,
    fontFamily: FONT,
    stroke: 2,
    strokeColor: 0x1a1a1a,
    ...props,
  },
});

export const bmp = (
  id: string | undefined,
  font: string,
  text: string,
  props: Record<string, any> = {},
): SkinNode => ({
  type: 'BitmapLabel',
  ...(id ? { id } : {}),
  props: { font, text, ...props },
});

export const sheet = (id: string, props: Record<string, any> = {}): SkinNode => ({
  type: 'game.BitmapLabelBySheet',
  id,
  props: { touchEnabled: false, ...props },
});

/**
 * A missing layout is left out too, so the children are then placed by their own constraints.
 */
export const grp = (
  id: string | undefined,
  props: Record<string, any>,
  children: SkinNode[] = [],
  layout?: SkinNode['layout'],
): SkinNode => ({
  type: 'Group',
  ...(id ? { id } : {}),
  props,
  ...(layout ? { layout } : {}),
  children,
});

export const btn = (
  id: string,
  skinName: string,
  label: string,
  props: Record<string, any> = {},
): SkinNode => ({
  type: 'game.Button',
  id,
  props: { skinName, label, ...props },
});

export const hbox = (gap = 4, extra: Record<string, any> = {}): SkinNode['layout'] => ({
  type: 'horizontal',
  gap,
  verticalAlign: 'middle',
  ...extra,
});

export const vbox = (gap = 4, extra: Record<string, any> = {}): SkinNode['layout'] => ({
  type: 'vertical',
  gap,
  horizontalAlign: 'center',
  ...extra,
});

/**
 * One shared object: spread it into props rather than changing it.
 */
export const fill = { left: 0, right: 0, top: 0, bottom: 0 };
