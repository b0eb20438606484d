/*
 * Registers the layouts under their skin names as the module loads, so importing it is enough to
 * make them available by name. The small builder functions return a new node at every call, which
 * keeps two layouts from sharing one node object. Children are listed back to front: where two
 * overlap, the later one covers the earlier, and several layouts here rely on that. The Scroller
 * and ProgressBar modules are imported for their effect alone, because the nodes name those kinds
 * by string.
 */
import type { SkinNode } from '../../../platform/ui/Skin';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { bmp, btn, fill, grp, hbox, img, lab, vbox } from '../../widgets/skins/parts';
import '../../widgets/Scroller';
import '../../widgets/ProgressBar';

/** Layouts of the task box, its three row kinds and the progress banner. */

const bar = (id: string, props: Record<string, unknown>): SkinNode => ({
  type: 'game.ProgressBar',
  id,
  props: { skinName: 'ProgressBar1Skin', height: 30, ...props },
});

/**
 * The scale grid keeps the picture's corners unscaled and stretches its middle, so the same
 * picture serves a row 150 high and the banner 111 high.
 */
const rowBg = (): SkinNode => img('', 'img_task_1', { ...fill, scale9Grid: '20,20,60,60' });

// The claim button starts hidden and lies over the description: it spans y 50 to 98, covering the
// strip at 52 to 92 and ending just above the bar at 102. It must stay last among the children to
// be drawn on top. The icon has no picture of its own and both numbers start at 0, so the row
// needs its task's values before it means anything.
SkinRegistry.registerSkin('TaskItem1Skin', {
  width: 580,
  height: 150,
  children: [
    rowBg(),
    lab('labTaskName', '任务', { size: 26, x: 24, y: 14 }),
    img('imgDesBg', 'img_task_4', { x: 20, y: 52, width: 330, height: 40, scale9Grid: '10,10,30,20' }),
    lab('labTaskDes', '', { size: 20, x: 30, y: 62, width: 316, textColor: 0xe2e8f0 }),
    bar('progTask', { x: 20, y: 102, width: 330 }),
    grp('', { x: 370, y: 20, width: 90, height: 110 }, [
      img('imgIcon', null, { horizontalCenter: 0, top: 0, width: 80, height: 80 }),
      bmp('bitLabCount', 'num_hero_1', '0', { horizontalCenter: 0, bottom: 0, scaleX: 0.75, scaleY: 0.75 }),
    ]),
    grp(
      '',
      { x: 464, y: 48 },
      [
        img('imgJifen', 'img_task_jifen', { width: 36, height: 36 }),
        bmp('bitLabScore', 'num_hero_1', '0', { scaleX: 0.75, scaleY: 0.75 }),
      ],
      hbox(4),
    ),
    img('imgChange', 'img_task_3', { right: 8, top: 8, width: 48, height: 48, touchEnabled: true }),
    btn('btnGet', 'Btn_2_Skin', '收集奖励！', { x: 30, y: 50, width: 310, height: 48, visible: false }),
  ],
});

/**
 * Shared by the countdown row and the locked row, so both kinds of empty slot keep the same look.
 */
const slotBg = (): SkinNode => img('', 'img_task_9', { ...fill, scale9Grid: '20,20,60,60' });

// Both texts are centred on their own, so the time stays in the middle when its length changes.
SkinRegistry.registerSkin('TaskItem2Skin', {
  width: 580,
  height: 110,
  children: [
    slotBg(),
    lab('', '下个任务', { size: 26, horizontalCenter: 0, y: 20 }),
    lab('labTime', '', { size: 24, horizontalCenter: 0, y: 62, textColor: 0xfde68a }),
  ],
});

// The text of labLv is a template whose %s takes the unlocking level, so the gap has to survive
// any rewording. The group has no width of its own and is centred as a whole, picture and text
// together.
SkinRegistry.registerSkin('TaskItem3Skin', {
  width: 580,
  height: 110,
  children: [
    slotBg(),
    grp(
      '',
      { horizontalCenter: 0, verticalCenter: 0 },
      [
        img('', 'img_task_13', { width: 48, height: 56 }),
        lab('labLv', '在主公等级达到%s级时解锁', { size: 24, textColor: 0xcbd5e1 }),
      ],
      hbox(12),
    ),
  ],
});

// The bar overrides no height and so takes the default 30 from its builder: it runs from y 64 to
// 94 inside the 111 of the banner, and from x 84 to 626 of 640.
SkinRegistry.registerSkin('TaskAddProgressSkin', {
  width: 640,
  height: 111,
  children: [
    img('', 'img_task_1', { ...fill, scale9Grid: '20,20,60,60' }),
    img('', 'img_task_jifen', { x: 16, verticalCenter: 0, width: 56, height: 56 }),
    lab('labTaskName', '', { size: 24, x: 84, y: 16 }),
    bar('progTask', { x: 84, y: 64, width: 542 }),
  ],
});

