/*
 * Takes a room through authorisation, a run and its danmaku client, and turns the client's
 * messages into live events. openRoom takes one step at a time: getAuth, then gameStart, whose
 * reply leads to startGameCreateSocket and the heartbeats. destroySocket is the way back: it
 * clears isAuth and gameInfo, and the self-open interval then begins again. Comments are handed on
 * at once, while gifts gather in userGiftDataObj until checkGiftRechargeMsg finds them settled.
 * The current run is mirrored in storage so that a new room can resume it.
 */
import { LiveEvent } from '../framework/live/LiveEvent';
import type { BlLoginData, LiveEventData, RoomCfg } from '../framework/live/LiveRecords';
import { Http } from '../framework/net/Http';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { Clock } from '../platform/time/Clock';
import { handToLive, LiveLinks, liveLog, type DanmakuOptions } from './LiveLinks';
import { LiveRegistryRef } from './LiveRegistryRef';
import { LiveRoom } from './LiveRoom';
import { isRecord, member, parseJson, textOf, textsOf, type JsonRecord } from '../platform/containers/values';
import { liveCommandName, LiveSettings, type LiveCommand } from './LiveSettings';

/**
 * Also the retry period after a refused authorisation, a failed start or a run that ended.
 */
const SELF_OPEN_MS = 15000;
const GIFT_SETTLE_MS = 3000;
const HEARTBEAT_MS = 20000;
/** A run is torn down this long after its last good heartbeat once heartbeats fail. */
const DEAD_RUN_MS = 30000;
/** A stored run younger than this is resumed. */
const RESUME_SEC = 60;
/**
 * How long a gift total must stay unchanged before it is reported; GIFT_SETTLE_MS is only how
 * often that is checked.
 */
const GIFT_SETTLE_SEC = 3;
/**
 * Heartbeat reply codes that end the run at once. Other non-zero codes leave it running.
 */
const RUN_OVER_CODES = [4012, 7003];

/** The current run, also kept in storage. */
export interface BlGameInfo {
  gameId: string;
  authBody: string;
  wssLinks: string[];
  /**
   * Server time in seconds, set at the start and renewed by each good heartbeat; the age of a
   * stored run is measured from it.
   */
  date: number;
}

/**
 * The gifts of one kind from one viewer that are not yet reported. The date is that of the latest
 * gift, the name that of the first.
 */
interface GiftAcc {
  giftCount: number;
  date: number;
  uname: string;
}

/** The host page's danmaku client, as the room uses it. */
export interface DanmakuClient {
  destroy(): void;
}

/** A stored run, checked; null for anything else. */
export function readGameInfo(v: unknown): BlGameInfo | null {
  // The gameStart reply passes through here too, so a new run and a stored one meet the same
  // rules. At least one link is required because the client's url is the first. A numeric id such
  // as 12 becomes '12', which keeps later id comparisons between strings.
  if (!isRecord(v)) return null;
  const g = v;
  const links = g.wssLinks;
  if (
    (typeof g.gameId !== 'string' && typeof g.gameId !== 'number') ||
    typeof g.authBody !== 'string' ||
    !Array.isArray(links) ||
    links.length === 0 ||
    !links.every((l: unknown) => typeof l === 'string') ||
    typeof g.date !== 'number' ||
    !Number.isFinite(g.date)
  )
    return null;
  return { gameId: String(g.gameId), authBody: g.authBody, wssLinks: textsOf(links), date: g.date };
}

/**
 * A Bilibili open-platform broadcast. The maker's relay authorises the room and runs the interactive game;
 * the host page's danmaku client delivers comments and gifts. The broadcaster's app key and secret go to the
 * relay and nowhere else: never to the log or to storage.
 */
