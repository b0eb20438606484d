import { GlobalNames } from '../../framework/core/GlobalNames';
import { ChatCellBase } from './ChatCellBase';
import { registerGameKind } from './gameKind';
import { sysGuild } from './guildServices';
import { playerText } from './playerText';
import './skins/GuildSkins';

/** Reply of an answer to an application, and the server's notice that refuses a request. */
const AGREE_REPLY = 34;
const SYS_NOTICE = 1;

/**
 * Applications answered and not yet replied to: a second tap sends nothing until the reply (or the
 * server's refusal) comes back.
 */
export const pendingAnswers = {
  uids: new Set<string>(),
  listening: false,
  has(uid: unknown): boolean {
    return this.uids.has(String(uid));
  },
  add(uid: unknown): void {
    this.uids.add(String(uid));
    if (this.listening) return;
    const m = GlobalNames.get<any>('messager', () => null);
    if (typeof m?.addMsgListener !== 'function') return;
    this.listening = true;
    m.addMsgListener(AGREE_REPLY, (d: any) => this.uids.delete(String(d?.uid)), this);
    m.addMsgListener(SYS_NOTICE, () => this.uids.clear(), this);
  },
};

/** A join application in the guild feed, with agree and refuse. */
export class GuildApplyCell extends ChatCellBase {
  imgChatBg: any;
  labName: any;
  btnAgree: any;
  btnRefuse: any;

  get guildApplyData(): any {
    return this.record;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.labName.text = playerText(this.guildApplyData?.userData?.name ?? '');
  }

  btnAgreeTap(): void {
    this.answer(true);
  }

  btnRefuseTap(): void {
    this.answer(false);
  }

  private answer(agree: boolean): void {
    const d = this.guildApplyData;
    if (!d || pendingAnswers.has(d.uid)) return;
    pendingAnswers.add(d.uid);
    sysGuild()?.agreeOrDisagree(d.uid, agree);
  }

  imgChatBgTap(): void {
    const d = this.guildApplyData;
    if (d) this.showPlayerLook(d.userId, d.userData?.name ?? '');
  }
}

registerGameKind('GuildApplyCell', GuildApplyCell);
