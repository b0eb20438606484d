// The start of a mini-game container (its update check, launch query and shows) and of the app shell (its
// channel answer and package information): a page in a browser never loads this.
import { decodeLaunchText } from '../account/PageAddress';
import { readApkInfo } from '../channels/ShellShim';
import { Log } from '../framework/utils/Log';
import { GameDef } from '../game/base/GameDef';
import { setSys, sys, sysOrNull } from '../game/base/Systems';
import type { ContainerShowRes } from '../platform/containers/MiniGameApi';
import { isRecord, parseJson, textOf } from '../platform/containers/values';
import { clearDelay, setDelay } from '../platform/time/Timer';
import type { Main } from './Main';

const log = new Log('Main');

/**
 * Runtimes that share the start with the update manager, launch options and show events.
 */
const WX_LIKE = ['wxgame', 'qqgame', 'baidugame', 'bilibili'];

/** What the runtime asks before the scene may start; the app shell's callbacks. */
export function startContainer(main: Main): void {
  const rt = main.env.runtimeType();
  if (WX_LIKE.includes(rt)) wxStart(main);
  else if (rt === 'vivogame') vivoStart(main);
  else if (rt === 'oppogame') oppoStart(main);
  // Stands outside the else chain, so the shell is asked whatever the runtime type is.
  if (main.isAppShell) waitApkInfoFromApp(main);
}

function wxStart(main: Main): void {
  const c = main.env.container();
  // A timer left from an earlier start is cancelled first, otherwise two would be pending.
  if (main.delayOnShowId) clearDelay(main.delayOnShowId);
  // Lets the game in after five seconds even if the container never answers. With the update check
  // and its own timer there are several ways to enterWx, so it must bear being called again.
  main.delayOnShowId = setDelay(() => main.enterWx(), 5000);
  // Launch options that throw are logged and the start goes on; the share values then keep what
  // they had.
  try {
    const launch = typeof c?.getLaunchOptionsSync === 'function' ? c.getLaunchOptionsSync() : null;
    setQueryShareObj(main, launch?.query);
    if (launch) GameDef.queryShareObj.scene = launch.scene;
  } catch (e) {
    log.warn('launch options unreadable', e as Error);
  }
  const um = typeof c?.getUpdateManager === 'function' ? c.getUpdateManager() : null;
  if (c && um) {
    // A shorter wait for the update check. Only the answer that there is no update cancels it;
    // when an update is found the timer runs on and the game enters after a second.
    main.delayEnterId = setDelay(() => main.enterWx(), 1000);
    if (typeof um.onCheckForUpdate === 'function')
      um.onCheckForUpdate((res) => {
        if (!res?.hasUpdate) {
          main.clearDelayEnterId();
          main.enterWx();
        }
      });
    const ask = () => {
      if (typeof c.showModal !== 'function') return;
      c.showModal({
        title: '更新提示',
        content: '新版本已经准备好，请重启游戏',
        showCancel: false,
        success: (r) => {
          if (r?.confirm && typeof um.applyUpdate === 'function') um.applyUpdate();
        },
      });
    };
    if (typeof um.onUpdateReady === 'function') um.onUpdateReady(ask);
    if (typeof um.onUpdateFailed === 'function') um.onUpdateFailed(ask);
  } else main.enterWx();
  // A show can carry a new query, so the share values are read again each time, not only at
  // launch.
  if (typeof c?.onShow === 'function') c.onShow((res) => onContainerShow(main, res));
}

function onContainerShow(main: Main, res: ContainerShowRes | null | undefined): void {
  const query = res?.query;
  setQueryShareObj(main, query);
  // the channel system exists once the game initiator started; a first show may come before
  const ch = sysOrNull('sysSdk')?.curChannel;
  if (ch) {
    ch.queryShareObj = GameDef.queryShareObj;
    ch.queryQunHeiObj = GameDef.queryQunHeiObj;
  }
  GameDef.queryShareObj.scene = res?.scene;
  // The flag is set in the branch below, so it means that a first show was already handled: that
  // one collects the values for queryQunHeiObj, later ones run the channel's share callback.
  if (main.isFirstLoad) ch?.tryToShareCb();
  else {
    main.isFirstLoad = true;
    const q = GameDef.queryQunHeiObj;
    if (query?.source) q.qunheiPaykey = query.source;
    if (query?.shareOpenid) q.qunheiShareOpenId = query.shareOpenid;
    if (res?.referrerInfo?.appId) q.qunheiReferpagepath = res.referrerInfo.appId;
    if (query?.q) {
      const text = decodeLaunchText(String(query.q));
      // Text that cannot be decoded and text without a question mark both give -1, which leaves
      // the pay key taken from query.source.
      const at = text === null ? -1 : text.indexOf('?');
      if (text !== null && at >= 0) {
        const pair = text
          .substring(at + 1)
          .split('&')
          .find((p) => p.includes('source'));
        // For 'x?a=1&source=abc' the pair is 'source=abc', eq is 6 and the pay key becomes 'abc'.
        // Cutting at the first equals sign keeps later ones in the value.
        const eq = pair ? pair.indexOf('=') : -1;
        if (pair && eq >= 0) q.qunheiPaykey = pair.substring(eq + 1);
      }
    }
  }
  // the user system exists once the systems were made; a show before that has no launch share to ask
  const user = sysOrNull('sysUser');
  if (user?.isSocketConnect) user.handleLaunchShare();
}

