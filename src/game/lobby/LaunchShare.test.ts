/*
 * Sends shares through the full round trip: the client's link builders make the parameters,
 * InviteQuery packs them into a launch query, and handleLaunchShare reads them back. The callbacks
 * it is given write questions and toasts to said and actions to did, so each test compares the
 * whole outcome. The first group checks that names and ids survive the trip, the second what
 * happens with guild membership, bad input and an unnamed player.
 */
import { describe, expect, it } from 'vitest';
import { handleLaunchShare, type LaunchShareLinks } from './LaunchShare';
import { shareParams } from '../base/recordRules';
import { friendBattleLink, guildInviteLink, recordLink } from '../base/shareLinks';
import { InviteQuery } from '../../channels/parts/InviteQuery';

/** The `shareParam` a friend's launch query carries for a share the client made (a channel's own query). */
function sent(shareType: number, param: unknown[]): string {
  const query = new InviteQuery({ channelId: 20017, openid: true }).forUser(
    { userId: '200001', inviteCode: 'K7' },
    shareType,
    param,
  );
  // get() undoes the query's percent-encoding, and a query without the field becomes an empty
  // string.
  return new URLSearchParams(query).get('shareParam') ?? '';
}

function links(shareType: number, shareParam: string, over: Partial<LaunchShareLinks> = {}) {
  const said: string[] = [];
  const did: string[] = [];
  const l: LaunchShareLinks = {
    shareType,
    shareParam,
    named: true,
    // Answers yes at once, so the question and the action behind it are both recorded before
    // handleLaunchShare returns.
    ask: (text, yes) => {
      said.push(text);
      yes();
    },
    // Toasts go into the same list as questions, which keeps their order visible; the prefix tells
    // them apart.
    toast: (t) => said.push('toast ' + t),
    ownGuild: () => null,
    quitGuildThenApply: (id) => did.push('quit+apply ' + id),
    applyGuild: (id) => did.push('apply ' + id),
    lookRecord: (uid, main) => did.push(`look ${uid} ${main}`),
    requestFight: (t, n, id) => did.push(`fight ${t} ${n} ${id}`),
    ...over,
  };
  handleLaunchShare(l);
  return { said, did };
}

const GUILD = 4;
const FRIEND = 6;
const RECORD = 8;
const LOOK_TV = 22;

