/*
 * Registers a single pop-up layout on import: a framed column of three equal buttons under a title
 * picture, with a close button on the corner. Short factories keep the nested tree readable. The
 * two imports without names are there for their effects, as the tree names its parts by kind
 * strings that have to be known when it is built.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import '../../../platform/ui/registerKinds';
import '../allWidgets';

/** The two-against-two chooser: quick match, a world invitation, friends. */

const fill = { left: 0, right: 0, top: 0, bottom: 0 };
/**
 * The extra values are spread last; they add the paddings and could also replace the centring.
 */
const vbox = (gap: number, extra: Record<string, unknown> = {}): SkinNode['layout'] => ({
  type: 'vertical',
  gap,
  horizontalAlign: 'center',
  ...extra,
});
/**
 * Without further props the picture has no constraints and is not stretched.
 */
const img = (source: string, props: Record<string, unknown> = {}): SkinNode => ({
  type: 'Image',
  props: { source, ...props },
});
/**
 * With no id the key is left out altogether. The friends button uses this, so code has to reach it
 * through its group, grpFs2.
 */
const button = (
  id: string | undefined,
  skinName: string,
  label: string,
  props: Record<string, unknown>,
): SkinNode => ({
  type: 'game.Button',
  ...(id ? { id } : {}),
  props: { skinName, label, ...props },
});

// Only widths are set on the frames, 340 outside, 300 inside and 200 for the buttons; the heights
// come from the columns, and the two background pictures fill whatever results. The quick match
// button has the same 200 by 96 as the groups around the other two, which keeps the column even.
// The close button comes last, so it lies on top, and its offsets of -6 let it stick out over the
// panel's corner.
SkinRegistry.registerSkin('FightSelectBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    {
      type: 'Group',
      id: 'grpBoxCon',
      props: { horizontalCenter: 0, verticalCenter: 0, width: 340 },
      children: [
        img('img_guild_31', { ...fill, scale9Grid: '30,30,60,60' }),
        {
          type: 'Group',
          props: { horizontalCenter: 0, top: 0, width: 340 },
          layout: vbox(10, { paddingTop: 20, paddingBottom: 20 }),
          children: [
            img('img_battle_43'),
            {
              type: 'Group',
              props: { width: 300 },
              children: [
                img('img_guild_33', { ...fill, scale9Grid: '20,20,60,60' }),
                {
                  type: 'Group',
                  props: { horizontalCenter: 0, top: 20, width: 200 },
                  layout: vbox(10, { paddingBottom: 20 }),
                  children: [
                    button('btnFs', 'Btn_3_Skin', '快速匹配', { width: 200, height: 96 }),
                    {
                      type: 'Group',
                      id: 'grpFs1',
                      props: { width: 200, height: 96 },
                      children: [button('btnFs1', 'Btn_2_Skin', '世界邀请', { ...fill })],
                    },
                    {
                      type: 'Group',
                      id: 'grpFs2',
                      props: { width: 200, height: 96 },
                      children: [button(undefined, 'Btn_2_Skin', '好友邀请', { ...fill })],
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          type: 'game.Button',
          id: 'btnClose',
          props: { skinName: 'Btn_Close_1_Skin', scaleTap: 1.1, scaleTime: 70, right: -6, top: -6 },
        },
      ],
    },
  ],
});
