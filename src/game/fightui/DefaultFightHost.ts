import { callIf, named } from '../../framework/core/GlobalNames';
import { sheetUtil } from '../../config/SheetUtil';
import { FightTables } from '../fight/FightTables';
import type { FightGameSender, FightHost, FightLiveActivity } from './FightHost';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';

const PARAM_FIGHT_CFG = 11;

/**
 * The host of the running game: the systems, utilities and configuration reached by their global
 * names. Anything not there yet (a feature not built) is skipped quietly. What the lobby asks is here;
 * what only the battle's messages and the battle ask joins from `fightHostLate`, with the handlers.
 */
export class DefaultFightHost implements FightHost {
  wallNow(): number {
    return Date.now();
  }
  game(): FightGameSender | null {
    return named('msgUtil');
  }
  probeGameLink(): void {
    callIf(named('messager'), 'waitPingFromServer', 0);
  }
  fightParams(): number[] {
    try {
      const row = FightTables.sheet.getParamInfo(PARAM_FIGHT_CFG);
      return row ? row.params : [];
    } catch {
      return [];
    }
  }
  /** The scene utility (none before the game is up). */
  scenes(): any {
    return named('sceneUtil');
  }
  runScene(sceneId: number, data?: any): void {
    callIf(this.scenes(), 'runScene', sceneId, data);
  }
  today(): number {
    return named('sysCommon')?.today ?? 0;
  }
  onActivation(activate: () => void, deactivate: () => void): void {
    const stage = callIf(named('layerUtil'), 'getStage');
    if (stage && typeof stage.addEventListener === 'function') {
      stage.addEventListener('activate', activate, null);
      stage.addEventListener('deactivate', deactivate, null);
    }
  }
  liveActivity(): FightLiveActivity | null {
    return callIf(named('sysActivity'), 'getActivity', ActivityInfoKey.fightLive) ?? null;
  }
  serverNowSec(): number {
    const now = named('sysCommon')?.now;
    return typeof now === 'number' ? now : 0;
  }
  buyLiveCfg(): number[] {
    return sheetUtil.getParamInfo(ParamInfoKey.buyFightLiveCfg)?.params ?? [];
  }
}
