import { ItemType } from '../../config/const/ItemType';
import type { NpcInfo } from '../../config/NpcInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { HeroData } from '../../protocol/records/HeroData';
import { sysOrNull } from './Systems';
import type { ViewState } from './ViewState';

/** A card the player owns: a hero, a soldier type or an emote. */
export class Role extends HeroData {
  /** deck slot of the card, -1 outside every deck */
  shangZhenIndex = -1;
  customObj: ViewState = {};

  get npcInfo(): NpcInfo | undefined {
    return sheetUtil.getNpcInfo(this.tid);
  }

  clone(): Role {
    const c = new Role();
    c.tid = this.tid;
    c.count = this.count;
    c.level = this.level;
    return c;
  }

  /** Whether the owned count reaches the need of the next level. */
  get canUp(): boolean {
    const info = sheetUtil.getItemInfo(this.tid);
    if (!info) return false;
    let need: number | undefined;
    if (info.type === ItemType.face) return false;
    // the card system holds the level-up counts; a record read before it exists cannot go up
    if (info.type === ItemType.hero) need = sysOrNull('sysRole')?.cardLvUpNeedNumParams[this.level];
    // unit rows of one soldier type are consecutive by level
    else if (info.type === ItemType.xiaobing) need = sheetUtil.getNpcInfo(this.tid + this.level - 1)?.upCost;
    if (!need) return false;
    return this.count >= need;
  }

  get showLv(): number {
    const sr = sysOrNull('sysRole');
    return sr ? sr.getShowLv(this.tid, this.level) : this.level;
  }
}
