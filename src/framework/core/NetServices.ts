import type { Listener } from '../../platform/event/EventDispatcher';

/** The least the framework needs of the shared game socket; the network layer provides it. */
export interface IMessager {
  /** `handler` is called with the command's record (or null) as `this` of `target`. */
  addMsgListener(id: number | string, handler: Function, target: unknown): void;
  removeMsgListener(id: number | string, handler: Function): void;
  sendMsg(id: number | string, data: unknown): void;
}

/** The least the framework needs of the shared HTTP client: its "WAITING_CHANGE" notice. */
export interface IHttp {
  addEventListener(type: string, listener: Listener, thisObject?: unknown): void;
  removeEventListener(type: string, listener: Listener, thisObject?: unknown): void;
}

export const HTTP_WAITING_CHANGE = 'WAITING_CHANGE';
