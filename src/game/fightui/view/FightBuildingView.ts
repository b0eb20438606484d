import { Clock } from '../../../platform/time/Clock';
import { Label } from '../../../platform/ui/Label';
import { Effect } from '../../../framework/comp/Effect';
import { ActionEffectMc } from '../../base/ActionEffectMc';
import { PooledEffect } from '../../base/PooledEffect';
import { FightConst as C } from '../../fight/FightConst';
import { FightType } from '../../fight/FightTypeConst';
import { gameCompUtil } from '../../widgets/CompUtil';
import { gameResUtil } from '../../widgets/ResUtil';
import { colouredSheet } from './FightRoleView';
import { myPos, slotOfPos, toViewX, toViewY, seatOf } from './FightViewContext';
import { UnitEffectLayer } from './UnitEffectLayer';
import '../skins/FightBuildingViewSkin';

/** Own-bar image by owner colour 0-4. */
export const HP_BG_SOURCE = [
  'fight_build_hp_bg_1',
  'fight_build_hp_bg_5',
  'fight_build_hp_bg_2',
  'fight_build_hp_bg_4',
  'fight_build_hp_bg_3',
];
const PARTNER_COLOUR = [0, 3, 4, 1, 2];
const FLOURISH: Record<number, number> = { 7: 500038, 8: 500039, 9: 500040 };
const UPGRADE_EFFECT = 500007;
const MC_X = -256;

/** A building: its clip by level, hp numbers and bars, hero badge, shakes and flourishes. */
/** The hero's place above a building, and below it when the top band (timer, names) would cover it. */
const HERO_ABOVE_Y = -86;
const HERO_BELOW_Y = 32;
const TOP_BAND = 70;

export class FightBuildingView extends UnitEffectLayer {
  static override kindName = 'FightBuildingView';
  readonly mc = new ActionEffectMc();
  grpHero: any;
  imgHero: any;
  imgHeroBg: any;
  grpHp2: any;
  barHpBg2: any;
  labHp2: any;
  grpHp: any;
  barHpBg: any;
  labHp: any;
  shakeCount = 0;
  lastShakeTime = -Infinity;
  private shakeTimer = 0;
  upgradeEffect: PooledEffect | null = null;
  private indexLabel: Label | null = null;
  private boundBuilding: any = null;
  private boundAction: any = null;

  constructor() {
    super();
    this.mc.loop = false;
    this.mc.x = this.mc.y = MC_X;
    this.sprite.addChild(this.mc);
    this.addChild(this.sprite);
  }

  get building(): any {
    return this.data;
  }

