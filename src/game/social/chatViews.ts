import { GlobalNames } from '../../framework/core/GlobalNames';
import { GuildFsUserCell } from '../guild/GuildFsUserCell';
// the guild system's requests of the feed cells and the deck share
import '../guild/guildScreens';
import { PLAYER_LOOK_POPUP, type PlayerLookPopup } from '../widgets/ChatCellBase';
import '../widgets/guildWidgets';
import { BaseChatCell } from './BaseChatCell';
// the chat system's sending, fetching and read marks
import './chatScreens';
import { ChatBox } from './ChatBox';
import { ChatCell, ChatRoomCell, WorldChatCell, WorldChatFaceCell, WorldGuildInviteCell } from './ChatCells';
import { ChatFaceCell, ChatFaceGrpCell, FaceBox } from './FaceBox';
import { GuildShareInputBox } from './GuildShareInputBox';
import { GuildRecordCell, GuildShareCardCell, WorldRecordCell, WorldShareCardCell } from './ShareCells';

/**
 * The chat boxes and the feed cells of both feeds, registered by name so box ids and layouts find them.
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const CHAT_VIEWS = [
  ChatBox,
  FaceBox,
  ChatFaceCell,
  ChatFaceGrpCell,
  GuildShareInputBox,
  ChatCell,
  WorldChatCell,
  WorldChatFaceCell,
  WorldGuildInviteCell,
  ChatRoomCell,
  GuildRecordCell,
  WorldRecordCell,
  GuildShareCardCell,
  WorldShareCardCell,
  GuildFsUserCell,
] as const;

// the guild feed cells built on the lighter base open the same player popup as the chat cells
const popup: PlayerLookPopup = (cell, userId, name) =>
  BaseChatCell.prototype.showSpeakerPopup.call(cell, userId, name);
GlobalNames.set(PLAYER_LOOK_POPUP, popup);
