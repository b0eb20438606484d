import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { gn, kickMember, officeName, setMemberPosition, trophiesOf } from './guildNeighbours';
import { demoteTo, medalOf, Office, promoteTo } from './guildRules';
import './skins/GuildScreenSkins';

export const GUILD_SET_POSITION = 'GUILD_SET_POSITION';

/** Brings a member's donation week up to the current week: an older week counts 0. */
export function rollDonateWeek(m: any): void {
  const sys = gn.guild();
  if (sys?.rollDonateWeek) return void sys.rollDonateWeek(m);
  const start = Number(gn.common()?.weekStart?.()) || 0;
  if ((Number(m?.lastDonateWeekDate) || 0) < start) {
    m.weekDonateCount = 0;
    m.lastDonateWeekDate = start;
  }
}

/** The week's donations of the given members. */
export function weekDonateTotal(members: any[]): number {
  const sys = gn.guild();
  if (sys?.weekDonateTotal) return Number(sys.weekDonateTotal(members)) || 0;
  let n = 0;
  for (const m of members) {
    rollDonateWeek(m);
    n += Number(m.weekDonateCount) || 0;
  }
  return n;
}

/** One row of the guild box's member list: place, medal, name, office, week's donations, trophies. */
export class GuildMemberCell extends BaseItemRenderer {
  imgNum: any;
  bitLabNum: any;
  labName: any;
  labJob: any;
  bitLabDonate: any;
  bitLabJb: any;
  rectMe: any;

  get guildPerson(): any {
    return this.data;
  }

  override addListeners(): void {
    super.addListeners();
    gn.guild()?.addEventListener?.(GUILD_SET_POSITION, this.setPosition, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    gn.guild()?.removeEventListener?.(GUILD_SET_POSITION, this.setPosition, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    const m = this.guildPerson;
    if (!m || !this.labName) return;
    const place = (Number(this.itemIndex) || 0) + 1;
    this.bitLabNum.text = String(place);
    const medal = medalOf(place);
    this.imgNum.visible = !!medal;
    if (medal) this.imgNum.source = medal;
    this.labName.text = playerText(m.userData?.name ?? '');
    this.showPosition(Number(m.position) || 0);
    this.bitLabJb.text = String(trophiesOf(m));
    rollDonateWeek(m);
    this.bitLabDonate.text = String(Number(m.weekDonateCount) || 0);
    this.rectMe.visible = Number(m.userId) === gn.myUserId();
  }

  showPosition(office: number): void {
    const name = officeName(office);
    if (name !== null) this.labJob.text = name;
  }

  setPosition(e: any): void {
    const d = e?.data ?? e;
    if (this.guildPerson && Number(d?.userId) === Number(this.guildPerson.userId))
      this.showPosition(Number(d.position));
  }
}

/** Promote, demote and remove for one member. */
export class GuildOperateBox extends BaseBox {
  btnUp: any;
  btnDown: any;
  btnKick: any;

  get guildPerson(): any {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    const m = this.guildPerson;
    if (!this.btnUp || !m) return;
    const member = (Number(m.position) || 0) === Office.member;
    this.btnDown.visible = this.btnDown.includeInLayout = !member;
    this.btnKick.visible = this.btnKick.includeInLayout = member;
    this.btnUp.visible = true;
  }

  btnUpTap(): void {
    const m = this.guildPerson;
    const to = m ? promoteTo(Number(m.position) || 0) : undefined;
    if (to !== undefined) setMemberPosition(m, to, true);
  }

  btnDownTap(): void {
    const m = this.guildPerson;
    const to = m ? demoteTo(Number(m.position) || 0) : undefined;
    if (to !== undefined) setMemberPosition(m, to, false);
  }

  btnKickTap(): void {
    const m = this.guildPerson;
    if (m) kickMember(Number(m.userId), String(m.userData?.name ?? ''));
  }
}

registerGameKind('GuildMemberCell', GuildMemberCell);
registerGameKind('GuildOperateBox', GuildOperateBox);
