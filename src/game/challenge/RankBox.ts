/*
 * Draws the ranking boards, their reward list and last season's board. RankBox turns the selected
 * tab into a board type and then either asks sysRank for that board or shows the sign-up panel.
 * The reply comes back through setRankData, which wraps each record in a Rank for the lists.
 * RankCell draws such an entry in RankBox and in LastSeasonBox, which gets its entries ready-made
 * as box data. RankRewardBox takes only a board type as data and reads its rows and remaining time
 * from sysRank.
 */
import { Attr } from '../../config/const/Attr';
import { RankTypeInfoKey as RankType } from '../../config/keys/RankTypeInfoKey';
import type { RankRewardInfo } from '../../config/RankRewardInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { RankData } from '../../protocol/records/RankData';
import type { RankGetDataMsg } from '../../protocol/records/RankGetDataMsg';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { UIComponent } from '../../platform/ui/UIComponent';
import { guildIconKey } from '../../protocol/safeText';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { Rank } from '../base/Rank';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { Scroller } from '../widgets/Scroller';
import { formatLeftTime, formatStartTime, myRankIndex, myRankScrollV } from './rankRules';
import type { SysRank } from './SysRank';
import './skins/RankSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Button } from '../widgets/Button';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import type { Rect } from '../../platform/ui/Rect';
import type { TabBar } from '../../platform/ui/TabBar';

const sysRank = (): SysRank => sys('sysRank');
/**
 * A missing or non-numeric id becomes 0, which RankCell takes as "no player known" and so marks no
 * row.
 */
const ownUserId = (): number => Number(sys('sysUser').user.userId) || 0;

/** The boards' title: a setting of the build, neutral unless configured. */
export function rankBoardTitle(): string {
  const t: unknown = sys('gameConfig').rankBoardTitle;
  return typeof t === 'string' && t !== '' ? t : '排行榜';
}

/** The record of a board entry, when it carries one. */
const recordOf = (entry: Rank | null | undefined): RankData | null => {
  // The check on the class lets callers read record fields with plain optional chaining, since
  // anything else has already become null.
  const d: unknown = entry?.rankData;
  return d instanceof RankData ? d : null;
};

/** The uid of the player's guild, 0 outside one. */
const myGuildUid = (): number => {
  const g = sys('sysGuild');
  return g.isInGuild() ? Number(g.guild.uid) || 0 : 0;
};

/**
 * The position here is the tab's index in tabRank, so the order must follow the tabs of the skin.
 */
const TAB_TYPES = [RankType.jingJi, RankType.chengChi, RankType.guild];
const LIST_GAP = 6;

/**
 * The first picture goes to imgBaoMing1 and the second to imgBaoMing2. The guild board has no pair
 * because it has no sign-up panel.
 */
const BAOMING_PICTURES: Record<number, [string, string]> = {
  [RankType.jingJi]: ['img_social_3', 'img_baoming_1'],
  [RankType.chengChi]: ['img_baoming_4', 'img_baoming_3'],
};

/**
 * Without the layout flag a hidden part keeps its includeInLayout setting. With it, the part also
 * leaves or rejoins the layout, as the two scrollers and the guild icon need.
 */
const show = (v: UIComponent | null | undefined, on: boolean, layout = false): void => {
  if (!v) return;
  v.visible = on;
  if (layout) v.includeInLayout = on;
};

const setScrollV = (scroller: Scroller | null | undefined, v: number): void => {
  const port = scroller?.viewport;
  if (port) port.scrollV = v;
};

/** The three boards behind tabs: two timed contests with their sign-up panel, and the guild board. */
export class RankBox extends BaseBox {
  tabRank!: TabBar;
  labTitle!: Label;
  /**
   * Holds the view of the two contests, while scroller1 is the one shown for the guild board.
   */
  scroller!: Scroller;
  scroller1!: Scroller;
  listPlayer!: List;
  listGuild!: List;
  grpBaoming!: Group;
  imgBaoMing1!: Image;
  imgBaoMing2!: Image;
  labNextStartDate!: Label;
  btnBaoMing!: Button;
  imgBaoMing!: Image;
  btnMyRank!: Button;
  btnReward!: Button;
  /** records of the last board, for "我的排名" */
  rankDatas: RankData[] = [];

