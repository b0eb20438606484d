import type { Container } from 'pixi.js';
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { sheetUtil } from '../../../config/SheetUtil';
import { BannerType } from '../../../config/const/BannerType';
import { OpenInfoKey } from '../../../config/keys/OpenInfoKey';
import { StatisticsInfoKey as Stat } from '../../../config/keys/StatisticsInfoKey';
import type { Event } from '../../../platform/event/Event';
import type { Stage } from '../../../platform/display/Stage';
import { TouchEvent } from '../../../platform/input/TouchEvent';
import { Clock } from '../../../platform/time/Clock';
import { FrameOrder } from '../../../platform/time/FrameOrder';
import { RES } from '../../../platform/res/ResourceManager';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { BaseGameScene } from '../../base/BaseGameScene';
import { BoxId } from '../../base/BoxId';
import { LayerId } from '../../base/LayerId';
import { SceneId } from '../../base/SceneId';
import { sysOrNull, sys } from '../../base/Systems';
import { FightConst as C } from '../../fight/FightConst';
import { FightRecord } from '../../fight/FightRecord';
import { FightSimulation } from '../../fight/FightSimulation';
import { FightType } from '../../fight/FightTypeConst';
import { Map as BattleMap } from '../../fight/Map';
import type { LoadingSceneView } from '../../widgets/LoadingSceneView';
import type { FightSceneHooks } from '../FightHost';
import { OnlineFight, type ReplayFight } from '../OnlineFight';
import { BattleInput } from './BattleInput';
import { BattleShows } from './BattleShows';
import { BattleUnits } from './BattleUnits';
import type { FightBuildingView } from './FightBuildingView';
import { FightFaceView } from './FightFaceView';
import { FightSceneOutUI } from './FightSceneOutUI';
import { CARD_ROW_H, FightSceneUI } from './FightSceneUI';
import { FightSkillDescView } from './FightSkillDescView';
import { FightSkillShowView } from './FightSkillShowView';
import type { FightSkillView } from './FightSkillView';
import { FightViewPools } from './FightViewPools';
import { battleSystem } from './FightViewContext';

const DESIGN_W = 640;
const DESIGN_H = 1000;

interface Pt {
  x: number;
  y: number;
}

/** The banner's height in screen pixels: 105, or on channel 20012 outside WeChat its own shape. */
export function bannerScreenHeight(channelId: number, pageWidth: number): number {
  if (channelId === 20012 && sys('commonUtil').getRuntimeInfo().runtimeType() !== 'wxgame')
    return (0.78 * pageWidth * 166) / 582;
  return 105;
}

/** The replay a battle is, when it is the battle system's replay. */
function replayOf(f: FightSimulation | null): ReplayFight | null {
  const r = battleSystem()?.recordFight ?? null;
  return r && r === f ? r : null;
}

function showFightBanner(): void {
  sysOrNull('sysSdk')?.showBanner({ type: BannerType.fight }, { horizontalCenter: 0, top: 0 });
}

/**
 * The battle drawn: seven layers of views following the simulation (`BattleUnits`), what its events
 * show (`BattleShows`) and the player's gestures (`BattleInput`), with the HUD and the frame around it.
 */
export class FightScene extends BaseGameScene implements FightSceneHooks {
  static skillDescView: FightSkillDescView | null = null;
  static skillShowView: FightSkillShowView | null = null;

  fight: FightSimulation | null = null;
  readonly mapLayer = new Group();
  readonly itemsLayer = new Group();
  readonly rolesLayer = new Group();
  readonly buildingsLayer = new Group();
  readonly effectsLayer = new Group();
  readonly wordsLayer = new Group();
  readonly bulletsLayer = new Group();
  readonly mapImage = new Image();
  readonly units: BattleUnits;
  readonly shows: BattleShows;
  readonly input: BattleInput;
  enterSecond = 0;
  hasAdHeight = false;
  private bannerTimer = 0;
  private listening: FightSimulation | null = null;
  private listeningStage: Stage | null = null;

