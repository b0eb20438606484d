/*
 * Checks invite tiers, share reward replies, share requests and follow detection on throwaway
 * SysSocial instances. Replies are fed straight into the share handlers, while requests pass
 * through a real MsgUtil whose messager only notes the packets in `sent`. Boxes, toasts, flying
 * items and credited items share one `log`, so tests compare their order as well as their content.
 * `beforeEach` clears these records and removes the share box, the one real box a test may put on
 * the stage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { MiniLinks } from '../../channels/MiniLinks';
import type { BaseBox } from '../../framework/comp/BaseBox';
import { GetInviteRewardMsg } from '../../protocol/records/GetInviteRewardMsg';
import { GetShareRewardMsg } from '../../protocol/records/GetShareRewardMsg';
import { RewardData } from '../../protocol/records/RewardData';
import { CanGetNewRoleShareRewardMsg } from '../../protocol/records/CanGetNewRoleShareRewardMsg';
import { stubSystems } from '../base/systemsTestkit';
import type { Messager } from '../../framework/net/Messager';
import { MsgUtil } from '../../protocol/MsgUtil';
import { User } from '../lobby/User';
import { BoxUtil } from '../widgets/BoxUtil';
import { installCompUtil } from '../widgets/CompUtil';
import { NoticeUtil } from '../widgets/NoticeUtil';
import { makeTestStage } from '../widgets/testStage';
import { ShareBox } from './ShareBox';
import { InviteData } from '../../protocol/records/InviteData';
import { SysSocialData } from '../../protocol/records/SysSocialData';
import { BoxId, type BoxKey } from '../base/BoxId';
import { installFakeSocket, installLobbyTables, sent } from '../lobby/lobbyTestkit';
import { shareHandlers as handlers, TEXT_ALL_INVITES_TAKEN } from './shareHandlers';
import { SysSocial } from './SysSocial';
import type { BoxName, OpenArgs } from '../base/Boxes';

installFakeSocket();
installLobbyTables();

/**
 * Gives each subclass made by `social` a name of its own.
 */
let seq = 0;
const log: string[] = [];
/**
 * While this is null, `getBox` answers as if no share box were open; a test that needs one sets
 * it.
 */
let shareBox: ShareBox | null = null;

/** Boxes are recorded; the share box is the one the test put on the stage. */
class RecordingBoxes extends BoxUtil {
  override openBox<K extends BoxName>(boxId: BoxKey<K>, ...[data = null]: OpenArgs<K>): undefined {
    // The data is logged as JSON text, so the order of its keys counts when a test compares the
    // line.
    log.push('open:' + BoxId.getName(boxId) + ':' + JSON.stringify(data));
    return undefined;
  }
  override closeBox(boxId: number): void {
    log.push('close:' + BoxId.getName(boxId));
  }
  override getBox(boxId: number): BaseBox | undefined {
    return boxId === BoxId.SHARE && shareBox ? shareBox : undefined;
  }
}
class RecordingNotices extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    log.push('toast:' + String(text));
  }
}

const stage = makeTestStage();
const msgUtil = new MsgUtil();
// Only the sending is replaced: the packing by position stays the real one, which is what the
// request test reads. The cast is needed because just one method is supplied.
msgUtil.setMessager({ sendMsg: (id: number | string, d: unknown) => void sent.push([Number(id), d]) } as Pick<
  Messager,
  'sendMsg'
> as Messager);
// The start position is ignored; an entry such as "fly:2x5" means item 2, five pieces.
vi.spyOn(installCompUtil(), 'flyItemToCounter').mockImplementation((_x, _y, tid, n) => {
  log.push('fly:' + tid + 'x' + n);
});
const shown: number[][][] = [];
// Crediting items to the role goes to the common log, while shown rewards keep their item lists in
// `shown` so that they can be compared as arrays.
stubSystems({
  boxUtil: new RecordingBoxes(),
  noticeUtil: new RecordingNotices(),
  msgUtil,
  sysRole: { addRoleItems: (items: number[][]) => void log.push('credit:' + JSON.stringify(items)) },
  sysItem: { showRewards: (r: RewardData) => void shown.push(r.items) },
});

const reward = (items: number[][]): RewardData => Object.assign(new RewardData(), { items });
const shareReply = (f: Partial<GetShareRewardMsg>): GetShareRewardMsg =>
  Object.assign(new GetShareRewardMsg(), f);

