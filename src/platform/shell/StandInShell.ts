import { isBag } from '../props';

/**
 * A stand-in native app shell for development and tests: it takes the page's bridge calls and answers with the
 * shell's callbacks as a real shell would (storage, the `http_request` proxy, purchases, login data, videos
 * with device time stamps, copy results). Every call is recorded. No platform SDK is involved.
 */
export type ShellReply = (callback: string, value: string) => void;

export interface StandInShellOptions {
  /** Device clock in ms (the shell stamps its video times with it). */
  now?: () => number;
  /** Runs `fn` after `ms` (the shell's own timers). */
  later?: (fn: () => void, ms: number) => void;
  /** Plays videos for this long before they close. */
  videoMs?: number;
  /** Whether the next video is watched to the end. */
  videoEnds?: boolean;
  /** Login data the shell hands over when asked. */
  loginData?: Record<string, unknown> | null;
  /** The HTTP client behind the `http_request` proxy. */
  fetch?: (url: string, init: { method: string; body?: string }) => Promise<{ text(): Promise<string> }>;
}

/** The bridge calls the shell knows. */
export const SHELL_CALLS = [
  'setChannelId',
  'setH5CfgObj',
  'game_create',
  'gameInited',
  'get_local_storage',
  'set_local_storage',
  'remove_local_storage',
  'http_request',
  'restartApp',
  'copyText',
  'downloadByIntent',
  'openUrlByBrowser',
  'on_get_apk_login_data',
  'pay_by_app',
  'pay_by_h5',
  'pay',
  'show_video_ad',
  'show_banner_ad',
  'hide_banner_ad',
  'show_interstitial_ad',
  'set_splash_cfg',
  'shareToWx',
  'copy_to_clipboard',
  'add_qq_group',
  'check_can_go_app',
  'show_more_games',
  'phone_vibrate',
  'statisticsAddUp',
  'st_create_role',
  'st_user_login',
  'user_do_action',
] as const;

/** A call's value as an object of members; null when it is not one. */
function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isBag(v) ? v : null;
  } catch {
    return null;
  }
}

export class StandInShell {
  readonly calls: { name: string; value: string }[] = [];
  readonly storage = new Map<string, string>();
  videoMs: number;
  videoEnds: boolean;
  loginData: Record<string, unknown> | null;
  private orderNo = 0;
  private readonly now: () => number;
  private readonly later: (fn: () => void, ms: number) => void;
  private readonly fetchFn: StandInShellOptions['fetch'];

  constructor(
    private readonly reply: ShellReply,
    opts: StandInShellOptions = {},
  ) {
    this.now = opts.now ?? (() => Date.now());
    this.later = opts.later ?? ((fn, ms) => void setTimeout(fn, ms));
    this.videoMs = opts.videoMs ?? 5000;
    this.videoEnds = opts.videoEnds ?? true;
    this.loginData = opts.loginData ?? null;
    this.fetchFn = opts.fetch ?? (typeof fetch === 'function' ? (url, init) => fetch(url, init) : undefined);
  }

  /** The shell's start: its information and the channel it was built for. */
  start(
    channelId: number,
    apkInfo: Record<string, unknown> = { curApkVersion: 1, deviceType: 'stand-in' },
  ): void {
    this.reply('setApkInfo', JSON.stringify(apkInfo));
    this.reply('set_channel_id', String(channelId));
  }

  /** A bridge call of the page. */
  handle(name: string, value: string): void {
    this.calls.push({ name, value });
    const v = parse(value);
    switch (name) {
      case 'get_local_storage':
        return this.reply('get_local_storage_fromApk', this.storage.get(value) ?? '');
      case 'set_local_storage':
        if (v && typeof v.key === 'string') this.storage.set(v.key, String(v.value ?? ''));
        return;
      case 'remove_local_storage':
        this.storage.delete(value);
        return;
      case 'http_request':
        return this.proxy(v);
      case 'on_get_apk_login_data':
        if (this.loginData) this.reply('on_apk_login', JSON.stringify(this.loginData));
        return;
      case 'pay_by_app':
        return this.purchase(v);
      case 'show_video_ad':
        return this.playVideo(v);
      case 'show_banner_ad':
        return this.later(() => this.reply('on_apk_banner_loaded', ''), 10);
      case 'show_interstitial_ad':
        return this.later(() => this.reply('on_apk_interstitial_loaded', ''), 10);
      case 'copy_to_clipboard':
        return this.reply('on_apk_copy_result', JSON.stringify({ isSuccess: true, data: v?.data }));
      case 'show_more_games':
        return this.reply('on_apk_play_more_game', '{}');
      default:
    }
  }

  private proxy(v: Record<string, unknown> | null): void {
    if (!v || typeof v.url !== 'string' || !this.fetchFn) return;
    const method = String(v.method ?? 'GET');
    const body =
      method === 'GET' ? undefined : typeof v.data === 'string' ? v.data : JSON.stringify(v.data ?? {});
    const requestId = v.requestId;
    this.fetchFn(v.url, { method, body }).then(
      (r) =>
        r.text().then((data) => this.reply('http_request', JSON.stringify({ requestId, err: null, data }))),
      (e) => this.reply('http_request', JSON.stringify({ requestId, err: String(e), data: null })),
    );
  }

  private purchase(v: Record<string, unknown> | null): void {
    if (!v) return;
    const n = ++this.orderNo;
    const productId = v.productId ?? '';
    this.later(
      () =>
        this.reply(
          'pay_from_app',
          JSON.stringify({
            productId,
            orderId: 'SHELL' + n,
            receiptData: 'receipt-' + n,
            purchaseToken: 'token-' + n,
          }),
        ),
      50,
    );
  }

  private playVideo(v: Record<string, unknown> | null): void {
    const id = v?.curVideoId;
    const ends = this.videoEnds;
    this.later(() => {
      this.reply('on_apk_video_loaded', JSON.stringify({ time: this.now(), adPlatType: 'standin' }));
      this.later(
        () =>
          this.reply(
            'on_apk_video_close',
            JSON.stringify({ curVideoId: id, isSuccess: ends, time: this.now(), adPlatType: 'standin' }),
          ),
        this.videoMs,
      );
    }, 20);
  }
}
