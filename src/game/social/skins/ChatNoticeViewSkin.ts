/*
 * Registers a one-line chat strip: a translucent backdrop stretched from edge to edge, with a text
 * label drawn over it.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

SkinRegistry.registerSkin('ChatNoticeViewSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Image', props: { source: 'chat_notice_bg', alpha: 0.7, left: 0, right: 0, y: 123, height: 34 } },
    {
      type: 'Label',
      id: 'labContent',
      props: { fontFamily: '黑体', size: 22, x: 190, y: 128, text: '标签', textColor: 0xffffff },
    },
  ],
});
