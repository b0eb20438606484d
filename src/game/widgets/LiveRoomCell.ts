/*
 * Fills a list cell with one live battle: its kind, its arena and the names of up to four players.
 * The getters read everything from the row, so a subclass with other data only has to override
 * row. The players are placed relative to the broadcaster whose view the entry stands for, and the
 * look button starts watching that entry.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { FightLiveRoomList, type FightLiveRoomEntry } from '../../protocol/FightLiveRoomList';
import type { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import type { FightPlayerData } from '../../protocol/records/FightPlayerData';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { sys } from '../base/Systems';
import { FightType } from '../fight/FightTypeConst';
import { registerGameKind } from './gameKind';
import { playerText } from './playerText';
import { resName } from './resName';
import { liveChallengeTid, liveSlotOf } from '../base/liveRooms';
import './skins/LiveRoomCellSkins';
import type { Button } from './Button';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from './Label';

/** Whether a cell's data is a room list's entry (a room seen from one broadcaster). */
function isRoomEntry(v: unknown): v is FightLiveRoomEntry {
  // Tests for the two fields the cell reads rather than for a class, so plain objects pass as
  // well.
  return typeof v === 'object' && v !== null && 'fightLiveRoomData' in v && 'openUserIndex' in v;
}

/**
 * One broadcast battle of the live-room list, seen from one broadcaster; "观看" spectates it. A room list's
 * cell holds the entry itself; a cell of another list (`D`) says where its room is.
 */
export class LiveRoomCell<D = FightLiveRoomEntry> extends BaseItemRenderer<D> {
  imgFightIcon!: Image;
  grpActivity!: Group;
  imgActivity!: Image;
  imgActivityIcon!: Image;
  labArenaName!: Label;
  labName1!: Label;
  labName2!: Label;
  labName3!: Label;
  labName4!: Label;
  btnLook!: Button;

  get row(): FightLiveRoomEntry | null {
    // Data of another shape gives null, which the getters below turn into null, 0 or an empty
    // list.
    const d: unknown = this.data;
    return isRoomEntry(d) ? d : null;
  }

  get fightLiveRoomData(): FightLiveRoomData | null {
    return this.row?.fightLiveRoomData ?? null;
  }

  get openUserIndex(): number {
    return this.row?.openUserIndex ?? 0;
  }

  get fightPlayerDatas(): FightPlayerData[] {
    return this.fightLiveRoomData?.getPlayers() ?? [];
  }

  override dataChanged(): void {
    super.dataChanged();
    const room = this.fightLiveRoomData;
    if (!room) return;
    const challenge = room.fightType === FightType.challenge;
    this.grpActivity.visible = challenge;
    this.imgFightIcon.visible = !challenge;
    const players = this.fightPlayerDatas;
    if (challenge) {
      const row = sheetUtil.getChallengeInfo(liveChallengeTid(room.typeParam));
      this.imgActivity.source = row ? sys('resUtil').resUrl(row.bigIcon) : null;
      this.imgActivityIcon.source = row ? sys('resUtil').resUrl(row.icon) : null;
    } else {
      this.imgFightIcon.source = resName(players.length > 2 ? 'img_battle_35' : 'img_battle_32');
    }
    this.labArenaName.text = sheetUtil.getArenaInfo(room.mapLv)?.name2 ?? '';
    const seats = room.openLiveUserPosIndexs;
    // The broadcaster's seat, counted from 1; a missing list, a missing entry or 0 falls back to
    // seat 1.
    const viewPos = (Array.isArray(seats) ? seats[this.openUserIndex] : 0) || 1;
    const labels = [this.labName1, this.labName2, this.labName3, this.labName4];
    // Cells are filled again for other rooms, so old names are cleared before fewer players are
    // written.
    for (const l of labels) l.text = '';
    players.forEach((p, i) => {
      // Seats and slots count from 1 and the array from 0, hence the + 1 and - 1. A slot outside
      // the four labels is skipped.
      const l = labels[liveSlotOf(i + 1, viewPos) - 1];
      if (l) l.text = playerText(p?.name ?? '');
    });
    const four = players.length > 2;
    for (const l of [this.labName3, this.labName4]) {
      // With two players or fewer, the third and fourth labels are hidden and also leave the
      // layout, so they take up no room.
      l.visible = four;
      l.includeInLayout = four;
    }
  }

  btnLookTap(): void {
    const row = this.row;
    if (!row) return;
    sys('msgUtil').fightLookFight(FightLiveRoomList.getWatchUserId(row));
    // Marks the fight as watched rather than played.
    sys('sysFight').isFightLiveLook = true;
  }
}

registerGameKind('LiveRoomCell', LiveRoomCell);
