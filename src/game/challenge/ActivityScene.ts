/*
 * Shows the challenge activities as a scrolling list, or a locked page while the player is below
 * the opening level. dataChanged picks the page and, when open, fills the list from challengeRows,
 * whose rows ChallengeCell draws. Building the rows is more than a read, because it also renews
 * counters of free entries. onStageResize keeps both pages clear of the screen's offsets.
 */
import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId } from '../base/BoxId';
import type { Event } from '../../platform/event/Event';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import { Scroller } from '../widgets/Scroller';
import { ChallengeCell } from './ChallengeCell';
import { renewFreeEntries, sortActivities } from './challengeRules';
import { activitiesOf } from './challengeTimes';
import { CHALLENGE_CATEGORY, type SysChallenge } from './SysChallenge';
import './skins/ChallengeSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { List } from '../widgets/List';

const FIRST_CHALLENGE = 10001;
const HELP_IDS = [12];

/**
 * The challenge activities on show, sorted, one cell each; free entries used in an earlier period of an
 * activity start again. Below the opening level a locked page shows instead.
 */
export function challengeRows(challenge: SysChallenge): ChallengeInfo[] {
  const rows: ChallengeInfo[] = [];
  for (const a of sortActivities(activitiesOf(CHALLENGE_CATEGORY))) {
    // The id in the activity's info goes before the activity's own; a missing or non-numeric id
    // becomes 0.
    const tid = Number(a.activityInfo?.tid ?? a.tid) || 0;
    const info = challenge.challengeInfo(tid);
    // an activity of the category without a challenge row has nothing to show
    if (!info || !challenge.challengeInfoData[tid]) continue;
    rows.push(info);
    renewFreeEntries(sys('sysCommon').getLmt(info.costLmt), a.begin_f);
  }
  return rows;
}

export class ActivityScene extends BaseGameScene {
  readonly init_top = 60;
  grpOpen!: Group;
  grpUnOpen!: Group;
  imgAcIcon!: Image;
  bitLabLv!: BitmapLabel;
  scroller!: Scroller;
  listChallenge!: List;
  btnInfo!: Image;

  constructor(sceneId: number = SceneId.ACTIVITY) {
    super(sceneId);
    this.isScreenComp = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listChallenge.itemRenderer = ChallengeCell;
    this.listChallenge.dataProvider = [];
    Scroller.setCheckChildVisibleOutside(this.listChallenge);
  }

  override dataChanged(): void {
    super.dataChanged();
    const challenge = sys('sysChallenge');
    // A missing parameter gives 0, and a player level of 0 is not below it, so the list is then
    // open.
    const open = Number(challenge.challengeCfgParams[1]) || 0;
    if ((sys('sysUser').user.level || 0) < open) {
      this.grpOpen.visible = false;
      this.grpUnOpen.visible = true;
      this.bitLabLv.text = String(open);
      const big = sheetUtil.getChallengeInfo(FIRST_CHALLENGE)?.bigIcon;
      // The locked page borrows the big icon of one fixed challenge; without that row or icon,
      // null clears the picture.
      this.imgAcIcon.source = big ? sys('resUtil').resUrl(big) : null;
      return;
    }
    this.grpUnOpen.visible = false;
    this.grpOpen.visible = true;
    // Reached only past the level check, so a locked player's counters are not renewed here.
    this.listChallenge.dataProvider = challengeRows(challenge);
  }

  btnInfoTap(): void {
    sys('boxUtil').openBox(BoxId.HELP, HELP_IDS);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    const cu = sys('compUtil');
    // The offset is added to the base top of 60: an ipxOffsetY of 40 on a tall screen would give
    // 100. Parts that do not exist yet are skipped.
    if (this.scroller) this.scroller.top = this.init_top + (cu.isTallScreen() ? cu.ipxOffsetY : 0);
    const bottom = cu.isVeryTallScreen() ? cu.ipxOffsetBottom : 0;
    if (this.grpOpen) this.grpOpen.bottom = bottom;
    if (this.grpUnOpen) this.grpUnOpen.bottom = bottom;
  }
}

registerGameKind('ActivityScene', ActivityScene);
