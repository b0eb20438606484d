import { ClassRegistry } from '../core/ClassRegistry';
import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';

/** The least of `fetch` the loader uses (tests give their own). */
export type LoaderFetch = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** A text without its leading byte-order mark (U+FEFF), when it has one. */
export function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.substring(1) : text;
}

/**
 * Loads one URL as text: COMPLETE with `data` (a leading byte-order mark dropped) and the HTTP
 * `status`, or IO_ERROR when nothing came back.
 */
export class URLLoader extends EventDispatcher {
  static readonly IO_ERROR = 'ioError';
  data: string | null = null;
  status = 0;

  constructor(private readonly fetchFn: LoaderFetch = (u, i) => fetch(u, i)) {
    super();
  }

  load(
    url: string,
    init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {
      method: 'GET',
    },
  ): void {
    // called unbound: the page's fetch refuses another receiver
    const fetchFn = this.fetchFn;
    let answer: Promise<[number, string]>;
    try {
      answer = fetchFn(url, init).then(async (res) => [res.status, await res.text()]);
    } catch (e) {
      answer = Promise.reject(e);
    }
    // one notice per load: a listener that throws on COMPLETE does not also get IO_ERROR
    answer.then(
      ([status, text]) => {
        this.status = status;
        this.data = withoutByteOrderMark(text);
        this.dispatchEventWith(Event.COMPLETE);
      },
      () => this.dispatchEventWith(URLLoader.IO_ERROR),
    );
  }
}
ClassRegistry.register('vela.net.URLLoader', URLLoader);
