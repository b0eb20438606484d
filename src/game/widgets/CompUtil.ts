/*
 * Turns ids and sheet rows into what screens show, writing into parts the caller hands over and
 * skipping those that are null. A reward flight goes from flyItemToCounter, which picks the
 * landing point, through flyItemCount, which cuts the count into worths, to flyItemBatch, which
 * queues one launch per icon and fires them after random waits. Systems are looked up by name at
 * call time, and a step whose system is read through sysOrNull is left out while that system is
 * absent. The instance holds the queued launches, the letter sheets built so far and the contact
 * button.
 */
import { Attr } from '../../config/const/Attr';
import type { ContactButton, FlowAdvertKit } from '../../platform/containers/MiniGameApi';
import { sheetUtil } from '../../config/SheetUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { CompUtil as VelaCompUtil } from '../../framework/utils/CompUtil';
import { Log } from '../../framework/utils/Log';
import { setDelay } from '../../platform/time/Timer';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import { GameDef } from '../base/GameDef';
import type { Point } from '../base/GameServices';
import { currentUser } from '../base/GameServices';
import { setSys, sysOrNull, sys } from '../base/Systems';
import type { FlyCallback } from '../lobby/FlyingRewardIcon';
import type { LoadingSceneView } from './LoadingSceneView';
import { DisplayObject } from '../../platform/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import type { DataGroup } from '../../platform/ui/DataGroup';
import type { LayoutContainer } from '../../platform/ui/LayoutContainer';
import { isTextPart, type IconPart, type TextPart } from '../../platform/ui/parts';
import type { Scroller } from '../../platform/ui/Scroller';
import { bagOf, getProp, listOf } from '../../platform/props';
import { Item } from '../base/Item';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { PopNoticeD } from './PopNoticeD';
import { PopNoticeDData } from './PopNoticeDData';

const log = new Log('compUtil');

/** Letter-image fonts and their symbols. */
const LETTER_FONTS: Record<string, string> = {
  num_q1: '0123456789agjx',
  num_q2: '0123456789agjx',
  num_q3: '0123456789agjx',
  num_q4: '0123456789agjx',
  num_green: '0123456789agjx',
  fight_hp: '0123456789',
  fight_build_hp: '0123456789',
};

/** Most icons one reward flight launches. */
export const FLY_MAX_ICONS = 10;

/**
 * An unset layout constraint is NaN, which typeof alone would accept as a number.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** The container's API object the runtime gives (none on a plain page), taken as the API the client codes against. */
/**
 * The game's view registry with the view chores many screens share: screen shape, scroller set-up,
 * reward and chest displays, reward flights, the main bars, letter fonts, the share hint and the host's
 * contact button and flow-advert games.
 */
export class CompUtil extends VelaCompUtil {
  ipxOffsetY = 60;
  ipxOffsetBottom = 50;
  /**
   * Null until showContactButton has made it, and it stays so while the host cannot make one.
   */
  keFuButton: ContactButton | null = null;
  /** the host's flow-advert kit; none: the container's own, when it has one */
  flowAdKit: FlowAdvertKit | null = null;
  /**
   * Callers get the stored object itself, so changing a returned sheet changes it for everyone.
   */
  private letterSheets = new Map<string, Record<string, string>>();
  /**
   * Launches waiting for their turn, shared by all batches. A timer takes the oldest one and not
   * one of its own, so overlapping batches may run each other's launches; each launch pushed has
   * exactly one take, so none is left over.
   */
  private pendingFlies: (() => void)[] = [];

  /** The one loading screen, made through the registry. */
  get loadingSceneView(): LoadingSceneView | undefined {
    // Found by its registered name, because only the type of the screen is imported here.
    return this.getView(ClassRegistry.getClass<new () => LoadingSceneView>('game.LoadingSceneView'));
  }

  // ---- screen shape --------------------------------------------------------------------------

  private shapeExcess(): number {
    // How far the screen's height-to-width ratio lies above that of the design size: 0 is the
    // design's own shape, and a negative result is a wider screen.
    const lu = sys('layerUtil');
    return lu.getHeight() / lu.getWidth() - GameDef.GAME_HEIGHT / GameDef.GAME_WIDTH;
  }

  /**
   * Ratios are compared and not pixels, so the screen's resolution does not matter. A very tall
   * screen passes this test too.
   */
  isTallScreen(): boolean {
    return this.shapeExcess() > 0.51;
  }

  isVeryTallScreen(): boolean {
    return this.shapeExcess() > 0.55;
  }

