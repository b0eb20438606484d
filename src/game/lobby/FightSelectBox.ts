import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseBox } from '../base/BaseBox';
import { Alert } from '../widgets/Alert';
import { registerGameKind } from '../widgets/gameKind';
import { lobbyFight, lobbySdk, lobbyStats, lobbyUserSystem } from './LobbyServices';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { fightSelectOptions, oldestForeignInvite } from '../base/fightSelectRules';
import '../widgets/skins/FightSelectSkins';

const FIGHT_NORMAL = 3;
const SHARE_FRIENDSHIP = 6;
const INVITE_FRIEND = 2;
const INVITE_WORLD = 3;

/** Items of the world feed as an array, oldest first. */
function worldItems(): any[] {
  const w = GlobalNames.get<any>('sysWorldChat', () => null)?.worldItems;
  if (!w) return [];
  if (Array.isArray(w)) return w;
  if (Array.isArray(w.data)) return w.data;
  if (Array.isArray(w.source)) return w.source;
  return [];
}

/** How to enter a two-against-two battle: quick match, a world invitation, or friends. */
export class FightSelectBox extends BaseBox {
  btnFs: any;
  grpFs1: any;
  btnFs1: any;
  grpFs2: any;

  constructor() {
    super(true, true);
  }

  private get user(): any {
    return lobbyUserSystem()?.user ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.showOptions();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showOptions();
  }

  showOptions(): void {
    if (!this.grpFs1) return;
    const sdk: any = lobbySdk();
    const level = Number(this.user?.level ?? this.user?.attrs?.[4]) || 0;
    const showLv = Number(sheetUtil.getOpenInfo(OpenInfoKey.chat)?.showLv) || 0;
    const o = fightSelectOptions(Number(sdk?.channelId) || 0, level, showLv, !!sdk?.isTest?.());
    this.grpFs2.visible = this.grpFs2.includeInLayout = o.friend;
    this.grpFs1.visible = this.grpFs1.includeInLayout = o.world;
  }

  btnFsTap(): void {
    lobbyFight()?.requestFight?.(FIGHT_NORMAL, 2);
  }

  btnFs1Tap(): void {
    const myId = Number(this.user?.userId) || 0;
    const it = oldestForeignInvite(worldItems(), myId);
    // a keyed room answers with the server's refusal
    if (it)
      lobbyFight()?.requestFight?.(it.data.type, it.data.nvnType, undefined, it.data.userId, INVITE_WORLD);
    else lobbyFight()?.requestFight?.(FIGHT_NORMAL, 2, undefined, undefined, INVITE_WORLD);
  }

  grpFs2Tap(): void {
    const u = this.user;
    lobbySdk()?.share?.(
      {
        shareType: SHARE_FRIENDSHIP,
        shareParam: [u?.name ?? '', u?.userId ?? 0, 2, FIGHT_NORMAL],
        title: '2v2组队邀请：快来与我一起战斗！',
        canShareToPeople: true,
      },
      () => {},
    );
    Alert.show('好友点击您分享的链接即可一起战斗！可以去提醒好友点击进入！', null, true, Alert.I_KNOW);
    lobbyFight()?.requestFight?.(FIGHT_NORMAL, 2, undefined, undefined, INVITE_FRIEND);
    lobbyStats()?.addUp?.(StatisticsInfoKey.guild_battle, null, ['群']);
  }
}

registerGameKind('FightSelectBox', FightSelectBox);
