/*
 * Keeps the live rooms of the client and carries their traffic with the live-room service. Opening
 * starts with a request; its reply fills the configuration table, from which rooms are created by
 * platform and then opened. Rooms send their own reports back through this registry, which they
 * find in `LiveRegistryRef`, and every command passes through `sendCmd`. That method sends nothing
 * until `initLive` has set a game id. A separate part speaks texts one at a time from a queue
 * limited in length.
 */
import type { RoomCfg } from '../framework/live/LiveRecords';
import { Http } from '../framework/net/Http';
import { BaseUtil } from '../framework/utils/BaseUtil';
import { Speech, type SpokenUtterance } from '../platform/sound/Speech';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { LiveLinks, liveLog } from './LiveLinks';
import { LiveRegistryRef, type LiveFailure, type LiveSuccess } from './LiveRegistryRef';
import type { LiveRoom } from './LiveRoom';
import { LIVE_POST_COMMANDS, LIVE_SERVER_COMMANDS, liveCommandName, type LiveCommand } from './LiveSettings';
import { RoomBl } from './RoomBl';
import { RoomDy } from './RoomDy';
import { RoomKs } from './RoomKs';
import { isRecord, member } from '../platform/containers/values';
import { RoomDyMobile, RoomQq, RoomWx } from './RoomPolling';
import { setSys, sys } from '../game/base/Systems';

type Fields = Record<string, unknown>;

export const NOT_INIT_TEXT = 'QvLive未初始化！';
/**
 * Used both for an empty reply noticed by `Http` and for a reply that is not an object, so callers
 * see one text for either.
 */
export const EMPTY_REPLY_TEXT = '数据异常！';
export const TOO_MANY_TRIES_TEXT = '尝试多次失败！';
/** Sends of one command, first try included, before a reply with both an error and data counts as failure. */
const MAX_TRIES = 5;
/**
 * Limit for the whole waiting queue, in UTF-16 units as `length` counts them, not for a single
 * text.
 */
const TALK_MAX_LEN = 80;
const TALK_GUARD_MS = 10000;

export interface SpeakOptions {
  /**
   * An empty text is not spoken, but its end is still reported.
   */
  text: string;
  speechRate?: number;
  lang?: string;
  volume?: number;
  pitch?: number;
}

/** The live-room registry: room configurations and rooms by uid, the live-room service's commands, speech. */
export class QvLive extends BaseUtil {
  /**
   * Undefined doubles as the mark for "not initialised"; see `isInit`.
   */
  gameId: number | string | undefined = undefined;
  /**
   * The command name is appended directly to this address and to `serverUrl`, so both need their
   * trailing slash.
   */
  transUrl = '';
  serverUrl = '';
  /**
   * Replaced as a whole by each usable opening reply, while `liveRoomObj` keeps its rooms across
   * replies.
   */
  roomCfgObj: Record<number, RoomCfg> = {};
  liveRoomObj: Record<number, LiveRoom> = {};
  /**
   * Uids last asked for without keys; opening with keys leaves this list alone.
   */
  myOpenRoomUids: number[] = [];
  runningRoomUids: number[] = [];
  readonly http = new Http();
  talkList: string[] = [];
  canTalking = true;
  talkMute = false;
  /**
   * Handle of the pending guard delay, 0 when none is pending.
   */
  private talkGuard = 0;

  constructor() {
    super();
    this.http.emptyReplyError = EMPTY_REPLY_TEXT;
    // Rooms reach the registry through this reference; importing `QvLive` from them would close an
    // import cycle, as this module imports the room classes.
    LiveRegistryRef.set(this);
  }

  /**
   * Without a game id nothing changes, the addresses included. An empty address keeps the earlier
   * one, and the id 0 is accepted.
   */
  initLive(gameId?: number | string | null, transUrl?: string | null, serverUrl?: string | null): void {
    if (gameId === undefined || gameId === null || gameId === '') return;
    if (transUrl) this.transUrl = transUrl;
    if (serverUrl) this.serverUrl = serverUrl;
    this.gameId = gameId;
  }

  isInit(): boolean {
    return this.gameId !== undefined;
  }

  getRoomCfg(uid: number): RoomCfg | undefined {
    return this.roomCfgObj[uid];
  }

  getRoom(uid: number): LiveRoom | undefined {
    return this.liveRoomObj[uid];
  }

