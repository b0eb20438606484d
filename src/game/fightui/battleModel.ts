import { FightLoader } from '../../protocol/FightLoader';
import { GuideFight } from '../fight/GuideFight';
import { Map as BattleMap } from '../fight/Map';
import { OnlineFight } from './OnlineFight';
import { provideBattleModel } from './battleModelSlot';

/** The classes the battle system builds its battles from: loaded with the battle screen, not with the page. */
const model = { FightLoader, GuideFight, BattleMap, OnlineFight };
export type BattleModel = typeof model;

provideBattleModel(model);
