/*
 * Offers a player without a guild two tabs, one to find a guild and one to create one. Switching
 * tabs either requests the guild list again or resets the creation form. The badge, join type and
 * trophy fields live on this scene, while guildForm changes them and redraws their labels.
 * Searches and creations are checked first, and a refusal is shown as a toast instead of being
 * sent through guildScreens.
 */
import { Event } from '../../platform/event/Event';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import type { TabBar } from '../../platform/ui/TabBar';
import type { TextInput } from '../../platform/ui/TextInput';
import type { GuildData } from '../../protocol/records/GuildData';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { GuildCell } from '../widgets/GuildCell';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import type { Scroller } from '../widgets/Scroller';
import { skinPart } from '../widgets/skinPart';
import { guildForm } from './GuildFormChoices';
import { gp, hasMaskWord, toastQueued, trophyChoices } from './guildNeighbours';
import { ApplyType, checkGuildForm, checkSearch, createArgs, GP } from './guildRules';
import { guildScreens } from './guildScreens';
import './skins/GuildScreenSkins';

const LIST_BOTTOM = 116;

/** The guild screen of a player in no guild: recommended guilds with a search, and the creation form. */
export class GuildInitScene extends BaseGameScene {
  iconId = 0;
  applyType: number = ApplyType.condition;
  applyNeed: number | undefined = 0;
  curApplyIndex = 0;
  init_top = 0;
  /**
   * Copy of the list last shown, kept so that a resize can show it again without a new request.
   */
  private guilds: GuildData[] = [];

  grpTop!: Group;
  btnHelp!: Image;
  grpGuild!: Group;
  tabGuild!: TabBar;
  grp0!: Group;
  grp1!: Group;
  edtSearch!: TextInput;
  btnSerach!: Button;
  listGuild!: List;
  scroller!: Scroller;
  edtName!: TextInput;
  imgGuildIcon!: Image;
  btnGuildIcon!: Button;
  edtNotice!: TextInput;
  btnPrev!: Image;
  labType!: Label;
  btnNext!: Image;
  btnJbPrev!: Image;
  labJb!: Label;
  btnJbNext!: Image;
  btnCreate!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setIcon(4);
    this.tabGuild.selectedIndex = 0;
    // Called by hand so the first tab is set up and its list requested without relying on a change
    // event; the tab listener belongs to addListeners.
    this.onTabChange();
    this.applyType = ApplyType.condition;
  }

  override addListeners(): void {
    super.addListeners();
    this.tabGuild?.addEventListener(Event.CHANGE, this.onTabChange, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.tabGuild?.removeEventListener(Event.CHANGE, this.onTabChange, this);
  }

  /**
   * Sets the list's renderer, shows the kept guilds again and fits the top group to the screen. It
   * can run before the skin parts exist, hence the early return.
   */
  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.listGuild) return;
    this.listGuild.itemRenderer = GuildCell;
    // a resize keeps the list shown: only a new list replaces it
    this.showGuildList(this.guilds);
    const cu = sys('compUtil');
    this.grpTop.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    this.grpTop.bottom = LIST_BOTTOM + (cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0);
  }

  onTabChange(): void {
    // A tab bar with nothing selected reports -1, which is treated as the first tab.
    const tab = Math.max(0, Number(this.tabGuild.selectedIndex) || 0);
    this.grp0.visible = tab === 0;
    this.grp1.visible = tab === 1;
    if (tab === 0) {
      // Coming back to this tab drops the search text and asks for the list anew, so earlier
      // search results do not stay.
      this.edtSearch.text = '';
      guildScreens.list(sys('sysGuild'));
    } else this.resetCreateForm();
  }

  /**
   * Clears the texts and draws a random badge each time the creation tab opens, so a badge picked
   * earlier is lost. The join type and trophy index are kept, and only their labels are redrawn.
   */
  resetCreateForm(): void {
    this.setIcon(sys('mathUtil').randomIntBetween(0, 9));
    this.edtName.text = '';
    this.edtNotice.text = '';
    const cost = skinPart(this.btnCreate, 'bitmapCost', BitmapLabel);
    if (cost) cost.text = String(gp(GP.createCost));
    this.showTypeLabel();
    this.showTrophyChoice();
  }

  /**
   * Takes a new list to show; anything that is not an array counts as empty. The scene and the
   * list control get separate copies, so a change to one array does not reach the other.
   */
  showGuildList(list: readonly GuildData[], _searched?: string): void {
    this.guilds = Array.isArray(list) ? list.slice() : [];
    if (this.listGuild) this.listGuild.dataProvider = this.guilds.slice();
  }

  setIcon(badge: number): void {
    guildForm.setIcon(this, badge);
  }

  /** The badge picker's name for `setIcon`. */
  setGuildIcon(badge: number): void {
    this.setIcon(badge);
  }

  showTypeLabel(): void {
    guildForm.showTypeLabel(this);
  }

  showTrophyChoice(): void {
    guildForm.showTrophyChoice(this);
  }

  btnSerachTap(): void {
    const text = this.edtSearch.text ?? '';
    const refusal = checkSearch(text, hasMaskWord);
    // A refusal ends here: its text goes to the toast and no search is sent.
    if (refusal) return toastQueued(refusal);
    guildScreens.find(sys('sysGuild'), text);
  }

  listGuildItemTap(e: ItemTapEvent): void {
    const g = e.item as GuildData | null;
    // A guild record without a uid cannot be looked up, so the tap does nothing.
    if (g?.uid) sys('sysGuild').getOtherGuild(g.uid);
  }

  btnGuildIconTap(): void {
    sys('boxUtil').openBox(BoxId.GUILD_ICON);
  }

  btnPrevTap(): void {
    // The previous and next buttons go through guildForm, which changes the field on this scene
    // and redraws the matching label.
    guildForm.stepType(this, -1);
  }

  btnNextTap(): void {
    guildForm.stepType(this, 1);
  }

  btnJbPrevTap(): void {
    guildForm.stepTrophy(this, -1);
  }

  btnJbNextTap(): void {
    guildForm.stepTrophy(this, 1);
  }

  btnCreateTap(): void {
    const name = this.edtName.text ?? '';
    const notice = this.edtNotice.text ?? '';
    // the notice is held to the same length as in the settings
    const refusal = checkGuildForm(name, notice, { hasMaskWord, noticeMax: gp(GP.noticeMax) || undefined });
    // Nothing is stored or sent for a refused form, and the typed texts stay for correction.
    if (refusal) return toastQueued(refusal);
    // The trophy choice is held as an index, so the list of choices goes along with it to work out
    // the trophies needed. What is sent comes from the returned values, not from the raw fields.
    const a = createArgs(name, this.iconId, this.applyType, trophyChoices(), this.curApplyIndex, notice);
    this.applyNeed = a.applyNeed;
    guildScreens.create(sys('sysGuild'), a.notice, a.name, a.iconId, a.applyType, a.applyNeed);
  }

  btnHelpTap(): void {
    sys('boxUtil').openBox(BoxId.HELP, [13]);
  }
}

registerGameKind('GuildInitScene', GuildInitScene);
