/** A floating number: its text and its motion in layer units and milliseconds. */
export class PopNoticeDData {
  constructor(
    public content = '',
    public fromY = 0,
    public toY = 0,
    public duration = 1000,
  ) {}
}
