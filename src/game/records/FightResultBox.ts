/*
 * Ends a battle on screen, for a fresh result as well as for a replayed record. dataChanged hides
 * all optional parts, works out the outcome from the building counts, fills in names and rewards
 * and starts the count roll. When the roll ends, showWin, showDraw or showLose brings the title
 * and sound and schedules the close button, and once that has grown the offers of
 * FightResultOffers begin. Outside notices may still change the chest or the trophies while the
 * box is open. Closing leaves the battle and applies the result to the lobby, and onExit cancels
 * the steps still waiting.
 */
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../config/keys/StatisticsInfoKey';
import { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { PooledEffect } from '../base/PooledEffect';
import { FightConst } from '../fight/FightConst';
import { FightType } from '../fight/FightTypeConst';
import { playerText } from '../widgets/playerText';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import { FightResultData } from '../../protocol/records/FightResultData';
import type { FightFaceView } from '../fightui/view/FightFaceView';
import type { FightSceneUI } from '../fightui/view/FightSceneUI';
import { ZC_BOX_QUALITY_UP } from '../base/roleEvents';
import { sys } from '../base/Systems';
import type { CusEvent } from '../../framework/event/CusEvent';
import type { BaseChannel } from '../../channels/BaseChannel';
import type { CommonRewards } from '../lobby/CommonRewards';
import type { SysRole } from '../hero/SysRole';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Button } from '../widgets/Button';
import type { Label } from '../widgets/Label';
import type { NativeAdPanel } from '../widgets/NativeAdPanel';
import type { UIEffect } from '../widgets/UIEffect';
import type { FightRecordUserData } from '../../protocol/records/FightRecordUserData';
import { FightResultOffers, readRecordStopNotice } from './FightResultOffers';
import { slotOf } from '../base/recordRules';
import './skins/FightResultBoxSkin';

export const WIN_EFFECT_IDS = [700017, 700018, 700019, 700020, 700021];
/**
 * Keyed like the result number: -1 lost, 0 drawn, 1 won.
 */
export const WIN_DESC: Record<number, string[]> = {
  [-1]: ['主公！胜败乃兵家常事！', '主公！还差那么一点点！', '宝剑锋从磨砺出，下一局一定赢！'],
  0: ['主公！重整旗鼓，再来一局！', '主公，战前制订详细计划，必不可少', '主公，对手强劲，旗鼓相当！还需谨慎'],
  1: ['主公大获全胜，所向披靡！', '主公，棒棒哒！', '主公，战无不胜！功高盖世！'],
};
const RESULT_LABEL: Record<number, string> = { [-1]: '失败', 0: '平局', 1: '胜利' };
/**
 * Must equal the constant of the same name that lobby/CommonRewards exports, or the notice is not
 * heard.
 */
const ARENA_JB_LOSE_BACK = 'ARENA_JB_LOSE_BACK';
const BANNER_FIGHT = 2;
const RECORD_VIDEO_STOP = 'RECORD_VIDEO_STOP';

/** A seat's entry of a result's player table, or of a record's players. */
type SeatUser = { name?: string };

/** The seat table of a result: an object of plain entries keyed by seat. */
function seatUser(table: unknown, pos: number): SeatUser | null {
  const u: unknown = table && typeof table === 'object' ? Reflect.get(table, pos) : null;
  if (!u || typeof u !== 'object') return null;
  const name: unknown = Reflect.get(u, 'name');
  return { name: typeof name === 'string' ? name : undefined };
}

