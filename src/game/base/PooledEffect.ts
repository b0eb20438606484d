import { Effect } from '../../framework/comp/Effect';
import { gameResUtil } from '../widgets/ResUtil';

/** A short effect whose id is a resource id; instances come from a ring of 30 per pool key. */
export class PooledEffect extends Effect {
  static readonly maxEffectNum = 30;
  private static pools = new Map<any, PooledEffect[]>();
  private static nextSlot = new Map<any, number>();

  /** The next instance of the key's ring, reset to scale 1 and rotation 0; the 31st request reuses the first. */
  static createEffect(key: any): PooledEffect {
    let list = PooledEffect.pools.get(key);
    if (!list) PooledEffect.pools.set(key, (list = []));
    const slot = PooledEffect.nextSlot.get(key) ?? 0;
    let inst = list[slot];
    if (!inst) inst = list[slot] = new PooledEffect(key);
    inst.scaleX = inst.scaleY = 1;
    if (inst.rotation !== 0) inst.rotation = 0;
    inst.touchEnabled = false;
    PooledEffect.nextSlot.set(key, (slot + 1) % PooledEffect.maxEffectNum);
    return inst;
  }

  override onEffectIdChanged(): void {
    if (this.effectId) this.loadRes(gameResUtil().resUrl(this.effectId));
  }
}
