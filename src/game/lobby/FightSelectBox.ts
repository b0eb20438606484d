/*
 * Offers up to three ways into a two-against-two battle and turns each tap into a requestFight
 * call. The channel, player level and test flag decide which groups are visible, while the quick
 * match button is not touched by that choice. The world option reads the chat feed at the moment
 * of the tap, joining a waiting invitation or else opening a call. The pure helpers above the
 * class hold both decisions, so they can be checked without a display.
 */
import { FightType } from '../../config/const/FightType';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { Group } from '../../platform/ui/Group';
import { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import { friendBattleLink } from '../base/shareLinks';
import type { FeedType } from '../base/ChatData';
import { Alert } from '../widgets/Alert';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import './skins/FightSelectBoxSkin';

const FIGHT_NORMAL = FightType.normal;
const SHARE_FRIENDSHIP = 6;
const INVITE_FRIEND = 2;
const INVITE_WORLD = 3;
/** the world feed's kind of an open battle invitation (the feed's own constant, checked by type) */
const WORLD_FS_USER: (typeof FeedType)['WORLD_FS_USER'] = 12;

/** Which options the two-against-two chooser shows. */
export function fightSelectOptions(
  channelId: number,
  level: number,
  chatShowLv: number,
  isTest: boolean,
): { friend: boolean; world: boolean } {
  // With channel 20011, level 10 and a chat level of 10 both options show, as the level bound is
  // inclusive; a test channel removes only the world one.
  return {
    friend: [20011, 20014, 99999].includes(channelId),
    world: level >= chatShowLv && !isTest,
  };
}

/** The oldest world invitation to a battle by another player, or null. */
export function oldestForeignInvite(
  items: Iterable<{ type: number; data: unknown }>,
  myId: number,
): GuildFsUserData | null {
  // Returns the first match, so "oldest" holds only while the feed iterates from oldest to newest.
  // With entries from 7, 42 and 43 and myId 7, the result is 42. The id is converted before
  // comparing, so a numeric string still counts as the player's own.
  for (const it of items)
    if (it.type === WORLD_FS_USER && it.data instanceof GuildFsUserData && Number(it.data.userId) !== myId)
      return it.data;
  return null;
}

/** How to enter a two-against-two battle: quick match, a world invitation, or friends. */
export class FightSelectBox extends BaseBox {
  btnFs!: Button;
  grpFs1!: Group;
  btnFs1!: Button;
  grpFs2!: Group;

  constructor() {
    super(true, true);
  }

  private get user() {
    return sys('sysUser').user;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.showOptions();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showOptions();
  }

  showOptions(): void {
    // dataChanged can run before the parts exist; childrenCreated then repeats the call once they
    // do.
    if (!this.grpFs1) return;
    const sdk = sys('sysSdk');
    // A missing row or level gives 0, which leaves the world option open to any level outside a
    // test channel.
    const showLv = Number(sheetUtil.getOpenInfo(OpenInfoKey.chat)?.showLv) || 0;
    const o = fightSelectOptions(Number(sdk.channelId) || 0, this.user.level || 0, showLv, sdk.isTest());
    // Visibility and layout change together, so a hidden group leaves no gap.
    this.grpFs2.visible = this.grpFs2.includeInLayout = o.friend;
    this.grpFs1.visible = this.grpFs1.includeInLayout = o.world;
  }

  btnFsTap(): void {
    sys('sysFight').requestFight(FIGHT_NORMAL, 2);
  }

  btnFs1Tap(): void {
    const myId = Number(this.user.userId) || 0;
    // Type and team size come from the invitation itself, so the request matches the inviter's
    // battle; without one, a normal 2v2 goes out with no target id.
    const it = oldestForeignInvite(sys('sysWorldChat').worldFeedUC.data, myId);
    // a keyed room answers with the server's refusal
    if (it) sys('sysFight').requestFight(it.type, it.nvnType, undefined, it.userId, INVITE_WORLD);
    else sys('sysFight').requestFight(FIGHT_NORMAL, 2, undefined, undefined, INVITE_WORLD);
  }

  grpFs2Tap(): void {
    const u = this.user;
    // The callback is empty and nothing waits for the share's outcome: the alert, the fight
    // request and the statistic follow even if the share is abandoned.
    sys('sysSdk').share(
      {
        shareType: SHARE_FRIENDSHIP,
        shareParam: friendBattleLink(u.name ?? '', u.userId ?? 0, 2, FIGHT_NORMAL),
        title: '2v2组队邀请：快来与我一起战斗！',
        canShareToPeople: true,
      },
      () => {},
    );
    sys('lobbyNotice').alert(
      '好友点击您分享的链接即可一起战斗！可以去提醒好友点击进入！',
      null,
      Alert.I_KNOW,
    );
    sys('sysFight').requestFight(FIGHT_NORMAL, 2, undefined, undefined, INVITE_FRIEND);
    sys('statisticsUtil').addUp(StatisticsInfoKey.guild_battle, null, ['群']);
  }
}

// Runs when the module loads, so importing the file for its type alone would leave the class
// unregistered.
registerGameKind('FightSelectBox', FightSelectBox);
