import { BaseSheetRow } from './BaseSheetRow';

/** One reward step of an activity. */
export class ActivitySubInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** `ActivityInfo` tid */
  grpId!: number;
  /** description */
  desc!: string;
  /** order */
  sort!: number;
  /** `RewardInfo` tid */
  rewardId!: number;
  /** bit `flag` - 1 of the activity's reward marks (0: none) */
  flag!: number;
  /** not read */
  notice!: number;
  /** goal text 1 with one "%s" */
  typeDesc1!: string;
  /** goal 1 counter [task type, `RecordType`] */
  type1!: number[];
  /** goal 1 parameters, target first */
  typeParams1!: number[];
  /** goal text 2 */
  typeDesc2!: string;
  /** goal 2 counter */
  type2!: number[];
  /** goal 2 parameters */
  typeParams2!: number[];
  /** goal text 3 */
  typeDesc3!: string;
  /** goal 3 counter */
  type3!: number[];
  /** goal 3 parameters */
  typeParams3!: number[];
  /** goal text 4 (second group) */
  typeDesc4!: string;
  /** goal 4 counter */
  type4!: number[];
  /** goal 4 parameters */
  typeParams4!: number[];
  /** goal text 5 */
  typeDesc5!: string;
  /** goal 5 counter */
  type5!: number[];
  /** goal 5 parameters */
  typeParams5!: number[];
  /** goal text 6 */
  typeDesc6!: string;
  /** goal 6 counter */
  type6!: number[];
  /** goal 6 parameters */
  typeParams6!: number[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.grpId = this.intAt(1);
    this.desc = this.textAt(2);
    this.sort = this.intAt(3);
    this.rewardId = this.intAt(4);
    this.flag = this.intAt(5);
    this.notice = this.intAt(6);
    this.typeDesc1 = this.textAt(7);
    this.type1 = this.numbersAt(8);
    this.typeParams1 = this.numbersAt(9);
    this.typeDesc2 = this.textAt(10);
    this.type2 = this.numbersAt(11);
    this.typeParams2 = this.numbersAt(12);
    this.typeDesc3 = this.textAt(13);
    this.type3 = this.numbersAt(14);
    this.typeParams3 = this.numbersAt(15);
    this.typeDesc4 = this.textAt(16);
    this.type4 = this.numbersAt(17);
    this.typeParams4 = this.numbersAt(18);
    this.typeDesc5 = this.textAt(19);
    this.type5 = this.numbersAt(20);
    this.typeParams5 = this.numbersAt(21);
    this.typeDesc6 = this.textAt(22);
    this.type6 = this.numbersAt(23);
    this.typeParams6 = this.numbersAt(24);
    this.endRow();
  }

  /** The step's goals in their two groups (goals 1 to 3, then 4 to 6); a group without goals is left out. */
  getGoalGroups(): { desc: string; type: number[]; params: number[] }[][] {
    const goal = (desc: string, type: number[], params: number[]) => ({ desc, type, params });
    const all = [
      goal(this.typeDesc1, this.type1, this.typeParams1),
      goal(this.typeDesc2, this.type2, this.typeParams2),
      goal(this.typeDesc3, this.type3, this.typeParams3),
      goal(this.typeDesc4, this.type4, this.typeParams4),
      goal(this.typeDesc5, this.type5, this.typeParams5),
      goal(this.typeDesc6, this.type6, this.typeParams6),
    ];
    const groups: { desc: string; type: number[]; params: number[] }[][] = [];
    for (const part of [all.slice(0, 3), all.slice(3)]) {
      const goals = part.filter((g) => g.type.length);
      if (goals.length) groups.push(goals);
    }
    return groups;
  }
}