  /** The scroller takes over the view's place and size and shows it as its viewport. */
  wrapScroller(
    scroller: Scroller | null | undefined,
    view: LayoutContainer | null | undefined,
    vertical = true,
  ): void {
    if (!scroller || !view) return;
    if (vertical) {
      // NaN leaves the scrolled axis without a fixed size, so constraints can decide it, while the
      // other axis takes the view's size.
      scroller.height = NaN;
      scroller.width = view.width;
      if (isNum(view.verticalCenter)) scroller.verticalCenter = view.verticalCenter;
    } else {
      scroller.width = NaN;
      scroller.height = view.height;
      if (isNum(view.horizontalCenter)) scroller.horizontalCenter = view.horizontalCenter;
    }
    // The view will sit inside the scroller, where an offset left on it would count a second time.
    // With x at 20 the scroller gets 20 and the view 0; a zero is skipped, which leaves the
    // scroller's own position alone.
    for (const k of ['x', 'y'] as const) {
      if (view[k]) {
        scroller[k] = view[k];
        view[k] = 0;
      }
    }
    // Here 0 is a real constraint, flush with the edge, so the test is for a number and not for
    // truth, and NaN is what clears it.
    for (const k of ['left', 'right', 'top', 'bottom'] as const) {
      if (isNum(view[k])) {
        scroller[k] = view[k];
        view[k] = NaN;
      }
    }
    scroller.viewport = view;
  }

  // ---- rewards and chests --------------------------------------------------------------------

  showRewardMoney(
    goldGroup: DisplayObjectContainer | null | undefined,
    gemGroup: DisplayObjectContainer | null | undefined,
    rewardId: number,
  ): void {
    // Both groups start hidden and out of the layout, so a reward without gold or gems, or an id
    // without a row, leaves them that way.
    for (const g of [goldGroup, gemGroup]) {
      if (!g) continue;
      g.visible = false;
      g.includeInLayout = false;
    }
    for (const [tid, count] of sheetUtil.getRewardInfo(rewardId)?.items ?? []) {
      const g = tid === Attr.money ? goldGroup : tid === Attr.vipMoney ? gemGroup : null;
      if (!g) continue;
      g.visible = true;
      g.includeInLayout = true;
      // The count label is found by position, as the second child. A group without a text part
      // there is still shown, only without its number.
      const label = g.numChildren > 1 ? g.getChildAt(1) : null;
      if (label instanceof DisplayObject && isTextPart(label)) label.text = String(count);
    }
  }

  showRewardList(list: DataGroup | null | undefined, rewardId: number): void {
    // Gold of the countMoney kind is counted in units of the user's arena gain: a count of 3 at a
    // gain of 20 is listed as 60 gold. Without an arena row the gain is 0, and so is the listed
    // gold.
    const gain = sheetUtil.getArenaInfo(currentUser()?.zcLv ?? 0)?.gainMoney ?? 0;
    const items = (sheetUtil.getRewardInfo(rewardId)?.items ?? []).map(([tid, count]) => {
      const it = new Item();
      if (tid === Attr.countMoney) {
        it.tid = Attr.money;
        it.count = count * gain;
      } else {
        it.tid = tid;
        it.count = count;
      }
      return it;
    });
    if (list) list.dataProvider = new ArrayCollection(items);
  }

  fillRewardList(list: DataGroup | null | undefined, rewardId: number): void {
    this.showRewardList(list, rewardId);
  }

  showChestInfo(
    tid: number,
    arenaLabel: TextPart | null | undefined,
    nameLabel: TextPart | null | undefined,
    image: IconPart | null | undefined,
    opened = false,
  ): void {
    const item = sheetUtil.getItemInfo(tid);
    if (!item) return;
    const arena = sheetUtil.getArenaInfo(item.level);
    // A legendary chest gets a fixed name and hides the arena label, so the other branch has to
    // show that label again when the same parts are reused.
    if (item.typeParam === 8) {
      if (arenaLabel) arenaLabel.visible = false;
      if (nameLabel) nameLabel.text = '传奇宝箱';
    } else {
      if (arenaLabel) {
        arenaLabel.visible = true;
        arenaLabel.text = arena?.name2 ?? '';
      }
      if (nameLabel) nameLabel.text = item.name;
    }
    // The open picture needs both the request and a row that has one; otherwise an opened chest
    // looks like a closed one.
    const icon = opened && item.openIcon ? item.openIcon : item.icon;
    if (image) image.source = sys('resUtil').resUrl(icon);
  }

