// The guild's cells and boxes, with their skins: they load with the guild and chat screens.
import './GuildCell';
import './GuildDonateRequestCell';
import './GuildIconBox';
import './GuildInfoBox';
import './GuildApplyCell';
import './GuildEventCell';
import './GuildFsRoomCell';
import './skins/GuildSkins';