/**
 * Makes a system with the given invite record, whose keys are wire positions: 1 the words of
 * single-reward bits, 2 the tier bits, 3 the number invited. `slots` replaces the configured
 * number of invites, so the default 20 makes 20 / 5 = 4 tiers.
 */
function social(invite: Record<number, unknown> = {}, slots = 20): SysSocial {
  const C = class extends SysSocial {};
  // A class's `name` cannot be assigned directly, but it can be redefined.
  Object.defineProperty(C, 'name', { value: 'Social' + ++seq });
  const s = new C();
  s.inviteCfg = [0, slots, 10, 500];
  const data = new SysSocialData();
  data.inviteData = new InviteData().fromWireObj(invite) as InviteData;
  data.shareDatas = [];
  s.sysData = data;
  return s;
}

beforeEach(() => {
  log.length = 0;
  sent.length = 0;
  shown.length = 0;
  // A new user for each test keeps a follow state or a name from carrying over into the next one.
  stubSystems({ sysUser: { user: new User() } });
  shareBox?.parent?.removeChild(shareBox);
  shareBox = null;
});

describe('invite tiers and bits', () => {
  // Bits 0 to 2 set leave tier 3 as the lowest one open; with bit 3 set as well, none of the four
  // is left.
  it('20 invites make tiers 0 to 3; with every tier bit set the tier is -1', () => {
    expect(social({ 2: 0b0111 }).currentInviteTier).toBe(3);
    expect(social({ 2: 0b1111 }).currentInviteTier).toBe(-1);
  });

  // Slots count from 0, so slot k needs k + 1 invites: slot 6 needs 7 and is reached, slot 7 needs
  // 8 and is not. Tier 1 needs 10.
  it('7 invites with tier 0 taken: singles 5 and 6 are reachable, tier 1 is not', () => {
    const s = social({ 2: 1, 3: 7 });
    expect(s.currentInviteTier).toBe(1);
    expect([5, 6, 7, 8, 9].map((k) => s.isInviteRewardReached(k))).toEqual([true, true, false, false, false]);
    expect(s.isTierRewardReached(1)).toBe(false);
  });

  // 40 = 32 + 8, hence word 1, bit 8. Slot 8 uses the same bit of word 0, which is empty, so a
  // lookup that ignored the word would fail here.
  it('single reward 40 reads bit 8 of the second word', () => {
    const s = social({ 1: [0, 1 << 8] });
    expect(s.isInviteRewardTaken(40)).toBe(true);
    expect(s.isInviteRewardTaken(8)).toBe(false);
  });

  // Tier 3 is still open before the reply and taken after it. The toast is expected before the box
  // closes.
  it('the last tier taken closes the invite box with its notice', () => {
    const s = social({ 2: 0b0111 });
    handlers.onInviteReward(
      s,
      Object.assign(new GetInviteRewardMsg(), { inviteData: new InviteData().fromWireObj({ 2: 0b1111 }) }),
    );
    expect(log).toEqual(['toast:' + TEXT_ALL_INVITES_TAKEN, 'close:INVITE']);
  });

  // Three of card 2001 become three entries of one, placed last although they came first; the 50
  // of item 1 stay a single entry.
  it('a soldier reward first is shown one card at a time after the others', () => {
    handlers.onInviteReward(
      social(),
      Object.assign(new GetInviteRewardMsg(), {
        rewardData: reward([
          [2001, 3],
          [1, 50],
        ]),
      }),
    );
    expect(shown[0]).toEqual([
      [1, 50],
      [2001, 1],
      [2001, 1],
      [2001, 1],
    ]);
  });
});

