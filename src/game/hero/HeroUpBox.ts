/*
 * Shows a finished hero level-up as a timed sequence. dataChanged fills the labels from the data
 * and rewinds the sequence. While the box is listening, a frame handler checks the clock and
 * fireStep reveals the next of eleven groups, with a twelfth step for the close button and a
 * possible share offer. Stat rows roll their new value, and isInRoll holds the clock back
 * meanwhile. A tap goes through the same fireStep, so curIndex is the one record of progress for
 * both paths.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { ShareType } from '../../config/const/ShareType';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { getTimer } from '../../platform/time/Clock';
import { Tween } from '../../platform/tween/Tween';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { Group } from '../../platform/ui/Group';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { sceneOf } from '../base/Boxes';
import type { ShareOffer } from '../base/ShareOffer';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { statsOf } from './HeroInfoBox';
import type { HeroUpData } from './SysRole';
// its layout shows the card's progress bar by kind
import '../widgets/HeroUpProg';
import type { HeroUpProg } from '../widgets/HeroUpProg';
import './skins/HeroBoxSkins';

const UP_SOUND = 900022;
const STEP_MS = 200;
/**
 * Wait used after a stat row, measured from the start of its step and not from the end of the
 * roll: with a 200 ms roll, about 600 ms remain to read the number.
 */
const AFTER_ROLL_MS = 800;
const ROLL_MS = 200;
const STEPS = 11;

/** The level-up result: old and new level, the stats appearing row by row, the skill, then confirm. */
export class HeroUpBox extends BaseBox<HeroUpData> {
  lastTime = 0;
  curIndex = 0;
  /**
   * One more than STEPS: the twelfth step shows the close button, and reaching it keeps
   * addListeners from starting the frames again.
   */
  total = 12;
  distTime = STEP_MS;
  addIndex = 0;
  /** each stat row's shown value while it rolls */
  readonly rolled = [{ v: 1 }, { v: 1 }, { v: 1 }, { v: 1 }];
  /** the stats at the old level and at the new one, by row */
  props: (number | undefined)[] = [];
  nextProps: (number | undefined)[] = [];
  isInRoll = false;
  tween: Tween | null = null;
  /**
   * True while the frame listener is attached, so that addListeners doesn't attach it a second
   * time.
   */
  private framing = false;
  /** the sequence's groups `grp1` to `grp11`, index 0 unused */
  private groups: Group[] = [];
  private values: BitmapLabel[] = [];
  private adds: BitmapLabel[] = [];

  heroIcon!: HeroIcon;
  heroUpProg!: HeroUpProg;
  labName!: Label;
  bitmapLv1!: BitmapLabel;
  bitmapLv2!: BitmapLabel;
  labSkillName!: Label;
  labSkillDes!: Label;
  btnClose!: Button;

  constructor() {
    super(true, false);
    this.isFullBox = true;
    this.loadBoxGroup('hero');
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Fetches a skin part by name and class and throws when it is missing, so a wrong skin fails
    // at creation and not in the middle of the sequence.
    const need = <T extends object>(name: string, cls: abstract new (...a: never[]) => T): T => {
      const p = skinPart(this, name, cls);
      if (!p) throw new Error('HeroUpBoxSkin lacks ' + name);
      return p;
    };
    this.groups = [];
    for (let i = 1; i <= STEPS; i++) this.groups[i] = need('grp' + i, Group);
    this.values = [1, 2, 3, 4].map((k) => need('bitmapProp' + k, BitmapLabel));
    this.adds = [1, 2, 3, 4].map((k) => need('bitmapPropAdd' + k, BitmapLabel));
  }

  private get upData(): HeroUpData | null {
    return this.data;
  }

  private g(i: number): Group {
    return this.groups[i];
  }

  /** The arrow before the new value of stat row k (1..4): the first part of the row's second group. */
  arrowOf(k: number): DisplayObject {
    return this.g(2 * k + 2).getChildAt(0);
  }

  /** The value label of stat row k (1..4). */
  addLabel(k: number): BitmapLabel {
    return this.adds[k - 1];
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.upData?.role;
    // Data can arrive before childrenCreated has filled the groups; nothing can be drawn then.
    if (!r || !this.groups.length) return;
    sys('soundUtil').playEffect(UP_SOUND);
    const T = r.tid;
    const L = r.level;
    const role = sys('sysRole');
    const info = sheetUtil.getItemInfo(T);
    this.heroIcon.setData(r);
    this.heroIcon.grpName.visible = false;
    this.labName.text = info?.name ?? '';
    // The role comes with its old level L and the spent cards already taken off, so the bar
    // measures the remaining cards against the entry for L + 1, the level just reached.
    this.heroUpProg.showProgress(r.count, role.cardLvUpNeedNumParams[L + 1] ?? 0);
    this.bitmapLv1.text = String(role.showLevel(T, L));
    this.bitmapLv2.text = String(role.showLevel(T, L + 1));
    // Unit rows are numbered by level from the card's id: a card 3000 at level 3 has its old row
    // at 3002 and its new one at 3003, which is why the stats below read T + L - 1 and T + L.
    const npc = sheetUtil.getNpcInfo(T + L - 1);
    const skill = npc?.skills?.[0] ? sheetUtil.getSkillInfo(npc.skills[0]) : undefined;
    this.labSkillName.text = skill?.name ?? '';
    this.labSkillDes.text = role.skillDescText(r);
    const cur = statsOf(T + L - 1) ?? [0, 0, 0, 0];
    const next = statsOf(T + L);
    this.props = cur.slice();
    // Without a row for the new level this stays empty; rollNumber then finds no target and ends
    // the row at once.
    this.nextProps = next ? next.slice() : [];
    for (let k = 0; k < 4; k++) {
      this.values[k].text = String(cur[k]);
      const add = this.adds[k];
      if (next) {
        add.text = String(next[k]);
        add.visible = next[k] > cur[k];
      } else add.visible = false;
      // the arrow leads to the new value only: a stat the level leaves alone shows no arrow to nothing
      this.arrowOf(k + 1).visible = add.visible;
    }
    this.startSequence();
  }

