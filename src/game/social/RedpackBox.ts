/*
 * Shows how full the cash red packet is and picks the one panel that gives the player's next step.
 * New data first runs draw, which works out the progress, stores a new highest shown value and
 * masks the picture; choosePanel then hands that progress and the account facts to redpackPanel.
 * Login and binding answer through callbacks that choose the panel again. On leaving with cash
 * state 3, the box either notes the time or reads the state from the service again.
 */
import { Rectangle } from 'pixi.js';
import { bagOf } from '../../platform/props';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import type { CheckBox } from '../../platform/ui/CheckBox';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { sys, sysOrNull } from '../base/Systems';
import type { User } from '../lobby/User';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { QvBindData } from '../shop/QvAccountBoxes';
import {
  redpackPanel,
  redpackProgress,
  type CashFigures,
  type RedpackPanel,
  type RedpackProgress,
} from './redpackRules';
import { member } from '../../platform/containers/values';
import './skins/RedpackSkins';

const log = new Log('RedpackBox');
export const TEXT_COPIED = '公众号名称已经复制成功，前往微信进行搜索！';
/** used when the channel's configuration names no official account */
export const DEFAULT_OFFICIAL_ACCOUNT = '游戏官方';

/** The official account the player collects the cash from: a channel setting. */
export function officialAccountName(): string {
  const cfg = sysOrNull('sysSdk')?.curChannel?.channelCfg;
  // The setting inside cashCfg goes before the one on the channel itself. Only null or undefined
  // moves on to the second, so a blank name in cashCfg ends in the default account.
  const name = member(cfg?.cashCfg, 'officialAccount') ?? cfg?.officialAccount;
  return typeof name === 'string' && name.trim() ? name.trim() : DEFAULT_OFFICIAL_ACCOUNT;
}

/** The state in a cash-state reply (`{ data: { state } }` or `{ state }`). */
function cashStateOf(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return 0;
  const r = reply as { data?: { state?: unknown }; state?: unknown };
  // The nested state wins over the flat one. { data: { state: '3' } } gives 3, while a missing or
  // non-numeric state gives 0.
  return Number(r.data?.state ?? r.state) || 0;
}