  constructor(sceneId = SceneId.FIGHT) {
    super(sceneId);
    this.touchEnabled = true;
    this.touchChildren = false;
    // effects, floating words and bullets pass over the buildings on purpose
    for (const l of [this.effectsLayer, this.wordsLayer, this.bulletsLayer]) l.overlay = true;
    for (const l of this.fieldLayers) {
      l.touchEnabled = false;
      l.touchChildren = false;
      l.isRenderGroup = true;
      this.addChild(l);
    }
    // soldiers and bullets place themselves: no layout pass over hundreds of views each time one
    // comes or goes
    this.rolesLayer.layout = null;
    this.bulletsLayer.layout = null;
    this.mapLayer.addChild(this.mapImage);
    FightScene.skillDescView ??= new FightSkillDescView();
    FightScene.skillShowView ??= new FightSkillShowView();
    const scene = this;
    this.units = new BattleUnits({
      itemsLayer: this.itemsLayer,
      rolesLayer: this.rolesLayer,
      buildingsLayer: this.buildingsLayer,
      bulletsLayer: this.bulletsLayer,
      get stage() {
        return scene.stage;
      },
      createEffect: (id, x, y, tag) => this.shows.createEffect(id, x, y, tag),
    });
    this.shows = new BattleShows(this, () => FightScene.skillShowView);
    this.input = new BattleInput({
      get fight() {
        return scene.fight;
      },
      get isGuide() {
        return scene.isGuide;
      },
      get isEnded() {
        return scene.isEnded;
      },
      get isWatching() {
        return scene.isWatching;
      },
      itemsLayer: this.itemsLayer,
      buildingsLayer: this.buildingsLayer,
      get hud() {
        return scene.hud;
      },
      get skillDesc() {
        return FightScene.skillDescView;
      },
      isSceneTarget: (t) => t === this,
    });
  }

  get hud(): FightSceneUI {
    return sys('compUtil').getView(FightSceneUI)!;
  }

  get isGuide(): boolean {
    return this.fight?.type === FightType.guide;
  }

  /** A spectated battle or a replay: the player watches, and gestures do nothing. */
  get isWatching(): boolean {
    const f = this.fight;
    return (f instanceof OnlineFight && f.isLook) || f instanceof FightRecord;
  }

  get isEnded(): boolean {
    return this.fight?.state === C.FIGHT_STATE_END;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d: unknown = this.data;
    this.setFight(d instanceof FightSimulation ? d : null);
    this.layoutScene();
  }

  // ---- battle binding ----------------------------------------------------------------------------

  setFight(fight: FightSimulation | null): void {
    if (this.fight) {
      this.removeFightListeners();
      this.releaseViews();
    }
    this.fight = fight;
    if (!fight) return;
    this.placeField();
    this.buildMapAndElements(fight);
    if (this.stage) this.addFightListeners();
    this.hud.setData(fight);
    sys('compUtil').showMainFrame(false);
    if (fight instanceof FightRecord) sysOrNull('sysSdk')?.curChannel?.setKeepScreenOn(true);
    for (const id of [BoxId.BATTLE_RECORD, BoxId.BATTLE_TV, BoxId.CHAT]) this.setBoxShown(id, false);
  }

  /** Shows or hides a box of the lobby with the mask under it (the battle goes over them). */
  private setBoxShown(id: number, shown: boolean): void {
    const box = sys('boxUtil').getBox(id);
    const p = box?.parent;
    if (!box || !p) return;
    const i = p.getChildIndex(box);
    box.visible = shown;
    if (i > 0) p.getChildAt(i - 1).visible = shown;
  }

  private buildMapAndElements(f: FightSimulation): void {
    FightViewPools.startCache();
    this.onFightStateChange();
    const info = f.map?.mapInfo ?? f.mapInfo;
    const block = info?.blockId ? sheetUtil.getMapBlockInfo(info.blockId) : undefined;
    const lv = info?.zcLv ?? 1;
    const pic = block?.pics?.[lv - 1] ?? block?.pics?.[0];
    this.mapImage.source = pic ? sys('resUtil').resUrl(pic) : '';
    this.units.build(f);
  }

  private addFightListeners(): void {
    const f = this.fight;
    if (!f || this.listening === f) return;
    this.removeFightListeners();
    this.listening = f;
    f.addEventListener(C.FIGHT_EVENT_STATE_CHANGE, this.onFightStateChange, this);
    f.addEventListener(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onFightRestored, this);
    this.units.listen(f);
    this.shows.listen(f);
    // views follow the battle once per display frame, after its steps and before layout and drawing
    Clock.addFrame(this.follow, this, false, FrameOrder.FOLLOW);
    const st: Stage | null = this.stage;
    if (st) {
      st.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
      st.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
      st.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
      this.listeningStage = st;
    }
  }

  private removeFightListeners(): void {
    const f = this.listening;
    if (!f) return;
    this.listening = null;
    f.removeEventListener(C.FIGHT_EVENT_STATE_CHANGE, this.onFightStateChange, this);
    f.removeEventListener(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onFightRestored, this);
    this.units.unlisten(f);
    this.shows.unlisten(f);
    Clock.removeFrame(this.follow, this);
    const st = this.listeningStage;
    this.listeningStage = null;
    if (st) {
      st.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
      st.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
      st.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    }
  }

