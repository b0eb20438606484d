/*
 * Leads the player through the lobby part of the tutorial: opening chests, opening a deck slot,
 * upgrading a card and choosing a name. `canRun()` makes each step wait for an earlier one, and
 * `run()` is written to be repeated: every pass looks at the current scene, open boxes and chest
 * or card state, then frames the next control to touch. A listener on the deciding control, or on
 * the user for the name, ends the step through `completeStep()` of `sysGuide`. Bound targets are
 * kept in fields so that the handlers can unbind them.
 */
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import type { IndexDataChange } from '../../framework/core/BaseIndexData';
import type { CusEvent } from '../../framework/event/CusEvent';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { setDelay } from '../../platform/time/Timer';
import type { Label } from '../../platform/ui/Label';
import type { TextInput } from '../../platform/ui/TextInput';
import { BoxId } from '../base/BoxId';
import { boxOf, sceneOf } from '../base/Boxes';
import { LayerId } from '../base/LayerId';
import { sys } from '../base/Systems';
import type { User } from '../lobby/User';
import type { MainUI } from '../lobby/MainUI';
import type { HeroScene } from '../hero/HeroScene';
import { randomGuideName } from './guideCommand';
import { CHEST_CAN_OPEN, CHEST_CD, CHEST_LOCK, firstChestCell } from './GuideFightStep';
import { GuideLayer } from './GuideLayer';
import { GuideStepIds, STAT_GUIDE_RAND_NAME } from './GuideStepIds';
import { firstSlotChest, guideToast, isBoxShown, mainUIOf, progressOf } from './guideServices';
import { guideStat } from './SysGuide';
import './skins/GuideFightSkins';

export const WAIT_CHEST_TEXT = '请等待宝箱开启！';
const MINI_GAME_RUNTIMES = new Set([
  'wxgame',
  'qqgame',
  'ttgame',
  'oppogame',
  'vivogame',
  'qgame',
  'bdgame',
  'ksgame',
]);

/**
 * Turns a loosely typed scene or box field into a display node, or null, which `watch()` and
 * `showBorder()` both accept.
 */
const node = (v: unknown): DisplayObject | null => (v instanceof DisplayObject ? v : null);

/** A lobby step: frames one control over a dimmed screen and drives the lobby's training bar. */
export class GuideLobbyStep extends GuideLayer {
  mainUI: MainUI | null = null;

  /**
   * The base call comes first because it finds the guide layer that the frames are put into.
   * `mainUI` may still be null here, so `frameTab()` looks it up again when needed.
   */
  override initGuide(): void {
    super.initGuide();
    this.createBorderAndCircle();
    this.mainUI = mainUIOf();
  }

  /** The lobby's bar: stage text and rise only on the pass that shows it; the top bars hidden. */
  protected lobbyBar(desc: string, from: number, to: number, rise = true): void {
    const scene = sceneOf('BATTLE');
    if (!scene) return;
    if (scene.showGuideProgress()) {
      const bar = progressOf(scene);
      bar?.setDesc(desc);
      if (rise) bar?.rise(from, to, 800);
      else bar?.setProgress(to);
    }
    scene.setTopVisible(false);
  }

  /** Frames a tab button of the main bar, the circle 10 below its top. */
  protected frameTab(name: 'btn2' | 'btn3'): void {
    const btn = node((this.mainUI ?? mainUIOf())?.[name]);
    if (btn) this.showBorder(btn, this._guideLayer, null, null, true, btn.width / 2, 10);
  }

  /** (Re)binds a tap listener so that it exists once. */
  protected watch(target: DisplayObject | null, type: string, fn: () => void): void {
    if (!target) return;
    // Needed because `run()` repeats. The removal works only if `fn` is the same function each
    // time, so pass a method and not a fresh closure.
    target.removeEventListener(type, fn, this);
    target.addEventListener(type, fn, this);
  }
}

/** Opening the chest a tutorial battle put into the first slot. */
export class GuideStepOpenChest extends GuideLobbyStep {
  /**
   * The subclasses fill in these four values: the bar's text, its start and end, and the step that
   * must be complete first.
   */
  desc = '';
  fromPro = 0;
  toPro = 0;
  afterStepId = -1;
  /**
   * False while the player still has to start the chest, true once the start button was tapped; it
   * selects the branch taken in `run()`.
   */
  isBoxStart = false;
  private watchedBtn: DisplayObject | null = null;
  private watchedCell: DisplayObject | null = null;

  override canRun(): boolean {
    return sys('sysGuide').isStepComplete(this.afterStepId) && !!firstSlotChest();
  }

