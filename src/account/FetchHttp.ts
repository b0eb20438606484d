/*
 * Sends form-encoded GET and POST requests through `fetch` and reports the outcome to one of two
 * callbacks. Both request methods build their text with `formPairs` and end in `send`, which holds
 * the timer, the abort and the parsing. The HTTP status is not read, so the body of an error
 * answer is parsed like any other.
 */
import type { HttpFailHandler, HttpReplyHandler, IAccountHttp } from './AccountHttp';
import { payloadCoder, unpackText } from './PayloadText';
import { NetConfig } from '../framework/net/NetConfig';

const TIME_OUT_MS = 15_000;
export const HTTP_TIME_OUT_TEXT = '网络连接超时，请检查网络！';
export const HTTP_NET_ERROR_TEXT = '网络出问题，请检查网络！';
export const HTTP_BAD_DATA_TEXT = '数据异常！';

/** Form pairs of the fields: objects as JSON text, empty values left out; with `encode`, one coded field. */
export function formPairs(fields: Record<string, unknown>, encode: boolean): string {
  if (encode) {
    const coded = payloadCoder().encode(JSON.stringify(fields));
    return `${NetConfig.encodePropName}=${encodeURIComponent(coded)}`;
  }
  const parts: string[] = [];
  for (const k of Object.keys(fields)) {
    const v = fields[k];
    // Only null and undefined are skipped; 0, false and empty text are still sent: `{a: 0, b:
    // null, c: ''}` gives `a=0&c=`.
    if (v === undefined || v === null) continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** A small HTTP client over `fetch` with the 15 s time-out; each request completes once. */
export class FetchHttp implements IAccountHttp {
  sendRequestGet(
    url: string,
    fields: Record<string, unknown>,
    onReply: HttpReplyHandler,
    onFail: HttpFailHandler,
    encode = false,
  ): void {
    const query = formPairs(fields, encode);
    const full = query ? url + (url.includes('?') ? '&' : '?') + query : url;
    this.send(full, { method: 'GET' }, onReply, onFail);
  }

  sendRequestPost(
    url: string,
    fields: Record<string, unknown>,
    onReply: HttpReplyHandler,
    onFail: HttpFailHandler,
    encode = false,
  ): void {
    this.send(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: formPairs(fields, encode),
      },
      onReply,
      onFail,
    );
  }

  private send(url: string, init: RequestInit, onReply: HttpReplyHandler, onFail: HttpFailHandler): void {
    let done = false;
    const ctl = new AbortController();
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(() => {
      // Completing before the abort matters: the abort rejects the fetch, and that late rejection
      // then finds `done` set instead of reporting a network error.
      finish(() => onFail({ error: HTTP_TIME_OUT_TEXT }));
      ctl.abort();
    }, TIME_OUT_MS);
    fetch(url, { ...init, signal: ctl.signal })
      .then((res) => res.text())
      .then(
        (text) => {
          let reply: unknown;
          try {
            reply = text === '' ? null : JSON.parse(unpackText(text));
          } catch {
            finish(() => onFail({ error: HTTP_BAD_DATA_TEXT }));
            return;
          }
          // Runs outside the `try`, so an error thrown by `onReply` is not taken for bad data; nor
          // for a network error, since the rejection handler belongs to the same `then`.
          finish(() => onReply(reply));
        },
        () => finish(() => onFail({ error: HTTP_NET_ERROR_TEXT })),
      );
  }
}
