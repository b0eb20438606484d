/*
 * Maps index 0 to a single InviteData and index 1 to an array of ShareData, then registers the
 * class under its own name when the module loads.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { InviteData } from './InviteData';
import { ShareData } from './ShareData';

/** The social system's part of the init data. */
export class SysSocialData extends ProtoData {
  static readonly inviteData = 0;
  static readonly shareDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 0: InviteData, 1: ShareData };
  static override parseIsArys = { 1: true };

  declare inviteData: InviteData;
  declare shareDatas: ShareData[];
}

registerProto('SysSocialData', SysSocialData);
