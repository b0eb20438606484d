/*
 * Registers the layout of a maintenance screen: a centred background, a title, decorations at both
 * ends and a label for the minutes left. The background has no source here, and the label's %s is
 * a placeholder for the number.
 */
import { BaseLabel } from '../../framework/comp/BaseLabel';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';

// BaseLabel is given as the class itself, not as a name.
SkinRegistry.registerSkin('WeiHuSceneViewSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Image', id: 'imgBg', props: { horizontalCenter: 0, verticalCenter: 0 } },
    { type: 'Image', props: { source: 'login_img_1', left: 0, right: 0, top: 0 } },
    // the bottom decoration is the top one turned upside down
    { type: 'Image', props: { source: 'login_img_1', left: 0, right: 0, bottom: 0, scaleY: -1 } },
    { type: 'Image', id: 'imgTitle', props: { source: 'login_img_title_3', horizontalCenter: 0, top: 26 } },
    {
      type: BaseLabel,
      id: 'labTime',
      props: {
        text: '游戏维护中，预计还需%s分钟',
        bold: true,
        size: 30,
        stroke: 2,
        strokeColor: 0x000000,
        fontFamily: '黑体',
        horizontalCenter: 0,
        bottom: 72,
      },
    },
  ],
});
