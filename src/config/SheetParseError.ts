/** A cell that cannot be read, with the place it was found. */
export class SheetParseError extends Error {
  table = '';
  row = -1;

  constructor(
    readonly column: number,
    readonly text: string,
    readonly reason: string,
  ) {
    super(`column ${column}: ${reason}`);
    this.name = 'SheetParseError';
  }

  /** Adds the table name and row so the message points at the exact cell. */
  locate(table: string, row: number): this {
    this.table = table;
    this.row = row;
    const shown = this.text.length > 60 ? this.text.slice(0, 60) + '...' : this.text;
    this.message = `table ${table}, row ${row}, column ${this.column}: ${this.reason} (cell "${shown}")`;
    return this;
  }
}
