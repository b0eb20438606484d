import { Attr } from '../../config/const/Attr';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { GlobalNames } from '../../framework/core/GlobalNames';
import type { Event } from '../../platform/event/Event';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { FightLiveRoomList } from '../../protocol/FightLiveRoomList';
import type { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
import type { FightDelLiveRoomsMsg } from '../../protocol/records/FightDelLiveRoomsMsg';
import type { FightEnterLiveRoomMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import { BaseBox } from '../base/BaseBox';
import { currentUser } from '../base/GameServices';
import { ATTR_CHANGED } from '../lobby/User';
import { Alert } from '../widgets/Alert';
import { registerGameKind } from '../widgets/gameKind';
import { LiveRoomCell } from './LiveRoomCell';
import { liveWindowText, padTwo } from './liveRooms';
import './skins/LiveRoomSkins';

const named = (n: string): any => GlobalNames.get<any>(n, () => null);

/** The battles broadcast now, to watch; the daily broadcast hours, the live counts and buying more. */
export class LiveRoomBox extends BaseBox {
  listLive: any;
  scroller: any;
  labTime1: any;
  labTime2: any;
  labCount1: any;
  labCount2: any;
  btnLive: any;
  btnClose: any;
  readonly rooms = new FightLiveRoomList();

  constructor() {
    super();
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listLive.itemRenderer = LiveRoomCell;
    this.listLive.dataProvider = null;
    named('sysFight')?.enterLiveRoomList?.(1);
  }

  override addListeners(): void {
    super.addListeners();
    currentUser()?.addEventListener(ATTR_CHANGED, this.onUserAttrChanged, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    currentUser()?.removeEventListener(ATTR_CHANGED, this.onUserAttrChanged, this);
  }

  onUserAttrChanged(e: Event): void {
    const pair = (e as any)?.data;
    if (Array.isArray(pair) && pair[0] === Attr.fightLiveCount) this.renderCount();
  }

  override dataChanged(): void {
    super.dataChanged();
    const act = named('sysActivity')?.getActivity?.(ActivityInfoKey.fightLive);
    if (!act) return;
    const ex = act.activityInfo?.exDatas ?? act.exDatas;
    this.labTime1.text = liveWindowText(ex, 0);
    this.labTime2.text = liveWindowText(ex, 1);
    const cfg = this.buyCfg();
    if (this.btnLive?.labCount) this.btnLive.labCount.text = [cfg[2] ?? 0, cfg[1] ?? 0];
    this.renderCount();
  }

  renderCount(): void {
    this.labCount1.text = String(currentUser()?.getAttr?.(Attr.fightLiveCount) ?? 0);
    const lmt = named('sysCommon')?.getLmt?.(LmtInfoKey.freeFightLive);
    this.labCount2.text = String(lmt?.leftCount ?? 0);
  }

  padTwo(n: number): string {
    return padTwo(n);
  }

  setRooms(msg: FightEnterLiveRoomMsg): void {
    if (!Array.isArray(msg?.fightLiveRoomDatas)) return;
    this.rooms.replace(msg.fightLiveRoomDatas);
    this.showRows();
  }

  addRooms(msg: FightAddLiveRoomsMsg): void {
    this.rooms.add(msg?.fightLiveRoomDatas);
    this.showRows();
  }

  removeRooms(msg: FightDelLiveRoomsMsg): void {
    this.rooms.remove(msg?.recordUids);
    this.showRows();
  }

  hasRow(openUserIndex: number, recordUid: number): boolean {
    return this.rooms.hasRow(openUserIndex, recordUid);
  }

  private showRows(): void {
    this.listLive.dataProvider = new ArrayCollection(this.rooms.entries.slice());
  }

  btnLiveTap(): void {
    const sc = named('sysCommon');
    if (sc && typeof sc.isFeatureOpen === 'function' && !sc.isFeatureOpen(OpenInfoKey.open_live, true))
      return;
    const cfg = this.buyCfg();
    Alert.show(
      '您确定要花费' +
        (cfg[1] ?? 0) +
        '元宝购买' +
        (cfg[2] ?? 0) +
        '次直播次数吗？\n（购买成功后任意战斗开始前发起直播即可）',
      (flag: number) => {
        if (flag === Alert.YES) named('msgUtil')?.fightBuyLiveCount?.();
      },
      true,
      Alert.YES | Alert.NO,
    );
  }

  override close(): boolean {
    // the fade's close comes after the tap's: the feed is left once
    if (super.close()) named('sysFight')?.enterLiveRoomList?.(0);
    return true;
  }

  private buyCfg(): number[] {
    const cfg = named('sysFight')?.buyFightLiveCfg;
    return Array.isArray(cfg) ? cfg : [];
  }
}

registerGameKind('LiveRoomBox', LiveRoomBox);
