/*
 * Runs the after-battle offers against stubbed systems and checks which boxes and adverts they ask
 * for, and in what order. Each stub that would show something pushes an [id, data] pair onto
 * `opened`; negative ids stand for calls that open no box: -1 native advert, -2 interstitial, -3
 * recording stop. The state shared through the module variables is rebuilt before each test, so a
 * test changes only what it needs and then calls the offers. Random draws come from the `draws`
 * list, which makes the order in which the code consumes them part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { Label } from '../widgets/Label';
import { Group } from '../../platform/ui/Group';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import { FightResultData } from '../../protocol/records/FightResultData';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import type { ReplayFight } from '../fightui/OnlineFight';
import { FightRecord } from '../fight/FightRecord';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import type { DeferredBox } from '../lobby/CommonRewards';
import { Lmt } from '../lobby/Lmt';
import { User } from '../lobby/User';
import { NativeAdPanel } from '../widgets/NativeAdPanel';
import {
  AD,
  chestKind,
  FightResultOffers,
  readRecordStopNotice,
  type OfferBoxView,
} from './FightResultOffers';

/** Limit counters by ad-video row: usable unless listed as used up. */
let usedUp: Set<number>;
let queued: DeferredBox | null;
let opened: [number, unknown][];
let draws: number[];
/**
 * Counts draws past the end of the list too, so it can exceed `draws.length`.
 */
let drawn = 0;
/**
 * The answer to every guide-step question, whichever step is asked for; of the offers, only the
 * ingot one asks.
 */
let named = true;
let recordFight: ReplayFight | null = null;
/**
 * Changed in place by the tests. The stubs read it at call time, so a change made after the setup
 * still takes effect.
 */
const sdkState = { video: true, channelId: 10001, canRecord: false };

/**
 * Row 117 gives limit id 317. The sample tables must use the same ids: `getLmt` maps an id back to
 * its row, and an id that matches no row counts as usable, so a mismatch would make `usedUp`
 * silently ineffective.
 */
function lmtOfRow(row: number): number {
  return 200 + row;
}

/** A limit counter that allows a use unless its row is used up. */
class RowLmt extends Lmt {
  constructor(private readonly free: boolean) {
    super();
  }
  /**
   * The ingot offer reads `leftCount` and `leftTime` directly, while the other offers ask
   * `canUse`, so both routes must give the same answer.
   */
  override get leftCount(): number {
    return this.free ? 1 : 0;
  }
  override get leftTime(): number {
    return 0;
  }
  override canUse(): boolean {
    return this.free;
  }
}

/** The channel of the test: it may record, and notes the stop request. */
class TestChannel extends BaseChannel {
  /**
   * Decides the path of `onCloseShown`: true stops the recording and returns, false queues and
   * opens the offers at once.
   */
  override canRecord(): boolean {
    return sdkState.canRecord;
  }
  /**
   * Sends no notice back, so a test that wants the offers after a stop must call
   * `onRecordVideoStop` itself.
   */
  override stopRecord(d?: Record<string, unknown>): void {
    opened.push([-3, d]);
  }
}
let channel: TestChannel;

