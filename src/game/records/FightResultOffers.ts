import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { sheetUtil } from '../../config/SheetUtil';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import { BoxId } from '../base/BoxId';
import { GuideStepIds } from '../base/GuideStepIds';
import type { ShareOffer } from '../base/ShareOffer';
import { recordLink } from '../base/shareLinks';
import { sys } from '../base/Systems';
import type { FightFaceView } from '../fightui/view/FightFaceView';
import type { ReplayFight } from '../fightui/OnlineFight';
import type { DeferredBox } from '../lobby/CommonRewards';
import type { FightResultBox } from './FightResultBox';

/** Ad-video rows of the offers. */
export const AD = {
  getVipMoney: 9,
  luPingShare: 104,
  fight_gain_soldier: 112,
  arena_jb_lose: 113,
  zc_box_quality_up: 114,
  luPingShareFirst: 117,
  fight_gain_hero: 118,
} as const;
const SHARE_RECORD = 8;
const SHARE_LOOK_TV = 22;
const OFFER_CHANCE = 0.35;
const END_AD_SKIP = 0.2;
const RECORD_TITLE = '精彩游戏';

/** What the offers read of the result box. */
export type OfferBoxView = Pick<
  FightResultBox,
  | 'result'
  | 'isShowEndAd'
  | 'fightResultData'
  | 'fightRecordData'
  | 'getPlayerCount'
  | 'grpType1'
  | 'grpType4'
  | 'grpRecordReplay'
  | 'grpNativeView'
  | 'grpNativeAd'
  | 'grpReplayNativeAd'
  | 'labNativeWinType'
>;

/** The data of the channel's notice that the recording stopped. */
export interface RecordStopNotice {
  canShare?: boolean;
  recordData?: { recordSource?: string; winType?: number; ignore?: boolean; recordDesc?: string } | null;
}

/** The notice data as the channel sends it, read where its fields are what they should be. */
export function readRecordStopNotice(d: unknown): RecordStopNotice | null {
  if (!d || typeof d !== 'object') return null;
  const rec: unknown = Reflect.get(d, 'recordData');
  const field = (k: string): unknown => (rec && typeof rec === 'object' ? Reflect.get(rec, k) : undefined);
  const source = field('recordSource');
  const winType = field('winType');
  const desc = field('recordDesc');
  return {
    canShare: Reflect.get(d, 'canShare') === true,
    recordData:
      rec && typeof rec === 'object'
        ? {
            recordSource: typeof source === 'string' ? source : undefined,
            winType: typeof winType === 'number' ? winType : undefined,
            ignore: !!field('ignore'),
            recordDesc: typeof desc === 'string' ? desc : undefined,
          }
        : null,
  };
}

/** The kind of a chest item: 20203 is of kind 2. */
export function chestKind(id: number): number {
  return Math.floor((id - 20000) / 100);
}

const isAppChannel = (id: number): boolean => (id >= 80000 && id < 90000) || id === 99999;

/** Reward pairs, when the value is a list of them. */
function pairsOf(v: unknown): number[][] | null {
  return Array.isArray(v) && v.length > 0 && v.every((p) => Array.isArray(p)) ? v : null;
}

/**
 * The running replay's share reward: the battle system keeps the reward of the television look reply on
 * the replay it runs.
 */
function replayShareItems(replay: ReplayFight): number[][] | null {
  return pairsOf(replay.shareItems);
}

/**
 * The result box's after-battle offers: the recording stop, the video offers, the record share, the
 * recording share box, the ingot offer and the end advert. Offers go through the common system's one-slot
 * queue; the draws use `random` (tests put a seeded one there).
 */