  /**
   * Needs the uid's configuration in `roomCfgObj` first. A room that already exists is returned
   * unchanged, still with its old configuration; `openOne` hands it the new one. The room is
   * created but not opened here.
   */
  createLiveRoom(uid: number): LiveRoom | null {
    const cfg = this.roomCfgObj[uid];
    if (!cfg) {
      liveLog.log('createLiveRoom 找不到配置', uid);
      return null;
    }
    const existing = this.liveRoomObj[uid];
    if (existing) {
      liveLog.log('createLiveRoom 房间已经存在', uid);
      return existing;
    }
    let room: LiveRoom;
    switch (cfg.platform) {
      case 'bl':
        room = new RoomBl(cfg);
        break;
      case 'wx':
        room = new RoomWx(cfg);
        break;
      case 'dy':
        room = LiveLinks.isMobile() ? new RoomDyMobile(cfg) : new RoomDy(cfg);
        break;
      case 'ks':
        room = new RoomKs(cfg);
        break;
      case 'qq':
        room = new RoomQq(cfg);
        break;
      default:
        // Leaves before the tables below are written, so an unsupported platform leaves no trace.
        return null;
    }
    this.liveRoomObj[uid] = room;
    if (!this.runningRoomUids.includes(uid)) this.runningRoomUids.push(uid);
    return room;
  }

  reopenMyRooms(): void {
    if (this.myOpenRoomUids.length === 0) return;
    const uids = this.myOpenRoomUids.filter((u) => u !== 0);
    // Dates are matched to uids by position, so they are built from the filtered list; a uid
    // without a known date sends 0.
    const dates = uids.map((u) => this.roomCfgObj[u]?.lastOpenDate ?? 0);
    this.openRoomsByUids(uids, dates);
  }

  /**
   * Asks which room keys are still valid. Rooms the reply lacks are closed and asked for again as own rooms,
   * and only they become `myOpenRoomUids` (kept as the service expects it).
   */
  checkRoomsCdKeyValid(): void {
    const uids: number[] = [];
    const cdKeyObj: Record<number, unknown> = {};
    for (const room of Object.values(this.liveRoomObj)) {
      uids.push(room.config.uid);
      cdKeyObj[room.config.uid] = room.config.cdKey;
    }
    this.getRoomCfgs({ uids, cdKeyObj }, (reply) => {
      const list = member(reply.data, 'roomCfgs');
      // A reply without a list closes nothing, whereas an empty list counts as "no key is valid"
      // and drops every configuration.
      if (!Array.isArray(list)) return;
      const valid = QvLive.byUid(list);
      const dropped: number[] = [];
      // Goes through the configurations, not the rooms, so one whose room was never created is
      // dropped and asked for as well. `Object.keys` is a snapshot, so deleting inside the loop
      // does not disturb it.
      for (const key of Object.keys(this.roomCfgObj)) {
        const uid = Number(key);
        if (valid[uid]) continue;
        const room = this.liveRoomObj[uid];
        if (room) {
          // Closing comes first because it sends the gifts and money still waiting in the room.
          room.closeRoom();
          delete this.liveRoomObj[uid];
          this.runningRoomUids = this.runningRoomUids.filter((u) => u !== uid);
          this.myOpenRoomUids = this.myOpenRoomUids.filter((u) => u !== uid);
        }
        delete this.roomCfgObj[uid];
        dropped.push(uid);
      }
      // Without keys this takes the own-room path of `openRoomsByUids`. If 7 and 8 were checked
      // and only 7 came back, it asks for [8].
      if (dropped.length) this.openRoomsByUids(dropped, []);
    });
  }

  /**
   * With keys, the reply decides: each uid it names is opened, and the own-room list stays
   * untouched. Without keys, `uids` become the own rooms and only those are opened. In both cases
   * the reply replaces the configuration table, and a reply without a list changes nothing there.
   */
  openRoomsByUids(uids: number[], lastOpenDates: number[], cdKeyObj?: Record<number, unknown>): void {
    if (cdKeyObj) {
      this.getRoomCfgs({ uids, cdKeyObj }, (reply) => {
        const list = member(reply.data, 'roomCfgs');
        if (!Array.isArray(list)) return;
        this.roomCfgObj = QvLive.byUid(list);
        const sorted = Object.keys(this.roomCfgObj)
          .map(Number)
          .sort((a, b) => a - b);
        for (const uid of sorted) {
          liveLog.log('getRoom_Cfgs', uid);
          this.openOne(uid);
        }
      });
      return;
    }
    // A copy, so later changes to the caller's array do not alter which rooms are opened when the
    // reply arrives.
    this.myOpenRoomUids = uids.slice();
    this.openRooms({ uids, lastOpenDates }, (reply) => {
      const list = member(reply.data, 'roomCfgs');
      if (!Array.isArray(list)) return;
      this.roomCfgObj = QvLive.byUid(list);
      // An own uid missing from the reply has no configuration now, so `createLiveRoom` logs it
      // and it is skipped.
      for (const uid of this.myOpenRoomUids) this.openOne(uid);
    });
  }