beforeEach(() => {
  loadSampleTables();
  usedUp = new Set();
  queued = null;
  opened = [];
  draws = [];
  drawn = 0;
  named = true;
  recordFight = null;
  Object.assign(sdkState, { video: true, channelId: 10001, canRecord: false });
  // draws taken in turn; past the list every draw fails
  FightResultOffers.random = () => (drawn < draws.length ? draws[drawn++] : (drawn++, 0.99));
  // Must exist before `stubSystems` runs, because `curChannel: channel` takes the object at that
  // moment.
  channel = new TestChannel();
  // An empty configuration allows neither advert kind; the end advert tests put in their own.
  channel.channelCfg = {};
  const user = new User();
  Object.assign(user, { name: '我', userId: 77 });
  stubSystems({
    sysSdk: {
      get channelId() {
        return sdkState.channelId;
      },
      canVideoReward: () => sdkState.video,
      canShareOrVideoReward: () => true,
      canShare: () => true,
      canAdByRechargeAndChannel: () => true,
      showNativeAd: (_d: unknown, panel: unknown) => void opened.push([-1, panel]),
      showInterstitial: () => void opened.push([-2, null]),
      curChannel: channel,
    },
    sysCommon: {
      // Turns the limit id back into its ad-video row, so tests can list used-up limits by row
      // number.
      getLmt: (id: number) => {
        const row = [...Object.values(AD)].find((r) => lmtOfRow(r) === id);
        return new RowLmt(row === undefined || !usedUp.has(row));
      },
      // One slot, first come first served: with a video offer already queued, a later ingot offer
      // is dropped.
      queueDeferredBox: (r: DeferredBox) => void (queued ??= r),
      // Empties the slot after showing, so a second call without a new request opens nothing.
      showDeferredBox: () => {
        if (queued) opened.push([queued.boxId, queued]);
        queued = null;
      },
    },
    sysGuide: { isStepComplete: () => named },
    sysUser: { user },
    sysFight: {
      get recordFight() {
        return recordFight;
      },
    },
    boxUtil: {
      openBox: (id: number, d: unknown) => {
        opened.push([id, d]);
        return undefined;
      },
    },
  });
});

/** The parts of the result box the offers use. */
function parts() {
  return {
    grpType1: new Group(),
    grpType4: new Group(),
    grpRecordReplay: new Group(),
    grpNativeView: new Group(),
    grpNativeAd: new NativeAdPanel(),
    grpReplayNativeAd: new NativeAdPanel(),
    labNativeWinType: new Label(),
  };
}

/** A result from its wire form: 0 gainJb, 5 boxId, 8 type, 10 recordUid, 11 shareItems, 12 gainItemsByVideo. */
function result(wire: Record<number, unknown>): FightResultData {
  // The zero trophy change comes first so that a test's own field 0, such as -30, overrides it.
  return new FightResultData().fromWireObj({ 0: 0, ...wire });
}

function box(res: number, wire: Record<number, unknown> = {}, players = 2): OfferBoxView {
  return {
    result: res,
    isShowEndAd: false,
    fightResultData: result(wire),
    fightRecordData: null,
    getPlayerCount: () => players,
    ...parts(),
  };
}

/**
 * Renders each entry as its box name plus the share type if its data has one, for example
 * `GUIDE_FULI:112`; an id without a name appears as the bare number.
 */
const names = (): string[] =>
  opened.map(([id, d]) => {
    const name = BoxId.getName(id) ?? String(id);
    const type: unknown = d && typeof d === 'object' ? Reflect.get(d, 'shareType') : undefined;
    return type !== undefined ? `${name}:${type}` : name;
  });

