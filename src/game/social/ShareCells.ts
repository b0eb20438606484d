/*
 * Draws a shared battle record or a shared deck as a chat feed cell. The feed entry arrives
 * through dataChanged, which fills the skin's parts; a record cell then looks up the battle record
 * by the entry's recordUid, while a deck cell turns card ids into Role objects for its list. Tap
 * handlers read the entry again instead of keeping a copy. Record cells also subscribe to the
 * record's CHANGE event, so a change there redraws the cell. The world classes inherit this
 * behaviour and swap the skin, and the classes are registered by name when the module loads.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { Event } from '../../platform/event/Event';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { Rect } from '../../platform/ui/Rect';
import type { CardShareData } from '../../protocol/records/CardShareData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { GuildFightRecordData } from '../../protocol/records/GuildFightRecordData';
import { BoxId } from '../base/BoxId';
import { HERO_INFO_TYPE_LOOK } from '../base/HeroViewData';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import { FightConst } from '../fight/FightConst';
import { FightType } from '../fight/FightTypeConst';
import { HeroCell6 } from '../widgets/HeroCells';
import type { RecordUser } from '../base/recordRules';
import { canReplay, copyRequest, guildShown, slotOf, typeLabel, usersOf } from '../base/recordRules';
import type { Button } from '../widgets/Button';
import { showInLayout } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../../platform/ui/List';
import { playerText } from '../widgets/playerText';
import { BaseChatCell } from './BaseChatCell';
import { sharedRecord, toast } from './chatParts';
import './skins/ShareCellSkins';

const resName = (n: string): string => sys('sysCommon').resName(n);
const stat = (key: number, values: string[]): void => sys('statisticsUtil').addUp(key, null, values);

/** The display slot of every player of a record, seen from the sharer at position `sharer`. */
export function sharerSlots(
  record: FightRecordData | null | undefined,
  sharer: number,
): { slot: number; user: RecordUser }[] {
  // Positions are turned relative to the sharer, and a user whose slot is not above zero is
  // dropped. Callers rely on that when they index labels with slot - 1.
  return usersOf(record)
    .map((user) => ({ slot: slotOf(Number(user.posIndex), sharer), user }))
    .filter((s) => s.slot > 0);
}

/** A battle record shared into the guild feed; the world form names another layout. */
export class GuildRecordCell extends BaseChatCell {
  imgChatBg!: Image;
  labUserName!: Label;
  labDesc!: Label;
  labDate!: Label;
  labLookCount!: Label;
  labLookTip!: Label;
  btnLook!: Button;
  btnInfo!: Image;
  grpBand!: Group;
  imgFightType!: Image;
  imgFightTypeBg!: Image;
  grpName1v1!: Group;
  grpName2v2!: Group;
  labName1_1!: Label;
  labName1_2!: Label;
  labGuildName1_1!: Label;
  labGuildName1_2!: Label;
  labName1!: Label;
  labName2!: Label;
  labName3!: Label;
  labName4!: Label;
  labGuildName1!: Label;
  labGuildName2!: Label;
  imgGuildIcon1!: Image;
  imgGuildIcon2!: Image;
  /**
   * The record that now carries this cell's CHANGE listener. It is kept apart from the getter so
   * that the listener comes off the same object it was put on.
   */
  private watched: FightRecordData | null = null;

  get guildFightRecordData(): GuildFightRecordData | null {
    return (this.entry as GuildFightRecordData | null) ?? null;
  }

  /** The shared battle record, not the feed entry's record. */
  override get record(): FightRecordData | null {
    // Looked up at every read and possibly null, so callers take it into a local once and test
    // that.
    return sharedRecord(this.guildFightRecordData?.recordUid);
  }

  /** Players per side: 1 for a 1v1 record, 2 for a 2v2 one. */
  get size(): number {
    // Half the user count: 2 users give 1 and 4 give 2. Any other count gives a value that neither
    // layout in dataChanged matches, so no names are shown.
    return usersOf(this.record).length / 2;
  }

  override addListeners(): void {
    super.addListeners();
    this.watch(this.record);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.watch(null);
  }

  /**
   * Moves the CHANGE listener from the old record to the new one. The early return keeps a
   * repeated call from touching the subscription, and null just unsubscribes.
   */
  private watch(r: FightRecordData | null): void {
    if (r === this.watched) return;
    this.watched?.removeEventListener(Event.CHANGE, this.onRecordChange, this);
    this.watched = r;
    this.watched?.addEventListener(Event.CHANGE, this.onRecordChange, this);
  }

