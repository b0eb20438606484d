/*
 * Covers the three views of card donation in a guild: choosing a card to ask for, showing a
 * member's open request in the feed, and listing the cards received. The request box remembers the
 * tapped card and sends its id through guildScreens. The feed cell redraws from a GuildPersonData
 * record, both when that record reports a change and on a one-second tick, and its donate call
 * first leaves a start point on the guild scene for the reward flight. The received box reads its
 * entries from sysGuild once and then empties them there.
 */
import { ItemType } from '../../config/const/ItemType';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { CheckBox } from '../../platform/ui/CheckBox';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { Label as KitLabel } from '../../platform/ui/Label';
import { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { BaseBox } from '../base/BaseBox';
import { sceneOf } from '../base/Boxes';
import type { FeedItem } from '../base/ChatData';
import { HERO_OP_TYPE_REQUEST } from '../base/HeroViewData';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import type { HeroIcon, HeroIcon2 } from '../widgets/HeroIcons';
import type { HeroOp } from '../hero/HeroOp';
import type { Button } from '../widgets/Button';
import type { BitmapLabelBySheet } from '../widgets/BitmapLabelBySheet';
import { ChatCellBase } from '../widgets/ChatCellBase';
import { GuildDonateRequestCell } from '../widgets/GuildDonateRequestCell';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import { playerText } from '../widgets/playerText';
import type { ProgressBar } from '../widgets/ProgressBar';
import { Scroller } from '../widgets/Scroller';
import { skinPart } from '../widgets/skinPart';
import '../widgets/HeroIcons';
import { addStat, gp, myArena } from './guildNeighbours';
import { byDonateSummary, donateButtonState, donorCap, GP } from './guildRules';
import { guildScreens } from './guildScreens';
import './skins/GuildScreenSkins';

/**
 * Passed to the share check, the video check, the share call and the reward request, so all four
 * must keep using the same value.
 */
const SHARE_DONATE_BY = 12;
/** The share reward's kind: a share. */
const SHARE_REWARD = 1;

/**
 * Gives 0 when the item has no row or no usable quality, so a caller that needs a real quality
 * must supply its own default, as the letter sheet choice does.
 */
const qualityOf = (tid: number): number => Number(sheetUtil.getItemInfo(tid)?.quality) || 0;

/** Own hero cards that can be asked for: normal and rare, in collection order. */
export function requestableCards(): Role[] {
  // filter builds a new array, so the list that receives it does not share the collection's own.
  return sys('sysRole').uRoleUC.data.filter((r) => {
    const info = sheetUtil.getItemInfo(Number(r.tid));
    return info?.type === ItemType.hero && (info.quality === 1 || info.quality === 2);
  });
}

/** Picks the card to ask the guild for. */
export class GuildDonateRequestBox extends BaseBox {
  labArena!: Label;
  labNum1!: BitmapLabel;
  labNum2!: BitmapLabel;
  scroller!: Scroller;
  listGuildRequest!: List;
  heroOp!: HeroOp;
  /**
   * Last card shown in the operation panel. Hiding the panel does not clear it, which lets
   * requestDonate hide the panel first and still send this card.
   */
  private selected: Role | null = null;

  constructor() {
    super(true, true);
    this.isCheckBanner = false;
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listGuildRequest.itemRenderer = GuildDonateRequestCell;
    Scroller.setCheckChildVisibleOutside(this.listGuildRequest);
    this.heroOp.visible = false;
    this.fill();
  }

  override addListeners(): void {
    super.addListeners();
    // Listens on the stage because a touch outside the panel has to close it, wherever it lands.
    // removeListeners must pass the same handler and target, or the stage would go on calling this
    // box.
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  fill(): void {
    const arena = myArena();
    this.labArena.text = playerText(arena?.name2 ?? '');
    // A missing arena or count becomes 0 here, so the label never shows undefined or NaN.
    this.labNum1.text = String(Number(arena?.requestDonateNum1) || 0);
    this.labNum2.text = String(Number(arena?.requestDonateNum2) || 0);
    this.listGuildRequest.dataProvider = requestableCards();
  }

  listGuildRequestItemTap(e: ItemTapEvent): void {
    e.stopPropagation();
    this.showHeroOp(e.item as Role | null, e.itemRenderer as GuildDonateRequestCell | null);
  }

  /**
   * Opens the operation panel next to the tapped cell. A card without a positive tid is ignored
   * and the earlier selection stays. Without a cell or a parent the panel still opens, at the
   * place it last had. The position is worked out in global coordinates and converted at the end.
   */
  showHeroOp(card: Role | null, cell: GuildDonateRequestCell | null): void {
    if (!card || !(Number(card.tid) > 0)) return;
    this.selected = card;
    this.heroOp.setData({ role: card, type: HERO_OP_TYPE_REQUEST });
    this.heroOp.visible = true;
    const parent = this.heroOp.parent;
    if (!cell || !parent) return;
    const lw = sys('layerUtil').getWidth();
    const lh = sys('layerUtil').getHeight();
    // The size is multiplied by the scale because it is compared with the screen size below.
    const w = this.heroOp.width * this.heroOp.scaleX;
    const h = this.heroOp.height * this.heroOp.scaleY;
    const g = cell.localToGlobal(0, 0);
    let x = g.x - 9;
    if (x < 0) x = 0;
    // Keeps the panel inside the right edge: with a screen 640 wide, a panel of 300 and a cell at
    // 400, x starts at 391, ends at 691 and is pulled back to 340.
    if (x + w > lw) x = lw - w;
    let top = g.y;
    if (top + h > lh) {
      const vp = this.scroller?.viewport;
      // Scrolls the list by as much as the panel overflows, so the cell moves up together with it.
      // With top 900, panel height 200 and screen height 1000 the list scrolls 100 further and top
      // becomes 800.
      if (vp) vp.scrollV = (Number(vp.scrollV) || 0) + (top + h - lh);
      top = lh - h;
    }
    const p = parent.toLocal({ x, y: top - 5 });
    this.heroOp.x = p.x;
    this.heroOp.y = p.y;
  }

  /**
   * Hides the panel when a touch begins outside it. globalToLocal already undoes the panel's
   * scale, so the unscaled width and height are the right bounds; a touch exactly on an edge
   * counts as inside.
   */
  onStageTouch(e: TouchEvent): void {
    if (!this.heroOp.visible) return;
    const p = this.heroOp.globalToLocal(e.stageX, e.stageY);
    if (p.x < 0 || p.y < 0 || p.x > this.heroOp.width || p.y > this.heroOp.height)
      this.heroOp.visible = false;
  }

  /** The operation panel's request button. */
  requestDonate(): void {
    this.heroOp.visible = false;
    this.requestSelected();
  }

  requestSelected(): void {
    // Falls back to the list's own selection when no card has been opened in the panel.
    const chosen = this.selected ?? (this.listGuildRequest.selectedItem as Role | null);
    const tid = Number(chosen?.tid) || 0;
    // With no usable tid nothing is sent, but the box closes all the same.
    if (tid) guildScreens.donateRequest(sys('sysGuild'), tid);
    this.close();
  }
}

/** A member's open card request in the guild feed: progress, the donate button and the daily panel. */
export class GuildDonateCell extends ChatCellBase<FeedItem> {
  imgChatBg!: Image;
  labName!: Label;
  heroIcon!: HeroIcon;
  grpName!: Group;
  labRoleName!: Label;
  bitLabOwn!: BitmapLabelBySheet;
  bitLabDonate!: BitmapLabelBySheet;
  progCard!: ProgressBar;
  bitLabNum!: BitmapLabelBySheet;
  btnDonate!: Button;
  labCd!: Label;
  btnInfo!: Image;
  grpDonateInfo!: Group;
  labDonate!: Label;
  labTime!: Label;
  /**
   * Set by a tap on the info button and used up by applyInfoTap.
   */
  private infoMarked = false;
  /**
   * The record the change listener was put on. It is kept apart from the cell's data because data
   * can be replaced, and the listener has to come off the record it was added to.
   */
  private bound: GuildPersonData | null = null;

  constructor() {
    super();
    this.skinName = 'GuildDonateCellSkin';
  }

  /**
   * Gives null when the feed entry carries anything other than a GuildPersonData, so callers have
   * to cope with null.
   */
  get guildPerson(): GuildPersonData | null {
    const person = this.data?.data;
    return person instanceof GuildPersonData ? person : null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const cu = sys('compUtil');
    this.bitLabOwn.letterSheet = cu.letterSheet('num_q1');
    this.bitLabNum.letterSheet = cu.letterSheet('num_q1');
    // the received count is drawn under the bar, not in it
    const barText = skinPart(this.progCard, 'labelDisplay', KitLabel);
    if (barText) barText.visible = false;
    // Added once when the children exist and kept for the cell's life, unlike the listeners that
    // addListeners and removeListeners pair up.
    this.heroIcon?.addEventListener(TouchEvent.TOUCH_TAP, this.onCardTap, this);
  }

  override addListeners(): void {
    super.addListeners();
    const p = this.guildPerson;
    if (p) {
      p.addEventListener(Event.CHANGE, this.dataChanged, this);
      this.bound = p;
    }
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.bound?.removeEventListener(Event.CHANGE, this.dataChanged, this);
    this.bound = null;
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // Cells are pooled, so a mark left standing could open the panel of the next member shown in
    // this cell.
    this.infoMarked = false;
  }

  private get myId(): number {
    return sys('sysGuild').myUserId();
  }

  /**
   * A missing record gives NaN, which equals nothing, so the cell then counts as someone else's.
   */
  private get own(): boolean {
    return Number(this.guildPerson?.userId) === this.myId;
  }

  /**
   * Redraws the whole cell from the record. It is also the record's change handler, so it may run
   * many times for one entry and must not build on what was shown before.
   */
  override dataChanged(): void {
    super.dataChanged();
    const p = this.guildPerson;
    if (!p || !this.labName) return;
    this.labName.text = this.own ? '您' : playerText(p.userData?.name ?? '');
    const tid = Number(p.donateRequestItemTid) || 0;
    const max = Number(p.donateRequestMaxNum) || 0;
    const got = guildScreens.receivedCount(p);
    // Set before the maximum and value so the bar jumps to its new state; a reused cell would
    // otherwise slide from the previous member's count.
    this.progCard.slideDuration = 0;
    this.progCard.maximum = max;
    this.progCard.value = got;
    // Received count and count asked for in one string: 3 of 10 becomes '3g10'. refreshOwn writes
    // its pair in the same form.
    this.bitLabNum.text = got + 'g' + max;
    const q = qualityOf(tid);
    // A quality of 0 falls back to sheet 'num_q1', since no quality was found for the card.
    this.bitLabDonate.letterSheet = sys('compUtil').letterSheet('num_q' + (q || 1));
    const given = p.getDonatedBy(this.myId);
    this.bitLabDonate.visible = given > 0;
    this.bitLabDonate.text = 'x' + given;
    this.labRoleName.text = sheetUtil.getItemInfo(tid)?.name ?? '';
    this.grpName.visible = !sys('sysSdk').isTest();
    // A throwaway role made only for the icon; its count and level say nothing about the cards the
    // player owns.
    const r = new Role();
    r.tid = tid;
    r.count = 0;
    r.level = 1;
    // The icon turns grey and stops taking touches on the player's own request, or once he has
    // given his cap: with a cap of 2, the second card given does it.
    const grey = this.own || given >= donorCap(q, myArena() ?? null);
    r.customObj = { grayType: grey ? 1 : 2, hideName: true };
    this.heroIcon.setData(r);
    this.heroIcon.touchEnabled = !grey;
    this.refreshOwn();
    this.refreshDonateButton();
  }

  /**
   * Shows the player's own count of the requested card against the number needed at his level.
   * Holding 7 of a card at level 3, where entry 3 of the need list is 20, gives '7g20'. A card he
   * does not have needs 1, and an unknown item shows '0g1'.
   */
  refreshOwn(): void {
    const p = this.guildPerson;
    const tid = Number(p?.donateRequestItemTid) || 0;
    if (!sheetUtil.getItemInfo(tid)) {
      this.bitLabOwn.text = '0g' + 1;
      return;
    }
    const role = sys('sysRole');
    const mine = role.uRoleUC.getItemBySign(tid);
    const need = mine ? Number(role.cardLvUpNeedNumParams[mine.level]) || 0 : 1;
    this.bitLabOwn.text = role.getCountByTid(tid) + 'g' + need;
  }

  /**
   * Asks donateButtonState whether to show the button, whether it can be pressed and how long the
   * cooldown still runs. The button and the countdown label take turns, so exactly one of them is
   * visible. A missing or zero quit date is passed as undefined.
   */
  refreshDonateButton(): void {
    const p = this.guildPerson;
    if (!p) return;
    const g = sys('sysGuild');
    const s = donateButtonState({
      ownRequest: this.own,
      given: p.getDonatedBy(this.myId),
      cap: donorCap(qualityOf(Number(p.donateRequestItemTid) || 0), myArena() ?? null),
      quitDate: Number(g.myPerson.quitDate) || undefined,
      now: g.now(),
      noDonateHours: gp(GP.noDonateHours),
    });
    this.btnDonate.visible = s.shown;
    this.btnDonate.enabled = s.enabled;
    this.labCd.visible = !s.shown;
    if (!s.shown) this.labCd.text = sys('commonUtil').formatDurationShort(s.cooldownLeft);
  }

  /**
   * The countdown and the donate state depend on the clock, so they are refreshed here without
   * waiting for a change of the record; the daily panel is refreshed only while open.
   */
  onSec(): void {
    if (!this.labName || !this.guildPerson) return;
    this.refreshOwn();
    this.refreshDonateButton();
    if (this.grpDonateInfo.visible) this.refreshDailyPanel();
  }

  refreshDailyPanel(): void {
    const g = sys('sysGuild');
    const me = g.myPerson;
    // Has to come before the reads below, so that whatever the roll changes in the donation record
    // shows at once.
    guildScreens.rollDonatePeriod(g);
    const period = gp(GP.periodHours) * 3600;
    this.labDonate.text = [Number(me.myDonateCount) || 0, Number(myArena()?.donateNumTotal) || 0];
    // Seconds left in the period: if the parameter were 24 hours, the period would be 86400, and a
    // date 3600 seconds ago would leave 82800. At or below zero the label shows '0'.
    const left = period - (g.now() - (Number(me.myDonateDate) || 0));
    this.labTime.text = left > 0 ? sys('commonUtil').formatDuration(left) : '0';
  }

  /** After every stage tap: the marked cell opens its panel, the others close theirs. */
  applyInfoTap(): void {
    // Closing first and using up the mark means that the next stage tap, if not on the info
    // button, shuts the panel again.
    this.grpDonateInfo.visible = false;
    if (!this.infoMarked) return;
    this.infoMarked = false;
    this.grpDonateInfo.visible = true;
    this.refreshDailyPanel();
  }

  btnInfoTap(): void {
    // Only marks the cell. The same tap goes on to the stage, where the guild scene calls
    // applyInfoTap on its donate cells, so the mark must be set before that handler runs.
    this.infoMarked = true;
  }

  private donate(stat: number): void {
    const p = this.guildPerson;
    if (!p) return;
    const scene = sceneOf('GUILD');
    if (scene && this.heroIcon) {
      const g = this.heroIcon.localToGlobal(0, 0);
      // Global coordinates, stored before the request goes out, so GuildScene.flyDonateRewards can
      // start from here even if this cell has moved or been recycled by then.
      scene.donatePoint = { x: g.x, y: g.y };
    }
    addStat(stat);
    guildScreens.donate(sys('sysGuild'), Number(p.userId));
  }

  btnDonateTap(): void {
    if (!this.btnDonate.visible || !this.btnDonate.enabled) return;
    this.donate(StatisticsInfoKey.guild_donation_btn);
  }

  /**
   * The card obeys the button's state, so a cooldown or a reached cap blocks both ways of
   * donating; the two differ only in the statistic they record.
   */
  onCardTap(): void {
    if (!this.btnDonate.visible || !this.btnDonate.enabled) return;
    this.donate(StatisticsInfoKey.guild_donation_card);
  }

  imgChatBgTap(): void {
    const p = this.guildPerson;
    if (p) this.showPlayerLook(Number(p.userId), String(p.userData?.name ?? ''));
  }
}

/** Cards received from guild members while away, with an optional share for a reward. */
export class GuildByDonateBox extends BaseBox {
  heroIcon!: HeroIcon2;
  bitCount!: BitmapLabel;
  labTxt!: Label;
  grpShareReward!: Group;
  imgShareIcon!: Image;
  labShareValue!: Label;
  btnShare!: Button;
  cbDouble!: CheckBox;

  constructor() {
    super(true, false);
  }

  /**
   * Fills the box from the lists held by sysGuild and then replaces them with empty ones, so
   * entries already shown do not come up in a later box.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    const g = sys('sysGuild');
    const entries = g.guildByDonates;
    const shares = g.guildByShareItems ?? [];
    const { lines, total } = byDonateSummary(entries);
    this.labTxt.text = lines.map(([n, name]) => n + '×' + playerText(name)).join('<br>');
    this.bitCount.text = 'a' + total;
    // The icon stands for the last entry alone, even when several different cards came in; an
    // empty list gives tid 0.
    const last = entries[entries.length - 1];
    const tid = Number(last?.itemId) || 0;
    const mine = sys('sysRole').uRoleUC.getItemBySign(tid);
    // A card the player does not have is drawn from a stand-alone role at level 1 with count 0.
    this.heroIcon.setData(mine ?? Object.assign(new Role(), { tid, count: 0, level: 1 }));
    const entry = shares[0] ?? null;
    sys('compUtil').showShareReward(this.grpShareReward, this.imgShareIcon, this.labShareValue, entry);
    const sdk = sys('sysSdk');
    // the channel's jiliUnSelect leaves the share unticked
    this.cbDouble.selected = sdk.isDoubleDefault();
    // Hidden until a reward and a way to earn it are both found. Sharing is tried first, so a
    // video is offered only where sharing is not possible.
    this.cbDouble.visible = false;
    if (entry) {
      if (sdk.canShareReward(SHARE_DONATE_BY)) {
        this.cbDouble.visible = true;
        this.cbDouble.label = '分享到不同群组可额外获得奖励';
      } else if (sdk.canVideoReward(SHARE_DONATE_BY)) {
        this.cbDouble.visible = true;
        this.cbDouble.label = '观看视频可额外获得奖励';
      }
    }
    // Must stay after the reads above. New arrays are assigned, so the local entries keep their
    // content.
    g.guildByDonates = [];
    g.guildByShareItems = [];
  }

  btnShareTap(): void {
    // Both tests are needed, because the box can be ticked by default while it is hidden.
    if (this.cbDouble.visible && this.cbDouble.selected) {
      // The reward request and the closing wait for this callback; the return below keeps the box
      // open until then.
      sys('sysCommon').shareForReward({ shareType: SHARE_DONATE_BY }, () => {
        sys('sysSocial').requestShareReward(SHARE_REWARD, SHARE_DONATE_BY);
        this.closeUseEffect();
      });
      return;
    }
    this.closeUseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // every close moves the login popup queue on
    sys('sysCommon').nextLoginPopup();
  }
}

registerGameKind('GuildDonateRequestBox', GuildDonateRequestBox);
// The guild scene's pool table and cellClassOf refer to this cell by the same name, so a rename
// has to be made in all of these places.
registerGameKind('GuildDonateCell', GuildDonateCell);
registerGameKind('GuildByDonateBox', GuildByDonateBox);