  showShareReward(
    group: DisplayObject | null | undefined,
    icon: IconPart | null | undefined,
    label: TextPart | null | undefined,
    entry: number[] | null | undefined,
  ): void {
    if (!group) return;
    // Without the channel system the answer counts as no, and the group is hidden just as it is
    // for a missing entry. The entry itself is an item id followed by its count.
    const canReward = !!sysOrNull('sysSdk')?.canShareOrVideoReward(undefined, undefined, true);
    if (!entry || !canReward) {
      group.visible = false;
      return;
    }
    group.visible = true;
    const row = sheetUtil.getItemInfo(entry[0]);
    if (icon && row) icon.source = sys('resUtil').resUrl(row.smlIcon);
    if (label) label.text = String(entry[1]);
  }

  showItemIcons(group: DisplayObjectContainer | null | undefined, tids: number[] | null | undefined): void {
    if (!group) return;
    group.removeChildren();
    if (!tids || !tids.length) return;
    // Sorted on a copy to keep the caller's order. The comparison is numeric because the default
    // one goes by text and would put 1001 before 2.
    for (const tid of tids.slice().sort((a, b) => a - b)) {
      const row = sheetUtil.getItemInfo(tid);
      // An id without a row still adds an empty image, so there are as many children as ids.
      group.addChild(new Image(row ? sys('resUtil').resUrl(row.smlIcon) : undefined));
    }
  }

  // ---- flying rewards ------------------------------------------------------------------------

  /** Flies an attribute to its counter; other kinds fly nothing. */
  flyItemToCounter(x: number, y: number, tid: number, count: number, callback?: FlyCallback | null): void {
    // the counters' places are the common system's; before it exists nothing flies
    const sc = sysOrNull('sysCommon');
    if (!sc) return;
    let aim: Point | undefined;
    // Experience lands at lvPoint2 while the hero scene is current and at lvPoint otherwise. A tid
    // that matches no branch leaves the aim undefined.
    if (tid === Attr.money) aim = sc.moneyPoint;
    else if (tid === Attr.vipMoney) aim = sc.vipMoneyPoint;
    else if (tid === Attr.exp)
      aim = sys('sceneUtil').curScene?.sceneID === SceneId.HERO ? sc.lvPoint2 : sc.lvPoint;
    else if (tid === Attr.zcHg) aim = sc.hgPoint;
    if (!aim) return;
    this.flyItemCount(x, y, aim.x, aim.y, tid, count, callback);
  }

  flyAttr(x: number, y: number, tid: number, count: number, callback?: FlyCallback | null): void {
    this.flyItemToCounter(x, y, tid, count, callback);
  }

  flyItem(x: number, y: number, tid: number, count: number, callback?: FlyCallback | null): void {
    this.flyItemToCounter(x, y, tid, count, callback);
  }

  flyItemCount(
    x: number,
    y: number,
    aimX: number,
    aimY: number,
    tid: number,
    count: number,
    callback?: FlyCallback | null,
  ): void {
    // Up to ten units fly as single icons worth 1, more as ten icons sharing the count. For 95 the
    // cap per icon is 95 / 10 rounded up, 10, which gives room for 100, so rounding up is what
    // keeps the sum exact. Zero or less flies nothing. A small count must be whole, since new
    // Array throws on a fraction.
    const worths =
      count <= FLY_MAX_ICONS
        ? new Array(Math.max(0, count)).fill(1)
        : this.splitCount(count, 1, Math.ceil(count / FLY_MAX_ICONS), FLY_MAX_ICONS);
    this.flyItemBatch(
      x,
      y,
      worths.map((w) => [tid, w]),
      aimX,
      aimY,
      callback,
    );
  }

  flyItems(
    x: number,
    y: number,
    aimX: number,
    aimY: number,
    tid: number,
    total: number,
    callback?: FlyCallback | null,
  ): void {
    this.flyItemCount(x, y, aimX, aimY, tid, total, callback);
  }

  /**
   * n parts starting at the minimum; each unit left goes to a part picked at random among those below
   * the maximum. When every part is full the rest is left out, so the parts never exceed n x maximum.
   */
  splitCount(total: number, min: number, max: number, n: number): number[] {
    const parts = new Array(Math.max(0, n)).fill(min);
    // For 95 in ten parts from 1, this leaves 85 units to hand out. If the minimums already exceed
    // the total it is negative, nothing is taken back, and the parts add up to more than the
    // total.
    let left = total - min * parts.length;
    // The places of the parts that still have room; empty at once when the minimum reaches the
    // maximum.
    const open = parts.map((_, i) => i).filter((i) => parts[i] < max);
    while (left > 0 && open.length) {
      const k = Math.floor(Math.random() * open.length);
      const i = open[k];
      parts[i]++;
      left--;
      // Removing a full part keeps every draw useful, so no turn of the loop is wasted. Note that
      // k is a place in the open list and i one in the parts.
      if (parts[i] >= max) open.splice(k, 1);
    }
    return parts;
  }

