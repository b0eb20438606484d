/*
 * Shows a waiting screen driven by two clocks: onSec redraws the waiting text each second, and
 * onFrame moves the circling group, refreshes old tips and paces the reveal of player slots.
 * dataChanged picks the layout from the players per side, the fight type and param2, then sets
 * curIndex to 1 to begin the reveal in the paired layouts. curIndex is shared by the timed reveal
 * and by onFightEnter, which takes over through isToClose when the battle is ready. Both routes
 * out, start and btnCancelTap, close the box; the first hands the stored message to the battle
 * system, the second sends a cancelling request.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { sheetUtil } from '../../../config/SheetUtil';
import { ShareType } from '../../../config/const/ShareType';
import { StatisticsInfoKey as Stat } from '../../../config/keys/StatisticsInfoKey';
import { Event } from '../../../platform/event/Event';
import { Clock } from '../../../platform/time/Clock';
import { Tween } from '../../../platform/tween/Tween';
import type { Group } from '../../../platform/ui/Group';
import type { Image } from '../../../platform/ui/Image';
import type { FightEnterMsg } from '../../../protocol/records/FightEnterMsg';
import type { FightStartMsg } from '../../../protocol/records/FightStartMsg';
import { BaseBox } from '../../base/BaseBox';
import { sysOrNull, sys } from '../../base/Systems';
import { friendBattleLink } from '../../base/shareLinks';
import { TipsInfo } from '../../base/TipsInfo';
import { FightType } from '../../fight/FightTypeConst';
import type { Button } from '../../widgets/Button';
import type { Label } from '../../widgets/Label';
import { battleSystem } from './FightViewContext';
import '../skins/FightBoxSkins';

export const FS_SHARED_TEXT = '分享成功后，等待好友进入即可开战！';

/** The player's own user record, once the user system has made it. */
function me() {
  return sysOrNull('sysUser')?.user ?? null;
}

/** The search for opponents (or the wait for invited friends) until the battle begins. */
export class FightMatchBox extends BaseBox<Partial<FightStartMsg>> {
  declare imgArena: Image;
  declare labArenaName: Label;
  declare grp2v2: Group;
  declare grpFs1v1: Group;
  declare grp: Group;
  declare labTip: Label | null;
  declare btnCancel: Button;
  declare grpFsBtn: Group;
  declare btnFsInvite: Button;
  declare btnFsCancel: Button;
  declare labTip2: Label | null;
  declare btnTip: Image;
  declare moreGameRow: Group;
  declare grpRole1: Group;
  declare grpRole2: Group;
  declare grpRole3: Group;
  declare grpRole4: Group;
  declare imgRole1: Image;
  declare imgRole2: Image;
  declare imgRole3: Image;
  declare imgRole4: Image;
  declare grpRoleFs1: Group;
  declare grpRoleFs2: Group;
  declare imgRoleFs1: Image;
  declare imgRoleFs2: Image;
  /**
   * Angle of the circling group in degrees; at 4 per frame a full turn takes 90 frames.
   */
  curD = 0;
  initx = 95;
  inity = 120;
  r = 20;
  /**
   * Last slot revealed, counted from 1. While it is 0 the reveal has not begun and onFrame leaves
   * the slots alone.
   */
  curIndex = 0;
  isToClose = false;
  /**
   * Shortest and, in the next field, longest wait between two timed reveals, in milliseconds.
   */
  rand_time1 = 500;
  rand_time2 = 4400;
  nextToTweenTime = 0;
  curTweenTime = 0;
  time = 0;
  /**
   * Kept in seconds, like the now getter, while curTweenTime holds milliseconds from Clock.
   */
  lastChangeTipsTime = 0;
  isCancel = false;
  fightEnterMsg: FightEnterMsg | null = null;
  private started = false;

  constructor() {
    super(true, false);
    this.isFullBox = true;
  }

  /** The matching request's reply the box was opened with. */
  get msg(): Partial<FightStartMsg> {
    return this.data ?? {};
  }

