/*
 * Plays a short clip of a card's skill above the skill's name and text, and holds a second box
 * that starts a training battle. On an ordinary page the clip is a Video child of the box, loaded
 * in dataChanged and revealed once it is ready. In the WeChat or QQ runtime the container draws
 * its own video over the page, so it is created from the position of rect and moved whenever rect
 * is laid out. Both ways bring up the replay control at the end, and leaving the box releases
 * both.
 */
import { FightType } from '../../config/const/FightType';
import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { detectContainer, type MiniGameApi, type MiniVideo } from '../../platform/containers/MiniGameApi';
import type { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Rect } from '../../platform/ui/Rect';
import { UIEvent } from '../../platform/ui/UIEvent';
import { Video } from '../../platform/video/Video';
import { BaseBox } from '../base/BaseBox';
import type { Role } from '../base/Role';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { LoadingTip } from '../widgets/LoadingTip';
import { stripSkillSpans } from './HeroCardRules';
import './skins/HeroBoxSkins';

const log = new Log('HeroSkillBox');
const VIDEO_TOP = 45;
const RELAYOUT_MS = 50;

/** The WeChat or QQ mini-game runtime, where the container's own video plays over the page. */
export function miniRuntime(g: object = globalThis): { name: 'wx' | 'qq'; api: MiniGameApi } | null {
  // Other containers that may be detected also give null, so they use the page's own video.
  const c = detectContainer(g);
  if (!c) return null;
  const { name, api } = c;
  return name === 'wx' || name === 'qq' ? { name, api } : null;
}

/** The page's window width in pixels, where the page has a window. */
function windowWidth(): number {
  // Where innerWidth is missing, Number gives NaN and the result is 0, which callers replace with
  // a width of their own.
  return Number(Reflect.get(globalThis, 'innerWidth')) || 0;
}

/** A short video of a card's skill, over its name and text, with a replay control. */
export class HeroSkillBox extends BaseBox<Role> {
  video: Video | null = null;
  /**
   * The container's video, null before creation and again after it ends, fails or is destroyed.
   * createMiniVideo relies on this to keep to one at a time.
   */
  wxVideo: MiniVideo | null = null;
  private relayoutTimer = 0;

  grpVideo!: Group;
  imgBg!: Image;
  rect!: Rect;
  grpRestart!: Group;
  btnClose!: Button;
  labName!: Label;
  labDes!: Label;

  constructor() {
    super(true, true, 0.8);
  }

  get role(): Role | null {
    return this.data;
  }

  private get mini() {
    return miniRuntime();
  }

