// A page of the UI kit's parts for the browser test: buttons in their states, toggles, a scrolled list,
// a progress bar, bitmap labels, rich text, a nine-slice image and an armature playing.
import { Texture } from 'pixi.js';
import {
  ArmatureFactory,
  Button,
  CheckBox,
  Group,
  HtmlTextParser,
  Image,
  ItemRenderer,
  Label,
  List,
  ProgressBar,
  RES,
  Rect,
  Scroller,
  SkinRegistry,
  StageHost,
  BitmapLabel,
  TileLayout,
  ToggleButton,
  registerKinds,
  bind,
  TouchEvent,
} from '../index';
import { setProp } from '../props';

// Runs at module load, ahead of main(), whose skins name their parts by strings such as 'Rect' and
// 'Label'.
registerKinds();

/**
 * Draws with `draw` on a fresh w by h canvas and wraps the result as a texture. The size is set
 * before drawing because assigning a canvas's width or height clears it. The context is taken as
 * present: `draw` would get null if the browser gave no 2D context.
 */
function canvasTexture(w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): Texture {
  const cv = document.createElement('canvas');
  cv.width = w;
  cv.height = h;
  draw(cv.getContext('2d')!);
  return Texture.from(cv);
}

const BUTTON_STATES = ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'];

/**
 * Puts the skins under the names that main() later assigns as strings; main() calls it before
 * making any component. On the button's `bg`, 'up' and 'disabledAndSelected' have no colour entry
 * of their own, so in the selected states it is `mark`, included only there, that shows the
 * selection.
 */
function registerSkins(): void {
  SkinRegistry.registerSkin('GalleryButtonSkin', {
    width: 180,
    height: 64,
    states: BUTTON_STATES,
    children: [
      {
        type: 'Rect',
        id: 'bg',
        props: { percentWidth: 100, percentHeight: 100, fillColor: 0x3b82f6, ellipseWidth: 24 },
        states: {
          down: { fillColor: 0x1d4ed8 },
          disabled: { fillColor: 0x6b7280 },
          upAndSelected: { fillColor: 0x16a34a },
          downAndSelected: { fillColor: 0x15803d },
        },
      },
      {
        type: 'Label',
        id: 'labelDisplay',
        props: { horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: 0xffffff, bold: true },
      },
      {
        type: 'Rect',
        id: 'mark',
        props: { right: 10, top: 10, width: 16, height: 16, fillColor: 0xfde047 },
        includeIn: ['upAndSelected', 'downAndSelected', 'disabledAndSelected'],
      },
    ],
  });
  // The cell's text is bound to `data.name`, so the list's data items need a `name` member. The
  // background is inset by 2 above and below, filling 44 of the cell's 48 units.
  SkinRegistry.registerSkin('GalleryCellSkin', {
    width: 280,
    height: 48,
    states: ['up', 'down', 'upAndSelected'],
    children: [
      {
        type: 'Rect',
        props: { left: 0, right: 0, top: 2, bottom: 2, fillColor: 0x1f2937 },
        states: { down: { fillColor: 0x374151 }, upAndSelected: { fillColor: 0x065f46 } },
      },
      { type: 'Label', props: { left: 12, verticalCenter: 0, size: 22, text: bind('data.name') } },
    ],
  });
  SkinRegistry.registerSkin('GalleryBarSkin', {
    width: 560,
    height: 32,
    children: [
      { type: 'Rect', id: 'track', props: { width: 560, height: 32, fillColor: 0x374151, ellipseWidth: 16 } },
      { type: 'Rect', id: 'thumb', props: { width: 560, height: 32, fillColor: 0xf59e0b, ellipseWidth: 16 } },
      { type: 'Label', id: 'labelDisplay', props: { horizontalCenter: 0, verticalCenter: 0, size: 20 } },
    ],
  });
}

function title(g: Group, text: string, y: number): void {
  const l = new Label(text);
  l.size = 20;
  l.textColor = 0x9ca3af;
  l.x = 40;
  l.y = y;
  g.addChild(l);
}

/**
 * Builds the sections top to bottom at fixed y positions, then publishes the outcome as
 * `window.__gallery`. The stage host is awaited first, because the root takes its size from the
 * stage. A rejected await outside the resource block ends the build and goes to the catch at the
 * bottom.
 */
