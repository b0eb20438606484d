import { SkinRegistry } from '../../platform/ui/SkinRegistry';

SkinRegistry.registerSkin('QvIconViewSkin', {
  width: 60,
  height: 50,
  children: [
    {
      type: 'Image',
      id: 'imgHide',
      // the handle is tapped to bring the icon back
      props: { source: 'img_hide_qv', width: 25, height: 50, alpha: 0.7, x: 0, y: 0, touchEnabled: true },
    },
    {
      type: 'Group',
      id: 'grpShow',
      props: { width: 50, height: 50, x: 10, y: 0 },
      children: [
        {
          type: 'Image',
          id: 'imgGray',
          // the icon is tapped to put it away
          props: { source: 'img_show_gray_qv', left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true },
        },
        {
          type: 'Image',
          id: 'imgShow',
          props: { source: 'img_show_qv', left: 0, right: 0, top: 0, bottom: 0, touchEnabled: true },
        },
      ],
    },
  ],
});
