import { Effect } from '../../framework/comp/Effect';
import { Group } from '../../platform/ui/Group';
import { PooledEffect } from './PooledEffect';
import { sys } from './Systems';

/** What the view reads of a buff element. */
export interface IBuffLike {
  buffInfo?: { lifeEffectKey?: number } | null;
}

/** The lasting effect of a buff on a unit; effects whose file holds "_b_" draw under the unit. */
export class BuffView extends Group {
  private $buff: IBuffLike | null = null;
  effect: PooledEffect | null = null;
  isBottom = false;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  get buff(): IBuffLike | null {
    return this.$buff;
  }

  set buff(b: IBuffLike | null) {
    this.$buff = b;
    const key = b?.buffInfo?.lifeEffectKey;
    if (!key) return;
    const eff = (this.effect ??= new PooledEffect(Effect.TYPE_MOVIE_CLIP));
    if (eff.parent !== this) this.addChild(eff);
    this.isBottom = sys('resUtil').resUrl(key).includes('_b_');
    eff.exeOnceAfterLoad(() => eff.play(-1));
    eff.setEffect(key);
  }

  clear(): void {
    this.effect?.stop();
  }
}
