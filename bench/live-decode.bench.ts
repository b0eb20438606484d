/*
 * Measures how long the Douyin and Kuaishou rooms take to turn one encoded push frame into events,
 * relative to JSON.parse on matching content. The frames come from the dev server's encoders and
 * go straight into onReceiveMessage, with no socket between. A counting sink placed in LiveLinks
 * receives the events, which shows that a frame was really decoded before its timing starts. The
 * log and event sinks are shared state, so both are set again at the end even when a room fails.
 */
import { dyFrame, dyUser, ksFrame, type DyMessage } from '../devserver/live/liveFrames';
import { Log } from '../src/framework/utils/Log';
import { TimerUtil } from '../src/framework/utils/TimerUtil';
import { setSys } from '../src/game/base/Systems';
import { LiveLinks } from '../src/live/LiveLinks';
import { RoomDy } from '../src/live/RoomDy';
import { RoomKs } from '../src/live/RoomKs';
import { msPerCall, sideBySide, type BenchResult } from './lib';

/** A busy broadcast's second: 30 Douyin messages of every kind the room reads, in one frame. */
function dyMessages(): DyMessage[] {
  const out: DyMessage[] = [];
  for (let i = 0; i < 30; i++) {
    const u = dyUser(String(9007199254740000n + BigInt(i)), '观众' + i, i % 40, i % 3 ? i % 20 : undefined);
    // The message ids need BigInt: numbers near 7.3e18 are 1024 apart as doubles, so adding 0 to
    // 29 would give the same id each time.
    const common = [
      { method: 'x', msgId: String(7300000000000000000n + BigInt(i)), roomId: '7312345678901234567' },
    ];
    // Thirty messages over five kinds give 12 chats, 6 member notices, 6 likes and 6 gifts; the
    // gifts fall on i = 4, 9, 14 and so on, with combo counts 1, 2, 3, 4, 1, 2.
    const kind = i % 5;
    if (kind < 2)
      out.push({ method: 'WebcastChatMessage', value: { common, user: [u], content: '红方加油' + i } });
    else if (kind === 2)
      out.push({ method: 'WebcastMemberMessage', value: { common, user: [u], memberCount: 1000 + i } });
    else if (kind === 3)
      out.push({ method: 'WebcastLikeMessage', value: { common, user: [u], count: 3, total: 100 + i } });
    else
      out.push({
        method: 'WebcastGiftMessage',
        value: { common, giftId: 463, groupCount: 1, comboCount: 1 + (i % 4), repeatCount: 1, user: [u] },
      });
  }
  return out;
}

/**
 * The content is the same on each call, so the encoded frame and the JSON text can be built from
 * separate calls. Ten gifts share four merge keys: mk0 comes with combo counts 1, 5 and 9.
 */
function ksPush(): any {
  const user = (i: number) => ({
    principalId: 'ks' + (3000000 + i),
    userName: '快手' + i,
    headUrl: 'https://p.example/h' + i,
  });
  return {
    displayWatchingCount: '1.2万',
    displayLikeCount: '3.4万',
    commentFeeds: Array.from({ length: 20 }, (_, i) => ({
      id: 'c' + i,
      user: user(i),
      content: '蓝方必胜' + i,
      showType: 1,
      senderState: { liveFansGroupState: { intimacyLevel: i % 12 } },
    })),
    giftFeeds: Array.from({ length: 10 }, (_, i) => ({
      id: 'g' + i,
      user: user(i),
      giftId: 10 + i,
      mergeKey: 'mk' + (i % 4),
      batchSize: 1,
      comboCount: 1 + i,
    })),
  };
}

// One push frame decoded into room events, against JSON.parse of the same content sent as JSON text.
export default async function (): Promise<BenchResult[]> {
  Log.setSink({ log() {}, warn() {}, error() {} });
  // the rooms count their gifts on the engine's second timer, which start-up installs
  setSys('timerUtil', TimerUtil.getInstance());
  const saved = LiveLinks.sink;
  let handed = 0;
  LiveLinks.sink = () => ({ addEventDatas: (l) => (handed += l.length) });
  const out: BenchResult[] = [];
  try {
    const dyMsgs = dyMessages();
    const dyBytes = dyFrame(dyMsgs);
    const dyJson = JSON.stringify({ headers: { compress_type: 'gzip' }, messages: dyMsgs });
    const dy = new RoomDy({ uid: 1, platform: 'dy' });
    const ksBytes = ksFrame(310, 'SCWebFeedPush', ksPush());
    const ksJson = JSON.stringify({ payloadType: 310, payload: ksPush() });
    const ks = new RoomKs({ uid: 2, platform: 'ks' });
    for (const [name, room, bytes, json] of [
      ['Douyin', dy, dyBytes, dyJson],
      ['Kuaishou', ks, ksBytes, ksJson],
    ] as const) {
      // One untimed delivery must raise the count before onReceiveMessage returns; otherwise the
      // figure would be for a frame that gave nothing.
      const before = handed;
      room.onReceiveMessage(bytes);
      if (handed === before) throw new Error(name + ' frame gave no events');
      const { base, subj } = sideBySide(
        () => JSON.parse(json),
        () => room.onReceiveMessage(bytes),
      );
      // Milliseconds per call become calls per second: 0.5 ms gives 2000.
      const perSec = Math.round(1000 / msPerCall(() => room.onReceiveMessage(bytes), 200));
      out.push({
        name: `live: ${name} frame to events / JSON.parse`,
        ratio: subj / base,
        note: `time ratio (lower is faster); ${perSec} frames/s; ${bytes.length} B frame vs ${json.length} B JSON`,
      });
    }
    dy.closeRoom();
    ks.closeRoom();
  } finally {
    LiveLinks.sink = saved;
    Log.setSink(null);
  }
  return out;
}
