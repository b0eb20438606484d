import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/time/ManualClock';
import { LazyOpens } from '../framework/core/LazyOpens';
import { MsgUtil } from './MsgUtil';
import { LateHandlers } from '../framework/net/LateHandlers';
import { Messager } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';

const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A system whose handler of `guild_kicked` comes with its late module (the command has no reply record, so the handler gets null over a socket). */
class KickedSystem {
  got: string[] = [];
}

/** The late module's handlers. */
const kickedHandlers = {
  onKicked(sys: KickedSystem, d: unknown): void {
    sys.got.push('late ' + JSON.stringify(d));
  },
};

/** The late module; each load is settled by the test. */
function lateModule(sys: KickedSystem, name: string) {
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const late = LateHandlers.define(
    name,
    () =>
      new Promise<typeof kickedHandlers>((resolve, reject) => {
        loads.push({ resolve: () => resolve(kickedHandlers), reject });
      }),
  );
  /** Listens for the command through `listen`, as a system registers its late handler. */
  const on = (listen: (id: string, fn: (d: unknown) => void, target: unknown) => void) =>
    late.on(listen, MsgUtil.guild_kicked, sys, (h, d) => h.onKicked(sys, d));
  return { late, loads, on };
}

let failed = 0;
const view = LazyOpens.view;

beforeEach(() => {
  ManualClock.reset();
  failed = 0;
  LazyOpens.view = { show() {}, hide() {}, failed: () => failed++ };
  NetLog.setSink(() => {});
});

afterEach(() => {
  LazyOpens.view = view;
  NetLog.setSink(null);
});

describe('handlers that load after the lobby', () => {
  it('hold their frame and every later one at the socket, then hand all on in arrival order', async () => {
    const m = new Messager();
    m.setParser(new MsgUtil());
    const sys = new KickedSystem();
    const { loads, on } = lateModule(sys, 'kicked-order');
    on((id, fn, t) => m.addMsgListener(id, fn, t));
    // an eager listener on a command with no reply record, to see the order across systems
    m.addMsgListener(MsgUtil.user_createRole, () => sys.got.push('eager'));

    m.onFrame(JSON.stringify({ t: 8, d: {} }));
    m.onFrame(JSON.stringify({ t: 37, d: { 0: 1 } }));
    m.onFrame(JSON.stringify({ t: 8, d: {} }));
    expect(sys.got).toEqual(['eager']);
    await settle();
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    await settle();
    expect(sys.got).toEqual(['eager', 'late null', 'eager']);
    // loaded: later frames pass at once
    m.onFrame(JSON.stringify({ t: 37, d: { 0: 2 } }));
    expect(sys.got).toHaveLength(4);
  });

  it('a failed load is tried again after a pause, losing no frame; the socket tells only when it gives up', async () => {
    const m = new Messager();
    m.setParser(new MsgUtil());
    const sys = new KickedSystem();
    const { loads, on } = lateModule(sys, 'kicked-retry');
    on((id, fn, t) => m.addMsgListener(id, fn, t));

    m.onFrame(JSON.stringify({ t: 37, d: { 0: 1 } }));
    m.onFrame(JSON.stringify({ t: 37, d: { 0: 2 } }));
    await settle();
    loads[0].reject(new Error('offline'));
    await settle();
    expect(failed).toBe(0);
    expect(loads).toHaveLength(1);
    ManualClock.advance(1000);
    await settle();
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await settle();
    expect(sys.got).toEqual(['late null', 'late null']);
    expect(failed).toBe(0);
  });

  it('without a socket hold, a message waits for the module; loadAll loads every module once', async () => {
    const sys = new KickedSystem();
    const { loads, on } = lateModule(sys, 'kicked-direct');
    const calls: ((d: unknown) => void)[] = [];
    on((_id, fn) => calls.push(fn));
    calls[0]({ 0: 7 });
    const all = LateHandlers.loadAll();
    await settle();
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    await all;
    await settle();
    expect(sys.got).toEqual(['late {"0":7}']);
    expect(LateHandlers.waitFor(MsgUtil.guild_kicked)).toBeNull();
    // loaded: the next message is handled at once
    calls[0]({ 0: 8 });
    expect(sys.got).toEqual(['late {"0":7}', 'late {"0":8}']);
  });
  it('a command two systems handle late waits for both modules', async () => {
    const m = new Messager();
    m.setParser(new MsgUtil());
    const a = new KickedSystem();
    const b = new KickedSystem();
    const lateA = lateModule(a, 'kicked-a');
    const lateB = lateModule(b, 'kicked-b');
    for (const l of [lateA, lateB]) l.on((id, fn, t) => m.addMsgListener(id, fn, t));
    m.onFrame(JSON.stringify({ t: 37, d: {} }));
    await settle();
    // the frame waits for one module, then the other: no listener runs before both are there
    expect([lateA.loads.length, lateB.loads.length]).toEqual([1, 0]);
    lateA.loads[0].resolve();
    await settle();
    expect([a.got, b.got, lateB.loads.length]).toEqual([[], [], 1]);
    lateB.loads[0].resolve();
    await settle();
    expect([a.got, b.got]).toEqual([['late null'], ['late null']]);
  });
});
