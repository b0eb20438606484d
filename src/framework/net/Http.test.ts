/*
 * Exercises the HTTP client over its three transports and its JSON posts: a local server for
 * fetch, a recording bridge for the app shell, and hand-driven objects for the raw request. The
 * server records each request in `seen` and passes it to the replaceable `handler`, while the log
 * sink fills `lines`. Network waits take real time, but the client's time-outs follow
 * `ManualClock.advance`, so a 15 s limit passes at once.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import {
  BRIDGE_ERROR_TEXT,
  Http,
  LOAD_ERROR_TEXT,
  TIMEOUT_TEXT,
  type HttpBridge,
  type RawRequest,
} from './Http';
import { NetConfig } from './NetConfig';
import { NetLog } from './NetLog';
import { packCompressedReply } from './ZipPayload';

interface Seen {
  method: string;
  url: string;
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

let server: Server;
let base = '';
let handler: Handler;
let seen: Seen[] = [];
/**
 * Log output as `level:line`, for example `console:http_request err; offline`.
 */
let lines: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The handler runs only after the body has ended, so `s.body` is complete even when it came in
    // several chunks.
    req.on('end', () => {
      const s = { method: req.method ?? '', url: req.url ?? '', body };
      seen.push(s);
      handler(req, res, s);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  ManualClock.reset();
  seen = [];
  lines = [];
  handler = (_req, res) => res.end('{"ok":1}');
  NetLog.setSink((level, line) => lines.push(level + ':' + line));
});

afterEach(() => {
  // The sink and the hooks are static, so one left set would steer the next test to another
  // transport or alert.
  NetLog.setSink(null);
  Http.isAppShell = () => false;
  Http.rawRequestFactory = null;
  Http.setBridge(null);
  Http.showAlert = null;
  Http.reloadGame = null;
});

/**
 * Sends one request on a fresh client and resolves with `{ ok }` or `{ fail }`. A failure resolves
 * too, so tests compare outcomes without a catch. On the forbidden-network code neither callback
 * runs and this would stay pending.
 */
function request(
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> | null,
  encode = false,
): Promise<{ ok?: any; fail?: any }> {
  return new Promise((resolve) => {
    new Http().sendData(
      base + path,
      data,
      method,
      (ok) => resolve({ ok }),
      (fail) => resolve({ fail }),
      encode,
    );
  });
}

/**
 * Polls every 5 ms of real time, since the server's answers do not follow the manual clock. It
 * throws after `ms`, so a missing event fails the test with a message.
 */
