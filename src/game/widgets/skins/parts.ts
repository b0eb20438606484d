/*
 * Builds layout nodes as plain data for the skins: the leaf builders make pictures, texts and
 * buttons, grp nests them, and hbox and vbox supply the layout that grp takes. The leaf builders
 * spread the caller's props after their defaults, so the caller wins. The two bare imports run for
 * their side effects.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import '../../../platform/ui/registerKinds';
import '../allWidgets';

/** Small builders of the layouts. */

/** A node's property values, as the layout registry takes them. */
export type Props = NonNullable<SkinNode['props']>;

export const FONT = '黑体';

/**
 * A null source is kept as a prop, for a picture that is filled in later.
 */
export const img = (id: string | undefined, source: string | null, props: Props = {}): SkinNode => ({
  type: 'Image',
  ...(id ? { id } : {}),
  props: { source, ...props },
});

/**
 * The outline is on by default; pass stroke: 0 to draw the text without it.
 */
export const lab = (id: string | undefined, text: string, props: Props = {}): SkinNode => ({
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

export const bmp = (id: string | undefined, font: string, text: string, props: Props = {}): SkinNode => ({
  type: 'BitmapLabel',
  ...(id ? { id } : {}),
  props: { font, text, ...props },
});

/**
 * Unlike the text builders it takes no text argument and needs an id; touch is off unless props
 * turn it on.
 */
export const sheet = (id: string, props: Props = {}): SkinNode => ({
  type: 'game.BitmapLabelBySheet',
  id,
  props: { touchEnabled: false, ...props },
});

/**
 * props is used as passed, not copied, so an object shared between calls is shared between nodes.
 */
export const grp = (
  id: string | undefined,
  props: Props,
  children: SkinNode[] = [],
  layout?: SkinNode['layout'],
): SkinNode => ({
  type: 'Group',
  ...(id ? { id } : {}),
  props,
  ...(layout ? { layout } : {}),
  children,
});

export const btn = (id: string, skinName: string, label: string, props: Props = {}): SkinNode => ({
  type: 'game.Button',
  id,
  props: { skinName, label, ...props },
});

export const hbox = (gap = 4, extra: Record<string, unknown> = {}): SkinNode['layout'] => ({
  type: 'horizontal',
  gap,
  verticalAlign: 'middle',
  ...extra,
});

export const vbox = (gap = 4, extra: Record<string, unknown> = {}): SkinNode['layout'] => ({
  type: 'vertical',
  gap,
  horizontalAlign: 'center',
  ...extra,
});

export const fill = { left: 0, right: 0, top: 0, bottom: 0 };