  startSequence(): void {
    // A positive lastTime is also the sign that a sequence exists: addListeners and onEnterFrame
    // do nothing while it is 0.
    this.lastTime = getTimer();
    for (let i = 1; i <= STEPS; i++) this.g(i).visible = false;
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
    // Picks up where the sequence stood: curIndex survives removeListeners, so a box taken off and
    // put back goes on from its last step.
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
    // During a roll the clock isn't checked, so the next group can't appear before onRollDone sets
    // the longer wait.
    if (!(this.lastTime > 0) || this.isInRoll) return;
    if (getTimer() - this.lastTime >= this.distTime) this.fireStep();
  }

  private fireStep(): void {
    // Reset before the step runs, because a rolling step replaces it with AFTER_ROLL_MS. Setting
    // lastTime to now also means a long stall brings one step per frame and not a burst.
    this.distTime = STEP_MS;
    this.lastTime = getTimer();
    this.curIndex++;
    const i = this.curIndex;
    if (i <= STEPS) {
      this.g(i).visible = true;
      // Row k owns groups 2k + 1 and 2k + 2, and its roll starts with the second: steps 4, 6, 8
      // and 10 give rows 1, 2, 3 and 4.
      if (i >= 4 && i <= 10 && i % 2 === 0) this.rollNumber((i - 2) / 2);
      return;
    }
    this.btnClose.visible = true;
    this.stopFrames();
    const gain = this.upData?.gainItems;
    const shares = sys('sysSdk').canShareOrVideoReward(null, null, null, true);
    // The share box opens only when the platform allows it and the level-up brought at least one
    // item to share.
    if (shares && Array.isArray(gain) && gain.length) {
      const offer: ShareOffer = { shareItems: gain, shareType: ShareType.upRole };
      sys('boxUtil').openBox(BoxId.SHARE, offer, true);
    }
  }

  /** Row k (1..4): its new value counts up from the row's moving value. */
  rollNumber(k: number): void {
    this.addIndex = k;
    this.isInRoll = true;
    const from = this.props[k - 1];
    const to = this.nextProps[k - 1];
    const label = this.addLabel(k);
    // A missing or unchanged value has nothing to roll, but it still goes through onRollDone so
    // that isInRoll is cleared and the row gets its reading time.
    if (to === undefined || from === to) return this.onRollDone();
    const held = this.rolled[k - 1];
    // The tween moves a plain number holder, not the label; each change writes the whole part, so
    // no fractions show on the way to the target.
    this.tween = Tween.get(held, {
      onChange: () => (label.text = String(Math.trunc(held.v))),
    })
      .to({ v: to }, ROLL_MS)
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
    // Taps before the first group and after the last step do nothing; closing is left to the
    // button.
    if (i < 1 || i > STEPS) return;
    if (i === STEPS) {
      this.curIndex = STEPS;
      this.fireStep();
      return;
    }
    // From step 1 a tap fills in group 2 and moves on to group 3, so one tap shows three groups.
    if (i === 1) {
      this.g(1).visible = this.g(2).visible = true;
      this.curIndex = 2;
      this.fireStep();
      return;
    }
    if (i === 2) {
      this.g(1).visible = this.g(2).visible = true;
      this.curIndex = 2;
      // Two steps in a row: group 3 appears, then group 4, which starts the roll of row 1.
      this.fireStep();
      this.fireStep();
      return;
    }
    // steps 3..10: finish this row at once
    const k = Math.floor((i - 1) / 2);
    if (this.tween) {
      // Removing the tween also drops its closing call to onRollDone, so isInRoll has to be
      // cleared by hand below or the frames would stay blocked.
      for (const r of this.rolled) Tween.removeTweens(r);
      this.tween = null;
    }
    this.isInRoll = false;
    const to = this.nextProps[k - 1];
    if (to !== undefined) this.addLabel(k).text = String(to);
    this.g(2 * k + 1).visible = this.g(2 * k + 2).visible = true;
    this.curIndex = 2 * k + 2;
    this.fireStep();
  }

  override close(): boolean {
    const shown = super.close();
    // The experience flies in the hero scene only when the close really took place; a missing or
    // unreadable amount counts as 0.
    if (shown) sceneOf('HERO')?.flyUpgradeExp(Number(this.upData?.addExp) || 0);
    return shown;
  }
}

registerGameKind('HeroUpBox', HeroUpBox);
