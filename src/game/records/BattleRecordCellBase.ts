/*
 * Holds what the two kinds of record card share: drawing a record, asking for its replay, sharing
 * it and opening the player menu. Redrawing starts in dataChanged, which subclasses extend and
 * complete with the deck and guild helpers. Parts that some layouts lack are looked up by name and
 * skipped when absent. A stage touch listener lives as long as the card's other listeners and
 * closes the share menu. The card info function is exported on its own because the details box
 * uses it too.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { ShareType } from '../../config/const/ShareType';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { UIComponent } from '../../platform/ui/UIComponent';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import type { Stage } from '../../platform/display/Stage';
import { DisplayObject } from '../../platform/display/DisplayObject';
import type { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { List } from '../../platform/ui/List';
import type { Button } from '../widgets/Button';
import { Label } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { FightConst } from '../fight/FightConst';
import { Role } from '../base/Role';
import { HERO_INFO_TYPE_LOOK } from '../base/HeroViewData';
import { playerText } from '../widgets/playerText';
import { BattleRecordLookView } from './BattleRecordLookView';
import {
  canReplay,
  challengeOf,
  guildShown,
  hasGuild,
  heroTidsOf,
  resultWord,
  shareParams,
  sideCounts,
  slotOf,
  typeLabel,
  userBySlot,
  usersOf,
  viewPos,
  type RecordLike,
  type RecordUser,
} from '../base/recordRules';

const stat = (key: number, values: unknown[]): void => sys('statisticsUtil').addUp(key, null, values);

/** The info box of a tapped card of a recorded deck, look-only, at the level the record gives it. */
export function showRecordedCard(e: ItemTapEvent): void {
  const src: unknown = e.item;
  // Items that are not a role, or whose tid is not positive, open nothing.
  if (!(src instanceof Role) || !(src.tid > 0)) return;
  // The clone keeps the role shown in the deck list unchanged while level and tid are rewritten
  // below.
  const role = src.clone();
  // The level has to be read while the role still carries the recorded tid, since the next step
  // replaces it with the level 1 tid. A missing row or a level of 0 gives 1.
  role.level = Number(sheetUtil.getNpcInfo(role.tid)?.level) || 1;
  role.tid = sys('sysRole').getLevel1Tid(role.tid);
  sys('boxUtil').openBox(BoxId.HERO_INFO, { role, type: HERO_INFO_TYPE_LOOK });
}

/** The shared part of every record card: sides by slot, score, result, date, version gate, share menu. */
export class BattleRecordCellBase extends BaseItemRenderer {
  imgBg!: Image;
  grpResult!: Group;
  labBuild1!: BitmapLabel;
  labBuild2!: BitmapLabel;
  labName1!: Label;
  labName2!: Label;
  labDate!: Label;
  btnShare!: Button;
  btnLook!: Button;
  labLookTip!: Label;
  grpShare!: Group;
  btnShareToChat!: Button;
  btnShareToGuild!: Button;
  btnShareToGroup!: Button;
  /**
   * When true, the replay request carries 1 as its last argument; otherwise that argument stays
   * undefined.
   */
  isTv = false;
  /**
   * The stage the listener was added to, kept so that removal addresses the same object.
   */
  private stage$: Stage | null = null;

  /**
   * Anything that is not an object becomes null, so callers need a single check before they use
   * the record.
   */
  get record(): RecordLike | null {
    const d: unknown = this.data;
    return d && typeof d === 'object' ? d : null;
  }

  /** A part that only some cards' layouts have, or null. */
  protected part<T extends object>(name: string, cls: abstract new (...args: never[]) => T): T | null {
    return skinPart(this, name, cls);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showGroupShare();
  }

  /** The group share only where the channel can share; pooled cards check again on every record. */
  private showGroupShare(): void {
    const share = sys('sysSdk').canShare();
    // Visibility and layout are switched together, so a hidden button leaves no gap in the menu.
    if (this.btnShareToGroup) this.btnShareToGroup.visible = this.btnShareToGroup.includeInLayout = share;
  }

  override addListeners(): void {
    super.addListeners();
    this.stage$ = sys('layerUtil').getStage();
    this.stage$?.addEventListener(TouchEvent.TOUCH_BEGIN, this.hideShareOnOutsideTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.stage$?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.hideShareOnOutsideTouch, this);
    this.stage$ = null;
  }

