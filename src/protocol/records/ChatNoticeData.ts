import { ProtoData } from '../ProtoData';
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

  /** Runs left: the remaining life over the interval, truncated to a 32-bit integer (0 interval: none). */
  getRunCount(now: number): number {
    return (((this.lifeTime || 0) - (now - (this.startDate || 0))) / (this.spaceTime || 0)) | 0;
  }

  /** "%qun" becomes the group text ("官方QQ群" when it is "hide"), "%kf" the customer-service text. */
  getShownContent(qunStr: string, kfStr: string): string {
    const qun = qunStr === 'hide' ? '官方QQ群' : qunStr;
    return String(this.content ?? '')
      .split('%qun')
      .join(qun)
      .split('%kf')
      .join(kfStr);
  }
}

registerProto('ChatNoticeData', ChatNoticeData);