  flyItemBatch(
    x: number,
    y: number,
    entries: [number, number][],
    aimX: number,
    aimY: number,
    callback?: FlyCallback | null,
  ): void {
    // The first entry is read further down, so an empty batch must end here.
    if (!entries.length) return;
    // the lobby's pooled icon class; no flight before the lobby registered it
    const pool = sysOrNull('FlyingRewardIcon');
    // One sum over the whole batch whatever the kinds, so it only makes sense as a text when the
    // entries share a tid.
    const total = entries.reduce((s, e) => s + e[1], 0);
    const layer = sys('layerUtil').getLayer(LayerId.TIP);
    for (const [tid, worth] of entries) {
      this.pendingFlies.push(() => {
        const icon = pool?.obtain();
        // Without a pool or layer the launch does nothing, yet it was queued and taken like the
        // others, which keeps the queue in step with the timers.
        if (!icon || !layer) return;
        // Each icon starts at a random place up to 50 to either side of the given point, so they
        // do not lie on one another.
        icon.x = x + (Math.random() * 100 - 50);
        icon.y = y + (Math.random() * 100 - 50);
        // One place below the top, so the topmost child stays in front. On an empty layer the
        // index would be -1, hence the lower bound of 0.
        layer.addChildAt(icon, Math.max(0, layer.numChildren - 1));
        icon.scatter(layer);
        icon.setItem(tid, worth, callback);
        icon.aimX = aimX;
        icon.aimY = aimY;
      });
    }
    for (let i = 0; i < entries.length; i++) {
      // The spread grows with the batch: ten icons wait anywhere below 900 ms, a single one waits
      // 0 and starts at once.
      const wait = Math.random() * 100 * (entries.length - 1);
      if (wait > 0) setDelay(() => this.pendingFlies.shift()?.(), wait);
      else this.pendingFlies.shift()?.();
    }
    // Tids below 100 get the rising "+95" text, while an item such as 1001 gets none. The first
    // entry decides for the batch.
    if (entries[0][0] < 100) {
      setDelay(() => {
        const v = sys('noticeUtil').toastNow(PopNoticeD, new PopNoticeDData('+' + total, y, y - 80, 1000));
        // The notice data carries only the heights and the duration, so the horizontal place is
        // set on the view itself.
        v.x = x;
      }, 200);
    }
  }

  // ---- bars, fonts, hints --------------------------------------------------------------------

  showMainUI(show: boolean): void {
    const views = ['game.MainUI', 'game.MainTopUI'].map((n) =>
      this.getView(ClassRegistry.getClass<new () => DisplayObject>(n)),
    );
    const layer = sys('layerUtil').getLayer(LayerId.BASE_UI);
    for (const v of views) {
      if (!v) continue;
      if (show) {
        // A bar that already has a parent is left where it is, so repeated calls do not change the
        // drawing order.
        if (!v.parent) layer?.addChild(v);
      } else v.parent?.removeChild(v);
    }
  }

  showMainFrame(show: boolean): void {
    this.showMainUI(show);
  }

  /** Symbol to image key of a letter-image font ("num_green" maps "7" to "num_green_7"). */
  getLetterSheet(font: string): Record<string, string> {
    const held = this.letterSheets.get(font);
    if (held) return held;
    const glyphs = LETTER_FONTS[font];
    const map: Record<string, string> = {};
    if (glyphs === undefined) log.error('创建的 font 未定义！', font);
    else for (const g of glyphs) map[g] = font + '_' + g;
    // The empty sheet of an unknown font is stored as well, so its error is logged once and not on
    // every request.
    this.letterSheets.set(font, map);
    return map;
  }

  letterSheet(font: string): Record<string, string> {
    return this.getLetterSheet(font);
  }

  showWxShareTip(): void {
    const v = this.getView(ClassRegistry.getClass<new () => DisplayObject>('game.WxShareTipView'));
    if (v && !v.parent) sys('layerUtil').getLayer(LayerId.SYSTEM_UI)?.addChild(v);
  }

  // ---- host extras ---------------------------------------------------------------------------

