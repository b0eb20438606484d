import { BaseLabel } from '../../framework/comp/BaseLabel';
import { registerGameKind } from './gameKind';

/** The game's template label: layouts use it for every text that code fills. */
export class Label extends BaseLabel {}

registerGameKind('Label', Label);
