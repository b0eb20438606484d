/**
 * WebKit for the browser tests: Debian's WebKitGTK MiniBrowser driven by its WebDriver (WebKitWebDriver) under
 * a virtual X display, through a small client of the W3C WebDriver protocol over fetch.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';

/**
 * Paths of the three programs a run needs. `findWebKit` hands this out complete or not at all, so
 * `WebKitPage.open` can spawn from it without checking for gaps.
 */
export interface WebKitTools {
  driver: string;
  browser: string;
  xvfb: string;
}

/**
 * `accessSync` reports by throwing, so the catch turns a missing file and a file without execute
 * permission into the same false.
 */
const executable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * Takes the first match in PATH order, as a shell would. The `dir` test drops empty PATH entries,
 * because `join('', name)` would otherwise look in the current folder.
 */
const onPath = (name: string): string | null => {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    if (dir && executable(file)) return file;
  }
  return null;
};

/** MiniBrowser is not on PATH: it lives in the WebKitGTK library's folder, which dpkg names. */
function findMiniBrowser(): string | null {
  // A path set by hand wins over the package search and is returned as given, without the
  // `executable` test.
  if (process.env.WEBKIT_BROWSER_PATH) return process.env.WEBKIT_BROWSER_PATH;
  for (const pkg of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4', 'libwebkit2gtk-4.0-37']) {
    const listed = spawnSync('dpkg', ['-L', pkg], { encoding: 'utf8' });
    // `spawnSync` does not throw when dpkg itself is missing: the status is then null, so this one
    // test skips both an absent package and a system without dpkg, before `stdout` is touched.
    if (listed.status !== 0) continue;
    const file = listed.stdout.split('\n').find((l) => l.endsWith('/MiniBrowser'));
    if (file && executable(file)) return file;
  }
  return null;
}

/** WebKitWebDriver, MiniBrowser and Xvfb from Debian's packages, or null when one is missing. */
export function findWebKit(): WebKitTools | null {
  const driver = process.env.WEBKIT_DRIVER_PATH ?? onPath('WebKitWebDriver');
  const browser = findMiniBrowser();
  const xvfb = onPath('Xvfb');
  return driver && browser && xvfb ? { driver, browser, xvfb } : null;
}

export const WEBKIT_PACKAGES = 'webkit2gtk-driver and xvfb';

/** A port free on this machine now. */
export const freePort = (): Promise<number> =>
  new Promise((ok, fail) => {
    // Listening on port 0 makes the system choose a port. The number is read while the socket is
    // open, and the promise resolves once it has closed, so the caller can bind it. Nothing
    // reserves the port after that, so use it promptly.
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });

/** Starts Xvfb on a display it picks itself (-displayfd) and returns ":N". */
function startXvfb(xvfb: string, procs: ChildProcess[]): Promise<string> {
  return new Promise((ok, fail) => {
    // Descriptor 3 is the fourth `stdio` entry, the one opened as a pipe; Xvfb writes its display
    // number there.
    const p = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    // Recorded before any waiting, so that `open` can kill this process even when the display is
    // never reported.
    procs.push(p);
    let out = '';
    const timer = setTimeout(() => fail(new Error('Xvfb did not report its display')), 15_000);
    p.stdio[3]!.on('data', (d: Buffer) => {
      // A chunk may end in the middle of the number, so text is gathered until the newline: "9"
      // and then "9\n" give ":99".
      out += String(d);
      if (out.includes('\n')) {
        clearTimeout(timer);
        ok(':' + out.trim());
      }
    });
    // An early exit fails at once instead of after the 15 seconds. Once the display has been
    // reported the promise is settled, and a later exit changes nothing here.
    p.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`Xvfb exited (${code})`));
    });
  });
}

interface Point {
  x: number;
  y: number;
}

/**
 * One WebKit window under the driver, with the part of Playwright's page that the browser tests' road helpers
 * use (evaluate, waitForFunction, mouse, keyboard, screenshot), so one road runs in both engines.
 */
