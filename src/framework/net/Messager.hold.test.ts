/*
 * Checks how Messager holds frames while the parser's whenParsable reports a pending load: order
 * of release, retries after a failure, giving up, and discarding on a change of connection.
 * LaterParser makes chosen ids wait on loads that the test resolves or rejects by hand. Two kinds
 * of time are in play: settle lets promise callbacks run, and ManualClock.advance moves the pauses
 * between tries. A test therefore settles after a rejection before it advances the clock, or the
 * retry would not be scheduled yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import type { IMsgParser } from './IMsgParser';
import { Messager } from './Messager';
import { NetLog } from './NetLog';
import { HandSocket } from './netTestkit';

/** A load the test settles by hand. */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  // The `!` is sound because a Promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and it does not depend on
 * ManualClock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Ids in `later` are readable once a load has succeeded; every ask while not loaded starts a new load. */
class LaterParser implements IMsgParser {
  loaded = false;
  loads: ReturnType<typeof deferred>[] = [];
  constructor(private readonly later: number[]) {}
  getTypeName(id: number | string): string | undefined {
    return 'cmd_' + id;
  }
  parseMsg(id: number | string, data: unknown): unknown {
    // Catches a frame parsed too early: without the hold, the record could not be made and the
    // frame would be missing from the results.
    if (this.later.includes(Number(id)) && !this.loaded) throw new Error('parsed before its class loaded');
    return { id: Number(id), data };
  }
  whenParsable(id: number): Promise<void> | null {
    if (this.loaded || !this.later.includes(id)) return null;
    const load = this.loads.at(-1);
    // While a load is pending, a further ask shares it; once it has failed, the next ask starts
    // another. The length of `loads` is therefore the number of tries.
    if (load && !(load as any).done) return load.promise;
    const d = deferred();
    // Attached before the promise is handed out, so `loaded` is already true when the caller's own
    // callback runs and asks again.
    d.promise.then(
      () => {
        (d as any).done = true;
        this.loaded = true;
      },
      () => ((d as any).done = true),
    );
    this.loads.push(d);
    return d.promise;
  }
}

let lines: string[] = [];

beforeEach(() => {
  ManualClock.reset();
  lines = [];
  NetLog.setSink((level, line) => lines.push(level + ':' + line));
});

afterEach(() => NetLog.setSink(null));

/**
 * All ids push into one array, so it shows the order across commands and not just within one.
 */
function listening(m: Messager, ids: number[]): unknown[] {
  const got: unknown[] = [];
  for (const id of ids) m.addMsgListener(id, (d) => got.push(d));
  return got;
}

const frame = (t: number, d: unknown) => JSON.stringify({ t, d });

describe('frames whose records are still loading', () => {
  it('hold that frame and every later one, then hand them on in arrival order', async () => {
    const m = new Messager();
    const parser = new LaterParser([19]);
    m.setParser(parser);
    const got = listening(m, [1, 19]);
    m.onFrame(frame(1, { 0: 'a' }));
    m.onFrame(frame(19, { 0: 'b' }));
    m.onFrame(frame(1, { 0: 'c' }));
    m.onFrame(frame(19, { 0: 'd' }));
    // Command 1 needs no load, yet 'c' is held as well, because it came after the waiting 'b'.
    expect(got).toEqual([{ id: 1, data: { 0: 'a' } }]);
    await settle();
    expect(got).toHaveLength(1);
    expect(parser.loads).toHaveLength(1);

    parser.loads[0].resolve();
    await settle();
    expect(got.map((g: any) => g.data[0])).toEqual(['a', 'b', 'c', 'd']);
    // once loaded nothing waits
    m.onFrame(frame(19, { 0: 'e' }));
    expect(got).toHaveLength(5);
    expect(parser.loads).toHaveLength(1);
  });

  it('try a failed load again after a pause, report it, and lose or repeat no frame', async () => {
    const m = new Messager();
    const parser = new LaterParser([19]);
    m.setParser(parser);
    const got = listening(m, [1, 19]);
    m.onFrame(frame(19, { 0: 'a' }));
    m.onFrame(frame(1, { 0: 'b' }));
    parser.loads[0].reject(new Error('chunk missing'));
    await settle();
    expect(got).toEqual([]);
    expect(
      lines.some((l) => l.startsWith('error:records of a frame did not load') && l.includes('chunk missing')),
    ).toBe(true);

    // a frame arriving during the pause queues behind the others
    m.onFrame(frame(1, { 0: 'c' }));
    // The first pause is 1000: at 999 there is still one load, and one tick later the second
    // starts. The next pause is checked the same way with 1999 and 1.
    ManualClock.advance(999);
    expect(parser.loads).toHaveLength(1);
    ManualClock.advance(1);
    expect(parser.loads).toHaveLength(2);
    parser.loads[1].reject(new Error('still missing'));
    await settle();
    // the pause doubles
    ManualClock.advance(1999);
    expect(parser.loads).toHaveLength(2);
    ManualClock.advance(1);
    expect(parser.loads).toHaveLength(3);
    expect(got).toEqual([]);

    parser.loads[2].resolve();
    await settle();
    expect(got.map((g: any) => g.data[0])).toEqual(['a', 'b', 'c']);
    // Runs far past the pauses, so a retry left over from the failures would show up as a repeated
    // frame.
    ManualClock.advance(20000);
    await settle();
    expect(got).toHaveLength(3);
  });

  it('a listener of a released frame that receives another frame meanwhile keeps the order', async () => {
    const m = new Messager();
    const parser = new LaterParser([19]);
    m.setParser(parser);
    const got: string[] = [];
    m.addMsgListener(19, (d: any) => {
      got.push(d.data[0]);
      // This frame arrives while 'b' is still queued. Handling it at once would give 'a', 'inner',
      // 'b', so it has to join the end of the queue.
      if (d.data[0] === 'a') m.onFrame(frame(1, { 0: 'inner' }));
    });
    m.addMsgListener(1, (d: any) => got.push(d.data[0]));
    m.onFrame(frame(19, { 0: 'a' }));
    m.onFrame(frame(1, { 0: 'b' }));
    parser.loads[0].resolve();
    await settle();
    expect(got).toEqual(['a', 'b', 'inner']);
  });
});