  constructor() {
    super();
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listPlayer.itemRenderer = RankCell;
    this.listGuild.itemRenderer = RankCell;
    Scroller.setCheckChildVisibleOutside(this.listGuild);
    this.labTitle.text = rankBoardTitle();
    this.tabRank.selectedIndex = 0;
    this.refreshTab();
  }

  get selectedTab(): number {
    // A selection of -1, a missing tab bar or a non-number all count as the first tab.
    return Math.max(0, Number(this.tabRank?.selectedIndex) || 0);
  }

  get tabType(): number {
    return TAB_TYPES[this.selectedTab] ?? RankType.jingJi;
  }

  tabRankItemTap(): void {
    this.refreshTab();
  }

  /** Shows the selected tab: the running contest's board, its sign-up panel, or the guild board. */
  refreshTab(): void {
    // Until the skin's parts exist there is nothing to switch, so the call does nothing.
    if (!this.scroller) return;
    for (const v of [this.scroller, this.scroller1]) show(v, false, true);
    show(this.grpBaoming, false);
    // The two buttons stay hidden until setRankData has a board for a contest tab, so they can't
    // be tapped while the request is under way.
    show(this.btnMyRank, false);
    show(this.btnReward, false);
    const type = this.tabType;
    const rank = sysRank();
    if (type === RankType.guild) {
      show(this.scroller1, true, true);
      rank.requestRank(type);
    } else {
      show(this.scroller, true, true);
      // Only a running contest is requested. If the sign-up panel was showing before, listPlayer
      // stays hidden until the reply makes it visible again.
      if (rank.isRanking(type)) rank.requestRank(type);
      else this.showBaoMing(type);
    }
    setScrollV(this.scroller, 0);
  }

  /**
   * Swaps the player list for the sign-up panel. Inside the sign-up window the picture imgBaoMing
   * replaces the button, so a player who is already waiting can't send a second sign-up from here.
   */
  showBaoMing(type: number): void {
    const rank = sysRank();
    show(this.listPlayer, false);
    show(this.grpBaoming, true);
    const signed = rank.isInSignUpWindow(type);
    show(this.imgBaoMing, signed);
    show(this.btnBaoMing, !signed);
    this.labNextStartDate.text = formatStartTime(rank.nextRankingStart(type));
    const [a, b] = BAOMING_PICTURES[type] ?? BAOMING_PICTURES[RankType.jingJi];
    this.imgBaoMing1.source = a;
    this.imgBaoMing2.source = b;
  }

  /** A board from the server, shown in the tab selected now. */
  setRankData(msg: RankGetDataMsg): void {
    const type = Number(msg.type) || 0;
    const records = Array.isArray(msg.rankDatas) ? msg.rankDatas : [];
    this.rankDatas = records;
    // Each entry carries the type from the message and the size of the whole board. RankCell needs
    // that size to show a rise for a player without a previous place.
    const entries = records.map((r) => new Rank(type, r, records.length));
    const tab = this.tabType;
    if (tab === RankType.guild) {
      show(this.grpBaoming, false);
      this.listGuild.dataProvider = new ArrayCollection(entries);
      // The list of the other kind is emptied, so just one of the two lists holds entries at a
      // time.
      this.listPlayer.dataProvider = new ArrayCollection([]);
    } else {
      // The contest may have ended between request and reply, so its state is asked again before
      // the list is shown.
      if (sysRank().isRanking(tab)) {
        show(this.listPlayer, true);
        this.listPlayer.dataProvider = new ArrayCollection(entries);
        show(this.grpBaoming, false);
        this.listGuild.dataProvider = new ArrayCollection([]);
      } else this.showBaoMing(tab);
      show(this.btnMyRank, true);
      show(this.btnReward, true);
    }
    this.scroller.checkVisible();
    this.scroller1.checkVisible();
  }

