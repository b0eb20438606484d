import { Effect } from '../../framework/comp/Effect';
import { sys } from './Systems';

/** A ring's key: an effect kind, a name, or the effect class for a ring of its own. */
export type PoolKey = number | string | typeof PooledEffect;

/** A short effect whose id is a resource id; instances come from a ring of 30 per pool key. */
export class PooledEffect extends Effect {
  static readonly maxEffectNum = 30;
  private static pools = new Map<PoolKey, PooledEffect[]>();
  private static nextSlot = new Map<PoolKey, number>();

  /**
   * The next instance of the key's ring, reset to scale 1 and rotation 0; the 31st request reuses the first.
   * The key is the effect kind (the battle screen's: the movie-clip type), or a name of a ring of its own.
   */
  static createEffect(key: PoolKey): PooledEffect {
    let list = PooledEffect.pools.get(key);
    if (!list) PooledEffect.pools.set(key, (list = []));
    const slot = PooledEffect.nextSlot.get(key) ?? 0;
    let inst = list[slot];
    if (!inst) inst = list[slot] = new PooledEffect(typeof key === 'number' ? key : Effect.TYPE_MOVIE_CLIP);
    inst.scaleX = inst.scaleY = 1;
    if (inst.rotation !== 0) inst.rotation = 0;
    inst.touchEnabled = false;
    PooledEffect.nextSlot.set(key, (slot + 1) % PooledEffect.maxEffectNum);
    return inst;
  }

  override onEffectIdChanged(): void {
    if (this.effectId) this.loadRes(sys('resUtil').resUrl(this.effectId));
  }
}
