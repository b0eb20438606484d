import '../records/index';
import type { ProtoClass } from '../ProtoData';
import { PROTO_FAMILIES } from './protoFamilies';
import { getProtoClass, getProtoClassNames, getProtoFields } from './ProtoRegistry';

export { PROTO_FAMILIES, getProtoClass, getProtoClassNames, getProtoFields };

/** Classes that repeat another's layout field for field and are classes of their own: [class, same as]. */
export const SAME_LAYOUT: [string, string][] = [
  ['XiaoBingUseMsg', 'HeroUseMsg'],
  ['QualityUpZcBoxMsg', 'AddZcBoxMsg'],
  ['MailDeleteMsg', 'MailGetItemsMsg'],
  ['FightGetChallengeOnceRewardMsg', 'TaskCompleteTaskMsg'],
];

/** Registered with their layouts; no reply is parsed into them and no code builds them. */
export const NEVER_BUILT: string[] = [
  'SdkLoginC2SMsg',
  'UserEnterGameMsg',
  'CreateRoleMsg',
  'SetCusDataMsg',
  'GmCommandMsg',
  'MailReadMsg',
  'MailDeleteMsg',
  'GuildCreateMsg',
  'SocailShareMsg',
  'KeyData',
  'LoginData',
  'RedPackGetterData',
  'RedPackData',
  'UserEquipTitleMsg',
  'FuLiCardDailyData',
  'VipFuLiCardsGetDailyMsg',
  'VipCheckIosRechargeMsg',
  'DailyTaskUpdateCountMsg',
];

/** The class of a name, or an error naming it: for tables that must not hold a misspelt class. */
export function requireProtoClass(name: string): ProtoClass {
  const cls = getProtoClass(name);
  if (!cls) throw new Error('no record class named ' + name);
  return cls;
}
