/*
 * Registers a row of page markers and the marker itself, which holds a picture for each of its two
 * states.
 */
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';

SkinRegistry.registerSkin('PageIndexViewSkin', {
  children: [{ type: 'Group', id: 'grpCon', layout: { type: 'horizontal', gap: 15 } }],
});

// Both pictures share one centre, so the selected one covers the other.
SkinRegistry.registerSkin('PageIndexCellSkin', {
  width: 27,
  height: 30,
  children: [
    {
      type: 'Image',
      id: 'imgUnselect',
      props: { source: 'img_face_002', horizontalCenter: 0, verticalCenter: 0 },
    },
    {
      type: 'Image',
      id: 'imgSelect',
      props: { source: 'img_face_003', horizontalCenter: 0, verticalCenter: 0 },
    },
  ],
});