/**
 * The effect comes before the chest picture so that it plays behind it, and takes no touches,
 * leaving taps to the chest and the background. The chest ends at y 160, which leaves room for the
 * hidden label at 170.
 */
const header = (): SkinNode =>
  grp('grpBox', { width: 600, height: 230 }, [
    // the header's taps land on its background and reach the header
    img('imgHeadBg', 'img_task_12', { ...fill, scale9Grid: '20,20,60,60', touchEnabled: true }),
    img('imgTask', 'img_task_jifen', { x: 24, y: 30, width: 48, height: 48 }),
    bar('progTask', { x: 80, y: 40, width: 300 }),
    {
      type: 'game.UIEffect',
      id: 'uiEffect',
      props: { x: 470, y: 110, scaleX: 1.3, scaleY: 1.3, visible: false, touchEnabled: false },
    },
    img('imgBox', null, { x: 400, y: 10, width: 150, height: 150, touchEnabled: true }),
    lab('labChuanqi', '传奇宝箱', { size: 26, x: 410, y: 170, textColor: 0xfbbf24, visible: false }),
    grp(
      'grpArena',
      { x: 30, y: 100 },
      [lab('labArena', '', { size: 24, textColor: 0xfde68a }), lab('labBoxName', '', { size: 24 })],
      hbox(10),
    ),
    lab('', '收集任务积分以换取奖励', { size: 22, x: 30, y: 180, textColor: 0xe2e8f0 }),
  ]);

/**
 * The time group and the two buttons share the right edge, and the buttons have exactly the same
 * place and size. None of them starts hidden, so the code that uses the row has to choose which
 * one shows; otherwise btnFreeAd, listed last, covers the others.
 */
const freeRow = (): SkinNode =>
  grp('grpFree', { width: 580, height: 110 }, [
    img('', 'img_task_1', { ...fill, scale9Grid: '20,20,60,60' }),
    lab('', '免费宝箱', { size: 26, x: 24, y: 16 }),
    grp(
      '',
      { x: 24, y: 58 },
      [
        img('imgJifen', 'img_task_jifen', { width: 36, height: 36 }),
        bmp('bitLabScore', 'num_hero_1', '0', { scaleX: 0.75, scaleY: 0.75 }),
      ],
      hbox(4),
    ),
    grp('grpTime', { right: 24, verticalCenter: 0 }, [
      lab('labTaskTime', '剩余时间：%s', { size: 22, textColor: 0xfde68a }),
    ]),
    btn('btnFreeGet', 'Btn_2_Skin', '收集奖励！', { right: 20, verticalCenter: 0, width: 220, height: 64 }),
    btn('btnFreeAd', 'Btn_1_Skin', '免费收集', { right: 20, verticalCenter: 0, width: 220, height: 64 }),
  ]);

// The scroller is 600 wide (620 less 10 on either side), matching its content, and 658 high (750
// less 76 and 16). The header, the free row and their gaps take 370, so three task rows of 150
// with gaps of 15 make 850 and the list scrolls. The task group starts empty and is filled at run
// time. The card comes after the scroller to appear above the list.
SkinRegistry.registerSkin('TaskBoxSkin', {
  width: 640,
  height: 1000,
  children: [
    grp('grpBoxCon', { horizontalCenter: 0, verticalCenter: 0, width: 620, height: 750 }, [
      img('', 'box_bg_1', { ...fill, scale9Grid: '26,23,42,30' }),
      img('', 'box_bg_2', { left: 8, right: 8, top: 64, bottom: 8, scale9Grid: '30,30,40,40' }),
      lab('', '任务', { size: 32, bold: true, horizontalCenter: 0, top: 14 }),
      { type: 'game.Button', id: 'btnClose', props: { skinName: 'Btn_Close_1_Skin', right: -6, top: -6 } },
      {
        type: 'game.Scroller',
        id: 'scroller',
        props: { left: 10, right: 10, top: 76, bottom: 16, scrollPolicyH: 'off' },
        children: [
          grp(
            '',
            { width: 600 },
            [header(), freeRow(), grp('grpTask', { width: 580 }, [], vbox(15))],
            vbox(15),
          ),
        ],
      },
      { type: 'game.BoxCard', id: 'boxCard', props: { horizontalCenter: 0, top: 260, visible: false } },
    ]),
  ],
});
