import { sheetUtil } from '../../config/SheetUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { gameResUtil } from '../widgets/ResUtil';
import './skins/ZcBoxCellSkin';

/**
 * The least chest slot cell the lobby needs until the card system's own cell is registered as
 * "game.ZcBoxCell": an empty slot shows its mark, a held chest its icon and arena name.
 */
export class ChestSlotCell extends BaseItemRenderer {
  labNull: any;
  grpBox: any;
  imgBox: any;
  grpOpen: any;
  labOpen: any;
  imgCost: any;
  imgYongjiu: any;
  grpCost: any;
  grpLock: any;
  grpClickTip: any;
  labLockTip: any;
  labName: any;
  grpPaidui: any;
  icoRed: any;

  constructor() {
    super();
    this.skinName = 'ZcBoxCellSkin';
  }

  override dataChanged(): void {
    super.dataChanged();
    const boxId = Number((this.data as { boxId?: number } | null)?.boxId) || 0;
    this.labNull.visible = !boxId;
    this.grpBox.visible = !!boxId;
    if (!boxId) return;
    const info = sheetUtil.getItemInfo(boxId);
    this.imgBox.source = info?.smlIcon ? gameResUtil().resUrl(info.smlIcon) : null;
    for (const part of [
      this.grpOpen,
      this.labOpen,
      this.imgCost,
      this.imgYongjiu,
      this.grpCost,
      this.grpPaidui,
      this.icoRed,
    ])
      if (part) part.visible = false;
    this.grpLock.visible = true;
    this.labLockTip.visible = false;
    const level = info?.level;
    const arena =
      level && level === level && info!.typeParam <= 8 ? sheetUtil.getArenaInfo(level)?.name2 : '';
    this.labName.text = info?.typeParam === 8 ? '传奇宝箱' : (arena ?? '');
  }
}
ClassRegistry.register('game.ChestSlotCell', ChestSlotCell);
