import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { BaseBox } from '../base/BaseBox';
import { typeLabel, usersOf } from '../records/recordRules';
import { registerGameKind } from '../widgets/gameKind';
import { chatServices as cs } from './chatServices';
import './skins/ChatBoxSkins';

export const RECORD_DEFAULT = '看看这个战报！';
export const DECK_DEFAULT = '来看看我的卡组吧！';

/** A short message written before a record or the deck is shared to world chat or the guild. */
export class GuildShareInputBox extends BaseBox {
  labTitle: any;
  labDesc: any;
  btnShare: any;

  get record(): any {
    return this.data?.record ?? null;
  }

  get cardIndex(): number {
    return Number(this.data?.cardIndex) || 0;
  }

  /** The share target: 1 world chat, 2 the guild. */
  get toType(): number {
    return Number(this.data?.toType) || 0;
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
      cs.msg()?.guildShareFightRecord?.(r.uid, desc, undefined, this.toType);
      const n = usersOf(r).length;
      if (n === 2 || n === 4) cs.stat(Stat.record_share, [typeLabel(r), n === 2 ? '1v1' : '2v2', '公会']);
    } else if (this.cardIndex) {
      const g = cs.guild();
      if (typeof g?.shareCard === 'function') g.shareCard(desc, this.cardIndex - 1, this.toType);
      else cs.msg()?.guildShareCard?.(desc, this.cardIndex - 1, undefined, this.toType);
    }
    this.closeUseEffect();
  }
}

registerGameKind('GuildShareInputBox', GuildShareInputBox);
