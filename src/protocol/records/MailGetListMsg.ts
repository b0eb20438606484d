/*
 * Declares a one-slot record whose slot 0 is an array of MailData entries, and registers it under
 * its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { MailData } from './MailData';

/** Command 19. */
export class MailGetListMsg extends ProtoData {
  static readonly mails = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: MailData };
  static override parseIsArys = { 0: true };

  declare mails: MailData[];
}

registerProto('MailGetListMsg', MailGetListMsg);
