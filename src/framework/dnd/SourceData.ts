/** A named drag payload. */
export class SourceData {
  constructor(
    private readonly name: string,
    private readonly data: any,
  ) {}

  getName(): string {
    return this.name;
  }

  getData(): any {
    return this.data;
  }
}
