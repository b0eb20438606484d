import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { BoxId } from '../base/BoxId';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { AD, chestKind, FightResultOffers, type OfferBoxView } from './FightResultOffers';

/** Limit counters by ad-video row: usable unless listed as used up. */
let usedUp: Set<number>;
let queued: any;
let opened: [number, any][];
let draws: number[];
let drawn = 0;
let sdk: any;
let named = true;
let recordFight: any = null;

function lmtOfRow(row: number): number {
  return 200 + row;
}

beforeEach(() => {
  loadSampleTables();
  usedUp = new Set();
  queued = null;
  opened = [];
  draws = [];
  drawn = 0;
  named = true;
  recordFight = null;
  // draws taken in turn; past the list every draw fails
  FightResultOffers.random = () => (drawn < draws.length ? draws[drawn++] : (drawn++, 0.99));
  sdk = {
    channelId: 10001,
    canVideoReward: () => true,
    canShareOrVideoReward: () => true,
    canShare: () => true,
    canAdByRechargeAndChannel: () => true,
    showNativeAd: (_d: any, panel: any) => opened.push([-1, panel]),
    showInterstitial: () => opened.push([-2, null]),
    curChannel: {
      channelCfg: {} as any,
      canRecord: () => false,
      stopRecord: (d: any) => opened.push([-3, d]),
    },
  };
  GlobalNames.set('sysSdk', sdk);
  GlobalNames.set('sysCommon', {
    getLmt: (id: number) => {
      const row = [...Object.values(AD)].find((r) => lmtOfRow(r) === id);
      const free = row === undefined || !usedUp.has(row);
      return { canUse: () => free, leftCount: free ? 1 : 0, leftTime: 0 };
    },
    queueDeferredBox: (r: any) => void (queued ??= r),
    showDeferredBox: () => {
      if (queued) opened.push([queued.boxId, queued]);
      queued = null;
    },
  });
  GlobalNames.set('sysGuide', { isStepComplete: () => named });
  GlobalNames.set('sysUser', { user: { name: '我', userId: 77 } });
  GlobalNames.set('sysFight', {
    get recordFight() {
      return recordFight;
    },
  });
  GlobalNames.set('boxUtil', { openBox: (id: number, d: any) => opened.push([id, d]) });
});

function box(result: number, data: any = {}, players = 2): OfferBoxView {
  return {
    result,
    isShowEndAd: false,
    fightResultData: { gainJb: 0, ...data },
    fightRecordData: null,
    getPlayerCount: () => players,
  };
}

const names = (): string[] =>
  opened.map(([id, d]) => {
    const name = BoxId.getName(id) ?? String(id);
    return d?.shareType !== undefined ? `${name}:${d.shareType}` : name;
  });

