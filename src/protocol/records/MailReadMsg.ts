import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 20; never built. */
export class MailReadMsg extends ProtoData {
  static readonly uid = 0;
  static override lastAutoIndex = 0;

  declare uid: number;
}

registerProto('MailReadMsg', MailReadMsg);
