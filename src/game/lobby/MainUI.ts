/*
 * Keeps the lobby's tab bar in step with the running scene and the player's state. A tab tap asks
 * for a scene or opens the shop; the highlight moves later, when the scene utility reports the
 * change and onSceneChange maps the new scene to a tab. The shop, hero and guild badges are worked
 * out afresh on a one-second tick, while the shop glow and the activity mark are switched by calls
 * and taps.
 */
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Event } from '../../platform/event/Event';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { BaseComp } from '../base/BaseComp';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { LoadingTip } from '../widgets/LoadingTip';
import type { RedIcon } from '../widgets/RedIcon';
import './skins/MainUISkin';

const TAB_SOUND = 900010;
const addStat = (key: number): void => sys('statisticsUtil').addUp(key);

/** Tab index (1-5) of each scene that selects a tab. */
const TAB_OF_SCENE: Record<number, number> = {
  [SceneId.SHOP]: 1,
  [SceneId.HERO]: 2,
  [SceneId.BATTLE]: 3,
  [SceneId.GUILD]: 4,
  [SceneId.GUILD_INIT]: 4,
  [SceneId.ACTIVITY]: 5,
  [SceneId.CHALLENGE]: 5,
};
/**
 * The highlight's x by tab index; index 0 is filler because tabs count from 1, so tab 3 puts it at
 * 253.
 */
const SELECT_X = [0, -3, 125, 253, 381, 509];

/** The lobby's bottom tab bar: five tabs, their badges and the shop's new-day glow. */
export class MainUI extends BaseComp {
  grpMain!: Group;
  imgSelect!: Image;
  imgShopNewDay!: Image;
  imgShopRed!: Image;
  imgActivity!: Image;
  grpShopCount!: Group;
  grpHeroCount!: Group;
  bitLabHeroCount!: BitmapLabel;
  imgHeroRed!: RedIcon;
  grpGuildCount!: Group;
  bitLabGuildCount!: BitmapLabel;
  grpShop!: Group;
  grpHero!: Group;
  grpBattle!: Group;
  grpSocial!: Group;
  grpActivity!: Group;
  btn1!: Image;
  btn2!: Image;
  btn3!: Image;
  btn4!: Image;
  btn5!: Image;

  /** tab images by index 1-5; index 0 empty */
  btns: (Image | null)[] = [];
  selectedBtn: Image | null = null;

  constructor() {
    super();
    this.isScreenComp = true;
    // laid over the whole screen: only its parts take touches
    this.touchEnabled = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btns = [null, this.btn1, this.btn2, this.btn3, this.btn4, this.btn5];
    this.imgShopNewDay.visible = false;
    this.grpHeroCount.visible = false;
    this.grpGuildCount.visible = false;
    this.grpShopCount.visible = false;
    this.imgActivity.visible = sys('sysChallenge').hasChallengeOnOffer();
    sys('sysCommon').mainUI = this;
  }

