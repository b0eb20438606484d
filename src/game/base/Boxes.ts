import type { QvUserLoginBox } from '../../account/QvUserLoginBox';
import type { QvUserRegistBox } from '../../account/QvUserRegistBox';
import type { IndexScene } from '../../app/IndexScene';
import type { RewardVideoBox } from '../../app/RewardVideoBox';
import type { ActivityScene } from '../challenge/ActivityScene';
import type { ArenaAwardBox, ArenaBox } from '../challenge/ArenaBox';
import type { ChallengeHelpBox } from '../challenge/ChallengeHelpBox';
import type { ChallengeJoinBox } from '../challenge/ChallengeJoinBox';
import type { ChallengeScene } from '../challenge/ChallengeScene';
import type { LastSeasonBox, RankBox, RankRewardBox } from '../challenge/RankBox';
import type { FightCreateRoomBox } from '../fightui/view/FightCreateRoomBox';
import type { FightFreeSoldierBox, FightFreeSoldierBox2 } from '../fightui/view/FightFreeSoldierBox';
import type { FightMatchBox } from '../fightui/view/FightMatchBox';
import type { FightOpenLiveBox } from '../fightui/view/FightOpenLiveBox';
import type { FightScene } from '../fightui/view/FightScene';
import type { FightTrainExitBox } from '../fightui/view/FightTrainExitBox';
import type { GuildBox } from '../guild/GuildBox';
import type { GuildByDonateBox, GuildDonateRequestBox } from '../guild/GuildDonate';
import type { GuildInitScene } from '../guild/GuildInitScene';
import type { GuildOperateBox } from '../guild/GuildMembers';
import type { GuildScene } from '../guild/GuildScene';
import type { GuildSettingBox } from '../guild/GuildSettingBox';
import type { GainMulHeroBox } from '../hero/GainMulHeroBox';
import type { GetCardBox } from '../hero/GetCardBox';
import type { HeroInfoBox } from '../hero/HeroInfoBox';
import type { HeroScene } from '../hero/HeroScene';
import type { HeroSkillBox, HeroTrainBox } from '../hero/HeroSkillBox';
import type { HeroUpBox } from '../hero/HeroUpBox';
import type { OpenBoxResultBox } from '../hero/OpenBoxResultBox';
import type { SoldierInfoBox } from '../hero/SoldierInfoBox';
import type { ZcBoxOpenBox } from '../hero/ZcBoxOpenBox';
import type { BattleScene } from '../lobby/BattleScene';
import type { FightSelectBox } from '../lobby/FightSelectBox';
import type { MoreGameBox } from '../lobby/MoreGames';
import type { UserInfoBox } from '../lobby/UserInfoBox';
import type { BattleRecordBox } from '../records/BattleRecordBox';
import type { BattleRecordInfo2Box, BattleRecordInfoBox } from '../records/BattleRecordInfoBox';
import type { BattleRecordTvBox } from '../records/BattleRecordTvBox';
import type { FightRecordBox } from '../records/FightRecordBox';
import type { FightResultBox } from '../records/FightResultBox';
import type { LiveRoomBox } from '../records/LiveRoomBox';
import type { QvAlertBox, QvSmrzCheckBox, QvUserBindPhoneBox } from '../shop/QvAccountBoxes';
import type { QvPayBox } from '../shop/QvPayBox';
import type { ShopBuy2Box, ShopBuy3Box } from '../shop/ShopBuyBox';
import type { ShopScene } from '../shop/ShopScene';
import type { ChatBox } from '../social/ChatBox';
import type { ConHitBox } from '../social/ConHitBox';
import type { FaceBox } from '../social/FaceBox';
import type { GuildShareInputBox } from '../social/GuildShareInputBox';
import type { InviteBox } from '../social/InviteBox';
import type { MailBox } from '../social/MailBox';
import type { RedpackBox } from '../social/RedpackBox';
import type { RewardBox } from '../social/RewardBox';
import type { SettingBox } from '../social/SettingBox';
import type { AdClickRewardBox, ShareBox } from '../social/ShareBox';
import type { GiftBox, RenameBox } from '../social/SmallBoxes';
import type { TaskBox } from '../social/TaskBox';
import type { HelpAllBox, HelpBox } from '../welfare/HelpBoxes';
import type {
  Ad1Box,
  Ad2Box,
  CollectBox,
  RechargeAppleBox,
  YiyuanBox,
  ZhugongUpBox,
} from '../welfare/LobbyBoxes';
import type { Recharge2Box, RechargeBox } from '../welfare/RechargeBoxes';
import type { SignBox } from '../welfare/SignBox';
import type { GuideFuLiBox, LupingBox, ShiPinLiBox } from '../welfare/WelfareBoxes';
import type { GuildIconBox } from '../widgets/GuildIconBox';
import type { GuildInfoBox } from '../widgets/GuildInfoBox';
import type { QrPayBox } from '../widgets/QrPayBox';
import type { ShareTipBox } from '../widgets/ShareTipBox';
import type { XieyiBox } from '../widgets/XieyiBox';
import type { XieyiQQBox } from '../widgets/XieyiQQBox';
import type { FightEnterRoomKeyBox } from './FightEnterRoomKeyBox';
import type { BaseBox } from '../../framework/comp/BaseBox';

