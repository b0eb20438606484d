// A page of the shared widgets for the browser test: every shared layout in its states, page by page,
// and a game button and a check box wired for taps through the touch layer.
import { Event } from '../../../platform/event/Event';
import { EventDispatcher } from '../../../platform/event/EventDispatcher';
import { StageHost } from '../../../platform/display/StageHost';
import { TouchEvent } from '../../../platform/input/TouchEvent';
import { RES } from '../../../platform/res/ResourceManager';
import { CheckBox } from '../../../platform/ui/CheckBox';
import { Group } from '../../../platform/ui/Group';
import { Label as KitLabel } from '../../../platform/ui/Label';
import { Rect } from '../../../platform/ui/Rect';
import { TabBar } from '../../../platform/ui/TabBar';
import { layerUtil } from '../../../framework/utils/LayerUtil';
import { Item } from '../../base/Item';
import '../allWidgets';
// the widgets and layouts only features bring
import '../BoxCard';
import '../BoxMoneyAndCard2';
import '../skins/CheckTabSkins';
import { BitmapLabelBySheet } from '../BitmapLabelBySheet';
import { Button } from '../Button';
import { installCompUtil } from '../CompUtil';
import { GuideProgress } from '../GuideProgress';
import { GuildApplyCell } from '../GuildApplyCell';
import { GuildCell } from '../GuildCell';
import { GuildDonateRequestCell } from '../GuildDonateRequestCell';
import { GuildEventCell } from '../GuildEventCell';
import { GuildFsRoomCell } from '../GuildFsRoomCell';
import { GuildIconBox } from '../GuildIconBox';
import { GuildInfoBox } from '../GuildInfoBox';
import { ItemIcon } from '../ItemIcon';
import { MoreGameCol } from '../MoreGameCol';
import { MoreGameRow } from '../MoreGameRow';
import { PageIndexView } from '../PageIndexView';
import { ProgressBar } from '../ProgressBar';
import { QQLoginTipBox } from '../QQLoginTipBox';
import { QrPayBox } from '../QrPayBox';
import { QvGiftCell } from '../QvGiftCell';
import { RedIcon } from '../RedIcon';
import { ShareTipBox } from '../ShareTipBox';
import { WxShareTipView } from '../WxShareTipView';
import { XieyiBox } from '../XieyiBox';
import { XieyiQQBox } from '../XieyiQQBox';
import { Component } from '../../../platform/ui/Component';
import { ProgressBar as KitProgressBar } from '../../../platform/ui/ProgressBar';
import { SkinRegistry } from '../../../platform/ui/SkinRegistry';
import { DataGroup } from '../../../platform/ui/DataGroup';
import { getProp, setProp } from '../../../platform/props';
import { BaseComp } from '../../../framework/comp/BaseComp';
import { setTable } from '../../base/testkit';
import { stubSystems } from '../../base/systemsTestkit';
import { installViewUtils } from '../testStage';
import { sys } from '../../base/Systems';

// a few rows of the tables the panels read
setTable('ItemInfo', 12, [
  { 0: 30001, 1: '武将卡', 3: 10000003 },
  { 0: 30002, 1: '兵卡', 3: 10000004 },
  { 0: 20003, 1: '传奇宝箱', 8: 8 },
]);
// Keyed by the number in column 3 of the item rows: item 30001 points to 10000003 and so to
// item_3.png. A new item row with a picture needs its row here as well.
setTable('ResInfo', 2, [
  { 0: 10000003, 1: 'images/item/item_3.png' },
  { 0: 10000004, 1: 'images/item/item_4.png' },
]);
// These keys are the chest ids the chest page hands to its three panels. Columns 10 and 11 differ
// for 20001 and 20003 and are equal for 20002, so the panels are drawn with both kinds of row.
setTable('BoxDropInfo', 12, [
  { 0: 20001, 1: 10, 4: 2, 5: 0, 10: 100, 11: 150 },
  { 0: 20002, 1: 6, 10: 100, 11: 100 },
  { 0: 20003, 1: 20, 4: 2, 5: 1, 10: 1599, 11: 2299 },
]);
// The event cell on the chest page uses event 1 and brings two names, one for each of the two gaps
// in this text.
setTable('GuildEventInfo', 2, [{ 0: 1, 1: '{player}加入了公会，欢迎%s' }]);

