/*
 * Offers to publish the recording just made, either for a reward or, when unReward is set, as a
 * plain share. Data decides which group shows, and on the WeChat channel the box's own buttons
 * give way to one drawn by the platform. Both routes end in onShareDone, which claims the reward
 * and closes. While the box is up it hides the GUIDE_FULI box, and closing brings that back.
 * Removal from the stage lets the next deferred box open and, on WeChat, stops the recorder.
 */
import type { RecorderShareSettings } from '../../platform/containers/MiniChannelApi';
import { Attr } from '../../config/const/Attr';
import { ShareType } from '../../config/const/ShareType';
import { sheetUtil } from '../../config/SheetUtil';
import type { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { boxOf, shownBox } from '../base/Boxes';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import { PopNoticeA } from '../widgets/PopNoticeA';
import './skins/FightRecordBoxSkin';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Button } from '../widgets/Button';
import type { Group } from '../../platform/ui/Group';

const WECHAT = 20011;
export const RECORD_TOO_SHORT_TEXT = '录屏时间过短，无法发布！';

/** The message of a channel's share failure. */
function errorText(err: unknown): string {
  if (!err || typeof err !== 'object') return '';
  // errMsg is preferred and message is the fallback; a value that is not a string gives an empty
  // text, so the caller can search it without a check.
  const m: unknown = Reflect.get(err, 'errMsg') ?? Reflect.get(err, 'message');
  return typeof m === 'string' ? m : '';
}

/** The offer request the box shows. */
export interface FightRecordOffer {
  adVideoTid?: number;
  unReward?: number;
  recordTitle?: string;
  desc?: string;
}

/** Asks the player to publish the recording just made, with the coins and ingots a published one earns. */
export class FightRecordBox extends BaseBox<FightRecordOffer> {
  grpReward!: Group;
  grpShare!: Group;
  btnShare!: Button;
  btnShare2!: Button;
  bitmapMoney!: BitmapLabel;
  bitmapVipMoney!: BitmapLabel;
  private claimed = false;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
  }

  private get offer(): FightRecordOffer {
    const d: unknown = this.data;
    // Data that is null or not an object becomes an empty offer, so the getters below never fail
    // on it.
    return d && typeof d === 'object' ? d : {};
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
    // The id goes through Number, so "20011" and 20011 both match.
    return Number(sys('commonUtil').getUrlChannelId()) === WECHAT;
  }

  private channel() {
    return sys('sysSdk').curChannel;
  }

  private videoOfferBox() {
    return shownBox('GUIDE_FULI');
  }

  override onAddedToStage(e?: Event): void {
    super.onAddedToStage(e);
    const v = this.videoOfferBox();
    // Hidden rather than closed, so that btnCloseTap can simply show it again.
    if (v) v.visible = false;
  }

  override dataChanged(): void {
    super.dataChanged();
    const share = !!this.unReward;
    this.grpShare.visible = share;
    this.grpReward.visible = !share;
    if (!share) {
      // Without a tid, or with one that has no row, the item list is empty and the money labels
      // keep what they had.
      const row = this.adVideoTid ? sheetUtil.getAdVideoInfo(this.adVideoTid) : undefined;
      const items = row ? sys('sysItem').rewardItems(row.rewardId) : [];
      // Only coins and ingots have a label; other items of the reward are passed over here.
      for (const it of items) {
        if (it.tid === Attr.money) this.bitmapMoney.text = String(it.count);
        else if (it.tid === Attr.vipMoney) this.bitmapVipMoney.text = String(it.count);
      }
    }
    if (this.isWeChat()) {
      // Both own buttons are hidden because the platform draws its button itself. Its completion
      // callback goes straight to onShareDone, bypassing btnShareTap.
      this.btnShare.visible = this.btnShare2.visible = false;
      this.channel()?.showRecorderShareButton({ share: this.weChatShareSettings() }, () =>
        this.onShareDone(),
      );
    }
  }

  /** The settings of WeChat's own recorder share button. */
  weChatShareSettings(): RecorderShareSettings {
    const ch = this.channel();
    // Pairs are joined as key=value with "&" in this order, for example
    // "inviteStr=inv&shareOpenid=open-1". Values the channel does not have are sent empty, so all
    // five keys are present.
    const query = [
      ['inviteStr', ch?.inviteCode ?? ch?.userData?.inviteCode ?? ''],
      ['shareOpenid', ch?.userData?.userId ?? ''],
      ['inviteLinkDate', sys('sysCommon').now],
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
    sys('sysSdk').shareRecordedVideo(
      this.recordTitle,
      this.desc,
      () => this.onShareDone(),
      (err?: unknown) => {
        const m = errorText(err);
        // Only this failure closes the box, since the same recording would fail again. A cancelled
        // share or another error leaves it open for a further try.
        if (m.includes('duration is too short')) {
          sys('noticeUtil').toastQueued(PopNoticeA, RECORD_TOO_SHORT_TEXT);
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
    // Runs for every completed share, with or without a reward, and before the claim.
    sys('sysRole').showNextOpenResult();
    const tid = this.adVideoTid;
    // A share-only offer gets no row, which skips the claim below and leaves only the closing.
    const row = tid && !this.unReward ? sheetUtil.getAdVideoInfo(tid) : undefined;
    if (tid && row && !this.claimed) {
      if (sys('sysCommon').getLmt(row.lmtId).canUse()) {
        // Set before the reward is requested, so a second completion report finds it taken. With
        // one use left the first report claims; with none left the flag stays false and nothing is
        // requested.
        this.claimed = true;
        sys('msgUtil').commonAdVideo(tid, 1, 0);
      }
    }
    this.btnCloseTap();
  }

  override btnCloseTap(_e?: Event): void {
    this.closeUseEffect();
    sys('sysSdk').showInterstitial();
    // Undoes the hiding done in onAddedToStage.
    const v = boxOf('GUIDE_FULI');
    if (v) v.visible = true;
  }

  override onRemovedFromStage(e?: Event): void {
    // Placed on removal and not on the close tap, so it also runs when something else closes the
    // box.
    super.onRemovedFromStage(e);
    // the next waiting offer opens now
    sys('sysCommon').showDeferredBox();
    if (this.isWeChat()) {
      const ch = this.channel();
      // Stops the recorder and takes down the platform's button, which is not a child of this box
      // and would not go with it.
      ch?.abortRecord();
      ch?.hideRecorderShareButton();
    }
  }
}

registerGameKind('FightRecordBox', FightRecordBox);
