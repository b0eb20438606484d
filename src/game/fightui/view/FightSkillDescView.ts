/*
 * Fills a hint bubble with a hero's icon and either the skill's short description or a red message
 * saying why it cannot be cast. Setting content resolves the skin parts, refreshes the images if
 * the hero changed, writes the text and finally fits the plate, which has to come last because its
 * width follows the text.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import type { Group } from '../../../platform/ui/Group';
import type { Image } from '../../../platform/ui/Image';
import { BaseComp } from '../../base/BaseComp';
import type { FightHero } from '../../fight/FightHero';
import type { Label } from '../../widgets/Label';
import { slotOfPos } from './FightViewContext';
import '../skins/FightSkillSkins';
import { sys } from '../../base/Systems';

export const TEXT_UNREACHABLE = '目标不可到达！';
export const TEXT_NO_TARGET = '没有合适目标！';

/** Size the plate to the badge and the text beside it. */
export function fitPlate(plate: Group, label: Label, centred: boolean): void {
  // The label must be laid out first, or its width would still belong to the previous text.
  label.validateNow();
  // Text counts for at most 250, so a label 300 wide gives a plate of 348, centred at x -174.
  const w = 82 + Math.min(250, label.width || 0) + 16;
  plate.width = w;
  if (centred) plate.x = -w / 2;
}

/** The bubble over the finger while a skill is aimed. */
export class FightSkillDescView extends BaseComp {
  static override kindName = 'FightSkillDescView';
  declare grpPlate: Group | null;
  declare imgHero: Image | null;
  declare imgHeroBg: Image | null;
  declare labDesc: Label | null;
  private shownHero: FightHero | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setContent(hero: FightHero | null, noTarget: boolean, unreachable: boolean): void {
    if (!this.labDesc) this.validateNow();
    const { labDesc, grpPlate, imgHero, imgHeroBg } = this;
    if (!labDesc || !grpPlate || !imgHero || !imgHeroBg) return;
    // Images are reassigned only when the hero object differs, so repeated calls while aiming
    // touch just the text and plate.
    if (hero !== this.shownHero) {
      const icon = hero?.npcInfo?.icon;
      imgHero.source = icon ? sys('resUtil').resUrl(icon) : '';
      imgHeroBg.source = 'img_hero_bg_' + slotOfPos(hero?.camp?.posIndex ?? 0);
      this.shownHero = hero;
    }
    // The unreachable flag matters only together with noTarget; alone it leaves the description
    // showing.
    labDesc.text = noTarget
      ? "<font color='#ff3e3e'>" + (unreachable ? TEXT_UNREACHABLE : TEXT_NO_TARGET) + '</font>'
      : (hero?.skill?.skillInfo?.simpleDesc ?? '');
    fitPlate(grpPlate, labDesc, true);
  }
}

// its layout is found by this name, which a production build keeps (class names it renames)
ClassRegistry.register('game.FightSkillDescView', FightSkillDescView);
