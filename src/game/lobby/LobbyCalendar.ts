// the calendar lives with the game base so every feature reckons days the same way
export { LobbyCalendar } from '../base/LobbyCalendar';
