import { GlobalNames } from '../../framework/core/GlobalNames';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { LayerId } from '../base/LayerId';
import { gameCompUtil } from '../widgets/CompUtil';

/** Enters entries at once, without a flight: cards to the collection, currencies to the player. */
export function creditNow(entries: number[][]): void {
  if (!entries.length) return;
  const role: any = GlobalNames.get('sysRole', () => null);
  if (typeof role?.addCards === 'function') role.addCards(entries);
  else role?.addRoleItems?.(entries);
}

/** Flies one item from the middle of the tip layer (only currencies fly; others are not moved). */
export function flyFromCentre(tid: number, count: number): void {
  const layer: any = layerUtil().getLayer(LayerId.TIP);
  if (!layer) return;
  gameCompUtil().flyItemToCounter(layerUtil().getWidth() / 2, layerUtil().getHeight() / 2, tid, count);
}
