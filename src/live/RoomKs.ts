import { LiveEvent } from '../framework/live/LiveEvent';
import type { KsUser, LiveEventData, RoomCfg } from '../framework/live/LiveRecords';
import { Clock } from '../platform/time/Clock';
import { FEED_SHOW_NORMAL, KS_PACKAGE, MSG_STR, PayloadType } from './KsMsg';
import { handToLive, LiveLinks, liveLog } from './LiveLinks';
import { LiveRoom } from './LiveRoom';
import { parseInt64, ProtoCodec } from './ProtoCodec';
import { isRecord, listOf, member, textOf } from '../platform/containers/values';
import { PushSocket } from './PushSocket';

const CHECK_MS = 10000;
const SETTLE_SEC = 3;
/** Reported counts per merge key are kept this many seconds. */
const SENT_KEEP_SEC = 60;
const SHORT_LIVED_SEC = 2;
const LONG_LIVED_SEC = 30;
const MAX_SHORT_LIVED = 3;
/** Heartbeat periods below this are taken as this (a bad ack must not flood the socket). */
const MIN_HEARTBEAT_MS = 1000;

interface GiftAcc {
  giftId: string;
  user: KsUser | null;
  giftCount: number;
  date: number;
}

let codec: ProtoCodec | null = null;
/** The Kuaishou schema, built once. */
export function ksCodec(): ProtoCodec {
  return (codec ??= new ProtoCodec(MSG_STR, KS_PACKAGE));
}

/** The enter-room frame of a configuration: decimal byte values joined by ","; null when malformed. */
export function enterRoomBytes(loginData: unknown): Uint8Array | null {
  if (typeof loginData !== 'string' || loginData.trim() === '') return null;
  const parts = loginData.split(',');
  const out = new Uint8Array(parts.length);
  for (let i = 0; i < parts.length; i++) {
    const t = parts[i].trim();
    if (!/^\d{1,3}$/.test(t) || Number(t) > 255) return null;
    out[i] = Number(t);
  }
  return out;
}

/** A Kuaishou broadcast followed through its push socket: comments at once, gifts once settled. */
export class RoomKs extends LiveRoom {
  socketOpenDate: number | undefined = undefined;
  socketCloseInvalidCount = 0;
  userGiftDataObj: Record<string, GiftAcc> = {};
  hasSendGiftDataObj: Record<string, { hasSendCount: number; date: number }> = {};
  readonly socket: PushSocket;
  readonly codec: ProtoCodec;
  heartbeatPeriodMs = 0;
  private heartbeat = 0;
  private check = 0;
  /** the current connection opened; a failed attempt never counts as short-lived */
  private socketOpened = false;

  constructor(config: RoomCfg) {
    super(config);
    this.socket = new PushSocket({
      onOpen: () => this.onSocketOpen(),
      onClose: () => this.onSocketClose(),
      onError: (ev) => liveLog.log('RoomKs', 'socket error', member(ev, 'type'), member(ev, 'data')),
      onMessage: (bytes) => this.onReceiveMessage(bytes),
    });
    this.fetchGiftCfg();
    this.codec = ksCodec();
    this.reconnect();
    this.check = Clock.every(() => this.onCheck(), CHECK_MS);
  }

  override openRoom(): void {
    super.openRoom();
    this.reconnect();
    this.fetchGiftCfg();
    liveLog.log('RoomKs', 'open room');
  }

  override closeRoom(): void {
    super.closeRoom();
    this.socket.close();
    this.stopHeartbeat();
    Clock.cancel(this.check);
    this.check = 0;
    liveLog.log('RoomKs', 'close room');
  }

  reconnect(): void {
    this.socketOpened = false;
    this.socket.connect(this.config.cookie);
  }

  sendByWs(bytes: Uint8Array): void {
    try {
      this.socket.send(bytes);
    } catch (e) {
      liveLog.error('RoomKs send failed', e);
      this.reconnect();
    }
  }

  socketPing(): void {
    const hb = this.codec.need('CSWebHeartbeat');
    const bytes = hb
      .encode(
        hb.fromObject({
          payloadType: PayloadType.CS_HEARTBEAT,
          payload: { timestamp: LiveLinks.clientMs() },
        }),
      )
      .finish();
    this.sendByWs(bytes);
  }

  sendEnterRoom(): void {
    const bytes = enterRoomBytes(this.config.loginData);
    if (!bytes) {
      liveLog.warn('RoomKs enter-room frame missing or malformed; not sent');
      return;
    }
    this.sendByWs(bytes);
  }

  private onSocketOpen(): void {
    liveLog.log('RoomKs', 'socket open');
    this.socketOpened = true;
    this.sendEnterRoom();
    this.socketOpenDate = LiveLinks.serverNow();
  }

