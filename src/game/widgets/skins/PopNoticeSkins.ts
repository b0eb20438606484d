/*
 * Registers toast layouts that share one text style and the id labContent, so the same code can
 * set the text of each.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

const text = { bold: true, textColor: 0xffffff, stroke: 1.5, strokeColor: 0x000000, fontFamily: '黑体' };

SkinRegistry.registerSkin('PopNoticeASkin', {
  width: 640,
  children: [
    {
      type: 'Image',
      id: 'imgBg',
      props: { source: 'chat_notice_bg', width: 640, height: 40, horizontalCenter: 0, verticalCenter: 0 },
    },
    { type: 'Label', id: 'labContent', props: { ...text, size: 26, horizontalCenter: 0, verticalCenter: 0 } },
  ],
});

// the second toast kind: the ordinary toast's label without its background
SkinRegistry.registerSkin('PopNoticeBSkin', {
  width: 640,
  children: [
    { type: 'Label', id: 'labContent', props: { ...text, size: 26, horizontalCenter: 0, verticalCenter: 0 } },
  ],
});

// With a width of 0 the label is centred on the toast's own x: a text 100 wide reaches from -50 to
// 50.
SkinRegistry.registerSkin('PopNoticeDSkin', {
  width: 0,
  children: [
    { type: 'Label', id: 'labContent', props: { ...text, size: 30, horizontalCenter: 0, verticalCenter: 0 } },
  ],
});
