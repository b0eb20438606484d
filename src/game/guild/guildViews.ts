import '../widgets/guildWidgets';
import { FightSelectBox } from '../lobby/FightSelectBox';
import { GuildBox } from './GuildBox';
import { GuildByDonateBox, GuildDonateCell, GuildDonateRequestBox } from './GuildDonate';
import { GuildInitScene } from './GuildInitScene';
import { GuildMemberCell, GuildOperateBox } from './GuildMembers';
import { GuildScene } from './GuildScene';
// the guild and chat systems' requests and figures of these screens
import './guildScreens';
import '../social/chatScreens';
import { GuildSettingBox } from './GuildSettingBox';

/**
 * The guild screens reached by registered name (scene ids `GUILD` and `GUILD_INIT`, the guild box ids,
 * the 2v2 chooser `FIGHT_SELECT`, the feed's donation cell).
 * Loaded when a box or scene of it is first asked for (app/lazyViews).
 */
export const GUILD_VIEWS = [
  GuildScene,
  GuildInitScene,
  GuildBox,
  GuildMemberCell,
  GuildOperateBox,
  GuildSettingBox,
  GuildDonateRequestBox,
  GuildDonateCell,
  GuildByDonateBox,
  FightSelectBox,
] as const;
