/** The cash figures of the red packet, all in the same unit. */
export interface CashFigures {
  cashCan: number;
  cashTodayReal: number;
  cashTodayShow: number;
  needCash: number;
}

export interface RedpackProgress {
  per: number;
  /** the banked amount alone fills the packet */
  takeable: boolean;
  /** the highest percentage shown so far, to be stored */
  maxShown: number;
}

/**
 * The packet's percentage: the banked amount, today's videos at their real worth, and today's videos at
 * their boosted display worth (never above 99, so only real progress reaches 100); it never goes below
 * what was shown before on this device.
 */
export function redpackProgress(c: CashFigures, storedMax: number): RedpackProgress {
  const need = Number(c.needCash) || 0;
  const pct = (v: number) => (need > 0 ? Math.floor((100 * v) / need) : 0);
  const banked = pct(c.cashCan);
  const real = Math.min(pct(c.cashCan + c.cashTodayReal), 100);
  const shown = Math.min(pct(c.cashCan + c.cashTodayShow), 99);
  const stored = Number(storedMax) || 0;
  const per = Math.min(Math.max(banked, real, shown, stored), 100);
  return { per, takeable: banked >= 100, maxShown: Math.max(per, stored) };
}

export type RedpackPanel = 'login' | 'tip' | 'bind' | 'tomorrow' | 'goWx' | 'goWxState3';

export interface PanelFacts {
  cashState: number;
  hasPlayerId: boolean;
  hasMakerAccount: boolean;
  isAppChannel: boolean;
  phoneLoginOffered: boolean;
  savedPhone: boolean;
  isEngaged: boolean;
}

/** Which panel the box shows. */
export function redpackPanel(p: RedpackProgress, f: PanelFacts): RedpackPanel {
  if (f.cashState !== 0) return f.cashState === 3 ? 'goWxState3' : 'goWx';
  if (!f.hasPlayerId) return 'login';
  if (p.per < 100) return 'tip';
  if (!p.takeable) return 'tomorrow';
  const mustBind = f.isAppChannel
    ? f.phoneLoginOffered && !f.savedPhone
    : f.isEngaged && f.hasPlayerId && !f.hasMakerAccount;
  return mustBind ? 'bind' : 'goWx';
}
