/*
 * Ties eleven per-system records into one tree: the static numbers give each sub-record its index,
 * and parseTypes names the class for that same index. Every slot is a single record, as no array
 * flags are declared here. The imports run first, so records such as SysUserData and SysTaskData
 * are already registered when this class registers itself.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { SysActivityData } from './SysActivityData';
import { SysChallengeData } from './SysChallengeData';
import { SysCommonData } from './SysCommonData';
import { SysGuildData } from './SysGuildData';
import { SysMailData } from './SysMailData';
import { SysRoleData } from './SysRoleData';
import { SysShopData } from './SysShopData';
import { SysSocialData } from './SysSocialData';
import { SysTaskData } from './SysTaskData';
import { SysUserData } from './SysUserData';
import { SysVipData } from './SysVipData';

/** The player's whole state, one sub-record per system. */
export class SystemInitData extends ProtoData {
  static readonly sysCommonData = 0;
  static readonly sysUserData = 1;
  static readonly sysRoleData = 2;
  static readonly sysMailData = 3;
  static readonly sysTaskData = 4;
  static readonly sysGuildData = 5;
  static readonly sysVipData = 6;
  static readonly sysShopData = 7;
  static readonly sysSocialData = 8;
  static readonly sysChallengeData = 9;
  static readonly sysActivityData = 10;
  static override lastAutoIndex = 10;
  /**
   * The keys must match the static indices above: sysTaskData is 4, so key 4 names SysTaskData.
   * Moving an index without its key would pair a field with another system's class.
   */
  static override parseTypes = {
    0: SysCommonData,
    1: SysUserData,
    2: SysRoleData,
    3: SysMailData,
    4: SysTaskData,
    5: SysGuildData,
    6: SysVipData,
    7: SysShopData,
    8: SysSocialData,
    9: SysChallengeData,
    10: SysActivityData,
  };

  declare sysCommonData: SysCommonData;
  declare sysUserData: SysUserData;
  declare sysRoleData: SysRoleData;
  declare sysMailData: SysMailData;
  declare sysTaskData: SysTaskData;
  declare sysGuildData: SysGuildData;
  declare sysVipData: SysVipData;
  declare sysShopData: SysShopData;
  declare sysSocialData: SysSocialData;
  declare sysChallengeData: SysChallengeData;
  declare sysActivityData: SysActivityData;
}

registerProto('SystemInitData', SystemInitData);
