/*
 * Runs one SysMail through its reply handlers and screen requests with no server, then checks the
 * mail rules as plain functions. `list` feeds mails in as the list reply would, so a test starts
 * with the list it names. What the code does outwards lands in module-level records: opened boxes,
 * toasts, packets sent and the pending confirmation. `beforeEach` empties those, while the SysMail
 * itself is shared, which is why the system tests replace its list first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetUtil } from '../../config/SheetUtil';
import { MailData } from '../../protocol/records/MailData';
import { MailGetItemsMsg } from '../../protocol/records/MailGetItemsMsg';
import { MailGetListMsg } from '../../protocol/records/MailGetListMsg';
import { BoxId, type BoxKey } from '../base/BoxId';
import { record } from '../base/testkit';
import { installFakeSocket, installUser, sent } from '../lobby/lobbyTestkit';
import { SysCommon } from '../lobby/SysCommon';
import type { User } from '../lobby/User';
import { mailTexts, selectAfterRefill, sortMails } from './mailRules';
import { mailScreens as screens, TEXT_NONE_TO_CLAIM } from './mailScreens';
import { mailHandlers as handlers, TEXT_CLAIMED } from './mailHandlers';
import { MAIL_CHANGE, SysMail } from './SysMail';
import { stubSystems } from '../base/systemsTestkit';
import { Alert } from '../widgets/Alert';
import { BoxUtil } from '../widgets/BoxUtil';
import { NoticeUtil } from '../widgets/NoticeUtil';
import type { BoxName, OpenArgs } from '../base/Boxes';
import { installCommonUtil } from '../widgets/CommonUtil';

installFakeSocket();

const opened: [number, unknown][] = [];
const toasts: string[] = [];
/**
 * Holds the OK press of the last alert until a test calls it. Null means no alert was shown, which
 * is how the deletion cases tell "nothing to delete" from "asked, not yet answered".
 */
let confirmed: (() => void) | null = null;

class RecordingBoxes extends BoxUtil {
  /**
   * No box is built; the call is only noted. A call without data is noted with null, hence the
   * `[BoxId.MAIL, null]` expected after a list reply.
   */
  override openBox<K extends BoxName>(boxId: BoxKey<K>, ...[data = null]: OpenArgs<K>): undefined {
    opened.push([boxId, data]);
    return undefined;
  }
}
class RecordingNotices extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
}
// The handler is not run here but stored, so a test can look at the state between the question and
// the player's OK.
vi.spyOn(Alert, 'show').mockImplementation((_text, handler) => {
  confirmed = () => handler?.(Alert.OK);
  return 0;
});

/** types: 1 plain, 2 must be read, 3 items shown but not claimable, 8 the welcome mail */
sheetUtil.setFile(
  'MailInfo',
  [
    { 0: 1, 1: '系统邮件', 2: '%s', 3: 0, 4: 0 },
    { 0: 2, 1: '公告', 2: '%s', 3: 1, 4: 0 },
    { 0: 3, 1: '展示', 2: '%s', 3: 0, 4: 1 },
    { 0: 8, 1: '欢迎', 2: '欢迎主公！%qun 加入玩家群', 3: 1, 4: 0 },
  ]
    .map((r) => record(r, 5))
    .join('\n'),
);

/**
 * Builds a plain unread mail without items; `f` is spread last and so wins over the defaults. The
 * date equals the uid unless given, so a higher uid is also the newer mail.
 */
function mail(
  uid: number,
  f: Partial<Record<'type' | 'isRead' | 'isGet' | 'createDate', number>> & { items?: number[][] },
) {
  return Object.assign(new MailData(), {
    uid,
    type: 1,
    isRead: 0,
    isGet: 0,
    createDate: uid,
    items: [],
    ...f,
  });
}

let sys: SysMail;
let user: User;

/**
 * Goes through the real reply handler rather than filling the collection, so the new-mail flag is
 * refreshed too and the mail box is opened as a side effect.
 */
function list(...mails: MailData[]): void {
  handlers.onGetList(sys, Object.assign(new MailGetListMsg(), { mails }));
}

beforeAll(() => {
  SysCommon.getInstance();
  stubSystems({ boxUtil: new RecordingBoxes(), noticeUtil: new RecordingNotices() });
  sys = new SysMail();
});

// The arrays are emptied in place because they are constants that the recorders keep writing to.
beforeEach(() => {
  user = installUser();
  opened.length = 0;
  toasts.length = 0;
  sent.length = 0;
  confirmed = null;
});

