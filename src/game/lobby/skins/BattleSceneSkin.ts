/*
 * Builds the node tree of the lobby's home tab and registers it as 'BattleSceneSkin' when the
 * module loads, so importing the module is enough. Three small factories make the nodes that
 * repeat, and the rest is written out as literals in one 640 by 1000 tree. Kinds such as
 * 'game.Button' and skins such as 'Btn_20_Skin' are named by string, so no binding ties them to
 * the bare imports, and dropping such an import breaks no reference in this code. The level bar
 * depends on MainTopUISkin in this way, because loading that module makes sure 'ProgressBar3Skin'
 * is registered.
 */
import { ProgressBar } from '../../../platform/ui/ProgressBar';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import type { SkinNode } from '../../../platform/ui/Skin';
import type { Props } from '../../widgets/skins/parts';
import { RedIcon } from '../../widgets/RedIcon';
import '../../../platform/ui/registerKinds';
import '../../widgets/Button';
import '../../widgets/UIEffect';
import '../../widgets/skins/ButtonSkins';
import './MainTopUISkin';

/**
 * The caller's props are spread last, so they win over the defaults, and whatever they leave out
 * keeps the white, size 18 look. In the live entry, { horizontalCenter: 0, bottom: -4, size: 16,
 * stroke: 2 } turns the size from 18 to 16, adds the position and the stroke, and leaves textColor
 * and fontFamily as they are. The same rule covers the text: a text key inside props would replace
 * the second argument. A key passed as an explicit undefined also overwrites its default, so leave
 * the key out to keep the default. Fixed captions pass undefined as their id.
 */
function label(id: string | undefined, text: string, props: Props = {}): SkinNode {
  return { type: 'Label', id, props: { text, size: 18, textColor: 0xffffff, fontFamily: '黑体', ...props } };
}

/** A looping effect in the middle of an 86 by 86 entry: it plays over the entry to draw the eye to it. */
function entryEffect(effectId: number): SkinNode {
  // The position is a plain number, not a constraint: 43 is half of 86, so the two values must
  // change together with the size of the entry. Touch is off here because the picture of the entry
  // is the node that takes the taps, and an effect playing over it must not catch them. Each call
  // returns a new node, so entries that share an effect id, as grpYiyuan, grpHuanying and
  // grpLupingLi do with 700025, still have separate nodes. The live entry calls this directly,
  // since it is written out by hand with a caption; its picture is 86 by 86 too, so the same
  // centre fits.
  return {
    type: 'game.UIEffect',
    props: { effectId, autoPlay: true, playTimes: -1, x: 43, y: 43, touchEnabled: false, overlay: true },
  };
}

/** A side entry: an 86 by 86 picture, optionally named, with an optional red dot and effect. */
function entry(id: string, source: string, red?: string, imageId?: string, effectId?: number): SkinNode {
  // The picture is the one child that every entry has, and it carries the touch flag, while the
  // group around it sets none. Its size is forced to 86 by 86, so artwork of another size is
  // scaled to the entry and the offsets of the effect and the dot stay right. imageId is for
  // entries whose picture has to be found apart from the group: entry('grpRank', 'img_paihangb',
  // undefined, 'btnRank') gives a group grpRank holding one image named btnRank, while
  // entry('grpMail', 'img_youjian', 'iconRedMail') gives a group with an unnamed image and a dot.
  const children: SkinNode[] = [
    { type: 'Image', id: imageId, props: { source, width: 86, height: 86, touchEnabled: true } },
  ];
  // The test is for a truthy number, so a missing id and 0 both mean no effect. The effect is
  // pushed before the red dot, which keeps the dot last in the list whenever both are present. For
  // grpYiyuan the list becomes picture, effect 700025, dot iconRedYiyuan; for grpFs, which passes
  // only an id and a source, it stays at the picture alone. Because effectId is the last of the
  // optional arguments, a caller that wants an effect but no named picture has to pass undefined
  // in the imageId place, as grpActivity does before 700034.
  if (effectId) children.push(entryEffect(effectId));
  // The dot is pinned to the upper right corner by constraints, so unlike the effect it would
  // follow a change of the group's size without new numbers. Its id is used exactly as given and
  // is not derived from the entry's id. The callers use several prefixes, such as iconRedMail,
  // icoRedInvite and imgRedTv, so copy an id from the call when looking a dot up and do not build
  // it from a pattern. The type is the RedIcon class itself and not a string, so this node needs
  // the imported value. No visible prop is set on the dot here.
  if (red) children.push({ type: RedIcon, id: red, props: { right: 0, top: 0 } });
  // Each entry starts hidden, and this function offers no argument to change that, so an entry
  // stays out of sight until other code makes its group visible. The fixed width and height give
  // the dot's right and top constraints a box to measure from, whatever the children are. They
  // also set the rhythm of the side columns, which stack their nodes with a gap of 8: the seven
  // nodes of the left column, all shown, take 7 * 86 + 6 * 8 = 650. The column starts at 20 + 210
  // = 230, so it would end at 880 of the skin's 1000.
  return { type: 'Group', id, props: { width: 86, height: 86, visible: false }, children };
}