export class RoomBl extends LiveRoom {
  // set in afterCreated, which the base constructor runs before field initialisers would
  declare baseUrl: string;
  /**
   * Read together with gameInfo: false means authorise first, true without a run means start one,
   * true with a run means nothing is left to do.
   */
  declare isAuth: boolean;
  declare gameInfo: BlGameInfo | null;
  declare userGiftDataObj: Record<string, GiftAcc>;
  /**
   * The one current client. Handlers compare their own client with it, so those of a replaced
   * client do nothing.
   */
  declare ws: DanmakuClient | null;
  /**
   * Set by closeRoom and not cleared afterwards, so a closed room cannot be opened again.
   */
  declare closed: boolean;
  /**
   * Timer ids; 0 stands for no timer.
   */
  declare private heartbeat: number;
  declare private deadRunTimer: number;
  declare private selfOpen: number;
  declare private giftSettle: number;
  /**
   * On the local clock in ms, unlike the run's date. Starting or resuming a run counts as a good
   * heartbeat.
   */
  declare private lastGoodHeartbeatMs: number;

  /**
   * super runs afterCreated, which blanks baseUrl and giftSettle, so both can only be set after
   * it. Until then no request is sent; even a resumed run posts its first heartbeat only after 20
   * s.
   */
  constructor(config: RoomCfg) {
    super(config);
    this.baseUrl = (LiveRegistryRef.get()?.transUrl ?? '') + LiveSettings.blPath;
    this.giftSettle = Clock.every(() => this.checkGiftRechargeMsg(), GIFT_SETTLE_MS);
  }

  override afterCreated(): void {
    super.afterCreated();
    // The resets must come before the stored run is looked at, since resuming it sets the client
    // and the heartbeat timer, which a later reset would lose.
    this.baseUrl = '';
    this.isAuth = false;
    this.gameInfo = null;
    this.userGiftDataObj = {};
    this.ws = null;
    this.closed = false;
    this.heartbeat = this.deadRunTimer = this.selfOpen = this.giftSettle = 0;
    this.lastGoodHeartbeatMs = 0;
    let stored: unknown;
    // Storage that cannot be read counts as holding no run.
    try {
      stored = LiveLinks.getStored(LocalStorageKeys.BL_GAME_INFO);
    } catch {
      stored = null;
    }
    const info = readGameInfo(stored);
    // Good heartbeats renew the stored date every 20 s, so a run that was beating until a reload
    // is normally well under the limit. A run that is too old or unreadable is cleared instead.
    if (info && LiveLinks.serverNow() - info.date < RESUME_SEC) {
      this.isAuth = true;
      this.gameInfo = info;
      this.startGameCreateSocket(info);
    } else if (stored !== null && stored !== undefined) this.destroySocket();
    // a room that is made and never opened opens itself (kept as the relay's hosts expect)
    this.selfOpen = Clock.every(() => {
      // This is also the recovery path: after destroySocket the next tick finds no run and starts
      // over.
      if (!(this.isAuth && this.gameInfo)) this.openRoom();
    }, SELF_OPEN_MS);
  }

  /**
   * May be called at any time and repeatedly: by the owner, by the self-open tick and by getAuth.
   * It does nothing beyond the base call while a run is live.
   */
  override openRoom(): void {
    if (this.closed) return;
    super.openRoom();
    if (this.isAuth) {
      if (!this.gameInfo) this.gameStart();
    } else this.getAuth();
  }

  /**
   * destroySocket also removes the stored run, so a room made later will not resume it. It cancels
   * the dead-run timer as well, which is why that one is absent from the list below.
   */
  override closeRoom(): void {
    super.closeRoom();
    this.destroySocket();
    for (const id of [this.heartbeat, this.selfOpen, this.giftSettle]) Clock.cancel(id);
    this.heartbeat = this.selfOpen = this.giftSettle = 0;
    this.closed = true;
  }

  /**
   * Absent login data becomes an empty object, so the requests can read its fields without
   * throwing.
   */
  private get loginData(): BlLoginData {
    const d = this.config.loginData;
    return d && typeof d === 'object' ? d : {};
  }

  getAuth(): void {
    const d = this.loginData;
    this.post(
      'getAuth',
      { appKey: d.appKey, appSecret: d.appSecret },
      (reply) => {
        // Must be set before openRoom, which would otherwise ask for authorisation again instead
        // of starting the run.
        this.isAuth = true;
        this.openRoom();
        liveLog.log('-----鉴权成功-----');
        liveLog.log('返回：', reply);
      },
      () => liveLog.log('-----鉴权失败-----'),
    );
  }