  private videoUrl(): string {
    const info = this.role ? sheetUtil.getItemInfo(this.role.tid) : undefined;
    // A missing card, item or clip name gives an empty string, so no address is built from
    // undefined.
    const url = info?.commonB ? sys('resUtil').resUrl(info.commonB) : '';
    return url ? sys('resUtil').checkUrl(url) : '';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // placed by the layout: each pass that places it (the first one included) places the platform video
    this.rect.addEventListener(UIEvent.MOVE, this.layoutVideo, this);
    this.rect.addEventListener(UIEvent.UPDATE_COMPLETE, this.layoutVideo, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.role;
    if (!r) return;
    LoadingTip.show();
    // The box stays hidden until onVideoReady or onError shows it, because its size depends on the
    // clip. In a mini-game runtime this block is skipped and layoutVideo creates the video.
    if (!this.mini) {
      this.visible = false;
      this.rect.visible = false;
      if (!this.video) {
        const v = new Video();
        v.y = VIDEO_TOP;
        v.touchEnabled = true;
        v.fullscreen = false;
        this.video = v;
      }
      const v = this.video;
      v.load(this.videoUrl());
      // Inserted at the index of rect, which places the clip beneath rect and whatever lies above
      // it, the replay control included if it comes later in the group.
      this.grpVideo.addChildAt(v, this.grpVideo.getChildIndex(this.rect));
      this.listenVideo(v);
    }
    const npc = sheetUtil.getNpcInfo(r.tid);
    const skill = npc?.skills?.[0] ? sheetUtil.getSkillInfo(npc.skills[0]) : undefined;
    this.labName.text = skill?.name ?? '';
    this.labDes.text = stripSkillSpans(skill?.desc);
  }

  onVideoReady(): void {
    const v = this.video;
    if (!v) return;
    // Removed after one use, and added again by listenVideo with each new load in dataChanged.
    v.removeEventListener(Video.LOADED, this.onVideoReady, this);
    log.log('video loaded', v.videoWidth, v.videoHeight);
    this.visible = true;
    LoadingTip.hide();
    // The frame is wider and higher than the clip: a 400 by 300 video gives a background of 466 by
    // 358. The close button is placed last because it depends on that width.
    this.imgBg.width = v.videoWidth + 66;
    this.imgBg.height = v.videoHeight + 58;
    v.x = (this.grpVideo.width - v.videoWidth) / 2;
    this.playVideo();
    this.btnClose.x = this.imgBg.x + this.imgBg.width - 30;
  }

  playVideo(): void {
    this.grpRestart.visible = false;
    this.video?.play();
  }

  onEnd(): void {
    log.log('video ended');
    this.grpRestart.visible = true;
  }

  onError(e?: Event): void {
    log.log('video error', e?.data);
    LoadingTip.hide();
    // The box is shown even without a clip, so the text can be read and the box closed.
    this.visible = true;
  }

  grpRestartTap(): void {
    // The page video is simply played again. A container video is destroyed at its end, so a
    // replay there usually goes to the last branch and builds a new one.
    if (this.video) this.playVideo();
    else if (this.wxVideo) this.wxVideo.play();
    else this.createMiniVideo();
  }

  /** Window pixels per design unit. */
  private pageScale(): number {
    // A window 375 wide over a design width of 640 gives about 0.586; with no window width the
    // scale is 1.
    const w = windowWidth() || sys('layerUtil').getWidth();
    return w / sys('layerUtil').getWidth();
  }

  private rectStageY(): number {
    return this.rect.localToGlobal(0, 0).y;
  }

  layoutVideo(): void {
    if (!this.mini) return;
    // Called on every move or update of rect. Creation happens on the first call that finds no
    // video; later calls only correct y.
    this.createMiniVideo();
    if (this.wxVideo) this.wxVideo.y = this.rectStageY() * this.pageScale();
  }

  createMiniVideo(): void {
    const m = this.mini;
    if (this.wxVideo || !m) return;
    const s = this.pageScale();
    // An older runtime without createVideo gets a message, and the box is shown without a clip.
    if (typeof m.api.createVideo !== 'function') {
      m.api.showModal?.({
        title: '播放出错',
        content: '无法播放，请更新' + (m.name === 'wx' ? '微信' : 'QQ') + '最新版本并重新进入游戏!',
        showCancel: false,
      });
      LoadingTip.hide();
      this.visible = true;
      return;
    }
    // The container measures in window pixels, so design sizes are scaled. A rect 480 wide at
    // 0.5859375 becomes 281.25, and in a window of 375 it starts at 46.875.
    const width = this.rect.width * s;
    const height = this.rect.height * s;
    const inner = windowWidth() || width;
    const v = m.api.createVideo({
      x: (inner - width) / 2,
      y: this.rectStageY() * s,
      width,
      height,
      poster: '',
      controls: false,
      src: this.videoUrl(),
      autoplay: true,
      showCenterPlayBtn: false,
      showProgress: false,
      showProgressInControlMode: false,
      enableProgressGesture: false,
      objectFit: 'fill',
      muted: true,
    });
    log.log('platform video', width, height);
    this.wxVideo = v;
    if (this.relayoutTimer) clearDelay(this.relayoutTimer);
    // Places the video once more shortly after creation, in case rect has moved meanwhile. The
    // check inside covers a video destroyed before the timer fires.
    this.relayoutTimer = setDelay(() => {
      this.relayoutTimer = 0;
      if (this.wxVideo) this.wxVideo.y = this.rectStageY() * this.pageScale();
    }, RELAYOUT_MS);
    v.onPlay(this.onMiniVideoPlay);
    v.onEnded(this.onMiniVideoEnded);
    v.onError(this.onMiniVideoError);
  }

  destroyMiniVideo(): void {
    const v = this.wxVideo;
    if (!v) return;
    // The handlers are arrow fields, so these are the same function objects that were registered
    // and the container can find them. Clearing the field afterwards allows a new video to be
    // created.
    v.offPlay(this.onMiniVideoPlay);
    v.offEnded(this.onMiniVideoEnded);
    v.offError(this.onMiniVideoError);
    v.destroy();
    this.wxVideo = null;
  }

  readonly onMiniVideoPlay = (): void => {
    if (this.wxVideo) this.wxVideo.y = this.rectStageY() * this.pageScale();
    this.visible = true;
    LoadingTip.hide();
    this.grpRestart.visible = false;
  };

  readonly onMiniVideoEnded = (): void => {
    this.grpRestart.visible = true;
    this.destroyMiniVideo();
  };

  readonly onMiniVideoError = (e?: unknown): void => {
    console.log(JSON.stringify(e ?? null));
    LoadingTip.hide();
    this.visible = true;
    this.grpRestart.visible = true;
    this.destroyMiniVideo();
  };

  private listenVideo(v: Video): void {
    v.addEventListener(Video.LOADED, this.onVideoReady, this);
    v.addEventListener(Video.ENDED, this.onEnd, this);
    v.addEventListener(Video.ERROR, this.onError, this);
  }

  override addListeners(): void {
    super.addListeners();
    // On a first opening there may be no video yet; dataChanged then attaches the listeners
    // itself.
    if (this.video) this.listenVideo(this.video);
  }

  override removeListeners(): void {
    super.removeListeners();
    const v = this.video;
    if (v) {
      v.removeEventListener(Video.LOADED, this.onVideoReady, this);
      v.removeEventListener(Video.ENDED, this.onEnd, this);
      v.removeEventListener(Video.ERROR, this.onError, this);
    }
    // The container's video lies outside the display tree, so removing the box would not take it
    // off the screen.
    this.destroyMiniVideo();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    if (this.relayoutTimer) clearDelay(this.relayoutTimer);
    this.relayoutTimer = 0;
    this.video?.destroyVideo();
    this.destroyMiniVideo();
    // Covers closing the box before the clip has loaded, when no ready or error handler will hide
    // the tip any more.
    LoadingTip.hide();
  }
}

/** Asks whether to start a training battle, which gives no chest. */
export class HeroTrainBox extends BaseBox {
  imgArena!: Image;

  override dataChanged(): void {
    super.dataChanged();
    const arena = sheetUtil.getArenaInfo(1);
    // Shows the icon of arena 1, the same number btnPlayTap sends with the training request; null
    // leaves the image empty if there is no icon.
    this.imgArena.source = arena?.icon ? sys('resUtil').resUrl(arena.icon) : null;
  }

  btnPlayTap(): void {
    sys('sysFight').requestFight(FightType.train, 1);
    this.closeUseEffect();
  }
}

registerGameKind('HeroSkillBox', HeroSkillBox);
registerGameKind('HeroTrainBox', HeroTrainBox);
