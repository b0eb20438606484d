/*
 * Collects a live room's gifts and money and reports them to the live-room service in batches
 * instead of one request per event. Events and amounts enter through `addGiftData` and
 * `addGiftPrice`. The same two methods, called without new input by the one-second tick, decide
 * when a batch is due. Each keeps its own waiting store and timestamp, so gifts and money go out
 * independently. `closeRoom` forces both out. Requests reach the registry through
 * `LiveRegistryRef`.
 */
import type { GiftCfg, LiveEventData, RoomCfg } from '../framework/live/LiveRecords';
import { GameDef } from '../game/base/GameDef';
import { LiveLinks, liveLog } from './LiveLinks';
import { isRecord, member, numOf, textOf, type JsonRecord } from '../platform/containers/values';
import { LiveRegistryRef } from './LiveRegistryRef';
import { sys } from '../game/base/Systems';

/** More waiting gift events than this go out at once. */
const GIFT_BATCH = 10;
/** Seconds without a new gift or money value before the waiting ones go out. */
const QUIET_SEC = 5;

/**
 * Base of every live room: its configuration and gift configurations, a one-second tick while open, and gift
 * and room-money reports to the live-room service in batches.
 */
export class LiveRoom {
  config: RoomCfg;
  giftCfgObj: Record<string, GiftCfg> = {};
  giftEventDatas: LiveEventData[] = [];
  /**
   * Server time in seconds of the latest gift or the latest send, whichever came last; undefined
   * until the first gift.
   */
  lastSendGiftDataDate: number | undefined = undefined;
  price = 0;
  lastSendAddDate: number | undefined = undefined;

  constructor(config: RoomCfg) {
    this.config = config;
    // Runs before a subclass's own field initialisers, so a value that an override of
    // `afterCreated` stores in a field initialised by the subclass is overwritten again.
    this.afterCreated();
  }

  get roomUid(): number {
    return this.config.uid;
  }

  get platform(): string {
    return this.config.platform;
  }

  afterCreated(): void {}

  openRoom(): void {
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  /**
   * Forces out what is waiting before the tick is removed, since no later tick would send it.
   */
  closeRoom(): void {
    this.addGiftData(undefined, true);
    this.addGiftPrice(0, true);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  onSec(): void {
    this.addGiftData();
    this.addGiftPrice(0);
  }

  fetchGiftCfg(): void {
    const reg = LiveRegistryRef.get();
    if (!reg) return;
    // The reply is merged by gift id: a missing or empty list leaves the known configurations as
    // they are, and a repeated id takes the last entry.
    reg.getGiftCfg({ roomUid: this.config.uid }, (reply) => {
      const list = member(reply.data, 'giftCfgs');
      if (!Array.isArray(list) || list.length === 0) return;
      for (const cfg of list) {
        if (!isRecord(cfg) || cfg.giftId === undefined || cfg.giftId === null) continue;
        this.giftCfgObj[String(cfg.giftId)] = giftCfgOf(cfg);
      }
    });
  }

  /**
   * Without an event this only checks whether the batch is due. Ten waiting gifts still wait; the
   * eleventh sends them at once. Three gifts, the last at second 100, go out on the tick at second
   * 105, since each new gift restarts the quiet time.
   */
  addGiftData(event?: LiveEventData, force = false): void {
    const now = LiveLinks.serverNow();
    if (event) {
      this.giftEventDatas.push(event);
      this.lastSendGiftDataDate = now;
    }
    const waiting = this.giftEventDatas.length;
    if (waiting === 0) return;
    const due =
      waiting > GIFT_BATCH ||
      (this.lastSendGiftDataDate !== undefined && now - this.lastSendGiftDataDate >= QUIET_SEC) ||
      force;
    if (!due) return;
    const giftDatas = this.giftEventDatas.map((e) => this.giftReportEntry(e));
    // Emptied before the request, so gifts arriving meanwhile start a new batch. A failed report
    // is logged, not queued again.
    this.giftEventDatas = [];
    this.lastSendGiftDataDate = now;
    const roomCfg = {
      platform: this.config.platform,
      uid: this.config.uid,
      gameId: GameDef.GAME_ID,
      roomId: this.config.roomId,
    };
    LiveRegistryRef.get()?.giftRecharge({ roomCfg, giftDatas }, undefined, (err) =>
      liveLog.error('gift report lost:', err?.error, 'room', this.config.uid, 'gifts', giftDatas),
    );
  }

  /**
   * Money has no size limit that triggers a send, only the quiet time or `force`. The tick passes
   * 0, which adds nothing and leaves the timestamp alone.
   */
  addGiftPrice(value: number, force = false): void {
    const now = LiveLinks.serverNow();
    if (typeof value === 'number' && value > 0) {
      this.price += value;
      this.lastSendAddDate = now;
    }
    if (!(this.price > 0)) return;
    const due = (this.lastSendAddDate !== undefined && now - this.lastSendAddDate >= QUIET_SEC) || force;
    if (!due) return;
    const price = this.price;
    this.price = 0;
    this.lastSendAddDate = now;
    LiveRegistryRef.get()?.roomAddMoney({ roomUid: this.config.uid, price }, undefined, (err) =>
      liveLog.error('room money report lost:', err?.error, 'room', this.config.uid, 'price', price),
    );
  }

  /**
   * The reported price is the unit price times the count: 10 with a count of "3" gives 30, and a
   * count that is no number gives 0.
   */
  private giftReportEntry(e: LiveEventData): Record<string, unknown> {
    const cfg = this.giftCfgObj[String(e.giftId)];
    const count = Number(e.giftCount) || 0;
    let price = 0;
    if (cfg && typeof cfg.price === 'number' && Number.isFinite(cfg.price)) price = cfg.price * count;
    else liveLog.warn('gift without a price, reported at 0:', e.giftId, 'room', this.config.uid);
    const entry: Record<string, unknown> = {
      userUid: this.config.platform === 'wx' ? e.nickname : e.userUid,
      giftId: e.giftId,
      count: e.giftCount,
      price,
    };
    const item = LiveLinks.userUc()?.getItemBySign(this.config.platform + String(e.userUid));
    const userId = item?.gameData?.userId;
    if (userId !== undefined && userId !== null) entry.userId = userId;
    return entry;
  }
}

/** A gift configuration of the service, its id, price and combo read with checks (the rest kept). */
function giftCfgOf(cfg: JsonRecord): GiftCfg {
  const id = cfg.giftId;
  // The checked fields come after the spread so that they replace the raw ones.
  const out: GiftCfg = { ...cfg, giftId: typeof id === 'number' ? id : textOf(id), price: numOf(cfg.price) };
  if (cfg.combo !== undefined) out.combo = !!cfg.combo;
  return out;
}
