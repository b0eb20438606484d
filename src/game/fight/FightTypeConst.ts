// The table enumerations the battle rules test, from the configuration package.
export { FightPropType } from '../../config/const/FightPropType';
export { SkillType } from '../../config/const/SkillType';
export { SkillEffRangeType } from '../../config/const/SkillEffRangeType';
export { SkillTargetType } from '../../config/const/SkillTargetType';
export { SkillTargetParam } from '../../config/const/SkillTargetParam';
export { SkillEffType } from '../../config/const/SkillEffType';
export { BulletType } from '../../config/const/BulletType';
export { BuffType } from '../../config/const/BuffType';
export { BuffEffectType } from '../../config/const/BuffEffectType';
export { BuffStateFlag } from '../../config/const/BuffStateFlag';
export { FightType } from '../../config/const/FightType';
export { FightCommanType } from '../../config/const/FightCommanType';
