/*
 * Shows a player's call for a friendly fight in a chat feed, either for a 1v1 opponent or for 2v2
 * team mates, and lets others join. dataChanged picks texts and skins from the call's type, and
 * the join button checks level and deck before it requests the fight or opens the room key box.
 */
import { BoxId } from '../base/BoxId';
import { FightType } from '../fight/FightTypeConst';
import { BaseChatCell } from '../social/BaseChatCell';
import { FeedType, chatServices as cs, showPart } from '../social/chatServices';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import './skins/GuildFeedSkins';

/** A player waiting for a friendly fight or calling team mates to a 2v2, joined with one tap. */
export class GuildFsUserCell extends BaseChatCell {
  imgBg: any;
  labName: any;
  labType: any;
  btnFs: any;
  labNeedKey: any;

  get guildFsUserData(): any {
    return this.chatData?.data ?? null;
  }

  /** Whether the call waits for team mates of a 2v2 rather than a 1v1 opponent. */
  static isTeamCall(d: any): boolean {
    return Number(d?.type) === FightType.normal && Number(d?.nvnType) === 2;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.guildFsUserData;
    if (!d || !this.labName) return;
    const own = this.isOwn(d.userId);
    // A member's current record wins over the name carried in the call; with neither, a general
    // wording is shown.
    const member = cs.getMember(d.userId);
    if (own) this.labName.text = '您';
    else if (member) this.labName.text = playerText(member.userData?.name ?? d.userName ?? '');
    else this.labName.text = d.userName ? playerText(d.userName) : '有位玩家';
    this.btnFs.enabled = !own;
    const team = GuildFsUserCell.isTeamCall(d);
    this.labType.text = team ? '正在邀请队友加入2v2对战' : '正在寻找1v1对战';
    this.btnFs.skinName = team ? 'Btn_2_Skin' : 'Btn_3_Skin';
    this.btnFs.label = team ? '加入' : '友谊战';
    this.imgBg.source = cs.resName(team ? 'img_guild_31' : 'guild_fs_cell_bg');
    showPart(this.labNeedKey, !!d.needRoomKey);
  }

  btnFsTap(): void {
    const d = this.guildFsUserData;
    // Repeats the ownership test behind the disabled button, so nobody can join his own call.
    if (!d || this.isOwn(d.userId)) return;
    const need = cs.friendshipLevel();
    if (cs.myLevel() < need) {
      cs.toast('主公达到' + need + '级才能参加友谊战！');
      return;
    }
    const deck = cs.role()?.currentDeckCards?.() ?? [];
    // Slots of 0 or less count as empty: seven cards and one 0 make 7, and the player is turned
    // away.
    if (deck.filter((t: number) => t > 0).length < 8) {
      cs.toast('请先上阵8个英雄！');
      return;
    }
    const source = this.chatData?.type === FeedType.WORLD_FS_USER ? 3 : 1;
    // A call with a room key sends no fight request here; the key box receives the whole call
    // instead. The level and deck checks have already passed by then.
    if (d.needRoomKey) {
      cs.openBox(BoxId.FIGHT_ENTER_ROOM_KEY, d);
      return;
    }
    cs.requestFight(d.type, d.nvnType, undefined, d.userId, source);
  }

  imgBgTap(): void {
    const d = this.guildFsUserData;
    if (d) this.showSpeakerPopup(d.userId, d.userName);
  }
}

registerGameKind('GuildFsUserCell', GuildFsUserCell);
