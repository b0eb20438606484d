import { ShareType } from '../../config/const/ShareType';
import { sheetUtil } from '../../config/SheetUtil';
import { soundUtil } from '../../framework/utils/SoundUtil';
import { Event } from '../../platform/event/Event';
import { getTimer } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { registerGameKind } from '../widgets/gameKind';
import { statsOf } from './HeroInfoBox';
import type { HeroIcon } from './HeroIcons';
import { heroRole, heroSdk } from './HeroServices';
import type { Role } from '../base/Role';
import { roleNeighbours as nb } from './RoleServices';
// its layout shows the card's progress bar by kind
import './HeroUpProg';
import type { HeroUpProg } from './HeroUpProg';
import './skins/HeroBoxSkins';
import './RoleScreens';

const UP_SOUND = 900022;
const STEP_MS = 200;
const AFTER_ROLL_MS = 800;
const ROLL_MS = 200;

/** The level-up result: old and new level, the stats appearing row by row, the skill, then confirm. */
/** The levelled card as it was before, the experience it gave and what came with it. */
export interface HeroUpData {
  role: Role;
  addExp?: number;
  gainItems?: unknown[];
}

export class HeroUpBox extends BaseBox<HeroUpData> {
  lastTime = 0;
  curIndex = 0;
  total = 12;
  distTime = STEP_MS;
  addIndex = 0;
  add1 = 1;
  add2 = 1;
  add3 = 1;
  add4 = 1;
  prop0: number | undefined;
  prop1: number | undefined;
  prop2: number | undefined;
  prop3: number | undefined;
  nextProp0: number | undefined;
  nextProp1: number | undefined;
  nextProp2: number | undefined;
  nextProp3: number | undefined;
  isInRoll = false;
  tween: Tween | null = null;
  private framing = false;

  heroIcon!: HeroIcon;
  heroUpProg!: HeroUpProg;
  labName: any;
  bitmapLv1: any;
  bitmapLv2: any;
  labSkillName: any;
  labSkillDes: any;
  btnClose: any;

  constructor() {
    super(true, false);
    this.isFullBox = true;
    this.loadBoxGroup('hero');
  }

  private g(i: number): any {
    return (this as any)['grp' + i];
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.data;
    const r = d?.role;
    if (!r) return;
    soundUtil().playEffect(UP_SOUND);
    const T = r.tid;
    const L = r.level;
    const role = heroRole();
    const info = sheetUtil.getItemInfo(T);
    this.heroIcon.setData(r);
    this.heroIcon.grpName.visible = false;
    this.labName.text = info?.name ?? '';
    this.heroUpProg.showProgress(r.count, role?.cardLvUpNeedNumParams[L + 1] ?? 0);
    this.bitmapLv1.text = String(role?.showLevel(T, L) ?? L);
    this.bitmapLv2.text = String(role?.showLevel(T, L + 1) ?? L + 1);
    const npc = sheetUtil.getNpcInfo(T + L - 1);
    const skill = npc?.skills?.[0] ? sheetUtil.getSkillInfo(npc.skills[0]) : undefined;
    this.labSkillName.text = skill?.name ?? '';
    this.labSkillDes.text = role?.skillDescText(r) ?? '';
    const cur = statsOf(T + L - 1) ?? [0, 0, 0, 0];
    const next = statsOf(T + L);
    const self = this as any;
    for (let k = 0; k < 4; k++) {
      self['prop' + k] = cur[k];
      self['bitmapProp' + (k + 1)].text = String(cur[k]);
      const add = self['bitmapPropAdd' + (k + 1)];
      if (next) {
        self['nextProp' + k] = next[k];
        add.text = String(next[k]);
        add.visible = next[k] > cur[k];
      } else add.visible = false;
    }
    this.startSequence();
  }

  startSequence(): void {
    this.lastTime = getTimer();
    for (let i = 1; i <= 11; i++) this.g(i).visible = false;
    this.btnClose.visible = false;
    this.curIndex = 0;
    this.distTime = STEP_MS;
  }

  private stopFrames(): void {
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.framing = false;
  }

  override addListeners(): void {
    super.addListeners();
    if (this.lastTime > 0 && this.curIndex < this.total && !this.framing) {
      this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
      this.framing = true;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    this.stopFrames();
  }

  onEnterFrame(): void {
    if (!(this.lastTime > 0) || this.isInRoll) return;
    if (getTimer() - this.lastTime >= this.distTime) this.fireStep();
  }

  private fireStep(): void {
    this.distTime = STEP_MS;
    this.lastTime = getTimer();
    this.curIndex++;
    const i = this.curIndex;
    if (i <= 11) {
      this.g(i).visible = true;
      if (i >= 4 && i <= 10 && i % 2 === 0) this.rollNumber((i - 2) / 2);
      return;
    }
    this.btnClose.visible = true;
    this.stopFrames();
    const gain = this.data?.gainItems;
    const sdk: any = heroSdk();
    const shares = !!sdk?.canShareOrVideoReward?.(null, null, true);
    if (shares && Array.isArray(gain) && gain.length)
      nb.openBox(BoxId.SHARE, { gainItems: gain, shareType: ShareType.upRole });
  }

  /** Row k (1..4): its new value counts up from the row's moving value. */
  rollNumber(k: number): void {
    this.addIndex = k;
    this.isInRoll = true;
    const self = this as any;
    const from = self['prop' + (k - 1)];
    const to = self['nextProp' + (k - 1)];
    const label = self['bitmapPropAdd' + k];
    if (to === undefined || from === to) return this.onRollDone();
    const field = 'add' + k;
    this.tween = Tween.get(this, {
      onChange: () => (label.text = String(Math.trunc(self[field]))),
    })
      .to({ [field]: to }, ROLL_MS)
      .call(() => this.onRollDone());
  }

  onRollDone(): void {
    this.tween = null;
    this.isInRoll = false;
    this.distTime = AFTER_ROLL_MS;
  }

  /** A tap anywhere hurries the sequence. */
  onTap(): void {
    const i = this.curIndex;
    if (i < 1 || i > 11) return;
    if (i === 11) {
      this.curIndex = 11;
      this.fireStep();
      return;
    }
    if (i === 1) {
      this.g(1).visible = this.g(2).visible = true;
      this.curIndex = 2;
      this.fireStep();
      return;
    }
    if (i === 2) {
      this.g(1).visible = this.g(2).visible = true;
      this.curIndex = 2;
      this.fireStep();
      this.fireStep();
      return;
    }
    // steps 3..10: finish this row at once
    const k = Math.floor((i - 1) / 2);
    if (this.tween) {
      Tween.removeTweens(this);
      this.tween = null;
    }
    this.isInRoll = false;
    const self = this as any;
    const to = self['nextProp' + (k - 1)];
    if (to !== undefined) self['bitmapPropAdd' + k].text = String(to);
    this.g(2 * k + 1).visible = this.g(2 * k + 2).visible = true;
    this.curIndex = 2 * k + 2;
    this.fireStep();
  }

  override close(): boolean {
    const shown = super.close();
    if (shown && nb.curSceneId() === SceneId.HERO)
      nb.curScene()?.flyUpgradeExp?.(Number(this.data?.addExp) || 0);
    return shown;
  }
}

registerGameKind('HeroUpBox', HeroUpBox);
