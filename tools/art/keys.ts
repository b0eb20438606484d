/**
 * What the placeholder art generator draws. Features add their sheets, fonts and letter sheets here;
 * every key a layout names must be produced by one of these entries.
 */
import { BASE_LETTER_SHEETS, BASE_SHEETS } from './keys-base';
import { WIDGET_FONTS, WIDGET_LETTER_SHEETS, WIDGET_SHEETS } from './keys-widgets';
import { ACCOUNT_FONTS, ACCOUNT_LETTER_SHEETS, ACCOUNT_SHEETS } from './keys-account';
import { FIGHT_FONTS, FIGHT_LETTER_SHEETS, FIGHT_SHEETS } from './keys-fight';
import { LOBBY_SHEETS } from './keys-lobby';
import { HERO_FONTS, HERO_SHEETS } from './keys-hero';
import { CHEST_SHEETS } from './keys-chest';
import { REWARD_SHEETS } from './keys-rewards';
import { GUIDE_SHEETS } from './keys-guide';
import { PROFILE_SHEETS } from './keys-profile';
import { SHOP_FONTS, SHOP_SHEETS } from './keys-shop';
import { RECORD_SHEETS } from './keys-records';
import { CHALLENGE_SHEETS } from './keys-challenge';
import { WELFARE_FONTS, WELFARE_SHEETS } from './keys-welfare';
import { LIVE_SHEETS } from './keys-live';
import { RANK_SHEETS } from './keys-rank';
import { FACE_SHEETS } from './keys-face';
import { TASK_SHEETS } from './keys-tasks';
import { CHAT_SHEETS } from './keys-chat';
import { PORTAL_SHEETS } from './keys-portal';
import { LOBBYEXTRA_SHEETS } from './keys-lobbyextra';
import { GUILD_SHEETS } from './keys-guild';

/**
 * `glyph`: only the label, filling the frame, in `textColor` with a dark outline (letter sheets).
 * `figure`: a person, the same both ways round, without letters: layouts flip portraits to face the other way.
 * `frame`: a rounded band around a clear middle, so what it frames shows through.
 */
export type Shape =
  'box' | 'round' | 'circle' | 'button' | 'panel' | 'icon' | 'bar' | 'glyph' | 'figure' | 'frame';

export interface FrameSpec {
  key: string;
  w: number;
  h: number;
  shape?: Shape;
  color?: string;
  /** Text drawn on the placeholder (the label its layout gives); none by default. */
  label?: string;
  /** Nine-slice grid "x,y,w,h" reported in the manifest. */
  scale9?: string;
  /** Colour of the label, white by default. */
  textColor?: string;
  /** Size of the label in pixels; by default it grows with the frame. */
  textSize?: number;
}

export interface SheetSpec {
  /** Sheet key in the manifest ("common_json"); frames are reachable as "common_json#<key>" and by key. */
  name: string;
  group: string;
  frames: FrameSpec[];
}

export interface FontSpec {
  /** Font key in the manifest ("num2_fnt"). */
  name: string;
  group: string;
  glyphs: string;
  size: number;
  color: string;
  stroke?: string;
}

/** A sheet of letter images: one frame per glyph named "<prefix><glyph>". */
export interface LetterSheetSpec {
  name: string;
  group: string;
  prefix: string;
  glyphs: string;
  size: number;
  color: string;
}

export const SHEETS: SheetSpec[] = [
  {
    name: 'common_json',
    group: 'preload',
    frames: [
      {
        key: 'common_btn_yellow',
        w: 180,
        h: 72,
        shape: 'button',
        color: '#f0b429',
        label: '',
        scale9: '30,20,120,32',
      },
      {
        key: 'common_btn_blue',
        w: 180,
        h: 72,
        shape: 'button',
        color: '#3b82f6',
        label: '',
        scale9: '30,20,120,32',
      },
      {
        key: 'common_btn_gray',
        w: 180,
        h: 72,
        shape: 'button',
        color: '#9ca3af',
        label: '',
        scale9: '30,20,120,32',
      },
      {
        key: 'common_panel',
        w: 120,
        h: 120,
        shape: 'panel',
        color: '#24344d',
        label: '',
        scale9: '30,30,60,60',
      },
      {
        key: 'common_bar_bg',
        w: 100,
        h: 20,
        shape: 'bar',
        color: '#1f2937',
        label: '',
        scale9: '10,5,80,10',
      },
      {
        key: 'common_bar_fill',
        w: 100,
        h: 20,
        shape: 'bar',
        color: '#22c55e',
        label: '',
        scale9: '10,5,80,10',
      },
      { key: 'common_red_dot', w: 24, h: 24, shape: 'circle', color: '#ef4444', label: '' },
      { key: 'common_icon', w: 96, h: 96, shape: 'icon', color: '#8b5cf6' },
    ],
  },
  ...BASE_SHEETS,
  ...WIDGET_SHEETS,
  ...ACCOUNT_SHEETS,
  ...FIGHT_SHEETS,
  ...LOBBY_SHEETS,
  ...HERO_SHEETS,
  ...CHEST_SHEETS,
  ...REWARD_SHEETS,
  ...GUIDE_SHEETS,
  ...PROFILE_SHEETS,
  ...SHOP_SHEETS,
  ...RECORD_SHEETS,
  ...CHALLENGE_SHEETS,
  ...WELFARE_SHEETS,
  ...LIVE_SHEETS,
  ...RANK_SHEETS,
  ...FACE_SHEETS,
  ...TASK_SHEETS,
  ...CHAT_SHEETS,
  ...PORTAL_SHEETS,
  ...LOBBYEXTRA_SHEETS,
  ...GUILD_SHEETS,
];

const DIGITS = '0123456789';

export const FONTS: FontSpec[] = [
  ...['num_hero_1', 'num_hero_2', 'num_hero_3', 'num_hero_4'].map((n, i) => ({
    name: `${n}_fnt`,
    group: 'preload',
    glyphs: DIGITS + '+-/.:x%',
    size: 28,
    color: ['#ffffff', '#7dd3fc', '#c4b5fd', '#fcd34d'][i],
    stroke: '#000000',
  })),
  ...['num_q1', 'num_q2', 'num_q3', 'num_q4'].map((n, i) => ({
    name: `${n}_fnt`,
    group: 'preload',
    glyphs: DIGITS + '+-/.:x%',
    size: 24,
    color: ['#e5e7eb', '#60a5fa', '#a78bfa', '#fbbf24'][i],
    stroke: '#000000',
  })),
  {
    name: 'num2_fnt',
    group: 'preload',
    glyphs: DIGITS + '+-/.:x%',
    size: 30,
    color: '#ffffff',
    stroke: '#1e3a8a',
  },
  {
    name: 'num4_fnt',
    group: 'preload',
    glyphs: DIGITS + '+-/.:x%',
    size: 30,
    color: '#fde68a',
    stroke: '#78350f',
  },
  {
    name: 'num_shop_fnt',
    group: 'preload',
    glyphs: DIGITS + '+-/.:x%',
    size: 26,
    color: '#ffffff',
    stroke: '#14532d',
  },
  ...WIDGET_FONTS,
  ...ACCOUNT_FONTS,
  ...FIGHT_FONTS,
  ...HERO_FONTS,
  ...SHOP_FONTS,
  ...WELFARE_FONTS,
];

export const LETTER_SHEETS: LetterSheetSpec[] = [
  ...BASE_LETTER_SHEETS,
  ...WIDGET_LETTER_SHEETS,
  ...ACCOUNT_LETTER_SHEETS,
  ...FIGHT_LETTER_SHEETS,
];