  btnBaoMingTap(): void {
    sysRank().requestBaoMing(this.tabType);
  }

  btnRewardTap(): void {
    sys('boxUtil').openBox(BoxId.RANK_REWARD, this.tabType);
  }

  /**
   * Scrolls the contest board to the player's own row. With no records there is no row to look
   * for, so the tap is ignored.
   */
  btnMyRankTap(): void {
    const n = this.rankDatas.length;
    if (!n) return;
    const first = this.listPlayer.numChildren > 0 ? this.listPlayer.getChildAt(0) : null;
    // The distance from one row to the next is measured on the first cell, as a row's height is
    // set by the skin. A cell 80 high gives 80 + 6 = 86. LIST_GAP has to equal the gap the list
    // really uses, or the error grows with each place.
    const step = (Number(first?.height) || 0) + LIST_GAP;
    const viewH = Number(this.scroller.height) || 0;
    const v = myRankScrollV(myRankIndex(this.rankDatas, ownUserId()), n, step, LIST_GAP, viewH);
    setScrollV(this.scroller, v);
    this.scroller.checkVisible();
  }

  /**
   * The item is checked before use because the event doesn't guarantee its type. An entry without
   * guild data gives uid 0 and sends no request.
   */
  listGuildItemTap(e: ItemTapEvent): void {
    const item: unknown = e.item;
    const uid = item instanceof Rank ? Number(recordOf(item)?.guildData?.uid) || 0 : 0;
    if (uid) sys('sysGuild').getOtherGuild(uid);
  }
}

/** One entry of a board: place or medal, movement on the arena contest, name, value. */
export class RankCell extends BaseItemRenderer<Rank> {
  rectMe!: Rect;
  imgNum!: Image;
  bitLabNum!: BitmapLabel;
  grpUp!: Group;
  labUp!: Label;
  grpDown!: Group;
  labDown!: Label;
  imgEqual!: Image;
  imgIcon!: Image;
  labName!: Label;
  labName2!: Label;
  bitLabJb!: BitmapLabel;
  imgType!: Image;

  override dataChanged(): void {
    super.dataChanged();
    const entry = this.data;
    if (!entry || !this.labName) return;
    const d = recordOf(entry);
    // The place is the row's position in the list, not a field of the record, so the entries must
    // arrive already in rank order.
    const p = this.itemIndex + 1;
    // A cell can be given another entry later, so the optional marks are hidden first and only
    // those that fit the new entry are switched on.
    show(this.grpUp, false);
    show(this.grpDown, false);
    show(this.imgEqual, false);
    this.bitLabNum.text = String(p);
    // Places 1 to 3 find a picture at index 0 to 2. From place 4 on the lookup gives undefined and
    // the medal is hidden.
    const medal = ['img_guild_19', 'img_guild_17', 'img_guild_18'][p - 1];
    show(this.imgNum, !!medal);
    if (medal) this.imgNum.source = medal;
    show(this.rectMe, false);
    show(this.labName2, false, true);
    if (entry.rankType === RankType.guild) {
      const g = d?.guildData;
      show(this.imgIcon, true, true);
      this.imgIcon.source = guildIconKey(g?.iconId) ?? 'img_guild_kong';
      this.labName.text = playerText(g?.name ?? '');
      const mine = myGuildUid();
      // The test against 0 keeps a player outside a guild from matching an entry whose uid is also
      // 0.
      show(this.rectMe, mine !== 0 && mine === Number(g?.uid));
    } else {
      show(this.imgIcon, false, true);
      this.labName.text = playerText(d?.userData?.name ?? '');
      const me = ownUserId();
      show(this.rectMe, me !== 0 && me === Number(d?.userData?.userId));
      if (entry.rankType === RankType.jingJi) this.showMovement(p, entry.rankLen, Number(d?.rankLast) || 0);
    }
    this.imgType.source = entry.rankType === RankType.chengChi ? 'img_battle_1' : 'img_battle_11';
    this.bitLabJb.text = String(Number(d?.value) || 0);
  }