/** The box that ends every battle: sides, building counts, the result and what it earned. */
export class FightResultBox extends BaseBox<FightResultData | FightRecordData> {
  bitmapCount1!: BitmapLabel;
  bitmapCount2!: BitmapLabel;
  grpPlayer1!: Group;
  grpPlayer2!: Group;
  imgGuildIcon1!: Image;
  imgGuildIcon2!: Image;
  labName1!: Label;
  labName2!: Label;
  labGuildName1!: Label;
  labGuildName2!: Label;
  grp2v2Player1!: Group;
  grp2v2Player2!: Group;
  lab2v2Name1!: Label;
  lab2v2Name2!: Label;
  grpJb!: Group;
  labJb!: Label;
  imgResult!: Image;
  grpType1!: Group;
  grpBox!: Group;
  imgBoxFull!: Image;
  imgVideo!: Image;
  imgBox!: Image;
  labBoxName!: Label;
  grpMoney!: Group;
  imgMoney!: Image;
  iconMoney!: Image;
  labMoneyCountTip!: Label;
  labMoneyCount!: Label;
  grpType4!: Group;
  grpCard4!: Group;
  labCardCount4!: Label;
  grpMoney4!: Group;
  labMoneyCount4!: Label;
  grpRecordReplay!: Group;
  grpReplayNativeAd!: NativeAdPanel;
  btnReplay!: Group;
  grpNativeView!: Group;
  labNativeWinType!: Label;
  grpNativeAd!: NativeAdPanel;
  effectFail!: UIEffect;
  grpEffect!: Group;
  declare btnClose: Button;
  /**
   * Set by the first close tap and cleared in onExit, so that leaving the battle runs once per
   * showing.
   */
  isBtnCloseTap = false;
  isShowEndAd = false;
  private guided = false;
  /** the result shown, for tests */
  result = 0;
  /**
   * The objects that were really subscribed to are kept, so removeListeners reaches them even if
   * the systems return others by then.
   */
  private listenedRole: SysRole | null = null;
  private listenedCommon: CommonRewards | null = null;
  private listenedChannel: BaseChannel | null = null;
  /**
   * Ids of the waiting delays made through later(), which onExit cancels.
   */
  private timers: number[] = [];

  constructor() {
    super(true, false, 0.5);
    this.isCheckBanner = false;
  }

  /** Set by the tutorial right after opening: only what the tutorial gave is shown. */
  get isGuide(): boolean {
    return this.guided;
  }

  /**
   * Set after the data has been shown, so it hides the empty parts itself. It only hides: a chest
   * or coins that exist still appear at the time showWin chooses.
   */
  set isGuide(v: boolean) {
    this.guided = v;
    const r = this.fightResultData;
    if (!v || !r || !this.grpJb) return;
    if (!Number(r.gainJb)) this.grpJb.visible = false;
    if (!r.boxId) this.grpBox.visible = false;
    if (!r.money) this.grpMoney.visible = false;
  }

  /** The data as a server or client-built result, or null. */
  get fightResultData(): FightResultData | null {
    const d: unknown = this.data;
    return d instanceof FightResultData ? d : null;
  }

  /** The data as a replayed record, or null. */
  get fightRecordData(): FightRecordData | null {
    const d: unknown = this.data;
    return d instanceof FightRecordData ? d : null;
  }

  /**
   * False for spectators and for replayed records, which have no result data at all.
   */
  private get isOwnResult(): boolean {
    const r = this.fightResultData;
    return !!r && !r.isLook;
  }

  private get myPosIndex(): number {
    const d = this.fightResultData ?? this.fightRecordData;
    // A seat of 0 counts as not set. The order is the data's own seat, then the battle system's,
    // then seat 2.
    return d?.myPosIndex || sys('sysFight').myPosIndex || 2;
  }

  private get ownTeam(): number {
    return FightConst.getTeamIndex(this.myPosIndex);
  }

  /** Own and other building counts at the end. */
  counts(): [number, number] {
    const r = this.fightResultData;
    const t = this.ownTeam;
    // Teams are numbered 1 and 2, so 3 - t is the other one.
    if (r) return [r.getBuildCount(t), r.getBuildCount(3 - t)];
    const rec = this.fightRecordData;
    if (!rec) return [0, 0];
    const b1 = Number(rec.build1) || 0;
    const b2 = Number(rec.build2) || 0;
    // A record stores its counts by team and not by viewer. With 4 and 1 stored, a viewer in team
    // 1 gets [4, 1] and one in team 2 gets [1, 4].
    return FightConst.getTeamIndex(rec.myPosIndex || 2) === 1 ? [b1, b2] : [b2, b1];
  }