  get created(): boolean {
    return !!this.labHp;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const p of [this.grpHero, this.grpHp2, this.grpHp]) if (p) this.addChild(p);
    const sheet = gameCompUtil().letterSheet('fight_build_hp');
    for (const l of [this.labHp, this.labHp2]) {
      if (!l) continue;
      l.letterSheet = sheet;
      l.letterSpacing = -2;
    }
    if (this.data) {
      this.updateLook();
      this.updateHp();
      this.updatePosition();
    }
  }

  private get fight(): any {
    return this.data?.fight;
  }

  private get isTest(): boolean {
    return this.fight?.type === FightType.test;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.data) return;
    this.updateHp();
    this.updateHpVisibility();
    this.updatePosition();
    this.updateLook();
    this.updateHero();
    if (this.isTest && !this.indexLabel) {
      this.indexLabel = new Label();
      this.indexLabel.size = 14;
      this.addChild(this.indexLabel);
    }
    if (this.indexLabel) this.indexLabel.text = String(this.data.index);
  }

  override addListeners(): void {
    super.addListeners();
    const b = this.data;
    if (!b?.addEventListener) return;
    this.boundBuilding = b;
    b.addEventListener(C.ROLE_EVENT_HP_CHANGE, this.onHpChange, this);
    b.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.onLookEvent, this);
    b.addEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLookEvent, this);
    b.addEventListener(C.BUILDING_EVENT_SHOW_HP_CHANGE, this.updateHpVisibility, this);
    b.addEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
    b.addEventListener(C.BUILDING_EVENT_HERO_CHANGE, this.updateHero, this);
    const a = b.buildingAction;
    if (a?.addEventListener) {
      a.addEventListener(C.ACTION_EVENT_START, this.onUpgradeStart, this);
      a.addEventListener(C.ACTION_EVENT_EXE, this.onUpgradeDone, this);
      this.boundAction = a;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    const b = this.boundBuilding;
    if (b) {
      b.removeEventListener(C.ROLE_EVENT_HP_CHANGE, this.onHpChange, this);
      b.removeEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.onLookEvent, this);
      b.removeEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLookEvent, this);
      b.removeEventListener(C.BUILDING_EVENT_SHOW_HP_CHANGE, this.updateHpVisibility, this);
      b.removeEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
      b.removeEventListener(C.BUILDING_EVENT_HERO_CHANGE, this.updateHero, this);
    }
    const a = this.boundAction;
    if (a) {
      a.removeEventListener(C.ACTION_EVENT_START, this.onUpgradeStart, this);
      a.removeEventListener(C.ACTION_EVENT_EXE, this.onUpgradeDone, this);
    }
    this.boundBuilding = this.boundAction = null;
  }

  override onAfterFromData(e: any): void {
    super.onAfterFromData(e);
    this.updateLook();
  }

  private onHpChange(e: any): void {
    this.updateHp(e?.data);
  }

  private onLookEvent(e: any): void {
    this.updateLook(e);
  }

  /** Whether a seat is the player's partner (not the player). */
  private isPartnerSeat(p: number | undefined): boolean {
    const me = myPos();
    return !!p && p !== me && slotOfPos(p) === 4;
  }

  updateHp(change?: { isAdd?: boolean | null; reason?: number | null } | null): void {
    const b = this.data;
    if (!b || !this.created) return;
    if (this.isTest) {
      this.labHp.text = String(b.hp);
      this.labHp2.text = String(b.allyHp);
      this.grpHp2.visible = b.allyHp > 0;
    } else {
      this.labHp.text = String(Math.floor(b.hp / C.FIGHT_ONE_ROLE_HP));
      this.labHp2.text = String(Math.ceil(b.allyHp / C.FIGHT_ONE_ROLE_HP));
      if (this.isPartnerSeat(seatOf(b)) || this.isPartnerSeat(b.allyPosIndex))
        this.grpHp2.visible = b.allyHp > 0;
    }
    const max = seatOf(b) ? b.maxHp : (b.npcInfo?.props?.[19] ?? b.maxHp);
    this.barHpBg.scaleX = max > 0 ? Math.min(1, b.hp / max) : 0;
    if (change && change.isAdd === false && change.reason === C.ROLE_KILLED_BY_DEF) this.shake();
  }

  private shake(): void {
    const now = Date.now();
    if (now - this.lastShakeTime < 10) return;
    this.lastShakeTime = now;
    this.shakeCount++;
    this.mc.x = MC_X + (this.shakeCount % 2 === 0 ? 2 : -2);
    if (this.shakeTimer) Clock.cancel(this.shakeTimer);
    this.shakeTimer = Clock.delay(() => {
      this.shakeTimer = 0;
      this.mc.x = MC_X;
    }, 50);
  }

  updateHpVisibility(): void {
    const b = this.data;
    if (!b || !this.created) return;
    const f = this.fight;
    const type = f?.type;
    if (type === FightType.test) return;
    const ally = b.allyHp > 0;
    const team = b.camp?.teamIndex ?? 0;
    const mine = slotOfPos(seatOf(b)) === 2 || slotOfPos(seatOf(b)) === 4;
    if (type === FightType.guide || !team || mine) {
      this.grpHp.visible = true;
      this.grpHp2.visible = ally;
    } else {
      this.grpHp.visible = b.leftShowHpFrame > 0;
      this.grpHp2.visible = this.grpHp.visible && ally;
    }
  }

  updatePosition(): void {
    const b = this.data;
    if (!b) return;
    this.x = toViewX(b.x);
    this.y = toViewY(b.y);
    // a hero over a building at the top edge would sit under the battle timer: it goes below the building
    if (this.grpHero) this.grpHero.y = this.y + HERO_ABOVE_Y < TOP_BAND ? HERO_BELOW_Y : HERO_ABOVE_Y;
  }

  /** Owner colour of the building now. */
  get colour(): number {
    return slotOfPos(seatOf(this.data));
  }

  updateLook(e?: any): void {
    const b = this.data;
    if (!b || !this.created) return;
    const colour = this.colour;
    const mold = b.npcInfo?.mold;
    if (mold) {
      const level = b.level;
      this.mc.exeOnceAfterLoad(() => {
        if (this.mc.totalFrames > 0) this.mc.gotoAndStop(this.data?.level ?? level);
      });
      this.mc.loadRes(colouredSheet(gameResUtil().resUrl(mold), colour));
    }
    this.barHpBg.source = HP_BG_SOURCE[colour] ?? HP_BG_SOURCE[0];
    if (colour) this.barHpBg2.source = HP_BG_SOURCE[PARTNER_COLOUR[colour]];
    this.removeStaleBuffViews();
    this.updateHpVisibility();
    if (e && seatOf(b) === myPos() && myPos() > 0) this.flourish(e);
  }

  private flourish(e: any): void {
    const tp = this.data.npcInfo?.typeParam;
    const id = FLOURISH[tp];
    if (!id) return;
    if (e.type === C.BUILDING_EVENT_LEVEL_CHANGE) {
      const old = e.data?.oldNpcInfo;
      if (old && FLOURISH[old.typeParam] && old.typeParam === tp && !(this.data.level > old.level)) return;
    }
    this.playEffects([id]);
  }

  updateHero(): void {
    const b = this.data;
    if (!b || !this.grpHero) return;
    const hero = b.hero;
    this.grpHero.visible = !!hero;
    if (!hero) return;
    this.imgHero.source = hero.npcInfo?.icon ? gameResUtil().resUrl(hero.npcInfo.icon) : '';
    this.imgHeroBg.source = 'img_hero_bg_' + this.colour;
  }

  onUpgradeStart(): void {
    const a = this.data?.buildingAction;
    if (!a || !(a.aimNpcTid > 0) || this.fight?.state === C.FIGHT_STATE_END) return;
    const eff = (this.upgradeEffect ??= new PooledEffect(Effect.TYPE_MOVIE_CLIP));
    eff.x = eff.y = 0;
    this.effectGroup(true).addChild(eff);
    eff.exeOnceAfterLoad(() => eff.gotoAndPlay(1, -1));
    eff.setEffect(UPGRADE_EFFECT);
  }

  onUpgradeDone(): void {
    const eff = this.upgradeEffect;
    if (!eff) return;
    eff.stop();
    eff.parent?.removeChild(eff);
  }
}
