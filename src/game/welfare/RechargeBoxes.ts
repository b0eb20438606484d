/*
 * Builds the contents of the activity popups in code: a fill empties the list group, then adds one
 * row per activity of the box's category, with a sub-row for every reward line. Claim state lives
 * in sysActivity, and the box redraws from it on ACTIVITY_CHANGE while its listeners are attached.
 * A tap on a claim button passes through canClaim to getReward; the tap itself changes nothing on
 * screen, so the new look comes with a later fill.
 */
import type { Event } from '../../platform/event/Event';
import { Group } from '../../platform/ui/Group';
import { VerticalLayout } from '../../platform/ui/layouts/VerticalLayout';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import { TimeSpec } from '../base/TimeRules';
import { Button } from '../widgets/Button';
import { Label } from '../widgets/Label';
import { registerGameKind } from '../widgets/gameKind';
import { conditionOf, type Activity, type ActivitySub } from './Activity';
import { ACTIVITY_CHANGE, CATEGORY_ACTIVITY, CATEGORY_XIANSHI } from './SysActivity';
import './skins/RechargeSkins';

export const TEXT_CLAIM = '领取';
export const TEXT_CLAIMED = '已领取';
export const TEXT_NOTHING = '暂无活动';

function text(t: string, size: number, color = 0xffffff): Label {
  const l = new Label();
  l.text = t;
  l.size = size;
  l.textColor = color;
  l.fontFamily = '黑体';
  return l;
}

/** The condition line of a reward line: each goal text with its count, "3/5". */
export function goalText(sub: ActivitySub): string {
  const parts: string[] = [];
  // Slots count from 1 and may have gaps: one with an empty type is skipped, so a line using slots
  // 1 and 4 yields two parts.
  for (let i = 1; i <= 6; i++) {
    const c = conditionOf(sub.activitySubInfo, i);
    if (!c.type.length) continue;
    const p = sub.progress(i);
    // A string pattern replaces just the first %s, so a goal text can show its total in one place.
    const desc = c.desc.replace('%s', String(p.totalValue));
    // The count is capped at the goal: 7 of 5 reads (5/5), while 3 of 5 reads (3/5).
    parts.push(desc + ' (' + Math.min(p.curValue, p.totalValue) + '/' + p.totalValue + ')');
  }
  return parts.join('  ');
}

/** A box listing the shown activities of one category, each with its reward lines and their claims. */
abstract class ActivityListBox extends BaseBox<{ fromLogin?: boolean }> {
  labTitle!: Label;
  grpList!: Group;
  btnClose!: Button;
  abstract readonly category: number;

  constructor() {
    super(true, false);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  override addListeners(): void {
    super.addListeners();
    sys('sysActivity').addEventListener(ACTIVITY_CHANGE, this.fill, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysActivity').removeEventListener(ACTIVITY_CHANGE, this.fill, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fill();
  }

  activities(): Activity[] {
    return sys('sysActivity').activitiesOfCategory(this.category);
  }

  fill(): void {
    const list = this.grpList;
    if (!list) return;
    // Dropping the old rows first keeps repeated fills from stacking duplicates, and the new
    // buttons are bound to the reward lines as they are now.
    list.removeChildren();
    const acts = this.activities();
    if (!acts.length) list.addChild(text(TEXT_NOTHING, 22));
    for (const a of acts) list.addChild(this.activityRow(a));
  }

  private activityRow(a: Activity): Group {
    const g = new Group();
    g.layout = new VerticalLayout({ gap: 6 });
    const info = a.activityInfo;
    g.addChild(text(String(info?.name ?? ''), 24, 0xffd34d));
    // an endless activity has no range worth showing
    const range = a.end_f.isForever ? '' : TimeSpec.formatRange(a.begin_f, a.end_f);
    // Empty pieces are filtered out before joining, so a lone description or a lone range gets no
    // stray spaces; with neither, the row is left out.
    if (info?.desc || range) g.addChild(text([info?.desc ?? '', range].filter(Boolean).join('  '), 18));
    for (const sub of a.activitySubs) g.addChild(this.subRow(sub));
    return g;
  }

  private subRow(sub: ActivitySub): Group {
    const g = new Group();
    g.width = 520;
    g.height = 64;
    const desc = text(String(sub.activitySubInfo?.desc ?? ''), 20);
    desc.y = 4;
    const goal = text(goalText(sub), 16, 0xcbd5e1);
    goal.y = 34;
    goal.width = 380;
    g.addChild(desc);
    g.addChild(goal);
    const b = new Button();
    b.skinName = 'Btn_3_Skin';
    const claimed = sub.isClaimed();
    b.label = claimed ? TEXT_CLAIMED : TEXT_CLAIM;
    // An unclaimed line whose goals are not met keeps the claim label but is disabled; a claimed
    // one is disabled whatever canClaim says.
    b.enabled = !claimed && sub.canClaim();
    b.right = 0;
    b.verticalCenter = 0;
    b.scaleX = b.scaleY = 0.7;
    const tid = Number(sub.activitySubInfo?.tid) || 0;
    b.addEventListener(TouchEvent.TOUCH_TAP, () => this.claim(sub, tid), this);
    g.addChild(b);
    return g;
  }

  private claim(sub: ActivitySub, tid: number): void {
    // Asked again at tap time, because the enabled state was fixed when the row was drawn and may
    // be out of date.
    if (!sub.canClaim()) return;
    sys('sysActivity').getReward(tid);
  }

  override onRemovedFromStage(e?: Event): void {
    super.onRemovedFromStage(e);
    // Moves the login popups on when the box leaves the stage, however it was closed; a box opened
    // without fromLogin must not advance them.
    if (this.data?.fromLogin) sys('sysCommon').nextLoginPopup();
  }
}

/** The limited-time activities. */
export class RechargeBox extends ActivityListBox {
  readonly category = CATEGORY_XIANSHI;
}

/** The activities box of the battle tab. */
export class Recharge2Box extends ActivityListBox {
  readonly category = CATEGORY_ACTIVITY;

  /** Called when a reward popup closes; this box shows no lucky wheel, so its lines are laid out again. */
  refreshLucky(): void {
    this.fill();
  }
}

registerGameKind('RechargeBox', RechargeBox);
registerGameKind('Recharge2Box', Recharge2Box);
