/*
 * Shows a battle's clock, hp bar, counts, names and skill cards, and turns taps on its controls
 * into settings, replay commands and boxes. New data first resets the parts and fills them from
 * the fight; listeners on the fight and the own camp then keep them current. Positions from the
 * fight are turned into display slots before a part is chosen, so the enemy stands above and the
 * player below whichever seat is theirs. The kind of battle decides which controls show: own play,
 * spectating, replay, guide or training. Presses on cards are passed to the scene, which handles
 * the drag.
 */
import type { Container } from 'pixi.js';
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { sheetUtil } from '../../../config/SheetUtil';
import { ParamInfoKey } from '../../../config/keys/ParamInfoKey';
import { StatisticsInfoKey as Stat } from '../../../config/keys/StatisticsInfoKey';
import { TouchEvent } from '../../../platform/input/TouchEvent';
import type { Group } from '../../../platform/ui/Group';
import type { Image } from '../../../platform/ui/Image';
import type { TabBar } from '../../../platform/ui/TabBar';
import type { FightPlayerTable } from '../../../protocol/records/FightPlayerData';
import { BaseComp } from '../../base/BaseComp';
import { BoxId } from '../../base/BoxId';
import { sceneOf } from '../../base/Boxes';
import { sysOrNull, sys } from '../../base/Systems';
import type { FightCamp } from '../../fight/FightCamp';
import { FightConst as C } from '../../fight/FightConst';
import { FightRecord } from '../../fight/FightRecord';
import type { FightSimulation } from '../../fight/FightSimulation';
import { FightType } from '../../fight/FightTypeConst';
import type { BitmapLabelBySheet } from '../../widgets/BitmapLabelBySheet';
import type { Button } from '../../widgets/Button';
import type { Label } from '../../widgets/Label';
import { playerText } from '../../widgets/playerText';
import { Alert } from '../../widgets/Alert';
import { resName } from '../../widgets/resName';
import { OnlineFight } from '../OnlineFight';
import { FightFaceView } from './FightFaceView';
import { FightLookUI } from './FightLookUI';
import { FightSkillView } from './FightSkillView';
import { battleSystem, cusOutRolePer, myPos, myTeam, slotOfPos, slotOfTeam } from './FightViewContext';
import '../skins/FightSceneUISkin';

/**
 * The hp bar's height, used for default shares and while the bar has no height of its own.
 */
const HP_H = 380;
/**
 * A camp whose true share would be thinner than this is drawn at this height, so its count stays
 * readable.
 */
const MIN_SEG = 30;
/**
 * A bit number in the settings, not a value to compare with; the ratio's stored index below
 * happens to be 2 as well.
 */
const SETTING_SHOW_OUT_SCALE = 2;
const CUS_OUT_ROLE_PER = 2;
const WARN_RED = 0xff3e3e;
/** The card row's height and the slot-4 name's place above it (the layout's). */
export const CARD_ROW_H = 130;
const PLAYER4_BOTTOM = 175;

/** "mm:ss" of whole seconds. */
export function formatClock(n: number): string {
  // Negative time shows as "00:00" and fractions are cut: 75.9 gives "01:15". Minutes are not
  // capped, so 6000 gives "100:00".
  const s = Math.max(0, Math.floor(n));
  const mm = Math.floor(s / 60);
  const ss = s % 60;
  return (mm < 10 ? '0' : '') + mm + ':' + (ss < 10 ? '0' : '') + ss;
}

/** Bar segment heights of camps 1..n over H, each at least 30, the rest shared in proportion. */
export function hpShares(hps: number[], h = HP_H): number[] | null {
  // A total of 0 has no proportions; null tells the caller to leave the bar as it is and avoids
  // dividing by zero.
  const total = hps.reduce((a, b) => a + b, 0);
  if (total === 0) return null;
  const share = hps.map((v) => v / total);
  const fixed = share.map((s) => s * h < MIN_SEG);
  // d collects the part of the bar taken by raised segments, s the true shares of the others.
  let d = 0;
  let s = 0;
  share.forEach((v, i) => {
    if (fixed[i]) d += MIN_SEG / h;
    else s += v;
  });
  // The free camps split what the raised ones leave. For [2000, 998000] over 380 the first takes
  // 30/380; the second gets 0.998/0.998 × (1 − 30/380), which is 350 units. The s > 0 test avoids
  // 0/0 when every segment was raised.
  return share.map((v, i) => (fixed[i] ? MIN_SEG / h : s > 0 ? (v / s) * (1 - d) : 0));
}

