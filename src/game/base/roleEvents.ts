/** Events of the role system (the cards and chests), named by their own values. */
export const ZC_BOX_CHANGE = 'ZC_BOX_CHANGE';
export const ROLE_UP = 'ROLE_UP';
export const SPEED_HERO = 'SPEED_HERO';
export const ROLE_CHANGE = 'ROLE_CHANGE';
export const ZC_BOX_QUALITY_UP = 'ZC_BOX_QUALITY_UP';
/** the chest slots were rebuilt (a new state, an opening shown): their list draws them again */
export const CHEST_SLOTS_CHANGE = 'CHEST_SLOTS_CHANGE';
