import type { RoomCfg } from '../framework/live/LiveRecords';
import type { JsonRecord } from '../platform/containers/values';

/** A live service's reply: its members are read with checks. */
export type LiveReply = JsonRecord;
export type LiveSuccess = (reply: LiveReply) => void;
export type LiveFailure = (err: { error: string }) => void;

/** What the rooms call back into the registry for. */
export interface ILiveRegistry {
  readonly transUrl: string;
  getGiftCfg(fields: Record<string, unknown>, success?: LiveSuccess, fail?: LiveFailure): void;
  giftRecharge(fields: Record<string, unknown>, success?: LiveSuccess, fail?: LiveFailure): void;
  roomAddMoney(fields: Record<string, unknown>, success?: LiveSuccess, fail?: LiveFailure): void;
  getEventDatas(fields: Record<string, unknown>, success?: LiveSuccess, fail?: LiveFailure): void;
  getRoomCfg(uid: number): RoomCfg | undefined;
}

let current: ILiveRegistry | null = null;

/** The registry the rooms talk to; set when the registry is made (rooms never import it directly). */
export const LiveRegistryRef = {
  set(reg: ILiveRegistry | null): void {
    current = reg;
  },
  get(): ILiveRegistry | null {
    return current;
  },
};