/** The player's common state (settings and stored choices); none before start-up made it. */
function common() {
  return sysOrNull('sysCommon');
}

/**
 * The controls and read-outs over the battle. It lays its parts out from its layout; a battle's
 * numbers (clock, bar, counts) follow the battle's events, at most once per display frame where they
 * change on every step.
 */
export class FightSceneUI extends BaseComp<FightSimulation> {
  declare grpReady1: Group;
  declare grpReady2: Group;
  declare labArenaName: Label;
  declare labArenaName2: Label;
  declare labPos1: Label;
  declare labPos2: Label;
  declare grpReadyName1v1: Group;
  declare grpReadyName2v2: Group;
  declare labReadyName1: Label;
  declare labReadyName2: Label;
  declare labReadyName2v2_1: Label;
  declare labReadyName2v2_2: Label;
  declare labReadyName2v2_3: Label;
  declare labReadyName2v2_4: Label;
  declare grpTop: Group;
  declare grpPlayer1: Group;
  declare grpPlayer3: Group;
  declare grpPlayer4: Group;
  declare labName1: Label;
  declare labName3: Label;
  declare labName4: Label;
  declare grpJb1: Group;
  declare labJb1: Label;
  declare grpTime: Group;
  declare labTime: Label;
  declare grpHp: Group;
  declare grpHpTop: Group;
  declare imgSlice: Image;
  declare imgHp1: Image;
  declare imgHp2: Image;
  declare imgHp3: Image;
  declare imgHp4: Image;
  declare grpSeg1: Group;
  declare grpSeg2: Group;
  declare grpHp3: Group;
  declare grpHp4: Group;
  declare labCount1: BitmapLabelBySheet;
  declare labCount2: BitmapLabelBySheet;
  declare labCount3: BitmapLabelBySheet;
  declare labCount4: BitmapLabelBySheet;
  declare labBuild1: BitmapLabelBySheet;
  declare labBuild2: BitmapLabelBySheet;
  declare grpSkill: Group;
  declare nextSkillView: FightSkillView;
  declare labLeftSkillNum: Label;
  declare grpSkillCache: Group;
  declare canUseSkillView0: FightSkillView;
  declare canUseSkillView1: FightSkillView;
  declare canUseSkillView2: FightSkillView;
  declare tabOutRolePer: TabBar;
  declare btnOutScale: Button;
  declare grpBuild: Group;
  declare imgWarningTime: Image;
  declare labStateBeg: Image;
  declare labStateEnd: Image;
  declare grpRecordBtn: Group;
  declare btnBack: Group;
  declare btnPause: Group;
  declare imgPause: Image;
  declare btnRate: Group;
  declare imgRateWord: Image;
  declare grpLook: Group;
  declare labNumLook: Label;
  declare btnExit: Group;

  /**
   * The last whole second written to the clock; the label, colour and sounds change only when this
   * does.
   */
  leftSec = 0;
  /** How far the card row stands below the battle's bottom edge (room under the battle on a tall screen). */
  cardRowDrop = 0;
  /**
   * Empty until the children exist, which updateUsableHeroes uses as its sign to wait.
   */
  canUseSkillViews: FightSkillView[] = [];
  /**
   * Made for the first watched battle, then kept and only taken off or put back.
   */
  fightLookUI: FightLookUI | null = null;
  /**
   * The spectator count and the exit button are removed from the display list, not hidden, so
   * their first parents are remembered for putting them back.
   */
  grpLookParent: Container | null = null;
  btnExitParent: Container | null = null;
  /**
   * The fight that holds this HUD's listeners. It is kept apart from `data`, which may already be
   * another battle when they have to come off.
   */
  private boundFight: FightSimulation | null = null;