  gameStart(): void {
    const d = this.loginData;
    this.post(
      'gameStart',
      { code: d.codeId, app_id: d.appId },
      (reply) => {
        const data = member(reply, 'data');
        const game = member(data, 'game_info');
        const socket = member(data, 'websocket_info');
        // Only code 0 can give a run. The date is stamped here because it records when the reply
        // was taken, for the resume check.
        const info =
          member(reply, 'code') === 0
            ? readGameInfo({
                gameId: member(game, 'game_id'),
                authBody: member(socket, 'auth_body'),
                wssLinks: member(socket, 'wss_link'),
                date: LiveLinks.serverNow(),
              })
            : null;
        // isAuth stays true, so the next self-open tick repeats only gameStart.
        if (!info) {
          liveLog.log('-----游戏开始失败-----');
          liveLog.log('原因：', reply);
          return;
        }
        // A second openRoom before the reply sends a second gameStart. The first usable reply wins
        // and later ones are ignored.
        if (this.gameInfo) return;
        liveLog.log('-----游戏开始成功-----');
        liveLog.log('返回GameId：', game);
        // saveRun writes whatever gameInfo holds, so the field has to be set first.
        this.gameInfo = info;
        this.saveRun();
        this.startGameCreateSocket(info);
      },
      () => liveLog.log('-----游戏开始失败-----'),
    );
  }

  heartBeatThis(gameId: string): void {
    this.post(
      'heartBeatThis',
      { game_id: gameId },
      (reply) => {
        // The reply may belong to a run that has since been replaced; its code must not touch the
        // current one.
        if (this.gameInfo?.gameId !== gameId) return;
        // Any reply stops the countdown, but only code 0 moves the last good time. A later failure
        // is therefore still measured from the last beat that was answered with 0.
        this.stopDeadRunTimer();
        const code = member(reply, 'code');
        if (code === 0) {
          this.gameInfo.date = LiveLinks.serverNow();
          this.lastGoodHeartbeatMs = Clock.now();
          this.saveRun();
        } else if (typeof code === 'number' && RUN_OVER_CODES.includes(code)) this.destroySocket();
      },
      () => {
        if (this.gameInfo?.gameId !== gameId) return;
        liveLog.log('-----心跳失败-----');
        // the run goes 30 s after its last good heartbeat, however often heartbeats keep failing
        if (this.deadRunTimer) return;
        // With the last good beat at 60000 and the failure at 80000, the wait is 60000 + 30000 -
        // 80000 = 10000 ms. When the limit has already passed, the wait is 0 instead of negative.
        const wait = Math.max(0, this.lastGoodHeartbeatMs + DEAD_RUN_MS - Clock.now());
        this.deadRunTimer = Clock.delay(() => {
          this.deadRunTimer = 0;
          if (this.gameInfo?.gameId === gameId) this.destroySocket();
        }, wait);
      },
    );
  }

  /**
   * The local run is dropped only once the relay answers code 0; otherwise it goes on with its
   * heartbeats. If the room stays open after a successful end, the self-open tick authorises it
   * again.
   */
  gameEnd(gameId: string): void {
    this.post(
      'gameEnd',
      { game_id: gameId, app_id: this.loginData.appId },
      (reply) => {
        if (member(reply, 'code') === 0) {
          liveLog.log('-----游戏关闭成功-----');
          liveLog.log('返回：', reply);
          this.destroySocket();
          liveLog.log('-----心跳关闭成功-----');
        } else {
          liveLog.log('-----游戏关闭失败-----');
          liveLog.log('原因：', reply);
        }
      },
      () => liveLog.log('-----游戏关闭失败-----'),
    );
  }

  /**
   * Shared by new and resumed runs. The old heartbeat is cancelled first so that two never beat
   * side by side, and a resumed run gets the full 30 s again whatever its stored age. Heartbeats
   * start even if no client could be made.
   */
  startGameCreateSocket(info: BlGameInfo): void {
    this.createSocket(info.authBody, info.wssLinks);
    if (this.heartbeat) Clock.cancel(this.heartbeat);
    this.stopDeadRunTimer();
    this.lastGoodHeartbeatMs = Clock.now();
    this.heartbeat = Clock.every(() => this.heartBeatThis(info.gameId), HEARTBEAT_MS);
  }