describe('after-battle offers', () => {
  // Columns: title, battle result, wire fields, draws, expected boxes. A draw succeeds at or below
  // 0.35, so 0.35 passes and 0.36 fails. Conditions are checked before drawing: the kind 3 chest
  // fails on its kind, which leaves 0.1 for the ingot offer, whereas the kind 2 chest uses up 0.1
  // and the ingot offer then draws 0.99 and fails.
  it.each<[string, number, Record<number, unknown>, number[], string[]]>([
    ['one video item: the single offer', -1, { 12: [[2001, 3]] }, [], ['GUIDE_FULI:112']],
    [
      'two video items: the pick-one box',
      -1,
      {
        12: [
          [2001, 3],
          [2002, 3],
        ],
      },
      [],
      ['GAIN_MUL_HERO:118'],
    ],
    ['a loss of 30 trophies, a draw under 0.35: trophies back', -1, { 0: -30 }, [0.35], ['GUIDE_FULI:113']],
    ['a loss of 31 trophies: nothing', -1, { 0: -31 }, [0], []],
    ['no trophy change: nothing', 0, { 0: 0 }, [0], []],
    ['a loss of 10, the draw fails: nothing', -1, { 0: -10 }, [0.36], []],
    ['a kind 2 chest won: the upgrade', 1, { 5: 20203 }, [0.1], ['GUIDE_FULI:114']],
    [
      'a kind 3 chest won: no upgrade, the draw left to the ingot offer',
      1,
      { 5: 20303 },
      [0.1],
      ['GUIDE_FULI:9'],
    ],
    ['a win with share items: the record share box at once', 1, { 11: [[1, 10]], 10: 5 }, [], ['SHARE:8']],
    ['a win, ingots after the other rules: the ingot offer', 1, {}, [0.2], ['GUIDE_FULI:9']],
    [
      'a video offer takes the queue; the ingot offer is dropped',
      1,
      { 12: [[2001, 1]] },
      [0],
      ['GUIDE_FULI:112'],
    ],
  ])('%s', (_what, result, data, d, expected) => {
    draws = d;
    FightResultOffers.onCloseShown(box(result, data));
    expect(names()).toEqual(expected);
  });

  // Four players are halved to 2 in the link parameters. The share box goes straight through
  // `openBox`, so it appears without the queue being opened.
  it("the record share offers the result's share reward as the share box reads it, with the link parameters", () => {
    FightResultOffers.queueOfferBoxes(box(1, { 11: [[1, 10]], 10: 55, 8: 3 }, 4));
    expect(opened[0][1]).toEqual({ shareItems: [[1, 10]], shareType: 8, shareParam: ['我', 55, 77, 2, 3] });
  });

  it('no video offers where the channel shows no videos; the ingot offer needs the naming step', () => {
    sdkState.video = false;
    named = false;
    FightResultOffers.onCloseShown(box(1, { 12: [[2001, 1]], 5: 20203 }));
    expect(opened).toEqual([]);
  });

  // Opening the share clears `shareItems` on the running replay, so the second call finds no
  // reward. The 1 in the link parameters is the two user entries of the record, halved.
  it('a replay offers its share once per run', () => {
    const rec = new FightRecordData().fromWireObj({ 0: 9, 1: 3, 7: [{ 0: 1 }, { 0: 2 }] });
    // the battle system keeps the look reply's reward on the replay it runs
    recordFight = Object.assign(new FightRecord(), {
      recordData: rec,
      hasLookCount: 1,
      shareItems: [[1, 5]],
    });
    const replay: OfferBoxView = { ...box(1), fightResultData: null, fightRecordData: rec };
    FightResultOffers.queueOfferBoxes(replay);
    FightResultOffers.queueOfferBoxes(replay);
    expect(names()).toEqual(['SHARE:22']);
    expect(opened[0][1]).toEqual({ shareItems: [[1, 5]], shareType: 22, shareParam: ['我', 9, 77, 1, 3] });
  });

  describe('a recording channel', () => {
    // Passes the raw notice through `readRecordStopNotice`, so its field checks are exercised
    // together with the offers.
    const stop = (b: OfferBoxView, recordData: Record<string, unknown> | null, canShare = true) =>
      FightResultOffers.onRecordVideoStop(b, readRecordStopNotice({ canShare, recordData }));

    // Runs after the outer setup, which has just reset `canRecord` to false.
    beforeEach(() => {
      sdkState.canRecord = true;
    });

    it('the close button stops the recording with the result; the offers wait for its notice', () => {
      FightResultOffers.onCloseShown(box(-1, { 12: [[2001, 1]] }));
      expect(opened).toEqual([[-3, { recordSource: 'fight', winType: -1 }]]);
    });

    // What wins the single slot depends on queueing order: an open first share is queued before
    // the offers, but the plain recording box after them, so a video offer displaces only the
    // latter.
    it.each<[string, Record<number, unknown>, boolean, Set<number>, number, string[]]>([
      ['a win, first share open: it takes the queue before the offers', {}, true, new Set(), 1, ['LU_PING']],
      [
        'a win, first share used: the recording box with its reward',
        {},
        true,
        new Set([117]),
        1,
        ['FIGHT_RECORD'],
      ],
      [
        'a win, both used: the recording box without reward',
        {},
        true,
        new Set([117, 104]),
        1,
        ['FIGHT_RECORD'],
      ],
      [
        'a win, first share used, a video offer: the offer takes the queue',
        { 12: [[2001, 1]] },
        true,
        new Set([117]),
        1,
        ['GUIDE_FULI:112'],
      ],
      ['a loss: only the offers', { 12: [[2001, 1]] }, true, new Set(), -1, ['GUIDE_FULI:112']],
      ['too short to publish: nothing', { 12: [[2001, 1]] }, false, new Set(), 1, []],
    ])('%s', (_what, data, canShare, used, winType, expected) => {
      usedUp = used;
      stop(box(winType, data), { recordSource: 'fight', winType }, canShare);
      expect(names()).toEqual(expected);
    });

    // The record share opens directly while the recording box waits in the queue until the end,
    // hence the order.
    it('first share open: a record share can still open at once, then the first recording box', () => {
      stop(box(1, { 11: [[1, 10]], 10: 5 }), { recordSource: 'fight', winType: 1 });
      expect(names()).toEqual(['SHARE:8', 'LU_PING']);
      expect(opened[1][1]).toMatchObject({ adVideoTid: 117, hasRecord: 1, recordTitle: '精彩游戏' });
    });

    it.each([
      ['the lobby recording', { recordSource: 'main', winType: 1 }],
      ['a marked recording', { recordSource: 'fight', winType: 1, ignore: true }],
      ['no record data', null],
    ])('%s makes no offer', (_what, rec) => {
      stop(box(1, { 12: [[2001, 1]] }), rec);
      expect(opened).toEqual([]);
    });
  });

  describe('end advert', () => {
    // Draws are consumed in turn: skip check, kind, then the text line for a native advert. With
    // both kinds allowed, 0.4 × 2 floors to 0 (native) and 0.6 × 2 floors to 1 (interstitial).
    it.each<[string, Record<string, boolean>, number, number[], string[]]>([
      ['nothing allowed: skipped, may try again', {}, 1, [0.5], []],
      ['a draw of 0.2 skips it', { canInterstitialAd: true }, 1, [0.2], []],
      ['interstitial after a win', { canInterstitialAd: true }, 1, [0.5, 0], ['interstitial']],
      ['native advert', { canNativeAd: true, canInterstitialAd: true }, -1, [0.5, 0.4, 0], ['native']],
      [
        'interstitial, even odds with native',
        { canNativeAd: true, canInterstitialAd: true },
        -1,
        [0.5, 0.6],
        ['interstitial'],
      ],
    ])('%s', (_what, cfg, res, d, expected) => {
      channel.channelCfg = cfg;
      draws = d;
      const b = box(res);
      FightResultOffers.tryEndAd(b, res, ['甲', '乙', '丙']);
      expect(opened.map(([id]) => (id === -1 ? 'native' : 'interstitial'))).toEqual(expected);
      // The flag is set only once a kind is available, so a skipped call leaves the box open to a
      // later try.
      expect(b.isShowEndAd).toBe(expected.length > 0);
      if (expected[0] === 'native')
        expect([b.grpNativeView.visible, b.labNativeWinType.text]).toEqual([true, '甲']);
      // one per box; a skipped one may come later
      if (expected.length) {
        FightResultOffers.tryEndAd(b, res, []);
        expect(opened.length).toBe(expected.length);
      }
    });

    it('an app channel shows no interstitial after a battle not won', () => {
      sdkState.channelId = 80001;
      channel.channelCfg = { canInterstitialAd: true };
      // 0.5 passes the skip check and 0 picks the only kind, so it is the channel id, within 80000
      // to 89999, that holds the advert back.
      draws = [0.5, 0];
      FightResultOffers.tryEndAd(box(0), 0, []);
      expect(opened).toEqual([]);
    });
  });

  it('chest kinds', () => {
    // (20303 - 20000) / 100 is 3.03, floored to 3; the last two digits do not affect the kind.
    expect([chestKind(20203), chestKind(20303), chestKind(20101)]).toEqual([2, 3, 1]);
  });
});
