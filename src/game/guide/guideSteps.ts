import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GuideHintView } from '../../framework/comp/GuideHintView';
import { GSFight2 } from './GSFight2';
import { GSFight3 } from './GSFight3';
import { GSFight5 } from './GSFight5';
import {
  GSGetName,
  GuideLevelUpHeroStep,
  GuideOpenChestStep2,
  GuideOpenChestStep3,
  GuideOpenDeckSlotStep,
} from './GuideLobbySteps';
import { registerGuideSteps } from './SysGuide';

/** The game's hint view: the framework's, under the game's name so it takes the game's layout. */
export class GameGuideHintView extends GuideHintView {}
ClassRegistry.register('game.GuideHintView', GameGuideHintView);

/** The tutorial's steps in priority order. */
registerGuideSteps([
  () => new GSFight2(),
  () => new GuideOpenChestStep2(),
  () => new GSFight3(),
  () => new GuideOpenChestStep3(),
  () => new GuideOpenDeckSlotStep(),
  () => new GuideLevelUpHeroStep(),
  () => new GSFight5(),
  () => new GSGetName(),
]);

for (const [name, cls] of [
  ['GSFight2', GSFight2],
  ['GSFight3', GSFight3],
  ['GSFight5', GSFight5],
  ['GSGetName', GSGetName],
] as const)
  ClassRegistry.register('game.' + name, cls);