  /**
   * An existing client is returned as it is, whatever the arguments, so new links take effect only
   * after destroySocket.
   */
  createSocket(authBody: string, wssLinks: string[]): DanmakuClient | null {
    if (this.ws) return this.ws;
    const Cls = LiveLinks.danmakuClass();
    if (!Cls) {
      liveLog.warn('the page provides no DanmakuWebSocket');
      return null;
    }
    // The handlers are built before the client exists, so they get a function that reads this
    // variable later. One that fires during construction finds no current client and does nothing.
    let client: DanmakuClient | null = null;
    const options = this.getWebSocketConfig(authBody, wssLinks, () => client);
    if (!options) return null;
    try {
      client = new Cls(options);
    } catch (e) {
      liveLog.error('danmaku client failed', e);
      return null;
    }
    this.ws = client;
    return client;
  }

  getWebSocketConfig(
    authBody: string,
    wssLinks: string[],
    self: () => DanmakuClient | null = () => this.ws,
  ): DanmakuOptions | null {
    const auth = parseJson(authBody);
    if (!isRecord(auth) || !Array.isArray(wssLinks) || wssLinks.length === 0) {
      liveLog.warn('run without a readable auth body or socket links');
      return null;
    }
    // Lets a handler act only for the room's current client. Without it, a late error from a
    // destroyed client could end the run that followed.
    const mine = (fn: () => void) => () => {
      if (this.ws && this.ws === self()) fn();
    };
    return {
      url: wssLinks[0],
      urlList: wssLinks.slice(),
      customAuthParam: [
        { key: 'key', value: auth.key, type: 'string' },
        { key: 'group', value: auth.group, type: 'string' },
      ],
      rid: auth.roomid,
      protover: auth.protoover,
      uid: auth.uid,
      // The same check as in mine, written out because this handler has to pass on its message.
      onReceivedMessage: (msg: unknown) => {
        if (this.ws && this.ws === self()) this.onDanmaku(msg);
      },
      onHeartBeatReply: () => {},
      onError: mine(() => this.destroySocket()),
      onListConnectError: mine(() => this.destroySocket()),
    };
  }

  /**
   * Brings the room back to its unauthorised state and may be called when nothing is running.
   * Storage or client errors are caught, so the reset is completed either way.
   */
  destroySocket(): void {
    this.isAuth = false;
    this.gameInfo = null;
    try {
      LiveLinks.removeStored(LocalStorageKeys.BL_GAME_INFO);
    } catch {
      // storage errors are ignored
    }
    if (this.heartbeat) Clock.cancel(this.heartbeat);
    this.heartbeat = 0;
    this.stopDeadRunTimer();
    const ws = this.ws;
    // Cleared before destroy() is called, so a handler fired from within it finds no current
    // client and cannot come back in here.
    this.ws = null;
    try {
      ws?.destroy();
    } catch (e) {
      liveLog.error('danmaku client destroy failed', e);
    }
    liveLog.log('destroy2');
  }

  getWsClient(): DanmakuClient | null {
    return this.ws;
  }

  /** One message of the danmaku client; anything malformed is ignored, never thrown. */
  onDanmaku(msg: unknown): void {
    try {
      const data = member(msg, 'data');
      if (!isRecord(data)) return;
      const cmd = member(msg, 'cmd');
      if (cmd === 'LIVE_OPEN_PLATFORM_DM') this.addCommentBl(data);
      else if (cmd === 'LIVE_OPEN_PLATFORM_SEND_GIFT') this.addGiftBl(data);
    } catch (e) {
      liveLog.warn('danmaku message dropped', (e as Error).message);
    }
  }