async function until(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Covers the rules of the form text: null and undefined are dropped, while `0` and the empty
 * string are sent.
 */
const fields = {
  a: 'x y&z=1',
  b: 0,
  c: null,
  d: '',
  e: { x: 1 },
  f: '100%',
  g: undefined,
  h: true,
  i: 'a+b/c?d#e',
};

describe('Http against a local server', () => {
  it('escapes GET parameters in the query and leaves out empty values', async () => {
    const r = await request('GET', '/q', fields);
    expect(r.ok).toEqual({ ok: 1 });
    const query = seen[0].url.substring('/q?'.length);
    // `e` shows two layers: `paramText` leaves the quotes of the JSON alone, and the URL handling
    // of fetch turns them into `%22`. `c` and `g` are absent, but `d=` stays.
    expect(query).toBe('a=x%20y%26z%3D1&b=0&d=&e={%22x%22:1}&f=100%25&h=true&i=a%2Bb%2Fc%3Fd%23e');
    const params = new URLSearchParams(query);
    expect(params.get('a')).toBe('x y&z=1');
    expect(params.get('e')).toBe('{"x":1}');
    expect(params.get('f')).toBe('100%');
    expect(params.get('i')).toBe('a+b/c?d#e');
    expect(params.has('c')).toBe(false);
  });

  it('puts POST parameters in the form body, and a coded payload in exactly one parameter', async () => {
    await request('POST', '/p', { name: '张三 & co', n: 5 });
    expect(seen[0].method).toBe('POST');
    // The Chinese characters stand raw in the body because only the eight reserved characters and
    // control characters are escaped.
    expect(seen[0].body).toBe('name=张三%20%26%20co&n=5');

    const data = { name: '张三', list: [1, 2], note: 'a=b&c' };
    await request('POST', '/p', data, true);
    const params = new URLSearchParams(seen[1].body);
    expect([...params.keys()]).toEqual([NetConfig.encodePropName]);
    const coded = params.get(NetConfig.encodePropName)!;
    expect(Http.qvCoder.hasFlag(coded)).toBe(true);
    expect(JSON.parse(Http.qvCoder.decode(coded))).toEqual(data);
  });

  it('keeps newlines and tabs of a value across a GET', async () => {
    // A URL parser strips raw newlines and tabs, so they must leave as `%0A` and `%09`.
    // `substring(3)` cuts off `/q?`.
    await request('GET', '/q', { t: 'a\nb\tc' });
    expect(new URLSearchParams(seen[0].url.substring(3)).get('t')).toBe('a\nb\tc');
  });

  it('unpacks compressed and coded replies', async () => {
    const reply = { data: { list: Array.from({ length: 50 }, (_, i) => ({ id: i, name: '名' + i })) } };
    // The reply is coded first and compressed last, so the reader has to undo the layers in the
    // opposite order.
    handler = (_q, res) => res.end(packCompressedReply(Http.qvCoder.encode(JSON.stringify(reply))));
    expect((await request('GET', '/z', null)).ok).toEqual(reply);
    // This line is logged on the decompression path, which shows that the reply really went
    // through it.
    expect(lines.some((l) => l.startsWith('log:原长度：'))).toBe(true);
  });

  // The same text comes by different routes: the status check for the first, and a reply that
  // cannot be read for the others.
  it.each([
    ['a non-200 status', (res: ServerResponse) => res.writeHead(500).end('{"ok":1}')],
    ['an empty reply', (res: ServerResponse) => res.end('')],
    ['a reply that is not JSON', (res: ServerResponse) => res.end('<html>')],
    ['a damaged compressed reply', (res: ServerResponse) => res.end(NetConfig.compressMarker + 'UEsDBBQ=')],
  ])('calls the failure callback for %s', async (_name, reply) => {
    handler = (_q, res) => reply(res);
    expect(await request('GET', '/e', { a: 1 })).toEqual({ fail: { error: LOAD_ERROR_TEXT } });
  });

  it('passes replies with other errors to the success callback', async () => {
    // An `error` field alone is no failure of the request. Code 7 is not the forbidden code, so
    // the caller gets the whole reply.
    handler = (_q, res) => res.end('{"error":"名字已存在","data":{"code":7}}');
    expect((await request('GET', '/e', null)).ok).toEqual({ error: '名字已存在', data: { code: 7 } });
  });

  it('reports a transport error as a failure', async () => {
    const r = await new Promise<any>((resolve) =>
      new Http().sendRequestGet('http://127.0.0.1:1/none', null, resolve, (f) => resolve({ fail: f })),
    );
    expect(r).toEqual({ fail: { error: LOAD_ERROR_TEXT } });
  });

  it('completes exactly once: after the time-out a late reply is ignored', async () => {
    let late: ServerResponse | null = null;
    // Keeping the response object without ending it leaves the request pending.
    handler = (_q, res) => (late = res);
    const http = new Http();
    const got: string[] = [];
    http.sendRequestGet(
      base + '/slow',
      null,
      () => got.push('ok'),
      (f) => got.push(f.error),
    );
    await until(() => late !== null);
    // The limit is 15 s: nothing may fire at 14999 ms, and the next millisecond brings the
    // time-out.
    ManualClock.advance(14999);
    expect(got).toEqual([]);
    ManualClock.advance(1);
    expect(got).toEqual([TIMEOUT_TEXT]);
    expect(http.isWaiting).toBe(false);
    late!.end('{"ok":1}');
    // Real time for the late answer to travel, so that a second callback would have shown up in
    // `got`.
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual([TIMEOUT_TEXT]);
  });

  it('a success callback that throws is logged, not reported as a failure', async () => {
    const got: string[] = [];
    new Http().sendRequestGet(
      base + '/t',
      null,
      () => {
        got.push('ok');
        throw new Error('caller bug');
      },
      (f) => got.push(f.error),
    );
    await until(() => lines.some((l) => l.includes('http callback failed')));
    // Passing the 15 s limit shows that the reply also disposed of the timer, although the
    // callback threw.
    ManualClock.advance(20000);
    expect(got).toEqual(['ok']);
  });

  it('a reply cancels the time-out', async () => {
    const got: string[] = [];
    await new Promise<void>((resolve) =>
      new Http().sendRequestPost(
        base + '/fast',
        { a: 1 },
        () => (got.push('ok'), resolve()),
        (f) => got.push(f.error),
      ),
    );
    ManualClock.advance(20000);
    expect(got).toEqual(['ok']);
  });

  it('on the forbidden-network code shows the alert and reloads once, after 30 s or when it is closed', async () => {
    handler = (_q, res) => res.end('{"error":"网络被禁止","data":{"code":1003}}');
    const alerts: [string, () => void][] = [];
    let reloads = 0;
    Http.showAlert = (text, onClose) => alerts.push([text, onClose]);
    Http.reloadGame = () => reloads++;
    const got: unknown[] = [];
    const http = new Http();
    http.sendRequestGet(
      base + '/f',
      null,
      (r) => got.push(r),
      (f) => got.push(f),
    );
    // The request's own callbacks stay silent on this code, so the alert is the event to wait for.
    await until(() => alerts.length === 1);
    expect(alerts[0][0]).toBe('网络被禁止');
    ManualClock.advance(29999);
    expect(reloads).toBe(0);
    ManualClock.advance(1);
    expect(reloads).toBe(1);
    // Closing the alert after the timed reload must not reload again.
    alerts[0][1]();
    expect(reloads).toBe(1);
    expect(got).toEqual([]);

    http.sendRequestGet(base + '/f', null);
    await until(() => alerts.length === 2);
    // The other order: the alert is closed first, and the 40 s that follow must bring no second
    // reload.
    alerts[1][1]();
    expect(reloads).toBe(2);
    ManualClock.advance(40000);
    expect(reloads).toBe(2);
  });

  it('announces every assignment of the waiting flag', async () => {
    const http = new Http();
    const flags: boolean[] = [];
    http.addEventListener(Http.WAITING_CHANGE, () => flags.push(http.isWaiting));
    await new Promise<void>((resolve) => http.sendRequestGet(base + '/w', null, () => resolve()));
    // The flag is already false here, yet the event fires again, because the setter does not
    // compare old and new.
    http.isWaiting = false;
    expect(flags).toEqual([true, false, false]);
  });

  it('gives each request its own id across instances', () => {
    const a = new Http().sendRequestGet(base + '/id', null);
    const b = new Http().sendRequestGet(base + '/id', null);
    // The counter is static, so two clients draw from one sequence and a reply can be matched by
    // its id alone.
    expect(b).toBe(a + 1);
  });
});

/**
 * Records calls and lets the test play the shell: `reply` invokes the registered callback
 * directly, so the round trip is synchronous.
 */
class FakeBridge implements HttpBridge {
  calls: any[] = [];
  callbacks = new Map<string, (json: string) => void>();
  hooks = 0;
  call(name: string, json: string): void {
    this.calls.push([name, JSON.parse(json)]);
  }
  addCallback(name: string, fn: (json: string) => void): void {
    this.hooks++;
    this.callbacks.set(name, fn);
  }
  reply(obj: unknown): void {
    this.callbacks.get('http_request')!(JSON.stringify(obj));
  }
}

describe('Http through the app shell bridge', () => {
  it('sends the call, takes the reply once and clears the waiting flag of the asking instance', () => {
    const bridge = new FakeBridge();
    Http.setBridge(bridge);
    Http.isAppShell = () => true;
    const a = new Http();
    const b = new Http();
    // Two clients but one registration: `hookBridge` returns early once the current bridge is
    // hooked.
    expect(bridge.hooks).toBe(1);
    const got: unknown[] = [];
    const id = a.sendRequestPost(
      'https://svc.example/x',
      { u: 1, o: { k: 2 }, n: null },
      (r) => got.push(r),
      (f) => got.push(f),
    );
    // The nested object crosses as JSON text and the null field is left out, while the number
    // keeps its type.
    expect(bridge.calls).toEqual([
      [
        'http_request',
        { url: 'https://svc.example/x', method: 'POST', data: { u: 1, o: '{"k":2}' }, requestId: id },
      ],
    ]);
    // Makes the second client look busy, to show that a reply clears only the flag of the client
    // holding the id.
    b.isWaiting = true;
    bridge.reply({ requestId: id, data: '{"v":3}' });
    expect(got).toEqual([{ v: 3 }]);
    expect(a.isWaiting).toBe(false);
    expect(a.requestIds).toEqual([]);
    expect(b.isWaiting).toBe(true);
    // The callbacks of this id are already taken, so a repeated reply finds none.
    bridge.reply({ requestId: id, data: '{"v":4}' });
    expect(got).toHaveLength(1);

    const id2 = a.sendRequestGet(
      'https://svc.example/y',
      { p: 1 },
      (r) => got.push(r),
      (f) => got.push(f),
      true,
    );
    // With `encode` on, the fields are folded into one coded parameter here too, although the
    // bridge carries an object and not form text.
    expect(Object.keys(bridge.calls[1][1].data)).toEqual([NetConfig.encodePropName]);
    bridge.reply({ requestId: id2, err: 'offline' });
    // The caller gets the fixed text; the shell's own word `offline` goes to the log.
    expect(got[1]).toEqual({ error: BRIDGE_ERROR_TEXT });
    expect(lines).toContain('console:http_request err; offline');
  });
});

describe('Http on the OPPO raw request', () => {
  it('reports a status other than 200 as a failure with the console line', () => {
    const reqs: any[] = [];
    // Hands out a bare request object. The test sets its state, status and text later and fires
    // `onreadystatechange` by hand.
    Http.rawRequestFactory = () => {
      const r: RawRequest & { url?: string; body?: string } = {
        readyState: 0,
        status: 0,
        responseText: '',
        responseType: '',
        onreadystatechange: null,
        open(_m, url) {
          r.url = url;
        },
        send(body) {
          r.body = body;
        },
      };
      reqs.push(r);
      return r;
    };
    const got: unknown[] = [];
    new Http().sendRequestGet(
      'https://svc.example/r',
      { a: 'b c' },
      (x) => got.push(x),
      (f) => got.push(f),
    );
    // A GET carries the form text in the URL, whereas the POST below puts it in the body.
    expect(reqs[0].url).toBe('https://svc.example/r?a=b%20c');
    Object.assign(reqs[0], { readyState: 4, status: 404 });
    reqs[0].onreadystatechange();
    expect(got).toEqual([{ error: LOAD_ERROR_TEXT }]);
    expect(lines).toContain('console:Problem retrieving XML data status: 404');

    new Http().sendRequestPost('https://svc.example/r', { a: 1 }, (x) => got.push(x));
    expect(reqs[1].body).toBe('a=1');
    Object.assign(reqs[1], { readyState: 4, status: 200, responseText: '{"z":1}' });
    reqs[1].onreadystatechange();
    expect(got[1]).toEqual({ z: 1 });
  });
});

describe('Http helpers', () => {
  // `%20` becoming `%2520` shows that input is taken as raw text, even if it looks escaped
  // already. Values that are not strings keep their type.
  it.each([
    ['a b', 'a%20b'],
    ['100%+', '100%25%2B'],
    ['%20', '%2520'],
    ['', ''],
    [5, 5],
    [null, null],
  ])('checkUrlZhuanYiFu(%j) is %j', (input, out) => {
    expect(Http.checkUrlZhuanYiFu(input)).toBe(out);
  });

  it('passes a text without marker or flag through checkDecompressAndDecodeStr unchanged', () => {
    expect(Http.checkDecompressAndDecodeStr('{"a":1}')).toBe('{"a":1}');
    expect(Http.checkDecompressAndDecodeStr('')).toBe('');
    expect(Http.checkDecompressAndDecodeStr(Http.qvCoder.encode('hello'))).toBe('hello');
    // A damaged text gives null, which keeps it apart from an empty text.
    expect(Http.checkDecompressAndDecodeStr(NetConfig.compressMarker + '!!')).toBeNull();
  });
});

describe('Http JSON posts', () => {
  // Turns the two callbacks into one outcome. The limit runs on the manual clock, so it does not
  // interfere unless a test advances that clock.
  const post = (path: string, timeoutMs = 1000) =>
    new Promise<{ ok?: any; fail?: any }>((done) =>
      Http.postJson(
        base + path,
        { game_id: 'g1', n: 2 },
        (ok) => done({ ok }),
        (fail) => done({ fail }),
        timeoutMs,
      ),
    );

  // `[1]` is valid JSON but not a record, so it fails with its text. Status 500 fails with
  // undefined, although its body would parse.
  it.each([
    [200, '{"code":0}', { ok: { code: 0 } }],
    [200, '', { fail: '' }],
    [200, 'oops', { fail: 'oops' }],
    [200, '[1]', { fail: '[1]' }],
    [500, '{"code":0}', { fail: undefined }],
  ])('status %s with %j completes as %j', async (status, body, outcome) => {
    handler = (_req, res) => res.writeHead(status).end(body);
    expect(await post('/j')).toEqual(outcome);
    expect(seen.find((s) => s.url === '/j')).toMatchObject({
      method: 'POST',
      body: '{"game_id":"g1","n":2}',
    });
  });

  it('sends JSON with its header and reports a status other than 200', async () => {
    let type = '';
    handler = (req, res) => {
      type = String(req.headers['content-type']);
      res.writeHead(403).end('{}');
    };
    await post('/j');
    expect(type).toBe('application/json;charset=utf-8');
    expect(lines).toContain('console:Problem retrieving XML data status: 403');
  });

  it('fails once at its time-out when no answer comes, and ignores a late one', async () => {
    const outcomes: unknown[] = [];
    let hold: (() => void) | null = null;
    handler = (_req, res) => (hold = () => res.end('{"code":0}'));
    Http.postJson(
      base + '/slow',
      {},
      (ok) => outcomes.push(ok),
      (f) => outcomes.push(['fail', f]),
      500,
    );
    // The server must hold the response before the clock moves; otherwise the later answer would
    // not be a late one.
    while (!hold) await new Promise((r) => setTimeout(r, 5));
    ManualClock.advance(500);
    expect(outcomes).toEqual([['fail', undefined]]);
    (hold as () => void)();
    await new Promise((r) => setTimeout(r, 30));
    expect(outcomes).toEqual([['fail', undefined]]);
  });
});