  constructor() {
    super();
    // Only the HUD's own surface ignores touches; its children stay reachable, so buttons and
    // cards work while the free area lets the battle be touched.
    this.touchEnabled = false;
  }

  get fight(): FightSimulation | null {
    return this.data ?? null;
  }

  private get isLook(): boolean {
    const f = this.fight;
    // Only an online battle can be watched; replays and other fights count as not watching.
    return f instanceof OnlineFight && f.isLook;
  }

  /** A seat's name above the map, by its display slot (the own seat has none). */
  private playerGroup(slot: number): { grp: Group; lab: Label } | null {
    // A null result, as for slot 2, makes dataChanged write no name above the map.
    if (slot === 1) return { grp: this.grpPlayer1, lab: this.labName1 };
    if (slot === 3) return { grp: this.grpPlayer3, lab: this.labName3 };
    if (slot === 4) return { grp: this.grpPlayer4, lab: this.labName4 };
    return null;
  }

  /** The name on the ready banner of a display slot. */
  private readyName(slot: number, twoVTwo: boolean): Label | null {
    if (!twoVTwo) return slot === 1 ? this.labReadyName1 : slot === 2 ? this.labReadyName2 : null;
    // The leading null lines the index up with the slot number, so slot 0 has no label, and slots
    // past 4 fall to null below.
    const l = [
      null,
      this.labReadyName2v2_1,
      this.labReadyName2v2_2,
      this.labReadyName2v2_3,
      this.labReadyName2v2_4,
    ];
    return l[slot] ?? null;
  }