export class WebKitPage {
  private lastUrl = 'about:blank';
  /**
   * Each call is a request of its own, but the driver keeps the state of the input source "mouse"
   * between requests, so move, down, move, up sent separately make a drag.
   */
  readonly mouse = {
    move: (x: number, y: number) => this.pointer([{ type: 'pointerMove', duration: 0, ...at({ x, y }) }]),
    down: () => this.pointer([{ type: 'pointerDown', button: 0 }]),
    up: () => this.pointer([{ type: 'pointerUp', button: 0 }]),
    click: (x: number, y: number) =>
      this.pointer([
        { type: 'pointerMove', duration: 0, ...at({ x, y }) },
        { type: 'pointerDown', button: 0 },
        { type: 'pause', duration: 50 },
        { type: 'pointerUp', button: 0 },
      ]),
  };
  readonly keyboard = {
    /** Types text through the keyboard into whatever has the focus. */
    type: (text: string, opts: { delay?: number } = {}) => {
      // The whole text goes out as one action list. "ab" with a delay of 20 becomes six entries:
      // down, up and pause for each letter. `for...of` walks code points, so a character outside
      // the basic plane stays one key.
      const keys: object[] = [];
      for (const ch of text) {
        keys.push({ type: 'keyDown', value: ch }, { type: 'keyUp', value: ch });
        if (opts.delay) keys.push({ type: 'pause', duration: opts.delay });
      }
      return this.cmd('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions: keys }] });
    },
  };

  private constructor(
    private readonly base: string,
    private readonly procs: ChildProcess[],
  ) {}

  /**
   * Brings things up in the order they depend on each other: display, driver, session, window
   * size. Both processes land in `procs`, which the finished page owns and `close` stops; if a
   * step throws, they are killed here.
   */
  static async open(tools: WebKitTools, viewport: { width: number; height: number }): Promise<WebKitPage> {
    const procs: ChildProcess[] = [];
    try {
      const display = await startXvfb(tools.xvfb, procs);
      const port = await freePort();
      const driver = spawn(tools.driver, [`--port=${port}`, '--host=127.0.0.1'], {
        env: { ...process.env, DISPLAY: display },
        stdio: 'ignore',
      });
      procs.push(driver);
      const root = `http://127.0.0.1:${port}`;
      const deadline = Date.now() + 15_000;
      for (;;) {
        // Until the driver listens, `fetch` rejects; that counts as "not up yet", and the loop
        // asks again every 100 ms until the deadline.
        const up = await fetch(`${root}/status`).then(
          (r) => r.ok,
          () => false,
        );
        if (up) break;
        if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
        await new Promise((r) => setTimeout(r, 100));
      }
      const made = await call(root, 'POST', '/session', {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: tools.browser, args: ['--automation'] },
          },
        },
      });
      // The session's address becomes the page's base, so the paths given to `cmd` are relative to
      // the session.
      const page = new WebKitPage(`${root}/session/${made.sessionId}`, procs);
      await page.resizeViewport(viewport);
      return page;
    } catch (e) {
      for (const p of procs) p.kill('SIGKILL');
      throw e;
    }
  }

  /** Sizes the window so that its page area is the viewport. */
  private async resizeViewport(viewport: { width: number; height: number }): Promise<void> {
    // The first request is a trial that shows how much the window's frame takes. If 1280x720
    // leaves an inner height of 640, the second request asks for 720 + 720 - 640 = 800.
    await this.cmd('POST', '/window/rect', { width: viewport.width, height: viewport.height });
    const inner = await this.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
    const rect = await this.cmd('GET', '/window/rect');
    await this.cmd('POST', '/window/rect', {
      width: rect.width + viewport.width - inner.w,
      height: rect.height + viewport.height - inner.h,
    });
  }

  private cmd(method: string, path: string, body?: unknown): Promise<any> {
    return call(this.base, method, path, body);
  }

  private pointer(steps: object[]): Promise<void> {
    return this.cmd('POST', '/actions', {
      actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: steps }],
    });
  }

  async goto(url: string): Promise<void> {
    await this.cmd('POST', '/url', { url });
    // Set after the driver has accepted the navigation, so a failed `goto` keeps the former
    // address. `url` returns this value and does not follow moves the page makes itself.
    this.lastUrl = url;
  }

  /** Loads the page again, as the browser's reload does. */
  reload(): Promise<void> {
    return this.cmd('POST', '/refresh', {});
  }

  url(): string {
    return this.lastUrl;
  }

  /** Runs `fn(arg)` in the page and returns its (JSON) result. */
  evaluate<T, A = undefined>(fn: (arg: A) => T, arg?: A): Promise<Awaited<T>> {
    // The function travels as source text, so it must not use variables of the test's scope; pass
    // them through `arg`, where undefined arrives as null. The driver appends its callback as the
    // last argument, and the promise chain lets `fn` be async.
    return this.cmd('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => (${fn.toString()})(arguments[0])).then(done, (e) => done({ __error: String(e) }));`,
      args: [arg ?? null],
    }).then((v) => {
      // An exception in the page comes back as an ordinary result marked `__error`, and is thrown
      // again here on the test's side.
      if (v && typeof v === 'object' && '__error' in v) throw new Error(`in page: ${v.__error}`);
      return v;
    });
  }

  /** Polls `fn` in the page until it returns a truthy value. */
  async waitForFunction<T, A>(
    fn: (arg: A) => T,
    arg: A,
    opts: { timeout?: number } = {},
  ): Promise<Awaited<T>> {
    const ms = opts.timeout ?? 30_000;
    const end = Date.now() + ms;
    let last: unknown = null;
    while (Date.now() < end) {
      last = await this.evaluate(fn, arg).catch((e: Error) => e.message);
      if (last) return last as Awaited<T>;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`waitForFunction: not true within ${ms} ms (last: ${JSON.stringify(last)}): ${fn}`);
  }

  waitForTimeout(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  /** A screenshot of the page area. */
  async screenshot(opts: { path: string }): Promise<Buffer> {
    // The driver answers with the PNG as base64 text. The decoded bytes are both written to the
    // file and returned.
    const png = Buffer.from(String(await this.cmd('GET', '/screenshot')), 'base64');
    mkdirSync(dirname(opts.path), { recursive: true });
    writeFileSync(opts.path, png);
    return png;
  }

  async close(): Promise<void> {
    // The session is ended while the driver still runs to receive the request. A failure is
    // ignored so that the processes are stopped all the same.
    await this.cmd('DELETE', '').catch(() => {});
    // Reversed, the list stops the driver before the Xvfb display it was started on.
    for (const p of this.procs.reverse()) p.kill('SIGTERM');
  }
}

/**
 * Rounds to whole pixels, so 10.6 becomes 11, and measures from the page area's corner instead of
 * from the pointer's last place.
 */
const at = (p: Point) => ({ x: Math.round(p.x), y: Math.round(p.y), origin: 'viewport' });

/**
 * Sends one WebDriver command and unwraps the `value` that the protocol puts around its results. A
 * body, even an empty object, is sent as JSON; without one the content type is left out too.
 */
async function call(root: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(root + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON counts as empty, so a failed request still reaches the error below,
  // which then names the HTTP status.
  const reply = (await res.json().catch(() => ({}))) as { value?: any };
  if (!res.ok) {
    const v = reply.value ?? {};
    throw new Error(`WebDriver ${method} ${path}: ${v.error ?? res.status} ${v.message ?? ''}`.trim());
  }
  return reply.value;
}
