import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Host } from '../host';

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/** Paths of the outside firms' stand-ins on the host. */
export const AD_REWARD_PATH = '/firm/adreward/report';
export const RED_PACKET_PATH = '/firm/redpacket';

export interface FirmReport {
  firm: 'adReward' | 'redPacket';
  path: string;
  params: Record<string, string>;
  /** Whether the signature matched the key the firm was given. */
  signOk: boolean | null;
}

export interface FirmReports {
  reports: FirmReport[];
  /** The keys the firms check signatures with (the deployment's settings). */
  keys: { quWanSecret: string; redPacketKey: string };
}

function redPacketSignText(path: string, p: Record<string, string>): string | null {
  if (path === '/game/openid_report')
    return 'game_identify=' + p.game_identify + '&openid=' + p.openid + '&time=' + p.time;
  if (path === '/game/online_time')
    return (
      'game_identify=' +
      p.game_identify +
      '&login_time=' +
      p.login_time +
      '&logout_time=' +
      p.logout_time +
      '&openid=' +
      p.openid +
      '&time=' +
      p.time
    );
  return null;
}

/**
 * The outside ad-reward firm (video reports of 30008) and red-packet firm (30010 reports): each request is
 * kept with whether its signature holds. They answer "ok" and nothing else, as the client reads no answer.
 */
/** Reports kept, newest last. */
const KEEP_REPORTS = 500;

export function registerFirmReports(host: Host): FirmReports {
  const out: FirmReports = { reports: [], keys: { quWanSecret: '', redPacketKey: '' } };
  const keep = (r: FirmReport) => {
    out.reports.push(r);
    // the last ones are what a test reads; a long-running stand-in keeps no more
    if (out.reports.length > KEEP_REPORTS) out.reports.splice(0, out.reports.length - KEEP_REPORTS);
  };
  const params = (url: URL) => Object.fromEntries(url.searchParams.entries());
  const ok = (res: ServerResponse) => res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
  host.addRoute(AD_REWARD_PATH, (_req, res, url) => {
    const p = params(url);
    const signOk = out.keys.quWanSecret
      ? p.sign ===
        md5(String(p.appId ?? '') + String(p.idfa ?? '') + String(p.timestamp ?? '') + out.keys.quWanSecret)
      : null;
    keep({ firm: 'adReward', path: url.pathname, params: p, signOk });
    ok(res);
    return true;
  });
  host.addRoute(RED_PACKET_PATH, (_req, res, url) => {
    const p = params(url);
    const path = url.pathname.substring(RED_PACKET_PATH.length);
    const text = redPacketSignText(path, p);
    const signOk =
      text === null || !out.keys.redPacketKey ? null : p.sign === md5(text + out.keys.redPacketKey);
    keep({ firm: 'redPacket', path, params: p, signOk });
    ok(res);
    return true;
  });
  return out;
}