/** The lobby's home tab: arena, battle buttons, chest slots, crown chest, trophies and level. */
SkinRegistry.registerSkin('BattleSceneSkin', {
  width: 640,
  height: 1000,
  children: [
    { type: 'Image', props: { source: 'img_battle_bg', left: 0, right: 0, top: 0, bottom: 0 } },
    {
      type: 'Group',
      id: 'grpArena',
      props: { horizontalCenter: 0, verticalCenter: -107 },
      layout: { type: 'vertical', gap: -30, horizontalAlign: 'center' },
      children: [
        {
          type: 'Group',
          children: [
            {
              type: 'Image',
              id: 'imgArena',
              props: { scaleX: 0.85, scaleY: 0.85, horizontalCenter: 0, touchEnabled: true },
            },
            { type: 'Image', props: { source: 'img_battle_71', horizontalCenter: 0, bottom: 0 } },
          ],
        },
        {
          type: 'Group',
          layout: { type: 'horizontal', gap: 25, verticalAlign: 'middle' },
          children: [
            {
              type: 'Group',
              id: 'grpBtnFight',
              children: [{ type: 'game.Button', props: { skinName: 'Btn_20_Skin', icon: 'img_battle_44' } }],
            },
            {
              type: 'Group',
              id: 'grpBtnFight2v2',
              children: [{ type: 'game.Button', props: { skinName: 'Btn_21_Skin', icon: 'img_battle_43' } }],
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpListZcBox',
      props: { horizontalCenter: 0, bottom: 127, width: 632, height: 170 },
    },
    {
      type: 'Group',
      id: 'grpTop',
      props: { left: 0, right: 0, top: 20, height: 400 },
      children: [
        {
          type: 'Group',
          id: 'grpUser',
          props: { x: 16, y: 0, width: 84, height: 84 },
          children: [
            { type: 'Image', props: { source: 'img_touxiang', touchEnabled: true } },
            { type: 'Image', props: { source: 'img_touxiang2', touchEnabled: true } },
          ],
        },
        {
          type: 'Group',
          id: 'grpLv',
          props: { x: 10, y: 88 },
          children: [
            {
              type: ProgressBar,
              id: 'progLv',
              props: { skinName: 'ProgressBar3Skin', x: 40, y: 12, width: 120, height: 26 },
            },
            {
              type: 'Group',
              props: { width: 50, height: 50 },
              children: [
                {
                  type: 'Image',
                  props: { source: 'img_lv_bg', touchEnabled: true, horizontalCenter: 0, verticalCenter: 0 },
                },
                {
                  type: 'BitmapLabel',
                  id: 'bitmapLv',
                  props: { font: 'num_hero_1', text: '', horizontalCenter: 0, verticalCenter: 0 },
                },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpHg',
          props: { horizontalCenter: 0, y: 90, width: 230, height: 110 },
          children: [
            {
              type: 'Image',
              props: { source: 'img_battle_6', touchEnabled: true, left: 0, right: 0, top: 0, bottom: 0 },
            },
            {
              type: 'Image',
              id: 'imgHgBg',
              props: { source: 'img_battle_20', x: -10, y: -10, visible: false },
            },
            {
              type: 'Image',
              id: 'imgHg',
              props: { source: 'img_battle_3', touchEnabled: true, x: 6, verticalCenter: 0 },
            },
            { type: 'Image', props: { source: 'img_battle_52', touchEnabled: true, x: 100, y: 10 } },
            {
              type: 'Group',
              id: 'grpHgProg',
              props: { x: 90, y: 50 },
              children: [
                {
                  type: ProgressBar,
                  id: 'progHg',
                  props: { skinName: 'ProgressBar2Skin', width: 120, height: 26 },
                },
                { type: 'Image', props: { source: 'img_battle_1', touchEnabled: true, x: -14, y: -4 } },
              ],
            },
            {
              type: 'Group',
              id: 'grpHgTime',
              props: { x: 90, y: 44 },
              layout: { type: 'vertical', gap: 2 },
              children: [label('labHgTimeTip', '等待时间：'), label('labHgTip', '')],
            },
          ],
        },
        {
          type: 'Group',
          props: { right: 10, y: 0, width: 120, height: 50 },
          children: [
            { type: 'Image', props: { source: 'img_battle_8', left: 0, right: 0, verticalCenter: 0 } },
            {
              type: 'Group',
              id: 'grpZcJb',
              props: { left: 0, right: 0, top: 0, bottom: 0 },
              layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle', horizontalAlign: 'center' },
              children: [
                { type: 'Image', props: { source: 'img_jiangbei', touchEnabled: true } },
                { type: 'BitmapLabel', id: 'bitmapJb', props: { font: 'num_hero_1', text: '' } },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpSetting',
          props: { right: 10, y: 60 },
          children: [
            { type: 'Image', props: { source: 'img_shezhi', touchEnabled: true } },
            { type: RedIcon, id: 'redSheZhi', props: { right: 0, top: 0 } },
          ],
        },
        {
          type: 'Group',
          id: 'grpLive',
          // beside the settings entry: below it the right column begins
          props: { right: 84, y: 60, visible: false },
          children: [
            { type: 'Image', props: { source: 'img_record_5', width: 86, height: 86, touchEnabled: true } },
            entryEffect(700050),
            label(undefined, '直播间', { horizontalCenter: 0, bottom: -4, size: 16, stroke: 2 }),
          ],
        },
        {
          type: 'Group',
          id: 'grpLeft',
          props: { left: 10, y: 210 },
          layout: { type: 'vertical', gap: 8 },
          children: [
            entry('grpYiyuan', 'img_yiyuan', 'iconRedYiyuan', undefined, 700025),
            entry('grpTask', 'img_renwu', 'iconRedTask'),
            entry('grpRank', 'img_paihangb', undefined, 'btnRank'),
            entry('grpRecord', 'img_record', undefined, 'btnRecord'),
            entry('grpActivity', 'img_jingcai', 'iconRedActivity', undefined, 700034),
            entry('grpXianShi', 'img_xianshihuodong', 'iconRedXianshi'),
            {
              type: 'Image',
              id: 'btnMoreGame',
              props: { source: 'img_gengduoyx', width: 86, height: 86, touchEnabled: true, visible: false },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpRight',
          props: { right: 10, y: 210 },
          layout: { type: 'vertical', gap: 8 },
          children: [
            entry('grpHuanying', 'img_shipin', 'iconRedHuanying', undefined, 700025),
            entry('grpLupingLi', 'img_luping', 'iconRedLupingLi', undefined, 700025),
            entry('grpTv', 'img_ad', 'imgRedTv', 'btnTv'),
            entry('grpInvite', 'img_invite', 'icoRedInvite', 'btnInvite'),
            entry('grpCollect', 'img_collect', 'iconRedCollect'),
            entry('grpMail', 'img_youjian', 'iconRedMail'),
            entry('grpXunLian', 'img_xunlian', undefined, 'btnXunlian'),
            entry('grpFs', 'img_youyizhan'),
            {
              type: 'Group',
              id: 'grpRedpack',
              props: { width: 86, height: 86, visible: false },
              children: [
                {
                  type: 'Image',
                  id: 'imgRedpack',
                  props: {
                    source: 'img_red_pack',
                    x: 43,
                    y: 43,
                    anchorOffsetX: 43,
                    anchorOffsetY: 43,
                    touchEnabled: true,
                  },
                },
              ],
            },
            {
              type: 'Group',
              id: 'grpLuping',
              props: { width: 86, height: 86, visible: false },
              children: [
                { type: 'Image', props: { source: 'img_battle_63', touchEnabled: true } },
                { type: 'Image', id: 'imgRecord1', props: { source: 'img_battle_65', x: 8, y: 8 } },
                { type: 'Image', id: 'imgRecord2', props: { source: 'img_battle_66', x: 8, y: 56 } },
              ],
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpMore',
          props: { left: 0, y: 210, width: 97, height: 420 },
          children: [
            {
              type: 'Image',
              props: {
                source: 'img_zhugongUp_4',
                left: 0,
                right: 0,
                top: 0,
                bottom: 0,
                scale9Grid: '20,20,60,60',
              },
            },
            {
              type: 'Group',
              id: 'grpMoreGame',
              props: { horizontalCenter: 0, top: 10, width: 77, height: 338 },
            },
            {
              type: 'game.Button',
              id: 'btnMoreGameClose',
              props: { skinName: 'Btn_Close_1_Skin', horizontalCenter: 0, bottom: 8 },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpJbTip',
          // a tip: it opens over the tab until the next tap
          props: { right: 10, y: 56, overlay: true },
          children: [
            { type: 'Image', props: { source: 'img_guild_14', width: 290, height: 130, y: 10 } },
            { type: 'Image', props: { source: 'img_guild_12', x: 200, y: 0 } },
            {
              type: 'Label',
              id: 'labJbTip',
              props: { x: 20, y: 30, width: 250, size: 16, bold: true, textColor: 0x3a2a1a, text: '' },
            },
          ],
        },
        {
          type: 'Group',
          id: 'grpCard',
          // a tip: the crown chest's content opens over the arena until the next tap
          props: { horizontalCenter: 0, y: 200, width: 300, overlay: true },
          children: [
            {
              type: 'Image',
              id: 'imgCardBg',
              props: { source: 'img_guild_14', width: 300, height: 148, y: 10 },
            },
            { type: 'Image', id: 'imgArrow', props: { source: 'img_guild_12', horizontalCenter: 0, y: 0 } },
            {
              type: 'Group',
              props: { x: 20, y: 30 },
              layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'img_tongqian' } },
                { type: 'BitmapLabel', id: 'bitmapMoney1', props: { font: 'num_shop', text: '' } },
                label('labMoneyTip', '-'),
                { type: 'BitmapLabel', id: 'bitmapMoney2', props: { font: 'num_shop', text: '' } },
              ],
            },
            {
              type: 'Group',
              props: { x: 170, y: 30 },
              layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
              children: [
                { type: 'Image', props: { source: 'img_battle_card_1' } },
                { type: 'BitmapLabel', id: 'bitmapCard', props: { font: 'num_hero_1', text: '' } },
              ],
            },
            {
              type: 'Group',
              id: 'grpGaoji',
              props: { x: 10, y: 100, width: 280, height: 90 },
              children: [
                { type: 'Image', props: { source: 'img_arena_6', left: 0, right: 0, top: 0, bottom: 0 } },
                label(undefined, '至少包含：', { x: 10, y: 8 }),
                {
                  type: 'Group',
                  props: { x: 10, y: 40 },
                  layout: { type: 'horizontal', gap: 16, verticalAlign: 'middle' },
                  children: [
                    {
                      type: 'Group',
                      id: 'grpXiyou',
                      layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
                      children: [
                        { type: 'Image', props: { source: 'img_battle_card_2' } },
                        { type: 'BitmapLabel', id: 'bitmapXiyou', props: { font: 'num_hero_2', text: '' } },
                        label(undefined, '张稀有卡'),
                      ],
                    },
                    {
                      type: 'Group',
                      id: 'grpShishi',
                      layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
                      children: [
                        { type: 'Image', props: { source: 'img_battle_card_3' } },
                        { type: 'BitmapLabel', id: 'bitmapShishi', props: { font: 'num_hero_3', text: '' } },
                        label(undefined, '张史诗卡'),
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      type: 'Group',
      id: 'grpChat',
      props: { right: 10, bottom: 370, visible: false },
      children: [
        {
          type: 'Image',
          id: 'btnChat',
          props: { source: 'img_liaotian', width: 86, height: 86, touchEnabled: true },
        },
        { type: RedIcon, id: 'icoRedChat', props: { right: 0, top: 0 } },
      ],
    },
    { type: 'Group', id: 'grpNativeAd', props: { horizontalCenter: 0, bottom: 320 } },
    { type: 'Group', id: 'grpTmAd', props: { left: 10, bottom: 320 } },
  ],
});
