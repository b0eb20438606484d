import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A scrolling notice of the server. */
export class ChatNoticeData extends ProtoData {
  static readonly content = 0;
  static readonly startDate = 1;
  static readonly lifeTime = 2;
  static readonly spaceTime = 3;
  static override lastAutoIndex = 3;

  declare content: string;
  declare startDate: number;
  declare lifeTime: number;
  declare spaceTime: number;
}

registerProto('ChatNoticeData', ChatNoticeData);
