/*
 * Draws the rows of a guild's member list and offers the office actions for one member. A row
 * redraws fully when its data changes, and also listens to sysGuild for office changes so that its
 * office label can follow without a new list. The operation box decides from the member's office
 * which buttons to show and passes the chosen action to sysGuild.
 */
import type { CusEvent } from '../../framework/event/CusEvent';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Image } from '../../platform/ui/Image';
import type { Rect } from '../../platform/ui/Rect';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { playerText } from '../widgets/playerText';
import { officeName, trophiesOf } from './guildNeighbours';
import { demoteTo, GuildEvent, medalOf, Office, promoteTo } from './guildRules';
import { guildScreens } from './guildScreens';
import './skins/GuildScreenSkins';

/** The office change a guild announces. */
interface PositionChange {
  userId: number;
  position: number;
}

/** One row of the guild box's member list: place, medal, name, office, week's donations, trophies. */
export class GuildMemberCell extends BaseItemRenderer<GuildPersonData> {
  imgNum!: Image;
  bitLabNum!: BitmapLabel;
  labName!: Label;
  labJob!: Label;
  bitLabDonate!: BitmapLabel;
  bitLabJb!: BitmapLabel;
  rectMe!: Rect;

  get guildPerson(): GuildPersonData | null {
    return this.data;
  }

  override addListeners(): void {
    super.addListeners();
    // Every listening row receives each announcement; setPosition picks out the one whose user id
    // matches.
    sys('sysGuild').addEventListener(GuildEvent.setPosition, this.setPosition, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysGuild').removeEventListener(GuildEvent.setPosition, this.setPosition, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    const m = this.guildPerson;
    if (!m || !this.labName) return;
    // itemIndex counts from 0, so the first row shows place 1.
    const place = (Number(this.itemIndex) || 0) + 1;
    this.bitLabNum.text = String(place);
    const medal = medalOf(place);
    // Set in both directions, because a row reused further down must lose the medal of its earlier
    // place.
    this.imgNum.visible = !!medal;
    if (medal) this.imgNum.source = medal;
    this.labName.text = playerText(m.userData?.name ?? '');
    this.showPosition(Number(m.position) || 0);
    this.bitLabJb.text = String(trophiesOf(m));
    // Comes before the week's count is read, so that a change made by the roll is what the row
    // shows.
    guildScreens.rollDonateWeek(m);
    this.bitLabDonate.text = String(Number(m.weekDonateCount) || 0);
    this.rectMe.visible = Number(m.userId) === sys('sysGuild').myUserId();
  }

  showPosition(office: number): void {
    // An office without a name leaves the label as it was.
    const name = officeName(office);
    if (name !== null) this.labJob.text = name;
  }

  setPosition(e: CusEvent): void {
    const d = e.data as PositionChange | null;
    if (d && this.guildPerson && Number(d.userId) === Number(this.guildPerson.userId))
      this.showPosition(Number(d.position));
  }
}

/** Promote, demote and remove for one member. */
export class GuildOperateBox extends BaseBox<GuildPersonData> {
  btnUp!: Button;
  btnDown!: Button;
  btnKick!: Button;

  get guildPerson(): GuildPersonData | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const m = this.guildPerson;
    if (!this.btnUp || !m) return;
    // A missing position counts as a plain member. Such a member can be removed but not demoted,
    // and for any other office it is the reverse.
    const member = (Number(m.position) || 0) === Office.member;
    // includeInLayout follows visible, so a hidden button leaves no gap.
    this.btnDown.visible = this.btnDown.includeInLayout = !member;
    this.btnKick.visible = this.btnKick.includeInLayout = member;
    this.btnUp.visible = true;
  }

  btnUpTap(): void {
    const m = this.guildPerson;
    const to = m ? promoteTo(Number(m.position) || 0) : undefined;
    // Compared with undefined and not by truth, because an office can be 0. The last argument is
    // true for a promotion and false for a demotion.
    if (m && to !== undefined) sys('sysGuild').setPosition(m, to, true);
  }

  btnDownTap(): void {
    const m = this.guildPerson;
    const to = m ? demoteTo(Number(m.position) || 0) : undefined;
    if (m && to !== undefined) sys('sysGuild').setPosition(m, to, false);
  }

  btnKickTap(): void {
    const m = this.guildPerson;
    if (m) sys('sysGuild').kick(Number(m.userId), String(m.userData?.name ?? ''));
  }
}

registerGameKind('GuildMemberCell', GuildMemberCell);
registerGameKind('GuildOperateBox', GuildOperateBox);
