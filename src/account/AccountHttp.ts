import { FetchHttp } from './FetchHttp';

export interface HttpFailure {
  error: string;
}

export type HttpReplyHandler = (reply: any) => void;
export type HttpFailHandler = (failure: HttpFailure) => void;

/**
 * The least the service clients need of the HTTP client: the fields become form pairs (or, with `encode`, one
 * coded field); the parsed reply goes to onReply, a time-out or transport error to onFail, exactly once.
 */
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

/** Where the service clients get a fresh HTTP client per request; start-up may install the framework's. */
export class AccountHttp {
  private static factory: () => IAccountHttp = () => new FetchHttp();

  static create(): IAccountHttp {
    return AccountHttp.factory();
  }

  static setFactory(factory: (() => IAccountHttp) | null): void {
    AccountHttp.factory = factory ?? (() => new FetchHttp());
  }
}
