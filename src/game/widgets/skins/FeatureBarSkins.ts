/*
 * Registers progress bar layouts on import, in two families. Most go through the shared kitBar
 * helper with a track, a set of insets, a thumb and, where wanted, something that shows the value.
 * The other four are registered directly, with a thumb of fixed width that is scaled.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { kitBar, label, thumbImg, track } from './ProgressBarSkins';

// the bars only features show (the lobby's are in ProgressBarSkins)

kitBar(
  'ProgressBar1Skin',
  track('bar_1_bg', '12,12,76,11', { height: 35, verticalCenter: 0 }),
  { left: 3, right: 3, top: 0, bottom: 0 },
  thumbImg('bar_3_con', '10,10,80,9', { left: 3, verticalCenter: 0 }),
  label(),
);
// The insets and the thumb's own edges repeat the same number, 1 here; change them together so the
// thumb stays within the track's rim.
kitBar(
  'ProgressBar4Skin',
  track('bar_2_bg', '10,8,80,8', { top: 0, bottom: 0 }),
  { left: 1, right: 1, top: 1, bottom: 1 },
  thumbImg('bar_2_con', '8,6,84,6', { left: 1, top: 1, bottom: 1 }),
  label(),
);
// Passes no label, so code looking for a value label in this bar must accept that there is none.
kitBar(
  'ProgressBar9Skin',
  track('bar_9_bg', '10,8,80,8', { top: 0, bottom: 0 }),
  { left: 3, right: 3, top: 3, bottom: 3 },
  thumbImg('bar_9_con', '8,6,84,6', { left: 3, top: 3, bottom: 3 }),
);
kitBar(
  'ProgressBar10Skin',
  track('bar_10_bg', '10,8,80,8', { top: 0, bottom: 0 }),
  { left: 2, right: 2, top: 2, bottom: 2 },
  thumbImg('bar_10_con', '8,6,84,6', { left: 2, top: 2, bottom: 2 }),
  label(),
);
/**
 * Takes the label's place in two bars but under its own id, so code has to write the value to
 * bitmapExp itself.
 */
const bitmapExp = (scale: number): SkinNode => ({
  type: 'BitmapLabel',
  id: 'bitmapExp',
  props: {
    font: 'num_hero_1',
    text: '1g1',
    scaleX: scale,
    scaleY: scale,
    horizontalCenter: 0,
    verticalCenter: 0,
  },
});
// The thumb has a fixed height of 25 instead of a bottom edge, so it does not grow with a taller
// bar.
kitBar(
  'ProgressBar11Skin',
  track('bar_11_bg', '12,10,76,8', { top: 0, bottom: 0 }),
  { left: 2, right: 2, top: 2, bottom: 1 },
  thumbImg('bar_11_con', '10,8,80,9', { left: 2, top: 2, height: 25 }),
  bitmapExp(0.4),
);
// The geometry of ProgressBar11Skin with other pictures and a smaller figure.
kitBar(
  'ProgressBar12Skin',
  track('img_recharge_53', '12,10,76,8', { top: 0, bottom: 0 }),
  { left: 2, right: 2, top: 2, bottom: 1 },
  thumbImg('img_recharge_52', '10,8,80,9', { left: 2, top: 2, height: 25 }),
  bitmapExp(0.35),
);

// the game bars (5 to 8): the thumb keeps its left edge at x 2 and is scaled by the value
function gameBar(name: string, thumb: string, top: number, bottom: number): void {
  // The thumb does not follow the track's width. At full value it runs from x 2 to 263; scaled to
  // one half it is 130.5 wide and ends at 132.5. A bar of another width needs another thumb width.
  SkinRegistry.registerSkin(name, {
    minWidth: 30,
    minHeight: 18,
    children: [
      track('bar_5_bg', '10,8,80,8', { top: 0, bottom: 0 }),
      {
        type: 'Image',
        id: 'thumb',
        props: { source: thumb, scale9Grid: '8,6,84,6', x: 2, width: 261, top, bottom },
      },
    ],
  });
}
gameBar('ProgressBar5Skin', 'bar_5_con', 1, 2);
// Has one unit more space above the thumb than the other three.
gameBar('ProgressBar6Skin', 'bar_6_con', 2, 2);
gameBar('ProgressBar7Skin', 'bar_7_con', 1, 2);
gameBar('ProgressBar8Skin', 'bar_8_con', 1, 2);