const W = 640;

/**
 * Uses the platform's label rather than the game's, so captions do not depend on the widgets being
 * shown.
 */
function caption(parent: Group, text: string, x: number, y: number, size = 16): KitLabel {
  const l = new KitLabel();
  l.text = text;
  l.size = size;
  l.textColor = 0xcbd5e1;
  l.x = x;
  l.y = y;
  parent.addChild(l);
  return l;
}

/**
 * Returns the view with its own type, so a page can place it and go on filling it in one step.
 * Pages that need data call setData or set data after this, once the view has its parent.
 */
function place<T extends Component | Group>(parent: Group, v: T, x: number, y: number, scale = 1): T {
  v.x = x;
  v.y = y;
  v.scaleX = v.scaleY = scale;
  parent.addChild(v);
  return v;
}

/** Shows a button's state picture without a finger on it. */
function forceState(b: Component, state: string): void {
  // Validation comes first, so that pending work does not overwrite the state set by hand. A view
  // without a skin is left alone, and a later touch or enabled change may replace the forced
  // state.
  b.validateNow();
  if (b.skin) b.skin.currentState = state;
}

/**
 * Without an icon the setter is not called at all, so the layout's own picture stays. The caller
 * places the button.
 */
function button(skin: string, label: string, icon?: string): Button {
  const b = new Button();
  b.skinName = skin;
  b.label = label;
  if (icon) b.icon = icon;
  return b;
}

/** One row per layout: up, down and disabled. */
function buttonRows(
  parent: Group,
  rows: [string, string, string?, number?, number?][],
  top: number,
  rowH: number,
): void {
  // Columns start at x 150, 315 and 480. At scale 0.62 a 200 wide button takes 124, so the last
  // one ends at 604, inside the 640 page.
  rows.forEach(([skin, label, icon, w, h], i) => {
    const y = top + i * rowH;
    caption(parent, skin, 6, y + 4, 13);
    ['up', 'down', 'disabled'].forEach((state, k) => {
      const b = button(skin, label, icon);
      // A missing width or height leaves the layout's own size in force.
      if (w) b.width = w;
      if (h) b.height = h;
      // Disabled goes through the real property, while down has no property to set and is forced
      // on the skin after placing.
      if (state === 'disabled') b.enabled = false;
      place(parent, b, 150 + k * 165, y, 0.62);
      if (state === 'down') forceState(b, 'down');
    });
  });
}

/**
 * A function rather than a table of sheets, so a sheet is asked for when a page is built, after
 * main() has loaded the resources.
 */
const letterSheet = (font: string) => installCompUtil().getLetterSheet(font);

/**
 * The position in this list is the number showPage() takes, so a page inserted in the middle
 * shifts the numbers of those behind it. The builders get an empty page that is already on the
 * stage and run again each time it is shown.
 */
