import { Attr } from '../../config/const/Attr';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { Clock } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import { Label } from '../../platform/ui/Label';
import type { Point } from '../base/GameServices';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { FlyingRewardIcon, type FlyCallback } from './FlyingRewardIcon';

/** The landing points the common state holds. */
interface FlyPoints {
  moneyPoint: Point;
  vipMoneyPoint: Point;
  lvPoint: Point;
  lvPoint2: Point;
  hgPoint: Point;
}

/**
 * Batch flights of gains as flying icons (the lobby's share of the common widgets): the split of a
 * total into at most 10 icons, staggered launches, and the rising "+" total for attributes.
 */
export class RewardFlight {
  static random: () => number = Math.random;
  /** id of the current scene; the scene utility's by default */
  static currentSceneId: () => number | undefined = () =>
    GlobalNames.get<any>('sceneUtil', () => null)?.curScene?.sceneID;

  /** Amounts of the icons of one total: up to 10 icons of 1, else 10 icons of at most ceil(total / 10). */
  static split(total: number): number[] {
    const n = Math.max(0, Math.floor(total));
    if (n <= 10) return new Array(n).fill(1);
    const cap = Math.ceil(n / 10);
    const out = new Array(10).fill(1);
    let rest = n - 10;
    while (rest > 0) {
      const i = Math.floor(RewardFlight.random() * 10) % 10;
      if (out[i] >= cap) {
        const j = out.findIndex((v) => v < cap);
        out[j]++;
      } else out[i]++;
      rest--;
    }
    return out;
  }

  static flyItemBatch(
    x: number,
    y: number,
    items: number[][],
    aimX: number,
    aimY: number,
    cb?: FlyCallback | null,
  ): void {
    const tip = layerUtil().getLayer(LayerId.TIP);
    const n = items.length;
    items.forEach(([id, amount]) => {
      const wait = n > 1 ? Math.floor(RewardFlight.random() * 100 * (n - 1)) : 0;
      Clock.delay(() => {
        const icon = FlyingRewardIcon.obtain();
        icon.x = x + Math.floor(RewardFlight.random() * 101) - 50;
        icon.y = y + Math.floor(RewardFlight.random() * 101) - 50;
        if (tip) tip.addChildAt(icon, Math.max(0, tip.numChildren - 1));
        icon.scatter(tip);
        icon.setItem(id, amount, cb);
        icon.aimX = aimX;
        icon.aimY = aimY;
      }, wait);
    });
    if (n > 0 && items[0][0] < 100) {
      const total = items.reduce((s, it) => s + (Number(it[1]) || 0), 0);
      Clock.delay(() => RewardFlight.risingText(tip, x, y, '+' + total), 200);
    }
  }

  private static risingText(tip: any, x: number, y: number, text: string): void {
    if (!tip) return;
    const lab = new Label();
    lab.text = text;
    lab.size = 26;
    lab.bold = true;
    lab.textColor = 0xffffff;
    lab.x = x;
    lab.y = y;
    tip.addChild(lab);
    Tween.get(lab)
      .to({ y: y - 80 }, 1000)
      .call(() => lab.parent?.removeChild(lab));
  }

  static flyItems(
    x: number,
    y: number,
    aimX: number,
    aimY: number,
    itemId: number,
    total: number,
    cb?: FlyCallback | null,
  ): void {
    RewardFlight.flyItemBatch(
      x,
      y,
      RewardFlight.split(total).map((v) => [itemId, v]),
      aimX,
      aimY,
      cb,
    );
  }

  /** Flies an attribute to its landing point; other attributes do not fly. */
  static flyAttr(x: number, y: number, attr: number, total: number): void {
    const p = GlobalNames.get<FlyPoints | null>('sysCommon', () => null);
    if (!p) return;
    let aim: Point | null = null;
    if (attr === Attr.money) aim = p.moneyPoint;
    else if (attr === Attr.vipMoney) aim = p.vipMoneyPoint;
    else if (attr === Attr.exp) aim = RewardFlight.currentSceneId() === SceneId.HERO ? p.lvPoint2 : p.lvPoint;
    else if (attr === Attr.zcHg) aim = p.hgPoint;
    if (aim) RewardFlight.flyItems(x, y, aim.x, aim.y, attr, total);
  }
}
