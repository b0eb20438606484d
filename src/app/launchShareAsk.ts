import { named } from '../framework/core/GlobalNames';
import { FightConst } from '../game/fight/FightConst';
import { handleLaunchShare } from '../game/lobby/LaunchShare';
import { Alert } from '../game/widgets/Alert';
import { AppLinks } from './AppLinks';
import type { SysUser } from './SysUser';

const STEP_ID_GET_NAME = 11;

/** The question of the share the page was opened from (join a guild, watch a record, a friendly battle). */
export function askLaunchShare(sys: SysUser): void {
  const ch: any = sys.sysSdk?.curChannel;
  handleLaunchShare({
    shareType: Number(ch?.getShareType?.()) || 0,
    shareParam: ch?.getShareParam?.(),
    named: !!named<any>('sysGuide')?.isStepComplete?.(STEP_ID_GET_NAME),
    ask: (text, yes) => Alert.show(text, (flag) => flag === Alert.YES && yes(), true, Alert.YES | Alert.NO),
    toast: (text) => AppLinks.views.toastQueued(text),
    ownGuild: () => {
      const g = named<any>('sysGuild');
      const d = g?.guildData ?? g?.myGuildData ?? null;
      return g?.isInGuild?.() && d
        ? { id: Number(d.guildId ?? d.uid) || 0, name: String(d.name ?? '') }
        : null;
    },
    quitGuildThenApply: (id) => named<any>('sysGuild')?.quitAndApply?.(id),
    applyGuild: (id) => named<any>('sysGuild')?.applyGuild?.(id),
    lookRecord: (uid, main) =>
      named<any>('msgUtil')?.fightLookRecord?.(
        uid,
        undefined,
        1,
        undefined,
        FightConst.FIGHT_RECORD_VERSION,
        main,
      ),
    requestFight: (type, size, target) => named<any>('sysFight')?.requestFight?.(type, size, 0, target, 2),
  });
}
