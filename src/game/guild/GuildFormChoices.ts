import type { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';
import { resName } from '../widgets/resName';
import { trophyChoices } from './guildNeighbours';
import { APPLY_TYPE_LABEL, nextApplyType, prevApplyType, stepIndex } from './guildRules';

/** The parts of a guild form that show its badge, join type and trophy choice. */
export interface GuildFormParts {
  iconId: number;
  applyType: number;
  curApplyIndex: number;
  imgGuildIcon: Image;
  labType: Label;
  labJb: Label;
}

/** Badge, join type ring and trophy arrows, shared by the creation form and the settings box. */
export const guildForm = {
  setIcon(f: GuildFormParts, badge: number): void {
    f.iconId = badge;
    f.imgGuildIcon.source = resName('img_guildIcon_' + badge);
  },
  showTypeLabel(f: GuildFormParts): void {
    f.labType.text = APPLY_TYPE_LABEL[f.applyType] ?? '';
  },
  showTrophyChoice(f: GuildFormParts): void {
    f.labJb.text = String(trophyChoices()[f.curApplyIndex] ?? 0);
  },
  stepType(f: GuildFormParts, step: 1 | -1): void {
    f.applyType = step > 0 ? nextApplyType(f.applyType) : prevApplyType(f.applyType);
    guildForm.showTypeLabel(f);
  },
  stepTrophy(f: GuildFormParts, step: 1 | -1): void {
    f.curApplyIndex = stepIndex(f.curApplyIndex, trophyChoices().length, step);
    guildForm.showTrophyChoice(f);
  },
};
