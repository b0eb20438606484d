import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { GlobalNames } from '../../../framework/core/GlobalNames';
import { timerUtil } from '../../../framework/utils/TimerUtil';
import { sheetUtil } from '../../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../../config/keys/StatisticsInfoKey';
import { Event } from '../../../platform/event/Event';
import { Clock } from '../../../platform/time/Clock';
import { Tween } from '../../../platform/tween/Tween';
import { BaseBox } from '../../base/BaseBox';
import { currentUser } from '../../base/GameServices';
import { TipsInfo } from '../../base/TipsInfo';
import { FightType } from '../../fight/FightTypeConst';
import { gameResUtil } from '../../widgets/ResUtil';
import { sysFightView } from './FightViewContext';
import '../skins/FightBoxSkins';

const SHARE_FRIENDSHIP = 6;
const svc = (name: string): any => GlobalNames.get<any>(name, () => null);

/** The search for opponents (or the wait for invited friends) until the battle begins. */
export class FightMatchBox extends BaseBox {
  [part: string]: any;
  curD = 0;
  initx = 95;
  inity = 120;
  r = 20;
  curIndex = 0;
  isToClose = false;
  rand_time1 = 500;
  rand_time2 = 4400;
  nextToTweenTime = 0;
  curTweenTime = 0;
  time = 0;
  lastChangeTipsTime = 0;
  isCancel = false;
  fightEnterMsg: any = null;
  private started = false;

  constructor() {
    super(true, false);
    this.isFullBox = true;
  }

  get msg(): any {
    return this.data ?? {};
  }

  /** Players per side: the challenge row's for a challenge, else the reply's. */
  get nVnType(): number {
    const m = this.msg;
    if (m.type === FightType.challenge) return sheetUtil.getChallengeInfo(m.param)?.nVnType ?? 1;
    return m.nVnType ?? 1;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const id of ['grp2v2', 'grpFsBtn', 'grpFs1v1', 'labArenaName', 'moreGameRow'])
      this[id].visible = false;
    for (let i = 1; i <= 4; i++) this['grpRole' + i].visible = false;
    this.grpRoleFs1.visible = this.grpRoleFs2.visible = false;
    this.btnCancel.visible = true;
    this.btnCancel.touchEnabled = true;
    this.time = this.curD = 0;
  }

  override addListeners(): void {
    super.addListeners();
    timerUtil().addSecondExecute(this.onSec, this);
    this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    timerUtil().removeSecondExecute(this.onSec, this);
    this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.labTip) return;
    const m = this.msg;
    this.showRandomTip();
    const friendKind = () => {
      if (m.param2 === 2) {
        this.grpFsBtn.visible = true;
        this.btnCancel.visible = false;
      } else if (m.param2 === 4) this.grpFsBtn.visible = this.btnCancel.visible = false;
    };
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
      const zcLv = currentUser()?.zcLv;
      const arena = zcLv ? sheetUtil.getArenaInfo(zcLv) : undefined;
      if (arena?.icon) this.imgArena.source = gameResUtil().resUrl(arena.icon);
    }
    this.onSec();
  }

  private later(ms: number, fn: () => void): void {
    Clock.delay(() => {
      if (this.stage) fn();
    }, ms);
  }

  /** The waiting text without its dots. */
  get waitText(): string {
    const m = this.msg;
    if (this.nVnType === 2 && m.param2 > 0) return '正在等待好友加入';
    if (m.type === FightType.friendship) return m.param2 === 3 ? '等待对手' : '等待好友';
    return '匹配中';
  }

  onSec(): void {
    if (!this.labTip) return;
    this.labTip.text = this.waitText + '.'.repeat(this.time % 4);
    this.time++;
    const messager = svc('messager');
    if (messager && !messager.connected) svc('sysUser')?.sendEnterGame?.();
  }

  private get now(): number {
    return svc('sysCommon')?.now ?? Math.floor(Date.now() / 1000);
  }

  onFrame(): void {
    this.curD += 4;
    const rad = (this.curD * Math.PI) / 180;
    this.grp.x = this.initx + this.r * Math.sin(rad);
    this.grp.y = this.inity - this.r * Math.cos(rad);
    if (this.now - this.lastChangeTipsTime > 30) this.showRandomTip();
    const m = this.msg;
    const paired = this.nVnType === 2 || m.type === FightType.friendship;
    const waitsForFriend = m.type === FightType.normal && this.nVnType === 2 && m.param2 > 0;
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

  revealNextPlayer(): number {
    const fs = this.nVnType === 2 ? '' : 'Fs';
    const g = this['grpRole' + fs + this.curIndex];
    const img = this['imgRole' + fs + this.curIndex];
    let ends = 0;
    if (g && img) {
      g.visible = true;
      img.scaleX = img.scaleY = 1.1;
      Tween.get(img).to({ scaleX: 1, scaleY: 1 }, 100);
      ends = Clock.now() + 100;
    }
    this.nextToTweenTime =
      this.rand_time1 + Math.floor(Math.random() * (this.rand_time2 - this.rand_time1 + 1));
    this.curTweenTime = Clock.now();
    return ends;
  }

  showRandomTip(): void {
    const zcLv = currentUser()?.zcLv;
    const rows = zcLv ? TipsInfo.rowsFor(zcLv) : sheetUtil.getTipsInfoAry<TipsInfo>();
    const row = rows.length ? rows[Math.floor(Math.random() * rows.length)] : null;
    if (this.labTip2) this.labTip2.text = row?.tips ?? '';
    this.lastChangeTipsTime = this.now;
  }

  btnTipTap(): void {
    this.showRandomTip();
  }

  onFightEnter(msg: any): void {
    this.fightEnterMsg = msg;
    if (this.nVnType !== 2) {
      this.start();
      return;
    }
    this.isToClose = true;
    this.btnCancel.touchEnabled = false;
    Clock.delay(() => {
      let end = Clock.now();
      while (this.curIndex < 4) {
        this.curIndex++;
        end = Math.max(end, this.revealNextPlayer());
      }
      Clock.delay(() => this.start(), end - Clock.now() + 800);
    }, 200);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.close();
    sysFightView().startFight?.(this.fightEnterMsg);
  }

  btnCancelTap(): void {
    sysFightView().requestFight?.(undefined, undefined, 1);
    this.isCancel = true;
    this.close();
  }

  btnFsCancelTap(): void {
    this.btnCancelTap();
  }

  btnFsInviteTap(): void {
    const user: any = currentUser();
    const nv = this.nVnType;
    svc('sysSdk')?.share?.(
      SHARE_FRIENDSHIP,
      [user?.name ?? '', user?.userId ?? 0, nv, this.msg.type],
      nv === 2 ? '2v2组队邀请：快来与我一起战斗！' : '友谊战切磋：可敢与我一战！',
      true,
      (ok: boolean) => {
        if (ok !== false) svc('noticeUtil')?.showNotice?.('分享成功后，等待好友进入即可开战！');
      },
    );
    svc('statisticsUtil')?.addUp?.(Stat.guild_battle, ['群']);
  }
}
ClassRegistry.register('game.FightMatchBox', FightMatchBox);
