/*
 * Runs the comment room against a fake container and checks both directions of its traffic: what
 * it asks of the container, and what it passes on to the recording live system. The container link
 * has to be replaced before make() runs, because the room subscribes while it is being
 * constructed. Results are read back from the fake and from the kit's lists and log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTtContainer } from '../../devserver/live/fakeTtContainer';
import { LiveLinks } from './LiveLinks';
import { LiveRegistryRef } from './LiveRegistryRef';
import { setUpLive, tearDownLive, type LiveKit } from './liveTestkit';
import { RoomTtH5, TT_KEYWORDS } from './RoomTtH5';

let kit: LiveKit;
let tt: FakeTtContainer;
beforeEach(() => {
  kit = setUpLive();
  LiveRegistryRef.set(null);
  tt = new FakeTtContainer();
  // tearDownLive copies the saved LiveLinks members back, so this replacement lasts for one test.
  LiveLinks.container = () => tt;
});
afterEach(() => tearDownLive());

const make = () => new RoomTtH5({ uid: 51, platform: 'tt' });

describe('mini-game comment room', () => {
  it('subscribes the eight keywords once, in order, at construction', () => {
    make();
    expect(tt.subscribed).toEqual([['1', '6', '8', '红', '蓝', '红方', '蓝方', '盲盒']]);
    expect(TT_KEYWORDS).toHaveLength(8);
  });

  it('a failed subscription is only logged', () => {
    tt.subscribeFailNo = 2;
    make();
    expect(tt.subscribed).toHaveLength(1);
    // The room joins the error number and message with a space, so failure number 2 can be found
    // as "2 not live".
    expect(kit.lines.some((l) => l.includes('2 not live'))).toBe(true);
  });

  it('a delivery of two comments hands one list of two; an empty delivery hands nothing', () => {
    make();
    tt.deliver([
      { timestamp: 1700000000, openUID: 'o1', content: '红方', secNickname: '甲' },
      { timestamp: 1700000001, openUID: 'o2', content: '8', secNickname: '乙' },
    ]);
    tt.deliver([]);
    // An empty array yields no events to hand over, and null does not pass the room's array check,
    // so the count stays at one list.
    tt.deliver(null as any);
    expect(kit.lists).toEqual([
      [
        { platform: 'tt', type: 2, date: 1700000000, userUid: 'o1', content: '红方', nickname: '甲' },
        { platform: 'tt', type: 2, date: 1700000001, userUid: 'o2', content: '8', nickname: '乙' },
      ],
    ]);
  });

  it('draws a nickname on its background: foreground first, both results to the callback', () => {
    const room = make();
    const got: unknown[][] = [];
    room.drawOpenNickNameConBg(
      'src1',
      { fontSize: 20, color: '#fff' },
      { fontSize: 22, color: '#000' },
      (...a) => got.push(a),
    );
    expect(tt.drawn).toEqual([
      { src: 'src1', fontSize: 20, color: '#fff' },
      { src: 'src1', fontSize: 22, color: '#000' },
    ]);
    expect(got).toEqual([[null, { image: 'nick-1' }, { image: 'nick-2' }]]);
  });

  it.each([
    [1, '渲染错误fg no permission', 1],
    [2, '渲染错误bg no permission', 2],
  ])('a failure of drawing %s gives "%s"', (at, text, calls) => {
    tt.failDrawAt = at;
    const got: unknown[][] = [];
    make().drawOpenNickNameConBg('s', {}, {}, (...a) => got.push(a));
    expect(got).toEqual([[text]]);
    // A failed foreground ends the chain after one drawing. A failed background comes after a
    // finished foreground, hence two, yet the callback still gets the error text alone.
    expect(tt.drawn).toHaveLength(calls);
  });
});