  /**
   * Shows exactly one of the three marks. A smaller number is a better place: from 5 to 3 shows up
   * 2, from 3 to 5 shows down 2, and an unchanged place shows the equal sign.
   */
  private showMovement(p: number, len: number, last: number): void {
    // 0 means no previous place, and the player counts as having risen from the bottom of the
    // board: place 3 of 10 shows up 7.
    if (last === 0) {
      show(this.grpUp, true);
      this.labUp.text = String(len - p);
    } else if (p === last) show(this.imgEqual, true);
    else if (p > last) {
      show(this.grpDown, true);
      this.labDown.text = String(p - last);
    } else {
      show(this.grpUp, true);
      this.labUp.text = String(last - p);
    }
  }
}

/** A contest's rewards by place, with the time the contest still runs. */
export class RankRewardBox extends BaseBox<number> {
  list!: List;
  labLeftTime!: Label;
  labDescJingJi!: Label;
  labDescChengChi!: Label;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = RankRewardCell;
  }

  override addListeners(): void {
    super.addListeners();
    // The same function and owner are passed again in removeListeners. A bound copy or an arrow
    // function made here would no longer match that pair.
    sys('timerUtil').addSecondExecute(this.tick, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.tick, this);
  }

  get rankType(): number {
    return Number(this.data) || 0;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.list) return;
    const type = this.rankType;
    this.list.dataProvider = new ArrayCollection(sysRank().rankRewardRows(type));
    show(this.labDescJingJi, type === RankType.jingJi);
    show(this.labDescChengChi, type === RankType.chengChi);
    // Fills the time at once instead of leaving the label empty or stale until the next second.
    this.tick();
  }

  tick(): void {
    if (this.labLeftTime) this.labLeftTime.text = formatLeftTime(sysRank().rankingSecondsLeft(this.rankType));
  }
}

/** The first item of a reward row's reward, and the places it is for. */
export function rankRewardShow(row: RankRewardInfo): { icon: string; value: string; rank: string } {
  // Items are read as pairs of id and amount. A reward that isn't found gives an empty pair, which
  // ends up as the img_tongqian icon with the value "0".
  const first = sheetUtil.getRewardInfo(row.rewardId)?.items?.[0] ?? [];
  // Equal bounds give a single place, so 1 and 1 show "1", while 2 and 3 show "2-3".
  const beg = Number(row.rankBeg) || 0;
  const end = Number(row.rankEnd) || 0;
  return {
    icon: Number(first[0]) === Attr.vipMoney ? 'img_yuanbao' : 'img_tongqian',
    value: String(Number(first[1]) || 0),
    rank: beg === end ? String(beg) : beg + '-' + end,
  };
}

/** One reward row: "第%s名" with the place or band, the reward's icon and amount. */
export class RankRewardCell extends BaseItemRenderer<RankRewardInfo> {
  labRank!: Label;
  imgItem!: Image;
  labValue!: Label;

  override dataChanged(): void {
    super.dataChanged();
    const row = this.data;
    if (!row || !this.labRank) return;
    const s = rankRewardShow(row);
    this.imgItem.source = s.icon;
    this.labValue.text = s.value;
    this.labRank.text = s.rank;
  }
}

/** Last season's board, sent by the server. */
export class LastSeasonBox extends BaseBox<Rank[]> {
  listPlayer!: List;
  labTitle!: Label;

  constructor() {
    super();
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listPlayer.itemRenderer = RankCell;
    Scroller.setCheckChildVisibleOutside(this.listPlayer);
    this.labTitle.text = rankBoardTitle();
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.listPlayer) return;
    // Data that isn't an array gives an empty list, which also clears the entries of an earlier
    // showing.
    this.listPlayer.dataProvider = new ArrayCollection(Array.isArray(this.data) ? this.data : []);
  }
}

// The names are registered as the module loads, so it has to be imported before anything looks
// these classes up by name.
registerGameKind('RankBox', RankBox);
registerGameKind('RankCell', RankCell);
registerGameKind('RankRewardBox', RankRewardBox);
registerGameKind('RankRewardCell', RankRewardCell);
registerGameKind('LastSeasonBox', LastSeasonBox);
