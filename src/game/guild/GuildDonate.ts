import { ItemType } from '../../config/const/ItemType';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import type { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { BaseBox } from '../base/BaseBox';
import { Role } from '../base/Role';
import { SceneId } from '../base/SceneId';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { gameCompUtil } from '../widgets/CompUtil';
import { ChatCellBase } from '../widgets/ChatCellBase';
import { GuildDonateRequestCell } from '../widgets/GuildDonateRequestCell';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { HERO_OP_TYPE_REQUEST } from '../base/HeroViewData';
import '../widgets/HeroIcons';
import '../hero/HeroOp';
import { addStat, gn, gp, myArena, myPerson } from './guildNeighbours';
import { byDonateSummary, donateButtonState, donorCap, GP } from './guildRules';
import './skins/GuildScreenSkins';

const SHARE_DONATE_BY = 12;

const roleSys = (): any => gn.role();
const qualityOf = (tid: number): number => Number(sheetUtil.getItemInfo(tid)?.quality) || 0;

/** Copies the viewer gave to a request. */
export function myDonateCountTo(person: any, myId: number): number {
  if (typeof person?.myDonateCountTo === 'function') return Number(person.myDonateCountTo(myId)) || 0;
  const i = (person?.donateUserIds ?? []).map(Number).indexOf(myId);
  return i < 0 ? 0 : Number(person?.donateCounts?.[i]) || 0;
}

/** Copies a request received. */
export const receivedCount = (person: any): number =>
  (person?.donateCounts ?? []).reduce((s: number, n: any) => s + (Number(n) || 0), 0);

/** Own hero cards that can be asked for: normal and rare, in collection order. */
export function requestableCards(): any[] {
  const uc = roleSys()?.uRoleUC;
  const all: any[] = uc?.data ?? [];
  return all.filter((r) => {
    const info = sheetUtil.getItemInfo(Number(r.tid));
    return info?.type === ItemType.hero && (info.quality === 1 || info.quality === 2);
  });
}

/** Picks the card to ask the guild for. */
export class GuildDonateRequestBox extends BaseBox {
  labArena: any;
  labNum1: any;
  labNum2: any;
  scroller: any;
  listGuildRequest: any;
  heroOp: any;
  private selected: any = null;

  constructor() {
    super(true, true);
    this.isCheckBanner = false;
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listGuildRequest.itemRenderer = GuildDonateRequestCell;
    this.listGuildRequest.isCheckChildVisible = true;
    this.heroOp.visible = false;
    this.fill();
  }

  override addListeners(): void {
    super.addListeners();
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  fill(): void {
    const arena = myArena();
    this.labArena.text = playerText(arena?.name2 ?? '');
    this.labNum1.text = String(Number(arena?.requestDonateNum1) || 0);
    this.labNum2.text = String(Number(arena?.requestDonateNum2) || 0);
    this.listGuildRequest.dataProvider = requestableCards();
  }

  listGuildRequestItemTap(e: ItemTapEvent): void {
    e.stopPropagation?.();
    const cell: any = e.itemRenderer;
    this.showHeroOp(e.item, cell);
  }

  showHeroOp(card: any, cell: any): void {
    if (!card || !(Number(card.tid) > 0)) return;
    this.selected = card;
    this.heroOp.setData({ role: card, type: HERO_OP_TYPE_REQUEST });
    this.heroOp.visible = true;
    const parent = this.heroOp.parent;
    if (!cell || !parent) return;
    const lw = layerUtil().getWidth();
    const lh = layerUtil().getHeight();
    const w = this.heroOp.width * this.heroOp.scaleX;
    const h = this.heroOp.height * this.heroOp.scaleY;
    const g = cell.localToGlobal(0, 0);
    let x = g.x - 9;
    if (x < 0) x = 0;
    if (x + w > lw) x = lw - w;
    let top = g.y;
    if (top + h > lh) {
      const vp = this.scroller?.viewport;
      if (vp) vp.scrollV = (Number(vp.scrollV) || 0) + (top + h - lh);
      top = lh - h;
    }
    const p = parent.globalToLocal(x, top - 5);
    this.heroOp.x = p.x;
    this.heroOp.y = p.y;
  }

  onStageTouch(e: TouchEvent): void {
    if (!this.heroOp.visible) return;
    const p = this.heroOp.globalToLocal(e.stageX, e.stageY);
    if (p.x < 0 || p.y < 0 || p.x > this.heroOp.width || p.y > this.heroOp.height)
      this.heroOp.visible = false;
  }

  /** The operation panel's request button. */
  requestDonate(): void {
    this.heroOp.visible = false;
    this.requestSelected();
  }

  requestSelected(): void {
    const tid = Number(this.selected?.tid ?? this.listGuildRequest.selectedItem?.tid) || 0;
    if (tid) gn.guild()?.donateRequest?.(tid);
    this.close();
  }
}

/** A member's open card request in the guild feed: progress, the donate button and the daily panel. */
export class GuildDonateCell extends ChatCellBase {
  imgChatBg: any;
  labName: any;
  heroIcon: any;
  grpName: any;
  labRoleName: any;
  bitLabOwn: any;
  bitLabDonate: any;
  progCard: any;
  bitLabNum: any;
  btnDonate: any;
  labCd: any;
  btnInfo: any;
  grpDonateInfo: any;
  labDonate: any;
  labTime: any;
  private infoMarked = false;
  private bound: any = null;

  constructor() {
    super();
    this.skinName = 'GuildDonateCellSkin';
  }

  get guildPerson(): any {
    return this.data?.data ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const cu = gameCompUtil();
    this.bitLabOwn.letterSheet = cu.letterSheet('num_q1');
    this.bitLabNum.letterSheet = cu.letterSheet('num_q1');
    // the received count is drawn under the bar, not in it
    if (this.progCard?.labelDisplay) this.progCard.labelDisplay.visible = false;
    this.heroIcon?.addEventListener(TouchEvent.TOUCH_TAP, this.onCardTap, this);
  }

  override addListeners(): void {
    super.addListeners();
    const p = this.guildPerson;
    if (p?.addEventListener) {
      p.addEventListener(Event.CHANGE, this.dataChanged, this);
      this.bound = p;
    }
    timerUtil().addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.bound?.removeEventListener(Event.CHANGE, this.dataChanged, this);
    this.bound = null;
    timerUtil().removeSecondExecute(this.onSec, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.infoMarked = false;
  }

  private get own(): boolean {
    return Number(this.guildPerson?.userId) === gn.myUserId();
  }

  override dataChanged(): void {
    super.dataChanged();
    const p = this.guildPerson;
    if (!p || !this.labName) return;
    this.labName.text = this.own ? '您' : playerText(p.userData?.name ?? '');
    const tid = Number(p.donateRequestItemTid) || 0;
    const max = Number(p.donateRequestMaxNum) || 0;
    const got = receivedCount(p);
    this.progCard.slideDuration = 0;
    this.progCard.maximum = max;
    this.progCard.value = got;
    this.bitLabNum.text = got + 'g' + max;
    const q = qualityOf(tid);
    this.bitLabDonate.letterSheet = gameCompUtil().letterSheet('num_q' + (q || 1));
    const given = myDonateCountTo(p, gn.myUserId());
    this.bitLabDonate.visible = given > 0;
    this.bitLabDonate.text = 'x' + given;
    this.labRoleName.text = sheetUtil.getItemInfo(tid)?.name ?? '';
    this.grpName.visible = !gn.sdk()?.isTest?.();
    const r = new Role();
    r.tid = tid;
    r.count = 0;
    r.level = 1;
    const grey = this.own || given >= donorCap(q, myArena());
    r.customObj = { grayType: grey ? 1 : 2, hideName: true };
    this.heroIcon?.setData?.(r);
    if (this.heroIcon) this.heroIcon.touchEnabled = !grey;
    this.refreshOwn();
    this.refreshDonateButton();
  }

  refreshOwn(): void {
    const p = this.guildPerson;
    const tid = Number(p?.donateRequestItemTid) || 0;
    const role = roleSys();
    if (!sheetUtil.getItemInfo(tid)) {
      this.bitLabOwn.text = '0g' + 1;
      return;
    }
    const mine = role?.uRoleUC?.getItemBySign?.(tid);
    const need = mine ? Number(role?.cardLvUpNeedNumParams?.[mine.level]) || 0 : 1;
    const have = Number(role?.getCountByTid?.(tid) ?? role?.cardCount?.(tid)) || 0;
    this.bitLabOwn.text = have + 'g' + need;
  }

  refreshDonateButton(): void {
    const p = this.guildPerson;
    if (!p) return;
    const s = donateButtonState({
      ownRequest: this.own,
      given: myDonateCountTo(p, gn.myUserId()),
      cap: donorCap(qualityOf(Number(p.donateRequestItemTid) || 0), myArena()),
      quitDate: Number(myPerson()?.quitDate) || undefined,
      now: gn.now(),
      noDonateHours: gp(GP.noDonateHours),
    });
    this.btnDonate.visible = s.shown;
    this.btnDonate.enabled = s.enabled;
    this.labCd.visible = !s.shown;
    if (!s.shown) this.labCd.text = gameCommonUtil().formatDurationShort(s.cooldownLeft);
  }

  onSec(): void {
    if (!this.labName || !this.guildPerson) return;
    this.refreshOwn();
    this.refreshDonateButton();
    if (this.grpDonateInfo.visible) this.refreshDailyPanel();
  }

  refreshDailyPanel(): void {
    const sys = gn.guild();
    const me = myPerson();
    sys?.rollDonatePeriod?.();
    const period = gp(GP.periodHours) * 3600;
    this.labDonate.text = [Number(me?.myDonateCount) || 0, Number(myArena()?.donateNumTotal) || 0];
    const left = period - (gn.now() - (Number(me?.myDonateDate) || 0));
    this.labTime.text = left > 0 ? gameCommonUtil().formatDuration(left) : '0';
  }

  /** After every stage tap: the marked cell opens its panel, the others close theirs. */
  applyInfoTap(): void {
    this.grpDonateInfo.visible = false;
    if (!this.infoMarked) return;
    this.infoMarked = false;
    this.grpDonateInfo.visible = true;
    this.refreshDailyPanel();
  }

  btnInfoTap(): void {
    this.infoMarked = true;
  }

  private donate(stat: number): void {
    const p = this.guildPerson;
    if (!p) return;
    const scene = gn.curScene();
    if (gn.curSceneId() === SceneId.GUILD && scene && this.heroIcon) {
      const g = this.heroIcon.localToGlobal(0, 0);
      scene.donatePoint = { x: g.x, y: g.y };
    }
    addStat(stat);
    gn.guild()?.donate?.(Number(p.userId));
  }

  btnDonateTap(): void {
    if (!this.btnDonate.visible || !this.btnDonate.enabled) return;
    this.donate(StatisticsInfoKey.guild_donation_btn);
  }

  onCardTap(): void {
    if (!this.btnDonate.visible || !this.btnDonate.enabled) return;
    this.donate(StatisticsInfoKey.guild_donation_card);
  }

  imgChatBgTap(): void {
    const p = this.guildPerson;
    if (p) this.showPlayerLook(Number(p.userId), String(p.userData?.name ?? ''));
  }
}

/** Cards received from guild members while away, with an optional share for a reward. */
export class GuildByDonateBox extends BaseBox {
  heroIcon: any;
  bitCount: any;
  labTxt: any;
  grpShareReward: any;
  imgShareIcon: any;
  labShareValue: any;
  btnShare: any;
  cbDouble: any;

  constructor() {
    super(true, false);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const sys = gn.guild();
    const entries: any[] = sys?.guildByDonates ?? [];
    const shares: any[] = sys?.guildByShareItems ?? [];
    const { lines, total } = byDonateSummary(entries);
    this.labTxt.text = lines.map(([n, name]) => n + '×' + playerText(name)).join('<br>');
    this.bitCount.text = 'a' + total;
    const last = entries[entries.length - 1];
    const tid = Number(last?.itemId) || 0;
    const mine = roleSys()?.uRoleUC?.getItemBySign?.(tid);
    const r = mine ?? Object.assign(new Role(), { tid, count: 0, level: 1 });
    this.heroIcon?.setData?.(r);
    const entry = shares[0] ?? null;
    gameCompUtil().showShareReward(this.grpShareReward, this.imgShareIcon, this.labShareValue, entry);
    const sdk = gn.sdk();
    this.cbDouble.selected = !(sdk?.isDoubleSelectedByDefault?.() === false);
    this.cbDouble.visible = false;
    if (entry) {
      if (sdk?.canShareReward?.(SHARE_DONATE_BY)) {
        this.cbDouble.visible = true;
        this.cbDouble.label = '分享到不同群组可额外获得奖励';
      } else if (sdk?.canVideoReward?.(SHARE_DONATE_BY)) {
        this.cbDouble.visible = true;
        this.cbDouble.label = '观看视频可额外获得奖励';
      }
    }
    if (sys) {
      sys.guildByDonates = [];
      sys.guildByShareItems = [];
    }
  }

  btnShareTap(): void {
    if (this.cbDouble.visible && this.cbDouble.selected) {
      gn.common()?.shareForReward?.({ shareType: SHARE_DONATE_BY }, () => {
        GlobalNames.get<any>('sysSocial', () => null)?.requestShareReward?.(1, SHARE_DONATE_BY);
        this.closeUseEffect();
      });
      return;
    }
    this.closeUseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    const common = gn.common();
    if (!common) return;
    common.curBoxIndex = (Number(common.curBoxIndex) || 0) + 1;
    common.runLoginPopupStep?.();
  }
}

registerGameKind('GuildDonateRequestBox', GuildDonateRequestBox);
registerGameKind('GuildDonateCell', GuildDonateCell);
registerGameKind('GuildByDonateBox', GuildByDonateBox);
