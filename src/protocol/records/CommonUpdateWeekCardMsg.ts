/*
 * Carries one week card as a nested record, its sole field.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { WeekCardData } from './WeekCardData';

/** Command 122. */
export class CommonUpdateWeekCardMsg extends ProtoData {
  static readonly weekCardData = 0;
  static override lastAutoIndex = 0;
  /**
   * The key must equal the weekCardData position, here 0.
   */
  static override parseTypes = { 0: WeekCardData };

  declare weekCardData: WeekCardData;
}

registerProto('CommonUpdateWeekCardMsg', CommonUpdateWeekCardMsg);
