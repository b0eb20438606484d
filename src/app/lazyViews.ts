import { ClassRegistry } from '../framework/core/ClassRegistry';
import { LateHandlers } from '../framework/net/LateHandlers';
import { LazyOpens } from '../framework/core/LazyOpens';
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { lazyBoxClasses } from '../game/base/BoxId';
import { lazySceneClasses } from '../game/base/SceneId';
import { loadBattle } from '../game/fightui/battleLoader';
import { loadGuideSteps } from '../game/guide/guideViews';
import { loadReplyClasses } from '../protocol/ReplyClasses';
import { AppLinks } from './AppLinks';
import { sys } from '../game/base/Systems';

export interface LazyViewModule {
  /** The module's file name, for the table's check. */
  module: string;
  /** Every class name the module registers (a test keeps this list exact). */
  names: readonly string[];
  load: () => Promise<unknown>;
}

/** The scroller: the layouts of most features name it, so each such module brings it. */
const SCROLLER = 'game.Scroller';

/** The card icons: the layouts of several features name them, so each such module brings them. */
const CARD_ICONS = [
  'game.HeroIcon',
  'game.HeroIcon2',
  'game.HeroIcon3',
  'game.HeroIcon4',
  'game.HeroIcon5',
  // the bar of the icons' layout
  'game.ProgressBar',
];
/** The card cells, with the icons they hold. */
const CARD_CELLS = [
  ...CARD_ICONS,
  'game.HeroCell1',
  'game.HeroSlotCell',
  'game.HeroCell2',
  'game.HeroCell4',
  'game.HeroCell5',
  'game.HeroCell6',
  'game.HeroCell7',
];

/**
 * The views the lobby's first screen does not show: their modules load when a box or scene of theirs is
 * first asked for, or in the background once the lobby is up.
 */