  /** The hp bar's segment of a display slot: its picture, its box in the bar and its count. */
  private hpSegment(slot: number): { img: Image; box: Group; count: BitmapLabelBySheet } | null {
    if (slot === 1) return { img: this.imgHp1, box: this.grpSeg1, count: this.labCount1 };
    if (slot === 2) return { img: this.imgHp2, box: this.grpSeg2, count: this.labCount2 };
    // Slots 3 and 4 use the same boxes that dataChanged takes out of the bar outside 2v2.
    if (slot === 3) return { img: this.imgHp3, box: this.grpHp3, count: this.labCount3 };
    if (slot === 4) return { img: this.imgHp4, box: this.grpHp4, count: this.labCount4 };
    return null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The order matters: card i shows entry i of the camp's usable heroes.
    this.canUseSkillViews = [this.canUseSkillView0, this.canUseSkillView1, this.canUseSkillView2];
    for (const v of this.canUseSkillViews)
      v.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSkillCardTouchBegin, this);
    for (const v of this.canUseSkillViews) v.touchEnabled = true;
    this.selectStoredTab();
    this.nextSkillView.isNeedMask = true;
    this.imgWarningTime.touchEnabled = false;
    for (const p of [this.imgWarningTime, this.labStateBeg, this.labStateEnd, this.grpReady1, this.grpReady2])
      p.visible = false;
    // One digit sheet serves the hp counts and the building counts.
    const hp = sys('compUtil').letterSheet('fight_hp');
    for (const l of [this.labCount1, this.labCount2, this.labCount3, this.labCount4]) {
      l.letterSheet = hp;
      l.letterSpacing = -3;
    }
    for (const l of [this.labBuild1, this.labBuild2]) l.letterSheet = hp;
    // Read here while both parts are still attached; later updates detach them, and then the
    // parent would be lost.
    this.grpLookParent = this.grpLook.parent;
    this.btnExitParent = this.btnExit.parent;
    // These groups lie over the map, and as touch targets they would take presses meant for it.
    for (const p of [this.grpReady1, this.grpReady2, this.grpTop, this.grpHp, this.grpHpTop, this.grpBuild])
      p.touchEnabled = false;
  }

  private selectStoredTab(): void {
    const v = cusOutRolePer();
    // The stored value is the index plus one: 1 selects tab 0, while 0 means nothing stored and
    // selects tab 2, the 75 % one.
    this.tabOutRolePer.selectedIndex = v > 0 ? v - 1 : 2;
  }

  override dataChanged(): void {
    super.dataChanged();
    const f = this.fight;
    // Data can arrive before the parts are there, and then there is nothing to fill.
    if (!f || !this.labTime) return;
    // Forgetting the old second makes onFightRunning below write the new battle's time even if
    // both battles show the same one.
    this.leftSec = 0;
    const players: FightPlayerTable = battleSystem()?.playerDataObj ?? {};
    // The arena comes from the player at position 1; without one, level 0 is looked up, and a
    // missing arena leaves the names empty.
    const arena = sheetUtil.getArenaInfo(players[1]?.zcLv ?? 0);
    this.labArenaName.text = arena?.name ?? '';
    this.labArenaName2.text = arena?.name2 ?? '';
    // The HUD is reused between battles, so every seat is hidden first and the loop shows only
    // those that are taken.
    this.grpPlayer1.visible = this.grpPlayer3.visible = this.grpPlayer4.visible = this.grpJb1.visible = false;
    this.grpBuild.visible = true;
    const twoVTwo = f.nVnType === 2;
    for (const k of Object.keys(players)) {
      const p = players[k];
      // The table is keyed by battle position, while the parts belong to display slots; 0 or less
      // means the position has no slot.
      const s = slotOfPos(Number(k));
      const nm = playerText(p?.name);
      // A spectator gets the names from the look header instead, so only the ready banner is
      // filled in for them.
      if (!this.isLook && s > 0) {
        const seat = this.playerGroup(s);
        if (seat) {
          seat.grp.visible = true;
          seat.lab.text = nm;
        }
        // Trophies are shown for the opponent alone, and only in a normal battle that is not 2v2.
        if (s === 1 && f.type === FightType.normal && !twoVTwo) {
          this.grpJb1.visible = true;
          this.labJb1.text = String(p?.jb ?? 0);
        }
      }
      const ready = this.readyName(s, twoVTwo);
      if (ready) ready.text = nm;
    }
    // Label 1 belongs to the upper side and label 2 to the lower. Team 1 is at home, so a player
    // of team 2 reads "home" above and "away" below.
    const ownTeam1 = myTeam() === 1;
    this.labPos1.text = ownTeam1 ? '客场' : '主场';
    this.labPos2.text = ownTeam1 ? '主场' : '客场';
    for (const p of [this.imgWarningTime, this.labStateBeg, this.labStateEnd, this.grpReady1, this.grpReady2])
      p.visible = false;
    // Events only report later changes, so each read-out is brought up to date once by hand.
    this.updateNextHero();
    this.updateUsableHeroes();
    this.updateBuildingCounts();
    this.updateHpBar();
    this.updateSpectatorCount();
    this.onFightRunning();
    // Everything that depends on the kind of battle goes off first; the branches below switch on
    // what this battle needs, and nothing stays on from the one before.
    for (const p of [
      this.grpSkill,
      this.tabOutRolePer,
      this.btnOutScale,
      this.grpRecordBtn,
      this.grpHp,
      this.grpHpTop,
      this.grpTime,
    ])
      p.visible = false;
    for (const g of [this.grpHp3, this.grpHp4]) {
      // Visibility alone would leave a gap, so the boxes leave the layout as well.
      g.visible = twoVTwo;
      g.includeInLayout = twoVTwo;
    }
    // the bar's segments close up at once when 1v1 takes two of them out
    this.grpHp.validateNow();
    this.grpReadyName1v1.visible = !twoVTwo;
    this.grpReadyName2v2.visible = twoVTwo;
    this.updateSendRatioControls();
    if (this.isLook) {
      this.grpHp.visible = this.grpHpTop.visible = this.grpTime.visible = true;
      // Moves the clock down for the spectators' header; the other branch sets it back to 0, as
      // the same HUD may serve both.
      this.grpTime.y = 65;
      this.fightLookUI ??= new FightLookUI();
      this.addChild(this.fightLookUI);
      this.fightLookUI.setFight(f);
    } else {
      if (f instanceof FightRecord) {
        // A missing zhiBoGm system counts as not being in that mode, so the replay buttons show.
        this.grpRecordBtn.visible = !sysOrNull('zhiBoGm')?.isInZhiBoGm;
        this.updateRateWord();
        this.updatePauseImage();
      }
      this.grpSkill.visible = this.grpHp.visible = this.grpHpTop.visible = this.grpTime.visible = true;
      this.grpTime.y = 0;
      this.fightLookUI?.parent?.removeChild(this.fightLookUI);
    }
    // The guide battle gets no emote view. Elsewhere it is added last, above the parts already
    // there, and sized before it takes the fight.
    if (f.type !== FightType.guide) {
      const v = sys('compUtil').getView(FightFaceView);
      if (v) {
        this.addChild(v);
        this.placeFaceView(v);
        v.setData(f);
      }
    }
    if (f.type === FightType.train) {
      // Added only when it is out of place, so repeated data does not change its order among its
      // siblings.
      if (this.btnExit.parent !== this.btnExitParent) this.btnExitParent?.addChild(this.btnExit);
    } else this.btnExit.parent?.removeChild(this.btnExit);
  }

  override addListeners(): void {
    super.addListeners();
    const f = this.fight;
    if (!f) return;
    this.boundFight = f;
    f.addEventListener(C.FIGHT_EVENT_STATE_CHANGE, this.onFightStateChange, this);
    f.addEventListener(C.CAMP_EVENT_CURHP_CHANGE, this.onCampHpChange, this);
    f.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.updateBuildingCounts, this);
    f.addEventListener(C.FIGHT_EVENT_RUNNING, this.onFightRunning, this);
    f.addEventListener(C.FIGHT_EVENT_NUM_LOOK_CHANGE, this.updateSpectatorCount, this);
    // Only the own camp's cards are followed; without such a camp the fight's own events are
    // enough.
    const camp = f.getCampByPosIndex(myPos());
    if (camp) {
      camp.addEventListener(C.CAMP_EVENT_NEXT_CHANGE, this.updateNextHero, this);
      camp.addEventListener(C.CAMP_EVENT_CANUSE_CHANGE, this.updateUsableHeroes, this);
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    // Works on the remembered fight, since `data` may have moved on.
    const f = this.boundFight;
    if (f) {
      f.removeEventListener(C.FIGHT_EVENT_STATE_CHANGE, this.onFightStateChange, this);
      f.removeEventListener(C.CAMP_EVENT_CURHP_CHANGE, this.onCampHpChange, this);
      f.removeEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.updateBuildingCounts, this);
      f.removeEventListener(C.FIGHT_EVENT_RUNNING, this.onFightRunning, this);
      f.removeEventListener(C.FIGHT_EVENT_NUM_LOOK_CHANGE, this.updateSpectatorCount, this);
      // The own position is not remembered, and may differ from the one used when listening, so
      // the card handlers come off every position from 0 to 4.
      for (let p = 0; p <= 4; p++) {
        const c = f.getCampByPosIndex(p);
        c?.removeEventListener(C.CAMP_EVENT_NEXT_CHANGE, this.updateNextHero, this);
        c?.removeEventListener(C.CAMP_EVENT_CANUSE_CHANGE, this.updateUsableHeroes, this);
      }
    }
    // With this cleared, a second call finds no fight and does nothing.
    this.boundFight = null;
  }

  /**
   * The card row, with what stands on it (the slot-4 name, the emote view's bottom parts), goes down
   * into the room under the battle: there it leaves the map's bottom lane, where own buildings stand,
   * free to see and to drag from.
   */
  placeCardRow(drop: number): void {
    this.cardRowDrop = drop;
    // A negative bottom puts the row below the HUD's edge. A drop of 60 gives −60 here and 175 −
    // 60 = 115 for the name, so both move by the same amount.
    this.grpSkill.bottom = -drop;
    this.grpPlayer4.bottom = PLAYER4_BOTTOM - drop;
    // Asks first whether the view exists, so moving the cards does not depend on it; a view placed
    // elsewhere is left alone.
    const face = sys('compUtil').hasView(FightFaceView) ? sys('compUtil').getView(FightFaceView) : null;
    if (face?.parent === this) this.placeFaceView(face);
  }

  private placeFaceView(v: FightFaceView): void {
    // The view is made taller by the drop, so what it anchors to its bottom edge moves down with
    // the cards.
    v.height = this.height + this.cardRowDrop;
  }

  hideForResult(): void {
    // Clears the middle and the names for the result; the clock, hp bar and card row are not
    // touched here.
    for (const p of [
      this.grpBuild,
      this.tabOutRolePer,
      this.btnOutScale,
      this.grpPlayer1,
      this.grpPlayer3,
      this.grpPlayer4,
    ])
      if (p) p.visible = false;
  }

  /** The end banner goes once the result shows. */
  hideEndBanner(): void {
    if (this.labStateEnd) this.labStateEnd.visible = false;
  }

  /**
   * The clock is driven by the fight's running event, so the one-second tick has nothing to do.
   */
  onSec(): void {}
  override onUserChange(): void {}

  // ---- clock and ready stages -----------------------------------------------------------------------

  private get warnThreshold(): number {
    const v = sheetUtil.getParamInfo(ParamInfoKey.fightCfg)?.params?.[3];
    // A missing, non-numeric or NaN setting falls back to 10 seconds.
    return typeof v === 'number' && !Number.isNaN(v) ? v : 10;
  }

  onFightRunning(): void {
    const f = this.fight;
    // After the end the clock keeps its last reading.
    if (!f || !this.labTime || f.state === C.FIGHT_STATE_END) return;
    // A frame is 10 ms: 6250 frames left are 62.5 seconds, shown as "01:02".
    const n = Math.floor((f.leftFrame * 10) / 1000);
    if (n !== this.leftSec) {
      this.leftSec = n;
      this.labTime.text = formatClock(n);
      // From the threshold down the digits are red. With the default of 10, second 10 turns red
      // silently, 9 to 6 play one sound and 5 to 0 the other. A lower threshold silences the
      // seconds above it.
      if (n > this.warnThreshold) this.labTime.textColor = 0xffffff;
      else {
        this.labTime.textColor = WARN_RED;
        if (n < 6) sys('soundUtil').playEffect(900011);
        else if (n <= 9) sys('soundUtil').playEffect(900012);
      }
      // The big numbers run from 10 to 1 whatever the threshold is. At 0 the last picture stays
      // until the end state hides it.
      if (n >= 1 && n <= 10) {
        this.imgWarningTime.source = resName('fight_left_time' + n);
        this.imgWarningTime.visible = true;
      }
    }
    // Milliseconds to frames, so it can be compared with curFrame.
    const r = f.getReadyTime() / 10;
    const cf = f.curFrame;
    if (cf < r / 2) {
      this.grpReady1.visible = true;
      this.grpReady2.visible = false;
    } else if (cf < r) {
      this.grpReady1.visible = false;
      this.grpReady2.visible = true;
    } else if (cf === r) {
      // The exact match plays the sound once, so this has to run on frame r itself. A battle shown
      // later skips the banner, dataChanged having hidden both stages already. The banner goes
      // after 100 more frames, one second.
      this.grpReady1.visible = this.grpReady2.visible = false;
      this.labStateBeg.visible = true;
      sys('soundUtil').playEffect(900015);
    } else if (cf > r + 100) this.labStateBeg.visible = false;
  }

  onFightStateChange(): void {
    const f = this.fight;
    if (f?.state !== C.FIGHT_STATE_END || !this.labStateEnd) return;
    this.imgWarningTime.visible = false;
    // The result box may already be open when the state arrives; the banner would then come too
    // late and is left out.
    this.labStateEnd.visible = !sys('boxUtil').isBoxShowed(BoxId.FIGHT_RESULT);
  }

  // ---- bar and counts -----------------------------------------------------------------------------

  /** Heights of the bar segments by slot (tests). */
  segmentHeight(slot: number): number {
    return this.hpSegment(slot)?.img.height ?? 0;
  }

  /**
   * True from the first hp change until the next commit redraws the bar.
   */
  private hpDirty = false;

  /** Camps' hp change on every spawn, hit and arrival, hundreds of times a frame: the bar follows once per frame. */
  private onCampHpChange(): void {
    // A redraw is already on its way and will read the newest values, so further changes need no
    // work.
    if (this.hpDirty) return;
    this.hpDirty = true;
    this.invalidateProperties();
  }

  protected override commitProperties(): void {
    super.commitProperties();
    // Commits also happen for other reasons; without a pending hp change the bar is left alone.
    if (!this.hpDirty) return;
    // Cleared before drawing, so a change that comes in meanwhile asks for another redraw.
    this.hpDirty = false;
    this.updateHpBar();
  }

  updateHpBar(): void {
    const f = this.fight;
    if (!f || !this.grpHp) return;
    // Positions on the bar start at 1, so entry 0 of the camps is not counted.
    const n = f.camps.length - 1;
    const hps: number[] = [];
    // A camp that is not there counts as 0 hp.
    for (let p = 1; p <= n; p++) hps.push(Math.trunc(f.getCampByPosIndex(p)?.curHp ?? 0));
    const shares = hpShares(hps);
    // With no hp in any camp the bar keeps its last look.
    if (!shares) return;
    const h = this.grpHp.height || HP_H;
    const me = myPos();
    let enemy = 0;
    for (let p = 1; p <= n; p++) {
      // Shares are listed by position from 1, hence p − 1, while the segment is picked by display
      // slot.
      const seg = this.hpSegment(slotOfPos(p));
      const height = shares[p - 1] * h;
      if (seg) {
        // The picture and its box get the same height; the box is what the bar's layout stacks.
        seg.img.height = height;
        seg.box.height = height;
        // Counts are in whole thousands, cut and not rounded: 2999 shows "2". Test battles show
        // the full number.
        seg.count.text = String(f.type === FightType.test ? hps[p - 1] : Math.floor(hps[p - 1] / 1000));
      }
      // Adds up the part of the bar above the divider. With an enemy share of 0.25 over 380 it
      // stands at 95 + 8 = 103. Without an own position every camp is added.
      if (me <= 0 || C.isEnemyPosIndex(p, me)) enemy += shares[p - 1];
    }
    this.imgSlice.y = h * enemy + 8;
  }

  updateBuildingCounts(): void {
    const f = this.fight;
    if (!f || !this.labBuild1) return;
    const counts = f.countBuildingsByTeam();
    for (const team of [1, 2]) {
      // The label follows the team's display slot, so a player's own count keeps its place in
      // either team.
      const lab = slotOfTeam(team) === 1 ? this.labBuild1 : this.labBuild2;
      lab.text = String(counts[team] ?? 0);
    }
  }

  // ---- cards --------------------------------------------------------------------------------------

  private get ownCamp(): FightCamp | null {
    return this.fight?.getCampByPosIndex(myPos()) ?? null;
  }

  updateUsableHeroes(): void {
    const camp = this.ownCamp;
    if (!camp || !this.canUseSkillViews.length) return;
    // An empty hand slot passes null, which clears the card that showed the hero before.
    for (let i = 0; i < 3; i++) this.canUseSkillViews[i].setData(camp.canUseHeros[i]?.skill ?? null);
  }

  updateNextHero(): void {
    const camp = this.ownCamp;
    if (!camp || !this.nextSkillView) return;
    const next = camp.nextHero;
    this.nextSkillView.setData(next?.skill ?? null);
    // The next hero is not part of leftHeros, so one is added: 4 left behind it shows "5". Without
    // a next hero the number is blank.
    this.labLeftSkillNum.text = next ? String(camp.leftHeros.length + 1) : '';
  }

  onSkillCardTouchBegin(e: TouchEvent): void {
    const scene = sceneOf('FIGHT');
    // currentTarget is the card that listens; target could be a picture inside it, which the type
    // check would turn away.
    const card: unknown = e.currentTarget ?? e.target;
    if (scene && card instanceof FightSkillView) scene.onSkillCardPressed(card);
  }

  // ---- send ratio ---------------------------------------------------------------------------------

  tabOutRolePerTap(): void {
    common()?.setCusData(CUS_OUT_ROLE_PER, this.tabOutRolePer.selectedIndex + 1);
    // Reads the choice back, so the tab shows what is stored; without the common state it returns
    // to the stored default.
    this.selectStoredTab();
  }

  updateSendRatioControls(): void {
    const f = this.fight;
    if (!f) return;
    let show = !!common()?.isSettingOn(SETTING_SHOW_OUT_SCALE);
    // Someone watching, replaying or in the guide gets neither tabs nor button, but the stored
    // setting stays as it was for the next battle.
    if (this.isLook || f instanceof FightRecord || f.type === FightType.guide) {
      show = false;
      this.btnOutScale.visible = false;
    } else this.btnOutScale.visible = true;
    this.updateSendRatioVisibility(show);
  }

  updateSendRatioVisibility(show: boolean): void {
    this.tabOutRolePer.visible = show;
    // The building counts move up to make room for the tabs or, in a replay, for its buttons, even
    // though the tabs are hidden there.
    this.grpBuild.verticalCenter = show || this.fight instanceof FightRecord ? -213 : -100;
  }

  btnOutScaleTap(): void {
    // Toggled first, because the update below reads the setting to decide what to show.
    common()?.toggleSetting(SETTING_SHOW_OUT_SCALE);
    this.updateSendRatioControls();
    sysOrNull('statisticsUtil')?.addUp(Stat.fight_scale);
  }

  // ---- replay controls ----------------------------------------------------------------------------

  btnBackTap(): void {
    Alert.show(
      '你确定要退出战斗回放？',
      (flag) => {
        // Any answer but OK leaves the replay running.
        if (flag === Alert.OK) battleSystem()?.leaveToLastScene();
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }

  private get replay(): FightRecord | null {
    const f = this.fight;
    return f instanceof FightRecord ? f : null;
  }

  private updatePauseImage(): void {
    // The picture shows what the next tap will do, not the present state.
    this.imgPause.source = this.replay?.isPause ? 'fight_record_play' : 'fight_record_pause';
  }

  btnPauseTap(): void {
    const f = this.replay;
    if (!f) return;
    f.isPause = !f.isPause;
    this.updatePauseImage();
  }

  private updateRateWord(): void {
    const r = this.replay?.runRate ?? 1;
    // The half speed has a picture named by a word; the others use the number, so 2 gives
    // "fight_record_word_2".
    this.imgRateWord.source = 'fight_record_word_' + (r === 0.5 ? 'half' : r);
  }

  btnRateTap(): void {
    const f = this.replay;
    if (!f) return;
    const cycle = f.type === FightType.test ? [1, 2, 4, 8, 16, 0.5] : [1, 2, 0.5];
    // After the last entry, 0.5, the cycle wraps to 1. A speed that is not in the list gives −1
    // and so also starts at 1.
    const i = cycle.indexOf(f.runRate);
    f.runRate = cycle[(i + 1) % cycle.length];
    this.updateRateWord();
  }

  updateSpectatorCount(): void {
    const f = this.fight;
    if (!f || !this.grpLook) return;
    // Only online battles have spectators; for the rest 0 takes the count away.
    const n = f instanceof OnlineFight ? f.numLook : 0;
    if (n > 0) {
      // Put back only when detached, so a changed number does not reorder the layout.
      if (this.grpLook.parent !== this.grpLookParent) this.grpLookParent?.addChild(this.grpLook);
      this.labNumLook.text = String(n);
    } else this.grpLook.parent?.removeChild(this.grpLook);
  }

  btnExitTap(): void {
    // The tap only opens the question; the battle is not left from here.
    sys('boxUtil').openBox(BoxId.TRAIN_EXIT);
  }
}

// Registers the class under the name by which it can be looked up.
ClassRegistry.register('game.FightSceneUI', FightSceneUI);