export const FightResultOffers = {
  random: (): number => Math.random(),

  /** A draw of p: a uniform r in [0, 1) with r <= p. */
  draw(p: number): boolean {
    return this.random() <= p;
  },

  /** A limit of an ad-video row that allows a use. */
  usable(adVideoTid: number): boolean {
    const row = sheetUtil.getAdVideoInfo(adVideoTid);
    return !!row && sys('sysCommon').getLmt(row.lmtId).canUse();
  },

  queue(request: DeferredBox): void {
    sys('sysCommon').queueDeferredBox(request);
  },

  openQueued(): void {
    sys('sysCommon').showDeferredBox();
  },

  /** Once the close button shows: stop the recording (its notice makes the offers), or offer now. */
  onCloseShown(box: OfferBoxView): void {
    const ch = sys('sysSdk').curChannel;
    if (ch?.canRecord()) {
      ch.stopRecord({ recordSource: 'fight', winType: box.result });
      return;
    }
    this.queueOfferBoxes(box);
    this.openQueued();
  },

  onRecordVideoStop(box: OfferBoxView, data: RecordStopNotice | null | undefined): void {
    const rec = data?.recordData;
    if (!data?.canShare || !rec || rec.ignore || rec.recordSource !== 'fight') return;
    const p: { recordTitle: string; desc: string; adVideoTid?: number; unReward?: number } = {
      recordTitle: RECORD_TITLE,
      desc: rec.recordDesc ?? '',
    };
    if (rec.winType === 1) {
      if (this.usable(AD.luPingShareFirst)) {
        this.queue({ ...p, boxId: BoxId.LU_PING, adVideoTid: AD.luPingShareFirst, hasRecord: 1 });
        this.queueOfferBoxes(box);
      } else {
        this.queueOfferBoxes(box);
        if (this.usable(AD.luPingShare)) p.adVideoTid = AD.luPingShare;
        else p.unReward = 1;
        this.queue({ ...p, boxId: BoxId.FIGHT_RECORD });
      }
    } else this.queueOfferBoxes(box);
    this.openQueued();
  },

  queueOfferBoxes(box: OfferBoxView): void {
    const video = sys('sysSdk').canVideoReward();
    const r = box.fightResultData;
    const own = r && !r.isLook ? r : null;
    const gainByVideo = pairsOf(own?.gainItemsByVideo);
    const jb = Number(own?.gainJb) || 0;
    const chest = Number(own?.boxId) || 0;
    if (video && gainByVideo) {
      if (gainByVideo.length === 1)
        this.queue({ boxId: BoxId.GUIDE_FULI, shareType: AD.fight_gain_soldier, items: gainByVideo });
      else this.queue({ boxId: BoxId.GAIN_MUL_HERO, shareType: AD.fight_gain_hero, items: gainByVideo });
    } else if (video && jb >= -30 && jb < 0 && this.usable(AD.arena_jb_lose) && this.draw(OFFER_CHANCE)) {
      this.queue({ boxId: BoxId.GUIDE_FULI, shareType: AD.arena_jb_lose, zcJbLose: -jb });
    } else if (
      video &&
      chest > 0 &&
      chestKind(chest) === 2 &&
      this.usable(AD.zc_box_quality_up) &&
      this.draw(OFFER_CHANCE)
    ) {
      this.queue({ boxId: BoxId.GUIDE_FULI, shareType: AD.zc_box_quality_up, qualityUpBoxId: chest });
    } else this.offerRecordShare(box);
    this.offerVipMoney(box);
  },

  /**
   * The record share opens at once with the reward the share box shows (`shareItems`): the result's, or
   * the running replay's, which is offered once per run.
   */
  offerRecordShare(box: OfferBoxView): void {
    const sdk = sys('sysSdk');
    const r = box.fightResultData;
    const replay = sys('sysFight').recordFight;
    if (faceOpen()) return;
    const user = sys('sysUser').user;
    const name = user.name ?? '';
    const userId = Number(user.userId) || 0;
    const items = pairsOf(r?.shareItems);
    const replayItems = replay ? replayShareItems(replay) : null;
    let offer: ShareOffer | null = null;
    if (r && items && sdk.canShareOrVideoReward(null, null, null, true)) {
      offer = {
        shareItems: items,
        shareType: SHARE_RECORD,
        shareParam: recordLink(name, r.recordUid, userId, box.getPlayerCount() / 2, r.type),
      };
    } else if (replay && replayItems && sdk.canShare()) {
      const rec: FightRecordData | null = box.fightRecordData;
      offer = {
        shareItems: replayItems,
        shareType: SHARE_LOOK_TV,
        shareParam: recordLink(name, rec?.uid, userId, (rec?.recordUserDatas?.length ?? 2) / 2, rec?.type),
      };
    }
    if (!offer) return;
    sys('boxUtil').openBox(BoxId.SHARE, offer);
    if (replay && offer.shareType === SHARE_LOOK_TV) replay.shareItems = null;
  },

  offerVipMoney(box: OfferBoxView): void {
    const row = sheetUtil.getAdVideoInfo(AD.getVipMoney);
    const lmt = row ? sys('sysCommon').getLmt(row.lmtId) : null;
    if (!lmt || !(lmt.leftCount > 0) || lmt.leftTime > 0) return;
    if (!sys('sysSdk').canAdByRechargeAndChannel()) return;
    if (!sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME)) return;
    if (box.result !== 1 || !this.draw(OFFER_CHANCE)) return;
    this.queue({ boxId: BoxId.GUIDE_FULI, shareType: AD.getVipMoney });
  },

  /** The end advert: at most one per box, skipped now and then; a later call may try again. */
  tryEndAd(box: OfferBoxView, result: number, winDesc: string[]): void {
    if (box.isShowEndAd || this.draw(END_AD_SKIP)) return;
    const sdk = sys('sysSdk');
    const cfg = sdk.curChannel?.channelCfg ?? {};
    const kinds: string[] = [];
    if (cfg.canNativeAd) kinds.push('native');
    if (cfg.canInterstitialAd) kinds.push('interstitial');
    if (!kinds.length) return;
    box.isShowEndAd = true;
    const kind = kinds[Math.min(kinds.length - 1, Math.floor(this.random() * kinds.length))];
    if (kind === 'native') {
      for (const g of [box.grpType1, box.grpType4, box.grpRecordReplay, box.grpNativeView]) g.visible = false;
      if (!box.fightResultData && box.fightRecordData) {
        box.grpRecordReplay.visible = true;
        box.grpReplayNativeAd.visible = box.grpReplayNativeAd.includeInLayout = true;
        sdk.showNativeAd(null, box.grpReplayNativeAd);
      } else {
        box.grpNativeView.visible = true;
        sdk.showNativeAd(null, box.grpNativeAd);
        const lines = winDesc ?? [];
        if (lines.length) box.labNativeWinType.text = lines[Math.floor(this.random() * lines.length)];
      }
      return;
    }
    if (!isAppChannel(Number(sdk.channelId)) || result === 1) sdk.showInterstitial();
  },
};

/** Whether the battle emote picker is open over the result. */
function faceOpen(): boolean {
  const cls = ClassRegistry.getClass<typeof FightFaceView>('game.FightFaceView');
  return !!cls && sys('compUtil').hasView(cls) && !!sys('compUtil').getView(cls)?.grpFace?.visible;
}
