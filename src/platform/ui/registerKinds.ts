/*
 * Importing this module puts the kit's component classes into SkinRegistry, so that layouts can
 * refer to them by name. The call at the bottom does this as the module is evaluated, and
 * registerKinds is exported for callers that want to run it themselves.
 */
import type { ComponentKind } from './Skin';
import { SkinRegistry } from './SkinRegistry';
import { BitmapLabel } from './BitmapLabel';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Component } from './Component';
import { DataGroup } from './DataGroup';
import { Group } from './Group';
import { Image } from './Image';
import { ItemRenderer } from './ItemRenderer';
import { Label } from './Label';
import { List } from './List';
import { ProgressBar } from './ProgressBar';
import { Rect } from './Rect';
import { TabBar, TabBarButton } from './TabBar';
import { ToggleButton } from './ToggleButton';

/** Registers the kit's component kinds under the names layouts use (the scroller's, the text inputs' and the radio button's modules register their own). */
export function registerKinds(): void {
  const kinds: [string, ComponentKind][] = [
    ['Group', Group],
    ['Component', Component],
    ['Image', Image],
    ['Label', Label],
    ['Rect', Rect],
    ['BitmapLabel', BitmapLabel],
    ['Button', Button],
    ['ToggleButton', ToggleButton],
    ['CheckBox', CheckBox],
    ['TabBar', TabBar],
    ['TabBarButton', TabBarButton],
    ['ProgressBar', ProgressBar],
    ['DataGroup', DataGroup],
    ['List', List],
    ['ItemRenderer', ItemRenderer],
  ];
  // A name the registry already answers for is left alone. A class registered as 'Button' before
  // this runs therefore stays in place of the kit's, and calling again does not overwrite it.
  for (const [n, c] of kinds) if (!SkinRegistry.getComponent(n)) SkinRegistry.registerComponent(n, c);
}

registerKinds();
