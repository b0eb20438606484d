import { GlobalNames } from '../../framework/core/GlobalNames';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';
import { UserData } from '../../protocol/records/UserData';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { gameCompUtil } from '../widgets/CompUtil';
import { registerGameKind } from '../widgets/gameKind';
import { playerText } from '../widgets/playerText';
import { bindShows, ChangeGate, soundButtonLook, userLineValues } from './settingRules';
import './skins/SettingSkins';

export const SETTING_MUSIC_BG = 0;
export const SETTING_MUSIC_EFFECT = 1;
const USER_REGIST = 'USER_REGIST';
const RENAME = 'RENAME';
const CONTACT_DELAY_MS = 500;
const STAT_RENAME = 6008;
const ALERT_OK = 1;
const ALERT_CANCEL = 2;
export const TEXT_LOGOUT_ASK = '退出登录后需要重新输入账号密码，您确定要退出吗？';

const named = <T = any>(name: string): T | null => GlobalNames.get<T | null>(name, () => null);
const call = (o: any, fn: string, ...a: any[]): any =>
  typeof o?.[fn] === 'function' ? o[fn](...a) : undefined;

/** Shows or hides a part and takes it in or out of its group's layout. */
function place(part: any, visible: boolean): void {
  if (!part) return;
  part.visible = visible;
  part.includeInLayout = visible;
}

/**
 * The settings popup: who is playing, the server clock and the version, music and effects, and the
 * ways to the gift code, the rename, the QQ group, phone binding and the QQ agreement.
 */
export class SettingBox extends BaseBox {
  labUserId: any;
  btnBind: any;
  btnMusic: any;
  btnEffect: any;
  btnGift: any;
  icoRedLiBao: any;
  icoRedQun: any;
  btnRename: any;
  btnQQ: any;
  btnXieyi: any;
  labServerDate: any;
  labVersion: any;
  labMjIndex: any;
  rect: any;
  grpAccount: any;
  btnLogout: any;
  btnRegist: any;

  private readonly bindGate = new ChangeGate(false);
  private contactTimer = 0;
  private userRecord: any = null;

  private get sdk(): any {
    return named('sysSdk');
  }

  private get common(): any {
    return named('sysCommon');
  }

