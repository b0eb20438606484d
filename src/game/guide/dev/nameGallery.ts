// The tutorial's name dialog for the browser test: the test channel names the player without it, so it is
// shown here on its own over the game's layers, with the sample name table; a tap on 确定 records the name.
import { sheetUtil } from '../../../config/SheetUtil';
import { layerUtil } from '../../../framework/utils/LayerUtil';
import { DisplayObject } from '../../../platform/display/DisplayObject';
import { StageHost } from '../../../platform/display/StageHost';
import { RES } from '../../../platform/res/ResourceManager';
import { Group } from '../../../platform/ui/Group';
import { LayerId } from '../../base/LayerId';
import { stubSystems } from '../../base/systemsTestkit';
import { GSGetName } from '../GuideLobbySteps';
import { loadGuideSteps } from '../guideViews';
import { installViewUtils } from '../../widgets/testStage';
import { sys } from '../../base/Systems';

const NAMES = ['1`赵`子`龙', '2`钱`云`霄', '3`孙`翼`飞'];

async function main(): Promise<void> {
  sheetUtil.setFile('NameInfo', NAMES.join('\n') + '\n');
  const sent: string[] = [];
  stubSystems({ sysUser: { sendChangeName: (name: string) => void sent.push(name) } });
  const host = new StageHost();
  await host.start({ parent: document.getElementById('stage')!, contentWidth: 640, contentHeight: 1000 });
  const root = new Group();
  host.stage.addChild(root);
  const lu = layerUtil();
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  for (let id = LayerId.LAYER_BEG; id < LayerId.LAYER_END; id++) lu.createLayer(id, false, true);
  installViewUtils();
  sys('resUtil').setBasePath('/');
  await RES.loadConfig('/resource/default.res.json', '/resource/');
  await RES.loadGroup('preload');
  // the steps register their classes by name as they load, and a step finds its layout by that name
  await loadGuideSteps();
  const dialog = new GSGetName();
  lu.getLayer(LayerId.BOX)!.addChild(dialog);
  const page: Window & { __nameDialog?: unknown } = window;
  page.__nameDialog = {
    /** The dialog shows: on the screen, its layout attached with the name field. */
    get ready() {
      return !!dialog.stage && dialog.grp1?.visible === true && !!dialog.labName?.stage;
    },
    name: () => String(dialog.labName?.text ?? ''),
    sent,
    /** Page pixels of the middle of a part of the dialog, where a finger would tap it. */
    point: (part: string) => {
      const o: unknown = dialog.skin?.parts[part];
      if (!(o instanceof DisplayObject)) throw new Error('no part ' + part);
      const at = o.localToGlobal(o.width / 2, o.height / 2);
      const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
      return {
        x: r.left + (at.x * r.width) / host.stage.stageWidth,
        y: r.top + (at.y * r.height) / host.stage.stageHeight,
      };
    },
  };
}

void main();
