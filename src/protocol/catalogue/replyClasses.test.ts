/*
 * Checks that each reply name in the command table resolves to a catalogue class outside
 * NEVER_BUILT, and that a MsgParser given those classes builds records under the matching
 * qualified names.
 */
import { describe, expect, it } from 'vitest';
import { MsgParser } from '../MsgParser';
import { COMMANDS } from '../CommandTable';
import { NEVER_BUILT, getProtoClass, requireProtoClass } from './ProtoCatalogue';

const replies = COMMANDS.filter((c) => c.reply);

describe('reply classes of the command table', () => {
  it.each(replies.map((c) => [c.id, c.reply!]))('command %i replies %s, a catalogue class', (_id, name) => {
    expect(getProtoClass(name)).toBeDefined();
    expect(NEVER_BUILT).not.toContain(name);
  });

  it('parses a record for every command id with a reply class', () => {
    const p = new MsgParser();
    for (const c of replies) p.s2cClasses[c.id] = requireProtoClass(c.reply!);
    for (const c of replies) {
      // Field 0 gets a bare number whatever the class declares there; only the record's name is
      // checked.
      const rec = p.parseMsg(c.id, { 0: 1 });
      expect(rec?.getQualifiedName()).toBe('game.' + c.reply);
    }
  });
});