export const LAZY_VIEWS: readonly LazyViewModule[] = [
  {
    // the tutorial's steps and their views
    module: 'guideSteps',
    names: [
      'game.GuideHintView',
      'game.GSFight2',
      'game.GSFight3',
      'game.GSFight5',
      'game.GSGetName',
      'vela.gamecom.GuideHintView',
      'vela.gamecom.GuideLayer',
    ],
    load: loadGuideSteps,
  },
  {
    // the login box with its agreement row
    module: 'loginBox',
    names: [SCROLLER, 'game.QvUserLoginBox', 'game.XieyiCell'],
    load: () => import('../account/loginBox'),
  },
  {
    // the register box and the plain login and register forms (the plain login form shares the login box's rules)
    module: 'accountForms',
    names: ['game.QvUserRegistBox', 'game.UserLoginBox', 'game.UserRegistBox', 'game.QvUserLoginBox'],
    load: () => import('../account/accountForms'),
  },
  {
    // the agreement boxes and the QQ login tip (the agreement box lists its rows)
    module: 'agreementBoxes',
    names: [
      SCROLLER,
      'game.XieyiBox',
      'game.XieyiQQBox',
      'game.QqLoginTipBox',
      'game.QQLoginTipBox',
      'game.XieyiCell',
    ],
    load: () => import('../account/agreementBoxes'),
  },
  {
    // a player's profile box
    module: 'UserInfoBox',
    names: [SCROLLER, 'game.UserInfoBox', ...CARD_CELLS],
    load: () => import('../game/lobby/UserInfoBox'),
  },
  {
    // the password box of a friend's battle room
    module: 'FightEnterRoomKeyBox',
    names: ['game.FightEnterRoomKeyBox'],
    load: () => import('../game/base/FightEnterRoomKeyBox'),
  },
  {
    // the QR payment box, with its QR encoder
    module: 'QrPayBox',
    names: [SCROLLER, 'game.QrPayBox'],
    load: () => import('../game/widgets/QrPayBox'),
  },
  {
    // the battle: its simulation, scene and boxes
    module: 'BattleFlow',
    names: [
      SCROLLER,
      'game.FightSceneUI',
      'game.FightSceneOutUI',
      'game.FightScene',
      'game.FightMatchBox',
      'game.FightCreateRoomBox',
      'game.FightOpenLiveBox',
      'game.FightTrainExitBox',
      'game.FightFreeSoldierBox',
      'game.FightFreeSoldierBox2',
      'game.FightFaceCell',
      'game.FightFaceGrpCell',
      'game.FightFaceView',
      'game.FightLookUI',
      'game.FightBuildingView',
      'game.FightSkillView',
      'game.FightSkillDescView',
      'game.FightSkillShowView',
      // the records' result and record boxes and the live-room list, which show the battle's views
      'game.FightResultBox',
      'game.LiveRoomCell',
      'game.LiveRoomBox',
      'game.FightRecordBox',
      ...CARD_ICONS,
      'game.PageIndexCell',
      'game.PageIndexView',
    ],
    load: () =>
      Promise.all([
        loadBattle().then((m) => {
          if (!m) throw new Error('battle not loaded');
        }),
        import('../game/records/FightResultBox'),
        import('../game/records/LiveRoomBox'),
        import('../game/records/skins/FightRecordBoxSkin'),
        import('../game/records/FightRecordBox'),
      ]),
  },
  {
    // the card screens
    module: 'heroViews',
    names: [
      SCROLLER,
      'game.HeroInfoBox',
      'game.HeroOp',
      'game.HeroSkillBox',
      'game.HeroTrainBox',
      'game.HeroUpBox',
      'game.SoldierInfoBox',
      'game.HeroScene',
      ...CARD_CELLS,
      'game.HeroUpProg',
    ],
    load: () => import('../game/hero/heroViews'),
  },
  {
    // chest opening and card gains
    module: 'chestViews',
    names: [
      'game.GainMulHeroBox',
      'game.GainMulHeroCell',
      'game.GetCardBox',
      'game.OpenBoxResultBox',
      'game.ZcBoxOpenBox',
      // the result's grids draw the card cells
      ...CARD_CELLS,
      'game.HeroUpProg',
      'game.ItemCell',
      'game.ItemIcon',
    ],
    load: () => import('../game/hero/chestViews'),
  },
  {
    // rewards, tasks, mail, settings and invites
    module: 'socialViews',
    names: [
      SCROLLER,
      'game.ShareBox',
      'game.AdClickRewardBox',
      'game.ConHitBox',
      'game.RewardBox',
      'game.CombatNotice',
      'game.TaskBox',
      'game.TaskItem1',
      'game.TaskItem2',
      'game.TaskItem3',
      'game.TaskAddProgress',
      'game.MailBox',
      'game.MailCell',
      'game.RedpackBox',
      'game.SettingBox',
      'game.InviteBox',
      'game.InviteRoleCell',
      'game.RenameBox',
      'game.GiftBox',
      ...CARD_CELLS,
      'game.HeroUpProg',
      'game.BoxCard',
      'game.BoxGaojiCard',
      'game.ItemCell',
      'game.ItemIcon',
      'game.MoreGamePanel',
      'game.MoreGameRow',
    ],
    load: () => import('../game/social/socialViews'),
  },
  {
    // the arena ladder and rank boards
    module: 'rankViews',
    names: [
      SCROLLER,
      'game.ArenaBox',
      'game.ArenaCell',
      'game.ArenaAwardBox',
      'game.ArenaAwardBoxCell',
      'game.RankBox',
      'game.RankCell',
      'game.RankRewardBox',
      'game.RankRewardCell',
      'game.LastSeasonBox',
      ...CARD_CELLS,
    ],
    load: () => import('../game/challenge/rankViews'),
  },
  {
    // welfare and recharge
    module: 'welfareViews',
    names: [
      SCROLLER,
      'game.GuideFuLiBox',
      'game.ShiPinLiBox',
      'game.LupingBox',
      'game.RechargeBox',
      'game.Recharge2Box',
      'game.SignBox',
      'game.HelpAllCell',
      'game.HelpAllBox',
      'game.HelpCell',
      'game.HelpBox',
      'game.ZhugongUpBox',
      'game.CollectBox',
      'game.YiyuanBox',
      'game.Ad1Box',
      'game.Ad2Box',
      'game.RechargeAppleBox',
      'game.GonggaoBox',
      ...CARD_ICONS,
      'game.HeroUpProg',
      'game.ItemCell',
      'game.ItemIcon',
    ],
    load: () => import('../game/welfare/welfareViews'),
  },
  {
    // the shop and account checks
    module: 'shopViews',
    names: [
      SCROLLER,
      'game.QvAlertBox',
      'game.QvSmrzCheckBox',
      'game.QvUserBindPhoneBox',
      'game.QvPayBox',
      'game.ShopBuy2Box',
      'game.ShopBuy3Box',
      'game.ShopCell2',
      'game.ShopCell3',
      'game.ShopCell4',
      'game.Recharge1',
      'game.Recharge2',
      'game.ShopScene',
    ],
    load: () => import('../game/shop/shopViews'),
  },
  {
    // challenges and activities
    module: 'challengeViews',
    names: [
      SCROLLER,
      'game.ChallengeCell',
      'game.ActivityScene',
      'game.ChallengeHelpBox',
      'game.ChallengeScene',
      'game.ChallengeJoinBox',
      ...CARD_ICONS,
      'game.BoxCard',
      'game.BoxGaojiCard',
      'game.BoxMoneyAndCard',
      'game.BoxMoneyAndCard2',
    ],
    load: () => import('../game/challenge/challengeViews'),
  },
  {
    // the guild and chat: the guild's feed shows the chat cells
    module: 'guildViews+chatViews',
    names: [
      SCROLLER,
      'game.LiveRoomCell',
      'game.FightSelectBox',
      'game.GuildMemberCell',
      'game.GuildOperateBox',
      'game.GuildBox',
      'game.HeroOp',
      'game.GuildDonateRequestBox',
      'game.GuildDonateCell',
      'game.GuildByDonateBox',
      'game.GuildInitScene',
      'game.GuildScene',
      'game.GuildSettingBox',
      'game.BattleRecordLookView',
      'game.GuildFsUserCell',
      'game.ChatCell',
      'game.WorldChatCell',
      'game.WorldChatFaceCell',
      'game.WorldGuildInviteCell',
      'game.ChatRoomCell',
      'game.GuildRecordCell',
      'game.WorldRecordCell',
      'game.GuildShareCardCell',
      'game.WorldShareCardCell',
      'game.ChatBox',
      'game.ChatFaceCell',
      'game.ChatFaceGrpCell',
      'game.FaceBox',
      'game.GuildShareInputBox',
      'game.GuildCell',
      'game.GuildDonateRequestCell',
      'game.GuildIconBox',
      'game.GuildInfoBox',
      'game.GuildApplyCell',
      'game.GuildEventCell',
      'game.GuildFsRoomCell',
      ...CARD_CELLS,
      'game.PageIndexCell',
      'game.PageIndexView',
    ],
    load: () =>
      Promise.all([
        import('../game/guild/guildViews'),
        import('../game/social/chatViews'),
        // the other features' screens the guild and chat screens open by name
        import('../game/lobby/FightSelectBox'),
        import('../game/hero/HeroOp'),
        import('../game/records/BattleRecordLookView'),
      ]),
  },
  {
    // battle records
    module: 'recordViews',
    names: [
      SCROLLER,
      'game.BattleRecordLookView',
      'game.BattleRecordCell',
      'game.BattleRecordCell2',
      'game.BattleRecordBox',
      'game.BattleRecordInfoBox',
      'game.BattleRecordInfo2Box',
      'game.BattleRecordTvCell',
      'game.BattleRecordTvBox',
      ...CARD_CELLS,
    ],
    load: () => import('../game/records/recordViews'),
  },
  {
    // the promotion's slide-in panel and its box
    module: 'MoreGames',
    names: ['game.MoreGameCell', 'game.MoreGame', 'game.MoreGameBox'],
    load: () => import('../game/lobby/MoreGames'),
  },
  {
    // the stand-in of a rewarded video: promoted games under a countdown
    module: 'RewardVideoBox',
    names: ['game.RewardVideoBox'],
    load: () => import('./RewardVideoBox'),
  },
  {
    // the start screen with the chosen server: no road of this build runs it
    module: 'IndexScene',
    names: ['game.IndexScene'],
    load: () => import('./IndexScene'),
  },
  {
    // the maker platform's game box (its icon shows once the lobby stands)
    module: 'QvGameBox',
    names: [SCROLLER, 'game.QvGameBox', 'game.QvGiftCell', 'game.QvIconView'],
    load: () => import('../account/QvGameBox'),
  },
  {
    // the offer to repeat a share that did not count
    module: 'ShareTipBox',
    names: ['game.ShareTipBox'],
    load: () => import('../game/widgets/ShareTipBox'),
  },
];

