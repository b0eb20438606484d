import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import type { TextInput } from '../../platform/ui/TextInput';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import { typeLabel, usersOf, type RecordLike } from '../base/recordRules';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import './skins/ChatBoxSkins';

export const RECORD_DEFAULT = '看看这个战报！';
export const DECK_DEFAULT = '来看看我的卡组吧！';

/** What the share input box is opened with: a record or a deck number, and where it goes. */
export interface ShareInputData {
  record?: RecordLike | null;
  /** the deck group from 1; 0 for none */
  cardIndex?: number;
  /** 1 world chat, 2 the guild */
  toType: number;
}

/** A short message written before a record or the deck is shared to world chat or the guild. */
export class GuildShareInputBox extends BaseBox<ShareInputData> {
  labTitle!: Label;
  labDesc!: TextInput;
  btnShare!: Button;

  get info(): ShareInputData | null {
    return this.data;
  }

  get record(): RecordLike | null {
    return this.info?.record ?? null;
  }

  get cardIndex(): number {
    return Number(this.info?.cardIndex) || 0;
  }

  /** The share target: 1 world chat, 2 the guild. */
  get toType(): number {
    return Number(this.info?.toType) || 0;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labTitle) return;
    if (this.record) {
      this.labTitle.text = '分享战报';
      this.labDesc.text = RECORD_DEFAULT;
    } else if (this.cardIndex) {
      this.labTitle.text = '分享卡组';
      this.labDesc.text = DECK_DEFAULT;
    }
  }

  btnShareTap(): void {
    const desc = String(this.labDesc?.text ?? '');
    const r = this.record;
    if (r) {
      // a record the server never stored has no uid to share
      if (r.uid !== undefined) sys('msgUtil').guildShareFightRecord(r.uid, desc, undefined, this.toType);
      const n = usersOf(r).length;
      if (n === 2 || n === 4)
        sys('statisticsUtil').addUp(Stat.record_share, null, [typeLabel(r), n === 2 ? '1v1' : '2v2', '公会']);
    } else if (this.cardIndex) sys('sysGuild').shareCard(desc, this.cardIndex - 1, this.toType);
    this.closeUseEffect();
  }
}

registerGameKind('GuildShareInputBox', GuildShareInputBox);