  private onRecordChange(): void {
    this.dataChanged();
  }

  override dataChanged(): void {
    super.dataChanged();
    const share = this.guildFightRecordData;
    if (!share || !this.labUserName) return;
    // A missing or zero position becomes 2 and is written to the entry itself, so btnInfoTap later
    // reads the same position that the names were drawn with.
    if (!share.posIndex) share.posIndex = 2;
    const sharer = Number(share.posIndex);
    const r = this.record;
    this.labUserName.text = this.isOwn(share.userId) ? '您' : playerText(share.userName ?? '');
    this.labDesc.text = playerText(share.desc ?? '');
    // Both name groups start hidden, because a cell that showed a 1v1 may now hold a 2v2 or no
    // record at all.
    this.grpName1v1.visible = false;
    this.grpName2v2.visible = false;
    // Without the record the sharer's name and text still show, but the date, count, badge and
    // replay button give way to the tip. Everything below this block may rely on r.
    if (!r) {
      this.labDate.visible = this.labLookCount.visible = false;
      showInLayout(this.btnLook, false);
      showInLayout(this.labLookTip, true);
      this.imgFightType.source = null;
      this.imgFightTypeBg.visible = false;
      return;
    }
    this.labDate.visible = this.labLookCount.visible = true;
    this.labDate.text = sys('commonUtil').formatDuration(sys('sysCommon').now - (Number(r.startDate) || 0));
    this.drawBadge(r);
    const n = this.size;
    const slots = sharerSlots(r, sharer);
    if (n === 1) {
      this.grpName1v1.visible = true;
      // The cell and its background must share one height. A 2v2 needs 15 more than a 1v1, in the
      // band (90 against 75) as well as in the cell (245 against 230).
      this.height = this.imgChatBg.height = 230;
      this.grpBand.height = 75;
      for (const { slot, user } of slots) {
        // The 1v1 layout has labels for slots 1 and 2; without this skip a higher slot would
        // overwrite the name in slot 2.
        if (slot > 2) continue;
        const [name, guild, icon] =
          slot === 1
            ? [this.labName1_1, this.labGuildName1_1, this.imgGuildIcon1]
            : [this.labName1_2, this.labGuildName1_2, this.imgGuildIcon2];
        name.text = playerText(user.name ?? '');
        this.drawGuild(user, icon, guild);
      }
    } else if (n === 2) {
      this.grpName2v2.visible = true;
      this.height = this.imgChatBg.height = 245;
      this.grpBand.height = 90;
      // Slot n writes names[n - 1], so slot 3 fills labName3. Guild parts exist for slots 1 and 2,
      // which is why players in slots 3 and 4 show just their name.
      const names = [this.labName1, this.labName2, this.labName3, this.labName4];
      for (const { slot, user } of slots) {
        names[slot - 1].text = playerText(user.name ?? '');
        if (slot === 1) this.drawGuild(user, this.imgGuildIcon1, this.labGuildName1);
        else if (slot === 2) this.drawGuild(user, this.imgGuildIcon2, this.labGuildName2);
      }
    }
    this.labLookCount.text = String(Number(r.lookCount) || 0);
    // The replay button and the tip exclude each other, so exactly one of them is put in the
    // layout.
    const can = canReplay(r);
    showInLayout(this.btnLook, can);
    showInLayout(this.labLookTip, !can);
  }

  /**
   * A challenge takes both pictures from its sheet row, found by typeParam, and shrinks them to
   * 0.4; a missing row clears the pictures. Both branches set scale and visibility in full, since
   * the same images serve whichever record the cell shows next.
   */
  private drawBadge(r: FightRecordData): void {
    if (Number(r.type) === FightType.challenge) {
      const row = sheetUtil.getChallengeInfo(Number(r.typeParam));
      this.imgFightType.source = row ? sys('resUtil').resUrl(row.icon) : null;
      this.imgFightTypeBg.source = row ? sys('resUtil').resUrl(row.bigIcon) : null;
      this.imgFightType.scaleX = this.imgFightType.scaleY = 0.4;
      this.imgFightTypeBg.scaleX = this.imgFightTypeBg.scaleY = 0.4;
      this.imgFightTypeBg.visible = true;
    } else {
      // The size completes the resource name: a 1v1 asks for img_fight_type_3_1 and a 2v2 for
      // img_fight_type_3_2.
      this.imgFightType.source = resName('img_fight_type_3_' + this.size);
      this.imgFightType.scaleX = this.imgFightType.scaleY = 1;
      this.imgFightTypeBg.scaleX = this.imgFightTypeBg.scaleY = 1;
      this.imgFightTypeBg.visible = false;
    }
  }

