import { againstBudget, sideBySide, type BenchResult } from './lib';
import { installDom } from './dom';
import { stubSystems } from '../src/game/base/systemsTestkit';
import { sys } from '../src/game/base/Systems';

/** One scroll step of a finger, in list units. */
const STEP = 60;
/** A display frame's time; a scroll step of the full box must keep well inside it. */
const STEP_BUDGET_MS = 4;
/** Adding at the cap (a cell in, the oldest out) may cost at most this many times an add to a short list. */
const CAP_ADD_BUDGET = 3;

export default async function (): Promise<BenchResult[]> {
  await installDom();
  await import('../test/setup/dom');
  const kit = await import('../src/game/hero/heroTestkit');
  const { ManualClock } = await import('../src/platform/time/ManualClock');
  const { LayerId } = await import('../src/game/base/LayerId');
  const { layerUtil } = await import('../src/framework/utils/LayerUtil');
  const { ChatBox } = await import('../src/game/social/ChatBox');
  const { SysWorldChat } = await import('../src/game/social/SysWorldChat');
  const { FeedType } = await import('../src/game/base/ChatData');
  const { ChatSayData } = await import('../src/protocol/records/ChatSayData');
  const { CardShareData } = await import('../src/protocol/records/CardShareData');
  const { FightRecordData } = await import('../src/protocol/records/FightRecordData');
  const { GuildFightRecordData } = await import('../src/protocol/records/GuildFightRecordData');
  await import('../src/game/records/recordViews');
  await import('../src/game/social/chatViews');
  kit.heroWorld();
  kit.startRole(kit.owned(kit.SAMPLE_DECK), kit.SAMPLE_DECK);
  (kit.heroWorld().user as any).attrs[4] = 10;
  const noop = () => {};
  stubSystems({
    sysSdk: {
      canRecharge: () => true,
      canVideoReward: () => true,
      isAppChannel: () => false,
      hideBanner: noop,
      showBanner: noop,
    },
  });
  // the chat system itself: its read marks and record requests go to the kit's socket
  const { SysChat } = await import('../src/game/social/SysChat');
  const { installCommonUtil } = await import('../src/game/widgets/CommonUtil');
  stubSystems({ msgUtil: sys('sysCommon').msgUtil });
  stubSystems({ commonUtil: installCommonUtil() });
  Object.assign(sys('sysCommon'), { maskWords: (t: string) => t, resName: (n: string) => n });
  new (class extends SysChat {})();
  stubSystems({ sysGuild: { getMember: () => null, guildFightRecords: {} } });
  stubSystems({ sysFight: { fightParams: [0, 0, 2], requestFight: noop } });
  const now = kit.clock.now;
  let n = 0;
  const line = () =>
    Object.assign(new ChatSayData(), {
      type: 1,
      uid: ++n,
      sayDate: now - 5000 + n,
      userId: 100 + n,
      name: '玩家' + n,
      content: '今天的对局真精彩，第' + n + '句',
      showItems: [41001],
    });

  // each feed is a system of its own (the systems are single instances per class)
  const feedSystem = (): InstanceType<typeof SysWorldChat> => new (class extends SysWorldChat {})();
  const world = feedSystem();
  const full = feedSystem();
  stubSystems({ sysWorldChat: full });
  // fifty lines, then twenty shared records and decks: the feed keeps fifty, fewer than twenty of each share
  for (let i = 0; i < 50; i++) full.updateWorldFeedByItem(FeedType.WORLD_CHAT, line());
  for (let i = 0; i < 20; i++) {
    const uid = 9000 + i;
    full.chatFightRecords[String(uid)] = new FightRecordData().fromWireObj({
      0: uid,
      1: 3,
      3: now - 4000,
      7: [
        { 0: 1, 1: '甲' + i, 2: '公会' },
        { 0: 2, 1: '乙' + i },
      ],
      8: '1.0.19',
      14: i,
    });
    full.updateWorldFeedByItem(
      FeedType.WORLD_FIGHT_RECORD,
      new GuildFightRecordData().fromWireObj({
        0: 1,
        1: now - 3000 + i,
        2: uid,
        3: '看看',
        4: 50 + i,
        5: '分享者',
      }),
    );
    full.updateWorldFeedByItem(
      FeedType.WORLD_SHARE_CARD,
      new CardShareData().fromWireObj({
        0: 70 + i,
        1: '卡组' + i,
        2: '来看看',
        3: kit.SAMPLE_DECK,
        4: now - 2000 + i,
      }),
    );
  }
  const kinds = full.worldFeedUC.data.reduce<Record<number, number>>(
    (m, e) => ((m[e.type] = (m[e.type] ?? 0) + 1), m),
    {},
  );

  // boxes side by side on the box layer, each built from its own feed
  const layer = layerUtil().getLayer(LayerId.BOX)!;
  const open = (sys: any): any => {
    stubSystems({ sysWorldChat: sys });
    const box: any = new ChatBox();
    layer.addChild(box);
    ManualClock.advance(400);
    return box;
  };

  // scrolling end to end: every step moves the list and runs the scroller's culling and the strip
  const fullBox = open(full);
  const maxV = Math.max(0, fullBox.maxV);
  const steps = Math.max(1, Math.ceil(maxV / STEP));
  const scroll = (box: any) => () => {
    const v = box.scroller.viewport;
    for (let i = 0; i <= steps; i++) {
      v.scrollV = Math.min(maxV, i * STEP);
      box.scroller.dispatchEventWith('change');
      box.onEnterFrame();
    }
  };
  const fullCells = fullBox.cells.length;
  const fullScroll = scroll(fullBox);
  const emptyBox = open(world);
  const emptyScroll = scroll(emptyBox);
  stubSystems({ sysWorldChat: full });
  const { base, subj } = sideBySide(emptyScroll, () => {
    stubSystems({ sysWorldChat: full });
    fullScroll();
  });

  // adding one line: into a short list, and at the cap, where the oldest line leaves the list
  // the scrolled boxes leave, so one box follows each feed
  layer.removeChild(fullBox);
  layer.removeChild(emptyBox);
  const capBox = open(full);
  const addAtCap = () => full.updateWorldFeedByItem(FeedType.WORLD_CHAT, line());
  const short = feedSystem();
  for (let i = 0; i < 5; i++) short.updateWorldFeedByItem(FeedType.WORLD_CHAT, line());
  const shortBox = open(short);
  const addShort = () => {
    const item = line();
    short.updateWorldFeedByItem(FeedType.WORLD_CHAT, item);
    short.removeBySign(short.worldFeedUC.getItemAt(short.worldFeedUC.length - 1)?.getSign());
  };
  // past the first adds, which push the shares out and make new line cells
  for (let i = 0; i < 60; i++) addAtCap();
  const adds = sideBySide(addShort, () => {
    addAtCap();
  });
  const capCells = capBox.cells.length;
  void shortBox;
  stubSystems({ sysWorldChat: full });

  const perStep = subj / (steps + 1);
  return [
    againstBudget(
      'world chat box scroll step, full feed',
      perStep,
      STEP_BUDGET_MS,
      'ms',
      'max',
      `${fullCells} cells (${Object.entries(kinds)
        .map(([k, v]) => `type ${k}: ${v}`)
        .join(
          ', ',
        )}), ${steps + 1} steps of ${STEP} over ${maxV.toFixed(0)}; end to end ${subj.toFixed(2)} ms vs ${base.toFixed(2)} ms empty (ratio ${(subj / base).toFixed(1)})`,
    ),
    againstBudget(
      'world chat line added at the cap vs to a short list',
      adds.subj / adds.base,
      CAP_ADD_BUDGET,
      'x',
      'max',
      `${adds.subj.toFixed(3)} ms vs ${adds.base.toFixed(3)} ms; the list stays at ${capCells} cells`,
    ),
  ];
}