  private get isByteDance(): boolean {
    const sdk = this.sdk;
    if (typeof sdk?.isByteDanceUrlChannel === 'function') return !!sdk.isByteDanceUrlChannel();
    return !!call(sdk, 'isByteDanceChannel');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.rect) this.rect.visible = false;
    if (this.isByteDance) this.contactTimer = Clock.delay(() => this.placeContactButton(), CONTACT_DELAY_MS);
    place(this.btnXieyi, gameCommonUtil().getRuntimeInfo().runtimeType() === 'qqgame');
    place(this.btnBind, false);
    if (this.grpAccount) this.grpAccount.visible = false;
    this.refresh();
  }

  override addListeners(): void {
    super.addListeners();
    this.sdk?.addEventListener?.(USER_REGIST, this.refresh, this);
    const u = currentUser() as any;
    if (u?.addEventListener) {
      u.addEventListener(Event.CHANGE, this.onUserChanged, this);
      this.userRecord = u;
    }
    // a user record that tells no field changes still shows the new name
    named('sysUser')?.addEventListener?.(RENAME, this.refresh, this);
    timerUtil().addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.sdk?.removeEventListener?.(USER_REGIST, this.refresh, this);
    named('sysUser')?.removeEventListener?.(RENAME, this.refresh, this);
    this.userRecord?.removeEventListener?.(Event.CHANGE, this.onUserChanged, this);
    this.userRecord = null;
    timerUtil().removeSecondExecute(this.onSec, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    if (this.contactTimer) Clock.cancel(this.contactTimer);
    this.contactTimer = 0;
    if (this.isByteDance) gameCompUtil().destroyContactButton();
  }

  private onUserChanged(e: Event): void {
    const d: any = e?.data;
    const touched =
      d?.allIndex ||
      d?.index === UserData.name_ ||
      d?.index === 'name' ||
      d?.indexs?.includes(UserData.name_);
    if (touched) this.refresh();
  }

  // ---- drawing ---------------------------------------------------------------------------------

  refresh(): void {
    if (!this.labUserId) return;
    const u: any = currentUser();
    const sdk = this.sdk;
    const saved = commonUtil().getLocalStorage(LocalStorageKeys.LOGIN_DATA);
    const [name, id, phone] = userLineValues(u?.name, u?.qvGameUserId, saved?.userPhone);
    this.labUserId.text = [playerText(name), id, phone];
    this.drawSound();
    const red = !!call(this.common, 'canShowGiftRedDot');
    this.setLook(this.btnGift, '礼包', red ? 'Btn_10_Skin' : 'Btn_11_Skin');
    if (this.icoRedLiBao) this.icoRedLiBao.visible = red;
    if (this.icoRedQun) this.icoRedQun.visible = red;
    const qun = String(call(sdk, 'getQunStr') ?? '');
    place(this.btnQQ, !!qun && qun !== 'hide');
    this.setLook(this.btnQQ, '加群有礼包', red ? 'Btn_10_Skin' : 'Btn_11_Skin');
    const version = this.versionText();
    place(this.labVersion, !!version);
    if (version) this.labVersion.text = version;
    const sub = commonUtil().getSubGameIndex();
    const mj =
      sub !== undefined && sub !== null && sub !== '' && !!call(sdk, 'isAppChannel', Number(sdk?.channelId));
    place(this.labMjIndex, mj);
    if (mj) this.labMjIndex.text = String(sub);
    this.onSec();
  }

  private drawSound(): void {
    const c = this.common;
    const music = soundButtonLook('音乐', !!call(c, 'isSettingOn', SETTING_MUSIC_BG));
    const effect = soundButtonLook('音效', !!call(c, 'isSettingOn', SETTING_MUSIC_EFFECT));
    this.setLook(this.btnMusic, music.label, music.skinName);
    this.setLook(this.btnEffect, effect.label, effect.skinName);
  }

  /** A style change rebuilds the button, so it is made only when the style really changes. */
  private setLook(button: any, label: string, skinName: string): void {
    if (!button) return;
    if (button.skinName !== skinName) button.skinName = skinName;
    button.label = label;
  }

  /** The app's version name in an app build, the configured game version in a mini-game build. */
  private versionText(): string {
    const rt = gameCommonUtil().getRuntimeInfo().runtimeType();
    const sdk = this.sdk;
    if (rt === 'native') return String(sdk?.appVersionName ?? sdk?.curChannel?.versionName ?? '');
    if (rt === 'web') return '';
    const v = named('gameConfig')?.gVersion;
    return v === undefined || v === null || v === '' ? '' : String(v);
  }

  onSec(): void {
    if (!this.labServerDate) return;
    const now = Number(this.common?.now) || Math.trunc(Date.now() / 1000);
    this.labServerDate.text = commonUtil().formatDate(now, 'hh:mm:ss');
    const change = this.bindGate.next(this.bindRule());
    if (change !== null) place(this.btnBind, change);
  }

  private bindRule(): boolean {
    const sdk = this.sdk;
    const u: any = currentUser();
    const cfg = sdk?.curChannel?.channelCfg ?? {};
    return bindShows({
      isAppChannel: !!call(sdk, 'isAppChannel', Number(sdk?.channelId)),
      loginUITabs: cfg.loginUITabs,
      savedLogin: commonUtil().getLocalStorage(LocalStorageKeys.LOGIN_DATA) ?? null,
      isEngaged: !!(call(sdk, 'isEngagedPlayer') ?? call(sdk, 'isQualifiedPlayer')),
      showBindOther: !!cfg.showBindOther,
      hasPlayerId: !!u?.qvGameUserId,
      hasMakerAccount: !!u?.qvUserId,
    });
  }

  /** The container's customer-service button over the placeholder, made once and shown again. */
  private placeContactButton(): void {
    this.contactTimer = 0;
    if (this.isByteDance && this.stage) gameCompUtil().showContactButton(this.rect);
  }

  // ---- taps ------------------------------------------------------------------------------------

  btnBindTap(): void {
    gameBoxUtil().openBox(BoxId.QV_USER_BIND);
  }

  btnMusicTap(): void {
    if (this.isByteDance) this.placeContactButton();
    call(this.common, 'toggleSetting', SETTING_MUSIC_BG);
    this.refresh();
  }

  btnEffectTap(): void {
    call(this.common, 'toggleSetting', SETTING_MUSIC_EFFECT);
    this.refresh();
  }

  btnGiftTap(): void {
    gameBoxUtil().openBox(BoxId.GIFT);
  }

  btnRenameTap(): void {
    gameBoxUtil().openBox(BoxId.RENAME);
    call(named('statisticsUtil'), 'addUp', STAT_RENAME);
  }

  btnQQTap(): void {
    call(this.sdk, 'joinQQGroup');
  }

  btnXieyiTap(): void {
    gameBoxUtil().openBox(BoxId.QQ_LOGIN_TIP, null, false);
  }

  /** Kept from the layout's hidden account column: nothing shows it. */
  btnLogoutTap(): void {
    named('lobbyNotice')?.alert?.(
      TEXT_LOGOUT_ASK,
      (b: number) => {
        if (b !== ALERT_OK) return;
        // the saved login goes with the channel's logout; the game then starts again from its login
        call(this.sdk, 'logout');
        (globalThis as any).location?.reload?.();
      },
      ALERT_OK | ALERT_CANCEL,
    );
  }

  btnRegistTap(): void {
    gameBoxUtil().openBox(BoxId.REGIST);
  }
}

registerGameKind('SettingBox', SettingBox);
