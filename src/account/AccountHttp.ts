import { Http } from '../framework/net/Http';

export interface HttpFailure {
  error: string;
}

/** A service's parsed answer (its members are read with checks). */
export type HttpReplyHandler = (reply: unknown) => void;
export type HttpFailHandler = (failure: HttpFailure) => void;

/** What the service clients use of the HTTP client (the framework's `Http`, or a test double). */
export interface IAccountHttp {
  sendRequestGet(
    url: string,
    fields: Record<string, unknown>,
    onReply: HttpReplyHandler,
    onFail: HttpFailHandler,
    encode?: boolean,
  ): void;
  sendRequestPost(
    url: string,
    fields: Record<string, unknown>,
    onReply: HttpReplyHandler,
    onFail: HttpFailHandler,
    encode?: boolean,
  ): void;
}

let shared: Http | null = null;

/**
 * Where the service clients get their HTTP client. Requests are tracked by id inside `Http`, so one client
 * object serves them all (each new one would add a listener that is never removed).
 */
export class AccountHttp {
  private static factory: (() => IAccountHttp) | null = null;

  static create(): IAccountHttp {
    if (AccountHttp.factory) return AccountHttp.factory();
    if (!shared) shared = new Http();
    return shared;
  }

  /** Tests install a double; null goes back to the framework's client. */
  static setFactory(factory: (() => IAccountHttp) | null): void {
    AccountHttp.factory = factory;
  }
}
