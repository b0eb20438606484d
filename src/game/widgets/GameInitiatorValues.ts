/** The packed configuration tables. */
export const GAME_SHEET_PATH = 'resource/item_10001.jpg';
/** The tap sound of buttons, game images, check boxes, radios, toggles and tab items. */
export const GAME_BTN_SOUND_EFFECT_ID = 900010;

/** What the game's start-up class sets on the framework's initiator. */
export interface GameInitiatorTarget {
  sheetPath: string;
  btnSoundEffectId: number;
}

/** The two values the game's initiator sets; the framework's initiator does the rest. */
export function applyGameInitiatorValues(initiator: GameInitiatorTarget): void {
  initiator.sheetPath = GAME_SHEET_PATH;
  initiator.btnSoundEffectId = GAME_BTN_SOUND_EFFECT_ID;
}
