/**
 * Wire settings of the account platform, shared by the client and the stand-in platform. Nothing here is a
 * secret: both ends only have to agree. Keep this module free of imports so the servers can read it too
 * (the payload coder itself is the HTTP client's, see NetConfig).
 */
export const VavuSettings = {
  /** Path under the maker's home address. */
  basePath: '/vavu/',
  /** The game's id on the maker's platforms. */
  gameId: 115,
  /** Plain GET command of the boot sequence (not coded). */
  resVersionCommand: 'getGameResVersion',
  /** Command names, kept with a dot after every letter and joined at run time. */
  commands: {
    login: 'a.c.c.o.u.n.t.L.o.g.i.n.',
    phoneLogin: 'p.h.o.n.e.L.o.g.i.n.',
    regist: 'a.c.c.o.u.n.t.R.e.g.i.s.t.',
    registByPhone: 'p.h.o.n.e.R.e.g.i.s.t.',
    requestSmsCode: 's.m.s.C.o.d.e.',
    bindPhone: 'b.i.n.d.P.h.o.n.e.',
    smrzCheck: 's.m.r.z.C.h.e.c.k.',
    getDownloadDatas: 'd.o.w.n.l.o.a.d.L.i.s.t.',
    addDownloadCount: 'd.o.w.n.l.o.a.d.A.d.d.',
    holiday: 'h.o.l.i.d.a.y.',
  },
  /**
   * The field of a login reply and of the saved login record that carries the platform's login token: what a
   * later quiet login needs in place of a password.
   */
  tokenField: 'loginToken',
  /** Longest user name and password the platform accepts. */
  maxNameLength: 32,
  maxPasswordLength: 64,
  /** Seconds an SMS code stays valid on the platform. */
  smsCodeLifeSec: 600,
} as const;

export type VavuCommandKey = keyof typeof VavuSettings.commands;

/** The real command name of a command key (the stored dots removed). */
export function vavuCommandName(key: VavuCommandKey): string {
  return VavuSettings.commands[key].split('.').join('');
}
