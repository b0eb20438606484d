import type { ProtoClass } from '../game/base/ProtoData';
import { getProtoClass } from './catalogue/ProtoRegistry';

export type ReplyClassResolver = (name: string) => ProtoClass | undefined;

let resolver: ReplyClassResolver = getProtoClass;

/** Replaces the lookup of reply record classes by name (the record catalogue's registry by default). */
export function setReplyClassResolver(fn: ReplyClassResolver | null): void {
  resolver = fn ?? getProtoClass;
}

export function resolveReplyClass(name: string): ProtoClass | undefined {
  return resolver(name);
}