describe('after-battle offers', () => {
  it.each<[string, number, any, number[], string[]]>([
    ['one video item: the single offer', -1, { gainItemsByVideo: [[2001, 3]] }, [], ['GUIDE_FULI:112']],
    [
      'two video items: the pick-one box',
      -1,
      {
        gainItemsByVideo: [
          [2001, 3],
          [2002, 3],
        ],
      },
      [],
      ['GAIN_MUL_HERO:118'],
    ],
    [
      'a loss of 30 trophies, a draw under 0.35: trophies back',
      -1,
      { gainJb: -30 },
      [0.35],
      ['GUIDE_FULI:113'],
    ],
    ['a loss of 31 trophies: nothing', -1, { gainJb: -31 }, [0], []],
    ['no trophy change: nothing', 0, { gainJb: 0 }, [0], []],
    ['a loss of 10, the draw fails: nothing', -1, { gainJb: -10 }, [0.36], []],
    ['a kind 2 chest won: the upgrade', 1, { boxId: 20203 }, [0.1], ['GUIDE_FULI:114']],
    [
      'a kind 3 chest won: no upgrade, the draw left to the ingot offer',
      1,
      { boxId: 20303 },
      [0.1],
      ['GUIDE_FULI:9'],
    ],
    [
      'a win with share items: the record share box at once',
      1,
      { gainItems: [[1, 10]], recordUid: 5 },
      [],
      ['SHARE:8'],
    ],
    ['a win, ingots after the other rules: the ingot offer', 1, {}, [0.2], ['GUIDE_FULI:9']],
    [
      'a video offer takes the queue; the ingot offer is dropped',
      1,
      { gainItemsByVideo: [[2001, 1]] },
      [0],
      ['GUIDE_FULI:112'],
    ],
  ])('%s', (_what, result, data, d, expected) => {
    draws = d;
    FightResultOffers.onCloseShown(box(result, data));
    expect(names()).toEqual(expected);
  });

  it('the record share carries the link parameters', () => {
    FightResultOffers.queueOfferBoxes(box(1, { gainItems: [[1, 10]], recordUid: 55, type: 3 }, 4));
    expect(opened[0][1]).toEqual({ gainItems: [[1, 10]], shareType: 8, shareParam: ['我', 55, 77, 2, 3] });
  });

  it('no video offers where the channel shows no videos; the ingot offer needs the naming step', () => {
    sdk.canVideoReward = () => false;
    named = false;
    FightResultOffers.onCloseShown(box(1, { gainItemsByVideo: [[2001, 1]], boxId: 20203 }));
    expect(opened).toEqual([]);
  });

  it('a replay offers its share once per run', () => {
    recordFight = { shareItems: [[1, 5]], record: { uid: 9, type: 3, recordUserDatas: [{}, {}] } };
    const replay: OfferBoxView = { ...box(1), fightResultData: null, fightRecordData: recordFight.record };
    FightResultOffers.queueOfferBoxes(replay);
    FightResultOffers.queueOfferBoxes(replay);
    expect(names()).toEqual(['SHARE:22']);
    expect(opened[0][1].shareParam).toEqual(['我', 9, 77, 1, 3]);
  });

  describe('a recording channel', () => {
    const stop = (b: OfferBoxView, recordData: any, canShare = true) =>
      FightResultOffers.onRecordVideoStop(b, { canShare, recordData });

    beforeEach(() => {
      sdk.curChannel.canRecord = () => true;
    });

    it('the close button stops the recording with the result; the offers wait for its notice', () => {
      FightResultOffers.onCloseShown(box(-1, { gainItemsByVideo: [[2001, 1]] }));
      expect(opened).toEqual([[-3, { recordSource: 'fight', winType: -1 }]]);
    });

    it.each<[string, any, boolean, Set<number>, any, string[]]>([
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
        { gainItemsByVideo: [[2001, 1]] },
        true,
        new Set([117]),
        1,
        ['GUIDE_FULI:112'],
      ],
      ['a loss: only the offers', { gainItemsByVideo: [[2001, 1]] }, true, new Set(), -1, ['GUIDE_FULI:112']],
      ['too short to publish: nothing', { gainItemsByVideo: [[2001, 1]] }, false, new Set(), 1, []],
    ])('%s', (_what, data, canShare, used, winType, expected) => {
      usedUp = used;
      stop(box(winType, data), { recordSource: 'fight', winType }, canShare);
      expect(names()).toEqual(expected);
    });

    it('first share open: a record share can still open at once, then the first recording box', () => {
      stop(box(1, { gainItems: [[1, 10]], recordUid: 5 }), { recordSource: 'fight', winType: 1 });
      expect(names()).toEqual(['SHARE:8', 'LU_PING']);
      expect(opened[1][1]).toMatchObject({ adVideoTid: 117, hasRecord: 1, recordTitle: '精彩游戏' });
    });

    it.each([
      ['the lobby recording', { recordSource: 'main', winType: 1 }],
      ['a marked recording', { recordSource: 'fight', winType: 1, ignore: true }],
      ['no record data', null],
    ])('%s makes no offer', (_what, rec) => {
      stop(box(1, { gainItemsByVideo: [[2001, 1]] }), rec);
      expect(opened).toEqual([]);
    });
  });

  describe('end advert', () => {
    it.each<[string, any, number, number[], string[]]>([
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
    ])('%s', (_what, cfg, result, d, expected) => {
      sdk.curChannel.channelCfg = cfg;
      draws = d;
      const b: any = { ...box(result), grpNativeView: {}, grpNativeAd: {}, labNativeWinType: { text: '' } };
      FightResultOffers.tryEndAd(b, result, ['甲', '乙', '丙']);
      expect(opened.map(([id]) => (id === -1 ? 'native' : 'interstitial'))).toEqual(expected);
      expect(b.isShowEndAd).toBe(expected.length > 0);
      if (expected[0] === 'native')
        expect([b.grpNativeView.visible, b.labNativeWinType.text]).toEqual([true, '甲']);
      // one per box; a skipped one may come later
      if (expected.length) {
        FightResultOffers.tryEndAd(b, result, []);
        expect(opened.length).toBe(expected.length);
      }
    });

    it('an app channel shows no interstitial after a battle not won', () => {
      sdk.channelId = 80001;
      sdk.curChannel.channelCfg = { canInterstitialAd: true };
      draws = [0.5, 0];
      FightResultOffers.tryEndAd(box(0) as any, 0, []);
      expect(opened).toEqual([]);
    });
  });

  it('chest kinds', () => {
    expect([chestKind(20203), chestKind(20303), chestKind(20101)]).toEqual([2, 3, 1]);
  });
});
