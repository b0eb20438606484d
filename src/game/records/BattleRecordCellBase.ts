import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { ShareType } from '../../config/const/ShareType';
import { layerUtil } from '../../framework/utils/LayerUtil';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { FightConst } from '../fight/FightConst';
import { Role } from '../base/Role';
import { HERO_INFO_TYPE_LOOK } from '../hero/HeroServices';
import { gameCompUtil } from '../widgets/CompUtil';
import { playerText } from '../widgets/playerText';
import { gameResUtil } from '../widgets/ResUtil';
import { BattleRecordLookView } from './BattleRecordLookView';
import { recordServices as rs } from './recordServices';
import {
  canReplay,
  challengeOf,
  guildShown,
  hasGuild,
  heroTidsOf,
  resultWord,
  shareParams,
  slotOf,
  typeLabel,
  userBySlot,
  usersOf,
  viewPos,
  type RecordLike,
  type RecordUser,
} from './recordRules';

/** The shared part of every record card: sides by slot, score, result, date, version gate, share menu. */
export class BattleRecordCellBase extends BaseItemRenderer {
  [part: string]: any;
  isTv = false;
  private stage$: any = null;

  get record(): RecordLike {
    return this.data as RecordLike;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showGroupShare();
  }

  /** The group share only where the channel can share; pooled cards check again on every record. */
  private showGroupShare(): void {
    const share = rs.canShare();
    if (this.btnShareToGroup) this.btnShareToGroup.visible = this.btnShareToGroup.includeInLayout = share;
  }

  override addListeners(): void {
    super.addListeners();
    this.stage$ = layerUtil().getStage();
    this.stage$?.addEventListener(TouchEvent.TOUCH_BEGIN, this.hideShareOnOutsideTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.stage$?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.hideShareOnOutsideTouch, this);
    this.stage$ = null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.record;
    if (!r || !this.labDate) return;
    this.labDate.text = rs.formatDuration(rs.now() - (Number(r.startDate) || 0));
    const v = viewPos(r);
    if (this.grpActivity) {
      const ch = challengeOf(r);
      this.grpActivity.visible = ch > 0;
      this.imgFightIcon.visible = ch === 0;
      if (ch > 0) {
        const info: any = sheetUtil.getChallengeInfo?.(ch);
        this.imgActivity.source = info?.bigIcon ? gameResUtil().resUrl(info.bigIcon) : '';
        this.imgActivityIcon.source = info?.icon ? gameResUtil().resUrl(info.icon) : '';
      }
    }
    for (const u of usersOf(r)) {
      const lab = this['labName' + slotOf(Number(u.posIndex), v)];
      if (lab) lab.text = playerText(u.name);
    }
    const own = FightConst.getTeamIndex(v);
    for (const side of [1, 2]) {
      const n = String(Number((r as any)['build' + side]) || 0);
      if (side === own) this.labBuild2.text = n;
      else this.labBuild1.text = n;
    }
    if (this.labResult) {
      const w = resultWord(r);
      this.labResult.text = w.text;
      this.labResult.textColor = w.color;
    }
    this.grpShare.visible = false;
    this.showGroupShare();
    const ok = canReplay(r);
    this.btnLook.visible = this.btnShare.visible = ok;
    this.labLookTip.visible = !ok;
  }

  getUserDataBySlot(slot: number): RecordUser | null {
    return this.record ? userBySlot(this.record, slot) : null;
  }

  hideShareOnOutsideTouch(e: Event): void {
    const t = (e as any)?.target;
    if (!this.grpShare?.visible) return;
    if (t && (t === this.btnShare || this.btnShare?.contains?.(t) || this.grpShare.contains(t))) return;
    this.grpShare.visible = false;
  }

  btnLookTap(): void {
    const r = this.record;
    if (!r) return;
    rs.lookRecord(r.uid, this.isTv);
    if (usersOf(r).length === 4) rs.stat(Stat.record_look, [typeLabel(r), '2v2', '战报页']);
  }

  btnShareTap(): void {
    this.grpShare.visible = true;
  }

  btnShareToGuildTap(): void {
    rs.openBox(BoxId.GUILD_SHARE_INPUT, { record: this.record, toType: 2 });
    this.grpShare.visible = false;
  }

  btnShareToChatTap(): void {
    rs.openBox(BoxId.GUILD_SHARE_INPUT, { record: this.record, toType: 1 });
    this.grpShare.visible = false;
  }

  /** Shares the record to a platform group. */
  protected shareToGroup(title: string, perSide: number, statSize: string): void {
    const r = this.record;
    if (!r) return;
    const me = rs.ownUser();
    rs.share({
      title,
      shareType: ShareType.record,
      shareParam: shareParams(me.name, me.userId, r, perSide),
      canShareToPeople: true,
    });
    rs.stat(Stat.record_share, [typeLabel(r), statSize, '群']);
    this.grpShare.visible = false;
  }

  /** A side's deck as cards at level 1 (the cell draws each at its recorded level). */
  protected fillDeck(list: any, u: RecordUser | null): void {
    if (!list) return;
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
    if (this['labGuildName' + slot]) this['labGuildName' + slot].text = g.has ? playerText(g.name) : g.name;
    if (this['imgGuild' + slot]) this['imgGuild' + slot].source = g.image;
  }

  /** The info box of a tapped deck card, at its recorded level. */
  showHeroInfo(e: any): void {
    const src = e?.item;
    if (!src || !(src.tid > 0)) return;
    const role: Role = typeof src.clone === 'function' ? src.clone() : Object.assign(new Role(), src);
    const npc = sheetUtil.getNpcInfo(role.tid);
    role.level = Number(npc?.level) || 1;
    role.tid = rs.role()?.getLevel1Tid?.(role.tid) ?? (npc ? npc.tid - (npc.level || 1) + 1 : role.tid);
    rs.openBox(BoxId.HERO_INFO, { role, type: HERO_INFO_TYPE_LOOK });
  }

  /** Opens the shared player menu for a player at a stage point. */
  protected openPlayerMenu(u: RecordUser | null, x: number, y: number, alignRight: boolean): void {
    const r = this.record;
    if (!u || !r) return;
    const view = gameCompUtil().getView(BattleRecordLookView);
    view?.show(
      String(u.name ?? ''),
      hasGuild(u),
      x,
      y,
      alignRight,
      () => rs.lookUser(r.uid, u.posIndex),
      () => rs.lookGuild(u.guildId, u.guildName),
    );
  }
}