  addCommentBl(d: JsonRecord): void {
    if (d.dm_type !== 0) return;
    const ts = Number(d.timestamp);
    const uid = d.uid;
    if (!Number.isFinite(ts) || (typeof uid !== 'string' && typeof uid !== 'number')) return;
    // The timestamp is in seconds and the event's date in ms: 1700 becomes 1700000. A missing or
    // non-numeric medal level becomes 0.
    const e: LiveEventData = {
      platform: 'bl',
      type: LiveEvent.TYPE_CHAT_SAY,
      date: ts * 1000,
      userUid: uid,
      roomUid: this.config.uid,
      content: String(d.msg ?? ''),
      chatLv: Number(d.fans_medal_level) || 0,
      nickname: String(d.uname ?? ''),
    };
    handToLive([e]);
  }

  addGiftBl(d: JsonRecord): void {
    if (d.paid !== true) return;
    const num = Number(d.gift_num);
    if (d.uid === undefined || d.uid === null || d.gift_id === undefined || d.gift_id === null) return;
    if (!Number.isFinite(num) || num <= 0) return;
    // One total per viewer and gift kind: viewer 8 with gift 40 gives '8_40'.
    const key = String(d.uid) + '_' + String(d.gift_id);
    const acc = (this.userGiftDataObj[key] ??= { giftCount: 0, date: 0, uname: String(d.uname ?? '') });
    acc.giftCount += num;
    // Every further gift restarts the quiet time, so a steady stream stays one growing total until
    // it pauses.
    acc.date = LiveLinks.serverNow();
    const giftKey = String(d.gift_id);
    // The price per piece is fixed by the first gift of a kind: price 1200 for 4 pieces gives 1200
    // / 100 / 4 = 3. The count was checked above, so the division is never by zero; an unreadable
    // price becomes 0.
    if (!this.giftCfgObj[giftKey]) {
      const price = Number(d.price) / 100 / num;
      this.giftCfgObj[giftKey] = {
        platform: this.config.platform,
        giftId: typeof d.gift_id === 'number' ? d.gift_id : textOf(d.gift_id),
        name: String(d.gift_name ?? ''),
        price: Number.isFinite(price) ? price : 0,
      };
    }
  }

  checkGiftRechargeMsg(): void {
    const now = LiveLinks.serverNow();
    const events: LiveEventData[] = [];
    // Object.keys takes a copy of the keys, so deleting entries inside the loop is fine.
    for (const key of Object.keys(this.userGiftDataObj)) {
      const acc = this.userGiftDataObj[key];
      if (now - acc.date < GIFT_SETTLE_SEC) continue;
      delete this.userGiftDataObj[key];
      // Cut at the first underscore, so a gift id may contain underscores but a user id must not.
      const at = key.indexOf('_');
      events.push({
        platform: 'bl',
        type: LiveEvent.TYPE_SEND_GIFT,
        giftId: key.substring(at + 1),
        userUid: key.substring(0, at),
        giftCount: acc.giftCount,
        roomUid: this.config.uid,
        nickname: acc.uname,
        date: LiveLinks.clientMs(),
      });
    }
    // Runs at every check, also with an empty list.
    handToLive(events);
  }

  /** One JSON request to the relay; replies after the room closed are dropped. */
  post(
    cmd: LiveCommand,
    body: Record<string, unknown>,
    success: (r: unknown) => void,
    fail: () => void,
  ): void {
    // closed is looked at when the answer comes, not when the request goes out. A time-out arrives
    // through the failure callback.
    Http.postJson(
      this.baseUrl + liveCommandName(cmd),
      body,
      (reply) => {
        if (!this.closed) success(reply);
      },
      () => {
        if (!this.closed) fail();
      },
      LiveSettings.relayTimeoutMs,
    );
  }

  /**
   * A failed write costs only the chance to resume; the run itself goes on.
   */
  private saveRun(): void {
    if (!this.gameInfo) return;
    try {
      LiveLinks.setStored(LocalStorageKeys.BL_GAME_INFO, this.gameInfo);
    } catch {
      // storage errors are ignored
    }
  }

  /**
   * The id must return to 0, because heartBeatThis starts no new countdown while it is set.
   */
  private stopDeadRunTimer(): void {
    if (this.deadRunTimer) Clock.cancel(this.deadRunTimer);
    this.deadRunTimer = 0;
  }
}
