import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { boxUtil } from '../../framework/utils/BoxUtil';
import { sheetUtil } from '../../config/SheetUtil';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { gameCompUtil } from '../widgets/CompUtil';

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
const STEP_ID_GET_NAME = 11;
const OFFER_CHANCE = 0.35;
const END_AD_SKIP = 0.2;
const RECORD_TITLE = '精彩游戏';

const svc = (name: string): any => GlobalNames.get<any>(name, () => null);

/** What the offers read of the result box. */
export interface OfferBoxView {
  result: number;
  isShowEndAd: boolean;
  fightResultData: any;
  fightRecordData: any;
  getPlayerCount(): number;
  [part: string]: any;
}

/** The kind of a chest item: 20203 is of kind 2. */
export function chestKind(id: number): number {
  return Math.floor((id - 20000) / 100);
}

const isAppChannel = (id: number): boolean => (id >= 80000 && id < 90000) || id === 99999;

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
    const row: any = sheetUtil.getAdVideoInfo(adVideoTid);
    return !!row && !!svc('sysCommon')?.getLmt?.(row.lmtId)?.canUse?.();
  },

  queue(request: { boxId: number; [k: string]: unknown }): void {
    svc('sysCommon')?.queueDeferredBox?.(request);
  },

  openQueued(): void {
    svc('sysCommon')?.showDeferredBox?.();
  },

  /** Once the close button shows: stop the recording (its notice makes the offers), or offer now. */
  onCloseShown(box: OfferBoxView): void {
    const ch = svc('sysSdk')?.curChannel;
    if (ch?.canRecord?.()) {
      ch.stopRecord?.({ recordSource: 'fight', winType: box.result });
      return;
    }
    this.queueOfferBoxes(box);
    this.openQueued();
  },

  onRecordVideoStop(box: OfferBoxView, data: any): void {
    const rec = data?.recordData;
    if (!data?.canShare || !rec || rec.ignore || rec.recordSource !== 'fight') return;
    const p: Record<string, any> = { recordTitle: RECORD_TITLE, desc: rec.recordDesc ?? '' };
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
    const sdk = svc('sysSdk');
    const video = !!sdk?.canVideoReward?.();
    const r = box.fightResultData;
    const own = r && !r.isLook ? r : null;
    const gainByVideo = own?.gainItemsByVideo;
    const jb = Number(own?.gainJb) || 0;
    const chest = Number(own?.boxId) || 0;
    if (video && Array.isArray(gainByVideo) && gainByVideo.length > 0) {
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

  /** The record share opens at once; a replay's is offered once per run. */
  offerRecordShare(box: OfferBoxView): void {
    const sdk = svc('sysSdk');
    const sf = svc('sysFight');
    const r = box.fightResultData;
    const replay = sf?.recordFight;
    const replayItems = replay ? (replay.gainItems ?? replay.shareItems) : null;
    if (faceOpen()) return;
    const user: any = currentUser();
    let data: Record<string, any> | null = null;
    if (r?.gainItems && sdk?.canShareOrVideoReward?.(null, null, true)) {
      data = {
        gainItems: r.gainItems,
        shareType: SHARE_RECORD,
        shareParam: [user?.name, r.recordUid, user?.userId, box.getPlayerCount() / 2, r.type],
      };
    } else if (replay && replayItems && sdk?.canShare?.()) {
      const rec = replay.record;
      data = {
        gainItems: replayItems,
        shareType: SHARE_LOOK_TV,
        shareParam: [user?.name, rec?.uid, user?.userId, (rec?.recordUserDatas?.length ?? 2) / 2, rec?.type],
      };
    }
    if (!data) return;
    boxUtil().openBox(BoxId.SHARE, data);
    if (replay && data.shareType === SHARE_LOOK_TV) replay.gainItems = replay.shareItems = null;
  },

  offerVipMoney(box: OfferBoxView): void {
    const row: any = sheetUtil.getAdVideoInfo(AD.getVipMoney);
    const lmt = row ? svc('sysCommon')?.getLmt?.(row.lmtId) : null;
    if (!lmt || !(lmt.leftCount > 0) || lmt.leftTime > 0) return;
    if (!svc('sysSdk')?.canAdByRechargeAndChannel?.()) return;
    if (!svc('sysGuide')?.isStepComplete?.(STEP_ID_GET_NAME)) return;
    if (box.result !== 1 || !this.draw(OFFER_CHANCE)) return;
    this.queue({ boxId: BoxId.GUIDE_FULI, shareType: AD.getVipMoney });
  },

  /** The end advert: at most one per box, skipped now and then; a later call may try again. */
  tryEndAd(box: OfferBoxView, result: number, winDesc: string[]): void {
    if (box.isShowEndAd || this.draw(END_AD_SKIP)) return;
    const sdk = svc('sysSdk');
    const cfg = sdk?.curChannel?.channelCfg ?? {};
    const kinds: string[] = [];
    if (cfg.canNativeAd) kinds.push('native');
    if (cfg.canInterstitialAd) kinds.push('interstitial');
    if (!kinds.length) return;
    box.isShowEndAd = true;
    const kind = kinds[Math.min(kinds.length - 1, Math.floor(this.random() * kinds.length))];
    if (kind === 'native') {
      for (const id of ['grpType1', 'grpType4', 'grpRecordReplay', 'grpNativeView'])
        if (box[id]) box[id].visible = false;
      if (!box.fightResultData && box.fightRecordData) {
        box.grpRecordReplay.visible = true;
        box.grpReplayNativeAd.visible = box.grpReplayNativeAd.includeInLayout = true;
        sdk?.showNativeAd?.(null, box.grpReplayNativeAd);
      } else {
        box.grpNativeView.visible = true;
        sdk?.showNativeAd?.(null, box.grpNativeAd);
        const lines = winDesc ?? [];
        if (lines.length) box.labNativeWinType.text = lines[Math.floor(this.random() * lines.length)];
      }
      return;
    }
    if (!isAppChannel(Number(sdk?.channelId)) || result === 1) sdk?.showInterstitial?.();
  },
};

/** Whether the battle emote picker is open over the result. */
function faceOpen(): boolean {
  const cls = ClassRegistry.getClass('game.FightFaceView');
  return (
    !!cls && gameCompUtil().hasView(cls) && !!(gameCompUtil().getView(cls as any) as any)?.grpFace?.visible
  );
}
