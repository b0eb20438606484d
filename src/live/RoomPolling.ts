import type { LiveEventData, RoomCfg } from '../framework/live/LiveRecords';
import { isRecord, member } from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { handToLive, LiveLinks, liveLog } from './LiveLinks';
import { LiveRegistryRef } from './LiveRegistryRef';
import { LiveRoom } from './LiveRoom';

/** A poll that gets no answer blocks the next one this long. */
const POLL_WATCHDOG_MS = 20000;

/** A room whose events the live-room service relays: it polls the service once a second, one request at a time. */
export class PollingLiveRoom extends LiveRoom {
  lastMillDate: number;
  canPoll = false;
  private watchdog = 0;
  /** The poll under way: an answer of an earlier one (after its watchdog gave up) counts for nothing. */
  private pollSeq = 0;

  constructor(config: RoomCfg) {
    super(config);
    this.lastMillDate = LiveLinks.clientMs();
  }

  override openRoom(): void {
    super.openRoom();
    this.canPoll = true;
    this.fetchGiftCfg();
  }

  override onSec(): void {
    super.onSec();
    if (this.canPoll) {
      this.canPoll = false;
      const seq = ++this.pollSeq;
      if (this.watchdog) clearDelay(this.watchdog);
      this.watchdog = setDelay(() => {
        this.watchdog = 0;
        this.canPoll = true;
      }, POLL_WATCHDOG_MS);
      const current = () => {
        if (seq !== this.pollSeq) return false;
        if (this.watchdog) clearDelay(this.watchdog);
        this.watchdog = 0;
        return true;
      };
      LiveRegistryRef.get()?.getEventDatas(
        { lastMillDate: this.lastMillDate, roomUids: [this.config.uid] },
        (reply) => {
          if (current()) this.onEvents(reply);
        },
        (err) => {
          if (!current()) return;
          this.canPoll = true;
          liveLog.error('事件获取失败！', err);
        },
      );
    }
    if (Object.keys(this.giftCfgObj).length === 0) this.fetchGiftCfg();
  }

  private onEvents(reply: unknown): void {
    const data = member(reply, 'data');
    const list = member(data, 'eventDatas');
    if (Array.isArray(list)) {
      const events: LiveEventData[] = [];
      for (const e of list) {
        if (!isRecord(e)) continue;
        const event: LiveEventData = { ...e, platform: this.config.platform };
        if (typeof e.date === 'number' && e.date > this.lastMillDate) this.lastMillDate = e.date;
        events.push(event);
      }
      handToLive(events);
    }
    this.canPoll = true;
  }
}

export class RoomWx extends PollingLiveRoom {}
export class RoomQq extends PollingLiveRoom {}
export class RoomDyMobile extends PollingLiveRoom {}