  /**
   * Works in stages. Outside the lobby it points at the tab button; before the chest is started it
   * frames the locked cell and then the button of the opened box; after that it waits behind a
   * full mask until the chest can be opened, and frames it.
   */
  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.hideBorderAndCircle();
    const scene = sceneOf('BATTLE');
    if (!scene) {
      this.frameTab('btn3');
      return;
    }
    this.lobbyBar(this.desc, this.fromPro, this.toPro);
    const cell = firstChestCell();
    if (this.isBoxStart) {
      if (!cell) return;
      // Only a chest that is ready gets a frame and a tap listener. Until then the whole screen is
      // dark, and a tap on it is answered by `onMaskSprTap()`.
      if (cell.zcBoxState === CHEST_CAN_OPEN) {
        this.showOpenChestBorder(cell);
        this.watchedCell = cell;
        this.watch(cell, TouchEvent.TOUCH_TAP, this.onCellTap);
      } else this.setAllMask();
      return;
    }
    // Checked before the cell, so that an open box moves the frame from the cell to the box's
    // button.
    if (isBoxShown(BoxId.ZC_BOX_OPEN)) {
      const btn = node(boxOf('ZC_BOX_OPEN')?.btnToOpen);
      this.watchedBtn = btn;
      this.watch(btn, TouchEvent.TOUCH_TAP, this.onToOpenTap);
      this.showBorder(btn, this._guideLayer, null, null, true);
      return;
    }
    const list = node(scene.grpListZcBox);
    if (list) list.visible = true;
    // The cell is not framed while the progress bar is still rising; a later pass frames it.
    if (cell && cell.zcBoxState === CHEST_LOCK && !progressOf(scene)?.isRiseing)
      this.showBorder(cell, this._guideLayer, null, null, true);
  }

  /**
   * Saves the step's flag but does not complete the step: the chest still has to be opened, which
   * the next passes wait for.
   */
  onToOpenTap(): void {
    sys('sysGuide').saveStepFlag(this.stepId);
    this.isBoxStart = true;
    this.watchedBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onToOpenTap, this);
    this.watchedBtn = null;
  }

  onCellTap(): void {
    this.watchedCell?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
    this.watchedCell = null;
    sys('sysGuide').completeStep(this.stepId);
  }

  /**
   * Answers with a toast only for a chest in the `CHEST_CD` state; a locked chest gets no message.
   */
  override onMaskSprTap(): void {
    if (!sceneOf('BATTLE')) return;
    if (firstChestCell()?.zcBoxState === CHEST_CD) guideToast(WAIT_CHEST_TEXT);
  }

  override complete(): void {
    // The step can be completed without either tap, so both listeners are taken off here. After a
    // tap the field is already null and the line does nothing.
    this.watchedBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onToOpenTap, this);
    this.watchedCell?.removeEventListener(TouchEvent.TOUCH_TAP, this.onCellTap, this);
    super.complete();
  }
}

/**
 * Fills the bar from 0 to 1 after the second battle; the next chest step carries on from 1 to 2
 * after the third.
 */
export class GuideOpenChestStep2 extends GuideStepOpenChest {
  override stepId = GuideStepIds.STEP_ID_OPEN_ZC_BOX2;
  override desc = '派遣武将Ⅰ';
  override fromPro = 0;
  override toPro = 1;
  override afterStepId = GuideStepIds.STEP_ID_FIGHT2;
}

export class GuideOpenChestStep3 extends GuideStepOpenChest {
  override stepId = GuideStepIds.STEP_ID_OPEN_ZC_BOX3;
  override desc = '派遣武将Ⅱ';
  override fromPro = 1;
  override toPro = 2;
  override afterStepId = GuideStepIds.STEP_ID_FIGHT3;
}

/** A deck cell of the card scene: its slot index and the card it shows. */
interface DeckCell extends DisplayObject {
  itemIndex: number;
  data: unknown;
}

/**
 * Gives an empty array when the scene has no list yet. Children lacking a numeric `itemIndex` or a
 * `data` field are skipped.
 */
function deckCells(scene: HeroScene): DeckCell[] {
  const list = node(scene.listBuzhen);
  if (!list) return [];
  const out: DeckCell[] = [];
  for (let i = 0; i < list.numChildren; i++) {
    const c: unknown = list.getChildAt(i);
    if (c instanceof DisplayObject && 'itemIndex' in c && typeof c.itemIndex === 'number' && 'data' in c)
      out.push(c as DeckCell);
  }
  return out;
}

/** Whether a cell's card can level up now. */
function cardCanUp(data: unknown): boolean {
  return !!data && typeof data === 'object' && 'canUp' in data && !!data.canUp;
}

