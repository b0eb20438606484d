import type { SkinNode } from '../../../platform/ui/Skin';
import { btn, img, lab as baseLab, type Props } from '../../widgets/skins/parts';

/** The gain boxes' words: larger, on a black outline, never wrapped. */
export const lab = (id: string, t: string, props: Props = {}): SkinNode =>
  baseLab(id, t, { size: 26, strokeColor: 0x000000, wordWrap: false, ...props });

/** A gain box's one-off effect, hidden until played. */
export const effect = (id: string, props: Props = {}): SkinNode => ({
  type: 'game.UIEffect',
  id,
  props: { effectId: 700026, playTimes: 1, touchEnabled: false, visible: false, ...props },
});

/** The offer to share a new card, with its reward, standing `bottom` above the box's foot. */
export const shareOffer = (bottom: number): SkinNode => ({
  type: 'Group',
  id: 'grpShare',
  props: { horizontalCenter: 0, bottom, width: 560, height: 300, visible: false },
  children: [
    lab('', '恭喜你解锁新的卡牌！', { size: 30, horizontalCenter: 0, top: 0 }),
    {
      type: 'Group',
      id: 'grpShareReward',
      props: { horizontalCenter: 0, top: 56 },
      layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
      children: [
        img('iconShareIcon', 'img_item_yuanbao', { width: 48, height: 48 }),
        lab('', '+', { size: 28 }),
        lab('labShareValue', '0', { size: 28 }),
      ],
    },
    btn('btnShare', 'Btn_1_Skin', '炫耀一下', { icon: 'img_common_5', horizontalCenter: 0, top: 130 }),
    // a text button: it takes the touches that turn the offer down
    lab('btnNoShare', '下次再说', {
      size: 26,
      textColor: 0xcbd5e1,
      horizontalCenter: 0,
      top: 236,
      touchEnabled: true,
    }),
  ],
});
