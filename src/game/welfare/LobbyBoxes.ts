import { FightPropType } from '../../config/const/FightPropType';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Image } from '../../platform/ui/Image';
import type { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import { BaseBox } from '../base/BaseBox';
import type { Item } from '../base/Item';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import { resName } from '../widgets/resName';
import { useItemCells } from '../widgets/rewardFlights';
import './skins/LobbyBoxSkins';

const user = () => sys('sysUser').user;
const LORD_BASE_TID = 4000;
const WECHAT = 20011;
const SHARE_AD_RECHARGE = 9;
const COLLECT_KIND = 2;
const COLLECT_TAKE = 2;

/** The lord's production and initial soldiers at a level. */
export function lordAbilities(level: number): { create: number; enemy: number } {
  const props: Record<number, unknown> = sheetUtil.getNpcInfo(LORD_BASE_TID + level)?.props ?? {};
  return {
    create: Number(props[FightPropType.createSpeed]) || 0,
    enemy: Number(props[FightPropType.firstUnit]) || 0,
  };
}

/** The lord level-up texts: the level below's values and the rise to the new level ("a" is the plus). */
export function lordUpTexts(level: number): {
  lv: string;
  create: string;
  createAdd: string;
  enemy: string;
  enemyAdd: string;
} {
  const below = lordAbilities(level - 1);
  const now = lordAbilities(level);
  return {
    lv: String(level),
    create: String(Math.floor(below.create)),
    createAdd: 'a' + Math.floor(now.create - below.create),
    enemy: String(Math.floor(below.enemy)),
    enemyAdd: 'a' + Math.floor(now.enemy - below.enemy),
  };
}

/** The lord level-up: the new level and what the lord gains; it hides the scene until it closes. */
export class ZhugongUpBox extends BaseBox {
  bitLabLv!: BitmapLabel;
  bitLabCreate!: BitmapLabel;
  bitLabCreateAdd!: BitmapLabel;
  bitLabEnemy!: BitmapLabel;
  bitLabEnemyAdd!: BitmapLabel;

  constructor() {
    super(true, false);
    this.isFullBox = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.fill();
  }

  private fill(): void {
    if (!this.bitLabLv) return;
    const t = lordUpTexts(Number(user().level) || 0);
    this.bitLabLv.text = t.lv;
    this.bitLabCreate.text = t.create;
    this.bitLabCreateAdd.text = t.createAdd;
    this.bitLabEnemy.text = t.enemy;
    this.bitLabEnemyAdd.text = t.enemyAdd;
  }
}

/** The favourites reward: taken once the game was launched from the favourites; every close moves the popups on. */
export class CollectBox extends BaseBox {
  btnGet!: Button;
  imgTitle!: Image;
  imgOp0!: Image;
  imgOp1!: Image;
  imgOp2!: Image;
  imgOp3!: Image;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.fill();
  }

  private get state(): number {
    return Number(user().attentionState) || 0;
  }

  fill(): void {
    if (!this.btnGet) return;
    if (this.state === 0) this.btnGet.enabled = false;
    else if (this.state === 1) this.btnGet.enabled = true;
    const wx = Number(sys('sysSdk').channelId) === WECHAT;
    const keys = wx
      ? ['img_collect_2', 'img_collect_6', 'img_collect_5', 'img_collect_4', 'img_collect_3']
      : ['img_collect_9', 'img_collect_12', 'img_collect_11', 'img_collect_10', 'img_collect_8'];
    const parts = [this.imgTitle, this.imgOp0, this.imgOp1, this.imgOp2, this.imgOp3];
    parts.forEach((p, i) => p && (p.source = resName(keys[i])));
  }

  btnGetTap(): void {
    if (this.state !== 1) return;
    sys('sysSocial').requestShareReward(COLLECT_KIND, undefined, COLLECT_TAKE);
  }

  override close(): boolean {
    const closed = super.close();
    // every close moves the login popup queue on
    sys('sysCommon').nextLoginPopup();
    return closed;
  }
}

/** The rewards of a reward row as item entries. */
function rewardEntries(rewardId: number): Item[] {
  return sys('sysItem').rewardItems(rewardId);
}

/** The one-yuan pack: five items in two rows, bought through the channel's payment. */
export class YiyuanBox extends BaseBox {
  list1!: List;
  list2!: List;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.list1);
    useItemCells(this.list2);
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.fill();
  }

  private fill(): void {
    if (!this.list1) return;
    const row = sheetUtil.getRechargeInfo(ActivityInfoKey.oneYuanLiBao);
    const items = rewardEntries(Number(row?.rewardId) || 0);
    this.list1.dataProvider = items.slice(0, 3);
    this.list2.dataProvider = items.slice(3, 5);
  }

  btnBuyTap(): void {
    sys('sysVip').buyRecharge(ActivityInfoKey.oneYuanLiBao);
  }
}

/** A reward for a rewarded video (gems) or a timed gift: the ad row's reward in a list. */
abstract class AdRewardBox extends BaseBox {
  listReward!: List;
  abstract readonly adTid: number;

  protected override childrenCreated(): void {
    super.childrenCreated();
    sys('compUtil').fillRewardList(
      this.listReward,
      Number(sheetUtil.getAdVideoInfo(this.adTid)?.rewardId) || 0,
    );
  }
}

export class Ad1Box extends AdRewardBox {
  readonly adTid = AdVideoInfoKey.getVipMoney;

  btnGetTap(): void {
    sys('sysCommon').videoOrShareReward({ shareType: SHARE_AD_RECHARGE }, () => this.closeUseEffect());
  }
}

export class Ad2Box extends AdRewardBox {
  readonly adTid = AdVideoInfoKey.getItems;

  btnGetTap(): void {
    this.closeUseEffect();
  }
}

/** What the customer-service recharge box is opened with. */
export interface RechargeAppleData {
  rechargeId?: number;
  requestData?: RechargeRequestData;
  channelId?: number;
}

/** Recharge through the customer-service chat: the request goes out and the box stays. */
export class RechargeAppleBox extends BaseBox<RechargeAppleData> {
  get rechargeData(): { rechargeId?: number; requestData?: RechargeRequestData; channelId?: number } {
    return this.data ?? {};
  }

  btnOkTap(): void {
    const d = this.rechargeData;
    if (d.rechargeId === undefined || !d.requestData || d.channelId === undefined) return;
    sys('msgUtil').vipRechargeRequest(d.rechargeId, d.requestData, d.channelId);
  }
}

/** The service announcement: the channel's own text when it has one. */
export class GonggaoBox extends BaseBox {
  labTip!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const text: unknown = sys('sysSdk').channelCfgOrEmpty.gonggaoStr;
    if (typeof text === 'string' && text !== '') this.labTip.text = text;
  }

  btnOkTap(): void {
    this.closeUseEffect();
  }
}

registerGameKind('ZhugongUpBox', ZhugongUpBox);
registerGameKind('CollectBox', CollectBox);
registerGameKind('YiyuanBox', YiyuanBox);
registerGameKind('Ad1Box', Ad1Box);
registerGameKind('Ad2Box', Ad2Box);
registerGameKind('RechargeAppleBox', RechargeAppleBox);
registerGameKind('GonggaoBox', GonggaoBox);
