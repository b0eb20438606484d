import { sheetUtil } from '../../config/SheetUtil';

/** One table record from column values by position (missing columns empty). */
export function record(cols: Record<number, string | number>, width: number): string {
  const out: string[] = [];
  for (let i = 0; i < width; i++) out.push(i in cols ? String(cols[i]) : '');
  return out.join('`');
}

/** Stores a small table for a test file (the registry parses each table once per process). */
export function setTable(name: string, width: number, rows: Record<number, string | number>[]): void {
  sheetUtil.setFile(name, rows.map((r) => record(r, width)).join('\n') + '\n');
}