describe('frames whose code never loads, and frames of an ended connection', () => {
  beforeEach(() => {
    // The list of sockets and the socket class are static, so each test starts with an empty list
    // and made[0] is its own first connection.
    HandSocket.made = [];
    Messager.webSocketClass = HandSocket;
  });
  afterEach(() => {
    Messager.webSocketClass = null;
  });

  /** A connected socket over a parser whose later records never load. */
  function connectedOverFailingCode() {
    const m = new Messager();
    const parser = new LaterParser([19]);
    m.setParser(parser);
    const got = listening(m, [1, 19]);
    const events: string[] = [];
    for (const type of [Messager.LATE_CODE_LOST, Messager.CLOSE])
      m.addEventListener(
        type,
        (e) => void events.push(type + (e.data === undefined ? '' : ' ' + e.data)),
        null,
      );
    m.connect('game.test', 9001);
    HandSocket.made[0].open();
    /** Fails every load asked so far and runs the pauses between tries. */
    const failAll = async () => {
      // Ten rounds are more than the five tries expected, so a sixth try would be seen.
      for (let i = 0; i < 10; i++) {
        for (const l of parser.loads) if (!(l as any).done) l.reject(new Error('chunk gone'));
        // Lets the rejection be handled and the next try be scheduled before the clock jumps past
        // its pause.
        await settle();
        ManualClock.advance(10_000);
      }
    };
    return { m, parser, got, events, failAll, socket: HandSocket.made[0] };
  }

  it('after five tries the frames are dropped and the link is closed as lost, once', async () => {
    const { parser, got, events, failAll, socket } = connectedOverFailingCode();
    socket.frame(19, { 0: 'kick' });
    socket.frame(1, { 0: 'later' });
    await failAll();
    expect(parser.loads).toHaveLength(5);
    // Command 1 is dropped too, although it could be parsed: delivering it without the frame
    // before it would break the order.
    expect(got).toEqual([]);
    expect(socket.closed).toBe(true);
    expect(events).toEqual([Messager.LATE_CODE_LOST + ' 1', Messager.CLOSE]);
  });

  it('lost again in the next session counts two in a row; a load that works in between starts again', async () => {
    const { m, parser, events, failAll } = connectedOverFailingCode();
    HandSocket.made[0].frame(19, {});
    await failAll();
    m.connect('game.test', 9001);
    HandSocket.made[1].open();
    HandSocket.made[1].frame(19, {});
    await failAll();
    expect(events.filter((e) => e.startsWith(Messager.LATE_CODE_LOST))).toEqual([
      Messager.LATE_CODE_LOST + ' 1',
      Messager.LATE_CODE_LOST + ' 2',
    ]);
    m.connect('game.test', 9001);
    HandSocket.made[2].open();
    HandSocket.made[2].frame(19, {});
    await settle();
    // The newest load is the one this session's frame waits for; its success ends the run of two
    // losses.
    parser.loads.at(-1)!.resolve();
    await settle();
    // Makes command 19 wait again. The last load is settled, so the next frame starts a new one,
    // and its failure counts as 1, not 3.
    parser.loaded = false;
    HandSocket.made[2].frame(19, {});
    await failAll();
    expect(events.filter((e) => e.startsWith(Messager.LATE_CODE_LOST)).at(-1)).toBe(
      Messager.LATE_CODE_LOST + ' 1',
    );
  });

  // Each row ends the first connection in its own way while two frames are held and their load is
  // still pending.
  it.each([
    ['a reset of the socket', (m: Messager) => m.resetSocket()],
    ['a new connection', (m: Messager) => m.connect('game.test', 9001)],
    ['a close by the server', () => HandSocket.made[0].close()],
  ])('after %s, the frames held for the old connection reach nobody', async (_what, end) => {
    const m = new Messager();
    const parser = new LaterParser([19]);
    m.setParser(parser);
    const got = listening(m, [1, 19]);
    m.connect('game.test', 9001);
    HandSocket.made[0].open();
    HandSocket.made[0].frame(19, { 0: 'old kick' });
    HandSocket.made[0].frame(1, { 0: 'old' });
    end(m);
    await settle();
    m.connect('game.test', 9001);
    // One row has already connected a second time, so the current socket is the last one made, not
    // a fixed index.
    const next = HandSocket.made.at(-1)!;
    next.open();
    next.frame(1, { 0: 'new' });
    // The old load succeeds only now, with the new connection open: the moment when frames kept
    // from the old one would come out.
    parser.loads[0].resolve();
    await settle();
    // The load has succeeded by now, so this frame is delivered within the call and needs no
    // settle before the check.
    next.frame(19, { 0: 'new kick' });
    expect(got.map((g: any) => g.data[0])).toEqual(['new', 'new kick']);
  });
});