describe('the share the game was launched from, as the client sent it', () => {
  // Names such as m_e_1 contain the separator and even end like a field of their own, so the name
  // must not be cut at the first "_".
  it.each([
    // record cells (1v1 and 2v2), the result box and the television
    [
      'a 1v1 record cell',
      RECORD,
      shareParams('冯德容', 200001, { uid: 555666, type: 3 }, 1),
      '冯德容',
      'look 555666 200001',
    ],
    [
      'a 2v2 record cell',
      RECORD,
      shareParams('冯德容', 200001, { uid: 555666, type: 3 }, 2),
      '冯德容',
      'look 555666 200001',
    ],
    [
      'a record from a name with "_"',
      RECORD,
      shareParams('m_e_1', 9, { uid: 1234, type: 5 }, 2),
      'm_e_1',
      'look 1234 9',
    ],
    ['the result box', RECORD, recordLink('小红', 77, 12, 2, 3), '小红', 'look 77 12'],
    ['a watched battle', LOOK_TV, recordLink('a_b', 88, 13, 1, 4), 'a_b', 'look 88 13'],
  ])('%s opens the right record', (_what, type, param, name, did) => {
    // Compares both lists in full, so an extra question or a second action fails as well.
    expect(links(type, sent(type, param))).toEqual({
      said: [name + '分享了一则战报，是否前往观看？'],
      did: [did],
    });
  });

  // The link takes id, size and type, while the fight request gets type, size and id: 88, 1, 5
  // becomes "fight 5 1 88". Size and type together choose the question.
  it.each([
    [
      'a 1v1 friend battle',
      friendBattleLink('阿明', 88, 1, 5),
      '阿明邀请您与他切磋一下，是否与他一战？',
      'fight 5 1 88',
    ],
    [
      'a 2v2 friendly',
      friendBattleLink('x_y_z', 88, 2, 5),
      'x_y_z邀请您进行2v2友谊赛，是否参赛？',
      'fight 5 2 88',
    ],
    [
      'a 2v2 joint battle',
      friendBattleLink('冯_德', 9, 2, 3),
      '冯_德邀请您进行2v2联合作战，是否加入？',
      'fight 3 2 9',
    ],
  ])('%s asks the right inviter', (_what, param, said, did) => {
    expect(links(FRIEND, sent(FRIEND, param))).toEqual({ said: [said], did: [did] });
  });

  it('a normal battle of size 1 offers nothing', () => {
    expect(links(FRIEND, sent(FRIEND, friendBattleLink('阿明', 88, 1, 3)))).toEqual({ said: [], did: [] });
  });

  // %5F is the escape for "_", so a guild name holding it literally would come out changed if it
  // were decoded once too often.
  it.each([
    ['plain names', '阿明', '铁血', '阿明邀请您加入公会：铁血，是否同意加入？'],
    ['an inviter with "_"', 'a_b', '铁血', 'a_b邀请您加入公会：铁血，是否同意加入？'],
    ['a guild with "_" and "%"', '阿明', '铁_血%5F', '阿明邀请您加入公会：铁_血%5F，是否同意加入？'],
    ['both with "_"', 'a_b', '_铁_', 'a_b邀请您加入公会：_铁_，是否同意加入？'],
  ])('a guild invitation with %s names the inviter and the guild', (_what, inviter, guild, said) => {
    expect(links(GUILD, sent(GUILD, guildInviteLink(inviter, guild, 77)))).toEqual({
      said: [said],
      did: ['apply 77'],
    });
  });

  it('reads a guild invitation whose guild name was written plain', () => {
    // Passed in directly, without sent, as a bare string with the guild name unescaped.
    expect(links(GUILD, '阿明_铁血_77').said).toEqual(['阿明邀请您加入公会：铁血，是否同意加入？']);
  });
});

describe('the answers to a launch share', () => {
  const invite = (own: { id: number; name: string }) =>
    links(GUILD, sent(GUILD, guildInviteLink('阿明', '铁血', 77)), { ownGuild: () => own });
  it('a guild invitation to the own guild', () => {
    // The invitation is asked first even here; the membership is looked at after the yes, and no
    // application follows.
    expect(invite({ id: 77, name: '铁血' })).toEqual({
      said: ['阿明邀请您加入公会：铁血，是否同意加入？', 'toast 您已经在该公会！'],
      did: [],
    });
  });
  it('a guild invitation from another guild, its name escaped', () => {
    // Guild 5 differs from 77, so a second question follows, and its yes leads to one combined
    // quit and apply. The own guild's name is shown with its angle brackets escaped.
    expect(invite({ id: 5, name: '<b>老</b>' })).toEqual({
      said: [
        '阿明邀请您加入公会：铁血，是否同意加入？',
        '您是否要退出原公会(&lt;b&gt;老&lt;/b&gt;)并加入新公会：铁血？',
      ],
      did: ['quit+apply 77'],
    });
  });
  // Rows with empty lists must end silently, with neither question nor action. 12a is refused as
  // an id although it starts with digits, and the plain string has four fields, one too few. The
  // unnamed player's link is well formed, so named: false alone stops it.
  it.each([
    ['ids that do not parse', sent(RECORD, recordLink('小红', '12a', 99, 1, 3)), {}, [], []],
    [
      'a name with markup, escaped',
      sent(RECORD, recordLink('<font>x</font>', 5, 1, 1, 3)),
      {},
      ['&lt;font&gt;x&lt;/font&gt;分享了一则战报，是否前往观看？'],
      ['look 5 1'],
    ],
    [
      'anything before the name is chosen',
      sent(RECORD, recordLink('小红', 1234, 99, 1, 3)),
      { named: false },
      [],
      [],
    ],
    ['too few fields', '1234_99_1_3', {}, [], []],
  ])('%s', (_what, param, over, said, did) => {
    expect(links(RECORD, param, over as Partial<LaunchShareLinks>)).toEqual({ said, did });
  });
});
