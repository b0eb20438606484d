/*
 * Checks the chat history kept on the device and the text helpers of a single chat line. Entries
 * are built from index-keyed wire objects, put into a ChatStore with an explicit time in seconds,
 * and read back per channel or through the stored form. In a chat line key 0 is the channel type,
 * 2 the time it was said, 3 the content and 9 the uid the cases tell lines apart by.
 */
import { describe, expect, it } from 'vitest';
import { ChatStore } from './ChatStore';
import { ChatSayData } from './records/ChatSayData';
import { GuildSendInviteMsg } from './records/GuildSendInviteMsg';
import { NoticeMsg } from './records/NoticeMsg';

const line = (w: object) => new ChatSayData().fromWireObj(w);

describe('chat store', () => {
  it('writes each entry with its kind and reads it back as that kind', () => {
    const invite = new GuildSendInviteMsg().fromWireObj({ 0: 1, 1: 0, 2: 'G', 3: 'c', 4: 9 });
    const notice = new NoticeMsg().fromWireObj({ 0: 5, 1: ['a'] });
    // five set fields: once misread as an invitation
    const say = line({ 0: 1, 2: 100, 3: 'hi', 5: 7, 9: 3 });
    for (const e of [invite, notice, say]) {
      // The trip through JSON leaves plain data, as reading from storage would, so the class can
      // come only from what was written.
      const back = ChatStore.fromStored(JSON.parse(JSON.stringify(ChatStore.toStored(e))))!;
      expect(back.constructor).toBe(e.constructor);
      expect(back.toWireObj()).toEqual(e.toWireObj());
    }
  });

  // Two keys make a notice, five an invitation, and any other count, three here, a chat line.
  it.each([
    [{ 0: 5, 1: [1] }, NoticeMsg],
    [{ 0: 1, 1: 0, 2: 'G', 3: 'c', 4: 9 }, GuildSendInviteMsg],
    [{ 0: 1, 2: 100, 3: 'hi' }, ChatSayData],
  ])('reads a line stored without a kind, %o, by its key count', (obj, cls) => {
    const back = ChatStore.fromStored(obj)!;
    expect(back).toBeInstanceOf(cls);
    expect(back.toWireObj()).toEqual(obj);
  });

  it('keeps the last 50 lines per channel, a line without type counting as world', () => {
    const s = new ChatStore();
    // Of 0 to 54, the 11 multiples of 5 go to channel 2. The other 44 have type 0 and count as
    // world, where the invitation makes 45.
    for (let i = 0; i < 55; i++) s.add(line({ 0: i % 5 === 0 ? 2 : 0, 2: 1000, 9: i }), 1000);
    s.add(new GuildSendInviteMsg().fromWireObj({ 0: 1 }), 1000);
    const world = s.getLines(1);
    expect(world).toHaveLength(45);
    expect(s.getLines(2)).toHaveLength(11);
    expect(world[world.length - 1]).toBeInstanceOf(GuildSendInviteMsg);
    const more = new ChatStore();
    for (let i = 0; i < 60; i++) more.add(line({ 0: 1, 2: 1000, 9: i }), 1000);
    // Sixty lines went in, so the first ten are gone and uids 10 to 59 remain.
    expect(more.getLines(1).map((l) => (l as ChatSayData).uid)).toEqual(
      [...Array(50).keys()].map((i) => i + 10),
    );
  });

  it('drops the oldest line when it was said more than 7 days ago', () => {
    const s = new ChatStore();
    s.add(line({ 0: 1, 2: 0, 9: 1 }), 0);
    // At exactly 604800 seconds the first line is not yet over the limit: 0 < 0 is false.
    s.add(line({ 0: 1, 2: 10, 9: 2 }), 604800);
    expect(s.getLines(1)).toHaveLength(2);
    // One second later 0 < 1 holds and the first line goes. The second, said at 10, stays.
    s.add(line({ 0: 1, 2: 604801, 9: 3 }), 604801);
    expect(s.getLines(1).map((l) => (l as ChatSayData).uid)).toEqual([2, 3]);
  });

  it('survives its stored form and skips what it cannot read', () => {
    const s = new ChatStore();
    s.add(line({ 0: 2, 3: 'x', 9: 1 }), 0);
    s.add(new NoticeMsg().fromWireObj({ 0: 'n', 1: 1 }), 0);
    const stored = JSON.parse(JSON.stringify(s.toStoredObj()));
    const t = new ChatStore();
    // Channel 9 holds no list and is skipped whole; in channel 1 null and 7 are dropped and the
    // notice stays.
    t.fromStoredObj({ ...stored, 9: 'bad', 1: [...stored[1], null, 7] });
    expect(t.getLines(2)).toHaveLength(1);
    expect(t.getLines(1)).toHaveLength(1);
    // Even an unreadable form empties the store first, so the lines loaded before are gone.
    t.fromStoredObj('garbage');
    expect(t.getLines(1)).toEqual([]);
  });
});

describe('chat line text', () => {
  it('masks banned words, then escapes the whole text', () => {
    const l = line({ 3: 'abc<font color=1>"x" & \'y\' abcd' });
    // The mask covers a banned word inside a longer one, so abcd becomes ***d. The empty word in
    // the list must match nothing.
    expect(l.getShownContent(['abc', ''])).toBe(
      '***&lt;font color=1&gt;&quot;x&quot; &amp; &#39;y&#39; ***d',
    );
  });

  it('reads an emote tid only from a plain number', () => {
    expect(line({ 3: '3001', 11: 1 }).getFaceTid()).toBe(3001);
    expect(line({ 3: '3001', 11: 0 }).getFaceTid()).toBeNull();
    expect(line({ 3: '../img', 11: 1 }).getFaceTid()).toBeNull();
    // Number() would read 1e3 as 1000, so the content has to be checked as digits.
    expect(line({ 3: '1e3', 11: 1 }).getFaceTid()).toBeNull();
  });

  it('builds the line it sends and keys feed entries', () => {
    const l = ChatSayData.makeLine(2, 'hello', false);
    expect(l.toWireObj()).toEqual({ 0: 2, 3: 'hello', 11: 0 });
    // The key joins the argument 9, field 5 and the time in field 2.
    expect(line({ 2: 50, 5: 7 }).getFeedKey(9)).toBe('9_7_50');
  });
});

describe('chat line items', () => {
  // Of the three items 41003 needs either switch, while the other two need recharge. The result
  // comes in ascending order, though the line lists 50001 first.
  it.each([
    [true, false, [41003, 41005, 50001]],
    [false, true, [41003]],
    [false, false, []],
  ])('recharge %s, video %s shows %j', (recharge, video, shown) => {
    expect(line({ 12: [50001, 41003, 41005] }).getShownItems(recharge, video)).toEqual(shown);
  });
});
