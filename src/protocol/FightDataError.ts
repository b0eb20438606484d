/** Start data, a snapshot, a record or a command from outside that cannot be loaded. */
export class FightDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FightDataError';
  }
}