  /** Players per side: the challenge row's for a challenge, else the reply's. */
  get nVnType(): number {
    const m = this.msg;
    if (m.type === FightType.challenge) return sheetUtil.getChallengeInfo(m.param ?? 0)?.nVnType ?? 1;
    return m.nVnType ?? 1;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Everything that depends on the kind of fight starts hidden, since dataChanged mostly
    // switches parts on and relies on this state.
    for (const p of [this.grp2v2, this.grpFsBtn, this.grpFs1v1, this.labArenaName, this.moreGameRow])
      p.visible = false;
    for (const g of [this.grpRole1, this.grpRole2, this.grpRole3, this.grpRole4]) g.visible = false;
    this.grpRoleFs1.visible = this.grpRoleFs2.visible = false;
    this.btnCancel.visible = true;
    this.btnCancel.touchEnabled = true;
    this.time = this.curD = 0;
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labTip) return;
    const m = this.msg;
    this.showRandomTip();
    // With param2 2 the friend buttons replace the plain cancel button, with 4 both are hidden,
    // and other values leave the buttons as childrenCreated set them.
    const friendKind = () => {
      if (m.param2 === 2) {
        this.grpFsBtn.visible = true;
        this.btnCancel.visible = false;
      } else if (m.param2 === 4) this.grpFsBtn.visible = this.btnCancel.visible = false;
    };
    // Tested before the friendship type, so a friendship fight with two per side gets the
    // four-slot layout.
    if (this.nVnType === 2) {
      this.grp2v2.visible = true;
      this.later(200, () => {
        this.curIndex = 1;
        this.revealNextPlayer();
      });
      friendKind();
    } else if (m.type === FightType.friendship) {
      this.grpFs1v1.visible = true;
      friendKind();
      this.later(200, () => {
        this.curIndex = 1;
        this.revealNextPlayer();
      });
      const world = m.param2 === 3;
      this.btnFsInvite.visible = !world;
      this.btnFsInvite.includeInLayout = !world;
    } else {
      // A missing or zero zcLv, or a row without an icon, leaves the arena picture as the layout
      // has it.
      const zcLv = me()?.zcLv;
      const arena = zcLv ? sheetUtil.getArenaInfo(zcLv) : undefined;
      if (arena?.icon) this.imgArena.source = sys('resUtil').resUrl(arena.icon);
    }
    // Called at once so that the text does not stay blank until the first second tick.
    this.onSec();
  }

  private later(ms: number, fn: () => void): void {
    // The box may be closed before the delay ends; the stage check then drops the call.
    Clock.delay(() => {
      if (this.stage) fn();
    }, ms);
  }

  /** The waiting text without its dots. */
  get waitText(): string {
    const m = this.msg;
    if (this.nVnType === 2 && (m.param2 ?? 0) > 0) return '正在等待好友加入';
    if (m.type === FightType.friendship) return m.param2 === 3 ? '等待对手' : '等待好友';
    return '匹配中';
  }

  onSec(): void {
    if (!this.labTip) return;
    // The dots cycle from none to three: time 3 gives three dots, time 4 none again.
    this.labTip.text = this.waitText + '.'.repeat(this.time % 4);
    this.time++;
    const messager = sysOrNull('messager');
    // While the link is down this asks to enter the game again on each second tick.
    if (messager && !messager.connected) sysOrNull('sysUser')?.sendEnterGame();
  }

  private get now(): number {
    return sysOrNull('sysCommon')?.now ?? Math.floor(Date.now() / 1000);
  }

  onFrame(): void {
    this.curD += 4;
    // Angle 0 is the top of the circle and y grows downwards, so the motion is clockwise: with the
    // initial values, 90 degrees gives x 115, y 120.
    const rad = (this.curD * Math.PI) / 180;
    this.grp.x = this.initx + this.r * Math.sin(rad);
    this.grp.y = this.inity - this.r * Math.cos(rad);
    if (this.now - this.lastChangeTipsTime > 30) this.showRandomTip();
    const m = this.msg;
    const paired = this.nVnType === 2 || m.type === FightType.friendship;
    // A normal 2v2 with param2 above 0 holds the timed reveal at the first slot until
    // onFightEnter.
    const waitsForFriend = m.type === FightType.normal && this.nVnType === 2 && (m.param2 ?? 0) > 0;
    // The upper bound keeps the last slot back for the battle's arrival: in 2v2 the timed reveal
    // stops at slot 3, and in a friend 1v1 the bound is 1, so it reveals nothing past the first.
    if (
      paired &&
      !this.isToClose &&
      this.curIndex > 0 &&
      this.curIndex < 2 * this.nVnType - 1 &&
      Clock.now() - this.curTweenTime >= this.nextToTweenTime &&
      !waitsForFriend
    ) {
      this.curIndex++;
      this.revealNextPlayer();
    }
  }

  /** The player slot of the reveal order: four in 2v2, two in a friend 1v1. */
  private roleSlot(i: number): { g: Group; img: Image } | null {
    if (this.nVnType === 2) {
      // The leading null lets the 1-based curIndex address the arrays directly.
      const gs = [null, this.grpRole1, this.grpRole2, this.grpRole3, this.grpRole4];
      const is = [null, this.imgRole1, this.imgRole2, this.imgRole3, this.imgRole4];
      const g = gs[i];
      const img = is[i];
      return g && img ? { g, img } : null;
    }
    if (i === 1) return { g: this.grpRoleFs1, img: this.imgRoleFs1 };
    if (i === 2) return { g: this.grpRoleFs2, img: this.imgRoleFs2 };
    return null;
  }

  /**
   * Returns the Clock time at which the slot's animation ends, or 0 when curIndex has no slot, so
   * that onFightEnter can wait for the latest one. The next wait is drawn in either case.
   */
  revealNextPlayer(): number {
    const slot = this.roleSlot(this.curIndex);
    const g = slot?.g;
    const img = slot?.img;
    let ends = 0;
    if (g && img) {
      g.visible = true;
      img.scaleX = img.scaleY = 1.1;
      Tween.get(img).to({ scaleX: 1, scaleY: 1 }, 100);
      ends = Clock.now() + 100;
    }
    // The added 1 makes both bounds reachable: 500 to 4400 ms with the initial values.
    this.nextToTweenTime =
      this.rand_time1 + Math.floor(Math.random() * (this.rand_time2 - this.rand_time1 + 1));
    this.curTweenTime = Clock.now();
    return ends;
  }

  showRandomTip(): void {
    const zcLv = me()?.zcLv;
    // Without a zcLv the tip is drawn from all rows; an empty list clears the label.
    const rows = zcLv ? TipsInfo.rowsFor(zcLv) : sheetUtil.getTipsInfoAry<TipsInfo>();
    const row = rows.length ? rows[Math.floor(Math.random() * rows.length)] : null;
    if (this.labTip2) this.labTip2.text = row?.tips ?? '';
    this.lastChangeTipsTime = this.now;
  }

  btnTipTap(): void {
    this.showRandomTip();
  }

  onFightEnter(msg: FightEnterMsg): void {
    this.fightEnterMsg = msg;
    if (this.nVnType !== 2) {
      this.start();
      return;
    }
    // Stops the timed reveal in onFrame, so that only the loop below advances curIndex, and blocks
    // the cancel button during the closing animation.
    this.isToClose = true;
    this.btnCancel.touchEnabled = false;
    Clock.delay(() => {
      let end = Clock.now();
      // Reveals the remaining slots together. From curIndex 2 it shows slots 3 and 4, whose
      // animations end about 100 ms later, so start runs roughly 900 ms after this point.
      while (this.curIndex < 4) {
        this.curIndex++;
        end = Math.max(end, this.revealNextPlayer());
      }
      Clock.delay(() => this.start(), end - Clock.now() + 800);
    }, 200);
  }

  private start(): void {
    // Guards against a second enter message, which would otherwise start the battle twice.
    if (this.started) return;
    this.started = true;
    this.close();
    const msg = this.fightEnterMsg;
    if (msg) battleSystem()?.startFight(msg);
  }

  btnCancelTap(): void {
    // The third argument is the cancel flag; the type and players per side are left undefined.
    battleSystem()?.requestFight(undefined, undefined, 1);
    this.isCancel = true;
    this.close();
  }

  btnFsCancelTap(): void {
    this.btnCancelTap();
  }

  /** Invites through the platform: a friend's tap on the shared link joins this room. */
  btnFsInviteTap(): void {
    const user = me();
    const nv = this.nVnType;
    sysOrNull('sysSdk')?.share(
      {
        shareType: ShareType.friendship,
        shareParam: friendBattleLink(user?.name ?? '', user?.userId ?? 0, nv, this.msg.type),
        title: nv === 2 ? '2v2组队邀请：快来与我一起战斗！' : '友谊战切磋：可敢与我一战！',
        canShareToPeople: true,
      },
      (error) => {
        // The notice appears only when the share reports no error, while the statistic below is
        // counted on each tap, whatever the outcome.
        if (!error) sysOrNull('noticeUtil')?.showNotice(FS_SHARED_TEXT);
      },
    );
    sysOrNull('statisticsUtil')?.addUp(Stat.guild_battle, null, ['群']);
  }
}
ClassRegistry.register('game.FightMatchBox', FightMatchBox);
