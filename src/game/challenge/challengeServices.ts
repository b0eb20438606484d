import { Attr } from '../../config/const/Attr';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import type { MsgUtil } from '../../protocol/MsgUtil';
import { currentUser } from '../base/GameServices';
import { gameBoxUtil } from '../widgets/BoxUtil';
import type { ActivityTimes } from './challengeTimes';

const named = <T = any>(name: string): T | null => GlobalNames.get<T | null>(name, () => null);

/** What the challenge screens use of their neighbours, each missing one read as absent. */
export const nb = {
  msgUtil: () => named<MsgUtil>('msgUtil'),
  common: () => named('sysCommon'),
  item: () => named('sysItem'),
  role: () => named('sysRole'),
  fight: () => named('sysFight'),
  activity: () => named('sysActivity'),
  challenge: () => named('sysChallenge'),
  user: () => currentUser() as any,
  scenes: () => named('sceneUtil') ?? sceneUtil(),
  boxes: () => gameBoxUtil(),
  stats: () => named('statisticsUtil'),
  now: (): number => Number(named('sysCommon')?.now) || Math.floor(Date.now() / 1000),
  level: (): number =>
    Number((currentUser() as any)?.level ?? (currentUser() as any)?.getAttr?.(Attr.level)) || 0,
  vipMoney: (): number => Number((currentUser() as any)?.getAttr?.(Attr.vipMoney)) || 0,
  toast: (text: string) => named('lobbyNotice')?.toastQueued?.(text),
};

/** The shown activities of a category, in the activity system's order. */
export function activities(category: number): any[] {
  const a = nb.activity();
  const list = a?.activitiesOfCategory?.(category) ?? a?.listByCategory?.(category);
  return Array.isArray(list) ? list : [];
}

/** The activity record of a tid, or none. */
export function activityOf(tid: number): any {
  return nb.activity()?.getActivity?.(tid) ?? null;
}

/** Begin, end and announcement of the activity of a tid; none without its record. */
export function activityTimes(tid: number): ActivityTimes | null {
  const a = activityOf(tid);
  if (!a) return null;
  const s = typeof a.secondsToStart === 'function' ? a.secondsToStart() : a.secondsToStart;
  return { begin: a.begin_f, end: a.end_f, secondsToStart: Number(s) || 0 };
}