/** Some card of the current deck can level up. */
export function deckCardCanUp(): boolean {
  const role = sys('sysRole');
  const bz = role.buZhenData;
  // Without deck data no card counts as upgradable, so the upgrade step cannot start.
  if (!bz) return false;
  return bz.getCards(bz.getCurIndex()).some((t) => !!role.uRoleUC.getItemBySign(t)?.canUp);
}

/** Opening the next deck slot in the card scene. */
export class GuideOpenDeckSlotStep extends GuideLobbyStep {
  override stepId = GuideStepIds.STEP_ID_OPEN_HERO_CELL;
  private watched: DisplayObject | null = null;

  /**
   * Stops applying once the count of open slots reaches 8.
   */
  override canRun(): boolean {
    const n = sys('sysRole').openDeckSlotCount();
    return sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_OPEN_ZC_BOX3) && n < 8;
  }

  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.hideBorderAndCircle();
    const hs = sceneOf('HERO');
    if (!hs) {
      if (sceneOf('BATTLE')) {
        this.lobbyBar('实战训练', 1, 2);
        const cell = firstChestCell();
        // A chest that can be opened comes before the tab button. No listener is bound to it here,
        // so tapping it does not complete this step.
        if (cell && cell.zcBoxState === CHEST_CAN_OPEN) {
          this.showOpenChestBorder(cell);
          return;
        }
      }
      this.frameTab('btn2');
      return;
    }
    const n = sys('sysRole').openDeckSlotCount();
    // Slot indexes start at 0, so the count of open slots is also the index of the next one: with
    // 4 open, slots 0 to 3 are in use and the cell with index 4 is framed.
    const cell = deckCells(hs).find((c) => c.itemIndex === n);
    if (!cell) return;
    this.showBorder(cell, this._guideLayer, null, null, true);
    this.watched = cell;
    // Listens for the start of the touch, so the step completes as soon as the finger goes down
    // and not on release.
    this.watch(cell, TouchEvent.TOUCH_BEGIN, this.onCellBegin);
  }

  onCellBegin(): void {
    this.watched?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onCellBegin, this);
    this.watched = null;
    sys('sysGuide').completeStep(this.stepId);
  }
}

/** Upgrading a card of the current deck. */
export class GuideLevelUpHeroStep extends GuideLobbyStep {
  override stepId = GuideStepIds.STEP_ID_LVUP_HERO;
  private watched: DisplayObject | null = null;

  override canRun(): boolean {
    return sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_OPEN_ZC_BOX3) && deckCardCanUp();
  }

  /**
   * Follows the player from the lobby tab to a card, then to the small button panel, then to the
   * info box. Only the upgrade button in the info box is watched; the earlier frames merely lead
   * there.
   */
  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.hideBorderAndCircle();
    const hs = sceneOf('HERO');
    if (!hs) {
      if (sceneOf('BATTLE')) this.lobbyBar('实战训练', 1, 2);
      this.frameTab('btn2');
      return;
    }
    const cells = deckCells(hs);
    if (!cells.length) return;
    const op = hs.heroOp;
    if (isBoxShown(BoxId.HERO_INFO)) {
      const box = boxOf('HERO_INFO');
      // The small button panel is hidden while the info box is open, leaving one upgrade button to
      // point at.
      if (op.visible) op.visible = false;
      const up = node(box?.btnUp);
      if (box && cardCanUp(box.role) && up) {
        this.showBorder(up, this._guideLayer, null, null, true);
        this.watched = up;
        this.watch(up, TouchEvent.TOUCH_TAP, this.onUpTap);
      }
      return;
    }
    // The panel's button wins when the panel is open for a card that can level up; otherwise the
    // first such cell in list order is framed.
    const cell = cells.find((c) => cardCanUp(c.data));
    const opUp = node(op.btnUp);
    if (op.visible && cardCanUp(op.role) && opUp?.visible)
      this.showBorder(opUp, this._guideLayer, null, null, true);
    else if (cell) this.showBorder(cell, this._guideLayer, null, null, true);
  }

  onUpTap(): void {
    this.watched?.removeEventListener(TouchEvent.TOUCH_TAP, this.onUpTap, this);
    this.watched = null;
    sys('sysGuide').completeStep(this.stepId);
  }
}

/** Mini-game builds and the test channel name the player without a dialog. */
export function namesWithoutDialog(): boolean {
  // The id is converted first, so the string "99999" matches as well.
  if (Number(sys('sysSdk').channelId) === 99999) return true;
  return MINI_GAME_RUNTIMES.has(String(sys('commonUtil').getRuntimeInfo().runtimeType()));
}