  /** The element views take the battle's state of this display frame. */
  follow(): void {
    this.units.follow();
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (this.fight) this.addFightListeners();
  }

  /** The battle keeps its own frame on a resize or on entering (the screen default would take the whole layer). */
  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    this.layoutScene();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.removeFightListeners();
  }

  // ---- what others reach of the scene --------------------------------------------------------------

  buildingViewOf(b: Parameters<BattleUnits['buildingViewOf']>[0]): FightBuildingView | null {
    return this.units.buildingViewOf(b);
  }

  /** The hero card whose skill is being aimed (the HUD sets it on the card's touch). */
  get touchBegSkill(): FightSkillView | null {
    return this.input.touchBegSkill;
  }
  set touchBegSkill(card: FightSkillView | null) {
    this.input.touchBegSkill = card;
  }

  showSendArrow(from: Pt, to: Pt, valid: boolean): void {
    this.input.showSendArrow(from, to, valid);
  }

  hideSendArrow(): void {
    this.input.hideSendArrow();
  }

  /** A card was pressed: the send arrow and the last skill's aim go. */
  onSkillCardPressed(card: FightSkillView): void {
    this.input.touchBegSkill = card;
    this.input.hideSendArrow();
    this.input.hideSkillRange();
    this.input.hideSkillArrow();
  }

  clearWordLayer(): void {
    this.shows.clearWordLayer();
  }

  /** The HUD's end banner goes once the result shows. */
  hideEndBanner(): void {
    this.hud.hideEndBanner();
  }

  /**
   * Clears the image, then frees the map picture's resource (the battle system calls it on leaving): freed
   * while still shown, the picture would load again at once.
   */
  freeMapPicture(): void {
    const src = this.mapImage.source;
    this.mapImage.source = '';
    if (typeof src === 'string' && src) RES.destroyRes(src);
  }

  // ---- state, restore ------------------------------------------------------------------------------

  onFightStateChange(): void {
    const f = this.fight;
    if (!f) return;
    if (f.state === C.FIGHT_STATE_END) {
      this.shows.showEndFlags();
      sysOrNull('sysSdk')?.hideBanner();
      return;
    }
    const replay = replayOf(f);
    if (!replay || f.state !== C.FIGHT_STATE_FIGHTING) return;
    if (!replay.hasLookCount) {
      replay.hasLookCount = 1;
      const rec = replay.recordData;
      rec.hasLookCount = 1;
      // the player's own records count no views
      const own = !!battleSystem()?.myFightRecords[rec.uid];
      if (!own) sysOrNull('msgUtil')?.fightLookCountRecord();
    }
    if (this.bannerTimer) Clock.cancel(this.bannerTimer);
    this.bannerTimer = Clock.delay(() => {
      this.bannerTimer = 0;
      if (this.hasAdHeight) showFightBanner();
    }, 800);
  }

  private onFightRestored(): void {
    this.shows.dropStaleEffects();
  }

  // ---- layout, enter, exit --------------------------------------------------------------------------

  /** The layers that draw the battle field, from the map up. */
  private get fieldLayers(): Group[] {
    return [
      this.mapLayer,
      this.itemsLayer,
      this.rolesLayer,
      this.buildingsLayer,
      this.effectsLayer,
      this.wordsLayer,
      this.bulletsLayer,
    ];
  }

  /** The battle field's scale: 1 but on short screens, where it stands above the card row. */
  fieldScale = 1;

  /** Scales the battle field's layers by `k` from the top, centred across the scene. */
  private placeField(k = this.fieldScale): void {
    this.fieldScale = k;
    const off = ((sys('layerUtil').getWidth() || DESIGN_W) - DESIGN_W * k) / 2;
    const tw = BattleMap.tileW / 2;
    for (const l of this.fieldLayers) {
      l.scaleX = l.scaleY = k;
      l.x = off + (l === this.mapLayer ? 0 : tw * k);
    }
  }

  layoutScene(): void {
    const lu = sys('layerUtil');
    const lh = lu.getHeight() || DESIGN_H;
    const lw = lu.getWidth() || DESIGN_W;
    const h = Math.min(lh, DESIGN_H);
    const c = (lh - h) / 2;
    this.height = h;
    this.width = lw;
    const hud = this.hud;
    hud.width = lw;
    hud.height = h;
    let y = c;
    this.hasAdHeight = false;
    const f = this.fight;
    const sdk = sysOrNull('sysSdk');
    const looks = f instanceof OnlineFight && f.isLook;
    if (
      f &&
      (looks || f instanceof FightRecord) &&
      sdk?.canBanner() &&
      sysOrNull('sysCommon')?.isFeatureOpen(OpenInfoKey.record_banner)
    ) {
      const stage: Stage | null = lu.getStage();
      const pageW = stage?.stageWidth || lw;
      const room = bannerScreenHeight(sdk.channelId, pageW) / (pageW / lw) + 10;
      if (lh >= h + room) {
        this.hasAdHeight = true;
        y = Math.max(room, c);
      }
    }
    this.y = y;
    hud.y = y;
    // the tutorial's card panels are drawn for the row inside the battle
    const below = Math.max(0, lh - y - h);
    const drop = f && f.type !== FightType.guide ? Math.min(below, CARD_ROW_H) : 0;
    hud.placeCardRow(drop);
    // a battle a player plays on a screen with no room for the card row below it (the design shape, a
    // desktop window) is drawn above the row, so the row covers none of the own buildings
    const rowOver = f && f.type !== FightType.guide && !looks ? CARD_ROW_H - drop : 0;
    this.placeField(rowOver > 0 ? (h - rowOver) / h : 1);
    sys('compUtil')
      .getView(FightSceneOutUI)!
      .fitBattle(h, y - c);
    if (looks && this.hasAdHeight && !this.loadingShown()) showFightBanner();
  }

  private loadingShown(): boolean {
    const cls = ClassRegistry.getClass<new () => LoadingSceneView>('game.LoadingSceneView');
    const cu = sys('compUtil');
    return !!cls && cu.hasView(cls) && !!cu.getView(cls)?.stage;
  }

  override onSceneEnter(): void {
    super.onSceneEnter();
    const hud = this.hud;
    // the frame under the HUD: the card row may stand on its bottom strip
    sys('layerUtil').addChild(sys('compUtil').getView(FightSceneOutUI)!, LayerId.BASE_UI);
    sys('layerUtil').addChild(hud, LayerId.BASE_UI);
    sys('soundUtil').playMusicByScene(true);
    // the battle shows no chat marquee
    const notice = ClassRegistry.getClass<new () => Container>('game.ChatNoticeView');
    const cu = sys('compUtil');
    if (notice && cu.hasView(notice)) {
      const v = cu.getView(notice);
      v?.parent?.removeChild(v);
    }
    this.enterSecond = sysOrNull('sysCommon')?.now ?? 0;
  }

  override onSceneExit(): void {
    super.onSceneExit();
    const hud = this.hud;
    hud.parent?.removeChild(hud);
    this.releaseViews();
    this.removeFightListeners();
    sys('soundUtil').playMusicByScene(false);
    for (const id of [BoxId.BATTLE_RECORD, BoxId.BATTLE_TV, BoxId.CHAT]) this.setBoxShown(id, true);
    const f = this.fight;
    const sdk = sysOrNull('sysSdk');
    if (f instanceof FightRecord) {
      sdk?.curChannel?.setKeepScreenOn(false);
      if (this.bannerTimer) Clock.cancel(this.bannerTimer);
      this.bannerTimer = 0;
      const now = sysOrNull('sysCommon')?.now ?? 0;
      const watched = Math.floor((f.curFrame * 10) / 1000 / 10) * 10;
      const spent = Math.floor((now - this.enterSecond) / 10) * 10;
      sysOrNull('statisticsUtil')?.addUp(Stat.g_tv_time, null, [watched, spent]);
    }
    const cu = sys('compUtil');
    cu.destroyView(FightFaceView);
    cu.destroyView(FightSceneOutUI);
    cu.destroyView(FightSceneUI);
    sdk?.hideBanner();
    this.fight = null;
  }

  releaseViews(): void {
    this.clearLayers();
    FightViewPools.clearCache();
  }

  clearLayers(): void {
    this.units.release();
    this.bulletsLayer.removeChildren();
    this.effectsLayer.removeChildren();
    this.clearWordLayer();
    this.rolesLayer.removeChildren();
    this.itemsLayer.removeChildren();
    this.buildingsLayer.removeChildren();
    this.input.sendArrow = this.input.skillRange = null;
  }

  // ---- touch input -------------------------------------------------------------------------------

  onTouchBegin(e: TouchEvent): void {
    this.input.onTouchBegin(e);
  }

  onTouchMove(e: TouchEvent): void {
    this.input.onTouchMove(e);
  }

  onTouchEnd(e: TouchEvent): void {
    this.input.onTouchEnd(e);
  }
}

ClassRegistry.register('game.FightScene', FightScene);
