/*
 * Sends frames through a Messager parsed by MsgUtil while the reply class loader is replaced by a
 * scripted one, to check how frames wait for records. Only NoticeMsg is imported directly, so
 * MailGetListMsg can register only once the loader succeeds. The loader, the NetLog sink and
 * LazyOpens.view are shared module state, so the hooks set them around the tests and put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LazyOpens } from '../../framework/core/LazyOpens';
import { Messager } from '../../framework/net/Messager';
import { NetLog } from '../../framework/net/NetLog';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../MsgUtil';
import '../records/NoticeMsg';
import { loadReplyClasses, setReplyClassLoader } from '../ReplyClasses';
import { getProtoClass } from './ProtoRegistry';

/**
 * Polls in real time, up to 2000 rounds of 5 ms, because a dynamic import does not settle by
 * ManualClock; the last expect fails the test on a timeout.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 2000 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

let told = 0;
let lines: string[] = [];
const view = LazyOpens.view;

beforeEach(() => {
  ManualClock.reset();
  told = 0;
  lines = [];
  LazyOpens.view = { show() {}, hide() {}, failed: () => told++ };
  NetLog.setSink((level, line) => lines.push(level + ':' + line));
});

afterEach(() => {
  LazyOpens.view = view;
  NetLog.setSink(null);
  setReplyClassLoader(null);
});

describe('the records that load after start-up', () => {
  it('a command without a reply class, or one already registered, does not wait', () => {
    // This promise never settles, so the records stay missing and command 19 has to wait.
    setReplyClassLoader(() => new Promise(() => {}));
    const p = new MsgUtil();
    expect(p.whenParsable(1)).toBeNull();
    expect(p.whenParsable(2)).toBeNull();
    expect(p.whenParsable(19)).toBeInstanceOf(Promise);
  });

  it('a reply naming one waits, with the later replies, and is read once loaded; a failed load is tried again, untold while it may still come', async () => {
    expect(getProtoClass('MailGetListMsg')).toBeUndefined();
    let tries = 0;
    setReplyClassLoader(() =>
      ++tries === 1 ? Promise.reject(new Error('offline')) : import('../records/index'),
    );
    const m = new Messager();
    m.setParser(new MsgUtil());
    const got: [number, string | undefined, unknown][] = [];
    for (const id of [1, 19])
      m.addMsgListener(id, (r: any) => got.push([id, r?.getQualifiedName(), r?.getValue(0)]));

    // The third frame's class is registered already, yet it must queue behind command 19 to keep
    // the replies in order.
    m.onFrame(JSON.stringify({ t: 1, d: { 0: 10 } }));
    m.onFrame(JSON.stringify({ t: 19, d: { 0: [{ 0: 5 }] } }));
    m.onFrame(JSON.stringify({ t: 1, d: { 0: 11 } }));
    expect(got).toEqual([[1, 'game.NoticeMsg', 10]]);

    await until(() => lines.some((l) => l.startsWith('error:records of a frame did not load')));
    expect(told).toBe(0);
    expect(got).toHaveLength(1);

    // The clock moves only after the failure was logged; the second try depends on this step.
    ManualClock.advance(1000);
    await until(() => got.length === 3);
    expect(tries).toBe(2);
    expect(got.map(([id, name]) => [id, name])).toEqual([
      [1, 'game.NoticeMsg'],
      [19, 'game.MailGetListMsg'],
      [1, 'game.NoticeMsg'],
    ]);
    expect(got[2][2]).toBe(11);
    expect(told).toBe(0);
    // every record is there now: nothing waits and nothing loads again
    expect(loadReplyClasses()).toBeNull();
    // With the records loaded the frame is delivered within the call, so no polling is needed.
    m.onFrame(JSON.stringify({ t: 19, d: { 0: [] } }));
    expect(got).toHaveLength(4);
    expect(tries).toBe(2);
  }, 30_000); // the records chunk is some two hundred modules to transform on a busy machine
});
