/*
 * Registers, on import, a half-dark full-size layer with a share hint picture near its top right
 * corner.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

SkinRegistry.registerSkin('WxShareTipViewSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x000000, fillAlpha: 0.5 } },
    { type: 'Image', props: { source: 'img_wx_share_tip', right: 20, top: 10 } },
  ],
});
