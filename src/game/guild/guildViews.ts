import '../widgets/guildWidgets';
import { GuildBox } from './GuildBox';
import { GuildByDonateBox, GuildDonateCell, GuildDonateRequestBox } from './GuildDonate';
import { GuildInitScene } from './GuildInitScene';
import { GuildMemberCell, GuildOperateBox } from './GuildMembers';
import { GuildScene } from './GuildScene';
import { GuildSettingBox } from './GuildSettingBox';

/**
 * The guild screens reached by registered name (scene ids `GUILD` and `GUILD_INIT`, the guild box ids,
 * the feed's donation cell). Loaded when a box or scene of it is first asked for (app/lazyViews), with
 * the chat views, whose cells the guild's feed shows.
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
] as const;
