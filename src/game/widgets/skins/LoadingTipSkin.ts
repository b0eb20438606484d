import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

SkinRegistry.registerSkin('LoadingTipSkin', {
  width: 640,
  height: 1000,
  children: [
    // fully transparent, yet it takes every tap while the tip is up
    {
      type: 'Rect',
      id: 'rectBg',
      props: { left: 0, right: 0, top: 0, bottom: 0, fillAlpha: 0, touchEnabled: true },
    },
    {
      type: 'Label',
      id: 'icoLoading',
      props: {
        text: '处理中...',
        size: 26,
        stroke: 2,
        strokeColor: 0x000000,
        fontFamily: '黑体',
        horizontalCenter: 0,
        verticalCenter: -60,
      },
    },
  ],
});
