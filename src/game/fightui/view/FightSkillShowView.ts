/*
 * Fills a banner with a hero's icon, coloured name, display level and skill name, then widens the
 * plate to suit the text. The level comes from the role system when one is present and otherwise
 * from the parameter table. Missing hero data falls back to quality 1, level 1 and blank texts, so
 * a partly filled hero still gives a banner.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { sheetUtil } from '../../../config/SheetUtil';
import { ParamInfoKey } from '../../../config/keys/ParamInfoKey';
import type { Group } from '../../../platform/ui/Group';
import type { Image } from '../../../platform/ui/Image';
import { BaseComp } from '../../base/BaseComp';
import { sysOrNull, sys } from '../../base/Systems';
import type { FightHero } from '../../fight/FightHero';
import type { Label } from '../../widgets/Label';
import { escapeRichText } from '../../../protocol/safeText';
import { slotOfPos } from './FightViewContext';
import '../skins/FightSkillSkins';

/**
 * Indexed by quality, with a blank at 0 so that quality 1 is white; a quality beyond the list also
 * falls back to white.
 */
export const QUALITY_COLORS = ['', '#ffffff', '#ff9023', '#ec91ff', '#0cffe0'];

/** Display level of a card: level + 13 − the maximum level of its quality. */
export function showLevelByQuality(quality: number, level: number): number {
  const role = sysOrNull('sysRole');
  // A present role system decides alone, and the table is not consulted.
  if (role) return role.showLevelByQuality(quality, level);
  const max = sheetUtil.getParamInfo(ParamInfoKey.card_maxLv)?.params?.[quality];
  // With a table maximum of 10, level 5 shows as 8. Without a usable maximum the level is returned
  // unchanged.
  return typeof max === 'number' && !Number.isNaN(max) ? level + 13 - max : level;
}

/** The banner shown on the map when a hero skill takes effect. */
export class FightSkillShowView extends BaseComp {
  static override kindName = 'FightSkillShowView';
  declare grpPlate: Group | null;
  declare imgHero: Image | null;
  declare imgHeroBg: Image | null;
  declare labName: Label | null;
  declare labSkill: Label | null;
  /** engine time of the latest showing */
  shownAt = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setHero(hero: FightHero): void {
    // Skin parts may not exist before the first validation, so it is forced here; if any part is
    // still missing, the call changes nothing.
    if (!this.labName) this.validateNow();
    const { labName, labSkill, grpPlate, imgHero, imgHeroBg } = this;
    if (!labName || !labSkill || !grpPlate || !imgHero || !imgHeroBg) return;
    const info = hero.npcInfo;
    imgHero.source = info?.icon ? sys('resUtil').resUrl(info.icon) : '';
    imgHeroBg.source = 'img_hero_bg_' + slotOfPos(hero.camp?.posIndex ?? 0);
    const q = info?.quality ?? 1;
    const lv = showLevelByQuality(q, info?.level ?? 1);
    // The name is escaped because it is placed inside font markup, where its own characters could
    // otherwise be read as tags.
    labName.text =
      "<font color='" +
      (QUALITY_COLORS[q] ?? '#ffffff') +
      "'>" +
      escapeRichText(String(info?.name ?? '')) +
      ' ' +
      lv +
      '级</font>';
    labSkill.text = hero.skill?.skillInfo?.name ?? '';
    labSkill.validateNow();
    // The wider line decides, up to 250: widths of 120 and 180 give a plate of 278. Only the width
    // changes, not the plate's x.
    const w = Math.max(labName.width || 0, labSkill.width || 0);
    grpPlate.width = 82 + Math.min(250, w) + 16;
  }
}

// its layout is found by this name, which a production build keeps (class names it renames)
ClassRegistry.register('game.FightSkillShowView', FightSkillShowView);
