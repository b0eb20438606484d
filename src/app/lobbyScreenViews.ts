// The lobby's first screen: its scene, frame and top bar with their layouts, the battle tab's side entries
// and chest slots (the card icons and cells come with the features whose layouts show them).
import '../game/lobby/lobbyViews';
import '../game/hero/ZcBoxCell';

export const LOBBY_SCREEN_LOADED = true;
