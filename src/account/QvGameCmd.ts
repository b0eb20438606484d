/** Command names of the game service, a dot after every letter; joined at run time. */
export const QvGameCmd = {
  login: 'l.o.g.i.n.',
  saveRankValue: 's.a.v.e.R.a.n.k.V.a.l.u.e.',
  getMyRank: 'g.e.t.M.y.R.a.n.k.',
  getTopRank: 'g.e.t.T.o.p.R.a.n.k.',
  getRankDatasByValueRange: 'g.e.t.R.a.n.k.D.a.t.a.s.B.y.V.a.l.u.e.R.a.n.g.e.',
  getRankShowData: 'g.e.t.R.a.n.k.S.h.o.w.D.a.t.a.',
  setRankLikeTo: 's.e.t.R.a.n.k.L.i.k.e.T.o.',
  getRankLikeRecord: 'g.e.t.R.a.n.k.L.i.k.e.R.e.c.o.r.d.',
  getUserData: 'g.e.t.U.s.e.r.D.a.t.a.',
  getIsMaskWord: 'g.e.t.I.s.M.a.s.k.W.o.r.d.',
  ping: 'p.i.n.g.',
  saveUserData: 's.a.v.e.U.s.e.r.D.a.t.a.',
  setAccountData: 's.e.t.A.c.c.o.u.n.t.D.a.t.a.',
  getGiftCodeReward: 'g.e.t.G.i.f.t.C.o.d.e.R.e.w.a.r.d.',
  mailDel: 'm.a.i.l.D.e.l.',
  mailGetItems: 'm.a.i.l.G.e.t.I.t.e.m.s.',
  mailGetList: 'm.a.i.l.G.e.t.L.i.s.t.',
  mailRead: 'm.a.i.l.R.e.a.d.',
  rechargeRequest: 'r.e.c.h.a.r.g.e.R.e.q.u.e.s.t.',
  rechargeCheck: 'r.e.c.h.a.r.g.e.C.h.e.c.k.',
  getServerTime: 'g.e.t.S.e.r.v.e.r.T.i.m.e.',
  getWxaUrlSchemeObj: 'g.e.t.W.x.a.U.r.l.S.c.h.e.m.e.O.b.j.',
  getRobotNames: 'g.e.t.R.o.b.o.t.N.a.m.e.s.',
  adClientAdd: 'a.d.C.l.i.e.n.t.A.d.d.',
  adClientAddOnlyCount: 'a.d.C.l.i.e.n.t.A.d.d.O.n.l.y.C.o.u.n.t.',
  phoneBindNotQV: 'p.h.o.n.e.B.i.n.d.N.o.t.Q.V.',
  getCashState: 'g.e.t.C.a.s.h.S.t.a.t.e.',
  sendVersionedCommand: 's.e.n.d.V.e.r.s.i.o.n.e.d.C.o.m.m.a.n.d.',
  throwBottle: 't.h.r.o.w.B.o.t.t.l.e.',
  pickBottleTalk: 'p.i.c.k.B.o.t.t.l.e.T.a.l.k.',
  pickBottle: 'p.i.c.k.B.o.t.t.l.e.',
  getBottleRecord: 'g.e.t.B.o.t.t.l.e.R.e.c.o.r.d.',
  vavuGetCashData: 'v.a.v.u.G.e.t.C.a.s.h.D.a.t.a.',
  vavuGetCashLastWeek: 'v.a.v.u.G.e.t.C.a.s.h.L.a.s.t.W.e.e.k.',
  vavuGetCashToday: 'v.a.v.u.G.e.t.C.a.s.h.T.o.d.a.y.',
  vavuGetScoreToday: 'v.a.v.u.G.e.t.S.c.o.r.e.T.o.d.a.y.',
  vavuChangeUserData: 'v.a.v.u.C.h.a.n.g.e.U.s.e.r.D.a.t.a.',
  addImageData: 'a.d.d.I.m.a.g.e.D.a.t.a.',
  getImageData: 'g.e.t.I.m.a.g.e.D.a.t.a.',
} as const;

/**
 * Union of the keys above, so a misspelled command fails to compile wherever this type is asked
 * for. The two sets below are typed as plain strings and get no such check: a command renamed in
 * the table has to be renamed there by hand, or it falls back to an unversioned GET.
 */
export type QvGameCmdName = keyof typeof QvGameCmd;

/** A command's name as sent. */
export function cmdName(dotted: string): string {
  // Splitting 'p.i.n.g.' gives 'p', 'i', 'n', 'g' and an empty last piece from the trailing dot,
  // which adds nothing when joined, so the result is 'ping'. Text without dots comes back
  // unchanged, which makes a second call harmless. Every dot is dropped, so a command whose real
  // name holds a dot can't be written this way. The sets below hold joined names, so look up the
  // result of this function and not the dotted value.
  return dotted.split('.').join('');
}

/** Commands sent as POST; every other one is a GET. */
export const QV_GAME_POST: ReadonlySet<string> = new Set([
  'saveRankValue',
  'saveUserData',
  'setAccountData',
  'rechargeCheck',
  'adClientAdd',
]);

/** Commands that carry `version` = 1. */
export const QV_GAME_VERSIONED: ReadonlySet<string> = new Set([
  'getGiftCodeReward',
  'mailDel',
  'mailGetItems',
  'mailGetList',
  'rechargeRequest',
  'rechargeCheck',
  'getServerTime',
  'sendVersionedCommand',
  'pickBottle',
]);
