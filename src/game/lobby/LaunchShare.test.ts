import { describe, expect, it } from 'vitest';
import { handleLaunchShare, type LaunchShareLinks } from './LaunchShare';

function links(shareType: number, shareParam: string, over: Partial<LaunchShareLinks> = {}) {
  const said: string[] = [];
  const did: string[] = [];
  const l: LaunchShareLinks = {
    shareType,
    shareParam,
    named: true,
    ask: (text, yes) => {
      said.push(text);
      yes();
    },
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

describe('the share the game was launched from', () => {
  it.each([
    [
      'a guild invitation outside a guild',
      4,
      '阿明_铁血_77',
      {},
      ['阿明邀请您加入公会：铁血，是否同意加入？'],
      ['apply 77'],
    ],
    [
      'a guild invitation to the own guild',
      4,
      '阿明_铁血_77',
      { ownGuild: () => ({ id: 77, name: '铁血' }) },
      ['阿明邀请您加入公会：铁血，是否同意加入？', 'toast 您已经在该公会！'],
      [],
    ],
    [
      'a guild invitation from another guild',
      4,
      '阿明_铁血_77',
      { ownGuild: () => ({ id: 5, name: '<b>老</b>' }) },
      [
        '阿明邀请您加入公会：铁血，是否同意加入？',
        '您是否要退出原公会(&lt;b&gt;老&lt;/b&gt;)并加入新公会：铁血？',
      ],
      ['quit+apply 77'],
    ],
    ['a shared record', 8, '小红_1234_99', {}, ['小红分享了一则战报，是否前往观看？'], ['look 1234 99']],
    [
      'a 1v1 friend battle',
      6,
      '阿明_88_1_5',
      {},
      ['阿明邀请您与他切磋一下，是否与他一战？'],
      ['fight 5 1 88'],
    ],
    ['a 2v2 joint battle', 6, '阿明_88_2_3', {}, ['阿明邀请您进行2v2联合作战，是否加入？'], ['fight 3 2 88']],
    ['a normal battle of size 1', 6, '阿明_88_1_3', {}, [], []],
    ['ids that do not parse', 8, '小红_12a_99', {}, [], []],
    [
      'a name with markup, escaped',
      8,
      '<font>x</font>_5_1',
      {},
      ['&lt;font&gt;x&lt;/font&gt;分享了一则战报，是否前往观看？'],
      ['look 5 1'],
    ],
    ['anything before the name is chosen', 8, '小红_1234_99', { named: false }, [], []],
    [
      'a shared record from a name with "_"',
      8,
      'm_e_1234_99',
      {},
      ['m_e分享了一则战报，是否前往观看？'],
      ['look 1234 99'],
    ],
    [
      'a guild invitation from a name with "_"',
      4,
      'a_b_铁血_77',
      {},
      ['a_b邀请您加入公会：铁血，是否同意加入？'],
      ['apply 77'],
    ],
    [
      'a friend battle from a name with "_"',
      6,
      'x_y_z_88_2_5',
      {},
      ['x_y_z邀请您进行2v2友谊赛，是否参赛？'],
      ['fight 5 2 88'],
    ],
    ['too few fields', 8, '1234_99', {}, [], []],
  ])('%s', (_what, type, param, over, said, did) => {
    expect(links(type, param, over as Partial<LaunchShareLinks>)).toEqual({ said, did });
  });
});
