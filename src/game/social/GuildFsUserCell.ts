/*
 * Draws a chat row for a player's call to a friendly fight and lets another player answer it. The
 * record behind the row decides its look, since a 2v2 call for team mates and a 1v1 call have
 * different texts, button skins and backgrounds. A tap on the button checks the player's level and
 * deck before it asks for the fight or opens the room key box, while a tap on the background opens
 * the caller's popup.
 */
import type { Image } from '../../platform/ui/Image';
import type { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { BoxId } from '../base/BoxId';
import { FeedType } from '../base/ChatData';
import { sys } from '../base/Systems';
import { FightType } from '../fight/FightTypeConst';
import type { Button } from '../widgets/Button';
import { showInLayout } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { playerText } from '../widgets/playerText';
import { BaseChatCell } from './BaseChatCell';
import { friendshipLevel, toast } from './chatParts';
import './skins/GuildFeedSkins';

/** where a battle call was answered from: the guild feed, world chat */
const FROM_GUILD = 1;
const FROM_WORLD = 3;

/** A player waiting for a friendly fight or calling team mates to a 2v2, joined with one tap. */
export class GuildFsUserCell extends BaseChatCell {
  imgBg!: Image;
  labName!: Label;
  labType!: Label;
  btnFs!: Button;
  labNeedKey!: Label;

  get guildFsUserData(): GuildFsUserData | null {
    return (this.entry as GuildFsUserData | null) ?? null;
  }

  /** Whether the call waits for team mates of a 2v2 rather than a 1v1 opponent. */
  static isTeamCall(d: GuildFsUserData | null | undefined): boolean {
    // Both fields are compared as numbers, so text values work too. A missing record gives NaN and
    // counts as no team call.
    return Number(d?.type) === FightType.normal && Number(d?.nvnType) === 2;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.guildFsUserData;
    // Without a record or before the skin's parts exist there is nothing to fill.
    if (!d || !this.labName) return;
    const own = this.isOwn(d.userId);
    const member = sys('sysGuild').getMember(d.userId);
    // The name is chosen in order: the player's own call reads 您, a guild member shows the name
    // from the member record, and others show the name sent with the call, or a general text when
    // there is none.
    if (own) this.labName.text = '您';
    else if (member) this.labName.text = playerText(member.userData?.name ?? d.userName ?? '');
    else this.labName.text = d.userName ? playerText(d.userName) : '有位玩家';
    // The player can't answer their own call; btnFsTap checks the same again.
    this.btnFs.enabled = !own;
    const team = GuildFsUserCell.isTeamCall(d);
    this.labType.text = team ? '正在邀请队友加入2v2对战' : '正在寻找1v1对战';
    this.btnFs.skinName = team ? 'Btn_2_Skin' : 'Btn_3_Skin';
    this.btnFs.label = team ? '加入' : '友谊战';
    this.imgBg.source = sys('sysCommon').resName(team ? 'img_guild_31' : 'guild_fs_cell_bg');
    showInLayout(this.labNeedKey, !!d.needRoomKey);
  }

  /**
   * The checks run from the player's level to the deck, and the first one that fails shows its
   * toast and ends the tap.
   */
  btnFsTap(): void {
    const d = this.guildFsUserData;
    if (!d || this.isOwn(d.userId)) return;
    const need = friendshipLevel();
    if ((Number(sys('sysUser').user.level) || 0) < need) {
      toast('主公达到' + need + '级才能参加友谊战！');
      return;
    }
    // Empty deck places hold no positive id and don't count, so eight places with one empty make 7
    // and are refused.
    if (
      sys('sysRole')
        .currentDeckCards()
        .filter((t) => t > 0).length < 8
    ) {
      toast('请先上阵8个英雄！');
      return;
    }
    const source = this.item?.type === FeedType.WORLD_FS_USER ? FROM_WORLD : FROM_GUILD;
    // A locked room needs its key first, so the call is handed to the key box and no fight is
    // requested here.
    if (d.needRoomKey) {
      sys('boxUtil').openBox(BoxId.FIGHT_ENTER_ROOM_KEY, d);
      return;
    }
    sys('sysFight').requestFight(d.type, d.nvnType, undefined, d.userId, source);
  }

  imgBgTap(): void {
    const d = this.guildFsUserData;
    if (d) this.showSpeakerPopup(d.userId, d.userName);
  }
}

registerGameKind('GuildFsUserCell', GuildFsUserCell);
