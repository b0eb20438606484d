/*
 * Gathers four kinds of nested records, two as lists and two as single objects, and registers the
 * class by its name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BuZhenData } from './BuZhenData';
import { HeroData } from './HeroData';
import { HgBoxData } from './HgBoxData';
import { ZcBoxData } from './ZcBoxData';

/** The hero system's part of the init data. */
export class SysRoleData extends ProtoData {
  static readonly heros = 0;
  static readonly buZhenData = 1;
  static readonly hgBoxData = 2;
  static readonly zcBoxDatas = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 0: HeroData, 1: BuZhenData, 2: HgBoxData, 3: ZcBoxData };
  /**
   * Heroes and ZcBoxData entries are lists; slots 1 and 2 hold one object each, so they are left
   * out.
   */
  static override parseIsArys = { 0: true, 3: true };

  declare heros: HeroData[];
  declare buZhenData: BuZhenData;
  declare hgBoxData: HgBoxData;
  declare zcBoxDatas: ZcBoxData[];
}

registerProto('SysRoleData', SysRoleData);