  private get sceneId(): number | undefined {
    return sys('sceneUtil').curScene?.sceneID;
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    sys('sceneUtil').addEventListener(Event.CHANGE, this.onSceneChange, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    sys('sceneUtil').removeEventListener(Event.CHANGE, this.onSceneChange, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    // Fills the badges at once; otherwise they would wait for the next one-second tick.
    this.onSec();
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (this.grpMain) this.grpMain.bottom = sys('compUtil').isVeryTallScreen() ? 50 : 0;
  }

  onSceneChange(): void {
    const id = this.sceneId;
    const tab = id === undefined ? undefined : TAB_OF_SCENE[id];
    const btn = tab ? this.btns[tab] : null;
    // A scene without a tab, or a change that comes before the children exist, leaves the current
    // selection as it is.
    if (!tab || !btn) return;
    this.selectTab(btn);
    this.imgSelect.x = SELECT_X[tab];
  }

  /**
   * Plays the sound even when the tab stays the same, as when GUILD_INIT gives way to GUILD, both
   * on tab 4; the images are then left alone. Otherwise the old tab goes back to its _1 image and
   * the new one takes _2, the number in the name being the tab's index in btns.
   */
  selectTab(img: Image): void {
    sys('soundUtil').playEffect(TAB_SOUND);
    if (img === this.selectedBtn) return;
    const old = this.selectedBtn;
    if (old) old.source = 'img_bottom_' + this.btns.indexOf(old) + '_1';
    this.selectedBtn = img;
    img.source = 'img_bottom_' + this.btns.indexOf(img) + '_2';
    // the layout starts with the battle tab drawn selected
    if (!old && img !== this.btn3 && this.btn3) this.btn3.source = 'img_bottom_3_1';
  }

  /**
   * Hides the four badges first and then shows those that apply, so a condition that has ended
   * needs no code of its own. While hasRunGuide() holds, they stay hidden.
   */
  onSec(): void {
    if (!this.isChildrenCreated) return;
    this.imgHeroRed.visible = false;
    this.imgShopRed.visible = false;
    this.grpHeroCount.visible = false;
    this.grpGuildCount.visible = false;
    if (sys('sysGuide').hasRunGuide()) return;
    const role = sys('sysRole');
    const open = role.openDeckSlotCount();
    const opening = role.deckSlotLeftTime();
    // Fewer than 8 open slots with no time left shows the dot; otherwise the count of upgradable
    // cards may show instead, so the two do not appear together.
    if (open < 8 && opening <= 0) this.imgHeroRed.visible = true;
    else {
      const n = role.upgradableCardCount();
      if (n > 0) {
        this.grpHeroCount.visible = true;
        this.bitLabHeroCount.text = String(n);
      }
    }
    const guild = sys('sysGuild');
    const canReq = guild.canRequestDonate();
    const chats = Number(guild.numChatChange) || 0;
    if (canReq || chats > 0) {
      this.grpGuildCount.visible = true;
      // With 3 new chats and a donation request allowed the badge reads 4; a chat count that is
      // not a number counts as 0.
      this.bitLabGuildCount.text = String(chats + (canReq ? 1 : 0));
    }
    if (sys('sysShop').hasShopRedDot()) this.imgShopRed.visible = true;
  }

  markShopNewDay(): void {
    // With the shop already in view, the tap handler clears the glow and returns early, so no shop
    // is opened and no tap is counted.
    if (this.sceneId === SceneId.SHOP) this.grpShopTap();
    else if (this.imgShopNewDay) this.imgShopNewDay.visible = true;
  }

  /** The name the daily reset uses in the layout notes. */
  onShopNewDay(): void {
    this.markShopNewDay();
  }

  setActivityBadge(visible: boolean): void {
    if (this.imgActivity) this.imgActivity.visible = visible;
  }

  setActivityMark(visible: boolean): void {
    this.setActivityBadge(visible);
  }

  grpShopTap(): void {
    this.imgShopNewDay.visible = false;
    if (this.sceneId === SceneId.SHOP) return;
    const shop = sys('sysShop');
    LoadingTip.show(1000);
    if (shop.hasFreeDailyOffer()) shop.openShop(1, 4);
    else shop.openShop(1);
    addStat(3001);
  }

  grpHeroTap(): void {
    if (this.sceneId === SceneId.HERO) return;
    sys('sceneUtil').runScene(SceneId.HERO);
    addStat(3002);
  }

  grpBattleTap(): void {
    if (this.sceneId === SceneId.BATTLE) return;
    sys('sceneUtil').runScene(SceneId.BATTLE);
    addStat(3003);
  }

  grpSocialTap(): void {
    // Counted before the checks, so a tap on a locked guild or on the scene already shown counts
    // too, unlike a hero or battle tap.
    addStat(3004);
    if (!sys('sysCommon').isFeatureOpen(OpenInfoKey.guild, true)) return;
    const guild = sys('sysGuild');
    const id = this.sceneId;
    if (guild.isInGuild()) {
      if (id !== SceneId.GUILD) guild.requestGuildData();
    } else if (id !== SceneId.GUILD_INIT) sys('sceneUtil').runScene(SceneId.GUILD_INIT);
  }

  grpActivityTap(): void {
    const tid = sys('sysChallenge').currentChallengeTid;
    sys('sceneUtil').runScene(tid > 0 ? SceneId.CHALLENGE : SceneId.ACTIVITY);
    this.imgActivity.visible = false;
    addStat(3005);
  }
}
ClassRegistry.register('game.MainUI', MainUI);
