// The battle's simulation and its loaders, loaded on first use (battleLoader).
export { AllyDispatchNotice } from './AllyDispatchNotice';
export { OnlineFight } from './OnlineFight';
export { FightLoader } from '../../protocol/FightLoader';
export { FightRecord } from '../fight/FightRecord';
export { GuideFight } from '../fight/GuideFight';
export { Map as BattleMap } from '../fight/Map';
export * as flow from './battleFlow';
export * as hostBattle from './fightHostBattle';
