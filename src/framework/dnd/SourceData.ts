/** A named drag payload. */
export class SourceData<T = unknown> {
  /**
   * The payload is held by reference, so later changes to it show.
   */
  constructor(
    private readonly name: string,
    private readonly data: T,
  ) {}

  getName(): string {
    return this.name;
  }

  getData(): T {
    return this.data;
  }
}
