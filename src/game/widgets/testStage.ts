import { Stage } from '../../platform/display/Stage';
import { TouchDispatcher } from '../../platform/input/TouchDispatcher';
import { Group } from '../../platform/ui/Group';
import '../../platform/ui/registerKinds';
import { LayerUtil } from '../../framework/utils/LayerUtil';
import { SceneUtil } from '../../framework/utils/SceneUtil';
import { TimerUtil } from '../../framework/utils/TimerUtil';
import { InstanceCacheUtil } from '../../framework/utils/InstanceCacheUtil';
import { MathUtil } from '../../framework/utils/MathUtil';
import { LoggerUtil } from '../../framework/utils/LoggerUtil';
import { getBoxClass } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { installBoxUtil } from './BoxUtil';
import { installCommonUtil } from './CommonUtil';
import { installCompUtil } from './CompUtil';
import { installNoticeUtil } from './NoticeUtil';
import { installResUtil } from './ResUtil';
import { installSoundUtil } from './SoundUtil';
import { installStringUtil } from './StringUtil';
import { stubSystems } from '../base/systemsTestkit';

/**
 * The framework's and the game's utilities that views reach, under their names, as start-up puts them
 * (display tests; again after a test forgot every name).
 */
export function installViewUtils(): void {
  stubSystems({
    layerUtil: LayerUtil.getInstance(),
    sceneUtil: SceneUtil.getInstance(),
    timerUtil: TimerUtil.getInstance(),
    instanceCacheUtil: InstanceCacheUtil.getInstance(),
    mathUtil: MathUtil.getInstance(),
    loggerUtil: LoggerUtil.getInstance(),
  });
  installCommonUtil();
  installResUtil();
  installSoundUtil();
  installStringUtil();
  installCompUtil();
  installNoticeUtil();
}

/** A stage with the game's ten layers, the scene root and the utilities views reach (display tests). */
export function makeTestStage() {
  const stage = new Stage();
  const touch = new TouchDispatcher(stage);
  const lu = LayerUtil.getInstance();
  const su = SceneUtil.getInstance();
  const root = new Group();
  stage.addChild(root);
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  for (let id = LayerId.LAYER_BEG; id < LayerId.LAYER_END; id++) lu.createLayer(id, false, true);
  lu.setDefaultLayerIndex(LayerId.BOX);
  su.setSceneRoot(lu.getLayer(LayerId.SCENE));
  installViewUtils();
  const bu = installBoxUtil();
  bu.setGetBoxClass((id) => getBoxClass(id));
  return { stage, touch, lu, su, bu, root };
}

/** Where the top bar's counters stand, for reward flights (the common system's landing points). */
export const LANDING_POINTS = {
  moneyPoint: { x: 212, y: 36 },
  vipMoneyPoint: { x: 420, y: 35 },
  lvPoint: { x: 65, y: 110 },
  lvPoint2: { x: 285, y: 77 },
  hgPoint: { x: 232, y: 90 },
};