  getResult(): number {
    const [own, other] = this.counts();
    // Compares buildings only. Equal counts, including 0 to 0, are a draw.
    return own > other ? 1 : own < other ? -1 : 0;
  }

  /**
   * Counts the players of both sides, so callers halve it to get the team size.
   */
  getPlayerCount(): number {
    const r = this.fightResultData;
    if (r) return Object.keys(r.playerDataObj ?? {}).length;
    return this.fightRecordData?.recordUserDatas?.length ?? 0;
  }

  getUserDataByPos(pos: number): SeatUser | FightRecordUserData | null {
    const r = this.fightResultData;
    if (r) return seatUser(r.playerDataObj, pos);
    // Record users are searched by their seat field, since their place in the array need not match
    // it.
    return this.fightRecordData?.recordUserDatas?.find((u) => u?.posIndex === pos) ?? null;
  }

  /**
   * Delays that touch the box's parts go through here, so that closing early can cancel them.
   */
  private later(ms: number, fn: () => void): void {
    this.timers.push(Clock.delay(fn, ms));
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    this.fitScene();
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    this.fitScene();
  }

  /**
   * Takes over the place and size of the current scene, on entering and after each resize. Without
   * a scene the box keeps what it has.
   */
  private fitScene(): void {
    const s = sys('sceneUtil').curScene;
    if (!s) return;
    this.width = s.width;
    this.height = s.height;
    this.x = s.x;
    this.y = s.y;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const music = sys('soundUtil').musicBg;
    // Fades the battle music out over 800 ms and stops it only when silent, so it does not break
    // off sharply.
    Tween.get(music)
      .to({ volume: 0 }, 800)
      .call(() => music.stopSoundGroup());
    this.sendStatistics();
    // the battle screen's panels make way for the result
    const ui = ClassRegistry.getClass<typeof FightSceneUI>('game.FightSceneUI');
    // The view is asked for only if it already exists, so none is created just to be hidden.
    if (ui && sys('compUtil').hasView(ui)) sys('compUtil').getView(ui)?.hideForResult();
    for (const ad of [this.grpNativeAd, this.grpReplayNativeAd]) if (ad) ad.maxDescNum = 21;
    const sdk = sys('sysSdk');
    const ch = Number(sdk.channelId) || 0;
    // Ids from 80000 to 89999 and 99999 are treated alike: they get the banner only after a win.
    // So 80005 shows none for a loss or a draw, while an id outside the group, other than 20013,
    // shows it for every outcome.
    const app = (ch >= 80000 && ch < 90000) || ch === 99999;
    if (ch !== 20013 && !(app && this.getResult() !== 1))
      sdk.showBanner({ type: BANNER_FIGHT }, { horizontalCenter: 0, top: 0 });
  }

  private sendStatistics(): void {
    const r = this.fightResultData;
    // Spectators and replays are not counted, as the player did not fight that battle.
    if (!r || r.isLook) return;
    const stat = sys('statisticsUtil');
    const label = RESULT_LABEL[this.getResult()];
    // Four players halved give 2 and count as 2v2; any other number counts as 1v1. Types other
    // than normal and challenge add nothing.
    if (r.type === FightType.normal)
      stat.addUp(this.getPlayerCount() / 2 === 2 ? Stat.g_fight_2 : Stat.g_fight_1, null, label);
    else if (r.type === FightType.challenge)
      stat.addUp(Stat.g_fight_challenge, sheetUtil.getChallengeInfo(r.typeParam)?.name, label);
  }

