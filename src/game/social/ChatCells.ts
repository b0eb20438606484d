/*
 * Draws the feed items of guild and world chat: text lines, emotes, guild invitations and rooms
 * being played. Setting a cell's data leads to dataChanged; in the chat cells the base class first
 * handles the read mark and privilege icons, then the subclass fills its own labels and pictures.
 * Text and emote cells hold two mirrored sets of parts, one for the player's own lines and one for
 * everybody else's, and show one of them. The emote cell also runs timers, which start when it is
 * filled or gets its listeners and end when the listeners are removed.
 */
import { sheetUtil } from '../../config/SheetUtil';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import type { FightLiveRoomEntry } from '../../protocol/FightLiveRoomList';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { FeedType, type FeedItem } from '../base/ChatData';
import { PooledEffect } from '../base/PooledEffect';
import { sys } from '../base/Systems';
import { LiveRoomCell } from '../widgets/LiveRoomCell';
import type { Button } from '../widgets/Button';
import { showInLayout } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { playerText } from '../widgets/playerText';
import { BaseChatCell, ageOf } from './BaseChatCell';
import { CHAT_GUILD } from './chatParts';
import './skins/ChatCellSkins';

const resName = (n: string): string => sys('sysCommon').resName(n);

/** What a player typed, banned words masked, safe for a label that renders markup. */
export function chatText(content: unknown): string {
  // Masking comes first so that the word filter sees the text as typed, before it is prepared for
  // markup.
  return playerText(sys('sysCommon').maskWords(String(content ?? '')));
}

/** Sets an age label through its "%s前" template, or hides it below half an hour. */
export function showAge(label: Label, date: unknown): void {
  // An age of 1799 seconds hides the label and leaves its old text; 1800 shows it. A missing date
  // counts as 0, which makes the item very old and the label visible.
  const age = ageOf(date);
  showInLayout(label, age.shown);
  if (age.shown) label.text = sys('commonUtil').formatDuration(age.seconds);
}

/** A text line of guild chat; its world form names another layout. */
export class ChatCell extends BaseChatCell {
  grpSelf!: Group;
  grpOther!: Group;
  imgBgSelf!: Image;
  imgBg!: Image;
  labNameSelf!: Label;
  labName!: Label;
  labJobSelf!: Label;
  labJob!: Label;
  grpContentSelf!: Group;
  grpContent!: Group;
  labContentSelf!: Label;
  labContent!: Label;
  labTimeSelf!: Label;
  labTime!: Label;

  override dataChanged(): void {
    super.dataChanged();
    const item = this.item;
    const line = this.chatSayData;
    // The parts come from the skin, so without them there is nothing to fill yet.
    if (!line || !this.grpSelf) return;
    // Stays null outside guild chat, for a speaker who is not found among the members, and for a
    // position without a row; showSay then hides the job label.
    let office: string | null = null;
    if (item?.type === FeedType.GUILD_CHAT) {
      const member = sys('sysGuild').getMember(line.userId);
      const row = member ? sheetUtil.getGuildOfficeInfo(Number(member.position)) : undefined;
      office = row ? String(row.name ?? '') : null;
    }
    this.showSay(line, item?.date ?? line.sayDate, office);
  }

  /**
   * Fills the side that belongs to the speaker and sizes the cell to its text. The other side
   * keeps its old contents but is taken out of the layout.
   */
  showSay(line: ChatSayData, date: unknown, office: string | null): void {
    const own = this.isOwn(line.userId);
    showInLayout(this.grpSelf, own);
    showInLayout(this.grpOther, !own);
    const name = own ? this.labNameSelf : this.labName;
    const job = own ? this.labJobSelf : this.labJob;
    const text = own ? this.labContentSelf : this.labContent;
    const time = own ? this.labTimeSelf : this.labTime;
    const group = own ? this.grpContentSelf : this.grpContent;
    const bg = own ? this.imgBgSelf : this.imgBg;
    name.text = own ? '您' : playerText(line.name ?? '');
    job.visible = office !== null && office !== '';
    if (job.visible) job.text = office;
    text.text = chatText(line.content);
    showAge(time, date);
    // Lines with show items start their text 18 lower than plain ones. A text group 60 high gives
    // a cell of 58 + 60 + 10 = 128 with them and 40 + 60 + 10 = 110 without.
    const top = Array.isArray(line.showItems) && line.showItems.length > 0 ? 58 : 40;
    group.y = top;
    // only this cell is measured, not the whole list it joins
    group.validateSubtree();
    // Read only after the validation above, because the group's height follows from the text just
    // set.
    const h = top + (Number(group.height) || 0) + 10;
    bg.height = h;
    this.height = h;
  }

