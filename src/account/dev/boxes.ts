// A page for the browser test of the account boxes: the stage with the game's layers, the login and register
// boxes, and the account platform client talking to the stand-in platform at this origin. A small channel
// system stand-in logs in and registers through the client, as the channel system does.
import { BaseChannel } from '../../channels/BaseChannel';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { BoxId, getBoxClass } from '../../game/base/BoxId';
import { LayerId } from '../../game/base/LayerId';
import { installCommonUtil } from '../../game/widgets/CommonUtil';
import { installNoticeUtil } from '../../game/widgets/NoticeUtil';
import { PopNoticeA } from '../../game/widgets/PopNoticeA';
import { StageHost } from '../../platform/display/StageHost';
import { Group } from '../../platform/ui/Group';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { stubSystems } from '../../game/base/systemsTestkit';
import { member, type JsonRecord } from '../../platform/containers/values';
import { RES } from '../../platform/res/ResourceManager';
import '../accountBoxes';
import { installVavu } from '../Vavu';
import { sys } from '../../game/base/Systems';
import type { QvAccountData } from '../QvAccountBox';
import { installBoxUtil } from '../../game/widgets/BoxUtil';
import { installViewUtils } from '../../game/widgets/testStage';

interface DevState {
  logins: number;
  errors: string[];
  toasts: string[];
  lastLogin: string | null;
}

const state: DevState = { logins: 0, errors: [], toasts: [], lastLogin: null };

function answered(error: string | null, data?: JsonRecord | null): void {
  if (error) {
    state.errors.push(error);
    return;
  }
  state.logins++;
  state.lastLogin = sys('vavu').loginData.username ?? sys('vavu').loginData.userPhone ?? null;
  void data;
  // the login server accepted: every box closes
  sys('boxUtil').closeAllBox();
}

const channel = new BaseChannel();
channel.channelCfg = {};

/** The channel system's part the boxes use: it logs in and registers through the account platform client. */
function installChannelSystem(): void {
  stubSystems({
    sysSdk: {
      channelId: 99999,
      curChannel: channel,
      channelCfgOrEmpty: channel.channelCfg,
      gzWxGzh: () => {},
      isAppChannel: (id) => (id >= 80000 && id < 90000) || id === 99999,
      login: () => sys('vavu').login(answered),
      sendRegister: (u, p) => sys('vavu').regist(u, p, answered),
      sendRegisterInQVGame: (u, p) => sys('vavu').regist(u, p, answered),
      sendRegisterByPhoneInQVGame: (phone, code) => sys('vavu').registByPhone(phone, code, answered),
    },
    sysUser: { isInitDataed: false },
    sysCommon: {
      resName: (k: string) => k,
      get now() {
        return Math.floor(Date.now() / 1000);
      },
    },
  });
}

/** A part of the open box by its path of names (numbers: a group's element). */
function partAt(boxId: number, path: string): DisplayObject | null {
  let o: unknown = sys('boxUtil').getBox(boxId);
  for (const k of path.split('.')) {
    if (!o) return null;
    o = /^\d+$/.test(k) && o instanceof Group ? o.getElementAt(Number(k)) : member(o, k);
  }
  return o instanceof DisplayObject ? o : null;
}

/** The middle of a part of the open box, in page pixels. */
function where(boxId: number, path: string): { x: number; y: number } | null {
  const o = partAt(boxId, path);
  if (!o?.stage) return null;
  const p = o.localToGlobal(o.width / 2, o.height / 2);
  const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement;
  const r = canvas.getBoundingClientRect();
  const sx = r.width / o.stage.stageWidth;
  const sy = r.height / o.stage.stageHeight;
  return { x: r.left + p.x * sx, y: r.top + p.y * sy };
}

function boxState(boxId: number) {
  const b = sys('boxUtil').getBox(boxId);
  if (!b?.isShowed) return null;
  const guest = member(b, 'labGuest');
  return {
    tab: member(b, 'selectedTab'),
    settled: member(member(b, 'grpCon'), 'scaleX') === 1,
    closeVisible: !!member(member(b, 'btnClose'), 'visible'),
    guestNote: guest ? !!member(guest, 'visible') : null,
  };
}

async function main(): Promise<void> {
  const cu = installCommonUtil();
  stubSystems({ commonUtil: cu });
  cu.setQVHomeUrl(location.origin);
  installVavu();
  installNoticeUtil();
  installChannelSystem();
  const host = new StageHost();
  await host.start({ parent: document.getElementById('stage')!, contentWidth: 640, contentHeight: 1000 });
  const root = new Group();
  host.stage.addChild(root);
  const lu = layerUtil();
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  for (let id = LayerId.LAYER_BEG; id < LayerId.LAYER_END; id++) lu.createLayer(id, false, true);
  lu.setDefaultLayerIndex(LayerId.BOX);
  installBoxUtil().setGetBoxClass((id) => getBoxClass(id));
  installViewUtils();
  sys('resUtil').setBasePath('/');
  await RES.loadConfig('/resource/default.res.json', '/resource/');
  await RES.loadGroup('preload');

  const v = sys('vavu');
  v.initCfg({ appId: 1, yhxyUrl: '/dev/account.html' });
  v.setHooks({
    toast: (text) => {
      state.toasts.push(text);
      sys('noticeUtil').toastNow(PopNoticeA, text);
    },
    openLoginBox: (data) => void sys('boxUtil').openBox(BoxId.BOX_LOGIN, data, false),
    serverNow: () => Math.floor(Date.now() / 1000),
  });

  Object.assign(window, {
    __account: {
      ready: true,
      state: () => ({
        ...state,
        login: boxState(BoxId.BOX_LOGIN),
        regist: boxState(BoxId.REGIST),
      }),
      openLogin: (data: QvAccountData | null = null) =>
        void sys('boxUtil').openBox(BoxId.BOX_LOGIN, data, false),
      openRegist: (data: QvAccountData | null = null) =>
        void sys('boxUtil').openBox(BoxId.REGIST, data, false),
      where: (box: 'login' | 'regist', path: string) =>
        where(box === 'login' ? BoxId.BOX_LOGIN : BoxId.REGIST, path),
      logout: () => new Promise<void>((ok) => v.logout(() => ok())),
      storageKey: () => v.store.key,
      /** The stored login record as the page keeps it, decoded by the framework's storage coder. */
      storedRecord: () => cu.getLocalStorage(v.store.key) ?? null,
      /** What the touch dispatcher finds under a part's middle (for diagnosing a missed tap). */
      hitAt: (box: 'login' | 'regist', path: string) => {
        const o = partAt(box === 'login' ? BoxId.BOX_LOGIN : BoxId.REGIST, path);
        if (!o?.stage) return null;
        const p = o.localToGlobal(o.width / 2, o.height / 2);
        const hit: unknown = host.touch.hitTest(p.x, p.y);
        const kind = hit instanceof DisplayObject ? hit.constructor.name : undefined;
        const id = hit instanceof DisplayObject ? hit.name : null;
        return { x: p.x, y: p.y, w: o.width, h: o.height, hit: kind, id };
      },
    },
  });
}

main().catch((e: unknown) => {
  Object.assign(window, { __account: { ready: false, error: String(member(e, 'stack') ?? e) } });
});
