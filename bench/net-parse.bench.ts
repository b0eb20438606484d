/*
 * Compares turning a received system-init frame into records with JSON.parse on the same text, and
 * allows at most twice the time. The payload is generated from the record class's own field
 * tables, so it follows the class when fields are added.
 */
import { NetLog } from '../src/framework/net/NetLog';
import { Messager } from '../src/framework/net/Messager';
import type { ProtoClass } from '../src/protocol/ProtoData';
import '../src/protocol/catalogue/ProtoCatalogue';
import { getProtoClass } from '../src/protocol/catalogue/ProtoRegistry';
import { MsgUtil } from '../src/protocol/MsgUtil';
import { againstBudget, sideBySide, type BenchResult } from './lib';

/** A wire object for a record class: every field filled, lists of records `width` long, to `depth` levels. */
function wireFor(
  cls: ProtoClass,
  depth: number,
  width: number,
  seed: { n: number },
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // lastAutoIndex is itself a field, hence the inclusive bound. A nested field at depth 0 is left
  // out, which ends the recursion even for a class that contains itself.
  for (let i = 0; i <= cls.lastAutoIndex; i++) {
    const nested = cls.parseTypes?.[i];
    const isArray = !!cls.parseIsArys?.[i];
    seed.n++;
    if (nested) {
      if (depth <= 0) continue;
      // Lists shrink level by level, 40, 10, then 2 from there on, to keep the frame's size in
      // check; a single nested record passes its width on unchanged.
      out[i] = isArray
        ? Array.from({ length: width }, () => wireFor(nested, depth - 1, Math.max(2, width >> 2), seed))
        : wireFor(nested, depth - 1, width, seed);
    } else if (isArray) out[i] = Array.from({ length: 8 }, (_, k) => seed.n + k);
    else out[i] = seed.n % 3 === 0 ? '名字' + seed.n : seed.n;
  }
  return out;
}

// Receiving a system-init frame (command 13) on the socket, into fresh records, against JSON.parse alone.
export default async function (): Promise<BenchResult> {
  const initMsg = getProtoClass('SystemInitMsg')!;
  const payload = wireFor(initMsg, 5, 40, { n: 0 });
  const text = JSON.stringify({ t: 13, d: payload });
  NetLog.setSink(() => {});
  const m = new Messager();
  m.setParser(new MsgUtil());
  let last: unknown = null;
  m.addMsgListener(13, (rec) => (last = rec));
  const { base, subj } = sideBySide(
    () => JSON.parse(text),
    () => m.onFrame(text),
  );
  NetLog.setSink(null);
  // Without this check, a frame that never reached the listener would still yield a figure.
  if (!last) throw new Error('the frame was not parsed');
  return againstBudget(
    'net: system-init frame to records / JSON.parse',
    subj / base,
    2,
    'x',
    'max',
    `time ratio, median of 7 interleaved windows; frame of ${Math.round(text.length / 1024)} KB, ` +
      `JSON.parse ${base.toFixed(3)} ms, to records ${subj.toFixed(3)} ms`,
  );
}
