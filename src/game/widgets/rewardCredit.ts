import { LayerId } from '../base/LayerId';
import { sys } from '../base/Systems';

/** Enters entries at once, without a flight: cards to the collection, currencies to the player. */
export function creditNow(entries: number[][]): void {
  if (!entries.length) return;
  sys('sysRole').addRoleItems(entries);
}

/** Flies one item from the middle of the tip layer (only currencies fly; others are not moved). */
export function flyFromCentre(tid: number, count: number): void {
  if (!sys('layerUtil').getLayer(LayerId.TIP)) return;
  sys('compUtil').flyItemToCounter(
    sys('layerUtil').getWidth() / 2,
    sys('layerUtil').getHeight() / 2,
    tid,
    count,
  );
}
