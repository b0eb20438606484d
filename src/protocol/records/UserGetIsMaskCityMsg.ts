/*
 * Carries a mask type, an isMask value and a city id as three plain numbers; isMask is declared as
 * a number here, not a boolean.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 111. */
export class UserGetIsMaskCityMsg extends ProtoData {
  static readonly maskType = 0;
  static readonly isMask = 1;
  static readonly cityId = 2;
  static override lastAutoIndex = 2;

  declare maskType: number;
  declare isMask: number;
  declare cityId: number;
}

registerProto('UserGetIsMaskCityMsg', UserGetIsMaskCityMsg);
