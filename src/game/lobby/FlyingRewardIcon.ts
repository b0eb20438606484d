import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Event } from '../../platform/event/Event';
import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { Image } from '../../platform/ui/Image';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { LayerId } from '../base/LayerId';
import { setSys, sys } from '../base/Systems';

/** The caller's arrival callback: a function, its receiver and one parameter. */
export interface FlyCallback {
  fun: (param?: unknown) => void;
  thisObj?: unknown;
  param?: unknown;
}

const POOL_MAX = 50;
const log = new Log('FlyingRewardIcon');
const GOLD_SOUND = 900013;

/**
 * One small icon of a gain: it hops near where the gain came from, flies to its aim at 1 unit per ms and
 * on arrival calls its caller back and, for player attributes (ids below 100), adds its amount to the
 * player. A flight cut short (the icon taken off its layer, or `settleAll`) is credited at once, so no
 * gain shown is ever lost.
 */
export class FlyingRewardIcon extends DisplayObjectContainer {
  /** free icons, oldest first */
  static readonly views: FlyingRewardIcon[] = [];
  /** icons placed and not yet settled */
  private static readonly live = new Set<FlyingRewardIcon>();
  /** random source of the hop (tests fix it) */
  static random: () => number = Math.random;

  isFlying = false;
  itemId = 0;
  itemNum = 0;
  callbackObj: FlyCallback | null = null;
  aimX = 0;
  aimY = 0;
  readonly img = new Image();
  /** set from `setItem` until the icon is credited */
  private pending = false;
  private moving = false;

  constructor() {
    super();
    // a reward's icons scatter over each other and the screen on their way to its counter
    this.overlay = true;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.img.x = -10;
    this.img.y = -10;
    this.addChild(this.img);
    this.addEventListener(Event.REMOVED, this.onRemoved, this);
  }

  static obtain(): FlyingRewardIcon {
    const icon = FlyingRewardIcon.views.shift() ?? new FlyingRewardIcon();
    icon.isFlying = false;
    icon.img.source = null;
    return icon;
  }

  static saveView(icon: FlyingRewardIcon): void {
    if (FlyingRewardIcon.views.length < POOL_MAX && !FlyingRewardIcon.views.includes(icon))
      FlyingRewardIcon.views.push(icon);
  }

  /** Credits every icon still hopping or flying and takes it off the screen. */
  static settleAll(): void {
    for (const icon of [...FlyingRewardIcon.live]) icon.settle(false);
  }

  static get liveCount(): number {
    return FlyingRewardIcon.live.size;
  }

  setItem(itemId: number, itemNum: number, callbackObj?: FlyCallback | null): void {
    this.callbackObj = callbackObj ?? null;
    this.img.source = null;
    const sml = sheetUtil.getItemInfo(itemId)?.smlIcon;
    if (sml) this.img.source = sys('resUtil').resUrl(sml) || null;
    this.itemId = itemId;
    this.itemNum = itemNum;
    this.pending = true;
    FlyingRewardIcon.live.add(this);
  }

  /** The hop: a random offset in [-40, 40) on each axis over 250 ms, then 400 ms later the flight. */
  scatter(_layer?: unknown): void {
    const r = FlyingRewardIcon.random;
    const dx = Math.floor(r() * 80) - 40;
    const dy = Math.floor(r() * 80) - 40;
    Tween.get(this)
      .to({ x: this.x + dx, y: this.y + dy }, 250, Ease.cubicOut)
      .wait(400)
      .call(() => this.flyTo());
  }

  flyTo(): void {
    if (this.isFlying) return;
    this.isFlying = true;
    const tip = sys('layerUtil').getLayer(LayerId.TIP);
    if (tip && this.parent !== tip) {
      const from = this.parent instanceof DisplayObject ? this.parent : null;
      const p = from ? from.localToGlobal(this.x, this.y) : { x: this.x, y: this.y };
      const q = tip.globalToLocal(p.x, p.y);
      this.moving = true;
      tip.addChild(this);
      this.moving = false;
      this.x = q.x;
      this.y = q.y;
    }
    Tween.removeTweens(this);
    const dist = Math.sqrt((this.aimX - this.x) ** 2 + (this.aimY - this.y) ** 2);
    Tween.get(this)
      .to({ x: this.aimX, y: this.aimY }, dist)
      .call(() => this.settle(true));
  }

  private onRemoved(): void {
    if (!this.moving && this.pending) this.settle(false);
  }

  /** Arrival, or a flight cut short: remove, call back, pool, credit. */
  private settle(arrived: boolean): void {
    if (!this.pending) return;
    this.pending = false;
    FlyingRewardIcon.live.delete(this);
    Tween.removeTweens(this);
    if (this.parent) this.parent.removeChild(this);
    const cb = this.callbackObj;
    this.callbackObj = null;
    FlyingRewardIcon.saveView(this);
    if (cb) {
      try {
        cb.fun.call(cb.thisObj, cb.param);
      } catch (e) {
        log.error('arrival callback failed', e);
      }
    }
    if (this.itemId < 100) {
      if (this.itemId === 1 && arrived) sys('soundUtil').playEffect(GOLD_SOUND);
      sys('sysUser').user.addAttr(this.itemId, this.itemNum);
    }
  }
}

setSys('FlyingRewardIcon', FlyingRewardIcon);