  private openOne(uid: number): void {
    const room = this.createLiveRoom(uid);
    if (!room) return;
    // Needed for a room that already existed: it takes over the configuration of the latest reply
    // before it opens again.
    room.config = this.roomCfgObj[uid];
    try {
      room.openRoom();
    } catch (e) {
      // One room's failure must not stop the loop that opens the others. The failed room stays
      // registered.
      liveLog.error('room failed to open', uid, e);
    }
  }

  /** Room configurations of a reply by uid; entries without an integer uid or a platform are dropped. */
  private static byUid(list: unknown[]): Record<number, RoomCfg> {
    const out: Record<number, RoomCfg> = {};
    for (const cfg of list) {
      if (!isRecord(cfg)) continue;
      const uid = Number(cfg.uid);
      const platform = cfg.platform;
      if (!Number.isSafeInteger(uid) || typeof platform !== 'string') {
        liveLog.warn('room configuration without uid or platform dropped');
        continue;
      }
      // The numeric uid replaces the received one, so "7" is stored as 7. With a repeated uid the
      // later entry wins.
      out[uid] = { ...cfg, uid, platform };
    }
    return out;
  }

  getSendData(fields?: Fields | null): Fields {
    // The fields are spread last, so a `gameId` among them replaces the registry's value but keeps
    // its first place.
    return { gameId: this.gameId, ...(fields ?? {}) };
  }

  /**
   * Picks address and method from the command lists, then sends. Only a reply with both an error
   * and data is sent again, at once and with the same fields. `tryCount` is the number of sends
   * already made and is meant for these repeats; callers leave it out.
   */
  sendCmd(
    cmd: LiveCommand,
    fields: Fields | null | undefined,
    success?: LiveSuccess,
    fail?: LiveFailure,
    tryCount = 0,
  ): void {
    // Neither callback is called in this case, so a caller waiting for one gets no answer.
    if (!this.isInit()) {
      sys('loggerUtil').log(NOT_INIT_TEXT);
      liveLog.warn(NOT_INIT_TEXT);
      return;
    }
    const post = LIVE_POST_COMMANDS.includes(cmd);
    const base = LIVE_SERVER_COMMANDS.includes(cmd) ? this.serverUrl : this.transUrl;
    const name = liveCommandName(cmd);
    const url = base + name;
    if (tryCount > 0) {
      sys('loggerUtil').log('第%s次重试命令' + name, tryCount);
      liveLog.log('第' + tryCount + '次重试命令', name);
    }
    const body = this.getSendData(fields);
    const onReply = (reply: unknown) => {
      if (isRecord(reply) && reply.error && reply.data) {
        const tries = tryCount + 1;
        // The first reply gives 1 and leads to a second send; the fifth gives 5 and ends in
        // failure.
        if (tries >= MAX_TRIES) callSafe(fail, { error: TOO_MANY_TRIES_TEXT });
        else this.sendCmd(cmd, fields, success, fail, tries);
        return;
      }
      if (!isRecord(reply)) {
        callSafe(fail, { error: EMPTY_REPLY_TEXT });
        return;
      }
      callSafe(success, reply);
    };
    if (post) this.http.sendRequestPost(url, body, onReply, fail);
    else this.http.sendRequestGet(url, body, onReply, fail);
  }

  /**
   * The command methods from here on differ only in the name they pass; `LIVE_SERVER_COMMANDS` and
   * `LIVE_POST_COMMANDS` decide where and how each one is sent.
   */
  openRooms(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('openRooms', f, s, e);
  }
  getRoomCfgs(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('getRoomCfgs', f, s, e);
  }
  getGiftCfg(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('getGiftCfg', f, s, e);
  }
  getEventDatas(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('getEventDatas', f, s, e);
  }
  /** The reply's `gameData` text is unpacked and parsed before `s` sees it; an unreadable one fails. */
  getGameData(f: Fields, s: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd(
      'getGameData',
      f,
      (reply) => {
        const data = reply.data;
        const text = member(data, 'gameData');
        // Only text is unpacked; game data of another type, or none, passes on as received.
        if (isRecord(data) && typeof text === 'string') {
          const plain = Http.checkDecompressAndDecodeStr(text);
          try {
            if (plain === null) throw new Error('unreadable');
            data.gameData = JSON.parse(plain);
          } catch {
            liveLog.error('game data unreadable, length', text.length);
            callSafe(e, { error: EMPTY_REPLY_TEXT });
            return;
          }
        }
        // Outside the `try`, so an error thrown by the caller's own callback is not mistaken for
        // unreadable data.
        s(reply);
      },
      e,
    );
  }
  saveGameDatas(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('saveGameDatas', f, s, e);
  }
  setPkRank(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('setPkRank', f, s, e);
  }
  saveUserRankDatas(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('saveUserRankDatas', f, s, e);
  }
  getTopRankUser(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('getTopRankUser', f, s, e);
  }
  getTopRankUsers(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('getTopRankUsers', f, s, e);
  }
  getAttrObjByRank(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('getAttrObjByRank', f, s, e);
  }
  roomAddMoney(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('roomAddMoney', f, s, e);
  }
  giftRecharge(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('giftRecharge', f, s, e);
  }
  userZhuanFu(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('userZhuanFu', f, s, e);
  }
  addEventDatas(f: Fields, s?: LiveSuccess, e?: LiveFailure): void {
    this.sendCmd('addEventDatas', f, s, e);
  }