  private onSocketClose(): void {
    liveLog.log('RoomKs', 'socket close');
    this.stopHeartbeat();
    if (!this.socketOpened || this.socketOpenDate === undefined) return;
    this.socketOpened = false;
    const lived = LiveLinks.serverNow() - this.socketOpenDate;
    if (lived <= SHORT_LIVED_SEC) this.socketCloseInvalidCount++;
    else if (lived >= LONG_LIVED_SEC) this.socketCloseInvalidCount = 0;
  }

  private onCheck(): void {
    if (Object.keys(this.giftCfgObj).length === 0) this.fetchGiftCfg();
    this.checkGiftRechargeMsg();
    if (this.socketCloseInvalidCount < MAX_SHORT_LIVED && !this.socket.connected && !this.socket.connecting)
      this.reconnect();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) Clock.cancel(this.heartbeat);
    this.heartbeat = 0;
    this.heartbeatPeriodMs = 0;
  }

  private startHeartbeat(periodMs: number): void {
    this.stopHeartbeat();
    this.heartbeatPeriodMs = Math.max(MIN_HEARTBEAT_MS, periodMs);
    this.heartbeat = Clock.every(() => this.socketPing(), this.heartbeatPeriodMs);
  }

  /** One frame; a frame that does not decode is dropped with a log line and never reaches the live system. */
  onReceiveMessage(bytes: Uint8Array): void {
    let events: LiveEventData[];
    try {
      const frame = this.codec.need('SocketMessage').decode(bytes);
      const type = Number(member(frame, 'payloadType'));
      const payload = member(frame, 'payload');
      const body = payload instanceof Uint8Array ? payload : new Uint8Array(0);
      if (type === PayloadType.SC_ENTER_ROOM_ACK) {
        const ack = this.codec.need('SCWebEnterRoomAck').decode(body);
        const period = parseInt64(member(ack, 'heartbeatIntervalMs'));
        if (Number.isFinite(period) && period > 0) this.startHeartbeat(period);
        else liveLog.warn('RoomKs ack without a heartbeat period');
        return;
      }
      if (type !== PayloadType.SC_FEED_PUSH) return;
      const push = this.codec.need('SCWebFeedPush').decode(body);
      events = [];
      for (const f of listOf(member(push, 'commentFeeds'))) {
        if (!isRecord(f) || Number(f.showType) !== FEED_SHOW_NORMAL) continue;
        const user = member(f, 'user');
        events.push({
          platform: 'ks',
          type: LiveEvent.TYPE_CHAT_SAY,
          content: typeof f.content === 'string' ? f.content : '',
          date: LiveLinks.clientMs(),
          roomUid: this.config.uid,
          userUid: textOf(member(user, 'principalId')),
          fstLv: Number(member(member(f.senderState, 'liveFansGroupState'), 'intimacyLevel')) || 0,
          nickname: textOf(member(user, 'userName')),
        });
      }
      const now = LiveLinks.serverNow();
      for (const g of push.giftFeeds ?? []) {
        const key = typeof g?.mergeKey === 'string' ? g.mergeKey : '';
        if (!key) continue;
        const acc = (this.userGiftDataObj[key] ??= {
          giftId: String(g.giftId),
          user: null,
          giftCount: 0,
          date: now,
        });
        acc.user = g.user ?? null;
        acc.date = now;
        acc.giftCount = (Number(g.comboCount) || 0) * (Number(g.batchSize) || 0);
      }
    } catch (e) {
      liveLog.warn('RoomKs frame dropped:', (e as Error).message);
      return;
    }
    handToLive(events);
  }

  checkGiftRechargeMsg(): void {
    const now = LiveLinks.serverNow();
    const events: LiveEventData[] = [];
    for (const key of Object.keys(this.userGiftDataObj)) {
      const acc = this.userGiftDataObj[key];
      if (now - acc.date < SETTLE_SEC) continue;
      delete this.userGiftDataObj[key];
      const sent = this.hasSendGiftDataObj[key]?.hasSendCount ?? 0;
      const count = acc.giftCount - sent;
      const nickname = acc.user?.userName ?? '';
      liveLog.log(
        nickname,
        'mergeKey:',
        key,
        acc.giftId,
        '总数量',
        acc.giftCount,
        '已发送',
        sent,
        '此次生效',
        count,
      );
      if (count <= 0) continue;
      events.push({
        platform: 'ks',
        type: LiveEvent.TYPE_SEND_GIFT,
        giftId: acc.giftId,
        giftCount: count,
        roomUid: this.config.uid,
        userUid: acc.user?.principalId ?? '',
        nickname,
        date: LiveLinks.clientMs(),
      });
      this.hasSendGiftDataObj[key] = { hasSendCount: acc.giftCount, date: now };
    }
    for (const key of Object.keys(this.hasSendGiftDataObj)) {
      if (now - this.hasSendGiftDataObj[key].date > SENT_KEEP_SEC) delete this.hasSendGiftDataObj[key];
    }
    handToLive(events);
  }
}