/** Announces the table's names to the class registry. */
export function registerLazyViews(): void {
  // a name that two modules bring in is loaded with the first that lists it: the login box comes without the
  // register forms that also carry it
  const listed = new Set<string>();
  for (const m of LAZY_VIEWS) {
    ClassRegistry.registerLazy(
      m.names.filter((n) => !listed.has(n)),
      m.load,
    );
    for (const n of m.names) listed.add(n);
  }
}

/** Registers the table's names and how boxes and scenes wait for them (spinner; a failed load is told). */
export function installLazyViews(): void {
  registerLazyViews();
  LazyOpens.view = {
    show: () => AppLinks.views.showSpinner(),
    hide: () => AppLinks.views.hideSpinner(),
    failed: () => AppLinks.views.toastQueued(LOAD_ERROR_TEXT),
  };
  sys('boxUtil').setLazyBoxClasses(lazyBoxClasses);
  sys('sceneUtil').setLazySceneClasses(lazySceneClasses);
}

/** The page's idle callback, where the browser has one. */
export interface IdlePage {
  requestIdleCallback?: (fn: () => void, opts: { timeout: number }) => unknown;
}

/** Loads the lazy modules in the background when the page is idle, so a later tap rarely waits. */
export function prefetchLazyViews(win: IdlePage = globalThis): void {
  const idle = (fn: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(fn, { timeout: 3000 })
      : setTimeout(fn, 500);
  // the systems' handlers of later messages: a frame of theirs waits for them until then
  idle(() => void LateHandlers.loadAll());
  idle(() => void ClassRegistry.loadAllLazy());
  // the records no start-up code imports: a reply naming one waits for them until then
  idle(() => void loadReplyClasses()?.catch(() => {}));
}
