// A page for the browser test of the framework's views: a scene in the scene layer, two stacked boxes,
// a guide hint, and the stage fitted to the window.
import { StageHost } from '../../../platform/display/StageHost';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import type { Label } from '../../../platform/ui/Label';
import { setProp } from '../../../platform/props';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { Theme } from '../../../platform/ui/Theme';
import { registerKinds } from '../../../platform/ui/registerKinds';
import { ClassRegistry } from '../../core/ClassRegistry';
import { boxUtil } from '../../utils/BoxUtil';
import { layerUtil } from '../../utils/LayerUtil';
import { sceneUtil } from '../../utils/SceneUtil';
import { AssetAdapter } from '../AssetAdapter';
import { BaseBox } from '../BaseBox';
import { BaseComp } from '../BaseComp';
import { BaseScene } from '../BaseScene';
import { GuideHintView } from '../GuideHintView';
import { JsonFileThemeAdapter } from '../JsonFileThemeAdapter';

/**
 * Layer ids; they must lie within the 0 to 9 that `main` creates, because the layers are fetched
 * there with a non-null assertion.
 */
const SCENE = 1;
const BOX = 4;
const GUIDE = 8;

registerKinds();

class DevScene extends BaseScene<string> {
  /**
   * `declare` emits no field, so the subclass cannot reset to undefined a part that was assigned
   * during the base constructor. The name matches the id in the scene's skin.
   */
  declare labTitle: Label | undefined;
  override dataChanged(): void {
    super.dataChanged();
    if (this.labTitle) this.labTitle.text = this.data ?? '';
  }
}
// `skinNameOf` turns this name into "DevSceneSkin", the name used in `registerSkins`, so the two
// have to change together. The same goes for the box and the panel.
ClassRegistry.register('dev.DevScene', DevScene);

class DevBox extends BaseBox<string> {
  declare panel: DevPanel | undefined;
  constructor() {
    super(true, 0.5, true);
  }
  override dataChanged(): void {
    super.dataChanged();
    const panel = this.panel;
    // Without its panel the box has nowhere to show the text, so it leaves both text and position
    // alone.
    if (!panel) return;
    if (panel.labText) panel.labText.text = this.data ?? '';
    // the second box sits lower, so both show in the picture
    panel.verticalCenter = this.boxId === 2 ? 150 : -150;
  }
}
ClassRegistry.register('dev.DevBox', DevBox);

class DevPanel extends BaseComp {
  declare labText: Label | undefined;
}
ClassRegistry.register('dev.DevPanel', DevPanel);

/**
 * Describes the views as data. An id on a child is the name under which the view class declares
 * that part, as with `labTitle`, `labText` and `panel`.
 */
function registerSkins(): void {
  // The 'down' state overrides just the fill colour; 'up' and 'disabled' have no overrides and so
  // look alike.
  SkinRegistry.registerSkin('DevButtonSkin', {
    width: 60,
    height: 60,
    states: ['up', 'down', 'disabled'],
    children: [
      {
        type: 'Rect',
        props: { percentWidth: 100, percentHeight: 100, fillColor: 0xdc2626, ellipseWidth: 60 },
        states: { down: { fillColor: 0x991b1b } },
      },
      {
        type: 'Label',
        props: { text: 'X', size: 30, textColor: 0xffffff, horizontalCenter: 0, verticalCenter: 0 },
      },
    ],
  });
  // Has no size of its own. The bars are pinned to the edges, so where they appear shows what size
  // the scene was given.
  SkinRegistry.registerSkin('DevSceneSkin', {
    children: [
      { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: 0x1e3a5f } },
      {
        type: 'Rect',
        props: { left: 20, right: 20, top: 20, height: 120, fillColor: 0x2563eb, ellipseWidth: 24 },
      },
      {
        type: 'Label',
        id: 'labTitle',
        props: { horizontalCenter: 0, top: 60, size: 40, textColor: 0xffffff, bold: true },
      },
      {
        type: 'Rect',
        props: { left: 20, right: 20, bottom: 20, height: 80, fillColor: 0x16a34a, ellipseWidth: 24 },
      },
    ],
  });
  // At a height of 300, the offsets of -150 and 150 set by `DevBox` make the two panel backgrounds
  // meet at the middle line; a taller panel would make them overlap.
  SkinRegistry.registerSkin('DevPanelSkin', {
    width: 400,
    height: 300,
    children: [
      {
        type: 'Rect',
        props: { percentWidth: 100, percentHeight: 100, fillColor: 0xf5f5f4, ellipseWidth: 30 },
      },
      {
        type: 'Label',
        id: 'labText',
        props: { horizontalCenter: 0, verticalCenter: 0, size: 30, textColor: 0x111111 },
      },
      { type: 'Button', id: 'btnClose', props: { skinName: 'DevButtonSkin', right: -20, top: -20 } },
    ],
  });
  // The child's type is the class itself here, not the name of a kind as in the other skins.
  SkinRegistry.registerSkin('DevBoxSkin', {
    children: [{ type: DevPanel, id: 'panel', props: { horizontalCenter: 0, verticalCenter: 0 } }],
  });
  // The dot is centred on (300, 300) and each state puts the text box in another quadrant, 10
  // units from that centre on both axes: 'dr' starts at (310, 310), while 'tl' starts at (30, 210)
  // and ends at (290, 290). The label keeps an inset of (10, 25) from the box, so the two lists of
  // positions must be moved together.
  SkinRegistry.registerSkin('GuideHintViewSkin', {
    width: 600,
    height: 600,
    states: ['dr', 'dl', 'tr', 'tl'],
    children: [
      {
        type: 'Rect',
        props: { width: 24, height: 24, x: 288, y: 288, fillColor: 0xfacc15, ellipseWidth: 24 },
      },
      {
        type: 'Rect',
        props: { width: 260, height: 80, fillColor: 0xfef3c7, ellipseWidth: 20 },
        states: {
          dr: { x: 310, y: 310 },
          dl: { x: 30, y: 310 },
          tr: { x: 310, y: 210 },
          tl: { x: 30, y: 210 },
        },
      },
      {
        type: 'Label',
        id: 'labContent',
        props: { width: 240, size: 24, textColor: 0x7c2d12 },
        states: {
          dr: { x: 320, y: 335 },
          dl: { x: 40, y: 335 },
          tr: { x: 320, y: 235 },
          tl: { x: 40, y: 235 },
        },
      },
    ],
  });
}