/** Choosing the player's name: the last step, which opens online play. */
export class GSGetName extends GuideLobbyStep {
  static override kindName = 'GSGetName';
  override stepId = GuideStepIds.STEP_ID_GET_NAME;
  /**
   * Set once the name is settled. It keeps later passes and events from finishing the step a
   * second time.
   */
  isChange = false;
  // parts of the layout, set as it is attached
  declare grp1: DisplayObject | null;
  /**
   * `declare` states the type without creating a field; an ordinary field would be initialized
   * after the base constructor and could wipe a part attached before that.
   */
  declare labName: TextInput | Label | null;
  declare btnRand: DisplayObject | null;
  declare btnOk: DisplayObject | null;
  private listenedUser: User | null = null;

  override canRun(): boolean {
    return sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_FIGHT5);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.labName) this.labName.text = randomGuideName();
  }

  override partAdded(name: string, part: DisplayObject): void {
    super.partAdded(name, part);
    // a layout attached after creation brings its field with the placeholder: it gets a random name too
    if (name === 'labName' && this.isChildrenCreated && this.labName) this.labName.text = randomGuideName();
  }

  override initGuide(): void {
    super.initGuide();
    sys('layerUtil').getLayer(LayerId.BOX)?.addChild(this);
    const user = sys('sysUser').user;
    // The object listened to is remembered, so the listener comes off the same user even if
    // `sysUser` holds another one later.
    this.listenedUser = user;
    user.addEventListener(Event.CHANGE, this.onUserChange, this);
  }

  override run(): void {
    super.run();
    if (!this.canShow()) {
      // `canShow()` takes down the border, hints and mask but knows nothing of this dialog, so it
      // is hidden here.
      if (this.grp1) this.grp1.visible = false;
      return;
    }
    if (namesWithoutDialog()) {
      if (this.grp1) this.grp1.visible = false;
      if (sceneOf('BATTLE') && !this.isChange) {
        // a role made by the tutorial already has its random name: nothing to rename
        if (!sys('sysUser').user.name) this.btnOkTap();
        // Does not wait for the change event. If sending the name already raised it, `isChange`
        // makes this second call return at once.
        this.nameTaken();
      }
      return;
    }
    this.hideBorderAndCircle();
    if (this.isChange) {
      if (this.grp1) this.grp1.visible = false;
      return;
    }
    if (this.grp1) this.grp1.visible = true;
    if (sceneOf('BATTLE')) this.lobbyBar('实战训练', 2, 2, false);
  }

  btnRandTap(): void {
    if (this.labName) this.labName.text = randomGuideName();
    guideStat(STAT_GUIDE_RAND_NAME);
  }

  /**
   * Only sends the name. With the dialog, the step ends when the user object reports the change.
   */
  btnOkTap(): void {
    const name = String(this.labName?.text ?? '');
    sys('sysUser').sendChangeName(name);
  }

  private onUserChange(e: CusEvent): void {
    const d: IndexDataChange = e.data ?? {};
    // One event may carry a list of fields, a single field or the `allIndex` flag. An event for
    // field 5 alone is ignored, one for fields 5 and 0 passes, and an event without data is
    // ignored.
    const ids = d.indexs ?? (d.index !== undefined ? [d.index] : []);
    // field 0 is the name
    if (!d.allIndex && !ids.some((i) => Number(i) === 0 || i === 'name')) return;
    this.nameTaken();
  }

  /** The name is set: the bar fills, goes 800 ms later, the top bars come back, the step completes. */
  nameTaken(): void {
    if (this.isChange) return;
    this.listenedUser?.removeEventListener(Event.CHANGE, this.onUserChange, this);
    this.listenedUser = null;
    if (this.grp1) this.grp1.visible = false;
    // Set before the bar and `completeStep()`, so anything they trigger finds the step already
    // finished.
    this.isChange = true;
    const scene = sceneOf('BATTLE');
    if (scene) {
      scene.showGuideProgress();
      const bar = progressOf(scene);
      bar?.setDesc('开启联机模式');
      bar?.rise(2, 3, 800);
      // The delay equals the bar's rise time, so the bar is removed when it is full. The callback
      // uses the scene captured here, even if another one is current by then.
      setDelay(() => {
        const b = progressOf(scene);
        b?.parent?.removeChild(b);
        scene.guideProgress = null;
        scene.setTopVisible(true);
      }, 800);
    }
    sys('sysGuide').completeStep(this.stepId);
    if (sys('sysSdk').canAdByRechargeAndChannel())
      sys('boxUtil').openBox(BoxId.GUIDE_FULI, { shareType: AdVideoInfoKey.guideFuLiLast });
  }

  override complete(): void {
    // Covers completion from outside; after `nameTaken()` the field is null and nothing is left to
    // remove.
    this.listenedUser?.removeEventListener(Event.CHANGE, this.onUserChange, this);
    super.complete();
  }
}
