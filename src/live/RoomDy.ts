import { LiveEvent } from '../framework/live/LiveEvent';
import { DyUser, int64Text, type LiveEventData, type RoomCfg } from '../framework/live/LiveRecords';
import { gunzipCapped } from '../framework/net/Gzip';
import { Clock } from '../platform/time/Clock';
import { DY_PACKAGE, MSG_STR } from './DyMsg';
import { handToLive, LiveLinks, liveLog } from './LiveLinks';
import { LiveRoom } from './LiveRoom';
import { LiveSettings } from './LiveSettings';
import { parseInt64, ProtoCodec } from './ProtoCodec';
import { listOf, member, recordOf, textOf, type JsonRecord } from '../platform/containers/values';
import { PushSocket } from './PushSocket';

const HEARTBEAT_MS = 10000;
const CHECK_MS = 3000;
/** A gift accumulator settles this many seconds after its last message. */
const SETTLE_SEC = 4;
const MAX_REPORTED_IDS = 500;
/** A pending combo whose count never repeats is dropped after this many seconds. */
const PENDING_COMBO_SEC = 60;
/** A PushFrame holding only payloadType = "hb". */
export const DY_HEARTBEAT = new Uint8Array([0x3a, 0x02, 0x68, 0x62]);

const USER_LISTS = ['user', 'operator', 'toUser'];

interface GiftAcc {
  giftId: string;
  user: unknown;
  giftCount: number;
  date: number;
  msgId: string;
}

interface PendingCombo {
  idAndGiftIdAndGroup: string;
  comboCount: number;
  date: number;
}

let codec: ProtoCodec | null = null;
/** The Douyin schema, built once. */
export function dyCodec(): ProtoCodec {
  return (codec ??= new ProtoCodec(MSG_STR, DY_PACKAGE));
}

/** A Douyin broadcast followed through its push socket: entries and comments at once, gifts once settled. */
export class RoomDy extends LiveRoom {
  userGiftDataObj: Record<string, GiftAcc> = {};
  tmpGiftDatas: PendingCombo[] = [];
  hasCheckGiftMsgIds: string[] = [];
  readonly socket: PushSocket;
  readonly codec: ProtoCodec;
  private heartbeat = 0;
  private check = 0;

  constructor(config: RoomCfg) {
    super(config);
    this.socket = new PushSocket({
      onOpen: () => liveLog.log('RoomDy', 'socket open'),
      onClose: () => liveLog.log('RoomDy', 'socket close'),
      onError: (ev) => liveLog.log('RoomDy', 'socket error', member(ev, 'type'), member(ev, 'data')),
      onMessage: (bytes) => this.onReceiveMessage(bytes),
    });
    this.fetchGiftCfg();
    this.heartbeat = Clock.every(() => this.socketPing(), HEARTBEAT_MS);
    this.codec = dyCodec();
    this.socket.connect(this.config.cookie);
    this.check = Clock.every(() => this.onCheck(), CHECK_MS);
  }

  override openRoom(): void {
    super.openRoom();
    this.reconnect();
    this.fetchGiftCfg();
    liveLog.log('RoomDy', 'open room');
  }

  override closeRoom(): void {
    super.closeRoom();
    this.socket.close();
    Clock.cancel(this.heartbeat);
    Clock.cancel(this.check);
    this.heartbeat = this.check = 0;
    liveLog.log('RoomDy', 'close room');
  }

  reconnect(): void {
    this.socket.connect(this.config.cookie);
  }

  socketPing(): void {
    if (!this.socket.connected) return;
    try {
      this.socket.send(DY_HEARTBEAT);
    } catch (e) {
      liveLog.error('RoomDy heartbeat failed', e);
      this.reconnect();
    }
  }

  private onCheck(): void {
    if (Object.keys(this.giftCfgObj).length === 0) this.fetchGiftCfg();
    this.checkGiftRechargeMsg();
    if (!this.socket.connected && !this.socket.connecting) this.reconnect();
  }

  /** One frame; a frame that does not decode is dropped with a log line and never reaches the live system. */
  onReceiveMessage(bytes: Uint8Array): void {
    const c = this.codec;
    let frame: unknown;
    try {
      frame = c.need('PushFrame').decode(bytes);
    } catch (e) {
      liveLog.warn('RoomDy frame dropped: not a PushFrame', (e as Error).message);
      return;
    }
    const headers = listOf(member(frame, 'headersList'));
    if (!headers.some((h) => member(h, 'key') === 'compress_type' && member(h, 'value') === 'gzip')) return;
    let events: LiveEventData[];
    try {
      const plain = gunzipCapped(bytesIn(member(frame, 'payload')), LiveSettings.maxInflatedBytes);
      const response = c.need('Response').decode(plain);
      events = [];
      for (const m of listOf(member(response, 'message'))) this.readMessage(m, events);
    } catch (e) {
      liveLog.warn('RoomDy frame dropped:', (e as Error).message);
      return;
    }
    handToLive(events);
  }

