import type { Event } from '../../platform/event/Event';
import { timerUtil } from '../utils/TimerUtil';
import type { LateHandlers } from '../net/LateHandlers';
import type { MsgId, MsgListener, MsgOf } from '../net/MsgRecords';
import { HTTP_WAITING_CHANGE, type IHttp, type IMessager } from './NetServices';
import { Singleton } from './Singleton';

/**
 * Base of every system: the shared game socket and HTTP client, message listeners and the per-second
 * hook. The network layer installs the shared objects with `setMessager` / `setHttp` at start-up.
 */
export class BaseSystem extends Singleton {
  private static _messager: IMessager | null = null;
  private static _http: IHttp | null = null;
  /** Every system built, in order. */
  static readonly systems: BaseSystem[] = [];

  constructor() {
    super();
    BaseSystem._http?.addEventListener(HTTP_WAITING_CHANGE, this.onHttpWaitingChange, this);
    BaseSystem.systems.push(this);
  }

  static setMessager(messager: IMessager | null): void {
    BaseSystem._messager = messager;
  }

  /** Installs the shared HTTP client; systems already built move their waiting hook to it. */
  static setHttp(http: IHttp | null): void {
    const old = BaseSystem._http;
    for (const s of BaseSystem.systems)
      old?.removeEventListener(HTTP_WAITING_CHANGE, s.onHttpWaitingChange, s);
    BaseSystem._http = http;
    for (const s of BaseSystem.systems) http?.addEventListener(HTTP_WAITING_CHANGE, s.onHttpWaitingChange, s);
  }

  static get messager(): IMessager {
    const m = BaseSystem._messager;
    if (!m)
      throw new Error('BaseSystem: no shared messager installed (call BaseSystem.setMessager at start-up)');
    return m;
  }

  static get http(): IHttp | null {
    return BaseSystem._http;
  }

  get messager(): IMessager {
    return BaseSystem.messager;
  }

  get http(): IHttp | null {
    return BaseSystem._http;
  }

  /** `handler` gets the command's record (or null) from the socket's parser, as `this` of `target`. */
  addMsgListener<K extends MsgId>(id: K, handler: MsgListener<K>, target: unknown = this): void {
    this.messager.addMsgListener(id, handler, target);
  }

  /**
   * Listens for a command handled by a module of late handlers: `call` runs with the module's typed
   * handlers once it is here (frames of the command wait for it at the socket).
   */
  addLateHandler<M, K extends MsgId>(
    late: LateHandlers<M>,
    id: K,
    call: (handlers: M, msg: MsgOf<K>) => void,
  ): void {
    late.on((i, fn, t) => this.addMsgListener(i, fn, t), id, this, call);
  }

  removeMsgListener<K extends MsgId>(id: K, handler: MsgListener<K>): void {
    this.messager.removeMsgListener(id, handler);
  }

  startSecondTicker(): void {
    timerUtil().addSecondExecute(this.onSecond, this);
  }

  stopSecondTicker(): void {
    timerUtil().removeSecondExecute(this.onSecond, this);
  }

  /** Once per tick while the ticker is started. */
  onSecond(): void {}

  onHttpWaitingChange(_event?: Event): void {}
}
