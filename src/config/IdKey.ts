/*
 * Puts the key holders imported from `./keys` behind one class of static fields, so a caller
 * reaches the ids of many tables through a single import. Nothing is computed or copied: each
 * readonly field is bound to the imported value itself once, while the class is being evaluated.
 * The key modules must therefore have run first, and one that imported this module back could
 * leave its field without a value. `ShareTypeInfo` differs: it starts undefined and stays
 * assignable, so readers must allow for its absence.
 */
import { ParamInfoKey } from './keys/ParamInfoKey';
import { NoticeInfoKey } from './keys/NoticeInfoKey';
import { OpenInfoKey } from './keys/OpenInfoKey';
import { ActivityInfoKey } from './keys/ActivityInfoKey';
import { GuildOfficeInfoKey } from './keys/GuildOfficeInfoKey';
import { GuildEventInfoKey } from './keys/GuildEventInfoKey';
import { GiftInfoKey } from './keys/GiftInfoKey';
import { RankTypeInfoKey } from './keys/RankTypeInfoKey';
import { TaskTypeInfoKey } from './keys/TaskTypeInfoKey';
import { LogInfoKey } from './keys/LogInfoKey';
import { ShopInfoKey } from './keys/ShopInfoKey';
import { AdVideoInfoKey } from './keys/AdVideoInfoKey';
import { StatisticsInfoKey } from './keys/StatisticsInfoKey';
import { VipInfoKey } from './keys/VipInfoKey';
import { LmtInfoKey } from './keys/LmtInfoKey';
import { MailInfoKey } from './keys/MailInfoKey';
import { HelpInfoKey } from './keys/HelpInfoKey';
import { ItemInfoKey } from './keys/ItemInfoKey';

/** Names of the fixed row ids and codes, reached as `IdKey.ParamInfo.fight_mapCfg`; shared with the server and the data. */
export class IdKey {
  /**
   * The field's type is inferred from the import, so a key added to `ParamInfoKey` is reachable
   * here without an edit; `readonly` bars only rebinding the field.
   */
  static readonly ParamInfo = ParamInfoKey;
  static readonly NoticeInfo = NoticeInfoKey;
  static readonly OpenInfo = OpenInfoKey;
  static readonly ActivityInfo = ActivityInfoKey;
  static readonly GuildOfficeInfo = GuildOfficeInfoKey;
  static readonly GuildEventInfo = GuildEventInfoKey;
  static readonly GiftInfo = GiftInfoKey;
  static readonly RankTypeInfo = RankTypeInfoKey;
  static readonly TaskTypeInfo = TaskTypeInfoKey;
  static readonly LogInfo = LogInfoKey;
  static readonly ShopInfo = ShopInfoKey;
  static readonly AdVideoInfo = AdVideoInfoKey;
  static readonly StatisticsInfo = StatisticsInfoKey;
  static readonly VipInfo = VipInfoKey;
  static readonly LmtInfo = LmtInfoKey;
  static readonly MailInfo = MailInfoKey;
  static readonly HelpInfo = HelpInfoKey;
  static readonly ItemInfo = ItemInfoKey;
  /** Created at start-up by the sdk system when missing, with the single id `threePoint` 0. */
  static ShareTypeInfo: { threePoint: number } | undefined = undefined;
}