  private readMessage(m: unknown, out: LiveEventData[]): void {
    const method = textOf(member(m, 'method'));
    const type = this.codec.type(method);
    if (!type) return;
    const msg = recordOf(type.decode(bytesIn(member(m, 'payload'))));
    for (const list of USER_LISTS) for (const u of listOf(msg[list])) DyUser.normalizeUser(u);
    if (method === 'WebcastGiftMessage') {
      this.onGift(msg);
      return;
    }
    if (!Array.isArray(msg.user)) return;
    for (const u of msg.user) {
      const e: LiveEventData = {
        platform: 'dy',
        date: LiveLinks.clientMs(),
        roomUid: this.config.uid,
        ...viewerFields(u),
      };
      if (!member(u, 'fansClub')) e.isZb = 1;
      if (method === 'WebcastMemberMessage') e.type = LiveEvent.TYPE_ENTER_ROOM;
      else if (method === 'WebcastChatMessage') {
        e.type = LiveEvent.TYPE_CHAT_SAY;
        e.content = typeof msg.content === 'string' ? msg.content : undefined;
      } else if (method === 'WebcastLikeMessage') e.type = LiveEvent.TYPE_DIAN_ZAN;
      out.push(e);
    }
  }

  private onGift(msg: JsonRecord): void {
    const sender = listOf(msg.user)[0];
    if (!sender) return;
    const id = int64Text(member(listOf(msg.common)[0], 'msgId'));
    const combo = parseInt64(msg.comboCount);
    const group = parseInt64(msg.groupCount);
    const giftText = int64Text(msg.giftId);
    const key = `${int64Text(member(sender, 'shortId'))}_${giftText}_${int64Text(msg.groupCount)}`;
    if (this.hasCheckGiftMsgIds.includes(id)) {
      const i = this.tmpGiftDatas.findIndex((p) => p.idAndGiftIdAndGroup === key && p.comboCount === combo);
      if (i >= 0) this.tmpGiftDatas.splice(i, 1);
      return;
    }
    const count = (n: number) => {
      const acc = (this.userGiftDataObj[key] ??= {
        giftId: giftText,
        user: sender,
        giftCount: 0,
        date: 0,
        msgId: id,
      });
      acc.user = sender;
      acc.date = LiveLinks.serverNow();
      acc.msgId = id;
      acc.giftCount += n;
    };
    if (this.giftCfgObj[giftText]?.combo !== true) {
      count(1);
      return;
    }
    const clientSec = Math.floor(LiveLinks.clientMs() / 1000);
    const same = this.tmpGiftDatas.findIndex((p) => p.idAndGiftIdAndGroup === key && p.comboCount === combo);
    if (same >= 0) {
      this.tmpGiftDatas.splice(same, 1);
      count(group * combo);
      return;
    }
    let best: PendingCombo | null = null;
    for (const p of this.tmpGiftDatas) {
      if (p.idAndGiftIdAndGroup !== key || p.comboCount >= combo) continue;
      if (!best || combo - p.comboCount < combo - best.comboCount) best = p;
    }
    if (best) {
      best.comboCount = combo;
      best.date = clientSec;
      return;
    }
    this.tmpGiftDatas.push({ idAndGiftIdAndGroup: key, comboCount: combo, date: clientSec });
  }

  checkGiftRechargeMsg(): void {
    const now = LiveLinks.serverNow();
    const events: LiveEventData[] = [];
    for (const key of Object.keys(this.userGiftDataObj)) {
      const acc = this.userGiftDataObj[key];
      if (now - acc.date < SETTLE_SEC) continue;
      delete this.userGiftDataObj[key];
      if (this.hasCheckGiftMsgIds.includes(acc.msgId)) continue;
      events.push({
        platform: 'dy',
        type: LiveEvent.TYPE_SEND_GIFT,
        giftId: acc.giftId,
        giftCount: acc.giftCount,
        roomUid: this.config.uid,
        ...viewerFields(acc.user),
        date: LiveLinks.clientMs(),
      });
      this.hasCheckGiftMsgIds.push(acc.msgId);
      while (this.hasCheckGiftMsgIds.length > MAX_REPORTED_IDS) this.hasCheckGiftMsgIds.shift();
    }
    const clientSec = Math.floor(LiveLinks.clientMs() / 1000);
    this.tmpGiftDatas = this.tmpGiftDatas.filter((p) => {
      if (clientSec - p.date < PENDING_COMBO_SEC) return true;
      liveLog.log('RoomDy pending combo expired uncounted:', p.idAndGiftIdAndGroup, p.comboCount);
      return false;
    });
    handToLive(events);
  }
}

/** Viewer fields of an event from a decoded user. */
function viewerFields(u: unknown): Pick<LiveEventData, 'userUid' | 'nickname' | 'chatLv' | 'fstLv'> {
  const nickname = member(u, 'nickname');
  const grade = member(u, 'payGrade');
  return {
    userUid: int64Text(member(u, 'shortId')),
    nickname: typeof nickname === 'string' ? nickname : '',
    chatLv: grade ? parseInt64(member(grade, 'level')) : 0,
    fstLv: Number(member(member(member(u, 'fansClub'), 'data'), 'level')) || 0,
  };
}

/** A decoded bytes field, or none. */
function bytesIn(v: unknown): Uint8Array {
  return v instanceof Uint8Array ? v : new Uint8Array(0);
}
