/*
 * Declares a two-slot record that groups a list of ShopData, each with its own goods and
 * purchases, under a group id, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ShopData } from './ShopData';

/** Command 28. */
export class ShopOpenMsg extends ProtoData {
  static readonly groupId = 0;
  static readonly shopDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: ShopData };
  static override parseIsArys = { 1: true };

  declare groupId: number;
  declare shopDatas: ShopData[];
}

registerProto('ShopOpenMsg', ShopOpenMsg);
