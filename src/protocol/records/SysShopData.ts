/*
 * Describes a one-field record whose index 0 holds an array of ShopData, and registers the class
 * under its own name when the module loads.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ShopData } from './ShopData';

/** The shop system's part of the init data. */
export class SysShopData extends ProtoData {
  static readonly shopDatas = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: ShopData };
  static override parseIsArys = { 0: true };

  declare shopDatas: ShopData[];
}

registerProto('SysShopData', SysShopData);
