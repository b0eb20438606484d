/*
 * Ties the constant name of each box and scene id to the class it opens as and, for boxes, to the
 * data it opens with. The classes are imported as types only, so naming them here loads none of
 * their modules. The tables meet in the type checks further down: a box's data must fit its
 * class's setData, and a null in the data table makes the argument optional when opening. The
 * lookup functions turn a name into its numeric id, ask the box or scene utility, and cast the
 * result to the table's class, so the tables must agree with BoxId and SceneId.
 */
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
import type { QvAccountData } from '../../account/QvAccountBox';
import type { RewardVideoData } from '../../app/RewardVideoBox';
import type { ArenaInfo } from '../../config/ArenaInfo';
import type { ChallengeInfo } from '../../config/ChallengeInfo';
import type { BoxRewardData } from '../../protocol/records/BoxRewardData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightResultData } from '../../protocol/records/FightResultData';
import type { FightStartMsg } from '../../protocol/records/FightStartMsg';
import type { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import type { CreateRoomOffer } from '../fightui/view/FightCreateRoomBox';
import type { GuildBoxData } from '../guild/GuildBox';
import type { GainMulHeroData } from '../hero/GainMulHeroBox';
import type { HeroUpData } from '../hero/SysRole';
import type { UserInfoData } from '../lobby/UserInfoBox';
import type { FightRecordOffer } from '../records/FightRecordBox';
import type { QvAlertData, QvBindData, QvSmrzData } from '../shop/QvAccountBoxes';
import type { QvPayData } from '../shop/QvPayBox';
import type { ShopBuyData as ShopBuyOffer } from '../shop/ShopBuyBox';
import type { ShareInputData } from '../social/GuildShareInputBox';
import type { RewardBoxData } from '../social/RewardBox';
import type { AdClickRewardData } from '../social/ShareBox';
import type { ShareOffer } from './ShareOffer';
import type { RechargeAppleData } from '../welfare/LobbyBoxes';
import type { GuideFuLiData, LupingData } from '../welfare/WelfareBoxes';
import type { PrizeData } from '../widgets/prizeArea';
import type { QrPayData } from '../widgets/QrPayBox';
import type { Entry } from '../widgets/rewardFlights';
import type { ShareTipData } from '../widgets/ShareTipBox';
import type { XieyiData } from '../widgets/XieyiBox';
import type { HeroViewData } from './HeroViewData';
import type { Rank } from './Rank';
import type { RecordLike } from './recordRules';
import type { Role } from './Role';

/** Each box id by its constant name, with the class that box opens as. */
export interface Boxes {
  /**
   * The class given for an id must be the one BoxId.getBoxClassName leads to, because boxOf casts
   * without a run-time check. The naming rule would make RegistBox of this name, so EXCEPTIONS in
   * BoxId names QvUserRegistBox.
   */
  REGIST: QvUserRegistBox;
  BOX_LOGIN: QvUserLoginBox;
  /**
   * Follows the naming rule: OPEN, BOX and RESULT become Open, Box and Result, then "Box" is
   * appended, giving OpenBoxResultBox.
   */
  OPEN_BOX_RESULT: OpenBoxResultBox;
  HERO_INFO: HeroInfoBox;
  HERO_UP: HeroUpBox;
  FIGHT_RESULT: FightResultBox;
  FIGHT_MATCH: FightMatchBox;
  ZC_BOX_OPEN: ZcBoxOpenBox;
  /**
   * Typed as the framework's base box, not the game's BaseBox, so a caller that looks this id up
   * gets only the framework members without a cast.
   */
  SHOP_BUY1: BaseBox;
  /**
   * A digit stays with its word under the naming rule: BUY2 becomes Buy2, hence ShopBuy2Box.
   */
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
  /**
   * EXCEPTIONS maps this name to null, so getBoxClassName returns null and getBoxClass finds no
   * class for the id.
   */
  REWARD_DOUBLE: BaseBox;
  AD1: Ad1Box;
  AD2: Ad2Box;
  TASK: TaskBox;
  GUILD_SHARE_INPUT: GuildShareInputBox;
  GET_CARD: GetCardBox;
  RECHARGE_APPLE: RechargeAppleBox;
  GUILD_SETTING: GuildSettingBox;
  HERO_TRAIN: HeroTrainBox;
  /**
   * The rule would give TrainExitBox; the class has a Fight prefix and is reached through
   * EXCEPTIONS.
   */
  TRAIN_EXIT: FightTrainExitBox;
  BATTLE_TV: BattleRecordTvBox;
  COLLECT: CollectBox;
  RANK: RankBox;
  SHARE: ShareBox;
  /**
   * At run time the id resolves to OpenBoxActivityBox through EXCEPTIONS; the type here promises
   * the base members only.
   */
  AC_OPEN_BOX: BaseBox;
  RECHARGE: RechargeBox;
  MAIL: MailBox;
  HERO_SKILL: HeroSkillBox;
  SOLDIER_INFO: SoldierInfoBox;
  LAST_SEASON: LastSeasonBox;
  RECHARGE2: Recharge2Box;
  FIGHT_FREE_SOLDIER: FightFreeSoldierBox;
  /**
   * The key has to keep this exact spelling, because boxOf reads BoxId[name] and data tables name
   * boxes by these constants. EXCEPTIONS leads from it to AdClickRewardBox.
   */
  AD_CLICK_REWAED: AdClickRewardBox;
  CHAT: ChatBox;
  FACE: FaceBox;
  SHOP_BUY4: BaseBox;
  LIVE: LiveRoomBox;
  OPEN_LIVE: FightOpenLiveBox;
  SHARE_TIP: ShareTipBox;
  RANK_REWARD: RankRewardBox;
  /**
   * Here the digit comes after "Box", while the rule would build FightFreeSoldier2Box, so the id
   * needs its entry in EXCEPTIONS.
   */
  FIGHT_FREE_SOLDIER2: FightFreeSoldierBox2;
  GUIDE_FULI: GuideFuLiBox;
  FIGHT_SELECT: FightSelectBox;
  /**
   * The rule would give YiYuanBox. Class names are matched by exact string, so the different
   * capital alone calls for an exception.
   */
  YI_YUAN: YiyuanBox;
  SHI_PIN_LI: ShiPinLiBox;
  CON_HIT: ConHitBox;
  GAIN_MUL_HERO: GainMulHeroBox;
  FIGHT_RECORD: FightRecordBox;
  LU_PING: LupingBox;
  REWARD_VIDEO: RewardVideoBox;
  MORE_GAME: MoreGameBox;
  XIE_YI: XieyiBox;
  /**
   * The rule lowercases all but the first letter of a word and would give XieYiQqBox, so this one
   * is an exception too.
   */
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

/**
 * What each box opens with, by its id's constant name: the data its class takes. `null` in the type: the
 * box opens without data too (`openBox(BoxId.SETTING)`).
 */
export interface BoxData {
  /**
   * With null in the union, OpenArgs makes the data argument optional, so the box may be opened by
   * its id alone.
   */
  REGIST: QvAccountData | null;
  BOX_LOGIN: QvAccountData | null;
  /**
   * Without null the data argument is required, and leaving it out when opening the box is a
   * compile error.
   */
  OPEN_BOX_RESULT: BoxRewardData;
  HERO_INFO: HeroViewData;
  HERO_UP: HeroUpData;
  /**
   * Either record type may be passed, so the class's setData has to accept both; if it took just
   * one, FIGHT_RESULT would turn up in Disagreeing and the typecheck would fail.
   */
  FIGHT_RESULT: FightResultData | FightRecordData;
  /**
   * Any field may be absent here, unlike FIGHT_FREE_SOLDIER, which demands a full FightStartMsg.
   */
  FIGHT_MATCH: Partial<FightStartMsg>;
  ZC_BOX_OPEN: ZcBoxData;
  /**
   * Data keeps its place as the first argument after the id even when there is none: to pass
   * toggle or a layer, give null or undefined before it.
   */
  SHOP_BUY1: null;
  SHOP_BUY2: ShopBuyOffer;
  SHOP_BUY3: ShopBuyOffer;
  GUILD_DONATE_REQUEST: null;
  GUILD: GuildBoxData;
  GUILD_INFO: null;
  GUILD_OPERATE: GuildPersonData;
  GUILD_ICON: null;
  ARENA: null;
  ARENA_AWARD: ArenaInfo;
  ZHUGONG_UP: null;
  USER_INFO: UserInfoData;
  SETTING: null;
  GIFT: null;
  RENAME: null;
  CHALLENGE_HELP: null;
  CHALLENGE_JOIN: ChallengeInfo;
  BATTLE_RECORD: RecordLike[];
  GUILD_BY_DONATE: null;
  /**
   * Takes a single number or a list of them, so code reading the data has to tell the two apart.
   */
  HELP: number[] | number;
  HELP_ALL: null;
  BATTLE_RECORD_INFO2: RecordLike;
  BATTLE_RECORD_INFO: RecordLike;
  SIGN: null;
  REWARD: RewardBoxData | Entry[];
  INVITE: null;
  REWARD_DOUBLE: null;
  AD1: null;
  AD2: null;
  TASK: null;
  GUILD_SHARE_INPUT: ShareInputData;
  GET_CARD: number[][];
  RECHARGE_APPLE: RechargeAppleData;
  GUILD_SETTING: null;
  HERO_TRAIN: null;
  TRAIN_EXIT: null;
  BATTLE_TV: RecordLike[];
  COLLECT: null;
  RANK: null;
  SHARE: ShareOffer;
  AC_OPEN_BOX: null;
  /**
   * Three forms typecheck: no data, an empty object, and an object with the flag. An absent flag
   * therefore has to be handled as well as a false one.
   */
  RECHARGE: { fromLogin?: boolean } | null;
  MAIL: null;
  HERO_SKILL: Role;
  SOLDIER_INFO: HeroViewData;
  LAST_SEASON: Rank[];
  RECHARGE2: { fromLogin?: boolean } | null;
  FIGHT_FREE_SOLDIER: FightStartMsg;
  AD_CLICK_REWAED: AdClickRewardData;
  CHAT: null;
  /**
   * A plain number without null, so it must be given, and 0 counts as data. Testing it for
   * truthiness would confuse 0 with no data.
   */
  FACE: number;
  SHOP_BUY4: null;
  LIVE: null;
  OPEN_LIVE: null;
  SHARE_TIP: ShareTipData;
  RANK_REWARD: number;
  FIGHT_FREE_SOLDIER2: FightStartMsg;
  GUIDE_FULI: GuideFuLiData;
  FIGHT_SELECT: null;
  YI_YUAN: null;
  SHI_PIN_LI: null;
  /**
   * The prize fields plus an optional shareType, so a plain PrizeData value is accepted as it
   * stands.
   */
  CON_HIT: PrizeData & { shareType?: number };
  GAIN_MUL_HERO: GainMulHeroData;
  FIGHT_RECORD: FightRecordOffer;
  LU_PING: LupingData | null;
  REWARD_VIDEO: RewardVideoData | null;
  MORE_GAME: string | null;
  XIE_YI: XieyiData;
  XIE_YI_QQ: XieyiData;
  QV_ALERT: QvAlertData;
  QV_SMRZ_CHECK: QvSmrzData | null;
  QV_USER_BIND: QvBindData | null;
  QV_PAY: QvPayData;
  REDPACK: null;
  QQ_LOGIN_TIP: null;
  QR_PAY: QrPayData;
  FIGHT_CREATE_ROOM: CreateRoomOffer;
  FIGHT_ENTER_ROOM_KEY: GuildFsUserData;
}

/** Each scene class by its id constant name. */
export interface Scenes {
  /**
   * Keys must be constant names of SceneId, because sceneOf compares the running scene's id with
   * SceneId[name].
   */
  INDEX: IndexScene;
  FIGHT: FightScene;
  SHOP: ShopScene;
  HERO: HeroScene;
  BATTLE: BattleScene;
  GUILD_INIT: GuildInitScene;
  /**
   * Box names and scene names are separate sets: GUILD is also a key of Boxes, where it stands for
   * GuildBox. boxOf('GUILD') and sceneOf('GUILD') therefore ask for different things.
   */
  GUILD: GuildScene;
  ACTIVITY: ActivityScene;
  CHALLENGE: ChallengeScene;
}
import { BoxId } from './BoxId';
import { SceneId } from './SceneId';
import { sysOrNull, sys } from './Systems';

/**
 * Derived from Boxes, so a new box starts with an entry there. The compiler then demands the same
 * key in BoxData, which Disagreeing indexes by each name, and in BoxId, which boxOf indexes.
 */
export type BoxName = keyof Boxes;
export type SceneName = keyof Scenes;

/** What the class of a box id takes through `setData`. */
type Takes<K extends BoxName> = Parameters<Boxes[K]['setData']>[0];
/** The ids whose class would not take what the table opens them with: none, or this file fails typecheck. */
type Disagreeing = { [K in BoxName]: BoxData[K] extends Takes<K> ? never : K }[BoxName];
/** Compiles only while every box's class takes the data its id opens with (an error names the ids). */
export type BoxDataAgrees<T extends never = Disagreeing> = T;

/**
 * What opening a box of an id takes after the id: its data (which may be left out when the box opens
 * without), whether opening it again while it shows closes it, its trigger type and its layer. A box
 * named at run time (a table's jump, `BoxKey<BoxName>`) opens with what the table gives, if anything.
 */
export type OpenArgs<K extends BoxName> = [BoxName] extends [K]
  ? [data?: unknown, toggle?: boolean, triggerType?: number, layer?: number]
  : null extends BoxData[K]
    ? [data?: BoxData[K], toggle?: boolean, triggerType?: number, layer?: number]
    : [data: BoxData[K], toggle?: boolean, triggerType?: number, layer?: number];

/** The box of an id while the box utility holds it (open, or closing), as its class; null when there is none. */
export function boxOf<K extends BoxName>(name: K): Boxes[K] | null {
  // the id opens the class registered under its name, which is the class this table gives; the utility
  // is reached by its global name, so systems that ask run without the display layer
  return (sysOrNull('boxUtil')?.getBox(BoxId[name]) as Boxes[K] | undefined) ?? null;
}

/** The box of an id while it shows, as its class; null otherwise. */
export function shownBox<K extends BoxName>(name: K): Boxes[K] | null {
  // boxOf also returns a box that the utility still holds while it closes; the isShowed test is
  // what drops it here. Use this one to act on a visible box and boxOf to reach the instance in
  // either state.
  const b = boxOf(name);
  return b && b.isShowed ? b : null;
}

/** The running scene when it is the scene of that id, as its class; null otherwise. */
export function sceneOf<K extends SceneName>(name: K): Scenes[K] | null {
  // Fetched through sys, without the missing-utility fallback that boxOf has, so the scene utility
  // should be registered before this is called.
  const cur = sys('sceneUtil').curScene;
  // The id comparison is what justifies the cast. With the hero scene running, sceneOf('HERO')
  // gives it as HeroScene and sceneOf('SHOP') gives null, as does any name while no scene runs.
  return cur && cur.sceneID === SceneId[name] ? (cur as Scenes[K]) : null;
}
