import { coderFromTable, coderToTable, NetConfig } from '../framework/net/NetConfig';
import { QvCoder } from '../framework/net/QvCoder';
import { unpackPayload } from '../framework/net/ZipPayload';

let coder: QvCoder | null = null;

/** The payload coder of the HTTP services (the same tables as the game socket's). */
export function payloadCoder(): QvCoder {
  if (!coder) coder = new QvCoder(NetConfig.encodeFlagKey, coderFromTable(), coderToTable());
  return coder;
}

/** Undoes the compression and the coding of a reply text when they are flagged; other texts pass unchanged. */
export function unpackText(text: string): string {
  let out = text;
  if (out.startsWith(NetConfig.compressMarker))
    out = unpackPayload(out.substring(NetConfig.compressMarker.length));
  const c = payloadCoder();
  if (c.hasFlag(out)) out = c.decode(out);
  return out;
}

/** A packed text value of a reply turned back into its object; a value that is not text is kept. */
export function unpackJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return JSON.parse(unpackText(value));
}
