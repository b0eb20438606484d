import { setSys } from '../base/Systems';
import type { PlayerLookPopup } from '../widgets/ChatCellBase';
import '../widgets/guildWidgets';
import { showPlayerPopup } from './BaseChatCell';
import { chatScreens } from './chatScreens';
import { ChatBox } from './ChatBox';
import { ChatCell, ChatRoomCell, WorldChatCell, WorldChatFaceCell, WorldGuildInviteCell } from './ChatCells';
import { ChatFaceCell, ChatFaceGrpCell, FaceBox } from './FaceBox';
import { GuildFsUserCell } from './GuildFsUserCell';
import { GuildShareInputBox } from './GuildShareInputBox';
import { GuildRecordCell, GuildShareCardCell, WorldRecordCell, WorldShareCardCell } from './ShareCells';
import { chatScreensLate } from './SysChat';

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

// the chat screens came with this chunk: other features' asks of them need no load
chatScreensLate.take(chatScreens);

// the guild feed cells built on the lighter base open the same player popup as the chat cells
const popup: PlayerLookPopup = (cell, userId, name) => showPlayerPopup(cell, userId, name);
setSys('chatPlayerLook', popup);
