import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';

// the bars of the lobby's first screen; the features' bars are in FeatureBarSkins

/** The value text of the kit bars: "10/100" until the bar writes its own. */
export function label(extra: Record<string, unknown> = {}): SkinNode {
  return {
    type: 'Label',
    id: 'labelDisplay',
    props: {
      text: '10/100',
      bold: true,
      size: 16,
      stroke: 1.5,
      strokeColor: 0x000000,
      textColor: 0xe5e5e5,
      horizontalCenter: 0,
      verticalCenter: 0,
      ...extra,
    },
  };
}

export function track(source: string, grid: string, extra: Record<string, unknown> = {}): SkinNode {
  return { type: 'Image', props: { source, scale9Grid: grid, left: 0, right: 0, ...extra } };
}

/**
 * A kit bar: the picture track, an empty `track` part marking the thumb's room (the kit sizes the
 * thumb by its width) and the thumb.
 */
export function kitBar(
  name: string,
  bg: SkinNode,
  room: Record<string, unknown>,
  thumb: SkinNode,
  text?: SkinNode,
): void {
  SkinRegistry.registerSkin(name, {
    minWidth: 30,
    minHeight: 18,
    children: [
      bg,
      { type: 'Group', id: 'track', props: { ...room, touchEnabled: false } },
      thumb,
      ...(text ? [text] : []),
    ],
  });
}

export const thumbImg = (source: string, grid: string, props: Record<string, unknown>): SkinNode => ({
  type: 'Image',
  id: 'thumb',
  props: { source, scale9Grid: grid, ...props },
});

kitBar(
  'ProgressBar2Skin',
  track('bar_1_bg', '12,12,76,11', { height: 35, verticalCenter: 0 }),
  { left: 2, right: 3, top: 0, bottom: 0 },
  thumbImg('bar_4_con', '10,10,80,10', { left: 2, height: 30, verticalCenter: -0.5 }),
  label({ fontFamily: '黑体' }),
);
kitBar(
  'ProgressBar3Skin',
  track('bar_1_1_bg', '12,10,76,10', { top: 0, bottom: 0 }),
  { left: 0, right: 0, top: 0, bottom: 0 },
  thumbImg('bar_1_con', '10,8,80,8', { left: 0, top: 0, bottom: 0 }),
  {
    type: 'game.BitmapLabelBySheet',
    id: 'bitmapExp',
    props: { text: '123g123', scaleX: 0.5, scaleY: 0.5, horizontalCenter: 0, verticalCenter: 0 },
  },
);
