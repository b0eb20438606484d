/*
 * Draws the settings popup and passes its taps on to the systems that do the work. refresh redraws
 * everything from current state and is run by new data, by sound taps and by the events for a
 * registration, a rename or a changed name. onSec runs each second, and at the end of refresh, to
 * update the clock and to decide whether the bind button shows. The listeners, the second timer
 * and the delayed contact button are each taken down again when the box goes.
 */
import { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';
import type { Group } from '../../platform/ui/Group';
import type { Rect } from '../../platform/ui/Rect';
import { UserData } from '../../protocol/records/UserData';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { sys, sysOrNull } from '../base/Systems';
import type { User } from '../lobby/User';
import { Alert } from '../widgets/Alert';
import type { Button } from '../widgets/Button';
import { showInLayout as place } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { playerText } from '../widgets/playerText';
import { bindShows, ChangeGate, soundButtonLook, userLineValues } from './settingRules';
import './skins/SettingSkins';
import type { RedIcon } from '../widgets/RedIcon';

export const SETTING_MUSIC_BG = 0;
export const SETTING_MUSIC_EFFECT = 1;
const USER_REGIST = 'USER_REGIST';
const RENAME = 'RENAME';
const CONTACT_DELAY_MS = 500;
const STAT_RENAME = 6008;
export const TEXT_LOGOUT_ASK = '退出登录后需要重新输入账号密码，您确定要退出吗？';

/** What a change of the user record says was touched. */
interface UserChange {
  allIndex?: boolean;
  index?: number | string;
  indexs?: (number | string)[];
}

/** The saved login as the box reads it. */
type SavedLogin = { userPhone?: unknown } | null | undefined;

/**
 * The settings popup: who is playing, the server clock and the version, music and effects, and the
 * ways to the gift code, the rename, the QQ group, phone binding and the QQ agreement.
 */
export class SettingBox extends BaseBox {
  labUserId!: Label;
  btnBind!: Button;
  btnMusic!: Button;
  btnEffect!: Button;
  btnGift!: Button;
  icoRedLiBao!: RedIcon;
  icoRedQun!: RedIcon;
  btnRename!: Button;
  btnQQ!: Button;
  btnXieyi!: Button;
  labServerDate!: Label;
  labVersion!: Label;
  labMjIndex!: Label;
  rect!: Rect;
  grpAccount!: Group;
  btnLogout!: Button;
  btnRegist!: Button;

  /**
   * Starts at false to match the button, which childrenCreated hides; onSec moves the button only
   * when the gate reports a change.
   */
  private readonly bindGate = new ChangeGate(false);
  /**
   * Id of the waiting contact-button delay; 0 means there is none to cancel.
   */
  private contactTimer = 0;
  /**
   * The very record the change listener was put on. Removal uses it because sysUser may hold
   * another record by then.
   */
  private userRecord: User | null = null;

  private get sdk() {
    return sys('sysSdk');
  }

  private get common() {
    return sys('sysCommon');
  }

  private get isByteDance(): boolean {
    return this.sdk.isByteDanceChannel();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Only marks where the contact button goes, so it is never drawn itself.
    if (this.rect) this.rect.visible = false;
    // Waits 500 ms before placing the button over rect, and does so on this one channel only.
    if (this.isByteDance) this.contactTimer = Clock.delay(() => this.placeContactButton(), CONTACT_DELAY_MS);
    place(this.btnXieyi, sys('commonUtil').getRuntimeInfo().runtimeType() === 'qqgame');
    place(this.btnBind, false);
    if (this.grpAccount) this.grpAccount.visible = false;
    this.refresh();
  }

  override addListeners(): void {
    super.addListeners();
    this.sdk.addEventListener(USER_REGIST, this.refresh, this);
    const u = sys('sysUser').user;
    u.addEventListener(Event.CHANGE, this.onUserChanged, this);
    this.userRecord = u;
    // a user record that tells no field changes still shows the new name
    sys('sysUser').addEventListener(RENAME, this.refresh, this);
    // Each registration here has its counterpart in removeListeners with the same method and
    // target; add or remove them in pairs.
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.sdk.removeEventListener(USER_REGIST, this.refresh, this);
    sys('sysUser').removeEventListener(RENAME, this.refresh, this);
    this.userRecord?.removeEventListener(Event.CHANGE, this.onUserChanged, this);
    this.userRecord = null;
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  /**
   * Cancels a delay still waiting, so that no contact button is asked for after the box has gone,
   * and destroys one already made.
   */
  override onExit(e?: Event): void {
    super.onExit(e);
    if (this.contactTimer) Clock.cancel(this.contactTimer);
    this.contactTimer = 0;
    if (this.isByteDance) sys('compUtil').destroyContactButton();
  }

  /**
   * Redraws only when the name may have changed: everything was touched, the single index is the
   * name's number or 'name', or the list holds the name's number. An event without data is
   * ignored.
   */
  private onUserChanged(e: Event): void {
    const d = e?.data as UserChange | null | undefined;
    const touched =
      d?.allIndex ||
      d?.index === UserData.name_ ||
      d?.index === 'name' ||
      d?.indexs?.includes(UserData.name_);
    if (touched) this.refresh();
  }

  // ---- drawing ---------------------------------------------------------------------------------

  refresh(): void {
    // Does nothing until the skin's parts exist, since data can arrive before them.
    if (!this.labUserId) return;
    const u = sys('sysUser').user;
    const sdk = this.sdk;
    const saved = sys('commonUtil').getLocalStorage(LocalStorageKeys.LOGIN_DATA) as SavedLogin;
    const [name, id, phone] = userLineValues(u.name, u.userId, saved?.userPhone);
    this.labUserId.text = [playerText(name), id, phone];
    this.drawSound();
    // One answer drives both red dots and the style of both the gift and the group button.
    const red = this.common.canShowGiftRedDot();
    this.setLook(this.btnGift, '礼包', red ? 'Btn_10_Skin' : 'Btn_11_Skin');
    if (this.icoRedLiBao) this.icoRedLiBao.visible = red;
    if (this.icoRedQun) this.icoRedQun.visible = red;
    // The group button shows only for a text that is neither empty nor 'hide'.
    const qun = sdk.getQunStr();
    place(this.btnQQ, !!qun && qun !== 'hide');
    this.setLook(this.btnQQ, '加群有礼包', red ? 'Btn_10_Skin' : 'Btn_11_Skin');
    const version = this.versionText();
    place(this.labVersion, !!version);
    if (version) this.labVersion.text = version;
    const sub = sys('commonUtil').getSubGameIndex();
    // Tested against each empty value and not for truth, because sub-game 0 is a real index and
    // must show as "0". It shows in app channels only.
    const mj = sub !== undefined && sub !== null && sub !== '' && sdk.isAppChannel(Number(sdk.channelId));
    place(this.labMjIndex, mj);
    if (mj) this.labMjIndex.text = String(sub);
    // Fills in the clock and the bind button at once instead of up to a second later.
    this.onSec();
  }

  private drawSound(): void {
    const c = this.common;
    const music = soundButtonLook('音乐', c.isSettingOn(SETTING_MUSIC_BG));
    const effect = soundButtonLook('音效', c.isSettingOn(SETTING_MUSIC_EFFECT));
    this.setLook(this.btnMusic, music.label, music.skinName);
    this.setLook(this.btnEffect, effect.label, effect.skinName);
  }

  /** A style change rebuilds the button, so it is made only when the style really changes. */
  private setLook(button: Button | null, label: string, skinName: string): void {
    if (!button) return;
    // The style goes first and the label after it, so the text is set on the button as rebuilt.
    if (button.skinName !== skinName) button.skinName = skinName;
    button.label = label;
  }

  /** The app's version name in an app build, the configured game version in a mini-game build. */
  private versionText(): string {
    // The runtime decides the source: native reads the app's record, web shows nothing, and the
    // rest read the game configuration. An empty result makes refresh hide the label.
    const rt = sys('commonUtil').getRuntimeInfo().runtimeType();
    // the shell sends its record soon after start; until then no version shows
    if (rt === 'native') return String(sysOrNull('apkInfo')?.apkVersionName ?? '');
    if (rt === 'web') return '';
    const v = sysOrNull('gameConfig')?.gVersion;
    return v === undefined || v === null || v === '' ? '' : String(v);
  }

  onSec(): void {
    if (!this.labServerDate) return;
    // the formatter reads milliseconds: the server clock's seconds are turned into them
    this.labServerDate.text = sys('commonUtil').formatDate(this.common.now * 1000, 'hh:mm:ss');
    // The rule is worked out every second because the saved login and the account ids can change
    // without an event this box listens to. A null from the gate means the button already stands
    // right, so its layout is left alone.
    const change = this.bindGate.next(this.bindRule());
    if (change !== null) place(this.btnBind, change);
  }

  /**
   * Collects the facts for bindShows from the channel, the saved login and the user. They are read
   * afresh on each call, so nothing here can go stale.
   */
  private bindRule(): boolean {
    const sdk = this.sdk;
    const u = sys('sysUser').user;
    const cfg = sdk.channelCfgOrEmpty;
    return bindShows({
      isAppChannel: sdk.isAppChannel(Number(sdk.channelId)),
      loginUITabs: cfg.loginUITabs,
      savedLogin: (sys('commonUtil').getLocalStorage(LocalStorageKeys.LOGIN_DATA) as SavedLogin) ?? null,
      isEngaged: sdk.isQualifiedPlayer(),
      showBindOther: !!cfg.showBindOther,
      hasPlayerId: !!u.qvGameUserId,
      hasMakerAccount: !!u.qvUserId,
    });
  }

  /** The container's customer-service button over the placeholder, made once and shown again. */
  private placeContactButton(): void {
    this.contactTimer = 0;
    // A delay that ends when the box is off the stage places nothing.
    if (this.isByteDance && this.stage) sys('compUtil').showContactButton(this.rect);
  }

  // ---- taps ------------------------------------------------------------------------------------

  btnBindTap(): void {
    sys('boxUtil').openBox(BoxId.QV_USER_BIND);
  }

  btnMusicTap(): void {
    // Asks for the contact button again before the setting is toggled.
    if (this.isByteDance) this.placeContactButton();
    this.common.toggleSetting(SETTING_MUSIC_BG);
    // The toggle changes only the setting; this redraw puts the new state on the button.
    this.refresh();
  }

  btnEffectTap(): void {
    this.common.toggleSetting(SETTING_MUSIC_EFFECT);
    this.refresh();
  }

  btnGiftTap(): void {
    sys('boxUtil').openBox(BoxId.GIFT);
  }

  btnRenameTap(): void {
    sys('boxUtil').openBox(BoxId.RENAME);
    sys('statisticsUtil').addUp(STAT_RENAME);
  }

  btnQQTap(): void {
    this.sdk.joinQQGroup();
  }

  btnXieyiTap(): void {
    sys('boxUtil').openBox(BoxId.QQ_LOGIN_TIP, null, false);
  }

  /** Kept from the layout's hidden account column: nothing shows it. */
  btnLogoutTap(): void {
    Alert.show(
      TEXT_LOGOUT_ASK,
      (b: number) => {
        // Any answer but OK leaves the login as it is.
        if (b !== Alert.OK) return;
        // the saved login goes with the channel's logout; the game then starts again from its login
        this.sdk.logout();
        // Where the platform has no location object, the reload is simply skipped.
        globalThis.location?.reload();
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }

  btnRegistTap(): void {
    sys('boxUtil').openBox(BoxId.REGIST);
  }
}

registerGameKind('SettingBox', SettingBox);
