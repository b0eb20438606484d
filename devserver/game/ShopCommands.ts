import { randomBytes } from 'node:crypto';
import { Attr } from '../../src/config/const/Attr';
import { RecordType } from '../../src/config/const/RecordType';
import { RechargeType } from '../../src/config/const/RechargeType';
import { TaskTypeInfoKey } from '../../src/config/keys/TaskTypeInfoKey';
import { portalPayData, storeReceiptMissing } from './PortalPay';
import { ItemType } from '../../src/config/const/ItemType';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { LmtInfo } from '../../src/config/LmtInfo';
import type { RechargeInfo } from '../../src/config/RechargeInfo';
import type { RewardInfo } from '../../src/config/RewardInfo';
import type { ShopInfo } from '../../src/config/ShopInfo';
import type { ShopItemInfo } from '../../src/config/ShopItemInfo';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { args, int, isWire, itemList, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import type { Host } from '../host';
import { DevSigner } from '../login/MiniGameLogins';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { miniPayData } from './MiniPayData';
import { addToCounter } from './taskCounts';
import type { RoleCommands } from './RoleCommands';
import { CMD } from '../../src/protocol/CommandTable';

const NOTICE_GOODS_MISSING = 21;
const NOTICE_VIP_MONEY = 26;
const ZONE_SEC = 8 * 3600;
/** privilege card items are 41000 + n */
const CARD_BASE = 41000;
const CARDS = 5;

export const S = {
  bad: '参数错误！',
  soldOut: '已达购买上限！',
  noMoney: '铜钱不足！',
  noOrder: '订单不存在！',
} as const;

type Obj = Wire;
const isObj = isWire;

interface Order {
  requestId: number;
  userId: number;
  tid: number;
  credited: boolean;
}

const ORDER = 'order';
const NEXT_ORDER = 'orders.next';

export interface ShopCommandsOptions {
  /** Where the orders are kept (none: a database in memory). */
  db?: StandInDb;
  /** Signs the containers' pay data (none: a key of this instance). */
  signer?: DevSigner;
}

function orderOf(v: unknown): Order | null {
  if (!isWire(v)) return null;
  const { requestId, userId, tid } = v;
  if (!Number.isSafeInteger(requestId) || !Number.isSafeInteger(userId) || !Number.isSafeInteger(tid))
    return null;
  return {
    requestId: Number(requestId),
    userId: Number(userId),
    tid: Number(tid),
    credited: v.credited === true,
  };
}

/**
 * The game server's shop and recharge commands: shops opened by group with their goods and purchases,
 * purchases against buy limits and prices (too few ingots get notice 26), refreshes, and the test
 * channel's orders: an order is made on request and credited on its first check unless payments are held.
 */
export class ShopCommands {
  private readonly orders = new Map<number, Order>();
  private nextOrder = 1;
  private readonly db: StandInDb;
  private readonly signer: DevSigner;
  /** players whose payments have not arrived: their checks find nothing */
  readonly heldPayments = new Set<number>();

  constructor(
    private readonly game: GameServer,
    private readonly role: RoleCommands,
    opts: ShopCommandsOptions = {},
  ) {
    this.db = opts.db ?? StandInDb.open(null);
    this.signer = opts.signer ?? new DevSigner(randomBytes(32).toString('hex'));
    for (const doc of this.db.docs(ORDER)) {
      const o = orderOf(doc.data);
      if (!o) throw new DamagedStore(this.db.where, `order ${doc.id} unreadable`);
      this.orders.set(o.requestId, o);
      this.nextOrder = Math.max(this.nextOrder, o.requestId + 1);
    }
    this.nextOrder = this.db.counter(NEXT_ORDER, this.nextOrder);
  }

  private saveOrder(o: Order): void {
    this.db.change(ORDER + ':' + o.requestId, () => this.db.put(ORDER, o.requestId, o));
    this.db.change(NEXT_ORDER, () => this.db.setValue(NEXT_ORDER, this.nextOrder));
  }

  install(): this {
    const on = (id: number, fn: (s: GameSession, a: unknown[]) => void) =>
      this.game.onCommand(id, (s, d) => fn.call(this, s, args(d)));
    on(CMD.shop_open, this.shopOpen);
    on(CMD.shop_buy, this.shopBuy);
    on(CMD.shop_refresh, this.shopRefresh);
    on(CMD.vip_rechargeRequest, this.rechargeRequest);
    on(CMD.vip_rechargeCheck, this.rechargeCheck);
    return this;
  }

  private get sheets() {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  private dayStart(): number {
    return Math.floor((this.nowSec() + ZONE_SEC) / 86400) * 86400 - ZONE_SEC;
  }

  private attrs(s: GameSession): unknown[] {
    const u = wirePath(s.player?.state, 1, 0);
    return u ? listAt(u, 3) : [];
  }

  private attr(s: GameSession, id: number): number {
    const v = this.attrs(s)[id];
    return typeof v === 'number' ? v : 0;
  }

  private addAttr(s: GameSession, id: number, v: number): void {
    const a = this.attrs(s);
    a[id] = Math.max(0, (typeof a[id] === 'number' ? a[id] : 0) + v);
  }

  private shops(s: GameSession): unknown[] {
    return listAt(wireAt(s.player!.state!, 7), 0);
  }

  private vip(s: GameSession): { v: Obj; counts: Obj; again: unknown[] } {
    const v = wireAt(s.player!.state!, 6);
    return { v, counts: wireAt(v, 2), again: listAt(v, 5) };
  }

  /** The goods a shop sells: those its row names, else every goods whose shops list it, in table order. */
  private goodsOf(shopTid: number): number[] {
    const row = this.sheets.get<ShopInfo>('ShopInfo', shopTid);
    const named = (row?.showParam ?? []).flat().filter((t: unknown) => typeof t === 'number') as number[];
    if (named.length) return named;
    return this.game.tables
      .rows<ShopItemInfo>('ShopItemInfo')
      .filter((g) => Array.isArray(g.types) && g.types.includes(shopTid))
      .map((g) => g.tid);
  }

  /** The player's record of a shop, its goods filled in when it had none. */
  private shop(s: GameSession, shopTid: number): { sh: Obj; goods: unknown[]; buys: unknown[] } | null {
    if (!this.sheets.get<ShopInfo>('ShopInfo', shopTid)) return null;
    const list = this.shops(s);
    let sh = list.find((e): e is Obj => isObj(e) && e['0'] === shopTid);
    if (!sh) {
      sh = { 0: shopTid, 1: [], 2: [], 3: this.nowSec() };
      list.push(sh);
    }
    if (!Array.isArray(sh['1']) || sh['1'].length === 0)
      sh['1'] = this.goodsOf(shopTid).map((t) => ({ 0: t }));
    return { sh, goods: listAt(sh, 1), buys: listAt(sh, 2) };
  }

  private lmt(s: GameSession, tid: number): Obj {
    const list = listAt(wireAt(s.player!.state!, 0), 2);
    let l = list.find((e): e is Obj => isObj(e) && e['0'] === tid);
    if (!l) {
      l = { 0: tid, 1: 0, 2: 0, 3: 0 };
      list.push(l);
    }
    if (int(l['2'], 0) < this.dayStart()) l['1'] = 0;
    return l;
  }

  private give(s: GameSession, items: number[][]): number[][] {
    const out: number[][] = [];
    for (const [tid, n] of items) {
      if (tid < 100) {
        this.addAttr(s, tid, n);
        out.push([tid, n]);
      } else if (this.sheets.get<ItemInfo>('ItemInfo', tid)?.type !== ItemType.box) out.push([tid, n]);
    }
    const cards = out.filter(([tid]) => tid >= 100);
    if (cards.length) this.role.grant(s.userId!, cards);
    return out;
  }

  // ---- shop ----

  /** 28: the shops of the group (the main shop, group 1, shows every shop). */
  private shopOpen(s: GameSession, a: unknown[]): void {
    const group = int(a[0], 1);
    const rows = this.game.tables.rows<ShopInfo>('ShopInfo').filter((r) => group === 1 || r.group === group);
    const datas = rows.map((r) => this.shop(s, r.tid)?.sh).filter(Boolean);
    s.saveState();
    s.push(CMD.shop_open, { 0: group, 1: datas });
  }

  /** 29: a purchase of the goods at a position; a rewarded video pays for it where the shop allows. */
  private shopBuy(s: GameSession, a: unknown[]): void {
    const shopTid = int(a[0]);
    const index = int(a[1]);
    const goodsTid = int(a[2]);
    const byVideo = a[4] === true || a[4] === 1;
    const at = Number.isInteger(shopTid) ? this.shop(s, shopTid) : null;
    const goods = at && Number.isInteger(index) ? at.goods[index] : null;
    const row = this.sheets.get<ShopItemInfo>('ShopItemInfo', goodsTid);
    if (!at || !isObj(goods) || goods['0'] !== goodsTid || !row) return s.notice(NOTICE_GOODS_MISSING);
    const buys = at.buys;
    while (buys.length <= index) buys.push({ 0: wirePath(at.goods, buys.length)?.['0'] ?? 0, 1: 0 });
    const bought = int(wirePath(buys, index)?.['1'], 0);
    if (row.countType === 2 && row.buyLmt > 0 && bought >= row.buyLmt) return s.notice(S.soldOut);
    let lmt: Obj | null = null;
    if (row.countType === 1 && row.buyLmt > 0) {
      lmt = this.lmt(s, row.buyLmt);
      const max = this.sheets.get<LmtInfo>('LmtInfo', row.buyLmt)?.count ?? 0;
      if (int(lmt['1'], 0) >= max) return s.notice(S.soldOut);
    }
    const video = byVideo && !!this.sheets.get<ShopInfo>('ShopInfo', shopTid)?.canUseAdBuy;
    const price = video ? 0 : row.price || 0;
    const currency = row.currencyType || 0;
    if (price > 0 && currency) {
      if (this.attr(s, currency) < price) {
        if (currency === Attr.vipMoney) return s.notice(NOTICE_VIP_MONEY);
        return s.notice(S.noMoney);
      }
      this.addAttr(s, currency, -price);
    }
    buys[index] = { 0: goodsTid, 1: bought + 1 };
    if (lmt) {
      lmt['1'] = int(lmt['1'], 0) + 1;
      lmt['2'] = this.nowSec();
      s.push(CMD.common_updateLmt, { 0: { ...lmt } });
    }
    const entries = Array.isArray(goods['1']) ? itemList(goods['1']) : row.items;
    const reward = this.rewardOf(s, entries);
    s.saveState();
    s.push(CMD.shop_buy, { 0: shopTid, 1: index, 2: goodsTid, 3: reward, 4: video ? 1 : 0 });
  }

  /** Items and chests of goods: a chest is opened at once for the player's arena. */
  private rewardOf(s: GameSession, entries: number[][]): Obj {
    const plain: number[][] = [];
    const boxes: Obj[] = [];
    const zcLv = Math.max(1, this.attr(s, Attr.zcLv));
    for (const e of entries ?? []) {
      const tid = e[0];
      const item = this.sheets.get<ItemInfo>('ItemInfo', tid);
      if (item?.type === ItemType.box) {
        for (let n = 0; n < (e[1] || 1); n++) {
          const boxId = this.role.chestTid(item.typeParam, zcLv);
          const contents = this.role.contents(s, boxId);
          boxes.push({ 0: boxId, 1: this.give(s, contents), 2: [] });
        }
      } else plain.push(...this.give(s, [[tid, e[1]]]));
    }
    return { 0: plain, 1: boxes };
  }

  /** 30: new goods for a shop and its purchases cleared. */
  private shopRefresh(s: GameSession, a: unknown[]): void {
    const shopTid = int(a[0]);
    const sh = Number.isInteger(shopTid) ? this.shop(s, shopTid)?.sh : null;
    if (!sh) return s.notice(S.bad);
    sh['1'] = this.goodsOf(shopTid).map((t) => ({ 0: t }));
    sh['2'] = [];
    sh['3'] = this.nowSec();
    s.saveState();
    s.push(CMD.shop_refresh, { 0: shopTid, 1: sh['3'], 2: sh['1'] });
  }

  // ---- recharge ----

  /** 45: an order for a pack; the reply carries its id and the pay data the channel pays with. */
  private rechargeRequest(s: GameSession, a: unknown[]): void {
    const tid = int(a[0]);
    const row = this.sheets.get<RechargeInfo>('RechargeInfo', tid);
    const req = isObj(a[1]) ? a[1] : {};
    if (!row) return s.notice(S.bad);
    if (this.soldOut(s, row)) return s.notice(S.soldOut);
    const requestId = this.nextOrder++;
    const order = { requestId, userId: s.userId, tid, credited: false };
    this.orders.set(requestId, order);
    this.saveOrder(order);
    const asked = isObj(req['1']) ? req['1'] : {};
    // what is charged is the row's price, whatever the request names
    const payData = {
      ...asked,
      ...portalPayData(asked, requestId, row.payMoney || 0),
      orderId: 'T' + requestId,
      payMoney: row.payMoney,
      ...miniPayData(this.signer, int(a[2], 0), { requestId, tid, payMoney: row.payMoney || 0 }),
    };
    s.push(CMD.vip_rechargeRequest, {
      0: tid,
      1: { 0: int(req['0'], 0), 1: payData, 2: requestId },
      2: int(a[2], 0),
    });
  }

  /** 56: an order check; a paid order is credited once (46), an unpaid one is named back. */
  /** A pack bought as often as its limit row allows in all (the stand-in counts purchases for ever). */
  private soldOut(s: GameSession, row: RechargeInfo): boolean {
    const lmt = Array.isArray(row.lmtCount) ? row.lmtCount : [];
    const most = Number(lmt[1]) || 0;
    if (!most || Number(lmt[0]) !== RecordType.total) return false;
    return int(this.vip(s).counts[row.tid], 0) >= most;
  }

  private rechargeCheck(s: GameSession, a: unknown[]): void {
    const req = isObj(a[0]) ? a[0] : {};
    const requestId = int(req['2']);
    const order = this.orders.get(requestId);
    if (!order || order.userId !== s.userId) return s.notice(S.noOrder);
    if (order.credited) return;
    if (this.heldPayments.has(order.userId) || storeReceiptMissing(req['1'], requestId)) {
      s.push(CMD.vip_rechargeCheck, { 0: req, 1: int(a[1], 0), 2: [requestId] });
      return;
    }
    order.credited = true;
    this.saveOrder(order);
    this.credit(s, order);
  }

  /** Ingots of a pack by the first, treble and extra rules the shop shows. */
  packVipMoney(vip: { v: Obj; counts: Obj; again: unknown[] }, row: RechargeInfo): number {
    const vm = row.vipMoney || 0;
    const treble = int(vip.v['1'], 0);
    if (!treble && row.isTreble) return 3 * vm;
    const count = int(vip.counts[row.tid], 0);
    const again = vip.again.includes(row.tid);
    if (row.first > 0 && (count === 0 || again || (row.tid === treble && count === 1))) return vm + row.first;
    return vm + (row.extra || 0);
  }

  private credit(s: GameSession, order: Order): void {
    const row = this.sheets.get<RechargeInfo>('RechargeInfo', order.tid)!;
    const vip = this.vip(s);
    const v = vip.v;
    const addVipMoney = row.type === RechargeType.normal ? this.packVipMoney(vip, row) : 0;
    if (row.type === RechargeType.normal && row.isTreble && !int(v['1'], 0)) v['1'] = row.tid;
    vip.counts[row.tid] = int(vip.counts[row.tid], 0) + 1;
    let items: number[][] = [];
    const card = row.rewardId - CARD_BASE;
    if (card >= 1 && card <= CARDS) {
      const exist = this.sheets.get<ItemInfo>('ItemInfo', row.rewardId)?.existDate || 0;
      const now = this.nowSec();
      const cur = int(v[5 + card], 0);
      v[5 + card] = exist ? Math.max(cur + exist, now) : now;
    } else if (row.rewardId) {
      items = itemList(this.sheets.get<RewardInfo>('RewardInfo', row.rewardId)?.items);
    }
    if (addVipMoney) this.addAttr(s, Attr.vipMoney, addVipMoney);
    // the pack's chests come opened, as goods' chests do
    const reward = this.rewardOf(s, items);
    this.countRecharge(s, row);
    s.saveState();
    s.push(CMD.vip_recharge, {
      0: int(v['1'], 0),
      1: { ...vip.counts },
      3: [row.tid],
      4: [order.requestId],
      5: addVipMoney,
      6: Math.round((row.payMoney || 0) * 10),
      7: reward,
    });
  }

  /**
   * The counters a credited pack raises, as the client raises its own on the credit: the money recharged,
   * the pack's own purchase counter, and for an ingot top-up the first recharge.
   */
  private countRecharge(s: GameSession, row: RechargeInfo): void {
    const st = s.player!.state!;
    const now = this.nowSec();
    const tables = this.game.tables;
    addToCounter(st, tables, TaskTypeInfoKey.recharge, row.payMoney || 0, now);
    if (row.taskType) addToCounter(st, tables, row.taskType, 1, now);
    if (row.type === RechargeType.normal) addToCounter(st, tables, TaskTypeInfoKey.firstRecharge, 1, now);
  }

  /** Test hook: the orders of a player, newest last. */
  ordersOf(userId: number): { requestId: number; tid: number; credited: boolean }[] {
    return [...this.orders.values()]
      .filter((o) => o.userId === userId)
      .map(({ requestId, tid, credited }) => ({ requestId, tid, credited }));
  }

  /** Test hook: seconds played, as the recharge gate of the maker's channels reads them. */
  setOnlineSeconds(userId: number, seconds: number): boolean {
    const s = this.game.sessionOf(userId);
    const st = s?.player?.state;
    if (!s || !st) return false;
    const list = listAt(wireAt(st, 4), 3);
    const d = list.find((e): e is Obj => isObj(e) && e['0'] === ONLINE_TASK);
    if (d) d['1'] = seconds;
    else list.push({ 0: ONLINE_TASK, 1: seconds });
    s.saveState();
    return true;
  }
}

const ONLINE_TASK = 41;

/** Test hooks over HTTP for a running stand-in: hold or release a player's payments. */
export function registerShopHooks(host: Host, shop: () => ShopCommands | null): void {
  host.addRoute('/dev/shop/', (_req, res, url) => {
    const sc = shop();
    const userId = Number(url.searchParams.get('userId'));
    let ok = false;
    if (sc && Number.isInteger(userId) && userId > 0) {
      if (url.pathname === '/dev/shop/hold') {
        sc.heldPayments.add(userId);
        ok = true;
      } else if (url.pathname === '/dev/shop/release') {
        sc.heldPayments.delete(userId);
        ok = true;
      }
    }
    res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify({ ok }));
    return true;
  });
}
