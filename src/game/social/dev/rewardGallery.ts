// A page of the reward boxes for the browser test: each box opened over the game's layers with rows of the
// sample tables, as the rewards feature shows it (`?box=guide|share|again|reward|soldier|conhit`).
import { sheetUtil } from '../../../config/SheetUtil';
import { BaseChannel } from '../../../channels/BaseChannel';
import { UniqueCollection } from '../../../framework/collection/UniqueCollection';
import { BaseSystem as CoreBaseSystem } from '../../../framework/core/BaseSystem';
import type { Messager } from '../../../framework/net/Messager';
import { layerUtil } from '../../../framework/utils/LayerUtil';
import { StageHost } from '../../../platform/display/StageHost';
import { RES } from '../../../platform/res/ResourceManager';
import { Group } from '../../../platform/ui/Group';
import { BoxId, getBoxClass, type BoxKey } from '../../base/BoxId';
import { LayerId } from '../../base/LayerId';
import type { Role } from '../../base/Role';
import { stubSystems } from '../../base/systemsTestkit';
import { SysItem } from '../../lobby/SysItem';
import { User } from '../../lobby/User';
import '../../fightui/view/FightFreeSoldierBox';
import '../../hero/heroViews';
import '../../lobby/lobbyViews';
import '../../welfare/welfareViews';
import '../socialViews';
import { sys } from '../../base/Systems';
import { installBoxUtil } from '../../widgets/BoxUtil';
import type { BoxName } from '../../base/Boxes';
import { installViewUtils } from '../../widgets/testStage';

/** Rows of the sample tables the boxes read. */
const ROWS: Record<string, string[]> = {
  ItemInfo: [
    '1`铜钱`用于升级卡牌等`10000001`11000001`0`0`1`0`1`0`1`{}`[]`[]`0``0`0`````',
    '2`元宝`珍贵的货币，可购买各种物品`10000002`11000002`0`0`1`0`1`0`3`{}`[]`[]`0``0`0`````',
    '20101`木质宝箱`打开可获得卡牌和铜钱`10020101`10020101`13020101`12201011`2`1`1`0`1`{}`[]`[]`0``0`0````12201010`',
    '2001`步兵`步兵：城池中生产的士兵`20002001`20002001`14002001`0`5`0`1`0`1`{}`[]`[]`0``0`0`1````',
  ],
  AdVideoInfo: ['24`免费小兵`1024`224```0', '106`新手福利·终`1106`306```0'],
  RewardInfo: ['1024`[[1,200]]`[]`[]`[]`0`[]', '1106`[[1,200]]`[]`[]`[]`0`[]'],
  NpcInfo: [
    '2001`步兵`普通的步兵，1级`20002001`30002001`1`1`5`0`0`{"1":10,"2":0,"7":0.05,"10":1,"11":0}`[]`1`1`2`[]`{}`0',
  ],
  ResInfo: [
    '10000001`images/item/item_1.png',
    '10000002`images/item/item_2.png',
    '10020101`images/item/item_20101.png',
    '11000001`images/item/sml_1.png',
    '11000002`images/item/sml_2.png',
    '13020101`images/box/big_20101.png',
    '14002001`images/role/big_2001.png',
    '20002001`images/hero_card/card_2001.png',
    '30002001`images/role/role_2001_1.png',
  ],
};

/**
 * Keyed by the value of `?box=`: the box id to open and the data handed to openBox. The share and
 * again entries open the same box and differ by shareType and isAgain. Item entries are [tid,
 * count] pairs, and each tid used here needs an ItemInfo row in ROWS, so a new item means a new
 * row there too.
 */
const BOXES: Record<string, [BoxKey<BoxName>, unknown]> = {
  guide: [BoxId.GUIDE_FULI, { shareType: 106 }],
  share: [
    BoxId.SHARE,
    {
      shareItems: [
        [1, 100],
        [2, 10],
      ],
      shareType: 8,
    },
  ],
  again: [
    BoxId.SHARE,
    {
      shareItems: [
        [1, 100],
        [2, 10],
      ],
      shareType: 16,
      isAgain: true,
    },
  ],
  reward: [
    BoxId.REWARD,
    {
      items: [
        [1, 100],
        [2, 10],
        [20101, 1],
        [2001, 3],
      ],
    },
  ],
  soldier: [BoxId.FIGHT_FREE_SOLDIER, { type: 3, nVnType: 1, xbDataCanUse: { tid: 2001, level: 5 } }],
  conhit: [BoxId.CON_HIT, { shareType: 106 }],
};

