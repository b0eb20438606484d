import { BaseLabel } from '../../framework/comp/BaseLabel';
import { Label as KitLabel } from '../../platform/ui/Label';
import { registerGameKind } from './gameKind';

/**
 * The game's texts are drawn at 20 units at least: 12 CSS pixels on a phone 390 pixels wide, the narrowest
 * screen the 640-unit stage is fitted to, the least a player reads there.
 */
export const MIN_TEXT_SIZE = 20;
KitLabel.minSize = MIN_TEXT_SIZE;

/** The game's template label: layouts use it for every text that code fills. */
export class Label extends BaseLabel {}

registerGameKind('Label', Label);
