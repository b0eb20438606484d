import type { IMsgParser } from '../framework/net/IMsgParser';
import type { Messager } from '../framework/net/Messager';
import { EventDispatcher } from '../platform/event/EventDispatcher';
import { ProtoData, type ProtoClass, type WireObj } from './ProtoData';

function own<T>(table: Record<number | string, T>, id: number | string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

/**
 * Base of the command table: packs a send operation's positional arguments, builds a fresh reply record per
 * call, and names command ids for the socket's log. The subclass supplies `s2cClasses` and `typeNames`.
 */
export class MsgParser extends EventDispatcher implements IMsgParser {
  messager: Messager | null = null;
  /** Command id to its reply record class; 0 for a command without one. */
  s2cClasses: Record<number | string, ProtoClass | 0 | null | undefined> = {};
  /** Command id to its log name. */
  typeNames: Record<number | string, string> = {};

  /** Binds the send operations to a socket; it does not make this the socket's parser. */
  setMessager(messager: Messager | null): void {
    this.messager = messager;
  }

  /** Argument k under key "k"; null and absent arguments are left out, records go as their wire form. */
  packArgs(...args: unknown[]): WireObj {
    const out: WireObj = {};
    for (let i = 0; i < args.length; i++) {
      const v = args[i];
      if (v === undefined || v === null) continue;
      out[String(i)] = v instanceof ProtoData ? v.toWireObj() : v;
    }
    return out;
  }

  /**
   * A new record of the command's class, or null for an empty payload or a command without a class.
   * `owned`: the payload was parsed for this call alone; the record takes its objects over.
   */
  parseMsg(id: number | string, data: unknown, owned = false): ProtoData | null {
    if (data === undefined || data === null || data === 0 || data === false || data === '') return null;
    const cls = own(this.s2cClasses, id);
    if (!cls) return null;
    return new cls().fromWireObj(data, owned);
  }

  getTypeName(id: number | string): string | undefined {
    return own(this.typeNames, id);
  }
}
