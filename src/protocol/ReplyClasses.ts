/** What the command table needs of a protocol record: its wire form both ways. */
export interface WireRecord {
  toWireObj(): unknown;
  fromWireObj(obj: any): unknown;
}

export type WireRecordClass = new () => WireRecord;

export type ReplyClassResolver = (name: string) => WireRecordClass | undefined;

let resolver: ReplyClassResolver | null = null;

/** The record catalogue registers its lookup by class name here when it loads. */
export function setReplyClassResolver(fn: ReplyClassResolver | null): void {
  resolver = fn;
}

export function resolveReplyClass(name: string): WireRecordClass | undefined {
  return resolver ? resolver(name) : undefined;
}

export function isWireRecord(value: unknown): value is WireRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as WireRecord).toWireObj === 'function' &&
    typeof (value as WireRecord).fromWireObj === 'function'
  );
}