describe('mail system', () => {
  it('the list reply replaces the list and opens the mail box', () => {
    list(mail(1, {}), mail(2, {}));
    expect(sys.mailUC.data.map((m) => m.uid)).toEqual([1, 2]);
    expect(opened).toEqual([[BoxId.MAIL, null]]);
  });

  it('claiming sums the items of the named mails by item id in rising order', () => {
    list(
      mail(1, {
        items: [
          [2, 5],
          [1, 100],
        ],
      }),
      mail(2, { items: [[1, 50]] }),
      mail(3, { items: [[9, 1]] }),
    );
    // The list reply has already opened the mail box; without this reset that entry would stand
    // before the reward box.
    opened.length = 0;
    // Item 1 comes from two mails, 100 + 50 = 150, and item 2 stays 5. Mail 3 is not named, so its
    // item 9 is left out, and uid 77, which is not in the list, adds nothing.
    handlers.onGetItems(sys, Object.assign(new MailGetItemsMsg(), { uids: [1, 2, 77] }));
    expect(opened).toEqual([
      [
        BoxId.REWARD,
        {
          items: [
            [1, 150],
            [2, 5],
          ],
        },
      ],
    ]);
    expect(toasts).toEqual([TEXT_CLAIMED]);
    expect(sys.mailUC.data.map((m) => !!m.isGet)).toEqual([true, true, false]);
  });

  it('claiming the last pending mail clears the new-mail flag', () => {
    // The mail is already read, so only its unclaimed item keeps the flag up.
    list(mail(1, { items: [[1, 5]], isRead: 1 }));
    expect(!!user.hasNewMail).toBe(true);
    handlers.onGetItems(sys, Object.assign(new MailGetItemsMsg(), { uids: [1] }));
    expect(!!user.hasNewMail).toBe(false);
  });

  it('reading marks the mail at once and sends one read', () => {
    list(mail(1, {}));
    expect(!!user.hasNewMail).toBe(true);
    // No reply is fed in after this call, so the flag can only fall because the mail is marked
    // locally.
    screens.read(sys, 1);
    expect(!!user.hasNewMail).toBe(false);
    expect(sent).toEqual([[20, { 0: 1 }]]);
  });

  it('nothing to claim is a toast, not a request', () => {
    // Two different reasons for having nothing to claim: the first mail's items are already taken,
    // the second is of type 3, whose items are only shown.
    list(mail(1, { items: [[1, 5]], isGet: 1 }), mail(2, { type: 3, items: [[1, 5]] }));
    screens.claimAll(sys);
    expect(toasts).toEqual([TEXT_NONE_TO_CLAIM]);
    expect(sent).toEqual([]);
  });

  // Claimable items must be claimed, and a mail without items must be read. Type 2 needs the read
  // as well as the claim, so read 0 with claimed 1 still stays. Type 3 with items needs neither,
  // as its items cannot be claimed.
  it.each([
    // type, read, claimed, items, handled
    [1, 1, 0, false, true],
    [1, 0, 0, false, false],
    [1, 0, 1, true, true],
    [1, 1, 0, true, false],
    [2, 0, 1, true, false],
    [2, 1, 1, true, true],
    [3, 1, 0, true, true],
    [3, 0, 0, true, true],
  ])(
    'type %i read %i claimed %i with items %s: deleted with the read mails %s',
    (type, isRead, isGet, items, handled) => {
      list(mail(5, { type, isRead, isGet, items: items ? [[1, 5]] : [] }));
      screens.deleteReadMails(sys);
      // The request goes out only after the OK; a mail that is not handled must not even raise the
      // question.
      if (handled) {
        expect(confirmed).not.toBeNull();
        confirmed!();
        expect(sent).toEqual([[22, { 0: [5] }]]);
      } else expect(confirmed).toBeNull();
    },
  );

  // The event carries one uid, not the list: deleting 2 and 3 reports 2.
  it('a delete reply removes the mails and raises the change with the first uid', () => {
    list(mail(1, {}), mail(2, {}), mail(3, {}));
    let got: any = null;
    sys.addEventListener(MAIL_CHANGE, (e: any) => (got = e.data), null);
    handlers.onDelete(sys, Object.assign(new MailGetItemsMsg(), { uids: [2, 3] }));
    expect(sys.mailUC.data.map((m) => m.uid)).toEqual([1]);
    expect(got).toBe(2);
  });
});

describe('mail box rules', () => {
  it('lists newest first', () => {
    const days = [1, 3, 2].map((d) => mail(d, { createDate: d * 86400 }));
    expect(sortMails(days).map((m) => m.uid)).toEqual([3, 2, 1]);
  });

  // The index is kept while it still fits and otherwise falls back to the last entry: index 2 in a
  // list of 2 becomes 1. An empty list gives -1, no selection.
  it.each([
    [0, 3, 0],
    [2, 2, 1],
    [1, 2, 1],
    [0, 0, -1],
  ])('selected %i in a list of %i after a refill selects %i', (sel, n, out) => {
    expect(selectAfterRefill(sel, n)).toBe(out);
  });

  it('"%qun" becomes the group text or nothing; the values filled in are escaped', () => {
    const welcome = mail(1, { type: 8 });
    expect(mailTexts(welcome, '群123').content).toBe('欢迎主公！群123 加入玩家群');
    expect(mailTexts(welcome, '').content).toBe('欢迎主公！ 加入玩家群');
    // Type 1's text is just "%s", so the filled-in value is the whole content and its tags must
    // come out as visible text.
    const m = Object.assign(mail(2, {}), { exDatas: ['<font color=#f00>x</font>'] });
    expect(mailTexts(m, '').content).toBe('&lt;font color=#f00&gt;x&lt;/font&gt;');
  });

  // The expected day holds only where the date is formatted ahead of UTC: at UTC+8, for example,
  // this moment is 07:30 on 1 February.
  it('a mail of 23:30 UTC on 31 January is dated 02-01', () => {
    const at = Date.UTC(2026, 0, 31, 23, 30) / 1000;
    expect(installCommonUtil().formatDate(at * 1000, 'nn-dd')).toBe('02-01');
  });
});