  showContactButton(target: DisplayObject | null | undefined): void {
    const host = sys('commonUtil').getRuntimeInfo().containerApi();
    // The place is worked out only when the button is made; later calls show the existing one and
    // do not read their target.
    if (!this.keFuButton) {
      if (host?.createContactButton) {
        const p = target ? target.localToGlobal(0, 0) : { x: 0, y: 0 };
        // Converts stage units to page pixels. On a page 320 wide with a stage of 640, k is 0.5
        // and the 50-unit button becomes 25 pixels. Without a usable innerWidth the stage width
        // stands on both sides and k is 1.
        const k =
          (Number(getProp(globalThis, 'innerWidth')) || sys('layerUtil').getWidth()) /
          sys('layerUtil').getWidth();
        const b = host.createContactButton({
          type: 'image',
          image: sys('commonUtil').getSmallProgramUrl('resource/wx_home/kefu.png'),
          style: { left: p.x * k, top: p.y * k, width: 50 * k, height: 50 * k },
        });
        b.onTap(this.onKeFuTap);
        b.onError(this.onKeFuError);
        this.keFuButton = b;
      } else log.log('not createContactButton');
    }
    this.keFuButton?.show();
  }

  /**
   * Held as fields so that destroyContactButton can hand offTap and offError the same function
   * objects that were registered.
   */
  private onKeFuTap = (): void => log.log('点击客服按钮');
  private onKeFuError = (e: unknown): void => {
    const r = bagOf(e);
    // The text is looked for in errMsg, then in message; a value with neither is logged as it
    // came.
    log.log(r.errMsg ?? r.message ?? e);
  };

  destroyContactButton(): void {
    const b = this.keFuButton;
    if (!b) return;
    b.offTap(this.onKeFuTap);
    b.offError(this.onKeFuError);
    b.hide();
  }

  /** One group per creative, named by its creative id, with its corner badges and its icon on top. */
  showFlowGames(config: unknown, group: DisplayObjectContainer | null | undefined, size = 135): void {
    if (!group) return;
    group.removeChildren();
    const cfg = bagOf(config);
    for (const el of listOf(cfg.creatives)) {
      const c = bagOf(el);
      const g = new Group();
      g.name = String(c.creativeId);
      // Touches then hit the group and not the pictures in it, so a handler finds the creative's
      // id in the name of its target.
      g.touchChildren = false;
      g.width = g.height = size;
      // Badges need both the switch for the whole config and a style on the creative itself.
      const corners = cfg.cornerOpen && c.corner_style ? bagOf(c.corner_style) : null;
      if (corners) {
        for (const key of ['left_top', 'left_bottom', 'right_top', 'right_bottom']) {
          const s = corners[key] ? bagOf(corners[key]) : null;
          if (!s) continue;
          const img = new Image(typeof s.image === 'string' ? s.image : undefined);
          img.width = Number(s.width);
          img.height = Number(s.height);
          // The scale comes on top of the given size, so a badge 100 wide is drawn 67.5 wide.
          img.scaleX = img.scaleY = 0.675;
          // The key's two halves choose the edges: "left_top" pins the badge 10 from the left and
          // 10 from the top.
          if (key.startsWith('left')) img.left = 10;
          else img.right = 10;
          if (key.endsWith('top')) img.top = 10;
          else img.bottom = 10;
          g.addChild(img);
        }
      }
      // A creative whose image is not a text still gets its group, with an empty icon in it.
      const shown = bagOf(c.show_config).image;
      const icon = new Image(typeof shown === 'string' ? shown : undefined);
      icon.width = icon.height = size;
      g.addChild(icon);
      group.addChild(g);
    }
  }

  fillFlowAd(cfg: unknown, group: DisplayObjectContainer | null | undefined, size = 135): void {
    this.showFlowGames(cfg, group, size);
  }

  openFlowGame(positionId: unknown, creativeId: unknown): void {
    const host = sys('commonUtil').getRuntimeInfo().containerApi();
    // A kit set on the instance goes before the container's own. With neither, the call ends
    // without a sign to the caller.
    const kit: FlowAdvertKit | null = this.flowAdKit ?? host?.flow ?? null;
    if (!kit || typeof kit.flowNavigate !== 'function') return;
    // The outcome arrives later in the callback and is only logged.
    kit.flowNavigate(positionId, creativeId, (ok, e) => {
      if (ok) log.log('flow game opened', creativeId);
      else log.log('跳转失败', e);
    });
  }
}

/**
 * Makes the game's view utility and puts it under its global name (start-up, and test stages); reached
 * everywhere else as `sys('compUtil')`. An installed one stays.
 */
export function installCompUtil(): CompUtil {
  const held = sysOrNull('compUtil');
  // A held utility of another class, such as the framework's base, does not count as installed and
  // is replaced.
  if (held instanceof CompUtil) return held;
  const u = CompUtil.getInstance();
  setSys('compUtil', u);
  return u;
}
