/** Ids of the tutorial's steps; the flag of step n is bit n of the guide word. */
export class GuideStepIds {
  static readonly STEP_ID_BEGIN = 0;
  static readonly STEP_ID_FIGHT1 = 0;
  static readonly STEP_ID_OPEN_ZC_BOX1 = 1;
  static readonly STEP_ID_FIGHT2 = 2;
  static readonly STEP_ID_OPEN_ZC_BOX2 = 3;
  static readonly STEP_ID_FIGHT3 = 4;
  static readonly STEP_ID_OPEN_ZC_BOX3 = 5;
  static readonly STEP_ID_FIGHT4 = 6;
  static readonly STEP_ID_OPEN_ZC_BOX4 = 7;
  static readonly STEP_ID_OPEN_HERO_CELL = 8;
  static readonly STEP_ID_LVUP_HERO = 9;
  static readonly STEP_ID_FIGHT5 = 10;
  static readonly STEP_ID_GET_NAME = 11;
  static readonly STEP_ID_END = 12;
}