  private drawGuild(user: RecordUser, icon: Image | null, label: Label | null): void {
    const g = guildShown(user);
    if (icon) icon.source = resName(g.image);
    if (label) label.text = playerText(g.name);
  }

  /**
   * Null for a size other than 1 or 2, which makes btnLookTap leave out its statistic.
   */
  private sizeText(): string | null {
    const n = this.size;
    return n === 1 ? '1v1' : n === 2 ? '2v2' : null;
  }

  btnLookTap(): void {
    const r = this.record;
    if (!r) return;
    // The arguments are positional: the record version must stay fifth, and the undefined values
    // hold the other places.
    sys('msgUtil').fightLookRecord(
      r.uid,
      undefined,
      undefined,
      undefined,
      FightConst.FIGHT_RECORD_VERSION,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    const size = this.sizeText();
    if (size) stat(Stat.record_look, [typeLabel(r), size, '公会聊天']);
  }

  btnInfoTap(): void {
    const r = this.record;
    const share = this.guildFightRecordData;
    if (!r || !share) return;
    // The box receives the record alone, so the sharer's position has to be put on the record
    // before opening. The fallback 2 matches the one in dataChanged.
    r.myPosIndex = Number(share.posIndex) || 2;
    // Exactly four users open the second info box and count as 2v2; any other number takes the
    // first box and counts as 1v1.
    const four = usersOf(r).length === 4;
    sys('boxUtil').openBox(four ? BoxId.BATTLE_RECORD_INFO2 : BoxId.BATTLE_RECORD_INFO, r);
    stat(Stat.record_result, [typeLabel(r), four ? '2v2' : '1v1', '公会聊天']);
  }

  imgChatBgTap(): void {
    const share = this.guildFightRecordData;
    if (share) this.showSpeakerPopup(share.userId, share.userName);
  }
}

export class WorldRecordCell extends GuildRecordCell {
  constructor() {
    super();
    this.skinName = 'WorldRecordCellSkin';
  }
}

/** Background height of the deck-slot picker by the number of deck groups; null keeps it. */
export function pickerHeight(groups: number): number | null {
  return groups === 1 || groups === 3 ? 170 : groups === 5 ? 240 : null;
}

/** A deck shared into the guild feed, shown at the viewer's own card levels, copyable into a deck group. */
export class GuildShareCardCell extends BaseChatCell {
  imgChatBg!: Image;
  labUserName!: Label;
  labDesc!: Label;
  listHero!: List;
  btnCopy!: Button;
  rectCopy!: Rect;
  grpCard!: Group;
  imgCardBg!: Image;
  grpCard2!: Group;
  btnCard0!: Button;
  btnCard1!: Button;
  btnCard2!: Button;
  btnCard3!: Button;
  btnCard4!: Button;
  /**
   * Whether the viewer owned every card of the deck at the last dataChanged. One unowned card
   * makes it false; an empty deck leaves it true.
   */
  copyable = false;

  get cardShareData(): CardShareData | null {
    return (this.entry as CardShareData | null) ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listHero.itemRenderer = HeroCell6;
    this.listHero.dataProvider = new ArrayCollection([]);
    this.hideCardPicker();
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.cardShareData;
    if (!d || !this.labUserName) return;
    this.labUserName.text = this.isOwn(d.userId) ? '您' : playerText(d.username ?? '');
    this.labDesc.text = playerText(d.desc ?? '');
    const role = sys('sysRole');
    const tids: number[] = Array.isArray(d.cardTids) ? d.cardTids : [];
    let all = true;
    const cards = tids.map((tid) => {
      // Ids of one card run upward by level from its level-1 id. If that id were 1000 and the
      // viewer's card had level 5, the cell would show 1000 + 5 - 1 = 1004. A missing level counts
      // as 1.
      const l1 = role.getLevel1Tid(tid);
      const owned = role.uRoleUC.getItemBySign(l1);
      const card = new Role();
      card.level = 1;
      if (owned) {
        card.tid = l1 + (Number(owned.level) || 1) - 1;
        card.level = Number(owned.level) || 1;
      } else {
        card.tid = l1;
        // An unowned card stays at level 1 and gets a grey mark. The spread keeps whatever
        // customObj already held and puts the mark on a new object.
        card.customObj = { ...(card.customObj ?? {}), grayType: 1 };
        all = false;
      }
      return card;
    });
    this.listHero.dataProvider = new ArrayCollection(cards);
    this.listHero.validateSubtree();
    this.copyable = all;
    // The button and the rectangle are opposites: when a card is missing, the button is disabled
    // and rectCopy appears, whose tap explains why.
    this.btnCopy.enabled = all;
    this.rectCopy.visible = !all;
  }

