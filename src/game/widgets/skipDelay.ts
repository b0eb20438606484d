import { sys } from '../base/Systems';

const SKIP_DELAY_MS = 3000;

/** The wait before a reward offer's skip and close buttons show: the channel's `delayShowSkipMs`, else 3 s. */
export function skipDelayMs(): number {
  const ms = Number(sys('sysSdk').channelCfgOrEmpty.delayShowSkipMs);
  return ms > 0 ? ms : SKIP_DELAY_MS;
}
