import { BattleRecordBox } from './BattleRecordBox';
import { BattleRecordCell } from './BattleRecordCell';
import { BattleRecordCell2 } from './BattleRecordCell2';
import { BattleRecordInfo2Box, BattleRecordInfoBox } from './BattleRecordInfoBox';
import { BattleRecordLookView } from './BattleRecordLookView';
import { BattleRecordTvBox } from './BattleRecordTvBox';
import { BattleRecordTvCell } from './BattleRecordTvCell';

/** The record boxes, cards and menu, registered by name so their box ids and layouts find them. */
export const RECORD_VIEWS = [
  BattleRecordBox,
  BattleRecordCell,
  BattleRecordCell2,
  BattleRecordInfoBox,
  BattleRecordInfo2Box,
  BattleRecordLookView,
  BattleRecordTvBox,
  BattleRecordTvCell,
] as const;