const pages: ((g: Group) => void)[] = [
  // standard buttons
  (g) => {
    caption(g, '按钮 Btn_1..Btn_23 (up / down / disabled)', 6, 4, 18);
    // Seventeen rows at 56 apart from 34 put the last at y 930, close to the end of the 1000 high
    // page; another row would need a smaller step.
    buttonRows(
      g,
      [
        ['Btn_Close_1_Skin', ''],
        ['Btn_1_Skin', '确定', 'img_common_4'],
        ['Btn_2_Skin', '暂不领取'],
        ['Btn_3_Skin', '友谊战', 'img_common_5'],
        ['Btn_4_Skin', '取消'],
        ['Btn_8_Skin', '捐赠'],
        ['Btn_9_Skin', '观看', undefined, 200, 70],
        ['Btn_10_Skin', '拒绝', undefined, 200, 70],
        ['Btn_11_Skin', '同意', undefined, 200, 70],
        ['Btn_12_Skin', '加群', undefined, 200, 90],
        ['Btn_13_Skin', '复制'],
        ['Btn_14_Skin', '', 'img_fight_31'],
        ['Btn_16_Skin', '1'],
        ['Btn_17_Skin', '收集\n奖励！', 'img_common_4', 120, 110],
        ['Btn_20_Skin', '', 'img_battle_44'],
        ['Btn_21_Skin', '', 'img_battle_43'],
        ['Btn_23_Skin', '加速1小时', 'img_common_4', 240, 84],
      ],
      34,
      56,
    );
  },
  // value buttons, check box, tabs
  (g) => {
    caption(g, '带数值的按钮 (up / down / disabled)', 6, 4, 18);
    buttonRows(
      g,
      [
        ['Btn_5_Skin', '升级'],
        ['Btn_6_Skin', ''],
        ['Btn_7_Skin', ''],
        ['Btn_15_Skin', '购买'],
        ['Btn_18_Skin', ''],
        ['Btn_19_Skin', '', 'img_social_5'],
        ['Btn_22_Skin', '激活', undefined, 200, 65],
        ['Btn_Guild1_Skin', '请求捐赠'],
        ['Btn_Guild2_Skin', '发送'],
        ['Btn_Live_Skin', '购买次数'],
        ['Btn_Lucky_Skin', ''],
        ['Btn_Refresh_Skin', '', undefined, 200, 90],
        ['Btn_Shop1_Skin', ''],
        ['Btn_Soldier_Buy_Skin', ''],
      ],
      34,
      56,
    );
    // 14 is the number of button rows above, which gives y 822 for the check boxes. It has to
    // follow when a row is added or removed.
    const y0 = 34 + 14 * 56 + 4;
    caption(g, 'Check_Btn2_Skin', 6, y0, 13);
    // The flag sets the real selection and the name is both the forced state and the caption, so
    // the two must agree in each pair.
    const states: [boolean, string][] = [
      [false, 'up'],
      [false, 'down'],
      [false, 'disabled'],
      [true, 'upAndSelected'],
      [true, 'downAndSelected'],
      [true, 'disabledAndSelected'],
    ];
    states.forEach(([sel, state], i) => {
      const c = new CheckBox();
      c.skinName = 'Check_Btn2_Skin';
      c.label = state;
      c.selected = sel;
      if (state.startsWith('disabled')) c.enabled = false;
      // Three to a row: the fifth box, i = 4, lands at x 290 and y 862.
      place(g, c, 120 + (i % 3) * 170, y0 + Math.floor(i / 3) * 40);
      forceState(c, state);
    });
  },
  // tabs
  (g) => {
    caption(g, '页签 TabBtn_1..TabBtn_7 (第一个选中)', 6, 4, 18);
    // The items of TabBtn_2_Skin are empty on purpose, so its tabs show the sample number of the
    // layout.
    const tabs: [string, object[]][] = [
      [
        'TabBtn_1_Skin',
        [
          { icon: 'img_fight_30' },
          { icon: 'img_fight_28' },
          { icon: 'img_fight_29' },
          { icon: 'img_fight_27' },
        ],
      ],
      ['TabBtn_2_Skin', [{}, {}, {}]],
      ['TabBtn_3_Skin', [{ label: '公会' }, { label: '创建' }]],
      ['TabBtn_4_Skin', [{ label: '竞技榜' }, { label: '城池榜' }, { label: '公会榜' }]],
      ['TabBtn_5_Skin', [{ label: '表情卡' }, { label: '活动' }]],
      ['TabBtn_6_Skin', [{ label: '出战卡牌' }, { label: '出战小兵' }, { label: '出战表情' }]],
      ['TabBtn_7_Skin', [{ label: '福利卡' }, { label: '活动' }]],
    ];
    let y = 34;
    // Seven layouts 90 apart move y from 34 to 664, where the disabled tab goes.
    for (const [skin, data] of tabs) {
      caption(g, skin, 6, y + 4, 13);
      const t = new TabBar();
      t.itemRendererSkinName = skin;
      t.dataProvider = data;
      place(g, t, 120, y, 0.8);
      t.selectedIndex = 0;
      y += 90;
    }
    // a disabled tab item
    caption(g, 'disabled', 6, y + 4, 13);
    const t = new TabBar();
    t.itemRendererSkinName = 'TabBtn_4_Skin';
    t.dataProvider = [{ label: '禁用' }];
    place(g, t, 120, y, 0.8);
    // The item views are made from the data during validation; without this call there might be no
    // child 0 to disable.
    t.validateNow();
    const item = t.getChildAt(0);
    if (item instanceof Component) {
      item.enabled = false;
      forceState(item, 'disabled');
    }
  },
  // bars, items, dots, letters, guide bar
  (g) => {
    caption(g, '进度条 ProgressBar1..12', 6, 4, 18);
    for (let i = 1; i <= 12; i++) {
      const y = 30 + (i - 1) * 40;
      caption(g, `ProgressBar${i}Skin`, 6, y + 6, 13);
      // Layouts 5 to 8 are shown on the game's own progress bar, the others on the platform's.
      const game = i >= 5 && i <= 8;
      const b = game ? new ProgressBar() : new KitProgressBar();
      b.skinName = `ProgressBar${i}Skin`;
      // With no slide time the bar shows its value at once, so a picture taken early does not
      // catch it halfway.
      if (b instanceof KitProgressBar) b.slideDuration = 0;
      b.width = 265;
      // Comes out as 20 for the game bars and 30 for the rest.
      b.height = i === 3 || i >= 11 ? 30 : game ? 20 : 30;
      b.maximum = 100;
      // Gives each bar its own fill, from 30 for the first to 85 for the twelfth, below the
      // maximum of 100.
      b.value = 25 + i * 5;
      place(g, b, 170, y);
      // the letter row of the bars whose layout has one
      const exp = getProp(b, 'bitmapExp');
      // Layouts without a bitmapExp part are passed over here. The sheet is set before the text,
      // since the letters are drawn from it.
      if (exp instanceof BitmapLabelBySheet) exp.letterSheet = letterSheet('num_q1');
      if (exp instanceof BitmapLabelBySheet && i >= 11) exp.text = '35g120';
    }
    // The twelfth bar starts at 470 and is 30 high, so it ends at 500, just above this section.
    const y1 = 520;
    caption(g, 'ItemIcon / ItemCell', 6, y1, 16);
    (
      [
        [2, 500],
        [1, 20],
        [30001, 4],
        [30001, 1],
      ] as const
    ).forEach(([tid, count], i) => {
      const it = new Item();
      it.tid = tid;
      it.count = count;
      const v = new ItemIcon();
      v.width = 120;
      v.height = 150;
      place(g, v, 10 + i * 130, y1 + 20, 0.8);
      // Filled after placing, as the parts that show the item have to be created first.
      v.setData(it);
    });
    const y2 = 660;
    caption(g, 'PageIndexView / RedIcon / BitmapLabelBySheet', 6, y2, 16);
    const dots = place(g, new PageIndexView(), 20, y2 + 30);
    dots.totalPage = 4;
    dots.curPage = 1;
    const red = place(g, new RedIcon(), 200, y2 + 30);
    red.visible = true;
    // Font and sample text are paired by position, num_q2 with "a35" for example, so the two lists
    // must keep the same length and order.
    ['num_q1', 'num_q2', 'num_q3', 'num_q4', 'num_green'].forEach((font, i) => {
      const l = place(g, new BitmapLabelBySheet(), 260 + i * 75, y2 + 26);
      l.letterSheet = letterSheet(font);
      l.text = ['12j', 'a35', 'x4', '7g9', 'a10'][i];
    });
    const guide = place(g, new GuideProgress(), 120, y2 + 90);
    guide.setProgress(2);
    guide.setDesc('派遣武将Ⅱ');
  },
  // chest panels and guild cells
  (g) => {
    caption(g, '宝箱面板 / 公会条目', 6, 4, 18);
    // Finds the class by its kind name, so it relies on the imports at the top having registered
    // it. An unknown kind, or a class that is not a BaseComp, leaves a gap on the page without an
    // error.
    const add = (skin: string, kind: string, data: unknown, x: number, y: number, scale = 1) => {
      const cls = SkinRegistry.getComponent(kind);
      if (!cls) return;
      const v = new cls();
      if (!(v instanceof BaseComp)) return;
      v.skinName = skin;
      place(g, v, x, y, scale);
      v.setData(data);
    };
    add('BoxMoneyAndCardSkin', 'game.BoxMoneyAndCard', 20001, 20, 40);
    add('BoxMoneyAndCard2Skin', 'game.BoxMoneyAndCard2', 20002, 20, 150);
    add('BoxCardSkin', 'game.BoxCard', 20003, 290, 30, 0.9);
    // The first name carries tags, so the page shows what the cell makes of markup; the second
    // record leaves out zcJbTotal and applyNeed and covers the case without them.
    const cells: [GuildCell, object][] = [
      [
        new GuildCell(),
        {
          name: '<b>红</b>公会',
          numMember: 12,
          iconId: 3,
          zcJbTotal: 4200,
          applyNeed: 800,
        },
      ],
      [new GuildCell(), { name: '无要求公会', numMember: 3, iconId: 7 }],
    ];
    cells.forEach(([c, d], i) => {
      place(g, c, 30, 330 + i * 115);
      c.data = d;
    });
    const apply = place(g, new GuildApplyCell(), 50, 570, 0.9);
    apply.setData({ type: 4, date: 0, data: { uid: 9, userId: 1001, userData: { name: '小明&<b>' } } });
    // its card icon belongs to the card feature: until that is built the cell holds an empty place
    caption(g, 'GuildDonateRequestCell', 420, 862, 14);
    const donate = place(g, new GuildDonateRequestCell(), 470, 880, 0.7);
    donate.data = { tid: 331601, lv: 1 };
    const ev = place(g, new GuildEventCell(), 30, 700);
    // eventType 1 picks the row of GuildEventInfo set at the top, and one of the two names again
    // holds tags.
    ev.setData({ type: 3, date: 0, data: { eventType: 1, cusData: ['小红', '<b>新人</b>'] } });
    const fs = place(g, new GuildFsRoomCell(), 50, 750);
    fs.setData({
      type: 6,
      date: 0,
      data: { fightPlayerDatas: [{ name: '甲' }, { name: '乙' }], openLiveUserIds: [1] },
    });
    const gift = place(g, new QvGiftCell(), 20, 870);
    gift.data = { tid: 1, name: '新手礼包' };
    const gift2 = place(g, new QvGiftCell(), 20, 940);
    // The user is set before the data, so it is there when the cell fills itself. It is built on
    // an EventDispatcher, so the cell can add listeners to it as to a real user.
    gift2.user = Object.assign(new EventDispatcher(), { giftFlag: 1 }) as any;
    gift2.data = { tid: 0, name: '已领礼包' };
  },
  // more-games strips and the share hint
  (g) => {
    caption(g, 'MoreGameCol / MoreGameRow / WxShareTipView', 6, 4, 18);
    place(g, new MoreGameCol(), 30, 60);
    place(g, new MoreGameRow(), 100, 600);
    // Placed last so it lies over both strips, and sized to the whole page.
    const tip = place(g, new WxShareTipView(), 0, 0);
    tip.width = W;
    tip.height = 1000;
  },
  (g) => {
    const b = place(g, new ShareTipBox(), 0, 0);
    b.setData({ tip: '分享到不同的群组可额外得到分享奖励！' });
  },
  (g) => {
    const b = place(g, new QQLoginTipBox(), 0, 0);
    void b;
  },
  (g) => {
    const b = place(g, new XieyiBox(), 0, 0);
    b.setData({ type: 1 });
    // Puts the lines straight into the list after setData(), so the page does not depend on a text
    // being loaded. This one joins its lines with a carriage return and line feed, the next page
    // with a line feed alone, which covers both kinds of break.
    XieyiBox.fillText(
      b.list,
      Array.from({ length: 25 }, (_, i) => `第${i + 1}条 用户协议的条款文字，用于展示分行。`).join('\r\n'),
    );
  },
  (g) => {
    const b = place(g, new XieyiQQBox(), 0, 0);
    b.setData({ type: 2 });
    XieyiBox.fillText(b.list, Array.from({ length: 14 }, (_, i) => `隐私政策第${i + 1}行`).join('\n'));
  },
  (g) => {
    const b = place(g, new QrPayBox(), 0, 0);
    b.setData({ payType: 'wx', url: 'weixin://wxpay/bizpayurl?pr=abc123XYZ', payData: {}, requestId: 1 });
  },
  // the reward panel's layout on a plain host (the reward box itself belongs to the rewards feature)
  (g) => {
    const b = new Component();
    b.skinName = 'RewardBoxSkin';
    place(g, b, 0, 0);
    // The list is a part of the skin, so the skin has to be built before getProp() can find it. If
    // the part is missing or of another type, the page simply stays without items.
    b.validateNow();
    const list = getProp(b, 'listReward');
    if (!(list instanceof DataGroup)) return;
    list.dataProvider = [
      [2, 500],
      [1, 1200],
      [30001, 3],
      [30002, 1],
      [30001, 12],
    ].map(([tid, count]) => Object.assign(new Item(), { tid, count }));
  },
  (g) => {
    place(g, new GuildIconBox(), 0, 0);
  },
  (g) => {
    place(g, new GuildInfoBox(), 0, 0);
  },
];

