/** Chat colours by item or unit quality (index 0 holds nothing), as numbers and as texts. */
export const quality_colors_chat: readonly (number | undefined)[] = [
  undefined,
  16777215,
  7329554,
  4633599,
  15815935,
  16110386,
  16202260,
];

export const quality_colorStrs_chat: readonly (string | undefined)[] = [
  undefined,
  '#ffffff',
  '#6fd712',
  '#46b3ff',
  '#f154ff',
  '#f5d332',
  '#f73a14',
];
