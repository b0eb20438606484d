import { sheetUtil } from '../../config/SheetUtil';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { Role } from '../base/Role';
import { registerGameKind } from '../widgets/gameKind';
import { chestNeighbours as cn } from './ChestServices';
import './skins/CardGainSkins';

/** Several cards after a battle: the player picks one, then keeps it or takes all after a video. */
/** The share kind and the cards to gain, each [tid, count]. */
export interface GainMulHeroData {
  shareType?: number;
  items?: number[][];
}

export class GainMulHeroBox extends BaseBox<GainMulHeroData> {
  listReward: any;
  labTitle: any;
  btnClose: any;
  labClose: any;
  btnGet: any;
  /** the picked card, -1 before the pick */
  selectIndex = -1;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
    this.skinName = 'GainMulHeroBoxSkin';
  }

  get shareType(): number {
    return Number(this.data?.shareType) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listReward.itemRenderer = GainMulHeroCell;
    this.listReward.dataProvider = null;
    this.labClose.visible = false;
    this.btnGet.visible = false;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.listReward) return;
    const items: number[][] = this.data?.items ?? [];
    this.listReward.dataProvider = new ArrayCollection(items.map((p) => [Number(p[0]), Number(p[1])]));
  }

  listRewardItemTap(e: any): void {
    if (this.selectIndex !== -1) return;
    const i = Number(e?.itemIndex ?? e?.item?.itemIndex ?? e?.data?.itemIndex);
    if (!Number.isInteger(i) || i < 0) return;
    this.selectIndex = i;
    const dp = this.listReward.dataProvider;
    dp?.refresh?.();
    for (let k = 0; k < (this.listReward.numElements ?? 0); k++)
      this.listReward.getElementAt(k)?.dataChanged?.();
    this.labClose.visible = this.btnGet.visible = true;
  }

  labCloseTap(): void {
    cn.requestShareReward(1, this.shareType, this.selectIndex);
    this.closeUseEffect();
  }

  btnGetTap(): void {
    const type = this.shareType;
    cn.videoReward(type, () => {
      this.closeUseEffect();
      cn.requestShareReward(1, type);
    });
  }
}

/** One card of the pick: the back before the pick, the card after it, marked when it is the pick. */
export class GainMulHeroCell extends BaseItemRenderer {
  imgSelBg: any;
  grpCard: any;
  labName: any;
  heroIcon: any;
  bitmapCount: any;
  imgItem: any;

  constructor() {
    super();
    this.skinName = 'GainMulHeroCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    const item = this.data as number[] | null;
    if (!item || !this.imgItem) return;
    let box: any = this.delegate;
    while (box && !(box instanceof GainMulHeroBox)) box = box.parent;
    const picked = box ? box.selectIndex : -1;
    this.imgItem.visible = picked < 0;
    this.grpCard.visible = picked >= 0;
    this.imgSelBg.visible = picked >= 0 && picked === this.itemIndex;
    if (picked < 0) return;
    const [tid, count] = item;
    this.labName.text = sheetUtil.getItemInfo(tid)?.name ?? '';
    const r = new Role();
    r.tid = tid;
    r.count = count;
    r.level = 1;
    r.customObj.hideName = true;
    this.heroIcon.setData(r);
    this.heroIcon.setNameMode?.(false);
    this.bitmapCount.text = 'x' + count;
  }
}

registerGameKind('GainMulHeroBox', GainMulHeroBox);
registerGameKind('GainMulHeroCell', GainMulHeroCell);
