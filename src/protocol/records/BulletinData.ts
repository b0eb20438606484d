import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A bulletin of the game. */
export class BulletinData extends ProtoData {
  static readonly uid = 0;
  static readonly title = 1;
  static readonly content = 2;
  static override lastAutoIndex = 2;

  declare uid: number;
  declare title: string;
  declare content: string;

  /** The last-read form kept on the device: the whole bulletin from the login reply, the uid for a push. */
  toReadMark(
    now: number,
    withContent: boolean,
  ): { uid: number; now: number; title?: string; content?: string } {
    return withContent
      ? { uid: this.uid, title: this.title, content: this.content, now }
      : { uid: this.uid, now };
  }

  /** A bulletin is new when its uid differs from the one last read. */
  isNewAgainst(lastReadUid: unknown): boolean {
    return this.uid !== lastReadUid;
  }
}

registerProto('BulletinData', BulletinData);
