/*
 * Copies the player's guild into an editable form and, on save, sends the settings that differ
 * from the live guild. dataChanged fills the text inputs and the iconId, applyType, applyNeed and
 * curApplyIndex fields. The arrow handlers hand the box itself to guildForm, which works on it
 * directly, and btnSaveTap reads inputs and fields back. Filling has to wait until the widgets
 * exist, so childrenCreated runs it again for a box opened without data.
 */
import type { Image } from '../../platform/ui/Image';
import type { TextInput } from '../../platform/ui/TextInput';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { guildForm } from './GuildFormChoices';
import { gp, hasMaskWord, myGuild, toastQueued, trophyChoices } from './guildNeighbours';
import { changedSettings, checkGuildForm, choiceIndexOf, GP } from './guildRules';
import { guildScreens } from './guildScreens';
import './skins/GuildScreenSkins';

/**
 * Counted in the unit of sysGuild.now(): after a save at 100, taps are ignored up to 104 and the
 * one at 105 goes through.
 */
const SAVE_PENDING_S = 5;

/** Changes the own guild's name, badge, notice, join type and required trophies; sends only what changed. */
export class GuildSettingBox extends BaseBox {
  iconId = 0;
  applyType = 0;
  applyNeed = 0;
  curApplyIndex = 0;
  /** when the last save went: another waits for the server's word, or a few seconds after a refusal */
  saveSentAt = -Infinity;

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
  btnSave!: Button;

  constructor() {
    super(true, true);
  }

  override dataChanged(): void {
    super.dataChanged();
    // Data may arrive before the widgets are assigned; the text writes below would then throw.
    if (!this.edtName) return;
    const g = myGuild();
    // Refilling ends any wait: now minus -Infinity is Infinity, so the next save tap passes the
    // time test.
    this.saveSentAt = -Infinity;
    this.edtName.text = g?.name ?? '';
    this.edtNotice.text = g?.notice ?? '';
    // A missing or non-numeric value becomes 0 rather than undefined or NaN.
    this.applyType = Number(g?.applyType) || 0;
    this.applyNeed = Number(g?.applyNeed) || 0;
    this.curApplyIndex = choiceIndexOf(trophyChoices(), g?.applyNeed);
    this.showTypeLabel();
    this.setIcon(Number(g?.iconId) || 0);
    this.showTrophyChoice();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // opened without data: fill from the live guild
    if (!this.data) this.dataChanged();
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

  btnGuildIconTap(): void {
    sys('boxUtil').openBox(BoxId.GUILD_ICON);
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

  btnSaveTap(): void {
    const g = sys('sysGuild');
    if (g.now() - this.saveSentAt < SAVE_PENDING_S) return;
    const name = this.edtName.text ?? '';
    const notice = this.edtNotice.text ?? '';
    const refusal = checkGuildForm(name, notice, { hasMaskWord, noticeMax: gp(GP.noticeMax) });
    // Leaves before saveSentAt is stamped, so a refused form can be corrected and saved at once.
    if (refusal) return toastQueued(refusal);
    const changed = changedSettings(
      myGuild() ?? {},
      { notice, name, iconId: this.iconId, applyType: this.applyType },
      trophyChoices(),
      this.curApplyIndex,
    );
    // With nothing changed the box just closes: no request goes out and no wait starts.
    if (!changed) return void this.closeUseEffect();
    this.saveSentAt = g.now();
    guildScreens.setting(
      g,
      changed.notice,
      changed.name,
      changed.iconId,
      changed.applyType,
      changed.applyNeed,
    );
  }
}

registerGameKind('GuildSettingBox', GuildSettingBox);
