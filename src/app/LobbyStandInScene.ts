import { BaseGameScene } from '../game/base/BaseGameScene';

/**
 * Stands for the lobby scene while its feature has not registered one: the player lands on the lobby's
 * scene id, so the rules that depend on a shown scene (reconnection grace) hold from the first entry.
 */
export class LobbyStandInScene extends BaseGameScene {}
