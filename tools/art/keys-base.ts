/*
 * Describes the base sheets as literal frame objects, then generates letter sheets from lists of
 * font names. The two loading bar frames go into the group loadingScene, while the other sheets,
 * letters included, use preload. The bar's fill is 594 by 29 and its background 600 by 35, which
 * leaves 3 pixels on each side when centred, so resize the two together. Some frames set an empty
 * label and others have no label property at all; keep that difference when editing.
 */
import type { LetterSheetSpec, SheetSpec } from './keys';

/** Pictures named by the game base's layouts: boxes, notices, loading screen, battle arrow. */
export const BASE_SHEETS: SheetSpec[] = [
  {
    name: 'base_json',
    group: 'preload',
    frames: [
      {
        key: 'chat_notice_bg',
        w: 640,
        h: 40,
        shape: 'bar',
        color: 'rgba(0,0,0,0.6)',
        label: '',
        scale9: '40,10,560,20',
      },
      {
        key: 'box_bg_1',
        w: 640,
        h: 324,
        shape: 'panel',
        color: '#1e2a44',
        label: '',
        scale9: '40,40,560,244',
      },
      {
        key: 'box_bg_2',
        w: 620,
        h: 272,
        shape: 'panel',
        color: '#2f4368',
        label: '',
        scale9: '30,30,560,212',
      },
      { key: 'img_chu_bing_arrow_g', w: 24, h: 16, shape: 'round', color: '#4ade80', label: '' },
    ],
  },
  {
    name: 'login_json',
    group: 'preload',
    frames: [
      { key: 'login_img_1', w: 640, h: 120, shape: 'box', color: '#3b2f1e', label: '' },
      { key: 'login_img_title', w: 460, h: 200, shape: 'panel', color: '#b45309' },
      { key: 'login_img_title_2', w: 460, h: 200, shape: 'panel', color: '#1d4ed8' },
      { key: 'login_img_title_3', w: 460, h: 200, shape: 'panel', color: '#15803d' },
      { key: 'img_login_tip', w: 520, h: 40, shape: 'bar', color: 'rgba(0,0,0,0.53)' },
      { key: 'img_login_tip_info', w: 560, h: 60, shape: 'bar', color: 'rgba(0,0,0,0.53)' },
    ],
  },
  {
    name: 'loadingScene_json',
    group: 'loadingScene',
    frames: [
      {
        key: 'loading_bar_bg',
        w: 600,
        h: 35,
        shape: 'bar',
        color: '#1f2937',
        label: '',
        scale9: '20,8,560,19',
      },
      {
        key: 'loading_bar_con',
        w: 594,
        h: 29,
        shape: 'bar',
        color: '#f59e0b',
        label: '',
        scale9: '16,6,562,17',
      },
    ],
  },
];

/**
 * Shared by the five num_ fonts, so a symbol added here reaches all five, while the two fight
 * fonts list digits only. Names and colours below are paired by position: num_q3 has i = 2 and
 * gets '#a78bfa'. A font added without a colour at the same position would get undefined.
 */
const LETTERS = '0123456789agjx';

/** Letter-image fonts of the view utility: images "<font>_<symbol>". */
export const BASE_LETTER_SHEETS: LetterSheetSpec[] = [
  ...['num_q1', 'num_q2', 'num_q3', 'num_q4', 'num_green'].map((font, i) => ({
    name: `${font}_letters`,
    group: 'preload',
    prefix: `${font}_`,
    glyphs: LETTERS,
    // layouts draw these at 0.8: 26 high, a phone still reads them at 12 CSS pixels there
    size: 26,
    color: ['#e5e7eb', '#60a5fa', '#a78bfa', '#fbbf24', '#4ade80'][i],
  })),
  ...['fight_hp', 'fight_build_hp'].map((font, i) => ({
    name: `${font}_letters`,
    group: 'preload',
    prefix: `${font}_`,
    glyphs: '0123456789',
    size: 22,
    color: ['#ffffff', '#fde68a'][i],
  })),
];
