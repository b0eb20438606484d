import { mathUtil } from '../../framework/utils/MathUtil';
import { Event } from '../../platform/event/Event';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import { gameCompUtil } from '../widgets/CompUtil';
import { GuildCell } from '../widgets/GuildCell';
import { registerGameKind } from '../widgets/gameKind';
import { gn, gp, hasMaskWord, toastQueued, trophyChoices } from './guildNeighbours';
import { ApplyType, checkGuildForm, checkSearch, createArgs, GP } from './guildRules';
import { guildForm } from './GuildFormChoices';
import './skins/GuildScreenSkins';

const LIST_BOTTOM = 116;

/** The guild screen of a player in no guild: recommended guilds with a search, and the creation form. */
export class GuildInitScene extends BaseGameScene {
  iconId = 0;
  applyType: number = ApplyType.condition;
  applyNeed: number | undefined = 0;
  curApplyIndex = 0;
  init_top = 0;
  private guilds: any[] = [];

  grpTop: any;
  btnHelp: any;
  grpGuild: any;
  tabGuild: any;
  grp0: any;
  grp1: any;
  edtSearch: any;
  btnSerach: any;
  listGuild: any;
  scroller: any;
  edtName: any;
  imgGuildIcon: any;
  btnGuildIcon: any;
  edtNotice: any;
  btnPrev: any;
  labType: any;
  btnNext: any;
  btnJbPrev: any;
  labJb: any;
  btnJbNext: any;
  btnCreate: any;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setIcon(4);
    this.tabGuild.selectedIndex = 0;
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

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.listGuild) return;
    this.listGuild.itemRenderer = GuildCell;
    // a resize keeps the list shown: only a new list replaces it
    this.showGuildList(this.guilds);
    const cu = gameCompUtil();
    this.grpTop.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    this.grpTop.bottom = LIST_BOTTOM + (cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0);
  }

  onTabChange(): void {
    const tab = Math.max(0, Number(this.tabGuild.selectedIndex) || 0);
    this.grp0.visible = tab === 0;
    this.grp1.visible = tab === 1;
    if (tab === 0) {
      this.edtSearch.text = '';
      gn.guild()?.list?.();
    } else this.resetCreateForm();
  }

  resetCreateForm(): void {
    this.setIcon(mathUtil().randomIntBetween(0, 9));
    this.edtName.text = '';
    this.edtNotice.text = '';
    if (this.btnCreate?.bitmapCost) this.btnCreate.bitmapCost.text = String(gp(GP.createCost));
    this.showTypeLabel();
    this.showTrophyChoice();
  }

  showGuildList(list: any[], _searched?: string): void {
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
    const text: string = this.edtSearch.text ?? '';
    const refusal = checkSearch(text, hasMaskWord);
    if (refusal) return toastQueued(refusal);
    gn.guild()?.find?.(text);
  }

  listGuildItemTap(e: ItemTapEvent): void {
    const g: any = e.item;
    if (g?.uid) gn.guild()?.getOtherGuild?.(g.uid);
  }

  btnGuildIconTap(): void {
    gn.openBox(BoxId.GUILD_ICON);
  }

  btnPrevTap(): void {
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
    const name: string = this.edtName.text ?? '';
    const notice: string = this.edtNotice.text ?? '';
    // the notice is held to the same length as in the settings
    const refusal = checkGuildForm(name, notice, { hasMaskWord, noticeMax: gp(GP.noticeMax) || undefined });
    if (refusal) return toastQueued(refusal);
    const a = createArgs(name, this.iconId, this.applyType, trophyChoices(), this.curApplyIndex, notice);
    this.applyNeed = a.applyNeed;
    gn.guild()?.create?.(a.notice, a.name, a.iconId, a.applyType, a.applyNeed);
  }

  btnHelpTap(): void {
    gn.openBox(BoxId.HELP, [13]);
  }
}

registerGameKind('GuildInitScene', GuildInitScene);
