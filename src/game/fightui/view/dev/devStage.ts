// The stage the dev battle pages share: layers, the battle scene, boxes, art, the packed tables and a
// stand-in for the common state's player settings.
import { StageHost } from '../../../../platform/display/StageHost';
import { RES } from '../../../../platform/res/ResourceManager';
import { Group } from '../../../../platform/ui/Group';
import '../../../../platform/ui/registerKinds';
import { setSys, sys } from '../../../base/Systems';
import { stubSystems } from '../../../base/systemsTestkit';
import { EventDispatcher } from '../../../../platform/event/EventDispatcher';
import { Lmt } from '../../../lobby/Lmt';
import { layerUtil } from '../../../../framework/utils/LayerUtil';
import { SceneUtil } from '../../../../framework/utils/SceneUtil';
import { unzipUtil } from '../../../../framework/utils/UnzipUtil';
import { sheetUtil } from '../../../../config/SheetUtil';
import { getBoxClass } from '../../../base/BoxId';
import { LayerId } from '../../../base/LayerId';
import { SceneId } from '../../../base/SceneId';
import { FightTables, type FightTableSource } from '../../../fight/FightTables';
import { Map as BattleMap } from '../../../fight/Map';
import { FightSimulation } from '../../../fight/FightSimulation';
import { FightScene } from '../FightScene';
import { installBoxUtil } from '../../../widgets/BoxUtil';
import { installViewUtils } from '../../../widgets/testStage';

export interface DevStage {
  host: StageHost;
  su: SceneUtil;
  /** The player's stored settings slots, as the common state keeps them. */
  cus: Record<number, number>;
}

/**
 * Starts the stage and loads art and the packed sample tables; `tables` gives the battle another table
 * source built on them, and `stopped` leaves the host's frame loop off for pages that drive frames.
 */
export async function openDevStage(
  opts: { tables?: () => FightTableSource; stopped?: boolean } = {},
): Promise<DevStage> {
  const host = new StageHost();
  await host.start({ parent: document.getElementById('stage')!, background: '#0b1220' });
  if (opts.stopped) host.stop();
  const root = new Group();
  host.stage.addChild(root);
  const lu = layerUtil();
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  for (let id = LayerId.LAYER_BEG; id < LayerId.LAYER_END; id++) lu.createLayer(id, false, true);
  lu.setDefaultLayerIndex(LayerId.BOX);
  const su = SceneUtil.getInstance();
  setSys('sceneUtil', su);
  su.setSceneRoot(lu.getLayer(LayerId.SCENE));
  su.setGetSceneClass((id) => (id === SceneId.FIGHT ? FightScene : null));
  installBoxUtil().setGetBoxClass((id) => getBoxClass(id));
  installViewUtils();
  sys('resUtil').setBasePath('/');
  await RES.loadConfig('/resource/default.res.json', '/resource/');
  await RES.loadGroup('preload');
  const bytes = await (await fetch('/resource/item_10001.jpg')).arrayBuffer();
  sheetUtil.setFiles(unzipUtil().parseZipSubFiles(bytes));
  FightTables.source = opts.tables ? opts.tables() : sheetUtil;
  BattleMap.resetParams();
  FightSimulation.log = () => {};
  const cus: Record<number, number> = {};
  const commonEvents = new EventDispatcher();
  stubSystems({
    sysCommon: {
      addEventListener: commonEvents.addEventListener.bind(commonEvents),
      removeEventListener: commonEvents.removeEventListener.bind(commonEvents),
      getLmt: () => new Lmt(),
      queueDeferredBox: () => {},
      showDeferredBox: () => {},
      now: Math.floor(Date.now() / 1000),
      getCusData: (i: number) => cus[i] ?? 0,
      setCusData: (i: number, v: number) => void (cus[i] = v),
      isSettingOn: (bit: number) => (((cus[1] ?? 0) >> bit) & 1) === 1,
      toggleSetting: (bit: number) => void (cus[1] = (cus[1] ?? 0) ^ (1 << bit)),
      resName: (k: string) => k,
    },
  });
  return { host, su, cus };
}
