import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of the developer command 18; never built. */
export class GmCommandMsg extends ProtoData {
  static readonly command = 0;
  static readonly params = 1;
  static override lastAutoIndex = 1;

  declare command: unknown;
  declare params: unknown;
}

registerProto('GmCommandMsg', GmCommandMsg);
