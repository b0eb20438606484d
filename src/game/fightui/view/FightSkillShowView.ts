import { GlobalNames } from '../../../framework/core/GlobalNames';
import { sheetUtil } from '../../../config/SheetUtil';
import { ParamInfoKey } from '../../../config/keys/ParamInfoKey';
import { BaseComp } from '../../base/BaseComp';
import { gameResUtil } from '../../widgets/ResUtil';
import { escapeRichText } from '../../../protocol/safeText';
import { slotOfPos } from './FightViewContext';
import '../skins/FightSkillSkins';

export const QUALITY_COLORS = ['', '#ffffff', '#ff9023', '#ec91ff', '#0cffe0'];

/** Display level of a card: level + 13 − the maximum level of its quality. */
export function showLevelByQuality(quality: number, level: number): number {
  const role = GlobalNames.get<any>('sysRole', () => null);
  if (typeof role?.showLevelByQuality === 'function') return role.showLevelByQuality(quality, level);
  const max = sheetUtil.getParamInfo(ParamInfoKey.card_maxLv)?.params?.[quality];
  return typeof max === 'number' && !Number.isNaN(max) ? level + 13 - max : level;
}

/** The banner shown on the map when a hero skill takes effect. */
export class FightSkillShowView extends BaseComp {
  static override kindName = 'FightSkillShowView';
  grpPlate: any;
  imgHero: any;
  imgHeroBg: any;
  labName: any;
  labSkill: any;
  /** engine time of the latest showing */
  shownAt = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setHero(hero: any): void {
    if (!this.labName) this.validateNow?.();
    if (!this.labName) return;
    const info = hero?.npcInfo;
    this.imgHero.source = info?.icon ? gameResUtil().resUrl(info.icon) : '';
    this.imgHeroBg.source = 'img_hero_bg_' + slotOfPos(hero?.camp?.posIndex ?? 0);
    const q = info?.quality ?? 1;
    const lv = showLevelByQuality(q, info?.level ?? 1);
    this.labName.text =
      "<font color='" +
      (QUALITY_COLORS[q] ?? '#ffffff') +
      "'>" +
      escapeRichText(String(info?.name ?? '')) +
      ' ' +
      lv +
      '级</font>';
    this.labSkill.text = hero?.skill?.skillInfo?.name ?? '';
    this.labSkill.validateNow?.();
    const w = Math.max(this.labName.width || 0, this.labSkill.width || 0);
    this.grpPlate.width = 82 + Math.min(250, w) + 16;
  }
}
