import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

/** Height of a strip of the battle frame: more than the band a tall phone leaves above or below. */
export const OUT_STRIP_H = 200;

/** A row of two strip pictures, 322 wide each and overlapping by 4. */
const strips = (id: string, extra: Record<string, unknown> = {}): SkinNode => ({
  type: 'Group',
  id,
  props: { x: 0, width: 640, height: OUT_STRIP_H, ...extra },
  children: [0, 318].map((x) => ({
    type: 'Image',
    props: { source: 'img_fight_out_bg', x, y: 0, width: 322, height: OUT_STRIP_H },
  })),
});

SkinRegistry.registerSkin('FightSceneOutUISkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grp',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 640, height: OUT_STRIP_H * 2 + 400 },
      children: [
        // drawn upside down: flipped about its own bottom edge
        strips('grpTop', { y: OUT_STRIP_H, scaleY: -1 }),
        { type: 'Rect', id: 'rect', props: { x: 0, y: OUT_STRIP_H, width: 640, height: 400, fillAlpha: 0 } },
        strips('grpBottom', { y: OUT_STRIP_H + 400 }),
      ],
    },
  ],
});
