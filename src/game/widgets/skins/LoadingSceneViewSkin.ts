/*
 * Registers the loading screen and the progress bar it uses. The screen names the bar's layout by
 * string, while its tip label is given as a class and so needs no name lookup. Everything below
 * the title is placed from the bottom edge.
 */
import { BaseLabel } from '../../../framework/comp/BaseLabel';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

const stroke = { stroke: 1.5, strokeColor: 0x000000, bold: true, fontFamily: '黑体' };

// The thumb is inset by 3 pixels at each end to stay within the track's border, so a bar 640 wide
// has a full thumb of 634.
SkinRegistry.registerSkin('LoadingSceneProgressBarSkin', {
  minWidth: 30,
  minHeight: 18,
  children: [
    {
      type: 'Image',
      props: { source: 'loading_bar_bg', scale9Grid: '5,6,34,13', left: 0, right: 0, height: 35 },
    },
    {
      type: 'Image',
      id: 'thumb',
      props: { source: 'loading_bar_con', scale9Grid: '5,11,35,2', left: 3, right: 3, verticalCenter: 0 },
    },
    {
      type: 'Label',
      id: 'labelDisplay',
      props: { ...stroke, size: 16, text: '10/100', horizontalCenter: 0, verticalCenter: 0 },
    },
  ],
});

// The bar starts 5 pixels down in a group 40 high, so its 35 pixel track ends exactly at the
// bottom. imgTip2 has a bottom of 90 in that same group, which puts its lower edge 50 pixels above
// the group's top.
SkinRegistry.registerSkin('LoadingSceneViewSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Image', id: 'imgBg', props: { horizontalCenter: 0, verticalCenter: 0 } },
    { type: 'Image', props: { source: 'login_img_1', left: 0, right: 0, top: 0 } },
    // the bottom decoration is the top one turned upside down
    { type: 'Image', props: { source: 'login_img_1', left: 0, right: 0, bottom: 0, scaleY: -1 } },
    { type: 'Image', id: 'imgTitle', props: { source: 'login_img_title', horizontalCenter: 0, top: 26 } },
    {
      type: BaseLabel,
      id: 'labTips',
      props: { ...stroke, size: 20, text: '加载中...', horizontalCenter: 0, bottom: 55 },
    },
    { type: 'Image', id: 'imgTip', props: { source: 'img_login_tip', horizontalCenter: 0, bottom: 86 } },
    {
      type: 'Image',
      id: 'grpInfo',
      props: { source: 'img_login_tip_info', horizontalCenter: 0, bottom: 158 },
    },
    {
      type: 'Group',
      id: 'grpBar',
      props: { width: 640, height: 40, bottom: 0, horizontalCenter: 0 },
      children: [
        { type: 'Image', id: 'imgTip2', props: { x: 0, bottom: 90 } },
        {
          type: 'ProgressBar',
          id: 'barProgress',
          props: { skinName: 'LoadingSceneProgressBarSkin', left: 0, right: 0, top: 5, value: 50 },
        },
      ],
    },
  ],
});