/** The cash red packet: its filling, and the one panel that tells the player what to do next. */
export class RedpackBox extends BaseBox {
  imgRedPer!: Image;
  labRedPer!: Label;
  grpProp!: Group;
  labAdTip!: Label;
  grpLogin!: Group;
  grpBind!: Group;
  grpTomorrow!: Group;
  grpGoWx!: Group;
  grpGoWxState3!: Group;
  labWx!: Label;
  labWx2!: Label;
  cbAfter7Day!: CheckBox;
  /**
   * The skin's own tip text, kept apart so that choosePanel can put a prefix before it again and
   * again without the prefixes piling up.
   */
  private adTip = '';
  private progress: RedpackProgress | null = null;
  private fillMask: Rectangle | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.adTip = String(this.labAdTip?.text ?? '');
    const search = '微信搜索“' + officialAccountName() + '”公众号';
    if (this.labWx) this.labWx.text = search;
    if (this.labWx2) this.labWx2.text = search;
  }

  private get user(): User | null {
    return sysOrNull('sysUser')?.user ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    // Must come before choosePanel, which reads the progress stored here.
    this.draw();
    this.choosePanel();
  }

  private figures(): CashFigures {
    return sys('sysCommon').cashInfo();
  }

  private draw(): void {
    const stored = Number(sys('commonUtil').getLocalStorage(LocalStorageKeys.RED_PACK_MAX_SHOW)) || 0;
    const p = redpackProgress(this.figures(), stored);
    // Written only when it grows, so the stored value never goes down through this method.
    if (p.maxShown > stored)
      sys('commonUtil').setLocalStorage(LocalStorageKeys.RED_PACK_MAX_SHOW, p.maxShown);
    this.progress = p;
    this.labRedPer.text = String(p.per);
    const img = this.imgRedPer;
    if (!img) return;
    const h = Number(img.height) || 0;
    // Without a height there is nothing to mask. The number is already set by now, and the resize
    // runs the whole method again.
    if (!h) {
      // not laid out yet: draw once it has a size
      img.once?.(Event.RESIZE, () => this.draw(), this);
      return;
    }
    const w = Number(img.width) || 0;
    // The packet fills from the bottom: with a height of 200 and 75 percent, the mask is 150 high
    // and starts at y 50, so the top quarter stays hidden.
    const fillH = (h * p.per) / 100;
    this.fillMask ??= new Rectangle(0, 0, w, 0);
    this.fillMask.width = w;
    this.fillMask.height = fillH;
    this.fillMask.y = h - fillH;
    img.mask = this.fillMask;
  }

  /**
   * Skips groups the skin lacks. grpLogin is not in the list because choosePanel sets it
   * separately when grpProp is the panel.
   */
  private showOnly(panel: Group): void {
    for (const g of [this.grpProp, this.grpBind, this.grpTomorrow, this.grpGoWx, this.grpGoWxState3])
      if (g) g.visible = g === panel;
  }

  choosePanel(): void {
    const sdk = sys('sysSdk');
    const u = this.user;
    const cfg = sdk.curChannel?.channelCfg ?? {};
    // Phone login counts as offered when the channel gives no array of tabs; with an array, its
    // first entry decides, so [0, 1] means not offered.
    const tabs = cfg.loginUITabs;
    const saved = sys('commonUtil').getLocalStorage(LocalStorageKeys.LOGIN_DATA);
    const panel: RedpackPanel = redpackPanel(this.progress ?? redpackProgress(this.figures(), 0), {
      cashState: Number(u?.cashState) || 0,
      hasPlayerId: !!u?.qvGameUserId,
      hasMakerAccount: !!u?.qvUserId,
      isAppChannel: sdk.isAppChannel(sdk.channelId),
      phoneLoginOffered: !Array.isArray(tabs) || !!tabs[0],
      savedPhone: !!bagOf(saved).userPhone,
      isEngaged: sdk.isQualifiedPlayer(),
    });
    if (panel === 'login' || panel === 'tip') {
      this.showOnly(this.grpProp);
      this.grpLogin.visible = panel === 'login';
      this.labAdTip.visible = panel === 'tip';
      // Built from the kept text each time, so the recharge words appear or go as canRecharge
      // changes.
      this.labAdTip.text = (sdk.canRecharge() ? '充值或' : '') + this.adTip;
    } else if (panel === 'bind') this.showOnly(this.grpBind);
    else if (panel === 'tomorrow') this.showOnly(this.grpTomorrow);
    else this.showOnly(panel === 'goWxState3' ? this.grpGoWxState3 : this.grpGoWx);
  }

  btnLoginTap(): void {
    sys('sysSdk').loginQvGame(() => {
      // The login may answer after the box has been closed; without a parent there is no panel to
      // choose.
      if (this.parent) this.choosePanel();
    });
  }

  btnBindTap(): void {
    const data: QvBindData = {
      successCb: () => {
        if (this.parent) this.choosePanel();
      },
    };
    void sys('boxUtil').openBox(BoxId.QV_USER_BIND, data);
  }

  private copy(): void {
    const name = officialAccountName();
    // the channel shows the tip only when the copy succeeded
    sys('sysSdk').curChannel?.copyToClipboard(name, undefined, undefined, TEXT_COPIED);
  }

  btnCopyTap(): void {
    this.copy();
  }

  btnCopy2Tap(): void {
    this.copy();
  }

  /**
   * Acts only on cash state 3. With the box ticked, it stores the current time and asks nothing;
   * otherwise it logs in and replaces the user's state with the reply. A failed request keeps the
   * old state, but a reply without a readable state sets it to 0.
   */
  override onExit(e?: Event): void {
    super.onExit(e);
    const u = this.user;
    if (!u || Number(u.cashState) !== 3) return;
    if (this.cbAfter7Day?.selected) {
      u.lastCashState3Date = sys('sysCommon').now;
      return;
    }
    sys('sysSdk').loginQvGame(() =>
      sys('qvGame').getCashState(
        { userId: u.qvGameUserId },
        (reply: unknown) => {
          u.cashState = cashStateOf(reply);
        },
        (err: unknown) => log.warn('cash state not read', err),
      ),
    );
  }
}

registerGameKind('RedpackBox', RedpackBox);