  listHeroItemTap(e: ItemTapEvent): void {
    const src = e.item as Role | null;
    if (!src || !(src.tid > 0)) return;
    // The box gets a copy, because the level and id set below would otherwise alter the card shown
    // in the list.
    const role = Object.assign(new Role(), src);
    const npc = sheetUtil.getNpcInfo(src.tid);
    // The level comes from the sheet row of the original id, while the role passed on carries the
    // level-1 id. Reading the row by role.tid after the next line would lose the level.
    role.level = Number(npc?.level) || 1;
    role.tid = sys('sysRole').getLevel1Tid(src.tid);
    sys('boxUtil').openBox(BoxId.HERO_INFO, { role, type: HERO_INFO_TYPE_LOOK });
  }

  btnCopyTap(e?: TouchEvent): void {
    if (sys('sysRole').openDeckSlotCount() >= 8) {
      // Ends the tap here, so listeners on the cell's ancestors do not receive the tap that opens
      // the menu.
      e?.stopPropagation();
      this.showCopyMenu();
    } else toast('解锁8个上阵位才可复制卡组！');
  }

  rectCopyTap(): void {
    toast('您的个人牌库尚未全部解锁这些卡牌！');
  }

  showCopyMenu(): void {
    const groups = Number(sys('sysRole').deckPageCount()) || 1;
    this.grpCard.visible = true;
    const extra = [this.btnCard1, this.btnCard2, this.grpCard2];
    // Everything optional is shown first and then hidden by group count, so an earlier opening
    // leaves nothing behind. One group hides all three parts, three groups hide grpCard2, and
    // other counts hide none.
    for (const p of extra) showInLayout(p, true);
    if (groups === 1) for (const p of extra) showInLayout(p, false);
    else if (groups === 3) showInLayout(this.grpCard2, false);
    const h = pickerHeight(groups);
    if (h !== null) this.imgCardBg.height = h;
    this.grpCard.height = this.imgCardBg.height;
    // Puts the menu's lower edge 14 above the copy button, so the height must be settled first.
    // With height 170 and the button at y 300, the menu starts at 300 - 170 - 14 = 116.
    this.grpCard.y = this.btnCopy.y - this.imgCardBg.height - 14;
  }

  hideCardPicker(): void {
    // The guard lets onExit run even when the skin part does not exist.
    if (this.grpCard) this.grpCard.visible = false;
  }

  /** Copies the deck into deck group k as level-1 cards in deck order. */
  copyDeckToGroup(k: number): void {
    const d = this.cardShareData;
    const tids: number[] = Array.isArray(d?.cardTids) ? d.cardTids : [];
    const role = sys('sysRole');
    const req = copyRequest(tids, (t) => role.getLevel1Tid(t));
    role.useHeroes(req.tids, req.indexs, k);
  }

  btnCard0Tap(): void {
    this.copyDeckToGroup(0);
  }
  btnCard1Tap(): void {
    this.copyDeckToGroup(1);
  }
  btnCard2Tap(): void {
    this.copyDeckToGroup(2);
  }
  btnCard3Tap(): void {
    this.copyDeckToGroup(3);
  }
  btnCard4Tap(): void {
    this.copyDeckToGroup(4);
  }

  override onExit(e?: Event): void {
    // Closing the picker on exit keeps it from still being open when the cell is shown again.
    super.onExit(e);
    this.hideCardPicker();
  }

  imgChatBgTap(): void {
    const d = this.cardShareData;
    if (d) this.showSpeakerPopup(d.userId, d.username);
  }
}

export class WorldShareCardCell extends GuildShareCardCell {
  constructor() {
    super();
    this.skinName = 'WorldShareCardCellSkin';
  }
}

registerGameKind('GuildRecordCell', GuildRecordCell);
registerGameKind('WorldRecordCell', WorldRecordCell);
registerGameKind('GuildShareCardCell', GuildShareCardCell);
registerGameKind('WorldShareCardCell', WorldShareCardCell);