  // ---- speech

  addToTalk(text: string): void {
    if (this.talkMute) return;
    this.talkList.push(String(text ?? ''));
    // Drops the oldest texts first: 50 waiting characters plus a new text of 40 make 90, so the 50
    // go and the 40 stay. A text longer than the limit finally removes itself.
    while (this.getTotalTalkStrLen() > TALK_MAX_LEN) this.talkList.shift();
    this.checkTalk();
  }

  /**
   * Affects waiting texts only; one already being spoken runs on.
   */
  clearAllTalk(): void {
    this.talkList = [];
  }

  setTalkMute(flag: boolean): void {
    this.talkMute = !!flag;
    if (this.talkMute) this.clearAllTalk();
  }

  getTotalTalkStrLen(): number {
    let n = 0;
    for (const t of this.talkList) n += t.length;
    return n;
  }

  /**
   * Starts the next text when idle. The 10 s guard frees the queue when the platform never reports an end;
   * a longer utterance is then overlapped by the next one (kept as the service's hosts expect).
   */
  checkTalk(): void {
    if (!this.canTalking || this.talkList.length === 0) return;
    // Measured before the text is taken out, so a long backlog speeds up the speech: 30 characters
    // in all give rate 5, even if this text has only 10.
    const total = this.getTotalTalkStrLen();
    const text = this.talkList.shift()!;
    const rate = Math.min(10, Math.max(1, total / 6));
    // Flag and guard are set before `speak`, which may report the end synchronously. Set
    // afterwards, the flag would overwrite that release and hold the queue until the guard ran
    // out.
    this.canTalking = false;
    // The previous text's guard would otherwise fire in the middle of this one and start the next
    // too early.
    if (this.talkGuard) clearDelay(this.talkGuard);
    this.talkGuard = setDelay(() => {
      this.talkGuard = 0;
      this.canTalking = true;
      this.checkTalk();
    }, TALK_GUARD_MS);
    this.speak({ text, speechRate: rate }, () => {
      this.canTalking = true;
      this.checkTalk();
    });
  }

  /**
   * On a phone, without speech support or with an empty text, `onEnd` runs before this returns and
   * `onStart` is not called. Callers must therefore be ready for an end within the call itself.
   */
  speak(options: SpeakOptions, onEnd?: () => void, onStart?: () => void): SpokenUtterance | undefined {
    const backend = Speech.backend;
    let unsupported = false;
    if (!LiveLinks.isMobile() && !backend.supported) {
      liveLog.warn('当前浏览器不支持文字转语音服务');
      unsupported = true;
    }
    if (LiveLinks.isMobile() || unsupported || !options.text) {
      onEnd?.();
      return undefined;
    }
    // Lets `onEnd` run once at most, whether the backend reports the end repeatedly or throws
    // after reporting it.
    let ended = false;
    try {
      return backend.speak(
        {
          text: options.text,
          rate: options.speechRate ?? 1,
          lang: options.lang ?? 'zh-CN',
          volume: options.volume ?? 1,
          pitch: options.pitch ?? 1,
        },
        () => onStart?.(),
        () => {
          if (ended) return;
          ended = true;
          onEnd?.();
        },
      );
    } catch (e) {
      liveLog.error('speech failed', e);
      if (!ended) {
        ended = true;
        // A failed start counts as an end, so the queue moves on without waiting for the guard.
        onEnd?.();
      }
      return undefined;
    }
  }
}

/**
 * Keeps an error thrown by a caller's callback out of the reply handling; it is logged and goes no
 * further. A missing callback is ignored.
 */
function callSafe<T>(fn: ((a: T) => void) | undefined, arg: T): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    liveLog.error('live command callback failed', e);
  }
}

/** Publishes the registry as `qvLive`. Nothing in the client calls it: the live rooms stay dormant. */
export function initLives(gameQvLive?: QvLive | null): void {
  // A passed registry takes precedence over the shared instance. No game id is set here; that
  // remains the task of `initLive`.
  setSys('qvLive', gameQvLive ?? QvLive.getInstance());
}