function vivoStart(main: Main): void {
  const c = main.env.container();
  if (c && typeof c.onUpdateReady === 'function') {
    // There is no timer on this path: entering waits for this callback. Status 1 applies the
    // update without entering, and other statuses enter at once.
    c.onUpdateReady((status) => {
      if (status === 1 && typeof c.applyUpdate === 'function') c.applyUpdate();
      else main.enterWx();
    });
  } else main.enterWx();
}

function oppoStart(main: Main): void {
  main.setContainerDebug(main.oppoEnableDebug);
  main.enterWx();
}

/**
 * Changes the one shared object in place. Without a query the former values stay; with one,
 * missing fields are reset, so nothing of an older share is left. Number('3') gives 3, while 'abc'
 * gives NaN and so 0.
 */
function setQueryShareObj(main: Main, query: ContainerShowRes['query'] | null | undefined): void {
  if (!query) return;
  const o = GameDef.queryShareObj;
  o.inviteStr = query.inviteStr ?? '';
  o.inviteLinkDate = Number(query.inviteLinkDate) || 0;
  o.shareType = Number(query.shareType) || 0;
  o.shareParam = query.shareParam ?? '';
  o.shareChannelId = Number(query.shareChannelId) || 0;
  // A query counts as one click at most: the template id wins over the share name, and without
  // either nothing is reported.
  if (query.templateId) main.env.stat('分享点击', { 模板: query.templateId });
  else if (query.shareName)
    main.env.stat('分享点击', { 标题: query.title, 来源: query.shareName, 图片: query.imageUrl });
}

// ---- app shell ----

function waitApkInfoFromApp(main: Main): void {
  const shell = main.env.shell();
  if (!shell) return;
  try {
    shell.call('game_create', '');
    shell.addCallback('set_channel_id', (value) => {
      try {
        onSetChannelId(main, value);
      } catch (e) {
        log.warn('channel info unreadable', e as Error);
      }
      // Outside the inner try on purpose of order: an unreadable channel answer is logged and the
      // boot still continues.
      main.continueBoot();
    });
    shell.addCallback('setApkInfo', (json) => {
      const info = readApkInfo(json);
      if (!info) return;
      setSys('apkInfo', info);
      const p: Record<string, unknown> = {
        语言: info.langAndCountry,
        软件版本: info.curApkVersion,
        软件版本号: info.apkVersionName,
        设备类型: info.deviceType,
        系统版本: info.osVersion,
      };
      if (info.x5Version) p['X5版本'] = info.x5Version;
      const referrer = textOf(info.gpReferrer);
      if (referrer) {
        try {
          // Throws on a malformed escape such as '100%'; the raw text is reported then, so the
          // other package values are not lost.
          p.gpReferrer = decodeURIComponent(referrer);
        } catch {
          p.gpReferrer = referrer;
        }
      }
      main.env.stat('Apk信息', p);
    });
  } catch {
    // errors of the shell are ignored
  }
}

/** The shell's channel: its id as text, or JSON with the sub-game index, resource version and home scheme. */
export function onSetChannelId(main: Main, value: string): void {
  const g = main.env.globals;
  const cu = sys('commonUtil');
  let channelId: number;
  let index: unknown;
  const n = Number(value);
  // Number('') is 0, so blank text is kept from passing as channel 0. '10001' is taken here as the
  // id, while '{"channelId":10001}' gives NaN and goes on to the JSON branch.
  if (String(value).trim() !== '' && Number.isFinite(n)) channelId = n;
  else {
    const o = parseJson(value);
    // The shell callback above catches this and boots on; any other caller has to handle it.
    if (!isRecord(o)) throw new Error('channel info is no JSON object');
    channelId = Number(o.channelId);
    index = o.mjGameIndex;
    if (o.resVersion !== undefined && o.resVersion !== null) main.env.setResVersion(Number(o.resVersion));
    // Only a missing field leaves the setting alone; null counts as given and turns it off.
    if (o.isHomeUseHttps !== undefined) cu.isHomeUseHttps = !!o.isHomeUseHttps;
  }
  g[`${GameDef.GAME}ChnId` as const] = channelId;
  const key = 'ci_' + channelId;
  // An index of 0 is valid, so the missing values are named one by one instead of testing for
  // falsy.
  if (index !== undefined && index !== null && index !== '') {
    g[`${GameDef.GAME}MjGameIndex` as const] = index;
    // Kept under 'ci_10001', so that a later answer of this channel without an index, such as the
    // bare id, finds it again in the branch below.
    if (channelId === 10001) cu.setLocalStorage(key, index);
  } else if (channelId === 10001) {
    const stored: unknown = cu.getLocalStorage(key);
    if (stored !== undefined && stored !== null) g[`${GameDef.GAME}MjGameIndex` as const] = stored;
  }
}
