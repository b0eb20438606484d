import { UtcDate } from './UtcDate';

/** A date shown in the server's zone, UTC+8. */
export class ServerDate extends UtcDate {
  static readonly serverTimezone = 8;

  constructor(value?: number | string | Date | null) {
    super(value, ServerDate.serverTimezone);
  }
}
