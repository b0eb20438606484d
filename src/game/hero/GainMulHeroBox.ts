/*
 * Lets the player turn over one card of several, then settles the reward through the social
 * system. The box's `selectIndex` is the shared state: each cell climbs its parents to find the
 * box and reads the index to choose between back and face. A tap sets it, redraws the cells and
 * then reveals the two buttons, so both button handlers count on a pick having been made.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BaseComp } from '../../framework/comp/BaseComp';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import './skins/CardGainSkins';

/** What the several-cards box is opened with. */
export interface GainMulHeroData {
  /**
   * Each entry is a pair of card tid and count.
   */
  items: number[][];
  shareType: number;
}

/** Several cards after a battle: the player picks one, then keeps it or takes all after a video. */
export class GainMulHeroBox extends BaseBox<GainMulHeroData> {
  listReward!: List;
  labTitle!: Label;
  btnClose!: Button;
  labClose!: Button;
  btnGet!: Button;
  /** the picked card, -1 before the pick */
  selectIndex = -1;

  constructor() {
    super(true, false);
    this.isCheckBanner = false;
    this.skinName = 'GainMulHeroBoxSkin';
  }

  private get gain(): GainMulHeroData | null {
    return this.data;
  }

  get shareType(): number {
    return Number(this.gain?.shareType) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listReward.itemRenderer = GainMulHeroCell;
    this.listReward.dataProvider = null;
    // Both ways out stay hidden until a card is picked.
    this.labClose.visible = false;
    this.btnGet.visible = false;
  }

  override dataChanged(): void {
    super.dataChanged();
    // Data can arrive before the skin's parts exist, and there is no list to fill then.
    if (!this.listReward) return;
    const given = this.gain?.items;
    const items: number[][] = Array.isArray(given) ? given : [];
    // Copies each pair as numbers and drops further elements, so ['12', '3', 'x'] becomes [12, 3].
    this.listReward.dataProvider = new ArrayCollection(items.map((p) => [Number(p[0]), Number(p[1])]));
  }

  listRewardItemTap(e: ItemTapEvent): void {
    // The first pick is final; later taps change nothing.
    if (this.selectIndex !== -1) return;
    const i = Number(e.itemIndex);
    if (!Number.isInteger(i) || i < 0) return;
    this.selectIndex = i;
    // The cells' own data stays the same on a pick, so they must be told to redraw. Every cell
    // needs it, since the unpicked ones turn over too.
    for (let k = 0; k < this.listReward.numElements; k++) {
      const cell: unknown = this.listReward.getElementAt(k);
      if (cell instanceof GainMulHeroCell) cell.dataChanged();
    }
    this.labClose.visible = this.btnGet.visible = true;
  }

  labCloseTap(): void {
    // Sends the picked index, unlike the request made after a video, which leaves it out.
    sys('sysSocial').requestShareReward(1, this.shareType, this.selectIndex);
    this.closeUseEffect();
  }

  btnGetTap(): void {
    const type = this.shareType;
    // The request sits in the success callback, so an unfinished video or share claims nothing and
    // leaves the box open.
    sys('sysCommon').videoOrShareReward({ shareType: type }, () => {
      this.closeUseEffect();
      sys('sysSocial').requestShareReward(1, type);
    });
  }
}

/** One card of the pick: the back before the pick, the card after it, marked when it is the pick. */
export class GainMulHeroCell extends BaseItemRenderer<number[]> {
  imgSelBg!: Image;
  grpCard!: Group;
  labName!: Label;
  heroIcon!: HeroIcon;
  bitmapCount!: BitmapLabel;
  imgItem!: Image;

  constructor() {
    super();
    this.skinName = 'GainMulHeroCellSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Draws data that was set before the parts existed, which the guard in `dataChanged` had
    // skipped.
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    const item = this.data;
    if (!item || !this.imgItem) return;
    let box = this.delegate;
    // Climbs from the delegate through parents that are BaseComp and ends with null at any other
    // parent. Without a box the cell counts as unpicked and shows its back.
    while (box && !(box instanceof GainMulHeroBox)) box = box.parent instanceof BaseComp ? box.parent : null;
    const picked = box instanceof GainMulHeroBox ? box.selectIndex : -1;
    this.imgItem.visible = picked < 0;
    this.grpCard.visible = picked >= 0;
    this.imgSelBg.visible = picked >= 0 && picked === this.itemIndex;
    // Name, icon and count are filled in only once a pick is made.
    if (picked < 0) return;
    const [tid, count] = item;
    this.labName.text = sheetUtil.getItemInfo(tid)?.name ?? '';
    // A throwaway role that carries the tid and count to the icon; it isn't added to the player's
    // cards here.
    const r = new Role();
    r.tid = tid;
    r.count = count;
    r.level = 1;
    r.customObj.hideName = true;
    this.heroIcon.setData(r);
    this.heroIcon.setNameMode(false);
    this.bitmapCount.text = 'x' + count;
  }
}

registerGameKind('GainMulHeroBox', GainMulHeroBox);
registerGameKind('GainMulHeroCell', GainMulHeroCell);