  /**
   * Redraws the card from the record. Cards are reused, so states are written in both directions:
   * the activity group is hidden again when the challenge is 0, and a share menu left open is
   * closed.
   */
  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    if (!r || !this.labDate) return;
    // A missing or unreadable start date counts as 0, so the elapsed time is then the whole value
    // of now.
    const ago = sys('sysCommon').now - (Number(r.startDate) || 0);
    this.labDate.text = sys('commonUtil').formatDuration(ago);
    const v = viewPos(r);
    const activity = this.part('grpActivity', UIComponent);
    if (activity) {
      const ch = challengeOf(r);
      activity.visible = ch > 0;
      const fightIcon = this.part('imgFightIcon', Image);
      if (fightIcon) fightIcon.visible = ch === 0;
      if (ch > 0) {
        const info = sheetUtil.getChallengeInfo(ch);
        const big = this.part('imgActivity', Image);
        const icon = this.part('imgActivityIcon', Image);
        // The source is written whether or not the row has an icon, so a reused card does not keep
        // the picture of its last record.
        if (big) big.source = info?.bigIcon ? sys('resUtil').resUrl(info.bigIcon) : '';
        if (icon) icon.source = info?.icon ? sys('resUtil').resUrl(info.icon) : '';
      }
    }
    for (const u of usersOf(r)) {
      // The slot is relative to the viewer and forms the part name. A slot without a label is
      // skipped, which lets one loop serve layouts with two names and with four.
      const lab = this.part('labName' + slotOf(Number(u.posIndex), v), Label);
      if (lab) lab.text = playerText(u.name);
    }
    // The viewer's side comes first in the pair but is numbered 2 in the layout, hence the crossed
    // assignment below.
    const [mine, theirs] = sideCounts(r);
    this.labBuild2.text = String(mine);
    this.labBuild1.text = String(theirs);
    const result = this.part('labResult', Label);
    if (result) {
      const w = resultWord(r);
      result.text = w.text;
      result.textColor = w.color;
    }
    this.grpShare.visible = false;
    this.showGroupShare();
    // Watching and sharing depend on the same check. When it fails, both buttons give way to the
    // tip.
    const ok = canReplay(r);
    this.btnLook.visible = this.btnShare.visible = ok;
    this.labLookTip.visible = !ok;
  }

  /**
   * The slot is the display position seen from the viewer, not the posIndex stored in the record.
   */
  getUserDataBySlot(slot: number): RecordUser | null {
    return this.record ? userBySlot(this.record, slot) : null;
  }

  hideShareOnOutsideTouch(e: Event): void {
    const t: unknown = e.target;
    if (!this.grpShare?.visible) return;
    // Touches on the share button or inside the menu leave it open. Touch begin comes before the
    // tap, so without this exception the menu would vanish before one of its buttons could be
    // tapped.
    if (t instanceof DisplayObject && (this.btnShare.contains(t) || this.grpShare.contains(t))) return;
    this.grpShare.visible = false;
  }

  btnLookTap(): void {
    const r = this.record;
    if (!r) return;
    const tv = this.isTv ? 1 : undefined;
    const version = FightConst.FIGHT_RECORD_VERSION;
    // The request carries this client's record version next to the record's uid. The arguments are
    // positional, so the undefined entries must stay to keep version and tv in place.
    sys('msgUtil').fightLookRecord(r.uid, undefined, undefined, undefined, version, undefined, undefined, tv);
    // Two-player records are counted in the override of BattleRecordCell.
    if (usersOf(r).length === 4) stat(Stat.record_look, [typeLabel(r), '2v2', '战报页']);
  }

  btnShareTap(): void {
    this.grpShare.visible = true;
  }

  btnShareToGuildTap(): void {
    // The same input box serves both targets: toType 2 is the guild and 1 is the chat.
    sys('boxUtil').openBox(BoxId.GUILD_SHARE_INPUT, { record: this.record, toType: 2 });
    this.grpShare.visible = false;
  }

  btnShareToChatTap(): void {
    sys('boxUtil').openBox(BoxId.GUILD_SHARE_INPUT, { record: this.record, toType: 1 });
    this.grpShare.visible = false;
  }

  /** Shares the record to a platform group. */
  protected shareToGroup(title: string, perSide: number, statSize: string): void {
    const r = this.record;
    if (!r) return;
    const me = sys('sysUser').user;
    sys('sysSdk').share(
      {
        title,
        shareType: ShareType.record,
        shareParam: shareParams(String(me.name ?? ''), Number(me.userId) || 0, r, perSide),
        canShareToPeople: true,
      },
      () => {},
    );
    // Counted as soon as the share call returns. The callback is empty, so the outcome of the
    // share does not affect the count.
    stat(Stat.record_share, [typeLabel(r), statSize, '群']);
    this.grpShare.visible = false;
  }

  /** A side's deck as cards at level 1 (the cell draws each at its recorded level). */
  protected fillDeck(list: List | null | undefined, u: RecordUser | null): void {
    if (!list) return;
    // Each fill makes new roles, so cards of different records do not share them. The tid stays
    // the recorded one, which showRecordedCard later uses to find the real level.
    list.dataProvider = new ArrayCollection(
      heroTidsOf(u).map((t) => {
        const role = new Role();
        role.tid = t;
        role.level = 1;
        return role;
      }),
    );
  }

  protected fillGuild(slot: number, u: RecordUser): void {
    const g = guildShown(u);
    const name = this.part('labGuildName' + slot, Label);
    const image = this.part('imgGuild' + slot, Image);
    // The name of a real guild goes through playerText like a player name; the text for a player
    // without a guild is used as it is.
    if (name) name.text = g.has ? playerText(g.name) : g.name;
    if (image) image.source = g.image;
  }

  /** The info box of a tapped deck card, at its recorded level. */
  showHeroInfo(e: ItemTapEvent): void {
    showRecordedCard(e);
  }

  /** Opens the shared player menu for a player at a stage point. */
  protected openPlayerMenu(u: RecordUser | null, x: number, y: number, alignRight: boolean): void {
    // The callbacks below hold on to this record and player, so an open menu still leads to the
    // tapped player after the card has been given another record.
    const r = this.record;
    if (!u || !r) return;
    const view = sys('compUtil').getView(BattleRecordLookView);
    view?.show(
      String(u.name ?? ''),
      hasGuild(u),
      x,
      y,
      alignRight,
      () => sys('sysUser').showUserInfo(undefined, r.uid, u.posIndex),
      () => sys('sysGuild').getOtherGuild(Number(u.guildId) || 0, undefined, u.guildName),
    );
  }
}
