import { Rectangle } from 'pixi.js';
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import type { Image } from '../../../platform/ui/Image';
import { BaseComp } from '../../base/BaseComp';
import { FightConst as C } from '../../fight/FightConst';
import type { FightSkill } from '../../fight/FightSkill';
import type { Label } from '../../widgets/Label';
import '../skins/FightSkillSkins';
import { sys } from '../../base/Systems';

/** A hero skill card; the next card is covered while its first cooldown runs. */
export class FightSkillView extends BaseComp<FightSkill> {
  static override kindName = 'FightSkillView';
  declare imgBg: Image | null;
  declare imgSkill: Image | null;
  declare imgNameBg: Image | null;
  declare labName: Label | null;
  declare imgMask: Image | null;
  isNeedMask = false;
  coverRect: Rectangle | null = null;
  private boundSkill: FightSkill | null = null;

  get skill(): FightSkill | null {
    return this.data ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const { imgSkill, imgNameBg, labName } = this;
    if (!imgSkill || !imgNameBg || !labName) return;
    const s = this.skill;
    const info = s?.skillInfo;
    if (s) {
      imgSkill.visible = imgNameBg.visible = labName.visible = true;
      if (this.isNeedMask) imgNameBg.visible = labName.visible = false;
      else labName.text = info?.name ?? '';
      imgSkill.source = info?.icon ? sys('resUtil').resUrl(info.icon) : '';
      this.updateCooldownMask();
    } else {
      imgSkill.visible = imgNameBg.visible = labName.visible = false;
      if (this.imgMask) this.imgMask.visible = false;
    }
  }

  override addListeners(): void {
    super.addListeners();
    const s = this.skill;
    if (!s) return;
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
    const mask = this.imgMask;
    if (!this.isNeedMask || !this.skill || !mask) return;
    const w = this.width || 98;
    const h = this.height || 120;
    if (!this.coverRect) {
      // the cover's mask is drawn again each frame of the cooldown: only this card's draw list follows
      this.isRenderGroup = true;
      this.coverRect = new Rectangle(0, 0, w, h);
      mask.mask = this.coverRect;
      mask.visible = true;
      if (this.imgNameBg) this.imgNameBg.visible = false;
      if (this.labName) this.labName.visible = false;
    }
    // whole units: the cover is drawn again only when it moves by one (not on every battle step)
    const covered = Math.round(h * (1 - this.passedShare));
    if (covered === this.coverRect.height && mask.mask) return;
    this.coverRect.height = covered;
    this.coverRect.y = h - covered;
    mask.mask = this.coverRect;
  }
}

// its layout is found by this name, which a production build keeps (class names it renames)
ClassRegistry.register('game.FightSkillView', FightSkillView);
