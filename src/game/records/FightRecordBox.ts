import { Attr } from '../../config/const/Attr';
import { ShareType } from '../../config/const/ShareType';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import type { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { registerGameKind } from '../widgets/gameKind';
import { noticeUtil } from '../widgets/NoticeUtil';
import { PopNoticeA } from '../widgets/PopNoticeA';
import './skins/FightRecordBoxSkin';

const named = (n: string): any => GlobalNames.get<any>(n, () => null);
const WECHAT = 20011;
export const RECORD_TOO_SHORT_TEXT = '录屏时间过短，无法发布！';

/** The offer request the box shows. */
export interface FightRecordOffer {
  adVideoTid?: number;
  unReward?: number;
  recordTitle?: string;
  desc?: string;
}

/** Asks the player to publish the recording just made, with the coins and ingots a published one earns. */
export class FightRecordBox extends BaseBox {
  grpReward: any;
  grpShare: any;
  btnShare: any;
  btnShare2: any;
  bitmapMoney: any;
  bitmapVipMoney: any;
  private claimed = false;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
  }

  private get offer(): FightRecordOffer {
    return (this.data as FightRecordOffer) ?? {};
  }
  get adVideoTid(): number | undefined {
    return this.offer.adVideoTid;
  }
  get unReward(): number | undefined {
    return this.offer.unReward;
  }
  get recordTitle(): string {
    return this.offer.recordTitle ?? '';
  }
  get desc(): string {
    return this.offer.desc ?? '';
  }

  private isWeChat(): boolean {
    return Number(gameCommonUtil().getUrlChannelId()) === WECHAT;
  }

  private channel(): any {
    return named('sysSdk')?.curChannel ?? null;
  }

  private videoOfferBox(): any {
    return gameBoxUtil().isBoxShowed(BoxId.GUIDE_FULI) ? gameBoxUtil().getBox(BoxId.GUIDE_FULI) : null;
  }

  override onAddedToStage(e?: Event): void {
    super.onAddedToStage(e);
    const v = this.videoOfferBox();
    if (v) v.visible = false;
  }

  override dataChanged(): void {
    super.dataChanged();
    const share = !!this.unReward;
    this.grpShare.visible = share;
    this.grpReward.visible = !share;
    if (!share) {
      const row = this.adVideoTid ? sheetUtil.getAdVideoInfo(this.adVideoTid) : undefined;
      const items: any[] = row ? (named('sysItem')?.rewardItems?.(row.rewardId) ?? []) : [];
      for (const it of items) {
        if (it?.tid === Attr.money) this.bitmapMoney.text = String(it.count);
        else if (it?.tid === Attr.vipMoney) this.bitmapVipMoney.text = String(it.count);
      }
    }
    if (this.isWeChat()) {
      this.btnShare.visible = this.btnShare2.visible = false;
      this.channel()?.showRecorderShareButton?.(this.weChatShareSettings(), () => this.onShareDone());
    }
  }

  /** The settings of WeChat's own recorder share button. */
  weChatShareSettings(): Record<string, unknown> {
    const ch = this.channel();
    const query = [
      ['inviteStr', ch?.inviteCode ?? ch?.channelCfg?.userData?.inviteCode ?? ''],
      ['shareOpenid', ch?.channelCfg?.userData?.userId ?? ''],
      ['inviteLinkDate', named('sysCommon')?.now ?? 0],
      ['shareType', ShareType.threePoint],
      ['shareChannelId', ch?.realChannelId ?? ''],
    ]
      .map(([k, v]) => k + '=' + v)
      .join('&');
    return {
      bgm: '',
      timeRange: [
        [0, 120000],
        [120000, 120000],
      ],
      query,
      title: { template: 'default.cost', data: { cost_seconds: 10 } },
      button: { template: 'default.challenge' },
    };
  }

  btnShareTap(): void {
    named('sysSdk')?.shareRecordedVideo?.(
      this.recordTitle,
      this.desc,
      () => this.onShareDone(),
      (err?: any) => {
        const m = String(err?.errMsg ?? err?.message ?? '');
        if (m.includes('duration is too short')) {
          noticeUtil().toastQueued(PopNoticeA, RECORD_TOO_SHORT_TEXT);
          this.btnCloseTap();
        }
      },
      undefined,
      this.adVideoTid,
    );
  }

  btnShare2Tap(): void {
    this.btnShareTap();
  }

  /** A completed share claims the reward once, while its limit allows a use, and closes. */
  onShareDone(): void {
    // the next chest result waits for this box
    sys('sysRole').showNextOpenResult();
    const tid = this.adVideoTid;
    const row = tid && !this.unReward ? sheetUtil.getAdVideoInfo(tid) : undefined;
    if (row && !this.claimed) {
      const lmt = named('sysCommon')?.getLmt?.(row.lmtId);
      const usable = typeof lmt?.canUse === 'function' ? lmt.canUse() : !!lmt?.canUse;
      if (usable) {
        this.claimed = true;
        named('msgUtil')?.commonAdVideo?.(tid, 1, 0);
      }
    }
    this.btnCloseTap();
  }

  override btnCloseTap(_e?: Event): void {
    this.closeUseEffect();
    named('sysSdk')?.showInterstitial?.();
    const v = gameBoxUtil().getBox(BoxId.GUIDE_FULI);
    if (v) v.visible = true;
  }

  override onRemovedFromStage(e?: Event): void {
    super.onRemovedFromStage(e);
    sys('sysCommon').showDeferredBox();
    if (this.isWeChat()) {
      const ch = this.channel();
      ch?.abortRecord?.();
      ch?.hideRecorderShareButton?.();
    }
  }
}

registerGameKind('FightRecordBox', FightRecordBox);