// the guild system's member limit
stubSystems({ sysGuild: { guildParams: [0, 0, 0, 0, 0, 0, 0, 50], agreeOrDisagree() {} } });

/**
 * The order matters: the stage and layers exist before any view, the resource config is loaded
 * before the group that is looked up in it, and window.__widgets is set last, so whoever waits for
 * ready never meets a half-built page.
 */
async function main(): Promise<void> {
  const host = new StageHost();
  await host.start({ parent: document.getElementById('stage')!, background: '#0b1220' });
  const root = new Group();
  host.stage.addChild(root);
  const lu = layerUtil();
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  for (let id = 0; id < 10; id++) lu.createLayer(id, false, true);
  installViewUtils();
  sys('resUtil').setBasePath('/');
  await RES.loadConfig('/resource/default.res.json', '/resource/');
  await RES.loadGroup('preload');
  const layer = lu.getLayer(1)!;
  // One rectangle serves the pages in turn. It is added first to each new page and so lies behind
  // the widgets.
  const bg = new Rect(W, 1000, 0x0b1220);
  let page: Group | null = null;
  // Both counters run on for the life of the page; showing the tap page again does not reset them,
  // so compare differences.
  let taps = 0;
  let checks = 0;
  // i must be between 0 and pages.length - 1. Any other value throws at the builder call, when the
  // previous page has already been taken away.
  const showPage = (i: number) => {
    if (page) layer.removeChild(page);
    page = new Group();
    page.width = W;
    page.height = 1000;
    page.addChild(bg);
    // on the stage first: screens fill their views once these have been created
    layer.addChild(page);
    pages[i](page);
    return pages.length;
  };
  // the tap page: a game button and a check box
  const showTapPage = () => {
    if (page) layer.removeChild(page);
    page = new Group();
    page.width = W;
    page.height = 1000;
    page.addChild(bg);
    const b = place(page, button('Btn_1_Skin', '点我', 'img_common_4'), 220, 300);
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
    const c = new CheckBox();
    c.skinName = 'Check_Btn2_Skin';
    c.label = '观看视频你的奖励翻倍';
    c.addEventListener(Event.CHANGE, () => checks++, null);
    place(page, c, 220, 500);
    layer.addChild(page);
    return { button: b, check: c };
  };
  // Null until the tap page is first shown. It keeps pointing at those views after showPage() has
  // replaced them, so state() then reports the last tap page.
  let tapParts: { button: Button; check: CheckBox } | null = null;
  setProp(window, '__widgets', {
    ready: true,
    pageCount: pages.length,
    showPage,
    // Validates both views before measuring, as the check box has no set size and its height comes
    // from the layout. The points are in stage coordinates; x 18 aims at the box picture, not the
    // label.
    showTapPage() {
      tapParts = showTapPage();
      tapParts.button.validateNow();
      tapParts.check.validateNow();
      const b = tapParts.button;
      const c = tapParts.check;
      const bp = b.localToGlobal(b.width / 2, b.height / 2);
      const cp = c.localToGlobal(18, c.height / 2);
      return { button: { x: bp.x, y: bp.y }, check: { x: cp.x, y: cp.y } };
    },
    state() {
      return {
        taps,
        checks,
        selected: tapParts?.check.selected ?? null,
        buttonScale: tapParts?.button.scaleX ?? null,
        checkState: tapParts?.check.skin?.currentState ?? null,
      };
    },
  });
}

// A failed start also sets ready, with the stack as error, so a waiting test can stop at once and
// show the cause instead of running into its timeout.
main().catch((e) => {
  console.error(e);
  setProp(window, '__widgets', { ready: true, error: String(e instanceof Error ? e.stack : e) });
});
