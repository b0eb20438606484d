import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from '../widgets/gameKind';
import { sys } from '../base/Systems';
import './skins/ChallengeSkins';
import type { Label } from '../widgets/Label';

/** The rules of the joined challenge: the wins of the highest reward and the losses that end a run. */
export class ChallengeHelpBox extends BaseBox {
  labWin!: Label;
  labFail1!: Label;
  labFail2!: Label;

  constructor() {
    super(true, true);
  }

  override dataChanged(): void {
    super.dataChanged();
    const challenge = sys('sysChallenge');
    const tid = Number(challenge.challengeData.tid) || 0;
    const fails = challenge.challengeInfo(tid)?.failCount ?? 0;
    this.labFail1.text = fails;
    this.labFail2.text = fails;
    this.labWin.text = challenge.challengeInfoData[tid]?.maxValue ?? 0;
  }
}

registerGameKind('ChallengeHelpBox', ChallengeHelpBox);
