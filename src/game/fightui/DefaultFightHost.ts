import { sheetUtil } from '../../config/SheetUtil';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import type { Stage } from '../../platform/display/Stage';
import { sysOrNull } from '../base/Systems';
import { FightTables } from '../fight/FightTables';
import type { FightGameSender, FightHost, FightLiveActivity } from './FightHost';

const PARAM_FIGHT_CFG = 11;

/**
 * What the battle system needs of the running game from start-up on, through the typed table of
 * global names (some systems are not there before start-up has made them). What battle-time code needs
 * besides comes with the battle's handlers (`GameBattleHost`).
 */
export class DefaultFightHost implements FightHost {
  wallNow(): number {
    return Date.now();
  }
  game(): FightGameSender | null {
    return sysOrNull('msgUtil');
  }
  probeGameLink(): void {
    sysOrNull('messager')?.waitPingFromServer(0);
  }
  fightParams(): number[] {
    try {
      const row = FightTables.sheet.getParamInfo(PARAM_FIGHT_CFG);
      return row ? row.params : [];
    } catch {
      return [];
    }
  }
  runScene(sceneId: number, data?: unknown): void {
    sysOrNull('sceneUtil')?.runScene(sceneId, data);
  }
  today(): number {
    return sysOrNull('sysCommon')?.today ?? 0;
  }
  onActivation(activate: () => void, deactivate: () => void): void {
    const stage: Stage | null = sysOrNull('layerUtil')?.getStage() ?? null;
    stage?.addEventListener('activate', activate, null);
    stage?.addEventListener('deactivate', deactivate, null);
  }
  liveActivity(): FightLiveActivity | null {
    return sysOrNull('sysActivity')?.getActivity(ActivityInfoKey.fightLive) ?? null;
  }
  serverNowSec(): number {
    return sysOrNull('sysCommon')?.now ?? 0;
  }
  buyLiveCfg(): number[] {
    return sheetUtil.getParamInfo(ParamInfoKey.buyFightLiveCfg)?.params ?? [];
  }
}