async function main(): Promise<void> {
  // setFile takes a whole table as text, so the rows are joined with newlines and the text ends
  // with one.
  for (const [name, rows] of Object.entries(ROWS)) sheetUtil.setFile(name, rows.join('\n') + '\n');
  // no server behind the page: what the boxes would send goes nowhere
  const socket: Pick<Messager, 'addMsgListener' | 'removeMsgListener' | 'sendMsg'> = {
    addMsgListener: () => {},
    removeMsgListener: () => {},
    sendMsg: () => {},
  };
  // Pick has the compiler check the three members above against Messager; the cast hides that the
  // others are absent, so a box that called another one would fail in this page.
  CoreBaseSystem.setMessager(socket as Messager);
  const channel = new BaseChannel();
  channel.channelCfg = {};
  const user = new User();
  user.attrs = [0, 1000, 50, 0, 1, 0, 0, 0, 1];
  // the neighbours the boxes reach, answering as a new player on the test channel would see them
  stubSystems({
    sysSdk: {
      channelId: 99999,
      curChannel: channel,
      channelCfgOrEmpty: {},
      canVideoReward: () => true,
      canBanner: () => false,
      canShowMoreGames: () => false,
      isQualifiedPlayer: () => false,
      isAppChannel: () => true,
      // Answers within the same call, so a box waiting for the check goes on at once.
      checkCloseTimeAndCity: (done: (c: boolean) => void) => done(true),
      showBanner: () => {},
      hideBanner: () => {},
      showInterstitial: () => {},
    },
    sysCommon: {
      // The name comes back unchanged, so pictures are looked up under their plain names.
      resName: (n: string) => n,
      moneyPoint: { x: 212, y: 36 },
      vipMoneyPoint: { x: 420, y: 35 },
      lvPoint: { x: 65, y: 110 },
      lvPoint2: { x: 285, y: 77 },
      hgPoint: { x: 232, y: 90 },
      // Whatever asks for a login popup or a deferred box gets nothing, so no further box covers
      // the one being looked at.
      showLoginPopup: () => {},
      showDeferredBox: () => {},
      nextLoginPopup: () => {},
      // Pressing a share or video button does nothing further here, so no reward follows from it.
      shareForReward: () => {},
      videoOrShareReward: () => {},
    },
    sysUser: { user },
    sysRole: {
      uRoleUC: new UniqueCollection<Role>(),
      addRoleItems: () => {},
      // Type 1 gives 20000 + 100 + 1 = 20101, the wooden chest that has a row in ROWS; type 2
      // would give 20201, which has none.
      chestTid: (type: number) => 20000 + 100 * type + 1,
    },
    sysSocial: { requestShareReward: () => {} },
    sysItem: new SysItem(),
  });
  const host = new StageHost();
  // Awaited before host.stage is used below. The page must hold an element with id "stage": the
  // `!` silences the compiler and checks nothing at run time.
  await host.start({ parent: document.getElementById('stage')!, contentWidth: 640, contentHeight: 1000 });
  const root = new Group();
  host.stage.addChild(root);
  const lu = layerUtil();
  // The same 640 by 1000 as the content size given to the host; change both together.
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  // LAYER_END is a bound and gets no layer of its own. The loop runs before BOX is made the
  // default layer.
  for (let id = LayerId.LAYER_BEG; id < LayerId.LAYER_END; id++) lu.createLayer(id, false, true);
  lu.setDefaultLayerIndex(LayerId.BOX);
  // openBox is given an id, so the lookup from id to class has to be in place before the call
  // below.
  installBoxUtil().setGetBoxClass((id) => getBoxClass(id));
  installViewUtils();
  sys('resUtil').setBasePath('/');
  // The config is loaded before the group it describes, and both are awaited so that the preloaded
  // pictures are there when the box opens.
  await RES.loadConfig('/resource/default.res.json', '/resource/');
  await RES.loadGroup('preload');
  // A missing parameter gives null and becomes guide here. An empty or unknown name passes this
  // line and falls back to guide on the next one.
  const which = new URLSearchParams(location.search).get('box') ?? 'guide';
  const [id, data] = BOXES[which] ?? BOXES.guide;
  sys('boxUtil').openBox(id, data, false);
  // Set after openBox returns, so a browser test can wait for it; a failure in an earlier step
  // leaves it unset. boxId is the id really opened, which shows when the fallback was taken.
  Reflect.set(window, '__rewards', { ready: true, boxId: id });
}

// Nothing waits for the promise, so a failed step shows up as an unhandled rejection in the
// browser.
void main();