  grpOtherTap(): void {
    const line = this.chatSayData;
    if (line) this.showSpeakerPopup(line.userId, line.name);
  }
}

/**
 * Filled exactly like the guild line but with its own skin; world items get no office, so the job
 * label stays hidden.
 */
export class WorldChatCell extends ChatCell {
  constructor() {
    super();
    this.skinName = 'WorldChatCellSkin';
  }
}

/**
 * Counted from the start of the effect, not from the end of its loading, so a slow load shortens
 * what is seen.
 */
const FACE_PLAY_MS = 2000;

/** An emote line of world or guild chat; the emote replays now and then while the cell is in view. */
export class WorldChatFaceCell extends BaseChatCell {
  grpSelf!: Group;
  grpOther!: Group;
  grpContentSelf!: Group;
  grpContentOther!: Group;
  imgBgSelf!: Image;
  imgBgOther!: Image;
  imgArrowSelf!: Image;
  imgArrowOther!: Image;
  labNameSelf!: Label;
  labNameOther!: Label;
  imgFace!: Image;
  imgFaceOther!: Image;
  imgFaceBg!: Image;
  imgFaceBgOther!: Image;
  grpFaceEffectSelf!: Group;
  grpFaceEffectOther!: Group;
  grpFaceSelf!: Group;
  grpFaceOther!: Group;
  /**
   * Made at the first play and kept for replays; dropped when the listeners are removed.
   */
  effect: PooledEffect | null = null;
  private replayTimer = 0;
  private stopTimer = 0;
  /**
   * True from the request to play, loading included, until stopEffect.
   */
  private playing = false;

  get faceTid(): number | null {
    return this.chatSayData?.getFaceTid() ?? null;
  }

  get own(): boolean {
    return this.isOwn(this.chatSayData?.userId);
  }

  override dataChanged(): void {
    super.dataChanged();
    const line = this.chatSayData;
    const tid = this.faceTid;
    const row = tid !== null ? sheetUtil.getItemInfo(tid) : undefined;
    // An emote whose item row is missing leaves the cell as it was and schedules nothing here.
    if (!line || !row || !this.grpSelf) return;
    const own = this.own;
    this.grpSelf.visible = own;
    this.grpOther.visible = !own;
    const icon = row.icon ? sys('resUtil').resUrl(row.icon) : null;
    if (own) {
      this.labNameSelf.text = '您';
      this.imgFace.source = icon;
    } else {
      this.labNameOther.text = playerText(line.name ?? '');
      this.imgFaceOther.source = icon;
    }
    // Guild and world lines share this class, so the line's own type picks the pictures and the
    // inset.
    const guild = line.type === CHAT_GUILD;
    this.imgArrowOther.source = resName(guild ? 'img_guild_5' : 'img_battle_55');
    this.imgArrowSelf.source = resName(guild ? 'img_guild_5' : 'img_battle_56');
    this.imgBgOther.source = resName(guild ? 'img_guild_6' : 'img_battle_60');
    this.imgBgSelf.source = resName(guild ? 'img_guild_6' : 'img_battle_59');
    const inset = guild ? 29 : 13;
    this.grpContentOther.left = inset;
    this.grpContentSelf.right = inset;
    // The arrows follow the inset: in guild chat 577 - 29 + 13 = 561 and 29 - 13 = 16, in world
    // chat 577 and 0.
    this.imgArrowSelf.x = 577 - inset + 13;
    this.imgArrowOther.x = inset - 13;
    this.scheduleEffect();
  }

  override addListeners(): void {
    super.addListeners();
    this.scheduleEffect();
  }

  override removeListeners(): void {
    super.removeListeners();
    // Must run before the effect is dropped, since it stops and detaches the one still held.
    // Afterwards a late load finds another value in the field and does nothing.
    this.stopEffect();
    this.effect = null;
    if (this.replayTimer) clearDelay(this.replayTimer);
    this.replayTimer = 0;
  }

  /**
   * Waits between 10 and 35 seconds at random, so cells do not all play together. The earlier
   * timer is cleared first, which leaves one pending however often the cell is filled or tapped.
   */
  scheduleEffect(): void {
    if (this.replayTimer) clearDelay(this.replayTimer);
    this.replayTimer = setDelay(
      () => {
        this.replayTimer = 0;
        this.startEffect();
      },
      25000 * Math.random() + 10000,
    );
  }

