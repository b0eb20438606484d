/*
 * Connects the launch-share logic to the running game. The share's type and parameter and the
 * naming step are read at the call, while the actions look their systems up only when
 * handleLaunchShare uses them.
 */
import { FightConst } from '../game/fight/FightConst';
import { sys } from '../game/base/Systems';
import { GuideStepIds } from '../game/base/GuideStepIds';
import { handleLaunchShare } from '../game/lobby/LaunchShare';
import { Alert } from '../game/widgets/Alert';
import { textOf } from '../platform/containers/values';
import { AppLinks } from './AppLinks';
import type { SysUser } from './SysUser';

/** The question of the share the page was opened from (join a guild, watch a record, a friendly battle). */
export function askLaunchShare(user: SysUser): void {
  const sdk = user.sysSdk;
  // A type that is not a number becomes 0 and an empty parameter null, so the logic sees one form
  // of missing.
  handleLaunchShare({
    shareType: Number(sdk.getShareType()) || 0,
    shareParam: textOf(sdk.getShareParam()) || null,
    named: sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME),
    // Only the yes button runs the action; any other flag drops the question.
    ask: (text, yes) => Alert.show(text, (flag) => flag === Alert.YES && yes(), true, Alert.YES | Alert.NO),
    toast: (text) => AppLinks.views.toastQueued(text),
    ownGuild: () => {
      const g = sys('sysGuild');
      // null stands for a player without a guild.
      if (!g.isInGuild()) return null;
      const d = g.guild;
      return { id: Number(d.uid) || 0, name: String(d.name ?? '') };
    },
    quitGuildThenApply: (id) => sys('sysGuild').quitAndApply(id),
    applyGuild: (id) => sys('sysGuild').applyGuild(id),
    lookRecord: (uid, main) =>
      sys('msgUtil').fightLookRecord(uid, undefined, 1, undefined, FightConst.FIGHT_RECORD_VERSION, main),
    requestFight: (type, size, target) => sys('sysFight').requestFight(type, size, 0, target, 2),
  });
}
