import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from '../widgets/gameKind';
import { nb } from './challengeServices';
import type { SysChallenge } from './SysChallenge';
import './skins/ChallengeSkins';

/** The rules of the joined challenge: the wins of the highest reward and the losses that end a run. */
export class ChallengeHelpBox extends BaseBox {
  labWin: any;
  labFail1: any;
  labFail2: any;

  constructor() {
    super(true, true);
  }

  override dataChanged(): void {
    super.dataChanged();
    const sys = nb.challenge() as SysChallenge | null;
    const tid = Number(sys?.challengeData.tid) || 0;
    const info = sys?.challengeInfo(tid);
    const fails = info?.failCount ?? 0;
    this.labFail1.text = fails;
    this.labFail2.text = fails;
    this.labWin.text = sys?.challengeInfoData[tid]?.maxValue ?? 0;
  }
}

registerGameKind('ChallengeHelpBox', ChallengeHelpBox);