async function main(): Promise<void> {
  // The skins and both adapters are in place before the theme is loaded and before any view is
  // created.
  registerSkins();
  Image.assetAdapter = new AssetAdapter();
  Theme.adapter = new JsonFileThemeAdapter();
  const host = new StageHost();
  await host.start({ parent: document.getElementById('stage')!, background: '#000000' });
  // the compiled layouts answer on the next frame, so the frames must run first
  await Theme.load('default.thm.json');
  const root = new Group();
  host.stage.addChild(root);
  const lu = layerUtil();
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  for (let id = 0; id < 10; id++) lu.createLayer(id, false, true);
  // `openBox` below names no layer, and `state` counts the boxes in this one.
  lu.defaultLayerIndex = BOX;
  sceneUtil().setSceneRoot(lu.getLayer(SCENE)!);
  // Every scene id gets the same class, so a test tells scenes apart by the reported id and title.
  sceneUtil().setGetSceneClass(() => DevScene);
  // Ids 1 and 2 are also the ones that `state` checks; any other id has no class.
  boxUtil().setGetBoxClass((id) => (id === 1 || id === 2 ? DevBox : null));
  let hint: GuideHintView | null = null;
  // Builds a new snapshot of plain values on each call, holding no display objects, so it can be
  // serialised and does not change afterwards.
  const state = () => ({
    stage: { width: host.stage.stageWidth, height: host.stage.stageHeight },
    scale: lu.scale,
    root: { x: root.x, y: root.y },
    logical: { width: lu.getWidth(), height: lu.getHeight() },
    mask: root.rectMask ? { width: root.rectMask.width, height: root.rectMask.height } : null,
    scene: sceneUtil().curScene
      ? {
          id: sceneUtil().curScene!.sceneID,
          width: sceneUtil().curScene!.width,
          height: sceneUtil().curScene!.height,
        }
      : null,
    boxes: [1, 2].filter((id) => boxUtil().isBoxShowed(id)),
    boxLayer: lu.getLayer(BOX)!.numChildren,
    hint: hint ? { x: hint.x, y: hint.y, state: hint.shownState, text: hint.getText() } : null,
  });
  // Published last, so a test that sees `ready` without an `error` can call the functions at once.
  setProp(window, '__views', {
    ready: true,
    state,
    // Like the two functions after it, returns the state read straight after the call; whatever
    // changes on a later frame needs a fresh call of `state`.
    runScene(id: number, title: string) {
      sceneUtil().runScene(id, title);
      return state();
    },
    openBox(id: number, text: string) {
      boxUtil().openBox(id, text);
      return state();
    },
    showTip(x: number, y: number, text: string) {
      // Created on the first call and reused afterwards, so there is at most one hint, moved and
      // given new text.
      hint ??= new GuideHintView();
      hint.setText(text);
      hint.setPosition(x, y);
      hint.setScale(-1, -1);
      lu.addChild(hint, GUIDE);
      return state();
    },
  });
}

// A failed start also sets `ready`, so a waiting test ends with the cause instead of running into
// its timeout; it has to look at `error` too. The stack is preferred to the bare message.
main().catch((e) => {
  console.error(e);
  setProp(window, '__views', { ready: true, error: String(e instanceof Error ? (e.stack ?? e) : e) });
});