async function main(): Promise<void> {
  registerSkins();
  const host = new StageHost();
  await host.start({ parent: document.getElementById('stage')!, background: '#101820' });
  const stage = host.stage;
  const root = new Group();
  root.width = stage.stageWidth;
  root.height = stage.stageHeight;
  stage.addChild(root);

  // buttons in each state
  title(root, '按钮 Buttons', 16);
  // Each state's name, also used as the button's label, with the step that brings it about. 'down'
  // gets a touch begin sent straight to the button, past the dispatcher, and no touch end follows
  // it here.
  const states: [string, (b: Button) => void][] = [
    ['up', () => {}],
    ['down', (b) => b.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, 0, 0, 0, true))],
    ['disabled', (b) => (b.enabled = false)],
  ];
  let taps = 0;
  states.forEach(([name, set], i) => {
    const b = new Button();
    b.addEventListener('touchTap', () => taps++);
    b.skinName = 'GalleryButtonSkin';
    b.label = name;
    // The skin's width of 180 plus a gap of 10 gives the step: x is 40, 230 and 420.
    b.x = 40 + i * 190;
    b.y = 44;
    root.addChild(b);
    set(b);
  });

  // toggles and check boxes
  title(root, '开关 Toggles', 120);
  for (let i = 0; i < 3; i++) {
    const t = i < 2 ? new ToggleButton() : new CheckBox();
    t.skinName = 'GalleryButtonSkin';
    t.label = i < 2 ? `toggle ${i}` : 'check';
    // The middle toggle alone starts unselected, so both looks stand side by side.
    t.selected = i !== 1;
    t.x = 40 + i * 190;
    t.y = 148;
    root.addChild(t);
  }

  // progress bar
  title(root, '进度 Progress', 226);
  const bar = new ProgressBar();
  bar.skinName = 'GalleryBarSkin';
  bar.slideDuration = 0;
  bar.maximum = 100;
  bar.value = 65;
  bar.labelFunction = (v, m) => `${v} / ${m}`;
  bar.x = 40;
  bar.y = 254;
  root.addChild(bar);

  // rich text
  title(root, '富文本 Rich text', 300);
  const rich = new Label();
  rich.size = 24;
  // Covers both ways of writing a colour: hex, and decimal, where 16711680 is 0xff0000.
  rich.textFlow = new HtmlTextParser().parse(
    '普通 <font color="#ff7225">橙色</font> <b>粗体</b> <u>下划线</u> <i>斜体 fff</i><br><font color="16711680" size="30">大号红字</font> 结束',
  );
  rich.x = 40;
  rich.y = 328;
  root.addChild(rich);

  // scrolled list
  title(root, '列表 List', 410);
  const list = new List();
  list.itemRendererSkinName = 'GalleryCellSkin';
  list.itemRenderer = ItemRenderer;
  list.dataProvider = Array.from({ length: 200 }, (_, i) => ({ name: `第 ${i + 1} 项 item ${i + 1}` }));
  // Zero-based, while the item names count from 1: index 4 is item 5.
  list.selectedIndex = 4;
  const sc = new Scroller();
  sc.width = 280;
  sc.height = 240;
  sc.viewport = list;
  sc.x = 40;
  sc.y = 438;
  root.addChild(sc);
  sc.validateNow();
  // Set after the validation above. With rows of 48 and no gaps, 200 items make 9600 units, and an
  // offset of 130 puts the top edge inside item 3, which spans 96 to 144.
  list.scrollV = 130;

  // tiles of plain rects beside the list
  const tiles = new Group();
  tiles.layout = new TileLayout({ requestedColumnCount: 4, horizontalGap: 8, verticalGap: 8 });
  // Each tile adds 5 to the red byte: 0x63 rises to 0x9a at i = 11, so nothing carries out of that
  // byte. Twelve tiles in four columns make three rows.
  for (let i = 0; i < 12; i++) tiles.addChild(new Rect(56, 56, 0x6366f1 + i * 0x050000));
  tiles.x = 352;
  tiles.y = 438;
  root.addChild(tiles);

  // resources: bitmap labels and a nine-slice sheet image from the generated manifest
  title(root, '位图字 / 九宫格 Bitmap fonts / nine-slice', 696);
  // Stays false when the manifest or the group fails to load; the page then leaves this section
  // empty and carries on, and the flag is published as `resources`.
  let resOk = false;
  try {
    await RES.loadConfig('/resource/default.res.json', '/resource/');
    await RES.loadGroup('preload');
    resOk = true;
  } catch (e) {
    console.warn('[gallery] resources unavailable', e);
  }
  if (resOk) {
    ['num_hero_1_fnt', 'num2_fnt', 'num_shop_fnt'].forEach((font, i) => {
      const b = new BitmapLabel();
      b.font = font;
      // Gives 6, 7 and 8 digits, with letter spacing 0, 1 and 2.
      b.text = '1234567890'.slice(0, 6 + i);
      b.letterSpacing = i;
      b.x = 40;
      b.y = 726 + i * 46;
      root.addChild(b);
    });
    const nine = new Image('common_btn_yellow');
    nine.width = 260;
    nine.height = 100;
    nine.x = 330;
    nine.y = 726;
    root.addChild(nine);
  }

  // an armature playing
  title(root, '骨骼动画 Armature', 870);
  // Not guarded as the resources are: a failure here rejects main().
  await ArmatureFactory.load();
  const tex = canvasTexture(64, 64, (c) => {
    c.fillStyle = '#22d3ee';
    c.fillRect(0, 0, 64, 64);
    c.fillStyle = '#0e7490';
    c.fillRect(16, 16, 32, 32);
  });
  // The names tie the data together: slot 's' hangs on bone 'b' and shows 'img', which covers the
  // whole 64 by 64 texture passed in last. Bone 'b' moves from x 0 to 200 by frame 12 and back by
  // frame 24, one second at 24 frames a second, while turning once. Both tracks last 24 frames,
  // like the animation, and end in the starting pose, so a repeat does not jump.
  ArmatureFactory.parse(
    'gallery',
    {
      frameRate: 24,
      name: 'gallery',
      version: '5.5',
      compatibleVersion: '5.5',
      armature: [
        {
          type: 'Armature',
          frameRate: 24,
          name: 'Armature',
          aabb: { x: -32, y: -32, width: 64, height: 64 },
          bone: [{ name: 'root' }, { name: 'b', parent: 'root' }],
          slot: [{ name: 's', parent: 'b' }],
          skin: [{ slot: [{ name: 's', display: [{ name: 'img' }] }] }],
          animation: [
            {
              duration: 24,
              playTimes: 0,
              name: 'newAnimation',
              bone: [
                {
                  name: 'b',
                  translateFrame: [
                    { duration: 12, tweenEasing: 0, x: 0 },
                    { duration: 12, tweenEasing: 0, x: 200 },
                    { duration: 0, x: 0 },
                  ],
                  rotateFrame: [
                    { duration: 24, tweenEasing: 0, rotate: 0 },
                    { duration: 0, rotate: 360 },
                  ],
                },
              ],
            },
          ],
          defaultActions: [{ gotoAndPlay: 'newAnimation' }],
        },
      ],
    },
    {
      width: 64,
      height: 64,
      name: 'gallery',
      imagePath: 'x.png',
      SubTexture: [{ name: 'img', x: 0, y: 0, width: 64, height: 64 }],
    },
    tex,
  );
  const arm = ArmatureFactory.build('Armature', 'gallery');
  if (arm) {
    arm.x = 100;
    arm.y = 940;
    root.addChild(arm);
    arm.play('newAnimation', 0);
  }

  // Brings the layout up to date before the renderer count and scroll offset are read below.
  root.validateNow();
  // Published last, so `ready` means that every section has been gone through. `taps` and
  // `scrollV` are functions that read the current value on each call; the other members are a
  // snapshot taken now, such as `listScroll` beside `scrollV`.
  setProp(window, '__gallery', {
    ready: true,
    taps: () => taps,
    scrollV: () => list.scrollV,
    resources: resOk,
    renderers: list.renderers.length,
    listScroll: list.scrollV,
    armaturePlaying: !!arm?.isPlaying,
    stage: { width: stage.stageWidth, height: stage.stageHeight },
  });
}

// `ready` is set on failure too, so a reader waiting for it is released and must look at `error`
// to tell the outcomes apart.
main().catch((e) => {
  console.error('[gallery]', e);
  setProp(window, '__gallery', { ready: true, error: String(e) });
});
