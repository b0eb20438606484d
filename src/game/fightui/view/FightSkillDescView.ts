import { BaseComp } from '../../base/BaseComp';
import { gameResUtil } from '../../widgets/ResUtil';
import { slotOfPos } from './FightViewContext';
import '../skins/FightSkillSkins';

export const TEXT_UNREACHABLE = '目标不可到达！';
export const TEXT_NO_TARGET = '没有合适目标！';

/** Size the plate to the badge and the text beside it. */
export function fitPlate(plate: any, label: any, centred: boolean): void {
  label.validateNow?.();
  const w = 82 + Math.min(250, label.width || 0) + 16;
  plate.width = w;
  if (centred) plate.x = -w / 2;
}

/** The bubble over the finger while a skill is aimed. */
export class FightSkillDescView extends BaseComp {
  static override kindName = 'FightSkillDescView';
  grpPlate: any;
  imgHero: any;
  imgHeroBg: any;
  labDesc: any;
  private shownHero: any = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setContent(hero: any, noTarget: boolean, unreachable: boolean): void {
    if (!this.labDesc) this.validateNow?.();
    if (!this.labDesc) return;
    if (hero !== this.shownHero) {
      this.imgHero.source = hero?.npcInfo?.icon ? gameResUtil().resUrl(hero.npcInfo.icon) : '';
      this.imgHeroBg.source = 'img_hero_bg_' + slotOfPos(hero?.camp?.posIndex ?? 0);
      this.shownHero = hero;
    }
    this.labDesc.text = noTarget
      ? "<font color='#ff3e3e'>" + (unreachable ? TEXT_UNREACHABLE : TEXT_NO_TARGET) + '</font>'
      : (hero?.skill?.skillInfo?.simpleDesc ?? '');
    fitPlate(this.grpPlate, this.labDesc, true);
  }
}