describe('share reward replies', () => {
  // The reply's `type` picks the path: 1 a share, 2 a follow, 3 a new card. A filled
  // `againShareType` turns the reply into another offer: the share box is closed and opened again
  // with the items, and `isAgain` is true only for type 1.
  it.each<[string, Partial<GetShareRewardMsg>, string[]]>([
    [
      'a double is listed twice',
      { type: 1, items: [[1, 50]], shareType: 16 },
      ['open:REWARD:{"items":[[1,50],[1,50]]}'],
    ],
    [
      'a plain share reward is listed once',
      { type: 1, items: [[1, 50]], shareType: 8 },
      ['open:REWARD:{"items":[[1,50]]}'],
    ],
    [
      'a second share for double reopens the share box in its again look',
      { type: 1, items: [[1, 50]], shareType: 8, againShareType: 16 },
      ['close:SHARE', 'open:SHARE:{"shareItems":[[1,50]],"shareType":16,"isAgain":true}'],
    ],
    [
      'a new card share with a double offer opens the first look',
      { type: 3, items: [[2, 5]], againShareType: 15 },
      ['close:SHARE', 'open:SHARE:{"shareItems":[[2,5]],"shareType":15,"isAgain":false}'],
    ],
    ['a new card share flies its first item', { type: 3, items: [[2, 5]] }, ['fly:2x5']],
    ['a follow reply with no items flies nothing', { type: 2, items: [], param: 2 }, ['close:COLLECT']],
    [
      'a take-without-share reply after the box is gone is still entered',
      { type: 1, items: [[1, 9]], isNoShareGet: 1 },
      ['credit:[[1,9]]'],
    ],
  ])('%s', (_n, msg, out) => {
    // No share box is on the stage in these rows, so the take-without-share reply has nothing to
    // fly from and its items go straight to the role.
    handlers.onShareReward(social(), shareReply(msg));
    expect(log).toEqual(out);
  });

  it('a take-without-share reply while the share box shows flies its rewards', () => {
    // The share box is a real one here, so the channel questions it may ask need answers.
    stubSystems({
      sysSdk: {
        channelCfgOrEmpty: {},
        isQualifiedPlayer: () => false,
        canBanner: () => false,
        canShowMoreGames: () => false,
        isAppChannel: () => true,
      },
    });
    shareBox = new ShareBox();
    stage.root.addChild(shareBox);
    vi.spyOn(shareBox, 'flyRewards').mockImplementation(() => void log.push('box flies'));
    handlers.onShareReward(social(), shareReply({ type: 1, items: [[1, 9]], isNoShareGet: 1 }));
    // The exact match also shows that the handler adds no credit of its own when the box takes
    // over the rewards.
    expect(log).toEqual(['box flies']);
  });
});

describe('requests and records', () => {
  // Type, share type and the no-share mark sit at positions 0, 2 and 5; the arguments left out
  // have no value in the packet. A result of 2 is reported as 1.
  it('packs the share reward request by position and reports shares as 1 or 0', () => {
    const s = social();
    s.requestShareReward(1, 8, undefined, 1);
    s.reportShare(8, 2);
    expect(sent).toEqual([
      [53, { 0: 1, 2: 8, 5: 1 }],
      [86, { 0: 8, 1: 1 }],
    ]);
  });

  // Card 331401 offers two item pairs and only [2, 5] is kept. The second reply names another card
  // and must not wipe the first.
  it('new card share offers keep the first entry per card, older cards stay', () => {
    const s = social();
    const offer = (rewardItems: Record<number, number[][]>) =>
      Object.assign(new CanGetNewRoleShareRewardMsg(), { rewardItems });
    handlers.onNewRoleShareReward(
      s,
      offer({
        331401: [
          [2, 5],
          [1, 1],
        ],
      }),
    );
    handlers.onNewRoleShareReward(s, offer({ 2001: [[2, 7]] }));
    expect(s.newRoleShareRewardObj).toEqual({ 331401: [2, 5], 2001: [2, 7] });
  });
});

describe('follow detection', () => {
  // The channel is 20012 in both rows and only the source differs. The expected call is the follow
  // kind, no share type, and 1 as the parameter.
  it.each([
    ['the lobby built on channel 20012 from source 222', 222, true],
    ['another source', 7, false],
  ])('%s', (_, src, reports) => {
    const s = social();
    // Replaced so that the arguments can be read directly and no packet is sent.
    const asked = vi.spyOn(s, 'requestShareReward').mockImplementation(() => {});
    stubSystems({
      sysSdk: { channelId: 20012, curChannel: Object.assign(new BaseChannel(), { launchSource: src }) },
    });
    try {
      s.checkLaunchFollow();
      expect(asked.mock.calls).toEqual(reports ? [[2, undefined, 1]] : []);
    } finally {
      // Runs even when the expectation fails, so the stubbed channel does not leak into the next
      // test.
      stubSystems({ sysSdk: undefined });
    }
  });

  // The source arrives as text, but the follow check compares with strict equality, so "222" left
  // as a string would never match.
  it("the channel's return to the foreground reaches the follow check with the source as a number", () => {
    const seen: unknown[] = [];
    stubSystems({ sysSocial: { checkFollowScene: (scene: number) => void seen.push(scene) } });
    try {
      MiniLinks.reset();
      MiniLinks.checkAttentionScene('222');
      expect(seen).toEqual([222]);
    } finally {
      stubSystems({ sysSocial: undefined });
    }
  });
});