/** Each box id by its constant name, with the class that box opens as. */
export interface Boxes {
  REGIST: QvUserRegistBox;
  BOX_LOGIN: QvUserLoginBox;
  OPEN_BOX_RESULT: OpenBoxResultBox;
  HERO_INFO: HeroInfoBox;
  HERO_UP: HeroUpBox;
  FIGHT_RESULT: FightResultBox;
  FIGHT_MATCH: FightMatchBox;
  ZC_BOX_OPEN: ZcBoxOpenBox;
  SHOP_BUY1: BaseBox;
  SHOP_BUY2: ShopBuy2Box;
  SHOP_BUY3: ShopBuy3Box;
  GUILD_DONATE_REQUEST: GuildDonateRequestBox;
  GUILD: GuildBox;
  GUILD_INFO: GuildInfoBox;
  GUILD_OPERATE: GuildOperateBox;
  GUILD_ICON: GuildIconBox;
  ARENA: ArenaBox;
  ARENA_AWARD: ArenaAwardBox;
  ZHUGONG_UP: ZhugongUpBox;
  USER_INFO: UserInfoBox;
  SETTING: SettingBox;
  GIFT: GiftBox;
  RENAME: RenameBox;
  CHALLENGE_HELP: ChallengeHelpBox;
  CHALLENGE_JOIN: ChallengeJoinBox;
  BATTLE_RECORD: BattleRecordBox;
  GUILD_BY_DONATE: GuildByDonateBox;
  HELP: HelpBox;
  HELP_ALL: HelpAllBox;
  BATTLE_RECORD_INFO2: BattleRecordInfo2Box;
  BATTLE_RECORD_INFO: BattleRecordInfoBox;
  SIGN: SignBox;
  REWARD: RewardBox;
  INVITE: InviteBox;
  REWARD_DOUBLE: BaseBox;
  AD1: Ad1Box;
  AD2: Ad2Box;
  TASK: TaskBox;
  GUILD_SHARE_INPUT: GuildShareInputBox;
  GET_CARD: GetCardBox;
  RECHARGE_APPLE: RechargeAppleBox;
  GUILD_SETTING: GuildSettingBox;
  HERO_TRAIN: HeroTrainBox;
  TRAIN_EXIT: FightTrainExitBox;
  BATTLE_TV: BattleRecordTvBox;
  COLLECT: CollectBox;
  RANK: RankBox;
  SHARE: ShareBox;
  AC_OPEN_BOX: BaseBox;
  RECHARGE: RechargeBox;
  MAIL: MailBox;
  HERO_SKILL: HeroSkillBox;
  SOLDIER_INFO: SoldierInfoBox;
  LAST_SEASON: LastSeasonBox;
  RECHARGE2: Recharge2Box;
  FIGHT_FREE_SOLDIER: FightFreeSoldierBox;
  AD_CLICK_REWAED: AdClickRewardBox;
  CHAT: ChatBox;
  FACE: FaceBox;
  SHOP_BUY4: BaseBox;
  LIVE: LiveRoomBox;
  OPEN_LIVE: FightOpenLiveBox;
  SHARE_TIP: ShareTipBox;
  RANK_REWARD: RankRewardBox;
  FIGHT_FREE_SOLDIER2: FightFreeSoldierBox2;
  GUIDE_FULI: GuideFuLiBox;
  FIGHT_SELECT: FightSelectBox;
  YI_YUAN: YiyuanBox;
  SHI_PIN_LI: ShiPinLiBox;
  CON_HIT: ConHitBox;
  GAIN_MUL_HERO: GainMulHeroBox;
  FIGHT_RECORD: FightRecordBox;
  LU_PING: LupingBox;
  REWARD_VIDEO: RewardVideoBox;
  MORE_GAME: MoreGameBox;
  XIE_YI: XieyiBox;
  XIE_YI_QQ: XieyiQQBox;
  QV_ALERT: QvAlertBox;
  QV_SMRZ_CHECK: QvSmrzCheckBox;
  QV_USER_BIND: QvUserBindPhoneBox;
  QV_PAY: QvPayBox;
  REDPACK: RedpackBox;
  QQ_LOGIN_TIP: BaseBox;
  QR_PAY: QrPayBox;
  FIGHT_CREATE_ROOM: FightCreateRoomBox;
  FIGHT_ENTER_ROOM_KEY: FightEnterRoomKeyBox;
}

/** Each scene class by its id constant name. */
export interface Scenes {
  INDEX: IndexScene;
  FIGHT: FightScene;
  SHOP: ShopScene;
  HERO: HeroScene;
  BATTLE: BattleScene;
  GUILD_INIT: GuildInitScene;
  GUILD: GuildScene;
  ACTIVITY: ActivityScene;
  CHALLENGE: ChallengeScene;
}
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { BoxId } from './BoxId';
import { SceneId } from './SceneId';
import { sysOrNull } from './Systems';

export type BoxName = keyof Boxes;
export type SceneName = keyof Scenes;

/** The box of an id while the box utility holds it (open, or closing), as its class; null when there is none. */
export function boxOf<K extends BoxName>(name: K): Boxes[K] | null {
  // the id opens the class registered under its name, which is the class this table gives; the utility
  // is reached by its global name, so systems that ask run without the display layer
  return (sysOrNull('boxUtil')?.getBox(BoxId[name]) as Boxes[K] | undefined) ?? null;
}

/** The box of an id while it shows, as its class; null otherwise. */
export function shownBox<K extends BoxName>(name: K): Boxes[K] | null {
  const b = boxOf(name);
  return b && b.isShowed ? b : null;
}

/** The running scene when it is the scene of that id, as its class; null otherwise. */
export function sceneOf<K extends SceneName>(name: K): Scenes[K] | null {
  const cur = sceneUtil().curScene;
  return cur && cur.sceneID === SceneId[name] ? (cur as Scenes[K]) : null;
}
