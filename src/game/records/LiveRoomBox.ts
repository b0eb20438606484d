/*
 * Lists the battles being broadcast and shows the broadcast hours, the bought and free counts and
 * the price of more. Creating the children enters the room feed, and the first successful close
 * leaves it. In between, room messages change `rooms`, and the visible list is rebuilt from it
 * after each one. The counts are redrawn when the box gets its data and when the user's broadcast
 * attribute changes; a purchase only sends a request and changes nothing here.
 */
import { Attr } from '../../config/const/Attr';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import type { Event } from '../../platform/event/Event';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { FightLiveRoomList } from '../../protocol/FightLiveRoomList';
import type { FightAddLiveRoomsMsg } from '../../protocol/records/FightAddLiveRoomsMsg';
import type { FightDelLiveRoomsMsg } from '../../protocol/records/FightDelLiveRoomsMsg';
import type { FightEnterLiveRoomMsg } from '../../protocol/records/FightEnterLiveRoomMsg';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import { ATTR_CHANGED, AttrChangeEvent, type User } from '../base/User';
import { Label as GameLabel } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { Alert } from '../widgets/Alert';
import { registerGameKind } from '../widgets/gameKind';
import { LiveRoomCell } from '../widgets/LiveRoomCell';
import { liveWindowText, padTwo } from '../base/liveRooms';
import './skins/LiveRoomSkins';
import type { Button } from '../widgets/Button';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import type { Scroller } from '../widgets/Scroller';

/** The battles broadcast now, to watch; the daily broadcast hours, the live counts and buying more. */
export class LiveRoomBox extends BaseBox {
  listLive!: List;
  scroller!: Scroller;
  labTime1!: Label;
  labTime2!: Label;
  labCount1!: Label;
  labCount2!: Label;
  btnLive!: Button;
  btnClose!: Button;
  /**
   * Holds the rows behind the list, one per broadcaster of a room, so a single room can take
   * several rows.
   */
  readonly rooms = new FightLiveRoomList();
  /**
   * The very user the listener was added to. Removal goes through it, so it still reaches the
   * right object if the system holds another user by then.
   */
  private listenedUser: User | null = null;

  constructor() {
    super();
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listLive.itemRenderer = LiveRoomCell;
    this.listLive.dataProvider = null;
    // Entered only after the renderer is set and the list emptied, because the rooms that follow
    // are written to that same list.
    sys('sysFight').enterLiveRoomList(1);
  }

  override addListeners(): void {
    super.addListeners();
    const u = sys('sysUser').user;
    u.addEventListener(ATTR_CHANGED, this.onUserAttrChanged, this);
    this.listenedUser = u;
  }

  override removeListeners(): void {
    super.removeListeners();
    this.listenedUser?.removeEventListener(ATTR_CHANGED, this.onUserAttrChanged, this);
    this.listenedUser = null;
  }

  onUserAttrChanged(e: Event): void {
    const changed: unknown = e.data;
    // a local change names its id, a push lists the changed ids
    const hit =
      e instanceof AttrChangeEvent
        ? e.attrId === Attr.fightLiveCount
        : Array.isArray(changed) && changed.includes(Attr.fightLiveCount);
    if (hit) this.renderCount();
  }

  override dataChanged(): void {
    super.dataChanged();
    const act = sys('sysActivity').getActivity(ActivityInfoKey.fightLive);
    // Without the activity, the hours, the price and the counts all keep what they had.
    if (!act) return;
    const ex = act.activityInfo?.exDatas;
    this.labTime1.text = liveWindowText(ex, 0);
    this.labTime2.text = liveWindowText(ex, 1);
    const cfg = this.buyCfg();
    const price = skinPart(this.btnLive, 'labCount', GameLabel);
    // The order is turned round from the config: [0, 50, 5] becomes [5, 50], which the label shows
    // as (5次)50.
    if (price) price.text = [cfg[2] ?? 0, cfg[1] ?? 0];
    this.renderCount();
  }

  renderCount(): void {
    // An attribute that is missing or not a number shows as 0.
    this.labCount1.text = String(sys('sysUser').user.getAttr(Attr.fightLiveCount) || 0);
    const lmt = sys('sysCommon').getLmt(LmtInfoKey.freeFightLive);
    this.labCount2.text = String(lmt.leftCount);
  }

  padTwo(n: number): string {
    return padTwo(n);
  }

  setRooms(msg: FightEnterLiveRoomMsg): void {
    // A reply without a room array keeps the present rows. An empty array is still an array and
    // goes on to replace them.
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
    // The list gets a new collection over a copy of the entries, so a change to `rooms` is not
    // seen until this runs again; each method that changes them must end here.
    this.listLive.dataProvider = new ArrayCollection(this.rooms.entries.slice());
  }

  btnLiveTap(): void {
    // Checked before the question, so a locked function neither asks nor sends.
    if (!sys('sysCommon').isFeatureOpen(OpenInfoKey.open_live, true)) return;
    const cfg = this.buyCfg();
    Alert.show(
      '您确定要花费' +
        (cfg[1] ?? 0) +
        '元宝购买' +
        (cfg[2] ?? 0) +
        '次直播次数吗？\n（购买成功后任意战斗开始前发起直播即可）',
      (flag: number) => {
        // Only YES sends. The shown count is left alone here and follows when the user's attribute
        // changes.
        if (flag === Alert.YES) sys('msgUtil').fightBuyLiveCount();
      },
      true,
      Alert.YES | Alert.NO,
    );
  }

  override close(): boolean {
    // the fade's close comes after the tap's: the feed is left once
    if (super.close()) sys('sysFight').enterLiveRoomList(0);
    // True is returned for a repeated close as well, so callers cannot tell from it whether this
    // call did the closing.
    return true;
  }

  /**
   * Read from the fight system at each use and not kept, so a config that arrives later is picked
   * up. Index 1 is the price, index 2 the broadcasts bought.
   */
  private buyCfg(): number[] {
    return sys('sysFight').buyFightLiveCfg;
  }
}

// Runs on import: loading this module is what makes the box findable by its name.
registerGameKind('LiveRoomBox', LiveRoomBox);
