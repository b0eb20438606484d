import { Rectangle } from 'pixi.js';
import { BaseComp } from '../../base/BaseComp';
import { FightConst as C } from '../../fight/FightConst';
import { gameResUtil } from '../../widgets/ResUtil';
import '../skins/FightSkillSkins';

/** A hero skill card; the next card is covered while its first cooldown runs. */
export class FightSkillView extends BaseComp {
  static override kindName = 'FightSkillView';
  imgBg: any;
  imgSkill: any;
  imgNameBg: any;
  labName: any;
  imgMask: any;
  isNeedMask = false;
  coverRect: Rectangle | null = null;
  private boundSkill: any = null;

  get skill(): any {
    return this.data ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.imgSkill) return;
    const s = this.skill;
    const info = s?.skillInfo;
    if (s) {
      this.imgSkill.visible = this.imgNameBg.visible = this.labName.visible = true;
      if (this.isNeedMask) this.imgNameBg.visible = this.labName.visible = false;
      else this.labName.text = info?.name ?? '';
      this.imgSkill.source = info?.icon ? gameResUtil().resUrl(info.icon) : '';
      this.updateCooldownMask();
    } else {
      this.imgSkill.visible = this.imgNameBg.visible = this.labName.visible = false;
      if (this.imgMask) this.imgMask.visible = false;
    }
  }

  override addListeners(): void {
    super.addListeners();
    const s = this.skill;
    if (!s?.addEventListener) return;
    this.boundSkill = s;
    s.addEventListener(C.SKILL_EVENT_PASSFRAME_CHANGE, this.updateCooldownMask, this);
    this.updateCooldownMask();
  }

  override removeListeners(): void {
    super.removeListeners();
    this.boundSkill?.removeEventListener(C.SKILL_EVENT_PASSFRAME_CHANGE, this.updateCooldownMask, this);
    this.boundSkill = null;
  }

  /** Share of the first cooldown passed, clamped to [0, 1] (a card waiting past it shows no cover). */
  get passedShare(): number {
    const s = this.skill;
    const frames = (s?.skillInfo?.firstCd ?? 0) / 10;
    if (!s || frames <= 0) return 1;
    return Math.max(0, Math.min(1, s.passFrame / frames));
  }

  updateCooldownMask(): void {
    if (!this.isNeedMask || !this.skill || !this.imgMask) return;
    const w = this.width || 98;
    const h = this.height || 120;
    if (!this.coverRect) {
      // the cover's mask is drawn again each frame of the cooldown: only this card's draw list follows
      this.isRenderGroup = true;
      this.coverRect = new Rectangle(0, 0, w, h);
      this.imgMask.mask = this.coverRect;
      this.imgMask.visible = true;
      this.imgNameBg.visible = this.labName.visible = false;
    }
    const covered = h * (1 - this.passedShare);
    this.coverRect.height = covered;
    this.coverRect.y = h - covered;
    this.imgMask.mask = this.coverRect;
  }
}