  override addListeners(): void {
    super.addListeners();
    const role = sys('sysRole');
    role.addEventListener(ZC_BOX_QUALITY_UP, this.onChestQualityUp, this);
    this.listenedRole = role;
    const common = sys('sysCommon');
    common.addEventListener(ARENA_JB_LOSE_BACK, this.onTrophiesBack, this);
    this.listenedCommon = common;
    const ch = sys('sysSdk').curChannel;
    // The channel is listened to only while the box is on the stage; otherwise listenedChannel
    // stays null and there is nothing to remove.
    if (ch && this.stage) {
      ch.addEventListener(RECORD_VIDEO_STOP, this.onRecordVideoStop, this);
      this.listenedChannel = ch;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    this.listenedRole?.removeEventListener(ZC_BOX_QUALITY_UP, this.onChestQualityUp, this);
    this.listenedCommon?.removeEventListener(ARENA_JB_LOSE_BACK, this.onTrophiesBack, this);
    this.listenedChannel?.removeEventListener(RECORD_VIDEO_STOP, this.onRecordVideoStop, this);
    this.listenedRole = this.listenedCommon = this.listenedChannel = null;
  }

  override dataChanged(): void {
    super.dataChanged();
    // Nothing can be drawn before the skin parts exist or without data.
    if (!this.btnClose || !this.data) return;
    // Everything optional is switched off first, so the code below only has to show what fits this
    // data, and no part of an earlier result remains.
    for (const part of [
      this.imgVideo,
      this.imgResult,
      this.btnClose,
      this.grpJb,
      this.grpType1,
      this.grpType4,
      this.grpRecordReplay,
      this.grpNativeView,
      this.grpReplayNativeAd,
      this.grpPlayer1,
      this.grpPlayer2,
      this.grp2v2Player1,
      this.grp2v2Player2,
    ])
      part.visible = false;
    this.grpReplayNativeAd.includeInLayout = false;
    const result = this.getResult();
    this.result = result;
    const teamSize = this.getPlayerCount() / 2;
    const r = this.fightResultData;
    if (r) {
      if (r.type !== FightType.guide) {
        const face = ClassRegistry.getClass<typeof FightFaceView>('game.FightFaceView');
        const view = face && sys('compUtil').hasView(face) ? sys('compUtil').getView(face) : undefined;
        // An open face view is moved into this box, which puts it above the parts added earlier.
        if (view) this.addChild(view);
      }
      const jb = Number(r.gainJb) || 0;
      // Zero and gains get a plus sign, so 12 gives "+12" and 0 gives "+0"; a loss brings its own
      // minus.
      this.labJb.text = jb >= 0 ? '+' + jb : String(jb);
      // Kept hidden even after a win: the contents are prepared below, and showWin reveals them a
      // second after the title.
      this.grpBox.visible = this.grpMoney.visible = false;
      if (!r.isLook) {
        if (result === 1) {
          this.showChestSlot();
          const money = r.money;
          const has = !!money;
          this.imgMoney.source = has ? 'img_fightResult_4' : 'img_fightResult_10';
          this.labMoneyCount.text = has ? String(money) : '今日已达上限';
          // Leaving the layout as well as the view lets the limit text stand without a gap for the
          // icon.
          for (const p of [this.iconMoney, this.labMoneyCountTip]) p.visible = p.includeInLayout = has;
        }
        if (r.type === FightType.normal || r.type === FightType.guide) {
          this.grpType1.visible = true;
          // Trophies are shown for one against one only; with four players teamSize is 2 and the
          // group stays hidden.
          this.grpJb.visible = teamSize === 1;
        } else if (r.type === FightType.challenge) {
          this.grpType4.visible = true;
          this.updateChallenge(result);
        }
      }
    } else if (this.fightRecordData) this.grpRecordReplay.visible = true;
    const ownNormal = !!r && this.isOwnResult && (r.type === FightType.normal || r.type === FightType.guide);
    const ownChallengeWin = !!r && this.isOwnResult && r.type === FightType.challenge && result === 1;
    // Battles without an own reward area, such as replays, watched or friendly ones, and
    // challenges not won, try the end advert at once. The others wait, since their rewards may
    // need the room. showDraw and showLose ask again later, which is harmless because it runs at
    // most once per box.
    if (!ownNormal && !ownChallengeWin) this.tryEndAd(result);
    this.showPlayers(teamSize);
    this.rollBuildingCounts(() => {
      if (result === 1) this.showWin();
      else if (result === 0) this.showDraw();
      else this.showLose();
    });
  }

  private showPlayers(teamSize: number): void {
    // Also taken for a table with one player or none, where the loop fills only the seats that
    // exist.
    if (teamSize <= 1) {
      for (let p = 1; p <= this.getPlayerCount(); p++) {
        // Seats are turned so that the viewer's side is slot 2, on the same side as the own
        // building count.
        const s = slotOf(p, this.myPosIndex);
        if (s !== 1 && s !== 2) continue;
        const side =
          s === 1
            ? {
                grp: this.grpPlayer1,
                name: this.labName1,
                icon: this.imgGuildIcon1,
                guild: this.labGuildName1,
              }
            : {
                grp: this.grpPlayer2,
                name: this.labName2,
                icon: this.imgGuildIcon2,
                guild: this.labGuildName2,
              };
        side.grp.visible = true;
        side.name.text = playerText(this.getUserDataByPos(p)?.name);
        // The guild icon and name are not used here, and they give up their space so the player
        // name can settle.
        for (const part of [side.icon, side.guild]) {
          part.visible = false;
          part.includeInLayout = false;
        }
      }
      return;
    }
    const names: Record<number, string> = {};
    // Names are collected by slot: 1 and 3 make the other side, 2 and 4 the viewer's. An empty
    // seat still leaves its place around the plus sign.
    for (let p = 1; p <= 4; p++)
      names[slotOf(p, this.myPosIndex)] = playerText(this.getUserDataByPos(p)?.name);
    this.lab2v2Name1.text = (names[1] ?? '') + ' + ' + (names[3] ?? '');
    this.lab2v2Name2.text = (names[2] ?? '') + ' + ' + (names[4] ?? '');
    this.grp2v2Player1.visible = this.grp2v2Player2.visible = true;
  }

  /**
   * Changes the shared challenge data and not just the display, so it must run once per battle.
   * Wins and losses raise their own count, a draw raises neither.
   */
  private updateChallenge(result: number): void {
    const r = this.fightResultData;
    const ch = sys('sysChallenge');
    const data = ch.challengeData;
    const [own] = this.counts();
    this.grpCard4.visible = this.grpMoney4.visible = false;
    if (!r) return;
    if (result === 1) {
      const w = Number(data.curWinCount) || 0;
      data.curWinCount = w + 1;
      this.grpCard4.visible = this.grpMoney4.visible = true;
      // Uses the count from before this win. Going from 2 to 3 wins compares the chests of steps 2
      // and 3, and the labels show only what the new one has more.
      const a = ch.findSubInfo(r.typeParam, w);
      const b = ch.findSubInfo(r.typeParam, w + 1);
      const da = a ? sheetUtil.getBoxDropInfo(a.boxId) : null;
      const db = b ? sheetUtil.getBoxDropInfo(b.boxId) : null;
      // a missing step row counts as nothing added
      this.labMoneyCount4.text = String(db && da ? (db.moneyMin ?? 0) - (da.moneyMin ?? 0) : 0);
      this.labCardCount4.text = String(db && da ? (db.dropCardNum ?? 0) - (da.dropCardNum ?? 0) : 0);
    } else if (result === -1) data.curFailCount = (Number(data.curFailCount) || 0) + 1;
    // Own buildings are added whatever the outcome, including a loss.
    data.curWinBuild = (Number(data.curWinBuild) || 0) + own;
  }

  /**
   * Draws the chest from the current boxId. It is called again after a chest upgrade, so each
   * branch sets both pictures and leaves nothing of the other state.
   */
  showChestSlot(): void {
    this.imgVideo.visible = false;
    const id = this.fightResultData?.boxId;
    const item = id ? sheetUtil.getItemInfo(id) : null;
    if (id) {
      this.imgBox.source = item?.smlIcon ? sys('resUtil').resUrl(item.smlIcon) : '';
      this.labBoxName.text = item?.name ?? '';
      this.imgBox.visible = true;
      this.imgBoxFull.visible = false;
    } else {
      this.imgBoxFull.source = 'img_fightResult_9';
      this.imgBoxFull.visible = true;
      this.imgBox.visible = false;
      this.labBoxName.text = '宝箱位已满';
    }
  }

  rollBuildingCounts(done: () => void): void {
    const [own, other] = this.counts();
    // The larger side gains one every 100 ms and both end together. With 6 against 3 the roll
    // lasts 600 ms, and the smaller count steps every 200 ms.
    const ms = 100 * Math.max(own, other);
    const a = { v: 0 };
    const b = { v: 0 };
    this.bitmapCount1.text = '0';
    this.bitmapCount2.text = '0';
    // With no buildings there is nothing to roll, and done runs straight away, still inside the
    // caller.
    if (ms === 0) {
      done();
      return;
    }
    Tween.get(b, { onChange: () => (this.bitmapCount2.text = String(Math.floor(b.v))) }).to({ v: own }, ms);
    Tween.get(a, { onChange: () => (this.bitmapCount1.text = String(Math.floor(a.v))) })
      .to({ v: other }, ms)
      .call(() => {
        // The exact totals are written at the end, because rounding down could leave a label one
        // short.
        this.bitmapCount1.text = String(other);
        this.bitmapCount2.text = String(own);
        done();
      });
  }

  private dropTitle(source: string): void {
    const img = this.imgResult;
    img.source = source;
    img.visible = true;
    // The current y is taken as the resting place, so the title must not be moving when this is
    // called. It starts at 0 and drops there in 300 ms.
    const y = img.y;
    img.y = 0;
    Tween.get(img).to({ y }, 300);
  }

  showWin(): void {
    this.dropTitle('img_win');
    const g = this.grpEffect;
    for (let i = 0; i < 6; i++) {
      const eff = PooledEffect.createEffect(PooledEffect);
      const id = WIN_EFFECT_IDS[Math.floor(Math.random() * WIN_EFFECT_IDS.length)];
      // Keeps 110 from each side: a width of 640 gives x from 110 to 530.
      eff.x = 110 + Math.floor(Math.random() * ((g.width || 640) - 220 + 1));
      // A height of 240 gives y from 110 to 130. At 220 or less the range would vanish, so
      // Math.max holds y at 110.
      eff.y = 110 + Math.floor(Math.random() * Math.max(1, (g.height || 240) - 220 + 1));
      eff.scaleX = eff.scaleY = 2;
      eff.hideAfterComplete = true;
      // The starts are spread out by 500 ms each plus up to 600 ms of chance, so the last of the
      // six begins between 2500 and 3100 ms after it has loaded.
      const wait = 500 * i + 600 * Math.random();
      // Registered before setEffect names what to load, so the callback is in place even if
      // loading finishes at once.
      eff.exeOnceAfterLoad(() => {
        g.addChild(eff);
        eff.visible = false;
        this.later(wait, () => {
          eff.visible = true;
          eff.gotoAndPlay(1, 1);
        });
      });
      eff.setEffect(id);
    }
    const r = this.fightResultData;
    // A replayed record earns nothing, so its reward groups stay hidden.
    if (r)
      this.later(1000, () => {
        if (this.isGuide) {
          this.grpBox.visible = !!r.boxId;
          this.grpMoney.visible = !!r.money;
        } else this.grpBox.visible = this.grpMoney.visible = true;
        // Reached when the tutorial gave neither chest nor coins: the room is free, so the end
        // advert may use it.
        if (!this.grpBox.visible && !this.grpMoney.visible) this.tryEndAd(1);
      });
    this.showCloseButton(2000);
    sys('soundUtil').playEffect(900007);
  }

  showDraw(): void {
    this.dropTitle('img_draw');
    this.showCloseButton(800);
    sys('soundUtil').playEffect(900008);
    this.tryEndAd(0);
  }

  showLose(): void {
    this.imgResult.visible = false;
    // A loss is told by this effect instead of a title picture, which is why the image is hidden.
    this.effectFail.startEffect();
    this.showCloseButton(1000);
    sys('soundUtil').playEffect(900008);
    this.tryEndAd(-1);
  }

  showCloseButton(ms: number): void {
    this.later(ms, () => {
      const b = this.btnClose;
      b.visible = true;
      b.scaleX = b.scaleY = 0.1;
      // The offers wait until the button has its full size, so after a win they begin 2200 ms
      // after the title.
      Tween.get(b)
        .to({ scaleX: 1, scaleY: 1 }, 200)
        .call(() => this.afterCloseShown());
    });
  }

  /** The after-battle offers start here (recording stop or the offer queue). */
  protected afterCloseShown(): void {
    FightResultOffers.onCloseShown(this);
  }

  onRecordVideoStop(e: CusEvent): void {
    FightResultOffers.onRecordVideoStop(this, readRecordStopNotice(e.data));
  }

  queueOfferBoxes(): void {
    FightResultOffers.queueOfferBoxes(this);
  }

  /** The end advert, at most once per box. */
  tryEndAd(result: number): void {
    FightResultOffers.tryEndAd(this, result, WIN_DESC[result]);
  }

  onChestQualityUp(e: CusEvent): void {
    const r = this.fightResultData;
    if (!r) return;
    const d: unknown = e.data;
    // The notice may carry the new chest id directly or inside an object as boxId; both forms are
    // accepted.
    const boxId = d && typeof d === 'object' ? Reflect.get(d, 'boxId') : d;
    r.boxId = Number(boxId) || 0;
    Tween.get(this.imgBox)
      .to({ scaleX: 0.1, scaleY: 0.1 }, 350)
      .call(() => this.showChestSlot())
      .to({ scaleX: 1, scaleY: 1 }, 200);
  }

  onTrophiesBack(): void {
    const r = this.fightResultData;
    if (!r) return;
    const o = { v: Number(r.gainJb) || 0 };
    Tween.get(o, {
      onChange: () => {
        const n = Math.floor(o.v);
        // The text shows the rounded trophies while they are below zero, then "-0", so a loss that
        // was given back still reads as a loss. From -20 it counts up to -1 and ends at "-0".
        this.labJb.text = n >= 0 ? '-0' : String(n);
      },
    })
      .to({ v: 0 }, 1000)
      .call(() => (this.labJb.text = '-0'));
    // neither is applied when the box closes
    r.clearForVideo();
  }

  override btnCloseTap(_e?: Event): void {
    // Stands before the guard, so a repeated tap still closes the box but does not leave the
    // battle or apply the result again.
    this.closeUseEffect();
    if (this.isBtnCloseTap) return;
    this.isBtnCloseTap = true;
    const sf = sys('sysFight');
    sf.leaveToLastScene();
    // Runs after the scene has been left. For a replayed record the argument is null.
    sf.applyResultToLobby(this.fightResultData);
    if (sf.isFightLiveLook) {
      // Cleared before the live list opens, so the next ordinary battle does not lead there.
      sf.isFightLiveLook = false;
      sys('boxUtil').openBox(BoxId.LIVE);
    }
  }

  btnReplayTap(): void {
    const sf = sys('sysFight');
    const rec = sf.recordFight;
    const record = rec?.record;
    // Starts the same record again with its full list of commands. The scene is not left, and no
    // result is applied on this path.
    if (rec && record instanceof FightRecordData) sf.playRecord(record, rec.allCommands, 1);
    this.closeUseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    const r = this.fightResultData;
    // the share reward is offered by this box once
    if (r) r.shareItems = [];
    const sdk = sys('sysSdk');
    if (sdk.isAppChannel(sdk.channelId)) sdk.hideBanner();
    this.isBtnCloseTap = false;
    // Without this a waiting step could show parts or start offers on a box that is already
    // closed.
    for (const t of this.timers) Clock.cancel(t);
    this.timers = [];
  }
}

// Registered under its name so that other code can look the class up without importing it, as this
// box does for the battle screen.
ClassRegistry.register('game.FightResultBox', FightResultBox);
