/*
 * Wraps a single ShareData, not a list, in slot 0 so that it parses as a nested record, and
 * registers the class.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ShareData } from './ShareData';

/** Command 87. */
export class SocialShareDataChangeMsg extends ProtoData {
  static readonly shareData = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: ShareData };

  declare shareData: ShareData;
}

registerProto('SocialShareDataChangeMsg', SocialShareDataChangeMsg);
