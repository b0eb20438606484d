/*
 * Checks the default page copy against a real document, with `execCommand` faked because the
 * outcome depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelLinks } from './ChannelLinks';

describe('page copy', () => {
  afterEach(() => {
    // Removed after each test, since the second one starts by needing a page without the command.
    delete (document as any).execCommand;
  });

  it('copies through a hidden read-only field that is removed afterwards', () => {
    let copied = '';
    (document as any).execCommand = (cmd: string) => {
      const field = document.querySelector('textarea')!;
      expect(field.hasAttribute('readonly')).toBe(true);
      // Reads only the selected range, so an unselected field would fail the test.
      copied = cmd === 'copy' ? field.value.substring(field.selectionStart, field.selectionEnd) : '';
      return true;
    };
    expect(ChannelLinks.copyText('群号 123')).toBe(true);
    expect(copied).toBe('群号 123');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('a page without the copy command, or one that refuses, reports failure', () => {
    expect(ChannelLinks.copyText('x')).toBe(false);
    (document as any).execCommand = () => {
      throw new Error('denied');
    };
    // The field must be removed even when the command throws.
    expect(ChannelLinks.copyText('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
