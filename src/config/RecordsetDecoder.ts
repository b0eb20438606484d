/** Splits the text of one table into records and fields. No header, no quoting, no escapes. */
export class RecordsetDecoder {
  static readonly recordsetDelimiter = '\n';
  static readonly fieldSeperator = '`';

  /** Every line is a record, an empty text included; a carriage return stays in the last field. */
  static decodeToArray(text: string): string[][] {
    const lines = text.split(RecordsetDecoder.recordsetDelimiter);
    const out: string[][] = new Array(lines.length);
    for (let i = 0; i < lines.length; i++) out[i] = lines[i].split(RecordsetDecoder.fieldSeperator);
    return out;
  }
}