  startEffect(): void {
    // The next replay is set before the checks, so a run skipped because the cell is hidden or
    // already playing does not end the chain.
    this.scheduleEffect();
    if (!this.visible || this.playing) return;
    const tid = this.faceTid;
    const row = tid !== null ? sheetUtil.getItemInfo(tid) : undefined;
    if (!row) return;
    if (!this.effect) {
      this.effect = new PooledEffect();
      // Lets taps reach the cell's own parts instead of the effect lying over them.
      this.effect.touchEnabled = false;
    }
    const fx = this.effect;
    const own = this.own;
    this.playing = true;
    // The still picture stays until the effect has loaded. Loading may finish after a stop or
    // after the effect was dropped, so both are checked before anything is swapped.
    fx.exeOnceAfterLoad(() => {
      if (!this.playing || fx !== this.effect) return;
      fx.play(-1);
      (own ? this.imgFace : this.imgFaceOther).visible = false;
      (own ? this.imgFaceBg : this.imgFaceBgOther).visible = true;
    }, this);
    fx.setEffect(row.bigIcon);
    (own ? this.grpFaceEffectSelf : this.grpFaceEffectOther).addChild(fx);
    this.stopTimer = setDelay(() => this.stopEffect(), FACE_PLAY_MS);
  }

  /**
   * May be called when nothing plays: it clears the timer, brings the still picture back and
   * detaches the effect, which is kept for the next replay.
   */
  stopEffect(): void {
    if (this.stopTimer) clearDelay(this.stopTimer);
    this.stopTimer = 0;
    this.playing = false;
    if (this.imgFace) {
      const own = this.own;
      (own ? this.imgFace : this.imgFaceOther).visible = true;
      (own ? this.imgFaceBg : this.imgFaceBgOther).visible = false;
    }
    const fx = this.effect;
    if (fx) {
      fx.stop();
      fx.parent?.removeChild(fx);
    }
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  onTap(): void {
    const line = this.chatSayData;
    if (!line) return;
    // A tap on one's own emote replays it; on another player's it opens the popup, placed further
    // left than the default.
    if (this.own) this.startEffect();
    else this.showSpeakerPopup(line.userId, line.name, false, 170);
  }

  onFaceTap(e?: TouchEvent): void {
    // Without this the tap would go on to the cell, and for another player's emote the popup would
    // open as well.
    e?.stopPropagation();
    this.startEffect();
  }

  grpFaceSelfTap(e?: TouchEvent): void {
    this.onFaceTap(e);
  }

  grpFaceOtherTap(e?: TouchEvent): void {
    this.onFaceTap(e);
  }
}

/** A guild's invitation posted in world chat: join at once, or tap the row to look at the guild. */
export class WorldGuildInviteCell extends BaseChatCell {
  labGuildName!: Label;
  labTime!: Label;
  btnInvite!: Button;

  /** The invitation the item holds, or null. */
  get invite(): GuildSendInviteMsg | null {
    const d = this.entry;
    return d instanceof GuildSendInviteMsg ? d : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.showInvite();
  }

  showInvite(): void {
    const invite = this.invite;
    if (!invite || !this.labGuildName) return;
    this.labGuildName.text = playerText(invite.guildName ?? '');
    // The feed item's date comes first; the invitation's own date serves only when the item has
    // none.
    showAge(this.labTime, this.item?.date ?? invite.sendDate);
  }

  btnInviteTap(e?: TouchEvent): void {
    // Keeps the tap from also reaching the row, whose handler asks for the guild's details.
    e?.stopPropagation();
    const invite = this.invite;
    if (invite) sys('sysGuild').apply(invite.guildId);
  }

  onTap(): void {
    const invite = this.invite;
    if (invite) sys('sysGuild').getOtherGuild(invite.guildId);
  }
}

/** A friendly fight or 2v2 being played, from world chat or the guild feed; "观看" spectates it. */
export class ChatRoomCell extends LiveRoomCell<FeedItem> {
  constructor() {
    super();
    this.skinName = 'ChatRoomCellSkin';
  }

  /** The room is the feed item's record and the watched player always the first broadcaster. */
  override get row(): FightLiveRoomEntry | null {
    const room = this.data?.data;
    // A new entry is built at each read, so changes made to it are not kept. Any other kind of
    // record gives null.
    return room instanceof FightLiveRoomData ? { fightLiveRoomData: room, openUserIndex: 0 } : null;
  }

  override btnLookTap(): void {
    // Takes the first id, in step with openUserIndex 0 above; without a list of ids, undefined is
    // passed on.
    const ids = this.row?.fightLiveRoomData?.openLiveUserIds;
    sys('msgUtil').fightLookFight(Array.isArray(ids) ? ids[0] : undefined);
  }
}

registerGameKind('ChatCell', ChatCell);
registerGameKind('WorldChatCell', WorldChatCell);
registerGameKind('WorldChatFaceCell', WorldChatFaceCell);
registerGameKind('WorldGuildInviteCell', WorldGuildInviteCell);
registerGameKind('ChatRoomCell', ChatRoomCell);
